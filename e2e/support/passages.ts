/** Helpers of the passage and rating journeys. */
import type { Page } from '@playwright/test';

export const visible = { visible: true };

/** Picks the day of a "YYYY-MM-DD…" text in the date field `name`. */
export async function pickDate(page: Page, name: string, day: string) {
  await page.getByRole('button', { name }).filter(visible).click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await dialog.getByRole('combobox', { name: '年' }).selectOption(day.slice(0, 4));
  await dialog.getByRole('combobox', { name: '月' }).selectOption(day.slice(5, 7));
  await dialog.getByRole('combobox', { name: '日' }).selectOption(day.slice(8, 10));
  await dialog.getByRole('button', { name: '确定' }).click();
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
export const yesterday = () => dayOf(new Date(Date.now() - 24 * 3600_000));

/** The header's back control of the screen on top. */
export const back = (page: Page) =>
  page.getByRole('link', { name: '返回, back' }).filter(visible).last().click();

/** Counts the requests to `path` from now on. */
export function countRequests(page: Page, path: string, method = 'GET') {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path && request.method() === method) seen.push(url);
  });
  return seen;
}
