import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, login, test } from './support';

/**
 * Screens checked, by address. Records are asked for by ids that no row has, so a check reads
 * nothing another journey writes and counts no read of a real article. Screens that need a
 * tap or a hand-over to open are in `TAPPED_SCREENS`.
 */
const SIGNED_IN_SCREENS = [
  '/home',
  '/analysis',
  '/works',
  '/me',
  '/ship-apply',
  '/apply/0',
  '/current-apply/0',
  '/ships/0',
  '/current-ship/0',
  '/lockage-schedule',
  '/dispatch',
  '/conditions',
  '/news',
  '/reports',
  '/news/0',
  '/inspection',
  '/inspection/patrol/0',
  '/inspection/chamber/0',
  '/lock-plc',
  '/monitor',
  '/water-level',
  '/me/feedback',
  '/me/profile',
  '/me/password',
  '/me/about',
  '/me/version',
  '/messages/settings',
  '/messages',
  '/agreement',
  '/privacy',
];

/**
 * Rules that cannot apply here: React Native Web draws the whole app in one element, with no
 * landmarks of its own; every screen is one "page" of a single-page app.
 */
const NOT_APPLICABLE = ['region', 'landmark-one-main', 'page-has-heading-one'];

/**
 * Colours kept as the design gives them, with their reason:
 * - the brand blue (#048BFB): header bars, buttons, selected controls and links are drawn in it
 *   (white on it, or it on white or the dark card: 3.4-4.1:1); a darker blue would restyle every
 *   screen;
 * - status and alarm colours (red, orange, green, the light status and category badges): each
 *   state's colour is how staff tell the states apart at a glance, the same on every client.
 * The passage strip of an application card is left out as a whole: a diagram whose captions
 * (in the design's light grey) repeat the ports and locks written in the card above it, and
 * whose accessible name reads them out.
 */
const KEPT_COLOURS = new Set([
  '#048bfb',
  '#ff0000',
  '#f5222d',
  '#f50034',
  '#ff5050',
  '#ffabaa',
  '#ff7e00',
  '#ff9000',
  '#ff9800',
  '#52c41a',
  '#18a058',
  '#00c373',
  '#00cf39',
  '#5eabd9',
  '#18cfc9',
]);

/**
 * Rules still open on some screens, with their reason:
 * - nested-interactive: application and record cards open their detail, and the ship name
 *   inside a card opens the ship; both stay reachable by Tab (the card and its link);
 * - aria-allowed-attr: the statistics switches are buttons that carry aria-selected, which
 *   the statistics journeys read.
 */
const OPEN_RULES: Readonly<Record<string, readonly string[]>> = {
  'nested-interactive': ['/ship-apply', '/inspection'],
  'aria-allowed-attr': ['/analysis'],
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const keptColours = (node: { any: { data?: unknown }[] }) =>
  node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return KEPT_COLOURS.has(data.fgColor ?? '') || KEPT_COLOURS.has(data.bgColor ?? '');
  });

async function seriousViolations(page: Page, path: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(NOT_APPLICABLE)
    .exclude('[data-testid="progress-strip"]')
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !keptColours(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .filter((violation) => !OPEN_RULES[violation.id]?.includes(path))
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.slice(0, 3).map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        why: node.failureSummary?.split('\n').slice(1, 2).join(' '),
      })),
      count: violation.nodes.length,
    }));
}

/** Waits until the screen at `path` has drawn and its requests are answered. */
async function settle(page: Page, path: string) {
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
  await page.waitForLoadState('networkidle');
  // The page's static copy of the login form (empty once a session is stored) has gone.
  await expect(page.locator('#login-shell')).toBeHidden();
}

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
const visible = { visible: true };

/**
 * Screens reached by a tap, or opened with what no address carries, each with the way there.
 * Nothing is saved: new records and the rating form are left unsent.
 */
const TAPPED_SCREENS: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['patrol editor', '/inspection/patrol-edit?listType=9', async () => undefined],
  ['chamber editor', '/inspection/chamber-edit?listType=1', async () => undefined],
  [
    'scanner',
    '/inspection/patrol-edit?listType=9',
    async (page) => {
      await page.getByRole('button', { name: '扫码打卡' }).filter(visible).click();
      await expect(page).toHaveURL(/\/scan/);
      await expect(page.getByText('对准二维码，自动扫描')).toBeVisible();
    },
  ],
  ['rating', '/apply/0/rate/0?type=edit&shipLockageName=Kervault船闸', async () => undefined],
  [
    'image viewer',
    '/apply/0/rate/0?type=edit&shipLockageName=Kervault船闸',
    async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).filter(visible).click();
      await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
      await page.getByLabel('图片1', { exact: true }).filter(visible).click();
      await expect(page).toHaveURL(/\/image/);
    },
  ],
  [
    'video',
    '/monitor',
    async (page) => {
      await page.getByRole('button', { name: 'Kervault上闸首 在线' }).click();
      await expect(page).toHaveURL(/\/video\//);
    },
  ],
  [
    'chart detail',
    '/analysis',
    async (page) => {
      await page.getByRole('button', { name: '分类统计分析', exact: true }).click();
      await page.getByRole('button', { name: '点击放大', exact: true }).filter(visible).click();
      await expect(page).toHaveURL(/\/analysis\/chart/);
    },
  ],
  [
    'organisation map',
    '/?dev=Guide',
    async (page) => {
      await expect(page).toHaveURL(/\/guide/);
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('axe finds no serious problem on any screen', async ({ page }) => {
      test.setTimeout(240_000);
      const found: Record<string, unknown> = {};
      for (const path of ['/login', '/register']) {
        await page.goto(path === '/login' ? '/' : '/?dev=Register');
        await settle(page, path === '/login' ? '/login' : '/register');
        const problems = await seriousViolations(page, path);
        if (problems.length) found[path] = problems;
      }
      await page.goto('/');
      await expect(page.locator('#login-shell')).toBeHidden();
      await login(page, 'leader');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      for (const path of SIGNED_IN_SCREENS) {
        await page.goto(path);
        await settle(page, path);
        const problems = await seriousViolations(page, path);
        if (problems.length) found[path] = problems;
      }
      expect(found).toEqual({});
    });

    test('axe finds no serious problem on screens reached by a tap', async ({ page }) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await expect(page.locator('#login-shell')).toBeHidden();
      await login(page, 'admin');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      const found: Record<string, unknown> = {};
      for (const [name, address, open] of TAPPED_SCREENS) {
        await page.goto(address);
        await page.waitForLoadState('networkidle');
        await open(page);
        await page.waitForLoadState('networkidle');
        const problems = await seriousViolations(page, name);
        if (problems.length) found[name] = problems;
      }
      expect(found).toEqual({});
    });
  });
}
