/*
 * Builds the function through which the app sends its requests, and reduces the possible outcomes
 * to an envelope or a thrown rejection with a message. A call is checked for a token, recorded,
 * sent and read under one timeout, and then judged by the code in its body. Internal marker
 * classes carry the kind of failure from the exchange to the place that picks the user's text. An
 * expired token is renewed through the session but the request is not resent here; the caller sees
 * NEW_TOKEN_CODE and repeats it.
 */
import { EXPIRED_TOKEN_CODE, NEW_TOKEN_CODE, SUCCESS_CODE } from '../constants';
import { isUsableBearer } from '../token';
import type { ReqStore } from './reqStore';
import { statusMessage } from './statusText';
import type { Envelope, Http, HttpOptions, Rejection } from './types';

export const REQUEST_TIMEOUT_MS = 30000;
/** Largest answer body read; a bigger one is refused as unreadable. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const TOKEN_FREE_FRAGMENTS = ['login', 'sign', 'key', 'AuthCode'] as const;
export const REFRESH_PATH = '/user/refreshToken';

export const TIMEOUT_MESSAGE = '请求超时，请重试';
export const NEW_TOKEN_MESSAGE = '网络异常，请重试。';
export const RELOGIN_MESSAGE = '请重新登录。';
export const NO_PERMISSION_MESSAGE = '您暂无此操作权限，请联系管理员。';
export const NETWORK_ALERT_MESSAGE = '当前网络忙或不可用，请等待片刻或检查网络设置后重试。';
/** Message of a 2xx answer whose body is not JSON. */
export const UNREADABLE_BODY_MESSAGE = '服务器返回的数据无法识别，请稍后重试。';

/** What the client needs from the session. */
export interface HttpSession {
  readonly Authorization: string | null;
  readonly routingShipLockage: string | null;
  updateToken(value: string): void;
  RefreshToken(): Promise<string>;
  /** Clears the session without navigating. */
  logout(): void;
}

/**
 * baseUrl and session are functions read on each call, so a client can be created before its
 * session exists. The optional fields fall back to the global fetch and the limits above.
 */
export interface HttpDeps {
  baseUrl: () => string;
  session: () => HttpSession;
  reqStore: ReqStore;
  toast: (message: string) => void;
  networkAlert: () => void;
  fetch?: typeof fetch;
  timeoutMs?: number;
  maxBodyBytes?: number;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'DELETE']);

/**
 * A case-sensitive search anywhere in the path: '/user/signUp' matches 'sign' and goes without a
 * token, while '/user/refreshToken' matches nothing and needs one.
 */
export function needsToken(path: string): boolean {
  return !TOKEN_FREE_FRAGMENTS.some((fragment) => path.includes(fragment));
}

/** Percent-encodes what a URL cannot carry as it stands (non-ASCII, spaces). */
export function encodeUrl(url: string): string {
  // The kept range includes %, so sequences that are already encoded are not encoded twice. A
  // space becomes %20.
  return url.replace(/[^\x21-\x7e]+/g, (run) => encodeURIComponent(run));
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function withoutMultipartType(headers: Record<string, string>): Record<string, string> {
  // The HTTP layer writes the multipart type itself, with its boundary.
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => !(name.toLowerCase() === 'content-type' && /multipart/i.test(value)),
    ),
  );
}

function buildRequest(options: HttpOptions): RequestInit & { headers: Record<string, string> } {
  // Taking body out of rest keeps it off GET requests, which fetch would refuse. The headers are
  // copied below, so the token added later does not end up in the caller's object.
  const { body, headers: callerHeaders = {}, ...rest } = options;
  const method = (options.method ?? 'GET').toUpperCase();
  const init: RequestInit & { headers: Record<string, string> } = {
    credentials: 'include',
    ...rest,
    method,
    headers: { ...callerHeaders },
  };
  if (!BODY_METHODS.has(method)) return init;
  if (isFormData(body)) {
    init.headers = { Accept: 'application/json', ...withoutMultipartType(callerHeaders) };
    init.body = body;
  } else {
    // The caller's headers come last and can replace these defaults.
    init.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      ...callerHeaders,
    };
    if (body !== undefined) init.body = JSON.stringify(body);
  }
  return init;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Thrown inside exchange and recognised with instanceof in $http, which turns it into a rejection.
 */
class Timeout {}

/**
 * Carries a finished rejection, which $http throws on without a network alert: the server did
 * answer.
 */
class StatusFailure {
  constructor(readonly rejection: Rejection) {}
}

class UnreadableBody {}

/** The body as text, refused past `cap` bytes without reading the rest. */
async function readCapped(response: Response, cap: number): Promise<string> {
  // A missing header gives Number(null), which is 0, and passes; the count while reading then
  // enforces the cap.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > cap) throw new UnreadableBody();
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // Platforms without body streams hand the text over whole.
    const text = await response.text();
    if (text.length > cap) throw new UnreadableBody();
    return text;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      reader.cancel().catch(() => undefined);
      throw new UnreadableBody();
    }
    chunks.push(value);
  }
  // The chunks are joined before decoding, since a Chinese character may be split between two of
  // them.
  const all = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(all);
}

