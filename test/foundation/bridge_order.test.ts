/*
 * Checks the order in which the server runs the calls of one socket, and what it does with a page
 * that stops reading. Ordinary calls run one after another, but one that exceeds the hold limit no
 * longer blocks those behind it, and jobs never block them. The handlers write start and end marks
 * to the shared `log`, which the tests compare with the expected order. The first two tests share
 * one server; the last starts its own with a small buffer bound.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { z } from 'zod';
import { OperationRegistry } from '../../src/host/bridge_server';
import { startServer, type RunningServer } from '../../src/host/server';
import { UploadStore } from '../../src/host/uploads';
import { useTempHome } from '../support/temp_home';
import { TestSocket } from '../support/bridge_socket';

let home: ReturnType<typeof useTempHome>;
let server: RunningServer;
const log: string[] = [];

/**
 * The `job` flag decides whether an operation holds the queue and whether the page gets a
 * `started` frame.
 */
const table = {
  write: { input: z.object({ tag: z.string(), delayMs: z.number() }), job: false },
  stuck: { input: z.object({ tag: z.string(), delayMs: z.number() }), job: false },
  longJob: { input: z.object({ tag: z.string() }), job: true },
};

beforeAll(async () => {
  home = useTempHome();
  const reg = new OperationRegistry(table);
  reg.handleRaw('write', async ({ tag, delayMs }: { tag: string; delayMs: number }) => {
    log.push(`start ${tag}`);
    await new Promise((r) => setTimeout(r, delayMs));
    log.push(`end ${tag}`);
    return tag;
  });
  reg.handleRaw('stuck', async ({ tag, delayMs }: { tag: string; delayMs: number }) => {
    log.push(`start ${tag}`);
    await new Promise((r) => setTimeout(r, delayMs));
    log.push(`end ${tag}`);
    return tag;
  });
  let release: () => void = () => {};
  reg.handleRaw('longJob', async ({ tag }: { tag: string }, ctx) => {
    log.push(`start ${tag}`);
    ctx.progress(0.5);
    // Stays open until a test releases it, so the job is certain to be running while the ordinary
    // calls are made.
    await new Promise<void>((r) => (release = r));
    return tag;
  });
  // Wrapped in a function so that it calls the `release` of the latest job; storing the variable
  // itself would keep the initial empty one.
  (globalThis as Record<string, unknown>).__release = () => release();
  // The 100 ms hold limit lies between the 50 ms of the slow write, which keeps its place, and the
  // 1500 ms of the stuck call, which loses it.
  server = await startServer({ port: 0, pageDir: null, processedComicsDir: home.dir, uploads: new UploadStore(home.dir), registry: reg, queueHoldMs: 100 });
});

afterAll(async () => {
  await server.close();
  home.cleanup();
});

it('runs one page\'s calls in the order sent, even when the first is slow; jobs do not hold the queue', async () => {
  const s = await TestSocket.open(`ws://127.0.0.1:${server.port}/bridge`, {
    origin: `http://127.0.0.1:${server.port}`,
    'x-velturon-token': server.token,
  });
  try {
    // `send` returns the frame id without waiting for a result, which a job that is still held
    // could not give.
    const job = s.send('longJob', { tag: 'job' });
    const slow = s.call('write', { tag: 'slow', delayMs: 50 });
    const fast = s.call('write', { tag: 'fast', delayMs: 0 });
    await Promise.all([slow, fast]);
    // `start fast` must come after `end slow`, although the fast call has no delay of its own.
    expect(log).toEqual(['start job', 'start slow', 'end slow', 'start fast', 'end fast']);
    expect(s.frames.find((f) => f.kind === 'progress' && f.id === job)).toMatchObject({ value: 0.5 });
    // The job said it started, so the page stops timing it; the ordinary calls never get that frame.
    expect(s.frames.filter((f) => f.kind === 'started').map((f) => (f as { id: number }).id)).toEqual([job]);
    ((globalThis as Record<string, unknown>).__release as () => void)();
    const done = await s.waitFor((f): f is Extract<typeof f, { kind: 'result' }> => f.kind === 'result' && f.id === job);
    expect(done).toMatchObject({ ok: true, value: 'job' });
  } finally {
    s.close();
  }
});

it('an ordinary call that runs past the hold limit lets the calls behind it go ahead', async () => {
  const s = await TestSocket.open(`ws://127.0.0.1:${server.port}/bridge`, {
    origin: `http://127.0.0.1:${server.port}`,
    'x-velturon-token': server.token,
  });
  try {
    // The log still has the first test's marks.
    log.length = 0;
    const stuck = s.call('stuck', { tag: 'stuck', delayMs: 1500 });
    await s.call('write', { tag: 'next', delayMs: 0 });
    // The next call runs after about 100 ms, so `end stuck` cannot be there yet. Overtaken does
    // not mean cancelled: its result still arrives below.
    expect(log).toEqual(['start stuck', 'start next', 'end next']);
    expect(await stuck).toMatchObject({ ok: true, value: 'stuck' });
  } finally {
    s.close();
  }
});

it('closes the socket of a page that stopped reading once its unsent answers pass the bound; a reading page keeps it', async () => {
  const reg = new OperationRegistry({ big: { input: z.object({}), job: false } });
  reg.handleRaw('big', async () => 'x'.repeat(100_000));
  const bounded = await startServer({
    port: 0, pageDir: null, processedComicsDir: home.dir, uploads: new UploadStore(home.dir), registry: reg, maxSocketBufferBytes: 1024 * 1024,
  });
  const open = () => TestSocket.open(`ws://127.0.0.1:${bounded.port}/bridge`, { origin: `http://127.0.0.1:${bounded.port}`, 'x-velturon-token': bounded.token });
  try {
    // 40 MB of answers each way, far past what the sockets' own buffers take.
    const reading = await open();
    // Waiting for each answer keeps about 100 KB outstanding, well below the 1 MiB bound, so the
    // total of 40 MB does not matter.
    for (let i = 0; i < 400; i++) expect((await reading.call('big', {})).ok).toBe(true);
    expect(bounded.hub.connectionCount).toBe(1);
    reading.close();
    // The count must be back at 0 first, so that the later check concerns the stalled socket
    // alone.
    await expect.poll(() => bounded.hub.connectionCount).toBe(0);

    const stalled = await open();
    // Pauses the TCP socket beneath the WebSocket, so incoming bytes stay unread and the server's
    // answers pile up.
    (stalled.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    // Sent without waiting, since a paused socket would never deliver an answer. Past what the
    // system buffers take, eleven unsent answers already exceed 1,048,576 bytes.
    for (let i = 0; i < 400; i++) stalled.send('big', {});
    await expect.poll(() => bounded.hub.connectionCount, { timeout: 20_000 }).toBe(0);
  } finally {
    await bounded.close();
  }
});
