/*
 * Covers articles, reports, feedback and the agreements from the reader's side, checking both the
 * screen and the requests behind it. The news test opens an article with hostile markup, inspects
 * the rendered body inside the page and compares the server's read count over two visits. The
 * reports test looks at the query sent, and the feedback test sends a form through one planted
 * server error and then reads back what was stored. Waits for requests and responses are set up
 * before the click that causes them.
 */
import type { Page, Request, Response } from '@playwright/test';

import { HOSTILE_ARTICLE_TITLE } from '../devserver/db/info/articles';
import { expect, login, test } from './support';

const visible = { visible: true };

/** The header's back control of the screen on top. */
const back = (page: Page) => page.getByRole('link', { name: '返回, back' }).filter(visible).click();
const PICTURE = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

/**
 * The home tab shows that the login went through; going on earlier could leave a test on the login
 * screen.
 */
async function signIn(page: Page, username: string) {
  await page.goto('/');
  await login(page, username);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

const isCount = (response: Response) =>
  new URL(response.url()).pathname === '/cms/article/updateReadNumber';

/** The query of a list page of articles (the dashboard's single report is asked without `page`). */
const articleQuery = (request: Request) => {
  // Yields null for any other request, so callers can use it both as a filter and to read the
  // parameters.
  const url = new URL(request.url());
  return url.pathname === '/cms/article' && url.searchParams.has('page') ? url.searchParams : null;
};

test('news: announcements first, "[热]", an empty tab; the hostile article is inert', async ({
  page,
  request,
}) => {
  await signIn(page, 'leader');
  // The dashboard's own article loads (isNews=1) are done before the news screen's are counted.
  await page.waitForLoadState('networkidle');
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const query = articleQuery(request);
    if (query) queries.push(query);
  });
  await page.getByRole('link', { name: '资讯信息' }).click();

  const tabs = page.getByRole('tab').filter(visible);
  await expect(tabs.first()).toHaveAttribute('aria-label', '通航公告-临时');
  await expect(tabs.nth(1)).toHaveAttribute('aria-label', '通航公告');
  await tabs.nth(1).click();
  // Used for both visits to the article; being a locator, it finds the link again after the way
  // back.
  const hostile = page.getByRole('link', { name: HOSTILE_ARTICLE_TITLE }).filter(visible);
  await expect(hostile).toContainText('[热]');
  await expect(hostile).toContainText('次浏览');
  // The first check needs at least one matching query, which also keeps the second from passing on
  // an empty list.
  expect(queries.some((q) => q.get('isCheck') === '1' && !q.has('isNews'))).toBe(true);
  expect(queries.every((q) => !q.has('isNews'))).toBe(true);

  await page.getByRole('tab', { name: '水上安全' }).click();
  await expect(page.getByText('暂无数据').filter(visible)).toBeVisible();
  // Without `exact` the name would also match "通航公告-临时", of which it is the beginning.
  await page.getByRole('tab', { name: '通航公告', exact: true }).click();

  // Counts script dialogs from before the article opens until the links have been tried. Each is
  // dismissed, since with a listener in place an open dialog would hold up the page.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  // Only a numeric last part matches, so the request to "/cms/article/updateReadNumber" is not
  // taken for the article itself.
  const detail = page.waitForResponse((r) =>
    /^\/cms\/article\/\d+$/.test(new URL(r.url()).pathname),
  );
  let counted = page.waitForResponse(isCount);
  await hostile.click();
  const detailRequest = (await detail).request();
  await counted;
  // The two requests run side by side: the count is read from the server once both are done.
  const readCount = async () => {
    const answer = await request.get(new URL(detailRequest.url()).pathname, {
      headers: { Authorization: (await detailRequest.allHeaders()).authorization },
    });
    return ((await answer.json()) as { data: { readNumber: number } }).data.readNumber;
  };
  const firstCount = await readCount();
  const body = page.getByTestId('article-body').filter(visible);
  await expect(body).toContainText('船闸将于下周一至周三进行年度检修。');
  await expect(page.getByText('文章详情').filter(visible).first()).toBeVisible();

  // Runs inside the page and hands back plain values, as elements cannot cross over to the test. A
  // missing picture gives a width of -1, which fails the check for more than 0, and `hostile`
  // stays null unless a script of the article has set the marker on `window`.
  const inspection = await body.evaluate((element) => {
    const all = [...element.querySelectorAll('*')];
    const picture = element.querySelector('img[alt="检修示意"]') as HTMLImageElement | null;
    return {
      forbidden: element.querySelectorAll('script, iframe, style, object, form, svg').length,
      handlers: all.filter((node) => [...node.attributes].some((a) => a.name.startsWith('on')))
        .length,
      fonts: all.map((node) => getComputedStyle(node).fontFamily).filter((f) => /Comic/.test(f)),
      pictureWidth: picture?.getBoundingClientRect().width ?? -1,
      bodyWidth: element.getBoundingClientRect().width,
      links: [...element.querySelectorAll('a')].map((a) => [
        a.textContent,
        a.getAttribute('href'),
        a.getAttribute('target'),
      ]),
      hostile: (window as unknown as { __hostile?: number }).__hostile ?? null,
    };
  });
  expect(inspection).toMatchObject({ forbidden: 0, handlers: 0, fonts: [], hostile: null });
  expect(inspection.pictureWidth).toBeGreaterThan(0);
  // A picture wider than the article body would run over the edge of the screen.
  expect(inspection.pictureWidth).toBeLessThanOrEqual(inspection.bodyWidth);
  // The first link keeps its text but has lost its address and target; the second keeps its
  // address and opens in a new window.
  expect(inspection.links).toEqual([
    ['查看检修安排', null, null],
    ['外部通知原文', 'https://example.org/notice', '_blank'],
  ]);

  // The script-free link does nothing; the outside one opens a page of its own.
  const pagesBefore = page.context().pages().length;
  await body.getByText('查看检修安排').click();
  expect(page.context().pages().length).toBe(pagesBefore);
  // No network here: the outside address answers from the test.
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>notice</p>' }),
    );
  const popup = page.waitForEvent('popup');
  await body.getByText('外部通知原文').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://example.org/notice');
  // The opened page must have no handle on the app's window, through which it could otherwise
  // steer it.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  expect(dialogs).toBe(0);

  await back(page);
  // A fresh wait is needed for the second visit, as the first promise is already settled.
  counted = page.waitForResponse(isCount);
  await hostile.click();
  await counted;
  // `firstCount` was read after the first visit had been counted, so one more visit adds exactly
  // one.
  expect(await readCount()).toBe(firstCount + 1);
});

