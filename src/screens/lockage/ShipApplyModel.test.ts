/*
 * Runs the application list model against a test back end, once signed in as the canal office and
 * once as a hydro junction, and then against a hand-held transport whose answers are released one
 * by one. Most tests build a model, load it through start or a filter change, and compare both the
 * rows and the logged requests, since the page and lock sent matter as much as the rows shown. The
 * signed-in session, the stores and the toast are shared by the tests of this file, while models
 * and navigation mocks are made anew in each test. The exact request lists expected here need a
 * log that starts empty for each test.
 */
import { waitFor } from '@testing-library/react-native';

import { feedbackState } from '../../core/feedback';
import type { Envelope, Http } from '../../core/http/types';
import { $http, stores } from '../../core/stores';
import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { formatCanalApplyList, isDrawn } from './applyList';
import { DATE_ORDER_MESSAGE } from './LockPeriodListModel';
import { ShipApplyModel } from './ShipApplyModel';

const server = setUpBackEnd();
// The toast lives in module state, so one left by the date-order test would otherwise still be
// there when the renewed-token test expects null.
afterEach(() => {
  feedbackState.toast = null;
});

/**
 * A fresh pair of mocks per call keeps the navigations of one test out of the assertions of
 * another.
 */
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
/**
 * Matches the bare path, with the query held apart in `query`. By default it counts main-list
 * loads, so production loads and configuration requests do not disturb the expected sequences.
 */
const listRequests = async (path = '/lockage/getApproveList') =>
  (await loggedRequests(server)).filter((r) => r.path === path);

const started = (model: ShipApplyModel) => model.start();

