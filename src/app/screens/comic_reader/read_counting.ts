// The reader's read counting: a page shown for 5 s counts once per visit of the reader, as one of today's
// pages and, in an AI view, as an AI page. The counters are kept in the preferences, and the review is
// asked for when they reach their marks.
import type { Clock, TimerHandle } from '../../../models/clock';
import type { TranslationType } from '../../../models/database_models';
import { localDateText } from '../../../models/local_time';
import { PrefKeys } from '../../../models/preference_keys';
import { tierOfReaderMode } from '../../../models/reader_rules';
import type { PagePreferences } from '../../page_preferences';

export const PAGE_READ_MS = 5000;
/** The AI-page count at which the review is asked for, and the daily count that asks again past it. */
export const REVIEW_AI_PAGES = 9;
export const REVIEW_PAGES_TODAY = 5;

export type ReadCountingDeps = { prefs: PagePreferences; clock: Clock; requestReview: () => Promise<void> };

export class ReadCounter {
  private aiPagesReadCount = 0;
  private pagesReadToday = 0;
  private lastReadDate = '';
  private readonly countedPages = new Set<string>();
  private pageReadTimer: TimerHandle | null = null;
  private timedPage: number | null = null;

  constructor(
    private readonly args: { comicId: number; translationType: TranslationType },
    private readonly deps: ReadCountingDeps,
  ) {}

  trackPageReading(index: number): void {
    this.deps.clock.clearTimeout(this.pageReadTimer);
    this.pageReadTimer = null;
    const key = `${this.args.comicId}_${index}`;
    if (this.countedPages.has(key)) return;
    this.timedPage = index;
    this.pageReadTimer = this.deps.clock.setTimeout(() => {
      this.pageReadTimer = null;
      void this.onPageReadComplete(index, key);
    }, PAGE_READ_MS);
  }

  async onPageReadComplete(index: number, key: string): Promise<void> {
    if (this.timedPage !== index) return;
    this.countedPages.add(key);
    const isAiPage = tierOfReaderMode(this.args.translationType) !== null;
    if (isAiPage) this.aiPagesReadCount++;
    this.pagesReadToday++;
    try {
      if (isAiPage) await this.deps.prefs.set(PrefKeys.aiPagesReadCount, this.aiPagesReadCount);
      await this.deps.prefs.set(PrefKeys.pagesReadToday, this.pagesReadToday);
    } catch (e) {
      console.warn(`⚠️ [Reader] read counters not stored: ${(e as Error).message}`);
    }
    const askByAi = isAiPage && this.aiPagesReadCount === REVIEW_AI_PAGES;
    const askByDay = this.pagesReadToday === REVIEW_PAGES_TODAY && this.aiPagesReadCount >= REVIEW_AI_PAGES;
    if (askByAi || askByDay) void this.deps.requestReview().catch(() => {});
  }

  async loadReviewProgress(): Promise<void> {
    const { prefs } = this.deps;
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    try {
      this.aiPagesReadCount = int(await prefs.get(PrefKeys.aiPagesReadCount));
      const today = localDateText(new Date(this.deps.clock.now()));
      const last = await prefs.get(PrefKeys.lastReadDate);
      if (last === null) {
        await prefs.set(PrefKeys.lastReadDate, today);
        this.lastReadDate = today;
        this.pagesReadToday = int(await prefs.get(PrefKeys.pagesReadToday));
      } else if (last === today) {
        this.lastReadDate = today;
        this.pagesReadToday = int(await prefs.get(PrefKeys.pagesReadToday));
      } else {
        this.pagesReadToday = 0;
        this.lastReadDate = today;
        await prefs.set(PrefKeys.pagesReadToday, 0);
        await prefs.set(PrefKeys.lastReadDate, today);
      }
    } catch (e) {
      console.warn(`⚠️ [Reader] read counters not loaded: ${(e as Error).message}`);
    }
  }

  /** The counters as the reader holds them. */
  get counters(): { aiPagesReadCount: number; pagesReadToday: number; lastReadDate: string } {
    return { aiPagesReadCount: this.aiPagesReadCount, pagesReadToday: this.pagesReadToday, lastReadDate: this.lastReadDate };
  }

  /** The reader has gone: a page being timed is not counted. */
  stop(): void {
    this.deps.clock.clearTimeout(this.pageReadTimer);
    this.pageReadTimer = null;
  }
}
