// Row records of the library database, its enumerations and its vocabulary (status words, source tags,
// selection patterns). Host, worker and page all import this module, so it uses no Node built-ins.
import { formatLocalIso, parseLocalIso } from './local_time';

/** A row as the database returns it: column name to value. */
export type RowMap = Readonly<Record<string, unknown>>;
/**
 * What the `toMap` methods may hand to the database. Booleans and dates do not fit this type, so
 * they are turned into 0 or 1 and into local ISO text first.
 */
export type ColumnValue = string | number | null;

// ---------------------------------------------------------------------------------------------------------
// Column readers. A required field must hold a value of its type; an optional one may be missing or null,
// but a value of another type still fails, so a damaged row is reported instead of read as something else.

function fail(col: string, want: string, v: unknown): never {
  // A column absent from the row reads as "missing" and a stored NULL as "null", so the message
  // tells a query that did not select the column from a row without a value. The number 5 under
  // `title` gives: Column "title": expected a text, got number 5.
  const got = v === undefined ? 'missing' : v === null ? 'null' : `${typeof v} ${JSON.stringify(v)}`;
  // The return type `never` lets a reader write `return fail(...)`, or use it as a branch of a
  // conditional, without widening its own result type.
  throw new TypeError(`Column "${col}": expected ${want}, got ${got}`);
}

/**
 * Takes either form an integer may arrive in, number or bigint, and returns a plain number. A
 * fraction such as 3.5 and a numeric text such as "3" fail instead of being rounded or parsed.
 */
function asInt(col: string, v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // The range is tested before the conversion because `Number` rounds silently beyond 2^53 - 1:
  // 9007199254740993n would become 9007199254740992, which as an id could name another row.
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(v);
  }
  return fail(col, 'an integer', v);
}

/**
 * Unlike `asInt` it accepts fractions and puts no range limit on a bigint, so a very large one may
 * lose its last digits. NaN and the infinities fail.
 */
function asReal(col: string, v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return fail(col, 'a number', v);
}

/**
 * An empty text counts as present and is returned as it is; only a missing, null or non-text value
 * throws.
 */
function reqText(m: RowMap, col: string): string {
  const v = m[col];
  return typeof v === 'string' ? v : fail(col, 'a text', v);
}

/**
 * Missing and null both become null, so after this call a column the query left out can no longer
 * be told from an empty one.
 */
function optText(m: RowMap, col: string): string | null {
  const v = m[col];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(col, 'a text or null', v);
}

/**
 * The default stands in for a missing or null value only. An empty text is kept, and a value of
 * another type still throws through `optText`.
 */
function textOr(m: RowMap, col: string, dflt: string): string {
  return optText(m, col) ?? dflt;
}

/**
 * Passes missing and null straight to `asInt`, which rejects both; use `optInt` for a column that
 * may be empty.
 */
function reqInt(m: RowMap, col: string): number {
  return asInt(col, m[col]);
}

/**
 * Null is sorted out before `asInt` sees it, so the strict integer check still applies to whatever
 * is left.
 */
function optInt(m: RowMap, col: string): number | null {
  const v = m[col];
  return v === undefined || v === null ? null : asInt(col, v);
}

/**
 * `??` rather than `||` keeps a stored 0 even when the default is another number.
 */
function intOr(m: RowMap, col: string, dflt: number): number {
  return optInt(m, col) ?? dflt;
}

/**
 * Used for the geometry of text blocks, where a value without a fraction may arrive as an integer
 * and is just as valid.
 */
function reqReal(m: RowMap, col: string): number {
  return asReal(col, m[col]);
}

/**
 * The one reader here that does not throw: missing, null, 0, 2, "1" and true all read as false. A
 * damaged flag is therefore not reported as a damaged text or integer would be.
 */
function flag(m: RowMap, col: string): boolean {
  const v = m[col];
  // Both forms are compared because strict equality holds between values of one type only: `1n ===
  // 1` is false.
  return v === 1 || v === 1n;
}

/**
 * Checks only that the column holds a text; what counts as a well-formed date is up to
 * `parseLocalIso`.
 */
function reqDate(m: RowMap, col: string): Date {
  return parseLocalIso(reqText(m, col));
}

/**
 * Null skips the parser, but an empty text does not: it is handed to `parseLocalIso` like any
 * other text.
 */
function optDate(m: RowMap, col: string): Date | null {
  const v = optText(m, col);
  return v === null ? null : parseLocalIso(v);
}

/**
 * The counterpart of `optDate` for writing: null stays null, so a date that was never set is
 * stored as NULL and not as some text.
 */
function dateText(d: Date | null): string | null {
  return d === null ? null : formatLocalIso(d);
}

// ---------------------------------------------------------------------------------------------------------
// Enumerations.

/** What the reader shows over the pages; stored by name as a comic's last translation mode. */
export const TranslationType = Object.freeze({
  none: 'none',
  basic: 'basic',
  fast_premium: 'fast_premium',
  quality_premium: 'quality_premium',
} as const);
/**
 * Shares its name with the constant above, so one import serves both as the value
 * `TranslationType.basic` and as the type of such a value.
 */
export type TranslationType = (typeof TranslationType)[keyof typeof TranslationType];
/**
 * The order of this list defines the numbers `translationTypeIndex` returns, so inserting or
 * moving a name changes the index of those after it.
 */
