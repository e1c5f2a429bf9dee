/*
 * Covers signing in by password and by SMS code, and what the user sees when a password is wrong.
 * Each test opens the start page itself and needs nothing from the one before. Browser traffic is
 * compared with the development back end's own log, which tells whether the password could be
 * decrypted there, and the SMS code is read from that back end too.
 */
import { expect, login, test } from './support';

test.describe('login', () => {
  test('without a session the login form shows the consent area', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('用户名')).toBeVisible();
    await expect(page.getByText('阅读并同意')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私协议' })).toBeVisible();
  });

  test('the administrator signs in, the session survives a reload, the password travelled encrypted', async ({
    page,
    dev,
  }) => {
    // Filled by a listener attached before the first navigation, so the login request cannot be
    // missed.
    const sent: { path: string; body: string | null }[] = [];
    page.on('request', (request) =>
      sent.push({ path: new URL(request.url()).pathname, body: request.postData() }),
    );
    await page.goto('/');
    await login(page, 'admin');
    await expect(page.getByText('首页').first()).toBeVisible();
    const loginBody = sent.find((request) => request.path === '/login')?.body ?? '';
    // The field name shows that this body really is the login form; without it, the check for the
    // absent password would also pass on an empty body.
    expect(loginBody).toContain('name="username"');
    expect(loginBody).not.toContain('Admin_123');
    // The log is shared with journeys running alongside (SMS logins carry no password field):
    // this login is among those whose password the server decrypted.
    const logins = (await dev.requests()).filter(
      (request) => request.path === '/login' && request.fieldNames.includes('password'),
    );
    expect(logins.some((entry) => entry.passwordEncrypted?.password === true)).toBe(true);

    // Emptied in place because the listener keeps pushing to this same array; from here on it
    // holds requests of the reload.
    sent.length = 0;
    await page.reload();
    await expect(page.getByText('首页').first()).toBeVisible();
    const paths = sent.map((request) => request.path);
    // The session was kept if the user's details are fetched without another login.
    expect(paths).not.toContain('/login');
    expect(paths).toContain('/user/getDetail');
  });

  test('a wrong password is refused with the back end message', async ({ page }) => {
    await page.goto('/');
    await login(page, 'admin', 'Wrong_999');
    const dialog = page.getByRole('alertdialog').filter({ hasText: '登录失败。' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('用户名或密码错误');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByPlaceholder('用户名')).toBeVisible();
  });

  test('SMS login: the code is requested, the countdown runs, the code logs in', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '短信验证码登录' }).click();
    await page.getByPlaceholder('手机号').fill('15000000003');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Either value is accepted, as the first second may pass before the check runs.
    await expect(page.getByText(/^(89|90)s$/)).toBeVisible();
    // Can be read only after the button above has requested a code for this number.
    const code = await dev.smsCode('15000000003');
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('首页').first()).toBeVisible();
  });
});
