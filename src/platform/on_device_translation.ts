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
import { sha256File } from './file_digest';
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

/** No on-device model serves `code` (when known), in the direction asked for. */
export class UnsupportedTranslationLanguageError extends Error {
  constructor(message: string, readonly code: string | null = null) {
    super(message);
  }
}

/** A stored model that does not load; it has been removed and is downloaded again at the next need. */
export class ModelDamagedError extends Error {}

/** Why a download failed, for the words the user is shown. */
export type ModelDownloadFailureKind = 'unreachable' | 'notOnServer' | 'damaged' | 'diskFull' | 'other';

export class ModelDownloadError extends Error {
  constructor(message: string, readonly kind: ModelDownloadFailureKind) {
    super(message);
  }
}

function downloadFailureKind(error: unknown): ModelDownloadFailureKind {
  const code = (error as { code?: unknown; cause?: { code?: unknown } } | null)?.code ?? (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  if (code === 'ENOSPC' || code === 'EDQUOT') return 'diskFull';
  if (code === 'ENOENT') return 'notOnServer';
  const message = reasonOf(error);
  if (/^HTTP (404|410)\b/.test(message)) return 'notOnServer';
  if (/^HTTP \d+|fetch failed|bytes$|ECONN|ETIMEDOUT|EAI_AGAIN|ENOTFOUND|socket|terminated|aborted/i.test(message)) return 'unreachable';
  return 'other';
}

/** The worded failure of a direction that no model serves. */
function noModelError(code: string): UnsupportedTranslationLanguageError {
  return new UnsupportedTranslationLanguageError(`no on-device model for ${languageName(code)}`, code);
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

/** Written into a model's folder once its files loaded: the size and SHA-256 of every file as verified. */
export const MODEL_MANIFEST_FILE = '.verified.json';

export type ModelFileRecord = { size: number; sha256: string };

/** The record's text for files whose sizes and digests are given. */
export function modelManifestText(repo: string, files: Readonly<Record<string, ModelFileRecord>>): string {
  return JSON.stringify({ repo, files });
}

/** Marks a folder of model files as whole, with the sizes and digests they have now. */
export async function writeModelManifest(dir: string, repo: string): Promise<void> {
  const files: Record<string, ModelFileRecord> = {};
  for (const f of MODEL_FILES) {
    const file = path.join(dir, f);
    files[f] = { size: fs.statSync(file).size, sha256: await sha256File(file) };
  }
  fs.writeFileSync(path.join(dir, MODEL_MANIFEST_FILE), modelManifestText(repo, files));
}

/** The record of a folder, or null when it is missing, unreadable or of an older form (sizes only). */
function readManifest(dir: string): Record<string, ModelFileRecord> | null {
  try {
    const { files } = JSON.parse(fs.readFileSync(path.join(dir, MODEL_MANIFEST_FILE), 'utf8')) as { files: Record<string, unknown> };
    const ok = MODEL_FILES.every((f) => {
      const r = files?.[f] as Partial<ModelFileRecord> | undefined;
      return typeof r?.size === 'number' && typeof r.sha256 === 'string' && /^[0-9a-f]{64}$/.test(r.sha256);
    });
    return ok ? (files as Record<string, ModelFileRecord>) : null;
  } catch {
    return null;
  }
}

function sizesMatch(dir: string, files: Record<string, ModelFileRecord>): boolean {
  try {
    return MODEL_FILES.every((f) => fs.statSync(path.join(dir, f)).size === files[f].size);
  } catch {
    return false;
  }
}

/** What a file looked like when its digest last matched its record; a write since changes it. */
function statSignature(file: string): string {
  const st = fs.statSync(file, { bigint: true });
  return `${st.dev}:${st.ino}:${st.size}:${st.mtimeNs}:${st.ctimeNs}`;
}

/** Files of this process whose digest matched their record, by path: checked again only once changed. */
const verifiedFiles = new Map<string, string>();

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

  /**
   * The quick check: the model's files loaded after their download and still have their recorded
   * sizes. `isRepoWhole` also compares their digests.
   */
  isRepoDownloaded(repo: string): boolean {
    const dir = this.modelDirectory(repo);
    const files = readManifest(dir);
    return files !== null && sizesMatch(dir, files);
  }

  /**
   * True when every file of the model matches its recorded size and digest. A model that does not
   * (damaged in place, or recorded in the older form) is removed, so the next need downloads it again.
   */
  async isRepoWhole(repo: string): Promise<boolean> {
    const dir = this.modelDirectory(repo);
    if (!fs.existsSync(dir)) return false;
    const files = readManifest(dir);
    if (files === null || !sizesMatch(dir, files)) {
      this.discardRepo(repo, 'its record does not match its files');
      return false;
    }
    for (const f of MODEL_FILES) {
      const file = path.join(dir, f);
      try {
        const signature = statSignature(file);
        if (verifiedFiles.get(file) === signature) continue;
        if ((await sha256File(file)) !== files[f].sha256) {
          this.discardRepo(repo, `${f} differs from its record`);
          return false;
        }
        verifiedFiles.set(file, signature);
      } catch (error) {
        console.log(`⚠️ [Models] ${repo}/${f} could not be checked: ${reasonOf(error)}`);
        return false;
      }
    }
    return true;
  }

  /** Removes a stored model that cannot be used, so the next need downloads it again. */
  discardRepo(repo: string, reason: string): void {
    const dir = this.modelDirectory(repo);
    console.log(`🗑️ [Models] ${repo} is removed and will be downloaded again: ${reason}`);
    for (const f of MODEL_FILES) verifiedFiles.delete(path.join(dir, f));
    try {
      // The record first: a removal cut short never leaves a folder that counts as whole.
      fs.rmSync(path.join(dir, MODEL_MANIFEST_FILE), { force: true });
      fs.rmSync(dir, { recursive: true, force: true });
    } catch (error) {
      console.log(`⚠️ [Models] ${repo} could not be removed: ${reasonOf(error)}`);
    }
  }

  async isModelDownloaded(code: string): Promise<boolean> {
    let repos: string[];
    try {
      repos = this.modelsFor(code);
    } catch (error) {
      if (error instanceof UnsupportedTranslationLanguageError) return false;
      throw error;
    }
    for (const repo of repos) if (!(await this.isRepoWhole(repo))) return false;
    return true;
  }

  async downloadModel(code: string, onProgress?: DownloadProgress): Promise<void> {
    await this.downloadSteps(this.languageSteps(code), onProgress);
  }

  /** Downloads the models of the given legs that are not whole in the store, each once. */
  async downloadSteps(steps: readonly TranslationStep[], onProgress?: DownloadProgress): Promise<void> {
    const missing = new Map<string, TranslationStep>();
    for (const step of steps) {
      if (!missing.has(step.model.repo) && !(await this.isRepoWhole(step.model.repo))) missing.set(step.model.repo, step);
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
        throw new ModelDownloadError(`Model download failed: ${repo} does not load: ${reasonOf(error)}`, 'damaged');
      }
      await writeModelManifest(partDir, repo);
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
      throw new ModelDownloadError(`Model download failed: ${repo}/${file}: ${reasonOf(error)}`, downloadFailureKind(error));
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
        this.loaded.delete(repo);
        // Stored files that do not load are of no use: the next need downloads them again.
        this.manager.discardRepo(repo, `it does not load: ${reasonOf(error)}`);
        throw new ModelDamagedError(`On-device model ${repo} does not load: ${reasonOf(error)}`);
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
