/*
 * Runs the application-card Jest benchmark in a child process and turns its report into result
 * rows. The child learns from an environment variable where to write, and this side reads the file
 * back once the child has ended. Wall and commit times are given for an early and a late page,
 * followed by their ratio.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';

/** The application list: time of appending a page of cards with progress strips at 20 and 980. */
export default {
  name: 'applyList',
  async run(context) {
    const resultsFile = path.join(context.tmpDir, 'applyList.jsonl');
    const { code, output } = await run(
      localBin('jest'),
      ['--ci', '--runTestsByPath', 'bench/applyCards.bench.test.tsx', '--selectProjects', 'app'],
      { cwd: context.repoRoot, env: { APPLY_LIST_BENCH_RESULTS: resultsFile }, quiet: true },
    );
    if (code !== 0) throw new Error(`application list benchmark failed:\n${output.slice(-3000)}`);
    // A run that passes without leaving a file yields no rows rather than an error.
    if (!existsSync(resultsFile)) return [];
    // The file holds one JSON report per line, and the last line is the one used.
    const report = JSON.parse(readFileSync(resultsFile, 'utf8').trim().split('\n').pop());
    const round = (ms) => Math.round(ms * 100) / 100;
    const rows = [];
    for (const [key, label] of [
      ['page2', 'application cards: append page 2'],
      ['page50', 'application cards: append page 50'],
    ]) {
      rows.push(
        {
          metric: `${label}, wall (median of ${report.runs})`,
          unit: 'ms',
          values: { app: round(report[key].wallMs) },
        },
        {
          metric: `${label}, React commit`,
          unit: 'ms',
          values: { app: round(report[key].commitMs) },
        },
      );
    }
    // The ratio is taken from the unrounded times: 12 ms against 10 ms gives 1.2. A value near 1
    // means that appending does not slow down as the list grows.
    rows.push({
      metric: 'application cards: page 50 / page 2 append, wall',
      unit: 'ratio',
      values: { app: round(report.page50.wallMs / report.page2.wallMs) },
    });
    return rows;
  },
};
