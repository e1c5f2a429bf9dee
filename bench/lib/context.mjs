import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { exportApp } from '../../scripts/lib/exportApp.mjs';
import { repoRoot } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';
import { BLANK_TEXT, createBlankApp } from './blankApp.mjs';

function git(args, cwd = repoRoot) {
  const result = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
  return result.stdout.trim();
}

/**
 * What suites share: the apps compared (this app, a blank Expo app, and with `baseline` this app
 * at an earlier commit), their exports and servers (each made once, on first use), a headless
 * Chromium, and a scratch folder. `dispose()` stops and removes all of it.
 */
export function createContext({ outDir, baseline = process.env.BENCH_BASELINE }) {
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
  if (baseline) {
    apps.before = { root: null, ready: apps.app.ready, commit: git(['rev-parse', baseline]) };
  }

  // The earlier commit in a worktree of its own, sharing this checkout's packages by hard links.
  function baselineRoot() {
    const dir = path.join(tmpDir, 'before');
    git(['worktree', 'add', '--detach', dir, apps.before.commit]);
    cleanups.push(() => {
      if (existsSync(dir)) git(['worktree', 'remove', '--force', dir]);
    });
    // The same packages are linked; other packages are installed from its own lock file.
    const lock = (root) => readFileSync(path.join(root, 'package-lock.json'), 'utf8');
    const installed =
      lock(dir) === lock(repoRoot)
        ? spawnSync('cp', ['-al', path.join(repoRoot, 'node_modules'), dir])
        : spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
            cwd: dir,
            encoding: 'utf8',
          });
    if (installed.status !== 0) {
      throw new Error(`could not set up node_modules in ${dir}: ${installed.stderr ?? ''}`);
    }
    return dir;
  }

  function appRoot(name) {
    if (name === 'blank')
      return once('blank-root', () => createBlankApp(path.join(tmpDir, 'blank')));
    if (name === 'before') return once('before-root', baselineRoot);
    return apps[name].root;
  }

  /**
   * The exporter of an app. An earlier commit is exported by its own, so that its build gets the
   * steps after the export that it had (this tree's exporter gives them to this tree only), in a
   * process of its own: its copy of the browser library cannot be loaded beside this one.
   */
  function exporterOf(name) {
    const own = name === 'before' && path.join(appRoot(name), 'scripts', 'lib', 'exportApp.mjs');
    if (!own || !existsSync(own)) return exportApp;
    return async (platform, { projectRoot, outDir, quiet, sourceMaps }) => {
      const options = JSON.stringify({ projectRoot, outDir, sourceMaps });
      const script = [
        `const { exportApp } = await import(${JSON.stringify(pathToFileURL(own).href)});`,
        `const { code } = await exportApp(${JSON.stringify(platform)}, ${options});`,
        'process.exitCode = code;',
      ].join('\n');
      const { code, output } = await run(process.execPath, ['--input-type=module', '-e', script], {
        cwd: projectRoot,
        quiet,
      });
      return { code, outputDir: path.resolve(projectRoot, outDir), output };
    };
  }

  /**
   * Exports an app for a platform into the scratch folder; resolves with the folder. A build
   * with source maps is one of its own: the Hermes bundle of such a build is smaller.
   */
  function build(name, platform, { sourceMaps = false } = {}) {
    const variant = sourceMaps ? `${platform}-maps` : platform;
    return once(`build:${name}:${variant}`, async () => {
      const started = Date.now();
      const { code, outputDir, output } = await exporterOf(name)(platform, {
        projectRoot: appRoot(name),
        outDir: path.join(tmpDir, `${name}-${variant}`),
        quiet: true,
        sourceMaps,
      });
      if (code !== 0)
        throw new Error(`export of ${name} for ${platform} failed:\n${output.slice(-3000)}`);
      console.log(
        `  exported ${name} for ${variant} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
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
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error(`  clean-up failed: ${error?.message ?? error}`);
      }
    }
    rmSync(tmpDir, { recursive: true, force: true });
  }

  return {
    repoRoot,
    outDir,
    tmpDir,
    apps,
    appNames: Object.keys(apps),
    baselineCommit: apps.before?.commit ?? null,
    build,
    serve,
    browser,
    dispose,
  };
}
