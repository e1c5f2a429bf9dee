/*
 * Serves the endpoints with which tests and demonstrations steer a running server: faults, the
 * request log, SMS codes, user accounts, dictionary values and pushes. A request first passes the
 * `onRequest` hook, which turns away clients on other machines, then the body schema where the
 * route has one, and then its handler. Faults, log and SMS codes live in the `DevTools` object
 * passed in, while users, dictionary and pushes go through the server context. Handlers answer
 * with an `ok` envelope or throw an `ApiError`.
 */
import type { FastifyInstance } from 'fastify';

import { isLoopback } from '../http/security';

import type { ServerContext } from '../context';
import { ApiError, badRequest, ok } from '../http/envelope';
import { DEV_PREFIX } from '../http/hooks';
import { SERVER_URL_PLACEHOLDER } from '../db/seed';
import { formatDateTime } from '../time';
import {
  FAULT_KINDS,
  RANDOM_FAULT_KINDS,
  type Fault,
  type Faults,
  type RandomFaults,
} from './faults';
import type { RequestLog } from './requestLog';
import type { SmsOutbox } from './smsOutbox';

/**
 * These must be the same instances the request handling uses; a fault added to another `Faults`
 * object would never be taken.
 */
export interface DevTools {
  faults: Faults;
  requestLog: RequestLog;
  sms: SmsOutbox;
}

/**
 * `data` accepts any JSON value. That a `status` fault needs a `status` is not expressed here; the
 * handler checks it.
 */
const faultSchema = {
  type: 'object',
  required: ['path', 'kind'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    kind: { type: 'string', enum: FAULT_KINDS },
    ms: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    times: { type: 'integer', minimum: 1 },
    data: {},
  },
} as const;

/**
 * The generator yields values from 0 up to but not including 1, so a probability of 0 hits nothing
 * and 1 hits every request that reaches the random draw.
 */
const randomFaultSchema = {
  type: 'object',
  required: ['probability', 'seed'],
  additionalProperties: false,
  properties: {
    probability: { type: 'number', minimum: 0, maximum: 1 },
    seed: { type: 'integer' },
    kinds: { type: 'array', items: { type: 'string', enum: RANDOM_FAULT_KINDS } },
    paths: { type: 'array', items: { type: 'string', pattern: '^/' } },
  },
} as const;

const dictSchema = {
  type: 'object',
  required: ['dictValue', 'dictDataName', 'dictDataValue'],
  properties: {
    dictValue: { type: 'string', minLength: 1 },
    dictDataName: { type: 'string', minLength: 1 },
    dictDataValue: { type: 'string' },
  },
} as const;

/**
 * Neither `username` nor `registrationId` is required here, since either will do; the handler
 * refuses a push that has neither.
 */
const pushSchema = {
  type: 'object',
  required: ['title', 'content'],
  properties: {
    username: { type: 'string', minLength: 1 },
    registrationId: { type: 'string', minLength: 1 },
    title: { type: 'string' },
    content: { type: 'string' },
    extras: { type: 'object' },
    store: { type: 'boolean' },
  },
} as const;

interface PushRequest {
  username?: string;
  registrationId?: string;
  title: string;
  content: string;
  extras?: Record<string, unknown>;
  /** False: only delivered, not kept among the user's messages (journeys that read none). */
  store?: boolean;
}

/** The type code a notification's `jsonExtra` names, if it is readable. */
export function typeEnumOf(extras: Record<string, unknown>): string | null {
  // `jsonExtra` is JSON text inside the JSON body: `{"typeEnum":"SHIP_APPROVE"}` as a string gives
  // `SHIP_APPROVE`.
  if (typeof extras.jsonExtra !== 'string') return null;
  try {
    const parsed = JSON.parse(extras.jsonExtra) as { typeEnum?: unknown };
    // Stays inside the `try` because the text `null` parses without error, and reading a property
    // of the result then throws.
    return typeof parsed.typeEnum === 'string' ? parsed.typeEnum : null;
  } catch {
    return null;
  }
}

const notFound = (message: string) => new ApiError(404, message, 404);

/** Whether a request may reach its route: the controls answer only to this machine. */
export function devControlAllowed(url: string, ip: string): boolean {
  const path = url.split('?')[0];
  // The slash is needed: a bare prefix match would also catch a path such as `/__devices`.
  const isDev = path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
  return !isDev || isLoopback(ip);
}

/** From elsewhere the controls do not exist. */
function loopbackOnly(app: FastifyInstance): void {
  // `onRequest` runs before the body is parsed and validated, so a client elsewhere gets the 404
  // and no schema error that would reveal the route.
  app.addHook('onRequest', async (request) => {
    if (!devControlAllowed(request.url, request.ip)) throw notFound('接口不存在');
  });
}

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Every address in a dictionary value must point at this machine (or at the server itself). */
export function pointsOffMachine(value: string): boolean {
  // An address is a scheme, `://` and what follows up to a space, quote or angle bracket. A value
  // such as `0.3.0` has none, and the empty list then gives false.
  const addresses = value.match(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi) ?? [];
  return addresses.some((address) => {
    try {
      return !LOOPBACK_HOSTS.includes(new URL(address).hostname);
    } catch {
      // Something that looks like an address but cannot be parsed counts as pointing elsewhere.
      return true;
    }
  });
}

