// The library's host operations over a real host, store and preference file.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../../src/host/app_host';
import { readLibraryListing } from '../../../src/host/library_listing';
import { Comic, Folder } from '../../../src/models/database_models';
import { getProcessedComicsDirectory } from '../../../src/platform/app_folders';
import { closeCloudDatabases, FirebaseAnalytics } from '../../../src/platform/cloud';
import { SharedPreferences } from '../../../src/platform/preferences';
import { DatabaseHelper } from '../../../src/services/database_helper';
import { TestSocket } from '../../support/bridge_socket';
import { useTempHome } from '../../support/temp_home';

/**
 * These three are set once in beforeAll and shared by the whole first suite, so folders, comics
 * and preferences pile up from test to test. The first test compares whole lists and therefore has
 * to run before the others add to them; the later ones look up their own ids. The listing suite at
 * the end uses none of the three.
 */
let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let socket: TestSocket;

beforeAll(async () => {
  home = useTempHome('velturon-library-ops-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await DatabaseHelper.resetInstance();
  // Port 0 asks the system for a free port, so parallel runs do not collide. The number really in
  // use is read back from host.port for the socket address and the upload request.
  host = await startHost({ port: 0, pageDir: null });
  // The socket presents the host's own address as origin and the token this host was started with;
  // the upload test further down sends the same token with a plain HTTP request.
  socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
});

afterAll(async () => {
  // Taken down from the outside in: the client before the host, and the temporary home last, after
  // the host, the store and the cloud databases that may still hold files in it.
  socket.close();
  await host.stop();
  await DatabaseHelper.resetInstance();
  closeCloudDatabases();
  vi.restoreAllMocks();
  home.cleanup();
});

/**
 * Unwraps a successful answer and turns a refusal into an exception that names the operation, so a
 * test fails where the call went wrong. Tests that expect a refusal use socket.call directly and
 * look at the raw answer.
 */
async function ok(op: string, input: unknown): Promise<any> {
  const res = await socket.call(op, input);
  if (!res.ok) throw new Error(`${op}: ${res.error}`);
  return res.value;
}

/** A comic with a page folder and, unless told otherwise, a cover file inside it. */
async function addComic(title: string, fields: { folderId?: number; dateAdded?: Date; coverFile?: boolean } = {}): Promise<{ id: number; dir: string }> {
  // Characters outside letters, digits and underscore become underscores, so "Older in manga"
  // lives in comic_Older_in_manga; the cover addresses expected below are built on that. Titles
  // that differ only in such characters would share a folder.
  const dir = path.join(getProcessedComicsDirectory(), `comic_${title.replace(/\W/g, '_')}`);
  fs.mkdirSync(dir, { recursive: true });
  const cover = path.join(dir, 'page_00001.png');
  // With coverFile false the record still gets this path, which then points to a file that does
  // not exist. That is how "Cover gone" comes to expect a null cover.
  if (fields.coverFile !== false) fs.writeFileSync(cover, 'png');
  // The title doubles as the file hash, so each comic in these tests needs a title of its own.
  const id = await DatabaseHelper.instance.insertComic(
    new Comic({
      title, fileHash: title, dateAdded: fields.dateAdded ?? new Date(2024, 0, 1), processedDirPath: dir, coverImagePath: cover,
      totalPages: 1, folderId: fields.folderId ?? null, processingStatus: 'unpacked',
    } as ConstructorParameters<typeof Comic>[0]),
  );
  return { id, dir };
}

describe('library operations', () => {
  it('answers one listing per load: folders with counts and covers at the root, the comics of the folder shown, the stored sort', async () => {
    const store = DatabaseHelper.instance;
    const manga = await store.insertFolder(new Folder({ name: 'Manga', dateCreated: new Date(2024, 0, 2) }));
    // Created a day before Manga but given sortOrder 1, and expected after Manga in the listing.
    const empty = await store.insertFolder(new Folder({ name: 'Empty', dateCreated: new Date(2024, 0, 1), sortOrder: 1 }));
    // Months count from 0, so this is 1 February and the next comic 1 March. Manga is expected to
    // show this earlier comic's cover, although its own listing begins with the newer one.
    await addComic('Older in manga', { folderId: manga, dateAdded: new Date(2024, 1, 1) });
    await addComic('Newer in manga', { folderId: manga, dateAdded: new Date(2024, 2, 1) });
    await addComic('At root', { dateAdded: new Date(2024, 3, 2) });
    await addComic('Cover gone', { coverFile: false, dateAdded: new Date(2024, 3, 1) });
    // Written straight to the preferences and not through the host, so the answer shows that the
    // host reads the stored value on a load.
    await (await SharedPreferences.getInstance()).setString('library_sort_type', 'title');

    const root = await ok('loadLibrary', { folderId: null });
    expect(root.sortType).toBe('title');
    expect(root.folders.map((f: any) => [f.name, f.comicCount, f.coverUrl])).toEqual([
      ['Manga', 2, '/processed/comic_Older_in_manga/page_00001.png'],
      ['Empty', 0, null],
    ]);
    expect(root.comics.map((c: any) => [c.title, c.coverUrl])).toEqual([
      ['At root', '/processed/comic_At_root/page_00001.png'],
      ['Cover gone', null],
    ]);
    // The page gets covers as /processed addresses; no path on disk may leak into the answer.
    expect(JSON.stringify(root)).not.toContain(home.dir);

    const inside = await ok('loadLibrary', { folderId: manga });
    // Inside a folder the folders field is null, not an empty list, which keeps "not applicable
    // here" apart from a root that has no folders.
    expect(inside.folders).toBeNull();
    expect(inside.comics.map((c: any) => c.title)).toEqual(['Newer in manga', 'Older in manga']);
    expect(await ok('countComicsInFolder', { folderId: empty })).toBe(0);
  });

  it('creates a folder with its name trimmed and refuses a blank one', async () => {
    const id = await ok('createFolder', { name: '  Western  ', sortOrder: 2 });
    // Looked up by id because the folders of the first test are still in the store.
    const folder = (await DatabaseHelper.instance.getAllFolders()).find((f) => f.id === id);
    expect([folder?.name, folder?.sortOrder]).toEqual(['Western', 2]);
    const blank = await socket.call('createFolder', { name: '   ', sortOrder: 0 });
    expect(blank).toMatchObject({ ok: false });
  });

  it('moves a comic into a folder and back, and refuses a folder that does not exist', async () => {
    const folderId = await ok('createFolder', { name: 'Target', sortOrder: 0 });
    const { id } = await addComic('Mover');
    await ok('moveComicToFolder', { comicId: id, folderId });
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBe(folderId);
    // An id far above those handed out in this run. The refusal must also leave the comic where it
    // was, hence the second look at folderId afterwards.
    const missing = await socket.call('moveComicToFolder', { comicId: id, folderId: 99_999 });
    expect(missing).toMatchObject({ ok: false, error: 'Folder not found' });
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBe(folderId);
    // A null folder id means the root, and it is stored as null too.
    await ok('moveComicToFolder', { comicId: id, folderId: null });
    expect((await DatabaseHelper.instance.getComicById(id))?.folderId).toBeNull();
  });

  it('deletes a folder with its comics and their page folders', async () => {
    const folderId = await ok('createFolder', { name: 'Doomed', sortOrder: 0 });
    const a = await addComic('Doomed one', { folderId });
    // A comic at the root serves as the control: its page folder must survive, so a deletion that
    // swept the whole processed directory would fail here.
    const kept = await addComic('Kept one');
    await ok('deleteFolder', { folderId });
    expect(await DatabaseHelper.instance.getComicById(a.id)).toBeNull();
    expect(fs.existsSync(a.dir)).toBe(false);
    expect(fs.existsSync(kept.dir)).toBe(true);
    expect((await DatabaseHelper.instance.getAllFolders()).some((f) => f.id === folderId)).toBe(false);
  });

  it('logs comic_loaded once per installation', async () => {
    expect(await ok('recordComicLoaded', {})).toBe(true);
    expect(await ok('recordComicLoaded', {})).toBe(false);
    // Two calls, one event: the second answers false and adds nothing. The single empty object
    // also shows that the event carries no parameters.
    expect((await FirebaseAnalytics.instance.listEvents('comic_loaded')).map((e) => e.params)).toEqual([{}]);
    expect(await (await SharedPreferences.getInstance()).getBool('comic_loaded_event_sent')).toBe(true);
  });

  it('tells which uploads it still holds and drops the ones the page gives up', async () => {
    const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=a.cbz`, { method: 'POST', body: 'zip', headers: { 'x-velturon-token': host.token } });
    const { uploadId } = (await res.json()) as { uploadId: string };
    // Has the length of an id but was not handed out by this host. findUploads must leave it out,
    // and discardUploads must accept it without an error, since ok would throw on a refusal.
    const unknown = 'f'.repeat(32);
    expect(await ok('findUploads', { uploadIds: [unknown, uploadId] })).toEqual([uploadId]);
    await ok('discardUploads', { uploadIds: [uploadId, unknown] });
    expect(await ok('findUploads', { uploadIds: [uploadId] })).toEqual([]);
    // The upload id is also the name under tmp/uploads, so this checks that the data on disk went
    // along with the entry.
    expect(fs.existsSync(path.join(home.dir, 'tmp', 'uploads', uploadId))).toBe(false);
  });
});

describe('library listing', () => {
  it('folders whose counts or covers cannot be read show 0 without a cover; the listing goes on', async () => {
    const folders = [new Folder({ id: 1, name: 'A', dateCreated: new Date(2024, 0, 1) }), new Folder({ id: 2, name: 'B', dateCreated: new Date(2024, 0, 1) })];
    // Rejects in place of either read below; a Promise of never fits the return type of both.
    const broken = async (): Promise<never> => {
      throw new Error('database disk image is malformed');
    };
    const store = {
      getAllFolders: async () => folders,
      getComicListInFolder: async () => [],
      getComicCountsOfAllFolders: async () => new Map([[1, 3], [2, 4]]),
      getFirstComicCoversOfAllFolders: async () => new Map<number, string>(),
    };
    // The counts come in one read for all folders, so when it fails both drop to 0, although the
    // intact store would give 3 and 4.
    const countsFail = await readLibraryListing({ ...store, getComicCountsOfAllFolders: broken }, null, null);
    expect(countsFail.folders?.map((f) => [f.name, f.comicCount, f.coverUrl])).toEqual([['A', 0, null], ['B', 0, null]]);
    // The two reads fail independently: without covers the counts 3 and 4 are still shown.
    const coversFail = await readLibraryListing({ ...store, getFirstComicCoversOfAllFolders: broken }, null, null);
    expect(coversFail.folders?.map((f) => [f.name, f.comicCount])).toEqual([['A', 3], ['B', 4]]);
  });
});
