import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';

export const round = (ms) => Math.round(ms * 100) / 100;

/**
 * Runs the app's jest benchmarks picked by `selection` (jest arguments), telling them the results
 * file through the variable `envName`; the lines they wrote there, each parsed.
 */
export async function jestBenchLines(context, { name, selection, envName, what }) {
  const resultsFile = path.join(context.tmpDir, `${name}.jsonl`);
  const { code, output } = await run(
    localBin('jest'),
    ['--ci', '--selectProjects', 'app', ...selection],
    { cwd: context.repoRoot, env: { [envName]: resultsFile }, quiet: true },
  );
  if (code !== 0) throw new Error(`${what} failed:\n${output.slice(-3000)}`);
  if (!existsSync(resultsFile)) return [];
  return readFileSync(resultsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** The last report of one benchmark file, or null when it wrote none. */
export async function jestBenchReport(context, { name, file, envName, what }) {
  const lines = await jestBenchLines(context, {
    name,
    selection: ['--runTestsByPath', file],
    envName,
    what,
  });
  return lines.at(-1) ?? null;
}

/**
 * Rows of list appends: for each `[key, label]` of `cases`, the wall time (median of the report's
 * runs), the React commit time and, when `drawnKey` names it, the rows drawn.
 */
export function appendRows(report, cases, drawnKey) {
  return cases.flatMap(([key, label]) => {
    const sample = report[key];
    const rows = [
      {
        metric: `${label}, wall (median of ${report.runs})`,
        unit: 'ms',
        values: { app: round(sample.wallMs) },
      },
      { metric: `${label}, React commit`, unit: 'ms', values: { app: round(sample.commitMs) } },
    ];
    if (drawnKey) {
      rows.push({
        metric: `${label}, rows drawn`,
        unit: 'rows',
        values: { app: sample[drawnKey] },
      });
    }
    return rows;
  });
}
