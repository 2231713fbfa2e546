/*
 * Checks the query behind the home screen's card against a running host, over a real socket and
 * with comics stored in a temporary home. The host is started once for the file, so the comics one
 * step stores are still there for the next, and the steps of the main test depend on their order.
 * It moves from an empty library to two comics and then to a changed reading state, asking for the
 * card after each. The last test checks that the operation refuses input it does not know.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../../src/host/app_host';
import type { ComicRecord } from '../../../src/models/comic_record';
import { DatabaseHelper } from '../../../src/services/store/database_helper';
import { TestSocket } from '../../support/bridge_socket';
import { buildFixtureComic } from '../../support/library_fixture';
import { useTempHome } from '../../support/temp_home';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let socket: TestSocket;

beforeAll(async () => {
  // The temporary home comes first, so that it is in place when the host starts. Port 0 lets the
  // system pick a free port, which is read back from the host for the address and the origin.
  home = useTempHome();
  host = await startHost({ port: 0, pageDir: null });
  socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { Origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
});

afterAll(async () => {
  // The optional calls cover a start that failed halfway, where socket or host was never assigned.
  socket?.close();
  await host?.stop();
  home.cleanup();
});

async function lastOpened(): Promise<ComicRecord | null> {
  const r = await socket.call('getLastOpenedComic', {});
  // A refused call becomes an error here, so it cannot pass for the null that means an empty
  // library.
  if (!r.ok) throw new Error(r.error);
  return r.value as ComicRecord | null;
}

it('answers the card\'s comic as a page record: none, then the one added last, then the one opened last', async () => {
  expect(await lastOpened()).toBeNull();

  // Months count from zero: this comic was added in January and opened on 1 June 2024, the other
  // was added in April and never opened.
  const older = await buildFixtureComic(home.dir, [0, 0], { title: 'Older', dateAdded: new Date(2024, 0, 1), lastOpened: new Date(2024, 5, 1, 9, 0), lastReadPageIndex: 1 });
  const newer = await buildFixtureComic(home.dir, [0], { title: 'Newer', dateAdded: new Date(2024, 3, 1) });
  await older.db.close();
  await newer.db.close();
  // An opened comic wins over one added later but never opened.
  let card = await lastOpened();
  expect(card).toMatchObject({ id: older.comicId, title: 'Older', lastReadPageIndex: 1, totalPages: 2 });

  const store = DatabaseHelper.instance;
  // 1 July is later than the other comic's 1 June, so the card must change over.
  await store.updateComicReadingState(newer.comicId, { lastOpened: new Date(2024, 6, 1), lastReadPageIndex: 0, lastTranslationMode: 'basic' });
  // Stores a path on the host's disk, which the answer must turn into an address under /processed.
  await store.updateComicPageInfo(newer.comicId, { coverImagePath: newer.pages[0].originalImagePath });
  card = await lastOpened();
  expect(card).toMatchObject({ id: newer.comicId, title: 'Newer', lastTranslationMode: 'basic' });
  expect(card?.coverUrl).toMatch(/^\/processed\/.+\/page_000\.png$/);
  // The page sees addresses it may ask for, never a host path.
  expect(JSON.stringify(card)).not.toContain(home.dir);
});

it('refuses input it does not expect', async () => {
  // An extra field makes the whole call fail; it is not dropped in silence.
  expect((await socket.call('getLastOpenedComic', { sql: 'DROP TABLE comics' })).ok).toBe(false);
});