export const TRANSLATION_TYPES: readonly TranslationType[] = Object.freeze([
  'none', 'basic', 'fast_premium', 'quality_premium',
] as const);

/**
 * Gives the place in `TRANSLATION_TYPES`, so `fast_premium` is 2. A text forced into the type by a
 * cast gives -1, so check it with `isTranslationType` first.
 */
export function translationTypeIndex(t: TranslationType): number {
  return TRANSLATION_TYPES.indexOf(t);
}

/**
 * The list is widened to plain strings because `includes` on the narrow type would not accept an
 * arbitrary text. The `typeof` test comes first and turns away null, undefined and numbers.
 */
export function isTranslationType(v: unknown): v is TranslationType {
  return typeof v === 'string' && (TRANSLATION_TYPES as readonly string[]).includes(v);
}

/** Exact name match; any other text (also a different letter case) gives `none`. */
export function translationTypeFromName(name: string | null | undefined): TranslationType {
  // The guard already rejects null and undefined, so they need no branch of their own and end at
  // `none` too.
  return isTranslationType(name) ? name : TranslationType.none;
}

/** The grade of AI translation. */
export const TranslationTier = Object.freeze({ Fast: 'Fast', Quality: 'Quality' } as const);
export type TranslationTier = (typeof TranslationTier)[keyof typeof TranslationTier];
/**
 * Order gives `translationTierIndex` its numbers: Fast is 0 and Quality is 1.
 */
export const TRANSLATION_TIERS: readonly TranslationTier[] = Object.freeze(['Fast', 'Quality'] as const);

/**
 * As with `translationTypeIndex`, a value outside the list would give -1 rather than throw.
 */
export function translationTierIndex(t: TranslationTier): number {
  return TRANSLATION_TIERS.indexOf(t);
}

/**
 * Matches the exact capitalised names. The lower-case words of `tierTagName` are not tiers, so
 * "fast" gives false.
 */
export function isTranslationTier(v: unknown): v is TranslationTier {
  return typeof v === 'string' && (TRANSLATION_TIERS as readonly string[]).includes(v);
}

/** Exact name match with no fallback member: an unknown name throws. */
export function translationTierByName(name: string): TranslationTier {
  // Throwing here keeps an unknown tier from reaching `tierTagName`, which would turn it into
  // "quality" without a complaint.
  if (!isTranslationTier(name)) throw new Error(`No TranslationTier named "${String(name)}"`);
  return name;
}

/** "fast" or "quality": the tier's part of the final source tags. */
export function tierTagName(tier: TranslationTier): 'fast' | 'quality' {
  // Anything but "Fast" takes the second branch, so a tier added to the enumeration needs its own
  // case here or its tags would be mixed with those of Quality. The words are part of the tags and
  // of the patterns that search for them, so both must change together.
  return tier === 'Fast' ? 'fast' : 'quality';
}

/** The task kinds of the worker queue. */
export const TaskType = Object.freeze({
  exclusive: 'exclusive',
  independent: 'independent',
  modelDependent: 'modelDependent',
} as const);
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

// ---------------------------------------------------------------------------------------------------------
// Status words.

export const ProcessingStatus = Object.freeze({
  pending: 'pending',
  unpacking: 'unpacking',
  unpacked: 'unpacked',
  errorUnpacking: 'error_unpacking',
  ocrTranslating: 'ocr_translating',
  translatedBasic: 'translated_basic',
  errorAiProcessing: 'error_ai_processing',
  error: 'error',
} as const);
/**
 * The union holds the stored words, not the keys: `error_unpacking` belongs to it and
 * `errorUnpacking` does not.
 */
export type ProcessingStatus = (typeof ProcessingStatus)[keyof typeof ProcessingStatus];
/**
 * Derived from the object, so a word added there appears here as well, in the order of
 * declaration.
 */
export const PROCESSING_STATUSES: readonly ProcessingStatus[] = Object.freeze(Object.values(ProcessingStatus));

/** Words that rows of older builds may hold and that readers still recognise. */
export const LegacyProcessingStatus = Object.freeze({
  completedBasicTranslation: 'completed_basic_translation',
  completed: 'completed',
  completedPremiumPrefix: 'completed_premium',
  errorNoPages: 'error_no_pages',
} as const);

/**
 * Two of these words begin with "completed", and `isTierStatusDone` relies on it. A new word for
 * an unfinished or failed state must not start that way, or it would count as done.
 */
export const TierStatus = Object.freeze({
  none: 'none',
  processing: 'processing',
  completed: 'completed',
  completedWithErrors: 'completed_with_errors',
  error: 'error',
} as const);
export type TierStatus = (typeof TierStatus)[keyof typeof TierStatus];
export const TIER_STATUSES: readonly TierStatus[] = Object.freeze(Object.values(TierStatus));

/**
 * Has both `failed` and `error` as separate words, while `TierStatus` has `error` alone; code that
 * tests for an unsuccessful summary has to consider both.
 */
export const SummaryStatus = Object.freeze({
  none: 'none',
  processing: 'processing',
  completed: 'completed',
  failed: 'failed',
  error: 'error',
} as const);
export type SummaryStatus = (typeof SummaryStatus)[keyof typeof SummaryStatus];
export const SUMMARY_STATUSES: readonly SummaryStatus[] = Object.freeze(Object.values(SummaryStatus));

