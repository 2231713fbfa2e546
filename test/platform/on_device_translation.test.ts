import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createOnDeviceTranslation,
  DEFAULT_MODEL_CATALOGUE,
  MODEL_FILES,
  ON_DEVICE_TRANSLATION_LANGUAGES,
  OnDeviceModelManager,
  resolveModelSource,
} from '../../src/platform/on_device_translation';
import { FakeTranslationEngine, installFakeModels, startFakeModelSource, type FakeModelSource } from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

let home: string;
let tempHome: ReturnType<typeof useTempHome>;
let source: FakeModelSource | null = null;

beforeEach(() => {
  tempHome = useTempHome();
  home = tempHome.dir;
});

afterEach(async () => {
  await source?.close();
  source = null;
  tempHome.cleanup();
});

const storeDir = () => path.join(home, 'documents', 'translation_models');
const JA = DEFAULT_MODEL_CATALOGUE.ja;
const FR = DEFAULT_MODEL_CATALOGUE.fr;

describe('language list and catalogue', () => {
  it('covers all 26 interface languages, Greek and Hebrew included, each with models besides English', () => {
    expect(ON_DEVICE_TRANSLATION_LANGUAGES).toHaveLength(26);
    expect(ON_DEVICE_TRANSLATION_LANGUAGES).toEqual(expect.arrayContaining(['el', 'he', 'hr', 'no', 'zh']));
    const manager = new OnDeviceModelManager({ source: 'unused' });
    for (const code of ON_DEVICE_TRANSLATION_LANGUAGES) {
      expect(manager.modelsFor(code).length).toBe(code === 'en' ? 0 : 2);
    }
  });

  it('the model source is a setting with the hub as default', () => {
    expect(resolveModelSource({})).toBe('https://huggingface.co');
    expect(resolveModelSource({ VELTURON_MODEL_SOURCE: ' http://mirror.local/models ' })).toBe('http://mirror.local/models');
  });

  it('fails clearly for a language or a pair without a model', async () => {
    const manager = new OnDeviceModelManager({
      source: 'unused',
      catalogue: { ja: { toEnglish: 'X/opus-mt-ja-en', fromEnglish: null } },
    });
    expect(() => manager.modelsFor('xx')).toThrow('No on-device translation model for the language "xx"');
    expect(() => manager.modelsFor('constructor')).toThrow('No on-device translation model for the language "constructor"');
    expect(manager.directionModel('ja', 'en')).toBe('X/opus-mt-ja-en');
    expect(() => manager.directionModel('en', 'ja')).toThrow('No on-device translation model for the language pair en → ja');
    expect(await manager.isModelDownloaded('xx')).toBe(false);
    expect(await manager.isModelDownloaded('en')).toBe(true);
    await expect(manager.downloadModel('xx')).rejects.toThrow('No on-device translation model for the language "xx"');
  });
});

describe('model downloads from a fake source on 127.0.0.1', () => {
  it('downloads both directions of a language into the store under the data root, then reports it present', async () => {
    source = await startFakeModelSource([JA.toEnglish!, JA.fromEnglish!]);
    const { modelManager } = createOnDeviceTranslation({ manager: new OnDeviceModelManager({ source: source.url }) });
    expect(modelManager.storeDir).toBe(storeDir());
    expect(await modelManager.isModelDownloaded('ja')).toBe(false);
    const progress: string[] = [];
    await modelManager.downloadModel('ja', (done, total) => progress.push(`${done}/${total}`));
    expect(await modelManager.isModelDownloaded('ja')).toBe(true);
    expect(progress.at(-1)).toBe(`${2 * MODEL_FILES.length}/${2 * MODEL_FILES.length}`);
    expect(fs.readdirSync(storeDir()).sort()).toEqual(['Xenova--opus-mt-en-jap', 'Xenova--opus-mt-ja-en']);
    expect(source.requests).toContain(`${JA.toEnglish}/resolve/main/onnx/encoder_model_quantized.onnx`);

    // Present models are not fetched again.
    const before = source.requests.length;
    await modelManager.downloadModel('ja');
    expect(source.requests.length).toBe(before);
  });

  it.each([
    ['a failing file', 'failing' as const],
    ['a body cut short', 'truncated' as const],
  ])('%s leaves no model and no partial folder behind', async (_name, fault) => {
    source = await startFakeModelSource([FR.toEnglish!, FR.fromEnglish!]);
    source[fault].add(`${FR.fromEnglish}/resolve/main/onnx/decoder_model_merged_quantized.onnx`);
    const manager = new OnDeviceModelManager({ source: source.url });
    await expect(manager.downloadModel('fr')).rejects.toThrow(`Model download failed: ${FR.fromEnglish}/onnx/decoder_model_merged_quantized.onnx`);
    expect(manager.isRepoDownloaded(FR.fromEnglish!)).toBe(false);
    expect(await manager.isModelDownloaded('fr')).toBe(false);
    // The direction that arrived whole is kept; nothing half-written is.
    expect(fs.readdirSync(storeDir())).toEqual(['Xenova--opus-mt-fr-en']);
  });

  it('a language the source does not hold fails the download', async () => {
    source = await startFakeModelSource([]);
    const manager = new OnDeviceModelManager({ source: source.url });
    await expect(manager.downloadModel('de')).rejects.toThrow('HTTP 404');
    expect(fs.readdirSync(storeDir())).toEqual([]);
  });

  it('a local folder works as the source', async () => {
    const mirror = path.join(home, 'mirror');
    for (const repo of [FR.toEnglish!, FR.fromEnglish!]) {
      for (const file of MODEL_FILES) {
        fs.mkdirSync(path.dirname(path.join(mirror, repo, file)), { recursive: true });
        fs.writeFileSync(path.join(mirror, repo, file), file === 'config.json' ? '{}' : 'x');
      }
    }
    const manager = new OnDeviceModelManager({ source: mirror });
    await manager.downloadModel('fr');
    expect(await manager.isModelDownloaded('fr')).toBe(true);
  });
});

describe('OnDeviceTranslator', () => {
  function setUp(repos: string[]) {
    installFakeModels(storeDir(), repos);
    const engine = new FakeTranslationEngine();
    const layer = createOnDeviceTranslation({ engine, manager: new OnDeviceModelManager({ source: 'unused' }) });
    return { engine, layer };
  }

  it('pivots through English when neither side is English, loading each model once', async () => {
    const { engine, layer } = setUp([JA.toEnglish!, FR.fromEnglish!]);
    const translator = layer.createTranslator('ja', 'fr');
    expect(await translator.translateText('こんにちは')).toBe('[en>fr] [ja>en] こんにちは');
    expect(await translator.translateText('またね')).toBe('[en>fr] [ja>en] またね');
    expect(engine.loads).toEqual(['ja>en', 'en>fr']);
    await translator.close();
    expect(engine.disposed).toBe(2);
    await expect(translator.translateText('x')).rejects.toThrow('closed');
  });

  it('uses one model when a side is English, none for equal languages', async () => {
    const { engine, layer } = setUp([FR.toEnglish!]);
    expect(await layer.createTranslator('fr', 'en').translateText('bonjour')).toBe('[fr>en] bonjour');
    expect(await layer.createTranslator('fr', 'fr').translateText('bonjour')).toBe('bonjour');
    expect(engine.loads).toEqual(['fr>en']);
  });

  it('fails clearly when a needed model is not downloaded', async () => {
    const { layer } = setUp([JA.toEnglish!]);
    await expect(layer.createTranslator('ja', 'de').translateText('x')).rejects.toThrow(
      'On-device translation model for en → de is not downloaded',
    );
  });
});
