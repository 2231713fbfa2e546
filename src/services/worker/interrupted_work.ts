// Jobs that no process runs any more: an import whose host was killed, worker tasks whose worker was
// killed (or whose host went down with it). Each is ended the way its own failure path ends it, so the
// comic shows the failure and the user can start the job again. The host calls this at start-up, when
// no import and no worker runs yet, and (for the worker's tasks) when it sees its worker end without
// being asked to.
import fs from 'node:fs';
import path from 'node:path';
import { Locale, lookupAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { ProcessingStatus, SummaryStatus, TierStatus, type Comic, type TranslationTier } from '../../models/database_models';
import { DEFAULT_WORKER_LANGUAGE, PrefKeys } from '../../models/preference_keys';
import { isPathInside } from '../../platform/app_folders';
import type { LocalNotifications } from '../../platform/notifications';
import { TaskIds } from '../tasks/background_task_manager';
import { showCompletionNotification } from './background_service_helper';
import { failureReasonLine } from '../tasks/failure_classification';

const TAG = '[Interrupted]';

export interface InterruptedWorkStore {
  getComicsWithRunningJobs(): Promise<Comic[]>;
  updateComicProcessingStatus(comicId: number, status: string): Promise<number>;
  updateComicTierStatus(comicId: number, tier: TranslationTier, status: string): Promise<number>;
  updateComicSummaryStatus(comicId: number, status: string): Promise<number>;
  getPagesForComic(comicId: number): Promise<{ originalImagePath: string }[]>;
  deletePagesForComic(comicId: number): Promise<number>;
}

export interface InterruptedWorkPrefs {
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export interface OrphanedTaskDeps {
  store: InterruptedWorkStore;
  prefs: () => Promise<InterruptedWorkPrefs>;
  notifications: LocalNotifications;
  /** Removes the progress file the ended task left. */
  clearProgressMessage: () => Promise<void>;
  /** Relays a worker event to the pages (none at start-up: no page is connected yet). */
  sendWorkerEvent?: (name: string, data: Record<string, unknown>) => void;
}

/** What was ended, for the log and the tests. */
export interface EndedJobs {
  drafts: number[];
  aiTranslations: { comicId: number; tier: TranslationTier }[];
  recaps: number[];
}

const TIERS: readonly TranslationTier[] = ['Fast', 'Quality'];
const tierStatus = (comic: Comic, tier: TranslationTier) => (tier === 'Fast' ? comic.fastTranslationStatus : comic.qualityTranslationStatus);

/** The interface's texts in the user's own language, as the screens that start the jobs send them. */
async function failureTexts(prefs: InterruptedWorkPrefs): Promise<AppLocalizations> {
  const code = (await prefs.getString(PrefKeys.motherLanguage)) ?? DEFAULT_WORKER_LANGUAGE;
  try {
    return lookupAppLocalizations(new Locale(code));
  } catch {
    return lookupAppLocalizations(new Locale(DEFAULT_WORKER_LANGUAGE));
  }
}

/** Runs one step of an ending; its failure is logged and the other steps still run. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`❌ ${TAG} ${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Ends every worker task the store shows running: a draft as "error" with its failure notification,
 * an AI translation's tier as "error" with "translationError" and its failure notification, a recap
 * as the recap's own failure word; then clears the current-task keys, the busy flags and the progress
 * file. Call it only when no worker runs. Never fails.
 */
export async function endOrphanedWorkerTasks(deps: OrphanedTaskDeps): Promise<EndedJobs> {
  const ended: EndedJobs = { drafts: [], aiTranslations: [], recaps: [] };
  let comics: Comic[];
  let prefs: InterruptedWorkPrefs;
  try {
    prefs = await deps.prefs();
    comics = await deps.store.getComicsWithRunningJobs();
  } catch (e) {
    console.log(`❌ ${TAG} worker tasks not checked: ${e instanceof Error ? e.message : String(e)}`);
    return ended;
  }
  const runningTask = await prefs.getString(PrefKeys.currentTaskId).catch(() => null);
  const texts = await failureTexts(prefs).catch(() => lookupAppLocalizations(new Locale(DEFAULT_WORKER_LANGUAGE)));

  for (const comic of comics) {
    const id = comic.id as number;
    if (comic.processingStatus === ProcessingStatus.ocrTranslating) {
      ended.drafts.push(id);
      await step(`draft of comic ${id}`, () => deps.store.updateComicProcessingStatus(id, ProcessingStatus.error));
      await step(`draft notification of comic ${id}`, () =>
        showCompletionNotification(
          `${texts.backgroundServiceLocalTranslationError} "${comic.title}"`,
          `${texts.backgroundServiceLocalTranslationFailed} ${failureReasonLine(texts, { kind: 'interrupted' })}`,
          id,
          deps.notifications,
        ));
    }
    for (const tier of TIERS) {
      if (tierStatus(comic, tier) !== TierStatus.processing) continue;
      ended.aiTranslations.push({ comicId: id, tier });
      await step(`AI translation of comic ${id}`, () => deps.store.updateComicTierStatus(id, tier, TierStatus.error));
      deps.sendWorkerEvent?.('translationError', { comicId: id });
      await step(`AI translation notification of comic ${id}`, () =>
        showCompletionNotification(`${texts.backgroundServiceTranslationError} "${comic.title}"`, texts.backgroundServicePremiumTranslationFailed, id, deps.notifications));
    }
    if (comic.summaryStatus === SummaryStatus.processing) {
      ended.recaps.push(id);
      // The recap that closes an AI translation fails as "failed"; the recap task on its own as "error".
      const word = runningTask === TaskIds.premiumTranslation(id) ? SummaryStatus.failed : SummaryStatus.error;
      await step(`recap of comic ${id}`, () => deps.store.updateComicSummaryStatus(id, word));
    }
  }

  await step('task keys', async () => {
    await prefs.remove(PrefKeys.currentTaskId);
    await prefs.remove(PrefKeys.currentTaskStatus);
    await prefs.remove(PrefKeys.currentTaskPercent);
    await prefs.setBool(PrefKeys.backgroundTaskIsBusy, false);
    await prefs.setBool(PrefKeys.modelDownloadInProgress, false);
  });
  await step('progress file', () => deps.clearProgressMessage());
  const count = ended.drafts.length + ended.aiTranslations.length + ended.recaps.length;
  if (count > 0 || runningTask) {
    console.log(`🧹 ${TAG} worker tasks ended as failed: drafts ${JSON.stringify(ended.drafts)}, AI ${JSON.stringify(ended.aiTranslations)}, recaps ${JSON.stringify(ended.recaps)}${runningTask ? `, recorded task ${runningTask}` : ''}`);
  }
  return ended;
}

/**
 * Ends every import the store shows running ("pending" or "unpacking") as a failed import: its page
 * folder removed (also one made before its path was stored) with the page rows pointing into it, its
 * status "error_unpacking". Call it
 * only when no import runs. Never fails. Resolves to the ids of the comics so ended.
 */
export async function endInterruptedImports(store: InterruptedWorkStore, processedComicsDir: string): Promise<number[]> {
  let comics: Comic[];
  try {
    comics = (await store.getComicsWithRunningJobs()).filter(
      (c) => c.processingStatus === ProcessingStatus.pending || c.processingStatus === ProcessingStatus.unpacking,
    );
  } catch (e) {
    console.log(`❌ ${TAG} imports not checked: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
  let folders: string[] = [];
  try {
    folders = fs.readdirSync(processedComicsDir);
  } catch {}
  for (const comic of comics) {
    const id = comic.id as number;
    const own = new Set(folders.filter((name) => name.startsWith(`comic_${id}_`)).map((name) => path.join(processedComicsDir, name)));
    if (comic.processedDirPath && isPathInside(processedComicsDir, comic.processedDirPath)) own.add(path.resolve(comic.processedDirPath));
    for (const dir of own) await step(`page folder ${dir}`, () => fs.promises.rm(dir, { recursive: true, force: true }));
    // Page rows stored just before the kill point into the folder just removed.
    await step(`page rows of comic ${id}`, async () => {
      const rows = await store.getPagesForComic(id);
      if (rows.some((r) => [...own].some((dir) => isPathInside(dir, r.originalImagePath)))) await store.deletePagesForComic(id);
    });
    await step(`import of comic ${id}`, () => store.updateComicProcessingStatus(id, ProcessingStatus.errorUnpacking));
  }
  if (comics.length > 0) console.log(`🧹 ${TAG} imports ended as failed: ${JSON.stringify(comics.map((c) => c.id))}`);
  return comics.map((c) => c.id as number);
}

/**
 * Removes the folders inside `processedComicsDir` that are no comic's page folder: what a deletion cut
 * off by a kill left behind (the rows go first, then the files). Only folders directly inside it are
 * looked at, by name, so a library whose data root moved keeps its folders. Call it only when no import
 * runs. Never fails; a store that cannot be read removes nothing. Resolves to the folders removed.
 */
export async function removeOrphanedPageFolders(store: { getPageFolderPaths(): Promise<string[]> }, processedComicsDir: string): Promise<string[]> {
  let owned: Set<string>;
  let entries: fs.Dirent[];
  try {
    owned = new Set((await store.getPageFolderPaths()).map((dir) => path.basename(dir)));
    entries = fs.readdirSync(processedComicsDir, { withFileTypes: true });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') console.log(`❌ ${TAG} page folders not checked: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
  const removed: string[] = [];
  for (const entry of entries) {
    if (!entry.isDirectory() || owned.has(entry.name)) continue;
    const dir = path.join(processedComicsDir, entry.name);
    await step(`page folder ${dir}`, async () => {
      await fs.promises.rm(dir, { recursive: true, force: true });
      removed.push(dir);
    });
  }
  if (removed.length > 0) console.log(`🧹 ${TAG} page folders of no comic removed: ${JSON.stringify(removed.map((d) => path.basename(d)))}`);
  return removed;
}
