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
