/*
 * Exercises the translation catalogue, the model manager and the translator built on both, with a
 * fake engine in place of real model loading and a temporary home folder in place of the user's. A
 * language pair is first resolved through the catalogue to zero, one or two model steps. The
 * manager then brings the repositories behind those steps into the store, and the translator loads
 * them from there and runs them in order. Tests either fetch from a local fake server or write
 * fake models straight into the store. The home folder and the server are module variables renewed
 * around each test, so the path helpers must be called inside a test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createOnDeviceTranslation,
  MODEL_FILES,
  ON_DEVICE_TRANSLATION_LANGUAGES,
  OnDeviceModelManager,
  resolveModelSource,
} from '../../src/platform/on_device_translation';
import {
  DEFAULT_MODEL_CATALOGUE,
  parseModelOverrides,
  resolveModelCatalogue,
} from '../../src/platform/translation_model_catalogue';
import { FakeTranslationEngine, fakeModelFile, installFakeModels, startFakeModelSource, type FakeModelSource } from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

let home: string;
let tempHome: ReturnType<typeof useTempHome>;
/**
 * Set just by the tests that need a server. Keeping it here rather than in the test lets the
 * cleanup close it even when an assertion fails halfway.
 */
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

/**
 * A function rather than a constant, because the home folder is assigned anew before each test and
 * does not exist yet while the module loads.
 */
const storeDir = () => path.join(home, 'documents', 'translation_models');
const repoOf = (direction: string) => DEFAULT_MODEL_CATALOGUE[direction]!.repo;
/**
 * The spread comes last, so a test's own source, engine or catalogue replaces the defaults. The
 * source 'unused' is no address, which suits tests that do not download. Without a catalogue
 * option the manager takes the one from the environment setting, so these tests count on that
 * variable being unset.
 */
const manager = (options: ConstructorParameters<typeof OnDeviceModelManager>[0] = {}) =>
  new OnDeviceModelManager({ source: 'unused', engine: new FakeTranslationEngine(), ...options });

// The converted repositories that the model hub's listings show, with the target tokens their
// model cards name. A catalogue entry outside this list is a download that can only fail.
const EXISTING: Record<string, readonly string[] | null> = {
  ...Object.fromEntries(
    ['ar', 'cs', 'de', 'es', 'fr', 'hi', 'hu', 'id', 'it', 'ja', 'ko', 'nl', 'pl', 'ru', 'sv', 'tr', 'vi', 'zh'].map((c) => [
      `Xenova/opus-mt-${c}-en`,
      null,
    ]),
  ),
  ...Object.fromEntries(
    ['cs', 'de', 'es', 'fr', 'hi', 'hu', 'id', 'it', 'jap', 'nl', 'ro', 'ru', 'sv', 'uk'].map((c) => [`Xenova/opus-mt-en-${c}`, null]),
  ),
  'Xenova/opus-mt-en-ar': ['>>ara<<'],
  'Xenova/opus-mt-en-vi': ['>>vie<<'],
  'Xenova/opus-mt-en-zh': ['>>cmn_Hans<<', '>>cmn_Hant<<'],
  'Xenova/opus-mt-mul-en': null,
  'Xenova/opus-mt-en-mul': ['>>ell<<', '>>heb<<', '>>nob<<', '>>pol<<', '>>por<<', '>>hrv<<', '>>srp_Latn<<', '>>tur<<'],
  'Xenova/opus-mt-en-ROMANCE': ['>>pt<<', '>>pt_BR<<', '>>ro<<'],
};

