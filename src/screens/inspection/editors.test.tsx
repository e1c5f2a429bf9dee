/*
 * Exercises the patrol and chamber record editors against a running back end, partly through their
 * models alone and partly through the rendered patrol screen. Requests go through the app's own
 * `$http` and stores, and the request log then shows what really reached the server. Native
 * alerts, navigation and location are replaced by doubles, so a case reads the recorded dialogs
 * and presses their buttons itself. The module-level toast and dialog list are shared by all cases
 * and reset before each one. Loading and saving finish in the background, so cases wait for
 * visible state before they act or assert.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { appEvents } from '../../core/events';
import { feedbackState } from '../../core/feedback';
import { $http, stores } from '../../core/stores';
import { locationDouble } from '../../platform/location/double';
import { dev, loggedRequests, setUpBackEnd, signIn } from '../../testing/backEnd';
import { ChamberEditModel } from './ChamberEditModel';
import InspectionEditScreen from './InspectionEditScreen';
import { InspectionStore } from './inspectionStore';
import { PatrolEditModel } from './PatrolEditModel';

// Each case talks to a real back end; a busy machine may take seconds for it.
jest.setTimeout(30000);
// One wait gives up after 10 seconds, well inside the 30 seconds of a case, so a condition that is
// not met fails with its own message instead of a bare jest timeout.
configure({ asyncUtilTimeout: 10000 });

// The native date dialog cannot be drawn under jest; the form does not need it here.
jest.mock('react-native-date-picker', () => () => null);

/**
 * One `Alert.alert` call as recorded; a missing message becomes empty text and missing buttons an
 * empty list, so cases can compare and search without null checks.
 */
interface Shown {
  title: string;
  message: string;
  buttons: AlertButton[];
}
/**
 * Replaced by a new array before each case. The alert mock reads this variable at call time, so it
 * pushes to the current array.
 */
let dialogs: Shown[] = [];

const server = setUpBackEnd({ user: 'leader', signIn: 'eachTest' });
afterEach(() => jest.restoreAllMocks());
// The alert mock has to be installed again for each case because `restoreAllMocks` removes it
// afterwards.
beforeEach(async () => {
  // The toast lives in module state, so one left from an earlier case could satisfy this case's
  // message check.
  feedbackState.toast = null;
  dialogs = [];
  // Nothing is pressed here: whatever depends on an answer stays pending until the case calls a
  // button's `onPress`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message: message ?? '', buttons: buttons ?? [] });
  });
  locationDouble.reset([{ kind: 'result', location: { latitude: 30.5, longitude: 120.1 } }]);
});

/**
 * Requests in the server's log with exactly this path and method. Creating a record and clocking
 * in are counted as POST; the check on updating a record asks for PUT.
 */
const requests = async (path: string, method = 'POST') =>
  (await loggedRequests(server)).filter((r) => r.path === path && r.method === method);

function patrolEditor() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const onSaved = jest.fn();
  const model = new PatrolEditModel({
    http: $http,
    userStore: stores.userStore,
    navigation,
    onSaved,
  });
  return { model, navigation, onSaved };
}

/**
 * Saves a patrol through a model of its own and finds its id by position among the 50 newest. The
 * first match wins, so each caller needs a position text that no other case uses; without a match
 * the read of `id` throws.
 */
async function savedPatrolId(position: string): Promise<number> {
  const { model } = patrolEditor();
  model.formatFormData();
  await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
  model.setFormItemValue('patrolPosition', position);
  await model.submitForm();
  const answer = await $http<{ content: { id: number; patrolPosition: string }[] }>(
    '/channelPatrol/record?page=0&size=50&sort=createTime,desc',
  );
  return answer.data.content.find((row) => row.patrolPosition === position)!.id;
}

