/*
 * Drives the message centre and its settings: reading, paging and clearing messages, switching
 * message types off, and receiving a push while the list is open. Locators are evaluated anew at
 * each use, so one defined early also describes the list after a return or a reload. Waits for
 * requests are created before the action that triggers them, since a request that has already gone
 * out would not be caught.
 */
import type { Page, Request } from '@playwright/test';

import { expect, login, test } from './support';

/**
 * Passed to filter() to leave out elements that are in the page but hidden, such as the rows of a
 * covered screen.
 */
const visible = { visible: true };

/** The header's back control of the screen on top. */
const back = (page: Page) => page.getByRole('link', { name: '返回, back' }).filter(visible).click();

async function signIn(page: Page, username: string) {
  await page.goto('/');
  await login(page, username);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * Builds a predicate for the wait functions. The pathname must match exactly and the query is
 * ignored, so a list request matches whichever page number it carries.
 */
const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;

test('the inspector reads and clears messages; the dashboard dot goes away', async ({ page }) => {
  // Short enough that the first page fills it and the second waits for a scroll.
  await page.setViewportSize({ width: 390, height: 560 });
  await signIn(page, 'inspector');
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await page.getByRole('button', { name: '消息', exact: true }).click();

  const rows = page.getByTestId('message-row').filter(visible);
  await expect(rows).toHaveCount(10);
  // The broadcast this user read appears read though its server flag is not set.
  const broadcast = rows.filter({ hasText: '明日8:00至12:00船闸例行检修' });
  await expect(broadcast).toContainText('已读');

  // Pages are numbered from zero, so page=1 is the second one.
  const secondPage = page.waitForRequest(
    (r) =>
      isPath('/jpushPayloadLog/getWarningList')(r) &&
      new URL(r.url()).searchParams.get('page') === '1',
  );
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await rows.last().hover();
  await page.mouse.wheel(0, 4000);
  await secondPage;
  // Polled because the rows are drawn some time after the request has been seen.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);

  const approve = rows.filter({ hasText: '苏航0101 提交了通航申请' });
  await expect(approve).toContainText('未读');
  const mark = page.waitForRequest(isPath('/jpushPayloadLog/updateReadedStatus'));
  await approve.click();
  // Opening the message must itself report it as read; the row is checked for this after the
  // return.
  await mark;
  // The application list now covers the centre.
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('通航申请').filter(visible).first()).toBeVisible();
  await back(page);
  await expect(approve).toContainText('已读');

  const cleared = page.waitForResponse((r) => isPath('/jpushPayloadLog/allReaded')(r.request()));
  await page.getByRole('button', { name: '全部已读' }).filter(visible).click();
  expect((await (await cleared).json()).code).toBe(200);
  // The rows' own labels must change too, not just the server's answer.
  await expect(rows.filter({ hasText: '未读' })).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('message settings: groups in order, a switch kept off, a refused save put back', async ({
  page,
}) => {
  await signIn(page, 'tamsett');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '消息管理' }).click();

  const switches = page.getByRole('switch');
  await expect(switches.first()).toBeVisible();
  // The list draws its later sections in batches after the first paint.
  await expect(page.getByRole('switch', { name: '系统通知' })).toBeAttached();
  // evaluateAll takes the elements as they are and does not wait, so the last switch must be
  // attached before this runs.
  const names = await switches.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  );
  expect(names.slice(0, 3)).toEqual(['通航申请', '闸次调度', '船舶信息']);
  expect(names.slice(-2)).toEqual(['库存预警', '系统通知']);

  const water = page.getByRole('switch', { name: '水位预警' });
  await expect(water).toBeChecked();
  const saved = page.waitForResponse((r) =>
    isPath('/messageReceivedConfig/updateOrSave')(r.request()),
  );
  await water.click();
  // Switching a type off is stored as delFlag 1.
  expect((await (await saved).json()).data).toMatchObject({ typeEnum: 'WATER_ALARM', delFlag: 1 });
  await expect(water).not.toBeChecked();

  // Leaving and reopening the screen shows that the switch's state outlives the screen it was set
  // on.
  await back(page);
  await page.getByRole('button', { name: '消息管理' }).click();
  await expect(page.getByRole('switch', { name: '水位预警' }).filter(visible)).not.toBeChecked();

  // The server refuses: the switch goes back and the reason is shown.
  await page.route('**/messageReceivedConfig/updateOrSave', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, data: null, message: '保存失败' }),
    }),
  );
  const weather = page.getByRole('switch', { name: '天气预报' }).filter(visible);
  // The switch starts off, so a refused attempt to turn it on has to end at off again.
  await expect(weather).not.toBeChecked();
  await weather.click();
  // Awaited before the final check, which could otherwise pass before the click had any effect.
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect(weather).not.toBeChecked();
});

test('a message that arrives while the message centre is open is listed at once, once', async ({
  page,
  dev,
}) => {
  const uploaded = page.waitForRequest((request) =>
    request.url().endsWith('/user/setRegistrationId'),
  );
  await signIn(page, 'leader');
  const form = (await uploaded).postData() ?? '';
  // In a multipart body the value follows a blank line after the field's header, so the group
  // captures the text up to the next line break.
  const registrationId = /name="registrationId"\r\n\r\n([^\r\n]+)/.exec(form)?.[1] ?? '';
  // The push is sent once exactly one receiver is reported for this user and registration ID; sent
  // earlier, it might reach nobody.
  await expect.poll(() => dev.pushReach('leader', registrationId)).toBe(1);
  await page.getByRole('button', { name: '消息', exact: true }).click();
  const rows = page.getByTestId('message-row').filter(visible);
  await expect(rows.first()).toBeVisible();

  // The timestamp makes the text unique, so a count of one rules out both a missing row and a
  // duplicate.
  const content = `闸室巡检提醒 ${Date.now()}`;
  // Created after the first rows are visible, so that it waits for the reload caused by the push
  // and not for the initial load.
  const reload = page.waitForRequest(isPath('/jpushPayloadLog/getWarningList'));
  await dev.push({
    username: 'leader',
    registrationId,
    title: '巡检提醒',
    content,
    extras: { jsonExtra: JSON.stringify({ typeEnum: 'SHIP_APPROVE' }) },
  });
  await reload;
  await expect(rows.filter({ hasText: content })).toHaveCount(1);
  await expect(rows.first()).toContainText(content);
});
