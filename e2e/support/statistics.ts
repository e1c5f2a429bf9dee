import type { Locator, Page, Response } from '@playwright/test';

import type { StatisticsRow } from '../../devserver/routes/statistics';
import { login } from './login';

export const STATISTICS_PATH = '/lockage/feignGetShipLockStatics';

export type { StatisticsRow };

export const isStatistics = (response: Response) =>
  new URL(response.url()).pathname === STATISTICS_PATH;

/** The rows of a statistics answer as the back end sent them. */
export async function rowsOf(response: Response): Promise<StatisticsRow[]> {
  const body = (await response.json()) as { data: { data: { list: StatisticsRow[] } } };
  return body.data.data.list;
}

/** Signs in and opens the statistics tab; resolves with the first statistics answer. */
export async function openStatistics(page: Page, username = 'admin'): Promise<Response> {
  await page.goto('/');
  await login(page, username);
  await page.getByText('首页').first().waitFor();
  const first = page.waitForResponse(isStatistics);
  await page.getByRole('tab', { name: '分析' }).click();
  return first;
}

/** Taps a control and resolves with the statistics answer it asked for. */
export async function answerTo(page: Page, control: Locator): Promise<Response> {
  const answer = page.waitForResponse(isStatistics);
  await control.click();
  return answer;
}

/** The table's cells, row by row, header first. */
export function tableCells(page: Page): Promise<string[][]> {
  return page
    .getByLabel('统计表')
    .filter({ visible: true })
    .evaluate((table) =>
      [...table.children].map((row) => [...row.children].map((cell) => cell.textContent ?? '')),
    );
}

export const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Sums figures of at most one decimal without binary rounding. */
export const sumTenths = (values: number[]) =>
  String(values.reduce((sum, value) => sum + Math.round(value * 10), 0) / 10);

export interface ShownCard {
  /** The card's title; null when no card is drawn. */
  title: string | null;
  header: string[];
}

/** The card's title and the table's header, read at one moment. */
export function shownCard(page: Page): Promise<ShownCard> {
  return page.evaluate(() => {
    const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => visible(element) && (element.textContent ?? '').endsWith('统计'),
    );
    const table = [...document.querySelectorAll('[aria-label="统计表"]')].find(visible);
    const header = table?.children[0];
    return {
      title: title?.textContent ?? null,
      header: header ? [...header.children].map((cell) => cell.textContent ?? '') : [],
    };
  });
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The bars of the card's chart and its point labels with the box of the drawing holding each. */
export function chartBoxes(page: Page) {
  return page.evaluate((barColour) => {
    const chart = [...document.querySelectorAll('[aria-label="统计图"]')].find(
      (element) => (element as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return {
      chart: box(chart),
      bars: [...chart.querySelectorAll('rect')]
        .filter((element) => getComputedStyle(element).fill === barColour)
        .map(box),
      labels: [...chart.querySelectorAll('text')].map((element) => ({
        text: element.textContent ?? '',
        box: box(element),
        drawing: box(element.closest('svg') as Element),
      })),
    };
  }, 'rgb(91, 143, 249)');
}
