// The translation layer's own loading and translating code with the real transformers.js and
// onnxruntime, on the tiny random-weight Marian model of the fixtures. Its output is nonsense, but
// the same on every run: it must be what the model's own decoding gave when it was made.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOnDeviceTranslation, MODEL_FILES, OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { resolveModelCatalogue } from '../../src/platform/translation_model_catalogue';
import { DatabaseHelper } from '../../src/services/database_helper';
import { performOnDeviceDraft } from '../../src/services/on_device_draft';
import { createFixtureComic, FakeRecognizers, rect } from '../support/draft_fixture';
import {
  startFakeModelSource,
  TINY_MODEL_REPO,
  TINY_MODEL_SOURCE,
  tinyModelReference,
  type FakeModelSource,
} from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

let tempHome: ReturnType<typeof useTempHome>;
let hub: FakeModelSource | null = null;

beforeEach(() => {
  tempHome = useTempHome();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The server and the shared database instance are released before the home is deleted, so the
  // next test does not continue with either of them.
  await hub?.close();
  hub = null;
  await DatabaseHelper.resetInstance();
  tempHome.cleanup();
});

const storeDir = () => path.join(tempHome.dir, 'documents', 'translation_models');
const tinyFolder = path.join(TINY_MODEL_SOURCE, TINY_MODEL_REPO);
const decoderFile = 'onnx/decoder_model_merged_quantized.onnx';

/** French is served both ways by the tiny model, Portuguese from English with a target token. */
function tinyManager(source: string): OnDeviceModelManager {
  // All four directions point at one repository, so a language's two models become a single
  // download and a single folder. Overriding pt-en matters too: its default is a repository that
  // the tiny source is not set up to serve.
  const catalogue = resolveModelCatalogue({
    VELTURON_TRANSLATION_MODELS: `fr-en=${TINY_MODEL_REPO}, en-fr=${TINY_MODEL_REPO}, pt-en=${TINY_MODEL_REPO}, en-pt=${TINY_MODEL_REPO}>>por<<`,
  });
  // No engine is passed, so the manager uses its own, which is what these tests are about.
  return new OnDeviceModelManager({ source, catalogue });
}

async function translate(models: OnDeviceModelManager, source: string, target: string, text: string): Promise<string> {
  const translator = createOnDeviceTranslation({ manager: models }).createTranslator(source, target);
  try {
    // Loading is a separate step here, so a model that does not load fails before any text is
    // translated.
    await translator.load();
    return await translator.translateText(text);
  } finally {
    // Runs after a failure too, so a test that ends in an error does not leave the translator
    // open.
    await translator.close();
  }
}

