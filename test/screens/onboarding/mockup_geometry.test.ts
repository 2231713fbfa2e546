/*
 * Checks the arithmetic of the tour's mockup with plain numbers: the size of the phone frame,
 * where the hand and its bubble go, how a box on screen turns into mockup coordinates, and which
 * target or sample comic a step or language leads to. Each function gets its input as arguments,
 * so nothing is laid out here and boxes are made up by a helper.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleOrigin, centreIn, comicInfoTargetIndex, handOrigin, mockupFrameSize, readerTargetIndex, sampleComicFor,
} from '../../../src/app/screens/onboarding/mockup_geometry';

/**
 * Only these four fields exist despite the cast; right, bottom, x and y would be undefined.
 */
const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height }) as DOMRect;

describe('tour frame', () => {
  // A 390 x 844 phone: aspect 0.462.
  const phone = 390 / 844;
  // In 800 x 500 a full-height frame needs only about 231 of the width, so height is the limit and
  // the frame is about 212.6 x 460. In 300 x 900 the full width needs about 649 of the height, so
  // width is the limit and the frame is 276 x 597.3.
  it.each([
    ['a wide space is limited by its height', { width: 800, height: 500 }, { width: 500 * phone * 0.92, height: 500 * 0.92 }],
    ['a tall space is limited by its width', { width: 300, height: 900 }, { width: 300 * 0.92, height: (300 / phone) * 0.92 }],
    ['a space of the screen\'s own shape', { width: 390, height: 844 }, { width: 390 * 0.92, height: 844 * 0.92 }],
  ])('%s and keeps the screen\'s shape', (_name, space, expected) => {
    const frame = mockupFrameSize(space, phone);
    expect(frame.width).toBeCloseTo(expected.width, 6);
    expect(frame.height).toBeCloseTo(expected.height, 6);
    expect(frame.width / frame.height).toBeCloseTo(phone, 9);
    // 8 % of the limiting side stays free.
    expect(Math.max(frame.width / space.width, frame.height / space.height)).toBeCloseTo(0.92, 9);
  });

  // A missing side or aspect gives 0 x 0 instead of a NaN or infinite size.
  it.each([
    [{ width: 0, height: 500 }, phone],
    [{ width: 300, height: 500 }, 0],
    [{ width: 300, height: 500 }, Number.NaN],
  ])('has no size in an empty space or for a screen without a shape (%j, %d)', (space, aspect) => {
    expect(mockupFrameSize(space, aspect)).toEqual({ width: 0, height: 0 });
  });
});

describe('hand and bubble', () => {
  const W = 390;
  it('puts the hand image so that its fingertip is on the point', () => {
    // The fingertip lies 20 right of and 10 below the image's corner: 100 - 20 = 80 and 200 - 10 =
    // 190.
    expect(handOrigin({ x: 100, y: 200 })).toEqual({ x: 80, y: 190 });
  });

  // The numbers fit a bubble 280 wide, with left = x - 140 held between 10 and 390 - 290 = 100.
  // For x 200 that is 60, for x 50 it would be -90 and becomes 10, and for x 370 it would be 230
  // and becomes 100. The top is 75 below the point.
  it.each([
    ['centred under the hand', 200, 60],
    ['10 from the left edge near it', 50, 10],
    ['at the left margin exactly', 150, 10],
    ['ending 10 before the right edge near it', W - 20, W - 290],
    ['just fitting on the right', W - 150, W - 290],
  ])('keeps the bubble %s', (_name, x, left) => {
    expect(bubbleOrigin({ x, y: 300 }, W)).toEqual({ x: left, y: 375 });
  });

  it('finds a target\'s centre in mockup coordinates through the frame\'s scale', () => {
    // The mockup 390 wide drawn at half size, 40 px in and 100 px down.
    const root = rect(40, 100, 195, 422);
    // The target's centre on screen is (100, 155), which is (60, 55) from the frame's corner;
    // dividing by the scale 195 / 390 = 0.5 gives (120, 110).
    expect(centreIn(root, rect(90, 150, 20, 10), 390)).toEqual({ x: 120, y: 110 });
    // No laid-out box: no centre.
    expect(centreIn(root, rect(0, 0, 0, 0), 390)).toBeNull();
    // A frame of width 0 has no scale to divide by.
    expect(centreIn(rect(0, 0, 0, 0), rect(10, 10, 5, 5), 390)).toBeNull();
  });
});

describe('step targets and the sample comic', () => {
  // Steps are held between 0 and 7, and NaN counts as 0.
  it.each([
    [-1, 0], [0, 0], [5, 5], [7, 7], [8, 7], [99, 7], [Number.NaN, 0],
  ])('the reader mockup takes step %d as button %d', (step, button) => {
    expect(readerTargetIndex(step)).toBe(button);
  });

  // Not a clamp: whatever is neither 0 nor 1 takes target 2, so -1 lands there as well.
  it.each([
    [0, 0], [1, 1], [2, 2], [5, 2], [-1, 2],
  ])('the detail mockup takes step %d as target %d', (step, target) => {
    expect(comicInfoTargetIndex(step)).toBe(target);
  });

  it('shows an English reader the French edition and everybody else the English one', () => {
    expect(sampleComicFor('en')).toEqual({
      title: 'Robin des Bois',
      cover: 'assets/OnboardingScreen/Robin_eng_00.jpg.jpeg',
      page: 'assets/OnboardingScreen/Robin_eng_01.jpg.jpeg',
    });
    for (const code of ['de', 'fr', 'ru', 'ar']) expect(sampleComicFor(code).title).toBe('Robin Hood');
    expect(sampleComicFor('de').page).toBe('assets/OnboardingScreen/Robin_franch_01.jpg.jpeg');
  });
});
