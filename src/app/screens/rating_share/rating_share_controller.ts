// The rating and share dialog: one to five stars, an optional comment, and a text with the rating, the
// title, the comment, a footer and the product's address handed to the share sheet with the cover.
// Nothing of it is stored.
import { ScreenController } from '../../controller';
import type { ShareSheet } from '../../platform/share';

export const MAX_STARS = 5;
export const COMMENT_MAX_LENGTH = 280;

/** "⭐" for each star given, then "☆" for each one not given. */
export function buildStarString(n: number): string {
  const given = Math.max(0, Math.min(MAX_STARS, Math.trunc(n)));
  return '\u2B50'.repeat(given) + '\u2606'.repeat(MAX_STARS - given);
}

/** Every line of the text ends with a line break, the last one too. */
export function buildShareText(p: { rating: number; title: string; comment: string; footer: string; webAddress: string }): string {
  const lines = [`${buildStarString(p.rating)} «${p.title}»`];
  const comment = p.comment.trim();
  if (comment !== '') lines.push('', comment);
  lines.push('', p.footer, p.webAddress);
  return lines.map((l) => `${l}\n`).join('');
}

export type CoverState = 'loading' | 'present' | 'absent';

export type RatingShareState = {
  rating: number;
  comment: string;
  isSharing: boolean;
  /** Whether a cover file exists: the dialog shows it and the share takes it only then. */
  cover: CoverState;
};

type Deps = {
  title: string;
  coverUrl: string | null;
  footer: string;
  webAddress: string;
  share: ShareSheet;
  loadCover: (url: string) => Promise<File | null>;
  /** Closes the dialog with its answer. */
  close: (shared: boolean) => void;
};

export class RatingShareController extends ScreenController<RatingShareState> {
  private coverFile: Promise<File | null> = Promise.resolve(null);

  constructor(private readonly deps: Deps) {
    super({ rating: 0, comment: '', isSharing: false, cover: deps.coverUrl ? 'loading' : 'absent' });
  }

  override start(): void {
    const url = this.deps.coverUrl;
    if (!url) return;
    // Read once when the dialog opens, so the share itself waits for nothing but the sheet.
    this.coverFile = this.deps.loadCover(url).catch(() => null);
    void this.coverFile.then((file) => this.setState({ cover: file ? 'present' : 'absent' }));
  }

  /** A tap on star k; there is no way back to no star. */
  setRating(k: number): void {
    if (Number.isInteger(k) && k >= 1 && k <= MAX_STARS) this.setState({ rating: k });
  }

  setComment(text: string): void {
    this.setState({ comment: text.slice(0, COMMENT_MAX_LENGTH) });
  }

  /** The share button: nothing until a star is chosen, nothing while a share runs. */
  async share(): Promise<void> {
    const s = this.state;
    if (s.rating === 0 || s.isSharing || this.isDisposed) return;
    this.setState({ isSharing: true });
    try {
      const text = buildShareText({ rating: s.rating, title: this.deps.title, comment: s.comment, footer: this.deps.footer, webAddress: this.deps.webAddress });
      const file = await this.coverFile;
      await this.deps.share({ text, file });
      if (!this.isDisposed) this.deps.close(true);
    } catch (e) {
      console.warn('⚠️ [Share] sharing the rating failed:', (e as Error)?.message ?? e);
      this.setState({ isSharing: false });
    }
  }

  /** The close cross, at any time, also while a share runs. */
  dismiss(): void {
    if (!this.isDisposed) this.deps.close(false);
  }
}
