/*
 * Drives the live-data model with a scripted client and a hand-run frame queue, so a test decides
 * when an event arrives and when a frame passes. Setting up opens the model; the ready helper then
 * plays the connection, the first document and the end of the waiting, in that order. From there
 * the tests emit further events, run the frame where one is needed, and compare the list handed to
 * the screen, the client's call log or the toast.
 */
import { feedbackState } from '../../../core/feedback';
import { ScriptedDdpClient } from '../../../platform/ddp/double';
import { LiveDataModel } from './LiveDataModel';
import { COLLECTIONS_LIST } from './plcRules';

const COLLECTION = 'plc_real_data';

function setUp(status: 'disconnected' | 'connected' = 'disconnected') {
  const client = new ScriptedDdpClient({
    endpoint: 'ws://127.0.0.1:1/ws_meteor',
    reconnectInterval: 10000,
    autoConnect: true,
    autoReconnect: true,
  });
  // The state is set before open() runs, because open() chooses between connecting and subscribing
  // from it.
  client.state = status;
  const frames: (() => void)[] = [];
  const live = new LiveDataModel(COLLECTIONS_LIST.plc, {
    client: () => client,
    scheduleFrame: (flush) => frames.push(flush),
  });
  // splice(0) empties the queue before the flushes run, so one scheduled meanwhile would wait for
  // the next frame.
  const frame = () => frames.splice(0).forEach((flush) => flush());
  live.open();
  return { client, live, frame };
}

function ready(client: ScriptedDdpClient, fields: Record<string, unknown> = { PRW_X_WSW: 1 }) {
  client.emit('connected', undefined);
  // After a disconnected start the subscription exists once 'connected' has been handled, so its
  // id can't be read earlier.
  const id = client.subscriptions.at(-1)!.id;
  client.emit('added', { collection: COLLECTION, id: 'doc-1', fields });
  client.emit('ready', { subs: [id] });
  return id;
}

test('connects when disconnected and subscribes on the first connection only', () => {
  const { client, live } = setUp();
  expect(client.calls).toEqual(['connect']);
  expect(live.initOver).toBe(false);
  ready(client);
  expect(live.initOver).toBe(true);
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 1 }]);
  // A drop and a new connection leave the subscription id set, so subscribeOnce() returns early
  // and the log still holds one subscribe.
  client.emit('disconnected', undefined);
  client.emit('connected', undefined);
  expect(client.calls.filter((call) => call.startsWith('subscribe'))).toEqual([
    'subscribe plcList',
  ]);
});

test('a client already connected is subscribed at once', () => {
  const { client } = setUp('connected');
  expect(client.calls).toEqual(['subscribe plcList']);
});

test.each([
  ['another subscription', ['other'], false],
  ['the visit subscription first', ['SUB'], true],
  ['the visit subscription among several', ['other', 'SUB'], true],
  ['no subscription', [], false],
])('ready for %s ends the waiting: %p', (_case, subs, over) => {
  const { client, live } = setUp();
  client.emit('connected', undefined);
  const id = client.subscriptions[0].id;
  // 'SUB' in the rows marks the place of the real id, which is known only after subscribing.
  client.emit('ready', { subs: subs.map((sub) => (sub === 'SUB' ? id : sub)) });
  expect(live.initOver).toBe(over);
});

test('changes reach the screen once per frame, in one hand-over', () => {
  const { client, live, frame } = setUp();
  ready(client, { PRW_X_WSW: 1, PRW_SZ_KZM: true });
  const first = live.meteorList;
  for (let i = 1; i <= 50; i++) {
    client.emit('changed', {
      collection: COLLECTION,
      id: 'doc-1',
      fields: { PRW_X_WSW: i },
      cleared: [],
    });
  }
  client.emit('changed', {
    collection: COLLECTION,
    id: 'doc-1',
    fields: { PRW_SZ_KZM: false },
    cleared: [],
  });
  // No frame has run since the changes, so the screen still holds the very array it got at
  // 'ready'.
  expect(live.meteorList).toBe(first);
  frame();
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 50, PRW_SZ_KZM: false }]);
});

test('a cleared field, another collection and odd fields keep the shown values', () => {
  const { client, live, frame } = setUp();
  ready(client, { PRW_X_WSW: 1 });
  // The model doesn't read the cleared names, and empty fields merge to the same document, so the
  // 1 stays.
  client.emit('changed', {
    collection: COLLECTION,
    id: 'doc-1',
    fields: {},
    cleared: ['PRW_X_WSW'],
  });
  client.emit('changed', {
    collection: 'other',
    id: 'doc-1',
    fields: { PRW_X_WSW: 7 },
    cleared: [],
  });
  client.emit('added', { collection: 'other', id: 'x', fields: { a: 1 } });
  frame();
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 1 }]);
});

test('removed drops that document; a re-added one is shown and takes changes', () => {
  const { client, live, frame } = setUp();
  ready(client, { PRW_X_WSW: 1 });
  client.emit('removed', { collection: COLLECTION, id: 'doc-1' });
  frame();
  expect(live.meteorList).toEqual([]);
  // Both events fall in one frame: the document comes back with 2, the change makes it 3, and 2 is
  // never handed over.
  client.emit('added', { collection: COLLECTION, id: 'doc-1', fields: { PRW_X_WSW: 2 } });
  client.emit('changed', {
    collection: COLLECTION,
    id: 'doc-1',
    fields: { PRW_X_WSW: 3 },
    cleared: [],
  });
  frame();
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 3 }]);
});

test('an added document of a known id replaces it (after a reconnection)', () => {
  const { client, live, frame } = setUp();
  ready(client, { PRW_X_WSW: 1, PRW_SY_PT: 2 });
  // The new document takes the old one's place in the list, so there is still one entry.
  client.emit('added', {
    collection: COLLECTION,
    id: 'doc-1',
    fields: { PRW_X_WSW: 5, PRW_SY_PT: 6 },
  });
  frame();
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 5, PRW_SY_PT: 6 }]);
});

// One row for each step of errorText(): the reason, then the message, then the code as text.
test.each([
  [{ reason: '订阅不存在' }, '错误消息：订阅不存在'],
  [{ message: 'boom' }, '错误消息：boom'],
  [{ error: 500 }, '错误消息：500'],
])('an error %p is told as %p', (error, toast) => {
  const { client } = setUp();
  client.emit('error', error);
  expect(feedbackState.toast?.message).toBe(toast);
});

test('a refused subscription is told and ends the waiting', () => {
  const { client, live } = setUp();
  client.emit('connected', undefined);
  client.emit('nosub', { id: client.subscriptions[0].id, error: { reason: '订阅plcList不存在' } });
  expect(live.initOver).toBe(true);
  expect(feedbackState.toast?.message).toBe('错误消息：订阅plcList不存在');
});

test('closing disconnects, drops the handlers and ignores later frames', () => {
  const { client, live, frame } = setUp();
  ready(client, { PRW_X_WSW: 1 });
  // This change queues a flush that is still waiting when the model closes; it must not bring the
  // 9 to the screen.
  client.emit('changed', {
    collection: COLLECTION,
    id: 'doc-1',
    fields: { PRW_X_WSW: 9 },
    cleared: [],
  });
  live.close();
  frame();
  expect(client.calls.at(-1)).toBe('disconnect');
  expect(client.handlerCount()).toBe(0);
  expect(live.meteorList).toEqual([{ id: 'doc-1', PRW_X_WSW: 1 }]);
});
