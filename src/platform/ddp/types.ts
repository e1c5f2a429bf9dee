/** Fields of a live document as the server sends them. */
export type DdpFields = Record<string, unknown>;

export interface DdpError {
  error?: unknown;
  reason?: string;
  message?: string;
}

export interface DdpEvents {
  connected: void;
  disconnected: void;
  /** Subscriptions whose initial documents have all arrived. */
  ready: { subs: string[] };
  added: { collection: string; id: string; fields: DdpFields };
  changed: { collection: string; id: string; fields: DdpFields; cleared: string[] };
  removed: { collection: string; id: string };
  /** A subscription the server ended or refused (then with `error`). */
  nosub: { id: string; error?: DdpError };
  error: DdpError;
  /** A connection failed or was lost; the client tries again at `at` (epoch ms). */
  reconnecting: { at: number };
}

export type DdpEventName = keyof DdpEvents;
export type DdpHandler<E extends DdpEventName> = (payload: DdpEvents[E]) => void;

export type DdpStatus = 'disconnected' | 'connecting' | 'connected';

export interface DdpOptions {
  endpoint: string;
  reconnectInterval: number;
  autoConnect: boolean;
  autoReconnect: boolean;
  /**
   * How often the client pings the server; a connection that has sent nothing for two of these
   * is treated as lost. Without it the client only learns of a loss from the socket.
   */
  heartbeatInterval?: number;
}

/** A DDP client: one connection, live subscriptions that survive a reconnection. */
export interface DdpClient {
  readonly endpoint: string;
  status(): DdpStatus;
  connect(): void;
  /** Ends the connection and its subscriptions; a later `connect()` starts afresh. */
  disconnect(): void;
  /** Subscribes; yields the subscription id. */
  subscribe(name: string, params?: unknown[]): string;
  unsubscribe(id: string): void;
  /** Adds a handler; yields its removal. */
  on<E extends DdpEventName>(event: E, handler: DdpHandler<E>): () => void;
}
