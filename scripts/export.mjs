// Usage: node scripts/export.mjs <web|android> [outDir]
import { DEFAULT_OUT_DIRS, exportApp } from './lib/exportApp.mjs';

const [platform, outDir] = process.argv.slice(2);
// A missing argument is looked up as "undefined", which is no key, so it also prints the usage.
if (!(platform in DEFAULT_OUT_DIRS)) {
  console.error('Usage: node scripts/export.mjs <web|android> [outDir]');
  process.exit(2);
}
/**
 * Without a second argument outDir is undefined, and exportApp's default applies.
 */
const { code, outputDir } = await exportApp(platform, { outDir });
if (code !== 0) console.error(`Export for ${platform} failed (exit code ${code}).`);
else console.log(`Exported ${platform} to ${outputDir}`);
process.exit(code);