describe('model catalogue', () => {
  it('every direction between the 26 languages resolves to existing models with their tokens, or fails worded', () => {
    expect(ON_DEVICE_TRANSLATION_LANGUAGES).toHaveLength(26);
    const models = manager();
    for (const s of ON_DEVICE_TRANSLATION_LANGUAGES) {
      for (const t of ON_DEVICE_TRANSLATION_LANGUAGES) {
        // Korean is a source language only: 25 of the 676 pairs end here. The pair ko-ko passes on
        // to the checks below, because equal languages need no model.
        if (t === 'ko' && s !== 'ko') {
          expect(() => models.pairSteps(s, t), `${s}-${t}`).toThrow(/^no on-device model for Korean$/);
          continue;
        }
        const steps = models.pairSteps(s, t);
        // The step count follows from English being the pivot: fr to fr takes 0 steps, en to fr
        // takes 1, and ja to fr takes 2, written below as "ja-en en-fr". The second message
        // argument names the pair, since a bare failure inside two loops would not say which one
        // broke.
        expect(steps.length, `${s}-${t}`).toBe(s === t ? 0 : s === 'en' || t === 'en' ? 1 : 2);
        expect(steps.map((st) => `${st.source}-${st.target}`).join(' ')).toBe(
          s === t ? '' : s === 'en' || t === 'en' ? `${s}-${t}` : `${s}-en en-${t}`,
        );
        for (const { model, source: from, target: to } of steps) {
          expect(Object.keys(EXISTING), `${from}-${to}`).toContain(model.repo);
          // Null in the list means that the model has a single target language and must be given
          // no token. An array means that the token is required and must be one of those listed,
          // so a null token fails there as well.
          const tokens = EXISTING[model.repo];
          if (tokens) expect(tokens, `${from}-${to}`).toContain(model.targetToken);
          else expect(model.targetToken, `${from}-${to}`).toBeNull();
        }
      }
    }
  });

  // The loop above accepts whichever listed token an entry carries. This table pins the exact
  // choice where a model offers several, such as >>cmn_Hant<< rather than >>cmn_Hans<< for
  // Chinese.
  it.each([
    // Into the languages whose single-direction model does not exist, and Arabic, Vietnamese, Chinese.
    ['en-pt', 'Xenova/opus-mt-en-ROMANCE', '>>pt_BR<<'],
    ['en-pl', 'Xenova/opus-mt-en-mul', '>>pol<<'],
    ['en-el', 'Xenova/opus-mt-en-mul', '>>ell<<'],
    ['en-he', 'Xenova/opus-mt-en-mul', '>>heb<<'],
    ['en-no', 'Xenova/opus-mt-en-mul', '>>nob<<'],
    ['en-tr', 'Xenova/opus-mt-en-mul', '>>tur<<'],
    ['en-hr', 'Xenova/opus-mt-en-mul', '>>srp_Latn<<'],
    ['en-ar', 'Xenova/opus-mt-en-ar', '>>ara<<'],
    ['en-vi', 'Xenova/opus-mt-en-vi', '>>vie<<'],
    ['en-zh', 'Xenova/opus-mt-en-zh', '>>cmn_Hant<<'],
    ['en-ro', 'Xenova/opus-mt-en-ro', null],
    ['en-ja', 'Xenova/opus-mt-en-jap', null],
    // From the languages without a model of their own to English.
    ...['el', 'he', 'no', 'pt', 'ro', 'hr', 'uk'].map((c) => [`${c}-en`, 'Xenova/opus-mt-mul-en', null]),
    ['ko-en', 'Xenova/opus-mt-ko-en', null],
  ] as [string, string, string | null][])('%s: %s %s', (direction, repo, targetToken) => {
    expect(DEFAULT_MODEL_CATALOGUE[direction]).toEqual({ repo, targetToken });
  });

  it('a language needs the models that exist for it; English and unknown codes need none or fail', async () => {
    const models = manager();
    expect(models.modelsFor('en')).toEqual([]);
    expect(models.modelsFor('ja')).toEqual(['Xenova/opus-mt-ja-en', 'Xenova/opus-mt-en-jap']);
    expect(models.modelsFor('ko')).toEqual(['Xenova/opus-mt-ko-en']);
    expect(models.modelsFor('el')).toEqual(['Xenova/opus-mt-mul-en', 'Xenova/opus-mt-en-mul']);
    // The second code is the name of a property that plain objects inherit. A lookup that did not
    // check for own keys would find something under it and take it for a known language.
    for (const code of ['xx', 'constructor']) {
      expect(() => models.modelsFor(code)).toThrow(`no on-device model for ${code}`);
      expect(await models.isModelDownloaded(code)).toBe(false);
    }
    // English needs an empty list of models, so it counts as downloaded without a look at the
    // store.
    expect(await models.isModelDownloaded('en')).toBe(true);
    await expect(models.downloadModel('xx')).rejects.toThrow('no on-device model for xx');
  });

  it('a setting points directions at other repositories, with or without a target token', () => {
    // The value mixes the accepted separators: a comma, a run of spaces, and blanks at both ends.
    // A token written directly after the repository name is split off, so the second entry gives
    // the repository "Someone/ko.en_v2" and the token ">>eng<<".
    const catalogue = resolveModelCatalogue({
      VELTURON_TRANSLATION_MODELS: ' en-pt=Owner/opus-mt-en-pt,ko-en=Someone/ko.en_v2>>eng<<  en-ko=Someone/en-ko ',
    });
    expect(catalogue['en-pt']).toEqual({ repo: 'Owner/opus-mt-en-pt', targetToken: null });
    expect(catalogue['ko-en']).toEqual({ repo: 'Someone/ko.en_v2', targetToken: '>>eng<<' });
    // Directions that the setting does not mention keep their default entry.
    expect(catalogue['en-fr']).toEqual(DEFAULT_MODEL_CATALOGUE['en-fr']);
    // The override adds en-ko, which the defaults lack, so a pair into Korean now resolves through
    // English like the others: fr-en from the defaults, then en-ko from the setting.
    expect(manager({ catalogue }).pairSteps('fr', 'ko').map((s) => s.model.repo)).toEqual(['Xenova/opus-mt-fr-en', 'Someone/en-ko']);
    expect(resolveModelCatalogue({})).toEqual(DEFAULT_MODEL_CATALOGUE);
  });

  it.each([
    'en-pt',
    'en-pt=',
    'en-pt=no-owner',
    'en-pt=../escape',
    'en-pt=Owner/../x',
    'en-pt=Owner/name/more',
    'en-pt=Owner/name>>bad-token<<',
    'ja-fr=Owner/name',
    'en-en=Owner/name',
    'en-xx=Owner/name',
    'EN-pt=Owner/name',
  ])('a setting entry %j is refused with its text', (entry) => {
    // A sound entry stands in front, so the message has to quote the faulty one and not the whole
    // setting. One bad entry refuses the setting even though the first could be used.
    expect(() => parseModelOverrides(`en-fr=Owner/fine, ${entry}`)).toThrow(`VELTURON_TRANSLATION_MODELS: "${entry}"`);
  });

  it('a mistake in the setting fails the model check, not the creation of the manager', async () => {
    const previous = process.env.VELTURON_TRANSLATION_MODELS;
    process.env.VELTURON_TRANSLATION_MODELS = 'en-pt=broken';
    try {
      // The constructor is called outside the expectation, so an error thrown here would fail the
      // test. The faulty setting may surface only as the rejection of the check below.
      const models = new OnDeviceModelManager({ source: 'unused', engine: new FakeTranslationEngine() });
      await expect(models.isModelDownloaded('pt')).rejects.toThrow('VELTURON_TRANSLATION_MODELS: "en-pt=broken"');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.VELTURON_TRANSLATION_MODELS;
      else process.env.VELTURON_TRANSLATION_MODELS = previous;
    }
  });

  it('the model source is a setting with the hub as default', () => {
    expect(resolveModelSource({})).toBe('https://huggingface.co');
    expect(resolveModelSource({ VELTURON_MODEL_SOURCE: ' http://mirror.local/models ' })).toBe('http://mirror.local/models');
  });
});

