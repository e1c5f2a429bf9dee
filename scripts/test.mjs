// The project's test command: static checks, unit tests, native build check and journeys.
// Ends with one line "N passed, N failed" and a non-zero exit code when anything failed.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { exportApp } from './lib/exportApp.mjs';
import { localBin } from './lib/paths.mjs';
import { run } from './lib/processes.mjs';
import { countJest, countPlaywright } from './lib/reports.mjs';

/**
 * A new directory for each run, so a report left by an earlier run can never be counted; it is
 * removed after the last step.
 */
const workDir = mkdtempSync(path.join(tmpdir(), 'app-test-'));

/**
 * For tools without test counts: the whole command is one result, passed only on exit code 0. Run
 * also reports 1 for a command that could not start, so a missing tool counts as failed.
 */
async function check(command, args) {
  const { code } = await run(command, args);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

async function jest() {
  const reportFile = path.join(workDir, 'jest.json');
  const { code } = await run(localBin('jest'), ['--ci', '--json', `--outputFile=${reportFile}`]);
  return countJest(reportFile, code);
}

/**
 * Returns an empty list when the export made no directory, so a failed export is reported by the
 * caller instead of throwing here.
 */
function hermesBundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
}

/**
 * Passes only with exit code 0 and at least one .hbc file. The quiet export holds its output back;
 * on failure the last 6000 characters are printed, where the error usually stands.
 */
async function androidExport() {
  const outDir = path.join(workDir, 'android');
  const { code, output } = await exportApp('android', { outDir, quiet: true });
  const bundles = hermesBundles(outDir);
  if (code === 0 && bundles.length > 0) {
    console.log(`Hermes bundle: ${bundles.join(', ')}`);
    return { passed: 1, failed: 0 };
  }
  console.log(output.slice(-6000));
  console.log(code === 0 ? 'The export produced no Hermes bundle (.hbc).' : `Exit code ${code}.`);
  return { passed: 0, failed: 1 };
}

async function journeys() {
  if (!findChromium()) {
    if (process.env.E2E === 'required') {
      console.log('No Chromium found (CHROMIUM_PATH, PATH, /usr/bin/chromium) and E2E=required.');
      return { passed: 0, failed: 1 };
    }
    console.log(
      'WARNING: no Chromium found (CHROMIUM_PATH, PATH, /usr/bin/chromium): journeys skipped.',
    );
    // Zero counts leave the totals and the exit code alone; the note makes the skip visible in the
    // summary.
    return { passed: 0, failed: 0, note: 'skipped: no Chromium' };
  }
  const reportFile = path.join(workDir, 'e2e.json');
  const { code } = await run(localBin('playwright'), ['test'], {
    env: { E2E_JSON_REPORT: reportFile },
  });
  const counts = countPlaywright(reportFile, code);
  // Flaky tests are already in passed, so the note only points them out: 10 expected and 1 flaky
  // give 11 passed and "1 flaky (passed on retry)".
  return counts.flaky ? { ...counts, note: `${counts.flaky} flaky (passed on retry)` } : counts;
}

/**
 * Functions rather than started promises, so the loop below runs the steps one at a time and in
 * this order.
 */
const steps = [
  ['typecheck (tsc --noEmit)', () => check(localBin('tsc'), ['--noEmit'])],
  ['lint (eslint)', () => check(localBin('eslint'), ['.'])],
  ['format (prettier --check)', () => check(localBin('prettier'), ['--check', '.'])],
  ['unit tests (jest)', jest],
  ['native build check (android export)', androidExport],
  ['journeys (playwright)', journeys],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const results = [];
const started = Date.now();
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const stepStarted = Date.now();
  // Failures arrive as counts, not as exceptions, so the later steps still run after a failed one.
  const counts = await step();
  const time = Date.now() - stepStarted;
  results.push({ name, ...counts, time });
  console.log(`--- ${name}: ${counts.passed} passed, ${counts.failed} failed (${seconds(time)})`);
}
rmSync(workDir, { recursive: true, force: true });

console.log('\n=== summary ===');
const width = Math.max(...results.map((result) => result.name.length));
for (const { name, passed, failed, skipped, note, time } of results) {
  // Steps without a skipped count or a note add nothing; with both, the parts are joined, as in "2
  // skipped; 1 flaky (passed on retry)".
  const extra = [skipped ? `${skipped} skipped` : '', note ?? ''].filter(Boolean).join('; ');
  console.log(
    `${name.padEnd(width)}  ${String(passed).padStart(5)} passed  ${String(failed).padStart(4)} failed  ${seconds(time).padStart(8)}${extra ? `  (${extra})` : ''}`,
  );
}
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`total time ${seconds(Date.now() - started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
