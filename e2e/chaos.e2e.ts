/*
 * Runs the sign-in, the dashboard and a profile change while the back end fails a share of the
 * requests to chosen paths. A test gets its page ready, turns the faults on, then repeats the
 * user's steps until the wanted screen shows or the attempts run out. Between attempts
 * `dismissDialogs` clears the messages that cover the page. At the end the tests ask the back end
 * for its hit count and clear the faults, since the setting lives there and not in the page.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, login, test } from './support';

// Random faults hit every client of the shared back end: this file runs with the fault journeys,
// after the others (see playwright.config.ts).
test.describe.configure({ mode: 'serial' });

const API_PATHS = [
  '/key',
  '/login',
  '/user/getDetail',
  '/user/setRegistrationId',
  '/index',
  '/weatherInformation/getNewInfo',
  '/cms/article',
  '/cms/category',
  '/dict/data',
  '/jpushPayloadLog/getPushContentTypeMenu',
];

/**
 * One character of this range is enough, so a message that mixes Chinese with digits or Latin
 * letters passes too.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/** Dismisses every open dialog; each must speak Chinese. Yields how many there were. */
async function dismissDialogs(page: Page): Promise<number> {
  let count = 0;
  // Toasts speak as alerts too but have no button and go by themselves.
  const dialog = page.getByRole('alertdialog').filter({ visible: true });
  // `first()` is looked up anew on each pass: once the front dialog closes, the next one takes its
  // place. Two stacked dialogs give 2, none gives 0.
  while (
    await dialog
      .first()
      .isVisible({ timeout: 500 })
      .catch(() => false)
  ) {
    // Read before the click, because the click takes the text away.
    await expect(dialog.first()).toContainText(CHINESE);
    await dialog.first().getByRole('button').first().click();
    count++;
  }
  return count;
}

test('under 20 % random faults the login ends on Home after retries, keeping what was typed', async ({
  page,
  dev,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
  // Armed once the form is drawn and before the first login request, so the login itself meets the
  // faults.
  await dev.randomFaults({ probability: 0.2, seed: 2026, paths: API_PATHS });
  await login(page, 'admin');
  const home = page.getByText('累计通行');
  for (let attempt = 0; attempt < 12; attempt++) {
    const landed = await home.isVisible({ timeout: 4000 }).catch(() => false);
    if (landed) break;
    // With no dialog open there is no failure to answer, so the loop looks for Home again and does
    // not submit a second time. The pass still counts as one of the 12.
    if ((await dismissDialogs(page)) === 0) continue;
    const name = page.getByPlaceholder('用户名').filter({ visible: true });
    // A dialog can also come from a request made after the login succeeded. The form is then gone
    // and there is nothing to submit again.
    if (await name.isVisible().catch(() => false)) {
      // Nothing typed is lost by a failed attempt.
      await expect(name).toHaveValue('admin');
      await expect(page.getByPlaceholder('请输入密码').filter({ visible: true })).toHaveValue(
        DEMO_PASSWORD,
      );
      await page
        .getByRole('button', { name: '登录', exact: true })
        .filter({ visible: true })
        .click();
    }
  }
  await expect(home).toBeVisible();
  // Without a single hit the run would prove nothing about retries.
  expect(await dev.randomFaultHits()).toBeGreaterThan(0);
  await dev.clearFaults();
});

test('under random faults the dashboard keeps its figures or shows a message, and recovers', async ({
  page,
  dev,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await login(page, 'leader');
  await expect(page.getByText('累计通行')).toBeVisible();
  // `/login` is left out because the session exists by now; the other nine paths may fail.
  await dev.randomFaults({
    probability: 0.2,
    seed: 7,
    paths: API_PATHS.filter((path) => path !== '/login'),
  });
  for (let i = 0; i < 6; i++) {
    await page.reload();
    // Both reads are snapshots, so the block is repeated until the figures or some Chinese text
    // are on the page.
    await expect(async () => {
      const figures = await page.getByText('累计通行').isVisible();
      const told = await page.getByText(CHINESE).first().isVisible();
      expect(figures || told).toBe(true);
    }).toPass();
    await dismissDialogs(page);
  }
  expect(await dev.randomFaultHits()).toBeGreaterThan(0);
  await dev.clearFaults();
  // A reload without faults must bring the figures back, whatever the six faulty ones left behind.
  await page.reload();
  await expect(page.getByText('累计通行')).toBeVisible();
});

test('under random faults a profile change keeps the typed name until it is saved', async ({
  page,
  dev,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await login(page, 'tamsett');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '基本信息' }).click();
  const name = page.getByLabel('用户名称');
  await expect(name).toHaveValue('赵枢纽');
  // Armed after the field has its value, since the request for the details is one of the two that
  // may now fail.
  await dev.randomFaults({
    probability: 0.2,
    seed: 19,
    paths: ['/user/myUpdate', '/user/getDetail'],
  });
  // Typed once, outside the loop: a later attempt submits what the field itself has kept.
  await name.fill('赵新名');
  const saved = page.getByText('修改成功。');
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.getByRole('button', { name: '提交资料' }).click();
    if (await saved.isVisible({ timeout: 4000 }).catch(() => false)) break;
    await dismissDialogs(page);
    await expect(name).toHaveValue('赵新名');
  }
  await expect(page.getByText('tamsett（赵新名）')).toBeVisible({ timeout: 5000 });
  expect(await dev.randomFaultHits()).toBeGreaterThan(0);
  await dev.clearFaults();

  // Puts the old name back, with the faults already cleared. The test begins by expecting that
  // name, so a later run on the same data depends on this step.
  await page.getByRole('button', { name: '基本信息' }).click();
  await name.fill('赵枢纽');
  await page.getByRole('button', { name: '提交资料' }).click();
  await expect(page.getByText('tamsett（赵枢纽）')).toBeVisible({ timeout: 5000 });
});
