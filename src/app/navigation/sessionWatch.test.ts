/*
 * Runs `watchSession` against a real `UserStore` with in-memory storage and a fake navigation
 * handle, to check when the end of a session resets the app to Login. Each case builds its own
 * store and watcher through `setup`, changes the session, then reads the reset actions the fake
 * handle recorded.
 */
import type { Http } from '../../core/http/types';
import { UserStore } from '../../core/session/userStore';
import { createJsonStore, memoryTextStore } from '../../core/storage';
import { watchSession } from './sessionWatch';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped like a JWT, with a placeholder signature; an `exp` of 1 is one second after the Unix
 * epoch, so it is long expired.
 */
const token = `${b64({ alg: 'HS256' })}.${b64({ id: 1, exp: 1 })}.s`;

function setup(currentRoute = 'HomePage') {
  const http = jest.fn(async (path: string) => {
    if (path === '/user/refreshToken') throw { code: 401, message: 'refresh token 无效' };
    return { code: 200, data: null };
  }) as unknown as Http;
  const store = new UserStore({
    http,
    storage: createJsonStore(memoryTextStore()),
    credentials: createJsonStore(memoryTextStore()),
    // The toast's follow-up runs at once here.
    toast: (_message, _title, onHidden) => onHidden?.(),
    alert: jest.fn(),
  });
  const navigation = {
    dispatch: jest.fn(),
    isReady: () => true,
    getCurrentRoute: () => ({ name: currentRoute }),
  };
  const stop = watchSession(store, navigation);
  // Yields one route list per dispatched reset, so `[[{ name: 'Login' }]]` proves both a single
  // reset and a stack holding Login alone.
  const landedOn = () => navigation.dispatch.mock.calls.map((call) => call[0].payload.routes);
  return { store, navigation, stop, landedOn };
}

describe('the app follows the end of a session to Login', () => {
  test.each([
    ['a sign-out without a navigation handle', (store: UserStore) => store.logout()],
    [
      'a refresh refused while no handle was passed',
      (store: UserStore) => store.RefreshToken().catch(() => undefined),
    ],
  ])('%s resets to Login once', async (_, endSession) => {
    const { store, stop, landedOn } = setup();
    store.login({ data: { token, refresh_token: 'r' } });
    await endSession(store);
    expect(store.user).toBeNull();
    expect(landedOn()).toEqual([[{ name: 'Login' }]]);
    stop();
  });

  test('nothing moves while signed out, on Login already, or after the watch ended', async () => {
    // Signed out from the start, the watched value stays false through `logout`, so the reaction
    // has no change to act on.
    const idle = setup();
    idle.store.logout();
    expect(idle.landedOn()).toEqual([]);

    const onLogin = setup('Login');
    onLogin.store.login({ data: { token, refresh_token: 'r' } });
    onLogin.store.logout();
    expect(onLogin.landedOn()).toEqual([]);

    const stopped = setup();
    stopped.store.login({ data: { token, refresh_token: 'r' } });
    stopped.stop();
    stopped.store.logout();
    expect(stopped.landedOn()).toEqual([]);
  });
});
