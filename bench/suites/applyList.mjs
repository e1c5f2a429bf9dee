/*
 * Runs the card benchmark in Jest and turns its last report into table rows, ending with a ratio
 * that shows how append time grows with list length.
 */
import { appendRows, jestBenchReport, round } from '../lib/jestBench.mjs';

/** The application list: time of appending a page of cards with progress strips at 20 and 980. */
export default {
  name: 'applyList',
  async run(context) {
    const report = await jestBenchReport(context, {
      name: 'applyList',
      file: 'bench/applyCards.bench.test.tsx',
      envName: 'APPLY_LIST_BENCH_RESULTS',
      what: 'application list benchmark',
    });
    // A passing run that wrote no report adds no rows; a failing one throws earlier.
    if (!report) return [];
    return [
      ...appendRows(report, [
        ['page2', 'application cards: append page 2'],
        ['page50', 'application cards: append page 50'],
      ]),
      {
        metric: 'application cards: page 50 / page 2 append, wall',
        unit: 'ratio',
        values: { app: round(report.page50.wallMs / report.page2.wallMs) },
      },
    ];
  },
};
