import { test as base, expect } from '@playwright/test';

import { guardConsole } from './consoleGuard';
import { devApi, type DevApi } from './devApi';

/**
 * Journeys' `test`: adds `dev` (the back end's dev controls) and clears faults after each test;
 * every journey fails on a page error, an unhandled rejection, a policy violation or a console
 * line that carries a secret.
 */
export const test = base.extend<{ dev: DevApi }>({
  dev: async ({ baseURL }, provide) => {
    if (!baseURL)
      throw new Error('baseURL is not set: run the journeys through playwright.config.ts');
    const dev = devApi(baseURL);
    await provide(dev);
    await dev.clearFaults();
  },
  page: async ({ page }, provide) => {
    const problems = await guardConsole(page);
    await provide(page);
    expect(
      problems,
      'page errors, rejections, policy violations or secrets in the console',
    ).toEqual([]);
  },
});

export { expect };
