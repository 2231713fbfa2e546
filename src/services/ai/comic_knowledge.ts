// What the knowledge and metadata check decides on its own: the file-name parse, which pages it shows,
// how an answer and a book record merge into the comic's metadata, whether the answer agrees with the
// comic, and the knowledge block the translation prompts carry.
import type { Comic } from '../../models/database_models';
import type { BookRecord } from './google_books_service';

/**
 * A field stays unset when the name does not show it, so later fallbacks can tell a missing volume
 * from volume 0.
 */
export type FileNameRecord = { author?: string; year?: number; volume?: number; seriesName?: string };

/**
 * Splits on both kinds of slash, so Windows and POSIX paths both work. A dot at position 0 does
 * not start an extension: "a.b.cbz" gives "a.b", while ".cbz" stays whole.
 */
function baseNameWithoutExtension(p: string): string {
  const last = p.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

/**
 * Order decides, because the parse stops at the first pattern that matches: "03 - Harbor v2" takes
 * volume 3 from the leading number and leaves "Harbor v2" as the series.
 */
const VOLUME_PATTERNS: RegExp[] = [
  /^(\d+)\s*[-–:]\s*/,
  /\bv\.?\s*(\d+)/i,
  /\bvol\.?\s*(\d+)/i,
  /#(\d+)/,
  /\s-\s(\d+)$/,
  /\s(\d+)$/,
];

/**
 * Strips author, year and volume in turn, and what is left becomes the series. "[Writer] Harbor
 * v02 (1999).cbz" gives author "Writer", year 1999, volume 2 and series "Harbor".
 */
export function _parseComicFilename(filePath?: string | null): FileNameRecord {
  const record: FileNameRecord = {};
  if (!filePath) return record;
  const base = baseNameWithoutExtension(filePath);
  let rest = base;
  const author = /^\[([^\]]+)\]/.exec(rest);
  if (author) {
    record.author = author[1].trim();
    rest = rest.slice(author[0].length).trim();
  }
  // The year has to go before the volume search: in "Harbor 5 (1999)" the patterns anchored to the
  // end can see the 5 only once "(1999)" is gone.
  const year = /\((\d{4})\)/.exec(rest);
  if (year) {
    record.year = Number(year[1]);
    rest = rest.split(year[0]).join('').trim();
  }
  for (const pattern of VOLUME_PATTERNS) {
    const m = pattern.exec(rest);
    if (!m) continue;
    record.volume = Number(m[1]);
    rest = rest.replace(m[0], '').trim();
    break;
  }
  // Removing the volume can leave a separator behind: "Harbor - v3" is "Harbor -" at this point
  // and becomes "Harbor".
  rest = rest.replace(/[\s\-_]+$/, '').trim();
  if (rest) record.seriesName = rest;
  console.log(`📁 [FILENAME PARSE] ${base} -> ${JSON.stringify(record)}`);
  return record;
}

/** Positions (in page-number order) of the pages shown besides the cover. */
export function knowledgePagePositions(n: number): number[] {
  const positions: number[] = [];
  for (const p of [1, 2, 3]) if (p < n) positions.push(p);
  // Three closing pages are added only from n = 7, where n - 3 is 4 and cannot repeat position 3.
  // So 7 gives 1, 2, 3, 6, 5, 4, while 6 gives 1, 2, 3, 5. The closing pages run backwards from
  // the last.
  if (n > 6) positions.push(n - 1, n - 2, n - 3);
  else if (n === 5 || n === 6) positions.push(n - 1);
  return positions;
}

export type BestMetadata = { series: string | null; author: string | null; volume: number | null; year: number | null };

/**
 * The file name wins over the stored comic. Text falls back when it is empty, but the numbers use
 * ??, so a parsed volume 0 is kept.
 */
