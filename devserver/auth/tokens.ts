import { createHash, randomBytes } from 'node:crypto';

import jwt from 'jsonwebtoken';

import type { Db } from '../db/database';
import { nowSeconds } from '../time';

export interface AccessClaims {
  id: number;
  username: string;
  orgId: number | null;
  role: string;
  /** The user's token version when it was signed; a password change moves it on. */
  ver: number;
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
    {
      id: subject.id,
      username: subject.username,
      orgId: subject.orgId,
      role: subject.role,
      ver: subject.ver,
    },
    settings.secret,
    { algorithm: 'HS256', expiresIn: settings.accessTtlSeconds },
  );
}

export function verifyAccessToken(token: string, secret: Buffer): AccessCheck {
  try {
    const claims = jwt.verify(token, secret, { algorithms: ['HS256'] });
    // A token without expiry would never end.
    if (
      typeof claims !== 'object' ||
      typeof claims.id !== 'number' ||
      typeof claims.exp !== 'number' ||
      typeof claims.ver !== 'number'
    ) {
      return { ok: false, reason: 'invalid' };
    }
    return { ok: true, claims: claims as AccessClaims };
  } catch (error) {
    return { ok: false, reason: error instanceof jwt.TokenExpiredError ? 'expired' : 'invalid' };
  }
}

/** Refresh tokens are random; only their hashes are stored. Each rotation stays in its chain. */
export class RefreshTokens {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
  ) {}

  /** A new token; without `family` it starts a new chain (a new sign-in). */
  issue(userId: number, family: string = randomBytes(12).toString('hex')): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (userId, tokenHash, expiresAt, family) VALUES (?, ?, ?, ?)',
      )
      .run(userId, hashOf(token), nowSeconds() + this.ttlSeconds, family);
    return token;
  }

  /**
   * Revokes the token and yields its user and chain, or null when it is unknown, used or
   * expired. A used token presented again revokes its whole chain: someone else holds a copy.
   */
  consume(token: string): { userId: number; family: string } | null {
    const now = nowSeconds();
    const row = this.db
      .prepare(
        'SELECT id, userId, family, revokedAt, expiresAt FROM refresh_tokens WHERE tokenHash = ?',
      )
      .get(hashOf(token)) as
      | { id: number; userId: number; family: string; revokedAt: number | null; expiresAt: number }
      | undefined;
    if (!row) return null;
    if (row.revokedAt !== null) {
      this.db
        .prepare('UPDATE refresh_tokens SET revokedAt = ? WHERE family = ? AND revokedAt IS NULL')
        .run(now, row.family);
      return null;
    }
    if (row.expiresAt <= now) return null;
    const revoked = this.db
      .prepare('UPDATE refresh_tokens SET revokedAt = ? WHERE id = ? AND revokedAt IS NULL')
      .run(now, row.id);
    return revoked.changes === 1 ? { userId: row.userId, family: row.family } : null;
  }

  revokeAll(userId: number): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revokedAt = ? WHERE userId = ? AND revokedAt IS NULL')
      .run(nowSeconds(), userId);
  }
}
