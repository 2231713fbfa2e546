// Everything under the data root is the user's own: databases (with their -wal and -shm files) 0600,
// page folders 0700, whatever the process's umask would give.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useTempHome } from '../support/temp_home';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { SharedPreferences } from '../../src/platform/preferences';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { openCloudDatabase } from '../../src/platform/cloud/cloud_file';
import { ComicProcessorService } from '../../src/services/import/comic_processing_service';
import { writeRar4 } from '../support/rar4_writer';
import { imageBytes } from '../support/image_bytes';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome('velturon-modes-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // All three kinds of database are closed before the home folder that holds their files is
  // removed.
  closeCloudDatabases();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

/**
 * The mask drops the file type bits, so a regular file's 0o100600 becomes 0o600 and can be
 * compared directly.
 */
const mode = (p: string) => fs.statSync(p).mode & 0o777;

it('creates every database and its -wal and -shm files 0600, and narrows files left readable by others', async () => {
  const docs = path.join(home.dir, 'documents');
  fs.mkdirSync(docs, { recursive: true, mode: 0o700 });
  // A library file from an earlier version, readable by everyone.
  fs.writeFileSync(path.join(docs, 'velturon_v4.db'), '', { mode: 0o644 });
  // The mode given to writeFileSync is cut by the umask, but chmod is not. This way the file
  // really starts as 0644 and the narrowing is tested under any umask.
  fs.chmodSync(path.join(docs, 'velturon_v4.db'), 0o644);

  // This call and the next two each open one of the three databases. They stay open until
  // afterEach, because SQLite normally removes the -wal and -shm files when the last connection
  // closes.
  await DatabaseHelper.instance.getComicsInFolder(null);
  await (await SharedPreferences.getInstance()).setBool('flag', true);
  openCloudDatabase().prepare('SELECT 1').get();

  const files = [path.join(docs, 'velturon_v4.db'), path.join(docs, 'preferences.db'), path.join(home.dir, 'cloud', 'cloud.db')]
    .flatMap((db) => [db, `${db}-wal`, `${db}-shm`]);
  // Each mode is paired with its file name so that a failure tells which file is wrong.
  expect(files.map((f) => [path.basename(f), mode(f)])).toEqual(files.map((f) => [path.basename(f), 0o600]));
});

it('makes page folders, their sub-folders and page files private', async () => {
  // One page sits in a sub-folder and one at the top of the archive, so the check covers
  // directories and files on both levels.
  const file = writeRar4(path.join(home.dir, 'vol.cbr'), [{ name: 'ch1/001.jpg', data: imageBytes('001.jpg') }, { name: '002.jpg', data: imageBytes('002.jpg') }]);
  const comic = await new ComicProcessorService(DatabaseHelper.instance).processNewComicFromFile(file, {
    startText: 's', hashingText: 'h', unpackingText: 'u', readyText: 'r',
  });
  const dir = comic!.processedDirPath!;
  expect([mode(dir), mode(path.join(dir, 'ch1')), mode(path.join(dir, 'ch1', '001.jpg')), mode(path.join(dir, '002.jpg'))])
    .toEqual([0o700, 0o700, 0o600, 0o600]);
});
