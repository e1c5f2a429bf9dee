/*
 * Runs a real `UserStore` and HTTP client against a scripted local server, with in-memory storage
 * and mocked toast and alert. `setup` builds a fresh store with its storage and mocks, while the
 * server is shared and reset before each test. A test signs in or seeds the stored texts, scripts
 * the server's answers, then compares store fields, stored entries, navigation and the requests
 * the server saw. The store starts requests and writes without awaiting them, so their effects are
 * polled with `eventually`, or given time by `settle` where something must be absent.
 */
import * as feedback from '../feedback';
import { attempt } from '../http/attempt';
import { createHttp } from '../http/client';
import { ReqStore } from '../http/reqStore';
import { json, startScriptedServer } from '../http/testServer';
import { createJsonStore, memoryTextStore } from '../storage';
import { UserStore } from './userStore';

type Server = Awaited<ReturnType<typeof startScriptedServer>>;
let server: Server;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Some tests count the requests in `server.seen` or expect none, so nothing may carry over from
// the test before.
beforeEach(() => server.reset());

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is a fixed word, not a real signature: the tests rely on the payload being
 * readable, nothing more.
 */
function jwt(payload: object): string {
  return `${base64url({ alg: 'HS256' })}.${base64url(payload)}.signature`;
}
/**
 * `exp` counts seconds while the store compares `exp * 1000` with milliseconds. Rounding down
 * means `nowSeconds() - 1` is at least one full second in the past, so it counts as expired at
 * once.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Two separate text stores let a test tell credentials ("user", "Authorization") from plain data
 * ("userInfo") and notice an entry written to the wrong one.
 */
