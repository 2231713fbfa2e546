// Text sets not written yet: they still give the English texts. The completeness tests skip the
// checks that a set is really translated for these codes. Remove a code when its set is written.
import type { LanguageCode } from '../../src/l10n/app_localizations';

export const PENDING_SETS: readonly LanguageCode[] = [
];
