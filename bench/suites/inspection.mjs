/*
 * Combines three measurements of the inspection feature: list paging from a jest benchmark, gzip
 * sizes of its scripts in the web export, and the time jsqr needs for one camera-sized frame. The
 * frame is drawn pixel by pixel inside a headless page from a QR code made here. The parts do not
 * depend on each other, so a missing jest report leaves out only the paging rows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import QRCode from 'qrcode';

import { appendRows, jestBenchReport, round } from '../lib/jestBench.mjs';

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/**
 * The text in the QR code, also used to check that decoding gave back the same content.
 */
const POINT = JSON.stringify({ latitude: 30.2741, longitude: 120.1551, name: '上游1号点' });

/** Median ms of jsqr decoding a 640×480 frame in headless Chromium, as the web scanner does. */
async function decodeMedian(context) {
  const browser = await context.browser();
  const page = await browser.newPage();
  try {
    await page.addScriptTag({
      path: path.join(context.repoRoot, 'node_modules/jsqr/dist/jsQR.js'),
    });
    const { modules } = QRCode.create(POINT, { errorCorrectionLevel: 'M' });
    // Flattens the module matrix row by row into 0 and 1, plain data that can be passed into the
    // page. Module (r, c) ends up at r * size + c.
    const dark = Array.from({ length: modules.size * modules.size }, (_, i) =>
      modules.get(Math.floor(i / modules.size), i % modules.size) ? 1 : 0,
    );
    return await page.evaluate(
      ({ dark, size, text }) => {
        const W = 640;
        const H = 480;
        // Adds a light margin of four modules on both sides, which QR readers need to find the
        // code.
        const cells = size + 8;
        // The code with its margin fills up to half the frame height. With 37 modules, cells is
        // 45, scale is floor(240 / 45) = 5, and the 225 px square starts at left 207, top 127.
        const scale = Math.floor(H / 2 / cells);
        const left = Math.floor((W - cells * scale) / 2);
        const top = Math.floor((H - cells * scale) / 2);
        const frame = new Uint8ClampedArray(W * H * 4).fill(225);
        for (let y = 0; y < H; y++) {
          for (let x = 0; x < W; x++) {
            const r = Math.floor((y - top) / scale) - 4;
            const c = Math.floor((x - left) / scale) - 4;
            // Pixels in the margin or outside the code give indexes below 0 or past size and stay
            // light.
            if (r >= 0 && c >= 0 && r < size && c < size && dark[r * size + c]) {
              // Darkens red, green and blue only; the end index is exclusive, so the alpha byte
              // keeps its value.
              frame.fill(20, (y * W + x) * 4, (y * W + x) * 4 + 3);
            }
          }
        }
        const times = [];
        for (let i = 0; i < 25; i++) {
          const started = performance.now();
          // Tries the frame in its normal colours only, without a second pass on an inverted copy.
          const read = window.jsQR(frame, W, H, { inversionAttempts: 'dontInvert' });
          times.push(performance.now() - started);
          if (read?.data !== text) throw new Error('the frame was not read');
        }
        times.sort((a, b) => a - b);
        // Index 12 is the middle of the 25 sorted times.
        return times[12];
      },
      { dark, size: modules.size, text: POINT },
    );
  } finally {
    await page.close();
  }
}

// Names only the inspection screens' code carries (the route table sits in the main bundle).
const SCREEN_MARKERS = [
  'InspectionLockDetail',
  'ScannerScreen',
  'projectPatrolResults',
  'resRelations',
];

/** Scripts of the web export that hold the inspection screens, and the one with the QR decoder. */
function chunkSizes(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  // Scripts that index.html loads (runtime, common) are counted by the size suite.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Full paths, so they compare directly with the files listed from the folder below.
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
      path.join(webDir, m[1].replace(/^\//, '')),
    ),
  );
  let screens = 0;
  let decoder = 0;
  let mainHoldsDecoder = false;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    const gzip = gzipSync(text).length;
    // An option name of jsqr, which serves as the sign that a script holds the decoder.
    const isDecoder = text.includes('inversionAttempts');
    if (loaded.has(file)) {
      // Start-up scripts add nothing to the sizes; they only show whether the decoder slipped into
      // them.
      mainHoldsDecoder ||= isDecoder;
      continue;
    }
    // A script with both the decoder and screen names counts once, as decoder.
    if (isDecoder) decoder += gzip;
    else if (SCREEN_MARKERS.some((marker) => text.includes(marker))) screens += gzip;
  }
  return { screens: kb(screens), decoder: kb(decoder), mainHoldsDecoder };
}

/** Inspection list paging, and what the inspection screens add to the web build. */
export default {
  name: 'inspection',
  async run(context) {
    const report = await jestBenchReport(context, {
      name: 'inspection',
      file: 'bench/inspectionList.bench.test.tsx',
      envName: 'INSPECTION_BENCH_RESULTS',
      what: 'inspection list benchmark',
    });
    const rows = report
      ? appendRows(
          report,
          [
            ['rowsBefore10', 'inspection list, append 10 → 20 rows'],
            ['rowsBefore990', 'inspection list, append 990 → 1,000 rows'],
          ],
          'rows',
        )
      : [];
    const sizes = chunkSizes(await context.build('app', 'web'));
    rows.push(
      { metric: 'inspection screens, web chunks gzip', unit: 'KB', values: { app: sizes.screens } },
      { metric: 'QR scanner + jsqr, web chunk gzip', unit: 'KB', values: { app: sizes.decoder } },
      {
        metric: 'jsqr in the scripts index.html loads',
        unit: 'yes=1',
        values: { app: sizes.mainHoldsDecoder ? 1 : 0 },
      },
      {
        metric: 'jsqr decode, 640×480 frame, Chromium (median of 25)',
        unit: 'ms',
        values: { app: round(await decodeMedian(context)) },
      },
    );
    return rows;
  },
};
