/*
 * Checks where the chart code lands in the web export, then times the detail chart in a real
 * browser. The run first builds the export, throws if a start-up script contains a marker text,
 * and adds up the gzip size of the remaining scripts that hold the SVG views. It then plants a
 * long statistics answer in the dev server, opens the chart in fresh browser contexts and reports
 * medians. The planted answer must be in place before the first session and is removed after the
 * last one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { median } from '../lib/stats.mjs';

/**
 * Counted loads; one warm-up load comes on top, so the default 5 means 6 sessions.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const STATISTICS_PATH = '/lockage/feignGetShipLockStatics';
// Texts only the chart chunk (the SVG views) and the statistics screens (their request path)
// carry.
const CHART_MARKERS = ['RNSVG', STATISTICS_PATH];
const GOODS_TYPES = ['煤炭', '矿建材料', '集装箱', '粮食', '钢材', '石油制品'];
const POINTS = 365;

/**
 * Bytes to KB with one decimal: 1536 becomes 1.5.
 */
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** Every script index.html loads, by file. */
function entryScripts(webDir) {
  // Takes double-quoted src values and maps them into the export folder: /_expo/a.js becomes
  // webDir/_expo/a.js.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(webDir, match[1].replace(/^\//, '')),
  );
}

/** 365 periods × 6 goods types of statistics rows. */
function goodsRows() {
  const list = [];
  for (let i = 0; i < POINTS; i++) {
    // Twelve periods make a year, so no period repeats: i = 0 gives 199001, i = 13 gives 199102
    // and the last, i = 364, gives 202005.
    const year = 1990 + Math.floor(i / 12);
    const item = `${year}${String((i % 12) + 1).padStart(2, '0')}`;
    // Values come from the indexes alone, so runs draw the same chart. For i = 1, t = 2 the row
    // has shipNum 3 + 3 = 6 and weight 239 / 10 = 23.9.
    GOODS_TYPES.forEach((item2, t) => {
      list.push({
        item,
        item2,
        shipNum: 3 + ((i + t) % 17),
        weight: ((i * 37 + t * 101) % 9000) / 10,
      });
    });
  }
  return { data: { list } };
}

