/*
 * Drives the application list in a browser and checks it against the back end's own answers and
 * the seeded data. Each test opens the list as one user through `openApplications`; two of them
 * reuse the first list request it yields to query the back end directly. Waits for a request or
 * response are created before the action that causes it, since one that has already passed would
 * be missed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';
import { ask, cards, isList, LIST_PATH, openApplications, visible } from './support/applications';

/**
 * The fields of a list row that these tests read. A paired application nests its other half in
 * `slaveShipLockageApprove`.
 */
interface Approval {
  id: number;
  status: number;
  shipName: string;
  createTime: string;
  isMark: number | null;
  slaveShipLockageApprove: Approval | null;
}

/** Picks the day of a "YYYY-MM-DD…" text in the date field `name`. */
async function pickDay(page: Page, name: string, day: string) {
  // Cuts the text by position: "2024-03-05 08:10" gives "2024", "03" and "05", and the time is
  // ignored. Month and day keep their leading zero, so the options must carry it as well.
  await page.getByRole('button', { name }).filter(visible).click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await dialog.getByRole('combobox', { name: '年' }).selectOption(day.slice(0, 4));
  await dialog.getByRole('combobox', { name: '月' }).selectOption(day.slice(5, 7));
  await dialog.getByRole('combobox', { name: '日' }).selectOption(day.slice(8, 10));
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The header's back control of the screen on top. */
const back = (page: Page) =>
  page.getByRole('link', { name: '返回, back' }).filter(visible).last().click();

/** Waits until the card's strip has `lit` lit and `unlit` unlit parts. */
async function expectStrip(card: Locator, lit: number, unlit: number) {
  // Both counts are needed: 4 lit alone would not show that a fifth part is there but unlit. Zero
  // for both means that the strip draws no parts.
  await expect(card.getByTestId('strip-lit')).toHaveCount(lit);
  await expect(card.getByTestId('strip-unlit')).toHaveCount(unlit);
}

test('admin: the first page matches the back end, paging, lock filter and date order', async ({
  page,
  request,
}) => {
  const firstRequest = await openApplications(page, 'admin');
  // The same query string is sent again below, so the answer covers the same dates and page as the
  // list on screen.
  const query = new URL(firstRequest.url()).search;
  expect(new URLSearchParams(query).get('page')).toBe('0');
  expect(new URLSearchParams(query).has('shipLockageId')).toBe(false);
  const { content } = await ask<{ content: Approval[] }>(request, firstRequest, LIST_PATH + query);
  // Rows without a second half get no card, so they must go before places are compared.
  const listed = content.filter((row) => row.slaveShipLockageApprove);

  await expect(page.getByRole('tab', { name: '智能航运通航申请' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The list draws its rows in batches: every card drawn is the answer's row at its place.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(Math.min(10, listed.length));
  // With 7 listed rows the poll above waits for 7, with 30 for 10. More may be drawn by now, so
  // the comparison runs over the number found here.
  const drawn = await cards(page).count();
  expect(drawn).toBeLessThanOrEqual(listed.length);
  for (const [i, row] of listed.slice(0, drawn).entries()) {
    await expect(cards(page).nth(i)).toContainText(row.shipName);
    await expect(cards(page).nth(i)).toContainText(`申请时间：${row.createTime}`);
  }

  const second = page.waitForRequest(
    (r) => isList(r) && new URL(r.url()).searchParams.get('page') === '1',
  );
  // The wheel event goes to whatever lies under the mouse, so the pointer must rest on the list
  // before the wheel turns.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.getByTestId('paged-list').filter(visible).first().hover();
  await page.mouse.wheel(0, 20000);
  await second;

  // Lock id 5 is Kervault船闸, the option chosen next.
  const kervault = page.waitForRequest(
    (r) => isList(r) && new URL(r.url()).searchParams.get('shipLockageId') === '5',
  );
  await page.getByRole('combobox', { name: '船闸' }).filter(visible).selectOption('Kervault船闸');
  await kervault;
  await expect(cards(page).first()).toContainText('从“Kervault船闸”');
  // Choosing all locks drops the parameter altogether instead of sending it empty.
  const all = page.waitForRequest(isList);
  await page.getByRole('combobox', { name: '船闸' }).filter(visible).selectOption('全部');
  expect(new URL((await all).url()).searchParams.has('shipLockageId')).toBe(false);

  // Recording starts only now, after the filter changes above, whose own page 0 requests would
  // spoil the final check.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (isList(r)) sent.push(r.url());
  });
  await page.getByRole('button', { name: '开始时间' }).filter(visible).click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  // A start in the next year lies after the end date, so the screen must refuse it and keep the
  // old start.
  const nextYear = String(new Date().getFullYear() + 1);
  await dialog.getByRole('combobox', { name: '年' }).selectOption(nextYear);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('开始时间不能大于结束时间')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始时间' }).filter(visible)).not.toContainText(
    nextYear,
  );
  // A filter change would load page 0 again.
  expect(sent.filter((url) => new URL(url).searchParams.get('page') === '0')).toEqual([]);
});

test('admin: a failed lock reload keeps the rows and their lock; scrolling pages that lock', async ({
  page,
}) => {
  await openApplications(page, 'admin');
  const picker = page.getByRole('combobox', { name: '船闸' }).filter(visible);
  const kervault = page.waitForResponse(
    (r) => isList(r.request()) && new URL(r.url()).searchParams.get('shipLockageId') === '5',
  );
  await picker.selectOption('Kervault船闸');
  await kervault;
  await expect(cards(page).first()).toContainText('从“Kervault船闸”');
  // Baseline for two checks: the failed reload must leave this count unchanged, and the next page
  // must raise it.
  const shown = await cards(page).count();

  // Only this page's Pellrow request fails; the back end is shared with other journeys.
  const pellrow = (url: URL) =>
    url.pathname === LIST_PATH && url.searchParams.get('shipLockageId') === '6';
  await page.route(pellrow, (route) => route.fulfill({ status: 500, body: 'down' }));
  const failed = page.waitForResponse((r) => pellrow(new URL(r.url())));
  await picker.selectOption('Pellrow船闸');
  await failed;
  // The picker falls back from the refused choice to lock 5, whose rows are still on screen.
  await expect(picker).toHaveValue('5');
  await expect(cards(page)).toHaveCount(shown);
  // From here a request for lock 6 would succeed, so the checks below would notice if the list
  // still asked for it.
  await page.unroute(pellrow);

  const next = page.waitForRequest(
    (r) => isList(r) && new URL(r.url()).searchParams.get('page') === '1',
  );
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.getByTestId('paged-list').filter(visible).first().hover();
  await page.mouse.wheel(0, 20000);
  // The page must continue lock 5; rows of another lock would otherwise be appended to these.
  expect(new URL((await next).url()).searchParams.get('shipLockageId')).toBe('5');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
  await expect(cards(page).filter({ hasText: '从“Pellrow船闸”' })).toHaveCount(0);
});

test('admin: seeded pairs show their states and the lit parts of the strip', async ({ page }) => {
  await openApplications(page, 'admin');
  await expect(cards(page).first()).toBeVisible();
  // The label is matched together with its "状态：" prefix, so the same word elsewhere on a card does
  // not count.
  const byStatus = (label: string) =>
    cards(page)
      .filter({ hasText: `状态：${label}` })
      .first();
  // 待报到: step 5 lights all five parts; 已排版: step 4 leaves the last river line unlit.
  await expectStrip(byStatus('待报到'), 5, 0);
  await expectStrip(byStatus('已排版'), 4, 1);
  // Timed-out and refused applications have no parts at all, neither lit nor unlit.
  await expectStrip(byStatus('报到超时'), 0, 0);
  await expectStrip(byStatus('拒绝'), 0, 0);
  await expect(byStatus('待报到')).toContainText(/Selwin|Ostra/);
});

test('admin: an application, its ship and the production records open', async ({
  page,
  request,
}) => {
  const firstRequest = await openApplications(page, 'admin');
  // The wide dates and the size of 200 look beyond the list's default range and first page for a
  // suitable row.
  const { content } = await ask<{ content: Approval[] }>(
    request,
    firstRequest,
    `${LIST_PATH}?createTimeStart=2000-01-01&createTimeEnd=2999-12-31&size=200`,
  );
  // The start date the list itself uses; the row sought must not be older.
  const since = new URL(firstRequest.url()).searchParams.get('createTimeStart')!;
  // Both halves must have status 4 and the row a mark. Times compare as text: "2024-03-05 08:10"
  // >= "2024-03-05" holds, since the longer text with the same beginning sorts later.
  const rated = content.find(
    (row) =>
      row.status === 4 &&
      row.slaveShipLockageApprove?.status === 4 &&
      row.isMark &&
      row.createTime >= since,
  )!;
  // The `!` above checks nothing at run time; this line stops the test with a clear message when
  // no row fits.
  expect(rated, 'the seed has a rated pair').toBeTruthy();
  // The end moves first: the row is no older than the present start, so the range stays in order.
  // Both fields then hold one day, which shortens the list to search.
  await pickDay(page, '结束时间', rated.createTime);
  await pickDay(page, '开始时间', rated.createTime);
  const card = cards(page).filter({ hasText: `申请时间：${rated.createTime}` });
  await card.first().scrollIntoViewIfNeeded();
  await card.first().click();

  await expect(
    page.getByText(/^(Kervault船闸—Pellrow船闸|Pellrow船闸—Kervault船闸)（多闸）$/),
  ).toBeVisible();
  await expect(page.getByLabel('申请时间').filter(visible)).toContainText(rated.createTime);
  await expect(page.getByRole('button', { name: '第一闸查看' })).toBeVisible();
  await expect(page.getByLabel('始发港').filter(visible)).toBeVisible();
  await back(page);

  // The ship's name is a link of its own inside the card and opens the ship, not the application.
  await card.first().getByRole('link', { name: rated.shipName }).click();
  await expect(page.getByLabel('船名').filter(visible)).toContainText(rated.shipName);
  await expect(page.getByLabel('状态').filter(visible)).toContainText(
    /待审核|已审核|证件过期|审核拒绝/,
  );
  await back(page);

  await page.getByRole('tab', { name: '通航申请（生产系统）' }).click();
  const production = page.getByTestId('production-card').filter(visible).first();
  await expect(production).toBeVisible();
  // Read before the click leaves the list; both the record and the ship opened later must show
  // this number.
  const shipNo = (await production.getByRole('link').textContent())!;
  await production.click();
  await expect(page.getByLabel('船号').filter(visible)).toContainText(shipNo);
  await expect(page.getByLabel('状态').filter(visible)).toBeVisible();
  await back(page);
  await page.getByTestId('production-card').filter(visible).first().getByRole('link').click();
  await expect(page.getByLabel('船舶类型').filter(visible)).toBeVisible();
  await expect(page.getByLabel('船号').filter(visible)).toContainText(shipNo);
});

test('tamsett: no tabs or lock picker, route texts from the configuration', async ({ page }) => {
  await openApplications(page, 'tamsett');
  // A card must be visible first, because the zero counts below would also pass on a page not yet
  // drawn.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('智能航运通航申请')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: '船闸' })).toHaveCount(0);
  await expect(cards(page).first()).toContainText(
    /从“Tamsett(上游|下游)”到“Tamsett船闸”（[上下]行）/,
  );
});
