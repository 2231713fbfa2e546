// Round trip of a small bridge call, page and host in two processes as they run: the real host in a
// process of its own, this process as the page's side. Each call waits for its answer before the next
// is sent; p50 and p99 of the round trip, against a bare WebSocket echo server in a process of its own.
// Run: node --import tsx bench/bridge.bench.ts
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import WebSocket from 'ws';
import { percentile } from './bench_support';

const CALLS = 3000;
const WARM_UP = 300;
const P99_GOAL_MS = 1.0;

async function startChild(mode: 'host' | 'echo'): Promise<{ child: ChildProcess; port: number; token: string | null }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'bridge_child.ts'), mode], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`${mode} ended (${code})`)));
  });
  return { child, ...(JSON.parse(first) as { port: number; token: string | null }) };
}

async function stopChild(child: ChildProcess): Promise<void> {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.stdin!.end();
  await ended;
}

/** Round-trip times in ms of calls sent one after the other. */
async function roundTrips(ws: WebSocket, frame: (id: number) => string): Promise<number[]> {
  const times: number[] = [];
  let sent = 0;
  let t0 = 0;
  await new Promise<void>((resolve) => {
    const next = () => {
      sent++;
      t0 = performance.now();
      ws.send(frame(sent));
    };
    ws.on('message', () => {
      if (sent > WARM_UP) times.push(performance.now() - t0);
      if (sent >= WARM_UP + CALLS) return resolve();
      next();
    });
    next();
  });
  return times;
}

async function connect(url: string, headers: Record<string, string>): Promise<WebSocket> {
  const ws = new WebSocket(url, { headers });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return ws;
}

const frame = (id: number) => JSON.stringify({ kind: 'call', id, op: 'listNotifications', input: {} });

const host = await startChild('host');
const ws = await connect(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token! });
const bridge = await roundTrips(ws, frame);
ws.close();
await stopChild(host.child);

const echo = await startChild('echo');
const bare = await connect(`ws://127.0.0.1:${echo.port}`, {});
const baseline = await roundTrips(bare, frame);
bare.close();
await stopChild(echo.child);

const [p50, p99, b50, b99] = [percentile(bridge, 50), percentile(bridge, 99), percentile(baseline, 50), percentile(baseline, 99)];
console.log(`bridge.round_trip: ${CALLS} calls, host and page in two processes: p50 ${p50.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (goal <= ${P99_GOAL_MS} ms: ${p99 <= P99_GOAL_MS ? 'met' : 'MISSED'})`);
console.log(`bridge.round_trip.vs_bare_echo: echo server in its own process p50 ${b50.toFixed(3)} ms, p99 ${b99.toFixed(3)} ms; ratio p50 ${(p50 / b50).toFixed(2)}, p99 ${(p99 / b99).toFixed(2)}`);
