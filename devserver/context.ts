import type { FastifyRequest } from 'fastify';

import type { ServerKeys } from './auth/keys';
import {
  RefreshTokens,
  signAccessToken,
  type SessionRecord,
  type TokenSettings,
} from './auth/tokens';
import type { FailureThrottle, RateLimit } from './auth/throttle';
import type { Db } from './db/database';
import type { PushHub } from './push/hub';
import type { DevServerMode } from './settings';
import { Users, type UserRow } from './users';

/** The signed-in caller of a protected route. */
export interface Caller {
  id: number;
  username: string;
  orgId: number | null;
  /** Role names as stored now, not as the token claims them. */
  roles: string[];
}

/** Limits against guessing and flooding. */
export interface AbuseGuards {
  /** Failed logins and old-password checks by account ("user:<name>", "id:<id>"). */
  accounts: FailureThrottle;
  /** The same failures by client address. */
  addresses: FailureThrottle;
  smsByAddress: RateLimit;
  smsTotal: RateLimit;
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
  uploadQuotaBytes: number;
  guards: AbuseGuards;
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
      ver: user.tokenVersion,
    },
    context.tokens,
  );
}

/** A new session record: access token plus a stored refresh token (in `family`, when renewed). */
export function sessionFor(context: ServerContext, user: UserRow, family?: string): SessionRecord {
  return {
    token: accessTokenFor(context, user),
    refresh_token: context.refreshTokens.issue(user.id, family),
    token_type: 'bearer',
    expires_in: context.tokens.accessTtlSeconds,
  };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route needs a signed-in caller');
  return request.caller;
}