export function bestMetadata(record: FileNameRecord, comic: Comic): BestMetadata {
  const best = {
    series: record.seriesName ? record.seriesName : comic.seriesName,
    author: record.author ? record.author : comic.writer,
    volume: record.volume ?? comic.volume,
    year: record.year ?? comic.year,
  };
  console.log(`📁 [METADATA] file name: ${JSON.stringify(record)}`);
  console.log(`📁 [METADATA] stored: series=${comic.seriesName} writer=${comic.writer} volume=${comic.volume} year=${comic.year}`);
  console.log(`📁 [METADATA] best: series=${best.series} author=${best.author} volume=${best.volume} year=${best.year}`);
  return best;
}

export type DetectedInfo = Record<string, unknown>;

/** Reads one text field of the answer: absent is fine, anything but text is a type error. */
export function detectedText(detected: DetectedInfo, key: string): string {
  const v = detected[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`detected_info.${key} is not text`);
  return v.trim();
}

/**
 * A key is present only when the merge has a usable value for it; empty text is left out rather
 * than stored as "".
 */
export type MetadataMerge = {
  seriesName?: string;
  writer?: string;
  artist?: string;
  publisher?: string;
  year?: number;
  volume?: number;
  synopsis?: string;
};

/**
 * Only the match position is used; the title is cut there. "Harbor - Part One" and "Harbor vol. 3"
 * both become "Harbor", while "Half-Light" stays whole because the dash needs spaces on both
 * sides.
 */
const BOOK_TITLE_CUT = /\s+[-–:]\s+|\s+(tome|vol\.?|volume|book|т\.)\s+\d+.*/i;
const AUTHOR_SEPARATOR = /\s*(?:,|\/|&| and | et | und )\s*/i;

/**
 * The fields the answer (and the book, when one was found) give the comic. Needs the book already looked
 * up for the candidate ISBN; `isbnOf` tells the caller which ISBN to look up.
 */
export function isbnOf(detected: DetectedInfo): string {
  return detectedText(detected, 'isbn');
}

export function mergeDetectedMetadata(
  comic: Comic,
  record: FileNameRecord,
  best: BestMetadata,
  detected: DetectedInfo,
  book: BookRecord | null,
): MetadataMerge {
  let series = detectedText(detected, 'series_name');
  if (!series) series = detectedText(detected, 'real_title');
  const answeredAuthor = detectedText(detected, 'author');
  let publisher = detectedText(detected, 'publisher');
  let year = detectedText(detected, 'publication_year');
  const volume = detectedText(detected, 'volume_number');
  let artist = detectedText(detected, 'artist') || (comic.artist ?? '');
  let synopsis = comic.synopsis ?? '';

  const candidateSeries = series;
  // Names under three characters count as no answer. The order is the answer's series, then the
  // cut book title, then the file name or stored series.
  series = candidateSeries.length >= 3 ? candidateSeries : (best.series ?? '');
  let writer = answeredAuthor;

  if (book) {
    const rawTitle = (book.title || book.subtitle).trim();
    const cut = BOOK_TITLE_CUT.exec(rawTitle);
    const title = (cut ? rawTitle.slice(0, cut.index) : rawTitle).trim();
    if (candidateSeries.length >= 3) series = candidateSeries;
    else if (title.length >= 3) series = title;
    const authors = book.authorsList;
    if (authors.length === 1) writer = authors[0];
    else if (authors.length >= 2) {
      // Containment is tested both ways, so an answered "Lee" finds "Ann Lee" and the reverse. An
      // empty answer matches the first author, since every string includes "", and the others
      // become the artists.
      const cand = answeredAuthor.toUpperCase();
      const match = authors.find((a) => {
        const up = a.toUpperCase();
        return up.includes(cand) || (cand !== '' && cand.includes(up));
      });
      if (match !== undefined) {
        writer = match;
        artist = authors.filter((a) => a !== match).join(', ');
      } else {
        writer = authors[0];
        artist = authors.slice(1).join(', ');
      }
    }
    if (book.publisher) publisher = book.publisher;
    if (book.year) year = book.year;
    // A book's publisher and year replace the answer's, but its description only fills a synopsis
    // the comic does not have.
    if (!comic.synopsis && book.description) synopsis = book.description;
  }

  // Runs only when neither the answer, the comic nor the book gave an artist; the literal text
  // "null" counts as none. "Ann Lee & Bo Kim" then gives writer "Ann Lee" and artist "Bo Kim".
  if ((artist === '' || artist === 'null') && AUTHOR_SEPARATOR.test(answeredAuthor)) {
    const pieces = answeredAuthor.split(new RegExp(AUTHOR_SEPARATOR.source, 'gi')).map((p) => p.trim()).filter(Boolean);
    if (pieces.length >= 2) {
      writer = pieces[0];
      artist = pieces.slice(1).join(', ');
    }
  }

  const merge: MetadataMerge = {};
  if (series.length >= 3) merge.seriesName = series;
  if (writer) merge.writer = writer;
  if (artist && artist !== 'null') merge.artist = artist;
  if (publisher) merge.publisher = publisher;
  // The whole text must be a number: "1999" passes, but "1999-05" leaves the year unset instead of
  // being read as 1999.
  if (/^\s*[+-]?\d+\s*$/.test(year)) merge.year = Number.parseInt(year, 10);
  const candidateVolume = /^\s*[+-]?\d+\s*$/.test(volume) ? Number.parseInt(volume, 10) : undefined;
  // The answer's volume is the last resort, after the file name and the stored comic, and a 0 from
  // either of those still wins.
  const vol = record.volume ?? comic.volume ?? candidateVolume;
  if (vol !== undefined && vol !== null) merge.volume = vol;
  if (synopsis) merge.synopsis = synopsis;
  return merge;
}