test('reports: isNews=0 and no isCheck; dates as YYYY年MM月DD日', async ({ page }) => {
  await signIn(page, 'leader');
  const categories = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/cms/category' &&
      new URL(r.url()).searchParams.get('isNews') === '0',
  );
  // The category is part of the condition, so article lists asked for other categories do not end
  // the wait.
  const articles = page.waitForRequest((r) => articleQuery(r)?.get('categoryId') === '6');
  await page.getByRole('link', { name: '通航统计报告列表' }).click();
  await categories;
  const query = articleQuery(await articles)!;
  // Compared as one array, so a failure shows all three values together. `isCheck` must be absent,
  // not merely empty.
  expect([query.get('isNews'), query.has('isCheck'), query.get('size')]).toEqual([
    '0',
    false,
    '20',
  ]);
  const first = page
    .getByRole('link', { name: /通航统计报告$/ })
    .filter(visible)
    .first();
  await expect(first).toContainText(/\d{4}年\d{2}月\d{2}日/);
  // The title is taken from the label because the link's text also holds the date.
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  // The report's title heads both the screen and the article.
  await expect(page.getByRole('heading', { name: title }).filter(visible)).toHaveCount(2);
});

test('feedback: phone first, then the remark; a picture; a faulted send keeps the form', async ({
  page,
  dev,
  baseURL,
}) => {
  await signIn(page, 'dorvik');
  await page.goto('/?dev=Feedback');
  const submit = page.getByRole('button', { name: '提交反馈' });
  await submit.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // Letters and spaces are dropped while typing: "139ab0000 0007" leaves 139, 0000 and 0007, which
  // make the eleven digits expected next.
  await page.getByPlaceholder('请输入联系电话').fill('139ab0000 0007');
  await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue('13900000007');
  await submit.click();
  await expect(page.getByText('意见内容不能为空。')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/fileUpload/file');
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  // The address given by the upload is kept, to be found again in the stored feedback at the end.
  const uploaded = ((await (await upload).json()) as { data: { url: string } }).data.url;
  await page.getByLabel('意见内容').fill('下闸首照明不足，夜间过闸不便。');

  // The fault applies once: the first send meets the 500, and the second, with the form unchanged,
  // goes through.
  await dev.addFault({ path: '/feedback', kind: 'status', status: 500, times: 1 });
  await submit.click();
  await expect(page.getByText('服务器发生错误，请检查服务器。')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByLabel('意见内容')).toHaveValue('下闸首照明不足，夜间过闸不便。');

  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The form must be gone from view after a successful send, leaving Home on top.
  await expect(submit.filter(visible)).toHaveCount(0);
  // Reads the stored entry from the development server, which shows that the text, the cleaned
  // number and the picture all arrived.
  const latest = await (await fetch(new URL('/__dev/feedback/latest', baseURL))).json();
  expect(latest.data).toMatchObject({
    context: '下闸首照明不足，夜间过闸不便。',
    mobile: '13900000007',
    results: [uploaded],
  });
});

test('both agreements from the login screen; "关于我们" from the user centre', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '用户协议' }).click();
  await expect(page.getByText('《用户协议》')).toBeVisible();
  await expect(page.getByText(/8\.3 /)).toBeVisible();
  await back(page);
  await page.getByRole('link', { name: '隐私协议' }).filter(visible).click();
  await expect(page.getByText('《隐私协议》')).toBeVisible();
  await expect(page.getByText(/7\.本隐私政策的更改/)).toBeVisible();
  await back(page);

  await login(page, 'dorvik');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText(/Velora归属于Morvane省交通运输厅/)).toBeVisible();
});
