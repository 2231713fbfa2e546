// A detail-screen controller wired to fakes: a bridge answering from handlers, a view that records
// notices and answers dialogs, the page's preferences, a download manager, on fake time.
import { Locale, lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import type { ComicDetail } from '../../../src/models/bridge/comic_info';
import type { WorkerEvent } from '../../../src/models/bridge/foundation';
import type { OperationName } from '../../../src/models/bridge/contract';
import { FakeClock, flushMicrotasks } from '../../../src/models/clock';
import type { ComicRecord } from '../../../src/models/comic_record';
import {
  ComicInfoController,
  type ComicInfoBridge,
  type ComicInfoUi,
  type ModelDownloads,
  type ProDisclaimerAnswer,
} from '../../../src/app/screens/comic_info/comic_info_controller';

export const en = lookupAppLocalizations(new Locale('en'));

/**
 * `over` is spread last, so a key given there replaces the default, even when its value is
 * undefined. The id 7 matches the comicId that setup hands to the controller.
 */
export function record(over: Partial<ComicRecord> = {}): ComicRecord {
  return {
    id: 7,
    title: 'Harbor Lights',
    seriesName: 'Tides',
    writer: null,
    artist: null,
    publisher: null,
    originalLanguage: 'fr',
    year: null,
    volume: null,
    dateAdded: '2024-01-15T10:30:00.000',
    lastOpened: null,
    lastReadPageIndex: 0,
    totalPages: 12,
    lastTranslationMode: 'none',
    processingStatus: 'translated_basic',
    fastTranslationStatus: 'none',
    qualityTranslationStatus: 'none',
    summaryStatus: 'none',
    synopsis: null,
    detailedRecap: null,
    folderId: null,
    isMetadataManuallyEdited: false,
    coverUrl: null,
    ...over,
  };
}

type Handler = (input: any, options?: { onProgress?: (p: unknown) => void }) => unknown;

/**
 * Answers each operation from `handlers`, keyed by operation name, so a test swaps one answer with
 * handlers.set and keeps the rest. Calls are logged in order, and worker events go out when the
 * test calls emit.
 */
export class FakeBridge implements ComicInfoBridge {
  readonly calls: { op: string; input: any }[] = [];
  readonly handlers = new Map<string, Handler>();
  private listeners = new Set<(e: WorkerEvent) => void>();
  /** The comic the store holds; getComicDetail answers it. */
  comic: ComicRecord | null = record();
  hasDraft = true;

  constructor() {
    // `comic` and `hasDraft` are read at the time of the call, so a test may change them between
    // loads. The answer carries a shallow copy, so writing a field of it leaves the held record as
    // it was; a null comic answers null.
    this.handlers.set('getComicDetail', () => (this.comic ? ({ comic: { ...this.comic }, hasDraftTranslations: this.hasDraft, coverExists: false } satisfies ComicDetail) : null));
    this.handlers.set('isLanguageModelDownloaded', () => true);
    this.handlers.set('isWorkerRunning', () => false);
    this.handlers.set('workerFollowUp', () => ({ running: false, restartRequested: false, progressMessage: null }));
    // Both progress steps are reported synchronously, before the caller gets 'sent'.
    this.handlers.set('startPremiumTranslation', (_i, o) => {
      o?.onProgress?.({ checked: true });
      o?.onProgress?.({ keyFound: true });
      return 'sent';
    });
    this.handlers.set('startLocalTranslation', () => ({ sent: true }));
    this.handlers.set('ensureServiceReady', () => true);
  }

  async call(op: OperationName, input: unknown, options?: { onProgress?: (p: never) => void }): Promise<any> {
    // Logged before the handler runs, so a call whose handler throws still appears in `calls`.
    // Since the method is async, such a throw reaches the caller as a rejected promise, and an
    // operation without a handler resolves to undefined.
    this.calls.push({ op, input });
    const h = this.handlers.get(op);
    return h ? h(input, options as { onProgress?: (p: unknown) => void }) : undefined;
  }

  on(_name: 'workerEvent', listener: (data: WorkerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: WorkerEvent): void {
    // Walks a copy, because a listener may subscribe or unsubscribe while it runs; one added
    // meanwhile first hears the next event.
    for (const l of [...this.listeners]) l(event);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  callsOf(op: string): any[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.input);
  }
}

export class FakeUi implements ComicInfoUi {
  readonly snacks: string[] = [];
  readonly plainSnacks: string[] = [];
  readonly closed: boolean[] = [];
  readonly readers: unknown[] = [];
  readonly dialogs: string[] = [];
  infoOpened = 0;
  /**
   * May be a promise: confirmDraftStart is async and waits for it, so a pending one keeps the
   * dialog open until the test settles it.
   */
  draftAnswer: Promise<boolean | undefined> | boolean | undefined = true;
  deleteAnswer: boolean | undefined = true;
  cancelAnswer: boolean | undefined = true;
  proAnswer: ProDisclaimerAnswer = 'continue';
  promptAnswer: boolean | undefined = undefined;
  /**
   * openReader logs its arguments and then waits for this promise; a pending one stands for a
   * reader still open.
   */
  readerClosed: Promise<void> = Promise.resolve();

  texts() {
    return en;
  }
  snack(text: string) {
    this.snacks.push(text);
  }
  plainSnack(text: string) {
    this.plainSnacks.push(text);
  }
  async confirmDelete() {
    this.dialogs.push('delete');
    return this.deleteAnswer;
  }
  async confirmDraftStart() {
    this.dialogs.push('draftStart');
    return this.draftAnswer;
  }
  async proDisclaimer() {
    this.dialogs.push('pro');
    return this.proAnswer;
  }
  async confirmCancel() {
    this.dialogs.push('cancel');
    return this.cancelAnswer;
  }
  async notificationPrompt() {
    this.dialogs.push('notifications');
    return this.promptAnswer;
  }
  async openReader(args: unknown) {
    this.readers.push(args);
    await this.readerClosed;
  }
  openInfo() {
    this.infoOpened++;
  }
  close(result: boolean) {
    this.closed.push(result);
  }
}

export class FakeDownloads implements ModelDownloads {
  isDownloading = false;
  requests: string[][] = [];
  private callbacks: { onCancel?: (() => void) | null; onComplete?: (() => void) | null } = {};
  startDownload(codes: readonly string[], onCancel?: (() => void) | null, onComplete?: (() => void) | null): boolean {
    // A request made while another runs gets false; it is not logged and does not replace the
    // first one's callbacks.
    if (this.isDownloading) return false;
    this.requests.push([...codes]);
    this.isDownloading = true;
    this.callbacks = { onCancel, onComplete };
    return true;
  }
  complete() {
    // The flag drops before the callback runs, so the callback may start the next download; in the
    // other order that start would be refused.
    this.isDownloading = false;
    this.callbacks.onComplete?.();
  }
  cancel() {
    this.isDownloading = false;
    this.callbacks.onCancel?.();
  }
}

export function setup(options: { prefs?: Record<string, unknown> } = {}) {
  const clock = new FakeClock();
  const bridge = new FakeBridge();
  const ui = new FakeUi();
  const downloads = new FakeDownloads();
  const prefs: Record<string, unknown> = { mother_language_bcp_code_v1: 'en', ...options.prefs };
  // `should` is read through the closure at each call, so a test can flip it after setup. Asking
  // for the permission counts the request in `asked` and answers true.
  const notifications = { should: false, asked: 0, shouldShowPermissionDialog: async () => notifications.should, requestSystemPermission: async () => (notifications.asked++, true) };
  // Preference reads look into the live `prefs` object and give null for a missing key, so later
  // changes to it are seen. Writes are dropped and never reach `prefs`.
  const controller = new ComicInfoController({
    comicId: 7,
    bridge,
    ui,
    clock,
    downloads,
    notifications,
    preferences: { get: async (k: string) => (prefs[k] ?? null) as never, set: async () => {} } as never,
  });
  /** Lets the controller's chains settle, moving fake time by `ms`. */
  const run = async (ms = 0) => {
    // Flushed before time moves, so that promise chains already under way can set their timers
    // first; the flush afterwards settles what those timers started.
    await flushMicrotasks(50);
    await clock.advanceAsync(ms);
    await flushMicrotasks(50);
  };
  return { clock, bridge, ui, downloads, prefs, notifications, controller, run };
}
