import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { exportApp } from '../../scripts/lib/exportApp.mjs';
import { repoRoot } from '../../scripts/lib/paths.mjs';
import { BLANK_TEXT, createBlankApp } from './blankApp.mjs';

/**
 * What suites share: the two apps compared, their exports and servers (each made once, on first
 * use), a headless Chromium, and a scratch folder. `dispose()` stops and removes all of it.
 */
export function createContext({ outDir }) {
  const tmpDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const memo = new Map();
  const cleanups = [];

  function once(key, make) {
    if (!memo.has(key)) memo.set(key, make());
    return memo.get(key);
  }

  // How each app shows that its first screen is ready: a placeholder or a text.
  const apps = {
    app: { root: repoRoot, ready: { placeholder: '用户名' } },
    blank: { root: null, ready: { text: BLANK_TEXT } },
  };

  function appRoot(name) {
    if (name === 'blank')
      return once('blank-root', () => createBlankApp(path.join(tmpDir, 'blank')));
    return apps[name].root;
  }

  /** Exports an app for a platform into the scratch folder; resolves with the folder. */
  function build(name, platform) {
    return once(`build:${name}:${platform}`, async () => {
      const started = Date.now();
      const { code, outputDir, output } = await exportApp(platform, {
        projectRoot: appRoot(name),
        outDir: path.join(tmpDir, `${name}-${platform}`),
        quiet: true,
      });
      if (code !== 0)
        throw new Error(`export of ${name} for ${platform} failed:\n${output.slice(-3000)}`);
      console.log(
        `  exported ${name} for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      return outputDir;
    });
  }

  /** Serves an app's web export with the back end in test mode; resolves with its address. */
  function serve(name) {
    return once(`serve:${name}`, async () => {
      const webRoot = await build(name, 'web');
      const { startDevServer } = await tsImport('../../devserver/server.ts', import.meta.url);
      const server = await startDevServer({ mode: 'test', webRoot });
      cleanups.push(() => server.close());
      return server.url;
    });
  }

  function browser() {
    return once('browser', async () => {
      const executablePath = findChromium();
      if (!executablePath)
        throw new Error('no Chromium found (CHROMIUM_PATH, PATH, /usr/bin/chromium)');
      const instance = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      cleanups.push(() => instance.close());
      return instance;
    });
  }

  async function dispose() {
    for (const cleanup of cleanups.reverse()) await cleanup();
    rmSync(tmpDir, { recursive: true, force: true });
  }

  return {
    repoRoot,
    outDir,
    tmpDir,
    apps,
    appNames: Object.keys(apps),
    build,
    serve,
    browser,
    dispose,
  };
}
