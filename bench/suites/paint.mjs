/*
 * Compares cold loads of the login screen with those of a blank app on a slowed CPU. Each round
 * loads every app once in a rotating order, and the samples stay in round order, so the app's
 * value can be divided by the other app's value from the same round. Those ratios, not the raw
 * times, are held against the goals. The app list must contain both app and blank; an app named
 * before is optional.
 */
import { BLANK_TEXT } from '../lib/blankApp.mjs';
import {
  CPU_SLOWDOWN,
  firstContentfulPaint,
  firstFrameWhere,
  loginLiveAt,
  markerPainted,
  markText,
  openPage,
} from '../lib/page.mjs';
import { median, pairedRatios, spread, verdict } from '../lib/stats.mjs';

/**
 * Zero or a negative setting still gives one counted round.
 */
const RUNS = Math.max(Number(process.env.BENCH_RUNS ?? 11), 1);
const LOGIN_TEXT = '短信验证码登录';
/**
 * Limits as multiples of the blank app's painted time: if blank paints at 500 ms, login may paint
 * by 650 ms and be usable by 900 ms.
 */
const GOALS = { painted: 1.3, usable: 1.8 };

/** One cold load: when the first screen's own text was painted, and (login) when it is live. */
async function measureOnce(browser, url, isLogin) {
  const { page, close } = await openPage(browser);
  try {
    // Init scripts run before the page's own code, so they must be registered before goto or the
    // first paint could be missed.
    await page.addInitScript(markText, isLogin ? LOGIN_TEXT : BLANK_TEXT);
    if (isLogin) await page.addInitScript(firstFrameWhere(loginLiveAt, '__loginLive'));
    await page.goto(url);
    const paintedMs = await page.evaluate(markerPainted);
    // Stays null for the blank app, which has no login; the null values are filtered out before
    // the times are summed up.
    let usableMs = null;
    let seenMs = null;
    if (isLogin) {
      // The moment noted inside the page while it loaded, unlike seenMs below, which depends on
      // when polling begins.
      usableMs = await page.evaluate(() => window.__loginLive);
      const handle = await page.waitForFunction(loginLiveAt, null, {
        polling: 'raf',
        timeout: 60_000,
      });
      seenMs = await handle.jsonValue();
      // The live field keeps what is typed.
      const field = page.getByPlaceholder('用户名').filter({ visible: true });
      await field.pressSequentially('ab');
      const typed = await field.inputValue();
      if (typed !== 'ab') throw new Error(`the user-name field holds "${typed}" after typing "ab"`);
    }
    const fcpMs = await page.evaluate(firstContentfulPaint, 10_000);
    return { paintedMs, usableMs, seenMs, fcpMs };
  } finally {
    await close();
  }
}

/**
 * Login painted and login usable against the blank app's first paint: cold loads with the CPU
 * slowed down, the apps taking turns (the order rotating every round), paired ratios per round.
 */
export default {
  name: 'paint',
  async run(context) {
    const browser = await context.browser();
    const names = context.appNames;
    const urls = {};
    for (const name of names) urls[name] = await context.serve(name);

    const samples = Object.fromEntries(names.map((name) => [name, []]));
    // One discarded warm-up round, then rounds in which every app loads once.
    for (let round = -1; round < RUNS; round += 1) {
      // Moves the starting app by one each round, so none always loads first: A B C, then B C A,
      // then C A B. The warm-up uses the order of round 0.
      const order = names.map((_, i) => names[(i + Math.max(round, 0)) % names.length]);
      for (const name of order) {
        const sample = await measureOnce(browser, urls[name], name !== 'blank');
        if (round >= 0) samples[name].push(sample);
      }
    }
    const series = (name, key) => samples[name].map((sample) => sample[key]);
    const times = (key) =>
      Object.fromEntries(
        names.map((name) => [name, spread(series(name, key).filter((v) => v != null))]),
      );
    // Divides the app's samples by the base app's, round by round. Without a goal, only the ratio
    // is shown.
    const against = (key, baseName, baseKey, goal) => {
      const ratios = pairedRatios(series('app', key), series(baseName, baseKey));
      const values = { ratio: spread(ratios, 2) };
      if (goal) Object.assign(values, { goal: `≤ ${goal}`, status: verdict(median(ratios), goal) });
      return values;
    };
    const beforeNote = (key) => {
      // Without earlier samples there is no extra column.
      if (!samples.before) return {};
      const ratios = pairedRatios(series('app', key), series('before', key));
      // A ratio below 1 means the app beat the earlier one in that round: 0.9, 1.1 and 0.8 give
      // 2/3.
      const faster = ratios.filter((ratio) => ratio < 1).length;
      return { 'vs before': `${spread(ratios, 2)}, faster ${faster}/${ratios.length}` };
    };
    const label = `${CPU_SLOWDOWN}x CPU, cold, ${RUNS} rounds`;
    return [
      {
        metric: `first screen's text painted (element timing; ${label})`,
        unit: 'ms',
        values: {
          ...times('paintedMs'),
          ...against('paintedMs', 'blank', 'paintedMs', GOALS.painted),
          ...beforeNote('paintedMs'),
        },
      },
      {
        metric: `login usable (field and button live, first frame) / blank painted`,
        unit: 'ms',
        values: {
          ...times('usableMs'),
          ...against('usableMs', 'blank', 'paintedMs', GOALS.usable),
          ...beforeNote('usableMs'),
        },
      },
      {
        // The harness polls only after the load event and its own round trips.
        metric: `login live as the harness first sees it (polling after load) / blank painted`,
        unit: 'ms',
        values: {
          ...times('seenMs'),
          ...against('seenMs', 'blank', 'paintedMs'),
          ...beforeNote('seenMs'),
        },
      },
      {
        metric: `first contentful paint`,
        unit: 'ms',
        values: { ...times('fcpMs'), ...against('fcpMs', 'blank', 'fcpMs') },
      },
    ];
  },
};
