/*
 * Keeps a session for each open socket and passes one document of readings to those that
 * subscribe. Text from a client goes through `parse` to `receive`, which answers that client
 * alone, while `change`, `remove` and `add` are called from the server's side and go out through
 * `broadcast`. Both paths end in `deliver`, the single place that writes to a socket, which is why
 * one `stalled` flag can hold back everything. `published` and `stalled` apply to the whole hub;
 * subscriptions and held messages belong to a session.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { PLC_COLLECTION, PLC_DOCUMENT_ID, PLC_SUBSCRIPTION, type PlcFields } from './plcFields';
import type { PlcReadings } from './readings';

/**
 * The hub does not compare the path itself; the caller of `handleUpgrade` has to do so.
 */
export const DDP_PATH = '/ws_meteor';
const DDP_VERSION = '1';

interface Session {
  /**
   * Set by an accepted `connect`. Until then only `connect`, `ping` and `pong` are handled.
   */
  connected: boolean;
  /** Live subscriptions: id → name. */
  subs: Map<string, string>;
  /** What the hub would have sent while its output is stalled, in order. */
  held: string[];
}

type Message = Record<string, unknown> & { msg: string };

/**
 * Gives null for anything but an object with a string `msg`, so `receive` can rely on that field.
 * JSON `null` and arrays need their own checks because `typeof` calls both objects.
 */
function parse(data: WebSocket.RawData): Message | null {
  try {
    const message = JSON.parse(data.toString()) as unknown;
    if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
    const { msg } = message as { msg?: unknown };
    return typeof msg === 'string' ? (message as Message) : null;
  } catch {
    return null;
  }
}

/**
 * The live-data channel: DDP over WebSocket with one publication, "plcList", holding the one
 * document of the controllers' readings. Like the production channel it asks for no login.
 */
export class DdpHub {
  /**
   * Has no HTTP server of its own, so upgrades must be handed in. A message over 65,536 bytes
   * makes the library fail the connection instead of delivering it.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly sessions = new Map<WebSocket, Session>();
  /** Whether the document is published; a dev control can take it away and bring it back. */
  private published = true;
  /** While set, nothing goes out, as from a server that hangs; the sockets stay open. */
  private stalled = false;

  constructor(private readonly readings: PlcReadings) {}

