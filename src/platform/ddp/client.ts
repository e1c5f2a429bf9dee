import { DdpEmitter } from './emitter';
import type {
  DdpClient,
  DdpError,
  DdpEventName,
  DdpEvents,
  DdpFields,
  DdpHandler,
  DdpOptions,
  DdpStatus,
} from './types';

/** The part of a WebSocket the client uses (the global one on native and web). */
export interface SocketLike {
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
const DDP_VERSION = '1';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Keeps `reason` and `message` only when they are strings, but passes `error` on unchecked. A bare
 * string becomes the message, and any other value gives a general text.
 */
function errorOf(value: unknown): DdpError {
  if (isRecord(value)) {
    return {
      error: value.error,
      reason: text(value.reason) ?? undefined,
      message: text(value.message) ?? undefined,
    };
  }
  return { message: typeof value === 'string' ? value : '未知错误' };
}

/** A reader of one server message: the event it raises, or null when it is not one we know. */
type Parsed = { [E in DdpEventName]: { event: E; payload: DdpEvents[E] } }[DdpEventName];

/**
 * Answers null instead of throwing for input it can't use, so one bad message does not disturb the
 * connection. `ping` is kept apart from the events because the client answers it itself and
 * listeners never see it.
 */
export function parseServerMessage(data: unknown): Parsed | { event: 'ping'; id?: string } | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const collection = text(message.collection);
  // An id that is not a string counts as missing: `{"msg":"removed","collection":"c","id":5}`
  // reads as null.
  const id = text(message.id);
  const fields: DdpFields = isRecord(message.fields) ? message.fields : {};
  switch (message.msg) {
    case 'connected':
      return { event: 'connected', payload: undefined };
    case 'ping':
      return { event: 'ping', id: id ?? undefined };
    case 'ready':
      return Array.isArray(message.subs)
        ? { event: 'ready', payload: { subs: message.subs.filter((s) => typeof s === 'string') } }
        : null;
    case 'added':
      return collection && id ? { event: 'added', payload: { collection, id, fields } } : null;
    case 'changed': {
      if (!collection || !id) return null;
      const cleared = Array.isArray(message.cleared)
        ? message.cleared.filter((f): f is string => typeof f === 'string')
        : [];
      return { event: 'changed', payload: { collection, id, fields, cleared } };
    }
    case 'removed':
      return collection && id ? { event: 'removed', payload: { collection, id } } : null;
    case 'nosub':
      return id
        ? {
            event: 'nosub',
            payload: message.error === undefined ? { id } : { id, error: errorOf(message.error) },
          }
        : null;
    case 'error':
      // The details sit at the top level of this message, so the whole of it is read as the error.
      return { event: 'error', payload: errorOf(message) };
    case 'failed':
      return { event: 'error', payload: { reason: `服务器不支持DDP版本${DDP_VERSION}` } };
    default:
      return null;
  }
}

/** DDP client on a WebSocket: reconnects on its own and then re-sends its live subscriptions. */
export class WebSocketDdpClient implements DdpClient {
  readonly endpoint: string;
  private socket: SocketLike | null = null;
  private state: DdpStatus = 'disconnected';
  private wanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the current socket last gave a sign of life (opened or sent a message). */
  private lastHeard = 0;
  /**
   * Live subscriptions by id. An entry goes on `unsubscribe`, on the server's `nosub` or on
   * `disconnect`, but not when the socket is lost.
   */
  private readonly subs = new Map<string, { name: string; params: unknown[] }>();
  private readonly events = new DdpEmitter();
  private nextId = 1;

  constructor(
    private readonly options: DdpOptions,
    private readonly createSocket: SocketFactory,
  ) {
    this.endpoint = options.endpoint;
    if (options.autoConnect) this.connect();
  }

  status(): DdpStatus {
    return this.state;
  }

  /**
   * Does nothing while a socket exists, even one still connecting. During the wait for a retry it
   * cancels the timer and opens at once.
   */
  connect(): void {
    this.wanted = true;
    if (this.socket) return;
    this.clearRetry();
    this.open();
  }

