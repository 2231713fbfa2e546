/*
 * Drives the home screen's controller without a page: a fake bridge answers for the host, a fake
 * clock gives the time, and the snack bars, notices and routes are recorded in plain arrays and
 * mocks. A test builds this set through setup, or through started when the controller may begin at
 * once, then acts and flushes microtasks so that the promise chains settle before it looks at the
 * results. The model downloads run through a real DownloadManager on the same bridge, so the
 * controller and the downloads share one store of preferences. Controllers are collected as they
 * are made and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeCallError, type ConnectionWatch } from '../../../src/app/bridge_client';
import { bridgeModelBackend } from '../../../src/app/model_downloads';
import { HomeController, type LanguageNotice } from '../../../src/app/screens/home/home_controller';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations';
import type { PagePreferenceKey, PagePreferenceValue } from '../../../src/models/bridge/shell';
import { FakeClock, flushMicrotasks } from '../../../src/models/clock';
import type { ComicRecord } from '../../../src/models/comic_record';
import { DownloadManager, ModelDownloadStatus } from '../../../src/models/download_manager';
import { FakePageBridge } from '../../support/fake_page_bridge';

/**
 * The English texts are the real ones, so the snack bar messages below are compared with the words
 * a user sees.
 */
const texts = new AppLocalizationsEn();

/**
 * The overrides are spread last and win over the defaults, so a test names only the fields it is
 * about.
 */
function comic(over: Partial<ComicRecord> = {}): ComicRecord {
  return {
    id: 7, title: 'a', seriesName: null, writer: null, artist: null, publisher: null, originalLanguage: 'de', year: null, volume: null,
    dateAdded: '2024-02-01T12:00:00.000', lastOpened: null, lastReadPageIndex: 0, totalPages: 24, lastTranslationMode: 'none',
    processingStatus: 'unpacked', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', summaryStatus: 'none', synopsis: null,
    detailedRecap: null, folderId: null, isMetadataManuallyEdited: false, coverUrl: '/processed/c/page_001.png', ...over,
  };
}

/**
 * For device and locale, leaving the field out and passing null differ: out means "en-US" or "en",
 * null means that no language is known.
 */
type Setup = {
  prefs?: Partial<Record<PagePreferenceKey, PagePreferenceValue>>;
  device?: string | null;
  locale?: string | null;
  /** Codes whose model is on the device. */
  present?: string[];
  /** Codes whose download fails. */
  failing?: string[];
  /**
   * A function and not a record, because it runs on each query: a test can throw at first and
   * answer later, or change the comic in between.
   */
  lastComic?: () => ComicRecord | null;
  connection?: ConnectionWatch;
};

/**
 * Controllers made by the running test. Disposing them afterwards keeps a late callback of one
 * test from acting during the next.
 */
let live: HomeController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

/**
 * Wires everything but does not call start, so a test can still replace a bridge handler or hold
 * the downloads before the controller makes its first call.
 */
