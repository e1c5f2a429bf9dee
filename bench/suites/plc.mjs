/*
 * Runs the live-view benchmark in a jest child process and turns its one report into four rows.
 * The child is told where to write through PLC_BENCH_RESULTS; a non-zero exit code throws with the
 * end of its output, and a missing file gives no rows. Commits and frames are shown as counts,
 * next to each other for comparison, while the commit times are rounded to two decimals.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';

/** The lock live view under 200 changes a second for 5 s: commits against frames, commit times. */
export default {
  name: 'plc',
  async run(context) {
    const resultsFile = path.join(context.tmpDir, 'plc.jsonl');
    const { code, output } = await run(
      localBin('jest'),
      ['--ci', '--runTestsByPath', 'bench/plcLive.bench.test.tsx', '--selectProjects', 'app'],
      { cwd: context.repoRoot, env: { PLC_BENCH_RESULTS: resultsFile }, quiet: true },
    );
    if (code !== 0) throw new Error(`plc benchmark failed:\n${output.slice(-3000)}`);
    if (!existsSync(resultsFile)) return [];
    const report = JSON.parse(readFileSync(resultsFile, 'utf8').trim().split('\n').pop());
    const round = (ms) => Math.round(ms * 100) / 100;
    return [
      {
        metric: `live view, ${report.changes} changes: React commits`,
        unit: 'commits',
        values: { app: report.commits },
      },
      {
        metric: 'live view: frames in the same time',
        unit: 'frames',
        values: { app: report.frames },
      },
      { metric: 'live view: median commit', unit: 'ms', values: { app: round(report.median) } },
      { metric: 'live view: longest commit', unit: 'ms', values: { app: round(report.max) } },
    ];
  },
};
