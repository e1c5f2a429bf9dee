import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { callerOf, type Caller, type ServerContext } from '../context';
import { ORG_BY_ROUTING_CODE } from '../settings';
import { refuse } from './envelope';

export const OTHER_ORG_MESSAGE = '无权访问其他单位的数据';
export const NO_PERMISSION_MESSAGE = '您暂无此操作权限，请联系管理员。';

function routingCodeOf(request: FastifyRequest): string | null {
  const code = request.headers.routingshiplockage;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * The organisation whose data a request may see. A caller bound to an organisation gets only
 * its own, whatever routing code it sends (another code is refused); a caller without one
 * chooses by the routing code (the organisation selection). Every route that reads or writes
 * data of an organisation takes it from here.
 */
export function orgOf(request: FastifyRequest): number | null {
  const code = routingCodeOf(request);
  const named =
    code !== null && Object.hasOwn(ORG_BY_ROUTING_CODE, code) ? ORG_BY_ROUTING_CODE[code] : null;
  const own = request.caller?.orgId ?? null;
  if (own !== null) {
    if (code !== null && named !== own) throw refuse(OTHER_ORG_MESSAGE, 403);
    return own;
  }
  return named;
}

/** The caller when it holds one of `roles`; otherwise a refusal. */
export function assertRole(request: FastifyRequest, roles: readonly string[]): Caller {
  const caller = callerOf(request);
  if (!caller.roles.some((role) => roles.includes(role))) throw refuse(NO_PERMISSION_MESSAGE, 403);
  return caller;
}

/** The caller when one of its roles grants the menu `path`; otherwise a refusal. */
export function assertMenu(context: ServerContext, request: FastifyRequest, path: string): Caller {
  const caller = callerOf(request);
  const granted = context.users
    .roles(caller.id)
    .some((role) => role.menus.some((menu) => menu.path === path));
  if (!granted) throw refuse(NO_PERMISSION_MESSAGE, 403);
  return caller;
}

/** Route option form of the checks: `{ preHandler: allowRoles('ROLE_ADMIN', 'ROLE_LEADER') }`. */
export function allowRoles(...roles: string[]): preHandlerAsyncHookHandler {
  return async (request) => {
    assertRole(request, roles);
  };
}

export function allowMenu(context: ServerContext, path: string): preHandlerAsyncHookHandler {
  return async (request) => {
    assertMenu(context, request, path);
  };
}
