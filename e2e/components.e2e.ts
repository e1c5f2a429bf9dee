import { expect, login, test } from './support';

// A small JPEG header is enough: the back end stores whatever bytes it gets.
const PICTURE = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

test('the component catalogue pages its list and uploads a picture as a tile', async ({ page }) => {
  const articlePages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The catalogue pages by 10; the dashboard behind it asks for articles too.
    if (url.pathname === '/cms/article' && url.searchParams.get('size') === '10') {
      articlePages.push(url.searchParams.get('page') ?? '');
    }
  });

  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.goto('/?dev=catalogue');

  // The first page arrives and the list offers more.
  await expect(page.getByText('加载更多...')).toBeVisible();
  expect(articlePages[0]).toBe('0');

  // Scrolling to the end of the list asks for the second page (sent as page 1).
  const secondPage = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/cms/article' && url.searchParams.get('page') === '1';
  });
  await page.getByText('加载更多...').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await secondPage;
  await expect.poll(() => articlePages).toContain('1');

  // An uploaded picture appears as a tile.
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  const upload = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/fileUpload/file',
  );
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  expect((await (await upload).json()).code).toBe(200);
  await expect(page.getByLabel('图片1', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除图片1' })).toBeVisible();
});
