/*
 * Covers small core helpers that share no state: scheme choice and its debounce, token parsing,
 * storage, the alert dialog and the navigation reset. Time, the system alert and the navigation
 * handle are replaced by Jest fakes, so the tests observe calls and not screens.
 */
import { Alert } from 'react-native';

import { debounceScheme, setCurrentModeValue } from './colorScheme';
import { showAlert } from './feedback';
import { NavigationUtil } from './navigation';
import { Storage } from './storage';
import { parseToken } from './token';

describe('colour scheme', () => {
  // Only 'dark' selects the dark value; an unknown scheme falls back to light.
  test.each([
    ['dark', 'D'],
    ['light', 'L'],
    [null, 'L'],
    [undefined, 'L'],
  ] as const)('scheme %s picks %s', (scheme, expected) => {
    expect(setCurrentModeValue(scheme, 'L', 'D')).toBe(expected);
  });

  test('a burst of changes applies once, 1000 ms after the last, with the last scheme', () => {
    jest.useFakeTimers();
    const apply = jest.fn();
    const follower = debounceScheme(apply);
    follower.change('dark');
    jest.advanceTimersByTime(500);
    // Restarts the wait at 500 ms, so the call is due at 1500. The next step stops at 1499, where
    // nothing may have run yet.
    follower.change('light');
    jest.advanceTimersByTime(999);
    expect(apply).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('light');
    follower.change('dark');
    // Cancelling drops the pending 'dark', so the count stays at 1 even after twice the delay.
    follower.cancel();
    jest.advanceTimersByTime(2000);
    expect(apply).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('parseToken', () => {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  test('reads the payload claims without checking the signature', () => {
    // 'xyz' is not a real signature for this payload, so the test passes only if the signature
    // goes unchecked.
    const token = `${encode({ alg: 'HS256' })}.${encode({ id: 3, exp: 1700000000, name: '王' })}.xyz`;
    expect(parseToken(token)).toEqual({ id: 3, exp: 1700000000, name: '王' });
  });
  // Covers an empty text, one without any dots, and one whose middle segment does not hold a JSON
  // payload.
  test.each(['', 'abc', 'a.%%%.c'])('a malformed token %j throws', (token) => {
    expect(() => parseToken(token)).toThrow();
  });
});

test('Storage yields null for a key never written and the value for one written', async () => {
  await expect(Storage.get('never')).resolves.toBeNull();
  // False is a telling value here: a falsy check in `get` would confuse it with a key that was
  // never written.
  await Storage.set('e-isAgree', false);
  await expect(Storage.get('e-isAgree')).resolves.toBe(false);
  await Storage.remove('e-isAgree');
  await expect(Storage.get('e-isAgree')).resolves.toBeNull();
});

test('an alert without a title shows "提示"; "取消" never runs the confirm action', () => {
  // The spy sees a call only when `showDialog` takes the system branch, which needs the platform
  // to be iOS or Android.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const confirm = jest.fn();
  showAlert('消息', undefined, confirm);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(['提示', '消息']);
  expect(buttons?.map((b) => b.text)).toEqual(['取消', '我知道了']);
  expect(options).toEqual({ cancelable: false });
  // The cancel button carries no `onPress`, so this optional call does nothing.
  buttons?.[0].onPress?.();
  expect(confirm).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(confirm).toHaveBeenCalledTimes(1);
});

test('NavigationUtil.reset replaces the stack by one route, and does nothing without a handle', () => {
  // `dispatch` is the one member the reset needs, so a bare object can stand for the navigation
  // handle.
  const navigation = { dispatch: jest.fn() };
  NavigationUtil.reset(navigation, 'Login');
  expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
    type: 'RESET',
    payload: { index: 0, routes: [{ name: 'Login' }] },
  });
  expect(() => NavigationUtil.reset(undefined, 'Login')).not.toThrow();
});