describe('canal office', () => {
  // The signed-in account decides `isCanal`, and with it which formatter runs and whether the
  // production list loads at all.
  beforeAll(() => signIn('admin'));

  test('first page: the query in order, rows as the back end answered them', async () => {
    // Month 2 is March. One month before 31 March would be 31 February, so the start is expected
    // to stop at the 28th, the last day of that month.
    const model = new ShipApplyModel({ now: () => new Date(2026, 2, 31, 9) });
    expect(model.main.query(0)).toBe(
      '?createTimeStart=2026-02-28&createTimeEnd=2026-03-31&sort=createTime,desc&page=0&size=20',
    );
    const today = new ShipApplyModel({ navigation: navigation() });
    await started(today);
    const [sent] = await listRequests();
    // Asks for the same page directly, because the rows must equal the raw answer after formatting
    // and the isDrawn filter. `query(0)` is the page that the model loads as `getList(1, true)`:
    // the back end counts from 0, the list from 1.
    const answer = await $http<{ content: unknown[] }>(
      `/lockage/getApproveList${today.main.query(0)}`,
    );
    expect(sent.query).toMatchObject({ page: '0', size: '20', sort: 'createTime,desc' });
    expect(sent.query).not.toHaveProperty('shipLockageId');
    const expected = formatCanalApplyList(answer.data.content).filter(isDrawn);
    expect(today.main.dataList.map((row) => [row.id, row.statusName, row.step])).toEqual(
      expected.map((row) => [row.id, row.statusName, row.step]),
    );
    // Two empty lists would also compare equal above, so this makes sure that rows were really
    // compared.
    expect(today.main.dataList.length).toBeGreaterThan(0);
    expect(today.main.noMore).toBe(false);
    expect(today.production.dataList).toHaveLength(20);
  });

  // Lock "0" stands for "全部" and leaves the parameter out of the query. A filter change starts
  // again from page 0, although page 1 had already been loaded.
  test('the next page is page 1; a lock filter sends its id, "全部" none', async () => {
    const model = new ShipApplyModel({ navigation: navigation() });
    await started(model);
    await model.main.loadMore();
    await model.main.setLock('5');
    expect(model.main.dataList.every((row) => String(row.shipLockageId) === '5')).toBe(true);
    await model.main.setLock('0');
    const queries = (await listRequests()).map((r) => r.query);
    expect(queries.map((q) => [q.page, q.shipLockageId])).toEqual([
      ['0', undefined],
      ['1', undefined],
      ['0', '5'],
      ['0', undefined],
    ]);
  });

  test('a start after the end: toast, dates kept, nothing sent', async () => {
    const model = new ShipApplyModel({ navigation: navigation() });
    // A copy, so that a change made to the params object in place would still show up in the
    // comparison.
    const before = { ...model.main.params };
    // The range ends near today, so the year 2999 lies after its end and, further down, the year
    // 2000 before its start, whatever day the test runs.
    await model.main.setDate('start', '2999-01-01');
    expect(feedbackState.toast?.message).toBe(DATE_ORDER_MESSAGE);
    await model.main.setDate('end', '2000-01-01');
    expect(model.main.params).toEqual(before);
    expect(await listRequests()).toHaveLength(0);
    // Equal dates are in order: a range of one day is accepted and sent.
    await model.main.setDate('start', model.main.params.createTimeEnd);
    expect((await listRequests())[0].query.createTimeStart).toBe(model.main.params.createTimeEnd);
  });

  // The canal passes empty sides and no lock name to the detail screen. The row itself travels
  // through the store, the route carries just what the title and the lookup need.
  test('opening a row hands it over with the route parameters', async () => {
    const nav = navigation();
    const model = new ShipApplyModel({ navigation: nav });
    await started(model);
    const row = model.main.dataList[0];
    model.openApply(row);
    expect(stores.shipStore.applicationDetail).toEqual(row);
    expect(nav.navigate).toHaveBeenCalledWith('ApplyDetail', {
      title: `${row.shipName}通航申请详情`,
      id: row.id,
      upside: '',
      downside: '',
    });
    model.openShip(row);
    expect(nav.navigate).toHaveBeenLastCalledWith('ShipDetail', {
      title: row.shipName,
      id: row.shipId,
    });
    // Guards the index access below, which needs a loaded production row.
    expect(model.production.dataList.length).toBeGreaterThan(0);
    const production = model.production.dataList[0];
    model.openProductionApply(production);
    expect(stores.shipStore.cApplyDetail).toEqual(production);
    // Production details are opened by ship number, not by the row's id.
    expect(nav.navigate).toHaveBeenLastCalledWith('CurrentApplyDetail', {
      title: `${production.shipNo}通航申请详情`,
      id: production.shipNo,
    });
  });

  test('a failed lock reload keeps the rows, shows their lock again, and pages follow it', async () => {
    const model = new ShipApplyModel({ navigation: navigation() });
    await model.main.setLock('5');
    // Taken before the failing reload, to prove afterwards that the same rows are still there in
    // the same order.
    const kervault = model.main.dataList.map((row) => row.id);
    expect(kervault.length).toBeGreaterThan(0);
    await dev(server, 'POST', '/faults', {
      path: '/lockage/getApproveList',
      kind: 'status',
      status: 500,
    });
    // The request for lock 6 goes out and fails, so the filter must fall back to 5, the lock the
    // visible rows belong to. Otherwise the next page would append rows of lock 6 to those of lock
    // 5.
    await model.main.setLock('6');
    expect(model.main.params.shipLockageId).toBe('5');
    expect(model.main.dataList.map((row) => row.id)).toEqual(kervault);
    // Lifted before loading more, or page 1 would fail as well.
    await dev(server, 'DELETE', '/faults');
    await model.main.loadMore();
    // The failed request is logged too. The last entry is page 1 of lock 5: the failure neither
    // moved the page count on nor set it back.
    const queries = (await listRequests()).map((r) => [r.query.page, r.query.shipLockageId]);
    expect(queries).toEqual([
      ['0', '5'],
      ['0', '6'],
      ['1', '5'],
    ]);
    expect(model.main.dataList.every((row) => String(row.shipLockageId) === '5')).toBe(true);
  });

  // With the clock at 20 December the range starts on 20 November. The new start, 1 December, is
  // before the end and so passes the order check; it is the failed load that brings the old dates
  // back.
  test('a failed date reload shows the dates of the rows again', async () => {
    const model = new ShipApplyModel({
      navigation: navigation(),
      now: () => new Date(2026, 11, 20),
    });
    await model.main.getList(1, true);
    await dev(server, 'POST', '/faults', {
      path: '/lockage/getApproveList',
      kind: 'status',
      status: 500,
    });
    await model.main.setDate('start', '2026-12-01');
    expect(model.main.params).toMatchObject({
      createTimeStart: '2026-11-20',
      createTimeEnd: '2026-12-20',
    });
  });

  // The fault is used up by one answer, so rows can appear only if the model's request is
  // repeated, and the user must see no message about it.
  test('a renewed token repeats the load once', async () => {
    await dev(server, 'POST', '/faults', {
      path: '/lockage/getApproveList',
      kind: 'expired',
      times: 1,
    });
    const model = new ShipApplyModel({ navigation: navigation() });
    await started(model);
    expect(model.main.dataList.length).toBeGreaterThan(0);
    expect(feedbackState.toast).toBeNull();
  });
});