export function createHttp(deps: HttpDeps): Http {
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const maxBodyBytes = deps.maxBodyBytes ?? MAX_BODY_BYTES;

  function pathOf(responseUrl: string, fallback: string): string {
    const base = deps.baseUrl();
    // After a redirect elsewhere, or with an empty url, the requested path is used. Otherwise the
    // address is decoded to match the path as it was recorded; a malformed % sequence also falls
    // back.
    if (!responseUrl.startsWith(base)) return fallback;
    try {
      return decodeURI(responseUrl.slice(base.length));
    } catch {
      return fallback;
    }
  }

  /**
   * Sends the request and reads its JSON body, both within the timeout: a late answer is
   * ignored entirely, its token included. A rotated token is taken over before the body is judged.
   */
  async function exchange(
    path: string,
    init: RequestInit,
    session: HttpSession,
  ): Promise<{ body: unknown; responseUrl: string }> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The late answer is ignored anyway; aborting frees its connection.
    const abort = typeof AbortController === 'undefined' ? null : new AbortController();
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejecting before aborting lets the race end with Timeout and not with the abort error.
        reject(new Timeout());
        abort?.abort();
      }, timeoutMs);
    });
    const answer = (async () => {
      const response = await (deps.fetch ?? fetch)(encodeUrl(deps.baseUrl() + path), {
        ...init,
        signal: abort?.signal,
      });
      if (response.status < 200 || response.status > 299) {
        throw new StatusFailure({
          message: statusMessage(response.status, response.statusText),
          status: response.status,
          response,
        });
      }
      const text = await readCapped(response, maxBodyBytes);
      try {
        return { response, body: JSON.parse(text) as unknown };
      } catch {
        throw new UnreadableBody();
      }
    })();
    try {
      const { response, body } = await Promise.race([answer, timeout]);
      // Only a readable bearer token is taken over; anything else would break the session.
      const rotated = response.headers.get('authentication');
      // Reached just for a 2xx answer with valid JSON that came in time; other answers have thrown
      // before, and their token is not used.
      if (rotated && isUsableBearer(rotated)) session.updateToken(rotated);
      return { body, responseUrl: response.url };
    } finally {
      // Otherwise the timer would still fire after a finished call.
      clearTimeout(timer);
      answer.catch(() => undefined);
    }
  }

  return async function $http<T>(path: string, options: HttpOptions = {}): Promise<Envelope<T>> {
    const session = deps.session();
    const init = buildRequest(options);

    if (needsToken(path)) {
      // Null and the empty string both count as signed out. The toast is shown here, and silent
      // tells attempt not to show another.
      if (!session.Authorization) {
        deps.toast(RELOGIN_MESSAGE);
        session.logout();
        throw { message: RELOGIN_MESSAGE, silent: true } satisfies Rejection;
      }
      init.headers.Authorization = session.Authorization;
    }
    if (session.routingShipLockage) init.headers.routingShipLockage = session.routingShipLockage;

    // Recorded after the token check, so a call that was not sent leaves no entry. Failures keep
    // theirs; success removes it.
    deps.reqStore.record(path, { ...options, credentials: init.credentials });

    let body: unknown;
    let responseUrl: string;
    try {
      ({ body, responseUrl } = await exchange(path, init, session));
    } catch (failure) {
      if (failure instanceof Timeout) throw { message: TIMEOUT_MESSAGE } satisfies Rejection;
      if (failure instanceof StatusFailure) throw failure.rejection;
      // Timeouts and bad statuses have already left above, so the alert covers transport failures
      // and unreadable bodies.
      deps.networkAlert();
      if (failure instanceof UnreadableBody) {
        throw { message: UNREADABLE_BODY_MESSAGE } satisfies Rejection;
      }
      // The platform's own wording stays out of the user's sight, for the debug log only.
      const detail = failure instanceof Error ? failure.message : String(failure);
      throw { message: NETWORK_ALERT_MESSAGE, detail } satisfies Rejection;
    }

    if (Array.isArray(body) || (isRecord(body) && body.code === SUCCESS_CODE)) {
      deps.reqStore.remove(pathOf(responseUrl, path));
      return body as unknown as Envelope<T>;
    }

    if (isRecord(body) && body.code === EXPIRED_TOKEN_CODE && !path.startsWith(REFRESH_PATH)) {
      // If the renewal fails, its own rejection leaves from here, so NEW_TOKEN_CODE is thrown only
      // when a new token is in place.
      await session.RefreshToken();
      throw { code: NEW_TOKEN_CODE, message: NEW_TOKEN_MESSAGE } satisfies Rejection;
    }

    const failure: Rejection = isRecord(body)
      ? ({ ...body } as unknown as Rejection)
      : { message: NETWORK_ALERT_MESSAGE, data: body };
    if (typeof failure.message !== 'string' || !failure.message.trim()) {
      // A blank message with code 500 becomes '请求失败（500）'; with code 0 or none the network text is
      // used.
      failure.message = failure.code ? `请求失败（${failure.code}）` : NETWORK_ALERT_MESSAGE;
    } else if (
      failure.message.includes('Access') ||
      failure.message.includes('Full authentication')
    ) {
      failure.message = NO_PERMISSION_MESSAGE;
    }
    // An answer without a code did not follow the envelope form, so it is also reported as a
    // network problem: { message: 'odd' } alerts, { code: 500 } does not.
    if (!isRecord(body) || !body.code) deps.networkAlert();
    throw failure;
  };
}