function setup(s: Setup = {}) {
  const bridge = new FakePageBridge(s.prefs);
  // Grows as downloads succeed, so a later model check sees what was fetched earlier in the same
  // test.
  const present = new Set(s.present ?? []);
  // An object, so that a test can set hold after setup has returned and the handler still sees it.
  // With null a download finishes without waiting.
  const downloadGate = { hold: null as Promise<void> | null };
  bridge
    .handle('isLanguageModelDownloaded', ({ code }) => present.has(code))
    .handle('downloadLanguageModel', async ({ code }) => {
      // The wait comes first: while the gate is held, the model is neither refused nor added to
      // the device.
      if (downloadGate.hold) await downloadGate.hold;
      if (s.failing?.includes(code)) throw new Error(`no model for ${code}`);
      present.add(code);
    })
    .handle('getLastOpenedComic', () => (s.lastComic ? s.lastComic() : null));
  const clock = new FakeClock();
  // The manager sends its work through the bridge, so its downloads end up in the handlers
  // registered above and can be counted there.
  const downloads = new DownloadManager(bridgeModelBackend(bridge), clock);
  // Compared with undefined and not replaced through ??, so that an explicit null stays null.
  let locale = s.locale === undefined ? 'en' : s.locale;
  // Logs each switch, which also shows a switch to the language already in use. The current value
  // alone could not reveal that.
  const localeSets: string[] = [];
  const notices: LanguageNotice[] = [];
  const snacks: string[] = [];
  const routes = {
    openLibrary: vi.fn(async (_autoImport: boolean) => {}),
    openInfo: vi.fn(async () => {}),
    openReader: vi.fn(async (_id: number, _o: unknown) => {}),
  };
  const controller = new HomeController({
    bridge,
    connection: s.connection,
    downloads,
    clock,
    locale: {
      current: () => locale,
      set: (code) => {
        locale = code;
        localeSets.push(code);
      },
    },
    deviceLanguage: s.device === undefined ? 'en-US' : s.device,
    texts: () => texts,
    showPlainSnackBar: (text) => snacks.push(text),
    showNotice: (n) => notices.push(n),
    routes,
  });
  live.push(controller);
  // The locale is handed out as a function because the variable is reassigned; a plain value would
  // stay at what it was when setup returned.
  return { bridge, clock, downloads, controller, localeSets, notices, snacks, routes, downloadGate, locale: () => locale };
}

/**
 * Starting sets off a chain of awaits: preferences, model checks, downloads and the last comic.
 * The generous flush lets the chain run to its end before the test looks at the state.
 */
async function started(s: Setup = {}) {
  const t = setup(s);
  t.controller.start();
  await flushMicrotasks(60);
  return t;
}

