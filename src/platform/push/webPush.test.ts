/*
 * Drives WebPush through fake sockets whose handlers the tests fire by hand, so no network or back
 * end is involved. setup() calls init() at once, which opens the socket and attaches the handlers;
 * a test then fires onopen or receive() and checks what was sent, saved or reported. The last test
 * builds its own service, because it needs a new socket per connection and a session value that
 * changes.
 */
import { observable, runInAction } from 'mobx';

import { WebPush } from './webPush';

function fakeSocket() {
  const socket = {
    onopen: null as (() => void) | null,
    onclose: null as (() => void) | null,
    onmessage: null as ((event: { data: unknown }) => void) | null,
    sent: [] as string[],
    send(data: string) {
      socket.sent.push(data);
    },
    close: jest.fn(),
    // Strings pass through unchanged, so a test can deliver text that is not JSON; other values
    // are serialised first, as they would arrive over the wire.
    receive(message: unknown) {
      socket.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
    },
  };
  return socket;
}

function setup(storedId: string | null = null) {
  const socket = fakeSocket();
  const saved: string[] = [];
  const service = new WebPush({
    socketUrl: () => 'ws://127.0.0.1/push',
    openSocket: () => socket,
    loadId: () => storedId,
    saveId: (id) => saved.push(id),
    bannerMs: 1000,
  });
  service.init();
  return { service, socket, saved };
}

test('a known registration ID is offered again; the assigned one is kept and reported', () => {
  const { service, socket, saved } = setup('web-old');
  const connected = jest.fn();
  const ids = jest.fn();
  service.addConnectEventListener(connected);
  // With a stored ID and the socket that init() opened, this callback is answered at once; without
  // a stored ID it would wait for the registered message.
  service.getRegistrationID(ids);
  socket.onopen?.();
  expect(JSON.parse(socket.sent[0])).toEqual({ type: 'hello', registerID: 'web-old' });
  socket.receive({ type: 'registered', registerID: 'web-old' });
  expect(ids).toHaveBeenCalledWith({ registerID: 'web-old' });
  expect(connected).toHaveBeenCalledWith({ connectEnable: true });
  expect(saved).toEqual(['web-old']);
});

test('a notification shows a banner; tapping it raises notificationOpened with its extras', () => {
  // Fake timers must be in place before the message arrives, because showing a banner starts its
  // dismissal timer.
  jest.useFakeTimers();
  const { service, socket } = setup();
  const events = jest.fn();
  service.addNotificationListener(events);
  socket.receive({
    type: 'notification',
    title: '告警',
    content: '水位',
    extras: { jsonExtra: '{}' },
  });
  expect(service.banners).toHaveLength(1);
  service.open(service.banners[0].id);
  expect(events.mock.calls.map((call) => call[0].notificationEventType)).toEqual([
    'notificationArrived',
    'notificationOpened',
  ]);
  expect(events.mock.calls[1][0].extras).toEqual({ jsonExtra: '{}' });
  expect(service.banners).toHaveLength(0);
  socket.receive({ type: 'notification', title: 'x' });
  // The time equals the bannerMs given in setup(), so the second banner, which nobody tapped, goes
  // by its timer.
  jest.advanceTimersByTime(1000);
  expect(service.banners).toHaveLength(0);
  jest.useRealTimers();
});

test.each(['not json', '42', JSON.stringify({ type: 'registered' }), JSON.stringify(null)])(
  'an odd message %s changes nothing',
  (message) => {
    const { service, socket } = setup();
    const ids = jest.fn();
    service.getRegistrationID(ids);
    expect(() => socket.receive(message)).not.toThrow();
    expect(ids).not.toHaveBeenCalled();
    expect(service.banners).toHaveLength(0);
  },
);

test('the first message carries the session token; signing in or out opens the socket again', () => {
  const sockets: ReturnType<typeof fakeSocket>[] = [];
  const session = observable({ Authorization: null as string | null });
  const service = new WebPush({
    socketUrl: () => 'ws://127.0.0.1/push',
    // A new fake per call makes the index the connection number: sockets[1] is the one opened
    // after signing in.
    openSocket: () => {
      sockets.push(fakeSocket());
      return sockets[sockets.length - 1];
    },
    loadId: () => 'web-old',
    saveId: () => undefined,
    authorization: () => session.Authorization,
  });
  service.init();
  sockets[0].onopen?.();
  expect(JSON.parse(sockets[0].sent[0])).toEqual({ type: 'hello', registerID: 'web-old' });

  // MobX runs the reaction as the action ends, so the old socket is closed and the next one exists
  // by the following line.
  runInAction(() => (session.Authorization = 'Bearer a.b.c'));
  expect(sockets[0].close).toHaveBeenCalled();
  sockets[1].onopen?.();
  expect(JSON.parse(sockets[1].sent[0])).toEqual({
    type: 'hello',
    registerID: 'web-old',
    token: 'Bearer a.b.c',
  });
  // A rotated token keeps the socket; signing out opens a new one without a token.
  runInAction(() => (session.Authorization = 'Bearer d.e.f'));
  // The reaction watches whether there is a token, not its text, so the count stays at two.
  expect(sockets).toHaveLength(2);
  runInAction(() => (session.Authorization = null));
  sockets[2].onopen?.();
  expect(JSON.parse(sockets[2].sent[0])).toEqual({ type: 'hello', registerID: 'web-old' });
});
