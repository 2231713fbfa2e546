/*
 * Checks a countdown that answers yes by itself after five seconds unless a button answers first.
 * Fake time is moved by hand, so the ticks and the single answer are exact.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import { DraftStartCountdown } from '../../../src/app/screens/comic_info/draft_start_countdown';

it('counts 5, 4, 3, 2, 1 and answers yes at 5 s; a tap at that moment closes the dialog only once', () => {
  const clock = new FakeClock();
  const answers: boolean[] = [];
  const countdown = new DraftStartCountdown(clock, (yes) => answers.push(yes));
  // Read before subscribing, because listeners hear only the later changes.
  const seen = [countdown.seconds];
  countdown.subscribe(() => seen.push(countdown.seconds));
  countdown.start();
  clock.advance(4_999);
  expect([seen, answers]).toEqual([[5, 4, 3, 2, 1], []]);
  clock.advance(1);
  countdown.answer(false); // the tap that came at the same moment
  expect(answers).toEqual([true]);
  // No timer may outlive the answer.
  expect(clock.pending()).toBe(0);
});

it('a button stops the count and gives its own answer', () => {
  const clock = new FakeClock();
  const answers: boolean[] = [];
  const countdown = new DraftStartCountdown(clock, (yes) => answers.push(yes));
  countdown.start();
  clock.advance(2_000);
  countdown.answer(false);
  clock.advance(10_000);
  // Two ticks bring 5 to 3, where the count stays.
  expect([answers, countdown.seconds]).toEqual([[false], 3]);
});
