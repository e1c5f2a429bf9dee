/*
 * Exercises the dev server's controls, its production mode and its push socket, mostly over real
 * HTTP and WebSocket connections. A fault test injects a fault through `api.dev` and then looks at
 * an ordinary request; a push test stores a socket's registration ID for a user and then reads how
 * many sockets a push reached. Groups whose tests can share settings use `setUpTestApi`, while
 * tests that need options or a log of their own start a server with `startTestApi` and close it in
 * `finally`.
 */
import { WebSocket } from 'ws';

import { devControlAllowed } from './routes';
import { setUpTestApi, startTestApi } from '../testSupport';

/**
 * Reads the body as text because injected answers may be HTML or empty, which a JSON parser would
 * reject.
 */
const raw = async (url: string) => {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

describe('fault injection', () => {
  const api = setUpTestApi({ mode: 'dev' });
  // Removes what a test left behind, so its faults do not reach the requests of the next one.
  afterEach(() => api.dev('DELETE', '/faults'));

  const inject = (fault: object) => api.dev('POST', '/faults', fault);

  // Only `status` changes the HTTP status. An expired login arrives as HTTP 200 with 4012 in the
  // body, so a client has to read `code` to notice it.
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
    // 401 is this path's own refusal of a request without a token, which shows that the fault on
    // `/key` did not touch it.
    expect((await raw(`${api.url}/cms/category?isNews=1`)).status).toBe(401);
  });

  test('delay waits, then answers normally', async () => {
    await inject({ path: '/key', kind: 'delay', ms: 400 });
    // Started after the injection, so only the delayed request is measured.
    const started = Date.now();
    const answer = await api.request('GET', '/key');
    // The 20 ms below the requested 400 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.body.code).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await inject({ path: '/key', kind: 'drop' });
    // `fetch` rejects only when no response arrives; an error status would resolve and fail this
    // test.
    await expect(fetch(`${api.url}/key`)).rejects.toThrow();
  });

  test('times limits how many requests a fault applies to; DELETE clears the rest', async () => {
    // With `times` at 2, the first two requests get 500 and the third gets the real answer.
    await inject({ path: '/key', kind: 'status', status: 500, times: 2 });
    expect((await raw(`${api.url}/key`)).status).toBe(500);
    expect((await raw(`${api.url}/key`)).status).toBe(500);
    expect((await raw(`${api.url}/key`)).status).toBe(200);

    // Set without `times` and cleared before its first use, so the next answer can be normal only
    // if DELETE removed it.
    await inject({ path: '/key', kind: 'nonjson' });
    await api.dev('DELETE', '/faults');
    expect((await api.request('GET', '/key')).body.code).toBe(200);
  });

  test('random faults follow their seed: the same seed gives the same answers', async () => {
    // Setting the seed starts the random sequence, and the DELETE at the end lets the second run
    // begin from the same state. Requests go one after another, so each draw belongs to a known
    // request.
    const run = async () => {
      await api.dev('POST', '/faults/random', {
        probability: 0.5,
        seed: 42,
        kinds: ['status', 'nonjson', 'expired'],
      });
      const statuses = [];
      for (let i = 0; i < 12; i++) {
        const answer = await raw(`${api.url}/key`);
        // Twelve characters are enough to tell the answers apart: a normal body begins
        // `{"code":200,` and an expired one `{"code":4012`.
        statuses.push(`${answer.status}:${answer.text.slice(0, 12)}`);
      }
      await api.dev('DELETE', '/faults');
      return statuses;
    };
    const first = await run();
    expect(await run()).toEqual(first);
    // At probability 0.5 the twelve answers must contain both faulted and normal ones. The fixed
    // seed makes that outcome repeatable instead of a matter of luck.
    const faulted = first.filter((entry) => !entry.startsWith('200:{"code":200'));
    expect(faulted.length).toBeGreaterThan(0);
    expect(faulted.length).toBeLessThan(12);
    expect((await raw(`${api.url}/key`)).status).toBe(200);
  });

  test('a fault matches the path without its query', async () => {
    await inject({ path: '/dict/data', kind: 'expired' });
    expect((await raw(`${api.url}/dict/data?size=1000`)).text).toContain('4012');
  });

  // In order: an unknown kind, a path without its leading slash, no path, and kind `status`
  // without a status to send.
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
      // Logging in is a request too, so the log is emptied afterwards to leave just the PUT below.
      await api.dev('DELETE', '/requests');
      await api.request('PUT', '/user/setRegistrationId', {
        headers: { Authorization: bearer, routingShipLockage: 'TMS' },
        form: { id: '1', registrationId: 'web-secretvalue1' },
      });
      const log = (await api.dev('GET', '/requests')).body.data;
      // The array has exactly one entry, so the calls to the dev controls themselves must not
      // appear in the log.
      expect(log).toEqual([
        expect.objectContaining({
          method: 'PUT',
          path: '/user/setRegistrationId',
          fieldNames: ['id', 'registrationId'],
          routingShipLockage: 'TMS',
          headerNames: expect.arrayContaining(['authorization', 'routingshiplockage']),
        }),
      ]);
      // Searches the whole log as text, so a value would be found in whichever field it turned up.
      const text = JSON.stringify(log);
      // Cuts off the seven characters of `Bearer `, so the token is found even where it stands
      // without its scheme.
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
        // A GET is sent without a body, since `fetch` refuses one.
        const answer = await api.dev(method, path, method === 'GET' ? undefined : {});
        // Method and path are compared along with the status so that a failure names the endpoint.
        expect([method, path, answer.status]).toEqual([method, path, 404]);
      }
      // Shows that the 404s above come from missing endpoints and not from a server that answers
      // nothing.
      expect((await api.request('GET', '/key')).body.code).toBe(200);
    } finally {
      await api.server.close();
    }
  });

  // Without `demoUsers` the login fails with the same message as a wrong password. A null refusal
  // means that the login must succeed.
  test.each([
    [{}, '用户名或密码错误'],
    [{ demoUsers: true }, null],
  ])('demo accounts with the known password: %j → %s', async (options, refusal) => {
    const api = await startTestApi({ mode: 'production', ...options });
    try {
      const answer = await api.login('admin');
      if (refusal) expect(answer.body).toMatchObject({ code: 500, message: refusal });
      else expect(answer.body.code).toBe(200);
    } finally {
      await api.server.close();
    }
  });

  test('SMS codes are refused until a gateway is configured, then go through it', async () => {
    // Collects the phone numbers handed to the gateway, so the test can see that it was called
    // once and with which number.
    const sent: string[] = [];
    const bare = await startTestApi({ mode: 'production', demoUsers: true });
    const gated = await startTestApi({
      mode: 'production',
      demoUsers: true,
      // `void` discards the new length that `push` returns, so the callback resolves to nothing.
      smsGateway: async ({ phone }) => void sent.push(phone),
    });
    try {
      // The same form goes to both servers, so the gateway is the only difference between the two
      // answers.
      const form = { phone: '13800000001', type: '3' };
      expect((await bare.request('POST', '/sms/sendAuthCode', { form })).body).toMatchObject({
        code: 500,
        message: '短信服务未配置',
      });
      expect((await gated.request('POST', '/sms/sendAuthCode', { form })).body.code).toBe(200);
      expect(sent).toEqual(['13800000001']);
    } finally {
      await bare.server.close();
      await gated.server.close();
    }
  });
});

