import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';

// Only the system Chromium is used; a browser is never downloaded.
const executablePath = findChromium() ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'test-results/e2e-report.json' }],
  ],
  projects: [
    { name: 'journeys', testIgnore: ['**/*faults.e2e.ts', '**/chaos.e2e.ts'] },
    // Injected faults hit every client of the shared back end, so these run last, alone.
    { name: 'faults', testMatch: /e2e\/faults\.e2e\.ts$/, dependencies: ['journeys'] },
    {
      name: 'lockage faults',
      testMatch: /e2e\/lockage\/faults\.e2e\.ts$/,
      dependencies: ['faults'],
    },
    {
      name: 'statistics faults',
      testMatch: '**/statistics.faults.e2e.ts',
      dependencies: ['lockage faults'],
    },
    {
      name: 'chaos',
      testMatch: '**/chaos.e2e.ts',
      dependencies: ['statistics faults'],
    },
  ],
  use: {
    browserName: 'chromium',
    // Set by the global setup, which starts the back end on a free port.
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
