/** The back end's answer envelope. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message?: string;
}

/** A page of a paged list answer. */
export interface Page<T> {
  content?: T[];
  number?: number;
  size?: number;
}

/** What a failed call rejects with; every kind carries `message`. */
export interface Rejection {
  message: string;
  code?: number;
  status?: number;
  data?: unknown;
  response?: unknown;
  /** The platform's text of a transport failure, for the debug log; never shown. */
  detail?: string;
  /** Set when the user was already told and the caller must stay silent. */
  silent?: boolean;
}

export interface HttpOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: FormData | Record<string, unknown> | unknown[];
  credentials?: RequestCredentials;
}

export type Http = <T = unknown>(path: string, options?: HttpOptions) => Promise<Envelope<T>>;

export function isRejection(value: unknown): value is Rejection {
  return typeof value === 'object' && value !== null && 'message' in value;
}