describe('patrol editor', () => {
  it('a new record proposes the signed-in user; "已巡检" without content is refused', async () => {
    const { model } = patrolEditor();
    model.formatFormData();
    await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
    // Despite its name the field holds the user's id as text, the same form `userOptionsOf` gives
    // the option values.
    expect(model.formData.checkingPeopleName).toBe(String(stores.userStore.userInfo!.id));
    model.setFormItemValue('patrolPosition', '测试段');
    // Status 1 is "已巡检" for patrols, and it is this choice that makes the content mandatory.
    model.setFormItemValue('status', '1');
    await model.submitForm();
    expect(feedbackState.toast?.message).toBe('填写信息不完整，请检查');
    expect(model.problems).toEqual({ patrolPosition: false, content: true });
    expect(model.isDisabled).toBe(false);
    expect(await requests('/channelPatrol/record')).toEqual([]);
    model.setFormItemValue('content', 'x');
    // Entering a value clears that field's mark at once, without another submit.
    expect(model.problems.content).toBe(false);
  });

  it('submitting blocks a second tap at once and goes back a second after the toast', async () => {
    const { model, navigation, onSaved } = patrolEditor();
    model.formatFormData();
    await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
    model.setFormItemValue('patrolPosition', '双击段');
    // Not awaited on purpose: the next line requires the block to be set synchronously, before the
    // request is answered.
    const first = model.submitForm();
    expect(model.isDisabled).toBe(true);
    await Promise.all([first, model.submitForm()]);
    expect(await requests('/channelPatrol/record')).toHaveLength(1);
    expect(feedbackState.toast?.message).toBe('新增航道巡检记录成功。');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 10000 });
    // `endSave` calls `onSaved` before `goBack` in the same toast callback, so this count is
    // settled once the wait above has passed.
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a save whose editor closed meanwhile does not go back again', async () => {
    const { model, navigation, onSaved } = patrolEditor();
    model.formatFormData();
    await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
    model.setFormItemValue('patrolPosition', '关闭段');
    await model.submitForm();
    // Closes the editor between the toast and its delayed callback. The callback still tells the
    // lists but finds the session no longer open.
    model.close();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1), { timeout: 10000 });
    // Needs no wait of its own: `goBack` would have run synchronously right after `onSaved`.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a loaded record: its inspector by name, its clock-ins; a position clock-in reloads them', async () => {
    const id = await savedPatrolId('定位段');
    const { model } = patrolEditor();
    model.getData(id);
    await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
    expect(model.pageType).toBe('edit');
    expect(model.formData.checkingPeopleName).toBe(String(stores.userStore.userInfo!.id));
    expect(model.attendance.punchList).toEqual([]);
    // Has no address, so the question opens with the `NO_STREET_ADDRESS` text. Coordinates are
    // printed longitude first with four decimals: 120.1 becomes 120.1000.
    model.attendance.setLocation({ latitude: 30.5, longitude: 120.1 });
    model.attendance.toClockIn();
    const [confirm] = dialogs;
    expect(confirm.message).toBe(
      '暂未获取到您详细的街道地址（经度：120.1000,纬度：30.5000），是否确定打卡？',
    );
    confirm.buttons.find((b) => b.text === '继续打卡')!.onPress!();
    await waitFor(() => expect(model.attendance.punchList).toHaveLength(1));
    expect(feedbackState.toast?.message).toBe('打卡成功');
  });
});

type Leaving = { preventDefault: jest.Mock; data: { action: { type: string } } };

/** A navigation double that records the leave listeners a screen adds. */
function editorNavigation() {
  const leaveListeners: ((event: Leaving) => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: (event: Leaving) => void) => {
      // The event name is ignored, so `leave` calls every listener still registered.
      leaveListeners.push(listener);
      return () => leaveListeners.splice(leaveListeners.indexOf(listener), 1);
    }),
    /** The user leaves by `type`; yields whether the screen held the way. */
    leave(type: string): boolean {
      const event = { preventDefault: jest.fn(), data: { action: { type } } };
      leaveListeners.forEach((listener) => listener(event));
      return event.preventDefault.mock.calls.length > 0;
    },
  };
}

