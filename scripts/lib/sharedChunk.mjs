// At export: the chunk of code that later screens share is not loaded with the page. index.html
// names it in a prefetch link instead, and the app runs it before the first chunk it imports
// (src/app/sharedChunk.web.ts), so the login form does not wait for the code of other screens.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT =
  /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared chunk out of index.html's scripts. Returns a note of what was done. */
export function deferSharedChunk(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const found = SHARED_SCRIPT.exec(page);
  if (!found) return 'no shared chunk to defer';
  const link = `<link rel="prefetch" as="script" href="${found[1]}" data-shared-chunk />`;
  writeFileSync(indexFile, page.replace(found[0], '').replace('</head>', `${link}\n</head>`));
  return `shared chunk deferred (${path.basename(found[1])})`;
}
