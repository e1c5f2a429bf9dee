import { existsSync, readFileSync } from 'node:fs';

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A runner that failed without reporting a failed test still counts as one failure.
function atLeastOneFailureOnError(counts, exitCode) {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

/** Counts from jest's --json report; suites that could not run count as failed. */
export function countJest(reportFile, exitCode) {
  const report = readJson(reportFile);
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  return atLeastOneFailureOnError(
    {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    },
    exitCode,
  );
}

/**
 * Counts from Playwright's json report: flaky tests (passed on retry) count as passed, errors
 * outside tests (a failed global setup) as failed.
 */
export function countPlaywright(reportFile, exitCode) {
  const report = readJson(reportFile);
  if (!report?.stats) return { passed: 0, failed: 1, skipped: 0, flaky: 0 };
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  return atLeastOneFailureOnError(
    {
      passed: expected + flaky,
      failed: unexpected + (report.errors?.length ?? 0),
      skipped,
      flaky,
    },
    exitCode,
  );
}
