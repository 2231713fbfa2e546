// A host killed (kill -9) while it removes the page files of a deleted library folder, then started
// again: the real host as a child process, the deletion asked for through the bridge.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Comic, ComicPage, Folder } from '../../src/models/database_models';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { useTempHome } from '../support/temp_home';
import { startHostChild, stopHostChild, type HostChild } from '../support/host_child';

let home: ReturnType<typeof useTempHome>;
let child: HostChild | null = null;

beforeEach(() => {
  home = useTempHome('velturon-killed-delete-');
});

afterEach(async () => {
  await stopHostChild(child?.proc);
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

const processed = () => path.join(home.dir, 'documents', 'processed_comics');

/** A comic with a page folder of `files` small page files, as the import names it; its first page has a row. */
async function seedComic(title: string, folderId: number | null, files: number): Promise<{ id: number; url: string; dir: string }> {
  const db = DatabaseHelper.instance;
  const comic = new Comic({ title, fileHash: `hash-${title}`, dateAdded: new Date(), folderId, processingStatus: 'unpacked' });
  const id = await db.insertComic(comic);
  const dir = path.join(processed(), `comic_${id}_${title}`);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const page = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  for (let i = 1; i <= files; i++) fs.writeFileSync(path.join(dir, `page_${String(i).padStart(5, '0')}.jpg`), page);
  const first = path.join(dir, 'page_00001.jpg');
  await db.updateComic(comic.copyWith({ id, processedDirPath: dir, coverImagePath: first, totalPages: files }));
  await db.insertPage(new ComicPage({ comicId: id, pageNumber: 0, originalImagePath: first }));
  return { id, url: `/processed/comic_${id}_${title}/page_00001.jpg`, dir };
}

const fileCount = (dirs: string[]) => dirs.reduce((n, d) => n + (fs.existsSync(d) ? fs.readdirSync(d).length : 0), 0);

it('a host killed while it removes a deleted folder\'s page files serves none of them, and removes the rest when it starts again', async () => {
  const db = DatabaseHelper.instance;
  const folderId = await db.insertFolder(new Folder({ name: 'Long series', dateCreated: new Date(), sortOrder: 0 }));
  const doomed: { id: number; url: string; dir: string }[] = [];
  for (const title of ['Vol1', 'Vol2', 'Vol3']) doomed.push(await seedComic(title, folderId, 12_000));
  const kept = await seedComic('Kept', null, 3);
  await DatabaseHelper.resetInstance();

  child = await startHostChild(home.dir);
  expect((await child.get(doomed[0].url)).status).toBe(200);
  const socket = await child.socket();
  socket.send('deleteFolder', { folderId });
  // The rows go first, in one transaction; the files after them.
  await expect.poll(async () => (await DatabaseHelper.instance.getComicsInFolder(folderId)).length, { interval: 5, timeout: 20_000 }).toBe(0);
  // Files of a comic that is gone are not served, even while they are still on disk.
  const meanwhile = await Promise.all(doomed.map(async (c) => (await child!.get(c.url)).status));
  await child.kill();
  socket.close();
  const left = fileCount(doomed.map((c) => c.dir));
  expect(left).toBeGreaterThan(0); // killed before the removal ended
  expect(meanwhile.every((s, i) => s === 404 || !fs.existsSync(doomed[i].dir))).toBe(true);
  expect(meanwhile.filter((s) => s === 404).length).toBeGreaterThan(0);
  await DatabaseHelper.resetInstance();

  child = await startHostChild(home.dir);
  expect(fs.readdirSync(processed())).toEqual([path.basename(kept.dir)]);
  for (const c of doomed) expect((await child.get(c.url)).status).toBe(404);
  expect((await child.get(kept.url)).status).toBe(200);
  const survivors = await DatabaseHelper.instance.getComicsInFolder(null);
  expect(survivors.map((c) => c.id)).toEqual([kept.id]);
  expect(await DatabaseHelper.instance.getPagesForComic(kept.id)).toHaveLength(1);
}, 90_000);