/**
 * A page has no word for work in progress: its status is `none` until it is set to one of the two
 * outcomes.
 */
export const PagePremiumStatus = Object.freeze({ none: 'none', completed: 'completed', failed: 'failed' } as const);
export type PagePremiumStatus = (typeof PagePremiumStatus)[keyof typeof PagePremiumStatus];
export const PAGE_PREMIUM_STATUSES: readonly PagePremiumStatus[] = Object.freeze(Object.values(PagePremiumStatus));

/** A tier word that counts as finished (the badges test the prefix, so older "completed_premium*" count too). */
export function isTierStatusDone(word: string | null | undefined): boolean {
  // "completed" and "completed_with_errors" give true; "processing", "error" and null give false.
  // The test is case-sensitive and looks at the start only, so a run that ended with some errors
  // is finished as well.
  return typeof word === 'string' && word.startsWith('completed');
}

// ---------------------------------------------------------------------------------------------------------
// Source tags and the patterns that select them (SQL LIKE patterns).

/** Model roles of the AI client whose names appear in tags. */
export type GeminiRoleName = 'flash' | 'pro';

/**
 * Both tags start with the fixed part of `RETRANSLATION_PATTERN` and end in "v1", as the last two
 * entries of `premiumTranslationPatterns` require. Changing either end would hide the translations
 * stored under them from those queries.
 */
export const TranslationSourceTag = Object.freeze({
  retranslateVision: 'gemini_retranslate_vision_v1',
  retranslateVisionSplit: 'gemini_retranslate_vision_split_v1',
});

/**
 * For "en" and "de" it gives `mlkit_ondevice_v1_en_to_de`. The leading "mlkit" is what
 * `BASIC_TRANSLATION_PATTERN` looks for; the language codes are inserted as given.
 */
export function mlkitTranslationTag(sourceLang: string, targetLang: string): string {
  return `mlkit_ondevice_v1_${sourceLang}_to_${targetLang}`;
}

/**
 * Gives `gemini_1.5_flash_draft_universal`, or `gemini_1.5_pro_fallback_draft_universal` when the
 * fallback answered. `DRAFT_UNIVERSAL_PATTERN` finds both, and since neither contains "final_" no
 * tier's view picks up a draft.
 */
export function draftUniversalTag(fallbackAnswered: boolean): string {
  return `gemini_1.5_${fallbackAnswered ? 'pro_fallback' : 'flash'}_draft_universal`;
}

/**
 * For "pro" and "Quality" it gives `gemini_2.5_pro_final_quality_v1`, which matches
 * `%gemini%final_quality%_v1`, the first pattern of that tier. Role and tier are independent: the
 * patterns ignore the role, so either model's output appears in the view.
 */
export function finalTranslationTag(role: GeminiRoleName, tier: TranslationTier): string {
  return `gemini_2.5_${role}_final_${tierTagName(tier)}_v1`;
}

/**
 * `retranslatePrefix` is the common start of the three other retranslate tags, meant for comparing
 * beginnings; a new tag of that family has to keep it to be recognised the same way.
 */
export const OcrSourceTag = Object.freeze({
  mlkitMerged: 'mlkit_ondevice_merged_v1',
  retranslateNew: 'gemini_vision_retranslate_new',
  retranslateSplit: 'gemini_vision_retranslate_split',
  retranslateCorrected: 'gemini_vision_retranslate_v1_corrected',
  retranslatePrefix: 'gemini_vision_retranslate',
});

/**
 * Keeps the id of the block in the tag itself, so block 42 gives `vision_split_from_42`. The tag
 * does not begin with `OcrSourceTag.retranslatePrefix`, so a test for that prefix misses it.
 */
export function visionSplitOcrTag(fromBlockId: number): string {
  return `vision_split_from_${fromBlockId}`;
}

/** The four patterns of a tier's AI view, in binding order. Built from the enumeration only. */
export function premiumTranslationPatterns(tier: TranslationTier): [string, string, string, string] {
  // The tier's word goes into the first two patterns only. The last two are the same for both
  // tiers, so a retranslated page shows up in the Fast and the Quality view alike.
  const t = tierTagName(tier);
  // In LIKE, `%` stands for any run of characters and `_` for exactly one, so the underscores
  // match themselves but other characters too. The third pattern also covers the split tags the
  // fourth names, so one translation can match two patterns. The tuple type fixes the number of
  // values a query has to bind.
  return [`%gemini%final_${t}%_v1`, `%gemini%final_${t}%_retry`, '%gemini_retranslate_vision%v1', '%gemini_retranslate_vision_split%v1'];
}

/**
 * No leading `%`, so the tag must begin with "mlkit"; a tag that has the word further on is not
 * selected.
 */
export const BASIC_TRANSLATION_PATTERN = 'mlkit%';
/**
 * Finds "retry_v1" anywhere in a tag. A tag such as `gemini_2.5_pro_final_fast_retry_v1` would
 * match this and the tier's `_v1` pattern, but not its `_retry` pattern, which needs the tag to
 * end there.
 */
