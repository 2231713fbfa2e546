/*
 * Runs the worker's language model download task against an in-memory model manager, with a
 * temporary home and a fixed clock. The shared run helper collects the progress texts, turns a
 * failure into a value and then reads back the two stored preferences, so a case can compare
 * output, outcome and stored state together. The cases cover present, missing, failing and
 * cancelled downloads, and the last group checks the placeholder filling alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { SharedPreferences } from '../../src/platform/preferences';
import { TaskProgressTracker } from '../../src/services/tasks/background_task_manager';
import {
  downloadLanguageModelsForBackground,
  fillLanguage,
  type LanguageModelManager,
} from '../../src/services/worker/worker_model_task';
import { useTempHome } from '../support/temp_home';

const texts = {
  checking: 'Checking language models...',
  downloading: 'Downloading model for language: {language}...',
  alreadyDownloaded: 'Model for language already downloaded.',
  downloaded: 'Model for language {language} downloaded.',
};

/**
 * A code listed in failing throws before it is added to present, so a failed download leaves the
 * set unchanged. The call log shows which codes were reached.
 */
class Models implements LanguageModelManager {
  present = new Set<string>();
  failing = new Map<string, Error>();
  calls: string[] = [];
  async isModelDownloaded(code: string) {
    this.calls.push(`check ${code}`);
    return this.present.has(code);
  }
  async downloadModel(code: string) {
    this.calls.push(`download ${code}`);
    const f = this.failing.get(code);
    if (f) throw f;
    this.present.add(code);
  }
}

let home: ReturnType<typeof useTempHome>;
let clock: FakeClock;
beforeEach(() => {
  home = useTempHome();
  clock = new FakeClock(1_750_000_000_000);
  // The tracker holds its clock in a static field, apart from the clock that run passes to the
  // task, so both are pointed at the same fake.
  TaskProgressTracker.clock = clock;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  home.cleanup();
});

async function run(models: Models, codes: string[]) {
  const lines: string[] = [];
  const outcome = await downloadLanguageModelsForBackground(models, codes, texts, (m) => lines.push(m), clock).then(
    () => null,
    (e: Error) => e,
  );
  const prefs = await SharedPreferences.getInstance();
  return {
    lines,
    outcome,
    stored: await prefs.getStringList('downloaded_language_models'),
    stamp: await prefs.getInt('language_models_downloaded_timestamp'),
  };
}

describe('worker model task', () => {
  it('all present: the first text, then the already-present text once per code; both preferences written', async () => {
    const models = new Models();
    models.present = new Set(['ja', 'ko']);
    expect(await run(models, ['ja', 'ko'])).toEqual({
      lines: [texts.checking, texts.alreadyDownloaded, texts.alreadyDownloaded],
      outcome: null,
      stored: ['ja', 'ko'],
      stamp: 1_750_000_000_000,
    });
  });

  it('names each language it downloads; a code outside the table is named by itself; an empty code is skipped but kept', async () => {
    const models = new Models();
    const r = await run(models, ['ja', '', 'tr']);
    expect(r.lines).toEqual([
      texts.checking,
      'Downloading model for language: 日本語 (Japanese)...',
      'Model for language 日本語 (Japanese) downloaded.',
      'Downloading model for language: tr...',
      'Model for language tr downloaded.',
    ]);
    // The empty code causes no check and no download, yet it stays in the stored list at its
    // place.
    expect(models.calls).toEqual(['check ja', 'download ja', 'check tr', 'download tr']);
    expect(r.stored).toEqual(['ja', '', 'tr']);
  });

  it('a failed second of three downloads keeps the first, skips the third and leaves the preferences as they were', async () => {
    const prefs = await SharedPreferences.getInstance();
    // This old value must survive: the preferences are written after the whole list has succeeded,
    // not code by code.
    await prefs.setStringList('downloaded_language_models', ['old']);
    const models = new Models();
    models.failing.set('fr', new Error('network down'));
    const r = await run(models, ['de', 'fr', 'es']);
    expect(r.outcome?.message).toBe('Ошибка загрузки языковой модели: network down');
    // The thrown message carries the bare error text, while the log line prints the error with its
    // "Error: " prefix.
    expect(vi.mocked(console.log).mock.calls.map((c) => c.join(' '))).toContain('❌ Ошибка загрузки языковой модели: Error: network down');
    expect(models.present.has('de')).toBe(true);
    expect(models.calls).not.toContain('check es');
    expect(r.stored).toEqual(['old']);
    expect(r.stamp).toBeNull();
  });

  it('a cancellation at the heartbeat before a code fails the task with CANCELLED in its message', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('current_task_id', 'download_models_ja_ko');
    // The cancel key is cancel_task_ followed by the current task id, so both entries must name
    // the same task.
    await prefs.setBool('cancel_task_download_models_ja_ko', true);
    const models = new Models();
    const r = await run(models, ['ja', 'ko']);
    expect(r.outcome?.message).toBe('Ошибка загрузки языковой модели: CANCELLED');
    expect(models.calls).toEqual([]);
  });

  // In String.replace a plain replacement string gives $& and $$ a special meaning. The second row
  // makes sure that a name holding them is inserted as it is, and the first that both placeholders
  // are filled.
  it.each([
    ['Model {language} / {language}', 'Deutsch', 'Model Deutsch / Deutsch'],
    ['{language}', '$& $1 $$', '$& $1 $$'],
    ['no placeholder', 'x', 'no placeholder'],
  ])('fills %s with %s literally', (template, name, expected) => {
    expect(fillLanguage(template, name)).toBe(expected);
  });
});
