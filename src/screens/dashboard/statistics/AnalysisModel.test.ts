import { waitFor } from '@testing-library/react-native';

import { feedbackState } from '../../../core/feedback';
import { stores } from '../../../core/stores';
import { dev, loggedRequests, signIn, setUpBackEnd } from '../../../testing/backEnd';
import { AnalysisModel } from './AnalysisModel';
import { ChartsDetailModel } from './ChartsDetailModel';
import { STATISTICS_PATH } from './request';
import { shareDouble } from '../../../platform/share/double';

const server = setUpBackEnd();
afterEach(() => {
  // The toast is module state and would otherwise carry over into the next test.
  feedbackState.toast = null;
});

/**
 * Queries keep the order of the log, so tests can compare them as a sequence.
 */
const statisticsQueries = async () =>
  (await loggedRequests(server)).filter((r) => r.path === STATISTICS_PATH).map((r) => r.query);

/**
 * The 20 ms delay keeps the overlay of a local sub-tab switch brief yet still observable. `today`
 * pins the date where a range is checked.
 */
function newModel(today?: () => Date) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  return { model: new AnalysisModel({ navigation, switchDelayMs: 20, today }), navigation };
}

test('the first load asks for the monthly summary of all locks and shows the rows newest first', async () => {
  await signIn('admin');
  // Months count from zero, so 4 is May and the date is 17 May 2024.
  const { model } = newModel(() => new Date(2024, 4, 17, 9, 30));
  await model.getData();
  await model.updateIndex(0);
  // The first query comes from the initial load, the second from the period button.
  const [query, monthly] = await statisticsQueries();
  // Comparing the key list checks the order of the parameters as well as their presence.
  expect(Object.keys(query)).toEqual([
    'startDate',
    'endDate',
    'shipLockageEnum',
    'queryMode',
    'sort',
    'statisticalType',
  ]);
  expect(query).toMatchObject({
    shipLockageEnum: 'ALL',
    queryMode: 'SHIP',
    statisticalType: 'MONTH',
  });
  // The initial load reaches back one year to the day: 2024-05-17 gives 2023-05-17.
  expect([query.startDate, query.endDate]).toEqual(['2023-05-17', '2024-05-17']);
  // The period button "月度" asks from the first of that month.
  expect([monthly.startDate, monthly.endDate]).toEqual(['2023-05-01', '2024-05-17']);
  expect(model.isLoading).toBe(false);
  expect(model.shipTitleData[0]).toBe('日期');
  // The last row is the total, so it is left out before the order of the periods is checked.
  const periods = model.shipTableData.slice(0, -1).map((row) => row[0]);
  expect(periods).toEqual([...periods].sort().reverse());
  expect(model.shipTableData.at(-1)?.[0]).toBe('合计');
});

test('an expired token is renewed and the request runs once more, without a toast', async () => {
  await signIn('admin');
  await dev(server, 'POST', '/faults', { path: STATISTICS_PATH, kind: 'expired', times: 1 });
  const { model } = newModel();
  await model.getData();
  // The refused request and its repeat are both logged.
  expect(await statisticsQueries()).toHaveLength(2);
  // More than one row means at least one period besides a total.
  expect(model.shipTableData.length).toBeGreaterThan(1);
  expect(feedbackState.toast).toBeNull();
});

test('a failure is toasted and empties the table', async () => {
  await signIn('admin');
  const { model } = newModel();
  await model.getData();
  // The fault is added after a good load, so there are rows for the failure to clear.
  await dev(server, 'POST', '/faults', { path: STATISTICS_PATH, kind: 'status', status: 500 });
  await model.updateIndex(1);
  expect(feedbackState.toast?.message).toBe('服务器发生错误，请检查服务器。');
  expect(model.shipTableData).toEqual([]);
  expect(model.isLoading).toBe(false);
});

