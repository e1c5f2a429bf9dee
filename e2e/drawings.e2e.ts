/*
 * Measures the two lock drawings, the berth chart and the lock view, in three window sizes. The
 * berth chart is compared with the passage answer the page received: as many ships, and widths
 * computed from their lengths. The lock view is read text by text for size and contrast in both
 * colour schemes. Positions and sizes come from the rendered page, so a layout that merely
 * contains the right elements can still fail.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, login, test } from './support';
import { visible } from './support/passages';

const HISTORY_PATH = '/lockage/getShipLockageSchedulingByHistory';
const TURN_HINT = '横屏查看效果更佳';

/**
 * `narrow` marks the window that must show the hint to turn the phone; in the other two the hint
 * must be absent.
 */
const WINDOWS = [
  { name: 'portrait phone', width: 390, height: 844, narrow: true },
  { name: 'landscape phone', width: 844, height: 390, narrow: false },
  { name: 'desktop', width: 1280, height: 720, narrow: false },
];

interface Berth {
  shipLength: number | null;
}

/** Scrolls each element into view and checks that it then lies inside the window. */
async function expectReachable(elements: Locator) {
  // `all()` takes the matches of this moment without waiting. The count check keeps an empty list
  // from passing the loop unchecked.
  const all = await elements.all();
  expect(all.length).toBeGreaterThan(0);
  for (const element of all) {
    await element.scrollIntoViewIfNeeded();
    await expect(element).toBeInViewport();
  }
}

interface TextReading {
  text: string;
  /** Rendered size in pixels, transforms included. */
  size: number;
  /** Contrast with the nearest backing inside `root`; 0 when there is none or it is see-through. */
  contrast: number;
}

/** Every text under the element: its rendered size and its contrast with its own backing. */
function readTexts(root: Locator): Promise<TextReading[]> {
  // The callback runs in the browser and cannot reach names of this module, so its helpers are
  // declared inside it and it returns plain data.
  return root.evaluate((element) => {
    // `rgb(255, 0, 0)` gives [255, 0, 0] and `rgba(0, 0, 0, 0.5)` gives [0, 0, 0, 0.5]. A missing
    // fourth number is read as opaque further down.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const linear = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    const readings: TextReading[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      // Whitespace between elements forms text nodes too; they have nothing to measure.
      if (!text || !holder) continue;
      let backing: number[] | null = null;
      // Climbs from the text's own element up to and including the root. A background further out
      // does not count, so a drawing must bring its own backing.
      for (let at: HTMLElement | null = holder; at && element.contains(at); at = at.parentElement) {
        const bg = channels(getComputedStyle(at).backgroundColor);
        const alpha = bg[3] ?? 1;
        // A fully transparent layer shows what lies behind it, so the climb goes on. A
        // half-transparent one ends it with no backing, because the resulting colour cannot be
        // told from this layer alone.
        if (alpha === 0) continue;
        backing = alpha === 1 ? bg : null;
        break;
      }
      const fg = channels(getComputedStyle(holder).color);
      // The lighter value goes first, as the ratio needs it. White on black gives 1.05 / 0.05 =
      // 21; equal colours give 1.
      const [light, dark] = backing
        ? [luminance(fg), luminance(backing)].sort((a, b) => b - a)
        : [0, 0];
      const box = holder.getBoundingClientRect();
      // `offsetHeight` ignores transforms while the box includes them. A 20 px high element drawn
      // 30 px high gives 1.5, so its 14 px font counts as 21. Without a layout height the font
      // size is taken as it is.
      const scale = holder.offsetHeight ? box.height / holder.offsetHeight : 1;
      readings.push({
        text,
        size: parseFloat(getComputedStyle(holder).fontSize) * scale,
        contrast: backing && (fg[3] ?? 1) === 1 ? (light + 0.05) / (dark + 0.05) : 0,
      });
    }
    return readings;
  });
}

