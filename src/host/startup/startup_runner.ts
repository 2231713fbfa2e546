// Runs the host's start-up steps one after another. Every step has a time limit and catches its own
// failure: a stalled or broken step is logged and start-up goes on, so the host always serves.
import type { Clock } from '../../models/clock';

export type StartupLog = {
  info(line: string): void;
  warn(line: string): void;
  error(line: string, error?: unknown): void;
};

export const consoleLog: StartupLog = {
  info: (l) => console.log(l),
  warn: (l) => console.warn(l),
  error: (l, e) => (e === undefined ? console.error(l) : console.error(l, e)),
};

export type StartupStep = {
  name: string;
  run: () => Promise<void>;
  timeoutMs?: number;
  /** The line logged when the step fails; the error follows it. */
  failureText?: string;
};

export const DEFAULT_STEP_LIMIT_MS = 10_000;

export class StepTimeoutError extends Error {}

export function withTimeLimit<T>(work: Promise<T>, ms: number, clock: Clock, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new StepTimeoutError(`${what} took longer than ${ms} ms`)), ms);
    work.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export type StepOutcome = { name: string; ok: boolean; error?: string };

export async function runStartupSteps(steps: readonly StartupStep[], clock: Clock, log: StartupLog = consoleLog): Promise<StepOutcome[]> {
  const outcomes: StepOutcome[] = [];
  for (const step of steps) {
    try {
      // A step that throws synchronously is caught like one that rejects.
      await withTimeLimit(Promise.resolve().then(step.run), step.timeoutMs ?? DEFAULT_STEP_LIMIT_MS, clock, step.name);
      outcomes.push({ name: step.name, ok: true });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      log.error(step.failureText ? `${step.failureText}${message}` : `❌ [Start] ${step.name} failed: ${message}`);
      outcomes.push({ name: step.name, ok: false, error: message });
    }
  }
  return outcomes;
}
