// The library's host operations over a real host, store and preference file.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../../src/host/app_host';
import { comicTileOf, readLibraryListing } from '../../../src/host/library_listing';
import { processedUrlsBelow } from '../../../src/host/page_records';
import { LIBRARY_FIRST_TILES, LIBRARY_TILES_PER_CALL } from '../../../src/models/bridge/library';
import { Comic, Folder } from '../../../src/models/database_models';
import { comparatorFor } from '../../../src/models/library_order';
import { getProcessedComicsDirectory } from '../../../src/platform/app_folders';
import { closeCloudDatabases, FirebaseAnalytics } from '../../../src/platform/cloud';
import { SharedPreferences } from '../../../src/platform/preferences';
import { DatabaseHelper } from '../../../src/services/store/database_helper';
import { TestSocket } from '../../support/bridge_socket';
import { useTempHome } from '../../support/temp_home';

/**
 * One home folder, host and socket serve the whole file, so comics and folders made by one test
 * are still there for the next. Expectations about the full root listing therefore hold only in
 * the first test.
 */
let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let socket: TestSocket;

beforeAll(async () => {
  // The temporary home comes first, so the database, preferences and page folders that the host
  // opens afterwards are created inside it.
  home = useTempHome('velturon-library-ops-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await DatabaseHelper.resetInstance();
  // Port 0 lets the system choose a free port; host.port then gives the one in use.
  host = await startHost({ port: 0, pageDir: null });
  socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
});

// Works from the outside in: the connection, the host, the databases, and the folder last, once
// what kept files open in it has been closed.
afterAll(async () => {
  socket.close();
  await host.stop();
  await DatabaseHelper.resetInstance();
  closeCloudDatabases();
  vi.restoreAllMocks();
  home.cleanup();
});

/**
 * For calls that must succeed: a refusal becomes an exception naming the operation. Tests that
 * expect a refusal use socket.call and look at the answer itself.
 */
async function ok(op: string, input: unknown): Promise<any> {
  const res = await socket.call(op, input);
  if (!res.ok) throw new Error(`${op}: ${res.error}`);
  return res.value;
}

/** A comic with a page folder and, unless told otherwise, a cover file inside it. */
async function addComic(title: string, fields: { folderId?: number; dateAdded?: Date; coverFile?: boolean } = {}): Promise<{ id: number; dir: string }> {
  // Characters outside letters, digits and underscore become underscores, so "At root" gives
  // comic_At_root, the name the cover URLs are checked against. Titles that differ only in such
  // characters would share a folder.
  const dir = path.join(getProcessedComicsDirectory(), `comic_${title.replace(/\W/g, '_')}`);
  fs.mkdirSync(dir, { recursive: true });
  const cover = path.join(dir, 'page_00001.png');
  // Without the file, the comic's record still names the cover path; that is the case of a cover
  // that has gone.
  if (fields.coverFile !== false) fs.writeFileSync(cover, 'png');
  const id = await DatabaseHelper.instance.insertComic(
    new Comic({
      title, fileHash: title, dateAdded: fields.dateAdded ?? new Date(2024, 0, 1), processedDirPath: dir, coverImagePath: cover,
      totalPages: 1, folderId: fields.folderId ?? null, processingStatus: 'unpacked',
    } as ConstructorParameters<typeof Comic>[0]),
  );
  return { id, dir };
}

describe('library operations', () => {
  it('answers one listing per load: folders with counts and covers at the root, the comics of the folder shown in the stored sort', async () => {
    const store = DatabaseHelper.instance;
    const manga = await store.insertFolder(new Folder({ name: 'Manga', dateCreated: new Date(2024, 0, 2) }));
    // The higher sort order puts this folder after Manga, although it was created a day earlier.
    const empty = await store.insertFolder(new Folder({ name: 'Empty', dateCreated: new Date(2024, 0, 1), sortOrder: 1 }));
    // Months count from 0, so these two dates are 1 February and 1 March.
    await addComic('Older in manga', { folderId: manga, dateAdded: new Date(2024, 1, 1) });
    await addComic('Newer in manga', { folderId: manga, dateAdded: new Date(2024, 2, 1) });
    await addComic('At root', { dateAdded: new Date(2024, 3, 2) });
    await addComic('Cover gone', { coverFile: false, dateAdded: new Date(2024, 3, 1) });
    await (await SharedPreferences.getInstance()).setString('library_sort_type', 'title');

    // The stored sort holds over the one the page shows.
    const root = await ok('loadLibrary', { folderId: null, sortType: 'date_added' });
    expect(root.sortType).toBe('title');
    // Manga shows the cover of its older comic, which was also the first one inserted; a folder
    // without comics has a count of 0 and no cover.
    expect(root.folders.map((f: any) => [f.name, f.comicCount, f.coverUrl])).toEqual([
      ['Manga', 2, '/processed/comic_Older_in_manga/page_00001.png'],
      ['Empty', 0, null],
    ]);
    // Cover files are not looked for at a load: a gone one is noticed where the page fails to load it.
    expect(root.comics.map((c: any) => [c.title, c.coverUrl])).toEqual([
      ['At root', '/processed/comic_At_root/page_00001.png'],
      ['Cover gone', '/processed/comic_Cover_gone/page_00001.png'],
    ]);
    // With so few comics the first piece holds them all, so the ids and the tiles match one to
    // one. In a larger library the ids run on beyond the tiles.
    expect(root.comicIds).toEqual(root.comics.map((c: any) => c.id));
    // The page gets URLs below /processed; the absolute path of the home folder must not appear
    // anywhere in the answer.
    expect(JSON.stringify(root)).not.toContain(home.dir);

    const inside = await ok('loadLibrary', { folderId: manga, sortType: 'date_added' });
    // Inside a folder the list of folders is null rather than empty: it was not read, which is
    // different from there being none.
    expect(inside.folders).toBeNull();
    expect(inside.comics.map((c: any) => c.title)).toEqual(['Newer in manga', 'Older in manga']);
    expect(await ok('countComicsInFolder', { folderId: empty })).toBe(0);

    // Without a stored sort, the one the page shows.
    await (await SharedPreferences.getInstance()).remove('library_sort_type');
    expect((await ok('loadLibrary', { folderId: manga, sortType: 'title' })).comics.map((c: any) => c.title)).toEqual(['Newer in manga', 'Older in manga']);
    // By date the newest comes first: 2 April before 1 April.
    const byDate = await ok('loadLibrary', { folderId: null, sortType: 'date_added' });
    expect([byDate.sortType, byDate.comics.map((c: any) => c.title)]).toEqual(['date_added', ['At root', 'Cover gone']]);
  });

  it('answers tiles in the order asked, null for a comic that is gone, and refuses more than one call may ask', async () => {
    const a = await addComic('Tile A');
    const b = await addComic('Tile B');
    await DatabaseHelper.instance.deleteComic(b.id);
    // The deleted comic is asked for first and keeps its place as null, so the caller can match
    // answers to ids by position.
    expect((await ok('loadComicTiles', { comicIds: [b.id, a.id] })).map((t: any) => t?.title ?? null)).toEqual([null, 'Tile A']);
    // One id over the limit. The whole call is refused as invalid instead of being cut to the
    // first ids.
    const tooMany = Array.from({ length: LIBRARY_TILES_PER_CALL + 1 }, (_, i) => i + 1);
    expect(await socket.call('loadComicTiles', { comicIds: tooMany })).toMatchObject({ ok: false, code: 'invalid' });
  });

  it('creates a folder with its name trimmed and refuses a blank one', async () => {
    const id = await ok('createFolder', { name: '  Western  ', sortOrder: 2 });
    const folder = (await DatabaseHelper.instance.getAllFolders()).find((f) => f.id === id);
    expect([folder?.name, folder?.sortOrder]).toEqual(['Western', 2]);
    // Trimming leaves nothing of this name, so it is refused just as an empty one would be.
    const blank = await socket.call('createFolder', { name: '   ', sortOrder: 0 });
    expect(blank).toMatchObject({ ok: false });
  });

  it('moves a comic into a folder and back, and refuses a folder that does not exist', async () => {
    const folderId = await ok('createFolder', { name: 'Target', sortOrder: 0 });
    const { id } = await addComic('Mover');
    await ok('moveComicToFolder', { comicId: id, folderId });
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBe(folderId);
    const missing = await socket.call('moveComicToFolder', { comicId: id, folderId: 99_999 });
    expect(missing).toMatchObject({ ok: false, error: 'Folder not found' });
    // The refused move must leave the comic where it was, not drop it to the root.
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBe(folderId);
    // A null folder means the root, so this is the way out of a folder.
    await ok('moveComicToFolder', { comicId: id, folderId: null });
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBeNull();
  });

  it('deletes a folder with its comics and their page folders', async () => {
    const folderId = await ok('createFolder', { name: 'Doomed', sortOrder: 0 });
    const a = await addComic('Doomed one', { folderId });
    const kept = await addComic('Kept one');
    // One call has to clear three things, checked below: the comic's record, its page folder on
    // disk and the folder itself. The comic outside the folder shows that the deletion goes no
    // further.
    await ok('deleteFolder', { folderId });
    expect(await DatabaseHelper.instance.getComicById(a.id)).toBeNull();
    expect(fs.existsSync(a.dir)).toBe(false);
    expect(fs.existsSync(kept.dir)).toBe(true);
    expect((await DatabaseHelper.instance.getAllFolders()).some((f) => f.id === folderId)).toBe(false);
  });

  it('logs comic_loaded once per installation', async () => {
    expect(await ok('recordComicLoaded', {})).toBe(true);
    // The answer tells whether this call logged the event. The second finds the stored flag and
    // logs nothing, which is why one event is found below.
    expect(await ok('recordComicLoaded', {})).toBe(false);
    expect((await FirebaseAnalytics.instance.listEvents('comic_loaded')).map((e) => e.params)).toEqual([{}]);
    expect(await (await SharedPreferences.getInstance()).getBool('comic_loaded_event_sent')).toBe(true);
  });

  it('tells which uploads it still holds and drops the ones the page gives up', async () => {
    // Files arrive by a plain HTTP request, not through the socket; the answer's id is what the
    // socket operations then take.
    const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=a.cbz`, { method: 'POST', body: 'zip', headers: { 'x-velturon-token': host.token } });
    const { uploadId } = (await res.json()) as { uploadId: string };
    const unknown = 'f'.repeat(32);
    // The unknown id is left out of the answer rather than reported as an error, and the discard
    // below accepts it as well.
    expect(await ok('findUploads', { uploadIds: [unknown, uploadId] })).toEqual([uploadId]);
    await ok('discardUploads', { uploadIds: [uploadId, unknown] });
    expect(await ok('findUploads', { uploadIds: [uploadId] })).toEqual([]);
    expect(fs.existsSync(path.join(home.dir, 'tmp', 'uploads', uploadId))).toBe(false);
  });
});

describe('library listing in pieces', () => {
  it('gives the same tiles in the same order as the whole listing sorted at once, in every sort, at the root and in a folder', async () => {
    const store = DatabaseHelper.instance;
    const folderId = await store.insertFolder(new Folder({ name: 'Pieces', dateCreated: new Date(2024, 0, 1) }));
    // Chosen so that ways of comparing disagree. The pairs differing only in case test letter
    // case. The emoji is stored as two UTF-16 units starting with D83D, below FF01, but its code
    // point 1F600 lies above: comparing units puts it before the full-width mark, comparing code
    // points or UTF-8 bytes puts it after.
    const titles = ['Saga', 'saga', 'Ōkami', '\u{1F600} Smile', '\uFF01 Bang', 'Zeta'];
    // More comics than two pieces hold, with many ties: few distinct titles, series, dates and openings.
    for (let i = 0; i < 2 * LIBRARY_FIRST_TILES + 17; i++) {
      const id = await store.insertComic(
        new Comic({
          title: titles[i % titles.length], fileHash: `piece-${i}`, dateAdded: new Date(2024, 1, 1 + (i % 5)),
          seriesName: [null, '', 'Series', 'series'][i % 4], lastOpened: i % 3 === 0 ? new Date(2024, 2, 1 + (i % 2)) : null,
          coverImagePath: path.join(getProcessedComicsDirectory(), `p${i}`, 'page_001.png'),
          processingStatus: i % 11 === 0 ? 'error_no_pages' : 'unpacked', folderId: i % 2 === 0 ? folderId : null,
        } as ConstructorParameters<typeof Comic>[0]),
      );
      // Dates in other stored forms sort by their time.
      if (i % 13 === 0) (await store.database).prepare('UPDATE comics SET date_added = ? WHERE id = ?').run('2024-02-03', id);
    }
    const urlOf = processedUrlsBelow(getProcessedComicsDirectory());
    // A stored sort would win over the requested one, and all four rounds would then test the same
    // order.
    await (await SharedPreferences.getInstance()).remove('library_sort_type');
    for (const shown of [null, folderId]) {
      // Comics without readable pages are left out of the listing, so the expected list must leave
      // them out too.
      const rows = (await store.getComicListInFolder(shown)).filter((c) => c.processingStatus !== 'error_no_pages');
      for (const sortType of ['date_added', 'last_opened', 'title', 'series']) {
        // The reference: the full rows sorted in memory by the shared comparator. The host's order
        // must agree with it even among the many ties, since the lists are compared place by
        // place.
        const whole = [...rows].sort(comparatorFor(sortType)).map((c) => comicTileOf(c, urlOf));
        const listing = await ok('loadLibrary', { folderId: shown, sortType });
        const tiles = [...listing.comics];
        // Starts where the tiles of the listing end and asks for the rest of the ids piece by
        // piece; the last slice may be shorter.
        for (let at = tiles.length; at < listing.comicIds.length; at += LIBRARY_FIRST_TILES) {
          tiles.push(...(await ok('loadComicTiles', { comicIds: listing.comicIds.slice(at, at + LIBRARY_FIRST_TILES) })));
        }
        // Makes sure the listing was cut, so that the loop above had something to fetch. If a
        // first piece holds 60, the test inserts 137 comics: 69 in the folder and 68 at the root,
        // less 7 and 6 without pages, which leaves 62 on each side, just over one piece.
        expect(listing.comics).toHaveLength(LIBRARY_FIRST_TILES);
        expect(tiles).toEqual(whole);
      }
    }
  });
});

describe('library listing', () => {
  it('folders whose counts or covers cannot be read show 0 without a cover; the listing goes on', async () => {
    const folders = [new Folder({ id: 1, name: 'A', dateCreated: new Date(2024, 0, 1) }), new Folder({ id: 2, name: 'B', dateCreated: new Date(2024, 0, 1) })];
    // Typed as never returning a value, so it can take the place of either read whatever that
    // one's result type is.
    const broken = async (): Promise<never> => {
      throw new Error('database disk image is malformed');
    };
    // Holds just the reads the listing needs and no comics; each case below replaces one of them
    // and leaves the rest working.
    const store = {
      getAllFolders: async () => folders,
      readComicOrderInFolder: async () => {},
      getComicListByIds: async () => [],
      getComicCountsOfAllFolders: async () => new Map([[1, 3], [2, 4]]),
      getFirstComicCoversOfAllFolders: async () => new Map<number, string>(),
    };
    // The covers are read here without error but are empty, so the null covers are simply folders
    // that have none, while the 0 comes from the failed count.
    const countsFail = await readLibraryListing({ ...store, getComicCountsOfAllFolders: broken }, null, 'date_added');
    expect(countsFail.folders?.map((f) => [f.name, f.comicCount, f.coverUrl])).toEqual([['A', 0, null], ['B', 0, null]]);
    const coversFail = await readLibraryListing({ ...store, getFirstComicCoversOfAllFolders: broken }, null, 'date_added');
    // The two reads fail independently: without covers, the counts 3 and 4 still arrive.
    expect(coversFail.folders?.map((f) => [f.name, f.comicCount])).toEqual([['A', 3], ['B', 4]]);
  });
});
