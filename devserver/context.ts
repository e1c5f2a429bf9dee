import type { FastifyRequest } from 'fastify';

import type { ServerKeys } from './auth/keys';
import {
  RefreshTokens,
  signAccessToken,
  type SessionRecord,
  type TokenSettings,
} from './auth/tokens';
import type { Db } from './db/database';
import type { PushHub } from './push/hub';
import { ORG_BY_ROUTING_CODE, type DevServerMode } from './settings';
import { Users, type UserRow } from './users';

/** The signed-in caller of a protected route. */
export interface Caller {
  id: number;
  username: string;
  orgId: number | null;
}

/** What every route module works with. */
export interface ServerContext {
  db: Db;
  mode: DevServerMode;
  dataDir: string;
  uploadDir: string;
  keys: ServerKeys;
  users: Users;
  refreshTokens: RefreshTokens;
  tokens: TokenSettings;
  renewWithinSeconds: number;
  internalFileBase: string;
  uploadLimitBytes: number;
  push: PushHub;
  /** The server's own address, known once it listens. */
  serverUrl(): string;
  /** Text for the server's log; never given secrets. */
  log(line: string): void;
}

export function accessTokenFor(context: ServerContext, user: UserRow): string {
  return signAccessToken(
    {
      id: user.id,
      username: user.username,
      orgId: user.orgId,
      role: context.users.roleNames(user.id),
    },
    context.tokens,
  );
}

/** A new session record: access token plus a stored refresh token. */
export function sessionFor(context: ServerContext, user: UserRow): SessionRecord {
  return {
    token: accessTokenFor(context, user),
    refresh_token: context.refreshTokens.issue(user.id),
    token_type: 'bearer',
    expires_in: context.tokens.accessTtlSeconds,
  };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route needs a signed-in caller');
  return request.caller;
}

/** Organisation the request's data belong to: the routing header, else the caller's own. */
export function orgOf(request: FastifyRequest): number | null {
  const code = request.headers.routingshiplockage;
  if (typeof code === 'string' && Object.hasOwn(ORG_BY_ROUTING_CODE, code)) {
    return ORG_BY_ROUTING_CODE[code];
  }
  return request.caller?.orgId ?? null;
}
