import { randomFillSync } from 'node:crypto';

import { encryptPassword } from '../src/core/crypto/rsa';
import { DEFAULT_DEMO_PASSWORD, type DevServer, type DevServerOptions } from './server';
import { startTestServer, setUpTestServer } from './testSupportServer';

// The app's RSA module takes its random bytes from the platform; Node's serve here.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));

/** The envelope as a test reads it. */
// `any` by default: tests read members of many different answers.
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: { code: number; data: T; message: string };
}

export type Fields = Record<string, string | Blob>;

export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'image.jpg');
  }
  return form;
}

/** A running server with helpers that speak its contract. */
export class TestApi {
  private publicKey: string | null = null;

  constructor(readonly server: DevServer) {}

  get url(): string {
    return this.server.url;
  }

  get dataDir(): string {
    return this.server.dataDir;
  }

  // `any` by default, as for Answer.
  async request<T = any>(
    method: string,
    path: string,
    init: { form?: Fields; json?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...init.headers };
    let body: BodyInit | undefined;
    if (init.form) body = formOf(init.form);
    if (init.json !== undefined) {
      body = JSON.stringify(init.json);
      headers['Content-Type'] = 'application/json';
    }
    const response = await fetch(this.url + path, { method, headers, body });
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: JSON.parse(text) };
  }

  /** Encrypts as the app does, with the server's published key. */
  async encrypt(text: string): Promise<string> {
    if (!this.publicKey) this.publicKey = (await this.request('GET', '/key')).body.data as string;
    return encryptPassword(this.publicKey, text, (bytes) => randomFillSync(bytes));
  }

  async login(username: string, password = DEFAULT_DEMO_PASSWORD): Promise<Answer> {
    return this.request('POST', '/login', {
      form: { password: await this.encrypt(password), username, shipLockageCode: 'app_android' },
    });
  }

  /** Signs in and yields the Authorization header value. */
  async bearer(username: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const answer = await this.login(username, password);
    if (answer.body.code !== 200) throw new Error(`login failed: ${answer.body.message}`);
    return `Bearer ${answer.body.data.token}`;
  }

  /** Changes the password of user `id` as the app does, both passwords encrypted. */
  async changePassword(bearer: string, id: number, oldPassword: string, password: string) {
    return this.request('PUT', '/user/updatePassword', {
      headers: { Authorization: bearer },
      form: {
        id: String(id),
        oldPassword: await this.encrypt(oldPassword),
        password: await this.encrypt(password),
      },
    });
  }

  dev(method: string, path: string, json?: unknown): Promise<Answer> {
    return this.request(method, `/__dev${path}`, json === undefined ? {} : { json });
  }
}

export async function startTestApi(options: DevServerOptions = {}): Promise<TestApi> {
  return new TestApi(await startTestServer(options));
}

/** A test server for the enclosing block's tests, started before them and closed after them. */
export function setUpTestApi(options: DevServerOptions = {}): TestApi {
  return new TestApi(setUpTestServer(options));
}
