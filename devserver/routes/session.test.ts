import { join } from 'node:path';

import jwt from 'jsonwebtoken';

import { loadKeys } from '../auth/keys';
import { DEFAULT_DEMO_PASSWORD } from '../server';
import { setUpTestApi, startTestApi } from '../testSupport';

const decodeClaims = (bearer: string) =>
  JSON.parse(Buffer.from(bearer.split('.')[1], 'base64url').toString('utf8'));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('password login and session', () => {
  const api = setUpTestApi();

  test('/key serves a SubjectPublicKeyInfo PEM key', async () => {
    const { body } = await api.request('GET', '/key');
    expect(body.code).toBe(200);
    expect(body.data).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----\n?$/);
  });

  test('a password encrypted by the app signs in and yields a session record with claims', async () => {
    const { body } = await api.login('admin');
    expect(body.code).toBe(200);
    expect(body.data).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 1800,
    });
    expect(decodeClaims(body.data.token)).toMatchObject({
      id: 1,
      username: 'admin',
      orgId: 1,
      role: 'ROLE_ADMIN',
      exp: expect.any(Number),
    });
    expect(decodeClaims((await api.login('guest')).body.data.token).orgId).toBeNull();
  });

  test.each([
    ['a wrong password', 'admin', 'Wrong_123', '用户名或密码错误'],
    ['an unknown user', 'nobody', DEFAULT_DEMO_PASSWORD, '用户名或密码错误'],
  ])('%s is refused with code 500', async (_, username, password, message) => {
    const answer = await api.login(username, password);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 500, data: null, message });
  });

  test('a password that does not decrypt is refused, and the log says so without its value', async () => {
    await api.dev('DELETE', '/requests');
    const cipher = Buffer.from('not a cipher text').toString('base64');
    const answer = await api.request('POST', '/login', {
      form: { password: cipher, username: 'admin', shipLockageCode: 'app_ios' },
    });
    expect(answer.body).toMatchObject({ code: 400, message: '密码解密失败' });
    await api.login('admin');
    const log = (await api.dev('GET', '/requests')).body.data;
    expect(log.map((entry: { passwordEncrypted: unknown }) => entry.passwordEncrypted)).toEqual([
      { password: false },
      { password: true },
    ]);
    expect(log[1].fieldNames).toEqual(['password', 'username', 'shipLockageCode']);
    expect(JSON.stringify(log)).not.toContain(cipher);
  });

  test.each([
    ['no password field', { form: { username: 'admin' } }],
    ['a JSON body instead of a form', { json: { username: 'admin', password: 'x' } }],
    ['no body at all', {}],
  ])('a malformed login (%s) gets HTTP 400 with an envelope', async (_, init) => {
    const answer = await api.request('POST', '/login', init);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      code: 400,
      message: expect.stringMatching(/[\u4e00-\u9fa5]/),
    });
  });

  test('broken JSON and a broken multipart body get HTTP 400 envelopes, not stack traces', async () => {
    const broken = await fetch(`${api.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"path":',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ code: 400 });
    const multipart = await fetch(`${api.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="username"\r\n\r\nadm',
    });
    expect(multipart.status).toBe(400);
    const text = await multipart.text();
    expect(JSON.parse(text)).toMatchObject({ code: 400 });
    expect(text).not.toMatch(/at .*\.ts:\d+/);
  });

  test('an unknown route answers a 404 envelope', async () => {
    const answer = await api.request('GET', '/no/such/route');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ code: 404, message: '接口不存在' });
  });

  test('getDetail answers the details with roles and menus', async () => {
    const bearer = await api.bearer('inspector');
    const { body } = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: bearer },
    });
    expect(body.data).toMatchObject({
      username: 'inspector',
      orgId: 1,
      role: 'ROLE_USER',
      contact: expect.stringMatching(/^1[3-9]\d{9}$/),
      registrationID: null,
      roles: [{ name: 'ROLE_USER', nameCn: '巡检员' }],
    });
    expect(body.data.roles[0].menus.map((menu: { path: string }) => menu.path)).toEqual([
      'Navigation',
      'MessageHistory',
    ]);
    expect(body.data).not.toHaveProperty('passwordHash');
  });

  test('the admin menus include child menus and a button entry besides the top-level menus', async () => {
    const { body } = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: await api.bearer('admin') },
    });
    const menus: { path: string; parentPath: string | null; category: string | null }[] =
      body.data.roles[0].menus;
    const topLevel = menus.filter(
      (menu) => !menu.category && (menu.parentPath === null || menu.parentPath === '/'),
    );
    expect(topLevel.map((menu) => menu.path)).toEqual([
      'Navigation',
      'ShipLocakgeTIme',
      'InspectionRecords',
      'Seaworthiness',
      'HydrologicalInformation',
      'MessageHistory',
      'VideoMonitor',
    ]);
    expect(menus.some((menu) => menu.parentPath === '/Navigation')).toBe(true);
    expect(menus.some((menu) => menu.category === 'button')).toBe(true);
  });

  test('a protected route without a token answers HTTP 401; with a forged token 4012', async () => {
    const missing = await api.request('GET', '/user/getDetail');
    expect(missing.status).toBe(401);
    expect(missing.body.code).toBe(401);
    const forged = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJpZCI6MX0.' },
    });
    expect(forged.status).toBe(200);
    expect(forged.body).toEqual({ code: 4012, data: null, message: '登录已过期' });
  });

  test('setRegistrationId stores the ID for the caller only', async () => {
    const bearer = await api.bearer('leader');
    const headers = { Authorization: bearer };
    const other = await api.request('PUT', '/user/setRegistrationId', {
      headers,
      form: { id: '1', registrationId: 'web-stolen' },
    });
    expect(other.body.code).toBe(403);
    const own = await api.request('PUT', '/user/setRegistrationId', {
      headers,
      form: { id: String(decodeClaims(bearer).id), registrationId: 'web-leader0001' },
    });
    expect(own.body.code).toBe(200);
    const details = await api.request('GET', '/user/getDetail', { headers });
    expect(details.body.data.registrationID).toBe('web-leader0001');
    const admin = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: await api.bearer('admin') },
    });
    expect(admin.body.data.registrationID).toBeNull();
  });
});

