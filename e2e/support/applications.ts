/** Helpers of the application-list journeys. */
import type { Page, Request } from '@playwright/test';

import { login } from './login';

export { ask } from './ask';

export const LIST_PATH = '/lockage/getApproveList';
export const visible = { visible: true };

export const isList = (request: Request) => new URL(request.url()).pathname === LIST_PATH;

/** Signs in, opens "通航申请" from the work menu and yields the list's first request. */
export async function openApplications(page: Page, username: string): Promise<Request> {
  await page.goto('/');
  await login(page, username);
  await page.getByRole('tab', { name: '工作' }).click();
  const first = page.waitForRequest(isList);
  await page.getByRole('button', { name: '通航申请', exact: true }).click();
  return first;
}

export const cards = (page: Page) => page.getByTestId('apply-card').filter(visible);
