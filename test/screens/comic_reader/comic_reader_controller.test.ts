// The reader's controller in Node with a fake bridge and fake time: loading with the stored modes and
// position, page turns, gestures on the shared transform, read counting and the review triggers,
// page translation and retry, and closing.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComicReaderController, primeReaderModes, type ReaderArgs, type ReaderCall, type ReaderDeps } from '../../../src/app/screens/comic_reader/comic_reader_controller';
import { maxScaleOnAxis } from '../../../src/app/screens/comic_reader/matrix4';
import { ScaleMode } from '../../../src/app/screens/comic_reader/reader_geometry';
import type { PagePreferenceValue } from '../../../src/models/bridge/shell';
import type { ComicRecord } from '../../../src/models/comic_record';
import { FakeClock } from '../../../src/models/clock';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations';
import { BridgeCallError, isConnectionLost } from '../../../src/app/bridge_client';

const en = new AppLocalizationsEn();

/**
 * The title 'Tides' and the cover URL come back in the rating dialog checks below, so changing
 * them here breaks those tests. totalPages agrees with the usual pages(3).
 */
function comic(fields: Partial<ComicRecord> = {}): ComicRecord {
  return {
    id: 7, title: 'Tides', seriesName: null, writer: null, artist: null, publisher: null, originalLanguage: 'fr', year: null, volume: null,
    dateAdded: '2024-01-01T00:00:00.000', lastOpened: null, lastReadPageIndex: 0, totalPages: 3, lastTranslationMode: 'none',
    processingStatus: 'unpacked', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', summaryStatus: 'none',
    synopsis: null, detailedRecap: null, folderId: null, isMetadataManuallyEdited: false, coverUrl: '/processed/c/1.png', ...fields,
  };
}

/**
 * Page numbers count from 0 while ids count from 100, so page 0 has id 100 and page 2 has id 102.
 * The gap shows up code that passes a number where an id is due.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, pageNumber: i, imageUrl: `/processed/c/${i}.png`, width: 1000, height: 1000 }));

type Harness = {
  c: ComicReaderController;
  clock: FakeClock;
  calls: { op: string; input: any }[];
  prefs: Map<string, PagePreferenceValue>;
  snacks: string[];
  deps: ReaderDeps;
  answers: Record<string, (input: any) => unknown>;
  bars: string[];
};

/**
 * Builds a controller on fakes. `answers` replaces single bridge answers, `prefs` seeds the
 * preference store, and `args` overrides the default opening of comic 7 at page 0 without
 * translation.
 */
function harness(args: Partial<ReaderArgs> = {}, answers: Record<string, (input: any) => unknown> = {}, prefs: Record<string, PagePreferenceValue> = {}): Harness {
  // Months count from 0, so this is noon on 10 May 2025 local time. The daily counter tests rely
  // on it: '2025-05-10' is today for them and '2025-05-09' is yesterday.
  const clock = new FakeClock(new Date(2025, 4, 10, 12, 0).getTime());
  const calls: Harness['calls'] = [];
  const store = new Map(Object.entries(prefs));
  const snacks: string[] = [];
  const bars: string[] = [];
  // Holds just `answers` at first, hence the cast; the remaining members are assigned on return.
  // `call` looks the answer up in `h.answers` each time, so a test can replace one later.
  const h = { answers: { loadReaderComic: () => ({ comic: comic(), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null }), saveReadingPosition: () => undefined, getFailedPages: () => [], ...answers } } as unknown as Harness;
  const call: ReaderCall = async (op, input) => {
    calls.push({ op, input });
    const answer = h.answers[op];
    // An operation without an answer rejects, so a bridge call the test did not plan for does not
    // pass as an empty result. The failed call is still in `calls`.
    if (!answer) throw new Error(`no answer for ${op}`);
    return (await answer(input)) as never;
  };
  // Setting a preference to null removes its key, and a missing key reads as null. Tests also add
  // or replace members of this object after the harness is built, which works because the
  // controller holds this same object.
  const deps: ReaderDeps = {
    call,
    prefs: { get: async (k) => store.get(k) ?? null, set: async (k, v) => void (v === null ? store.delete(k) : store.set(k, v)) },
    clock,
    texts: () => en,
    snack: (t) => snacks.push(t),
    confirm: vi.fn(async () => true),
    showRatingDialog: vi.fn(async () => true),
    pop: vi.fn(),
    isShown: () => true,
    wakeLock: { enable: vi.fn(), disable: vi.fn() },
    systemBars: (m) => bars.push(m),
    requestReview: vi.fn(async () => {}),
    preload: vi.fn(async () => ({})),
    // Runs the callback at once, as if each frame had already been drawn. Tests that care about
    // what happens between frames replace this with a queue.
    afterFrame: (fn) => fn(),
  };
  const c = new ComicReaderController({ comicId: 7, initialPage: 0, translationType: 'none', ...args }, deps);
  return Object.assign(h, { c, clock, calls, prefs: store, snacks, deps, bars });
}

async function started(h: Harness): Promise<Harness> {
  h.c.start();
  // Moving time by 0 lets the promises of the load settle without firing later timers, such as the
  // 5 s page count.
  await h.clock.advanceAsync(0);
  return h;
}

const geometry = { iw: 1000, ih: 1000, W: 300, H: 600 };
/**
 * The page indexes sent for saving, in order; repeated saves of the same page stay in the list.
 */
const saves = (h: Harness) => h.calls.filter((c) => c.op === 'saveReadingPosition').map((c) => c.input.pageIndex);

