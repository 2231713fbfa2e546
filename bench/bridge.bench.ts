// Round trip of a small bridge call through the real host, against a bare WebSocket echo on the same machine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket, { WebSocketServer } from 'ws';
import { startHost } from '../src/host/app_host';

const N = 2000;

async function timeCalls(ws: WebSocket, frame: (id: number) => string): Promise<number> {
  let next = 1;
  const start = process.hrtime.bigint();
  await new Promise<void>((resolve) => {
    ws.on('message', () => {
      if (next > N) return resolve();
      ws.send(frame(next++));
    });
    ws.send(frame(next++));
  });
  return Number(process.hrtime.bigint() - start) / 1e6 / N;
}

const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-'));
process.env.VELTURON_HOME = home;
const host = await startHost({ port: 0, pageDir: null });
const ws = new WebSocket(`ws://127.0.0.1:${host.port}/bridge`, { headers: { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token } });
await new Promise((r) => ws.once('open', r));
const bridgeMs = await timeCalls(ws, (id) => JSON.stringify({ kind: 'call', id, op: 'listNotifications', input: {} }));
ws.close();

const echo = new WebSocketServer({ port: 0, host: '127.0.0.1' });
echo.on('connection', (s) => s.on('message', (d) => s.send(d.toString())));
await new Promise((r) => echo.once('listening', r));
const port = (echo.address() as { port: number }).port;
const bare = new WebSocket(`ws://127.0.0.1:${port}`);
await new Promise((r) => bare.once('open', r));
const bareMs = await timeCalls(bare, (id) => JSON.stringify({ kind: 'call', id, op: 'listNotifications', input: {} }));
bare.close();
echo.close();
await host.stop();
fs.rmSync(home, { recursive: true, force: true });

console.log(`bridge.round_trip: ${bridgeMs.toFixed(3)} ms per call (bare echo ${bareMs.toFixed(3)} ms, ratio ${(bridgeMs / bareMs).toFixed(2)})`);
