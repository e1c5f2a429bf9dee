/*
 * Checks the camera, video, water level and navigation condition models through their public
 * methods and the state they expose. Most tests go through the shared test server, whose request
 * log and injected faults they use; those that need exact control over answers or their order pass
 * in their own http function. Navigation is a set of mocks and Alert is replaced by a spy, so a
 * dialog is read from the recorded calls and its buttons are pressed by hand. The toast and the
 * alert calls are shared by all tests and cleared after each one.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { feedbackState } from '../../core/feedback';
import type { Http } from '../../core/http/types';
import { dev, loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import { ShipConditionModel } from './conditions/ShipConditionModel';
import { MonitorModel } from './video/MonitorModel';
import { NO_ADDRESS, VideoDetailModel } from './video/VideoDetailModel';
import { WaterLevelModel } from './water/WaterLevelModel';

const server = setUpBackEnd({ user: 'admin' });
// The callback runs after the whole module has been evaluated, so it can use alert although that
// constant is declared below.
afterEach(() => {
  feedbackState.toast = null;
  alert.mockClear();
});

/**
 * The replacement shows nothing and presses nothing; a test that needs a button's effect calls its
 * onPress.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/** The alerts shown, as title, message and buttons. */
const alerts = () =>
  alert.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons ?? []) as AlertButton[],
  }));

/**
 * Fresh mocks on each call keep one test's navigation calls out of another's.
 */
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() });

describe('camera list', () => {
  // The counts add up to 16 cameras, the number the next test expects in the single group left
  // without a dictionary.
  test('the seeded groups in dictionary order, an empty one kept, and 其他 last', async () => {
    const model = new MonitorModel({ navigation: navigation() });
    await model.getList();
    expect(model.monitorList.map((group) => [group.label, group.list.length])).toEqual([
      ['Kervault船闸', 5],
      ['Pellrow船闸', 3],
      ['航道', 4],
      ['锚地', 0],
      ['其他', 4],
    ]);
    // Loading the list also selects a group: the first one's cameras are on show before any
    // changeType.
    expect(model.dataList).toEqual(model.monitorList[0].list);
    // 4 is the position of 其他 in the list above, counted from 0.
    model.changeType(4);
    expect(model.dataList.map((camera) => camera.name)).toContain('临时布点');
  });

  test('a failed dictionary puts every camera into 其他', async () => {
    // The fault hits the dictionary request alone, so the cameras still arrive but have no group
    // names to go under.
    await dev(server, 'POST', '/faults', { path: '/dict/data', kind: 'status', status: 500 });
    const model = new MonitorModel({ navigation: navigation() });
    await model.getList();
    // All 16 cameras are still there, and the named groups are gone, the empty one included.
    expect(model.monitorList.map((group) => [group.label, group.list.length])).toEqual([
      ['其他', 16],
    ]);
  });

  test('an offline camera is not opened', async () => {
    const nav = navigation();
    const model = new MonitorModel({ navigation: nav });
    // The status in the passed camera decides; no list has been loaded into this model.
    model.toScreenFullVideo({ id: 3, name: 'x', status: false });
    expect(alerts()[0]).toMatchObject({
      title: '警告',
      message: '当前摄像头离线，请检查。',
    });
    model.toScreenFullVideo({ id: 1, name: 'Kervault上闸首', status: true });
    // The camera's name travels as the title parameter, which the detail screen gets together with
    // the id.
    expect(nav.navigate).toHaveBeenCalledWith('VideoDetail', { title: 'Kervault上闸首', id: 1 });
  });
});

describe('stream address', () => {
  test('the web asks with source=web and plays the clip address', async () => {
    const model = new VideoDetailModel({ navigation: navigation(), source: 'web' });
    model.start({ id: 1, title: 'Kervault上闸首' });
    // start is not awaited, so the test polls until the address has arrived.
    await waitFor(() => expect(model.videoUrl).toMatch(/\/media\/kvt-upper\.webm$/));
    // The log holds every request the server saw, so the one for the address is picked out by its
    // path.
    const [request] = (await loggedRequests(server)).filter(
      (r) => r.path === '/monitorDevice/rtmpByAPP',
    );
    // Query values arrive as text, hence '1' for the numeric id 1.
    expect(request.query).toEqual({ id: '1', source: 'web' });
  });

  // Gives the same successful answer whatever is asked, so each case below depends on its data
  // alone.
  const answering = (data: unknown): Http => (async () => ({ code: 200, data })) as Http;

  // The first case has a usable address but no id, so its alert can come only from the missing id.
  // The other two have an id and an answer with code 200 whose data cannot be played: empty text,
  // and an object where text is expected.
  test.each([
    ['no id', undefined, answering('rtmp://x'), NO_ADDRESS],
    ['an empty address', { id: 1 }, answering(''), NO_ADDRESS],
    ['an address that is no text', { id: 1 }, answering({ url: 'rtmp://x' }), NO_ADDRESS],
  ])('%s alerts, and 我知道了 goes back', async (_case, params, http, message) => {
    const nav = navigation();
    const model = new VideoDetailModel({ navigation: nav, http, source: 'android' });
    model.start(params);
    await waitFor(() => expect(alerts()).toHaveLength(1));
    const [dialog] = alerts();
    expect([dialog.title, dialog.message]).toEqual(['提示', message]);
    // The spy never presses a button, so the test does; the non-null assertions make it fail here
    // if the button or its handler is missing.
    dialog.buttons.find((button) => button.text === '我知道了')!.onPress!();
    expect(nav.goBack).toHaveBeenCalled();
    expect(model.videoUrl).toBe('');
  });

  // This case uses the test server because the text under test is the server's own: the alert has
  // to carry that message.
  test('an offline camera is told with the back end message', async () => {
    const model = new VideoDetailModel({ navigation: navigation(), source: 'ios' });
    model.start({ id: 3 });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].message).toBe('摄像头离线，无法获取视频地址');
  });
});

