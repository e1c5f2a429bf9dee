/*
 * Follows an unfinished patrol form through a reload, the back link and the browser's back button.
 * The form's text is kept in `localStorage` while the user types, and leaving with unsent text
 * opens a dialog with a choice. The first test goes on editing and then drops the draft; the
 * second keeps it and finds it again when the editor reopens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { openInspectionList, uniqueText, visible } from './support/inspection';

const back = (page: Page) =>
  page.getByRole('link', { name: '返回, back' }).filter(visible).last().click();
/**
 * This line tells a restored draft from an empty form: it is expected after a restore and must be
 * absent once the draft was dropped.
 */
const note = (page: Page) => page.getByText('已恢复未提交的内容').filter(visible);
const position = (page: Page) => page.getByLabel('位置', { exact: true }).filter(visible);
const content = (page: Page) => page.getByLabel('巡检内容').filter(visible);

test('a half-filled patrol survives a reload; leaving it asks first', async ({ page }) => {
  // A text of this run's own, so the value found after the reload can be matched to what was typed
  // here.
  const place = uniqueText('草稿段');
  await openInspectionList(page, 'leader');
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await position(page).fill(place);
  await content(page).fill('护栏松动，待复查');
  // Kept as the user types: a moment later the draft is on the device.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('draft'))))
    .toHaveLength(1);

  await page.reload();
  await expect(note(page)).toBeVisible();
  await expect(position(page)).toHaveValue(place);
  await expect(content(page)).toHaveValue('护栏松动，待复查');

  // Nothing was typed since the reload, yet the question must come: restored text counts as
  // unsent.
  await back(page);
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('有未提交的内容，确定离开吗？');
  // Staying must close the dialog without touching the fields.
  await ask.getByRole('button', { name: '继续编辑' }).click();
  await expect(content(page)).toHaveValue('护栏松动，待复查');

  await back(page);
  await page
    .getByRole('alertdialog', { name: '提示' })
    .getByRole('button', { name: '放弃修改' })
    .click();
  // Waits until the editor has gone before the address is opened again, so the checks that follow
  // read a fresh form.
  await expect(content(page)).toHaveCount(0);
  // The dropped draft is gone: the editor opens empty.
  await page.goto('/inspection/patrol-edit');
  await expect(content(page)).toHaveValue('');
  await expect(position(page)).toHaveValue('');
  await expect(note(page)).toHaveCount(0);
});

test('the browser back button asks too, and the draft can be kept', async ({ page }) => {
  await openInspectionList(page, 'leader');
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  // One filled field is enough to make leaving ask.
  await content(page).fill('浮标偏位');
  // Goes through the browser history rather than the header link; both ways out must lead to the
  // same dialog.
  await page.goBack();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toBeVisible();
  // Keeping the draft also leaves the editor: the list's button shows next, and opening the form
  // again restores the text.
  await ask.getByRole('button', { name: '保留草稿' }).click();
  await expect(page.getByRole('button', { name: '新增航道巡检' }).filter(visible)).toBeVisible();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await expect(note(page)).toBeVisible();
  await expect(content(page)).toHaveValue('浮标偏位');
});
