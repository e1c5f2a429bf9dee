import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';
import { mainWebBundle } from './size.mjs';

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const round = (ms) => Math.round(ms * 100) / 100;

/** Scripts of the web export that hold the inspection screens, and the one with the QR decoder. */
function chunkSizes(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const main = mainWebBundle(webDir);
  let screens = 0;
  let decoder = 0;
  let mainHoldsDecoder = false;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    const gzip = gzipSync(text).length;
    const isDecoder = text.includes('inversionAttempts');
    if (file === main) {
      mainHoldsDecoder = isDecoder;
      continue;
    }
    if (isDecoder) decoder += gzip;
    else if (text.includes('/channelPatrol/record') || text.includes('/dailyAttendance')) {
      screens += gzip;
    }
  }
  return { screens: kb(screens), decoder: kb(decoder), mainHoldsDecoder };
}

/** Inspection list paging, and what the inspection screens add to the web build. */
export default {
  name: 'inspection',
  async run(context) {
    const resultsFile = path.join(context.tmpDir, 'inspection.jsonl');
    const { code, output } = await run(
      localBin('jest'),
      [
        '--ci',
        '--runTestsByPath',
        'bench/inspectionList.bench.test.tsx',
        '--selectProjects',
        'app',
      ],
      { cwd: context.repoRoot, env: { INSPECTION_BENCH_RESULTS: resultsFile }, quiet: true },
    );
    if (code !== 0) throw new Error(`inspection list benchmark failed:\n${output.slice(-3000)}`);
    const rows = [];
    if (existsSync(resultsFile)) {
      const report = JSON.parse(readFileSync(resultsFile, 'utf8').trim().split('\n').pop());
      for (const [key, label] of [
        ['rowsBefore10', 'inspection list, append 10 → 20 rows'],
        ['rowsBefore990', 'inspection list, append 990 → 1,000 rows'],
      ]) {
        const sample = report[key];
        rows.push(
          {
            metric: `${label}, wall (median of ${report.runs})`,
            unit: 'ms',
            values: { app: round(sample.wallMs) },
          },
          { metric: `${label}, React commit`, unit: 'ms', values: { app: round(sample.commitMs) } },
          { metric: `${label}, rows drawn`, unit: 'rows', values: { app: sample.rows } },
        );
      }
    }
    const sizes = chunkSizes(await context.build('app', 'web'));
    rows.push(
      { metric: 'inspection screens, web chunks gzip', unit: 'KB', values: { app: sizes.screens } },
      { metric: 'QR scanner + jsqr, web chunk gzip', unit: 'KB', values: { app: sizes.decoder } },
      {
        metric: 'jsqr in the main web bundle',
        unit: 'yes=1',
        values: { app: sizes.mainHoldsDecoder ? 1 : 0 },
      },
    );
    return rows;
  },
};
