// On-device translation: per-language Opus-MT models kept in a model store under the data root,
// downloaded on request from a model source (the model hub, a mirror or a local folder), and run
// by an engine behind one small interface so tests can put a fake in its place. Languages are
// joined through English: X→en and en→X are the models of language X.
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { getApplicationDocumentsDirectory } from './app_folders';

export const ENGLISH = 'en';

/** Every interface language; each needs its models, or its users' drafts fail at the first check. */
export const ON_DEVICE_TRANSLATION_LANGUAGES: readonly string[] = [
  'ar', 'cs', 'de', 'el', 'en', 'es', 'fr', 'he', 'hi', 'hu', 'id', 'it', 'ja',
  'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'hr', 'sv', 'tr', 'uk', 'vi', 'zh',
];

export function isOnDeviceTranslationLanguage(code: string): boolean {
  return ON_DEVICE_TRANSLATION_LANGUAGES.includes(code);
}

/** The models of one language: repository names at the model source, absent when none exists. */
export interface LanguageModels {
  toEnglish: string | null;
  fromEnglish: string | null;
}

export type ModelCatalogue = Readonly<Record<string, LanguageModels>>;

function opusMt(code: string, overrides: Partial<LanguageModels> = {}): LanguageModels {
  return {
    toEnglish: `Xenova/opus-mt-${code}-en`,
    fromEnglish: `Xenova/opus-mt-en-${code}`,
    ...overrides,
  };
}

/**
 * Default catalogue, after the Opus-MT naming (source-target). Entries can be redirected by
 * pointing the model source at a mirror holding other conversions under these names.
 */
export const DEFAULT_MODEL_CATALOGUE: ModelCatalogue = Object.fromEntries(
  ON_DEVICE_TRANSLATION_LANGUAGES.filter((c) => c !== ENGLISH).map((code) => {
    switch (code) {
      case 'ja':
        return [code, opusMt(code, { fromEnglish: 'Xenova/opus-mt-en-jap' })];
      default:
        return [code, opusMt(code)];
    }
  }),
);

/** Files of one converted model, as the engine loads it (8-bit weights). */
export const MODEL_FILES: readonly string[] = [
  'config.json',
  'generation_config.json',
  'tokenizer.json',
  'tokenizer_config.json',
  'onnx/encoder_model_quantized.onnx',
  'onnx/decoder_model_merged_quantized.onnx',
];

export const MODEL_SOURCE_ENV = 'VELTURON_MODEL_SOURCE';
export const DEFAULT_MODEL_SOURCE = 'https://huggingface.co';

/**
 * Where models are fetched from: an http(s) base with the hub's layout
 * (<base>/<repo>/resolve/main/<file>), or a local folder (<folder>/<repo>/<file>).
 */
export function resolveModelSource(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[MODEL_SOURCE_ENV];
  return configured && configured.trim() !== '' ? configured.trim() : DEFAULT_MODEL_SOURCE;
}

export function modelStoreDirectory(): string {
  const dir = path.join(getApplicationDocumentsDirectory(), 'translation_models');
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  return dir;
}

export class UnsupportedTranslationLanguageError extends Error {}

export type DownloadProgress = (done: number, total: number) => void;