describe('loading', () => {
  it('takes the stored fit and full-translation modes with the comic, before the first fit', async () => {
    // Fit mode 2 is fitScreen. The stored `false` matters as well: the type is fast_premium, so
    // the test shows that the stored choice decides whether translations are shown.
    const h = await started(harness({ translationType: 'fast_premium' }, {
      loadReaderComic: () => ({ comic: comic({ fastTranslationStatus: 'completed' }), pages: pages(3), userLanguage: 'en', scaleMode: 2, showAllTranslations: false }),
    }));
    expect(h.c.state).toMatchObject({ isLoading: false, scaleMode: ScaleMode.fitScreen, showAllTranslations: false, needsFit: true, aiTranslationStatus: 'completed' });
    // The height ratio 400 / 2000 = 0.2 is below the width ratio 300 / 1000 = 0.3, so the height
    // decides. A page and view of equal proportions could not tell the two modes apart.
    h.c.fitPage({ iw: 1000, ih: 2000, W: 300, H: 400 });
    expect(h.c.currentBaseScale).toBe(0.2); // fitScreen: the whole page; fitWidth would have given 0.3
    expect(h.calls.find((c) => c.op === 'getFailedPages')?.input).toEqual({ comicId: 7, targetLanguage: 'en', tier: 'Fast' });
  });

  // 3 matches no mode and falls back to fitWidth. In the second row the stored show-all value is
  // true, yet the state must say false, because type none overrides it; that type also asks for no
  // failed pages.
  it.each([
    [3, null, ScaleMode.fitWidth],
    [1, true, ScaleMode.fitHeight],
  ])('a stored mode %s reads as %s; translation type none never shows all', async (stored, showAll, mode) => {
    const h = await started(harness({}, { loadReaderComic: () => ({ comic: comic(), pages: pages(2), userLanguage: 'en', scaleMode: stored, showAllTranslations: showAll }) }));
    expect(h.c.state.scaleMode).toBe(mode);
    expect(h.c.state.showAllTranslations).toBe(false);
    expect(h.calls.some((c) => c.op === 'getFailedPages')).toBe(false);
  });

  it('a load cut off by a lost connection keeps loading, never shows "no pages", and asks again once connected', async () => {
    // The first load throws a 'disconnected' error and the next one answers, so a correct run
    // makes exactly two loadReaderComic calls.
    let failNext = true;
    const h = harness({}, {
      loadReaderComic: () => {
        if (failNext) {
          failNext = false;
          throw new BridgeCallError('Connection to Velturon was lost', 'disconnected');
        }
        return { comic: comic(), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null };
      },
    });
    let reconnect!: () => void;
    // The test keeps the resolver of whenConnected and so chooses the moment of reconnection.
    // Until then the reader must go on loading, with no pages and no notice.
    h.deps.connection = { isLost: isConnectionLost, whenConnected: () => new Promise<void>((r) => (reconnect = r)) };
    await started(h);
    expect(h.c.state).toMatchObject({ isLoading: true, pages: [] });
    expect(h.snacks).toEqual([]);
    reconnect();
    await h.clock.advanceAsync(0);
    expect(h.c.state).toMatchObject({ isLoading: false, totalPages: 3 });
    expect(h.calls.filter((c) => c.op === 'loadReaderComic')).toHaveLength(2);
  });

  it('clamps a stored position beyond the pages, and reaching it from the opening page is a page change', async () => {
    // The record claims 5 pages but 3 are delivered, and the delivered list sets the total. The
    // stored index 7 and the opening index 9 are both held to the last index, 2.
    const h = await started(harness({ initialPage: 9 }, { loadReaderComic: () => ({ comic: comic({ lastReadPageIndex: 7, totalPages: 5 }), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null }) }));
    expect(h.c.state).toMatchObject({ currentPage: 2, totalPages: 3 });
    expect(h.c.state.pageCommand.page).toBe(2);
    // 9 was clamped to 2 as well, so there was no page change and nothing was saved or counted.
    expect(saves(h)).toEqual([]);
    // Opened at 0 with 1 stored: moving to the stored page is a real change, so it is saved once.
    // Page 1 has neighbours on both sides, which is why 2 and 0 are preloaded after the fit.
    const h2 = await started(harness({ initialPage: 0 }, { loadReaderComic: () => ({ comic: comic({ lastReadPageIndex: 1 }), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null }) }));
    expect(saves(h2)).toEqual([1]);
    h2.c.fitPage(geometry);
    expect(h2.deps.preload).toHaveBeenCalledWith('/processed/c/2.png');
    expect(h2.deps.preload).toHaveBeenCalledWith('/processed/c/0.png');
  });

  it('asks once however often it is told to; the page shown is decoded first, its neighbours after the frame that draws it', async () => {
    // Callbacks wait here until the test runs them, one shift for each frame.
    const frames: (() => void)[] = [];
    const h = harness({ initialPage: 0 }, { loadReaderComic: () => ({ comic: comic({ lastReadPageIndex: 1 }), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null }) });
    h.deps.afterFrame = (fn) => void frames.push(fn);
    // start follows beginLoading without a wait between them, so it has to join the load already
    // under way; a second request would make the count 2.
    const asked = h.c.beginLoading();
    h.c.start();
    await asked;
    expect(h.calls.filter((c) => c.op === 'loadReaderComic')).toHaveLength(1);
    const preloaded = () => vi.mocked(h.deps.preload).mock.calls.map(([url]) => url);
    // The stored page is a page change from the opening one, yet only its own image is asked for.
    expect(preloaded()).toEqual(['/processed/c/1.png']);
    h.c.fitPage(geometry);
    // The first callback does no more than queue a second one. After one frame the page still does
    // not count as shown and its neighbours are not asked for; the second frame brings both.
    frames.shift()!();
    expect(preloaded()).toEqual(['/processed/c/1.png']);
    expect(h.c.state.firstPageShown).toBe(false);
    frames.shift()!();
    expect(h.c.state.firstPageShown).toBe(true);
    expect(preloaded()).toEqual(['/processed/c/1.png', '/processed/c/2.png', '/processed/c/0.png']);
    // From then on every page change decodes its neighbours at once; a later fit schedules nothing.
    h.c.fitPage(geometry);
    h.c.goToNextPage();
    // The turn goes from page 1 to page 2, the last one. Page 1 is its sole neighbour, as there is
    // no page 3, so a single URL is added.
    expect(preloaded().slice(3)).toEqual(['/processed/c/1.png']);
    expect(frames).toHaveLength(0);
  });

  // `adopted` lists the comic page URLs that should take over the image loaded early. Opened at 1
  // with 1 stored, that image is the right page; opened at 0 with 2 stored, it shows another page
  // and must not be adopted.
  it.each([
    ['the stored position is the page it was opened at', 1, 1, ['/processed/c/1.png']],
    ['the stored position is another page', 0, 2, []],
  ])('the page loaded by place stands for the shown page only when %s', async (_, initialPage, stored, adopted) => {
    const h = harness({ initialPage }, { loadReaderComic: () => ({ comic: comic({ lastReadPageIndex: stored }), pages: pages(3), userLanguage: 'en', scaleMode: null, showAllTranslations: null }) });
    // Already resolved, so the image is there before the comic's answer is applied. The adoption
    // check expects this very promise to be passed on, not a new one.
    const opening = Promise.resolve({ url: '/comic-page/7/1', width: 1, height: 1, element: null });
    h.deps.loadOpeningPage = vi.fn(() => ({ element: null, image: opening }));
    h.deps.adoptImage = vi.fn();
    h.deps.decodeInFull = vi.fn();
    await started(h);
    expect(h.deps.loadOpeningPage).toHaveBeenCalledExactlyOnceWith(7, initialPage);
    expect(vi.mocked(h.deps.adoptImage).mock.calls).toEqual(adopted.map((url) => [url, opening]));
    // The shown page is asked for as always (a hit on the adopted load), and decoded in full once shown.
    expect(vi.mocked(h.deps.preload).mock.calls[0]).toEqual([`/processed/c/${stored}.png`]);
    h.c.fitPage(geometry);
    expect(h.deps.decodeInFull).toHaveBeenCalledExactlyOnceWith(`/processed/c/${stored}.png`);
  });

  // Both rows must end in the same notice: a null comic and a comic with an empty page list alike
  // leave nothing to show.
  it.each([
    ['a missing comic', { comic: null, pages: [], userLanguage: 'en', scaleMode: null, showAllTranslations: null }],
    ['a comic without pages', { comic: comic(), pages: [], userLanguage: 'en', scaleMode: null, showAllTranslations: null }],
  ])('%s ends loading with the failure notice', async (_n, answer) => {
    const h = await started(harness({}, { loadReaderComic: () => answer }));
    expect(h.c.state.isLoading).toBe(false);
    expect(h.snacks).toEqual(['Failed to load comic data.']);
    h.c.dispose();
    expect(saves(h)).toEqual([]); // nothing was shown, so no position is written
  });
});