describe('the real engine on the tiny model', () => {
  it('downloads from a local model source folder, stores the shared model once and translates', async () => {
    // The source is a local folder here and not a web address; the manager accepts both.
    const models = tinyManager(TINY_MODEL_SOURCE);
    expect(await models.isModelDownloaded('fr')).toBe(false);
    await models.downloadModel('fr');
    expect(await models.isModelDownloaded('fr')).toBe(true);
    expect(fs.readdirSync(storeDir())).toEqual(['velturon-test--tiny-marian']);

    const expected = tinyModelReference('Hello there').output;
    // An empty translation would equal an empty reference and prove nothing, so the reference must
    // hold text first.
    expect(expected).not.toBe('');
    expect(await translate(models, 'en', 'fr', 'Hello there')).toBe(expected);
    expect(await translate(models, 'fr', 'en', 'Where are you going?')).toBe(tinyModelReference('Where are you going?').output);
  });

  it('downloads from a fake model hub on 127.0.0.1 and puts the target token in front as one token', async () => {
    hub = await startFakeModelSource([TINY_MODEL_REPO], { folder: TINY_MODEL_SOURCE });
    const models = tinyManager(hub.url);
    await models.downloadModel('pt');
    // Compares the full list, so order and number count: each file is requested once although
    // Portuguese needs the repository for both directions.
    expect(hub.requests).toEqual(MODEL_FILES.map((f) => `${TINY_MODEL_REPO}/resolve/main/${f}`));
    // The reference encoded ">>por<<" as the single added token it is.
    const withToken = tinyModelReference('>>por<< Hello there');
    // Dropping the first id must leave exactly the ids of the plain text. If the token had been
    // split into pieces, some of them would remain in front.
    expect(withToken.input_ids.slice(1)).toEqual(tinyModelReference('Hello there').input_ids);
    expect(await translate(models, 'en', 'pt', 'Hello there')).toBe(withToken.output);
    // The two outputs have to differ, or the line above would also pass with the token left out.
    expect(withToken.output).not.toBe(tinyModelReference('Hello there').output);
  });

  it('a broken file is refused with the engine\'s reason and removed, and the next try downloads again', async () => {
    hub = await startFakeModelSource([TINY_MODEL_REPO], { folder: TINY_MODEL_SOURCE });
    const whole = fs.readFileSync(path.join(tinyFolder, decoderFile));
    // Whole as far as the transfer goes (its length is declared and met), but not a model.
    hub.replaced.set(`${TINY_MODEL_REPO}/resolve/main/${decoderFile}`, Buffer.alloc(whole.length, 0x5a));
    const models = tinyManager(hub.url);
    // The promise is kept because it is looked at twice, once for the message and once for the
    // reason; a second call would start another download.
    const failure = models.downloadModel('fr');
    await expect(failure).rejects.toThrow(`Model download failed: ${TINY_MODEL_REPO} does not load: `);
    // Takes the part after the fixed wording. The engine words it, so the test only asks that it
    // is not empty.
    const reason = ((await failure.catch((e: Error) => e)) as Error).message.split(' does not load: ')[1];
    expect(reason.length).toBeGreaterThan(0);
    expect(fs.readdirSync(storeDir())).toEqual([]);
    expect(await models.isModelDownloaded('fr')).toBe(false);

    // From here the source serves the true decoder file again.
    hub.replaced.clear();
    const before = hub.requests.length;
    await models.downloadModel('fr');
    // One full set of files, the intact ones included, since the failed try left nothing in the
    // store. It is one set and not two because both directions share the repository.
    expect(hub.requests.length - before).toBe(MODEL_FILES.length);
    expect(await translate(models, 'en', 'fr', 'Hello there')).toBe(tinyModelReference('Hello there').output);
  });

  it('a draft whose stored model no longer loads fails with the engine\'s reason, not block by block', async () => {
    const models = tinyManager(TINY_MODEL_SOURCE);
    await models.downloadModel('fr');
    // Damaged in place after its check, keeping its size, so the store still counts it whole.
    const stored = path.join(models.modelDirectory(TINY_MODEL_REPO), decoderFile);
    // The size is read while the arguments are built, before the write replaces the file.
    fs.writeFileSync(stored, Buffer.alloc(fs.statSync(stored).size, 0));
    // The store still reports the model as present, so the failure below comes from loading it and
    // not from a missing download.
    expect(await models.isModelDownloaded('fr')).toBe(true);

    const fx = await createFixtureComic(['p1.png']);
    const messages: string[] = [];
    const recognizers = new FakeRecognizers({ 'p1.png': [rect('Hello there', 0, 0, 50, 20)] });
    await expect(
      performOnDeviceDraft(
        { db: fx.db, recognizerFactory: recognizers.factory, translation: createOnDeviceTranslation({ manager: models }), heartbeat: async () => {} },
        { comicId: fx.comicId, onMessage: (m) => messages.push(m), sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
      ),
    ).rejects.toThrow(`On-device model ${TINY_MODEL_REPO} does not load: `);
    // The failure has to reach the comic's stored status as well as the caller.
    expect((await fx.db.getComicById(fx.comicId))?.processingStatus).toBe('error_ai_processing');
    // No recognizer was started and no text block was stored, so the models are loaded before any
    // page is worked on. Otherwise the same load error could repeat for each block.
    expect(recognizers.started).toEqual([]);
    expect(await fx.db.getAllTextBlocksForComic(fx.comicId)).toEqual([]);
    expect(messages).not.toContain('Models loaded');
  });
});
