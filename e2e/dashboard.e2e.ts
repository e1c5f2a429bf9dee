/*
 * Compares the dashboard with the back end's figures for two kinds of user and takes pictures of
 * it in both colour schemes. `openDashboard` hands back the page's own `/index` request, and `ask`
 * reuses it to fetch the expected values, so the tests follow the seed instead of fixed numbers.
 */
import type { Page, Request } from '@playwright/test';

import { expect, login, test } from './support';
import { ask } from './support/ask';

interface Figures {
  numberOfShippingVo: Record<
    'totalNum' | 'monthNum' | 'weeksNum' | 'dayNum' | 'pendingNum',
    number
  >;
  waterInformations: { localName: string; waterDepth: number }[];
}

interface Article {
  title: string;
  top?: number | null;
}

/** Signs in and waits for the dashboard's own /index request, whose headers the test reuses. */
async function openDashboard(page: Page, username: string): Promise<Request> {
  await page.goto('/');
  // Listening must begin before the login, because the dashboard asks for its figures as soon as
  // it opens.
  const figuresRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/index');
  await login(page, username);
  return figuresRequest;
}

test('the canal administrator sees the seeded figures, water levels and news', async ({
  page,
  request,
}) => {
  const figuresRequest = await openDashboard(page, 'admin');
  const { numberOfShippingVo: counts } = await ask<Figures>(request, figuresRequest, '/index');

  await expect(page.getByText('Brennick航道管理处')).toBeVisible();
  await expect(page.getByText('王管理')).toBeVisible();
  await expect(page.getByRole('button', { name: '累计通行' })).toContainText(
    `${counts.totalNum} 艘次`,
  );
  for (const [label, value] of [
    ['本月通行', counts.monthNum],
    ['本周通行', counts.weeksNum],
    ['今日通行', counts.dayNum],
    ['待处理申请', counts.pendingNum],
  ] as const) {
    // The exact label keeps these apart from longer labels that contain the same words.
    await expect(page.getByLabel(label, { exact: true })).toContainText(String(value));
  }
  await expect(page.getByText('最低水位')).toBeVisible();
  await expect(page.getByText('最高水位')).toBeVisible();

  const firstTab = page.getByRole('tab').first();
  await expect(firstTab).toHaveAttribute('aria-selected', 'true');
  const categories = await ask<{ content: { id: number; name: string }[] }>(
    request,
    figuresRequest,
    '/cms/category?isNews=1',
  );
  // Several categories can contain "通航公告"; `pop` takes the last of them, which is the one the
  // first tab must show.
  const shownFirst = categories.content.filter((c) => c.name.includes('通航公告')).pop()!;
  const { content } = await ask<{ content: Article[] }>(
    request,
    figuresRequest,
    `/cms/article?categoryId=${shownFirst.id}&size=5&isCheck=1&isNews=1&sort=top,createTime,desc`,
  );
  await expect(firstTab).toHaveText(shownFirst.name);
  // Any `top` other than null, undefined or 0 counts as pinned, and the link must then carry "[热]"
  // right before its title.
  const pinned = content.find((article) => article.top);
  expect(pinned, 'the seed has a pinned announcement').toBeTruthy();
  await expect(page.getByRole('link', { name: pinned!.title })).toContainText(
    `[热]${pinned!.title}`,
  );

  await page.getByRole('button', { name: '待处理申请' }).click();
  await expect(page.getByText('通航申请').first()).toBeVisible();
});

test('the dashboard in light and dark', async ({ browser, baseURL }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // The colour scheme belongs to the context, so each scheme gets a new one with its own login.
    // A context made by hand is given `baseURL` here so that the relative address in
    // `openDashboard` resolves.
    const context = await browser.newContext({ baseURL, colorScheme });
    const page = await context.newPage();
    await openDashboard(page, 'admin');
    await expect(page.getByText('最低水位')).toBeVisible();
    await expect(page.getByRole('tab').first()).toBeVisible();
    // The picture is only written out; nothing compares it.
    await page.screenshot({ path: `/tmp/dashboard-${colorScheme}.png`, fullPage: true });
    await context.close();
  }
});

test('a hydro-junction user sees its organisation and gauge names cut to four characters', async ({
  page,
  request,
}) => {
  const figuresRequest = await openDashboard(page, 'tamsett');
  const { waterInformations } = await ask<Figures>(request, figuresRequest, '/index');
  // Sorted on a copy, smallest depth first, so the answer itself keeps its order.
  const lowest = [...waterInformations].sort((a, b) => a.waterDepth - b.waterDepth)[0];

  await expect(page.getByText('Tamsett航电枢纽')).toBeVisible();
  // The last four characters stay: a name "ABCDEF" would be shown as "CDEF".
  await expect(
    page.getByText(Array.from(lowest.localName).slice(-4).join('')).first(),
  ).toBeVisible();
  // The full name must not appear anywhere, which needs a seeded gauge name longer than four
  // characters.
  await expect(page.getByText(lowest.localName)).toHaveCount(0);
  await expect(page.getByText('最低水位')).toHaveCount(0);
});
