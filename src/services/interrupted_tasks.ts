// What a worker that was stopped (a cancel, a deletion, a restart of a worker that did not answer)
// leaves behind: the comics the store still shows as being drafted, translated or recapped have no
// task any more. Each ends the way the task's own failure path ends it, so no comic stays "running"
// for good and the user can start the job again; the task keys are left removed, as the end of a task
// leaves them, so the start-up resume check finds nothing unfinished.
import { ProcessingStatus, SummaryStatus, TierStatus, type Comic, type TranslationTier } from '../models/database_models';
import { PrefKeys } from '../models/preference_keys';

export interface InterruptedTaskStore {
  getComicsWithRunningWorkerJobs(): Promise<Comic[]>;
  updateComicProcessingStatus(comicId: number, status: string): Promise<number>;
  updateComicTierStatus(comicId: number, tier: TranslationTier, status: string): Promise<number>;
  updateComicSummaryStatus(comicId: number, status: string): Promise<number>;
}

export interface InterruptedTaskPrefs {
  remove(key: string): Promise<unknown>;
}

export interface InterruptedTaskDeps {
  store: InterruptedTaskStore;
  prefs: () => Promise<InterruptedTaskPrefs>;
  /** Tells the pages, as the worker's own failure path does ("translationError" for an AI job). */
  sendWorkerEvent?: (name: string, data: Record<string, unknown>) => void;
}

export type EndedTasks = { drafts: number[]; aiTranslations: { comicId: number; tier: TranslationTier }[]; recaps: number[] };

/** Call only when no worker runs. Never fails; a failing step is logged and the others still run. */
export async function endInterruptedWorkerTasks(deps: InterruptedTaskDeps): Promise<EndedTasks> {
  const ended: EndedTasks = { drafts: [], aiTranslations: [], recaps: [] };
  const step = async (what: string, run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (e) {
      console.log(`❌ [Interrupted] ${what}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  let comics: Comic[] = [];
  await step('running jobs not read', async () => (comics = await deps.store.getComicsWithRunningWorkerJobs()));
  for (const comic of comics) {
    const id = comic.id as number;
    if (comic.processingStatus === ProcessingStatus.ocrTranslating) {
      ended.drafts.push(id);
      await step(`draft of comic ${id}`, () => deps.store.updateComicProcessingStatus(id, ProcessingStatus.error));
    }
    const tiers = (['Fast', 'Quality'] as const).filter(
      (t) => (t === 'Fast' ? comic.fastTranslationStatus : comic.qualityTranslationStatus) === TierStatus.processing,
    );
    for (const tier of tiers) {
      ended.aiTranslations.push({ comicId: id, tier });
      await step(`AI translation of comic ${id}`, () => deps.store.updateComicTierStatus(id, tier, TierStatus.error));
      deps.sendWorkerEvent?.('translationError', { comicId: id });
    }
    if (comic.summaryStatus === SummaryStatus.processing) {
      ended.recaps.push(id);
      // The recap that closes an AI translation fails as "failed"; a recap task of its own as "error".
      const word = tiers.length > 0 ? SummaryStatus.failed : SummaryStatus.error;
      await step(`recap of comic ${id}`, () => deps.store.updateComicSummaryStatus(id, word));
    }
  }
  await step('task keys', async () => {
    const prefs = await deps.prefs();
    await prefs.remove(PrefKeys.currentTaskId);
    await prefs.remove(PrefKeys.currentTaskStatus);
    await prefs.remove(PrefKeys.currentTaskPercent);
  });
  if (ended.drafts.length + ended.aiTranslations.length + ended.recaps.length > 0) {
    console.log(`🧹 [Interrupted] ended as failed: drafts ${JSON.stringify(ended.drafts)}, AI ${JSON.stringify(ended.aiTranslations)}, recaps ${JSON.stringify(ended.recaps)}`);
  }
  return ended;
}
