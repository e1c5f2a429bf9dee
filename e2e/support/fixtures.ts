import { test as base, expect } from '@playwright/test';

import { devApi, type DevApi } from './devApi';

/** Journeys' `test`: adds `dev` (the back end's dev controls) and clears faults after each test. */
export const test = base.extend<{ dev: DevApi }>({
  dev: async ({ baseURL }, provide) => {
    if (!baseURL)
      throw new Error('baseURL is not set: run the journeys through playwright.config.ts');
    const dev = devApi(baseURL);
    await provide(dev);
    await dev.clearFaults();
  },
});

export { expect };
