// The overlay's state (loads where the later one wins, taps in both modes) and the gesture tracker
// (tap held for the double-tap window, double tap, slop, pinch with its velocity).
import { describe, expect, it, vi } from 'vitest';
import { GestureTracker, type GestureHandlers } from '../../../src/app/screens/comic_reader/gesture_tracker';
import { TranslationOverlayModel, type OverlayParams } from '../../../src/app/screens/comic_reader/translation_overlay_model';
import type { OverlayBlock } from '../../../src/models/bridge/reader';
import { FakeClock } from '../../../src/models/clock';

/**
 * Each block gets the same rectangle, so the tests tell blocks apart by id and text alone. A null
 * translatedText makes an untranslated block.
 */
const block = (blockId: number, translatedText: string | null): OverlayBlock => ({ blockId, originalText: `text ${blockId}`, left: 10, top: 10, width: 50, height: 20, translatedText, ocrSource: null });
const params: OverlayParams = { comicId: 1, pageIndex: 0, targetLanguage: 'en', originalLanguage: 'fr', translationType: 'quality_premium', showAllTranslations: true };

describe('TranslationOverlayModel', () => {
  it('when two loads overlap, the later one wins even if it answers first', async () => {
    // Each load stays pending and leaves its resolver here in call order: answers[0] belongs to
    // page 0 and answers[1] to page 1. The test can so settle them in reverse.
    const answers: ((v: OverlayBlock[]) => void)[] = [];
    const m = new TranslationOverlayModel(params, { load: () => new Promise((r) => answers.push(r)), missingText: () => 'missing' });
    m.start();
    m.update({ ...params, pageIndex: 1 });
    answers[1]([block(2, 'page two')]);
    // Gives the page 1 answer a microtask turn before the older request is settled.
    await Promise.resolve();
    answers[0]([block(1, 'page one')]);
    // A zero timer fires after the queued microtasks, so both answers have been handled by now. If
    // the older one were still accepted, 'page one' would stand here.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.state.textBlocks.map((b) => b.translatedText)).toEqual(['page two']);
  });

  it('full mode hides and shows a popup; interactive mode shows one at a time, with the missing text for an untranslated block', async () => {
    const m = new TranslationOverlayModel(params, { load: async () => [block(1, 'one'), block(2, 'two'), block(3, null)], missingText: () => 'missing' });
    await m.loadDataForPage();
    const [a, b, c] = m.state.textBlocks;
    // Block 3 has no translation and so gets no popup in full mode.
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['one', 'two']);
    m.tapPopup(a);
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['two']);
    // Tapping the area of a brings its hidden popup back, while tapping c adds nothing, since in
    // full mode an untranslated block stays without a popup.
    m.tapArea(a);
    m.tapArea(c);
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['one', 'two']);
    // Hiding b just before the mode change lets the final check show that the hiding does not
    // outlast the trip through interactive mode.
    m.tapPopup(b);
    m.update({ ...params, showAllTranslations: false });
    expect(m.visiblePopups()).toEqual([]);
    m.tapArea(a);
    // The second area tap replaces the popup of a instead of adding to it.
    m.tapArea(b);
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['two']);
    m.tapArea(c);
    // The popup with the missing text has an id other than that of c, so it can't be matched to
    // its block by id. That is why the next tap passes the popup itself.
    expect(m.visiblePopups().map((p) => [p.translatedText, p.ocrSource, p.id === c.id])).toEqual([['missing', null, false]]);
    m.tapPopup(m.visiblePopups()[0]);
    expect(m.visiblePopups()).toEqual([]);
    // Back to full mode: the hidden popup is back.
    m.update({ ...params, showAllTranslations: true });
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['one', 'two']);
  });

  it('an overlay made before the user language is known loads once the language arrives', async () => {
    // Records the language of each load, so its length also counts the loads.
    const asked: (string | null)[] = [];
    const m = new TranslationOverlayModel({ ...params, targetLanguage: null }, {
      load: async (q) => {
        asked.push(q.targetLanguage);
        return [block(1, 'hello')];
      },
      missingText: () => '',
    });
    m.start();
    // Leaves a timer turn in which a load started too early would show up in asked.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
    m.update({ ...params, targetLanguage: 'en' });
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['en']);
    expect(m.visiblePopups().map((p) => p.translatedText)).toEqual(['hello']);
    // The comic's language alone changes only the lettering: no new load.
    m.update({ ...params, originalLanguage: 'ja' });
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['en']);
  });

  it('a failing load draws nothing and leaves the debug line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new TranslationOverlayModel(params, { load: async () => Promise.reject(new Error('gone')), missingText: () => '' });
    // The call has to resolve even though load rejects; an escaping rejection would end the test
    // here.
    await m.loadDataForPage();
    expect(m.state.textBlocks).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error loading translation data: gone');
    log.mockRestore();
  });
});

