import type { Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../../devserver/settings';

export { DEMO_USERS } from '../../devserver/db/seed';

/** Password of every seeded demo account. */
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/**
 * Signs in through the login form; the caller asserts where the app lands. Screens left behind
 * in the stack stay in the page, so only visible controls are used; the app's own form, not the
 * static copy that index.html shows until the app has drawn (both stand for a moment).
 */
export async function login(page: Page, username: string, password: string = DEMO_PASSWORD) {
  const visible = { visible: true };
  const app = page.locator('#root');
  await app.getByPlaceholder('用户名').filter(visible).fill(username);
  await app.getByPlaceholder('请输入密码').filter(visible).fill(password);
  await app.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).filter(visible).check();
  await app.getByRole('button', { name: '登录', exact: true }).filter(visible).click();
}
