/*
 * Follows the statistics pages from the summary table to the charts, the enlarged detail and the
 * CSV download. The expected values come from the answers the page itself received or from the
 * table it shows, not from fixed numbers, so the journeys hold for whatever data is seeded.
 * Controls that trigger a query are mostly tapped through answerTo, which hands back the response
 * for comparison with the screen.
 */
import { readFile } from 'node:fs/promises';

import dayjs from 'dayjs';

import { expect, test } from './support';
import {
  answerTo,
  chartBoxes,
  control,
  isStatistics,
  openStatistics,
  rowsOf,
  STATISTICS_PATH,
  sumTenths,
  tableCells,
  type Box,
} from './support/statistics';

/**
 * The order matters: it matches the table's columns after the date, and the total row is built
 * from it.
 */
const FIGURES = ['shipNum', 'shipLockageTimeNum', 'tonnage', 'weight'] as const;

test('the summary: months newest first with their total, quarters and years', async ({ page }) => {
  const first = await openStatistics(page);
  const firstQuery = new URL(first.url()).searchParams;
  const today = dayjs(firstQuery.get('endDate'));
  // The Swedish locale writes dates as YYYY-MM-DD, and evaluating in the page takes today from the
  // browser's clock and time zone rather than from the test process.
  expect(today.format('YYYY-MM-DD')).toBe(
    await page.evaluate(() => new Date().toLocaleDateString('sv-SE')),
  );
  expect(firstQuery.get('startDate')).toBe(today.subtract(1, 'year').format('YYYY-MM-DD'));
  const rows = await rowsOf(first);
  await expect(page.getByText('合计')).toBeVisible();
  const monthly = await tableCells(page);
  expect(monthly[0]).toEqual([
    '日期',
    '通航船舶(艘)',
    '闸次数量(次)',
    '船总吨数(吨)',
    '货物总吨(吨)',
  ]);
  // The slice drops the header and the total row. The answer lists the oldest month first, so it
  // is reversed to match the table.
  expect(monthly.slice(1, -1).map((row) => row[0])).toEqual(rows.map((row) => row.item).reverse());
  expect(monthly.at(-1)).toEqual([
    '合计',
    ...FIGURES.map((name) => sumTenths(rows.map((row) => row[name]))),
  ]);

  const quarterly = await answerTo(page, control(page, '季度'));
  const query = new URL(quarterly.url()).searchParams;
  expect(query.get('startDate')).toMatch(/^\d{4}-01-01$/);
  // The period ends on the last day of a month, hence a day from 28 to 31.
  expect(query.get('endDate')).toMatch(/^\d{4}-\d{2}-(28|29|30|31)$/);
  // Quarters are still requested as months; the page groups the monthly rows into them itself.
  expect(query.get('statisticalType')).toBe('MONTH');
  await expect(page.getByText(/^\d{4}-Q[1-4]$/).first()).toBeVisible();
  const quarters = (await tableCells(page)).slice(1);
  expect(quarters.slice(0, -1).every((row) => /^\d{4}-Q[1-4]$/.test(row[0]))).toBe(true);
  expect(quarters.at(-1)?.[0]).toBe('合计');

  const yearly = await answerTo(page, control(page, '年度'));
  expect(new URL(yearly.url()).searchParams.get('statisticalType')).toBe('YEARS');
  const years = (await rowsOf(yearly)).map((row) => row.item);
  // Waits for a year to appear, so the cells read next are not those of the quarterly table.
  await expect(page.getByText(years[0], { exact: true })).toBeVisible();
  const shown = (await tableCells(page)).slice(1, -1).map((row) => row[0]);
  // The running year is left out of the table: in 2023, an answer with 2021, 2022 and 2023 shows
  // 2022, then 2021. Comparing as text works because the years have four digits.
  expect(shown).toEqual(years.filter((year) => year < String(new Date().getFullYear())).reverse());
});

