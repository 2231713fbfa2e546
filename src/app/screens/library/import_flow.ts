// The import of picked files: the warm-up of the progress display, then each file in turn through the
// host, into the folder shown, with its draft started. A run belongs to the library that started it
// and goes on after that screen is gone; only its reload, notice, draft starts and RAR warning need
// the screen. Whatever happens, the run gives its progress hold back, so the overlay always goes.
import type { Clock } from '../../../models/clock';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ImportHold, ImportProgressNotifier } from '../../import_progress';
import { isSupportedComicFileName, type PickedComicFile } from '../../utils/comic_picker_utility';
import type { LibraryApi } from './library_api';
import { roundFraction } from './import_overlay_model';
import { failureReasonText, unexpectedFailure, type FailureReason } from '../../../models/failure_reasons';
import { languageDisplayName } from '../../widgets/language_display_names';

export const WARM_UP_START = 0.05;
export const WARM_UP_ROUNDS = 14;
export const WARM_UP_ROUND_MS = 50;
export const IMPORT_START_PAUSE_MS = 100;
export const IMPORT_END_PAUSE_MS = 700;
export const RAR_WARNING_DELAY_MS = 2000;

/**
 * Rises by 0.04 to just above 0.6 and then sways between 0.55 and 0.6, writing each value; 14 rounds
 * of 50 ms. From 0.05 it reaches 0.09, 0.13, ... 0.57 and 0.61. It starts higher only when another run
 * is under way; the 1.0 an ended run left behind is no progress of this one.
 */
export async function warmUp(hold: ImportHold, progress: ImportProgressNotifier, clock: Clock): Promise<void> {
  const now = progress.value;
  let x = Math.max(now.isImporting ? now.progress : 0, WARM_UP_START);
  hold.report(x);
  let rising = true;
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await clock.sleep(WARM_UP_ROUND_MS);
    if (rising && x < 0.6) {
      x = roundFraction(x + 0.04);
      if (x > 0.6) rising = false;
    } else if (!rising) {
      x = roundFraction(x - 0.01);
      if (x < 0.55) rising = true;
    }
    hold.report(x);
  }
}

export interface ImportRunDeps {
  api: LibraryApi;
  clock: Clock;
  texts: () => AppLocalizations;
  /** The interface language, for the texts of the draft's notifications. */
  locale: () => string;
  isShown: () => boolean;
  /** The folder shown at the moment of asking; null at the root. */
  currentFolderId: () => number | null;
  reload: () => void;
  /** The end notice; a longer one, naming skipped files, stays longer. */
  showSnackBar: (text: string, durationMs?: number) => void;
  showRarWarning: () => Promise<void>;
}

/** A picked file that was not added, and why. */
export type SkippedFile = { name: string; reason: FailureReason };

export type ImportOutcome = { added: number; skipped: number; rarSeen: boolean; skippedFiles: SkippedFile[] };

/** Skipped files the end notice names; the count covers the rest. */
export const NAMED_SKIPPED_FILES = 3;
export const NOTICE_WITH_REASONS_MS = 6_000;

/** "Added: 1. Skipped: 2." and a line per skipped file with its reason, in the interface language. */
export function importNotice(t: AppLocalizations, outcome: ImportOutcome): string {
  const lines = [t.snackbarAddedSkipped(outcome.added, outcome.skipped)];
  for (const file of outcome.skippedFiles.slice(0, NAMED_SKIPPED_FILES)) {
    lines.push(t.importSkippedFile(file.name, failureReasonText(t, file.reason, languageDisplayName)));
  }
  return lines.join('\n');
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** `_importComics`: the whole run over the picked list. */
export async function importComics(files: readonly PickedComicFile[], deps: ImportRunDeps, hold: ImportHold): Promise<ImportOutcome> {
  const { api, clock } = deps;
  const outcome: ImportOutcome = { added: 0, skipped: 0, rarSeen: false, skippedFiles: [] };
  const skip = (name: string, reason: FailureReason) => {
    outcome.skipped++;
    outcome.skippedFiles.push({ name, reason });
  };
  // Uploads the host has not taken over yet; dropped at the end whatever happened.
  const leftover = new Set(files.map((f) => f.identifier).filter((id): id is string => !!id));
  let done = 0;
  try {
    hold.report(0);
    await clock.sleep(IMPORT_START_PAUSE_MS);
    const language = await api.readLearningLanguage();
    const t = deps.texts();
    const texts = {
      startText: t.comicProcessingStartProcessing,
      hashingText: t.comicProcessingCalculatingHash,
      unpackingText: t.comicProcessingUnpackingArchive,
      readyText: t.comicProcessingReady,
      failedText: t.comicProcessingFailed,
    };
    for (const file of files) {
      done++;
      if (!isSupportedComicFileName(file.name)) {
        skip(file.name, { kind: 'notSupported' });
        continue;
      }
      if (!file.identifier) {
        skip(file.name, { kind: 'unreadableFile' });
        continue;
      }
      try {
        const result = await api.importUploadedComic(file.identifier, language, texts, (f) => hold.report(f.fraction, f.text));
        // The host drops an upload once it has imported it (or failed to).
        leftover.delete(file.identifier);
        const comic = result.comic;
        if (result.failure !== null || !comic) {
          skip(file.name, result.failure?.reason ?? unexpectedFailure('no comic'));
          if (result.failure?.rarWithoutImages && deps.isShown()) outcome.rarSeen = true;
          console.warn(`⚠️ [Library] import of ${file.name} failed: ${result.failure?.reason.kind ?? 'no comic'}`);
          continue;
        }
        const folderId = deps.currentFolderId();
        if (folderId !== null) {
          // The comic is in the library either way; a failed move leaves it at the root.
          try {
            await api.moveComicToFolder(comic.id, folderId);
          } catch (e) {
            console.warn(`⚠️ [Library] imported comic ${comic.id} could not be moved into folder ${folderId}: ${messageOf(e)}`);
          }
        }
        outcome.added++;
        try {
          await api.recordComicLoaded();
        } catch (e) {
          console.warn(`⚠️ [Library] comic_loaded was not recorded: ${messageOf(e)}`);
        }
        if (deps.isShown()) {
          void api.triggerBackgroundDrafting(comic.id, deps.locale()).catch((e: unknown) => {
            console.warn(`⚠️ [Library] draft of comic ${comic.id} was not asked for: ${messageOf(e)}`);
          });
        }
      } catch (e) {
        skip(file.name, unexpectedFailure(messageOf(e)));
        console.warn(`⚠️ [Library] import of ${file.name} failed: ${messageOf(e)}`);
      }
    }
  } catch (e) {
    // Something outside the per-file steps failed: the files not tried count as skipped.
    outcome.skipped += files.length - done;
    console.error(`❌ [Library] import run failed: ${messageOf(e)}`);
  } finally {
    hold.report(1);
    await clock.sleep(IMPORT_END_PAUSE_MS);
    hold.release(1);
    if (leftover.size > 0) {
      await api.discardUploads([...leftover]).catch((e: unknown) => console.warn(`⚠️ [Library] uploads not dropped: ${messageOf(e)}`));
    }
  }
  deps.reload();
  if (deps.isShown()) deps.showSnackBar(importNotice(deps.texts(), outcome), outcome.skippedFiles.length > 0 ? NOTICE_WITH_REASONS_MS : undefined);
  if (outcome.rarSeen && deps.isShown()) {
    await clock.sleep(RAR_WARNING_DELAY_MS);
    if (deps.isShown()) await deps.showRarWarning();
  }
  return outcome;
}
