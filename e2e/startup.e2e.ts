/*
 * Records the requests of a first visit without a session and sorts them into foreign ones and
 * questions to the back end, leaving static files out.
 */
import { expect, test } from './support';

// The app's own bundle, pictures and fonts are not questions to the back end.
function isStaticFile(pathname: string): boolean {
  return (
    pathname === '/' ||
    pathname === '/index.html' ||
    pathname === '/favicon.ico' ||
    pathname === '/favicon.png' ||
    pathname.startsWith('/_expo/') ||
    pathname.startsWith('/assets/') ||
    /\.(ttf|otf|woff2?)$/.test(pathname)
  );
}

test('without a session the app asks only /key and shows the login screen', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const apiPaths: string[] = [];
  const foreignUrls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Schemes such as data: and blob: reach no server.
    if (!url.protocol.startsWith('http')) return;
    if (url.origin !== origin) foreignUrls.push(url.href);
    else if (!isStaticFile(url.pathname)) apiPaths.push(url.pathname);
  });

  await page.goto('/');

  await expect(page.getByPlaceholder('用户名')).toBeVisible();
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
  // Waits for the network to fall quiet, so late requests are recorded too.
  await page.waitForLoadState('networkidle');
  expect(foreignUrls).toEqual([]);
  // The set folds repeats, so asking twice for /key passes.
  expect([...new Set(apiPaths)]).toEqual(['/key']);
});
