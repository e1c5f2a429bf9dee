// At export: the entry script asks V8 to compile all its functions while it streams in, on a
// background thread, rather than each one on the main thread at its first call.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';
const ENTRY_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/** Puts the compile hint at the top of the entry script. Returns a note of what was done. */
export function compileEntryEagerly(webDir) {
  const found = ENTRY_SCRIPT.exec(readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  if (!found) return 'no entry script to compile eagerly';
  const file = path.join(webDir, found[1].replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return 'entry already compiled eagerly';
  writeFileSync(file, `${HINT}\n${code}`);
  // The source map's generated lines move down by one.
  const map = `${file}.map`;
  if (existsSync(map)) {
    const json = JSON.parse(readFileSync(map, 'utf8'));
    json.mappings = `;${json.mappings}`;
    writeFileSync(map, JSON.stringify(json));
  }
  return `entry compiled eagerly (${path.basename(file)})`;
}