test('a chosen lock holds for the period and is reset by the other top tab', async ({ page }) => {
  await openStatistics(page);
  // Filled from here on, after the opening query, so the comparison below also fails if a tap
  // sends a second request.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === STATISTICS_PATH) sent.push(url.searchParams);
  });
  await answerTo(page, control(page, 'Pellrow'));
  await answerTo(page, control(page, '季度'));
  await answerTo(page, control(page, '分类统计分析'));
  expect(sent.map((q) => [q.get('shipLockageEnum'), q.get('statisticalType')])).toEqual([
    ['PRW', 'MONTH'],
    ['PRW', 'MONTH'],
    ['ALL', 'MONTH'],
  ]);
  // The second request is the quarterly one; its start on 1 January tells it from the monthly
  // query, as both carry the type MONTH.
  expect(sent[1].get('startDate')).toMatch(/-01-01$/);
  await expect(control(page, 'Brennick')).toHaveAttribute('aria-selected', 'true');
});

test('a hydro junction has no lock bar and asks for all its locks', async ({ page }) => {
  const answer = await openStatistics(page, 'tamsett');
  expect(new URL(answer.url()).searchParams.get('shipLockageEnum')).toBe('ALL');
  await expect(page.getByText('合计')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pellrow' })).toHaveCount(0);
});

test('ship tonnage: chart and table; the magnifier opens monthly points and back returns', async ({
  page,
}) => {
  await openStatistics(page);
  await answerTo(page, control(page, '分类统计分析'));
  await control(page, '船总吨数').click();
  await expect(page.getByText('船总吨数统计')).toBeVisible();
  await expect(page.getByText('船总吨数(吨)')).toBeVisible();
  await expect(page.getByLabel('统计图').locator('svg').first()).toBeVisible();
  const quarterly = await answerTo(page, control(page, '季度'));
  const months = (await rowsOf(quarterly)).map((row) => row.item);

  // The wait is set up before the click, otherwise a quick answer could arrive unnoticed.
  const detail = page.waitForResponse(isStatistics);
  await control(page, '点击放大').click();
  const query = new URL((await detail).url()).searchParams;
  expect(query.get('statisticalType')).toBe('MONTH');
  expect(query.get('queryMode')).toBe('SHIP');
  // The detail draws the periods near the visible part of its sideways scroll.
  const period = (month: string) =>
    page.getByRole('button', { name: month, exact: true }).filter({ visible: true });
  await expect(period(months[0])).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the chart is hovered first. The huge
  // distance simply stops at the right-hand end, where the last month is drawn.
  await page.getByLabel('统计详情图').filter({ visible: true }).hover();
  await page.mouse.wheel(100_000, 0);
  await expect(period(months.at(-1) as string)).toBeVisible();
  await page.getByRole('link', { name: '返回, back' }).filter({ visible: true }).click();
  await expect(page.getByText('船总吨数统计')).toBeVisible();
});

test('goods tonnage: pie with a legend that opens and closes; the line chart hides from the fifth type', async ({
  page,
}) => {
  await openStatistics(page);
  await answerTo(page, control(page, '分类统计分析'));
  await answerTo(page, control(page, '货种吨位'));
  await expect(page.getByText(/^\d{6}货种吨位统计$/)).toBeVisible();
  await control(page, '查看更多').click();
  await expect(control(page, '收起')).toBeVisible();
  await control(page, '收起').click();
  await expect(control(page, '查看更多')).toBeVisible();

  await control(page, '折线图').click();
  const legend = page.getByLabel('图例').filter({ visible: true });
  await expect(legend).toBeVisible();
  const entries = legend.getByRole('button');
  // Six entries are needed because indexes up to 5 are read below: the first four series start
  // switched on, the later ones off and greyed.
  expect(await entries.count()).toBeGreaterThanOrEqual(6);
  for (const i of [0, 3]) await expect(entries.nth(i)).toHaveAttribute('aria-pressed', 'true');
  for (const i of [4, 5]) {
    await expect(entries.nth(i)).toHaveAttribute('aria-pressed', 'false');
    await expect(entries.nth(i).getByText(/.+/)).toHaveCSS('color', 'rgb(204, 204, 204)');
  }
  // Lines are stroked in their series colour; the fifth series' colour is #d87a7f.
  const line = (colour: string) => page.locator(`svg path[stroke="${colour}"][fill="none"]`);
  // A line of a series that is switched on must be there first; without it, the absence of the
  // fifth colour could just mean that nothing was drawn yet.
  await expect(line('#2ec6c9')).not.toHaveCount(0);
  await expect(line('#d87a7f')).toHaveCount(0);
  await entries.nth(4).click();
  await expect(entries.nth(4)).toHaveAttribute('aria-pressed', 'true');
  await expect(line('#d87a7f')).not.toHaveCount(0);
  await entries.nth(4).click();
  await expect(line('#d87a7f')).toHaveCount(0);
});

test('the chart: the newest label is whole, a tap in the plot opens the detail, a bar tells its value', async ({
  page,
}) => {
  await openStatistics(page);
  await answerTo(page, control(page, '分类统计分析'));
  await expect(page.getByLabel('统计图').locator('svg').first()).toBeVisible();
  // Without the header and reversed to oldest first, cell row i belongs to bar i. This table has
  // no total row, so the two counts must agree.
  const cells = (await tableCells(page)).slice(1).reverse();
  await expect.poll(async () => (await chartBoxes(page)).bars.length).toBe(cells.length);
  const { chart, bars, labels } = await chartBoxes(page);
  // Labels are found by their value, and equal values may occur more than once, so the last match
  // is taken as the newest.
  const newest = labels.filter((label) => label.text === cells.at(-1)?.[1]).at(-1);
  expect(newest).toBeDefined();
  // The label may cross neither the chart's edge nor that of its own drawing; a missing drawing
  // counts as 0 and fails.
  expect(newest?.box.right).toBeLessThanOrEqual(Math.min(chart.right, newest?.drawing.right ?? 0));

  // Between the first two bars near the top of the plot: no bar, no point.
  const gap = { x: (bars[0].right + bars[1].left) / 2, y: chart.top + 16 };
  const detail = page.waitForResponse(isStatistics);
  await page.mouse.click(gap.x, gap.y);
  await detail;
  await page.getByRole('link', { name: '返回, back' }).filter({ visible: true }).click();
  await expect(page.getByText('通航船舶统计')).toBeVisible();

  const tooltip = page.getByRole('tooltip');
  // Aims three pixels above the foot of the bar, so that low bars are hit as well.
  const centre = (bar: Box) => ({ x: (bar.left + bar.right) / 2, y: bar.bottom - 3 });
  // Reuses the positions measured before the detail was opened, so the card must be laid out as
  // before on return.
  const tapped = centre(bars[2]);
  await page.mouse.click(tapped.x, tapped.y);
  await expect(tooltip).toHaveText(`${cells[2][0]}通航船舶：${cells[2][1]} 艘次`);
  const hovered = centre(bars.at(-1) as Box);
  await page.mouse.move(hovered.x, hovered.y);
  await expect(tooltip).toHaveText(`${cells.at(-1)?.[0]}通航船舶：${cells.at(-1)?.[1]} 艘次`);
  // The same point opened the detail earlier. With a tooltip showing, the tap must merely close it
  // and leave the card in place.
  await page.mouse.click(gap.x, gap.y);
  await expect(tooltip).toHaveCount(0);
  await expect(page.getByText('通航船舶统计')).toBeVisible();
});

test('the table shown downloads as CSV: a byte order mark, the same cells and total', async ({
  page,
}) => {
  await openStatistics(page);
  await answerTo(page, control(page, '分类统计分析'));
  await answerTo(page, control(page, '货种吨位'));
  await expect(page.getByText(/^\d{6}货种吨位统计$/)).toBeVisible();
  const cells = await tableCells(page);
  expect(cells.at(-1)?.[0]).toBe('合计');
  // The seeded cells need no quoting, so each line is its cells joined by commas.
  expect(cells.flat().filter((cell) => /[",\r\n]/.test(cell))).toEqual([]);
  const download = page.waitForEvent('download');
  await control(page, '导出CSV').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('货种吨位.csv');
  // The first three bytes are compared raw and cut off before decoding, since toString would keep
  // the mark as a character. Rows end in CRLF, the last one included.
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.subarray(3).toString('utf8')).toBe(
    cells.map((row) => `${row.join(',')}\r\n`).join(''),
  );
});