describe('first start', () => {
  // Only the part before the hyphen counts, and whatever is not detected ends as English, the
  // empty string and null included.
  it.each([
    ['nl-NL', 'nl'],
    ['sv-SE', 'sv'],
    ['in-ID', 'id'], // the retired code for Indonesian
    ['hr', 'hr'],
    ['el-GR', 'en'], // the root view shows Greek first; the home screen settles on English
    ['ro', 'en'],
    ['hi-IN', 'en'], // offered in the fields, not detected
    ['iw-IL', 'en'],
    ['zh-TW', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('a device in %j stores %s as the own language and switches the interface to it', async (device, expected) => {
    const { bridge, controller, localeSets } = await started({ device });
    expect(bridge.prefs.get('mother_language_bcp_code_v1')).toBe(expected);
    // Exactly one switch is made, even when the result is "en" and the interface already is in
    // English.
    expect(localeSets).toEqual([expected]);
    expect(controller.state).toMatchObject({ motherLanguage: expected, learningLanguage: null, isLoadingSettings: false });
    // Without a language to learn there is nothing to check models for.
    expect(bridge.callsOf('isLanguageModelDownloaded')).toEqual([]);
  });

  // The device's Dutch must not replace the stored German. The empty write log also shows that the
  // stored value is not written a second time.
  it('a stored own language is kept as it is and the interface is not switched again', async () => {
    const { bridge, controller, localeSets } = await started({ device: 'nl-NL', prefs: { mother_language_bcp_code_v1: 'de' } });
    expect(controller.state.motherLanguage).toBe('de');
    expect(localeSets).toEqual([]);
    expect(bridge.writes).toEqual([]);
  });
  it('languages that cannot be read leave the screen usable and store nothing', async () => {
    const t = setup({ device: 'nl-NL' });
    // Keeps the original function so that only the reading of preferences fails and other
    // operations still work. It is called without its object here, so it must not depend on
    // "this".
    const answer = t.bridge.call;
    Object.defineProperty(t.bridge, 'call', {
      value: (op: string, input: unknown) => (op === 'getPagePreferences' ? Promise.reject(new Error('Connection to Velturon was lost')) : answer(op as never, input as never)),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.controller.start();
    await flushMicrotasks(60);
    // A failed read is not the same as having no preferences. If it were taken as a first start,
    // "nl" from the device could overwrite a language the user had chosen.
    expect(t.controller.state).toMatchObject({ motherLanguage: null, learningLanguage: null, isLoadingSettings: false });
    expect(t.bridge.writes).toEqual([]);
    expect(t.localeSets).toEqual([]);
  });
});

describe('choosing languages', () => {
  const both = { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'de' };

  it('an equal choice in either field shows the match notice, stores nothing and leaves the interface alone', async () => {
    const { bridge, controller, notices, localeSets, snacks } = await started({ prefs: both, present: ['en', 'de'] });
    // The field shows the refused choice, so the state holds "en" twice. Choosing "de" next
    // returns to a valid pair, from which the other field can be tried.
    controller.chooseLearningLanguage('en');
    expect(controller.state).toMatchObject({ motherLanguage: 'en', learningLanguage: 'en' });
    controller.chooseLearningLanguage('de');
    await flushMicrotasks(40);
    // The logs are emptied in place, because the callbacks keep writing to these same arrays. From
    // here on they hold only what the choice of own language causes.
    bridge.calls.length = 0;
    notices.length = 0;
    snacks.length = 0;

    controller.chooseMotherLanguage('de');
    await flushMicrotasks(40);
    expect(notices).toEqual(['languagesMatch']);
    expect(controller.state).toMatchObject({ motherLanguage: 'de', learningLanguage: 'de' });
    expect(bridge.writes).toEqual([]);
    // This log was not emptied, so it also covers the two choices made in the learning field.
    expect(localeSets).toEqual([]);
    expect(snacks).toEqual([]);
    // Field and store now differ: the field shows "de" while the stored language is still "en".
    expect(bridge.prefs.get('mother_language_bcp_code_v1')).toBe('en');
  });

  it('with one language unset a choice is kept in the field but not stored, and the own language still switches the interface', async () => {
    const { bridge, controller, notices, localeSets } = await started({ prefs: { mother_language_bcp_code_v1: 'en' } });
    controller.chooseMotherLanguage('fr');
    await flushMicrotasks(20);
    expect(notices).toEqual(['languageRequired']);
    // Unlike an equal pair, a missing language does not hold back the interface: "fr" takes effect
    // at once although nothing is written.
    expect(localeSets).toEqual(['fr']);
    expect(controller.state.motherLanguage).toBe('fr');
    expect(bridge.writes).toEqual([]);
    // Opening the library checks the languages again and repeats the notice, since there is still
    // no language to learn.
    controller.openLibrary(true);
    expect(notices).toEqual(['languageRequired', 'languageRequired']);
  });

  it('an accepted choice stores both, says so and downloads both models, own language first', async () => {
    const { bridge, controller, snacks, downloads, routes } = await started({ prefs: { mother_language_bcp_code_v1: 'en' } });
    controller.chooseLearningLanguage('de');
    await flushMicrotasks(40);
    // Only the first two writes are compared, because the finished download adds its own records
    // after them. Both languages are written, although only one was changed.
    expect(bridge.writes.slice(0, 2)).toEqual([
      { key: 'mother_language_bcp_code_v1', value: 'en' },
      { key: 'learning_language_bcp_code_v1', value: 'de' },
    ]);
    expect(snacks[0]).toBe('Default languages saved.');
    // No model is on the device here, so both are fetched, one call for each in this fixed order.
    expect(bridge.callsOf('downloadLanguageModel').map((c) => c.code)).toEqual(['en', 'de']);
    expect(downloads.isCompleted).toBe(true);
    expect(snacks).toEqual(['Default languages saved.', 'Language models loaded.']);
    controller.openLibrary(true);
    expect(routes.openLibrary).toHaveBeenCalledWith(true);
  });

  it('an own language refused earlier and then stored with a new language to learn takes the interface along', async () => {
    // Learning "de", interface "en": choosing "de" as own language is refused, then "fr" to learn is accepted
    // and stores "de" as the own language. The interface must not stay in English.
    const { bridge, controller, localeSets, locale } = await started({ prefs: { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'de' }, present: ['en', 'de', 'fr'] });
    controller.chooseMotherLanguage('de');
    expect(localeSets).toEqual([]);
    controller.chooseLearningLanguage('fr');
    await flushMicrotasks(40);
    expect(bridge.prefs.get('mother_language_bcp_code_v1')).toBe('de');
    expect(bridge.prefs.get('learning_language_bcp_code_v1')).toBe('fr');
    expect(locale()).toBe('de');
    // One entry means that the interface moved only when the pair was stored, not at the refused
    // choice.
    expect(localeSets).toEqual(['de']);
  });
});

describe('model downloads', () => {
  const both = { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'de' };

  it('both models present at start: nothing is downloaded', async () => {
    // Own and learning language are each checked once. The checks alone must not start a download.
    const { bridge, downloads } = await started({ prefs: both, present: ['en', 'de'] });
    expect(bridge.callsOf('isLanguageModelDownloaded').map((c) => c.code)).toEqual(['en', 'de']);
    expect(downloads.isDownloading).toBe(false);
  });

  it('a model missing at start downloads both; only the whole download is recorded and announced', async () => {
    const { bridge, clock, snacks } = await started({ prefs: both, present: ['en'] });
    // English was present already, yet it is in the record too: the record names the whole pair
    // and not just what was missing.
    expect(bridge.prefs.get('downloaded_language_models')).toEqual(['en', 'de']);
    // The time comes from the fake clock shared by controller and download manager, so it can be
    // compared exactly.
    expect(bridge.prefs.get('language_models_downloaded_timestamp')).toBe(clock.now());
    expect(snacks).toEqual(['Language models loaded.']);
  });

  it('a download in which one model failed records nothing, says nothing and keeps the languages', async () => {
    const { bridge, downloads, snacks, controller } = await started({ prefs: both, failing: ['de'] });
    // English succeeds and German fails. The record is all or nothing, so the model that did
    // arrive is not noted either, and the next lines find no trace of it.
    expect([...downloads.statuses.values()].map((s) => s.status)).toEqual([ModelDownloadStatus.completed, ModelDownloadStatus.error]);
    expect(bridge.prefs.has('downloaded_language_models')).toBe(false);
    expect(bridge.prefs.has('language_models_downloaded_timestamp')).toBe(false);
    expect(snacks).toEqual([]);
    expect(controller.state).toMatchObject({ motherLanguage: 'en', learningLanguage: 'de' });
  });

  it('a cancelled download empties both fields, removes both languages and records no model', async () => {
    const t = setup({ prefs: both, locale: 'en' });
    let release!: () => void;
    // The gate has to be set before start, or the download would be over before it could be
    // cancelled. The promise runs its callback at once, so release is assigned by the time it is
    // needed.
    t.downloadGate.hold = new Promise<void>((r) => (release = r));
    t.controller.start();
    await flushMicrotasks(40);
    expect(t.downloads.isDownloading).toBe(true);
    t.downloads.cancel();
    await flushMicrotasks(20);
    // Cancelling undoes the choice itself and not only the download: the fields are emptied, and
    // the stored pair, which was valid before the start, is removed.
    expect(t.controller.state).toMatchObject({ motherLanguage: null, learningLanguage: null });
    expect(t.bridge.prefs.has('mother_language_bcp_code_v1')).toBe(false);
    expect(t.bridge.prefs.has('learning_language_bcp_code_v1')).toBe(false);
    // The interrupted download finishing later changes nothing.
    release();
    await flushMicrotasks(40);
    expect(t.bridge.prefs.has('downloaded_language_models')).toBe(false);
    expect(t.snacks).toEqual([]);
    // The interface keeps its language although the own language is gone.
    expect(t.localeSets).toEqual([]);
    t.controller.openLibrary(false);
    expect(t.notices).toEqual(['languageRequired']);
    expect(t.routes.openLibrary).not.toHaveBeenCalled();
  });

  it('a failing model check is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup({ prefs: both });
    // Replaces the handler that setup registered, which has to happen before start makes the first
    // check.
    t.bridge.handle('isLanguageModelDownloaded', () => {
      throw new Error('host gone');
    });
    t.controller.start();
    await flushMicrotasks(40);
    // A check that throws does not count as a missing model, so it starts no download and shows no
    // notice.
    expect(t.downloads.isDownloading).toBe(false);
    expect(t.notices).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the last opened comic', () => {
  it('a failing query shows the empty card instead of loading for ever', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { controller } = await started({
      lastComic: () => {
        throw new Error('database is locked');
      },
    });
    // An ordinary error ends the loading state with no comic. Only a lost connection, in the next
    // test, keeps the card waiting.
    expect(controller.state).toMatchObject({ isLoadingComic: false, lastOpenedComic: null });
    warn.mockRestore();
  });

  it('a query cut off by a lost connection keeps the card loading and asks again once connected', async () => {
    let reconnect!: () => void;
    // Counts the queries so that the first one fails and the repeat gets a comic.
    let calls = 0;
    const { controller } = await started({
      connection: { whenConnected: () => new Promise<void>((r) => (reconnect = r)) },
      lastComic: () => {
        // The "disconnected" code sets this failure apart from a plain error and makes the
        // controller wait for the connection.
        if (calls++ === 0) throw new BridgeCallError('Connection to Velturon was lost', 'disconnected');
        return comic();
      },
    });
    expect(controller.state.isLoadingComic).toBe(true);
    // Resolves the promise the controller is waiting on. Without that the card would go on
    // loading.
    reconnect();
    await flushMicrotasks(20);
    expect(controller.state).toMatchObject({ isLoadingComic: false, lastOpenedComic: { id: 7 } });
  });

  // The stored mode is passed on only when it is a known value. A prefixed name is not shortened
  // to the part after the dot; like an empty one, it opens the untranslated page.
  it.each([
    ['fast_premium', 'fast_premium'],
    ['basic', 'basic'],
    ['TranslationType.basic', 'none'],
    ['', 'none'],
  ])('a comic last read in %j opens the reader in %s at its page, and the card reloads afterwards', async (mode, type) => {
    // Reassigned further down. The query reads the variable on each call, so the reload sees the
    // new comic.
    let current = comic({ lastTranslationMode: mode, lastReadPageIndex: 5 });
    const { controller, routes } = await started({ lastComic: () => current });
    expect(controller.state.lastOpenedComic?.id).toBe(7);
    let closeReader!: () => void;
    // The reader stays open until closeReader is called, which lets the test change the last comic
    // while it is being read.
    routes.openReader.mockImplementation(() => new Promise<void>((r) => (closeReader = r)));
    // Not awaited yet, since the promise cannot settle before the reader closes. The route is
    // called in the same turn, so the next line can check it at once.
    const opening = controller.openLastOpenedComic();
    expect(routes.openReader).toHaveBeenCalledWith(7, { initialPage: 5, translationType: type });
    current = comic({ id: 8, title: 'b' });
    closeReader();
    // Settles after the reader has closed and the card has been loaded again, so no flush is
    // needed before the state is read.
    await opening;
    expect(controller.state).toMatchObject({ isLoadingComic: false, lastOpenedComic: { id: 8, title: 'b' } });
  });
});

describe('navigation', () => {
  it('the library and the import need both languages; help always opens', async () => {
    const { controller, routes, notices } = await started({ prefs: { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'de' }, present: ['en', 'de'] });
    controller.openLibrary(true);
    controller.openLibrary(false);
    controller.openInfo();
    // The flag is handed to the route unchanged: true opens the library with the import, false
    // without it.
    expect(routes.openLibrary.mock.calls).toEqual([[true], [false]]);
    expect(routes.openInfo).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
  });
});
