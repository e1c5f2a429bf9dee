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

function helloIdOf(data: WebSocket.RawData): string | null {
  try {
    const message = JSON.parse(data.toString()) as { type?: unknown; registerID?: unknown };
    if (message.type !== 'hello' || typeof message.registerID !== 'string') return null;
    return REGISTER_ID.test(message.registerID) ? message.registerID : null;
  } catch {
    return null;
  }
}

/** The web app's stand-in for the phone push service: one WebSocket per app, by registration ID. */
export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  private readonly sockets = new Map<WebSocket, string>();

  /** Takes an upgrade of PUSH_PATH (the server routes upgrades by path). */
  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  };

  private accept(ws: WebSocket): void {
    const register = (id: string): void => {
      this.sockets.set(ws, id);
      ws.send(JSON.stringify({ type: 'registered', registerID: id }));
    };
    const timer = setTimeout(() => register(newRegisterId()), HELLO_WAIT_MS);
    ws.on('message', (data) => {
      const id = helloIdOf(data);
      if (!id) return;
      clearTimeout(timer);
      register(id);
    });
    ws.on('close', () => {
      clearTimeout(timer);
      this.sockets.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  /** Sends to every socket of the ID; yields how many got it. */
  send(registerId: string, notification: Notification): number {
    let delivered = 0;
    for (const [ws, id] of this.sockets) {
      if (id !== registerId || ws.readyState !== WebSocket.OPEN) continue;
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