describe('water level', () => {
  test('opens on Kervault upstream with its reading and history; the real-time list is asked once', async () => {
    const model = new WaterLevelModel({ navigation: navigation() });
    await model.getLocationList();
    // The velocity sensor is left out of the stations to choose from.
    expect(model.locationList.map((station) => station.value)).not.toContain('KVT_VELOCITY');
    expect(model.value).toBe('KVT_UP');
    // getLocationList also starts loading the chosen station, and isLoading turning false marks
    // the end of that work.
    await waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.currentInfo.sensorName).toBe('KVT_UP');
    expect(model.dataList.length).toBeGreaterThan(0);

    // The space and the # in this name have to be encoded in the request: a bare # would end the
    // query, and the server would log a shorter sensorName than the one expected below.
    model.onChangePickerValue('PRW_DOWN #1');
    await waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.currentInfo.sensorName).toBe('PRW_DOWN #1');
    expect(model.dataList.length).toBeGreaterThan(0);
    const requests = await loggedRequests(server);
    // One real-time answer serves both stations: changing the station picks another reading from
    // it, while the history is requested per station.
    expect(requests.filter((r) => r.path === '/waterInfo/getRealTimeInfo')).toHaveLength(1);
    expect(
      requests.filter((r) => r.path === '/waterInfo/page').map((r) => r.query.sensorName),
    ).toEqual(['KVT_UP', 'PRW_DOWN #1']);
  });

  test('a late answer for an earlier station does not replace the chosen station rows', async () => {
    // Holds one resolver per station name, so the test decides when and in what order the history
    // requests are answered.
    const pending = new Map<string, (rows: unknown[]) => void>();
    // Only history requests are held back; any other path gets an empty list at once.
    const http = ((path: string): Promise<unknown> => {
      if (path.startsWith('/waterInfo/page')) {
        // The name is encoded in the path, so it is decoded to serve as the key.
        const name = decodeURIComponent(/sensorName=([^&]*)/.exec(path)![1]);
        return new Promise((resolve) =>
          pending.set(name, (content) => resolve({ code: 200, data: { content } })),
        );
      }
      return Promise.resolve({ code: 200, data: [] });
    }) as unknown as Http;
    const model = new WaterLevelModel({ navigation: navigation(), http });
    model.onChangePickerValue('A');
    model.onChangePickerValue('B');
    // Both requests have to be waiting before either is answered, or the get calls below would
    // find no resolver.
    await waitFor(() => expect(pending.size).toBe(2));
    // B, the station chosen last, is answered first and A after it, so an unguarded model would
    // end with A's row, id 1.
    pending.get('B')!([{ id: 2, updateTime: '2026-12-23 10:00:00', depthWater: 2 }]);
    pending.get('A')!([{ id: 1, updateTime: '2026-12-23 09:00:00', depthWater: 1 }]);
    await waitFor(() => expect(model.isLoading).toBe(false));
    expect(model.dataList.map((row) => row.id)).toEqual([2]);
  });
});