describe('refresh tokens', () => {
  const api = setUpTestApi();

  const refresh = (token: string, headers: Record<string, string> = {}) =>
    api.request('POST', '/user/refreshToken', { form: { refreshToken: token }, headers });

  test('a refresh rotates: the new pair works, the used refresh token is refused', async () => {
    const first = (await api.login('admin')).body.data;
    const second = await refresh(first.refresh_token, { Authorization: `Bearer ${first.token}` });
    expect(second.body.code).toBe(200);
    expect(second.body.data.refresh_token).not.toBe(first.refresh_token);
    const details = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: `Bearer ${second.body.data.token}` },
    });
    expect(details.body.data.username).toBe('admin');

    expect((await refresh(first.refresh_token)).body).toEqual({
      code: 401,
      data: null,
      message: 'refresh token 无效',
    });
  });

  test('a used refresh token presented again revokes its whole chain, not other sessions', async () => {
    const first = (await api.login('leader')).body.data;
    const other = (await api.login('leader')).body.data;
    const second = (await refresh(first.refresh_token)).body.data;
    const third = (await refresh(second.refresh_token)).body.data;
    expect((await refresh(first.refresh_token)).body.code).toBe(401);
    expect((await refresh(third.refresh_token)).body.code).toBe(401);
    expect((await refresh(other.refresh_token)).body.code).toBe(200);
  });

  test('an access token without expiry is refused even when correctly signed', async () => {
    const keys = loadKeys(join(api.dataDir, 'keys'));
    const claims = { id: 1, username: 'admin', orgId: 1, role: 'ROLE_ADMIN', ver: 0 };
    const forever = jwt.sign(claims, keys.jwtSecret, { algorithm: 'HS256' });
    const answer = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: `Bearer ${forever}` },
    });
    expect(answer.body.code).toBe(4012);
    const dated = jwt.sign(claims, keys.jwtSecret, { algorithm: 'HS256', expiresIn: 60 });
    const control = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: `Bearer ${dated}` },
    });
    expect(control.body.code).toBe(200);
  });

  test('an unknown refresh token is refused; a missing one is a malformed request', async () => {
    expect((await refresh('made-up')).body.code).toBe(401);
    const missing = await api.request('POST', '/user/refreshToken', { form: { other: 'x' } });
    expect(missing.status).toBe(400);
  });
});

describe('token expiry and renewal', () => {
  test('an expired access token answers 4012 and the refresh still works', async () => {
    const api = await startTestApi({ accessTokenTtlSeconds: 1, renewWithinSeconds: 0 });
    try {
      const session = (await api.login('admin')).body.data;
      await sleep(2100);
      const expired = await api.request('GET', '/user/getDetail', {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      expect(expired.status).toBe(200);
      expect(expired.body).toEqual({ code: 4012, data: null, message: '登录已过期' });
      const renewed = await api.request('POST', '/user/refreshToken', {
        form: { refreshToken: session.refresh_token },
        headers: { Authorization: `Bearer ${session.token}` },
      });
      expect(renewed.body.code).toBe(200);
    } finally {
      await api.server.close();
    }
  });

  test('a token close to expiry is answered with a rotated token; a fresh one is not', async () => {
    const api = await startTestApi({ accessTokenTtlSeconds: 60, renewWithinSeconds: 120 });
    const calm = await startTestApi({ accessTokenTtlSeconds: 600, renewWithinSeconds: 120 });
    try {
      const bearer = await api.bearer('tamsett');
      const answer = await api.request('GET', '/user/getDetail', {
        headers: { Authorization: bearer },
      });
      const rotated = answer.headers.get('authentication');
      expect(rotated).toMatch(/^Bearer \S+$/);
      expect(decodeClaims(rotated!.slice(7))).toMatchObject({ id: 4, orgId: 2 });
      const next = await api.request('GET', '/user/getDetail', {
        headers: { Authorization: rotated! },
      });
      expect(next.body.data.username).toBe('tamsett');

      const fresh = await calm.request('GET', '/user/getDetail', {
        headers: { Authorization: await calm.bearer('tamsett') },
      });
      expect(fresh.headers.get('authentication')).toBeNull();
    } finally {
      await api.server.close();
      await calm.server.close();
    }
  });
});
