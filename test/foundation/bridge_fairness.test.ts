// Several pages on one host: a page that sends hundreds of calls at once must not hold up another
// page's call, must not have its calls run after it went away, and cannot queue without bound.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { z } from 'zod';
import { OperationRegistry } from '../../src/host/bridge_server';
import { startServer, type RunningServer } from '../../src/host/server';
import { UploadStore } from '../../src/host/uploads';
import { useTempHome } from '../support/temp_home';
import { TestSocket } from '../support/bridge_socket';

const BURN_MS = 5;
const table = {
  // Synchronous work, as a store query is: it holds the event loop while it runs.
  burn: { input: z.object({}), job: false },
  ping: { input: z.object({}), job: false },
};

let home: ReturnType<typeof useTempHome>;
let server: RunningServer;
let burnsRun = 0;

function burn(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // holding the thread
  }
}

beforeAll(async () => {
  home = useTempHome();
  const reg = new OperationRegistry(table);
  reg.handleRaw('burn', () => {
    burnsRun++;
    burn(BURN_MS);
    return burnsRun;
  });
  reg.handleRaw('ping', () => 'pong');
  server = await startServer({ port: 0, pageDir: null, processedComicsDir: home.dir, uploads: new UploadStore(home.dir), registry: reg, maxQueuedCalls: 400 });
});

afterAll(async () => {
  await server.close();
  home.cleanup();
});

const open = () => TestSocket.open(`ws://127.0.0.1:${server.port}/bridge`, { origin: `http://127.0.0.1:${server.port}`, 'x-velturon-token': server.token });
const results = (s: TestSocket) => s.frames.filter((f) => f.kind === 'result');

it('a trivial call of one page answers in a small part of the time a page with hundreds queued takes', async () => {
  const busy = await open();
  const calm = await open();
  try {
    const burst = 300;
    for (let i = 0; i < burst; i++) busy.send('burn', {});
    // Let the burst arrive and start running.
    await expect.poll(() => burnsRun, { interval: 5 }).toBeGreaterThan(0);
    const started = performance.now();
    expect(await calm.call('ping', {})).toMatchObject({ ok: true, value: 'pong' });
    const pingMs = performance.now() - started;
    const answeredBefore = results(busy).length;
    const all = await busy.waitFor((f): f is Extract<typeof f, { kind: 'result' }> => f.kind === 'result' && f.id === burst, 20_000);
    const queueMs = performance.now() - started;

    // Served in turn: the ping waited for the call running when it came and at most a few more, never
    // for the queue (300 calls of 5 ms: 1.5 s). Both times are taken in the same run, so a loaded machine
    // slows them alike; served in arrival order, the ping would wait about as long as the queue.
    expect(pingMs / queueMs, JSON.stringify({ pingMs, queueMs })).toBeLessThan(0.25);
    expect(answeredBefore).toBeLessThan(burst / 2);
    // The busy page's own calls still ran in the order it sent them.
    expect(all.ok).toBe(true);
    const values = results(busy).map((f) => (f as { value: number }).value);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  } finally {
    busy.close();
    calm.close();
  }
});

it('the calls a page queued are dropped when its socket closes', async () => {
  const s = await open();
  const before = burnsRun;
  for (let i = 0; i < 300; i++) s.send('burn', {});
  await expect.poll(() => burnsRun - before, { interval: 5 }).toBeGreaterThan(0);
  s.close();
  await expect.poll(() => server.hub.connectionCount).toBe(0);
  const atClose = burnsRun;
  await new Promise((r) => setTimeout(r, 300));
  // At most the call already running when the close came ends after it.
  expect(burnsRun - atClose).toBeLessThanOrEqual(1);
  expect(burnsRun - before).toBeLessThan(300);
});

it('past its backlog a page gets a clear error for each call it sends, and is served again once it drains', async () => {
  const s = await open();
  try {
    for (let i = 0; i < 450; i++) s.send('burn', {});
    await expect.poll(() => results(s).length, { timeout: 20_000 }).toBe(450);
    const refused = results(s).filter((f) => !f.ok) as { error: string; code?: string }[];
    // 400 wait, one may already run: the rest are refused at once.
    expect(refused.length).toBeGreaterThanOrEqual(49);
    expect(refused.length).toBeLessThanOrEqual(50);
    expect(refused[0]).toMatchObject({ code: 'overloaded', error: 'Too many calls are waiting on this page (400); "burn" was not run' });
    expect(await s.call('ping', {})).toMatchObject({ ok: true, value: 'pong' });
  } finally {
    s.close();
  }
});
