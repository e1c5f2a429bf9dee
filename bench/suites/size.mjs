/*
 * Weighs the builds of the compared apps: start-up scripts, the page with its styles, and the
 * Android Hermes bundle. For the app itself it also lists the web chunks by size and looks for
 * packages bundled more than once. Sizes are collected per app first, because the ratio rows need
 * the blank app's figures beside the app's own.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { duplicatePackages } from '../lib/duplicates.mjs';
import { verdict } from '../lib/stats.mjs';
import { chunkName, indexScripts, pageAndStyles, sizesOf, webChunks } from '../lib/webBuild.mjs';

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
/**
 * Highest allowed ratio to the blank app, not a size in KB.
 */
const GOALS = { webStart: 2, hermes: 2 };

/** The entry script of a web export (the last of index.html's scripts from the build). */
export function mainWebBundle(webDir) {
  // Gives undefined when index.html loads no script from the web bundle folder.
  return indexScripts(webDir)
    .filter((file) => file.includes(`${path.sep}js${path.sep}web${path.sep}`))
    .pop();
}

/**
 * The file name is not fixed, so the bundle is found by its extension; a missing one is an error,
 * not a size of 0.
 */
function hermesBundle(androidDir) {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no .hbc in ${dir}`);
  return path.join(dir, file);
}

/** Packages that the Hermes bundle holds more than once (copies or module formats). */
function hermesDuplicates(androidDir, projectRoot) {
  // Reads the map beside the bundle, so it needs a build made with source maps.
  const map = JSON.parse(readFileSync(`${hermesBundle(androidDir)}.map`, 'utf8'));
  return duplicatePackages(map.sources, projectRoot);
}

function total(files) {
  // The keys here decide which sizes are added up. Files are compressed one by one, so the sums
  // match separate downloads.
  const sum = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const sizes = sizesOf(file);
    for (const key of Object.keys(sum)) sum[key] += sizes[key];
  }
  return sum;
}

/**
 * Bytes before first paint: every script that index.html loads (not only the entry), against
 * the blank app; every chunk of this app's web export; the Android Hermes bundle.
 */
export default {
  name: 'size',
  async run(context) {
    const sizes = {};
    const chunkRows = [];
    let duplicates = [];
    for (const name of context.appNames) {
      const webDir = await context.build(name, 'web');
      const scripts = indexScripts(webDir);
      const page = total(pageAndStyles(webDir));
      // The keys are the names that the row helper below looks up.
      sizes[name] = {
        ...total(scripts),
        pageGzip: page.gzip,
        scripts: scripts.length,
        hbc: statSync(hermesBundle(await context.build(name, 'android'))).size,
      };
      if (name !== 'app') continue;
      // A separate build with maps, used only to find duplicates; the bundle size above comes from
      // the plain build.
      const mapped = await context.build(name, 'android', { sourceMaps: true });
      duplicates = hermesDuplicates(mapped, context.repoRoot);
      const atStart = new Set(scripts);
      const chunks = webChunks(webDir)
        .map((file) => ({ file, ...sizesOf(file) }))
        .sort((a, b) => b.gzip - a.gzip);
      // Largest gzip size first, marked by whether index.html loads the chunk or it comes later.
      for (const chunk of chunks) {
        const when = atStart.has(chunk.file) ? 'index.html' : 'on demand';
        chunkRows.push({
          metric: `chunk ${chunkName(chunk.file)} (${when}), gzip`,
          unit: 'KB',
          values: { app: kb(chunk.gzip) },
        });
      }
    }

    const row = (metric, key, goal) => {
      const values = Object.fromEntries(
        context.appNames.map((name) => [name, kb(sizes[name][key])]),
      );
      // Ratio and verdict need the blank app; without it the row shows sizes only. 300 KB against
      // 200 KB gives 1.50.
      if (sizes.blank) {
        const ratio = sizes.app[key] / sizes.blank[key];
        values.ratio = ratio.toFixed(2);
        if (goal) Object.assign(values, { goal: `≤ ${goal}`, status: verdict(ratio, goal) });
      }
      return { metric, unit: 'KB', values };
    };
    // Makes a label such as "app 3, blank 2" for the first row.
    const scriptCounts = context.appNames.map((name) => `${name} ${sizes[name].scripts}`);
    return [
      row(
        `JS loaded by index.html (${scriptCounts.join(', ')} scripts), gzip`,
        'gzip',
        GOALS.webStart,
      ),
      row('JS loaded by index.html, brotli', 'brotli'),
      row('JS loaded by index.html, raw', 'raw'),
      row('index.html with its style sheets, gzip', 'pageGzip'),
      row('android Hermes bundle (.hbc)', 'hbc', GOALS.hermes),
      {
        metric: 'packages in the Hermes bundle more than once',
        unit: '',
        values: {
          app:
            duplicates.map((each) => `${each.name} ${each.copies.join(', ')}`).join('; ') || 'none',
          goal: 'none',
          status: duplicates.length ? 'NOT met' : 'met',
        },
      },
      ...chunkRows,
    ];
  },
};
