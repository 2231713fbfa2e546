// Deterministic stand-ins for the recognizer and the translation engine, which the forked worker takes
// in a test run that asks for them (src/services/worker/worker_engines.ts loads this file). They read no
// page image and reach no network: the recognizer reports one fixed bubble per page, the engine tags each
// text with its direction. Only types come from src/: the built worker loads this file beside its own
// bundle, so the model store is the worker's own, handed in.
import fs from 'node:fs';
import path from 'node:path';
import type { OnDeviceTranslation, TranslationEngine } from '../../src/platform/on_device_translation';
import type { TextRecognizerFactory } from '../../src/platform/text_recognition';
import type { EngineKit, TestEngines } from '../../src/services/worker/worker_engines';

export const FAKE_BUBBLE_TEXT = 'Hello there';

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
export function fakeOnDeviceTranslation(kit: EngineKit): OnDeviceTranslation {
  const manager = new kit.OnDeviceModelManager({ source: path.join(kit.dataRoot, 'no-model-source'), engine: fakeEngine });
  return kit.createOnDeviceTranslation({ manager });
}

export const testEngines: TestEngines = { recognizerFactory: fakeRecognizerFactory, onDeviceTranslation: fakeOnDeviceTranslation };
