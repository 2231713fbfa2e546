// The translation layer's own loading and translating code with the real transformers.js and
// onnxruntime, on the tiny random-weight Marian model of the fixtures. Its output is nonsense, but
// the same on every run: it must be what the model's own decoding gave when it was made.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOnDeviceTranslation, MODEL_FILES, OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { resolveModelCatalogue } from '../../src/platform/translation_model_catalogue';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { performOnDeviceDraft } from '../../src/services/draft/on_device_draft';
import { createFixtureComic, FakeRecognizers, rect } from '../support/draft_fixture';
import {
  recordModelFiles,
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
  // Silences the log output of the code under test; the cleanup restores it along with the other
  // mocks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await hub?.close();
  hub = null;
  // Reset before the temporary home is removed, so the next test does not inherit the shared
  // database instance of this one.
  await DatabaseHelper.resetInstance();
  tempHome.cleanup();
});

const storeDir = () => path.join(tempHome.dir, 'documents', 'translation_models');
const tinyFolder = path.join(TINY_MODEL_SOURCE, TINY_MODEL_REPO);
const decoderFile = 'onnx/decoder_model_merged_quantized.onnx';

/** French is served both ways by the tiny model, Portuguese from English with a target token. */
function tinyManager(source: string): OnDeviceModelManager {
  // Passing no engine makes the manager use its real one. All four directions name the same
  // repository, so each language needs a single model folder, and en-pt alone carries a target
  // token.
  const catalogue = resolveModelCatalogue({
    VELTURON_TRANSLATION_MODELS: `fr-en=${TINY_MODEL_REPO}, en-fr=${TINY_MODEL_REPO}, pt-en=${TINY_MODEL_REPO}, en-pt=${TINY_MODEL_REPO}>>por<<`,
  });
  return new OnDeviceModelManager({ source, catalogue });
}

async function translate(models: OnDeviceModelManager, source: string, target: string, text: string): Promise<string> {
  const translator = createOnDeviceTranslation({ manager: models }).createTranslator(source, target);
  try {
    await translator.load();
    // The await matters: returning the bare promise would run the finally block at once and close
    // the translator while the text is still being translated. The finally also closes it when
    // loading fails.
    return await translator.translateText(text);
  } finally {
    await translator.close();
  }
}

