/*
 * Shows what setUpBackEnd resets between tests and when it signs in. In each block the second test
 * relies on what the first left behind, so their order matters.
 */
import { stores } from '../core/stores';
import { dev, loggedRequests, setUpBackEnd } from './backEnd';

describe('a back end for a block of tests, signed in once', () => {
  const server = setUpBackEnd({ user: 'admin' });

  test('a test leaves a fault and requests behind', async () => {
    expect(stores.userStore.userInfo?.username).toBe('admin');
    await dev(server, 'POST', '/faults', { path: '/key', kind: 'status', status: 503 });
    expect((await fetch(`${server.url}/key`)).status).toBe(503);
  });

  test('the next test starts without them', async () => {
    // The single sign-in ran in beforeAll, so the clearing before each test removes its requests
    // too.
    expect(await loggedRequests(server)).toEqual([]);
    expect(await dev(server, 'GET', '/faults')).toEqual([]);
    expect((await fetch(`${server.url}/key`)).status).toBe(200);
  });
});

describe('signed in before each test', () => {
  setUpBackEnd({ user: 'leader', signIn: 'eachTest' });

  test('a test signs out', () => {
    expect(stores.userStore.userInfo?.username).toBe('leader');
    stores.userStore.logout();
  });

  // The sign-in in beforeEach undoes the logout above; with once, the user would stay signed out.
  test('the next test is signed in again', () => {
    expect(stores.userStore.userInfo?.username).toBe('leader');
  });
});
