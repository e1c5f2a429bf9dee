/*
 * Registers the Fastify hooks that surround the route handlers: tracing, one log line per answer,
 * injected faults and the bearer token check. What they learn travels on the request, as `trace`
 * and as `caller`, which the organisation and role checks read later. Fastify runs onRequest hooks
 * in the order they were added, and one that answers or throws keeps the later ones and the
 * handler from running. The order in which these functions are called therefore decides, for
 * example, whether a fault is applied before the token is checked.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accessTokenFor, type ServerContext } from '../context';
import type { Faults } from '../dev/faults';
import type { RequestLog, RequestTrace } from '../dev/requestLog';
import { nowSeconds } from '../time';
import { verifyAccessToken } from '../auth/tokens';
import type { UserRow } from '../users';
import { ApiError, EXPIRED_TOKEN_CODE, EXPIRED_TOKEN_MESSAGE, statusMessage } from './envelope';

export const DEV_PREFIX = '/__dev';

const pathOf = (url: string): string => url.split('?')[0];
/**
 * The slash keeps a path such as /__device from counting as a dev path.
 */
const isDevPath = (path: string): boolean =>
  path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);

/**
 * An empty or repeated (array) header counts as missing, so callers handle one null case.
 */
function headerText(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Starts each request's trace; the log keeps names, never header values or passwords. */
export function traceRequests(app: FastifyInstance, log: RequestLog | null): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isDevPath(path)) return;
    const trace: RequestTrace = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headerNames: Object.keys(request.headers),
      fieldNames: [],
      routingShipLockage: headerText(request.headers.routingshiplockage),
    };
    request.trace = trace;
    log?.add(trace);
  });
  // The parsed body does not exist yet in onRequest, so names of JSON fields are filled in here.
  // Multipart fields are recorded by `readForm` once it has read the parts.
  app.addHook('preHandler', async (request) => {
    const body = request.body;
    if (request.trace && body && typeof body === 'object' && !Array.isArray(body)) {
      request.trace.fieldNames = Object.keys(body);
    }
  });
}

/** One line per answered request: method, path, status, time. */
export function logRequests(app: FastifyInstance, context: ServerContext): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = Math.round(reply.elapsedTime);
    context.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Applies an injected fault to a request of its path. */
export function injectFaults(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    // Leaving before the lookup keeps preflights and the dev paths free of faults, even while one
    // is set for other paths.
    if (request.method === 'OPTIONS' || isDevPath(path)) return;
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      // Returns without answering, so the request goes on to its real handler, only later. The
      // other kinds replace the answer.
      case 'delay':
        await sleep(fault.ms ?? 1000);
        return;
      case 'status':
        // Returning the reply tells Fastify that the hook has answered and ends the request's
        // processing here.
        return reply
          .code(fault.status ?? 500)
          .type('text/html; charset=utf-8')
          .send(`<html><body>injected status ${fault.status ?? 500}</body></html>`);
      case 'nonjson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
      case 'expired':
        return reply
          .code(200)
          .send({ code: EXPIRED_TOKEN_CODE, data: null, message: EXPIRED_TOKEN_MESSAGE });
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'answer':
        if (fault.ms) await sleep(fault.ms);
        return reply.code(200).send({ code: 200, data: fault.data ?? null, message: '操作成功' });
      case 'drop':
        // `hijack` stops Fastify from sending an answer of its own; the client then sees the
        // connection close without a response.
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}

/** The enabled user a valid access token of the current token version names, else null. */
export function userOfAccessToken(
  context: ServerContext,
  token: string,
): { user: UserRow; exp: number } | null {
  const check = verifyAccessToken(token, context.keys.jwtSecret);
  if (!check.ok) return null;
  const user = context.users.byId(check.claims.id);
  // The row is looked up for each token, so disabling a user or changing tokenVersion ends tokens
  // already issued: one carrying ver 3 fails once the row says 4.
  if (!user || !user.enabled || user.tokenVersion !== check.claims.ver) return null;
  return { user, exp: check.claims.exp };
}

/** Protects every route not marked public; rotates tokens close to expiry. */
export function authenticate(app: FastifyInstance, context: ServerContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // Unknown paths pass so that they end as 404 and not 401; preflights pass because browsers
    // send them without Authorization.
    if (request.is404 || request.method === 'OPTIONS' || request.routeOptions.config.public) return;
    const header = headerText(request.headers.authorization);
    const token = header?.match(/^Bearer\s+(\S+)$/i)?.[1];
    if (!token) throw new ApiError(401, statusMessage(401), 401);
    const found = userOfAccessToken(context, token);
    // Unlike the missing token above, which is HTTP 401, this goes out as HTTP 200 with envelope
    // code 4012.
    if (!found) throw new ApiError(EXPIRED_TOKEN_CODE, EXPIRED_TOKEN_MESSAGE);
    const { user, exp } = found;
    request.caller = {
      id: user.id,
      username: user.username,
      orgId: user.orgId,
      roles: context.users.roleList(user.id),
    };
    // With a window of 600 seconds, a token with 600 or fewer left gets a successor in the
    // response header, while this request continues on the old one.
    if (exp - nowSeconds() <= context.renewWithinSeconds) {
      reply.header('authentication', `Bearer ${accessTokenFor(context, user)}`);
    }
  });
}
