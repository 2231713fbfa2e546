/*
 * Runs the guided tour's controller on a fake clock, by timer and by hand, over pages 0 to 4, of
 * which page 3 has three steps and page 4 has eight. Timed advance, next, back and completion all
 * work on the same state, so the tests watch how one affects the others, such as back switching
 * the timer off for good. Finishing stores a flag first and closes the tour afterwards, and
 * several tests check that order and its failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import type { PagePreferences } from '../../../src/app/page_preferences';
import { OnboardingController, type OnboardingState } from '../../../src/app/screens/onboarding/onboarding_controller';

/**
 * With fail set, writing rejects while reading still works. The map is handed out too, so tests
 * can see what was stored.
 */
function memoryPreferences(fail = false) {
  const values = new Map<string, unknown>();
  const prefs: PagePreferences = {
    get: async (k) => (values.get(k) as never) ?? null,
    set: async (k, v) => {
      if (fail) throw new Error('store unavailable');
      values.set(k, v);
    },
  };
  return { prefs, values };
}

function tour(opts: { failStore?: boolean } = {}) {
  const clock = new FakeClock();
  const { prefs, values } = memoryPreferences(opts.failStore);
  const close = vi.fn();
  const c = new OnboardingController({ clock, preferences: prefs, close });
  // Started at once, so the first page's 2 s count from clock time 0.
  c.start();
  const at = () => [c.state.currentPage, stepOf(c.state)];
  return { clock, values, close, c, at };
}

/**
 * Pages other than 3 and 4 have no steps and report 0. Being declared after tour does no harm,
 * because it is read only when a test calls at.
 */
const stepOf = (s: OnboardingState) => (s.currentPage === 3 ? s.comicInfoStep : s.currentPage === 4 ? s.readerStep : 0);

/** Next, then the slide if it turned a page. */
function next(t: ReturnType<typeof tour>) {
  // The 300 ms let a page slide finish; a press during the slide would be ignored.
  t.c.nextPage();
  t.clock.advance(300);
}

/** Walks to a page and step by pressing next. */
function goTo(t: ReturnType<typeof tour>, page: number, step: number) {
  // Goes forward only. The page and step asked for must exist and not lie behind, or the loop
  // would never end.
  while (t.at()[0] !== page || t.at()[1] !== step) next(t);
}

