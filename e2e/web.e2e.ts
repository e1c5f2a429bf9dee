/*
 * Drives the web app in a real browser and checks what surrounds its screens: the address of each
 * one, how history, reload and the session treat it, how it fits a desktop window, and what the
 * keyboard does. Most journeys sign in first, open a screen by address or by control, and then
 * compare the address with what is visible. Assertions that retry come before one-time reads such
 * as the path or a bounding box, because those reads do not wait for the app to settle.
 */
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';

const visible = { visible: true };
/**
 * Drops origin and query, so "/ship-apply?a=1" compares as "/ship-apply". It reads the address
 * once, without retrying, so call it after an awaited check that the screen is there.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter(visible);

/** The page's static login copy has made way for the live form. */
const liveLogin = (page: Page) => expect(page.locator('#login-shell')).toHaveCount(0);

/**
 * Signs in from the root and returns once both the tab bar and /home are there. Without those
 * waits, a page.goto right after this call could cut off a login still under way. It fits only a
 * login that should land on /home.
 */
async function signIn(page: Page, username = 'leader') {
  await page.goto('/');
  await liveLogin(page);
  await login(page, username);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('addresses', () => {
  test('a screen asked for without a session opens after login', async ({ page }) => {
    await page.goto('/ship-apply');
    await expect(page.getByPlaceholder('用户名').filter(visible)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await liveLogin(page);
    // Uses login rather than signIn, because the app must land on the screen first asked for and
    // signIn insists on /home.
    await login(page, 'leader');
    await expect(header(page, '通航申请')).toBeVisible();
    expect(path(page)).toBe('/ship-apply');
    await expect(page).toHaveTitle(/^通航申请 - /);
    // The main view lies below it.
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(path(page)).toBe('/home');
  });

  test('a screen asked for with a stored session opens at once, and a reload keeps it', async ({
    page,
  }) => {
    await signIn(page);
    // A full page load: the app starts anew and has only the stored session to go by.
    await page.goto('/ship-apply');
    await expect(header(page, '通航申请')).toBeVisible();
    const card = page.getByTestId('apply-card').filter(visible).first();
    await card.click();
    // Matches one path segment followed by a query, such as /apply/12?x=1, so the list's own
    // address cannot pass.
    await expect(page).toHaveURL(/\/apply\/[^/?]+\?/);
    const detail = page.url();
    // Read before the reload to serve as the expected value: the same record must come back, not
    // just the same kind of screen.
    const shown = await page.getByLabel('申请时间').filter(visible).textContent();
    await page.reload();
    await expect(page.getByLabel('申请时间').filter(visible)).toHaveText(shown ?? '');
    expect(page.url()).toBe(detail);
    await expect(page).not.toHaveTitle(/^详情 - /);
  });

  test('back and forward move through three screens', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page).toHaveTitle(/^我的 - /);
    await page.getByRole('button', { name: '修改资料' }).filter(visible).click();
    await expect(page).toHaveURL(/\/me\/profile$/);
    await page.getByRole('button', { name: '修改密码' }).filter(visible).click();
    await expect(page).toHaveURL(/\/me\/password$/);
    await expect(page).toHaveTitle(/^修改密码 - /);

    // History now holds /home, /me, /me/profile and /me/password. Two steps back reach /me and one
    // forward returns to the profile; address and content are both checked, as either could move
    // without the other.
    await page.goBack();
    await expect(page).toHaveURL(/\/me\/profile$/);
    await expect(header(page, '修改资料')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/me$/);
    await expect(page.getByRole('button', { name: '修改资料' }).filter(visible)).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/me\/profile$/);
    await expect(header(page, '修改资料')).toBeVisible();
  });

  // Makes one test per row, the first entry giving its name. The const assertion keeps each row a
  // tuple, so landing is typed as a pattern and not as a string or pattern.
  for (const [what, asked, landing] of [
    ['an unknown path', '/no/such/screen', /\/home$/],
    ['the work tab', '/works', /\/works$/],
  ] as const) {
    test(`${what} opens where it should`, async ({ page }) => {
      await signIn(page);
      await page.goto(asked);
      await expect(page).toHaveURL(landing);
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    });
  }

  const agreements = [
    ['/agreement', '《用户协议》'],
    ['/privacy', '《隐私协议》'],
  ] as const;

  test('registration and the agreements open signed out by address and by reload', async ({
    page,
  }) => {
    await page.goto('/register');
    await expect(header(page, '注册')).toBeVisible();
    await page.reload();
    await expect(header(page, '注册')).toBeVisible();
    expect(path(page)).toBe('/register');
    // The login lies below it.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('用户名').filter(visible)).toBeVisible();

    for (const [address, title] of agreements) {
      await page.goto(address);
      await expect(page.getByText(title).filter(visible)).toBeVisible();
      await page.reload();
      await expect(page.getByText(title).filter(visible)).toBeVisible();
      expect(path(page)).toBe(address);
    }
  });

  test('signed in, the agreements open by address; registration leads to the main view', async ({
    page,
  }) => {
    await signIn(page);
    for (const [address, title] of agreements) {
      await page.goto(address);
      await expect(page.getByText(title).filter(visible)).toBeVisible();
      expect(path(page)).toBe(address);
    }
    await page.goto('/register');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  // Reaches the screen by control instead of page.goto, so the address has to be set by the app's
  // own navigation.
  test('the work menu leads to the address typed for the same screen', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: '工作' }).click();
    await page.getByRole('button', { name: '通航申请', exact: true }).click();
    await expect(header(page, '通航申请')).toBeVisible();
    expect(path(page)).toBe('/ship-apply');
  });
});