export const RETRY_TRANSLATION_PATTERN = '%retry_v1%';
/** Every translation the page retranslation writes, split parts included. */
export const RETRANSLATION_PATTERN = 'gemini_retranslate_vision%';
/**
 * Quality comes first here, the reverse of `TRANSLATION_TIERS`, so do not index this pair with
 * `translationTierIndex`. Unlike the tier patterns these ask for no particular ending, so they
 * also select tags with other suffixes.
 */
export const FINAL_TRANSLATION_PATTERNS: readonly [string, string] = ['%final_quality%', '%final_fast%'];
/**
 * The `_` after the `%` needs at least one character before "draft_universal", which both results
 * of `draftUniversalTag` have.
 */
export const DRAFT_UNIVERSAL_PATTERN = '%_draft_universal%';

// ---------------------------------------------------------------------------------------------------------
// Comic.

export const COMIC_COLUMNS = Object.freeze([
  'id', 'title', 'original_file_path', 'file_hash', 'processed_dir_path', 'cover_image_path',
  'series_name', 'writer', 'artist', 'publisher', 'original_language', 'year', 'volume',
  'last_read_page_index', 'total_pages', 'processing_status', 'date_added', 'last_opened',
  'is_metadata_manually_edited', 'fast_translation_status', 'quality_translation_status',
  'last_translation_mode', 'last_fast_translated_page', 'last_quality_translated_page', 'folder_id',
  'synopsis', 'detailed_recap', 'summary_status', 'knowledge_confidence',
] as const);
export type ComicColumn = (typeof COMIC_COLUMNS)[number];
/**
 * Built from the column list, so a column added there makes `Comic.toMap` fail to compile until it
 * is supplied. `fromMap` gets no such help, because most of the fields it passes are optional.
 */
export type ComicRow = { [K in ComicColumn]: ColumnValue };

/**
 * What the constructor accepts. Only title, file hash and date added are required; leaving out
 * another field or passing null gives the same result where null is allowed.
 */
export interface ComicFields {
  id?: number | null;
  title: string;
  originalFilePath?: string | null;
  fileHash: string;
  processedDirPath?: string | null;
  coverImagePath?: string | null;
  seriesName?: string | null;
  writer?: string | null;
  artist?: string | null;
  publisher?: string | null;
  originalLanguage?: string | null;
  year?: number | null;
  volume?: number | null;
  lastReadPageIndex?: number;
  totalPages?: number;
  processingStatus?: string | null;
  dateAdded: Date;
  lastOpened?: Date | null;
  isMetadataManuallyEdited?: boolean;
  fastTranslationStatus?: string;
  qualityTranslationStatus?: string;
  lastTranslationMode?: string;
  lastFastTranslatedPage?: number | null;
  lastQualityTranslatedPage?: number | null;
  folderId?: number | null;
  synopsis?: string | null;
  detailedRecap?: string | null;
  summaryStatus?: string;
  knowledgeConfidence?: number | null;
}

/** Fields copyWith may replace: every field but fileHash, dateAdded and folderId. */
export type ComicChanges = {
  /**
   * Null is accepted for convenience but means "keep the present value", like leaving the field
   * out. The three excluded names are rejected by the compiler when written in a literal.
   */
  [K in Exclude<keyof ComicFields, 'fileHash' | 'dateAdded' | 'folderId'>]?: ComicFields[K] | null;
};

/**
 * An immutable record between a database row and the code that uses it: `fromMap` and `copyWith`
 * both build through the constructor, and `toMap` goes back to a row. The Date objects are held by
 * reference and shared with copies, so they must not be modified in place.
 */
export class Comic {
  /**
   * Null for a comic built without an id; code that needs a stored row has to check it.
   */
  readonly id: number | null;
  readonly title: string;
  readonly originalFilePath: string | null;
  readonly fileHash: string;
  readonly processedDirPath: string | null;
  readonly coverImagePath: string | null;
  readonly seriesName: string | null;
  readonly writer: string | null;
  readonly artist: string | null;
  readonly publisher: string | null;
  readonly originalLanguage: string | null;
  readonly year: number | null;
  readonly volume: number | null;
  /**
   * Taken as given: nothing here keeps it below `totalPages`, so a caller that uses it to pick a
   * page must check the range itself.
   */
  readonly lastReadPageIndex: number;
  readonly totalPages: number;
  /**
   * A plain text and not `ProcessingStatus`, so that rows holding one of the
   * `LegacyProcessingStatus` words can still be read and written back unchanged.
   */
  readonly processingStatus: string | null;
  readonly dateAdded: Date;
  readonly lastOpened: Date | null;
  readonly isMetadataManuallyEdited: boolean;
  readonly fastTranslationStatus: string;
  readonly qualityTranslationStatus: string;
  /**
   * Any stored text passes through unchecked; `translationTypeFromName` turns it into a valid
   * mode, with `none` for unknown names.
   */
  readonly lastTranslationMode: string;
  readonly lastFastTranslatedPage: number | null;
  readonly lastQualityTranslatedPage: number | null;
  readonly folderId: number | null;
  readonly synopsis: string | null;
  readonly detailedRecap: string | null;
  readonly summaryStatus: string;
  readonly knowledgeConfidence: number | null;

