// Why a job the user started failed, in words the user can act on. The host and the worker name the
// reason where the failure happens; whoever shows it turns it into the interface language here. The
// log keeps the failure's own text.
import type { TextSet } from '../l10n/text_schema';

export type FailureReason =
  /** The model source could not be reached, or the transfer broke off. */
  | { kind: 'noConnection' }
  /** The model source has no such model. */
  | { kind: 'modelNotOffered' }
  /** A model that does not load or differs from its record; it has been removed. */
  | { kind: 'modelDamaged' }
  /** No on-device model serves this language (a code). */
  | { kind: 'noModel'; language: string }
  | { kind: 'diskFull' }
  /** The comic to draft has no pages (or no page folder). */
  | { kind: 'noPages' }
  /** The process that ran the job ended before the job did. */
  | { kind: 'interrupted' }
  /** The text recognizer could not start. */
  | { kind: 'recognition' }
  /** An imported file without a single page image that can be read. */
  | { kind: 'noReadablePages' }
  /** An imported file that is damaged or cannot be opened. */
  | { kind: 'unreadableFile' }
  /** A picked file of a kind the import does not take. */
  | { kind: 'notSupported' }
  /** An archive whose pages pass what one comic may take. */
  | { kind: 'tooLarge' }
  /** Anything else, with the failure's own (short) text. */
  | { kind: 'unexpected'; details: string };

export type FailureReasonKind = FailureReason['kind'];

type ReasonTexts = Pick<
  TextSet,
  | 'failureReasonNoConnection'
  | 'failureReasonModelNotOffered'
  | 'failureReasonModelDamaged'
  | 'failureReasonNoModel'
  | 'failureReasonDiskFull'
  | 'failureReasonNoPages'
  | 'failureReasonInterrupted'
  | 'failureReasonRecognition'
  | 'failureReasonUnexpected'
  | 'importReasonNoPages'
  | 'importReasonUnreadable'
  | 'importReasonNotSupported'
  | 'importReasonTooLarge'
>;

/** A bridge failure whose code is this prefix and a reason kind names why the host's work failed. */
export const FAILURE_CODE_PREFIX = 'failure:';

/** The longest failure text passed on as it is; longer ones are cut. */
export const MAX_FAILURE_DETAILS = 200;

export function unexpectedFailure(details: string): FailureReason {
  const oneLine = details.replace(/\s+/g, ' ').trim();
  return { kind: 'unexpected', details: oneLine.length > MAX_FAILURE_DETAILS ? `${oneLine.slice(0, MAX_FAILURE_DETAILS - 1)}…` : oneLine };
}

/** The reason in the language of `texts`; `languageName` names a language code in that language. */
export function failureReasonText(texts: ReasonTexts, reason: FailureReason, languageName: (code: string) => string): string {
  switch (reason.kind) {
    case 'noConnection':
      return texts.failureReasonNoConnection;
    case 'modelNotOffered':
      return texts.failureReasonModelNotOffered;
    case 'modelDamaged':
      return texts.failureReasonModelDamaged;
    case 'noModel':
      return texts.failureReasonNoModel(languageName(reason.language));
    case 'diskFull':
      return texts.failureReasonDiskFull;
    case 'noPages':
      return texts.failureReasonNoPages;
    case 'interrupted':
      return texts.failureReasonInterrupted;
    case 'recognition':
      return texts.failureReasonRecognition;
    case 'noReadablePages':
      return texts.importReasonNoPages;
    case 'unreadableFile':
      return texts.importReasonUnreadable;
    case 'notSupported':
      return texts.importReasonNotSupported;
    case 'tooLarge':
      return texts.importReasonTooLarge;
    case 'unexpected':
      return texts.failureReasonUnexpected(reason.details);
  }
}

const KINDS: readonly FailureReasonKind[] = [
  'noConnection', 'modelNotOffered', 'modelDamaged', 'noModel', 'diskFull', 'noPages', 'interrupted', 'recognition',
  'noReadablePages', 'unreadableFile', 'notSupported', 'tooLarge', 'unexpected',
];

export function isFailureReasonKind(value: unknown): value is FailureReasonKind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}