test('only the latest request is shown: a slow quarterly answer after the yearly one is dropped', async () => {
  await signIn('admin');
  const { model } = newModel();
  await dev(server, 'POST', '/faults', { path: STATISTICS_PATH, kind: 'delay', ms: 400, times: 1 });
  const quarterly = model.updateIndex(1);
  // The delay applies to one request only. Waiting until the quarterly one is in the log makes
  // sure it takes the delay, not the yearly one.
  await waitFor(async () => expect(await statisticsQueries()).toHaveLength(1));
  const yearly = model.updateIndex(3);
  await yearly;
  const years = model.shipTableData.map((row) => row[0]);
  // The overlay ends with the latest answer even though the older request is still open.
  expect(model.isLoading).toBe(false);
  await quarterly;
  expect(model.isLoading).toBe(false);
  // The quarterly answer has arrived by now and must have changed nothing.
  expect(model.shipTableData.map((row) => row[0])).toEqual(years);
  // Yearly periods are four digits, such as 2024; the closing total row is cut off first.
  expect(years.slice(0, -1).every((period) => /^\d{4}$/.test(period))).toBe(true);
});

test('a chosen lock holds for period and tab changes until the top tab changes', async () => {
  await signIn('admin');
  const { model, navigation } = newModel();
  await model.getData();
  await model.changeLock('PRW');
  await model.updateIndex(1);
  await model.toGetTotalList(5);
  model.toChartsDetail();
  await model.changeType(1);
  const sent = (await statisticsQueries()).map((q) => [
    q.shipLockageEnum,
    q.queryMode,
    q.statisticalType,
  ]);
  // Opening the chart detail sends nothing, so five requests remain. The quarterly button still
  // asks by MONTH, and the lock PRW holds until `changeType` puts it back to ALL.
  expect(sent).toEqual([
    ['ALL', 'SHIP', 'MONTH'],
    ['PRW', 'SHIP', 'MONTH'],
    ['PRW', 'SHIP', 'MONTH'],
    ['PRW', 'TYPE_OF_GOODS', 'MONTH'],
    ['ALL', 'SHIP', 'MONTH'],
  ]);
  // The detail gets the lock and query mode of the current view, so it can ask for the same
  // figures by itself.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'ChartsDetail',
    expect.objectContaining({
      title: '货种吨位统计',
      currentName: 'weight',
      shipLockageEnum: 'PRW',
      queryMode: 'TYPE_OF_GOODS',
      timeType: 'MONTH',
    }),
  );
  expect(model.currentLock).toBe('ALL');
  expect(model.tabIndex).toBe(1);
});

test('a sub-tab of the same query mode formats the rows again behind the overlay', async () => {
  await signIn('admin');
  const { model } = newModel();
  await model.changeType(1);
  const ships = model.shipTableData;
  expect(model.shipTitleData).toEqual(['日期', '通航船舶(艘次)']);
  // The table runs newest first and the chart oldest first. This tab has no total row, so
  // reversing the table's periods gives exactly the chart's.
  expect(model.chartsList[0].list.map((p) => p.x)).toEqual(ships.map((row) => row[0]).reverse());
  // Tab 3 shares its query mode with tab 1, so there is no request and no promise to await.
  expect(model.toGetTotalList(3)).toBeUndefined();
  expect(model.isLoading).toBe(true);
  await waitFor(() => expect(model.isLoading).toBe(false));
  expect(model.shipTitleData).toEqual(['日期', '船总吨数(吨)']);
  expect(model.shipTableData.map((row) => row[0])).toEqual(ships.map((row) => row[0]));
  // The count is still the one request of `changeType`.
  expect(await statisticsQueries()).toHaveLength(1);
});

test('without a session nothing is asked and the overlay clears', async () => {
  stores.userStore.logout();
  const { model } = newModel();
  await model.getData();
  // The detail is built directly here, since its own session check is under test.
  const detail = new ChartsDetailModel({ queryMode: 'SHIP', currentName: 'shipNum' });
  await detail.getData();
  expect(await statisticsQueries()).toEqual([]);
  expect(model.isLoading).toBe(false);
  expect(detail.isLoading).toBe(false);
  expect(feedbackState.toast).toBeNull();
});