/**
 * Renders the screen with only the navigation members the double has, hence the cast. Params
 * without an id open a new record.
 */
function openPatrolEditor(params: object, navigation = editorNavigation()) {
  const props = {
    navigation,
    route: { key: 'k', name: 'InspectionEdit', params },
  } as unknown as ComponentProps<typeof InspectionEditScreen>;
  return { navigation, view: render(<InspectionEditScreen {...props} />) };
}

describe('patrol drafts', () => {
  const typed = async () => {
    const { view, navigation } = openPatrolEditor({});
    // The field is awaited before the loading mark, because the mark is also absent while nothing
    // has been drawn yet.
    await screen.findByLabelText('巡检内容');
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('位置'), '下游引航道');
    fireEvent.changeText(screen.getByLabelText('巡检内容'), '护栏松动');
    return { view, navigation };
  };

  it('a half-filled record comes back when the editor opens again, and can be dropped', async () => {
    const { view } = await typed();
    // The second editor is a fresh instance, so the text can come back only through the stored
    // draft.
    view.unmount();
    openPatrolEditor({});
    expect(await screen.findByText('已恢复未提交的内容')).toBeTruthy();
    expect(screen.getByDisplayValue('下游引航道')).toBeTruthy();
    expect(screen.getByDisplayValue('护栏松动')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '丢弃草稿' }));
    await waitFor(() => expect(screen.queryByDisplayValue('护栏松动')).toBeNull());
    expect(screen.queryByText('已恢复未提交的内容')).toBeNull();
  });

  it('another user opening the editor is not offered the draft', async () => {
    (await typed()).view.unmount();
    // The draft key includes the user's id, so the same form opened by another user looks under a
    // different key.
    await signIn('inspector');
    openPatrolEditor({});
    await screen.findByLabelText('巡检内容');
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(screen.queryByText('已恢复未提交的内容')).toBeNull();
    expect(screen.queryByDisplayValue('护栏松动')).toBeNull();
  });

  it('going back with changes asks first; resets by the app are not held', async () => {
    const { navigation } = await typed();
    expect(navigation.leave('RESET')).toBe(false);
    expect(navigation.leave('GO_BACK')).toBe(true);
    const ask = dialogs.at(-1)!;
    expect(ask.message).toBe('有未提交的内容，确定离开吗？');
    ask.buttons.find((b) => b.text === '保留草稿')!.onPress!();
    // Keeping the draft lets the held action go on: the very action that was stopped is dispatched
    // again.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});

describe('the editor screen and scanner events', () => {
  // The list type 9 is `PATROL_KIND`, while patrol clock-ins have kind 2; scan events are matched
  // against the latter.
  const open = (id: number) => openPatrolEditor({ id, listType: 9 }).view;
  const point = { latitude: 30.2, longitude: 120.3, name: '1号点', location: '上游' };

  it('clocks in only for its own kind and record, and not at all once closed', async () => {
    const id = await savedPatrolId('扫码段');
    const view = open(id);
    await screen.findByDisplayValue('扫码段');
    // The first event has the wrong kind and the second the wrong record. Both precede the
    // matching one, so a wrongly accepted event would push the request count above one.
    act(() => {
      appEvents.emit('toCheckedIn', { ...point, currentId: id, checkingType: 1 });
      appEvents.emit('toCheckedIn', { ...point, currentId: id + 1000, checkingType: 2 });
    });
    await act(async () => {
      appEvents.emit('toCheckedIn', { ...point, currentId: id, checkingType: 2 });
    });
    await waitFor(async () => expect(await requests('/dailyAttendance')).toHaveLength(1));
    await waitFor(() => expect(dialogs.map((d) => d.message)).toContain('扫码打卡成功。'));
    // `pointAddress` joins name and place as "1号点(上游)"; the brackets are escaped because this is a
    // pattern.
    expect(await screen.findByText(/1号点\(上游\)/)).toBeTruthy();
    view.unmount();
    appEvents.emit('toCheckedIn', { ...point, currentId: id, checkingType: 2 });
    expect(appEvents.listenerCount('toCheckedIn')).toBe(0);
    expect(await requests('/dailyAttendance')).toHaveLength(1);
  });
});

test.each([
  ['patrol', '/channelPatrol/record'],
  ['chamber', '/shipLockageChamber/record'],
])('a %s record that cannot be loaded leaves nothing to edit or save', async (kind, url) => {
  // Set before `getData`, which starts the request for this record.
  await dev(server, 'POST', '/faults', { path: `${url}/987654`, kind: 'status', status: 500 });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const deps = { http: $http, userStore: stores.userStore, navigation, onSaved: jest.fn() };
  const model =
    kind === 'patrol'
      ? new PatrolEditModel(deps)
      : new ChamberEditModel(0, { ...deps, inspectionStore: stores.inspectionStore });
  model.getData(987654);
  await waitFor(() => expect(model.loadFailed).toBe(true));
  expect(model.isLoading).toBe(false);
  expect(feedbackState.toast?.message).toBe('服务器发生错误，请检查服务器。');
});

describe('chamber editor', () => {
  // Each editor gets a new store by default, so no catalogue cached by another case is reused.
  function chamberEditor(kind: 0 | 1, store = new InspectionStore(() => $http)) {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    return new ChamberEditModel(kind, {
      http: $http,
      userStore: stores.userStore,
      inspectionStore: store,
      navigation,
      onSaved: jest.fn(),
    });
  }

  it('a new spot check saves its judged results and clocks in silently with the kind', async () => {
    const model = chamberEditor(1);
    model.getData(undefined);
    await waitFor(() => expect(model.userOptions.length).toBeGreaterThan(0));
    model.attendance.setLocation({ latitude: 30.5, longitude: 120.1 });
    const [heading, results] = model.shipCheckingProject[0];
    expect(results.every((r) => r.type === 1)).toBe(true);
    model.onChangeItem(0, heading, 'status', '2');
    model.onChangeItem(0, heading, 'condition', '渗油');
    await model.submitForm();
    expect(feedbackState.toast?.message).toBe('新增船闸点检记录成功。');
    await waitFor(async () => expect(await requests('/dailyAttendance')).toHaveLength(1));
    const saved = await $http<{ content: { id: number; status: number }[] }>(
      '/shipLockageChamber/record?checkingType=1&page=0&size=1&sort=createTime,desc',
    );
    // Judging a single item leaves the new record at status 1, "巡检中" for chamber checks. The query
    // sorts newest first, so row 0 is the one just saved.
    expect(saved.data.content[0].status).toBe(1);
    // The clock-in that goes with a save asks no question, unlike `toClockIn`.
    expect(dialogs).toEqual([]);
  });

  it('refuses to save an existing record over its results when the check list is missing', async () => {
    const list = await $http<{ content: { id: number }[] }>(
      '/shipLockageChamber/record?checkingType=0&page=0&size=1&sort=createTime,desc',
    );
    // The store must be empty: a filled `checkingProject` is answered from the cache and the
    // failing request would not be made.
    const store = new InspectionStore(() => $http);
    await dev(server, 'POST', '/faults', {
      path: '/shipLockageProjectPatrol/getShipLockagePatrolProjectList',
      kind: 'status',
      status: 500,
    });
    const model = chamberEditor(0, store);
    model.getData(list.data.content[0].id);
    await waitFor(() => expect(model.ready).toBe(true));
    // `getCheckingProject` turns the failure into an empty list, so the editor still becomes ready
    // and the refusal has to come from `submitForm`.
    expect(model.shipCheckingProject).toEqual([]);
    await model.submitForm();
    expect(dialogs.map((d) => d.message)).toContain(
      '未能获取检查项目，保存会清空本记录的检查结果，请稍后重试。',
    );
    expect(model.isDisabled).toBe(false);
    expect(await requests('/shipLockageChamber/record', 'PUT')).toEqual([]);
  });
});