describe('hydro junction', () => {
  beforeAll(() => signIn('tamsett'));

  // The configuration supplies the lock name and both sides for the route texts. It is kept after
  // the first load, so loading a further page must not ask for it again.
  test('the configuration is asked once; route texts and no production list', async () => {
    const model = new ShipApplyModel({ navigation: navigation() });
    await started(model);
    expect(model.isCanal).toBe(false);
    expect(model.main.junction).toEqual({
      currentShipLockName: 'Tamsett船闸',
      upside: 'Tamsett上游',
      downside: 'Tamsett下游',
    });
    const rows = model.main.dataList;
    expect(rows.length).toBeGreaterThan(0);
    // Status 2 is a rejection, which the junction formatter leaves out while the canal one keeps
    // it.
    expect(rows.every((row) => String(row.status) !== '2')).toBe(true);
    // Direction 1 runs downstream, so it starts at the upper side and reads "下行"; other values
    // start at the lower side and read "上行". The lock name is left open in the pattern because a
    // record's own name takes precedence over the configured one.
    for (const row of rows) {
      const [from, close] =
        String(row.upDown) === '1' ? ['Tamsett上游', '下行'] : ['Tamsett下游', '上行'];
      expect(row.fromTo).toMatch(new RegExp(`^从“${from}”到“.+”（${close}）$`));
    }
    await model.main.loadMore();
    expect(await listRequests('/routingRelated/getRoutingShipLockageConfig')).toHaveLength(1);
    expect(await listRequests('/navigateApply')).toHaveLength(0);
  });
});

describe('loads that overlap', () => {
  /** A back end whose answers wait until released, in any order. */
  function held() {
    // Requests queue in the order they were sent, so an index names a request: 0 is the first main
    // load, 1 the production load, 2 the reload after the filter change.
    const waiting: { path: string; answer: (value: Envelope<unknown>) => void }[] = [];
    const http = ((path: string) =>
      new Promise((resolve) => waiting.push({ path, answer: resolve as never }))) as Http;
    return { http, waiting };
  }
  // Even positions carry a second-lock approval and odd ones do not, so the canal formatter keeps
  // 10 of 20. Rejected records with an approval, such as position 6, stay among them.
  const records = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      status: i % 3 === 0 ? 2 : 0,
      shipLockageId: 5,
      slaveShipLockageApprove: i % 2 === 0 ? { status: 0 } : null,
    }));
  // The token check succeeds at once, so nothing but the held answers delays a load. The model has
  // to take this session for the canal's, as two requests are expected from start.
  const session = { VerificationFailureTime: async () => 'Bearer t', routingShipLockage: 'BRNK' };

  test('an older filter answer neither replaces nor appends; each list has its own flag', async () => {
    const { http, waiting } = held();
    const model = new ShipApplyModel({
      http,
      userStore: session as never,
      navigation: navigation(),
    });
    // Not awaited: the promise cannot settle before the answers below are released.
    model.start();
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(model.main.isLoading && model.production.isLoading).toBe(true);
    waiting[1].answer({ code: 200, data: { content: [] } });
    await waitFor(() => expect(model.production.isLoading).toBe(false));
    expect(model.main.isLoading).toBe(true);

    // Changes the filter while the first load is still open, so that two main loads overlap. The
    // newer one is answered first, with ids from 100, the older one afterwards with ids 1 to 20.
    model.main.setLock('6');
    await waitFor(() => expect(waiting).toHaveLength(3));
    waiting[2].answer({ code: 200, data: { content: records(100, 20) } });
    await waitFor(() => expect(model.main.isLoading).toBe(false));
    waiting[0].answer({ code: 200, data: { content: records(1, 20) } });
    // Lets the pending promise callbacks run. Without this turn the check could pass merely
    // because the late answer had not been handled yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.main.dataList.every((row) => Number(row.id) >= 100)).toBe(true);
    // Ten of the twenty records were dropped, yet a full page came: the list goes on.
    expect(model.main.dataList).toHaveLength(10);
    expect(model.main.noMore).toBe(false);
  });
});