describe('model downloads from a fake source on 127.0.0.1', () => {
  it('downloads both directions of a language into the store, verified, then reports it present', async () => {
    const ja = [repoOf('ja-en'), repoOf('en-ja')];
    source = await startFakeModelSource(ja);
    const engine = new FakeTranslationEngine();
    const { modelManager } = createOnDeviceTranslation({ manager: new OnDeviceModelManager({ source: source.url, engine }) });
    expect(modelManager.storeDir).toBe(storeDir());
    expect(await modelManager.isModelDownloaded('ja')).toBe(false);
    const progress: string[] = [];
    await modelManager.downloadModel('ja', (done, total) => progress.push(`${done}/${total}`));
    expect(await modelManager.isModelDownloaded('ja')).toBe(true);
    // Progress counts files over both models together, not per model, so the last report shows the
    // same number on both sides of the slash.
    expect(progress.at(-1)).toBe(`${2 * MODEL_FILES.length}/${2 * MODEL_FILES.length}`);
    expect(fs.readdirSync(storeDir()).sort()).toEqual(['Xenova--opus-mt-en-jap', 'Xenova--opus-mt-ja-en']);
    expect(source.requests).toContain(`${ja[0]}/resolve/main/onnx/encoder_model_quantized.onnx`);
    // Each model was loaded once before it counted.
    expect(engine.loads).toEqual(['ja>en', 'en>ja']);

    // Present models are not fetched again.
    const before = source.requests.length;
    await modelManager.downloadModel('ja');
    // The request list must not grow at all, so the second call has to decide from the store
    // alone.
    expect(source.requests.length).toBe(before);
  });

  it('stores models private, fetched or copied, and narrows a store an older version left readable by others', async () => {
    // An older store: files 0644, onnx/ 0755.
    installFakeModels(storeDir(), [repoOf('fr-en')]);
    const old = path.join(storeDir(), repoOf('fr-en').replace('/', '--'));
    // chmod sets the exact mode, whereas a mode given when a file is created is still narrowed by
    // the process umask.
    for (const f of MODEL_FILES) fs.chmodSync(path.join(old, f), 0o644);
    fs.chmodSync(path.join(old, 'onnx'), 0o755);
    // Fetched from a server, and copied from a local folder whose files are readable by everyone.
    source = await startFakeModelSource([repoOf('ja-en'), repoOf('en-ja')]);
    // French is not downloaded in this test. Its folder must be narrowed as a side effect of
    // downloading other languages, since the check at the end walks the whole store.
    await manager({ source: source.url }).downloadModel('ja');
    const folder = path.join(home, 'models-folder');
    for (const repo of [repoOf('de-en'), repoOf('en-de')]) {
      for (const f of MODEL_FILES) {
        // A folder used as the source is laid out as owner, name, file. The parent is created for
        // each file because some of them lie in the onnx subfolder.
        fs.mkdirSync(path.dirname(path.join(folder, repo, f)), { recursive: true });
        fs.writeFileSync(path.join(folder, repo, f), fakeModelFile(repo, f), { mode: 0o644 });
      }
    }
    await manager({ source: folder }).downloadModel('de');

    // The mask keeps the permission bits and drops the file type that stat reports in the same
    // number.
    const modes = fs.readdirSync(storeDir(), { recursive: true, withFileTypes: true })
      .map((e) => [e.isDirectory(), fs.statSync(path.join(e.parentPath, e.name)).mode & 0o777]);
    expect(modes.length).toBeGreaterThan(2 * MODEL_FILES.length);
    // The set folds equal results together, so one entry with a wider mode, such as "file 644",
    // adds a third value and fails the comparison.
    expect(new Set(modes.map(([dir, mode]) => `${dir ? 'folder' : 'file'} ${(mode as number).toString(8)}`))).toEqual(new Set(['folder 700', 'file 600']));
    // The recursive listing holds what is inside the store but not the store folder itself, so
    // that one is checked separately.
    expect(fs.statSync(storeDir()).mode & 0o777).toBe(0o700);
  });

  it('shared models are downloaded and stored once', async () => {
    source = await startFakeModelSource(['Xenova/opus-mt-mul-en', 'Xenova/opus-mt-en-mul', 'Xenova/opus-mt-en-ROMANCE']);
    const models = manager({ source: source.url });
    // Greek and Hebrew share both models, also when their downloads overlap.
    await Promise.all([models.downloadModel('el'), models.downloadModel('he')]);
    expect(await models.isModelDownloaded('he')).toBe(true);
    // The slash after the name keeps a repository whose name merely begins with this one out of
    // the count.
    const fetched = (repo: string) => source!.requests.filter((r) => r.startsWith(`${repo}/`)).length;
    // Two overlapping downloads of the same two models must add up to one request per file, so the
    // second has to join or reuse the work of the first.
    expect([fetched('Xenova/opus-mt-mul-en'), fetched('Xenova/opus-mt-en-mul')]).toEqual([MODEL_FILES.length, MODEL_FILES.length]);

    // Portuguese needs only its own model from English on top.
    expect(await models.isModelDownloaded('pt')).toBe(false);
    await models.downloadModel('pt');
    expect(fetched('Xenova/opus-mt-mul-en')).toBe(MODEL_FILES.length);
    // The default sort compares character codes, which puts capitals before small letters. That is
    // why en-ROMANCE comes before en-mul.
    expect(fs.readdirSync(storeDir()).sort()).toEqual(['Xenova--opus-mt-en-ROMANCE', 'Xenova--opus-mt-en-mul', 'Xenova--opus-mt-mul-en']);
  });

  it('a language counts as present only when every model it needs is whole', async () => {
    installFakeModels(storeDir(), ['Xenova/opus-mt-mul-en']);
    const models = manager();
    // Greek's model to English is shared and present, its model from English is not.
    expect(await models.isModelDownloaded('el')).toBe(false);
    installFakeModels(storeDir(), ['Xenova/opus-mt-en-mul']);
    expect(await models.isModelDownloaded('el')).toBe(true);
    // A file that changed since its check, or a folder that was never checked, is not whole.
    fs.appendFileSync(path.join(models.modelDirectory('Xenova/opus-mt-en-mul'), 'onnx/decoder_model_merged_quantized.onnx'), 'x');
    expect(await models.isModelDownloaded('el')).toBe(false);
    fs.rmSync(path.join(models.modelDirectory('Xenova/opus-mt-mul-en'), '.verified.json'));
    // This check looks at one repository by name and answers at once, unlike the asynchronous one,
    // which covers all the models of a language.
    expect(models.isRepoDownloaded('Xenova/opus-mt-mul-en')).toBe(false);
  });

  it.each([
    ['a failing file', 'failing' as const],
    ['a body cut short', 'truncated' as const],
  ])('%s leaves no model and no partial folder behind', async (_name, fault) => {
    const fr = [repoOf('fr-en'), repoOf('en-fr')];
    source = await startFakeModelSource(fr);
    // The fault name doubles as the name of the fake source's own set, to which the request path
    // is added. Just one file of the second direction is affected, so the first direction can
    // still arrive whole.
    source[fault].add(`${fr[1]}/resolve/main/onnx/decoder_model_merged_quantized.onnx`);
    const models = manager({ source: source.url });
    await expect(models.downloadModel('fr')).rejects.toThrow(`Model download failed: ${fr[1]}/onnx/decoder_model_merged_quantized.onnx`);
    expect(models.isRepoDownloaded(fr[1])).toBe(false);
    expect(await models.isModelDownloaded('fr')).toBe(false);
    // The direction that arrived whole is kept; nothing half-written is.
    expect(fs.readdirSync(storeDir())).toEqual(['Xenova--opus-mt-fr-en']);
  });

  it('files that do not load are removed and the download fails with the engine\'s reason', async () => {
    source = await startFakeModelSource([repoOf('de-en'), repoOf('en-de')]);
    const engine = new FakeTranslationEngine();
    engine.loadFailure = new Error('Protobuf parsing failed');
    const models = manager({ source: source.url, engine });
    await expect(models.downloadModel('de')).rejects.toThrow(
      'Model download failed: Xenova/opus-mt-de-en does not load: Protobuf parsing failed',
    );
    // The store folder itself must exist by now, because listing a missing folder would throw. It
    // has to be empty: the first model was removed and the second left nothing behind.
    expect(fs.readdirSync(storeDir())).toEqual([]);
    // The next try fetches the files again.
    engine.loadFailure = null;
    const before = source.requests.length;
    await models.downloadModel('de');
    // Counted from the request total before the retry. Both models are fetched in full, so nothing
    // of the failed attempt was reused.
    expect(source.requests.length - before).toBe(2 * MODEL_FILES.length);
    expect(await models.isModelDownloaded('de')).toBe(true);
  });

  it('a language the source does not hold fails the download', async () => {
    source = await startFakeModelSource([]);
    await expect(manager({ source: source.url }).downloadModel('de')).rejects.toThrow('HTTP 404');
    expect(fs.readdirSync(storeDir())).toEqual([]);
  });
});

