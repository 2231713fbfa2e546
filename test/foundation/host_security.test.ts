/*
 * Starts one real host on a loopback port, with a temporary home folder, and sends it HTTP and
 * WebSocket requests that it must answer or refuse. The refusal cases spoil the token, Host,
 * Origin, upload name or image path, and check the status together with what reached the disk or
 * the response body. The tests share this host and home, so their order matters: the refusals that
 * expect an empty uploads folder run before the test that stores an upload.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { useTempHome } from '../support/temp_home';
import { TestSocket } from '../support/bridge_socket';
import { Comic, ComicPage } from '../../src/models/database_models';
import { DatabaseHelper } from '../../src/services/store/database_helper';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let pageDir: string;
let base: string;

beforeAll(async () => {
  // The home comes before the host, which reports it as its data root and keeps its uploads under
  // it.
  home = useTempHome();
  pageDir = path.join(home.dir, 'page');
  fs.mkdirSync(pageDir);
  fs.writeFileSync(path.join(pageDir, 'index.html'), '<html>page</html>');
  // Port 0 lets the system pick a free port. The cap of 1024 bytes is small enough for a 2048-byte
  // body to exceed it.
  host = await startHost({ port: 0, pageDir, maxUploadBytes: 1024 });
  base = `http://127.0.0.1:${host.port}`;
});

afterAll(async () => {
  // The host stops before the folder it works in is removed.
  await host.stop();
  home.cleanup();
});

/**
 * A function, because the host and its token exist only once beforeAll has run.
 */
const auth = () => ({ 'x-velturon-token': host.token });

