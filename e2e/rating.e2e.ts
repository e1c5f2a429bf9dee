/*
 * Rates finished lock passages from the application's detail page and checks what is sent and what
 * is shown afterwards. The tests reach the detail through one helper, using ships seeded for these
 * journeys. The first rates the first lock of a ship and the third rates its second lock, so the
 * two do not take each other's rating. The remaining test uses a ship for which the rating must be
 * refused.
 */
import type { Page } from '@playwright/test';

import { JOURNEY_SHIPS } from '../devserver/db/lockage/passages';
import { expect, test } from './support';
import { cards, openApplications } from './support/applications';
import { back, countRequests, pickDate, visible, yesterday } from './support/passages';

const SCORE_PATH = '/integrityRecords/toBoatPeopleScore';
const PICTURE = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

/** Opens the detail of the journey ship's application of yesterday. */
async function openApplicationOf(page: Page, shipName: string) {
  await openApplications(page, 'admin');
  // Setting both ends to yesterday narrows the list to one day, so that the ship's card found
  // below is the application of that day.
  await pickDate(page, '开始时间', yesterday());
  await pickDate(page, '结束时间', yesterday());
  const card = cards(page).filter({ hasText: shipName }).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByText(/^申请时间/).click();
}

test('admin rates a finished passage: stars, remark, picture; one POST; then shows it', async ({
  page,
}) => {
  await openApplicationOf(page, JOURNEY_SHIPS.rated.name);
  await page.getByRole('button', { name: '第一闸评分' }).click();
  await expect(page.getByText('船闸名称：Kervault船闸').filter(visible)).toBeVisible();
  // The form starts at the top caption before any star is chosen; picking three stars must change
  // it.
  await expect(page.getByTestId('rate-caption').filter(visible)).toHaveText('非常满意');
  await page.getByRole('radio', { name: '3星' }).filter(visible).click();
  await expect(page.getByTestId('rate-caption').filter(visible)).toHaveText('一般');
  await page.getByLabel('备注').filter(visible).fill('靠泊规范，服从调度');

  // Created before the click, because the file chooser opens during it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).filter(visible).click();
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/fileUpload/file');
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  // The upload has to be finished before submitting, since the rating carries the picture's
  // address in results.
  expect((await (await upload).json()).code).toBe(200);

  // The list grows as matching requests go out, so its length is read at the end.
  const sent = countRequests(page, SCORE_PATH, 'POST');
  const post = page.waitForRequest((r) => new URL(r.url()).pathname === SCORE_PATH);
  const reload = page.waitForRequest((r) =>
    new URL(r.url()).pathname.startsWith('/lockage/approve/'),
  );
  // A double click stands for an impatient user; the count further down must still be one.
  await page.getByRole('button', { name: '提交评分' }).filter(visible).dblclick();
  await expect(page.getByText('评分成功')).toBeVisible();
  // Three stars are sent as the rule name three_star. toMatchObject ignores further fields, so
  // those are not covered here.
  expect((await post).postDataJSON()).toMatchObject({
    ruleName: 'three_star',
    remark: '靠泊规范，服从调度',
    results: [expect.stringMatching(/\/upload\//)],
  });
  // The detail is loaded again after the rating, and the button then changes from rating to
  // viewing.
  await reload;
  await expect(page.getByRole('button', { name: '第一闸查看' })).toBeVisible();
  expect(sent).toHaveLength(1);

  await page.getByRole('button', { name: '第一闸查看' }).click();
  const rate = page.getByTestId('detail-rate').filter(visible);
  await expect(rate.getByRole('radio', { name: '3星' })).toBeVisible();
  await expect(rate.getByText('一般')).toBeVisible();
  await expect(rate.getByTestId('rate-remark')).toHaveText('靠泊规范，服从调度');
  await expect(rate.getByText('相关图片')).toBeVisible();
  await expect(rate.getByLabel('图片1', { exact: true })).toBeVisible();
  // A rating that was given is shown for reading and cannot be submitted again.
  await expect(rate.getByRole('button', { name: '提交评分' })).toHaveCount(0);
  await back(page);
});

test('a ship without a linked user cannot be rated', async ({ page }) => {
  await openApplicationOf(page, JOURNEY_SHIPS.noUser.name);
  await page.getByRole('button', { name: '第一闸评分' }).click();
  const sent = countRequests(page, SCORE_PATH, 'POST');
  await page.getByRole('button', { name: '提交评分' }).filter(visible).click();
  await expect(page.getByText('当前船只暂无关联用户,无法评分')).toBeVisible();
  // The refusal must come from the page itself, before any request goes out.
  expect(sent).toHaveLength(0);
});

test('going back at once after "评分成功" still shows the rating as given', async ({ page }) => {
  await openApplicationOf(page, JOURNEY_SHIPS.rated.name);
  await page.getByRole('button', { name: '第二闸评分' }).click();
  await expect(page.getByText('船闸名称：Pellrow船闸').filter(visible)).toBeVisible();
  await page.getByRole('button', { name: '提交评分' }).filter(visible).click();
  await expect(page.getByText('评分成功')).toBeVisible();
  // Unlike the first test, this one does not wait for the detail to reload, so the button must be
  // right even when the user leaves straight after the success message.
  await back(page);
  await expect(page.getByRole('button', { name: '第二闸查看' })).toBeVisible();
  await expect(page.getByRole('button', { name: '第二闸评分' })).toHaveCount(0);
});