  /**
   * Turns omitted values into null or a fixed default, so that readers of a comic never meet
   * undefined. `??` leaves 0, false and empty texts as they were passed.
   */
  constructor(f: ComicFields) {
    this.id = f.id ?? null;
    this.title = f.title;
    this.originalFilePath = f.originalFilePath ?? null;
    this.fileHash = f.fileHash;
    this.processedDirPath = f.processedDirPath ?? null;
    this.coverImagePath = f.coverImagePath ?? null;
    this.seriesName = f.seriesName ?? null;
    this.writer = f.writer ?? null;
    this.artist = f.artist ?? null;
    this.publisher = f.publisher ?? null;
    this.originalLanguage = f.originalLanguage ?? null;
    this.year = f.year ?? null;
    this.volume = f.volume ?? null;
    this.lastReadPageIndex = f.lastReadPageIndex ?? 0;
    this.totalPages = f.totalPages ?? 0;
    this.processingStatus = f.processingStatus ?? null;
    this.dateAdded = f.dateAdded;
    this.lastOpened = f.lastOpened ?? null;
    this.isMetadataManuallyEdited = f.isMetadataManuallyEdited ?? false;
    this.fastTranslationStatus = f.fastTranslationStatus ?? TierStatus.none;
    this.qualityTranslationStatus = f.qualityTranslationStatus ?? TierStatus.none;
    this.lastTranslationMode = f.lastTranslationMode ?? TranslationType.none;
    this.lastFastTranslatedPage = f.lastFastTranslatedPage ?? null;
    this.lastQualityTranslatedPage = f.lastQualityTranslatedPage ?? null;
    this.folderId = f.folderId ?? null;
    this.synopsis = f.synopsis ?? null;
    this.detailedRecap = f.detailedRecap ?? null;
    this.summaryStatus = f.summaryStatus ?? SummaryStatus.none;
    this.knowledgeConfidence = f.knowledgeConfidence ?? null;
  }

  /**
   * The first column of a wrong type throws, so no half-read comic is returned. A column the query
   * left out raises an error only if it is required; the others read as null or their default.
   * Writing such a comic back with `toMap` would then overwrite the real values, so select the
   * full `COMIC_COLUMNS` for a comic that will be saved.
   */
  static fromMap(m: RowMap): Comic {
    return new Comic({
      id: optInt(m, 'id'),
      title: reqText(m, 'title'),
      originalFilePath: optText(m, 'original_file_path'),
      fileHash: reqText(m, 'file_hash'),
      processedDirPath: optText(m, 'processed_dir_path'),
      coverImagePath: optText(m, 'cover_image_path'),
      seriesName: optText(m, 'series_name'),
      writer: optText(m, 'writer'),
      artist: optText(m, 'artist'),
      publisher: optText(m, 'publisher'),
      originalLanguage: optText(m, 'original_language'),
      year: optInt(m, 'year'),
      volume: optInt(m, 'volume'),
      lastReadPageIndex: intOr(m, 'last_read_page_index', 0),
      totalPages: intOr(m, 'total_pages', 0),
      processingStatus: optText(m, 'processing_status'),
      dateAdded: reqDate(m, 'date_added'),
      lastOpened: optDate(m, 'last_opened'),
      isMetadataManuallyEdited: flag(m, 'is_metadata_manually_edited'),
      fastTranslationStatus: textOr(m, 'fast_translation_status', TierStatus.none),
      qualityTranslationStatus: textOr(m, 'quality_translation_status', TierStatus.none),
      lastTranslationMode: textOr(m, 'last_translation_mode', TranslationType.none),
      lastFastTranslatedPage: optInt(m, 'last_fast_translated_page'),
      lastQualityTranslatedPage: optInt(m, 'last_quality_translated_page'),
      folderId: optInt(m, 'folder_id'),
      synopsis: optText(m, 'synopsis'),
      detailedRecap: optText(m, 'detailed_recap'),
      summaryStatus: textOr(m, 'summary_status', SummaryStatus.none),
      knowledgeConfidence: optInt(m, 'knowledge_confidence'),
    });
  }

  /**
   * Fills every column of the row, nulls included, so an update made from it replaces the whole
   * record and not just what changed. The id is present even when null.
   */
  toMap(): ComicRow {
    return {
      id: this.id,
      title: this.title,
      original_file_path: this.originalFilePath,
      file_hash: this.fileHash,
      processed_dir_path: this.processedDirPath,
      cover_image_path: this.coverImagePath,
      series_name: this.seriesName,
      writer: this.writer,
      artist: this.artist,
      publisher: this.publisher,
      original_language: this.originalLanguage,
      year: this.year,
      volume: this.volume,
      last_read_page_index: this.lastReadPageIndex,
      total_pages: this.totalPages,
      processing_status: this.processingStatus,
      date_added: formatLocalIso(this.dateAdded),
      last_opened: dateText(this.lastOpened),
      is_metadata_manually_edited: this.isMetadataManuallyEdited ? 1 : 0,
      fast_translation_status: this.fastTranslationStatus,
      quality_translation_status: this.qualityTranslationStatus,
      last_translation_mode: this.lastTranslationMode,
      last_fast_translated_page: this.lastFastTranslatedPage,
      last_quality_translated_page: this.lastQualityTranslatedPage,
      folder_id: this.folderId,
      synopsis: this.synopsis,
      detailed_recap: this.detailedRecap,
      summary_status: this.summaryStatus,
      knowledge_confidence: this.knowledgeConfidence,
    };
  }

