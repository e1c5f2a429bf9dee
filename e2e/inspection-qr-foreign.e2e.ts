/*
 * Holds a web address up to the scanner and checks that it is refused with an alert, that
 * confirming the alert starts scanning again, and that no attendance is posted. The request
 * listener is attached before the patrol opens, so its count covers the whole journey.
 */
import { expect, test } from './support';
import { cameraShowing, dialogWith, openSavedPatrol, visible } from './support/inspection';

test.use(cameraShowing('address', 'https://example.test/point/1'));

test('a web address in front of the camera is refused, and scanning resumes after "确定"', async ({
  page,
}) => {
  let clockIns = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/dailyAttendance' && request.method() === 'POST')
      clockIns += 1;
  });
  await openSavedPatrol(page, 'admin');
  await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
  const refusal = dialogWith(
    page,
    '二维码识别失败，请扫描Brennick智能航运管理与服务系统生成的二维码',
  );
  await expect(refusal).toBeVisible();
  // Marks this alert's own node, so the later locator can match nothing but a newly rendered
  // alert.
  await refusal.evaluate((node) => node.setAttribute('data-seen', '1'));
  await refusal.getByRole('button', { name: '确定' }).click();
  // The same code is read again once scanning resumed: a new alert, not the one confirmed.
  await expect(
    page.locator('[role="alertdialog"]:not([data-seen])').filter({ hasText: '二维码识别失败' }),
  ).toBeVisible();
  await expect(page.getByText('对准二维码，自动扫描')).toBeVisible();
  expect(clockIns).toBe(0);
});
