/*
 * Drives the HTTP client against a local scripted server and checks both what was sent and how
 * each answer is turned into a result or a rejection. The setup helper builds a client around a
 * mock session, toast and alert, so a test can override one part and inspect the rest. Tests
 * register a route, make a call, then read the requests the server saw or the calls the mocks
 * received. Where a real server cannot easily give the case, such as a refused connection or a
 * very late answer, fetch itself is replaced.
 */
import { NEW_TOKEN_CODE } from '../constants';
import { formatData } from '../formData';
import { createHttp, type HttpSession } from './client';
import { ReqStore } from './reqStore';
import { json, startScriptedServer } from './testServer';

type Server = Awaited<ReturnType<typeof startScriptedServer>>;

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/** An unsigned token with the given payload text. */
const jwtOf = (payload: string) => `${base64url('{"alg":"HS256"}')}.${base64url(payload)}.sig`;
/**
 * A value the client accepts as a rotated token, since its payload is a record. Tests derive a bad
 * variant from it: slice(7) cuts off 'Bearer ', which is seven characters long.
 */
const ROTATED = `Bearer ${jwtOf(JSON.stringify({ id: 1, exp: 2000000000 }))}`;
/**
 * Assigned in beforeAll, after the helpers are defined, so they read server.url inside a function
 * at request time.
 */
let server: Server;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * Overrides are spread last and so replace the default mocks. Without fetchImpl the client uses
 * the global fetch and really talks to the scripted server.
 */
function setup(overrides: Partial<HttpSession> = {}, fetchImpl?: typeof fetch) {
  const session = {
    Authorization: 'Bearer abc',
    routingShipLockage: 'TMS',
    updateToken: jest.fn(function (this: { Authorization: string }, value: string) {
      // Writes to the same object the client holds, so a test can read the token taken over from
      // session.Authorization.
      session.Authorization = value;
    }),
    RefreshToken: jest.fn(async () => 'Bearer renewed'),
    logout: jest.fn(),
    ...overrides,
  };
  const toast = jest.fn();
  const networkAlert = jest.fn();
  const reqStore = new ReqStore();
  const http = createHttp({
    baseUrl: () => server.url,
    session: () => session,
    reqStore,
    toast,
    networkAlert,
    fetch: fetchImpl,
  });
  return { http, session, toast, networkAlert, reqStore };
}

/** The dependencies of a setup, to build a client with other limits. */
function depsOf({ session, toast, networkAlert, reqStore }: ReturnType<typeof setup>) {
  // Leaves fetch out, so clients built from these dependencies use the global one.
  return { baseUrl: () => server.url, session: () => session, reqStore, toast, networkAlert };
}

// Tests look at server.seen[0] and count requests, so nothing from an earlier test may remain.
beforeEach(() => server.reset());