describe('GestureTracker', () => {
  function tracker() {
    // A held tap fires only when this clock is advanced. The times given to the pointer calls are
    // separate numbers and do not move it.
    const clock = new FakeClock();
    const events: string[] = [];
    const handlers: GestureHandlers<string | null> = {
      onTap: (at, t) => events.push(`tap ${at.x},${at.y} ${t}`),
      onDoubleTap: (_at, t) => events.push(`double ${t}`),
      onScaleStart: (e) => events.push(`start ${e.pointerCount}`),
      onScaleUpdate: (e) => events.push(`update ${e.pointerCount} ${e.scale.toFixed(2)}`),
      onScaleEnd: (e) => events.push(`end ${Math.round(e.velocity.x)}`),
    };
    return { g: new GestureTracker(handlers, clock), clock, events };
  }

  it('a tap is reported after the double-tap window; two quick taps are one double tap', () => {
    const { g, clock, events } = tracker();
    g.pointerDown(1, { x: 10, y: 10 }, 0, 'area:1');
    // The finger lifts 2 px from where it went down, yet the tap is reported at the down position,
    // 10,10.
    g.pointerUp(1, { x: 12, y: 10 }, 50);
    expect(events).toEqual([]);
    clock.advance(300);
    expect(events).toEqual(['tap 10,10 area:1']);
    g.pointerDown(1, { x: 10, y: 10 }, 1000, null);
    g.pointerUp(1, { x: 10, y: 10 }, 1050);
    // The second tap begins 100 ms after the first lift, about 22 px away and under another
    // pointer id, and still pairs with it.
    g.pointerDown(2, { x: 30, y: 20 }, 1150, null);
    g.pointerUp(2, { x: 30, y: 20 }, 1200);
    clock.advance(500);
    expect(events.slice(1)).toEqual(['double null']);
  });

  it('a move past the slop is a pan, not a tap, with its fling velocity', () => {
    const { g, clock, events } = tracker();
    g.pointerDown(1, { x: 200, y: 100 }, 0, null);
    // 10 px of travel is still within the slop, so nothing is reported. The next move makes it 30
    // px and starts the pan.
    g.pointerMove(1, { x: 190, y: 100 }, 10);
    expect(events).toEqual([]);
    g.pointerMove(1, { x: 170, y: 100 }, 20);
    // The expected velocity matches this last stretch: 170 to 120 in 50 ms is -1000 px/s. The
    // whole path, 80 px in 70 ms, would give about -1143.
    g.pointerMove(1, { x: 120, y: 100 }, 70);
    g.pointerUp(1, { x: 120, y: 100 }, 70);
    // Runs past the double-tap window to show that no held tap follows the pan.
    clock.advance(400);
    expect(events).toEqual(['start 1', 'update 1 1.00', 'update 1 1.00', 'end -1000']);
  });

  it('a second finger makes a pinch whose scale follows the spread', () => {
    const { g, events } = tracker();
    g.pointerDown(1, { x: 100, y: 100 }, 0, null);
    g.pointerDown(2, { x: 140, y: 100 }, 5, null);
    // The spread grows from 40 to 80 px, hence scale 2.00. Once one finger lifts there is no
    // spread left to measure and the scale reads 1.00. The end comes a single time, after the last
    // finger.
    g.pointerMove(2, { x: 180, y: 100 }, 20);
    g.pointerUp(1, { x: 100, y: 100 }, 30);
    g.pointerUp(2, { x: 180, y: 100 }, 30);
    expect(events).toEqual(['start 2', 'update 2 2.00', 'update 1 1.00', 'end 0']);
  });
});
