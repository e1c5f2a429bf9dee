import { DdpEmitter } from './emitter';
import type {
  DdpClient,
  DdpEventName,
  DdpEvents,
  DdpHandler,
  DdpOptions,
  DdpStatus,
} from './types';

export type * from './types';
export { ddpEndpointOf, DDP_HEARTBEAT_INTERVAL_MS, DDP_RECONNECT_INTERVAL_MS } from './endpoint';

/** A scripted client for tests: records what the app asks, and lets the test raise events. */
export class ScriptedDdpClient implements DdpClient {
  readonly endpoint: string;
  state: DdpStatus = 'disconnected';
  readonly calls: string[] = [];
  readonly subscriptions: { id: string; name: string }[] = [];
  private readonly events = new DdpEmitter();
  private nextId = 1;

  constructor(readonly options: DdpOptions) {
    this.endpoint = options.endpoint;
  }

  status(): DdpStatus {
    return this.state;
  }

  connect(): void {
    this.calls.push('connect');
    this.state = 'connecting';
  }

  disconnect(): void {
    this.calls.push('disconnect');
    this.state = 'disconnected';
  }

  subscribe(name: string): string {
    const id = `sub-${this.nextId++}`;
    this.calls.push(`subscribe ${name}`);
    this.subscriptions.push({ id, name });
    return id;
  }

  unsubscribe(id: string): void {
    this.calls.push(`unsubscribe ${id}`);
  }

  on<E extends DdpEventName>(event: E, handler: DdpHandler<E>): () => void {
    return this.events.on(event, handler);
  }

  handlerCount(): number {
    return this.events.count();
  }

  /** Raises a server event, as the real client would on a message. */
  emit<E extends DdpEventName>(event: E, payload: DdpEvents[E]): void {
    if (event === 'connected') this.state = 'connected';
    if (event === 'disconnected') this.state = 'disconnected';
    this.events.emit(event, payload);
  }
}

export const createdClients: ScriptedDdpClient[] = [];

export function createDdpClient(options: DdpOptions): DdpClient {
  const client = new ScriptedDdpClient(options);
  createdClients.push(client);
  return client;
}
