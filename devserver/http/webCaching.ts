import { basename } from 'node:path';

// Build output named after its content: "index-<hash>.js", "logo.<hash>.png".
const CONTENT_NAMED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Cache-Control of a file of the exported web app. */
export function cacheControlFor(filePath: string): string {
  const name = basename(filePath);
  if (name !== 'index.html' && CONTENT_NAMED.test(name))
    return 'public, max-age=31536000, immutable';
  // Anything else may change under its name: the browser asks again (cheap, with ETag).
  return 'no-cache';
}
