import {
  DEFAULT_DEMO_PASSWORD,
  type DevServer,
  type DevServerOptions,
} from '../../devserver/server';
import { setUpTestServer } from '../../devserver/testSupportServer';
import { setBaseUrl } from '../core/config';
import { encryptPassword } from '../core/crypto/rsa';
import { formatData } from '../core/formData';
import type { SessionRecord } from '../core/session/userInfo';
import { $http, stores } from '../core/stores';

export { DEFAULT_DEMO_PASSWORD };

export interface BackEndSetup extends DevServerOptions {
  /** Who is signed in through the app's session store. */
  user?: string;
  /** `once` after the start (the default), or `eachTest` before every test. */
  signIn?: 'once' | 'eachTest';
}

/**
 * The back end for the enclosing block's tests, with the app's client pointed at it. Before each
 * test the request log and the injected faults are cleared, then `user` is signed in if asked.
 */
export function setUpBackEnd({
  user,
  signIn: when = 'once',
  ...options
}: BackEndSetup = {}): DevServer {
  const server = setUpTestServer(options);
  beforeAll(async () => {
    setBaseUrl(server.url);
    // Every server has its own key: forget the one of an earlier block.
    stores.userStore.setPubKey({ data: '' });
    if (user && when === 'once') await signIn(user);
  });
  beforeEach(async () => {
    await dev(server, 'DELETE', '/requests');
    await dev(server, 'DELETE', '/faults');
    if (user && when === 'eachTest') await signIn(user);
  });
  return server;
}

/** Signs in through the app's own session store, as the login screen does. */
export async function signIn(username: string, password = DEFAULT_DEMO_PASSWORD): Promise<void> {
  const { userStore } = stores;
  userStore.logout();
  const key = await userStore.getPublicKey();
  const answer = await $http<SessionRecord>('/login', {
    method: 'POST',
    body: formatData({
      username,
      password: encryptPassword(key, password),
      shipLockageCode: 'app_web',
    }),
  });
  userStore.login({ data: answer.data });
  await userStore.getUserInfo();
}

/** The back end's development controls. */
export async function dev<T = unknown>(
  server: DevServer,
  method: string,
  path: string,
  json?: unknown,
): Promise<T> {
  const response = await fetch(`${server.url}/__dev${path}`, {
    method,
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return ((await response.json()) as { data: T }).data;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

export const loggedRequests = (server: DevServer) =>
  dev<LoggedRequest[]>(server, 'GET', '/requests');
