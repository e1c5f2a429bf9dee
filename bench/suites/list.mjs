import { appendRows, jestBenchReport } from '../lib/jestBench.mjs';

/** The paged list: time and row redraws of appending a page at 20 and at 980 rows. */
export default {
  name: 'list',
  async run(context) {
    const report = await jestBenchReport(context, {
      name: 'list',
      file: 'bench/list.bench.test.tsx',
      envName: 'LIST_BENCH_RESULTS',
      what: 'list benchmark',
    });
    if (!report) return [];
    return appendRows(
      report,
      [
        ['rowsBefore20', 'append page 2 (20 → 40 rows)'],
        ['rowsBefore980', 'append page 50 (980 → 1,000 rows)'],
      ],
      'rowRenders',
    );
  },
};