  /** A copy with the given non-null fields replaced; no call can clear a field or change the folder. */
  copyWith(c: ComicChanges = {}): Comic {
    // `??` replaces a value unless the change is null or undefined, so `{ lastReadPageIndex: 0 }`
    // goes back to the first page and `{ synopsis: '' }` empties the text, while `{ synopsis: null
    // }` keeps it. The original object stays as it was.
    return new Comic({
      id: c.id ?? this.id,
      title: c.title ?? this.title,
      originalFilePath: c.originalFilePath ?? this.originalFilePath,
      fileHash: this.fileHash,
      processedDirPath: c.processedDirPath ?? this.processedDirPath,
      coverImagePath: c.coverImagePath ?? this.coverImagePath,
      seriesName: c.seriesName ?? this.seriesName,
      writer: c.writer ?? this.writer,
      artist: c.artist ?? this.artist,
      publisher: c.publisher ?? this.publisher,
      originalLanguage: c.originalLanguage ?? this.originalLanguage,
      year: c.year ?? this.year,
      volume: c.volume ?? this.volume,
      lastReadPageIndex: c.lastReadPageIndex ?? this.lastReadPageIndex,
      totalPages: c.totalPages ?? this.totalPages,
      processingStatus: c.processingStatus ?? this.processingStatus,
      dateAdded: this.dateAdded,
      lastOpened: c.lastOpened ?? this.lastOpened,
      isMetadataManuallyEdited: c.isMetadataManuallyEdited ?? this.isMetadataManuallyEdited,
      fastTranslationStatus: c.fastTranslationStatus ?? this.fastTranslationStatus,
      qualityTranslationStatus: c.qualityTranslationStatus ?? this.qualityTranslationStatus,
      lastTranslationMode: c.lastTranslationMode ?? this.lastTranslationMode,
      lastFastTranslatedPage: c.lastFastTranslatedPage ?? this.lastFastTranslatedPage,
      lastQualityTranslatedPage: c.lastQualityTranslatedPage ?? this.lastQualityTranslatedPage,
      folderId: this.folderId,
      synopsis: c.synopsis ?? this.synopsis,
      detailedRecap: c.detailedRecap ?? this.detailedRecap,
      summaryStatus: c.summaryStatus ?? this.summaryStatus,
      knowledgeConfidence: c.knowledgeConfidence ?? this.knowledgeConfidence,
    });
  }
}

/** The columns a library list shows or sorts by: no recap texts, no paths but the cover. */
export const COMIC_LIST_COLUMNS = Object.freeze([
  'id', 'title', 'cover_image_path', 'series_name', 'date_added', 'last_opened', 'last_read_page_index',
  'total_pages', 'processing_status', 'fast_translation_status', 'quality_translation_status',
] as const);

/**
 * One comic as a library list shows it (read from `COMIC_LIST_COLUMNS` only). Its times stay the stored
 * local ISO-8601 text, whose order is time order: a list sorts by them and sends them on as they are,
 * and reading tens of thousands of dates would cost more than the query.
 */
export interface ComicListEntry {
  /**
   * Never null, unlike `Comic.id`: an entry is read from a stored row, and one without an id is
   * refused.
   */
  readonly id: number;
  readonly title: string;
  readonly coverImagePath: string | null;
  readonly seriesName: string | null;
  /**
   * Can be compared as text directly; parse it only where a Date is really needed.
   */
  readonly dateAdded: string;
  /**
   * Null for a comic without a stored opening time, so a sort by this field has to decide where
   * such entries go.
   */
  readonly lastOpened: string | null;
  readonly lastReadPageIndex: number;
  readonly totalPages: number;
  readonly processingStatus: string | null;
  readonly fastTranslationStatus: string;
  readonly qualityTranslationStatus: string;
}

/** Reads a row of `COMIC_LIST_COLUMNS` with the same defaults as `Comic.fromMap`. */
export function comicListEntryFromMap(m: RowMap): ComicListEntry {
  // The dates go through the text readers, so a malformed one passes here, although
  // `Comic.fromMap` would hand the same value to `parseLocalIso`.
  return {
    id: reqInt(m, 'id'),
    title: reqText(m, 'title'),
    coverImagePath: optText(m, 'cover_image_path'),
    seriesName: optText(m, 'series_name'),
    dateAdded: reqText(m, 'date_added'),
    lastOpened: optText(m, 'last_opened'),
    lastReadPageIndex: intOr(m, 'last_read_page_index', 0),
    totalPages: intOr(m, 'total_pages', 0),
    processingStatus: optText(m, 'processing_status'),
    fastTranslationStatus: textOr(m, 'fast_translation_status', TierStatus.none),
    qualityTranslationStatus: textOr(m, 'quality_translation_status', TierStatus.none),
  };
}

/** The columns a library sort may compare, by the field that holds them. */
export const COMIC_ORDER_COLUMNS = Object.freeze({
  title: 'title',
  seriesName: 'series_name',
  dateAdded: 'date_added',
  lastOpened: 'last_opened',
} as const);
/**
 * These names must also be fields of `ComicListEntry`, because `ComicOrderEntry` picks them from
 * it; a name that is not there fails to compile.
 */
export type ComicOrderField = keyof typeof COMIC_ORDER_COLUMNS;

