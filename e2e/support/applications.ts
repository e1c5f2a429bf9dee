/** Helpers of the application-list journeys. */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { login } from './login';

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

/** Asks the back end itself, with the session and routing the app used. */
export async function ask<T>(
  request: APIRequestContext,
  appRequest: Request,
  path: string,
): Promise<T> {
  const headers = await appRequest.allHeaders();
  const answer = await request.get(path, {
    headers: {
      Authorization: headers.authorization,
      routingShipLockage: headers.routingshiplockage ?? '',
    },
  });
  return ((await answer.json()) as { data: T }).data;
}

export const cards = (page: Page) => page.getByTestId('apply-card').filter(visible);
