/*
 * Runs one jest benchmark file in a child process and turns its JSON report into table rows. The
 * child gets the path of a results file in LIST_BENCH_RESULTS, and the parent reads that file only
 * after a zero exit code. Both list lengths then give three rows: wall time, React commit time and
 * rows drawn.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';

/** The paged list: time and row redraws of appending a page at 20 and at 980 rows. */
export default {
  name: 'list',
  async run(context) {
    const resultsFile = path.join(context.tmpDir, 'list.jsonl');
    const { code, output } = await run(
      localBin('jest'),
      ['--ci', '--runTestsByPath', 'bench/list.bench.test.tsx', '--selectProjects', 'app'],
      { cwd: context.repoRoot, env: { LIST_BENCH_RESULTS: resultsFile }, quiet: true },
    );
    if (code !== 0) throw new Error(`list benchmark failed:\n${output.slice(-3000)}`);
    if (!existsSync(resultsFile)) return [];
    // Only the last line counts as the report. Without the trim, a closing newline would leave an
    // empty last element, and JSON.parse would throw on it.
    const report = JSON.parse(readFileSync(resultsFile, 'utf8').trim().split('\n').pop());
    const round = (ms) => Math.round(ms * 100) / 100;
    const rows = [];
    for (const [key, label] of [
      ['rowsBefore20', 'append page 2 (20 → 40 rows)'],
      ['rowsBefore980', 'append page 50 (980 → 1,000 rows)'],
    ]) {
      const sample = report[key];
      rows.push(
        {
          metric: `${label}, wall (median of ${report.runs})`,
          unit: 'ms',
          values: { app: round(sample.wallMs) },
        },
        { metric: `${label}, React commit`, unit: 'ms', values: { app: round(sample.commitMs) } },
        { metric: `${label}, rows drawn`, unit: 'rows', values: { app: sample.rowRenders } },
      );
    }
    return rows;
  },
};
