// Building blocks of the page <-> host contract. Each operation is a zod schema for its input plus
// phantom types for its result and its progress frames; the host validates every input against it.
import { z } from 'zod';

export interface OperationDef<I extends z.ZodTypeAny, R, P> {
  readonly input: I;
  /** Long operations run as jobs: later calls from the same page do not wait for them to finish. */
  readonly job: boolean;
  readonly __result?: R;
  readonly __progress?: P;
}

/** `operation<Result>()(inputSchema)`, or `operation<Result, Progress>({ job: true })(inputSchema)`. */
export function operation<R, P = never>(opts: { job?: boolean } = {}) {
  return <I extends z.ZodTypeAny>(input: I): OperationDef<I, R, P> => ({ input, job: opts.job ?? false });
}

export interface EventDef<D> {
  readonly __data?: D;
}

export function event<D>(): EventDef<D> {
  return {};
}

export const noInput = z.object({}).strict();

/** Frames on the socket. */
export type ClientFrame = { kind: 'call'; id: number; op: string; input: unknown };
export type ServerFrame =
  | { kind: 'result'; id: number; ok: true; value: unknown }
  | { kind: 'result'; id: number; ok: false; error: string; code?: string }
  | { kind: 'progress'; id: number; value: unknown }
  /** A job has left the queue and runs: the page stops timing its answer. */
  | { kind: 'started'; id: number }
  | { kind: 'event'; name: string; data: unknown };
