// The detail screen's rules that need no screen: language names, the edit form and its number checks,
// the states of the draft and tier rows, and the recap with its character list.
import type { ComicRecord } from '../../../models/comic_record';

/** How the metadata view names a comic's language. */
export const LANGUAGE_VIEW_NAMES: Readonly<Record<string, string>> = Object.freeze({
  en: 'English',
  el: 'Ελληνικά (Greek)',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  nl: 'Nederlands',
  pl: 'Polski',
  pt: 'Português',
  ru: 'Русский',
  de: 'Deutsch',
  hr: 'Srpski / Hrvatski',
  id: 'Bahasa Indonesia',
  uk: 'Українська',
  tr: 'Türkçe',
  ar: 'العربية',
  he: 'עברית (Hebrew)',
  ja: '日本語 (Japanese)',
  ko: '한국어 (Korean)',
  cs: 'Čeština',
  hu: 'Magyar',
  sv: 'Svenska',
  ro: 'Română',
  hi: 'हिन्दी (Hindi)',
  vi: 'Tiếng Việt',
  no: 'Norsk (Norwegian)',
  zh: '繁體中文 (Traditional Chinese)',
});

/** The edit form's language list, in its own order: display name, code. Greek is not offered. */
export const LANGUAGE_EDIT_OPTIONS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['English', 'en'],
  ['Español', 'es'],
  ['Français', 'fr'],
  ['Italiano', 'it'],
  ['Nederlands', 'nl'],
  ['Polski', 'pl'],
  ['Português', 'pt'],
  ['Русский', 'ru'],
  ['Deutsch', 'de'],
  ['Srpski / Hrvatski', 'hr'],
  ['Bahasa Indonesia', 'id'],
  ['Українська', 'uk'],
  ['Türkçe (Turkish)', 'tr'],
  ['العربية (Arabic)', 'ar'],
  ['עברית (Hebrew)', 'he'],
  ['日本語 (Japanese)', 'ja'],
  ['한국어 (Korean)', 'ko'],
  ['Čeština', 'cs'],
  ['Magyar', 'hu'],
  ['Svenska', 'sv'],
  ['Română', 'ro'],
  ['हिन्दी (Hindi)', 'hi'],
  ['Tiếng Việt (Vietnamese)', 'vi'],
  ['Norsk (Norwegian)', 'no'],
  ['繁體中文 (Traditional Chinese)', 'zh'],
] as const);

/**
 * Shared by languageViewName and the metadata rows, so a missing language and a missing artist
 * read the same.
 */
export const NOT_AVAILABLE = 'N/A';

/**
 * A null, undefined or empty code gives the N/A text, and a code outside the table is shown as it
 * is, so "xx" comes back as "xx".
 */
export function languageViewName(code: string | null | undefined): string {
  if (!code) return NOT_AVAILABLE;
  // The own-key check keeps out names inherited from Object.prototype: a code such as
  // "constructor" would otherwise return a function instead of a string.
  return Object.hasOwn(LANGUAGE_VIEW_NAMES, code) ? LANGUAGE_VIEW_NAMES[code] : code;
}

// ------------------------------------------------------------------------------------------- edit form

export type EditForm = {
  title: string;
  seriesName: string;
  writer: string;
  artist: string;
  /**
   * Year and volume stay as typed text while the form is edited, so half-typed input such as "-"
   * can be held; buildMetadataSave turns them into numbers.
   */
  year: string;
  volume: string;
  publisher: string;
};

/**
 * One frozen object shared by whoever uses it. Writing to a field throws in module code, so a
 * change has to build a new form, for example by spreading this one.
 */
export const EMPTY_FORM: EditForm = Object.freeze({ title: '', seriesName: '', writer: '', artist: '', year: '', volume: '', publisher: '' });

/**
 * Turns null values into text the inputs can hold. A missing year becomes an empty field, but a
 * missing volume becomes "1", the same value the metadata view shows; passing that form unchanged
 * to buildMetadataSave therefore puts volume 1 into the save.
 */
export function formFromComic(c: ComicRecord): EditForm {
  return {
    title: c.title ?? '',
    seriesName: c.seriesName ?? '',
    writer: c.writer ?? '',
    artist: c.artist ?? '',
    year: c.year === null ? '' : String(c.year),
    volume: c.volume === null ? '1' : String(c.volume),
    publisher: c.publisher ?? '',
  };
}