/** What a library sort is read from: a comic's id and the fields that sort compares; the others are absent. */
export type ComicOrderEntry = { id: number } & Partial<Pick<ComicListEntry, ComicOrderField>>;

/** Reads a raw row of the id and then the columns of `fields`, checked as `comicListEntryFromMap` checks them. */
export function comicOrderEntryFromRow(fields: readonly ComicOrderField[], row: readonly unknown[]): ComicOrderEntry {
  // The mapped type removes `readonly` for this local object only, so the loop can fill in the
  // fields one by one while callers receive them as read-only.
  const out: { -readonly [K in keyof ComicOrderEntry]: ComicOrderEntry[K] } = { id: asInt('id', row[0]) };
  // The row carries no column names, so position alone ties a value to its field: the query must
  // select the id first and then the columns in the order of `fields`. Two text columns swapped by
  // mistake would not be noticed.
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    // Shifted by one because place 0 holds the id. With fields `['seriesName', 'title']` and the
    // row `[7, null, 'A']`, the result is id 7, a null series name and the title "A".
    const v = row[i + 1];
    // Title and date added must hold a text; series name and last opened may be null. A field
    // added to `COMIC_ORDER_COLUMNS` falls into the nullable branch unless it is named here.
    // Errors give the database column, not the field name, as the other readers do.
    if (f === 'title' || f === 'dateAdded') out[f] = typeof v === 'string' ? v : fail(COMIC_ORDER_COLUMNS[f], 'a text', v);
    else out[f] = v === null || v === undefined ? null : typeof v === 'string' ? v : fail(COMIC_ORDER_COLUMNS[f], 'a text or null', v);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Folder.

export const FOLDER_COLUMNS = Object.freeze(['id', 'name', 'date_created', 'sort_order'] as const);
/**
 * Tied to the column list like `ComicRow`, so `Folder.toMap` has to supply each column named
 * there.
 */
export type FolderRow = { [K in (typeof FOLDER_COLUMNS)[number]]: ColumnValue };

export interface FolderFields {
  id?: number | null;
  name: string;
  dateCreated: Date;
  sortOrder?: number;
}

/**
 * A read-only record like `Comic`, but without `copyWith`: a renamed or moved folder is built anew
 * from its fields.
 */
export class Folder {
  readonly id: number | null;
  readonly name: string;
  readonly dateCreated: Date;
  /**
   * Nothing here makes it unique. Folders without a stored value all get 0, so a list sorted by it
   * needs a second criterion for a stable order.
   */
  readonly sortOrder: number;

  constructor(f: FolderFields) {
    this.id = f.id ?? null;
    this.name = f.name;
    this.dateCreated = f.dateCreated;
    this.sortOrder = f.sortOrder ?? 0;
  }

  /**
   * A folder needs a name and a creation date; a missing sort order reads as 0 and does not fail.
   */
  static fromMap(m: RowMap): Folder {
    return new Folder({
      id: optInt(m, 'id'),
      name: reqText(m, 'name'),
      dateCreated: reqDate(m, 'date_created'),
      sortOrder: intOr(m, 'sort_order', 0),
    });
  }

  /**
   * A missing sort order was already replaced by 0 in the constructor, so that 0 is written back
   * in place of a NULL.
   */
  toMap(): FolderRow {
    return { id: this.id, name: this.name, date_created: formatLocalIso(this.dateCreated), sort_order: this.sortOrder };
  }
}

// ---------------------------------------------------------------------------------------------------------
// ComicPage. The column premium_status has no field: only updatePagePremiumStatus writes it.

export const PAGE_COLUMNS = Object.freeze([
  'id', 'comic_id', 'page_number', 'original_image_path', 'width', 'height', 'summary',
] as const);
/**
 * Has no place for `premium_status`, so adding that key to the result of `ComicPage.toMap` would
 * not compile.
 */
export type PageRow = { [K in (typeof PAGE_COLUMNS)[number]]: ColumnValue };

export interface ComicPageFields {
  id?: number | null;
  comicId: number;
  pageNumber: number;
  originalImagePath: string;
  width?: number | null;
  height?: number | null;
  summary?: string | null;
}

/**
 * Ties an image to its comic and its place in it. Width and height stay null when unknown, so
 * layout code has to cope with a page of unknown size.
 */
export class ComicPage {
  readonly id: number | null;
  readonly comicId: number;
  readonly pageNumber: number;
  readonly originalImagePath: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly summary: string | null;

  constructor(f: ComicPageFields) {
    this.id = f.id ?? null;
    this.comicId = f.comicId;
    this.pageNumber = f.pageNumber;
    this.originalImagePath = f.originalImagePath;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.summary = f.summary ?? null;
  }

  /**
   * Comic id, page number and image path must be present, since a page could not be placed or
   * shown without them; size and summary may be absent.
   */
  static fromMap(m: RowMap): ComicPage {
    return new ComicPage({
      id: optInt(m, 'id'),
      comicId: reqInt(m, 'comic_id'),
      pageNumber: reqInt(m, 'page_number'),
      originalImagePath: reqText(m, 'original_image_path'),
      width: optInt(m, 'width'),
      height: optInt(m, 'height'),
      summary: optText(m, 'summary'),
    });
  }

  /**
   * Because the row leaves `premium_status` out, an update of exactly these columns leaves that
   * status as it is. Replacing the whole row instead would lose it.
   */
  toMap(): PageRow {
    return {
      id: this.id,
      comic_id: this.comicId,
      page_number: this.pageNumber,
      original_image_path: this.originalImagePath,
      width: this.width,
      height: this.height,
      summary: this.summary,
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// TextBlockDbData.

export const TEXT_BLOCK_COLUMNS = Object.freeze([
  'id', 'page_id', 'original_text', 'pos_x', 'pos_y', 'width', 'height', 'ocr_source', 'speaker_gender', 'bubble_type',
] as const);
export type TextBlockRow = { [K in (typeof TEXT_BLOCK_COLUMNS)[number]]: ColumnValue };

export interface TextBlockDbDataFields {
  id?: number | null;
  pageId: number;
  originalText: string;
  posX: number;
  posY: number;
  width: number;
  height: number;
  ocrSource?: string | null;
  speakerGender?: string | null;
  bubbleType?: string | null;
}

/**
 * A piece of recognised text with its rectangle on a page. The rectangle is required in full,
 * while source, speaker and bubble type are optional descriptions.
 */
export class TextBlockDbData {
  readonly id: number | null;
  readonly pageId: number;
  readonly originalText: string;
  readonly posX: number;
  readonly posY: number;
  readonly width: number;
  readonly height: number;
  /**
   * Free text as far as this class goes: it is not checked against `OcrSourceTag`, so tags built
   * by `visionSplitOcrTag` and unknown ones are kept too.
   */
  readonly ocrSource: string | null;
  readonly speakerGender: string | null;
  readonly bubbleType: string | null;

  constructor(f: TextBlockDbDataFields) {
    this.id = f.id ?? null;
    this.pageId = f.pageId;
    this.originalText = f.originalText;
    this.posX = f.posX;
    this.posY = f.posY;
    this.width = f.width;
    this.height = f.height;
    this.ocrSource = f.ocrSource ?? null;
    this.speakerGender = f.speakerGender ?? null;
    this.bubbleType = f.bubbleType ?? null;
  }

  /**
   * The four geometry columns accept fractions and whole numbers alike. Zero and negative values
   * pass as well, so a caller that needs a non-empty rectangle has to test for it.
   */
  static fromMap(m: RowMap): TextBlockDbData {
    return new TextBlockDbData({
      id: optInt(m, 'id'),
      pageId: reqInt(m, 'page_id'),
      originalText: reqText(m, 'original_text'),
      posX: reqReal(m, 'pos_x'),
      posY: reqReal(m, 'pos_y'),
      width: reqReal(m, 'width'),
      height: reqReal(m, 'height'),
      ocrSource: optText(m, 'ocr_source'),
      speakerGender: optText(m, 'speaker_gender'),
      bubbleType: optText(m, 'bubble_type'),
    });
  }

  /**
   * Positions and sizes are written unrounded, so reading a block and saving it again does not
   * shift it.
   */
  toMap(): TextBlockRow {
    return {
      id: this.id,
      page_id: this.pageId,
      original_text: this.originalText,
      pos_x: this.posX,
      pos_y: this.posY,
      width: this.width,
      height: this.height,
      ocr_source: this.ocrSource,
      speaker_gender: this.speakerGender,
      bubble_type: this.bubbleType,
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// TranslationDbData.

export const TRANSLATION_COLUMNS = Object.freeze([
  'id', 'text_block_id', 'target_language', 'translated_text', 'translation_source',
] as const);
export type TranslationRow = { [K in (typeof TRANSLATION_COLUMNS)[number]]: ColumnValue };

export interface TranslationDbDataFields {
  id?: number | null;
  textBlockId: number;
  targetLanguage: string;
  translatedText: string;
  translationSource?: string | null;
}

/**
 * One translation of one text block into one language. Nothing here limits a block to a single
 * translation per language; the source tag tells several apart.
 */
export class TranslationDbData {
  readonly id: number | null;
  readonly textBlockId: number;
  readonly targetLanguage: string;
  readonly translatedText: string;
  /**
   * Compared with the LIKE patterns above. In SQL a NULL matches no LIKE pattern, so a translation
   * without a source is left out of every view selected that way.
   */
  readonly translationSource: string | null;

  constructor(f: TranslationDbDataFields) {
    this.id = f.id ?? null;
    this.textBlockId = f.textBlockId;
    this.targetLanguage = f.targetLanguage;
    this.translatedText = f.translatedText;
    this.translationSource = f.translationSource ?? null;
  }

  /**
   * An empty translated text is valid and stays distinct from a missing one, which throws.
   */
  static fromMap(m: RowMap): TranslationDbData {
    return new TranslationDbData({
      id: optInt(m, 'id'),
      textBlockId: reqInt(m, 'text_block_id'),
      targetLanguage: reqText(m, 'target_language'),
      translatedText: reqText(m, 'translated_text'),
      translationSource: optText(m, 'translation_source'),
    });
  }

  /**
   * The source goes back exactly as it was read, so a tag this module does not know survives a
   * round trip.
   */
  toMap(): TranslationRow {
    return {
      id: this.id,
      text_block_id: this.textBlockId,
      target_language: this.targetLanguage,
      translated_text: this.translatedText,
      translation_source: this.translationSource,
    };
  }
}
