import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support';

const SCREEN_LOADERS_FILE = path.resolve(__dirname, '../src/app/navigation/screenLoaders.ts');

/** Route → screen file of the loader table, as its source names them. */
function loaderTable(): [string, string][] {
  const source = readFileSync(SCREEN_LOADERS_FILE, 'utf8');
  // A bare import() of a screen file, some picking a named export of it.
  const entry =
    /^\s+(\w+): \(\) =>\s+import\('([^']+)'\)(?:\.then\([^)]*\) => \(\{[^}]*\}\)\))?,$/gm;
  return [...source.matchAll(entry)].map((match) => [match[1]!, path.basename(match[2]!)]);
}

type Request = import('@playwright/test').APIRequestContext;

async function startScripts(request: Request) {
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  const texts = await Promise.all(sources.map(async (src) => (await request.get(src)).text()));
  return { html, sources, text: texts.join('\n') };
}

/** The start scripts, the shared chunk the page names, and the chunks the start scripts load. */
async function appScripts(request: Request) {
  const start = await startScripts(request);
  const shared = /<link[^>]*href="([^"]+)"[^>]*data-shared-chunk/.exec(start.html)?.[1];
  const named = [...start.text.matchAll(/"(\/_expo\/static\/js\/web\/[\w-]+\.js)"/g)].map(
    (match) => match[1]!,
  );
  const later = [...new Set([...(shared ? [shared] : []), ...named])];
  const texts = await Promise.all(later.map(async (src) => (await request.get(src)).text()));
  return { ...start, shared, text: [start.text, ...texts].join('\n') };
}

// Drawn by the start scripts themselves: a signed-out start shows it before anything loads.
const IN_START_SCRIPTS = 'Login';

test.describe('the web build', () => {
  test('every route of the loader table has its own chunk, fetched only on demand', async ({
    request,
  }) => {
    const { sources, text } = await appScripts(request);
    const table = loaderTable();
    expect(table.length).toBeGreaterThan(10);
    for (const [route, file] of table.filter(([name]) => name !== IN_START_SCRIPTS)) {
      const chunk = new RegExp(`/_expo/static/js/web/${file}-[0-9a-f]+\\.js`).exec(text)?.[0];
      expect(chunk, `${route}: the start scripts name a chunk ${file}-….js`).toBeTruthy();
      expect(sources, `${route}: its chunk is not loaded by index.html`).not.toContain(chunk);
      expect((await request.get(chunk!)).status(), `${route}: its chunk is served`).toBe(200);
    }
  });

  test('the page loads the login form without the navigator or the code shared by later screens', async ({
    request,
  }) => {
    const { html, sources, text } = await startScripts(request);
    const { shared } = await appScripts(request);
    expect(text).toContain('短信验证码登录');
    // Texts of the navigator library's own.
    for (const name of ["Couldn't find a navigation object", "hasn't been initialized yet"]) {
      expect(text.includes(name), `the navigator (${name}) is in the start scripts`).toBe(false);
    }
    expect(shared, 'index.html names the shared chunk').toMatch(/__common-[0-9a-f]+\.js$/);
    expect(sources).not.toContain(shared);
    expect(html).not.toMatch(/rel="preload"[^>]*__common-/);
  });

  test('the entry script asks to be compiled whole while it loads, and only the entry', async ({
    request,
  }) => {
    const { sources } = await startScripts(request);
    const entry = sources.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
    expect(entry, 'index.html loads the entry script').toBeTruthy();
    const hinted = async (src: string) =>
      (await (await request.get(src)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
    expect(await hinted(entry!)).toBe(true);
    for (const other of sources.filter((src) => src !== entry)) {
      expect(await hinted(other), `${other} is compiled as it runs`).toBe(false);
    }
  });

  test('the start scripts hold no platform-only names and not the whole of react-native-web', async ({
    request,
  }) => {
    const { text } = await startScripts(request);
    // The package index defines every export by name (these two only it); single modules are
    // imported one by one.
    for (const name of ['"unmountComponentAtNode"', '"YellowBox"']) {
      expect(text.includes(name), `the package index (${name}) is bundled`).toBe(false);
    }
    for (const name of ['ToastAndroid', 'PermissionsAndroid', 'ActionSheetIOS']) {
      expect(text.includes(name), `${name} is bundled`).toBe(false);
    }
  });

  test('the start scripts hold none of the heavy libraries of later screens', async ({
    request,
  }) => {
    const { text } = await startScripts(request);
    // Drawing and charts (svg), article HTML, tab pager and QR decoding, each by a name of its own.
    for (const name of [
      'RNSVG',
      'uponSanitizeElement',
      'TRenderEngine',
      'TabBarIndicator',
      'jsQR',
    ]) {
      expect(text.includes(name), `${name} is in the start scripts`).toBe(false);
    }
  });
});
