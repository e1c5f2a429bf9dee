import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { writeQrVideo } from '../../scripts/lib/qrVideo.mjs';

import { expect } from './fixtures';
import { login } from './login';

export const visible = { visible: true };

/** Signs in and opens "巡检记录" from the work menu. */
export async function openInspectionList(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await login(page, username);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '巡检记录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '船闸例检' })).toBeVisible();
}

/** A text no other journey writes, to find the journey's own rows. */
export const uniqueText = (prefix: string): string =>
  `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** Saves a new channel patrol at `position` from the list; the list is shown again after. */
export async function addPatrol(page: Page, position: string): Promise<void> {
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await page.getByLabel('位置', { exact: true }).filter(visible).fill(position);
  await page.getByRole('button', { name: '提交' }).filter(visible).click();
  await expect(page.getByText('新增航道巡检记录成功。')).toBeVisible();
  await expect(page.getByRole('button', { name: '新增航道巡检' }).filter(visible)).toBeVisible();
}

/** The row of the patrol saved at `position`. */
export const rowAt = (page: Page, position: string) =>
  page
    .getByRole('button', { name: /^巡检记录\d+$/ })
    .filter({ hasText: position })
    .filter(visible);

/** The visible dialog holding `text`. */
export const dialogWith = (page: Page, text: string) =>
  page.getByRole('alertdialog').filter({ hasText: text }).filter(visible);

const folder = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
const executablePath = findChromium() ?? '/usr/bin/chromium';

/** Launch options of a Chromium whose camera shows the QR code of `text`. */
export function cameraShowing(name: string, text: string) {
  const file = path.join(folder, `${name}.y4m`);
  writeQrVideo(file, text);
  return {
    launchOptions: {
      executablePath,
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
  };
}

/** Saves a new patrol and opens it in the editor. */
export async function openSavedPatrol(page: Page, username: string): Promise<void> {
  const position = uniqueText('扫码巡检');
  await openInspectionList(page, username);
  await addPatrol(page, position);
  await rowAt(page, position).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByLabel('位置', { exact: true }).filter(visible)).toHaveValue(position);
}
