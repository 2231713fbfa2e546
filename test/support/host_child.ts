// The real host as a child process (`src/host/main.ts` from its sources, as `npm start` runs it) in a
// test's data root, for tests that kill it and start it again.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { TestSocket } from './bridge_socket';

const root = path.resolve(import.meta.dirname, '../..');

export type HostChild = {
  port: number;
  token: string;
  proc: ChildProcess;
  /** A bridge socket to this host. */
  socket(): Promise<TestSocket>;
  /** A GET with the host's token. */
  get(urlPath: string): Promise<Response>;
  /** kill -9, resolved once the process is gone. */
  kill(): Promise<void>;
};

/** Starts the host and resolves once it printed its address. */
export function startHostChild(dataRoot: string): Promise<HostChild> {
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'src/host/main.ts')], {
    cwd: root,
    env: { ...process.env, VELTURON_HOME: dataRoot, VELTURON_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  proc.stderr!.on('data', (d) => (out += d));
  return new Promise((resolve, reject) => {
    proc.stdout!.on('data', (d) => {
      out += d;
      const m = /Velturon is running at http:\/\/127\.0\.0\.1:(\d+)\/\?token=(\S+)/.exec(out);
      if (!m) return;
      const port = Number(m[1]);
      const token = m[2];
      resolve({
        port,
        token,
        proc,
        socket: () => TestSocket.open(`ws://127.0.0.1:${port}/bridge`, { origin: `http://127.0.0.1:${port}`, 'x-velturon-token': token }),
        get: (urlPath) => fetch(`http://127.0.0.1:${port}${urlPath}`, { headers: { 'x-velturon-token': token } }),
        kill: () => stopHostChild(proc),
      });
    });
    proc.once('exit', (code) => reject(new Error(`host exited with ${code}:\n${out}`)));
  });
}

export async function stopHostChild(proc: ChildProcess | null | undefined): Promise<void> {
  if (!proc || proc.exitCode !== null || proc.signalCode !== null) return;
  const gone = new Promise((r) => proc.once('exit', r));
  proc.kill('SIGKILL');
  await gone;
}