describe('the real engine on the tiny model', () => {
  it('downloads from a local model source folder, stores the shared model once and translates', async () => {
    const models = tinyManager(TINY_MODEL_SOURCE);
    expect(await models.isModelDownloaded('fr')).toBe(false);
    await models.downloadModel('fr');
    expect(await models.isModelDownloaded('fr')).toBe(true);
    // One folder for two directions. The slash between owner and name becomes two dashes, so each
    // repository is a single folder directly under the store.
    expect(fs.readdirSync(storeDir())).toEqual(['velturon-test--tiny-marian']);

    const expected = tinyModelReference('Hello there').output;
    // Guards the comparison below: with an empty reference, a translator that returned nothing
    // would pass.
    expect(expected).not.toBe('');
    expect(await translate(models, 'en', 'fr', 'Hello there')).toBe(expected);
    expect(await translate(models, 'fr', 'en', 'Where are you going?')).toBe(tinyModelReference('Where are you going?').output);
  });

  it('downloads from a fake model hub on 127.0.0.1 and puts the target token in front as one token', async () => {
    hub = await startFakeModelSource([TINY_MODEL_REPO], { folder: TINY_MODEL_SOURCE });
    const models = tinyManager(hub.url);
    await models.downloadModel('pt');
    // Compares the whole list, so each file is requested once and in the order of the file list,
    // although both directions of Portuguese name this repository.
    expect(hub.requests).toEqual(MODEL_FILES.map((f) => `${TINY_MODEL_REPO}/resolve/main/${f}`));
    // The reference encoded ">>por<<" as the single added token it is.
    const withToken = tinyModelReference('>>por<< Hello there');
    // Dropping one id from the front leaves exactly the ids of the plain text. Had the token been
    // split into several pieces, more than one id would remain in front.
    expect(withToken.input_ids.slice(1)).toEqual(tinyModelReference('Hello there').input_ids);
    expect(await translate(models, 'en', 'pt', 'Hello there')).toBe(withToken.output);
    // Shows that the token changes the output. Otherwise the check above would also pass if it
    // were left out.
    expect(withToken.output).not.toBe(tinyModelReference('Hello there').output);
  });

  it('a broken file is refused with the engine\'s reason and removed, and the next try downloads again', async () => {
    hub = await startFakeModelSource([TINY_MODEL_REPO], { folder: TINY_MODEL_SOURCE });
    const whole = fs.readFileSync(path.join(tinyFolder, decoderFile));
    // Whole as far as the transfer goes (its length is declared and met), but not a model.
    hub.replaced.set(`${TINY_MODEL_REPO}/resolve/main/${decoderFile}`, Buffer.alloc(whole.length, 0x5a));
    const models = tinyManager(hub.url);
    // The promise is kept so that the same failure can be examined twice. A second call would
    // start another download.
    const failure = models.downloadModel('fr');
    await expect(failure).rejects.toThrow(`Model download failed: ${TINY_MODEL_REPO} does not load: `);
    // Takes what follows the fixed wording. The engine's own text is not pinned, only that there
    // is some.
    const reason = ((await failure.catch((e: Error) => e)) as Error).message.split(' does not load: ')[1];
    expect(reason.length).toBeGreaterThan(0);
    expect(fs.readdirSync(storeDir())).toEqual([]);
    expect(await models.isModelDownloaded('fr')).toBe(false);

    // From here the source serves the real decoder file again.
    hub.replaced.clear();
    const before = hub.requests.length;
    await models.downloadModel('fr');
    // All files are fetched, not just the broken one, because the whole folder was removed.
    expect(hub.requests.length - before).toBe(MODEL_FILES.length);
    expect(await translate(models, 'en', 'fr', 'Hello there')).toBe(tinyModelReference('Hello there').output);
  });

  /** Drafts one page of "Hello there" from English into French; the draft's texts and the outcome. */
  async function draftHello(models: OnDeviceModelManager): Promise<{ messages: string[]; outcome: unknown; fx: Awaited<ReturnType<typeof createFixtureComic>> }> {
    const fx = await createFixtureComic(['p1.png']);
    const messages: string[] = [];
    const recognizers = new FakeRecognizers({ 'p1.png': [rect('Hello there', 0, 0, 50, 20)] });
    // The catch turns a rejection into a value: the outcome is undefined on success and the error
    // on failure. Callers can then still inspect the messages and the database after a failed
    // draft.
    const outcome = await performOnDeviceDraft(
      { db: fx.db, recognizerFactory: recognizers.factory, translation: createOnDeviceTranslation({ manager: models }), heartbeat: async () => {} },
      { comicId: fx.comicId, onMessage: (m) => messages.push(m), sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
    ).catch((e: unknown) => e);
    return { messages, outcome, fx };
  }

  const frenchOf = async (fx: { db: DatabaseHelper; comicId: number }) => {
    // Translations are looked up by block id, so the blocks come first. The page holds one text,
    // so a successful draft gives a list of one.
    const blocks = await fx.db.getAllTextBlocksForComic(fx.comicId);
    return [...(await fx.db.getBasicTranslationsForTextBlocks(blocks.map((b) => b.id!), 'fr')).values()].map((t) => t.translatedText);
  };

  it('a model damaged in place at its own size is found by its digest, removed, and the next draft downloads it again', async () => {
    hub = await startFakeModelSource([TINY_MODEL_REPO], { folder: TINY_MODEL_SOURCE });
    const models = tinyManager(hub.url);
    await models.downloadModel('fr');
    const stored = path.join(models.modelDirectory(TINY_MODEL_REPO), decoderFile);
    // Writing zeros over the same number of bytes keeps the size as recorded, so a check that
    // compares sizes alone cannot notice the damage.
    fs.writeFileSync(stored, Buffer.alloc(fs.statSync(stored).size, 0));
    // A fresh manager, as a new worker run has: nothing of this process's checks is taken on trust.
    const next = tinyManager(hub.url);
    // The quick check still says yes, as it does not compare contents. The asynchronous check on
    // the next line reads the digest, answers no and removes the folder as a side effect.
    expect(next.isRepoDownloaded(TINY_MODEL_REPO)).toBe(true);
    expect(await next.isModelDownloaded('fr')).toBe(false);
    expect(fs.existsSync(models.modelDirectory(TINY_MODEL_REPO))).toBe(false);

    // Damaged again; this time the draft finds it.
    await models.downloadModel('fr');
    fs.writeFileSync(stored, Buffer.alloc(fs.statSync(stored).size, 0));
    const before = hub.requests.length;
    const { messages, outcome, fx } = await draftHello(tinyManager(hub.url));
    expect(outcome).toBeUndefined();
    // One full set of requests shows that the draft discarded the damaged copy and fetched the
    // model once, without a separate download call.
    expect(hub.requests.length - before).toBe(MODEL_FILES.length);
    expect(messages).toContain('Downloading language models...');
    expect(await frenchOf(fx)).toEqual([tinyModelReference('Hello there').output]);
  });

  it('a stored model that matches its record but does not load fails the draft with the engine\'s reason and is fetched again next time', async () => {
    const models = tinyManager(TINY_MODEL_SOURCE);
    await models.downloadModel('fr');
    // Broken, and recorded as it is now: only loading it shows the fault.
    const dir = models.modelDirectory(TINY_MODEL_REPO);
    fs.writeFileSync(path.join(dir, decoderFile), Buffer.alloc(fs.statSync(path.join(dir, decoderFile)).size, 0));
    // Rewrites the record to match the damaged file. Size and digest now both agree, which leaves
    // loading as the step that can find the fault.
    recordModelFiles(dir, TINY_MODEL_REPO);

    const first = await draftHello(tinyManager(TINY_MODEL_SOURCE));
    expect(String(first.outcome)).toContain(`On-device model ${TINY_MODEL_REPO} does not load: `);
    expect((await first.fx.db.getComicById(first.fx.comicId))?.processingStatus).toBe('error_ai_processing');
    // The failed draft leaves an error status on the comic and no text blocks that would have no
    // translation.
    expect(await first.fx.db.getAllTextBlocksForComic(first.fx.comicId)).toEqual([]);
    expect(first.messages).not.toContain('Models loaded');
    expect(fs.existsSync(dir)).toBe(false);

    // The first draft removed the model folder, so this one starts with a download. The damage was
    // done to the stored copy, and the source folder still holds good files.
    const second = await draftHello(tinyManager(TINY_MODEL_SOURCE));
    expect(second.outcome).toBeUndefined();
    expect(second.messages).toContain('Models loaded');
    expect(await frenchOf(second.fx)).toEqual([tinyModelReference('Hello there').output]);
  });
});
