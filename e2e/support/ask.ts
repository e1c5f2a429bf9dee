import type { APIRequestContext, Request } from '@playwright/test';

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
