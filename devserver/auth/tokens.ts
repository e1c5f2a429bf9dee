import { createHash, randomBytes } from 'node:crypto';

import jwt from 'jsonwebtoken';

import type { Db } from '../db/database';
import { nowSeconds } from '../time';

export interface AccessClaims {
  id: number;
  username: string;
  orgId: number | null;
  role: string;
  exp: number;
}

export interface SessionRecord {
  token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export interface TokenSettings {
  secret: Buffer;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export type AccessCheck =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' };

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

export function signAccessToken(
  subject: Omit<AccessClaims, 'exp'>,
  settings: TokenSettings,
): string {
  return jwt.sign(
    { id: subject.id, username: subject.username, orgId: subject.orgId, role: subject.role },
    settings.secret,
    { algorithm: 'HS256', expiresIn: settings.accessTtlSeconds },
  );
}

export function verifyAccessToken(token: string, secret: Buffer): AccessCheck {
  try {
    const claims = jwt.verify(token, secret, { algorithms: ['HS256'] });
    if (typeof claims !== 'object' || typeof claims.id !== 'number') {
      return { ok: false, reason: 'invalid' };
    }
    return { ok: true, claims: claims as AccessClaims };
  } catch (error) {
    return { ok: false, reason: error instanceof jwt.TokenExpiredError ? 'expired' : 'invalid' };
  }
}

/** Refresh tokens are random; only their hashes are stored. */
export class RefreshTokens {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (userId, tokenHash, expiresAt) VALUES (?, ?, ?)')
      .run(userId, hashOf(token), nowSeconds() + this.ttlSeconds);
    return token;
  }

  /** Revokes the token and yields its user, or null when it is unknown, used or expired. */
  consume(token: string): number | null {
    const result = this.db
      .prepare(
        `UPDATE refresh_tokens SET revokedAt = ?
         WHERE tokenHash = ? AND revokedAt IS NULL AND expiresAt > ?
         RETURNING userId`,
      )
      .get(nowSeconds(), hashOf(token), nowSeconds()) as { userId: number } | undefined;
    return result?.userId ?? null;
  }

  revokeAll(userId: number): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revokedAt = ? WHERE userId = ? AND revokedAt IS NULL')
      .run(nowSeconds(), userId);
  }
}
