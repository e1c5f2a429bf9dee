/*
 * Drives the message list model against a test back end, where faults and new messages are planted
 * through dev calls and requests are read back from a log. The tests follow paging, opening a
 * message, marking all as read and a missing session. Besides the rows they watch two outputs: the
 * navigation calls and the onRefreshInfo event, by which other parts of the app learn that read
 * marks have changed. The toast is shared state and is cleared after each test.
 */
import { waitFor } from '@testing-library/react-native';

import { feedbackState } from '../../core/feedback';
import { appEvents } from '../../core/events';
import { stores } from '../../core/stores';
import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { InfoListModel } from './InfoListModel';
import type { Message } from './messageRules';

const server = setUpBackEnd();
afterEach(() => {
  feedbackState.toast = null;
});

function newModel() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  return { model: new InfoListModel({ navigation }), navigation };
}

/**
 * Records, for each onRefreshInfo, the rows the list held at that moment, which shows whether a
 * reload came before or after the event. A test that cares sets model.current; while it is null,
 * each event adds an empty array, which is enough for counting. Call stop before the test ends, or
 * the listener goes on hearing events.
 */
function listenForRefresh() {
  const heard: Message[][] = [];
  const model = { current: null as InfoListModel | null };
  const stop = appEvents.on('onRefreshInfo', () => heard.push(model.current?.list.dataList ?? []));
  return { heard, model, stop };
}

test('opening: the push types, then ten rows; the next page follows and an expired token is renewed once', async () => {
  await signIn('inspector');
  // Refuses the first list request as expired, so start can fill the list only if the request is
  // made again.
  await dev(server, 'POST', '/faults', {
    path: '/jpushPayloadLog/getWarningList',
    kind: 'expired',
    times: 1,
  });
  const { model } = newModel();
  await model.start();
  expect(model.typeList).toHaveLength(18);
  expect(model.list.dataList).toHaveLength(10);
  expect(model.list.noMore).toBe(false);
  const pages = (await loggedRequests(server)).filter(
    (r) => r.path === '/jpushPayloadLog/getWarningList',
  );
  // The same page appears twice: the refused request and its repeat. The request counts pages from
  // 0 and pageNumber from 1, so after loadMore pageNumber is 2 while the last page asked for was
  // 1.
  expect(pages.map((r) => r.query)).toEqual([
    { sort: 'createTime,desc', page: '0', size: '10' },
    { sort: 'createTime,desc', page: '0', size: '10' },
  ]);
  expect(feedbackState.toast).toBeNull();

  await model.list.loadMore();
  expect(model.list.dataList).toHaveLength(20);
  expect(model.list.pageNumber).toBe(2);
  // The broadcast read by this user, through the reader list only, shows as read.
  expect(
    model.list.dataList.find((m) => m.typeEnum === 'SHIP_SUSPEND' && m.content.includes('检修'))
      ?.readedStatus,
  ).toBe(true);
});

test('opening an unread message marks it at once, opens its screen and tells the dashboard', async () => {
  await signIn('inspector');
  const { model, navigation } = newModel();
  await model.start();
  const listener = listenForRefresh();
  const unread = model.list.dataList.find((m) => m.typeEnum === 'SHIP_APPROVE' && !m.readedStatus)!;
  // toDetail sends the mark in the background. The row and the navigation can be checked straight
  // away, but the event comes with the answer and has to be waited for.
  model.toDetail(unread);
  expect(model.list.dataList.find((m) => m.id === unread.id)?.readedStatus).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('ShipApply');
  await waitForCount(listener.heard, 1);
  listener.stop();
  const marks = (await loggedRequests(server)).filter(
    (r) => r.path === '/jpushPayloadLog/updateReadedStatus',
  );
  expect(marks).toHaveLength(1);
});

