// Book metadata by ISBN from the public volumes search. Never fails: nothing found or any trouble gives null.
import { systemClock, type Clock } from '../../models/clock';

export const BOOKS_BASE_URL_ENV = 'VELTURON_BOOKS_BASE_URL';
const DEFAULT_BASE_URL = 'https://www.googleapis.com';
const LOOKUP_TIMEOUT_MS = 10_000;

export type BookRecord = {
  title: string;
  subtitle: string;
  authors: string;
  authorsList: string[];
  publisher: string;
  year: string;
  description: string;
};

/**
 * Missing and null become '', strings pass unchanged, objects and arrays become JSON text, and
 * other values go through String, so the number 2004 gives "2004".
 */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export class GoogleBooksService {
  /**
   * Because of ||, an environment variable set to an empty string also falls back to the default.
   * The variable is read at each construction, not once at load.
   */
  constructor(
    private readonly baseUrl: string = process.env[BOOKS_BASE_URL_ENV] || DEFAULT_BASE_URL,
    private readonly clock: Clock = systemClock,
  ) {}

  async lookupByIsbn(isbn: string): Promise<BookRecord | null> {
    if (!isbn) return null;
    // Hyphens and spaces go, so "978-0-306-40615-7" becomes "9780306406157". Input with no digit
    // or X left ends in null before any request.
    const clean = isbn.replace(/[^0-9X]/g, '');
    if (!clean) return null;
    const abort = new AbortController();
    const timer = this.clock.setTimeout(() => abort.abort(new Error('Book lookup timed out after 10 s')), LOOKUP_TIMEOUT_MS);
    try {
      // The leading slash makes the path absolute, so a path in the base URL is dropped and only
      // its origin counts.
      const url = new URL('/books/v1/volumes', this.baseUrl);
      url.search = `q=isbn:${clean}`;
      const res = await fetch(url, { signal: abort.signal });
      if (res.status !== 200) {
        // The unread body is cancelled so the connection is not held open.
        await res.body?.cancel();
        return null;
      }
      const body = JSON.parse(await res.text()) as { items?: unknown };
      const items = body?.items;
      if (items === undefined || items === null) return null;
      // Throws here and below land in this method's own catch: a malformed answer is logged, while
      // an absent or empty list returns null silently.
      if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
      if (items.length === 0) return null;
      const info = (items[0] as { volumeInfo?: unknown })?.volumeInfo;
      if (!info || typeof info !== 'object' || Array.isArray(info)) throw new TypeError('first item has no "volumeInfo"');
      const v = info as Record<string, unknown>;
      let authorsList: string[] = [];
      if (v.authors !== undefined && v.authors !== null) {
        if (!Array.isArray(v.authors)) throw new TypeError('"authors" is not a list');
        authorsList = v.authors.map(asText);
      }
      // Only the first four characters serve as the year: "2004-05-01" gives "2004", and "200"
      // gives ''.
      const published = asText(v.publishedDate);
      return {
        title: asText(v.title),
        subtitle: asText(v.subtitle),
        authors: authorsList.join(', '),
        authorsList,
        publisher: asText(v.publisher),
        year: published.length >= 4 ? published.slice(0, 4) : '',
        description: asText(v.description),
      };
    } catch (e) {
      console.log(`❌ Error looking up ISBN ${clean}: ${(e as Error)?.message ?? e}`);
      return null;
    } finally {
      // Runs on every exit, early returns included. Until then the timer stays armed, so the limit
      // covers reading the body as well as waiting for the headers.
      this.clock.clearTimeout(timer);
    }
  }
}
