/*
 * Drives the app in a browser to see what start-up makes of the session kept in local storage: an
 * expired token, a refused refresh and an unreadable entry, with a registration journey beside
 * them. The session journeys change storage while the page is open and then reload, so that the
 * app starts afresh from the altered entries. They then check the screen that follows, the
 * requests sent or the entries left.
 */
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';

/** Rewrites the stored session: an expired access token, and optionally a bad refresh token. */
async function expireStoredSession(page: Page, refreshToken?: string) {
  // The callback runs in the browser and cannot see this function's variables, so the refresh
  // token travels as an argument.
  await page.evaluate((refresh) => {
    const key = 'credentials:user';
    const session = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    // Needs a signed-in page: with no stored session the fallback is an empty object, and
    // splitting its missing token throws.
    const [header, payload] = session.token.split('.');
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    // Token expiry counts seconds while Date.now() gives milliseconds; the result lies one minute
    // in the past.
    claims.exp = Math.floor(Date.now() / 1000) - 60;
    const encoded = btoa(JSON.stringify(claims))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    session.token = `${header}.${encoded}.expired`;
    if (refresh) session.refresh_token = refresh;
    window.localStorage.setItem(key, JSON.stringify(session));
  }, refreshToken);
}

test('an expired access token at start-up is renewed and the user lands on Home', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'leader');
  await expect(page.getByText('首页').first()).toBeVisible();
  await expireStoredSession(page);
  // Recording starts after the sign-in, so a /login in the list could come only from the reload.
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
  expect(paths).toContain('/user/refreshToken');
  expect(paths).not.toContain('/login');
});

test('a refused refresh leads to Login with its message', async ({ page }) => {
  await page.goto('/');
  await login(page, 'leader');
  await expect(page.getByText('首页').first()).toBeVisible();
  await expireStoredSession(page, 'not-a-refresh-token');
  await page.reload();
  await expect(page.getByText('用户信息失效，请重新登录。')).toBeVisible();
  await expect(page.getByPlaceholder('用户名').filter({ visible: true })).toBeVisible();
});

test('registration succeeds with "注册成功" and goes back', async ({ page }) => {
  await page.goto('/?dev=Register');
  await expect(page.getByPlaceholder('请输入真实姓名')).toBeVisible();
  // The number keeps reruns from colliding on a name: a clock ending in 04217 gives new4217. It
  // repeats after 100 seconds.
  await page
    .getByPlaceholder('用户名')
    .filter({ visible: true })
    .fill(`new${Date.now() % 100000}`);
  await page.getByPlaceholder('手机号').filter({ visible: true }).fill('13712345678');
  await page.getByPlaceholder('请输入真实姓名').fill('新同事');
  await page.getByPlaceholder('请输入6-16位密码').fill('Abc_12345');
  await page.getByPlaceholder('请输入确认密码').fill('Abc_12345');
  await page
    .getByRole('checkbox', { name: '同意用户协议和隐私协议' })
    .filter({ visible: true })
    .check();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: '注册成功' });
  await expect(dialog).toContainText('恭喜你，账号正在审核中');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入真实姓名')).toBeHidden();
  await expect(page.getByPlaceholder('用户名').filter({ visible: true })).toBeVisible();
});

test('an unreadable stored session opens Login and its three entries are removed', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => {
    window.localStorage.setItem('credentials:user', '{broken');
    window.localStorage.setItem('credentials:Authorization', '"Bearer stale"');
    window.localStorage.setItem('userInfo', '{"id":1}');
  });
  await page.reload();
  await expect(page.getByPlaceholder('用户名').filter({ visible: true })).toBeVisible();
  // getItem gives null for an absent key, so an entry merely emptied would still be listed here.
  const left = await page.evaluate(() =>
    ['credentials:user', 'credentials:Authorization', 'userInfo'].filter(
      (key) => window.localStorage.getItem(key) !== null,
    ),
  );
  expect(left).toEqual([]);
});
