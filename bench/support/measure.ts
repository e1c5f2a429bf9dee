import { appendFileSync } from 'node:fs';

export interface MeasureOptions {
  /** Timed repetitions when benchmarking; the report shows their median. */
  runs?: number;
  warmup?: number;
}

/**
 * Times `task`. Under `npm run bench` (env BENCH_RESULTS) it repeats it and records the durations
 * for the report; in the normal test run it runs it once, so the benchmarked code stays correct.
 * Returns the durations in ms.
 */
export async function measure(
  metric: string,
  task: () => unknown,
  { runs = 20, warmup = 3 }: MeasureOptions = {},
): Promise<number[]> {
  const resultsFile = process.env.BENCH_RESULTS;
  for (let i = 0; i < (resultsFile ? warmup : 0); i += 1) await task();
  const durations: number[] = [];
  for (let i = 0; i < (resultsFile ? runs : 1); i += 1) {
    const started = performance.now();
    await task();
    durations.push(performance.now() - started);
  }
  if (resultsFile) appendFileSync(resultsFile, `${JSON.stringify({ metric, durations })}\n`);
  return durations;
}
