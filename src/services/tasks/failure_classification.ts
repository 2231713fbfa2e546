// The reason behind a failure of the host's or the worker's own work, named where it happened so the
// screens and notifications can say it in the user's language (src/models/failure_reasons.ts).
import { Locale, lookupAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { failureReasonText, unexpectedFailure, type FailureReason } from '../../models/failure_reasons';
import { DEFAULT_WORKER_LANGUAGE, PrefKeys } from '../../models/preference_keys';
import { SharedPreferences } from '../../platform/preferences';
import { ArchiveRefusedError, isWriteFailure } from '../../platform/archive_limits';
import { NotAPageImageError } from '../../platform/page_images';
import { ModelDamagedError, ModelDownloadError, UnsupportedTranslationLanguageError } from '../../platform/on_device_translation';
import { RecognizerStartError } from '../../platform/text_recognition';

/** The comic to draft has no pages to read: none counted, no page folder, or no page rows. */
export class ComicNotReadyError extends Error {}

const DISK_FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

function codeOf(error: unknown): unknown {
  const e = error as { code?: unknown; cause?: { code?: unknown } } | null;
  return e?.code ?? e?.cause?.code;
}

export function isDiskFull(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && DISK_FULL_CODES.has(code);
}

export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function failureReasonOf(error: unknown): FailureReason {
  if (isDiskFull(error)) return { kind: 'diskFull' };
  if (error instanceof ModelDownloadError) {
    switch (error.kind) {
      case 'unreachable':
        return { kind: 'noConnection' };
      case 'notOnServer':
        return { kind: 'modelNotOffered' };
      case 'damaged':
        return { kind: 'modelDamaged' };
      case 'diskFull':
        return { kind: 'diskFull' };
      case 'other':
        return unexpectedFailure(error.message);
    }
  }
  if (error instanceof ModelDamagedError) return { kind: 'modelDamaged' };
  if (error instanceof UnsupportedTranslationLanguageError && error.code) return { kind: 'noModel', language: error.code };
  if (error instanceof ComicNotReadyError) return { kind: 'noPages' };
  if (error instanceof RecognizerStartError) return { kind: 'recognition' };
  if (error instanceof ArchiveRefusedError) return /free on the disk/.test(error.message) ? { kind: 'diskFull' } : { kind: 'tooLarge' };
  // A page refused for the free-space margin the import keeps on the disk.
  if (isWriteFailure(error) && /free on the disk/.test(failureMessage(error))) return { kind: 'diskFull' };
  if (error instanceof NotAPageImageError) return { kind: 'noReadablePages' };
  return unexpectedFailure(failureMessage(error));
}

/** The interface's texts in the user's own language as stored now (English when none or unknown). */
export async function textsForStoredUserLanguage(): Promise<AppLocalizations> {
  let code = DEFAULT_WORKER_LANGUAGE;
  try {
    code = (await (await SharedPreferences.getInstance()).getString(PrefKeys.motherLanguage)) ?? DEFAULT_WORKER_LANGUAGE;
  } catch {}
  try {
    return lookupAppLocalizations(new Locale(code));
  } catch {
    return lookupAppLocalizations(new Locale(DEFAULT_WORKER_LANGUAGE));
  }
}

/** Names language codes in the language of a text set. */
export function languageNamerFor(localeName: string): (code: string) => string {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([localeName], { type: 'language' });
  } catch {}
  return (code) => {
    try {
      return names?.of(code) ?? code;
    } catch {
      return code;
    }
  };
}

/** "Reason: ..." for a failure, in the given texts' language. */
export function failureReasonLine(texts: AppLocalizations, reason: FailureReason): string {
  return texts.failureReasonLine(failureReasonText(texts, reason, languageNamerFor(texts.localeName)));
}

/** The reason line of a failure in the user's language as stored now; none for a cancellation. */
export async function describeFailureForStoredLanguage(error: unknown): Promise<string | null> {
  if (failureMessage(error).includes('CANCELLED')) return null;
  return failureReasonLine(await textsForStoredUserLanguage(), failureReasonOf(error));
}
