/*
 * Runs the live-data hub end to end: real WebSocket clients on one side, the dev controls that
 * change readings or break the channel on the other. `peer` queues what a socket receives, and
 * `subscribed` builds on it to finish the handshake and consume its answers before a test begins.
 * Tests then trigger something through `api.dev` and take the resulting message from the queue by
 * its `msg` name. The last group needs no socket: it calls the simulator's functions with chosen
 * ticks.
 */
import { WebSocket } from 'ws';

import { setUpTestApi } from '../testSupport';
import { allPlcFields, PLC_DOCUMENT_ID } from './plcFields';
import { lockReadings, lockStateAt } from './simulator';

const api = setUpTestApi();

type Message = Record<string, unknown>;

/** A raw DDP peer that keeps every message it receives. */
async function peer(path = '/ws_meteor') {
  const ws = new WebSocket(api.url.replace('http', 'ws') + path);
  const received: Message[] = [];
  // Each `next` call that finds no match parks its wake-up here. A new message wakes them all, and
  // each looks through the queue again.
  const waiters: (() => void)[] = [];
  // Attached before waiting for the socket to open, so that no early message is missed.
  ws.on('message', (data) => {
    received.push(JSON.parse(data.toString()) as Message);
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Takes the first match out of the queue and leaves the rest: with `added` and `ready` queued,
  // asking for `ready` returns it and `added` stays. There is no await between the search and the
  // parking, so a message cannot slip in unnoticed. Without a match it waits until the test times
  // out.
  const next = async (match: (message: Message) => boolean): Promise<Message> => {
    for (;;) {
      const found = received.findIndex(match);
      if (found >= 0) return received.splice(found, 1)[0];
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return {
    ws,
    // Strings go out as they are, which lets a test send text that is not JSON.
    send: (message: unknown) =>
      ws.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next,
    msg: (name: string) => next((message) => message.msg === name),
    unread: () => received.length,
    close: () => ws.close(),
  };
}

/**
 * Follows the hub's order of answers: `connected` must come before `sub` is accepted, and `added`
 * precedes `ready`.
 */
async function subscribed() {
  const client = await peer();
  client.send({ msg: 'connect', version: '1', support: ['1'] });
  await client.msg('connected');
  client.send({ msg: 'sub', id: 's1', name: 'plcList', params: [] });
  const added = await client.msg('added');
  await client.msg('ready');
  return { client, added };
}

test('connect, ping and a subscription that sends every reading of both locks', async () => {
  const { client, added } = await subscribed();
  expect(added).toMatchObject({ collection: 'plc_real_data', id: PLC_DOCUMENT_ID });
  expect(Object.keys(added.fields as object).sort()).toEqual(allPlcFields().sort());
  client.send({ msg: 'ping', id: 'p1' });
  expect(await client.msg('pong')).toEqual({ msg: 'pong', id: 'p1' });
  client.close();
});

test('a change reaches subscribers with only what changed; a removed field comes as cleared', async () => {
  const { client } = await subscribed();
  await api.dev('PUT', '/plc', { fields: { PRW_X_WSW: 4.25, PRW_SZ_KZM: true } });
  // The exact comparison also shows that the `cleared` key is absent when nothing was cleared.
  expect(await client.msg('changed')).toEqual({
    msg: 'changed',
    collection: 'plc_real_data',
    id: PLC_DOCUMENT_ID,
    fields: { PRW_X_WSW: 4.25, PRW_SZ_KZM: true },
  });
  await api.dev('PUT', '/plc', { cleared: ['PRW_SY_PT'] });
  expect(await client.msg('changed')).toMatchObject({ cleared: ['PRW_SY_PT'] });
  // Gives the cleared field a value again, so the document is complete after the test.
  await api.dev('PUT', '/plc', { fields: { PRW_SY_PT: 2.1 } });
  await client.msg('changed');
  client.close();
});

test('removal and re-adding of the document, dropped sockets and the session count', async () => {
  const { client } = await subscribed();
  await api.dev('POST', '/plc/remove');
  expect(await client.msg('removed')).toMatchObject({ id: PLC_DOCUMENT_ID });
  await api.dev('POST', '/plc/add');
  expect(await client.msg('added')).toMatchObject({ id: PLC_DOCUMENT_ID });
  // A lower bound, because `client.close()` is not awaited elsewhere and an earlier test's socket
  // may still be counted.
  expect((await api.dev('GET', '/ddp/sessions')).body.data.subscribed).toBeGreaterThanOrEqual(1);
  // Listens before the drop is requested: the close may arrive ahead of the HTTP answer.
  const closed = new Promise((resolve) => client.ws.once('close', resolve));
  expect((await api.dev('POST', '/ddp/drop')).body.data.dropped).toBeGreaterThanOrEqual(1);
  await closed;
});

test('a stalled hub keeps the socket open and sends nothing, pongs included, until resumed', async () => {
  const { client } = await subscribed();
  await api.dev('POST', '/ddp/stall');
  client.send({ msg: 'ping', id: 'p2' });
  await api.dev('PUT', '/plc', { fields: { PRW_X_WSW: 3.21 } });
  const held = async () => (await api.dev('GET', '/ddp/sessions')).body.data.held as number;
  // The ping and the PUT travel on separate connections, so the PUT's answer does not tell whether
  // the ping was handled. Polling waits for two held messages, the pong and the change.
  while ((await held()) < 2) await new Promise((resolve) => setTimeout(resolve, 10));
  // Both answers are held by the hub, so neither can have reached the peer.
  await new Promise((resolve) => setImmediate(resolve));
  expect(client.unread()).toBe(0);
  expect(client.ws.readyState).toBe(WebSocket.OPEN);

  // A hub left stalled would also hold back `connected` from later peers.
  await api.dev('POST', '/ddp/resume');
  expect(await client.msg('pong')).toEqual({ msg: 'pong', id: 'p2' });
  expect(await client.msg('changed')).toMatchObject({ fields: { PRW_X_WSW: 3.21 } });
  expect(await held()).toBe(0);
  client.close();
});

// The first two fail in `parse`: one is no JSON, the other has no `msg`. The third asks for
// another protocol version, and the fourth is well formed but comes before `connect`.
test.each([
  ['not JSON', 'error'],
  [{ id: 'x' }, 'error'],
  [{ msg: 'connect', version: '2' }, 'failed'],
  [{ msg: 'sub', id: 's1', name: 'plcList' }, 'error'],
])('an odd first message %p is answered with %s', async (message, answer) => {
  const client = await peer();
  client.send(message);
  expect((await client.msg(answer)).msg).toBe(answer);
  client.close();
});

test('an unknown subscription gets nosub with an error', async () => {
  const client = await peer();
  client.send({ msg: 'connect', version: '1', support: ['1'] });
  await client.msg('connected');
  client.send({ msg: 'sub', id: 'q', name: 'shipList' });
  expect(await client.msg('nosub')).toMatchObject({ id: 'q', error: { error: 404 } });
  client.close();
});

test('an upgrade on any other path is refused', async () => {
  const ws = new WebSocket(api.url.replace('http', 'ws') + '/elsewhere');
  await expect(
    new Promise((resolve, reject) => {
      // The client reports a refused upgrade as an `error` event, which becomes the rejection
      // expected here.
      ws.once('open', resolve);
      ws.once('error', reject);
    }),
  ).rejects.toThrow();
});

describe('simulated lockage', () => {
  test('a cycle levels the chamber, opens the valves, then the gates, then lights green', () => {
    // A cycle is 24 + 10 + 12 + 10 = 56 ticks, so 112 ticks cover two lockages, one towards each
    // head.
    const ticks = Array.from({ length: 112 }, (_, tick) => ({ tick, ...lockStateAt('PRW', tick) }));
    // The first match is tick 34, after 24 ticks of levelling and 10 of opening, with `towards` at
    // S.
    const passing = ticks.find((t) => t.phase === 'passing')!;
    const readings = lockReadings('PRW', passing.tick);
    const head = passing.towards;
    const room = `${head}Z`;
    expect(readings[`PRW_${room}_ZM_KD`]).toBe(100);
    expect(readings[`PRW_${room}_KZM`]).toBe(true);
    expect(readings[`PRW_${room}_XHD_LD`]).toBe(true);
    const other = head === 'S' ? 'XZ' : 'SZ';
    expect(readings[`PRW_${other}_KZM`]).toBe(false);
    expect(readings[`PRW_${other}_XHD_LD`]).toBe(false);
    // The first match is tick 5: 5 / 24 is about 0.21, and the valve stands at 0.21 × 300, about
    // 62.5 percent.
    const levelling = ticks.find((t) => t.phase === 'levelling' && t.progress > 0.2)!;
    expect(lockReadings('PRW', levelling.tick)[`PRW_${levelling.towards}Z_FM_KD`]).toBeGreaterThan(
      0,
    );
    // At the end of levelling the chamber stands at the level of the head it opens to.
    const opening = ticks.find((t) => t.phase === 'opening' && t.towards === 'S')!;
    const open = lockReadings('PRW', opening.tick);
    // The outer level swings by up to 0.02 around the reach's level while the chamber stands
    // exactly on it, so 0.05 leaves room for rounding.
    expect(Math.abs((open.PRW_X_NSW as number) - (open.PRW_S_WSW as number))).toBeLessThan(0.05);
  });
});
