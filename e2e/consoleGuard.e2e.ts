/*
 * Shows that the console guard really fails a journey, by running one offending script per test in
 * the page.
 */
import { test } from './support';

// Each of these journeys must fail through the console guard of the journeys' `page`.
const offences: [string, string][] = [
  ['a console line with a bearer value', "console.log('Authorization: Bearer abc.def')"],
  ['a console line with a token', "console.info('eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.sig')"],
  ['a page error', "setTimeout(() => { throw new Error('boom'); }, 0)"],
  ['an unhandled rejection', "void Promise.reject(new Error('nobody listens'))"],
  [
    'a policy violation',
    "const s = document.createElement('script'); s.textContent = '1'; document.head.append(s)",
  ],
];

for (const [name, script] of offences) {
  test(`the console guard fails a journey on ${name}`, async ({ page }) => {
    // Turns the result round: the test passes only if it fails.
    test.fail();
    await page.goto('/');
    await page.getByPlaceholder('用户名').waitFor();
    await page.evaluate(script);
    // Gives the timer and the rejection time to be reported before the test ends.
    await page.waitForTimeout(300);
  });
}
