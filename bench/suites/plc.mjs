/*
 * Takes the figures of the jest live view benchmark and lays them out as report rows, with commits
 * next to frames so the two can be compared.
 */
import { jestBenchReport, round } from '../lib/jestBench.mjs';

/** The lock live view under 200 changes a second for 5 s: commits against frames, commit times. */
export default {
  name: 'plc',
  async run(context) {
    const report = await jestBenchReport(context, {
      name: 'plc',
      file: 'bench/plcLive.bench.test.tsx',
      envName: 'PLC_BENCH_RESULTS',
      what: 'plc benchmark',
    });
    // Without a report there is nothing to show, so the suite adds no rows instead of failing.
    if (!report) return [];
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
