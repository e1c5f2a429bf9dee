/*
 * Starts the development back end from environment variables, prints where it listens and, if
 * wanted, the demo accounts, then closes it on SIGINT or SIGTERM. A bad setting throws before the
 * server starts, and the handler at the end turns that into a message and exit code 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_USERS } from './db/seed';
import { startDevServer } from './server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, type DevServerMode } from './settings';

const MODES: readonly DevServerMode[] = ['dev', 'test', 'production'];

function modeOf(text: string | undefined): DevServerMode {
  // Only an unset MODE falls back to dev; an empty one is not in the list and is refused.
  const mode = (text ?? 'dev') as DevServerMode;
  if (!MODES.includes(mode)) throw new Error(`MODE must be one of ${MODES.join(', ')}`);
  return mode;
}

function positiveInteger(text: string | undefined, name: string): number | undefined {
  // Unset and empty both give undefined, which lets the caller apply a default, such as 8080 for
  // PORT.
  if (text === undefined || text === '') return undefined;
  // Digits only: "-1", "1.5" and "8e3" all fail here, though `Number` would take them.
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  return Number(text);
}

/** Production never prints a password, even for demo accounts it was asked to create. */
function printDemoAccounts(production: boolean, demoPassword: string): void {
  console.log(
    production
      ? '\nDemo accounts (password from DEMO_PASSWORD when the data folder was first created):'
      : '\nDemo accounts (password set when the data folder was first created):',
  );
  console.table(
    DEMO_USERS.map((user) => ({
      username: user.username,
      ...(production ? {} : { password: demoPassword }),
      name: user.name,
      phone: user.contact,
      orgId: user.orgId ?? '-',
      role: user.role,
    })),
  );
}

async function main(): Promise<void> {
  const env = process.env;
  // `??` keeps an empty WEB_ROOT, which then counts as no web app even if a dist folder exists.
  const webRoot = env.WEB_ROOT ?? (existsSync('dist') ? 'dist' : null);
  const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const mode = modeOf(env.MODE);
  const server = await startDevServer({
    host: env.HOST || DEFAULT_HOST,
    port: positiveInteger(env.PORT, 'PORT') ?? 8080,
    dataDir: resolve(env.DATA_DIR || 'data'),
    mode,
    webRoot: webRoot ? resolve(webRoot) : null,
    accessTokenTtlSeconds: positiveInteger(env.ACCESS_TOKEN_TTL, 'ACCESS_TOKEN_TTL'),
    demoPassword,
    demoUsers: env.DEMO_USERS === '1',
    log: true,
  });

  console.log(`Development back end (${mode}) listening at ${server.url}`);
  if (webRoot) console.log(`Web app: ${server.url}/`);
  const production = mode === 'production';
  if (!production || env.DEMO_USERS === '1') printDemoAccounts(production, demoPassword);

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after the first signal, so a repeat of the same signal during a slow
  // close ends the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