describe('the opening page before the comic', () => {
  type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void };
  const deferred = <T,>(): Deferred<T> => {
    // The promise executor runs synchronously, so both functions are set by the time the object is
    // returned; the `!` tells the type checker so.
    let resolve!: (v: T) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };
  // Its 1000 by 1000 size agrees with `geometry`, so the fit computed from either is the same.
  const openingImage = { url: '/comic-page/7/1', width: 1000, height: 1000, element: null };

  /** A reader opened at page 1 that remembers `remembered`; its frames and its comic's answer wait to be let go. */
  function opening(remembered: ScaleMode | null, answer: Partial<{ scaleMode: number | null }> = {}) {
    const frames: (() => void)[] = [];
    const image = deferred<typeof openingImage>();
    const comicAnswer = deferred<void>();
    const h = harness({ initialPage: 1 }, {
      loadReaderComic: async () => {
        await comicAnswer.promise;
        return { comic: comic({ lastReadPageIndex: 1 }), pages: pages(3), userLanguage: 'en', scaleMode: 2, showAllTranslations: null, ...answer };
      },
    });
    // One object shared by test and controller: the controller reads the remembered mode from it
    // and writes the new one back, which is why tests look at `modes.scaleMode` afterwards.
    const modes = { scaleMode: remembered };
    // Assigned into the existing deps, not put in their place, because the controller already
    // holds that object.
    Object.assign(h.deps, {
      modes,
      loadOpeningPage: vi.fn(() => ({ element: null, image: image.promise })),
      holdImage: vi.fn(),
      adoptImage: vi.fn(),
      afterFrame: (fn: () => void) => void frames.push(fn),
    });
    // splice(0) empties the queue before the callbacks run, so what they queue waits for the next
    // call. That is why tests call frame() twice to get past a step that needs two frames.
    const frame = () => frames.splice(0).forEach((f) => f());
    const asked = () => h.calls.filter((c) => c.op === 'loadReaderComic').length;
    /** Starts the reader and lets its image in; the page item takes it over after its frame and fits it. */
    const fitted = async () => {
      h.c.start();
      image.resolve(openingImage);
      await h.clock.advanceAsync(0);
      frame();
      frame();
      h.c.fitPage(geometry);
    };
    return { h, image, comicAnswer, modes, frame, asked, fitted };
  }

  it('is drawn in the remembered mode as its image comes in; the comic is asked for after it and applied once the page is up', async () => {
    const o = opening(ScaleMode.fitScreen);
    o.h.c.start();
    await o.h.clock.advanceAsync(0);
    // Placed by style in the remembered mode while its bytes come in; the host serves the image first.
    expect(o.h.c.state).toMatchObject({ isLoading: true, openingFit: ScaleMode.fitScreen, scaleMode: ScaleMode.fitScreen, openingImageUrl: null });
    // The image has not come yet, so no loadReaderComic call has been made.
    expect(o.asked()).toBe(0);
    o.image.resolve(openingImage);
    await o.h.clock.advanceAsync(0);
    expect(o.asked()).toBe(1);
    // The page item takes the image over once the frame that first shows it has gone out.
    o.frame();
    o.frame();
    expect(o.h.deps.holdImage).toHaveBeenCalledWith('/comic-page/7/1', openingImage);
    expect(o.h.c.state).toMatchObject({ isLoading: true, openingFit: null, openingImageUrl: '/comic-page/7/1', currentPage: 1 });
    o.h.c.fitPage(geometry);
    expect(o.h.c.currentBaseScale).toBe(0.3); // the whole page: fitScreen
    // The comic's answer waits for the frame that draws the fitted page, then changes nothing of it.
    o.comicAnswer.resolve();
    await o.h.clock.advanceAsync(0);
    // The answer has arrived, but the frames after the fit have not gone out. Applying it now
    // would change the page before it was first drawn.
    expect(o.h.c.state.isLoading).toBe(true);
    o.frame();
    o.frame();
    await o.h.clock.advanceAsync(0);
    expect(o.h.c.state).toMatchObject({ isLoading: false, firstPageShown: true, openingImageUrl: null, totalPages: 3, currentPage: 1, needsFit: false });
    // The comic knows the page by another URL than the opening one. Handing over the promise
    // already loaded ties that URL to the same image.
    expect(o.h.deps.adoptImage).toHaveBeenCalledWith('/processed/c/1.png', o.image.promise);
    // Now that the pages are known, the shown one's neighbours are decoded ahead.
    expect(vi.mocked(o.h.deps.preload).mock.calls.map(([url]) => url)).toEqual(expect.arrayContaining(['/processed/c/0.png', '/processed/c/2.png']));
    // The stored position 1 is the page it was opened at, so no page change took place and there
    // is nothing to save.
    expect(saves(o.h)).toEqual([]);
  });

  it('a mode changed since it was remembered refits the page when the comic comes; the answer and the fit buttons keep what is remembered', async () => {
    // Remembered is fitWidth, but the comic answers 1, which is fitHeight. For the square page in
    // a 300 by 600 view that moves the scale from 0.3 to 0.6, so a new fit is needed.
    const o = opening(ScaleMode.fitWidth, { scaleMode: 1 });
    await o.fitted();
    o.comicAnswer.resolve();
    o.frame();
    o.frame();
    await o.h.clock.advanceAsync(0);
    expect(o.h.c.state).toMatchObject({ isLoading: false, scaleMode: ScaleMode.fitHeight, needsFit: true });
    expect(o.modes.scaleMode).toBe(ScaleMode.fitHeight);
    // A choice made by the user is written to the shared memory at once, with no further load.
    o.h.c.setFitMode(ScaleMode.fitScreen);
    expect(o.modes.scaleMode).toBe(ScaleMode.fitScreen);
  });

  // The last two columns are milliseconds: how long after the start the comic is asked for, and
  // how long after its answer that answer is applied. A failed image gives 0 and 0; a late one
  // gives 50 and 100.
  it.each([
    // A failed image is given up at once; a late one still stands in the page, and the comic's answer
    // waits a moment for its frame.
    ['its image fails', (o: ReturnType<typeof opening>) => o.image.reject(new Error('404')), 0, 0],
    ['its image is late', () => undefined, 50, 100],
  ])('when %s, the comic is asked for anyway and decides the page', async (_, settle, askedAfter, appliedAfter) => {
    const o = opening(ScaleMode.fitScreen);
    o.h.c.start();
    settle(o);
    // Stops 1 ms short of the limit, at 49 for the late image, where nothing may have been asked;
    // the next step reaches 50. With a limit of 0 the request must already be out here.
    await o.h.clock.advanceAsync(Math.max(0, askedAfter - 1));
    expect(o.asked()).toBe(askedAfter === 0 ? 1 : 0);
    await o.h.clock.advanceAsync(1);
    expect(o.asked()).toBe(1);
    o.comicAnswer.resolve();
    // The same check for applying the answer: at 99 ms after it the late case is still loading,
    // and at 100 ms it is not.
    await o.h.clock.advanceAsync(Math.max(0, appliedAfter - 1));
    expect(o.h.c.state.isLoading).toBe(appliedAfter > 0);
    await o.h.clock.advanceAsync(1);
    expect(o.h.c.state).toMatchObject({ isLoading: false, openingFit: null, openingImageUrl: null, totalPages: 3 });
    // Neither case ever had an opening image to show, so none may be held for the page item.
    expect(o.h.deps.holdImage).not.toHaveBeenCalled();
  });

  it('without a remembered mode nothing is drawn before the comic, which is asked for at once', async () => {
    // With null there is no mode in which to place the opening page, so waiting for its image
    // would gain nothing and the comic is asked for straight away.
    const o = opening(null);
    o.h.c.start();
    await o.h.clock.advanceAsync(0);
    expect(o.asked()).toBe(1);
    expect(o.h.c.state.openingFit).toBeNull();
    o.image.resolve(openingImage);
    o.comicAnswer.resolve();
    await o.h.clock.advanceAsync(0);
    o.frame();
    o.frame();
    expect(o.h.c.state).toMatchObject({ isLoading: false, openingImageUrl: null });
    // The visit started with no remembered mode, and the comic's stored 2 has now filled it in for
    // the next one.
    expect(o.modes.scaleMode).toBe(ScaleMode.fitScreen);
  });

  it('a resize refits the opening page while the comic loads; before a page is drawn there is nothing to refit', async () => {
    const o = opening(ScaleMode.fitScreen);
    o.h.c.start();
    o.h.c.areaResized();
    expect(o.h.c.state.needsFit).toBe(true); // as it started: the first fit is still to come
    o.image.resolve(openingImage);
    await o.h.clock.advanceAsync(0);
    o.frame();
    o.frame();
    o.h.c.fitPage(geometry);
    expect(o.h.c.state.needsFit).toBe(false);
    // The comic's answer is still pending here. The refit therefore works on the opening page
    // alone and does not depend on the list of pages.
    o.h.c.areaResized();
    expect(o.h.c.state.needsFit).toBe(true);
  });

  it('the system bars go once the first page is up, or after 300 ms without it; a full-screen choice before then stands', async () => {
    const o = opening(ScaleMode.fitScreen);
    await o.fitted();
    expect(o.h.bars).toEqual([]);
    o.frame();
    o.frame();
    await o.h.clock.advanceAsync(0);
    expect(o.h.bars).toEqual(['immersiveSticky']);

    const never = opening(ScaleMode.fitScreen);
    never.h.c.start();
    // The image never arrives, so no first page can hide the bars. At 299 ms they are untouched,
    // and at 300 ms the time limit hides them.
    await never.h.clock.advanceAsync(299);
    expect(never.h.bars).toEqual([]);
    await never.h.clock.advanceAsync(1);
    expect(never.h.bars).toEqual(['immersiveSticky']);

    // No time passes between the fit and the double tap, so the automatic hiding is still pending
    // when the user makes a choice.
    const chosen = await started(harness());
    chosen.c.fitPage(geometry);
    chosen.c.onDoubleTap(); // full screen on, before the first page's frames have gone out
    chosen.c.fitPage(geometry);
    chosen.c.onDoubleTap(); // and off again
    // Reaches the 300 ms limit to show that it no longer acts; otherwise a further
    // 'immersiveSticky' would follow 'edgeToEdge' and hide the bars the user had just brought
    // back.
    await chosen.clock.advanceAsync(300);
    expect(chosen.bars).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  describe('the stored mode read as the app starts', () => {
    // The getter is wrapped in a spy, so a test can also check that the store was not asked at
    // all.
    const store = (get: () => Promise<PagePreferenceValue | null>) => ({ get: vi.fn(get) });

    it.each([
      ['a stored mode', 1, ScaleMode.fitHeight],
      ['no stored mode: the default', null, ScaleMode.fitWidth],
      ['a value that is no mode: the default', 7, ScaleMode.fitWidth],
    ] as const)('%s', async (_, stored, expected) => {
      const memo = { scaleMode: null as ScaleMode | null };
      await primeReaderModes(memo, store(async () => stored));
      expect(memo.scaleMode).toBe(expected);
    });

    it('keeps what a visit learnt meanwhile, asks nothing when known, and stays unknown when the read fails', async () => {
      const memo = { scaleMode: null as ScaleMode | null };
      let answer!: (v: PagePreferenceValue | null) => void;
      // `answer` is set when `get` is called. The test uses it right after starting
      // primeReaderModes, so the store has to be asked before that function first waits.
      const slow = store(() => new Promise((resolve) => (answer = resolve)));
      const priming = primeReaderModes(memo, slow);
      memo.scaleMode = ScaleMode.fitScreen; // a reader loaded before the store answered
      // The store says fitHeight, but a reader has set fitScreen in the meantime. The late answer
      // is older knowledge and must be dropped.
      answer(ScaleMode.fitHeight);
      await priming;
      expect(memo.scaleMode).toBe(ScaleMode.fitScreen);

      const unused = store(async () => 1);
      await primeReaderModes(memo, unused);
      expect(unused.get).not.toHaveBeenCalled();

      const unknown = { scaleMode: null as ScaleMode | null };
      // The rejected read must not escape: if primeReaderModes passed it on, this await would fail
      // the test. The mode stays null, so it still counts as unknown.
      await primeReaderModes(unknown, store(async () => Promise.reject(new Error('bridge closed'))));
      expect(unknown.scaleMode).toBeNull();
    });
  });
});

describe('page turns and gestures', () => {
  it('turns within the pages only; a swipe turn blocks other turns until its slide ends', async () => {
    const h = await started(harness());
    // Page 0 is the first page, so turning back changes nothing.
    h.c.goToPreviousPage();
    expect(h.c.state.currentPage).toBe(0);
    h.c.goToNextPage('vertical');
    expect(h.c.state).toMatchObject({ currentPage: 1, forcedAxis: 'vertical', isForcedTurn: true });
    // Comes while the vertical slide is still running, so it is dropped, not queued: the page is
    // still 1 after the slide has ended.
    h.c.goToNextPage();
    expect(h.c.state.currentPage).toBe(1);
    h.clock.advance(300);
    expect(h.c.state).toMatchObject({ forcedAxis: null, isForcedTurn: false });
    // Two plain turns in a row: the first reaches page 2, the last of three, and the second has
    // nowhere to go.
    h.c.goToNextPage();
    h.c.goToNextPage();
    expect(h.c.state.currentPage).toBe(2);
    h.c.goToPage(5);
    h.c.goToPage(0);
    expect(h.c.state.currentPage).toBe(0);
    // Refused turns leave no save. Of all the calls above, just the turns to 1, 2 and 0 appear,
    // and the request for page 5 adds no entry.
    expect(saves(h)).toEqual([1, 2, 0]);
  });

  it('a pinch zooms within 4x the fit; ending below 0.99x the fit asks for the fit again', async () => {
    const h = await started(harness());
    h.c.fitPage(geometry);
    // 300 / 1000 = 0.3 for this page in fitWidth. The pinch by 10 would give 3.0 and is held at 4
    // x 0.3 = 1.2.
    const b = h.c.currentBaseScale;
    h.c.onInteractionStart({ pointerCount: 2, focal: { x: 150, y: 300 } });
    h.c.onInteractionUpdate({ pointerCount: 2, focal: { x: 150, y: 300 }, scale: 10, rebased: false }, geometry);
    expect(maxScaleOnAxis(h.c.transform.value)).toBeCloseTo(4 * b);
    h.c.onInteractionEnd({ velocity: { x: 0, y: 0 } }, geometry);
    expect(h.c.isPageScaled()).toBe(true);
    // On a zoomed page a double tap goes back to the fit and leaves full screen alone; it switches
    // full screen when the page is at its fit.
    h.c.onDoubleTap();
    expect(h.c.state).toMatchObject({ needsFit: true, isFullScreen: false });
    h.c.fitPage(geometry);
    h.c.onInteractionStart({ pointerCount: 2, focal: { x: 150, y: 300 } });
    // 0.95 x 0.3 = 0.285 lies below the threshold 0.99 x 0.3 = 0.297, so ending the pinch here
    // must ask for the fit.
    h.c.onInteractionUpdate({ pointerCount: 2, focal: { x: 150, y: 300 }, scale: 0.95, rebased: false }, geometry);
    h.c.onInteractionEnd({ velocity: { x: 0, y: 0 } }, geometry);
    expect(h.c.state.needsFit).toBe(true);
  });

  it('a double tap at the fit enters and leaves full screen with the system bars', async () => {
    const h = await started(harness());
    h.c.fitPage(geometry);
    // Lets the automatic hiding of the bars go through first; it accounts for the first
    // 'immersiveSticky' below, and the two double taps for the other entries.
    await h.clock.advanceAsync(0);
    h.c.onDoubleTap();
    expect(h.c.state.isFullScreen).toBe(true);
    h.c.fitPage(geometry);
    h.c.onDoubleTap();
    expect(h.c.state.isFullScreen).toBe(false);
    expect(h.bars).toEqual(['immersiveSticky', 'immersiveSticky', 'edgeToEdge']);
  });

  it('in fitScreen a one-finger swipe turns the page; a touch on a bubble swallows exactly one tap or swipe', async () => {
    const h = await started(harness({}, { loadReaderComic: () => ({ comic: comic(), pages: pages(3), userLanguage: 'en', scaleMode: 2, showAllTranslations: null }) }));
    h.c.fitPage(geometry);
    // One finger moves 70 to the left and 5 down and lifts off at -400 across: a mostly horizontal
    // movement to the left, which means the next page.
    const swipe = () => {
      h.c.onInteractionStart({ pointerCount: 1, focal: { x: 250, y: 300 } });
      h.c.onInteractionUpdate({ pointerCount: 1, focal: { x: 180, y: 305 }, scale: 1, rebased: false }, geometry);
      h.c.onInteractionEnd({ velocity: { x: -400, y: 10 } }, geometry);
    };
    // Stands for a finger landing on a bubble. The mark is used up by the next gesture, so the
    // first swipe does nothing and the second one turns the page.
    h.c.blockTouched();
    swipe();
    expect(h.c.state.currentPage).toBe(0);
    swipe();
    expect(h.c.state.currentPage).toBe(1);
    // The swipe's slide has to end first; until then the taps below would be refused for that
    // reason and prove nothing about the bubble.
    h.clock.advance(300);
    h.c.blockTouched();
    h.c.onTap({ x: 290, y: 300 }, geometry);
    expect(h.c.state.currentPage).toBe(1);
    // x = 290 is near the right edge of the 300 wide view and turns forward; x = 10 is near the
    // left edge and turns back. The second tap works at once, so a turn by tap does not block the
    // next one.
    h.c.onTap({ x: 290, y: 300 }, geometry);
    expect(h.c.state.currentPage).toBe(2);
    h.c.onTap({ x: 10, y: 300 }, geometry);
    expect(h.c.state.currentPage).toBe(1);
  });

  it('keys turn pages and close as the buttons do; Ctrl+wheel zooms about the pointer, the wheel pans only what can pan', async () => {
    const h = await started(harness());
    // A tall page in fitWidth: longer than the view, so it pans down the screen at its fit.
    const tall = { iw: 1000, ih: 3000, W: 300, H: 600 };
    h.c.fitPage(tall);
    expect(h.c.onKey('ArrowRight', false)).toBe(true);
    expect(h.c.state.currentPage).toBe(1);
    // With the second argument true the same key goes the other way, from page 1 back to 0.
    h.c.onKey('ArrowRight', true);
    expect(h.c.state.currentPage).toBe(0);
    // False means the key was not used here; the keys that turn or close return true.
    expect(h.c.onKey('ArrowUp', false)).toBe(false);
    h.c.onKey('PageDown', false);
    h.c.onKey('PageDown', false);
    // Two presses go from 0 to 2; the third finds no further page and must leave it at 2.
    h.c.onKey('PageDown', false);
    expect(h.c.state.currentPage).toBe(2);
    h.c.fitPage(tall);
    // 300 / 1000 = 0.3, so the 3000 high page is drawn 900 high in a 600 high view and has 300 to
    // pan.
    const b = h.c.currentBaseScale;
    expect(h.c.wheelPan(0, 100, tall)).toBe(true);
    // Element 13 of the matrix is the vertical shift; scrolling down by 100 moves the page up by
    // 100.
    expect(h.c.transform.value[13]).toBeCloseTo(-100);
    h.c.wheelPan(0, 1e6, tall); // held at the page's bottom edge
    // 600 - 900 = -300: the page's bottom edge then sits on the bottom of the view, however large
    // the wheel step was.
    expect(h.c.transform.value[13]).toBeCloseTo(600 - 3000 * b);
    h.c.fitPage(tall);
    // Zooming in about (150, 300) keeps the page point under the pointer there.
    const under = (m: readonly number[]) => [(150 - m[12]) / m[0], (300 - m[13]) / m[5]];
    const before = under(h.c.transform.value);
    h.c.wheelZoom({ x: 150, y: 300 }, -100, tall);
    // One step of -100 multiplies the scale by e^0.2, about 1.221, so 0.3 becomes about 0.366.
    expect(maxScaleOnAxis(h.c.transform.value)).toBeCloseTo(b * Math.exp(100 / 500));
    under(h.c.transform.value).forEach((v, i) => expect(v).toBeCloseTo(before[i]));
    // Unchecked, fifty more steps would grow the scale by e^10. The limit 4 x 0.3 = 1.2 is reached
    // after seven steps in total, and the rest must not exceed it.
    for (let i = 0; i < 50; i++) h.c.wheelZoom({ x: 150, y: 300 }, -100, tall);
    expect(maxScaleOnAxis(h.c.transform.value)).toBeCloseTo(4 * b);
    // Zooming back out past the fit returns the page to its fit.
    for (let i = 0; i < 50 && !h.c.state.needsFit; i++) h.c.wheelZoom({ x: 150, y: 300 }, 100, tall);
    expect(h.c.state.needsFit).toBe(true);
    // fitScreen at its fit cannot pan: the wheel leaves the page alone.
    h.c.setFitMode(ScaleMode.fitScreen);
    // fitScreen takes the smaller of 300 / 1000 and 600 / 3000, which is 0.2. The whole page is
    // then inside the view and no room is left to pan.
    h.c.fitPage(tall);
    const fitted = [...h.c.transform.value];
    expect(h.c.wheelPan(0, 100, tall)).toBe(false);
    expect([...h.c.transform.value]).toEqual(fitted);
    expect(h.c.onKey('Escape', false)).toBe(true);
    // The reader is on page 2, the last one, so closing by key goes through the rating dialog just
    // as close() does there.
    await h.clock.advanceAsync(0);
    expect(h.deps.showRatingDialog).toHaveBeenCalledWith('Tides', '/processed/c/1.png');
  });

  it('a swipe in fitWidth never turns the page', async () => {
    const h = await started(harness());
    h.c.fitPage(geometry);
    h.c.onInteractionStart({ pointerCount: 1, focal: { x: 250, y: 300 } });
    // 150 to the left at a speed of -900 is well beyond the swipe that turns the page in
    // fitScreen, so the fit mode is what stops the turn here, not a weak movement.
    h.c.onInteractionUpdate({ pointerCount: 1, focal: { x: 100, y: 300 }, scale: 1, rebased: false }, geometry);
    h.c.onInteractionEnd({ velocity: { x: -900, y: 0 } }, geometry);
    expect(h.c.state.currentPage).toBe(0);
  });
});

describe('reading counters and the review', () => {
  it('counts a page after 5 s on it, once per visit; the ninth AI page asks for the review', async () => {
    // Starts two short of the ninth AI page. The stored date is today's, so the daily count goes
    // on from 1 instead of being reset.
    const h = await started(harness({ translationType: 'quality_premium' }, {}, { ai_pages_read_count: 7, last_read_date_v1: '2025-05-10', pages_read_today_v1: 1 }));
    h.c.goToNextPage();
    h.clock.advance(4999);
    h.c.goToPreviousPage(); // left before 5 s: nothing counted
    // Back on page 0, which gets its full 5 s this time: 7 becomes 8 and 1 becomes 2. The 4999 ms
    // spent on page 1 are not carried over.
    await h.clock.advanceAsync(5000);
    expect(h.c.counters).toMatchObject({ aiPagesReadCount: 8, pagesReadToday: 2 });
    h.c.goToNextPage();
    await h.clock.advanceAsync(5000);
    expect(h.c.counters).toMatchObject({ aiPagesReadCount: 9, pagesReadToday: 3 });
    expect(h.deps.requestReview).toHaveBeenCalledTimes(1);
    h.c.goToPreviousPage();
    await h.clock.advanceAsync(5000);
    expect(h.c.counters.aiPagesReadCount).toBe(9); // page 0 was counted already
    expect(h.prefs.get('ai_pages_read_count')).toBe(9);
    // Still one request: the count stays at 9, but returning to a page already counted must not
    // ask again.
    expect(h.deps.requestReview).toHaveBeenCalledTimes(1);
  });

  it('the fifth page of the day asks when 9 AI pages were read; a new day starts the daily count at 0', async () => {
    const h = await started(harness({ translationType: 'basic' }, {}, { ai_pages_read_count: 20, last_read_date_v1: '2025-05-09', pages_read_today_v1: 4 }));
    // The stored date is yesterday's, so the daily 4 falls to 0 while the total of 20 AI pages
    // carries over. The reset is written to the store on loading, before a page has been counted.
    expect(h.c.counters).toEqual({ aiPagesReadCount: 20, pagesReadToday: 0, lastReadDate: '2025-05-10' });
    expect(h.prefs.get('pages_read_today_v1')).toBe(0);
    h.prefs.set('pages_read_today_v1', 4);
    // A second visit on the same day, with the store as the first one left it and the daily count
    // put at 4. That 4 survives, so the first visit must have stored today's date too; one more
    // page makes 5.
    const again = await started(harness({ translationType: 'basic' }, {}, Object.fromEntries(h.prefs)));
    again.c.goToNextPage();
    await again.clock.advanceAsync(5000);
    expect(again.c.counters.pagesReadToday).toBe(5);
    expect(again.deps.requestReview).toHaveBeenCalledTimes(1);
    // Basic translation adds to the daily count but not to the AI count, which stays at 20. That
    // 20 is still enough for the daily rule to ask.
    expect(again.prefs.has('ai_pages_read_count') && again.prefs.get('ai_pages_read_count')).toBe(20);
  });
});

describe('page translation, retry and close', () => {
  it('in none mode asks "translate", uses the Quality tier, then shows every overlay; a second tap meanwhile is ignored', async () => {
    // Does nothing until retranslatePage is called and puts its resolver here. The translation
    // therefore stays under way while the second tap is tried.
    let finish: (v: unknown) => void = () => {};
    const h = await started(harness({}, {
      getPageTranslationState: () => ({ translated: false, missingSignificant: 5 }),
      retranslatePage: () => new Promise((r) => (finish = r)),
    }));
    const first = h.c.handleRetranslatePage(0);
    // Lets the first tap get through the page state and the confirmation to the pending
    // translation, so the second one meets a translation in progress.
    await h.clock.advanceAsync(0);
    void h.c.handleRetranslatePage(0);
    expect(h.deps.confirm).toHaveBeenCalledWith('translate');
    finish({ ok: true, count: 3 });
    await first;
    // A single entry shows that the second tap sent nothing.
    expect(h.calls.filter((c) => c.op === 'retranslatePage').map((c) => c.input)).toEqual([{ comicId: 7, pageNumber: 0, targetLanguage: 'en', tier: 'Quality' }]);
    // Type none shows no translations, so the result would stay hidden without
    // showAllTranslations. The raised overlayKey marks that the overlays have to be loaded anew.
    expect(h.c.state).toMatchObject({ isRetranslating: false, showAllTranslations: true, overlayKey: 1 });
    expect(h.snacks).toEqual(['Page successfully translated!']);
  });

  // Both rows say translated: true, so the number of missing parts decides: 2 counts as lacking
  // and starts without a question, while 1 still counts as translated and asks first.
  it.each([
    ['a page lacking its translation starts at once', { translated: true, missingSignificant: 2 }, false],
    ['a translated page asks first', { translated: true, missingSignificant: 1 }, true],
  ])('in an AI mode, %s', async (_n, pageState, asks) => {
    const h = await started(harness({ translationType: 'fast_premium' }, {
      getPageTranslationState: () => pageState,
      retranslatePage: () => ({ ok: false, error: 'Image file not found' }),
    }));
    await h.c.handleRetranslatePage(1);
    expect(vi.mocked(h.deps.confirm).mock.calls.length > 0).toBe(asks);
    expect(h.calls.find((c) => c.op === 'retranslatePage')?.input.tier).toBe('Fast');
    // The bridge's error is added after the reader's own text and a colon. The busy flag must drop
    // on failure too, or the page could not be tried again.
    expect(h.snacks).toEqual(['Failed to translate page. Try again.: Image file not found']);
    expect(h.c.state.isRetranslating).toBe(false);
  });

  it('a retry that succeeds removes the card and reloads the overlays; one that fails shows the reader\'s notice last', async () => {
    const h = await started(harness({ translationType: 'quality_premium' }, {
      getFailedPages: () => [0, 2],
      // The handler gets the page's id, not its number: id 100 is page 0, which succeeds, and page
      // 2 arrives as 102 and fails.
      retryPageTranslation: (q: { pageId: number }) => (q.pageId === 100 ? { ok: true, snackBarText: null } : { ok: false, snackBarText: 'Ошибка повтора: quota' }),
    }));
    expect([...h.c.state.failedPages]).toEqual([0, 2]);
    await h.c.handleRetryPage(0);
    expect([...h.c.state.failedPages]).toEqual([2]);
    expect(h.c.state.overlayKey).toBe(1);
    await h.c.handleRetryPage(2);
    expect([...h.c.state.failedPages]).toEqual([2]);
    // For the failure the bridge's own text comes first and is shown as it was sent; the reader's
    // general notice follows it.
    expect(h.snacks).toEqual(['Page successfully translated!', 'Ошибка повтора: quota', 'Failed to translate page. Try again.']);
    h.c.dismissFailedPage(2);
    expect(h.c.state.failedPages.size).toBe(0);
  });

  it('after a retranslation in an AI view, a page left without the shown translation shows its retry card; a translated one loses it', async () => {
    // Read by the handler at each call, so the later assignment changes what the bridge says about
    // a page without a new harness.
    let after = { translated: false, missingSignificant: 2 };
    const h = await started(harness({ translationType: 'fast_premium' }, {
      getFailedPages: () => [1],
      getPageTranslationState: () => after,
      retranslatePage: () => ({ ok: true, count: 0 }),
    }));
    await h.c.handleRetranslatePage(0);
    // Page 0 joins the set although the call itself reported ok: the page state asked for
    // afterwards decides, not the result. Sorting is needed because a Set keeps insertion order,
    // here 1 before 0.
    expect([...h.c.state.failedPages].sort()).toEqual([0, 1]);
    after = { translated: true, missingSignificant: 0 };
    // Page 1 now reads as translated, so this run goes through the confirmation, which the fake
    // answers with yes.
    await h.c.handleRetranslatePage(1);
    expect([...h.c.state.failedPages]).toEqual([0]);
    expect(h.snacks).toEqual(['Page successfully translated!', 'Page successfully translated!']);
  });

  it('closes at once before the last page; on the last page after the rating dialog; the position is saved at dispose', async () => {
    const h = await started(harness());
    await h.c.close();
    expect(h.deps.pop).toHaveBeenCalledTimes(1);
    expect(h.deps.showRatingDialog).not.toHaveBeenCalled();
    // Page 2 is the last of three, where close() waits for the rating dialog before it pops; on
    // page 0 it popped without asking.
    h.c.goToPage(2);
    await h.c.close();
    expect(h.deps.showRatingDialog).toHaveBeenCalledWith('Tides', '/processed/c/1.png');
    expect(h.deps.pop).toHaveBeenCalledTimes(2);
    h.c.dispose();
    // The first 2 comes from turning to the page, the second from dispose. Neither close() adds an
    // entry of its own.
    expect(saves(h)).toEqual([2, 2]);
    expect(h.deps.wakeLock.disable).toHaveBeenCalled();
  });
});

// Registered at the top level, so it applies to all the tests above in spite of standing last:
// hooks are collected before any test runs. It keeps debug output of the code under test out of
// the results.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
