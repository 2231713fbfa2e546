// The reader's operations on the host: the load of a visit, the position save, the failed-page check,
// the page state before a retranslation and the overlay data of one page.
import { PrefKeys } from '../../models/preference_keys';
import { SharedPreferences } from '../../platform/preferences';
import { DatabaseHelper } from '../../services/store/database_helper';
import { findFailedPages, loadComicForReader, overlayDataForPage, pageTranslationState } from '../../services/store/reader_service';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import { comicRecordOf, pageRecordsOf } from '../page_records';
import { readTyped } from './shell_operations';

/**
 * Registers the calls the reader makes while a comic is open, each a thin step from the bridge to
 * the store functions. The database comes through db(), which runs inside each handler, so
 * registering does not ask for it and a test can pass its own.
 */
export function registerReaderOperations(reg: OperationRegistry, _host: HostContext, db: () => DatabaseHelper = () => DatabaseHelper.instance): void {
  reg.handle('loadReaderComic', async ({ comicId }) => {
    const { comic, pages } = await loadComicForReader(db(), comicId);
    const prefs = await SharedPreferences.getInstance();
    // A preference stored with another type arrives as null through readTyped, so it cannot fail
    // the whole load. The casts check nothing at run time: they hold only while
    // PAGE_PREFERENCE_TYPES lists these keys as text, int and bool.
    return {
      comic: comic ? comicRecordOf(comic) : null,
      pages: pageRecordsOf(pages),
      userLanguage: (await readTyped(prefs, PrefKeys.motherLanguage)) as string | null,
      scaleMode: (await readTyped(prefs, PrefKeys.comicReaderScaleMode)) as number | null,
      showAllTranslations: (await readTyped(prefs, PrefKeys.showAllTranslationsMode)) as boolean | null,
    };
  });

  // The write is awaited, so a failed save rejects the call.
  reg.handle('saveReadingPosition', async ({ comicId, pageIndex, translationType }) => {
    await db().updateComicReadingState(comicId, { lastReadPageIndex: pageIndex, lastTranslationMode: translationType });
  });

  reg.handle('getFailedPages', ({ comicId, targetLanguage, tier }) => findFailedPages(db(), comicId, targetLanguage, tier));

  reg.handle('getPageTranslationState', ({ pageId, targetLanguage, tier }) => pageTranslationState(db(), pageId, targetLanguage, tier));

  // Takes the comic and a page index, unlike getPageTranslationState, which takes the page's own
  // id.
  reg.handle('getOverlayData', ({ comicId, pageIndex, targetLanguage, translationType }) =>
    overlayDataForPage(db(), comicId, pageIndex, targetLanguage, translationType),
  );
}
