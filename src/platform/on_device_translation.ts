// On-device translation: Opus-MT models kept in a model store under the data root, downloaded on
// request from a model source (the model hub, a mirror or a local folder), verified by loading
// them once, and run by an engine behind one small interface so tests can put a fake in its place.
// Languages are joined through English; which model serves a direction is the catalogue's say.
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { getApplicationDocumentsDirectory } from './app_folders';
import {
  directionKey,
  ENGLISH,
  isOnDeviceTranslationLanguage,
  languageName,
  resolveModelCatalogue,
  type DirectionModelEntry,
  type ModelCatalogue,
} from './translation_model_catalogue';

export {
  DEFAULT_MODEL_CATALOGUE,
  ENGLISH,
  isOnDeviceTranslationLanguage,
  MODEL_OVERRIDES_ENV,
  ON_DEVICE_TRANSLATION_LANGUAGES,
  type DirectionModelEntry,
  type ModelCatalogue,
} from './translation_model_catalogue';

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
  if (!narrowedStores.has(dir)) {
    narrowedStores.add(dir);
    makePrivate(dir);
  }
  return dir;
}

const narrowedStores = new Set<string>();

/**
 * Folders 0700 and files 0600 under `dir`, as everything in the data root is; what an older version
 * stored readable by others is narrowed. Links are left alone.
 */
