import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

export const PUSH_PATH = '/push';
const REGISTER_ID = /^web-[A-Za-z0-9]{8,64}$/;
/** How long a new socket may take to say hello with an earlier ID. */
const HELLO_WAIT_MS = 150;

export interface Notification {
  title: string;
  content: string;
  extras: Record<string, unknown>;
}

const newRegisterId = (): string => `web-${randomBytes(12).toString('hex')}`;

interface Hello {
  registerID: string | null;
  token: string | null;
}

/** A hello: `{type: 'hello', registerID?, token?}`, the token as sent in requests. */
function helloOf(data: WebSocket.RawData): Hello | null {
  try {
    const message = JSON.parse(data.toString()) as {
      type?: unknown;
      registerID?: unknown;
      token?: unknown;
    };
    if (message.type !== 'hello') return null;
    const id = message.registerID;
    const token = typeof message.token === 'string' ? message.token.replace(/^Bearer\s+/i, '') : '';
    return {
      registerID: typeof id === 'string' && REGISTER_ID.test(id) ? id : null,
      token: token === '' ? null : token,
    };
  } catch {
    return null;
  }
}

export interface PushHubChecks {
  /** Whether a browser page of this Origin may open the socket (absent: not a browser). */
  allowOrigin(origin: string | undefined): boolean;
  /** The user a valid access token names, with its token version, or null. */
  userOfToken(token: string): { id: number; version: number } | null;
}

interface Registration {
  id: string;
  /** The signed-in user a hello proved; only such sockets get notifications. */
  userId: number | null;
  /** The user's token version at sign-in: a password change since then unbinds the socket. */
  version: number | null;
}

/** The web app's stand-in for the phone push service: one WebSocket per app, by registration ID. */
export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  private readonly sockets = new Map<WebSocket, Registration>();

  constructor(private readonly checks: PushHubChecks) {}

  /** Takes an upgrade of PUSH_PATH (the server routes upgrades by path). */
  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (!this.checks.allowOrigin(request.headers.origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  };

  private accept(ws: WebSocket): void {
    const register = (id: string, user: { id: number; version: number } | null): void => {
      this.sockets.set(ws, { id, userId: user?.id ?? null, version: user?.version ?? null });
      ws.send(JSON.stringify({ type: 'registered', registerID: id }));
    };
    const timer = setTimeout(() => register(newRegisterId(), null), HELLO_WAIT_MS);
    ws.on('message', (data) => {
      const hello = helloOf(data);
      if (!hello) return;
      clearTimeout(timer);
      const user = hello.token === null ? null : this.checks.userOfToken(hello.token);
      const current = this.sockets.get(ws);
      // A hello may come late (after the wait, or at sign-in), but a socket bound to a user
      // answers only to that user's valid token: no other user can take it over.
      if (current?.userId != null && user?.id !== current.userId) return;
      register(hello.registerID ?? current?.id ?? newRegisterId(), user);
    });
    ws.on('close', () => {
      clearTimeout(timer);
      this.sockets.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  private *reachable(registerId: string, user: { id: number; tokenVersion: number }) {
    for (const [ws, registration] of this.sockets) {
      if (registration.id !== registerId || registration.userId !== user.id) continue;
      if (registration.version !== user.tokenVersion) continue;
      if (ws.readyState === WebSocket.OPEN) yield ws;
    }
  }

  /** How many sockets a notification to this ID and user would reach now. */
  reach(registerId: string, user: { id: number; tokenVersion: number }): number {
    return [...this.reachable(registerId, user)].length;
  }

  /** Sends to every socket of the ID that its user signed in on; yields how many got it. */
  send(
    registerId: string,
    user: { id: number; tokenVersion: number },
    notification: Notification,
  ): number {
    let delivered = 0;
    for (const ws of this.reachable(registerId, user)) {
      ws.send(JSON.stringify({ type: 'notification', ...notification }));
      delivered++;
    }
    return delivered;
  }

  async close(): Promise<void> {
    for (const ws of this.sockets.keys()) ws.terminate();
    this.sockets.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
