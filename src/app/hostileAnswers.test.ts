/*
 * Feeds generated server answers, most of them malformed, to the HTTP client, the session store
 * and the formatters, and checks rules that must hold for any input. The generators build up from
 * wrong-typed values through tokens and envelopes to whole answers, which `scriptedFetch` turns
 * into responses. No run needs a server. The rules are: a usable result or a rejection with a
 * Chinese message, a session that is either complete or gone, and formatters that don't throw.
 */
import * as fc from 'fast-check';

import { guideRoleBadge, guideUserName } from './guide/guideRules';
import { routeForNotification, toPushTypes } from '../screens/info/pushTypes';
import { updateInfoOf } from '../components/upgrade/version';
import { headerTitle, profileValuesOf } from './user/userRules';
import {
  articleRows,
  countOf,
  orderCategories,
  roleBadge,
  truncateName,
  waterReadingsFor,
  waterRows,
  weatherLines,
} from '../screens/dashboard/rules';
import { createHttp, type HttpSession } from '../core/http/client';
import { ReqStore } from '../core/http/reqStore';
import type { Rejection } from '../core/http/types';
import { roleNamesOf, topMenusOf } from '../core/session/userInfo';
import { UserStore } from '../core/session/userStore';
import { createJsonStore, memoryTextStore } from '../core/storage';
import { isUsableBearer } from '../core/token';

// Seeded: a failure names its seed and path, and the same run comes back.
const SEED = 20261223;
/**
 * Not anchored: one Chinese character anywhere in the text is enough.
 */
const CHINESE = /[\u4e00-\u9fa5]/;
/**
 * Size limit given to the clients under test. The oversized body below has 4096 filler characters
 * plus 22 of JSON around them, 4118 bytes in all, so it is over the limit.
 */
const CAP = 4096;

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is the fixed text `sig`, not a computed signature.
 */
const jwtOf = (payload: unknown) => `${base64url({ alg: 'HS256' })}.${base64url(payload)}.sig`;

/** Values of the wrong type wherever the client expects something. */
const wrongTyped = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constant(''),
  fc.array(fc.integer(), { maxLength: 3 }),
  // As JSON.parse makes them: with the usual prototype.
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 3, noNullPrototype: true }),
);

// The back end's own texts are shown as they are, so generated ones are Chinese, blank or not text.
const message = fc.oneof(
  wrongTyped.filter((value) => typeof value !== 'string'),
  fc.constantFrom('操作失败', 'Access is denied', '用户不存在', '', ' '),
);

/**
 * Four kinds of trouble: a payload whose `id` or `exp` may have the wrong type, text that is no
 * token, a well-formed token whose payload is not an object, and values that are not even text.
 */
const token = fc.oneof(
  fc.record({ id: fc.oneof(fc.nat(), wrongTyped), exp: fc.oneof(fc.nat(), wrongTyped) }).map(jwtOf),
  fc.constantFrom('abc', 'a.b.c', jwtOf('"text"'), jwtOf(null)),
  wrongTyped,
);

/**
 * No key is required, so any of the three may be missing and `{}` can come up too. The data may
 * look like a token answer, like a page with `content`, or like neither.
 */
const envelope = fc.record(
  {
    code: fc.oneof(fc.constantFrom(200, 4012, 500, 400, 401, 0), wrongTyped),
    message,
    data: fc.oneof(
      wrongTyped,
      fc.record({ token, refresh_token: fc.oneof(fc.string({ maxLength: 6 }), wrongTyped) }),
      fc.record({ content: fc.oneof(fc.array(wrongTyped, { maxLength: 4 }), wrongTyped) }),
    ),
  },
  { requiredKeys: [] },
);

const encoder = new TextEncoder();

/** A body: JSON of an envelope or of anything, cut short, raw bytes, or over the size cap. */
const body = fc.oneof(
  { weight: 5, arbitrary: envelope.map((value) => encoder.encode(JSON.stringify(value))) },
  { weight: 2, arbitrary: fc.jsonValue().map((value) => encoder.encode(JSON.stringify(value))) },
  {
    weight: 1,
    arbitrary: envelope.chain((value) => {
      // The cut runs from 0, which leaves an empty body, to the full length, which leaves the JSON
      // whole.
      const text = JSON.stringify(value);
      return fc.nat(text.length).map((cut) => encoder.encode(text.slice(0, cut)));
    }),
  },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
  { weight: 1, arbitrary: fc.constant(encoder.encode(`{"code":200,"data":"${'x'.repeat(CAP)}"}`)) },
);

/**
 * Value of the header with a renewed token; undefined leaves the header out. The last kind turns
 * anything into text, so `Bearer null` is possible.
 */
