// The whole page <-> host contract. Each area keeps its operations and events in its own module;
// add yours here with one line each.
import type { z } from 'zod';
import type { EventDef, OperationDef } from './define';
import { foundationEvents, foundationOperations } from './foundation';
import { homeOperations } from './home';
import { pageRetranslationOperations } from './page_retranslation';
import { readerOperations } from './reader';
import { importOperations } from './import';
import { libraryOperations } from './library';
import { workerOperations } from './worker';
import { pushOperations } from './push';
import { reviewOperations } from './review';
import { shellEvents, shellOperations } from './shell';
import { versionOperations } from './version';
import { comicInfoOperations } from './comic_info';
import { analyticsOperations } from './analytics';

/**
 * Object spread keeps the last value for a repeated key, with no error, so an operation name has
 * to be unique across the modules. A clash would silently swap in the later module's schema and
 * job flag.
 */
export const operations = {
  ...foundationOperations,
  ...shellOperations,
  ...pageRetranslationOperations,
  ...readerOperations,
  ...importOperations,
  ...libraryOperations,
  ...workerOperations,
  ...pushOperations,
  ...versionOperations,
  ...reviewOperations,
  ...homeOperations,
  ...comicInfoOperations,
  ...analyticsOperations,
};

/**
 * The same merge rule holds here: a repeated event name takes the type of the later spread.
 */
export const events = {
  ...foundationEvents,
  ...shellEvents,
};

export type Operations = typeof operations;
export type OperationName = keyof Operations;
export type Events = typeof events;
export type EventName = keyof Events;

/**
 * What a caller passes, before parsing; ParsedInputOf is what the schema yields afterwards. The
 * two differ only where a schema has a default or changes the type.
 */
export type InputOf<N extends OperationName> = Operations[N] extends OperationDef<infer I, unknown, unknown> ? z.input<I> : never;
export type ParsedInputOf<N extends OperationName> = Operations[N] extends OperationDef<infer I, unknown, unknown> ? z.output<I> : never;
/**
 * Read from the phantom type, which has no runtime value: ResultOf<'createFolder'> is number.
 */
export type ResultOf<N extends OperationName> = Operations[N] extends OperationDef<z.ZodTypeAny, infer R, unknown> ? R : never;
/**
 * An operation declared without a progress type gives never, the default of P; importLaunchFile
 * gives ImportProgressFrame.
 */
export type ProgressOf<N extends OperationName> = Operations[N] extends OperationDef<z.ZodTypeAny, unknown, infer P> ? P : never;
export type EventData<E extends EventName> = Events[E] extends EventDef<infer D> ? D : never;
