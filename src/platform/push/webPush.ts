/*
 * Keeps one WebSocket to the back end and turns its messages into banners and listener events.
 * init() loads the stored registration ID, connects and starts watching the session; on opening,
 * the socket sends a hello with the ID and token it has. A registered reply stores the ID, answers
 * the callbacks waiting for it and reports the connection, while a notification adds a banner that
 * leaves by timer, dismiss() or open(). A socket that closes by itself is replaced after a delay,
 * and signing in or out replaces it at once.
 */
import { makeAutoObservable, reaction } from 'mobx';

import type { ConnectEvent, NotificationEvent } from './types';
import { NOTIFICATION_OPENED } from './types';

export interface Banner {
  id: number;
  title: string;
  content: string;
  extras: Record<string, unknown>;
}

interface SocketLike {
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface WebPushDeps {
  socketUrl: () => string;
  openSocket: (url: string) => SocketLike;
  loadId: () => string | null;
  saveId: (id: string) => void;
  /**
   * The session's `Authorization` value, observable. The socket's first message carries it, so
   * the back end sends a user's notifications only to sockets that user signed in on; the
   * socket opens again when the user signs in or out.
   */
  authorization?: () => string | null;
  bannerMs?: number;
  reconnectMs?: number;
}

/**
 * Returns null for binary data, broken JSON and bare values such as 42 or null, so receive() can
 * read properties without further checks. An array passes, but has no type and matches no branch
 * there.
 */
function parseMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Push for browsers: the development back end delivers notifications over a WebSocket and
 * each one shows as an in-app banner; tapping the banner opens it.
 */
export class WebPush {
  banners: Banner[] = [];
  private registerID: string | null = null;
  private connectListeners: ((event: ConnectEvent) => void)[] = [];
  private notificationListeners: ((event: NotificationEvent) => void)[] = [];
  private waitingForId: ((result: { registerID: string }) => void)[] = [];
  private socket: SocketLike | null = null;
  private nextBanner = 1;
  private started = false;

  constructor(private readonly deps: WebPushDeps) {
    // autoBind lets connect and reconnect be handed over as bare functions to setTimeout and
    // reaction. deps is left out of the observables; being private, it has to be named in the type
    // arguments.
    makeAutoObservable<WebPush, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    this.registerID = this.deps.loadId();
    this.connect();
    const { authorization } = this.deps;
    // Boolean() reduces the token to signed in or not, so a rotated token causes no reconnect. The
    // reaction does not run for the initial value, which the connect() above already covers.
    if (authorization) reaction(() => Boolean(authorization()), this.reconnect);
  }

  private reconnect(): void {
    const old = this.socket;
    if (old) {
      // The handlers are detached before closing; otherwise a late close event would clear the new
      // socket's field and schedule a further connection.
      old.onclose = null;
      old.onmessage = null;
      old.close();
    }
    this.connect();
  }

  private connect(): void {
    let socket: SocketLike;
    try {
      socket = this.deps.openSocket(this.deps.socketUrl());
    } catch {
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      // The token is read when the socket opens, not when it was created, so the hello carries the
      // current session.
      const token = this.deps.authorization?.() || null;
      // With neither an ID nor a token no hello is sent.
      if (!this.registerID && !token) return;
      socket.send(
        JSON.stringify({
          type: 'hello',
          ...(this.registerID ? { registerID: this.registerID } : {}),
          ...(token ? { token } : {}),
        }),
      );
    };
    socket.onmessage = (event) => this.receive(parseMessage(event.data));
    socket.onclose = () => {
      // With the field cleared, getRegistrationID() queues its callbacks again, even though the ID
      // is known, until the next socket is set or registers.
      this.socket = null;
      this.connectListeners.forEach((listener) => listener({ connectEnable: false }));
      setTimeout(this.connect, this.deps.reconnectMs ?? 5000);
    };
  }

  private receive(message: Record<string, unknown> | null): void {
    if (!message) return;
    if (message.type === 'registered' && typeof message.registerID === 'string') {
      this.registerID = message.registerID;
      this.deps.saveId(message.registerID);
      // splice(0) empties the queue before the callbacks run, so each of them is answered once and
      // a later registered message does not repeat them.
      const waiting = this.waitingForId.splice(0);
      waiting.forEach((callback) => callback({ registerID: message.registerID as string }));
      this.connectListeners.forEach((listener) => listener({ connectEnable: true }));
    } else if (message.type === 'notification') {
      const extras =
        typeof message.extras === 'object' && message.extras !== null
          ? (message.extras as Record<string, unknown>)
          : {};
      this.showBanner({
        id: this.nextBanner++,
        title: typeof message.title === 'string' ? message.title : '',
        content: typeof message.content === 'string' ? message.content : '',
        extras,
      });
    }
  }

  private showBanner(banner: Banner): void {
    this.banners = [...this.banners, banner];
    this.emit({ notificationEventType: 'notificationArrived', ...banner });
    // The timer still runs after a tap. Banner IDs count up and are not reused, so a late
    // dismiss() matches nothing.
    setTimeout(() => this.dismiss(banner.id), this.deps.bannerMs ?? 8000);
  }

  dismiss(id: number): void {
    this.banners = this.banners.filter((banner) => banner.id !== id);
  }

  open(id: number): void {
    const banner = this.banners.find((item) => item.id === id);
    if (!banner) return;
    // The banner leaves the list before listeners hear of the tap; the reference found above still
    // supplies the event's fields.
    this.dismiss(id);
    this.emit({ notificationEventType: NOTIFICATION_OPENED, ...banner });
  }

  private emit(event: NotificationEvent): void {
    this.notificationListeners.forEach((listener) => listener(event));
  }

  addConnectEventListener(listener: (event: ConnectEvent) => void): void {
    this.connectListeners.push(listener);
  }

  addNotificationListener(listener: (event: NotificationEvent) => void): void {
    this.notificationListeners.push(listener);
  }

  getRegistrationID(callback: (result: { registerID: string }) => void): void {
    if (this.registerID && this.socket) callback({ registerID: this.registerID });
    else this.waitingForId.push(callback);
  }
}
