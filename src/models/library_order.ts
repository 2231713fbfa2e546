// The order of the library's comics: the four sorts, their comparators, and a stable sort that gives
// the event loop back every millisecond, so tens of thousands of comics never stall the host. The host
// orders a listing with it (the store leaves out comics that gave no pages); the page only shows what it
// is sent. The values a sort compares are kept in columns (numbers in typed arrays), so a large library
// leaves few objects for the garbage collector to move while it is sorted.
import { tryParseLocalIso } from './local_time';
import type { ComicOrderField } from './database_models';
import type { LibrarySortType } from './preference_keys';

/** The sort of a library that has none stored. */
export const DEFAULT_SORT_TYPE: LibrarySortType = 'date_added';

/**
 * What the sorts read of a comic; times are the stored local ISO-8601 text. Each sort reads only its own
 * fields (`sortFieldsOf`), so a comic read for one sort may lack the others.
 */
export type LibrarySortable = Partial<{
  title: string;
  seriesName: string | null;
  dateAdded: string;
  lastOpened: string | null;
}>;

type Sort = 'date_added' | 'last_opened' | 'title' | 'series';

/** Any word the sorts do not know sorts by date added. */
function sortOf(sortType: string): Sort {
  return sortType === 'last_opened' || sortType === 'title' || sortType === 'series' ? sortType : 'date_added';
}

const FIELDS: Record<Sort, readonly ComicOrderField[]> = {
  date_added: ['dateAdded'],
  last_opened: ['lastOpened', 'dateAdded'],
  title: ['title'],
  series: ['seriesName', 'title'],
};

/** The fields a sort compares. */
export function sortFieldsOf(sortType: string): readonly ComicOrderField[] {
  return FIELDS[sortOf(sortType)];
}

/** Milliseconds of a stored time; NaN for none or one that does not parse. */
function millis(iso: string | null | undefined): number {
  if (iso === null || iso === undefined) return NaN;
  const d = tryParseLocalIso(iso);
  return d ? d.getTime() : NaN;
}

/** Plain code-unit order, the same on every machine and in every interface language. */
function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Gives the event loop back; the host passes one that lets waiting I/O run (setImmediate). */
export type Pause = () => Promise<void>;

/** How long one stretch of a listing's work (its read, its sort) may hold the event loop before it pauses. */
export const LISTING_SLICE_MS = 1;
/** Positions sorted at once before the merges; a run costs well under a slice. */
const RUN = 512;

function grown(a: Float64Array<ArrayBuffer>, n: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(Math.max(1024, n * 2));
  b.set(a.subarray(0, n));
  return b;
}

/**
 * The comics of one listing in the order they were read, with what one sort compares: `add` each, then
 * `sortedIds`. Times are read once, as they are added, and titles and series lower-cased once.
 */
export class LibraryOrder {
  readonly sort: Sort;
  private n = 0;
  private ids = new Float64Array(0);
  /** Date added (an unparsable one counts as the epoch) and last opening (NaN: never). */
  private added = new Float64Array(0);
  private opened = new Float64Array(0);
  private titles: string[] = [];
  private series: string[] = [];

  constructor(sortType: string) {
    this.sort = sortOf(sortType);
  }

  /** The fields `add` needs of each comic. */
  get fields(): readonly ComicOrderField[] {
    return FIELDS[this.sort];
  }

  get size(): number {
    return this.n;
  }

  add(c: { id: number } & LibrarySortable): void {
    const i = this.n++;
    if (i >= this.ids.length) {
      this.ids = grown(this.ids, i);
      if (this.sort === 'date_added' || this.sort === 'last_opened') this.added = grown(this.added, i);
      if (this.sort === 'last_opened') this.opened = grown(this.opened, i);
    }
    this.ids[i] = c.id;
    switch (this.sort) {
      case 'series':
        this.series.push((c.seriesName ?? '').toLowerCase());
        this.titles.push((c.title ?? '').toLowerCase());
        break;
      case 'title':
        this.titles.push((c.title ?? '').toLowerCase());
        break;
      case 'last_opened':
        this.opened[i] = millis(c.lastOpened);
        this.added[i] = millis(c.dateAdded) || 0;
        break;
      default:
        this.added[i] = millis(c.dateAdded) || 0;
    }
  }

  /** The comparator of two added comics by position (a negative result puts the first first). */
  compare(x: number, y: number): number {
    switch (this.sort) {
      case 'title':
        return codeUnitCompare(this.titles[x], this.titles[y]);
      case 'series': {
        const a = this.series[x];
        const b = this.series[y];
        if (a !== b) {
          // An empty series goes after every named one.
          if (a === '') return 1;
          if (b === '') return -1;
          return codeUnitCompare(a, b);
        }
        return codeUnitCompare(this.titles[x], this.titles[y]);
      }
      case 'last_opened': {
        // Comics opened at least once first, the latest opening first; the others newest added first.
        const a = this.opened[x];
        const b = this.opened[y];
        if (a === a && b === b) return b - a;
        if (a === a) return -1;
        if (b === b) return 1;
        return this.added[y] - this.added[x];
      }
      default:
        return this.added[y] - this.added[x];
    }
  }

  /**
   * The ids in the order of the sort, stable: comics the comparator finds equal keep the order they were
   * added in, exactly as Array.prototype.sort would leave them. Short runs are sorted at once, then merged
   * bottom-up (two runs already in order with one comparison), pausing whenever a stretch has run for
   * `LISTING_SLICE_MS`.
   */
  async sortedIds(pause: Pause): Promise<number[]> {
    const n = this.n;
    let since = performance.now();
    const mayPause = async () => {
      if (performance.now() - since < LISTING_SLICE_MS) return;
      await pause();
      since = performance.now();
    };
    // Ties fall back to the position, which keeps the sort stable.
    const byKey = (x: number, y: number) => this.compare(x, y) || x - y;
    const before = (x: number, y: number) => byKey(x, y) < 0;

    let order = new Int32Array(n);
    for (let i = 0; i < n; i++) order[i] = i;
    for (let start = 0; start < n; start += RUN) {
      order.subarray(start, Math.min(n, start + RUN)).sort(byKey);
      await mayPause();
    }
    let spare = new Int32Array(n);
    for (let width = RUN; width < n; width *= 2) {
      for (let lo = 0; lo < n; lo += 2 * width) {
        const mid = Math.min(n, lo + width);
        const hi = Math.min(n, lo + 2 * width);
        if (mid >= hi || !before(order[mid], order[mid - 1])) {
          spare.set(order.subarray(lo, hi), lo);
          continue;
        }
        let i = lo;
        let j = mid;
        let k = lo;
        while (i < mid && j < hi) {
          spare[k++] = before(order[j], order[i]) ? order[j++] : order[i++];
          if ((k & 1023) === 0) await mayPause();
        }
        while (i < mid) spare[k++] = order[i++];
        while (j < hi) spare[k++] = order[j++];
        await mayPause();
      }
      [order, spare] = [spare, order];
    }
    const out = new Array<number>(n);
    for (let i = 0; i < n; i++) out[i] = this.ids[order[i]];
    return out;
  }
}

/** The comparator of a sort word over two comics (a negative result puts the first first). */
export function comparatorFor(sortType: string): (a: LibrarySortable, b: LibrarySortable) => number {
  return (a, b) => {
    const pair = new LibraryOrder(sortType);
    pair.add({ ...a, id: 0 });
    pair.add({ ...b, id: 1 });
    return pair.compare(0, 1);
  };
}
