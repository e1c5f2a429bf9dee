/*
 * Runs the matching jest files in a child process and reports one median per measurement. The
 * child gets a results path in BENCH_RESULTS, and each line read back is a JSON object with a
 * metric name and its durations.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';
import { median } from '../lib/stats.mjs';

/** Runs the jest micro benchmarks (files *.bench.test.ts(x) under bench/micro/) of this app. */
export default {
  name: 'micro',
  async run(context) {
    const resultsFile = path.join(context.tmpDir, 'micro.jsonl');
    const { code, output } = await run(
      localBin('jest'),
      [
        '--ci',
        '--selectProjects',
        'app',
        '--passWithNoTests',
        '^.*/bench/micro/.*\\.bench\\.test\\.tsx?$',
      ],
      { cwd: context.repoRoot, env: { BENCH_RESULTS: resultsFile }, quiet: true },
    );
    if (code !== 0) throw new Error(`jest micro benchmarks failed:\n${output.slice(-3000)}`);
    // With --passWithNoTests jest also succeeds when no file matches, so a missing results file
    // means no rows, not a failure.
    if (!existsSync(resultsFile)) return [];
    // The filter drops the empty string after the last newline, which JSON.parse would reject.
    return readFileSync(resultsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .map(({ metric, durations }) => ({
        metric: `${metric} (median of ${durations.length})`,
        unit: 'ms',
        values: { app: Math.round(median(durations) * 100) / 100 },
      }));
  },
};
