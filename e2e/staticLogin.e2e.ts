/*
 * Tests the static login form that stands in the page before the app's scripts run, and the
 * handover to the app afterwards. Most journeys hold the script bundle back, act on the form
 * inside #login-shell, call release and then check that the app took over the input. The hold must
 * be in place before the page is opened or reloaded, and navigation may wait only for the commit,
 * because the load event would hang on the held scripts.
 */
import { DEMO_PASSWORD, expect, login, test } from './support';

/** Holds the app's scripts back until `release()`, so the page shows only its static form. */
async function holdScripts(page: import('@playwright/test').Page) {
  // The promise executor runs at once, so release is assigned before the function returns, which
  // the compiler cannot tell by itself.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches only the index bundle with a hexadecimal hash in its name; other requests go through
  // untouched.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the static login form', () => {
  test('shows the form before the app runs, and the app keeps what was typed into it', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    // The page's load event waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#login-shell');
    await expect(shell.getByText('短信验证码登录')).toBeVisible();
    // Typing key by key leaves the focus and the caret in the field, and both are checked after
    // the handover.
    await shell.getByPlaceholder('用户名').pressSequentially('adm');
    release();

    await expect(shell).toHaveCount(0);
    const field = page.getByPlaceholder('用户名');
    await expect(field).toHaveValue('adm');
    await expect(field).toBeFocused();
    // Typing goes on at the caret: adm plus in gives admin, whereas a caret put back at the start
    // would give inadm.
    await field.pressSequentially('in');
    await expect(field).toHaveValue('admin');
  });

  test('a tick and a tap on 登录 made on the copy sign in once the app has taken over', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#login-shell');
    await shell.getByPlaceholder('用户名').fill('admin');
    await shell.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    const box = shell.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
    await box.click();
    await expect(box).toBeChecked();
    await shell.getByRole('button', { name: '登录', exact: true }).click();
    // The tap came before any app script ran, so the sign-in that follows must be the app acting
    // on it later.
    release();

    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a tap on 登录 on the copy runs the form checks: an empty form shows its messages', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#login-shell').getByRole('button', { name: '登录', exact: true }).click();
    release();

    await expect(page.locator('#login-shell')).toHaveCount(0);
    await expect(page.getByText('请输入用户名')).toBeVisible();
    await expect(page.getByText('请输入6-16位数的密码')).toBeVisible();
  });

  test('the mode chosen on the copy, what was typed in it and an untick are kept', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#login-shell');
    await shell.getByPlaceholder('用户名').fill('admin');
    const box = shell.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
    // Ticks and unticks again, so the box ends as it began but has been touched.
    await box.click();
    await box.click();
    await expect(box).not.toBeChecked();
    await shell.getByRole('button', { name: '短信验证码登录' }).click();
    await shell.getByPlaceholder('手机号').fill('13800000001');
    await expect(shell.getByRole('button', { name: '账号密码登录' })).toBeVisible();
    release();

    await expect(shell).toHaveCount(0);
    // Scoped to the app's root, so the values read are those of the app and not of the static
    // form.
    const app = page.locator('#root');
    await expect(app.getByPlaceholder('手机号')).toHaveValue('13800000001');
    await expect(app.getByRole('checkbox', { name: '同意用户协议和隐私协议' })).not.toBeChecked();
    // The user name was typed before the mode was switched; going back shows that the hidden
    // mode's input was carried over too.
    await app.getByRole('button', { name: '账号密码登录' }).click();
    await expect(app.getByPlaceholder('用户名')).toHaveValue('admin');
  });

  test('is dark when the system is dark', async ({ browser, baseURL }) => {
    // The colour scheme is set on a context of the test's own, which is why it is closed by hand
    // at the end.
    const context = await browser.newContext({ baseURL, colorScheme: 'dark' });
    const page = await context.newPage();
    const release = await holdScripts(page);
    // The page's load event waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#login-shell').getByText('短信验证码登录')).toBeVisible();
    // Read while the scripts are still held, so the colour comes from the static form. The check
    // rules out plain white without fixing a shade.
    const background = await page
      .locator('#login-shell [style*="background-color"]')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    release();
    expect(background).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  test('with a stored session the form is not shown, and the app goes on to the main view', async ({
    page,
  }) => {
    await page.goto('/');
    await login(page, 'admin');
    await expect(page.getByText('首页').first()).toBeVisible();

    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#root')).toBeAttached();
    // The shell element is still in the page but has no content, even though no app script could
    // have cleared it yet.
    await expect(page.locator('#login-shell')).toBeEmpty();
    release();
    await expect(page.getByText('首页').first()).toBeVisible();
    await expect(page.getByPlaceholder('用户名')).toHaveCount(0);
    // The copy's style sheet stays on the page: switching it off must change nothing in the app.
    const restyled = await page.evaluate(() => {
      // Takes four computed style values from the elements under the root in document order. Both
      // passes run in one synchronous call, so no render falls between them and equal indexes mean
      // the same element.
      const looks = () =>
        [...document.querySelectorAll('#root *')].map((element) => {
          const style = getComputedStyle(element);
          return `${style.fontSize} ${style.backgroundColor} ${style.padding} ${style.color}`;
        });
      const before = looks();
      const sheet = [...document.styleSheets].find((each) => each.href?.includes('/shell/login'));
      // A missing style sheet yields -1 and fails the test, instead of passing as zero changed
      // elements.
      if (!sheet) return -1;
      sheet.disabled = true;
      const after = looks();
      return after.filter((look, i) => look !== before[i]).length;
    });
    expect(restyled).toBe(0);
  });
});