async function signIn(page: Page) {
  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

for (const window of WINDOWS) {
  test.describe(`berth chart, ${window.name} window`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('posts, gates and ships reachable, tags on one line, the gap and the scale from the window', async ({
      page,
    }) => {
      await signIn(page);
      // Registered before the page opens, so the list's answer cannot slip by; the ships expected
      // below are taken from it.
      const listed = page.waitForResponse((r) => new URL(r.url()).pathname === HISTORY_PATH);
      await page.goto('/lockage-schedule');
      const answer = (await (await listed).json()) as {
        data: { content: { shipLockageTimeSchedulingList: Berth[] }[] };
      };
      const card = page.getByTestId('passage-card').filter(visible).first();
      await card.getByRole('button', { name: '查看排档图' }).click();
      const chart = page.getByTestId('dispatch-detail').filter(visible);
      const tags = chart.getByTestId('chart-tags');
      await expect(tags).toContainText('当前');

      await expectReachable(chart.getByTestId('mooring-post'));
      await expectReachable(chart.getByTestId('chamber-gates'));
      // The first passage of the answer belongs to the first card, the one opened above.
      const ships = answer.data.content[0].shipLockageTimeSchedulingList;
      await expect(chart.getByTestId('berth-ship')).toHaveCount(ships.length);
      await expectReachable(chart.getByTestId('berth-ship'));

      // One line of 13-14 px text each: a tag broken letter by letter is several lines high.
      const lines = await tags
        .locator('div[dir="auto"]')
        .evaluateAll((all) => all.map((text) => text.getBoundingClientRect().height));
      for (const height of lines) expect(height).toBeLessThan(24);

      // The gap is measured from the lower edge of the tags to the upper edge of the chamber, and
      // may differ from 80 by less than half a pixel.
      const tagBox = (await tags.boundingBox())!;
      const band = (await chart.getByTestId('chamber').boundingBox())!;
      // The window's short side is more than 350 in all three windows.
      expect(band.y - (tagBox.y + tagBox.height)).toBeCloseTo(80, 0);

      // Pixels per unit of ship length, rounded to two decimals: 390 wide gives 170 / 170 = 1, 844
      // gives 3.67 and 1280 gives 6.24.
      const long = Math.max(window.width, 360);
      const scale = Math.round(((long - 220) / 170) * 100) / 100;
      const widths = await chart
        .getByTestId('berth-ship')
        .evaluateAll((all) => all.map((box) => box.getBoundingClientRect().width));
      // A length of null or 0 is drawn as 20, so such a ship is 20 px wide in the portrait window
      // and 124.8 px on the desktop.
      const expected = ships.map((ship) => (ship.shipLength || 20) * scale);
      // Both lists are sorted by size, so the order in which the ships are drawn does not matter;
      // widths may be off by less than half a pixel.
      expect(widths.sort((a, b) => a - b)).toEqual(
        expected.sort((a, b) => a - b).map((width) => expect.closeTo(width, 0)),
      );

      if (window.narrow) await expect(chart.getByText(TURN_HINT)).toBeVisible();
      else await expect(page.getByText(TURN_HINT)).toHaveCount(0);
    });
  });
}

test.describe('berth chart reload', () => {
  test('a reload goes back to the passage list with a message; the chart opens again', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/lockage-schedule');
    const card = page.getByTestId('passage-card').filter(visible).first();
    await card.getByRole('button', { name: '查看排档图' }).click();
    await expect(page.getByTestId('berth-ship').filter(visible).first()).toBeVisible();
    await expect(page).toHaveURL(/\/dispatch\/berth-chart/);

    // The address alone does not bring the chart back: the page returns to the list, and the user
    // opens the chart from a card again.
    await page.reload();
    await expect(page.getByText('请从闸次信息重新打开排档图')).toBeVisible();
    await expect(page).toHaveURL(/\/lockage-schedule$/);
    await page
      .getByTestId('passage-card')
      .filter(visible)
      .first()
      .getByRole('button', { name: '查看排档图' })
      .click();
    await expect(page.getByTestId('berth-ship').filter(visible).first()).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const window of WINDOWS) {
    test.describe(`lock view, ${colorScheme} scheme, ${window.name} window`, () => {
      test.use({ colorScheme, viewport: { width: window.width, height: window.height } });

      test('texts readable with at least 4.5:1 on their backing; tags, lamps and 详情 reachable', async ({
        page,
      }) => {
        await signIn(page);
        await page.goto('/lock-plc');
        await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
        for (const lock of ['PRW', 'KVT']) {
          await page.getByRole('combobox', { name: '船闸' }).selectOption(lock);
          // A label that carries the chosen lock's code shows that the drawing has switched;
          // reading sooner could measure the previous lock.
          await expect(page.getByLabel(`${lock}_X_WSW`, { exact: true })).toBeVisible();
          const drawing = page.getByTestId('lock-drawing');
          const texts = await readTexts(drawing);
          expect(texts.length).toBeGreaterThan(30);
          for (const { text, size, contrast } of texts) {
            // The bound lies just under 11, so a text scaled to 10.99 px still passes. The text
            // itself is the message, which names the culprit on failure.
            expect(size, text).toBeGreaterThan(10.95);
            expect(contrast, text).toBeGreaterThanOrEqual(4.5);
          }
          // Picks labels that begin with the lock's code and end in one of the four suffixes;
          // `PRW_X_WSW`, for one, matches through `SW`.
          await expectReachable(page.getByLabel(new RegExp(`^${lock}_.*(绿灯|红灯|_KD|SW)$`)));
        }
        await expectReachable(page.getByRole('button', { name: '详情' }));
        if (window.narrow) await expect(page.getByText(TURN_HINT)).toBeVisible();
        else await expect(page.getByText(TURN_HINT)).toHaveCount(0);
      });
    });
  }
}
