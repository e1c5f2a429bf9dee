/*
 * Puts the statistics pages through failing, late and malformed answers, and through fast tab
 * changes while answers are delayed. The journeys let the first view load normally, then add a
 * fault for the statistics path and tap a control whose query meets it. They run in series because
 * a fault would also hit the queries of a journey running beside them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';
import {
  answerTo,
  control,
  isStatistics,
  openStatistics,
  shownCard,
  STATISTICS_PATH,
  tableCells,
  type ShownCard,
} from './support/statistics';

// Faults apply to a path for every client of the shared back end: this file runs after the
// other journeys (see playwright.config.ts).
test.describe.configure({ mode: 'serial' });

test('a server error is toasted and leaves "暂无数据"', async ({ page, dev }) => {
  await openStatistics(page);
  await expect(page.getByText('合计')).toBeVisible();
  await dev.addFault({ path: STATISTICS_PATH, kind: 'status', status: 502 });
  await answerTo(page, control(page, '季度'));
  await expect(page.getByText('网关错误。')).toBeVisible();
  await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('合计')).toHaveCount(0);
});

test('a slow quarterly answer after the yearly one leaves the years shown', async ({
  page,
  dev,
}) => {
  await openStatistics(page);
  await expect(page.getByText('合计')).toBeVisible();
  // Limited to one request: the quarterly query is held for 1.5 seconds while the yearly one
  // passes it.
  await dev.addFault({ path: STATISTICS_PATH, kind: 'delay', ms: 1500, times: 1 });
  const answers: string[] = [];
  page.on('response', (response) => {
    if (isStatistics(response))
      answers.push(new URL(response.url()).searchParams.get('statisticalType') ?? '');
  });
  // Clicked without waiting for the answer, so that the next tap happens while this query is still
  // pending.
  await control(page, '季度').click();
  await answerTo(page, control(page, '年度'));
  // Waits until the late quarterly answer has come in. Reading the table sooner would miss the
  // moment when it could overwrite the years.
  await expect.poll(() => answers).toEqual(['YEARS', 'MONTH']);
  const periods = (await tableCells(page)).slice(1, -1).map((row) => row[0]);
  expect(periods.length).toBeGreaterThan(0);
  expect(periods.every((period) => /^\d{4}$/.test(period))).toBe(true);
  await expect(control(page, '年度')).toHaveAttribute('aria-selected', 'true');
});

test('malformed rows in an answer: the good rows are shown, nothing breaks', async ({
  page,
  dev,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openStatistics(page);
  await expect(page.getByText('合计')).toBeVisible();
  // Five entries must be dropped: a dashed month, a null month, a string, a null and month 13. The
  // two rows for 202301 merge: 12 + 1 = 13 ships and 0.1 + 0.7 = 0.8 weight, with numeric strings
  // accepted, while the tonnage heavy counts as 0. The totals are then 18 ships and 0.8 + 0.2 = 1
  // weight.
  await dev.addFault({
    path: STATISTICS_PATH,
    kind: 'answer',
    data: {
      data: {
        list: [
          { item: '202301', shipNum: '12', shipLockageTimeNum: 3, tonnage: 'heavy', weight: 0.1 },
          { item: '2023-02', shipNum: 99 },
          { item: null, shipNum: 99 },
          'row',
          null,
          { item: '202313', shipNum: 99 },
          { item: '202302', shipNum: 5, weight: 0.2 },
          { item: '202301', shipNum: 1, weight: '0.7' },
        ],
      },
    },
    times: 1,
  });
  await answerTo(page, control(page, 'Kervault'));
  await expect(page.getByText('202302', { exact: true })).toBeVisible();
  expect(await tableCells(page)).toEqual([
    ['日期', '通航船舶(艘)', '闸次数量(次)', '船总吨数(吨)', '货物总吨(吨)'],
    ['202302', '5', '0', '0', '0.2'],
    ['202301', '13', '3', '0', '0.8'],
    ['合计', '18', '3', '0', '1'],
  ]);
  // Here the list itself is a string, which must end in the empty state rather than an error.
  await dev.addFault({
    path: STATISTICS_PATH,
    kind: 'answer',
    data: { data: { list: 'none' } },
    times: 1,
  });
  await answerTo(page, control(page, 'Pellrow'));
  await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

const SHIP_TABS: Record<string, string> = {
  通航船舶: '艘次',
  闸次数量: '次',
  船总吨数: '吨',
  货物总吨: '吨',
};
const GOODS_TABS = ['货种吨位', '货种船舶'];
const SUB_TABS = [...Object.keys(SHIP_TABS), ...GOODS_TABS];

/** A card is drawn only with the rows of the tab its title names. */
function cardMatchesTable({ title, header }: ShownCard): boolean {
  // The summary view has no card title, so there is nothing to compare.
  if (title === null) return true;
  const ship = Object.keys(SHIP_TABS).find((label) => title === `${label}统计`);
  // For example, the title 通航船舶统计 requires the header 日期|通航船舶(艘次).
  if (ship) return header.join('|') === `日期|${ship}(${SHIP_TABS[ship]})`;
  const goods = GOODS_TABS.find((label) => title.endsWith(`${label}统计`));
  // Goods titles start with the month of the first value column: 202301货种吨位统计 requires 202301 as
  // the second header cell.
  return !!goods && header.length > 1 && title === `${header[1]}${goods}统计`;
}

/** Taps a control and samples the card until the overlays are gone. */
async function tapWatchingCard(page: Page, name: string): Promise<ShownCard> {
  await control(page, name).click();
  const seen: ShownCard[] = [];
  await expect
    .poll(async () => {
      // Sampled before the overlays are counted, so states seen during loading are kept and judged
      // once the wait is over.
      seen.push(await shownCard(page));
      return page.getByLabel('加载中').count();
    })
    .toBe(0);
  // One more sample, because the last one in the loop was taken before the overlay count reached
  // 0.
  const last = await shownCard(page);
  for (const card of [...seen, last])
    expect(cardMatchesTable(card), JSON.stringify(card)).toBe(true);
  return last;
}

test('switching tabs while answers are delayed draws each card only with its own rows', async ({
  page,
  dev,
}) => {
  // The loop makes 15 taps for each of six tabs, plus one before it: 91 taps, or about 73 seconds
  // of delay if all of them query.
  test.setTimeout(180_000);
  await openStatistics(page);
  await expect(page.getByText('合计')).toBeVisible();
  // Set without a count, unlike the one-time faults above, as the delay has to last through the
  // whole loop.
  await dev.addFault({ path: STATISTICS_PATH, kind: 'delay', ms: 800 });
  await tapWatchingCard(page, '分类统计分析');
  for (const from of SUB_TABS) {
    for (const to of SUB_TABS.filter((label) => label !== from)) {
      await tapWatchingCard(page, from);
      const card = await tapWatchingCard(page, to);
      expect(card.title?.endsWith(`${to}统计`), `${from} → ${to}: ${card.title}`).toBe(true);
    }
    await tapWatchingCard(page, from);
    // Coming back through the top tab must reset the card to the first sub-tab, whichever one was
    // open.
    expect((await tapWatchingCard(page, '分类统计分析')).title).toBe('通航船舶统计');
    await tapWatchingCard(page, from);
    expect((await tapWatchingCard(page, '汇总统计分析')).title).toBeNull();
    await expect(page.getByText('货物总吨(吨)')).toBeVisible();
    // Leaves the summary again, because the next round starts by tapping a sub-tab.
    await tapWatchingCard(page, '分类统计分析');
  }
});
