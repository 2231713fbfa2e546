// Deterministic stand-ins for the recognizer and the translation engine, used only when the worker
// runs under the test runner with the test switch on. They read no page image and reach no network:
// the recognizer reports one fixed bubble per page, the engine tags each text with its direction.
// The switch "recognizer" keeps the real translation layer, for runs on a small real model; "translation"
// keeps the real recognizer, for runs on drawn pages.
import fs from 'node:fs';
import path from 'node:path';
import { getDataRoot } from '../platform/app_folders';
import {
  createOnDeviceTranslation,
  OnDeviceModelManager,
  type OnDeviceTranslation,
  type TranslationEngine,
} from '../platform/on_device_translation';
import type { TextRecognizerFactory } from '../platform/text_recognition';

export const FAKE_ENGINES_ENV = 'VELTURON_TEST_FAKE_ENGINES';
export const TEST_IDLE_MS_ENV = 'VELTURON_TEST_WORKER_IDLE_MS';
export const FAKE_BUBBLE_TEXT = 'Hello there';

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

/** Pages whose file name starts with this are never answered, to hold a draft mid-way. */
export const FAKE_HANG_PREFIX = 'hang';
/** Pages whose file name starts with this are answered once a file of their name plus ".release" exists. */
export const FAKE_HOLD_PREFIX = 'hold';

async function released(imagePath: string): Promise<void> {
  while (!fs.existsSync(`${imagePath}.release`)) await new Promise((r) => setTimeout(r, 20));
}

export const fakeRecognizerFactory: TextRecognizerFactory = (script) => ({
  script,
  async processImage(imagePath) {
    if (path.basename(imagePath).startsWith(FAKE_HANG_PREFIX)) return new Promise(() => {});
    if (path.basename(imagePath).startsWith(FAKE_HOLD_PREFIX)) await released(imagePath);
    const box = { left: 10, top: 20, right: 110, bottom: 60 };
    return { text: FAKE_BUBBLE_TEXT, blocks: [{ text: FAKE_BUBBLE_TEXT, boundingBox: box, lines: [{ text: FAKE_BUBBLE_TEXT, boundingBox: box }] }] };
  },
  async close() {},
});

const fakeEngine: TranslationEngine = {
  async load(_dir, source, target) {
    return {
      translate: async (text) => `[${source}>${target}] ${text}`,
      dispose: async () => {},
    };
  },
};

/** The real model store, with downloads pointed at a folder that does not exist. */
export function fakeOnDeviceTranslation(): OnDeviceTranslation {
  const manager = new OnDeviceModelManager({ source: path.join(getDataRoot(), 'no-model-source'), engine: fakeEngine });
  return createOnDeviceTranslation({ manager });
}
