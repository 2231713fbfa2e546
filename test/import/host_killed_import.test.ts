// A host killed (kill -9) in the middle of an import, then started again: the real host as a child
// process (`src/host/main.ts`), a real bzip2 archive uploaded and imported through the bridge.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { useTempHome } from '../support/temp_home';
import { writeZip } from '../support/zip_writer';
import { imageBytes } from '../support/image_bytes';
import type { TestSocket } from '../support/bridge_socket';
import { startHostChild, stopHostChild, type HostChild } from '../support/host_child';

let home: ReturnType<typeof useTempHome>;
/**
 * Holds the host started last, so the cleanup can stop it even when the test fails halfway.
 */
let child: HostChild | null = null;

beforeEach(() => {
  home = useTempHome('velturon-host-killed-');
});

// The folder goes last, once the host process and this process's database instance are done with
// the files inside it.
afterEach(async () => {
  await stopHostChild(child?.proc);
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

async function startHostProcess(): Promise<HostChild> {
  child = await startHostChild(home.dir);
  return child;
}

/**
 * Returns as soon as the import request is sent, without waiting for it to finish. That lets the
 * first run kill the host midway, while the second run uses callId to pick out its result.
 */
async function importThroughBridge(host: HostChild, file: string): Promise<{ socket: TestSocket; callId: number }> {
  const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=${encodeURIComponent(path.basename(file))}`, {
    method: 'POST', body: new Uint8Array(fs.readFileSync(file)), headers: { 'x-velturon-token': host.token },
  });
  const { uploadId } = (await res.json()) as { uploadId: string };
  const socket = await host.socket();
  const callId = socket.send('importUploadedComic', { uploadId, startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R' });
  return { socket, callId };
}

/** Bytes that do not compress, so each bzip2 entry takes a while to decode. */
function noise(length: number, seed: number): Buffer {
  const b = Buffer.alloc(length);
  let x = seed >>> 0;
  // The shift by 0 keeps x an unsigned 32-bit number, and its top byte is the output. Seed 1 gives
  // x = 1103527590 and a first byte of 65. The same seed repeats the same bytes.
  for (let i = 0; i < length; i++) b[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
}

const pageFolders = () => fs.readdirSync(path.join(home.dir, 'documents', 'processed_comics'));

it('a host killed mid-import leaves, once started again, a failed import without page folder, which imports anew', async () => {
  const file = writeZip(path.join(home.dir, 'Slow Decode.cbz'),
    Array.from({ length: 6 }, (_, i) => ({ name: `${i + 1}.jpg`, data: imageBytes('p.jpg', noise(1_500_000, i + 1)), method: 'bzip2' as const })));
  const first = await startHostProcess();
  const { socket } = await importThroughBridge(first, file);
  // Kill it once the unpacking has begun writing pages.
  await expect.poll(() => {
    const dirs = pageFolders();
    // Anything but exactly one folder counts as 0, so polling goes on until a file exists inside
    // it.
    return dirs.length === 1 ? fs.readdirSync(path.join(home.dir, 'documents', 'processed_comics', dirs[0])).length : 0;
  }, { timeout: 20_000, interval: 20 }).toBeGreaterThan(0);
  // The kill comes before the socket is closed, so the host gets no orderly disconnect to react
  // to.
  await first.kill();
  socket.close();

  const db = DatabaseHelper.instance;
  const [cut] = await db.getComicsInFolder(null);
  // The row still says unpacking because the killed host had no chance to record an outcome.
  expect(cut.processingStatus).toBe('unpacking');
  expect(pageFolders()).toHaveLength(1);
  await DatabaseHelper.resetInstance();

  const second = await startHostProcess();
  // Read straight after the start, so the repair must be finished by the time the host counts as
  // started.
  const [ended] = await DatabaseHelper.instance.getComicsInFolder(null);
  expect(ended.id).toBe(cut.id);
  expect(ended.processingStatus).toBe('error_unpacking');
  expect(await DatabaseHelper.instance.getPagesForComic(cut.id!)).toEqual([]);
  expect(pageFolders()).toEqual([]);

  const again = await importThroughBridge(second, file);
  const result = await again.socket.waitFor((f): f is Extract<typeof f, { kind: 'result' }> => f.kind === 'result' && f.id === again.callId, 60_000);
  // The comic keeps the id of the failed row, so importing the same file again reuses that row.
  expect(result).toMatchObject({ ok: true, value: { comic: { id: cut.id, processingStatus: 'unpacked', totalPages: 6 } } });
  expect(pageFolders()).toHaveLength(1);
  again.socket.close();
}, 90_000);
