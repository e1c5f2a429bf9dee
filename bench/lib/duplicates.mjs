import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Folder names that hold one module format of a package's files.
const FORMAT_DIR = /^(?:esm|cjs|commonjs|module|es|mjs|es5|es2015)$/;

function versionOf(packageDir, root) {
  const file = path.join(root, packageDir, 'package.json');
  if (!existsSync(file)) return '?';
  return JSON.parse(readFileSync(file, 'utf8')).version ?? '?';
}

/**
 * Packages bundled more than once, from a bundle's source-map sources: several installed copies
 * (versions) of one package, or one copy's files in two module formats (ESM and CommonJS).
 * Returns `{ name, copies: ["4.5.0 (esm, cjs)", ...] }` per package, by name.
 */
export function duplicatePackages(sources, root) {
  const packages = new Map();
  for (const source of sources) {
    const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\/(.+)$/.exec(source.replace(/\\/g, '/'));
    if (!match) continue;
    const [, dir, name, file] = match;
    const copies = packages.get(name) ?? new Map();
    const files = copies.get(dir) ?? [];
    files.push(file);
    copies.set(dir, files);
    packages.set(name, copies);
  }
  const found = [];
  for (const [name, copies] of packages) {
    const described = [...copies].map(([dir, files]) => {
      const formats = new Map();
      for (const file of files) {
        const parts = file.split('/');
        const format = parts.find((part) => FORMAT_DIR.test(part)) ?? 'main';
        const plain = parts.filter((part) => !FORMAT_DIR.test(part)).join('/');
        formats.set(plain, new Set([...(formats.get(plain) ?? []), format]));
      }
      const twice = [...formats.values()].find((set) => set.size > 1);
      const relative = dir.replace(/^.*?node_modules\//, 'node_modules/');
      const version = versionOf(relative, root);
      return { twice, label: twice ? `${version} (${[...twice].join(' + ')})` : version };
    });
    if (copies.size > 1 || described.some((copy) => copy.twice)) {
      found.push({ name, copies: described.map((copy) => copy.label) });
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}
