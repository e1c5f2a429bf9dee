/*
 * Measures how fast articles open in the web app and what the reader code weighs. The run builds
 * the web export, throws if a first-load script contains the sanitizer's name, and then logs in
 * once on a single throttled page. Two article lists are timed one after the other on that page,
 * so each timing pass has to end on the screen where it began. Medians and gzip sizes become the
 * report rows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { median } from '../lib/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Rate for the browser's CPU throttling: the page runs about four times slower than the machine.
 */
const CPU_SLOWDOWN = 4;
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** A name of the web reader's sanitizer, which only the article body's chunk may hold. */
const LAZY_MARKERS = ['uponSanitizeElement'];

/** The scripts index.html loads, as files. */
function entryScripts(webDir) {
  // Keeps only scripts from the build's own folder, so another script tag in index.html is neither
  // searched nor weighed.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((source) => source.includes('/_expo/static/js/web/'))
    .map((source) => path.join(webDir, source.replace(/^\//, '')));
}

/**
 * The dash after the prefix ends the name: ArticleBody matches ArticleBody-1a.js but not
 * ArticleBodyX-1a.js. Without a match the value is null, not 0.
 */
function chunkGzip(webDir, prefix) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((name) => name.startsWith(`${prefix}-`));
  return file ? kb(gzipSync(readFileSync(path.join(dir, file))).length) : null;
}

// Runs in the page: time from the tap on the article to its body showing `text`.
function bodyShownAfterTap(text) {
  // Hidden copies of an article body may stay in the document, so only a visible one with the
  // expected text counts.
  const body = [...document.querySelectorAll('[data-testid="article-body"]')].find(
    (element) => element.checkVisibility() && element.textContent.includes(text),
  );
  // Gives false until both the tap and the body are there, which keeps the polling going; then the
  // elapsed ms.
  return body && window.__tapAt ? performance.now() - window.__tapAt : false;
}

/**
 * Expects the screen that links to the list and returns to it at the end, so calls can follow each
 * other.
 */
async function openTimes(page, { list, tab, title, text }) {
  await page.getByRole('link', { name: list }).click();
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
  const samples = [];
  // One warm-up open loads the reader's chunk; the timed ones follow.
  for (let run = -1; run < RUNS; run += 1) {
    // Clears the last tap and listens for the next one. The time is taken inside the page, so
    // Playwright's work before the tap is not counted; the capture phase runs ahead of the app's
    // own handlers.
    await page.evaluate(() => {
      window.__tapAt = null;
      document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole('link', { name: title }).filter({ visible: true }).first().click();
    const handle = await page.waitForFunction(bodyShownAfterTap, text, {
      polling: 'raf',
      timeout: 60_000,
    });
    if (run >= 0) samples.push(await handle.jsonValue());
    // Back to the list, where the next round taps the same article again.
    await page.getByRole('link', { name: '返回, back' }).filter({ visible: true }).click();
  }
  // A second step back leaves the list itself.
  await page.getByRole('link', { name: '返回, back' }).filter({ visible: true }).click();
  return Math.round(median(samples));
}

/** The information screens: article open time, the lazy chunks, and that they stay lazy. */
export default {
  name: 'info',
  async run(context) {
    const webDir = await context.build('app', 'web');
    const entries = entryScripts(webDir);
    const found = entries.flatMap((file) => {
      const code = readFileSync(file, 'utf8');
      return LAZY_MARKERS.filter((marker) => code.includes(marker)).map(
        (marker) => `${marker} in ${path.basename(file)}`,
      );
    });
    // Ends the suite here, so the count of reader names in the report can only be 0.
    if (found.length) throw new Error(`reader code in the first-load scripts: ${found}`);
    // Scripts are compressed one by one and then added up, as they are separate files.
    const firstLoad = entries.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

    const browser = await context.browser();
    const url = await context.serve('app');
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    ).newPage();
    await page.goto(url);
    await page.getByPlaceholder('用户名').fill('leader');
    const { DEFAULT_DEMO_PASSWORD } = await tsImport(
      '../../devserver/settings.ts',
      import.meta.url,
    );
    await page.getByPlaceholder('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // Login runs at full speed; only the article opens are slowed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const hostile = await openTimes(page, {
      list: '资讯信息',
      tab: '通航公告',
      title: '关于船闸检修期间通航安排的公告',
      text: '检修结束时间另行通知。',
    });
    // The pattern fits any title with this ending, and the first visible link is the one opened.
    const long = await openTimes(page, {
      list: '通航统计报告列表',
      title: /通航统计报告$/,
      text: '请各船舶服从现场调度',
    });
    await page.context().close();

    const throttled = `${CPU_SLOWDOWN}x CPU, median of ${RUNS}`;
    return [
      {
        metric: `article open, hostile announcement (${throttled})`,
        unit: 'ms',
        values: { app: hostile },
      },
      {
        metric: `article open, long report with table and picture (${throttled})`,
        unit: 'ms',
        values: { app: long },
      },
      {
        metric: 'web first-load JS (all index.html scripts), gzip',
        unit: 'KB',
        values: { app: kb(firstLoad) },
      },
      {
        metric: 'web chunk: article body (DOMPurify), gzip',
        unit: 'KB',
        values: { app: chunkGzip(webDir, 'ArticleBody') },
      },
      {
        metric: 'web chunk: article lists with their tabs, gzip',
        unit: 'KB',
        values: { app: chunkGzip(webDir, 'ArticleTabsScreen') },
      },
      {
        metric: 'reader names in first-load scripts',
        unit: 'count',
        values: { app: found.length },
      },
    ];
  },
};