describe('OnDeviceTranslator', () => {
  function setUp(repos: string[]) {
    // Only the repositories passed in are put in the store, and no server is started. A translator
    // that asks for another model therefore fails instead of fetching it.
    installFakeModels(storeDir(), repos);
    const engine = new FakeTranslationEngine();
    const layer = createOnDeviceTranslation({ manager: manager({ engine }) });
    return { engine, layer };
  }

  it('pivots through English when neither side is English, loading each model once', async () => {
    const { engine, layer } = setUp([repoOf('ja-en'), repoOf('en-fr')]);
    const translator = layer.createTranslator('ja', 'fr');
    // The fake engine puts its direction in front of what it receives, so the result reads from
    // the inside out: the first step gives "[ja>en] こんにちは", and the second puts "[en>fr]" before
    // that.
    expect(await translator.translateText('こんにちは')).toBe('[en>fr] [ja>en] こんにちは');
    expect(await translator.translateText('またね')).toBe('[en>fr] [ja>en] またね');
    expect(engine.loads).toEqual(['ja>en', 'en>fr']);
    await translator.close();
    expect(engine.disposed).toBe(2);
    await expect(translator.translateText('x')).rejects.toThrow('closed');
  });

  it('puts the target token in front of every input of a model that wants one', async () => {
    const { layer } = setUp(['Xenova/opus-mt-mul-en', 'Xenova/opus-mt-en-mul']);
    // The first model has no token and gives "[el>en] γεια". The second receives that text with
    // ">>heb<<" in front, so the token has to be added to the intermediate English text, not to
    // the user's input.
    expect(await layer.createTranslator('el', 'he').translateText('γεια')).toBe('[en>he] >>heb<< [el>en] γεια');
    expect(await layer.createTranslator('en', 'el').translateText('hi')).toBe('[en>el] >>ell<< hi');
  });

  it('uses one model when a side is English, none for equal languages', async () => {
    const { engine, layer } = setUp([repoOf('fr-en')]);
    expect(await layer.createTranslator('fr', 'en').translateText('bonjour')).toBe('[fr>en] bonjour');
    // Equal languages give the text back unchanged. The load list below must still hold a single
    // entry, so no model was touched for this call.
    expect(await layer.createTranslator('fr', 'fr').translateText('bonjour')).toBe('bonjour');
    expect(engine.loads).toEqual(['fr>en']);
  });

  it('fails at creation for a pair no model serves, and clearly for a model not downloaded or not loading', async () => {
    const { engine, layer } = setUp([repoOf('ja-en')]);
    expect(() => layer.createTranslator('ja', 'ko')).toThrow('no on-device model for Korean');
    // Creation succeeds here, because the catalogue does serve the pair. The store is consulted
    // when the translator is used, and the error names the missing step, en to de, rather than the
    // whole pair.
    await expect(layer.createTranslator('ja', 'de').translateText('x')).rejects.toThrow(
      'On-device translation model for en → de is not downloaded',
    );
    engine.loadFailure = new Error('bad weights');
    await expect(layer.createTranslator('ja', 'en').load()).rejects.toThrow('On-device model Xenova/opus-mt-ja-en does not load: bad weights');
  });
});