function setup() {
  const credentialTexts = memoryTextStore();
  const plainTexts = memoryTextStore();
  const toast = jest.fn();
  const alert = jest.fn();
  const reqStore = new ReqStore();
  // The client needs the store and the store needs the client. Declaring the variable first and
  // handing the client a function breaks the circle, as long as no request is sent before the
  // assignment below.
  let store: UserStore;
  const http = createHttp({
    baseUrl: () => server.url,
    session: () => store,
    reqStore,
    toast,
    networkAlert: jest.fn(),
  });
  // No `now` is passed, so expiry is judged by the real clock, which is also what `nowSeconds`
  // reads.
  store = new UserStore({
    http,
    storage: createJsonStore(plainTexts),
    credentials: createJsonStore(credentialTexts),
    toast,
    alert,
  });
  /** Holds the answers of `path` until `release`; resolves once the client has taken it in. */
  function hold(path: string) {
    // Requests queue here unanswered, and a release answers the oldest one. `hold` must be called
    // before the request is sent, or the request finds no script for its path.
    const waiting: ((body: unknown) => void)[] = [];
    server.on(path, (_, res) => waiting.push((body) => json(res, body)));
    return async (body: unknown) => {
      await eventually(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!(body);
      // The entry leaves the register when the client has finished with the answer. While the list
      // is still null the expression is undefined, not false, so the wait goes on. `settle` then
      // leaves time for the store's own handlers to run.
      await eventually(() => expect(reqStore.getList()?.some((e) => e.url === path)).toBe(false));
      await settle();
    };
  }
  return { store, http, hold, credentialTexts, plainTexts, toast, alert };
}

/**
 * `role` and `roles` differ on purpose, to show that `role` wins. Of the four menus two are top
 * level: `Navigation` has the parent "/" and `MessageHistory` has none, while `ApplyChild` sits
 * under another menu and `DeleteButton` has a category.
 */
const details = {
  id: 1,
  orgId: 1,
  name: '王管理',
  username: 'admin',
  role: 'ROLE_ADMIN,ROLE_LEADER',
  roles: [
    {
      name: 'ROLE_X',
      menus: [
        { path: 'Navigation', parentPath: '/' },
        { path: 'MessageHistory' },
        { path: 'ApplyChild', parentPath: '/Navigation' },
        { path: 'DeleteButton', category: 'button' },
      ],
    },
    { name: 'ROLE_Y' },
  ],
};

function serveDetails(data: object = details) {
  server.on('/user/getDetail', (_, res) => json(res, { code: 200, data }));
}

/** Waits until `check` stops throwing (answers of the local server arrive asynchronously). */
async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  // The check runs at least once. After the deadline its own error is thrown, so the report shows
  // the failed expectation rather than a bare timeout; three seconds also stays below Jest's
  // default limit of five.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
/**
 * For checks that something did not happen, or that unawaited removals are done, there is no
 * condition to poll, so a fixed pause has to do.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('login', () => {
  test('keeps the session in the credential store, the details in plain storage, and opens Home', async () => {
    const { store, credentialTexts, plainTexts } = setup();
    serveDetails();
    const navigation = { dispatch: jest.fn() };
    const token = jwt({ id: 1, exp: nowSeconds() + 600 });
    store.login({ data: { token, refresh_token: 'r1' }, navigation });
    // Holds right after `login` returns, because the token is adopted synchronously and the
    // details follow later.
    expect(store.Authorization).toBe(`Bearer ${token}`);
    // By the time of the dispatch `getUserInfo` has already stored the server's details, so the
    // checks below see them and not the token's payload, which has no name.
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(JSON.parse(credentialTexts.entries.get('user')!)).toEqual({
      token,
      refresh_token: 'r1',
    });
    expect(JSON.parse(credentialTexts.entries.get('Authorization')!)).toBe(`Bearer ${token}`);
    expect(plainTexts.entries.has('user')).toBe(false);
    expect(JSON.parse(plainTexts.entries.get('userInfo')!).name).toBe('王管理');
    expect(store.routingShipLockage).toBe('BRNK');
    expect(store.roleList).toEqual(['ROLE_ADMIN', 'ROLE_LEADER']);
    expect(store.menus).toEqual(['Navigation', 'MessageHistory']);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ routes: [{ name: 'Home' }] }) }),
    );
  });

  test('a user without organisation is sent to Guide; failed details raise the alert and stay', async () => {
    const { store, alert } = setup();
    serveDetails({ id: 9, orgId: null });
    const navigation = { dispatch: jest.fn() };
    store.login({ data: { token: jwt({ id: 9 }) }, navigation });
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(navigation.dispatch.mock.calls[0][0].payload.routes).toEqual([{ name: 'Guide' }]);

    // Scripting the path again replaces the first answer. This one brings no details, so the login
    // ends in the alert.
    server.on('/user/getDetail', (_, res) => json(res, { code: 500, message: 'x' }));
    const second = { dispatch: jest.fn() };
    store.login({ data: { token: jwt({ id: 9 }) }, navigation: second });
    await eventually(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('获取用户信息失败，请重试');
    // No extra wait is needed: the handler that raises the alert is the one that would have
    // navigated, and it does one or the other.
    expect(second.dispatch).not.toHaveBeenCalled();
  });
});

describe('setUserInfo', () => {
  // The code starts as TMS. A known organisation replaces it (3 gives DV) and an unknown one
  // clears it (4 gives null), while a missing, empty or zero id means no organisation and leaves
  // TMS alone, whether the zero is a number or text.
  test.each([
    [{ orgId: 3 }, 'DV'],
    [{ orgId: '2' }, 'TMS'],
    [{ orgId: 4 }, null],
    [{}, 'TMS'],
    [{ orgId: '' }, 'TMS'],
    [{ orgId: '0' }, 'TMS'],
    [{ orgId: 0 }, 'TMS'],
  ])('details %j leave the routing code %s', (info, expected) => {
    const { store } = setup();
    store.setUserRouting('TMS');
    store.setUserInfo(info);
    expect(store.routingShipLockage).toBe(expected);
  });

  test('role names come from roles when `role` is empty; no roles, no menus', () => {
    const { store } = setup();
    store.setUserInfo({ role: '', roles: [{ name: 'A' }, { name: 'B' }] });
    expect(store.roleList).toEqual(['A', 'B']);
    // Roles without menus give an empty list, whereas an empty `roles` gives null, as the second
    // half shows.
    expect(store.menus).toEqual([]);
    store.setUserInfo({ roles: [] });
    expect(store.roleList).toBeNull();
    expect(store.menus).toBeNull();
  });
});

describe('restoring and checking the session', () => {
  test('no stored session yields null and removes the three entries', async () => {
    const { store, credentialTexts, plainTexts } = setup();
    // Leftovers without a "user" entry must go too, so that no half session survives a restart.
    plainTexts.entries.set('userInfo', '{}');
    credentialTexts.entries.set('Authorization', '"Bearer x"');
    await expect(store.VerificationFailureTime()).resolves.toBeNull();
    await settle();
    expect([...credentialTexts.entries.keys(), ...plainTexts.entries.keys()]).toEqual([]);
  });

  // The tokens without a usable id are unexpired where they have an `exp`, so they are turned down
  // for the id and not for their age. The text payload is valid JSON but not a record.
  test.each([
    ['not JSON', '{broken'],
    ['a token that is not a JWT', JSON.stringify({ token: 'abc' })],
    ['no token', JSON.stringify({ refresh_token: 'r' })],
    ['a token without id', JSON.stringify({ token: jwt({ exp: nowSeconds() + 600 }) })],
    [
      'a token whose payload is text',
      JSON.stringify({ token: `${base64url({})}.${Buffer.from('"5"').toString('base64url')}.s` }),
    ],
    ['a token with an object id', JSON.stringify({ token: jwt({ id: { n: 1 }, exp: 9e9 }) })],
  ])('a stored session with %s counts as signed out, its entries removed', async (_, stored) => {
    const { store, credentialTexts, plainTexts } = setup();
    credentialTexts.entries.set('user', stored);
    credentialTexts.entries.set('Authorization', '"Bearer x"');
    plainTexts.entries.set('userInfo', '{}');
    await expect(store.VerificationFailureTime()).resolves.toBeNull();
    // The field starts as an empty string, so null proves that the session was reset and not
    // merely left untouched.
    expect(store.Authorization).toBeNull();
    await settle();
    expect([...credentialTexts.entries.keys(), ...plainTexts.entries.keys()]).toEqual([]);
  });

  // The expired token counts as a session in both methods, since neither looks at `exp`; expiry is
  // handled afterwards by `VerificationFailureTime`, which renews the token.
  test.each([
    ['nothing', null],
    ['not JSON', '{broken'],
    ['a token that is not a JWT', JSON.stringify({ token: 'abc' })],
    ['a token without a user id', JSON.stringify({ token: jwt({ exp: 1 }) })],
    ['a token of user 5', JSON.stringify({ token: jwt({ id: 5, exp: nowSeconds() + 600 }) })],
    ['an expired token of user 5', JSON.stringify({ token: jwt({ id: 5, exp: 1 }) })],
  ])('with %s stored, the answer without waiting agrees with isUserLogin', async (_, stored) => {
    const { store, credentialTexts } = setup();
    if (stored !== null) credentialTexts.entries.set('user', stored);
    const now = store.hasStoredSessionNow();
    expect(now).toBe((await store.isUserLogin()) !== null);
  });

  test.each([
    ['not JSON', '{broken', false],
    ['a token that is not a JWT', JSON.stringify({ token: 'abc' }), false],
    ['a token without a user id', JSON.stringify({ token: jwt({ exp: 1 }) }), false],
    ['a token of user 5', JSON.stringify({ token: jwt({ id: 5, exp: 1 }) }), true],
  ])(
    'with %s stored (%s), the answer without waiting keeps the entries: %s',
    async (_, stored, kept) => {
      const { store, credentialTexts, plainTexts } = setup();
      credentialTexts.entries.set('user', stored);
      credentialTexts.entries.set('Authorization', '"Bearer x"');
      plainTexts.entries.set('userInfo', '{}');
      // The answer comes synchronously but the removals are not awaited, hence the pause before
      // the entries are read.
      expect(store.hasStoredSessionNow()).toBe(kept);
      await settle();
      const left = [...credentialTexts.entries.keys(), ...plainTexts.entries.keys()];
      // A Map lists its keys in insertion order, so the credential entries come first, in the
      // order they were set above.
      expect(left).toEqual(kept ? ['user', 'Authorization', 'userInfo'] : []);
    },
  );

  test('a credential store that cannot answer at once leaves the answer to isUserLogin', () => {
    const texts = memoryTextStore();
    // Without `peekItem` the JSON store offers no `peek`, which is how `hasStoredSessionNow` knows
    // that it cannot answer at once.
    const { peekItem: _, ...awaitedOnly } = texts;
    const store = new UserStore({
      http: jest.fn() as never,
      storage: createJsonStore(memoryTextStore()),
      credentials: createJsonStore(awaitedOnly),
      toast: jest.fn(),
      alert: jest.fn(),
    });
    expect(store.hasStoredSessionNow()).toBeUndefined();
  });

  test('a stored unexpired session is adopted from its token', async () => {
    const { store, credentialTexts } = setup();
    const token = jwt({ id: 5, exp: nowSeconds() + 600, orgId: 2 });
    credentialTexts.entries.set('user', JSON.stringify({ token, refresh_token: 'r' }));
    // A stored bearer value that disagrees with the session record must lose: the header value is
    // rebuilt from the record's token.
    credentialTexts.entries.set('Authorization', JSON.stringify('Bearer stale-rotated'));
    await expect(store.VerificationFailureTime()).resolves.toBe(`Bearer ${token}`);
    // The code comes from `orgId` 2 in the token's payload. Restoring asks the server for nothing,
    // as the next check confirms.
    expect(store.routingShipLockage).toBe('TMS');
    expect(server.seen).toHaveLength(0);
  });

  // Follows the whole chain: the stored session is adopted, its `exp` lies in the past,
  // `RefreshToken` posts the refresh token, and `login` adopts the answer before the new value is
  // returned.
  test('a token expired a second ago is renewed and the new bearer value yielded', async () => {
    const { store, credentialTexts } = setup();
    // A successful renewal goes through `login`, which requests the details again, so that path
    // needs an answer as well.
    serveDetails();
    const fresh = jwt({ id: 5, exp: nowSeconds() + 600 });
    server.on('/user/refreshToken', (_, res) =>
      json(res, { code: 200, data: { token: fresh, refresh_token: 'r2' } }),
    );
    const expired = jwt({ id: 5, exp: nowSeconds() - 1 });
    credentialTexts.entries.set('user', JSON.stringify({ token: expired, refresh_token: 'r1' }));
    await expect(store.VerificationFailureTime()).resolves.toBe(`Bearer ${fresh}`);
    const refresh = server.seen.find((r) => r.url === '/user/refreshToken')!;
    // The renewal itself still travels with the expired token, because the new one is adopted
    // after the answer.
    expect(refresh.headers.authorization).toBe(`Bearer ${expired}`);
    expect(refresh.body).toContain('name="refreshToken"');
    expect(refresh.body).toContain('r1');
    await eventually(() =>
      expect(JSON.parse(credentialTexts.entries.get('user')!).refresh_token).toBe('r2'),
    );
  });
});

describe('RefreshToken', () => {
  // `login` does not look at `exp`, so a token five seconds past its end still gives a signed-in
  // store that is ready to refresh.
  function signedIn() {
    const context = setup();
    context.store.login({
      data: { token: jwt({ id: 1, exp: nowSeconds() - 5 }), refresh_token: 'r1' },
    });
    return context;
  }

  test('concurrent refreshes share one request and all get its result', async () => {
    serveDetails();
    const { store } = signedIn();
    const fresh = jwt({ id: 1, exp: nowSeconds() + 600 });
    server.on('/user/refreshToken', (_, res) =>
      setTimeout(() => json(res, { code: 200, data: { token: fresh, refresh_token: 'r2' } }), 30),
    );
    // The three calls run before any answer can arrive: the first sets `refreshing` and the other
    // two get that same promise.
    const results = await Promise.all([
      store.RefreshToken(),
      store.RefreshToken(),
      store.RefreshToken(),
    ]);
    expect(results).toEqual([`Bearer ${fresh}`, `Bearer ${fresh}`, `Bearer ${fresh}`]);
    expect(server.seen.filter((r) => r.url === '/user/refreshToken')).toHaveLength(1);
  });

  // Codes 400 and 401 end the session whatever the message says. Code 500 does so when the message
  // contains "不存在" or "token", as in the third row.
  test.each([
    [{ code: 401, message: 'refresh token 无效' }],
    [{ code: 400, message: 'bad' }],
    [{ code: 500, message: '用户不存在' }],
  ])('a refusal %j signs out after the toast and lands on Login', async (answer) => {
    // Node's network code depends on `nextTick` and `setImmediate`; faking them would leave the
    // local server's answer stuck.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { store, toast } = signedIn();
      server.on('/user/refreshToken', (_, res) => json(res, answer));
      const navigation = { dispatch: jest.fn() };
      await expect(store.RefreshToken(navigation)).rejects.toMatchObject(answer);
      expect(toast).toHaveBeenCalledWith(
        '用户信息失效，请重新登录。',
        '提示',
        expect.any(Function),
      );
      expect(store.Authorization).not.toBeNull();
      // The mocked toast does not hide by itself, so the test plays its `onHidden` callback. Until
      // then the user stays signed in, and the message can be read before Login appears.
      toast.mock.calls[0][2]();
      expect(store.Authorization).toBeNull();
      // `refreshNavigation` is already null here, because the refresh has settled. The callback
      // still reaches Login through the handle it captured when the refusal was handled.
      expect(navigation.dispatch.mock.calls[0][0].payload.routes).toEqual([{ name: 'Login' }]);
    } finally {
      // `eventually` and `settle` in later tests wait on real timers, so these must return even
      // when an expectation fails.
      jest.useRealTimers();
    }
  });

  // These answers report success but fail `usableSession`. Adopting one would leave a session that
  // cannot be read or cannot be renewed, so it is handled like a refusal with code 401.
  test.each([
    ['code 200 without a token', { code: 200, message: '操作成功', data: null }],
    ['a token without refresh_token', { code: 200, data: { token: jwt({ id: 1, exp: 9e9 }) } }],
    ['a token that is no JWT', { code: 200, data: { token: 'abc', refresh_token: 'r2' } }],
    ['a token without id', { code: 200, data: { token: jwt({ exp: 9e9 }), refresh_token: 'r2' } }],
  ])('an answer with %s is a refused refresh: signed out, told in Chinese', async (_, answer) => {
    const { store, toast } = signedIn();
    server.on('/user/refreshToken', (_req, res) => json(res, answer));
    await expect(store.RefreshToken()).rejects.toMatchObject({
      message: '用户信息失效，请重新登录。',
      silent: true,
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('用户信息失效，请重新登录。', '提示', expect.any(Function));
    toast.mock.calls[0][2]();
    expect(store.Authorization).toBeNull();
  });

  test('without a refresh token the next expiry signs out instead of leaving a dead shell', async () => {
    const { store, toast, credentialTexts } = setup();
    const expired = jwt({ id: 1, exp: nowSeconds() - 5 });
    credentialTexts.entries.set('user', JSON.stringify({ token: expired }));
    await expect(store.VerificationFailureTime()).rejects.toMatchObject({ silent: true });
    // The refusal comes before any request, since there is no refresh token to send.
    expect(server.seen).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('用户信息失效，请重新登录。', '提示', expect.any(Function));
    toast.mock.calls[0][2]();
    expect(store.Authorization).toBeNull();
    await settle();
    expect(credentialTexts.entries.has('user')).toBe(false);
  });

  test('another failure shows its message and keeps the session', async () => {
    const { store, toast } = signedIn();
    // Code 500 with neither marker in its message counts as a passing failure: its own text is
    // shown, without a callback that would sign the user out.
    server.on('/user/refreshToken', (_, res) => json(res, { code: 500, message: '服务繁忙' }));
    await expect(store.RefreshToken()).rejects.toMatchObject({ message: '服务繁忙' });
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(store.user).not.toBeNull();
  });
});

describe('a refused refresh reaches the user once', () => {
  test('three callers and a 4012 answer show the session toast alone', async () => {
    // The app-wide toast is replaced so that a second message, shown outside the store's own
    // `toast`, would be noticed.
    const appToast = jest.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
    try {
      const { store, http, toast } = setup();
      store.login({
        data: { token: jwt({ id: 1, exp: nowSeconds() - 5 }), refresh_token: 'r1' },
      });
      server.on('/user/refreshToken', (_, res) =>
        setTimeout(() => json(res, { code: 401, message: 'refresh token 已过期' }), 30),
      );
      server.on('/news', (_, res) => json(res, { code: 4012, message: 'expired' }));
      const results = await Promise.all([
        attempt(() => store.VerificationFailureTime()),
        attempt(() => store.VerificationFailureTime()),
        attempt(() => store.VerificationFailureTime()),
        attempt(() => http('/news')),
      ]);
      // `attempt` turns the silent rejections into undefined, so the callers neither throw nor
      // show anything more.
      expect(results).toEqual([undefined, undefined, undefined, undefined]);
      expect(toast.mock.calls.map((call) => call[0])).toEqual(['用户信息失效，请重新登录。']);
      expect(appToast).not.toHaveBeenCalled();
    } finally {
      appToast.mockRestore();
    }
  });
});

describe('answers that arrive after a sign-out', () => {
  test('late details restore nothing and navigate nowhere', async () => {
    const { store, hold, plainTexts, alert } = setup();
    const answerDetails = hold('/user/getDetail');
    const navigation = { dispatch: jest.fn() };
    store.login({ data: { token: jwt({ id: 1 }), refresh_token: 'r' }, navigation });
    // The sign-out happens while the details request is still open. It raises `sessionTicket`, so
    // the answer released next no longer matches the ticket taken when it was asked for.
    store.logout();
    await answerDetails({ code: 200, data: details });
    expect(store).toMatchObject({ userInfo: null, routingShipLockage: null, user: null });
    expect(plainTexts.entries.has('userInfo')).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a late token refresh does not sign the user back in', async () => {
    const { store, hold, credentialTexts } = setup();
    store.login({ data: { token: jwt({ id: 1, exp: nowSeconds() - 5 }), refresh_token: 'r1' } });
    const answerRefresh = hold('/user/refreshToken');
    const refreshing = store.RefreshToken();
    // The promise rejects while `answerRefresh` is still waiting, before the expectation below is
    // attached. This handler keeps Node from reporting an unhandled rejection; the original
    // promise still rejects for that later check.
    refreshing.catch(() => undefined);
    store.logout();
    const fresh = jwt({ id: 1, exp: nowSeconds() + 600 });
    await answerRefresh({ code: 200, data: { token: fresh, refresh_token: 'r2' } });
    await expect(refreshing).rejects.toMatchObject({ silent: true });
    expect(store).toMatchObject({ user: null, Authorization: null });
    expect(credentialTexts.entries.has('user')).toBe(false);
  });
});

describe('where a login lands', () => {
  test('a user without organisation keeps the one chosen while the details were on their way', async () => {
    const { store, hold } = setup();
    const release = hold('/user/getDetail');
    const navigation = { dispatch: jest.fn() };
    store.login({ data: { token: jwt({ id: 1, orgId: '0' }), refresh_token: 'r' }, navigation });
    // Stands for a choice made on the guide before the details arrive. Their `orgId` "0" means no
    // organisation, so `setUserInfo` must not overwrite the choice.
    store.setUserRouting('DV');
    await release({ code: 200, data: { id: 1, orgId: '0' } });
    expect(navigation.dispatch.mock.calls[0][0].payload.routes).toEqual([{ name: 'Guide' }]);
    expect(store.routingShipLockage).toBe('DV');
    // The same rule has to hold for a numeric zero and for a later reload outside `login`.
    serveDetails({ id: 1, orgId: 0 });
    await store.getUserInfo();
    expect(store.routingShipLockage).toBe('DV');
  });

  test.each([
    [{ id: 1, orgId: 2 }, 'Home'],
    [{ id: 1, orgId: '0' }, 'Guide'],
    [{ id: 1, orgId: 0 }, 'Guide'],
    [{ id: 1 }, 'Guide'],
  ])('details %j open %s', async (answer, route) => {
    const { store } = setup();
    serveDetails(answer);
    const navigation = { dispatch: jest.fn() };
    // The token names no organisation, so the route can depend on nothing but the details answer.
    store.login({ data: { token: jwt({ id: 1 }), refresh_token: 'r' }, navigation });
    await eventually(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(navigation.dispatch.mock.calls[0][0].payload.routes).toEqual([{ name: route }]);
  });

  // The call succeeds with code 200, so the failure handler is not reached; the record check in
  // `login` raises the alert. A list is an object in JavaScript and has to be excluded explicitly.
  test.each([
    ['a text', '"ok"'],
    ['nothing', 'null'],
    ['a list', '[]'],
  ])('details that are %s raise the details alert and stay', async (_, data) => {
    const { store, alert } = setup();
    server.on('/user/getDetail', (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(`{"code":200,"data":${data}}`);
    });
    const navigation = { dispatch: jest.fn() };
    store.login({ data: { token: jwt({ id: 1 }), refresh_token: 'r' }, navigation });
    await eventually(() => expect(alert).toHaveBeenCalledWith('获取用户信息失败，请重试'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  test('only the first ID is taken; sign-out keeps it, so the next login uploads it again', async () => {
    const { store } = setup();
    serveDetails({ id: 1, orgId: 1 });
    store.login({ data: { token: jwt({ id: 1 }), refresh_token: 'r' } });
    // The login before this had no ID to upload, so the first upload starts here, using the user
    // id already read from the token.
    store.setRegistrationID('first');
    store.setRegistrationID('second');
    const uploads = () => server.seen.filter((r) => r.url === '/user/setRegistrationId');
    await eventually(() => expect(uploads()).toHaveLength(1));
    // Gives a wrong second upload time to arrive; without the pause the count of one could pass
    // too early.
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].body).toContain('first');
    expect(uploads()[0].body).not.toContain('second');

    store.logout();
    expect(store.registrationID).toBe('first');
    store.login({ data: { token: jwt({ id: 1 }), refresh_token: 'r' } });
    // No second `setRegistrationID` call is needed: `login` uploads the kept ID itself, since
    // neither token nor details carry a `registrationID`.
    await eventually(() => expect(uploads()).toHaveLength(2));
  });
});