describe('dev controls', () => {
  const api = setUpTestApi();

  // The whole 127 range counts as local, as do `::1` and the IPv4 address written in IPv6 form.
  // Addresses on a private network or a link do not.
  test.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
  ])('answer a client at %s: %s (the API answers it either way)', (ip, allowed) => {
    // Called directly, so an address can be tried without a client that really has it.
    expect(devControlAllowed('/__dev/faults?x=1', ip)).toBe(allowed);
    expect(devControlAllowed('/__dev', ip)).toBe(allowed);
    expect(devControlAllowed('/key', ip)).toBe(true);
    // Begins with the same characters as the dev prefix but is a different path, so a plain prefix
    // comparison would be wrong here.
    expect(devControlAllowed('/__devices', ip)).toBe(true);
  });

  // Accepted are loopback hosts on either port, the `{serverUrl}` placeholder and a value that is
  // no URL, such as `0.3.0`. The last row only begins like a loopback address, so the host has to
  // be compared as a whole.
  test.each([
    ['http://127.0.0.1:8080/upload/app.apk', 200],
    ['http://localhost:19006/x.apk', 200],
    ['{serverUrl}/upload/app-release.apk', 200],
    ['0.3.0', 200],
    ['http://evil.example/app.apk', 400],
    ['https://10.0.0.8/app.apk', 400],
    ['http://127.0.0.1.evil.example/app.apk', 400],
  ])('the dictionary control takes %s with %i', async (value, status) => {
    const answer = await api.dev('PUT', '/dict', {
      dictValue: 'android_manager_app_update',
      dictDataName: '安卓下载地址',
      dictDataValue: value,
    });
    expect(answer.status).toBe(status);
  });
});