test('the chart detail charts the monthly rows of a quarterly view and toggles a goods line', async () => {
  await signIn('admin');
  const { model, navigation } = newModel();
  await model.changeType(1);
  await model.updateIndex(1);
  await model.toGetTotalList(5);
  model.toChartsDetail();
  // Using the parameters actually passed to navigation also tests the hand-over between the two
  // models.
  const params = navigation.navigate.mock.calls[0][1];
  const detail = new ChartsDetailModel(params);
  await detail.getData();
  expect(detail.chartsList.length).toBeGreaterThanOrEqual(6);
  // Six digits such as 202405 are months, although the list was showing quarters.
  expect(detail.chartsList[0].list.every((p) => /^\d{6}$/.test(p.x))).toBe(true);
  // The first four lines start visible and those from index 4 on start hidden, so index 4 is the
  // first one a toggle can reveal.
  expect(detail.chartsList.map((s) => s.hide)).toEqual(detail.chartsList.map((_, i) => i >= 4));
  detail.isChangeShow(4);
  expect(detail.chartsList[4].hide).toBe(false);
  detail.isChangeShow(4);
  expect(detail.chartsList[4].hide).toBe(true);
});

test('while another tab loads, the rows, chart and title shown stay those of one tab', async () => {
  await signIn('admin');
  const { model } = newModel();
  await model.changeType(1);
  await model.toGetTotalList(5);
  expect(model.shownTab.label).toBe('货种吨位');
  // The array itself is kept, so that the later `toBe` can tell an untouched table from one
  // rebuilt with equal rows.
  const goodsRows = model.shipTableData;
  expect(model.pieData.length).toBeGreaterThan(0);

  await dev(server, 'POST', '/faults', { path: STATISTICS_PATH, kind: 'delay', ms: 300, times: 1 });
  const ships = model.toGetTotalList(1);
  // `tabIndex` follows the tap at once, while `shownTab` waits for the data. Rows, titles and
  // chart must go with the latter, or a ship heading would stand above goods figures.
  expect(model.tabIndex).toBe(1);
  expect(model.isLoading).toBe(true);
  expect(model.shownTab.label).toBe('货种吨位');
  expect(model.shipTableData).toBe(goodsRows);
  await ships;
  expect(model.shownTab.label).toBe('通航船舶');
  expect(model.shipTitleData).toEqual(['日期', '通航船舶(艘次)']);
  expect(model.chartsList[0].list.length).toBe(model.shipTableData.length);

  // A sub-tab of the same query mode shows its figures only once the overlay ends.
  model.toGetTotalList(2);
  expect(model.shownTab.label).toBe('通航船舶');
  expect(model.shipTitleData).toEqual(['日期', '通航船舶(艘次)']);
  await waitFor(() => expect(model.isLoading).toBe(false));
  expect(model.shownTab.label).toBe('闸次数量');
  expect(model.shipTitleData).toEqual(['日期', '闸次数量(次)']);
});

test('a callout stays until the next tap elsewhere, which otherwise opens the detail', async () => {
  await signIn('admin');
  const { model, navigation } = newModel();
  await model.changeType(1);
  model.showCallout(2);
  // A second callout replaces the first, as there is a single index.
  model.showCallout(3);
  expect(model.calloutIndex).toBe(3);
  // The first press only closes the callout; with none open, the next one navigates.
  model.chartPressed();
  expect(model.calloutIndex).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  model.chartPressed();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'ChartsDetail',
    expect.objectContaining({ title: '通航船舶统计' }),
  );
  model.showCallout(1);
  // A new period brings other rows, and the old index would point at the wrong one.
  await model.updateIndex(1);
  expect(model.calloutIndex).toBeNull();
});

test('the export hands over the table shown as CSV, its total included; a failure is toasted', async () => {
  await signIn('admin');
  // The double is shared module state, so files recorded earlier are dropped first.
  shareDouble.reset();
  const { model } = newModel();
  await model.changeType(1);
  await model.toGetTotalList(5);
  await model.exportTable();
  const [file] = shareDouble.files;
  expect(file.name).toBe('货种吨位.csv');
  // The text starts with a byte order mark and uses CRLF line ends. Both, and the final line
  // break, are removed before comparing.
  const lines = file.text.replace('\uFEFF', '').trimEnd().split('\r\n');
  expect(lines[0]).toBe(model.shipTitleData.join(','));
  // Joining with bare commas matches only as long as no cell needs quoting.
  expect(lines.slice(1)).toEqual(model.shipTableData.map((row) => row.join(',')));
  expect(lines.at(-1)?.startsWith('合计,')).toBe(true);

  // The double now rejects, and the error's own message is expected in the toast unchanged.
  shareDouble.failWith = new Error('没有可用的应用');
  await model.exportTable();
  expect(feedbackState.toast?.message).toBe('没有可用的应用');
});
