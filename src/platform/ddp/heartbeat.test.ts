import { WebSocketDdpClient, type SocketLike } from './client';
import type { DdpClient, DdpEventName } from './types';

const HEARTBEAT = 10000;
const RECONNECT = 10000;

/** A socket the test drives: it opens, answers and closes only when told. */
class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  readonly sent: Record<string, unknown>[] = [];
  closed = false;

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: object): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  pings(): number {
    return this.sent.filter((message) => message.msg === 'ping').length;
  }
}

let sockets: FakeSocket[];
let client: DdpClient;
let events: string[];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  events = [];
  client = new WebSocketDdpClient(
    {
      endpoint: 'ws://127.0.0.1/ws_meteor',
      reconnectInterval: RECONNECT,
      autoConnect: true,
      autoReconnect: true,
      heartbeatInterval: HEARTBEAT,
    },
    () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
  );
  for (const name of ['connected', 'disconnected', 'reconnecting'] as DdpEventName[]) {
    client.on(name, () => events.push(name));
  }
});

afterEach(() => {
  client.disconnect();
  jest.useRealTimers();
});

function connectFirst(): FakeSocket {
  const socket = sockets[0];
  socket.open();
  socket.receive({ msg: 'connected', session: 's' });
  return socket;
}

test('a socket that answers its pings stays connected', () => {
  const socket = connectFirst();
  for (let i = 0; i < 5; i++) {
    jest.advanceTimersByTime(HEARTBEAT);
    socket.receive({ msg: 'pong' });
  }
  expect(socket.pings()).toBe(5);
  expect(client.status()).toBe('connected');
  expect(events).toEqual(['connected']);
});

test('a stalled socket is given up within two intervals, then the client reconnects', () => {
  const socket = connectFirst();
  jest.advanceTimersByTime(2 * HEARTBEAT - 1);
  expect(client.status()).toBe('connected');
  expect(socket.pings()).toBe(1);

  const lostAt = Date.now() + 1;
  const reconnecting: number[] = [];
  client.on('reconnecting', ({ at }) => reconnecting.push(at));
  jest.advanceTimersByTime(1);
  expect(client.status()).toBe('disconnected');
  expect(events).toEqual(['connected', 'disconnected', 'reconnecting']);
  expect(reconnecting).toEqual([lostAt + RECONNECT]);
  expect(socket.closed).toBe(true);

  jest.advanceTimersByTime(RECONNECT);
  expect(sockets).toHaveLength(2);
  // The stalled socket's late close is no longer heard.
  socket.onclose?.({});
  expect(client.status()).toBe('connecting');
});

test('the silence is counted from the last message, not from the connection', () => {
  const socket = connectFirst();
  jest.advanceTimersByTime(15000);
  socket.receive({ msg: 'changed', collection: 'c', id: 'd', fields: { a: 1 } });
  jest.advanceTimersByTime(2 * HEARTBEAT - 1);
  expect(client.status()).toBe('connected');
  jest.advanceTimersByTime(1);
  expect(client.status()).toBe('disconnected');
});

test.each([
  ['never opens', () => undefined],
  ['opens but is never answered', (socket: FakeSocket) => socket.open()],
])('a first connection that %s is reported as failing', (_, start) => {
  start(sockets[0]);
  jest.advanceTimersByTime(2 * HEARTBEAT);
  expect(events).toEqual(['reconnecting']);
  expect(client.status()).toBe('disconnected');
});

test('a first connection refused by the socket is reported at once', () => {
  sockets[0].onclose?.({});
  expect(events).toEqual(['reconnecting']);
});

test('after disconnect no pings are sent and nothing is given up', () => {
  const socket = connectFirst();
  client.disconnect();
  jest.advanceTimersByTime(5 * HEARTBEAT);
  expect(socket.pings()).toBe(0);
  expect(events).toEqual(['connected', 'disconnected']);
  expect(sockets).toHaveLength(1);
});