describe('push socket', () => {
  const api = setUpTestApi();

  /** Opens a socket, says hello, and collects its messages. */
  async function connect(hello: Record<string, unknown> | null, origin?: string) {
    // The `Origin` header is sent only when a test names one, since a Node client adds none by
    // itself.
    const ws = new WebSocket(`${api.url.replace('http', 'ws')}/push`, {
      headers: origin ? { Origin: origin } : {},
    });
    const messages: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      messages.push(JSON.parse(data.toString()));
      waiters.splice(0).forEach((wake) => wake());
    });
    // Rejects when the upgrade is refused, which the origin test relies on.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // A null `hello` leaves the socket silent, so a test can see what the server does unasked.
    if (hello) ws.send(JSON.stringify({ type: 'hello', ...hello }));
    // Counts from the first message ever received and removes nothing: after `next(1)`, `next(2)`
    // gives the second message, even if it came earlier.
    const next = async (count: number) => {
      while (messages.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return messages[count - 1];
    };
    return { ws, next, messages };
  }

  // `jsonExtra` is JSON text inside the JSON body, so it is serialised separately.
  const pushTo = (username: string) =>
    api.dev('POST', '/push', {
      username,
      title: '新申请',
      content: '请处理',
      extras: { jsonExtra: JSON.stringify({ typeEnum: 'SHIP_APPROVE' }) },
    });

  test('a socket signed in with its first message gets the notifications of its user', async () => {
    const bearer = await api.bearer('inspector');
    const socket = await connect({ token: bearer });
    const registered = await socket.next(1);
    expect(registered).toEqual({ type: 'registered', registerID: expect.stringMatching(/^web-/) });
    const id = registered.registerID as string;
    // The push looks for the stored registration ID, so this must come before it.
    await api.request('PUT', '/user/setRegistrationId', {
      headers: { Authorization: bearer },
      form: { id: '3', registrationId: id },
    });
    expect((await pushTo('inspector')).body.data.delivered).toBe(1);
    expect(await socket.next(2)).toMatchObject({ type: 'notification', title: '新申请' });
    socket.ws.close();
  });

  // The last column holds functions because the table is built before the tests run, when no token
  // can be fetched yet.
  test.each([
    ['no token', async () => ({})],
    ['a forged token', async () => ({ token: 'Bearer abc.def.ghi' })],
    ["another user's token", async () => ({ token: await api.bearer('admin') })],
  ])("naming a user's ID with %s gets none of their notifications", async (_, extra) => {
    const bearer = await api.bearer('leader');
    const owner = await connect({ token: bearer });
    const id = (await owner.next(1)).registerID as string;
    await api.request('PUT', '/user/setRegistrationId', {
      headers: { Authorization: bearer },
      form: { id: '2', registrationId: id },
    });
    const intruder = await connect({ registerID: id, ...(await extra()) });
    // The answer names the requested ID in all three cases, so it does not show whether
    // notifications will follow. Only the push below does.
    expect(await intruder.next(1)).toEqual({ type: 'registered', registerID: id });
    // Two sockets name this ID, yet one delivery is counted.
    expect((await pushTo('leader')).body.data.delivered).toBe(1);
    // Waiting for the owner's notification first gives a wrongly sent copy time to arrive before
    // the other socket is checked.
    await owner.next(2);
    expect(intruder.messages).toHaveLength(1);
    owner.ws.close();
    intruder.ws.close();
  });

  test('a late hello binds the socket to its token; a bound socket refuses another user', async () => {
    const bearer = await api.bearer('tamsett');
    const storedId = 'web-0123456789abcdef';
    // Stored before a socket has claimed it, as when an app comes back with an ID from an earlier
    // session.
    await api.request('PUT', '/user/setRegistrationId', {
      headers: { Authorization: bearer },
      form: { id: '4', registrationId: storedId },
    });
    // Asks how many sockets a push to this user and ID would find, without sending one.
    const reach = async (username: string) =>
      (await api.dev('GET', `/push?username=${username}&registrationId=${storedId}`)).body.data;
    // Silent at first: the socket gets an ID of its own and no user.
    const socket = await connect(null);
    expect(await socket.next(1)).toEqual({ type: 'registered', registerID: expect.any(String) });
    expect(await reach('tamsett')).toEqual({ sockets: 0 });

    const hello = (token: string) =>
      socket.ws.send(JSON.stringify({ type: 'hello', registerID: storedId, token }));
    hello(bearer);
    expect(await socket.next(2)).toEqual({ type: 'registered', registerID: storedId });
    expect(await reach('tamsett')).toEqual({ sockets: 1 });

    // Messages are handled in order: the refused hello comes before the second answer.
    hello(await api.bearer('admin'));
    // The same socket repeats its valid hello, whose answer marks the point by which the refused
    // one has been handled.
    hello(bearer);
    await socket.next(3);
    // Two earlier answers and one for the repeated hello make three, so the hello with the other
    // user's token got none.
    expect(socket.messages).toHaveLength(3);
    // The refused hello must leave the socket with its first user, which the delivery below
    // confirms.
    expect(await reach('admin')).toEqual({ sockets: 0 });
    expect((await pushTo('tamsett')).body.data.delivered).toBe(1);
    expect(await socket.next(4)).toMatchObject({ type: 'notification', title: '新申请' });
    socket.ws.close();
  });

  test('a password change ends what the socket gets, like every session of the user', async () => {
    const bearer = await api.bearer('dorvik');
    const socket = await connect({ token: bearer });
    const id = (await socket.next(1)).registerID as string;
    await api.request('PUT', '/user/setRegistrationId', {
      headers: { Authorization: bearer },
      form: { id: '5', registrationId: id },
    });
    // Proves that the push works beforehand; otherwise the zero after the password change would
    // mean little.
    expect((await pushTo('dorvik')).body.data.delivered).toBe(1);
    const changed = await api.changePassword(bearer, 5, 'Admin_123', 'Better_2026');
    expect(changed.body.code).toBe(200);
    // The test has neither closed the socket nor changed the stored ID, so the password change
    // accounts for the difference.
    expect((await pushTo('dorvik')).body.data.delivered).toBe(0);
    socket.ws.close();
  });

  // The second origin only begins with a loopback address and is refused. Localhost is accepted
  // with a port other than the server's.
  test.each([
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost:8081', true],
  ])('a page of origin %s may open it: %s', async (origin, allowed) => {
    // Not awaited yet, because the promise is expected to resolve in one case and reject in the
    // other.
    const opened = connect(null, origin);
    if (allowed) (await opened).ws.close();
    else await expect(opened).rejects.toThrow(/403/);
  });

  test('a push to an unknown user is refused', async () => {
    // Checks the HTTP status itself, unlike the tests above that read `code` from the body.
    expect(
      (await api.dev('POST', '/push', { username: 'nobody', title: 't', content: 'c' })).status,
    ).toBe(404);
  });
});
