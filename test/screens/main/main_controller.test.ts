/*
 * Drives a MainController with a fake bridge and a fake clock through the two flows that begin at
 * start(): importing the launch file and offering the tour. setup() builds a controller per test
 * and returns recorders for its outward effects, namely snack bars, dialogs, the switch to the
 * library and the tour. A test starts the controller, flushes promises or moves the clock, then
 * reads those recorders and the bridge's calls and preferences. The launch file tests get by on
 * promises alone, while the offer needs 500 ms of clock time.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainController, type PreOnboardingAnswers } from '../../../src/app/screens/main/main_controller';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations';
import type { ImportComicResult } from '../../../src/models/bridge/import';
import type { PagePreferenceKey, PagePreferenceValue } from '../../../src/models/bridge/shell';
import { FakeClock, flushMicrotasks } from '../../../src/models/clock';
import type { ComicRecord } from '../../../src/models/comic_record';
import { FakePageBridge } from '../../support/fake_page_bridge';

const texts = new AppLocalizationsEn();

/**
 * Absent or null data gives a null intent, so no import is attempted. Without a handler of its
 * own, a test gets an import answer holding neither comic nor failure, which the controller
 * reports as "Failed to add comic."
 */
function setup(opts: { data?: string | null; prefs?: Partial<Record<PagePreferenceKey, PagePreferenceValue>>; imported?: () => ImportComicResult | Promise<ImportComicResult> } = {}) {
  const bridge = new FakePageBridge(opts.prefs);
  bridge.handle('importLaunchFile', () => (opts.imported ? opts.imported() : { comic: null, failure: null }));
  const clock = new FakeClock();
  const snacks: string[] = [];
  // Keeps the callbacks of each dialog shown, so a test can play the user by calling onSkip or
  // onStart with the matching close.
  const dialogs: Array<{ answers: PreOnboardingAnswers; close: ReturnType<typeof vi.fn<() => void>> }> = [];
  const replaceWithLibrary = vi.fn();
  const openTour = vi.fn(async () => {});
  const controller = new MainController({
    initialIntent: opts.data === undefined || opts.data === null ? null : { data: opts.data },
    bridge,
    clock,
    texts: () => texts,
    showSnackBar: (t) => snacks.push(t),
    replaceWithLibrary,
    showPreOnboardingDialog: (answers) => {
      const close = vi.fn<() => void>();
      dialogs.push({ answers, close });
      // The promise stays pending until close() is called, so the controller sees the dialog as
      // open until then. The executor runs synchronously, so close is already wired when a test
      // gets hold of it.
      return new Promise<void>((resolve) => close.mockImplementation(() => resolve()));
    },
    openTour,
  });
  return { bridge, clock, snacks, dialogs, replaceWithLibrary, openTour, controller };
}

/**
 * The cast hides that fields other than id and title are undefined; the notice needs just the
 * title.
 */
const record = (title: string) => ({ id: 1, title }) as ComicRecord;

describe('the launch file', () => {
  // Columns: case name, launch data, the host's answer, the expected notice, and whether the host
  // is asked to import. The two address rows need no answer, because they are refused before the
  // bridge is called.
  it.each<[string, string, (() => ImportComicResult | Promise<ImportComicResult>) | undefined, string, boolean]>([
    ['a new comic', '/home/u/Downloads/a.cbz', () => ({ comic: record('a'), failure: null }), 'Comic "a" added to library!', true],
    ['a file without pages', '/home/u/empty.cbz', () => ({ comic: null, failure: null }), 'Failed to add comic.', true],
    [
      'a failing import',
      '/home/u/x.cbr',
      () => ({ comic: null, failure: { reason: { kind: 'noReadablePages' }, rarWithoutImages: true } }),
      'Failed to add comic. Reason: the file holds no page image that can be read',
      true,
    ],
    [
      'an import the host does not answer',
      '/home/u/a.cbz',
      () => {
        // A rejected call shows the error's own text, without the "Failed to add comic." lead that
        // a reported failure gets.
        throw new Error('Velturon did not answer "importLaunchFile" within 30 s');
      },
      'Error: Velturon did not answer "importLaunchFile" within 30 s',
      true,
    ],
    ['a file address', 'file:///x.cbz', undefined, 'Failed to add file: intent.data is not a local path. URI: file:///x.cbz', false],
    ['a document address', 'content://media/external/1', undefined, 'Failed to copy file from content:// URI', false],
  ])('%s ends with its notice, then the library', async (_case, data, imported, notice, importsIt) => {
    // The completed flag keeps the tour offer out of these cases; 'ja' must come back as the
    // language of the import call.
    const t = setup({ data, imported, prefs: { onboarding_completed: true, learning_language_bcp_code_v1: 'ja' } });
    t.controller.start();
    await flushMicrotasks(40);
    expect(t.snacks).toEqual([notice]);
    // Failed imports and refused addresses lead to the library too, and just once.
    expect(t.replaceWithLibrary).toHaveBeenCalledTimes(1);
    const calls = t.bridge.callsOf('importLaunchFile');
    expect(calls.length).toBe(importsIt ? 1 : 0);
    if (importsIt) {
      // No progress is shown and no draft is asked for: only the import itself, in the language to learn.
      expect(calls[0]).toEqual({
        language: 'ja',
        startText: 'Starting processing...',
        hashingText: 'Calculating hash...',
        unpackingText: 'Unpacking archive...',
        readyText: 'Ready',
        failedText: 'Import failed',
      });
      expect(t.bridge.callsOf('triggerBackgroundDrafting')).toEqual([]);
    }
    // Handled once: a second start of the same screen does nothing more.
    await t.controller.handleIncomingFile();
    // Compared with the earlier count rather than with 1, so it holds for the address rows as
    // well, where the count stays 0.
    expect(t.bridge.callsOf('importLaunchFile').length).toBe(calls.length);
  });

  it('without a launch file the main screen stays', async () => {
    const t = setup({ prefs: { onboarding_completed: true } });
    t.controller.start();
    await flushMicrotasks(40);
    expect(t.bridge.callsOf('importLaunchFile')).toEqual([]);
    expect(t.replaceWithLibrary).not.toHaveBeenCalled();
  });

  it('an outcome that arrives after the screen has gone is dropped', async () => {
    // Assigned when the import handler runs. The flush after start() must get that far, or calling
    // finish would throw.
    let finish!: (r: ImportComicResult) => void;
    const t = setup({ data: '/a.cbz', prefs: { onboarding_completed: true }, imported: () => new Promise((r) => (finish = r)) });
    t.controller.start();
    await flushMicrotasks(20);
    t.controller.dispose();
    finish({ comic: record('a'), failure: null });
    await flushMicrotasks(20);
    expect(t.snacks).toEqual([]);
    expect(t.replaceWithLibrary).not.toHaveBeenCalled();
  });
});