function repoFolderName(repo: string): string {
  // Catalogue names only ("Owner/name"); the slash becomes a separator-free folder name.
  return repo.replace(/\//g, '--');
}

/** Answers whether a language's models are in the store and downloads them. */
export class OnDeviceModelManager {
  readonly storeDir: string;
  readonly source: string;
  private readonly catalogue: ModelCatalogue;
  private readonly fetchFn: typeof fetch;

  constructor(options: { storeDir?: string; source?: string; catalogue?: ModelCatalogue; fetch?: typeof fetch } = {}) {
    this.storeDir = options.storeDir ?? modelStoreDirectory();
    this.source = options.source ?? resolveModelSource();
    this.catalogue = options.catalogue ?? DEFAULT_MODEL_CATALOGUE;
    this.fetchFn = options.fetch ?? fetch;
  }

  /** Repositories a language needs; English needs none. Fails clearly for a language without models. */
  modelsFor(code: string): string[] {
    if (code === ENGLISH) return [];
    const entry = Object.prototype.hasOwnProperty.call(this.catalogue, code) ? this.catalogue[code] : undefined;
    const repos = entry ? [entry.toEnglish, entry.fromEnglish].filter((r): r is string => r !== null) : [];
    if (repos.length === 0) {
      throw new UnsupportedTranslationLanguageError(`No on-device translation model for the language "${code}"`);
    }
    return repos;
  }

  /** The model of one direction through English, or a clear failure when that pair has none. */
  directionModel(source: string, target: string): string {
    const other = source === ENGLISH ? target : source;
    const entry = Object.prototype.hasOwnProperty.call(this.catalogue, other) ? this.catalogue[other] : undefined;
    const repo = entry ? (source === ENGLISH ? entry.fromEnglish : entry.toEnglish) : null;
    if (!repo) {
      throw new UnsupportedTranslationLanguageError(
        `No on-device translation model for the language pair ${source} → ${target}`,
      );
    }
    return repo;
  }

  modelDirectory(repo: string): string {
    return path.join(this.storeDir, repoFolderName(repo));
  }

  isRepoDownloaded(repo: string): boolean {
    const dir = this.modelDirectory(repo);
    return MODEL_FILES.every((f) => fs.existsSync(path.join(dir, f)));
  }

  async isModelDownloaded(code: string): Promise<boolean> {
    if (code === ENGLISH) return true;
    let repos: string[];
    try {
      repos = this.modelsFor(code);
    } catch {
      return false;
    }
    return repos.every((r) => this.isRepoDownloaded(r));
  }

  async downloadModel(code: string, onProgress?: DownloadProgress): Promise<void> {
    const missing = this.modelsFor(code).filter((r) => !this.isRepoDownloaded(r));
    const total = missing.length * MODEL_FILES.length;
    let done = 0;
    for (const repo of missing) {
      await this.downloadRepo(repo, () => onProgress?.(++done, total));
    }
  }

  /** Fetches every file into a temporary folder, renamed into place only when all arrived whole. */
  private async downloadRepo(repo: string, onFile: () => void): Promise<void> {
    const finalDir = this.modelDirectory(repo);
    const partDir = `${finalDir}.part-${process.pid}-${Date.now()}`;
    fs.mkdirSync(partDir, { recursive: true, mode: 0o700 });
    try {
      for (const file of MODEL_FILES) {
        const target = path.join(partDir, file);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        await this.fetchFile(repo, file, target);
        onFile();
      }
      fs.rmSync(finalDir, { recursive: true, force: true });
      fs.renameSync(partDir, finalDir);
    } catch (error) {
      fs.rmSync(partDir, { recursive: true, force: true });
      throw error;
    }
  }

  private async fetchFile(repo: string, file: string, target: string): Promise<void> {
    try {
      if (/^https?:\/\//i.test(this.source)) await this.fetchRemote(repo, file, target);
      else await this.copyLocal(repo, file, target);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Model download failed: ${repo}/${file}: ${reason}`);
    }
  }

  private async fetchRemote(repo: string, file: string, target: string): Promise<void> {
    const url = `${this.source.replace(/\/+$/, '')}/${repo}/resolve/main/${file}`;
    const response = await this.fetchFn(url);
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const declared = Number(response.headers.get('content-length') ?? NaN);
    let received = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        received += chunk.length;
        done(null, chunk);
      },
    });
    // Streamed to disk: model files are far larger than what should sit in memory.
    await pipeline(Readable.fromWeb(response.body as never), counter, fs.createWriteStream(target));
    if (Number.isFinite(declared) && received !== declared) throw new Error(`${received} of ${declared} bytes`);
  }

  private async copyLocal(repo: string, file: string, target: string): Promise<void> {
    const folder = this.source.startsWith('file:') ? fileURLToPath(this.source) : this.source;
    await fs.promises.copyFile(path.join(folder, repo, file), target);
  }
}

/** One loaded direction model. */
export interface DirectionModel {
  translate(text: string): Promise<string>;
  dispose(): Promise<void>;
}

/** What runs the models: the real one loads Opus-MT with transformers.js, tests use a fake. */
export interface TranslationEngine {
  load(modelDir: string, source: string, target: string): Promise<DirectionModel>;
}

/** Opus-MT ONNX models through @huggingface/transformers, loaded from the store only. */
export class TransformersTranslationEngine implements TranslationEngine {
  async load(modelDir: string, _source: string, _target: string): Promise<DirectionModel> {
    const transformers = await import('@huggingface/transformers');
    const { env, pipeline: createPipeline } = transformers;
    // The store is the only place models come from; the library must never fetch on its own.
    env.allowRemoteModels = false;
    env.allowLocalModels = true;
    env.useFSCache = false;
    // An absolute folder is read as a path, never taken for a hub name.
    const translator = await createPipeline('translation', path.resolve(modelDir), { dtype: 'q8' });
    return {
      async translate(text: string): Promise<string> {
        const out = (await translator(text)) as unknown as { translation_text: string }[];
        return out.map((o) => o.translation_text).join(' ');
      },
      async dispose(): Promise<void> {
        await translator.dispose();
      },
    };
  }
}

/** Translates between two languages, through English when neither is English. Close it after use. */
export class OnDeviceTranslator {
  private readonly loaded = new Map<string, Promise<DirectionModel>>();
  private closed = false;

  constructor(
    readonly sourceLanguage: string,
    readonly targetLanguage: string,
    private readonly manager: OnDeviceModelManager,
    private readonly engine: TranslationEngine,
  ) {}

  private steps(): [string, string][] {
    const s = this.sourceLanguage;
    const t = this.targetLanguage;
    if (s === t) return [];
    if (s === ENGLISH || t === ENGLISH) return [[s, t]];
    return [[s, ENGLISH], [ENGLISH, t]];
  }

  private model(source: string, target: string): Promise<DirectionModel> {
    const repo = this.manager.directionModel(source, target);
    let model = this.loaded.get(repo);
    if (!model) {
      if (!this.manager.isRepoDownloaded(repo)) {
        throw new Error(`On-device translation model for ${source} → ${target} is not downloaded`);
      }
      model = this.engine.load(this.manager.modelDirectory(repo), source, target);
      // A failed load is tried again on the next text.
      model.catch(() => this.loaded.delete(repo));
      this.loaded.set(repo, model);
    }
    return model;
  }

  async translateText(text: string): Promise<string> {
    if (this.closed) throw new Error('On-device translator was closed');
    let current = text;
    for (const [source, target] of this.steps()) {
      current = await (await this.model(source, target)).translate(current);
    }
    return current;
  }

  async close(): Promise<void> {
    this.closed = true;
    const models = [...this.loaded.values()];
    this.loaded.clear();
    for (const m of models) {
      try {
        await (await m).dispose();
      } catch {}
    }
  }
}

/** The translation layer as its callers see it: the model manager and a translator per pair. */
export interface OnDeviceTranslation {
  readonly modelManager: OnDeviceModelManager;
  isLanguageSupported(code: string): boolean;
  createTranslator(source: string, target: string): OnDeviceTranslator;
}

export function createOnDeviceTranslation(
  options: { engine?: TranslationEngine; manager?: OnDeviceModelManager } = {},
): OnDeviceTranslation {
  const manager = options.manager ?? new OnDeviceModelManager();
  const engine = options.engine ?? new TransformersTranslationEngine();
  return {
    modelManager: manager,
    isLanguageSupported: isOnDeviceTranslationLanguage,
    createTranslator: (source, target) => new OnDeviceTranslator(source, target, manager, engine),
  };
}
