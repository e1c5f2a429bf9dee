import { spawn } from 'node:child_process';

import { repoRoot } from './paths.mjs';

/**
 * Runs a command to its end with inherited output; resolves with its exit code (1 when it was
 * ended by a signal or could not start).
 */
export function run(command, args, { cwd = repoRoot, env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => {
      output += String(error);
      resolve({ code: 1, output });
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Keeps long-running children together: when one exits the others are stopped, and Ctrl-C or
 * SIGTERM stops them all. Resolves with the exit code the supervisor should end with.
 */
export function supervise(specs) {
  return new Promise((resolve) => {
    const children = [];
    let stopping = false;
    let exitCode = 0;
    let running = specs.length;

    const stopAll = (signal) => {
      for (const child of children) {
        if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      }
    };
    const onSignal = (signal) => {
      if (stopping) return;
      stopping = true;
      stopAll(signal);
    };
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);

    for (const { name, command, args, env = {} } of specs) {
      const child = spawn(command, args, {
        cwd: repoRoot,
        env: { ...process.env, ...env },
        stdio: 'inherit',
      });
      child.on('error', (error) => console.error(`${name}: ${error.message}`));
      child.on('close', (code, signal) => {
        running -= 1;
        if (!stopping) {
          console.error(`${name} exited (${signal ?? code}); stopping the others.`);
          exitCode = code || 1;
          stopping = true;
          stopAll('SIGTERM');
        }
        if (running === 0) {
          process.off('SIGINT', onSignal);
          process.off('SIGTERM', onSignal);
          resolve(exitCode);
        }
      });
      children.push(child);
    }
  });
}
