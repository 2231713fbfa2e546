// The platform's in-app review prompt. No store's sheet exists here: a request is recorded instead,
// one line with its time in "review_requests.jsonl" in the documents folder, where a phone would show
// the sheet. The platform decides whether a real sheet appears, so the caller only learns that it was
// handed over.
import fs from 'node:fs';
import path from 'node:path';
import { systemClock, type Clock } from '../models/clock';
import { getApplicationDocumentsDirectory } from './app_folders';

export const REVIEW_REQUESTS_FILE = 'review_requests.jsonl';

export interface InAppReviewPlatform {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class InAppReview implements InAppReviewPlatform {
  private static shared: InAppReview | null = null;

  static get instance(): InAppReview {
    InAppReview.shared ??= new InAppReview();
    return InAppReview.shared;
  }

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly file: () => string = () => path.join(getApplicationDocumentsDirectory(), REVIEW_REQUESTS_FILE),
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await fs.promises.appendFile(this.file(), `${JSON.stringify({ requestedAt: this.clock.now() })}\n`, { mode: 0o600 });
  }

  /** Times of the recorded requests, oldest first. */
  async listRequests(): Promise<number[]> {
    let text: string;
    try {
      text = await fs.promises.readFile(this.file(), 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw e;
    }
    const times: number[] = [];
    for (const line of text.split('\n')) {
      if (!line.trim()) continue;
      try {
        const { requestedAt } = JSON.parse(line) as { requestedAt?: unknown };
        if (typeof requestedAt === 'number') times.push(requestedAt);
      } catch {}
    }
    return times;
  }
}