/** The fields a save stores; an absent one keeps what is stored. */
export type MetadataSave = {
  /**
   * The one required field: it is present in each save, even when the trimmed title is empty.
   */
  title: string;
  seriesName?: string;
  writer?: string;
  artist?: string;
  publisher?: string;
  originalLanguage?: string;
  year?: number;
  volume?: number;
};

/** A decimal integer (an optional sign, digits) once trimmed; the empty text means none. */
export function parseWholeNumber(text: string): { ok: true; value: number | undefined } | { ok: false } {
  const t = text.trim();
  if (t === '') return { ok: true, value: undefined };
  // The pattern is stricter than Number(), which would also accept "1.5", "1e3" and "0x10". All
  // three are refused here.
  if (!/^[+-]?\d+$/.test(t)) return { ok: false };
  const value = Number(t);
  // "+07" gives 7 and "-3" gives -3. The bound is inclusive: 1000000000 passes and 1000000001 is
  // refused, as is a digit string too long to be held exactly.
  return Number.isSafeInteger(value) && Math.abs(value) <= 1_000_000_000 ? { ok: true, value } : { ok: false };
}

/**
 * Checks both numbers before any field is collected, so a refusal carries no partial result. Year
 * is tested first: when both are bad, only 'year' is reported, and 'volume' comes up once the year
 * is right.
 */
export function buildMetadataSave(form: EditForm, editedLanguage: string | null): { ok: true; fields: MetadataSave } | { ok: false; refused: 'year' | 'volume' } {
  const year = parseWholeNumber(form.year);
  if (!year.ok) return { ok: false, refused: 'year' };
  const volume = parseWholeNumber(form.volume);
  if (!volume.ok) return { ok: false, refused: 'volume' };
  // Blank text counts as absent, so a text field emptied in the form is left out of the save and
  // the stored value stays.
  const optional = (t: string) => (t.trim() === '' ? undefined : t.trim());
  const fields: MetadataSave = { title: form.title.trim() };
  // Leaves the key out altogether instead of setting it to undefined, which is what marks a field
  // as "keep". The test is against undefined only, so a year or volume of 0 is still saved. The
  // type parameter ties each key to its own value type.
  const put = <K extends keyof MetadataSave>(key: K, value: MetadataSave[K] | undefined) => {
    if (value !== undefined) fields[key] = value;
  };
  put('seriesName', optional(form.seriesName));
  put('writer', optional(form.writer));
  put('artist', optional(form.artist));
  // The language comes from its own argument, not from the form; null means there is no language
  // to save.
  put('originalLanguage', editedLanguage ?? undefined);
  put('year', year.value);
  put('volume', volume.value);
  put('publisher', optional(form.publisher));
  return { ok: true, fields };
}

// ------------------------------------------------------------------------------------------- rows

export const ERROR_ORANGE = '#EF6C00';
export const CANCEL_FACE = '#FFCDD2';
export const CANCEL_TEXT = '#C62828';

export type DraftRowState = {
  statusWord: 'error' | 'completed' | 'none';
  running: boolean;
  text: { kind: 'progress'; line: string } | { kind: 'retry' } | { kind: 'label' };
  icon: 'sync' | 'refresh' | 'draftDone' | 'draftNone';
};

/**
 * The word is chosen with errors first: a comic with status 'error' that also has drafts gives
 * 'error', not 'completed'. Any other processing status is ignored, and the drafts alone decide
 * between 'completed' and 'none'.
 */
export function draftRowState(i: { processingStatus: string | null; hasDraftTranslations: boolean; running: boolean; progressMessage: string | null }): DraftRowState {
  const statusWord = i.processingStatus === 'error' ? 'error' : i.hasDraftTranslations ? 'completed' : 'none';
  // Progress needs both a running job and a non-empty message. A job that runs without a message
  // falls through to the retry or label text.
  const text: DraftRowState['text'] =
    i.running && i.progressMessage ? { kind: 'progress', line: i.progressMessage } : statusWord === 'error' ? { kind: 'retry' } : { kind: 'label' };
  // Running wins over the error here, unlike in statusWord: a retry after a failure shows 'sync'
  // while statusWord is still 'error'.
  const icon = i.running ? 'sync' : statusWord === 'error' ? 'refresh' : i.hasDraftTranslations ? 'draftDone' : 'draftNone';
  return { statusWord, running: i.running, text, icon };
}

