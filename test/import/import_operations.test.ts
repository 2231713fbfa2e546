/*
 * Runs a real host on a local port and drives its import operations as a page would. Bytes go in
 * over HTTP, the operation is called over the bridge socket, and the tests compare the answer with
 * the progress frames, the database rows and the files on disk. Setup goes in a fixed order,
 * because the launch archive needs the temp home, the host needs the archive's path, and the
 * socket needs the host's port and token. The tests share that one host and socket, so progress
 * frames are picked out by the id of their call.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { useTempHome } from '../support/temp_home';
import { TestSocket } from '../support/bridge_socket';
import { writeZip } from '../support/zip_writer';
import { imageBytes, TINY_PICTURES } from '../support/image_bytes';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let socket: TestSocket;
let launchFile: string;

const TEXTS = { startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R' };

beforeAll(async () => {
  home = useTempHome('velturon-import-ops-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Reset once the temp home exists and before the host starts, so that no database instance made
  // earlier is carried into these tests.
  await DatabaseHelper.resetInstance();
  launchFile = writeZip(path.join(home.dir, 'Launched.cbz'), [{ name: '1.jpg', data: imageBytes('1.jpg') }]);
  // Port 0 lets the system pick a free port, so the addresses are built from host.port and only
  // after the start has resolved.
  host = await startHost({ port: 0, pageDir: null, launchFile });
  socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
});

afterAll(async () => {
  // The client goes first, then the host, and the home directory is removed last, when nothing
  // should be using its files any more.
  socket.close();
  await host.stop();
  await DatabaseHelper.resetInstance();
  vi.restoreAllMocks();
  home.cleanup();
});

async function upload(name: string, body: Buffer): Promise<string> {
  // The name travels in the query, so it is percent-encoded; without that the space in "My
  // Comic.cbz" would not be a valid part of the address.
  const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=${encodeURIComponent(name)}`, {
    method: 'POST', body: new Uint8Array(body), headers: { 'x-velturon-token': host.token },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { uploadId: string }).uploadId;
}

describe('import operations', () => {
  it('imports an uploaded file with progress frames and drops the uploaded copy', async () => {
    // b.jpg goes into the archive before a.jpg, so the page order expected below can only come
    // from sorting, not from entry order.
    const zip = fs.readFileSync(writeZip(path.join(home.dir, 'src.cbz'), [{ name: 'b.jpg', data: imageBytes('b.jpg', 'b') }, { name: 'a.jpg', data: imageBytes('a.jpg', 'a') }]));
    const uploadId = await upload('My Comic.cbz', zip);
    const id = socket.send('importUploadedComic', { uploadId, language: 'ja', ...TEXTS });
    const result = await socket.waitFor((f): f is Extract<typeof f, { kind: 'result' }> => f.kind === 'result' && f.id === id);
    expect(result.ok).toBe(true);
    const value = (result as { value: { comic: Record<string, unknown>; failure: null } }).value;
    expect([value.comic.title, value.comic.totalPages, value.comic.processingStatus, value.failure]).toEqual(['My Comic', 2, 'unpacked', null]);
    const progress = socket.frames.filter((f) => f.kind === 'progress' && f.id === id).map((f) => (f as { value: unknown }).value);
    expect(progress).toEqual([{ fraction: 0, text: 'S' }, { fraction: 0.05, text: 'H' }, { fraction: 0.2, text: 'U' }, { fraction: 1, text: 'R' }]);
    // The rows and the page files the reader will use, with the uploaded bytes, in page order.
    const pages = await DatabaseHelper.instance.getPagesForComic(value.comic.id as number);
    // Cutting off the length of the plain JPEG leaves just the tag each picture was made with,
    // which shows that page 0 holds the bytes of a.jpg and page 1 those of b.jpg.
    expect(pages.map((p) => [p.pageNumber, path.basename(p.originalImagePath), fs.readFileSync(p.originalImagePath).subarray(TINY_PICTURES.jpeg.length).toString()]))
      .toEqual([[0, 'a.jpg', 'a'], [1, 'b.jpg', 'b']]);
    const comic = await DatabaseHelper.instance.getComicById(value.comic.id as number);
    // The digest was taken as the file streamed in.
    expect(comic!.fileHash).toBe(crypto.createHash('sha256').update(zip).digest('hex'));
    expect(pages.every((p) => path.dirname(p.originalImagePath) === comic!.processedDirPath)).toBe(true);
    // The page gets the cover as an address it can load, never the host path.
    const folder = path.basename(comic!.processedDirPath!);
    expect(value.comic.coverUrl).toBe(`/processed/${folder}/a.jpg`);
    // Searching the whole serialized answer catches a host path in any field, not just in the
    // cover address.
    expect(JSON.stringify(value)).not.toContain(home.dir);
    const cover = await fetch(`http://127.0.0.1:${host.port}${value.comic.coverUrl}`, { headers: { 'x-velturon-token': host.token } });
    expect([cover.status, Buffer.from(await cover.arrayBuffer()).equals(imageBytes('a.jpg', 'a'))]).toEqual([200, true]);
    // A finished import uses up its upload: the id no longer resolves and the stored copy is gone.
    expect(host.context.uploads.resolve(uploadId)).toBeNull();
    expect(fs.existsSync(path.join(home.dir, 'tmp', 'uploads', uploadId))).toBe(false);
  });

  it.each([
    ['a RAR without images', 'scans.cbr', [{ name: '1.bmp', data: imageBytes('1.bmp') }], true],
    ['an empty ZIP', 'empty.cbz', [], false],
  ])('answers %s with why it failed, in a failed-import stage text of the page\'s language', async (_label, name, entries, rar) => {
    // Both cases are written as ZIP data, the .cbr one included; that one holds a single .bmp, the
    // other no entry at all.
    const uploadId = await upload(name, fs.readFileSync(writeZip(path.join(home.dir, name), entries)));
    const res = await socket.call('importUploadedComic', { uploadId, ...TEXTS, failedText: 'Import fehlgeschlagen' });
    // A failed import still answers ok: true, with a null comic and a reason. ok: false is what
    // refused input gets.
    expect(res).toMatchObject({ ok: true, value: { comic: null, failure: { reason: { kind: 'noReadablePages' }, rarWithoutImages: rar } } });
    const frames = socket.frames.filter((f) => f.kind === 'progress' && f.id === res.id).map((f) => (f as { value: unknown }).value);
    expect(frames.at(-1)).toEqual({ fraction: 1, text: 'Import fehlgeschlagen' });
  });

  it('imports the launch file', async () => {
    // The call carries texts only; the host imports the path it was given at its start.
    const res = await socket.call('importLaunchFile', TEXTS);
    expect(res).toMatchObject({ ok: true, value: { comic: { title: 'Launched', processingStatus: 'unpacked' } } });
    expect(JSON.stringify(res)).not.toContain(launchFile);
  });

  it.each([
    ['a host path instead of an upload id', { uploadId: '/etc/passwd', ...TEXTS }],
    ['an extra path field', { uploadId: '0'.repeat(32), path: '/etc/passwd', ...TEXTS }],
    ['missing texts', { uploadId: '0'.repeat(32) }],
  ])('refuses %s', async (_label, input) => {
    // The second row has an id of the right length and all texts, so the extra field alone must
    // cause the refusal.
    const res = await socket.call('importUploadedComic', input);
    expect(res).toMatchObject({ ok: false, error: expect.stringMatching(/^Invalid input for importUploadedComic/) });
  });

  it('refuses an upload id the host never handed out', async () => {
    // This id has a valid shape, so it passes the input check and fails at the lookup, with a
    // different error.
    expect(await socket.call('importUploadedComic', { uploadId: 'a'.repeat(32), ...TEXTS })).toMatchObject({ ok: false, error: 'Unknown upload' });
  });
});
