/*
 * Runs a helper script that times the /key answer while the server is idle and during 100 parallel
 * logins, then converts the JSON line it prints into three rows.
 */
import { localBin } from '../../scripts/lib/paths.mjs';
import { run } from '../../scripts/lib/processes.mjs';

const round = (ms) => Math.round(ms * 10) / 10;

/** The development back end stays responsive while it checks passwords. */
export default {
  name: 'backend',
  async run(context) {
    const { code, output } = await run(localBin('tsx'), ['bench/support/keyUnderLogins.ts'], {
      cwd: context.repoRoot,
      quiet: true,
    });
    if (code !== 0) throw new Error(`back end benchmark failed:\n${output.slice(-3000)}`);
    // Other output may surround the result, so the last line starting with a brace is taken.
    // Without such a line JSON.parse throws and the suite fails.
    const line = output
      .trim()
      .split('\n')
      .filter((text) => text.startsWith('{'))
      .pop();
    const { idleMs, busyMs, loginsMs } = JSON.parse(line);
    return [
      { metric: '/key answer, idle', unit: 'ms', values: { app: round(idleMs) } },
      {
        metric: '/key answer during 100 parallel logins',
        unit: 'ms',
        values: { app: round(busyMs) },
      },
      { metric: '100 parallel logins, all answered', unit: 'ms', values: { app: round(loginsMs) } },
    ];
  },
};
