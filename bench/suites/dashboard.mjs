/*
 * Times the dashboard from the tap on the login button until the traffic figures appear, for this
 * app and, when present, an earlier build. Each sample opens its own page, installs a click
 * listener, signs in and polls once per frame for the total that the server returned. The builds
 * take turns within a round, so that drift on the machine affects them alike, and are compared by
 * the ratios of paired samples. The order of the weather and figures requests is recorded along
 * the way and reported as its own row.
 */
import { tsImport } from 'tsx/esm/api';

import { CPU_SLOWDOWN, loginLiveAt, openPage } from '../lib/page.mjs';
import { median, pairedRatios, spread, verdict } from '../lib/stats.mjs';

/**
 * At least one round is timed, even if BENCH_RUNS is 0.
 */
const RUNS = Math.max(Number(process.env.BENCH_RUNS ?? 11), 1);
const WEATHER = '/weatherInformation/getNewInfo';
const FIGURES = '/index';

// Runs in the page: notes the time of the first tap on the login button.
function noteTap() {
  document.addEventListener(
    'click',
    (event) => {
      // The click may land on an element inside the button, so the search goes up to the nearest
      // button role. Later clicks leave the first time unchanged.
      const button = event.target.closest?.('[role="button"]');
      if (button?.textContent === '登录' && window.__tapAt === undefined) {
        window.__tapAt = performance.now();
      }
    },
    true,
  );
}

// Runs in the page (every frame): ms from the tap until the total count shows `total`.
function figuresShownAfterTap(total) {
  const box = document.querySelector('[aria-label="累计通行"]');
  const shown = box?.textContent?.includes(`${total} 艘次`);
  // False keeps the polling going until the total is shown and a tap has been noted.
  return shown && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false;
}

/** One cold start: sign in as the administrator, time the tap until the figures are shown. */
async function measureOnce(browser, url, password) {
  const { page, close } = await openPage(browser);
  try {
    // Collects the two watched paths in the order the page requests them, from before navigation
    // onwards.
    const asked = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === WEATHER || pathname === FIGURES) asked.push(pathname);
    });
    await page.goto(url);
    await page.waitForFunction(loginLiveAt, null, { polling: 'raf', timeout: 60_000 });
    const visible = { visible: true };
    await page.getByPlaceholder('用户名').filter(visible).fill('admin');
    await page.getByPlaceholder('请输入密码').filter(visible).fill(password);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).filter(visible).check();
    // The listener lives in the loaded document, so it is installed after navigation and before
    // the click it has to catch.
    await page.evaluate(noteTap);
    // The wait is registered before the click; registered afterwards, it could miss a quick
    // answer.
    const figures = page.waitForResponse(
      (response) => new URL(response.url()).pathname === FIGURES,
    );
    await page.getByRole('button', { name: '登录', exact: true }).filter(visible).click();
    const answer = await (await figures).json();
    // The expected number comes from the answer itself, with 0 standing in when the field is
    // absent.
    const total = answer?.data?.numberOfShippingVo?.totalNum ?? 0;
    const handle = await page.waitForFunction(figuresShownAfterTap, total, {
      polling: 'raf',
      timeout: 60_000,
    });
    return { ms: await handle.jsonValue(), order: asked.join(' → ') };
  } finally {
    await close();
  }
}

/**
 * The dashboard after signing in: from the tap on "登录" to the traffic figures on screen, cold,
 * this app and (with BENCH_BASELINE) the commit given, taking turns.
 */
export default {
  name: 'dashboard',
  async run(context) {
    const browser = await context.browser();
    const { DEFAULT_DEMO_PASSWORD } = await tsImport(
      '../../devserver/settings.ts',
      import.meta.url,
    );
    const names = context.appNames.filter((name) => name !== 'blank');
    const urls = {};
    for (const name of names) urls[name] = await context.serve(name);
    const samples = Object.fromEntries(names.map((name) => [name, []]));
    for (let round = -1; round < RUNS; round += 1) {
      // Round -1 is an untimed warm-up. Since -1 % 2 is -1 and counts as true, it uses the given
      // order, round 0 the reverse, round 1 the given order again, so neither build keeps the
      // first place.
      const order = round % 2 ? names : [...names].reverse();
      for (const name of order) {
        const sample = await measureOnce(browser, urls[name], DEFAULT_DEMO_PASSWORD);
        if (round >= 0) samples[name].push(sample);
      }
    }
    const values = Object.fromEntries(
      names.map((name) => [name, spread(samples[name].map((sample) => sample.ms))]),
    );
    if (samples.before) {
      // Samples with the same index come from the same round. The ratio is app over before: 900 ms
      // against 1,000 ms is 0.9, counted as faster.
      const ratios = pairedRatios(
        samples.app.map((sample) => sample.ms),
        samples.before.map((sample) => sample.ms),
      );
      Object.assign(values, {
        'vs before': `${spread(ratios, 2)}, faster ${ratios.filter((r) => r < 1).length}/${ratios.length}`,
        goal: '≤ 1.0',
        status: verdict(median(ratios), 1),
      });
    }
    // Reduces the rounds to the distinct orders seen. The row says kept only when there is a
    // single one and it has weather first; otherwise it lists what happened.
    const orders = [...new Set(samples.app.map((sample) => sample.order))];
    return [
      {
        metric: `dashboard: login tap → figures shown (${CPU_SLOWDOWN}x CPU, cold, ${RUNS} rounds)`,
        unit: 'ms',
        values,
      },
      {
        metric: `dashboard: requests in order (${WEATHER} before ${FIGURES})`,
        unit: '',
        values: {
          app: orders.join(' | ') === `${WEATHER} → ${FIGURES}` ? 'kept' : orders.join(' | '),
        },
      },
    ];
  },
};
