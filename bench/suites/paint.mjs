import { median } from '../lib/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

// Runs in the page: the time (ms since navigation) at which the first screen shows its marker.
function readyAt({ placeholder, text }) {
  const marker = placeholder
    ? document.querySelector(`input[placeholder="${placeholder}"]`)
    : [...document.querySelectorAll('div')].find((element) => element.textContent === text);
  const shown = marker?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return shown ? performance.now() : false;
}

// Runs in the page: paint entries are queued after presentation, so wait for the entry.
function firstContentfulPaint(timeoutMs) {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), timeoutMs);
  });
}

async function measureOnce(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const readyHandle = await page.waitForFunction(readyAt, ready, {
      polling: 'raf',
      timeout: 60_000,
    });
    const readyMs = await readyHandle.jsonValue();
    const fcpMs = await page.evaluate(firstContentfulPaint, 10_000);
    return { fcpMs, readyMs };
  } finally {
    await context.close();
  }
}

export default {
  name: 'paint',
  async run(context) {
    const browser = await context.browser();
    const urls = {};
    for (const name of context.appNames) urls[name] = await context.serve(name);

    const samples = Object.fromEntries(context.appNames.map((name) => [name, []]));
    // One discarded warm-up each, then the apps take turns so drift hits both alike.
    for (let run = -1; run < RUNS; run += 1) {
      for (const name of context.appNames) {
        const sample = await measureOnce(browser, urls[name], context.apps[name].ready);
        if (run >= 0) samples[name].push(sample);
      }
    }
    const row = (metric, key) => ({
      metric: `${metric} (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
      unit: 'ms',
      values: Object.fromEntries(
        context.appNames.map((name) => {
          const values = samples[name].map((sample) => sample[key]).filter((v) => v !== null);
          return [name, values.length ? Math.round(median(values)) : null];
        }),
      ),
    });
    return [row('first contentful paint', 'fcpMs'), row('first screen ready', 'readyMs')];
  },
};
