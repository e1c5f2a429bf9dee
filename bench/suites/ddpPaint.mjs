/*
 * Measures the delay between a live-data message reaching the web page and the frame that shows
 * its value. The app is exported with its development tools switched on and served by a test
 * server. A WebSocket subclass injected ahead of the app notes arrival times by value, while a DOM
 * observer waits for the same value to be displayed. Each run pushes a new number through the
 * server's control route and subtracts the two times, both taken from the page's clock.
 */
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { exportApp } from '../../scripts/lib/exportApp.mjs';
import { median } from '../lib/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const FIELD = 'PRW_X_NSW';

// Runs in the page before the app: notes when each live-data message carrying FIELD arrives.
function recordArrivals(field) {
  const Native = window.WebSocket;
  window.__arrivals = {};
  // For this field the pattern finds "PRW_X_NSW":20.25 in the raw message and captures 20.25,
  // which becomes the key of the arrival time.
  const pattern = new RegExp(`"${field}":([-\\d.]+)`);
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // Registered in the constructor, this listener runs before those the app adds later, so the
      // noted time does not include the app's own handling.
      this.addEventListener('message', (event) => {
        const match = typeof event.data === 'string' ? pattern.exec(event.data) : null;
        if (match) window.__arrivals[match[1]] = performance.now();
      });
    }
  };
}

// Runs in the page: resolves with the frame time at which the tag first shows `text`.
function paintedAt({ field, text }) {
  return new Promise((resolve) => {
    const shows = () =>
      document.querySelector(`[aria-label="${field}"]`)?.textContent?.includes(text);
    // The text is in the DOM at this point but not yet drawn, so the time is taken in the next
    // animation frame.
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (shows()) return done();
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      done();
    });
    // characterData is needed because a value can change inside an existing text node without
    // nodes being added or removed.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Web: time from a live-data message reaching the page to the frame that shows its value. */
export default {
  name: 'ddp-paint',
  async run(context) {
    // A separate output folder keeps this export, built with another setting, apart from the
    // ordinary web build.
    const { code, outputDir, output } = await exportApp('web', {
      outDir: path.join(context.tmpDir, 'app-web-dev-tools'),
      env: { EXPO_PUBLIC_DEV_TOOLS: '1' },
      quiet: true,
    });
    if (code !== 0) throw new Error(`web export failed:\n${output.slice(-3000)}`);
    const { startDevServer } = await tsImport('../../devserver/server.ts', import.meta.url);
    const server = await startDevServer({ mode: 'test', webRoot: outputDir });
    const browser = await context.browser();
    const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
    try {
      // Has to be registered before goto, so that the app opens its socket through the replaced
      // class.
      await page.addInitScript(recordArrivals, FIELD);
      await page.goto(`${server.url}/?dev=LockSecurity`);
      await page.waitForSelector(`[aria-label="${FIELD}"]`);
      const delays = [];
      for (let run = 0; run < RUNS; run++) {
        // Values differ from run to run, 20.25, then 21.25, so a number left from the previous run
        // cannot end the wait early.
        const value = (20 + run + 0.25).toFixed(2);
        // Left un-awaited on purpose: the page must already be watching when the request below
        // changes the value.
        const painted = page.evaluate(paintedAt, { field: FIELD, text: value });
        await fetch(`${server.url}/__dev/plc`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ fields: { [FIELD]: Number(value) } }),
        });
        const paintAt = await painted;
        // The key is the number as JSON writes it. With a fraction of .25 that equals the
        // two-decimal text looked for on screen.
        const arrivedAt = await page.evaluate(
          (key) => window.__arrivals[key],
          String(Number(value)),
        );
        delays.push(paintAt - arrivedAt);
      }
      return [
        {
          metric: `web live view, message to paint (median of ${RUNS})`,
          unit: 'ms',
          values: { app: Math.round(median(delays) * 10) / 10 },
        },
        {
          metric: `web live view, message to paint (longest of ${RUNS})`,
          unit: 'ms',
          values: { app: Math.round(Math.max(...delays) * 10) / 10 },
        },
      ];
    } finally {
      await page.close();
      await server.close();
    }
  },
};
