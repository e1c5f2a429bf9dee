import { jwtDecode } from 'jwt-decode';

export interface TokenPayload {
  exp?: number;
  id?: number | string;
  orgId?: number | string | null;
  role?: string;
  roles?: unknown;
  [claim: string]: unknown;
}

/** Payload of a JSON Web Token, signature unchecked. Throws on a malformed token. */
export function parseToken(token: string): TokenPayload {
  return jwtDecode<TokenPayload>(token);
}

/** Longest `Authorization` value taken over from an answer. */
export const MAX_BEARER_LENGTH = 4096;

/** Whether a value is "Bearer " followed by a token whose payload can be read. */
export function isUsableBearer(value: string): boolean {
  if (value.length > MAX_BEARER_LENGTH) return false;
  const token = /^Bearer (\S+)$/.exec(value)?.[1];
  if (!token) return false;
  try {
    const payload: unknown = parseToken(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
  } catch {
    return false;
  }
}

/** A user id as the session relies on it: a number, or a non-empty text. */
export function usableUserId(payload: unknown): number | string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const id = (payload as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}
