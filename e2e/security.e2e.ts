/*
 * Loads the page once, reads the content security policy from the answer's header and from the
 * meta tag, and checks that the login form still renders under it.
 */
import { expect, test } from './support';

test('the page carries the security policy as a header and as a meta tag for static hosts', async ({
  page,
}) => {
  const answer = await page.goto('/');
  const header = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).toContain("script-src 'self'");
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toContain("default-src 'self'; script-src 'self'");
  expect(meta).toContain("object-src 'none'; base-uri 'none'");
  // Browsers ignore this directive in a meta tag.
  expect(meta).not.toContain('frame-ancestors');
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
});
