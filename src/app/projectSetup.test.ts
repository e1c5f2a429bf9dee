/*
 * Checks repository files rather than app code: the lockfile against the declared Node range, and
 * the web page's icon link against the files in `public`.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
}
// npm's own version-range reader (installed with the toolchain; it ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver: Semver = require('semver');

const root = path.resolve(__dirname, '../..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

describe('a fresh clone installs and loads cleanly', () => {
  test('every locked package runs on the oldest Node the project supports', () => {
    const supported = readJson('package.json').engines.node as string;
    // Lowest version the range admits; a range of `>=20.19.4`, for example, gives `20.19.4`.
    const oldest = semver.minVersion(supported)!.version;
    expect(semver.satisfies('20.19.4', supported)).toBe(true);
    const lock = readJson('package-lock.json') as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    // Keeps the name and range of each package that excludes the oldest Node, so a failure lists
    // the culprits. Packages without a Node range, or with `engines` given as an array, yield
    // undefined here and are skipped.
    const refusing = Object.entries(lock.packages)
      .map(([name, entry]) => [name, (entry.engines as { node?: string } | undefined)?.node])
      .filter(
        (pair): pair is [string, string] =>
          typeof pair[1] === 'string' && !semver.satisfies(oldest, pair[1]),
      );
    expect(refusing).toEqual([]);
  });

  test('the web page names a favicon that the build ships', () => {
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    // The slash stays outside the capture, so the result can be joined below `public`.
    const icon = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(page)?.[1];
    expect(icon).toBeTruthy();
    expect(existsSync(path.join(root, 'public', icon!))).toBe(true);
  });
});
