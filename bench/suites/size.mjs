import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** The entry script that index.html loads (the first of this build's own scripts). */
export function mainWebBundle(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const src = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .find((source) => source.includes('/_expo/static/js/web/'));
  if (!src) throw new Error(`no entry script in ${webDir}/index.html`);
  return path.join(webDir, src.replace(/^\//, ''));
}

function hermesBundle(androidDir) {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no .hbc in ${dir}`);
  return path.join(dir, file);
}

export default {
  name: 'size',
  async run(context) {
    const sizes = {};
    for (const name of context.appNames) {
      const web = readFileSync(mainWebBundle(await context.build(name, 'web')));
      sizes[name] = {
        gzip: kb(gzipSync(web).length),
        raw: kb(web.length),
        hbc: kb(statSync(hermesBundle(await context.build(name, 'android'))).size),
      };
    }
    const row = (metric, key) => ({
      metric,
      unit: 'KB',
      values: Object.fromEntries(context.appNames.map((name) => [name, sizes[name][key]])),
    });
    return [
      row('web main JS, gzip', 'gzip'),
      row('web main JS, raw', 'raw'),
      row('android Hermes bundle (.hbc)', 'hbc'),
    ];
  },
};
