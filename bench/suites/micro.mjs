/*
 * Runs the jest files under bench/micro and turns the durations they record into one median row
 * per metric.
 */
import { jestBenchLines, round } from '../lib/jestBench.mjs';
import { median } from '../lib/stats.mjs';

/** Runs the jest micro benchmarks (files *.bench.test.ts(x) under bench/micro/) of this app. */
export default {
  name: 'micro',
  async run(context) {
    // With --passWithNoTests, jest does not fail when no file matches the pattern.
    const lines = await jestBenchLines(context, {
      name: 'micro',
      selection: ['--passWithNoTests', '^.*/bench/micro/.*\\.bench\\.test\\.tsx?$'],
      envName: 'BENCH_RESULTS',
      what: 'jest micro benchmarks',
    });
    return lines.map(({ metric, durations }) => ({
      metric: `${metric} (median of ${durations.length})`,
      unit: 'ms',
      values: { app: round(median(durations)) },
    }));
  },
};