test.describe('desktop window', () => {
  // Replaces the phone-sized viewport of the Playwright configuration for this group only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app draws in a centred column of phone width', async ({ page }) => {
    await page.goto('/');
    // The page's static copy of the form already keeps to the column.
    const copied = page.locator('#login-shell').getByRole('button', { name: '登录', exact: true });
    // The static copy may be gone by now and count() does not wait, so its width is checked only
    // while it still stands.
    if (await copied.count()) expect((await copied.boundingBox())?.width).toBeLessThanOrEqual(480);
    const button = page.getByRole('button', { name: '登录', exact: true }).filter(visible);
    await expect(button).toBeVisible();
    await liveLogin(page);
    const column = await page.getByTestId('app-column').filter(visible).boundingBox();
    const box = await button.boundingBox();
    expect(column?.width).toBe(480);
    // A 480 column in a 1280 window leaves 800, so it starts at 400.
    expect(column?.x).toBe((1280 - 480) / 2);
    expect(box!.width).toBeLessThanOrEqual(480);
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
  });

  test('screens size themselves to the column; a landscape screen takes the whole window', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/ship-apply');
    const card = page.getByTestId('apply-card').filter(visible).first();
    await expect(card).toBeVisible();
    const strip = await page.getByTestId('progress-strip').filter(visible).first().boundingBox();
    const column = await page.getByTestId('app-column').boundingBox();
    // Compares right edges: a strip sized to the window instead of the column would end beyond it.
    expect(strip!.x + strip!.width).toBeLessThanOrEqual(column!.x + column!.width);
    expect((await card.boundingBox())!.width).toBeLessThanOrEqual(480);

    await page.goto('/analysis');
    await page.getByRole('button', { name: '分类统计分析' }).click();
    const chart = page.locator('#root svg').filter(visible).first();
    await expect(chart).toBeVisible();
    // Measures every svg under the root at once. Waiting for a visible chart first matters:
    // Math.max of an empty list is -Infinity, which would pass the limit.
    const widest = await page
      .locator('#root svg')
      .evaluateAll((all) => Math.max(...all.map((svg) => svg.getBoundingClientRect().width)));
    expect(widest).toBeLessThanOrEqual(480);

    await page.goto('/lock-plc');
    await expect(header(page, '船闸PLC')).toBeVisible();
    expect((await page.getByTestId('app-column').boundingBox())?.width).toBe(1280);
  });
});

test.describe('keyboard', () => {
  test('Enter submits the login once; the alert keeps the focus and Escape closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await liveLogin(page);
    // Collects the method of each request to /login from here on; the listener must be in place
    // before the first Enter.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/login') logins.push(request.method());
    });
    await page.getByPlaceholder('用户名').filter(visible).fill('nobody-keyboard');
    await page.getByPlaceholder('请输入密码').filter(visible).fill('Wrong_999');
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).filter(visible).check();
    // Ticking the checkbox moved the focus, and a key press goes to the focused element, so the
    // password field takes it back.
    await page.getByPlaceholder('请输入密码').filter(visible).focus();
    await page.keyboard.press('Enter');
    // The second press may come while the first login is unanswered, and must not send another.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog').filter({ hasText: '登录失败。' });
    await expect(dialog).toBeVisible();
    // The alert shows that the first answer has arrived; a second POST would make the list
    // ['POST', 'POST'] and fail.
    expect(logins).toEqual(['POST']);

    // Tab goes round the dialog's two buttons only.
    const cancel = dialog.getByRole('button', { name: '取消' });
    const confirm = dialog.getByRole('button', { name: '我知道了' });
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('the tab bar is a tablist whose tabs open from the keyboard', async ({ page }) => {
    await signIn(page);
    // Picks the main bar by the home tab it contains, since a screen may have a tablist of its
    // own.
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
    await expect(bar.getByRole('tab')).toHaveCount(4);
    const works = bar.getByRole('tab', { name: '工作' });
    await works.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/works$/);
  });
});

// Needs only the request fixture, so no page is opened; relative addresses resolve against
// baseURL.
test('the web app manifest names the app and its icons', async ({ request }) => {
  const answer = await request.get('/manifest.webmanifest');
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as { name: string; icons: { src: string }[] };
  expect(manifest.name).toBeTruthy();
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    // Pairs the type with the icon's address so that a failure names the icon, for instance one
    // answered with text/html.
    expect([icon.src, picture.headers()['content-type']]).toEqual([icon.src, 'image/png']);
  }
});
