import { WebSocket } from 'ws';

import { dev, setUpBackEnd } from '../../testing/backEnd';
import { parseServerMessage, WebSocketDdpClient, type SocketLike } from './client';
import { ddpEndpointOf } from './endpoint';
import type { DdpClient, DdpEventName, DdpEvents } from './types';

const server = setUpBackEnd();

const clients: DdpClient[] = [];
// `splice(0)` empties the list as it returns the clients, so no client is disconnected again after
// a later test.
afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));

/**
 * The short interval, in milliseconds, keeps the reconnect test quick.
 */
function newClient(reconnectInterval = 30): WebSocketDdpClient {
  const client = new WebSocketDdpClient(
    {
      endpoint: ddpEndpointOf(server.url),
      reconnectInterval,
      autoConnect: true,
      autoReconnect: true,
    },
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
  clients.push(client);
  return client;
}

/**
 * Resolves with the first matching payload raised after this call; earlier events are not
 * replayed. It has no timeout of its own, so an event that never comes ends in the test runner's
 * timeout.
 */
function next<E extends DdpEventName>(
  client: DdpClient,
  event: E,
  match: (payload: DdpEvents[E]) => boolean = () => true,
): Promise<DdpEvents[E]> {
  return new Promise((resolve) => {
    const stop = client.on(event, (payload) => {
      if (!match(payload)) return;
      stop();
      resolve(payload);
    });
  });
}

test('the endpoint is the base URL host and port with the WebSocket scheme', () => {
  expect(ddpEndpointOf('http://10.0.0.5:8080/api')).toBe('ws://10.0.0.5:8080/ws_meteor');
  expect(ddpEndpointOf('https://canal.example')).toBe('wss://canal.example/ws_meteor');
});

test('after a dropped connection the client subscribes again with the same id and gets changes', async () => {
  const client = newClient();
  await next(client, 'connected');
  const id = client.subscribe('plcList');
  // Registered before waiting for `ready`, because the documents of a subscription arrive ahead of
  // it.
  const added = next(client, 'added');
  await next(client, 'ready', ({ subs }) => subs.includes(id));
  expect(Object.keys((await added).fields)).toContain('PRW_X_WSW');

  // Registered before the drop, so this can only be the `ready` that answers the re-sent
  // subscription; the first one has already passed.
  const again = next(client, 'ready', ({ subs }) => subs.includes(id));
  await dev(server, 'POST', '/ddp/drop');
  await next(client, 'connected');
  await again;
  const changed = next(client, 'changed');
  await dev(server, 'PUT', '/plc', { fields: { PRW_X_WSW: 6.54 } });
  expect((await changed).fields).toEqual({ PRW_X_WSW: 6.54 });
});

test('disconnect ends the session for good until connect, which starts afresh', async () => {
  const client = newClient();
  await next(client, 'connected');
  const oldId = client.subscribe('plcList');
  client.disconnect();
  expect(client.status()).toBe('disconnected');
  // Collects from before `connect()`, so a `ready` for the old id could not slip by unseen.
  const readyIds: string[] = [];
  client.on('ready', ({ subs }) => readyIds.push(...subs));
  client.connect();
  await next(client, 'connected');
  const id = client.subscribe('plcList');
  await next(client, 'ready', ({ subs }) => subs.includes(id));
  // The server answers in order: a re-sent old subscription would have been ready first.
  expect(readyIds).toEqual([id]);
  // The id counter carries on across sessions: here '1' first, then '2'.
  expect(id).not.toBe(oldId);
});

test('an unknown subscription is refused with its reason', async () => {
  const client = newClient();
  await next(client, 'connected');
  const id = client.subscribe('shipList');
  const nosub = await next(client, 'nosub');
  expect(nosub).toMatchObject({ id, error: { reason: '订阅shipList不存在' } });
});

// Each row pairs a raw text with its reading. A missing id or collection rejects the message,
// while bad optional parts are only dropped: `fields: 'oops'` reads as {} and `cleared: ['a', 2]`
// as ['a'].
test.each([
  ['not JSON', null],
  [JSON.stringify([1, 2]), null],
  [JSON.stringify({ msg: 'added', id: 'x' }), null],
  [JSON.stringify({ msg: 'changed', collection: 'c' }), null],
  [JSON.stringify({ msg: 'unknown' }), null],
  [JSON.stringify({ msg: 'ready', subs: 'x' }), null],
  [
    JSON.stringify({ msg: 'added', collection: 'c', id: 'x', fields: 'oops' }),
    { event: 'added', payload: { collection: 'c', id: 'x', fields: {} } },
  ],
  [
    JSON.stringify({ msg: 'changed', collection: 'c', id: 'x', fields: [1], cleared: ['a', 2] }),
    { event: 'changed', payload: { collection: 'c', id: 'x', fields: {}, cleared: ['a'] } },
  ],
  [JSON.stringify({ msg: 'ready', subs: ['1', 2] }), { event: 'ready', payload: { subs: ['1'] } }],
  [JSON.stringify({ msg: 'failed', version: '1' }), { event: 'error', payload: expect.anything() }],
])('a server message %s reads as %p', (text, parsed) => {
  expect(parseServerMessage(text)).toEqual(parsed);
});
