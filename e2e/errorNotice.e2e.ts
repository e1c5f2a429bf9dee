/*
 * Makes single screens fail while drawing and checks that the damage stays inside them. The
 * failure is asked for in the address, after a normal sign-in whose session the new page load
 * picks up. The first test covers a tab screen and its retry, the second a screen opened above the
 * tabs, which must keep its header and a way back.
 */
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';

const visible = { visible: true };
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: '页面出错了' });

/** Signs in; later addresses open with the stored session. */
async function signIn(page: Page) {
  await page.goto('/');
  // The form is filled after the `#login-shell` element has left the page, so the typing goes into
  // what replaces it.
  await expect(page.locator('#login-shell')).toHaveCount(0);
  await login(page, 'leader');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test('a tab screen that fails to draw: the notice in its place, the tab bar and 重试 work', async ({
  page,
}) => {
  const logged: string[] = [];
  // Listening starts before the failing page opens, because the message is logged while it draws.
  page.on('console', (message) => logged.push(message.text()));
  await signIn(page);
  // Development builds: `?fail=<Route>` makes that screen fail until its 重试.
  await page.goto('/home?fail=HomePageIndex');
  await expect(notice(page)).toBeVisible();
  expect(logged.some((line) => line.startsWith('[render error] HomePageIndex:'))).toBe(true);

  // The other tab must open and draw as usual although its neighbour has failed.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByRole('button', { name: '修改资料' }).filter(visible)).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  // Switching tabs does not clear the failure; the notice stays until the retry button is pressed.
  await expect(notice(page)).toBeVisible();

  await notice(page).getByRole('button', { name: '重试' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '累计通行' })).toBeVisible();
});

test('a screen above the main view that fails keeps its header; back leaves it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/me/about?fail=About');
  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible();
  await page.getByRole('link', { name: /返回/ }).filter(visible).click();
  // The screen was opened by its address, with no tab visited first in that page load, and back
  // must still land on Home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
