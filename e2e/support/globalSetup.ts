import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../../devserver/server';

const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * Exports the web app once and serves it with a back end in test mode (fresh data, free port)
 * that every journey shares. Each run has its own export folder, so runs side by side in one
 * work tree do not overwrite each other's build. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'dist-e2e-'));
  const exported = spawnSync(process.execPath, ['scripts/export.mjs', 'web', webRoot], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    // Journeys open routes that no control leads to (`?dev=<Route>`).
    env: { ...process.env, EXPO_PUBLIC_DEV_TOOLS: '1' },
  });
  if (exported.status !== 0) {
    rmSync(webRoot, { recursive: true, force: true });
    const output = `${exported.stdout ?? ''}${exported.stderr ?? ''}`;
    throw new Error(`Web export failed (exit ${exported.status}):\n${output.slice(-4000)}`);
  }
  // Every journey's browser comes from this one address: its limits are those of many clients.
  const server = await startDevServer({
    mode: 'test',
    webRoot,
    addressFailureLimits: { maxFailures: 200, windowSeconds: 900, lockSeconds: 900 },
    smsPerAddressPerHour: 500,
  });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  };
}