test('a failed read request is dropped silently; the row stays read and nothing is raised', async () => {
  await signIn('inspector');
  const { model } = newModel();
  await model.start();
  // No times is given, as two marks go out below, one from toDetail and one called directly, and
  // both have to fail.
  await dev(server, 'POST', '/faults', {
    path: '/jpushPayloadLog/updateReadedStatus',
    kind: 'status',
    status: 500,
  });
  const listener = listenForRefresh();
  const unread = model.list.dataList.find((m) => !m.readedStatus)!;
  model.toDetail(unread);
  // toDetail returns nothing to wait for; awaiting this second call makes sure a failure has come
  // in before the checks.
  await model.updateReadStatus(unread.id);
  listener.stop();
  expect(listener.heard).toEqual([]);
  expect(feedbackState.toast).toBeNull();
  expect(model.list.dataList.find((m) => m.id === unread.id)?.readedStatus).toBe(true);
});

test('a tab route opens inside the main view; a type without a route only marks', async () => {
  await signIn('inspector');
  const { model, navigation } = newModel();
  await model.start();
  const row = model.list.dataList[0];
  // With readedStatus true no mark is sent, so only the routing is at work here.
  model.toDetail({ ...row, readedStatus: true, navigate: 'WorksList' });
  expect(navigation.navigate).toHaveBeenLastCalledWith('Home', { screen: 'WorksList' });
  // Drops the call for WorksList, which would otherwise fail the check on the row without a route.
  navigation.navigate.mockClear();
  model.toDetail({ ...row, readedStatus: true, navigate: null });
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('"全部已读" failing: the message is shown and the marks stay', async () => {
  await signIn('leader');
  const { model } = newModel();
  await model.start();
  const before = model.list.dataList.map((m) => m.readedStatus);
  await dev(server, 'POST', '/faults', {
    path: '/jpushPayloadLog/allReaded',
    kind: 'status',
    status: 500,
  });
  // The refused request ends readAll before its reload, so the rows are still the ones loaded by
  // start.
  await model.readAll();
  expect(feedbackState.toast?.message).toBe('服务器发生错误，请检查服务器。');
  expect(model.list.dataList.map((m) => m.readedStatus)).toEqual(before);
});

test('"全部已读": the first page reloads, all read, and only then the dashboard hears of it', async () => {
  await signIn('leader');
  const { model } = newModel();
  await model.start();
  // Moves on to the second page first; only then do ten rows and pageNumber 1 prove that readAll
  // went back to the start.
  await model.list.loadMore();
  const listener = listenForRefresh();
  listener.model.current = model;
  await model.readAll();
  listener.stop();
  expect(feedbackState.toast).toBeNull();
  expect(listener.heard).toHaveLength(1);
  expect(listener.heard[0]).toHaveLength(10);
  // These are the rows as they stood when the event fired, so the reload must have finished by
  // then.
  expect(listener.heard[0].every((m) => m.readedStatus)).toBe(true);
  expect(model.list.pageNumber).toBe(1);
});

test('without a session nothing is asked', async () => {
  stores.userStore.logout();
  // Empties the log, so that what is read below comes from getDataList alone.
  await dev(server, 'DELETE', '/requests');
  const { model } = newModel();
  await model.getDataList();
  const asked = (await loggedRequests(server)).filter((r) =>
    r.path.startsWith('/jpushPayloadLog/getWarningList'),
  );
  expect(asked).toEqual([]);
});

/**
 * Checks the length again on each try, so it needs the live array that the listener pushes to, not
 * a copy.
 */
async function waitForCount(list: unknown[], count: number) {
  await waitFor(() => expect(list.length).toBe(count));
}

test('a message that arrives between two pages does not list the one it pushed down twice', async () => {
  await signIn('leader');
  const { model } = newModel();
  await model.start();
  const first = model.list.dataList.map((m) => m.id);
  expect(first).toHaveLength(10);
  await dev(server, 'POST', '/push', { username: 'leader', title: '新消息', content: '插队' });
  // The new message moves each older one down a place, so the second page begins with the row
  // already held as the tenth. That repeat is dropped: 10 + 10 - 1 = 19 rows.
  await model.list.loadMore();
  const ids = model.list.dataList.map((m) => m.id);
  expect(ids.slice(0, 10)).toEqual(first);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toHaveLength(19);
  // Nineteen rows are no sign of the end: the page itself came back full and lost one row as a
  // repeat.
  expect(model.list.noMore).toBe(false);
});
