// While a bzip2 archive is unpacked, the host still answers the page at once: the decoding runs in a
// thread of its own. Compared as a ratio against the same call on the idle host, measured in the same
// run, so a slow machine slows both alike.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { useTempHome } from '../support/temp_home';
import { writeZip } from '../support/zip_writer';
import { imageBytes } from '../support/image_bytes';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;

beforeEach(async () => {
  home = useTempHome('velturon-bzip2-lag-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startHost({ port: 0, pageDir: null });
});

afterEach(async () => {
  await host.stop();
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

/** Bytes that do not compress: bzip2's slowest case to decode. */
function noise(length: number, seed: number): Buffer {
  const b = Buffer.alloc(length);
  let x = seed >>> 0;
  for (let i = 0; i < length; i++) b[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

it('a trivial bridge call answers while a bzip2 archive decodes about as fast as on the idle host', async () => {
  const file = writeZip(path.join(home.dir, 'Packed.cbz'),
    Array.from({ length: 6 }, (_, i) => ({ name: `${i + 1}.jpg`, data: imageBytes('p.jpg', noise(1_500_000, i + 1)), method: 'bzip2' as const })));
  const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=Packed.cbz`, {
    method: 'POST', body: new Uint8Array(fs.readFileSync(file)), headers: { 'x-velturon-token': host.token },
  });
  const { uploadId } = (await res.json()) as { uploadId: string };

  const ws = new WebSocket(`ws://127.0.0.1:${host.port}/bridge`, { headers: { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token } });
  await new Promise((r) => ws.once('open', r));
  let nextId = 1;
  const waiting = new Map<number, (frame: { kind: string; id: number; value?: unknown }) => void>();
  let unpacking = false;
  let imported: unknown = null;
  let importId = -1;
  ws.on('message', (d) => {
    const frame = JSON.parse(d.toString());
    if (frame.id === importId) {
      if (frame.kind === 'progress' && frame.value.text === 'U') unpacking = true;
      if (frame.kind === 'result') imported = frame;
      return;
    }
    waiting.get(frame.id)?.(frame);
  });
  const roundTrip = async (): Promise<number> => {
    const id = nextId++;
    const start = process.hrtime.bigint();
    await new Promise<void>((resolve) => {
      waiting.set(id, () => resolve());
      ws.send(JSON.stringify({ kind: 'call', id, op: 'listNotifications', input: {} }));
    });
    waiting.delete(id);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };

  // Warmed up first: the busy calls run on code already compiled.
  for (let i = 0; i < 1000; i++) await roundTrip();
  const idle: number[] = [];
  for (let i = 0; i < 500; i++) idle.push(await roundTrip());

  importId = nextId++;
  ws.send(JSON.stringify({ kind: 'call', id: importId, op: 'importUploadedComic', input: { uploadId, startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R' } }));
  const busy: number[] = [];
  while (!imported) {
    const ms = await roundTrip();
    if (unpacking) busy.push(ms);
  }
  // Idle again afterwards: a machine busy with other work slows both measurements alike.
  const idleAfter: number[] = [];
  for (let i = 0; i < 500; i++) idleAfter.push(await roundTrip());
  ws.close();
  expect(imported).toMatchObject({ ok: true, value: { comic: { processingStatus: 'unpacked', totalPages: 6 } } });

  const idleAt = (q: number) => Math.max(quantile(idle, q), quantile(idleAfter, q));
  const figures = { idleMedian: idleAt(0.5), busyMedian: quantile(busy, 0.5), idleP90: idleAt(0.9), busyP90: quantile(busy, 0.9), busyCalls: busy.length };
  // Decoded on the host's own loop, a call waits for a block: tens of ms at the median, hundreds at worst.
  expect(busy.length, JSON.stringify(figures)).toBeGreaterThan(50);
  expect(figures.busyMedian / figures.idleMedian, JSON.stringify(figures)).toBeLessThan(20);
  expect(figures.busyP90 / figures.idleP90, JSON.stringify(figures)).toBeLessThan(100);
}, 60_000);
