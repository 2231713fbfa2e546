// A page bridge for screen controllers in Node: each input is checked against the real contract, the
// allow-listed preferences live in memory with their own types, and other operations answer through
// handlers a test sets. Every call is recorded.
import type { BridgeClient } from '../../src/app/bridge_client';
import { operations, type InputOf, type OperationName, type ResultOf } from '../../src/models/bridge/contract';
import { PAGE_PREFERENCE_TYPES, setPagePreferenceInput, type PagePreferenceKey, type PagePreferenceValue } from '../../src/models/bridge/shell';

type Handler<N extends OperationName> = (input: InputOf<N>) => ResultOf<N> | Promise<ResultOf<N>>;

export class FakePageBridge {
  readonly prefs = new Map<string, PagePreferenceValue>();
  readonly calls: Array<{ op: OperationName; input: unknown }> = [];
  private readonly handlers = new Map<OperationName, (input: unknown) => unknown>();

  constructor(prefs: Partial<Record<PagePreferenceKey, PagePreferenceValue>> = {}) {
    for (const [k, v] of Object.entries(prefs)) if (v !== undefined) this.prefs.set(k, v);
  }

  handle<N extends OperationName>(op: N, handler: Handler<N>): this {
    this.handlers.set(op, handler as (input: unknown) => unknown);
    return this;
  }

  /** The calls of one operation, in order. */
  callsOf<N extends OperationName>(op: N): InputOf<N>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.input as InputOf<N>);
  }

  /** Preference writes only (reads are not changes). */
  get writes(): Array<{ key: string; value: PagePreferenceValue | null }> {
    return this.callsOf('setPagePreference') as Array<{ key: string; value: PagePreferenceValue | null }>;
  }

  readonly call = (async (op: OperationName, input: unknown) => {
    this.calls.push({ op, input });
    // The host refuses what the contract refuses; so does the fake.
    operations[op].input.parse(input);
    if (op === 'getPagePreferences') {
      const out: Record<string, PagePreferenceValue | null> = {};
      for (const key of (input as { keys: PagePreferenceKey[] }).keys) out[key] = this.prefs.get(key) ?? null;
      return out;
    }
    if (op === 'setPagePreference') {
      const { key, value } = setPagePreferenceInput.parse(input);
      if (value === null) this.prefs.delete(key);
      else this.prefs.set(key, PAGE_PREFERENCE_TYPES[key] === 'textList' ? [...(value as string[])] : value);
      return undefined;
    }
    const handler = this.handlers.get(op);
    if (!handler) throw new Error(`No fake answer for ${op}`);
    return handler(input);
  }) as BridgeClient['call'];
}
