// A fake translation engine and a fake model source on 127.0.0.1, for running the translation
// layer without a model hub, and the tiny real model of the fixtures.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  MODEL_FILES,
  MODEL_MANIFEST_FILE,
  modelManifestText,
  type DirectionModel,
  type ModelFileRecord,
  type TranslationEngine,
} from '../../src/platform/on_device_translation';

/** Translates by tagging the text with the direction: "hello" ja→en gives "[ja>en] hello". */
export class FakeTranslationEngine implements TranslationEngine {
  readonly loads: string[] = [];
  disposed = 0;
  /** Per-text answers that replace the tagging, for empty or failing translations. */
  readonly answers = new Map<string, string | Error>();
  /** Set to make every load fail with this reason. */
  loadFailure: Error | null = null;

  async load(modelDir: string, source: string, target: string): Promise<DirectionModel> {
    // A real engine reads the files; a missing one must fail here too.
    JSON.parse(fs.readFileSync(path.join(modelDir, 'config.json'), 'utf8'));
    if (this.loadFailure) throw this.loadFailure;
    this.loads.push(`${source}>${target}`);
    return {
      translate: async (text) => {
        const answer = this.answers.get(text);
        if (answer instanceof Error) throw answer;
        return answer ?? `[${source}>${target}] ${text}`;
      },
      dispose: async () => {
        this.disposed++;
      },
    };
  }
}

export function fakeModelFile(repo: string, file: string): string {
  return file === 'config.json' ? JSON.stringify({ model_type: 'marian', repo }) : `${repo}:${file}`;
}

/** Writes whole fake models into a model store, as a finished and verified download leaves them. */
export function installFakeModels(storeDir: string, repos: readonly string[]): void {
  for (const repo of repos) {
    const dir = path.join(storeDir, repo.replace(/\//g, '--'));
    for (const file of MODEL_FILES) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), fakeModelFile(repo, file));
    }
    recordModelFiles(dir, repo);
  }
}

/** Writes a model folder's record of its files as they are now, as a verified download does. */
export function recordModelFiles(dir: string, repo: string): void {
  const files: Record<string, ModelFileRecord> = {};
  for (const file of MODEL_FILES) {
    const bytes = fs.readFileSync(path.join(dir, file));
    files[file] = { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
  }
  fs.writeFileSync(path.join(dir, MODEL_MANIFEST_FILE), modelManifestText(repo, files));
}

export interface FakeModelSource {
  url: string;
  requests: string[];
  /** Paths ("<repo>/resolve/main/<file>") that answer 500, or cut off their body. */
  failing: Set<string>;
  truncated: Set<string>;
  /** Paths answered whole with other bytes, as a damaged file on the hub would be. */
  replaced: Map<string, Buffer>;
  close(): Promise<void>;
}

/**
 * A model hub stand-in with the hub's URL layout, holding the given repositories: fake files, or
 * the real ones of a local model source folder (<folder>/<repo>/<file>).
 */
export async function startFakeModelSource(repos: readonly string[], options: { folder?: string } = {}): Promise<FakeModelSource> {
  const requests: string[] = [];
  const failing = new Set<string>();
  const truncated = new Set<string>();
  const replaced = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent((req.url ?? '').replace(/^\//, ''));
    requests.push(p);
    const m = /^(.+?\/.+?)\/resolve\/main\/(.+)$/.exec(p);
    if (failing.has(p)) {
      res.writeHead(500).end();
      return;
    }
    if (!m || !repos.includes(m[1]) || !MODEL_FILES.includes(m[2])) {
      res.writeHead(404).end();
      return;
    }
    const body =
      replaced.get(p) ??
      (options.folder ? fs.readFileSync(path.join(options.folder, m[1], m[2])) : Buffer.from(fakeModelFile(m[1], m[2])));
    if (truncated.has(p)) {
      res.writeHead(200, { 'content-length': String(body.length + 10) });
      res.write(body);
      res.destroy();
      return;
    }
    res.writeHead(200, { 'content-length': String(body.length) }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    failing,
    truncated,
    replaced,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'tiny-marian');

/** The tiny random-weight Marian model that scripts/make_tiny_marian.py made, as a local model source. */
export const TINY_MODEL_SOURCE = path.join(FIXTURES, 'models');
export const TINY_MODEL_REPO = 'velturon-test/tiny-marian';

export interface TinyModelReference {
  input: string;
  input_ids: number[];
  output_ids: number[];
  output: string;
}

/** What the model's own decoding gave for a few inputs when it was made. */
export function tinyModelReference(input: string): TinyModelReference {
  const file = path.join(FIXTURES, 'reference.json');
  const { translations } = JSON.parse(fs.readFileSync(file, 'utf8')) as { translations: TinyModelReference[] };
  const found = translations.find((t) => t.input === input);
  if (!found) throw new Error(`no reference translation of ${JSON.stringify(input)}`);
  return found;
}
