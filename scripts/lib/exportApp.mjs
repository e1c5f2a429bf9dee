import path from 'node:path';

import { compileEntryEagerly } from './compileHint.mjs';
import { addPolicyMeta } from './contentSecurityPolicy.mjs';
import { localBin, repoRoot } from './paths.mjs';
import { run } from './processes.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { addStaticLogin } from './staticLogin.mjs';

export const DEFAULT_OUT_DIRS = { web: 'dist', android: 'dist-android' };

/**
 * Environment for offline, non-interactive exports. Every export (this app's, the benchmark's blank
 * app) drops the exports no module imports.
 */
export const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports an Expo project for one platform; resolves with the exit code and the folder.
 * `quiet` keeps the output for the caller instead of printing it; `sourceMaps` writes them too.
 */
export async function exportApp(
  platform,
  {
    outDir = DEFAULT_OUT_DIRS[platform],
    projectRoot = repoRoot,
    quiet = false,
    env = {},
    sourceMaps = false,
  } = {},
) {
  if (!(platform in DEFAULT_OUT_DIRS)) {
    throw new Error(`Unknown platform "${platform}" (expected web or android).`);
  }
  const outputDir = path.resolve(projectRoot, outDir);
  const { code, output } = await run(
    localBin('expo'),
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, env: { ...EXPORT_ENV, ...env }, quiet },
  );
  if (code === 0 && platform === 'web') addPolicyMeta(outputDir);
  // Only this app has the static first paint and loads its shared chunk itself (not the
  // benchmark's blank or earlier builds).
  if (code !== 0 || platform !== 'web' || projectRoot !== repoRoot) {
    return { code, outputDir, output };
  }
  try {
    const note = [
      deferSharedChunk(outputDir),
      compileEntryEagerly(outputDir),
      await addStaticLogin(outputDir),
    ].join('\n');
    if (!quiet) console.log(note);
    return { code, outputDir, output: `${output}\n${note}` };
  } catch (error) {
    const note = `static login failed: ${error?.stack ?? error}`;
    if (!quiet) console.error(note);
    return { code: 1, outputDir, output: `${output}\n${note}` };
  }
}