describe('request headers and bodies', () => {
  test('GET carries the token and organisation, no JSON headers and no body', async () => {
    const { http } = setup();
    // The cast gets a body past the types. The client drops it for methods other than POST, PUT
    // and DELETE, because fetch refuses a GET with a body.
    await http('/user/getDetail', { body: { a: 1 } } as never);
    const [seen] = server.seen;
    expect(seen.method).toBe('GET');
    expect(seen.headers.authorization).toBe('Bearer abc');
    // Node lower-cases incoming header names, so routingShipLockage arrives as routingshiplockage.
    expect(seen.headers.routingshiplockage).toBe('TMS');
    expect(seen.headers['content-type']).toBeUndefined();
    expect(seen.body).toBe('');
  });

  test('POST of a record is JSON text with both JSON headers', async () => {
    const { http } = setup();
    await http('/thing', { method: 'POST', body: { name: '闸', n: 2 } });
    const [seen] = server.seen;
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen.body)).toEqual({ name: '闸', n: 2 });
  });

  // The caller's multipart type has no boundary, and without one the server could not split the
  // parts. The client must drop that header so the HTTP layer can write its own.
  test('PUT of form data is multipart with its boundary and only Accept from the client', async () => {
    const { http } = setup();
    await http('/user/setRegistrationId', {
      method: 'PUT',
      headers: { 'Content-Type': 'multipart/form-data;charset=utf-8' },
      body: formatData({ id: 7, registrationId: 'r1' }),
    });
    const [seen] = server.seen;
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="registrationId"');
    expect(seen.body).toContain('r1');
  });

  test.each(['/login', '/user/signUp', '/key', '/sms/sendAuthCode', '/user/loginByAuthCode'])(
    '%s goes without the token but with the organisation',
    async (path) => {
      // With no token in the session, a path that needed one would be rejected before sending.
      // That the request arrives at all shows the path was matched by a fragment, as
      // '/sms/sendAuthCode' is by 'AuthCode'.
      const { http } = setup({ Authorization: null });
      await http(path, { method: 'POST', body: formatData({ x: 'y' }) });
      expect(server.seen[0].headers.authorization).toBeUndefined();
      expect(server.seen[0].headers.routingshiplockage).toBe('TMS');
    },
  );

  test('no organisation code, no organisation header', async () => {
    // A null code must leave the header out; otherwise it would go out as the text 'null'.
    const { http } = setup({ routingShipLockage: null });
    await http('/index');
    expect(server.seen[0].headers.routingshiplockage).toBeUndefined();
  });

  test('a Chinese query value is percent-encoded in UTF-8 when sent', async () => {
    const { http } = setup();
    await http('/water?station=上游站&page=0');
    // Just the Chinese run is encoded, while ?, = and & keep their meaning. Three characters of
    // three UTF-8 bytes each become nine %XX groups.
    expect(server.seen[0].url).toBe(`/water?station=${encodeURIComponent('上游站')}&page=0`);
  });

  test('without a token a protected path sends nothing, asks for a new login, clears the session', async () => {
    // An empty token counts as none. The refresh path is protected like others, so even a renewal
    // is not sent without a token.
    const { http, session, toast } = setup({ Authorization: '' });
    await expect(http('/user/refreshToken', { method: 'POST' })).rejects.toMatchObject({
      silent: true,
    });
    expect(server.seen).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('请重新登录。');
    expect(session.logout).toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Success hangs on the code alone, not on data, and an array has no code to check, so it comes
  // back unwrapped.
  test('code 200 succeeds even with null data, and a bare array succeeds as it stands', async () => {
    const { http } = setup();
    server.on('/a', (_, res) => json(res, { code: 200, data: null }));
    server.on('/b', (_, res) => json(res, [1, 2]));
    await expect(http('/a')).resolves.toEqual({ code: 200, data: null });
    await expect(http('/b')).resolves.toEqual([1, 2]);
  });

  // Each row holds a name, a function that writes the answer, the expected part of the rejection,
  // and whether the network alert appears. Bad statuses and envelopes with a code do not alert;
  // unreadable bodies, dropped connections and bodies without a code do. The two permission rows
  // show that the match is case-sensitive: 'Full authentication' is replaced, 'full
  // authentication' is passed on.
  const failures: [string, (res: import('node:http').ServerResponse) => void, object, boolean][] = [
    [
      'HTTP 500',
      (res) => {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html>boom</html>');
      },
      { status: 500, message: '服务器发生错误，请检查服务器。' },
      false,
    ],
    [
      'an unlisted status',
      (res) => {
        // The reason phrase sent here becomes the message, as this status has no text of its own
        // in the client.
        res.writeHead(418, "I'm a teapot");
        res.end();
      },
      { status: 418, message: "I'm a teapot" },
      false,
    ],
    [
      'envelope code 500',
      (res) => json(res, { code: 500, message: '坏了', data: 1 }),
      { code: 500, message: '坏了', data: 1 },
      false,
    ],
    [
      'an Access message',
      (res) => json(res, { code: 403, message: 'Full authentication is required' }),
      { code: 403, message: '您暂无此操作权限，请联系管理员。' },
      false,
    ],
    [
      'a lower-case access message',
      (res) => json(res, { code: 403, message: 'full authentication needed' }),
      { code: 403, message: 'full authentication needed' },
      false,
    ],
    ['a body without code', (res) => json(res, { message: 'odd' }), { message: 'odd' }, true],
    [
      'a JSON text without envelope',
      (res) => json(res, 'hello'),
      { message: '当前网络忙或不可用，请等待片刻或检查网络设置后重试。' },
      true,
    ],
    [
      'an HTML page with status 200',
      (res) => {
        // Status 200 passes the status check, so the failure comes later, when the page does not
        // parse as JSON.
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>portal</html>');
      },
      { message: '服务器返回的数据无法识别，请稍后重试。' },
      true,
    ],
    [
      'an empty body',
      (res) => {
        // An empty text is not JSON either, so this takes the same way as the HTML page.
        res.writeHead(200);
        res.end();
      },
      { message: '服务器返回的数据无法识别，请稍后重试。' },
      true,
    ],
    [
      'a dropped connection',
      (res) => res.socket?.destroy(),
      { message: '当前网络忙或不可用，请等待片刻或检查网络设置后重试。' },
      true,
    ],
  ];

  test.each(failures)('%s rejects with a message', async (_, answer, rejection, alerts) => {
    const { http, networkAlert } = setup();
    server.on('/x', (_req, res) => answer(res));
    const failure = await http('/x').catch((e: unknown) => e);
    // Extra fields are allowed here, since a rejection for a bad status also carries the response.
    expect(failure).toMatchObject(rejection);
    expect((failure as { message: string }).message).toBeTruthy();
    expect(networkAlert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  test.each([
    ['the platform refuses', () => Promise.reject(new TypeError('Network request failed'))],
    ['a dropped socket', () => Promise.reject(new TypeError('fetch failed'))],
    ['a thrown text', () => Promise.reject('socket hang up')],
  ])('a transport failure (%s) rejects with the Chinese network text', async (_, fetchImpl) => {
    const { http, networkAlert } = setup({}, fetchImpl as unknown as typeof fetch);
    const failure = await http('/x').catch((e: unknown) => e);
    // An exact match: the platform's English wording may appear in detail but not in message. The
    // thrown text shows that a failure which is no Error works too.
    expect(failure).toEqual({
      message: '当前网络忙或不可用，请等待片刻或检查网络设置后重试。',
      detail: expect.any(String),
    });
    expect(JSON.stringify(failure)).not.toContain('Bearer');
    expect(networkAlert).toHaveBeenCalledTimes(1);
  });

  // The session must not keep the old token because the business call failed; the header counts
  // whatever the code says.
  test('a rotated token is taken over before the code is examined, on a failure too', async () => {
    const { http, session } = setup();
    server.on('/x', (_, res) =>
      json(res, { code: 500, message: 'no' }, { Authentication: ROTATED }),
    );
    await expect(http('/x')).rejects.toMatchObject({ code: 500 });
    expect(session.updateToken).toHaveBeenCalledWith(ROTATED);
    expect(session.Authorization).toBe(ROTATED);
  });

  // All these values reach the client in a 200 answer and must leave the session alone. In the 8
  // KB row the payload is 8192 x's plus 17 bytes of JSON, 10946 characters once encoded, so three
  // parts and a record payload are not enough to be accepted.
  test.each([
    ['garbage', 'garbage'],
    ['a Basic value', 'Basic dXNlcjpwYXNz'],
    ['a bearer that is no token', 'Bearer rotated'],
    ['a token without the Bearer prefix', ROTATED.slice(7)],
    ['a token whose payload is not a record', `Bearer ${jwtOf('"text"')}`],
    ['8 KB', `Bearer ${jwtOf(JSON.stringify({ id: 1, pad: 'x'.repeat(8 * 1024) }))}`],
  ])('a rotated header of %s is ignored: the session keeps its token', async (_, value) => {
    const { http, session } = setup();
    server.on('/x', (_req, res) => json(res, { code: 200, data: 1 }, { Authentication: value }));
    await expect(http('/x')).resolves.toMatchObject({ code: 200 });
    expect(session.updateToken).not.toHaveBeenCalled();
    expect(session.Authorization).toBe('Bearer abc');
  });
});

describe('expired token', () => {
  // The client does not resend the request itself. It rejects with this code once the renewal has
  // worked, and repeatOnRenewal runs the operation again on seeing it.
  test('4012 renews the token and rejects with NEW_TOKEN_CODE', async () => {
    const { http, session, networkAlert } = setup();
    server.on('/x', (_, res) => json(res, { code: 4012, message: 'expired' }));
    await expect(http('/x')).rejects.toEqual({
      code: NEW_TOKEN_CODE,
      message: '网络异常，请重试。',
    });
    expect(session.RefreshToken).toHaveBeenCalledTimes(1);
    expect(networkAlert).not.toHaveBeenCalled();
  });

  test('a failed renewal is passed on without a second alert', async () => {
    const refusal = { code: 401, message: 'refresh token 无效' };
    const { http, networkAlert } = setup({ RefreshToken: jest.fn(() => Promise.reject(refusal)) });
    server.on('/x', (_, res) => json(res, { code: 4012 }));
    // toBe demands the same object: the refusal passes through unwrapped, so its code and message
    // stay readable for the caller.
    await expect(http('/x')).rejects.toBe(refusal);
    expect(networkAlert).not.toHaveBeenCalled();
  });

  // Without this exception a refresh answered with 4012 would call RefreshToken, which would send
  // another refresh, and so on.
  test('4012 to the refresh call itself is a failed refresh, not another refresh', async () => {
    const { http, session } = setup();
    server.on('/user/refreshToken', (_, res) => json(res, { code: 4012, message: '登录已过期' }));
    await expect(http('/user/refreshToken', { method: 'POST' })).rejects.toMatchObject({
      code: 4012,
    });
    expect(session.RefreshToken).not.toHaveBeenCalled();
  });
});

describe('timeout', () => {
  // Tests that use the real server need real timers, so they are restored even when a test fails.
  afterEach(() => jest.useRealTimers());

  test('no answer in 30 s rejects; the late answer and its token are ignored', async () => {
    jest.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    const { http, session } = setup({}, (() => pending) as typeof fetch);
    const call = http('/slow');
    // The catch is attached before time moves; otherwise the rejection would for a moment have no
    // handler and could fail the run.
    const outcome = call.catch((e: unknown) => e);
    // One millisecond short of the 30000 limit, so the next advance of 1 ms is what ends the call.
    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the handlers above a turn to run if the call had already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ message: '请求超时，请重试' });
    // The race between answer and timeout is over by now, so the step that takes over a rotated
    // token is not reached.
    answer(
      new Response(JSON.stringify({ code: 200 }), { headers: { authentication: 'Bearer late' } }),
    );
    await jest.advanceTimersByTimeAsync(10);
    expect(session.updateToken).not.toHaveBeenCalled();
  });
});

describe('resources', () => {
  test('the timeout aborts a body that never ends: its connection is freed', async () => {
    let closed: () => void = () => undefined;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    server.on('/forever', (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and the start of the body arrive at once, so the time runs out while the body
      // is being read and not while waiting for the answer. A byte every 20 ms keeps the
      // connection busy.
      res.write('{"code":200,"data":"');
      const drip = setInterval(() => res.write('x'), 20);
      // Fires when the client drops the connection. Clearing the interval also stops writes to a
      // closed response.
      res.on('close', () => {
        clearInterval(drip);
        closed();
      });
    });
    const fast = createHttp({ ...depsOf(setup()), timeoutMs: 300 });
    await expect(fast('/forever')).rejects.toEqual({ message: '请求超时，请重试' });
    // Without the abort this promise would stay pending and the test would run into its own time
    // limit.
    await connectionClosed;
  });

  test.each([
    ['declares its length', true],
    ['streams without a length', false],
  ])('a body over the cap that %s is refused as unreadable', async (_, declared) => {
    // 2048 x's plus 22 bytes of JSON make 2070 bytes: over the cap of 1024 and under the one of
    // 4096.
    const big = JSON.stringify({ code: 200, data: 'x'.repeat(2048) });
    server.on('/big', (_req, res) => {
      // With a declared length the client can refuse before reading. Without it Node sends the
      // body in chunks, and the client has to count bytes as they come.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        ...(declared ? { 'Content-Length': String(Buffer.byteLength(big)) } : {}),
      });
      res.end(big);
    });
    const deps = depsOf(setup());
    const capped = createHttp({ ...deps, maxBodyBytes: 1024 });
    await expect(capped('/big')).rejects.toEqual({
      message: '服务器返回的数据无法识别，请稍后重试。',
    });
    // The same answer passes under a larger cap, so it was the size that caused the refusal.
    const roomy = createHttp({ ...deps, maxBodyBytes: 4096 });
    await expect(roomy('/big')).resolves.toMatchObject({ code: 200 });
  });
});

describe('register of outstanding requests', () => {
  // Entries are told apart by path, so the second failing call leaves its own body, n: 2, in place
  // of the first. The success adds and then removes '/ok' and does not touch '/fail'.
  test('a call of the same path replaces its entry; a success removes it; a failure keeps it', async () => {
    const { http, reqStore } = setup();
    server.on('/fail', (_, res) => json(res, { code: 500, message: 'x' }));
    await http('/fail', { method: 'POST', body: { n: 1 } }).catch(() => undefined);
    await http('/fail', { method: 'POST', body: { n: 2 } }).catch(() => undefined);
    expect(reqStore.getList()).toEqual([expect.objectContaining({ url: '/fail', body: { n: 2 } })]);
    await http('/ok');
    expect(reqStore.getList()?.map((entry) => entry.url)).toEqual(['/fail']);
  });
});
