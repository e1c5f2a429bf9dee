// Benchmarks: runs every suite in bench/suites (or those named on the command line) and writes
// a table to stdout and the rows as JSON to bench/out/.
//   BENCH_RUNS=n       rounds of the browser suites (default 11)
//   BENCH_BASELINE=ref also builds this app at an earlier commit ("before") and pairs it with now
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createContext } from './lib/context.mjs';
import { formatTable } from './lib/table.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const suitesDir = path.join(benchDir, 'suites');
const outDir = path.join(benchDir, 'out');
const wanted = process.argv.slice(2);

const suites = [];
for (const file of readdirSync(suitesDir)
  .filter((name) => name.endsWith('.mjs'))
  .sort()) {
  const { default: suite } = await import(pathToFileURL(path.join(suitesDir, file)).href);
  if (wanted.length === 0 || wanted.includes(suite.name)) suites.push(suite);
}

mkdirSync(outDir, { recursive: true });
const context = createContext({ outDir });
const rows = [];
const failures = [];
const started = Date.now();
try {
  for (const suite of suites) {
    console.log(`== ${suite.name}`);
    const suiteStarted = Date.now();
    try {
      const suiteRows = await suite.run(context);
      rows.push(...suiteRows.map((row) => ({ suite: suite.name, ...row })));
    } catch (error) {
      failures.push({ suite: suite.name, error: String(error?.stack ?? error) });
      console.error(`  ${suite.name} failed: ${error?.message ?? error}`);
    }
    console.log(`  ${suite.name}: ${((Date.now() - suiteStarted) / 1000).toFixed(1)} s`);
  }
} finally {
  await context.dispose();
}

console.log(`\n${formatTable(rows)}\n`);
const report = {
  date: new Date().toISOString(),
  seconds: Math.round((Date.now() - started) / 1000),
  rows,
  failures,
};
const stamp = report.date.replace(/[:.]/g, '-');
for (const name of [`bench-${stamp}.json`, 'latest.json']) {
  writeFileSync(path.join(outDir, name), `${JSON.stringify(report, null, 2)}\n`);
}
console.log(`Written bench/out/bench-${stamp}.json (${report.seconds} s)`);
process.exitCode = failures.length ? 1 : 0;
