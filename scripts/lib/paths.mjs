import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Root of the repository (two levels above this file). */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Path of an executable installed in the repository's node_modules. */
export function localBin(name, root = repoRoot) {
  return path.join(root, 'node_modules', '.bin', name);
}