describe('the tour offer', () => {
  it('comes 500 ms after start while the tour was never completed; skip closes it and remembers', async () => {
    const t = setup();
    t.controller.start();
    await flushMicrotasks(20);
    expect(t.controller.state.tourGate).toBe('waiting');
    // 499 ms and then 1 more pin the delay: nothing a millisecond early, the dialog at exactly
    // 500.
    await t.clock.advanceAsync(499);
    expect(t.dialogs).toHaveLength(0);
    await t.clock.advanceAsync(1);
    expect(t.dialogs).toHaveLength(1);
    t.dialogs[0].answers.onSkip(t.dialogs[0].close);
    await flushMicrotasks(20);
    expect(t.dialogs[0].close).toHaveBeenCalledTimes(1);
    // This is the flag that other tests preset to suppress the offer, so a skipped tour does not
    // come back at the next start.
    expect(t.bridge.prefs.get('onboarding_completed')).toBe(true);
    expect(t.openTour).not.toHaveBeenCalled();
    expect(t.controller.state.tourGate).toBe('closed');
  });

  it('start closes it and opens the tour without storing anything', async () => {
    const t = setup();
    t.controller.start();
    await t.clock.advanceAsync(500);
    t.dialogs[0].answers.onStart(t.dialogs[0].close);
    await flushMicrotasks(20);
    expect(t.dialogs[0].close).toHaveBeenCalledTimes(1);
    expect(t.openTour).toHaveBeenCalledTimes(1);
    // With nothing stored, merely starting the tour leaves the offer due again at the next start.
    expect(t.bridge.writes).toEqual([]);
  });

  it('is not offered once completed, nor when the screen went before the 500 ms were up', async () => {
    const done = setup({ prefs: { onboarding_completed: true } });
    done.controller.start();
    await done.clock.advanceAsync(5_000);
    expect(done.dialogs).toHaveLength(0);

    const gone = setup();
    gone.controller.start();
    await gone.clock.advanceAsync(300);
    gone.controller.dispose();
    // 300 + 5000 ms goes well past the 500 ms mark, so a timer that outlived dispose() would show
    // up here.
    await gone.clock.advanceAsync(5_000);
    expect(gone.dialogs).toHaveLength(0);
  });

  it('a launch file and the offer run side by side; an answer still counts after the library took the screen\'s place', async () => {
    let finish!: (r: ImportComicResult) => void;
    const t = setup({ data: '/a.cbz', imported: () => new Promise((r) => (finish = r)) });
    t.controller.start();
    await t.clock.advanceAsync(500);
    expect(t.dialogs).toHaveLength(1);
    finish({ comic: record('a'), failure: null });
    await flushMicrotasks(20);
    expect(t.replaceWithLibrary).toHaveBeenCalledTimes(1);
    t.controller.dispose();
    // Unlike an import outcome, which is dropped after dispose(), the answer must still be stored.
    // A disposed check in front of this write would lose it and bring the offer back.
    t.dialogs[0].answers.onSkip(t.dialogs[0].close);
    await flushMicrotasks(20);
    expect(t.bridge.prefs.get('onboarding_completed')).toBe(true);
  });
});
