/*
 * Plants one chosen fault on one path and checks what the user then sees: a dropped login, an
 * expired token and an unreadable answer. The page is brought to a working state first and the
 * fault added afterwards, so it strikes the request under test and not the steps that lead to it.
 */
import { expect, login, test } from './support';

// Faults apply to a path for every client of the shared back end: this file runs after the
// other journeys (see playwright.config.ts).
test.describe.configure({ mode: 'serial' });

test('a dropped connection raises the network alert and the login failure', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await dev.addFault({ path: '/login', kind: 'drop' });
  await login(page, 'admin');
  // One dropped request raises two dialogs. The login failure is closed first, then the network
  // message, and the form must be there afterwards.
  const failure = page.getByRole('alertdialog').filter({ hasText: '登录失败。' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: '我知道了' }).click();
  const network = page.getByRole('alertdialog').filter({
    hasText: '当前网络忙或不可用，请等待片刻或检查网络设置后重试。',
  });
  await expect(network).toBeVisible();
  await network.getByRole('button', { name: '好的' }).click();
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
});

test('an expired token on the details at start-up is renewed once and the user lands on Home', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await login(page, 'leader');
  await expect(page.getByText('首页').first()).toBeVisible();
  await dev.addFault({ path: '/user/getDetail', kind: 'expired', times: 1 });
  // Collected from here on, so the requests of the login above are not counted.
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByText('首页').first()).toBeVisible();
  // The first request is refused for its token and has to be sent again after the renewal, hence
  // at least two.
  expect(paths.filter((path) => path === '/user/getDetail').length).toBeGreaterThanOrEqual(2);
  expect(paths).toContain('/user/refreshToken');
});

test('an answer that is not JSON is reported and the screen keeps what it shows', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByText('累计通行')).toBeVisible();
  await dev.addFault({ path: '/index', kind: 'nonjson' });
  await page.reload();
  await expect(page.getByText('服务器返回的数据无法识别，请稍后重试。')).toBeVisible();
  // The figures were on the page before the fault and must show again after the reload, though the
  // new answer could not be read.
  await expect(page.getByText('累计通行')).toBeVisible();
});
