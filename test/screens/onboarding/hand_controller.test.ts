/*
 * Moves a fake clock through the hand and speech bubble of the tour's mockups and checks position
 * and opacity at chosen moments. One controller plays a single rise; the other also follows its
 * target from step to step. Both ask functions for the target and the screen height, and a target
 * may be null when it has no box. The phases run one after another, the bubble after the hand, so
 * the times in a test add up to the moment it looks at.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import { COMIC_INFO_HAND, HomeHandController, READER_HAND, StepHandController } from '../../../src/app/screens/onboarding/hand_controller';
import type { Point } from '../../../src/app/screens/onboarding/mockup_geometry';

/**
 * Screen height for all cases. The home hand therefore starts at y 944 and the step hand at y 994,
 * both below the visible area.
 */
const H = 844;

describe('home mockup hand', () => {
  it('rises from 100 below the screen to the target in 1 s, then the bubble fades in over 500 ms', () => {
    const clock = new FakeClock();
    const hand = new HomeHandController(clock, () => ({ x: 195, y: 600 }), () => H);
    expect(hand.state.isHandVisible).toBe(false);
    hand.calculatePositionAndStart();
    expect(hand.state).toMatchObject({ isHandVisible: true, position: { x: 195, y: H + 100 }, bubbleOpacity: 0 });
    clock.advance(500);
    // The way from 944 to 600 is 344 long and a fifth of it is 68.8, so after half the time y must
    // already be under 668.8.
    const half = hand.state.position.y;
    // Easing out: most of the way is behind it at half time.
    expect(half).toBeLessThan(600 + (H + 100 - 600) * 0.2);
    expect(hand.state.bubbleOpacity).toBe(0);
    clock.advance(500);
    expect(hand.state.position).toEqual({ x: 195, y: 600 });
    expect(hand.state.bubbleOpacity).toBe(0);
    clock.advance(250);
    expect(hand.state.bubbleOpacity).toBeGreaterThan(0);
    expect(hand.state.bubbleOpacity).toBeLessThan(1);
    clock.advance(250);
    expect(hand.state.bubbleOpacity).toBe(1);
    // Nothing keeps running once it has arrived.
    expect(clock.pending()).toBe(0);
  });

  it('shows neither hand nor bubble when the target has no box', () => {
    const clock = new FakeClock();
    const hand = new HomeHandController(clock, () => null, () => H);
    hand.calculatePositionAndStart();
    // Far beyond the 1.5 s of a full run, so a start that was merely late would show up.
    clock.advance(5000);
    expect(hand.state.isHandVisible).toBe(false);
  });
});

/**
 * Targets are given by step, and a step past the end takes the last one. A null entry plays an
 * element without a box.
 */
function stepHand(config = COMIC_INFO_HAND, targets: Array<Point | null> = [{ x: 100, y: 400 }, { x: 120, y: 500 }, { x: 300, y: 500 }]) {
  const clock = new FakeClock();
  const hand = new StepHandController(clock, config, 0, (i) => targets[Math.min(i, targets.length - 1)] ?? null, () => H);
  return { clock, hand };
}

describe('detail and reader mockup hand', () => {
  // Wait and rise differ but both add up to 1200 ms, so in either mockup the bubble is full at
  // 1600 ms.
  it.each([
    ['detail', COMIC_INFO_HAND, 400, 800],
    ['reader', READER_HAND, 500, 700],
  ])('%s: waits after the first layout, rises from 150 below the screen, then shows the bubble over 400 ms', (_n, config, wait, move) => {
    const { clock, hand } = stepHand(config);
    hand.afterFirstLayout();
    clock.advance(wait - 1);
    expect(hand.state.isHandVisible).toBe(false);
    clock.advance(1);
    expect(hand.state).toMatchObject({ isHandVisible: true, position: { x: 100, y: H + 150 } });
    clock.advance(move);
    expect(hand.state.position).toEqual({ x: 100, y: 400 });
    clock.advance(400);
    expect(hand.state.bubbleOpacity).toBe(1);
  });

  it('at a step change the bubble fades out, then the hand glides from where it rests to the new element', () => {
    const { clock, hand } = stepHand();
    hand.afterFirstLayout();
    // Wait, rise and bubble fade together: the hand rests and the bubble is full before the step
    // changes.
    clock.advance(400 + 800 + 400);
    hand.setStep(1);
    // Half of the 400 ms fade-out; the hand must not move until the bubble is gone.
    clock.advance(200);
    expect(hand.state.bubbleOpacity).toBeGreaterThan(0);
    expect(hand.state.bubbleOpacity).toBeLessThan(1);
    expect(hand.state.position).toEqual({ x: 100, y: 400 });
    clock.advance(200);
    expect(hand.state.bubbleOpacity).toBe(0);
    // The glide starts where the hand rested, not below the screen.
    expect(hand.state.position).toEqual({ x: 100, y: 400 });
    // Half of the 800 ms glide, so x lies between the old 100 and the new 120.
    clock.advance(400);
    expect(hand.state.position.x).toBeGreaterThan(100);
    expect(hand.state.position.x).toBeLessThan(120);
    clock.advance(400);
    expect(hand.state.position).toEqual({ x: 120, y: 500 });
    clock.advance(400);
    expect(hand.state.bubbleOpacity).toBe(1);
    // The same step again changes nothing.
    hand.setStep(1);
    expect(hand.state.bubbleOpacity).toBe(1);
  });

  it('stays hidden when its target has no box, also at a later step change; a hidden hand later rises from below', () => {
    const { clock, hand } = stepHand(COMIC_INFO_HAND, [null, null, { x: 300, y: 500 }]);
    hand.afterFirstLayout();
    clock.advance(2000);
    expect(hand.state.isHandVisible).toBe(false);
    hand.setStep(1);
    clock.advance(2000);
    expect(hand.state.isHandVisible).toBe(false);
    hand.setStep(2);
    // Runs only what is due at once. With no bubble to fade out, the hidden hand appears without
    // delay at 844 + 150 = 994.
    clock.advance(0);
    expect(hand.state).toMatchObject({ isHandVisible: true, position: { x: 300, y: H + 150 } });
  });

  it('keeps the hand where it was when the next target has no box', () => {
    const { clock, hand } = stepHand(COMIC_INFO_HAND, [{ x: 100, y: 400 }, null]);
    hand.afterFirstLayout();
    clock.advance(1600);
    hand.setStep(1);
    // Long enough for a fade and a glide. The old bubble is gone and stays at 0, while the hand
    // keeps its last position instead of vanishing.
    clock.advance(2000);
    expect(hand.state).toMatchObject({ isHandVisible: true, position: { x: 100, y: 400 }, bubbleOpacity: 0 });
  });

  it('a mockup that goes stops its animations', () => {
    const { clock, hand } = stepHand();
    hand.afterFirstLayout();
    // The wait took 400 ms, so the rise is 200 ms under way when the mockup is disposed.
    clock.advance(600);
    hand.dispose();
    expect(clock.pending()).toBe(0);
  });
});