/** Controls for tests and demonstrations; registered only outside production. */
export function devRoutes(app: FastifyInstance, context: ServerContext, tools: DevTools): void {
  const open = { config: { public: true } };
  const { db, users } = context;
  loopbackOnly(app);

  app.post<{ Body: Fault }>(
    `${DEV_PREFIX}/faults`,
    { ...open, schema: { body: faultSchema } },
    async (request) => {
      if (request.body.kind === 'status' && request.body.status === undefined) {
        throw badRequest('status类型的故障需要status');
      }
      tools.faults.add(request.body);
      return ok(tools.faults.active());
    },
  );
  // Until DELETE /faults: each request is hit with the probability, drawn from the seed.
  app.post<{ Body: RandomFaults }>(
    `${DEV_PREFIX}/faults/random`,
    { ...open, schema: { body: randomFaultSchema } },
    async (request) => {
      tools.faults.setRandom(request.body);
      return ok(null);
    },
  );
  // The count survives DELETE `/faults`, which leaves `randomHits` alone; it returns to 0 when
  // random faults are next set.
  app.get(`${DEV_PREFIX}/faults/random`, open, async () => ok({ hits: tools.faults.randomHits }));
  app.get(`${DEV_PREFIX}/faults`, open, async () => ok(tools.faults.active()));
  app.delete(`${DEV_PREFIX}/faults`, open, async () => {
    tools.faults.clear();
    return ok(null);
  });

  app.get(`${DEV_PREFIX}/requests`, open, async () => ok(tools.requestLog.list()));
  app.delete(`${DEV_PREFIX}/requests`, open, async () => {
    tools.requestLog.clear();
    return ok(null);
  });

  app.get<{ Querystring: { phone?: string } }>(`${DEV_PREFIX}/sms`, open, async (request) => {
    const sent = tools.sms.latest(request.query.phone ?? '');
    if (!sent) throw notFound('该手机号没有验证码');
    return ok(sent);
  });

  app.put<{ Params: { username: string } }>(
    `${DEV_PREFIX}/users/:username/enable`,
    open,
    async (request) => {
      if (!users.setEnabled(request.params.username, true)) throw notFound('用户不存在');
      return ok(null);
    },
  );

  app.put<{ Body: { dictValue: string; dictDataName: string; dictDataValue: string } }>(
    `${DEV_PREFIX}/dict`,
    { ...open, schema: { body: dictSchema } },
    async (request) => {
      const { dictValue, dictDataName, dictDataValue } = request.body;
      // Removing the placeholder first turns `{serverUrl}/upload/a.apk` into `/upload/a.apk`,
      // which holds no address. The check comes before any write, so a refused value changes
      // nothing.
      if (pointsOffMachine(dictDataValue.split(SERVER_URL_PLACEHOLDER).join(''))) {
        throw badRequest('开发接口只能设置本机地址');
      }
      const changed = db
        .prepare('UPDATE dict_data SET dictDataValue = ? WHERE dictValue = ? AND dictDataName = ?')
        .run(dictDataValue, dictValue, dictDataName).changes;
      // No row matched, so the entry is new; its `sort` is one above the highest in the table, or
      // 1 if the table is empty.
      if (changed === 0) {
        db.prepare(
          `INSERT INTO dict_data (dictValue, dictDataName, dictDataValue, sort)
           VALUES (?, ?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM dict_data))`,
        ).run(dictValue, dictDataName, dictDataValue);
      }
      return ok(null);
    },
  );

  // How many sockets a push to this user and ID would reach: journeys wait for it to be bound.
  app.get<{ Querystring: { username?: string; registrationId?: string } }>(
    `${DEV_PREFIX}/push`,
    open,
    async (request) => {
      const { username = '', registrationId = '' } = request.query;
      const user = users.byUsername(username);
      if (!user) throw notFound('用户不存在');
      return ok({ sockets: context.push.reach(registrationId, user) });
    },
  );

  app.post<{ Body: PushRequest }>(
    `${DEV_PREFIX}/push`,
    { ...open, schema: { body: pushSchema } },
    async (request) => {
      const { username, registrationId, title, content, extras = {}, store = true } = request.body;
      if (!username && !registrationId) throw badRequest('需要username或registrationId');
      // When both are given, the user comes from `username`, while the push still goes to the
      // given `registrationId`.
      const user = username
        ? users.byUsername(username)
        : users.byRegistrationId(registrationId as string);
      // Only an unknown name is an error. An ID that belongs to nobody passes, delivers to 0
      // sockets, stores nothing and answers with a null `messageId`.
      if (username && !user) throw notFound('用户不存在');
      const target = registrationId ?? user?.registrationID ?? null;
      const delivered =
        target && user ? context.push.send(target, user, { title, content, extras }) : 0;
      let messageId: number | null = null;
      // The message is stored even when no socket was reached, so `delivered` can be 0 beside a
      // valid `messageId`.
      if (user && store) {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO jpush_payload_log (userId, typeEnum, title, content, readed, createTime)
             VALUES (?, ?, ?, ?, 0, ?)`,
          )
          .run(user.id, typeEnumOf(extras), title, content, formatDateTime(new Date()));
        // `Number` also covers a row ID given as a bigint, which JSON cannot carry.
        messageId = Number(lastInsertRowid);
      }
      return ok({ delivered, messageId });
    },
  );
}