/** Whether a "FOUND" answer names the comic the library holds (after the merge). */
export function isAnswerConsistent(status: string, detected: DetectedInfo | null, seriesName: string | null, writer: string | null): boolean {
  if (status !== 'FOUND') return true;
  const title = detected ? detectedText(detected, 'real_title').toLowerCase() : '';
  const author = detected ? detectedText(detected, 'author').toLowerCase() : '';
  const series = (seriesName ?? '').toLowerCase();
  const w = (writer ?? '').toLowerCase();
  // An empty side never counts as disagreement, and neither does one text containing the other, so
  // "harbor" agrees with "harbor: dawn".
  const disagree = (a: string, b: string) => a !== '' && b !== '' && !a.includes(b) && !b.includes(a);
  return !(disagree(title, series) || disagree(author, w));
}

/** The knowledge block the translation prompts carry, or null when the comic is not known well enough. */
export function generateComicKnowledgeContext(
  detailedRecap: string | null | undefined,
  knowledgeConfidence: number | null | undefined,
  title: string,
  synopsis: string | null | undefined,
  author: string | null | undefined,
): string | null {
  if (knowledgeConfidence === null || knowledgeConfidence === undefined || knowledgeConfidence < 90) return null;
  if (!synopsis && !detailedRecap) return null;
  let text = `- Comic: ${title}\n`;
  if (author) text += `- Author: ${author}\n`;
  text += `- Knowledge confidence: ${knowledgeConfidence}%\n\n`;
  if (synopsis) text += `Synopsis (spoiler-free):\n${synopsis}\n\n`;
  if (detailedRecap) {
    // Takes the text after the heading line up to the next "##" or the end. Without the m flag, $
    // means the end of the whole recap, so the lazy match does not stop at the first line break.
    const setting = /##\s*🌍[^\n]*\n([\s\S]*?)(?=##|$)/iu.exec(detailedRecap)?.[1]?.trim();
    // A section at or over its limit is dropped whole, not shortened: 499 characters are kept, 500
    // are not.
    if (setting && setting.length < 500) text += `Setting:\n${setting}\n\n`;
    const people = /##\s*👥[^\n]*\n([\s\S]*?)(?=##|$)/iu.exec(detailedRecap)?.[1]?.trim();
    if (people && people.length < 800) text += `Characters:\n${people}\n`;
  }
  text = text.trim();
  if (!text) return null;
  console.log(`📚 [COMIC KNOWLEDGE] Сгенерирован контекст (${text.length} символов)`);
  return text;
}
