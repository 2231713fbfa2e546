// What a scenario checks on the page is read until it holds, never once: the page draws after the bridge
// answers, and CI runs on a loaded machine.
import { expect } from 'vitest';

type PollOptions = { timeout?: number; interval?: number; message?: string };

export function poll<T>(read: () => T | Promise<T>, options: PollOptions = {}) {
  return expect.poll(read, { timeout: 10_000, interval: 50, ...options });
}
