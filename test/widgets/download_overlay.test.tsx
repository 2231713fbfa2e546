// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../src/models/clock';
import { DownloadManager, ModelDownloadFailure, type ModelBackend } from '../../src/models/download_manager';
import { DownloadManagerProvider } from '../../src/app/download_manager_context';
import { clampIndicatorPosition, initialIndicatorPosition } from '../../src/app/widgets/download_indicator_position';
import { DownloadOverlayWidget } from '../../src/app/widgets/download_overlay';
import { languageDisplayName } from '../../src/app/widgets/language_display_names';

afterEach(cleanup);

/** A model manager whose checks and downloads answer when the test says. */
class HeldBackend implements ModelBackend {
  /**
   * Codes the check reports as downloaded. `finish` doesn't add to it, so a language finished in
   * one run is downloaded again in the next.
   */
  present = new Set<string>();
  /**
   * The settle functions of each open download, by code. A second download of a code still open
   * would overwrite the first entry, and the first promise could then no longer be settled.
   */
  private waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();

  async isModelDownloaded(code: string): Promise<boolean> {
    return this.present.has(code);
  }

  /**
   * The executor runs synchronously, so the code is in `waiting` as soon as this returns, and a
   * test can call `finish` right after `start`.
   */
  downloadModel(code: string): Promise<void> {
    return new Promise((resolve, reject) => this.waiting.set(code, { resolve, reject }));
  }

  /**
   * Settles the open download of `code`: with `error` it fails, without one it succeeds. The code
   * must have been asked for before, or there is no entry and the call throws. The entry is
   * removed first, so a later run can ask for the same code again.
   */
  async finish(code: string, error?: Error): Promise<void> {
    const w = this.waiting.get(code)!;
    this.waiting.delete(code);
    await act(async () => {
      if (error) w.reject(error);
      else w.resolve();
      // The manager reacts in promise continuations. Running them inside `act` has the resulting
      // React updates rendered before `finish` returns.
      await flushMicrotasks();
    });
  }
}

/**
 * Mounts the overlay on a real DownloadManager, so only the backend's answers and the clock are in
 * the test's hands. `outcome` records which of the run's two callbacks fired, in order.
 */
function setup(codes: string[], present: string[] = []) {
  const clock = new FakeClock();
  const backend = new HeldBackend();
  for (const c of present) backend.present.add(c);
  const manager = new DownloadManager(backend, clock);
  const outcome: string[] = [];
  render(
    <DownloadManagerProvider create={() => manager}>
      <DownloadOverlayWidget />
    </DownloadManagerProvider>,
  );
  // Waits for the presence checks alone. The downloads they lead to stay open until `finish`, so
  // the promise of the run itself is not awaited here.
  const start = async () =>
    act(async () => {
      manager.startDownload(codes, () => outcome.push('cancelled'), () => outcome.push('completed'));
      await flushMicrotasks();
    });
  const advance = (ms: number) => act(async () => clock.advanceAsync(ms));
  return { clock, backend, manager, outcome, start, advance };
}

/**
 * Functions, not stored elements, because dialog and indicator replace each other during a test.
 * `queryBy` gives null for a missing element where `getBy` would throw.
 */
const dialog = () => screen.queryByTestId('model-download-dialog');
const indicator = () => screen.queryByTestId('download-indicator');