  /**
   * An arrow property keeps `this` bound when the function is passed on as an event listener.
   */
  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  };

  private accept(ws: WebSocket): void {
    const session: Session = { connected: false, subs: new Map(), held: [] };
    this.sessions.set(ws, session);
    ws.on('message', (data) => this.receive(ws, session, data));
    ws.on('close', () => this.sessions.delete(ws));
    // An `error` event without a listener would be thrown. Terminating leads to `close`, which
    // removes the session.
    ws.on('error', () => ws.terminate());
  }

  /**
   * The order of the checks matters: `connect`, `ping` and `pong` come before the test of
   * `connected`, the rest after it.
   */
  private receive(ws: WebSocket, session: Session, data: WebSocket.RawData): void {
    const message = parse(data);
    const send = (answer: object) => this.deliver(ws, session, JSON.stringify(answer));
    if (!message) {
      send({
        msg: 'error',
        reason: '无法解析的消息',
        offendingMessage: data.toString().slice(0, 200),
      });
      return;
    }
    if (message.msg === 'connect') {
      // Compared as a string, so the number 1 is refused too. The socket stays open, and the
      // client may send another `connect`.
      if (message.version !== DDP_VERSION) {
        send({ msg: 'failed', version: DDP_VERSION });
        return;
      }
      session.connected = true;
      send({ msg: 'connected', session: randomBytes(8).toString('hex') });
      return;
    }
    if (message.msg === 'ping') {
      send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
      return;
    }
    // Without this line a pong would fall through to an error answer.
    if (message.msg === 'pong') return;
    if (!session.connected) {
      send({ msg: 'error', reason: '尚未连接', offendingMessage: message });
      return;
    }
    // A `sub` without a string `id` or `name` falls through to the final error.
    if (
      message.msg === 'sub' &&
      typeof message.id === 'string' &&
      typeof message.name === 'string'
    ) {
      this.subscribe(send, session, message.id, message.name);
      return;
    }
    if (message.msg === 'unsub' && typeof message.id === 'string') {
      session.subs.delete(message.id);
      send({ msg: 'nosub', id: message.id });
      return;
    }
    send({ msg: 'error', reason: '不支持的消息', offendingMessage: message });
  }

  private subscribe(send: (answer: object) => void, session: Session, id: string, name: string) {
    if (name !== PLC_SUBSCRIPTION) {
      send({
        msg: 'nosub',
        id,
        error: { error: 404, reason: `订阅${name}不存在`, message: `订阅${name}不存在 [404]` },
      });
      return;
    }
    // Must be read before the new subscription is stored, or it would count itself. If `s1` is
    // live and `s2` asks for the same name, `s2` gets only `ready`, since the client already has
    // the document.
    const alreadyPublished = [...session.subs.values()].includes(name);
    session.subs.set(id, name);
    // While the document is removed, `ready` comes alone; `add` sends the document later.
    if (this.published && !alreadyPublished) send(this.addedMessage());
    send({ msg: 'ready', subs: [id] });
  }

  private addedMessage(): object {
    return {
      msg: 'added',
      collection: PLC_COLLECTION,
      id: PLC_DOCUMENT_ID,
      fields: this.readings.all(),
    };
  }

  /**
   * Held text is already serialised, so it shows the readings as they were when it was queued.
   * Outside a stall, a socket that is not open is skipped.
   */
  private deliver(ws: WebSocket, session: Session, text: string): void {
    if (this.stalled) session.held.push(text);
    else if (ws.readyState === WebSocket.OPEN) ws.send(text);
  }

  /**
   * Serialises once for all receivers. A session with two subscriptions still gets one copy.
   */
  private broadcast(message: object): void {
    const text = JSON.stringify(message);
    for (const [ws, session] of this.sessions) {
      const subscribed = [...session.subs.values()].includes(PLC_SUBSCRIPTION);
      if (subscribed) this.deliver(ws, session, text);
    }
  }

  /** Holds every outgoing message, answers included, until `resume`. */
  stall(): void {
    this.stalled = true;
  }

  /** Sends what was held, in order, and goes on as before. */
  resume(): void {
    if (!this.stalled) return;
    // Has to be cleared before the loop, or `deliver` would put each message back into `held`.
    this.stalled = false;
    for (const [ws, session] of this.sessions) {
      for (const text of session.held.splice(0)) this.deliver(ws, session, text);
    }
  }

  isStalled(): boolean {
    return this.stalled;
  }

  /** Stores the readings and sends subscribers what changed. */
  change(fields: PlcFields, cleared: readonly string[] = []): void {
    // Stored even while the document is removed, so that `add` later publishes the current values.
    const applied = this.readings.apply(fields, cleared);
    if (!this.published) return;
    if (Object.keys(applied.fields).length === 0 && applied.cleared.length === 0) return;
    // Empty parts are left out: `{ PRW_X_WSW: 4.25 }` with nothing cleared gives a message with
    // `fields` and no `cleared`.
    this.broadcast({
      msg: 'changed',
      collection: PLC_COLLECTION,
      id: PLC_DOCUMENT_ID,
      ...(Object.keys(applied.fields).length ? { fields: applied.fields } : {}),
      ...(applied.cleared.length ? { cleared: applied.cleared } : {}),
    });
  }

  /** Takes the document away from every subscriber. */
  remove(): void {
    // Subscriptions outlive the removal, so `add` reaches the same sessions. A second call sends
    // nothing.
    if (!this.published) return;
    this.published = false;
    this.broadcast({ msg: 'removed', collection: PLC_COLLECTION, id: PLC_DOCUMENT_ID });
  }

  /** Publishes the document again with its current readings. */
  add(): void {
    if (this.published) return;
    this.published = true;
    this.broadcast(this.addedMessage());
  }

  /** Cuts every connection, as a network drop would. */
  dropSockets(): number {
    const count = this.sessions.size;
    for (const ws of this.sessions.keys()) ws.terminate();
    // Empties the map at once instead of waiting for the `close` events, whose deletes then find
    // nothing. Held messages go with the sessions.
    this.sessions.clear();
    return count;
  }

  /**
   * `subscribed` counts sessions, not subscriptions, while `held` sums messages: one client
   * waiting for a pong and a change gives 2.
   */
  sessionCount(): { sessions: number; subscribed: number; held: number } {
    let subscribed = 0;
    let held = 0;
    for (const session of this.sessions.values()) {
      if (session.subs.size) subscribed++;
      held += session.held.length;
    }
    return { sessions: this.sessions.size, subscribed, held };
  }

  async close(): Promise<void> {
    this.stalled = false;
    // Comes before closing the server, which does not finish while clients are still connected.
    this.dropSockets();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
