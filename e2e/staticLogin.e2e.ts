/*
 * Looks at the login form that stands in the page before the app's scripts run. Each journey holds
 * the main script back, inspects the page in that state and then releases it to see what the app
 * takes over. Holding has to be arranged before the page is loaded or reloaded.
 */
import { expect, login, test } from './support';

/** Holds the app's scripts back until `release()`, so the page shows only its static form. */
async function holdScripts(page: import('@playwright/test').Page) {
  // The promise runs its callback at once, so release is set before the function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only the index bundle is held; other requests pass. Once released, later requests for it go
  // straight on.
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
    await expect(shell.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
    // Half the name goes into the static form and the rest into the app's field. Getting "admin"
    // shows that text, focus and caret position were carried over.
    await shell.getByPlaceholder('用户名').pressSequentially('adm');
    release();

    await expect(shell).toHaveCount(0);
    const field = page.getByPlaceholder('用户名');
    await expect(field).toHaveValue('adm');
    await expect(field).toBeFocused();
    await field.pressSequentially('in');
    await expect(field).toHaveValue('admin');
  });

  test('is dark when the system is dark', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, colorScheme: 'dark' });
    const page = await context.newPage();
    const release = await holdScripts(page);
    // The page's load event waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#login-shell').getByText('短信验证码登录')).toBeVisible();
    // Read while the scripts are still held, so the colour belongs to the static form.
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
    // The container exists but has nothing in it, even though the main script has not run yet.
    await expect(page.locator('#login-shell')).toBeEmpty();
    release();
    await expect(page.getByText('首页').first()).toBeVisible();
    await expect(page.getByPlaceholder('用户名')).toHaveCount(0);
    // The copy's style sheet stays on the page: switching it off must change nothing in the app.
    const restyled = await page.evaluate(() => {
      // Computed styles are live, so they are copied into strings; otherwise before and after
      // would be equal.
      const looks = () =>
        [...document.querySelectorAll('#root *')].map((element) => {
          const style = getComputedStyle(element);
          return `${style.fontSize} ${style.backgroundColor} ${style.padding} ${style.color}`;
        });
      const before = looks();
      const sheet = [...document.styleSheets].find((each) => each.href?.includes('/shell/login'));
      // A missing sheet gives -1, which fails the test instead of passing as "nothing changed".
      if (!sheet) return -1;
      sheet.disabled = true;
      const after = looks();
      return after.filter((look, i) => look !== before[i]).length;
    });
    expect(restyled).toBe(0);
  });
});
