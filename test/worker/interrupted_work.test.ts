// What the host ends when no process runs a job any more, on a real store in a temporary data root.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTempHome } from '../support/temp_home';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { SharedPreferences } from '../../src/platform/preferences';
import { HostNotificationCenter } from '../../src/platform/notifications';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import { Comic, ComicPage } from '../../src/models/database_models';
import { endInterruptedImports, endOrphanedWorkerTasks, removeOrphanedPageFolders } from '../../src/services/worker/interrupted_work';
import { clearProgressMessage, progressFilePath, saveProgressMessage } from '../../src/services/worker/background_service_helper';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome('velturon-interrupted-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

/**
 * Looked up on every call, because afterEach resets the instance and a stored reference would
 * point to the previous test's store.
 */
const db = () => DatabaseHelper.instance;
/**
 * Never reset between tests, so each comic gets its own title and file hash.
 */
let seq = 0;
async function comic(fields: Partial<ConstructorParameters<typeof Comic>[0]>): Promise<number> {
  // The given fields are spread last and override the defaults, including the "unpacked" status.
  return db().insertComic(new Comic({ title: `c${++seq}`, fileHash: `h${seq}`, dateAdded: new Date(), processingStatus: 'unpacked', ...fields }));
}
const words = async (id: number) => {
  const c = (await db().getComicById(id))!;
  // The order matters: expected arrays in the table below list processing, Fast, Quality and recap
  // status in this sequence.
  return [c.processingStatus, c.fastTranslationStatus, c.qualityTranslationStatus, c.summaryStatus];
};

describe('worker tasks no worker runs any more', () => {
  // Columns: label, stored comic fields, prefix of the current task id, the four statuses
  // afterwards, and the notice titles without the comic name. An interrupted recap ends as
  // "failed" inside a premium job but as "error" when it ran on its own, and neither raises a
  // notice. Statuses that were already finished, such as a completed Fast translation, stay as
  // they are.
  it.each([
    ['a draft', { processingStatus: 'ocr_translating' }, 'local_translation_', ['error', 'none', 'none', 'none'], ['Translation error!']],
    ['a Fast AI job in its recap', { fastTranslationStatus: 'completed', summaryStatus: 'processing' }, 'premium_translation_', ['unpacked', 'completed', 'none', 'failed'], []],
    ['a Quality AI job', { qualityTranslationStatus: 'processing', processingStatus: 'translated_basic' }, 'premium_translation_', ['translated_basic', 'none', 'error', 'none'], ['Gemini AI (Google) servers are overloaded']],
    ['a recap on its own', { summaryStatus: 'processing' }, 'ai_recap_', ['unpacked', 'none', 'none', 'error'], []],
    ['nothing', { processingStatus: 'translated_basic', fastTranslationStatus: 'completed' }, null, ['translated_basic', 'completed', 'none', 'none'], []],
  ] as const)('%s ends the way its failure path ends it', async (_label, fields, taskPrefix, expected, notified) => {
    const id = await comic({ fastTranslationStatus: 'none', qualityTranslationStatus: 'none', summaryStatus: 'none', ...fields });
    const prefs = await SharedPreferences.getInstance();
    if (taskPrefix) {
      // The task id is the prefix followed by the comic id, for example "ai_recap_1"; it is how
      // the cleanup knows the kind of job and its comic.
      await prefs.setString('current_task_id', `${taskPrefix}${id}`);
      await prefs.setString('current_task_status', 'Запуск...');
      await prefs.setInt('current_task_percent', 0);
    }
    // Set for every row, even the one without a task, so the download flag and the progress file
    // must be cleared whether or not a job was cut off.
    await prefs.setBool('model_download_in_progress', true);
    await saveProgressMessage('Downloading language models...');
    // Checked beforehand so that the file's absence at the end proves it was removed.
    expect(fs.existsSync(progressFilePath())).toBe(true);
    const notes = new HostNotificationCenter();
    const events: string[] = [];
    await endOrphanedWorkerTasks({
      store: db(), prefs: () => SharedPreferences.getInstance(), notifications: notes,
      clearProgressMessage,
      sendWorkerEvent: (name, data) => events.push(`${name} ${JSON.stringify(data)}`),
    });
    expect(await words(id)).toEqual(expected);
    // Each notice names the comic; the draft's says why it failed.
    const title = (await db().getComicById(id))!.title;
    expect(notes.list().map((n) => n.title)).toEqual(notified.map((t) => `${t} "${title}"`));
    if (taskPrefix === 'local_translation_') {
      expect(notes.list()[0].body).toBe('Failed to complete local translation. Reason: the work stopped before it was finished');
    }
    // Index 2 is the Quality status, so just the Quality row expects an event; the failed draft
    // and the recaps send none.
    expect(events).toEqual(expected[2] === 'error' ? [`translationError {"comicId":${id}}`] : []);
    expect([await prefs.getString('current_task_id'), await prefs.getString('current_task_status'), await prefs.getInt('current_task_percent')]).toEqual([null, null, null]);
    expect(await prefs.getBool('model_download_in_progress')).toBe(false);
    expect(fs.existsSync(progressFilePath())).toBe(false);
  });
});

describe('imports no host runs any more', () => {
  it('end "error_unpacking" without their page folders or the page rows in them; other comics are left alone', async () => {
    const processed = getProcessedComicsDirectory();
    // Cut off after its folder was made but before its path was stored.
    const early = await comic({ processingStatus: 'pending' });
    // The comic's row holds no folder path yet, so the id in the folder name is the one link
    // between them.
    fs.mkdirSync(path.join(processed, `comic_${early}_early`));
    // Cut off after its page rows were stored.
    const late = await comic({ processingStatus: 'unpacking' });
    const lateDir = path.join(processed, `comic_${late}_late`);
    fs.mkdirSync(lateDir);
    fs.writeFileSync(path.join(lateDir, '1.jpg'), '');
    // A row pointing into the folder about to be deleted; left in place, it would refer to an
    // image that no longer exists.
    await db().insertPage(new ComicPage({ comicId: late, pageNumber: 0, originalImagePath: path.join(lateDir, '1.jpg') }));
    const done = await comic({ processingStatus: 'unpacked' });
    const doneDir = path.join(processed, `comic_${done}_done`);
    fs.mkdirSync(doneDir);

    // The interrupted comics come back by id, with "pending" and "unpacking" both counted as cut
    // off and "unpacked" not.
    expect(await endInterruptedImports(db(), processed)).toEqual([early, late]);
    expect(fs.readdirSync(processed)).toEqual([path.basename(doneDir)]);
    expect([(await words(early))[0], (await words(late))[0], (await words(done))[0]]).toEqual(['error_unpacking', 'error_unpacking', 'unpacked']);
    expect(await db().getPagesForComic(late)).toEqual([]);
  });
});

describe('page folders of no comic', () => {
  it('removes the folders no comic names, keeps a comic\'s folder (also one stored under an older data root) and other files', async () => {
    const processed = getProcessedComicsDirectory();
    const own = await comic({ processedDirPath: path.join(processed, 'comic_1_Mine') });
    // The stored parent path differs from the current directory, so the folder survives only if
    // the last path segment is compared.
    await comic({ processedDirPath: path.join('/old/root/documents/processed_comics', 'comic_2_Moved') });
    // "comic_1_Old_name" shares its number with a kept folder yet must go: the whole folder name
    // decides, not the id inside it.
    for (const name of ['comic_1_Mine', 'comic_2_Moved', 'comic_3_Deleted', 'comic_1_Old_name']) {
      fs.mkdirSync(path.join(processed, name, 'sub'), { recursive: true });
      fs.writeFileSync(path.join(processed, name, 'sub', 'p.jpg'), 'x');
    }
    fs.writeFileSync(path.join(processed, 'stray.txt'), 'x');

    const removed = await removeOrphanedPageFolders(db(), processed);
    // Sorted because the order in which folders are listed is not part of the check.
    expect(removed.map((d) => path.basename(d)).sort()).toEqual(['comic_1_Old_name', 'comic_3_Deleted']);
    expect(fs.readdirSync(processed).sort()).toEqual(['comic_1_Mine', 'comic_2_Moved', 'stray.txt']);
    expect(await db().isComicPageFolder(path.join(processed, 'comic_1_Mine'))).toBe(true);
    expect(await db().getComicById(own)).not.toBeNull();
  });

  it('removes nothing when the store cannot be read', async () => {
    const processed = getProcessedComicsDirectory();
    fs.mkdirSync(path.join(processed, 'comic_9_Any'), { recursive: true });
    // Without the stored paths every folder would look orphaned, so a failed read has to end in no
    // deletion and an empty result, not a rejection.
    const failing = { getPageFolderPaths: () => Promise.reject(new Error('database is locked')) };
    expect(await removeOrphanedPageFolders(failing, processed)).toEqual([]);
    expect(fs.readdirSync(processed)).toEqual(['comic_9_Any']);
  });
});
