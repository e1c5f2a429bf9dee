/*
 * Journeys through the QR scanner of a channel patrol: a clock-in on a saved record, a refusal for
 * one not saved yet, and a camera that cannot be opened. The first two scan the same point, while
 * the third replaces `getUserMedia` and gets no picture at all.
 */
import { expect, test } from './support';
import {
  cameraShowing,
  dialogWith,
  openInspectionList,
  openSavedPatrol,
  visible,
} from './support/inspection';

// The fake camera shows a check-in point's code for the whole file.
const POINT = {
  latitude: 30.2741,
  longitude: 120.1551,
  name: '上游1号点',
  location: 'Kervault船闸上游引航道',
};

test.use(cameraShowing('point', JSON.stringify(POINT)));

test('clocks in the saved patrol by QR code and lists the entry', async ({ page }) => {
  await openSavedPatrol(page, 'admin');
  // Scanning is automatic once the camera opens, so the wait has to exist before the button is
  // pressed.
  const sent = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/dailyAttendance' && request.method() === 'POST',
  );
  await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
  await expect(page.getByText('对准二维码，自动扫描')).toBeVisible();
  const body = (await sent).postDataJSON();
  // The position sent is the one in the code, and `address` joins its two texts as name(location).
  expect(body).toMatchObject({
    type: 1,
    checkingType: 2,
    latitude: POINT.latitude,
    longitude: POINT.longitude,
    address: '上游1号点(Kervault船闸上游引航道)',
  });
  // The time differs on each run, so only its shape is checked; the anchors rule out any text
  // before or after.
  expect(body.comment).toMatch(/^王管理\d{4}-\d\d-\d\d \d\d:\d\d:\d\d在上游1号点打卡成功$/);
  await expect(dialogWith(page, '扫码打卡成功。')).toBeVisible();
  await expect(page.getByText(/上游1号点\(Kervault船闸上游引航道\)/).filter(visible)).toBeVisible();
});

test('a record that is not saved yet is refused and the scanner closes', async ({ page }) => {
  await openInspectionList(page, 'admin');
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
  const refusal = dialogWith(page, '扫描成功，但未找到对应的巡检记录，请先添加巡检记录。');
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '定位打卡' }).filter(visible)).toBeVisible();
  // The scanner's hint must be gone: this refusal ends the scan instead of resuming it.
  await expect(page.getByText('对准二维码，自动扫描')).toHaveCount(0);
});

test('a camera that is refused shows the camera alert; back leaves the scanner', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the replacement is in place by the time
  // the camera is asked for.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openInspectionList(page, 'admin');
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
  const alert = dialogWith(page, '该功能需要上传相关图片');
  await expect(alert).toContainText('获取相机权限失败');
  await alert.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '返回' }).filter(visible).click();
  await expect(page.getByRole('button', { name: '定位打卡' }).filter(visible)).toBeVisible();
});