describe('download layer', () => {
  it('shows nothing without a run, the dialog during one, with rows in the manager order', async () => {
    const s = setup(['en', 'el', 'ja'], ['en']);
    expect(screen.queryByTestId('download-layer')).toBeNull();
    await s.start();
    const rows = within(dialog()!).getAllByRole('listitem');
    // 'en' is present and counts as completed at once; 'el' is the first one missing and
    // downloads, while 'ja' waits its turn.
    expect(rows.map((r) => [r.textContent, r.dataset.status])).toEqual([
      ['English', 'completed'],
      ['el', 'downloading'], // a code without a display name is listed as the code
      ['日本語', 'pending'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('Downloading Language Models');
    expect(screen.getByTestId('model-download-count').textContent).toBe('Language models loaded.: 1 / 3');
    // One of three languages is in: 33.3 percent, shown as 33.
    expect(screen.getByRole('progressbar', { name: 'Downloading Language Models' }).getAttribute('aria-valuenow')).toBe('33');
  });

  it('keeps a failed language in the progress view with why it failed as the tooltip, then reports the failures until closed', async () => {
    const s = setup(['fr', 'de']);
    await s.start();
    await s.backend.finish('fr', new ModelDownloadFailure('Model download failed: fetch failed', { kind: 'noConnection' }));
    // An error with an empty message: the expected text below still names something in its
    // brackets, the word Error.
    await s.backend.finish('de', new Error(''));
    // A run counts as completed once its last language has settled, even when every one of them
    // failed.
    expect(s.outcome).toEqual(['completed']);
    const fr = 'The model for Français could not be downloaded: the download server could not be reached; check your connection';
    const de = 'The model for Deutsch could not be downloaded: an unexpected error occurred (Error)';
    const tips = screen.getAllByTestId('model-error-tooltip').map((t) => t.textContent);
    expect(tips).toEqual([fr, de]);
    const [mark] = screen.getAllByTestId('model-error-mark');
    expect(screen.getAllByTestId('model-error-tooltip')[0].hidden).toBe(true);
    await act(async () => void fireEvent.focus(mark));
    expect(screen.getAllByTestId('model-error-tooltip')[0].hidden).toBe(false);
    // `getByRole` passes over hidden elements and throws on several matches, so this also shows
    // that the tip for 'de' is still hidden.
    expect(screen.getByRole('tooltip').textContent).toBe(fr);
    expect(screen.getByRole('heading').textContent).toBe('Downloading Language Models');
    expect(screen.getByTestId('model-download-cancel')).toBeTruthy();
    // A tap on the mark is not a control's: it collapses the dialog like any other tap on it.
    await act(async () => void fireEvent.click(screen.getAllByTestId('model-error-mark')[0]));
    expect(indicator()).toBeTruthy();
    // The run ends; what failed stays on screen, in words, until the user closes it.
    await s.advance(2_000);
    expect(s.manager.isDownloading).toBe(false);
    const report = screen.getByTestId('model-download-failure');
    expect(within(report).getByRole('heading').textContent).toBe('Language model download failed');
    expect(within(report).getAllByRole('listitem').map((r) => r.textContent)).toEqual([fr, de]);
    // No timer takes the report away: a minute later its close button must still be there to be
    // clicked.
    await s.advance(60_000);
    await act(async () => void fireEvent.click(screen.getByTestId('model-failure-close')));
    expect(screen.queryByTestId('download-layer')).toBeNull();
  });

  it('a new run takes the place of an unread failure report; a cancelled run leaves none', async () => {
    const s = setup(['fr']);
    await s.start();
    await s.backend.finish('fr', new Error('x'));
    await s.advance(2_000);
    expect(screen.getByTestId('model-download-failure')).toBeTruthy();
    await s.start();
    expect(screen.queryByTestId('model-download-failure')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('model-download-cancel')));
    // The second download of 'fr' was still open when the run was cancelled. Its failure arrives
    // afterwards and must not raise a report.
    await s.backend.finish('fr', new Error('x'));
    await s.advance(2_000);
    expect(screen.queryByTestId('download-layer')).toBeNull();
  });

  it('a run whose languages are all present shows the completed view without Cancel, then the check mark, then nothing', async () => {
    const s = setup(['en', 'de'], ['en', 'de']);
    await s.start();
    expect(screen.getByRole('heading').textContent).toBe('Language models loaded.');
    expect(screen.queryByTestId('model-download-cancel')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    // The completed view stands for exactly 2 s: still there after 1,999 ms, gone one millisecond
    // later.
    await s.advance(1_999);
    expect(dialog()).toBeTruthy();
    await s.advance(1);
    // The collapse and the end fall on the same moment; the end wins.
    expect(screen.queryByTestId('download-layer')).toBeNull();
  });

  it('a tap on the panel or the dimming collapses it; the indicator reopens it and it collapses again 8 s later', async () => {
    const s = setup(['fr']);
    await s.start();
    // The heading lies inside the panel, so the click reaches the dialog by bubbling. Further down
    // the click goes to the dialog element itself.
    await act(async () => void fireEvent.click(screen.getByRole('heading')));
    expect(dialog()).toBeNull();
    expect(indicator()!.getAttribute('aria-label')).toBe('Downloading Language Models');
    await act(async () => void fireEvent.click(indicator()!));
    expect(dialog()).toBeTruthy();
    // An untouched dialog collapses after 2 s, as the ring test below relies on. Still being open
    // after 7,999 ms shows that reopening it set the longer time.
    await s.advance(7_999);
    expect(dialog()).toBeTruthy();
    await s.advance(1);
    expect(indicator()).toBeTruthy();
    await act(async () => void fireEvent.click(indicator()!));
    await act(async () => void fireEvent.click(dialog()!));
    expect(indicator()).toBeTruthy();
  });

  it('Cancel runs the cancel step once and the layer goes at once; a late download changes nothing', async () => {
    const s = setup(['fr', 'de']);
    await s.start();
    await act(async () => void fireEvent.click(screen.getByTestId('model-download-cancel')));
    expect(s.outcome).toEqual(['cancelled']);
    expect(screen.queryByTestId('download-layer')).toBeNull();
    // Cancelling leaves the backend's download open, so it can still succeed here. That must
    // neither add 'completed' to the outcome nor bring the layer back.
    await s.backend.finish('fr');
    await s.advance(10_000);
    expect(s.outcome).toEqual(['cancelled']);
    expect(screen.queryByTestId('download-layer')).toBeNull();
  });

  it('the indicator shows the share done as its ring and the check mark once every language is in', async () => {
    const s = setup(['en', 'fr'], ['en']);
    await s.start();
    await s.advance(2_000);
    // The run has two languages and 'en' was there from the start, so the ring stands at 50.
    expect(within(indicator()!).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await s.backend.finish('fr');
    // No time passes between `finish` and these checks, since the run ends and takes the indicator
    // away only later.
    expect(indicator()!.dataset.completed).toBe('true');
    expect(within(indicator()!).queryByRole('progressbar')).toBeNull();
    expect(indicator()!.getAttribute('aria-label')).toBe('Language models loaded.');
  });
});

describe('display names and the indicator place', () => {
  it('names 23 languages in their own words and lists the rest as codes', () => {
    // 'toString' is in the list because a bare lookup in an object literal would find the
    // inherited method. It must come back as a plain code.
    expect(['en', 'hr', 'ar', 'hi', 'no', 'el', 'he', 'zh', 'toString'].map(languageDisplayName)).toEqual([
      'English',
      'Srpski / Hrvatski / Bosanski',
      'العربية',
      'हिन्दी',
      'Norsk',
      'el',
      'he',
      'zh',
      'toString',
    ]);
  });

  const phone = { width: 390, height: 844 };
  const notch = { top: 47, right: 0, bottom: 34, left: 0 };
  it('starts 14 from the right edge and 16 above the bottom inset', () => {
    // The circle is 56 wide, so x is 390 - 14 - 56 = 320 and y is 844 - 34 - 16 - 56 = 738.
    expect(initialIndicatorPosition(phone, notch)).toEqual({ x: 320, y: 738 });
  });

  // The largest x is width - right inset - 56 and the largest y is height - bottom inset - 56: on
  // the phone 334 and 754, in landscape 390 - 21 - 56 = 313 for y. In the 40 by 40 window both
  // limits fall below the top-left inset, and there the inset wins.
  it.each([
    [{ x: -500, y: -500 }, phone, notch, { x: 0, y: 47 }],
    [{ x: 5000, y: 5000 }, phone, notch, { x: 334, y: 754 }],
    [{ x: 100, y: 200 }, phone, notch, { x: 100, y: 200 }],
    // after turning to landscape, a place near the old bottom comes back inside
    [{ x: 320, y: 738 }, { width: 844, height: 390 }, { top: 0, right: 47, bottom: 21, left: 47 }, { x: 320, y: 313 }],
    // a window smaller than the circle keeps it at the top-left inset
    [{ x: 10, y: 10 }, { width: 40, height: 40 }, notch, { x: 0, y: 47 }],
  ])('%j in %j with insets %j -> %j', (p, size, insets, expected) => {
    expect(clampIndicatorPosition(p, size, insets)).toEqual(expected);
  });
});