// fetch() will not send a Host of our choosing; a raw request does.
function rawPost(pathname: string, headers: Record<string, string>, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: host.port, path: pathname, method: 'POST', headers }, (res) => {
      // The body is thrown away but must be consumed, or the response would never end and would
      // hold its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A folder that does not exist yet counts as empty, so a refusal before the first stored upload
 * also reads as nothing written.
 */
function uploadsOnDisk(): string[] {
  const dir = path.join(home.dir, 'tmp', 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

describe('requests', () => {
  it('serves the page only with the token, and turns the printed token into a cookie', async () => {
    expect((await fetch(`${base}/`)).status).toBe(403);
    expect((await fetch(`${base}/?token=wrong`)).status).toBe(403);
    // Following the redirect would hide both the 302 and the header that sets the cookie.
    const first = await fetch(host.url, { redirect: 'manual' });
    expect(first.status).toBe(302);
    // Only the name=value part goes back to a server; what follows the first semicolon is meant
    // for the browser.
    const cookie = first.headers.get('set-cookie')!.split(';')[0];
    expect(cookie).toContain(host.token);
    // This request has neither the token header nor the query token, so the cookie alone must open
    // the page.
    const page = await fetch(`${base}/`, { headers: { cookie } });
    expect(page.status).toBe(200);
    expect(await page.text()).toBe('<html>page</html>');
    // Only the page's own scripts, only its own host, never framed.
    const policy = page.headers.get('content-security-policy')!.split('; ');
    // Other directives may be present, in any order. The socket addresses carry the port the host
    // really got, under both loopback names.
    expect(policy).toEqual(expect.arrayContaining([
      "default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'none'",
      `connect-src 'self' ws://127.0.0.1:${host.port} ws://localhost:${host.port}`,
    ]));
    expect(page.headers.get('x-frame-options')).toBe('DENY');
  });

  it.each([
    ['a foreign Host', { host: 'evil.example:80' }],
    ['a foreign Origin', { origin: 'http://evil.example' }],
    ['a lookalike Origin', { origin: `http://127.0.0.1.evil.example` }],
  ])('refuses an upload with %s and writes nothing', async (_label, extra) => {
    const before = uploadsOnDisk().length;
    // The varied header is spread last, so a foreign Host replaces the right one. The token is
    // valid, which leaves Host or Origin as the only ground for the 403. The lookalike Origin
    // starts like the real one, so comparing beginnings would not be enough.
    const status = await rawPost('/api/upload?name=a.cbz', { host: `127.0.0.1:${host.port}`, ...auth(), ...extra }, 'x');
    expect(status).toBe(403);
    expect(uploadsOnDisk().length).toBe(before);
  });

  it('refuses an upload without the token', async () => {
    // Name and body are acceptable here; only the token is absent.
    const res = await fetch(`${base}/api/upload?name=a.cbz`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(403);
    expect(uploadsOnDisk()).toEqual([]);
  });

  it.each(['../x.cbz', '/etc/passwd', 'a\u0000.cbz', '..', '.', '', 'dir\\x.cbz', 'a/b.cbz'])(
    'refuses the upload name %j',
    async (name) => {
      // Encoding carries slashes, backslashes and the NUL to the host as part of the name instead
      // of changing the URL. With a valid token the answer is 400 for the name, not 403.
      const res = await fetch(`${base}/api/upload?name=${encodeURIComponent(name)}`, { method: 'POST', headers: auth(), body: 'x' });
      expect(res.status).toBe(400);
      expect(uploadsOnDisk()).toEqual([]);
    },
  );

  it('keeps an upload under a random folder and refuses one over the size cap', async () => {
    const ok = await fetch(`${base}/api/upload?name=${encodeURIComponent('My comic.cbz')}`, { method: 'POST', headers: auth(), body: 'hello' });
    expect(ok.status).toBe(200);
    const body = (await ok.json()) as { uploadId: string; name: string; size: number };
    expect(body).toMatchObject({ name: 'My comic.cbz', size: 5 });
    // The client learns only an id; the host turns it into the stored path.
    const stored = host.context.uploads.resolve(body.uploadId)!;
    expect(fs.readFileSync(stored.filePath, 'utf8')).toBe('hello');
    // Hashed as it streamed in, for the import.
    expect(stored.sha256).toBe(crypto.createHash('sha256').update('hello').digest('hex'));
    // Two steps up from the file: first its own folder, then the uploads folder.
    expect(path.dirname(path.dirname(stored.filePath))).toBe(path.join(home.dir, 'tmp', 'uploads'));

    // Counted before the oversized upload, so an abandoned folder or partial file from it would
    // show as one entry more.
    const count = uploadsOnDisk().length;
    const big = await fetch(`${base}/api/upload?name=big.cbz`, { method: 'POST', headers: auth(), body: 'x'.repeat(2048) });
    expect(big.status).toBe(413);
    expect(uploadsOnDisk().length).toBe(count);
  });

  it('serves page images only from inside the processed-comics folder, and only from the page folder of a comic', async () => {
    const processed = path.join(home.dir, 'documents', 'processed_comics');
    fs.mkdirSync(path.join(processed, 'comic_1'), { recursive: true });
    fs.writeFileSync(path.join(processed, 'comic_1', 'p1.png'), 'png');
    // This row makes comic_1 the page folder of a comic, without which its image would be refused
    // like that of comic_77_Gone.
    await DatabaseHelper.instance.insertComic(new Comic({ title: 'Owner', fileHash: 'owner', dateAdded: new Date(2024, 0, 1), processedDirPath: path.join(processed, 'comic_1') } as ConstructorParameters<typeof Comic>[0]));
    // Left by a deletion: no comic has this folder any more.
    fs.mkdirSync(path.join(processed, 'comic_77_Gone'), { recursive: true });
    fs.writeFileSync(path.join(processed, 'comic_77_Gone', 'p1.png'), 'png');
    fs.writeFileSync(path.join(home.dir, 'documents', 'secret.txt'), 'secret');
    // Both links have harmless names inside the processed folder but lead out of it, so the check
    // must follow links and not just compare path text.
    fs.symlinkSync(path.join(home.dir, 'documents', 'secret.txt'), path.join(processed, 'comic_1', 'link.png'));
    fs.symlinkSync(path.join(home.dir, 'documents'), path.join(processed, 'dirlink'));

    const get = (p: string) => fetch(`${base}/processed/${p}`, { headers: auth() });
    expect((await get('comic_1/p1.png')).status).toBe(200);
    expect((await get('comic_1/p1.png')).headers.get('content-type')).toBe('image/png');
    // The encoded slash in ..%2F is not resolved by fetch and reaches the host as written, while
    // %2e%2e is a parent step that fetch resolves before sending. The plain comic_1 is a folder,
    // not an image, and %00 puts a NUL into the name.
    for (const bad of ['comic_1/link.png', 'dirlink/secret.txt', '..%2Fsecret.txt', '%2e%2e/secret.txt', 'comic_1', 'comic_1/%00p1.png', 'comic_77_Gone/p1.png']) {
      const res = await get(bad);
      expect(res.status, bad).toBe(404);
      expect(await res.text()).not.toContain('secret');
    }
  });

  it("serves a comic's page by its place from the store's rows, and only from inside the processed-comics folder", async () => {
    const processed = path.join(home.dir, 'documents', 'processed_comics');
    fs.mkdirSync(path.join(processed, 'comic_2'), { recursive: true });
    fs.writeFileSync(path.join(processed, 'comic_2', 'first.jpg'), 'first');
    fs.writeFileSync(path.join(processed, 'comic_2', 'second.jpg'), 'second');
    fs.writeFileSync(path.join(home.dir, 'documents', 'outside.jpg'), 'secret');
    const db = DatabaseHelper.instance;
    // The comic needs its id first, since the page rows below refer to it.
    const id = await db.insertComic(new Comic({ title: 'Placed', fileHash: 'placed', dateAdded: new Date(2024, 0, 1), processedDirPath: path.join(processed, 'comic_2'), totalPages: 3, processingStatus: 'unpacked' } as ConstructorParameters<typeof Comic>[0]));
    // Stored out of order: the place is the place in page order.
    await db.replacePagesForComic(id, [
      new ComicPage({ comicId: id, pageNumber: 5, originalImagePath: path.join(processed, 'comic_2', 'second.jpg') }),
      new ComicPage({ comicId: id, pageNumber: 1, originalImagePath: path.join(processed, 'comic_2', 'first.jpg') }),
      new ComicPage({ comicId: id, pageNumber: 9, originalImagePath: path.join(home.dir, 'documents', 'outside.jpg') }),
    ]);
    const get = (p: string, headers: Record<string, string> = auth()) => fetch(`${base}${p}`, { headers });
    // Page numbers 1, 5 and 9 take places 0, 1 and 2, so place 1 is page number 5, second.jpg,
    // although that row was stored first.
    for (const [place, body] of [[0, 'first'], [1, 'second']] as const) {
      const res = await get(`/comic-page/${id}/${place}`);
      expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control'), await res.text()]).toEqual([200, 'image/jpeg', 'no-store', body]);
    }
    // Place 2 exists, but its row points outside the processed folder; place 3 is past the last
    // page; the third id belongs to no comic.
    for (const bad of [`/comic-page/${id}/2`, `/comic-page/${id}/3`, `/comic-page/${id + 100}/0`]) {
      const res = await get(bad);
      expect(res.status, bad).toBe(404);
      expect(await res.text()).not.toContain('secret');
    }
    // The empty headers replace the default ones, so an image that was just served is refused
    // without the token.
    expect((await get(`/comic-page/${id}/0`, {})).status).toBe(403);
  });
});

describe('bridge socket', () => {
  const wsUrl = () => `ws://127.0.0.1:${host.port}/bridge`;
  const origin = () => `http://127.0.0.1:${host.port}`;

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set the host.
  it.each([
    ['no token', () => ({ origin: origin() })],
    ['a wrong token', () => ({ origin: origin(), 'x-velturon-token': 'nope' })],
    ['a foreign Origin', () => ({ origin: 'http://evil.example', 'x-velturon-token': host.token })],
    ['no Origin', () => ({ 'x-velturon-token': host.token })],
  ])('is refused with %s', async (_label, headers) => {
    // The refusal comes as a 403 to the handshake, so no socket opens at all.
    await expect(TestSocket.open(wsUrl(), headers())).rejects.toThrow(/403/);
  });

  it('answers a call, and gives an invalid input a clear error that changes nothing', async () => {
    const s = await TestSocket.open(wsUrl(), { origin: origin(), 'x-velturon-token': host.token });
    try {
      const info = await s.call('getHostInfo', {});
      expect(info).toMatchObject({ ok: true, value: { dataRoot: home.dir, workerRunning: false } });
      // The error has to name the operation and the offending field, here id.
      const bad = await s.call('dismissNotification', { id: 'seven' });
      expect(bad.ok).toBe(false);
      expect(bad.ok === false && bad.error).toMatch(/^Invalid input for dismissNotification: id:/);
      // An operation without inputs still refuses a key it does not know instead of ignoring it.
      const extra = await s.call('getHostInfo', { path: '/etc' });
      expect(extra.ok).toBe(false);
      // Plain objects inherit this name, so a lookup that accepted inherited members would find
      // something here.
      const unknown = await s.call('__proto__', {});
      expect(unknown).toMatchObject({ ok: false, code: 'unknown' });
    } finally {
      s.close();
    }
  });
});
