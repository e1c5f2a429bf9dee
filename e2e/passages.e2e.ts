/*
 * Follows passages from the list to a ship and to the berth chart, then checks the dispatch list
 * with its history tab. The first journey keeps the first history answer and later measures the
 * drawn chart against it, so the lock filter has to be back on all locks by then. Both journeys
 * look up elements among the visible ones only, and the second takes its ship from the back end's
 * own seed data.
 */
import { JOURNEY_SHIPS } from '../devserver/db/lockage/passages';
import { expect, login, test } from './support';
import { back, countRequests, dayOf, pickDate, visible } from './support/passages';

const HISTORY_PATH = '/lockage/getShipLockageSchedulingByHistory';

interface Berth {
  shipName: string;
  shipLength: number | null;
  shipWide: number | null;
  loadCondition: number;
}

/**
 * Compares the path alone, so the answer matches whatever filters stand in the query.
 */
const isHistory = (url: string) => new URL(url).pathname === HISTORY_PATH;
const passageCards = (page: import('@playwright/test').Page) =>
  page.getByTestId('passage-card').filter(visible);

test.use({ viewport: { width: 1280, height: 720 } });

test('闸次信息: lock filter, date order, a ship, and the berth chart drawn to scale', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'admin');
  await page.getByRole('tab', { name: '工作' }).click();
  // The wait is set up before the tap, or a quick answer could be missed. Its body supplies the
  // expected berths further down.
  const first = page.waitForResponse((r) => isHistory(r.url()));
  await page.getByRole('button', { name: '闸次信息', exact: true }).click();
  const answer = (await (await first).json()) as {
    data: { content: { shipLockageTimeSchedulingList: Berth[] }[] };
  };
  await expect(passageCards(page).first()).toBeVisible();

  const lockOf = (url: string) => new URL(url).searchParams.get('shipLockId');
  // Choosing Pellrow sends shipLockId 6, while choosing all locks leaves the parameter out, which
  // reads as null.
  const pellrow = page.waitForResponse((r) => isHistory(r.url()) && lockOf(r.url()) === '6');
  await page.getByRole('combobox', { name: '船闸' }).filter(visible).selectOption('Pellrow船闸');
  await pellrow;
  await expect(passageCards(page).first()).toContainText('Pellrow船闸');
  const all = page.waitForResponse((r) => isHistory(r.url()) && lockOf(r.url()) === null);
  await page.getByRole('combobox', { name: '船闸' }).filter(visible).selectOption('全部');
  await all;

  // Counting starts once the filter requests are answered. A start date five days ahead must be
  // refused in the page itself, with no request sent.
  const sent = countRequests(page, HISTORY_PATH);
  await pickDate(page, '开始时间', dayOf(new Date(Date.now() + 5 * 24 * 3600_000)));
  await expect(page.getByText('开始时间不能大于结束时间')).toBeVisible();
  expect(sent).toHaveLength(0);

  const card = passageCards(page).first();
  const ship = card.getByRole('link').first();
  // The link text ends with the ship number in brackets, which is cut off so that only the name is
  // looked for on the ship's page.
  const shipName = ((await ship.textContent()) ?? '').replace(/（船号：.*）$/, '');
  await ship.click();
  await expect(page.getByLabel('船名').filter(visible)).toContainText(shipName);
  await back(page);

  await passageCards(page).first().getByRole('button', { name: '查看排档图' }).click();
  const chart = page.getByTestId('dispatch-detail').filter(visible);
  await expect(chart.getByTestId('chart-tags')).toContainText('当前');
  await expect(chart.getByTestId('chart-tags')).toContainText(/上行|下行/);
  await expect(chart.getByTestId('chart-tags')).toContainText(/实际过闸时间|预计过闸时间/);
  await expect(chart.getByTestId('mooring-post')).toHaveCount(22);
  const area = (await chart.boundingBox())!;
  // Length scale in pixels, to two decimals: a longer side of 1280 would give (1280 - 220) / 170 =
  // 6.24, so a ship of length 100 would be 624 wide. Widths use the fixed factor 3.48.
  const scale = Math.round(((Math.max(area.width, area.height) - 220) / 170) * 100) / 100;
  const ships = answer.data.content[0].shipLockageTimeSchedulingList;
  const boxes = chart.getByTestId('berth-ship');
  await expect(boxes).toHaveCount(ships.length);
  // A missing or zero length counts as 20 and a width as 23. Both lists are sorted by width, then
  // height, so the order in which the boxes are drawn does not matter.
  const expected = ships
    .map((s) => [(s.shipLength || 20) * scale, (s.shipWide || 23) * 3.48])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const drawn = [];
  for (const box of await boxes.all()) {
    const { width, height } = (await box.boundingBox())!;
    drawn.push([width, height]);
  }
  drawn.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  drawn.forEach(([width, height], i) => {
    // Zero digits allows a difference of less than half a pixel.
    expect(width).toBeCloseTo(expected[i][0], 0);
    expect(height).toBeCloseTo(expected[i][1], 0);
  });
  const fills = await boxes.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).backgroundColor),
  );
  // As many boxes have this fill as there are ships with a non-zero load condition.
  expect(fills.filter((fill) => fill === 'rgb(240, 152, 114)')).toHaveLength(
    ships.filter((s) => s.loadCondition).length,
  );
  await back(page);
  await expect(passageCards(page).first()).toBeVisible();
});

test('调度信息: a pair under way listed once with its strip; the history tab lists passages', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.goto('/?dev=DispatchList');
  const underway = page.getByTestId('underway-card').filter(visible);
  const pair = underway.filter({ hasText: JOURNEY_SHIPS.underway.name });
  await expect(pair).toHaveCount(1);
  await expect(pair.getByTestId('strip-lit').first()).toBeVisible();
  await expect(page.getByRole('combobox', { name: '船闸' }).filter(visible)).toHaveCount(0);

  await page.getByRole('tab', { name: '历史记录' }).click();
  await expect(passageCards(page).first()).toBeVisible();
  await expect(passageCards(page).first()).toContainText('过闸时间：');
  // Reading the texts does not retry, so it comes after the wait for the first history card.
  const options = await page
    .getByRole('combobox', { name: '船闸' })
    .filter(visible)
    .locator('option')
    .allTextContents();
  expect(options).toEqual(['全部', 'Kervault船闸', 'Pellrow船闸']);
});