export type TierRowState = {
  statusWord: string;
  finished: boolean;
  /** The row starts its tier when tapped. */
  canStart: boolean;
  text: { kind: 'progress'; line: string } | { kind: 'retry' } | { kind: 'label' };
  tone: 'error' | 'text' | 'faded';
  icon: 'sync' | 'refresh' | 'finished' | 'idle';
  right: 'cancel' | 'read' | 'recessedRead';
};

export function tierRowState(i: { status: string | null | undefined; running: boolean; waiting: boolean; progressMessage: string | null }): TierRowState {
  // Uses || and not ??, so an empty status also becomes 'none'.
  const statusWord = i.status || 'none';
  // A tier that ended with some errors still counts as finished: it can be read and is not offered
  // for starting again.
  const finished = statusWord === 'completed' || statusWord === 'completed_with_errors';
  const canStart = !i.running && !finished;
  const text: TierRowState['text'] =
    i.running && i.progressMessage ? { kind: 'progress', line: i.progressMessage } : statusWord === 'error' ? { kind: 'retry' } : { kind: 'label' };
  // A startable row is drawn in full tone, or in the error tone after a failure. A row that cannot
  // start fades unless it has a progress line to show, so a running tier without a message is
  // 'faded' and one with a message is 'text'.
  const tone = canStart ? (statusWord === 'error' ? 'error' : 'text') : text.kind === 'progress' ? 'text' : 'faded';
  const icon = i.running ? 'sync' : statusWord === 'error' ? 'refresh' : statusWord.startsWith('completed') ? 'finished' : 'idle';
  // Cancel is tested before finished, so a running or waiting tier offers cancel whatever its
  // status says. The waiting flag affects nothing else in this result.
  const right = i.running || i.waiting ? 'cancel' : finished ? 'read' : 'recessedRead';
  return { statusWord, finished, canStart, text, tone, icon, right };
}

// ------------------------------------------------------------------------------------------- recap

export const CHARACTERS_SEPARATOR = '|||CHARACTERS_JSON|||';

/**
 * Every field is a string, whatever the stored JSON held; parseRecap passes each value through
 * characterValueText to keep this true.
 */
export type CharacterEntry = { name: string; role: string; origin: string; description: string; keyMoments: string };

/** The text form of one value of a character entry. */
export function characterValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // Works through nested lists by calling itself on each element. A null element becomes an empty
  // text but keeps its place: ["a", null, 3] gives "a; ; 3".
  if (Array.isArray(value)) return value.map(characterValueText).join('; ');
  // Has to come after the null and array tests, because typeof reports 'object' for both.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Splits a stored recap into its text and, after the separator, its character list. A list that is
 * not valid JSON or not a list is logged and left out; elements that are not key-value objects are
 * passed over.
 */
export function parseRecap(detailedRecap: string): { recapText: string; characters: CharacterEntry[] | null } {
  if (!detailedRecap.includes(CHARACTERS_SEPARATOR)) return { recapText: detailedRecap, characters: null };
  const pieces = detailedRecap.split(CHARACTERS_SEPARATOR);
  const recapText = pieces[0];
  if (pieces.length < 2) return { recapText, characters: null };
  let decoded: unknown;
  try {
    // Only the piece between the first and a possible second separator is parsed; anything after a
    // second one is ignored.
    decoded = JSON.parse(pieces[1]);
    // Thrown inside the try so that valid JSON of the wrong shape, such as {"a": 1}, takes the
    // same path as a syntax error. It also narrows decoded to an array for the steps below.
    if (!Array.isArray(decoded)) throw new TypeError('the characters part is not a list');
  } catch (error) {
    console.log('Error parsing characters JSON: ' + (error instanceof Error ? error.message : String(error)));
    return { recapText, characters: null };
  }
  // An empty list, or one with no usable element, gives [] and not null, so callers can tell it
  // from a recap without a readable list. Missing keys become empty strings: [{"name": "Ann"}, 5]
  // gives one entry with a name and four empty fields.
  const characters = decoded
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({
      name: characterValueText(e.name),
      role: characterValueText(e.role),
      origin: characterValueText(e.origin),
      description: characterValueText(e.description),
      keyMoments: characterValueText(e.key_moments),
    }));
  return { recapText, characters };
}

/**
 * The comparison ignores case and outer spaces, so " Unknown " is hidden as well.
 */
export function showsOrigin(origin: string): boolean {
  return origin !== '' && origin.trim().toLowerCase() !== 'unknown';
}
