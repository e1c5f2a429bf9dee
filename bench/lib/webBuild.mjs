import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * The scripts that a web export's index.html loads, in order, as files of the export: its
 * script tags and the scripts it preloads.
 */
export function indexScripts(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const tags =
    /<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="preload"[^>]*as="script"[^>]*href="([^"]+)"/g;
  const scripts = [...html.matchAll(tags)]
    .map((match) => match[1] ?? match[2])
    .filter((source) => source.startsWith('/'))
    .map((source) => path.join(webDir, source.replace(/^\//, '')));
  if (!scripts.some((file) => file.includes(`${path.sep}web${path.sep}`)))
    throw new Error(`no entry script in ${webDir}/index.html`);
  return scripts;
}

/** index.html and the style sheets it links, as files of the export. */
export function pageAndStyles(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sheets = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="(\/[^"]+)"/g)].map(
    (match) => path.join(webDir, match[1].replace(/^\//, '')),
  );
  return [path.join(webDir, 'index.html'), ...sheets];
}

/** Every JS chunk of a web export. */
export function webChunks(webDir) {
  const dir = path.join(webDir, JS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** Sizes in bytes of one file: raw, gzip and brotli. */
export function sizesOf(file) {
  const bytes = readFileSync(file);
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    brotli: brotliCompressSync(bytes).length,
  };
}

/** A chunk's name without its content hash: "HomePageScreen" for HomePageScreen-0a1b….js. */
export function chunkName(file) {
  return path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');
}
