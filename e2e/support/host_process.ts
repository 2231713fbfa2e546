// Starts the built host as a user would (`node dist/host/main.mjs`) in a fresh data root.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A started host. `url` keeps the token query the host printed, and `output` returns everything
 * both streams have written up to the moment it is called.
 */
export type HostProcess = { url: string; port: number; home: string; child: ChildProcess; output: () => string; stop(): Promise<void> };

const root = path.resolve(import.meta.dirname, '../..');

/** `ownsHome`: remove a given `home` on stop too (a home the host made itself is always removed). */
export async function startBuiltHost(opts: { home?: string; env?: Record<string, string>; args?: string[]; ownsHome?: boolean } = {}): Promise<HostProcess> {
  const home = opts.home ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-'));
  const entry = path.join(root, 'dist/host/main.mjs');
  if (!fs.existsSync(entry)) throw new Error('dist/ is missing: run npm run build first');
  const child = spawn(process.execPath, [entry, ...(opts.args ?? [])], {
    env: { ...process.env, VELTURON_HOME: home, VELTURON_PORT: '0', ...opts.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams collect here, so the timeout and early-exit errors can quote what the host said
  // before it failed.
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host did not start:\n${out}`)), 20000);
    const check = () => {
      const m = /Velturon is running at (http:\/\/127\.0\.0\.1:\d+\/\?token=\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    // Registered after the collecting listener above. Node calls listeners in that order, so `out`
    // already holds the new chunk when `check` searches it.
    child.stdout!.on('data', check);
    // Once the URL has resolved the promise, a later exit changes nothing, because a promise
    // settles only once.
    child.once('exit', (code) => reject(new Error(`host exited with ${code}:\n${out}`)));
  });
  return {
    url,
    port: Number(new URL(url).port),
    home,
    child,
    output: () => out,
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is in place before the signal goes out, so the exit cannot be missed, and
        // the home is removed only after the process has gone.
        const done = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await done;
      }
      if (!opts.home || opts.ownsHome) fs.rmSync(home, { recursive: true, force: true });
    },
  };
}
