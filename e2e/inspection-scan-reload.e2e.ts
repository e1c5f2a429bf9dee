/*
 * Reloads the page while the scanner is open and checks that the user returns to the record with a
 * notice and the same position value.
 */
import { expect, test } from './support';
import { openSavedPatrol, visible } from './support/inspection';

test('a reload of the scanner goes back to the record being edited, and says so', async ({
  page,
}) => {
  await openSavedPatrol(page, 'admin');
  // Address and position are read before the scanner opens, because opening it changes the URL.
  const editor = page.url();
  const position = await page.getByLabel('位置', { exact: true }).filter(visible).inputValue();
  await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
  await expect(page).toHaveURL(/\/scan\?/);
  await expect(page.getByText('对准二维码，自动扫描')).toBeVisible();

  await page.reload();
  await expect(page.getByText('页面已刷新，请重新扫码打卡')).toBeVisible();
  await expect(page.getByLabel('位置', { exact: true }).filter(visible)).toHaveValue(position);
  expect(new URL(page.url()).pathname).toBe(new URL(editor).pathname);
});