describe('water level, kept current', () => {
  // The refresh runs on a one-minute timer; fake time lets the test step to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back for the tests that wait on the server.
  afterEach(() => jest.useRealTimers());

  /** Real-time answers in turn (an Error for a failure); the history is empty. */
  function scripted(...answers: (unknown[] | Error)[]) {
    // Paths are recorded in the order of the calls, so requests can be counted even when their
    // answer is a failure.
    const asked: string[] = [];
    const http = ((path: string): Promise<unknown> => {
      asked.push(path);
      if (!path.startsWith('/waterInfo/getRealTimeInfo')) {
        return Promise.resolve({ code: 200, data: { content: [] } });
      }
      // Each real-time request uses up one answer; once the script has run out the list is empty.
      const answer = answers.shift() ?? [];
      // A failure rejects with a plain code and message object, the Error being only a marker in
      // the script.
      return answer instanceof Error
        ? Promise.reject({ code: 500, message: answer.message })
        : Promise.resolve({ code: 200, data: answer });
    }) as unknown as Http;
    const realTime = () => asked.filter((path) => path === '/waterInfo/getRealTimeInfo').length;
    return { http, realTime };
  }
  const reading = (depthWater: number, updateTime: string) => [
    { sensorName: 'K', depthWater, waterDepth: 1, flowRate: 0.5, updateTime },
  ];
  // An app state source driven by hand: change calls each registered listener, and removed records
  // that a subscription was ended. Removing does not take the listener out of the list.
  const appState = () => {
    const listeners: ((state: string) => void)[] = [];
    const removed = jest.fn();
    return {
      addEventListener: (_: 'change', listener: (state: string) => void) => {
        listeners.push(listener);
        return { remove: removed };
      },
      change: (state: string) => listeners.forEach((listener) => listener(state)),
      removed,
    };
  };

  // The script holds four answers, used in this order: the first load, the first minute, the
  // failing second minute, and the return to the foreground. The request count after each step
  // shows which of them has been used.
  test('the reading is fetched again every minute and on coming back, with its time; a failure keeps it', async () => {
    const { http, realTime } = scripted(
      reading(2, '2026-12-23 10:00:00'),
      reading(3, '2026-12-23 10:01:00'),
      new Error('服务器内部错误'),
      reading(4, '2026-12-23 10:05:00'),
    );
    const model = new WaterLevelModel({ navigation: navigation(), http });
    const app = appState();
    model.onChangePickerValue('K');
    // Advancing by 0 ms lets the pending promises settle without moving the clock, so the first
    // reading is in before the refresh starts.
    await jest.advanceTimersByTimeAsync(0);
    const stop = model.keepCurrent(app as never);
    expect(model.currentInfo).toMatchObject({
      depthWater: '2.00',
      updateTime: '2026-12-23 10:00:00',
    });

    // One millisecond short of a minute there is still only the first request; the single
    // millisecond after it brings the second.
    await jest.advanceTimersByTimeAsync(59999);
    expect(realTime()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(realTime()).toBe(2);
    expect(model.currentInfo).toMatchObject({
      depthWater: '3.00',
      updateTime: '2026-12-23 10:01:00',
    });
    expect(model.isLoading).toBe(false);

    // The third answer is the failure: the request is made, but the value and its time stay those
    // of 10:01 and no toast appears, as nobody asked for this refresh.
    await jest.advanceTimersByTimeAsync(60000);
    expect(realTime()).toBe(3);
    expect(model.currentInfo).toMatchObject({
      depthWater: '3.00',
      updateTime: '2026-12-23 10:01:00',
    });
    expect(feedbackState.toast).toBeNull();

    // Leaving the foreground asks for nothing; only the change to active does, without waiting for
    // the next minute.
    app.change('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(realTime()).toBe(3);
    app.change('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(realTime()).toBe(4);
    expect(model.currentInfo).toMatchObject({
      depthWater: '4.00',
      updateTime: '2026-12-23 10:05:00',
    });

    // Stopping has to end both sources of requests: the listener is removed, and five more minutes
    // bring no further one.
    stop();
    expect(app.removed).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5 * 60000);
    expect(realTime()).toBe(4);
  });
});

describe('navigation conditions', () => {
  test('the week up to today, newest first, one day without weather', async () => {
    const model = new ShipConditionModel({ navigation: navigation() });
    await model.getDataList();
    const days = model.dataList.map((row) => row.lockageTime);
    // Seven days back with both ends counted makes eight days.
    expect(days).toHaveLength(8);
    // The days sort correctly as text, so the reversed text order is newest first.
    expect(days).toEqual([...days].sort().reverse());
    expect(model.dataList.filter((row) => row.txt === undefined)).toHaveLength(1);
  });

  test('a failure is toasted and keeps the rows', async () => {
    const model = new ShipConditionModel({ navigation: navigation() });
    // The first load succeeds, so there are eight rows that the failure could lose.
    await model.getDataList();
    await dev(server, 'POST', '/faults', {
      path: '/navigableCondition/findByNavigablePowerByDate',
      kind: 'status',
      status: 503,
    });
    await model.getDataList();
    expect(feedbackState.toast?.message).toBeTruthy();
    expect(model.dataList).toHaveLength(8);
    // A failure has to end the loading state too, or the screen would go on waiting.
    expect(model.isLoading).toBe(false);
  });
});
