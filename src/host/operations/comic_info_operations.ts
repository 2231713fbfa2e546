// The detail screen's operations: its one load, the column-scoped writes of the edit form and the
// reading slider, the deletion and the cancellation of a job.
import fs from 'node:fs';
import type { ComicDetail } from '../../models/bridge/comic_info';
import { PrefKeys, recapProgressKey } from '../../models/preference_keys';
import { SummaryStatus } from '../../models/database_models';
import { SharedPreferences } from '../../platform/preferences';
import { DatabaseHelper } from '../../services/store/database_helper';
import { BridgeError, type OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import { comicRecordOf } from '../page_records';

/**
 * Turns whatever was thrown into the text a BridgeError carries: an Error gives its message, any
 * other value its string form.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * `db` is called inside each handler that uses the store, so the helper is looked up per request
 * and not at registration.
 */
export function registerComicInfoOperations(reg: OperationRegistry, host: HostContext, db: () => DatabaseHelper = () => DatabaseHelper.instance): void {
  reg.handle('getComicDetail', async ({ comicId }): Promise<ComicDetail | null> => {
    const comic = await db().getComicById(comicId);
    if (!comic) return null;
    const prefs = await SharedPreferences.getInstance();
    const ownLanguage = await prefs.getString(PrefKeys.motherLanguage);
    // With no language stored, null or empty, the count is taken as 0 without a query, so
    // hasDraftTranslations is false.
    const drafts = ownLanguage ? await db().countDraftTranslationsForComic(comicId, ownLanguage) : 0;
    // Nothing in this system writes a recap's progress key; the screen drops one left behind.
    if (comic.summaryStatus !== SummaryStatus.processing) await prefs.remove(recapProgressKey(comicId));
    const record = comicRecordOf(comic);
    // The disk is touched only when the record has a cover address and the row a path; if either
    // is missing, coverExists is false at once.
    const coverExists = record.coverUrl !== null && !!comic.coverImagePath && fs.existsSync(comic.coverImagePath);
    return { comic: record, hasDraftTranslations: drafts >= 1, coverExists };
  });

  reg.handle('saveComicMetadata', async ({ comicId, ...fields }) => {
    try {
      // The rest pattern has taken comicId out, so it is not among the fields written. The flag
      // comes after the spread, so a value of the same name sent by the page cannot override it.
      const changed = await db().updateComicMetadata(comicId, { ...fields, isMetadataManuallyEdited: true });
      // An update that matches no row does not throw by itself. Throwing here, inside the try,
      // sends 0 changed rows down the same path as a store failure, and the page gets a
      // BridgeError.
      if (changed === 0) throw new Error('Comic not found');
    } catch (e) {
      throw new BridgeError(failureText(e));
    }
  });

  reg.handle('saveComicReadingPosition', async ({ comicId, pageIndex }) => {
    await db().updateComicReadingState(comicId, { lastReadPageIndex: pageIndex });
  });

  reg.handle('deleteComicAndFiles', async ({ comicId }) => {
    try {
      // The job control logs a failure to stop the worker and carries on with the deletion, so
      // that does not arrive here. A failure to remove the row or the page folder does.
      await host.jobs.deleteComic(comicId);
    } catch (e) {
      throw new BridgeError(failureText(e));
    }
  });

  reg.handle('cancelComicJob', async ({ comicId, job }) => {
    try {
      // Trouble while stopping the worker is logged inside `cancel`. What reaches the catch comes
      // from the steps after it, such as resetting the shared keys or writing the "error" status.
      await host.jobs.cancel(comicId, job);
    } catch (e) {
      throw new BridgeError(failureText(e));
    }
  });
}
