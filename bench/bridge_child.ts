// The serving side of bench/bridge.bench.ts, a process of its own:
//   host   the real host on 127.0.0.1 in a fresh data root
//   echo   a bare WebSocket server that sends every frame back
// Prints {"port", "token"} once listening, and stops when its input closes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocketServer } from 'ws';

const mode = process.argv[2];
let stop: () => Promise<void>;
let announce: { port: number; token: string | null };

if (mode === 'host') {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-bridge-'));
  process.env.VELTURON_HOME = home;
  console.log = () => {};
  const { startHost } = await import('../src/host/app_host');
  const host = await startHost({ port: 0, pageDir: null });
  announce = { port: host.port, token: host.token };
  stop = async () => {
    await host.stop();
    fs.rmSync(home, { recursive: true, force: true });
  };
} else {
  const echo = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  echo.on('connection', (s) => s.on('message', (d) => s.send(d.toString())));
  await new Promise((r) => echo.once('listening', r));
  announce = { port: (echo.address() as { port: number }).port, token: null };
  stop = () => new Promise((resolve) => echo.close(() => resolve()));
}

process.stdout.write(`${JSON.stringify(announce)}\n`);
process.stdin.resume();
process.stdin.on('end', () => void stop().then(() => process.exit(0)));