  disconnect(): void {
    this.wanted = false;
    this.clearRetry();
    this.subs.clear();
    this.closeSocket();
    if (this.state !== 'disconnected') {
      this.state = 'disconnected';
      this.emit('disconnected', undefined);
    }
  }

  /**
   * Works in any state: before the session is up the entry is only recorded, and `receive` sends
   * it once `connected` arrives.
   */
  subscribe(name: string, params: unknown[] = []): string {
    const id = String(this.nextId++);
    this.subs.set(id, { name, params });
    if (this.state === 'connected') this.send({ msg: 'sub', id, name, params });
    return id;
  }

  unsubscribe(id: string): void {
    // Only an id still on record is sent, so a second call with the same id does nothing.
    if (this.subs.delete(id) && this.state === 'connected') this.send({ msg: 'unsub', id });
  }

  on<E extends DdpEventName>(event: E, handler: DdpHandler<E>): () => void {
    return this.events.on(event, handler);
  }

  private emit<E extends DdpEventName>(event: E, payload: DdpEvents[E]): void {
    this.events.emit(event, payload);
  }

  private send(message: object): void {
    // A message for a socket that is not open is dropped, not queued; subscriptions survive this
    // because they stay in `subs`.
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private open(): void {
    this.state = 'connecting';
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.endpoint);
    } catch {
      this.lost();
      return;
    }
    this.socket = socket;
    this.watchSilence();
    socket.onopen = () => {
      this.heard();
      this.send({ msg: 'connect', version: DDP_VERSION, support: [DDP_VERSION] });
    };
    socket.onmessage = (event) => {
      this.heard();
      this.receive(event.data);
    };
    socket.onerror = () => socket.close();
    socket.onclose = () => {
      if (this.socket === socket) this.lost();
    };
  }

  private receive(data: unknown): void {
    const parsed = parseServerMessage(data);
    if (!parsed) return;
    if (parsed.event === 'ping') {
      this.send(parsed.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: parsed.id });
      return;
    }
    if (parsed.event === 'connected') {
      // The state and the re-sending come before the event is raised. A listener that subscribes
      // on `connected` therefore has its message sent once, by `subscribe`, and not again by the
      // loop.
      this.state = 'connected';
      // A new session knows nothing of the old one's subscriptions: send them again.
      for (const [id, sub] of this.subs) this.send({ msg: 'sub', id, ...sub });
    }
    // A refused or ended subscription must not be sent again after a reconnect.
    if (parsed.event === 'nosub') this.subs.delete(parsed.payload.id);
    this.emit(parsed.event, parsed.payload as never);
  }

  private closeSocket(): void {
    this.stopHeartbeat();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
      socket.close();
    }
  }

  private lost(): void {
    this.closeSocket();
    const was = this.state;
    this.state = 'disconnected';
    if (was === 'connected') this.emit('disconnected', undefined);
    if (this.wanted && this.options.autoReconnect) {
      this.clearRetry();
      const delay = this.options.reconnectInterval;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (this.wanted && !this.socket) this.open();
      }, delay);
      this.emit('reconnecting', { at: Date.now() + delay });
    }
  }

  private heard(): void {
    this.lastHeard = Date.now();
  }

  /**
   * Pings at the heartbeat interval and gives the socket up once it has been silent for two
   * intervals: a stalled server keeps the socket open, so the socket alone never tells.
   */
  private watchSilence(): void {
    const interval = this.options.heartbeatInterval;
    if (!interval) return;
    this.stopHeartbeat();
    this.heard();
    this.pingTimer = setInterval(() => this.send({ msg: 'ping' }), interval);
    const check = () => {
      const silentFor = Date.now() - this.lastHeard;
      if (silentFor >= 2 * interval) this.lost();
      else this.silenceTimer = setTimeout(check, 2 * interval - silentFor);
    };
    this.silenceTimer = setTimeout(check, 2 * interval);
  }

  private stopHeartbeat(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.pingTimer = this.silenceTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