export function makePrivate(dir: string): void {
  const narrow = (p: string, mode: number) => {
    try {
      const st = fs.lstatSync(p);
      if (!st.isSymbolicLink() && (st.mode & 0o777) !== mode) fs.chmodSync(p, mode);
    } catch {
      // gone meanwhile
    }
  };
  narrow(dir, 0o700);
  let entries: fs.Dirent[] = [];
  try {
    entries = fs.readdirSync(dir, { recursive: true, withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    if (e.isDirectory()) narrow(path.join(e.parentPath, e.name), 0o700);
    else if (e.isFile()) narrow(path.join(e.parentPath, e.name), 0o600);
  }
}

export class UnsupportedTranslationLanguageError extends Error {}

/** The worded failure of a direction that no model serves. */
function noModelError(code: string): UnsupportedTranslationLanguageError {
  return new UnsupportedTranslationLanguageError(`no on-device model for ${languageName(code)}`);
}

export type DownloadProgress = (done: number, total: number) => void;

/** One leg of a translation: a direction with English on one side and the model that serves it. */
export interface TranslationStep {
  readonly source: string;
  readonly target: string;
  readonly model: DirectionModelEntry;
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

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function repoFolderName(repo: string): string {
  // Catalogue names only ("Owner/name"); the slash becomes a separator-free folder name.
  return repo.replace(/\//g, '--');
}

/** Written into a model's folder once its files loaded: the size of every file as verified. */
const MANIFEST = '.verified.json';

/** Marks a folder of model files as whole, with the sizes they have now. */
export function writeModelManifest(dir: string, repo: string): void {
  const files = Object.fromEntries(MODEL_FILES.map((f) => [f, fs.statSync(path.join(dir, f)).size]));
  fs.writeFileSync(path.join(dir, MANIFEST), JSON.stringify({ repo, files }));
}

function manifestMatches(dir: string): boolean {
  try {
    const { files } = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST), 'utf8')) as { files: Record<string, number> };
    return MODEL_FILES.every((f) => fs.statSync(path.join(dir, f)).size === files[f]);
  } catch {
    return false;
  }
}

/** Answers whether models are in the store, downloads them and checks that they load. */
export class OnDeviceModelManager {
  readonly storeDir: string;
  readonly source: string;
  readonly engine: TranslationEngine;
  private catalogueInput: ModelCatalogue | (() => ModelCatalogue);
  private readonly fetchFn: typeof fetch;
  /** Downloads under way, by repository: a model shared by two languages is fetched once. */
  private readonly inflight = new Map<string, Promise<void>>();

  constructor(
    options: {
      storeDir?: string;
      source?: string;
      catalogue?: ModelCatalogue;
      engine?: TranslationEngine;
      fetch?: typeof fetch;
    } = {},
  ) {
    this.storeDir = options.storeDir ?? modelStoreDirectory();
    this.source = options.source ?? resolveModelSource();
    this.engine = options.engine ?? new TransformersTranslationEngine();
    // The setting is read at first use, so a mistake in it fails a check or a draft, not the start.
    this.catalogueInput = options.catalogue ?? (() => resolveModelCatalogue());
    this.fetchFn = options.fetch ?? fetch;
  }

  /** Read once, at first use; a setting that does not parse fails each use until it is mended. */
  get catalogue(): ModelCatalogue {
    if (typeof this.catalogueInput === 'function') this.catalogueInput = this.catalogueInput();
    return this.catalogueInput;
  }

  /** The model of one direction with English on one side; the worded failure where none exists. */
  directionModel(source: string, target: string): DirectionModelEntry {
    const other = source === ENGLISH ? target : source;
    const key = directionKey(source, target);
    const catalogue = this.catalogue;
    const entry = Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : null;
    if (!entry) throw noModelError(other);
    return entry;
  }

  /** The legs of a translation from source to target, through English when neither is English. */
  pairSteps(source: string, target: string): TranslationStep[] {
    if (source === target) return [];
    const legs: [string, string][] =
      source === ENGLISH || target === ENGLISH ? [[source, target]] : [[source, ENGLISH], [ENGLISH, target]];
    return legs.map(([s, t]) => ({ source: s, target: t, model: this.directionModel(s, t) }));
  }

  /**
   * The directions of a language that a model serves, to English first. A language needs no more
   * than exists: Korean is read through its model to English, and only a translation into Korean
   * fails, with the worded failure.
   */
  languageSteps(code: string): TranslationStep[] {
    if (code === ENGLISH) return [];
    if (!isOnDeviceTranslationLanguage(code)) throw noModelError(code);
    const steps: TranslationStep[] = [];
    for (const [s, t] of [[code, ENGLISH], [ENGLISH, code]] as const) {
      try {
        steps.push({ source: s, target: t, model: this.directionModel(s, t) });
      } catch (error) {
        if (!(error instanceof UnsupportedTranslationLanguageError)) throw error;
      }
    }
    if (steps.length === 0) throw noModelError(code);
    return steps;
  }

  /** Repositories a language needs; English needs none. */
  modelsFor(code: string): string[] {
    return [...new Set(this.languageSteps(code).map((s) => s.model.repo))];
  }

  modelDirectory(repo: string): string {
    return path.join(this.storeDir, repoFolderName(repo));
  }

  /** True only for a model whose files loaded after their download and are unchanged since. */
  isRepoDownloaded(repo: string): boolean {
    return manifestMatches(this.modelDirectory(repo));
  }

  async isModelDownloaded(code: string): Promise<boolean> {
    let repos: string[];
    try {
      repos = this.modelsFor(code);
    } catch (error) {
      if (error instanceof UnsupportedTranslationLanguageError) return false;
      throw error;
    }
    return repos.every((r) => this.isRepoDownloaded(r));
  }

  async downloadModel(code: string, onProgress?: DownloadProgress): Promise<void> {
    await this.downloadSteps(this.languageSteps(code), onProgress);
  }

  /** Downloads the models of the given legs that are not whole in the store, each once. */
  async downloadSteps(steps: readonly TranslationStep[], onProgress?: DownloadProgress): Promise<void> {
    const missing = new Map<string, TranslationStep>();
    for (const step of steps) {
      if (!missing.has(step.model.repo) && !this.isRepoDownloaded(step.model.repo)) missing.set(step.model.repo, step);
    }
    const total = missing.size * MODEL_FILES.length;
    let done = 0;
    for (const step of missing.values()) {
      await this.downloadRepo(step, () => onProgress?.(++done, total));
    }
  }

  private downloadRepo(step: TranslationStep, onFile: () => void): Promise<void> {
    const repo = step.model.repo;
    let running = this.inflight.get(repo);
    if (!running) {
      running = this.fetchAndVerify(step, onFile).finally(() => this.inflight.delete(repo));
      this.inflight.set(repo, running);
    }
    return running;
  }

  /**
   * Fetches every file into a temporary folder, loads them once with the engine and only then
   * renames the folder into place. Files that do not load are removed, so the next try fetches
   * them again.
   */
  private async fetchAndVerify(step: TranslationStep, onFile: () => void): Promise<void> {
    const repo = step.model.repo;
    const finalDir = this.modelDirectory(repo);
    const partDir = fs.mkdtempSync(`${finalDir}.part-`);
    try {
      for (const file of MODEL_FILES) {
        const target = path.join(partDir, file);
        fs.mkdirSync(path.dirname(target), { recursive: true, mode: 0o700 });
        await this.fetchFile(repo, file, target);
        onFile();
      }
      try {
        const loaded = await this.engine.load(partDir, step.source, step.target);
        await loaded.dispose();
      } catch (error) {
        throw new Error(`Model download failed: ${repo} does not load: ${reasonOf(error)}`);
      }
      writeModelManifest(partDir, repo);
      makePrivate(partDir);
      try {
        fs.rmSync(finalDir, { recursive: true, force: true });
        fs.renameSync(partDir, finalDir);
      } catch (error) {
        // The other process (host or worker) may have put the same model in place meanwhile.
        if (!this.isRepoDownloaded(repo)) throw error;
      }
    } finally {
      fs.rmSync(partDir, { recursive: true, force: true });
    }
  }

  private async fetchFile(repo: string, file: string, target: string): Promise<void> {
    try {
      if (/^https?:\/\//i.test(this.source)) await this.fetchRemote(repo, file, target);
      else await this.copyLocal(repo, file, target);
    } catch (error) {
      throw new Error(`Model download failed: ${repo}/${file}: ${reasonOf(error)}`);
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
    await pipeline(Readable.fromWeb(response.body as never), counter, fs.createWriteStream(target, { mode: 0o600 }));
    if (Number.isFinite(declared) && received !== declared) throw new Error(`${received} of ${declared} bytes`);
  }

  private async copyLocal(repo: string, file: string, target: string): Promise<void> {
    const folder = this.source.startsWith('file:') ? fileURLToPath(this.source) : this.source;
    await fs.promises.copyFile(path.join(folder, repo, file), target);
    await fs.promises.chmod(target, 0o600);
  }
}

/** The pipeline's own cap on new tokens, kept unless the model's configuration asks for fewer. */
const DEFAULT_MAX_NEW_TOKENS = 256;

/** Opus-MT ONNX models through @huggingface/transformers, loaded from the store only. */
export class TransformersTranslationEngine implements TranslationEngine {
  async load(modelDir: string, _source: string, _target: string): Promise<DirectionModel> {
    const transformers = await import('@huggingface/transformers');
    const { env, LogLevel, pipeline: createPipeline } = transformers;
    // Its one warning here, on every load, is that Marian tokenizers are not of its "fast" kind.
    env.logLevel = LogLevel.ERROR;
    // The store is the only place models come from; the library must never fetch on its own.
    env.allowRemoteModels = false;
    env.allowLocalModels = true;
    env.useFSCache = false;
    // An absolute folder is read as a path, never taken for a hub name.
    const translator = await createPipeline('translation', path.resolve(modelDir), { dtype: 'q8' });
    // The pipeline would otherwise ignore the model's own maximum length ("max_length" counts the
    // start token, so it allows one new token less).
    const maxLength = (translator.model as { generation_config?: { max_length?: unknown } }).generation_config?.max_length;
    const maxNewTokens =
      typeof maxLength === 'number' && maxLength > 1 ? Math.min(DEFAULT_MAX_NEW_TOKENS, maxLength - 1) : DEFAULT_MAX_NEW_TOKENS;
    return {
      async translate(text: string): Promise<string> {
        const out = (await translator(text, { max_new_tokens: maxNewTokens } as never)) as unknown as { translation_text: string }[];
        return out.map((o) => o.translation_text).join(' ');
      },
      async dispose(): Promise<void> {
        await translator.dispose();
      },
    };
  }
}

/**
 * Translates between two languages, through English when neither is English. Which models it
 * needs is settled when it is created: a pair that no model serves fails there, before any work.
 * Close it after use.
 */
export class OnDeviceTranslator {
  readonly steps: readonly TranslationStep[];
  private readonly loaded = new Map<string, Promise<DirectionModel>>();
  private closed = false;

  constructor(
    readonly sourceLanguage: string,
    readonly targetLanguage: string,
    private readonly manager: OnDeviceModelManager,
    private readonly engine: TranslationEngine = manager.engine,
  ) {
    this.steps = manager.pairSteps(sourceLanguage, targetLanguage);
  }

  private model(step: TranslationStep): Promise<DirectionModel> {
    const repo = step.model.repo;
    let model = this.loaded.get(repo);
    if (!model) {
      if (!this.manager.isRepoDownloaded(repo)) {
        throw new Error(`On-device translation model for ${step.source} → ${step.target} is not downloaded`);
      }
      model = this.engine.load(this.manager.modelDirectory(repo), step.source, step.target).catch((error: unknown) => {
        // A failed load is tried again on the next text.
        this.loaded.delete(repo);
        throw new Error(`On-device model ${repo} does not load: ${reasonOf(error)}`);
      });
      this.loaded.set(repo, model);
    }
    return model;
  }

  /** Loads every model of the pair now; fails with the engine's reason when one does not load. */
  async load(): Promise<void> {
    for (const step of this.steps) await this.model(step);
  }

  async translateText(text: string): Promise<string> {
    if (this.closed) throw new Error('On-device translator was closed');
    let current = text;
    for (const step of this.steps) {
      const token = step.model.targetToken;
      current = await (await this.model(step)).translate(token ? `${token} ${current}` : current);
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
  /** Fails with the worded failure when no model serves the pair. */
  createTranslator(source: string, target: string): OnDeviceTranslator;
}

/** The engine runs in the manager, which also checks downloads with it: give one or the other. */
export function createOnDeviceTranslation(
  options: { engine?: TranslationEngine; manager?: never } | { manager?: OnDeviceModelManager; engine?: never } = {},
): OnDeviceTranslation {
  const manager = options.manager ?? new OnDeviceModelManager({ engine: options.engine });
  return {
    modelManager: manager,
    isLanguageSupported: isOnDeviceTranslationLanguage,
    createTranslator: (source, target) => new OnDeviceTranslator(source, target, manager),
  };
}
