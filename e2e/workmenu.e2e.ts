/*
 * Checks that the work menu offers each of two accounts just the entries meant for it.
 * `openWorkMenu` signs in and waits for the menu, then `shownEntries` reads which known titles are
 * visible.
 */
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';

/**
 * Results follow this order, and a title not listed here is not noticed by `shownEntries`.
 */
const ENTRY_TITLES = ['通航申请', '闸次信息', '巡检记录', '适航能力', '水文信息', '消息通知'];

async function openWorkMenu(page: Page, username: string) {
  await page.goto('/');
  await login(page, username);
  await page.getByRole('tab', { name: '工作' }).click();
  await expect(page.getByText('日常管理')).toBeVisible();
}

/**
 * `isVisible` does not wait, so callers first await an entry they expect; otherwise a menu still
 * drawing would give a short list.
 */
async function shownEntries(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of ENTRY_TITLES) {
    if (await page.getByRole('button', { name: title, exact: true }).isVisible()) shown.push(title);
  }
  return shown;
}

test('a hydro-junction user has no inspection entry and no video monitoring yet', async ({
  page,
}) => {
  await openWorkMenu(page, 'tamsett');
  await expect(page.getByRole('button', { name: '通航申请', exact: true })).toBeVisible();
  expect(await shownEntries(page)).toEqual([
    '通航申请',
    '闸次信息',
    '适航能力',
    '水文信息',
    '消息通知',
  ]);
  // The notice appears while the work menu stays on screen.
  await page.getByRole('button', { name: '点击进入' }).click();
  await expect(page.getByText('暂未开通')).toBeVisible();
  await expect(page.getByText('日常管理')).toBeVisible();
});

test('an ordinary user sees exactly the entries of their menus', async ({ page }) => {
  await openWorkMenu(page, 'inspector');
  await expect(page.getByRole('button', { name: '通航申请', exact: true })).toBeVisible();
  expect(await shownEntries(page)).toEqual(['通航申请', '消息通知']);
  await expect(page.getByText('视频监控')).toHaveCount(0);
});