const rotation = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('garbage', 'Basic dXNlcg==', 'Bearer x', `Bearer ${jwtOf({ id: 1 })}`),
  token.map((value) => `Bearer ${String(value)}`),
);

interface Answer {
  status: number;
  bytes: Uint8Array;
  rotated: string | undefined;
  contentType: string;
  /**
   * True means that the request fails before any answer, and the other fields go unused.
   */
  network: boolean;
}

/**
 * The weights favour status 200 and a working network, so that most runs get as far as reading the
 * body instead of stopping at the status.
 */
const answer: fc.Arbitrary<Answer> = fc.record({
  status: fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
  ),
  bytes: body,
  rotated: rotation,
  contentType: fc.constantFrom('application/json', 'text/html', ''),
  network: fc.oneof(
    { weight: 19, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
});

/** A fetch that answers from a script of generated answers, one per call. */
function scriptedFetch(next: () => Answer): typeof fetch {
  return (async () => {
    const { status, bytes, rotated, contentType, network } = next();
    // A `TypeError` is what `fetch` itself rejects with when the network fails.
    if (network) throw new TypeError('Network request failed');
    const headers = new Headers();
    // An empty type stands for a missing header; a body of raw bytes does not add one by itself.
    if (contentType) headers.set('content-type', contentType);
    if (rotated !== undefined) headers.set('authentication', rotated);
    // The `Response` constructor throws if one of these statuses comes with a body, which would
    // look like a network failure to the client.
    const noBody = status === 204 || status === 205 || status === 304;
    return new Response(noBody ? null : (bytes as Uint8Array<ArrayBuffer>), { status, headers });
  }) as typeof fetch;
}

/**
 * Null passes the first check, as its `typeof` is `object`, but then fails at reading `message`.
 */
function expectChineseRejection(failure: unknown): void {
  expect(typeof failure).toBe('object');
  expect((failure as Rejection).message).toMatch(CHINESE);
}

describe('hostile answers', () => {
  test('$http: every answer resolves as a success or rejects with a Chinese message', async () => {
    await fc.assert(
      fc.asyncProperty(answer, fc.boolean(), async (generated, refreshWorks) => {
        const session: HttpSession = {
          Authorization: 'Bearer abc',
          routingShipLockage: 'BRNK',
          updateToken: jest.fn(),
          RefreshToken: jest.fn(async () => {
            // Both outcomes of a refresh are tried. The refusal has the shape and the Chinese text
            // of a real rejection, so it may reach the caller as it is.
            if (refreshWorks) return 'Bearer renewed';
            throw { message: '用户信息失效，请重新登录。', silent: true } satisfies Rejection;
          }),
          logout: jest.fn(),
        };
        // Every request of one run gets the same generated answer, so a request sent again after a
        // refresh meets the same trouble.
        const http = createHttp({
          baseUrl: () => 'http://127.0.0.1:9',
          session: () => session,
          reqStore: new ReqStore(),
          toast: jest.fn(),
          networkAlert: jest.fn(),
          fetch: scriptedFetch(() => generated),
          maxBodyBytes: CAP,
        });
        try {
          const result = await http('/x');
          // Success is either a bare array or an envelope with code 200. If this expectation
          // fails, its error lands in the catch below, where the English message fails the check
          // for Chinese, so the test still fails.
          expect(Array.isArray(result) || result.code === 200).toBe(true);
        } catch (failure) {
          expectChineseRejection(failure);
        }
        // Whatever the answer's header held, only a usable bearer may be passed on to the session.
        for (const [value] of (session.updateToken as jest.Mock).mock.calls) {
          expect(isUsableBearer(value)).toBe(true);
        }
      }),
      { seed: SEED, numRuns: 10_000 },
    );
  }, 120_000);

  test('session store: a refresh and its details answer never leave the session half-written', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 2, maxLength: 2 }), async (answers) => {
        const credentials = memoryTextStore();
        const toasts: string[] = [];
        // Client and store need each other, so the variable comes first and is filled after the
        // client is made; `session` must not be used before that.
        let store: UserStore;
        let call = 0;
        const http = createHttp({
          baseUrl: () => 'http://127.0.0.1:9',
          session: () => store,
          reqStore: new ReqStore(),
          toast: (text) => toasts.push(text),
          networkAlert: () => undefined,
          fetch: scriptedFetch(() => answers[Math.min(call++, answers.length - 1)]),
          maxBodyBytes: CAP,
        });
        store = new UserStore({
          http,
          storage: createJsonStore(memoryTextStore()),
          credentials: createJsonStore(credentials),
          // Follow-ups (the sign-out after a refused refresh) run at once.
          toast: (text, _title, onHidden) => {
            toasts.push(text);
            onHidden?.();
          },
          alert: (text) => toasts.push(text),
        });
        // Starts from a session whose token expired one second into 1970 but which has a refresh
        // token.
        store.login({ data: { token: jwtOf({ id: 1, exp: 1 }), refresh_token: 'r1' } });
        // Lets the work started by the login finish. It may use up answers, so the counter goes
        // back to 0 afterwards and the refresh starts with the first of the two; once both are
        // used, the last one repeats.
        await new Promise((resolve) => setTimeout(resolve, 0));
        call = 0;
        try {
          const bearer = await store.RefreshToken();
          expect(isUsableBearer(bearer)).toBe(true);
        } catch (failure) {
          expectChineseRejection(failure);
        }
        // Three timer turns give the follow-ups of the refresh, such as a sign-out, time to finish
        // before the state is examined.
        for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));

        // Either everything is gone, in memory and in the credentials, or all of it agrees. A user
        // left behind without a bearer, or a stored copy that differs from the one in memory, is
        // the half-written state this test rules out.
        if (store.Authorization === null) {
          expect(store.user).toBeNull();
          expect(credentials.entries.has('user')).toBe(false);
        } else {
          expect(isUsableBearer(store.Authorization)).toBe(true);
          expect(typeof store.user?.token).toBe('string');
          // A missing entry is parsed as `null`, so it fails as a difference from the user and not
          // as a parse error.
          expect(JSON.parse(credentials.entries.get('user') ?? 'null')).toEqual(store.user);
        }
        // Alerts are collected in the same list, so they are held to this rule as well.
        for (const text of toasts) expect(text).toMatch(CHINESE);
      }),
      { seed: SEED, numRuns: 1_000 },
    );
  }, 120_000);

  test('formatters of server rows take any JSON without throwing', () => {
    // Either any JSON or a row with the field names the formatters read, each missing or filled
    // with a wrong-typed value. Plain random JSON would hardly ever hit those names.
    const row = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          id: wrongTyped,
          name: wrongTyped,
          shortName: wrongTyped,
          title: wrongTyped,
          categoryId: wrongTyped,
          createTime: wrongTyped,
          localName: wrongTyped,
          waterDepth: wrongTyped,
          tmp: wrongTyped,
          value: wrongTyped,
          dictValue: wrongTyped,
          dictDataName: wrongTyped,
          role: wrongTyped,
          roles: fc.oneof(
            wrongTyped,
            fc.array(
              fc.oneof(
                wrongTyped,
                fc.record({
                  name: wrongTyped,
                  nameCn: wrongTyped,
                  menus: fc.oneof(wrongTyped, fc.array(wrongTyped)),
                }),
              ),
            ),
          ),
          username: wrongTyped,
        },
        { requiredKeys: [] },
      ),
    );
    const rows = fc.oneof(fc.array(row, { maxLength: 5 }), wrongTyped);
    fc.assert(
      fc.property(
        row,
        rows,
        fc.oneof(fc.constantFrom('BRNK', 'TMS', 'DV'), wrongTyped),
        (one, many, code) => {
          // Formatters that are given `list` or `details` are promised an array or an object, so
          // other values are replaced by empty ones. Those that get `many` or `one` directly have
          // to cope with anything.
          const list = Array.isArray(many) ? many : [];
          const details = (typeof one === 'object' && one !== null ? one : {}) as never;
          // Wrapped in functions so that none runs before the loop; the casts let wrong types past
          // the compiler.
          const calls: (() => unknown)[] = [
            () => waterReadingsFor(many as never, code as never),
            () => waterRows(waterReadingsFor(many as never, code as never), code as never),
            () => weatherLines(one as never),
            () => countOf(details, 'totalNum'),
            () => roleBadge(one as never),
            () => truncateName(one as never),
            () => articleRows(list as never, orderCategories(many as never).typeMap),
            () => roleNamesOf(details),
            () => topMenusOf(details),
            () => toPushTypes(list),
            () =>
              routeForNotification(
                typeof one === 'string' ? one : JSON.stringify(one),
                toPushTypes(list),
              ),
            () => updateInfoOf(list as never),
            () => profileValuesOf(one as never),
            () => headerTitle(one as never),
            () => guideRoleBadge(one as never),
            () => guideUserName(one as never),
          ];
          // The results are not looked at: only a throw fails the property, and fast-check then
          // shrinks the input to a smaller one that still throws.
          for (const format of calls) format();
        },
      ),
      { seed: SEED, numRuns: 10_000 },
    );
  });
});
