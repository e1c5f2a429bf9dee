import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from './login';

/** What must never reach the console: bearer values, tokens (JWTs) and passwords. */
const SECRET = new RegExp(
  [
    'Bearer\\s',
    'eyJ[A-Za-z0-9_-]{8,}\\.[A-Za-z0-9_-]+',
    DEMO_PASSWORD,
    'Fresh_2026',
    'Better_2026',
  ].join('|'),
);

/**
 * Collects a page's errors, unhandled rejections, policy violations and console lines that carry
 * a secret. Yields the list; a journey ends by expecting it empty.
 */
export async function guardConsole(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (SECRET.test(text)) problems.push(`console line with a secret: ${text.slice(0, 300)}`);
    else if (/^(unhandled rejection|policy violation):/.test(text)) problems.push(text);
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      console.error(`unhandled rejection: ${String(reason?.message ?? reason)}`);
    });
    window.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return problems;
}
