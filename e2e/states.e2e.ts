/*
 * Checks that tick boxes, tabs and rating stars expose their state through ARIA attributes, not
 * just through their looks. The journeys read the attribute, click, and read it again, mostly on
 * the neighbouring control as well, so that a choice which fails to clear the previous one is
 * caught. Most begin by signing in, since the controls sit on pages behind the login.
 */
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';
import { openInspectionList } from './support/inspection';

const visible = { visible: true };

async function signIn(page: Page, username = 'admin') {
  await page.goto('/');
  // The static login form has to be gone first; until then its fields could be found in place of
  // the app's own.
  await expect(page.locator('#login-shell')).toHaveCount(0);
  await login(page, username);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test('the consent box tells whether it is ticked', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-shell')).toHaveCount(0);
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).filter(visible);
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await consent.click();
  await expect(consent).toHaveAttribute('aria-checked', 'true');
});

test('list and news tabs tell which one is selected', async ({ page }) => {
  await signIn(page);
  for (const address of ['/ship-apply', '/inspection', '/dispatch', '/monitor', '/news']) {
    await page.goto(address);
    const tabs = page.getByRole('tablist').filter(visible).first().getByRole('tab');
    // Waiting for the second tab makes sure the list has rendered before the attributes are
    // compared.
    await expect(tabs.nth(1)).toBeVisible();
    // The address serves as the assertion message, so a failure in this loop names the page it
    // happened on.
    await expect(tabs.first(), address).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1), address).toHaveAttribute('aria-selected', 'false');
    await tabs.nth(1).click();
    await expect(tabs.nth(1), address).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.first(), address).toHaveAttribute('aria-selected', 'false');
  }
});

test('the 正常 and 异常 boxes of a check tell which one is ticked', async ({ page }) => {
  await openInspectionList(page, 'admin');
  await page.getByRole('tab', { name: '船闸点检' }).click();
  await page.getByRole('button', { name: '新增船闸点检' }).filter(visible).first().click();
  const faulty = page.getByRole('checkbox', { name: '异常' }).filter(visible).first();
  const sound = page.getByRole('checkbox', { name: '正常' }).filter(visible).first();
  await expect(faulty).toHaveAttribute('aria-checked', 'false');
  await faulty.click();
  await expect(faulty).toHaveAttribute('aria-checked', 'true');
  // The two boxes exclude each other: ticking 异常 must leave 正常 unticked.
  await expect(sound).toHaveAttribute('aria-checked', 'false');
});

test('the rating stars tell which one is chosen', async ({ page }) => {
  await signIn(page);
  // A rating form opened by address: nothing is sent until "提交评分".
  await page.goto('/apply/0/rate/0?type=edit&shipLockageName=Kervault船闸');
  const star = (n: number) => page.getByRole('radio', { name: `${n}星` }).filter(visible);
  // The form opens with five stars chosen, so picking three has to move the mark rather than add a
  // second one.
  await expect(star(5)).toHaveAttribute('aria-checked', 'true');
  await expect(star(3)).toHaveAttribute('aria-checked', 'false');
  await star(3).click();
  await expect(star(3)).toHaveAttribute('aria-checked', 'true');
  await expect(star(5)).toHaveAttribute('aria-checked', 'false');
});
