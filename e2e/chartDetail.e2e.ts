/*
 * Checks the enlarged statistics chart against the request that fed it. `openYearlyDetail` walks
 * from the statistics tab to the chart and hands back the query and rows of that answer, and the
 * first test derives the expected caption, readout and axis from them instead of fixed figures.
 * The second test opens a chart address that lacks most of its parameters and expects the tab
 * instead.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';
import {
  answerTo,
  control,
  isStatistics,
  openStatistics,
  rowsOf,
  STATISTICS_PATH,
  type StatisticsRow,
} from './support/statistics';

const visible = { visible: true };

/** Opens the yearly lock-passage chart of Pellrow; resolves with the detail's query and rows. */
async function openYearlyDetail(page: Page) {
  await openStatistics(page);
  await answerTo(page, control(page, '分类统计分析'));
  await control(page, '闸次数量').click();
  await answerTo(page, control(page, 'Pellrow'));
  await answerTo(page, control(page, '年度'));
  // The wait starts before the tap; an answer that came back quickly would otherwise be missed.
  const detail = page.waitForResponse(isStatistics);
  await control(page, '点击放大').click();
  const answer = await detail;
  return { query: new URL(answer.url()).searchParams, rows: await rowsOf(answer) };
}

const caption = (page: Page) => page.getByRole('heading', { level: 2 }).filter(visible);

/** Taps a row's period on the chart: the readout shows the period and the row's figure. */
async function expectReadable(page: Page, row: StatisticsRow) {
  await page.getByRole('button', { name: row.item, exact: true }).filter(visible).click();
  const readout = page.getByLabel('数值', { exact: true }).filter(visible);
  await expect(readout.getByText(row.item, { exact: true })).toBeVisible();
  // A row without a figure is expected to read 0, not blank.
  const figure = String(row.shipLockageTimeNum ?? 0);
  await expect(readout.getByText(figure, { exact: true })).toBeVisible();
}

test('the detail names its measure, lock and period, reads a tapped value, and a reload draws it again', async ({
  page,
}) => {
  const { query, rows } = await openYearlyDetail(page);
  expect(query.get('shipLockageEnum')).toBe('PRW');
  expect(query.get('statisticalType')).toBe('YEARS');
  const line = `闸次数量统计 · Pellrow船闸 · ${query.get('startDate')} 至 ${query.get('endDate')}`;
  await expect(caption(page)).toHaveText(line);

  // The last row is tapped here and the first one after the reload, so both ends of the period are
  // covered.
  await expectReadable(page, rows.at(-1)!);

  // The value axis counts in round steps: 1, 2 or 5 times a power of ten.
  const ticks = (await page.getByLabel('数值轴').filter(visible).locator('text').allTextContents())
    .map(Number)
    .sort((a, b) => a - b);
  expect(ticks[0]).toBe(0);
  // For ticks 0, 20, 40 the step is 20, its power of ten is 10, and 20 / 10 leaves 2, which the
  // pattern accepts. A step of 25 would leave 2.5 and fail.
  const step = ticks[1]! - ticks[0]!;
  expect(String(step / 10 ** Math.floor(Math.log10(step)))).toMatch(/^(1|2|5)$/);
  ticks.forEach((tick, i) => expect(tick).toBeCloseTo(i * step));
  // The top tick must reach the largest figure, or the highest value would be drawn beyond the
  // axis.
  expect(ticks.at(-1)).toBeGreaterThanOrEqual(
    Math.max(...rows.map((r) => r.shipLockageTimeNum ?? 0)),
  );

  const again = page.waitForResponse(isStatistics);
  await page.reload();
  const reloaded = new URL((await again).url()).searchParams;
  // Equal query strings mean that measure, lock and period all survived the reload.
  expect(reloaded.toString()).toBe(query.toString());
  await expect(caption(page)).toHaveText(line);
  await expectReadable(page, rows[0]!);
});

test('an address that names nothing to chart leads to the statistics tab', async ({ page }) => {
  await openStatistics(page);
  // Recording starts after the tab has loaded, so its first requests are not in the list.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === STATISTICS_PATH) asked.push(request.url());
  });
  await page.goto('/analysis/chart?startDate=2025-01-01');
  await expect(control(page, '汇总统计分析')).toBeVisible();
  await expect(page).toHaveURL(/\/analysis$/);
  // The tab may send statistics requests of its own; just the start date from the bad address must
  // not appear. An empty list passes as well.
  expect(asked.every((url) => !url.includes('startDate=2025-01-01'))).toBe(true);
});