async function dev(url, method, route, body) {
  const response = await fetch(`${url}/__dev${route}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch resolves on HTTP error codes too; without this check the benchmark would go on without
  // the planted answer.
  if (!response.ok) throw new Error(`${method} ${route}: HTTP ${response.status}`);
}

// Runs in the page: the time at which every shown line of the detail chart is drawn and its
// sideways scroll can be used.
function detailReadyAt(count) {
  // Counts unfilled paths with a hex stroke colour, which leaves out filled shapes.
  const lines = document.querySelectorAll('svg path[fill="none"][stroke^="#"]');
  const legend = document.querySelector('[aria-label="图例"]');
  const scroller = document.querySelector('[aria-label="统计详情图"]');
  const scrollable = scroller && scroller.scrollWidth > scroller.clientWidth;
  // A falsy result keeps waitForFunction polling; the time returned is on the page's own clock,
  // the one the caller's start time uses.
  return legend && legend.checkVisibility() && lines.length >= count && scrollable
    ? performance.now()
    : false;
}

// Runs in the page: scrolls the detail sideways a step per frame; resolves with the frame
// intervals (ms).
function scrollFrames({ frames, step }) {
  const scroller = document.querySelector('[aria-label="统计详情图"]');
  return new Promise((resolve) => {
    const intervals = [];
    let last = performance.now();
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      if (intervals.length >= frames) return resolve(intervals);
      scroller.scrollLeft += step;
      requestAnimationFrame(tick);
    };
    // The first frame only sets the starting time, so the wait before it is not counted as an
    // interval. With 120 frames and 24 px a step, the scroll covers at most 2880 px.
    requestAnimationFrame((now) => {
      last = now;
      scroller.scrollLeft += step;
      requestAnimationFrame(tick);
    });
  });
}

const SCROLL_FRAMES = 120;
const SCROLL_STEP = 24;

async function openDetailOnce(browser, url) {
  // A new context for each sample, so no session or cache carries over from the run before.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Playwright actions fail when a locator matches several elements, so hidden duplicates have
    // to be filtered out.
    const visible = { visible: true };
    await page.getByPlaceholder('用户名').filter(visible).fill('admin');
    // tsImport lets this plain module read the TypeScript settings, so the password is the dev
    // server's own default.
    const { DEFAULT_DEMO_PASSWORD } = await tsImport(
      '../../devserver/settings.ts',
      import.meta.url,
    );
    await page.getByPlaceholder('请输入密码').filter(visible).fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).filter(visible).check();
    await page.getByRole('button', { name: '登录', exact: true }).filter(visible).click();
    await page.getByRole('tab', { name: '分析' }).click();
    const button = (name) => page.getByRole('button', { name, exact: true }).filter(visible);
    await button('分类统计分析').click();
    await button('货种吨位').click();
    await button('折线图').waitFor();
    // A loading text that outlasts the timeout does not stop the run; the catch lets it go on.
    await page
      .getByText('加载中')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Throttling starts after login and navigation, so it slows only the opening and the scrolling
    // of the chart.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Read before the click, so the result includes the time Playwright takes to perform it.
    const started = await page.evaluate(() => performance.now());
    await button('折线图').click();
    const ready = await page.waitForFunction(detailReadyAt, 4, { polling: 'raf', timeout: 60_000 });
    const drawnMs = (await ready.jsonValue()) - started;
    const intervals = await page.evaluate(scrollFrames, {
      frames: SCROLL_FRAMES,
      step: SCROLL_STEP,
    });
    // The median interval as a rate: 16.7 ms gives about 60 fps.
    const fps = 1000 / median(intervals);
    // 1000 / 50 is 20 ms: a 16.7 ms frame passes, a 33.3 ms one counts as slow.
    const slowFrames = intervals.filter((ms) => ms > 1000 / 50).length;
    return { drawnMs, fps, slowFrames };
  } finally {
    await context.close();
  }
}

/**
 * The chart library's chunk, a check that the start-up scripts do not carry it, and the time
 * the chart detail takes to draw a long goods-type answer.
 */
export default {
  name: 'charts',
  async run(context) {
    const webDir = await context.build('app', 'web');
    const entry = entryScripts(webDir);
    const leaks = entry.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return CHART_MARKERS.filter((marker) => text.includes(marker)).map(
        (marker) => `${path.basename(file)}: ${marker}`,
      );
    });
    // Stops before any timing, so the leak count reported below can only be 0.
    if (leaks.length) throw new Error(`the start-up scripts carry the chart library: ${leaks}`);

    const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
    // Looks for the SVG marker alone; the request path would also pull in statistics code that
    // draws nothing.
    const chartChunks = readdirSync(jsDir)
      .map((name) => path.join(jsDir, name))
      .filter((file) => !entry.includes(file) && readFileSync(file, 'utf8').includes('RNSVG'));
    const chunkBytes = chartChunks.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file)).length,
      0,
    );

    const url = await context.serve('app');
    const browser = await context.browser();
    await dev(url, 'POST', '/faults', { path: STATISTICS_PATH, kind: 'answer', data: goodsRows() });
    const samples = [];
    try {
      // Run -1 is the warm-up, and its sample is dropped.
      for (let run = -1; run < RUNS; run += 1) {
        const sample = await openDetailOnce(browser, url);
        if (run >= 0) samples.push(sample);
      }
    } finally {
      // Runs after a failed session too, so the server does not keep giving the planted answer.
      await dev(url, 'DELETE', '/faults');
    }
    return [
      { metric: 'web chart chunk, gzip', unit: 'KB', values: { app: kb(chunkBytes) } },
      {
        metric: 'start-up scripts with chart or statistics markers',
        unit: 'count',
        values: { app: leaks.length },
      },
      {
        metric: `chart detail, ${POINTS} points × ${GOODS_TYPES.length} goods types, tap to lines drawn and scrollable (${CPU_SLOWDOWN}x CPU, median of ${RUNS}; goal ≤ 1000)`,
        unit: 'ms',
        values: { app: Math.round(median(samples.map((s) => s.drawnMs))) },
      },
      {
        metric: `chart detail scrolled ${SCROLL_STEP} px a frame, median frame rate (${CPU_SLOWDOWN}x CPU, median of ${RUNS}; goal 60)`,
        unit: 'fps',
        values: { app: Math.round(median(samples.map((s) => s.fps))) },
      },
      {
        metric: `chart detail scrolled, frames over 20 ms of ${SCROLL_FRAMES} (${CPU_SLOWDOWN}x CPU, median of ${RUNS})`,
        unit: 'count',
        values: { app: median(samples.map((s) => s.slowFrames)) },
      },
    ];
  },
};
