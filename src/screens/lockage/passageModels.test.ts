import { JOURNEY_SHIPS } from '../../../devserver/db/lockage/passages';
import { feedbackState } from '../../core/feedback';
import { dev, loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import { DATE_ORDER_MESSAGE } from './LockPeriodListModel';
import { DispatchListModel, HISTORY_PATH, PassageListModel, UNDERWAY_PATH } from './passageModels';

const server = setUpBackEnd({ user: 'admin' });
afterEach(() => {
  feedbackState.toast = null;
});

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
const requestsTo = async (path: string) =>
  (await loggedRequests(server)).filter((r) => r.path === path);

describe('passage list', () => {
  test('pages of passages; a lock sends shipLockId, "全部" none', async () => {
    const model = new PassageListModel({ navigation: navigation() });
    await model.start();
    expect(model.list.dataList).toHaveLength(20);
    await model.list.loadMore();
    expect(model.list.dataList.length).toBeGreaterThan(20);
    await model.list.setLock('6');
    expect(model.list.dataList.every((row) => row.shipLockName === 'Pellrow船闸')).toBe(true);
    await model.list.setLock('0');
    const sent = (await requestsTo(HISTORY_PATH)).map((r) => r.query);
    expect(sent[0]).not.toHaveProperty('shipLockId');
    expect(sent[1]).toMatchObject({ page: '1' });
    expect(sent[2]).toMatchObject({ shipLockId: '6', page: '0' });
    expect(sent[3]).not.toHaveProperty('shipLockId');
  });

  test('a failed lock reload keeps the passages and their lock; the next page follows it', async () => {
    const model = new PassageListModel({ navigation: navigation() });
    await model.list.setLock('6');
    const pellrow = model.list.dataList.map((row) => row.id);
    await dev(server, 'POST', '/faults', { path: HISTORY_PATH, kind: 'status', status: 500 });
    await model.list.setLock('5');
    expect(model.list.params.shipLockageId).toBe('6');
    expect(model.list.dataList.map((row) => row.id)).toEqual(pellrow);
    await dev(server, 'DELETE', '/faults');
    await model.list.loadMore();
    const sent = (await requestsTo(HISTORY_PATH)).map((r) => [r.query.page, r.query.shipLockId]);
    expect(sent).toEqual([
      ['0', '6'],
      ['0', '5'],
      ['1', '6'],
    ]);
    expect(model.list.dataList.every((row) => row.shipLockName === 'Pellrow船闸')).toBe(true);
  });

  test('a start after the end is refused without a request', async () => {
    const model = new PassageListModel({ navigation: navigation() });
    await model.list.setDate('start', '2999-01-01');
    expect(feedbackState.toast?.message).toBe(DATE_ORDER_MESSAGE);
    expect(await requestsTo(HISTORY_PATH)).toHaveLength(0);
  });

  test('a ship opens its screen; the chart gets the row', async () => {
    const nav = navigation();
    const model = new PassageListModel({ navigation: nav });
    await model.start();
    const row = model.list.dataList.find((r) => r.shipLockageTimeSchedulingList.length > 0)!;
    model.openShip({ shipId: 3 });
    // A ship without shipId must open nothing, so the exact list of calls below has no entry for
    // it.
    model.openShip({ shipName: 'x' });
    model.openChart(row);
    expect(nav.navigate.mock.calls).toEqual([
      ['ShipDetail', { id: 3, title: '船舶详情' }],
      ['DispatchDetail', { id: row.id, title: '排档图' }],
    ]);
  });
});

describe('dispatch list', () => {
  test('under way loads whole and lists a pair once; history lists passages', async () => {
    const model = new DispatchListModel({ navigation: navigation() });
    await model.getDataList();
    const [sent] = await requestsTo(UNDERWAY_PATH);
    expect(sent.query).toMatchObject({ isComplete: 'false', size: '1000' });
    // The ship has an approval for each lock; the two must be merged into one row. Step 4 is what
    // a pair at statuses 4 and 3 gives.
    const pair = model.underway.filter((row) => row.shipId === JOURNEY_SHIPS.underway.id);
    expect(pair).toHaveLength(1);
    expect(pair[0]).toMatchObject({ step: 4 });
    await model.setTab(1);
    expect(model.history.length).toBeGreaterThan(0);
    await model.setLock('6');
    // Opening the tab already sent a history request, so the last one is the one made by setLock.
    expect((await requestsTo(HISTORY_PATH)).at(-1)?.query).toMatchObject({ shipLockId: '6' });
    expect(model.history.every((row) => row.shipLockName === 'Pellrow船闸')).toBe(true);
  });

  test('a failure ends loading with its message; an empty answer empties the tab', async () => {
    const model = new DispatchListModel({ navigation: navigation() });
    await model.setTab(1);
    expect(model.history.length).toBeGreaterThan(0);
    await dev(server, 'POST', '/faults', { path: HISTORY_PATH, kind: 'status', status: 500 });
    await model.getDataList();
    expect(model.isLoading).toBe(false);
    expect(feedbackState.toast?.message).toBeTruthy();
    await dev(server, 'DELETE', '/faults');
    // An empty success differs from a failure: it is applied and clears the rows, whereas a failed
    // load applies nothing.
    await dev(server, 'POST', '/faults', {
      path: HISTORY_PATH,
      kind: 'answer',
      data: { content: [] },
    });
    await model.getDataList();
    expect(model.history).toEqual([]);
  });

  test('a failed reload of the history tab shows the lock and dates of its rows again', async () => {
    const model = new DispatchListModel({ navigation: navigation() });
    await model.setTab(1);
    const rows = model.history;
    const loaded = { ...model.params };
    await dev(server, 'POST', '/faults', { path: HISTORY_PATH, kind: 'status', status: 500 });
    await model.setLock('6');
    await model.setDate('start', loaded.createTimeEnd);
    expect(model.history).toBe(rows);
    expect(model.params).toEqual(loaded);
  });

  test('a slow earlier answer does not replace a newer one, nor end its loading', async () => {
    const model = new DispatchListModel({ navigation: navigation() });
    // times: 1 delays just the first history request, so the second load overtakes it.
    await dev(server, 'POST', '/faults', { path: HISTORY_PATH, kind: 'delay', ms: 300, times: 1 });
    model.params.currentIndex = 1;
    const slow = model.getDataList();
    model.params.shipLockageId = '6';
    const fast = model.getDataList();
    await fast;
    const rows = model.history;
    expect(rows.every((row) => row.shipLockName === 'Pellrow船闸')).toBe(true);
    await slow;
    // Compares identity, not content: applying the late answer would create a new array even if
    // its rows were equal.
    expect(model.history).toBe(rows);
    expect(model.isLoading).toBe(false);
  });
});