describe('guided tour', () => {
  it('left alone, stops on the last step after 62 s plus the four slides and never completes', async () => {
    // The 62 s are 2 for page 0, 10 for pages 1 and 2, 15 for the three steps of page 3 and 35 for
    // steps 0 to 6 of page 4. Four slides add 1.2 s, which gives the 63,200 in the last row.
    const t = tour();
    // Page 0 waits 2 s, every other page and step 5 s; each page turn slides for 0.3 s.
    const timeline: Array<[number, number, number]> = [
      [1999, 0, 0], [2300, 1, 0], [7599, 1, 0], [7600, 2, 0], [12900, 3, 0], [17900, 3, 1], [22900, 3, 2],
      [28199, 3, 2], [28200, 4, 0], [33200, 4, 1], [58200, 4, 6], [63199, 4, 6], [63200, 4, 7],
    ];
    // The table holds times since the start, while the clock takes differences.
    let now = 0;
    for (const [ms, page, step] of timeline) {
      t.clock.advance(ms - now);
      now = ms;
      expect(t.at(), `at ${ms} ms`).toEqual([page, step]);
    }
    // Ten more minutes change nothing: the last step has no timer and waits for the user.
    await t.clock.advanceAsync(600_000);
    expect(t.at()).toEqual([4, 7]);
    expect(t.c.isOnLastStep).toBe(true);
    expect(t.clock.pending()).toBe(0);
    expect(t.close).not.toHaveBeenCalled();
    expect(t.values.has('onboarding_completed')).toBe(false);
  });

  it('next and a tap on the frame advance at once and restart the timer from the new step', () => {
    const t = tour();
    goTo(t, 3, 0);
    t.clock.advance(4000);
    t.c.tapFrame();
    expect(t.at()).toEqual([3, 1]);
    // A full 5 s from the tap, not the 1 s left of the old timer.
    t.clock.advance(4999);
    expect(t.at()).toEqual([3, 1]);
    t.clock.advance(1);
    expect(t.at()).toEqual([3, 2]);
  });

  it('after one back the tour never advances by itself and ignores frame taps; next still works', () => {
    const t = tour();
    goTo(t, 3, 1);
    t.c.previousPage();
    expect(t.at()).toEqual([3, 0]);
    t.clock.advance(60_000);
    expect(t.at()).toEqual([3, 0]);
    t.c.tapFrame();
    expect(t.at()).toEqual([3, 0]);
    // Three presses lead through steps 1 and 2 of page 3 to page 4; moving on by hand does not
    // bring the automatic advance back.
    next(t);
    next(t);
    next(t);
    expect(t.at()).toEqual([4, 0]);
    t.clock.advance(60_000);
    expect(t.at()).toEqual([4, 0]);
    expect(t.c.state.autoAdvanceStopped).toBe(true);
  });

  // Back across a page boundary lands on step 0 of the earlier page, even though the tour had left
  // page 3 from step 2.
  it.each([
    ['page 4, step 0 goes to page 3 at step 0', [4, 0], [3, 0]],
    ['page 4, step 3 goes to step 2', [4, 3], [4, 2]],
    ['page 3, step 2 goes to step 1', [3, 2], [3, 1]],
    ['page 3, step 0 goes to page 2', [3, 0], [2, 0]],
    ['page 1 goes to page 0', [1, 0], [0, 0]],
    ['page 0 stays', [0, 0], [0, 0]],
  ])('back from %s', (_name, from, to) => {
    const t = tour();
    goTo(t, from[0], from[1]);
    t.c.previousPage();
    t.clock.advance(300);
    expect(t.at()).toEqual(to);
  });

  it('a second next during a slide does not skip a page', () => {
    const t = tour();
    t.c.nextPage();
    t.clock.advance(100);
    // Pressed 100 ms into the 300 ms slide to page 1. Were it counted, the tour would end up on
    // page 2.
    t.c.nextPage();
    t.clock.advance(300);
    expect(t.at()).toEqual([1, 0]);
  });

  it.each([
    ['on the welcome page', 0, 0],
    ['on the detail page', 3, 1],
    ['on the reader page', 4, 6],
  ])('skip %s stores the flag, then closes the tour once', async (_name, page, step) => {
    const t = tour();
    goTo(t, page, step);
    const done = t.c.completeOnboarding();
    // A second call while the first is still storing the flag must not lead to a second close.
    void t.c.completeOnboarding();
    // Nothing closes in the same turn: the flag is written first.
    expect(t.close).not.toHaveBeenCalled();
    await done;
    expect(t.values.get('onboarding_completed')).toBe(true);
    expect(t.close).toHaveBeenCalledTimes(1);
    // No timer fires after completion.
    t.clock.advance(60_000);
    expect(t.at()).toEqual([page, step]);
  });

  it('next on the last step completes the tour', async () => {
    const t = tour();
    goTo(t, 4, 7);
    t.c.nextPage();
    // Lets the promise steps of completion run without moving time.
    await t.clock.advanceAsync(0);
    expect(t.values.get('onboarding_completed')).toBe(true);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('a tour that is gone before the flag is stored does not close what is now on top', async () => {
    const t = tour();
    const done = t.c.completeOnboarding();
    // Disposed while the flag is still being stored. A close after that would hit whatever screen
    // has taken the tour's place.
    t.c.dispose();
    await done;
    expect(t.close).not.toHaveBeenCalled();
  });

  it('closes even when the flag cannot be stored', async () => {
    const t = tour({ failStore: true });
    // Silences the expected warning and records it, since the failed write has to be reported and
    // not just swallowed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await t.c.completeOnboarding();
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaving the tour cancels its timers', () => {
    const t = tour();
    // A slide is under way at disposal, so its timer has to be cancelled as well.
    t.c.nextPage();
    t.c.dispose();
    expect(t.clock.pending()).toBe(0);
  });
});
