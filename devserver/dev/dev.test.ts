import { WebSocket } from 'ws';

import { startTestApi, type TestApi } from '../testSupport';

const raw = async (url: string) => {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

describe('fault injection', () => {
  let api: TestApi;
  beforeAll(async () => {
    api = await startTestApi({ mode: 'dev' });
  });
  afterAll(() => api.server.close());
  afterEach(() => api.dev('DELETE', '/faults'));

  const inject = (fault: object) => api.dev('POST', '/faults', fault);

  test.each([
    ['status', { status: 503 }, 503, /^<html>/],
    ['nonjson', {}, 200, /^<html>oops<\/html>$/],
    ['empty', {}, 200, /^$/],
    ['expired', {}, 200, /^\{"code":4012,"data":null,"message":"登录已过期"\}$/],
  ])('kind %s answers as injected, on that path only', async (kind, extra, status, body) => {
    expect((await inject({ path: '/key', kind, ...extra })).body.code).toBe(200);
    const faulted = await raw(`${api.url}/key`);
    expect(faulted.status).toBe(status);
    expect(faulted.text).toMatch(body);
    expect((await raw(`${api.url}/cms/category?isNews=1`)).status).toBe(401);
  });

  test('delay waits, then answers normally', async () => {
    await inject({ path: '/key', kind: 'delay', ms: 400 });
    const started = Date.now();
    const answer = await api.request('GET', '/key');
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.body.code).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await inject({ path: '/key', kind: 'drop' });
    await expect(fetch(`${api.url}/key`)).rejects.toThrow();
  });

  test('times limits how many requests a fault applies to; DELETE clears the rest', async () => {
    await inject({ path: '/key', kind: 'status', status: 500, times: 2 });
    expect((await raw(`${api.url}/key`)).status).toBe(500);
    expect((await raw(`${api.url}/key`)).status).toBe(500);
    expect((await raw(`${api.url}/key`)).status).toBe(200);

    await inject({ path: '/key', kind: 'nonjson' });
    await api.dev('DELETE', '/faults');
    expect((await api.request('GET', '/key')).body.code).toBe(200);
  });

  test('a fault matches the path without its query', async () => {
    await inject({ path: '/dict/data', kind: 'expired' });
    expect((await raw(`${api.url}/dict/data?size=1000`)).text).toContain('4012');
  });

  test.each([
    [{ path: '/key', kind: 'explode' }],
    [{ path: 'key', kind: 'empty' }],
    [{ kind: 'empty' }],
    [{ path: '/key', kind: 'status' }],
  ])('a malformed fault %j is refused with 400', async (fault) => {
    const answer = await inject(fault);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
  });
});

describe('request log', () => {
  test('keeps names and the routing code, never header values or form values', async () => {
    const api = await startTestApi();
    try {
      const bearer = await api.bearer('admin');
      await api.dev('DELETE', '/requests');
      await api.request('PUT', '/user/setRegistrationId', {
        headers: { Authorization: bearer, routingShipLockage: 'TMS' },
        form: { id: '1', registrationId: 'web-secretvalue1' },
      });
      const log = (await api.dev('GET', '/requests')).body.data;
      expect(log).toEqual([
        expect.objectContaining({
          method: 'PUT',
          path: '/user/setRegistrationId',
          fieldNames: ['id', 'registrationId'],
          routingShipLockage: 'TMS',
          headerNames: expect.arrayContaining(['authorization', 'routingshiplockage']),
        }),
      ]);
      const text = JSON.stringify(log);
      expect(text).not.toContain(bearer.slice(7));
      expect(text).not.toContain('web-secretvalue1');
    } finally {
      await api.server.close();
    }
  });
});

describe('production mode', () => {
  test('has no /__dev endpoints, while the API works', async () => {
    const api = await startTestApi({ mode: 'production' });
    try {
      for (const [method, path] of [
        ['GET', '/requests'],
        ['POST', '/faults'],
        ['GET', '/sms?phone=13800000001'],
        ['PUT', '/users/admin/enable'],
        ['PUT', '/dict'],
        ['POST', '/push'],
      ]) {
        const answer = await api.dev(method, path, method === 'GET' ? undefined : {});
        expect([method, path, answer.status]).toEqual([method, path, 404]);
      }
      expect((await api.login('admin')).body.code).toBe(200);
    } finally {
      await api.server.close();
    }
  });
});

describe('push socket', () => {
  let api: TestApi;
  beforeAll(async () => {
    api = await startTestApi();
  });
  afterAll(() => api.server.close());

  /** Opens a socket and collects its messages. */
  async function connect(hello?: string) {
    const ws = new WebSocket(`${api.url.replace('http', 'ws')}/push`);
    const messages: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      messages.push(JSON.parse(data.toString()));
      waiters.splice(0).forEach((wake) => wake());
    });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    if (hello) ws.send(JSON.stringify({ type: 'hello', registerID: hello }));
    const next = async (count: number) => {
      while (messages.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return messages[count - 1];
    };
    return { ws, next };
  }

  test('a socket is registered and receives notifications for the user holding its ID', async () => {
    const socket = await connect();
    const registered = await socket.next(1);
    expect(registered).toEqual({ type: 'registered', registerID: expect.stringMatching(/^web-/) });
    const id = registered.registerID as string;

    const bearer = await api.bearer('inspector');
    await api.request('PUT', '/user/setRegistrationId', {
      headers: { Authorization: bearer },
      form: { id: '3', registrationId: id },
    });
    const extras = { jsonExtra: JSON.stringify({ typeEnum: 'SHIP_APPROVE' }) };
    const sent = await api.dev('POST', '/push', {
      username: 'inspector',
      title: '新申请',
      content: '请处理',
      extras,
    });
    expect(sent.body.data.delivered).toBe(1);
    expect(await socket.next(2)).toEqual({
      type: 'notification',
      title: '新申请',
      content: '请处理',
      extras,
    });
    socket.ws.close();
  });

  test('a hello keeps an earlier ID', async () => {
    const socket = await connect('web-earlier00001');
    expect(await socket.next(1)).toEqual({ type: 'registered', registerID: 'web-earlier00001' });
    const sent = await api.dev('POST', '/push', {
      registrationId: 'web-earlier00001',
      title: 't',
      content: 'c',
    });
    expect(sent.body.data).toEqual({ delivered: 1, messageId: null });
    expect((await socket.next(2)).type).toBe('notification');
    socket.ws.close();
  });

  test('a push to an unknown user is refused', async () => {
    expect(
      (await api.dev('POST', '/push', { username: 'nobody', title: 't', content: 'c' })).status,
    ).toBe(404);
  });
});
