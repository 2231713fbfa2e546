// The engines the worker drafts with, and the switches only a test run may turn on: stand-ins for the
// engines (VELTURON_TEST_FAKE_ENGINES: "1" for both, "recognizer" or "translation" for one of them) and
// a shorter idle time. The stand-ins are test code: they are loaded from the checkout's
// test/support/worker_test_engines.ts, a fixed place beside the worker's own code, and only in a test
// run; no setting names a path to load code from.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { getDataRoot } from '../../platform/app_folders';
import { createOnDeviceTranslation, OnDeviceModelManager, type OnDeviceTranslation } from '../../platform/on_device_translation';
import { sharedRecognizerPool } from '../../platform/recognizer_pool';
import type { TextRecognizerFactory } from '../../platform/text_recognition';

export const FAKE_ENGINES_ENV = 'VELTURON_TEST_FAKE_ENGINES';
export const TEST_IDLE_MS_ENV = 'VELTURON_TEST_WORKER_IDLE_MS';

export type WorkerEngines = { translation: OnDeviceTranslation; recognizerFactory: TextRecognizerFactory };

/** What the translation stand-in builds on: the worker's own model store, so its failures are the ones the worker knows. */
export type EngineKit = { OnDeviceModelManager: typeof OnDeviceModelManager; createOnDeviceTranslation: typeof createOnDeviceTranslation; dataRoot: string };

/** What the stand-ins' module gives. */
export type TestEngines = { recognizerFactory: TextRecognizerFactory; onDeviceTranslation(kit: EngineKit): OnDeviceTranslation };

/** True only inside a test run that asked for it. */
export function testSwitchesAllowed(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.VITEST === 'true' || env.NODE_ENV === 'test';
}

/** Which engines a test run replaces: both, only the recognizer, only the translation engine, or none. */
export function fakeEnginesRequested(env: NodeJS.ProcessEnv = process.env): 'all' | 'recognizer' | 'translation' | null {
  if (!testSwitchesAllowed(env)) return null;
  if (env[FAKE_ENGINES_ENV] === '1') return 'all';
  if (env[FAKE_ENGINES_ENV] === 'recognizer' || env[FAKE_ENGINES_ENV] === 'translation') return env[FAKE_ENGINES_ENV];
  return null;
}

/** The shortened idle time of a test run, if one was given. */
export function testIdleTimeoutMs(env: NodeJS.ProcessEnv = process.env): number | undefined {
  if (!testSwitchesAllowed(env)) return undefined;
  const ms = Number(env[TEST_IDLE_MS_ENV]);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : undefined;
}

/**
 * The stand-ins' module. The worker runs from src/services/worker/ (sources) or dist/worker/ (the build),
 * both under the checkout's root. It is TypeScript, so even the built worker loads it through tsx, a
 * development dependency that every test run has.
 */
async function loadTestEngines(): Promise<TestEngines> {
  const here = fileURLToPath(import.meta.url);
  const root = path.resolve(path.dirname(here), here.endsWith('.ts') ? '../../..' : '../..');
  const { tsImport } = await import('tsx/esm/api');
  const loaded: { testEngines: TestEngines } = await tsImport(pathToFileURL(path.join(root, 'test/support/worker_test_engines.ts')).href, import.meta.url);
  return loaded.testEngines;
}

/** The real engines, with those a test run asked to replace taken from its stand-ins. */
export async function workerEngines(env: NodeJS.ProcessEnv = process.env): Promise<WorkerEngines> {
  const fakes = fakeEnginesRequested(env);
  if (!fakes) return { translation: createOnDeviceTranslation(), recognizerFactory: sharedRecognizerPool.factory };
  console.log(`🧪 [ФОН] Тестовые движки: ${{ all: 'распознавание и перевод', recognizer: 'распознавание', translation: 'перевод' }[fakes]}`);
  const standIns = await loadTestEngines();
  return {
    translation: fakes === 'recognizer' ? createOnDeviceTranslation() : standIns.onDeviceTranslation({ OnDeviceModelManager, createOnDeviceTranslation, dataRoot: getDataRoot() }),
    recognizerFactory: fakes === 'translation' ? sharedRecognizerPool.factory : standIns.recognizerFactory,
  };
}
