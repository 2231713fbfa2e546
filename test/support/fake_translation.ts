// A fake translation engine and a fake model source on 127.0.0.1, for running the translation
// layer without a model hub.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import {
  MODEL_FILES,
  type DirectionModel,
  type TranslationEngine,
} from '../../src/platform/on_device_translation';

/** Translates by tagging the text with the direction: "hello" ja→en gives "[ja>en] hello". */
export class FakeTranslationEngine implements TranslationEngine {
  readonly loads: string[] = [];
  disposed = 0;
  /** Per-text answers that replace the tagging, for empty or failing translations. */
  readonly answers = new Map<string, string | Error>();

  async load(modelDir: string, source: string, target: string): Promise<DirectionModel> {
    // A real engine reads the files; a missing one must fail here too.
    JSON.parse(fs.readFileSync(path.join(modelDir, 'config.json'), 'utf8'));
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

/** Writes whole fake models into a model store, as a finished download leaves them. */
export function installFakeModels(storeDir: string, repos: readonly string[]): void {
  for (const repo of repos) {
    const dir = path.join(storeDir, repo.replace(/\//g, '--'));
    for (const file of MODEL_FILES) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), fakeModelFile(repo, file));
    }
  }
}

export interface FakeModelSource {
  url: string;
  requests: string[];
  /** Paths ("<repo>/resolve/main/<file>") that answer 500, or cut off their body. */
  failing: Set<string>;
  truncated: Set<string>;
  close(): Promise<void>;
}

/** A model hub stand-in with the hub's URL layout, holding the given repositories. */
export async function startFakeModelSource(repos: readonly string[]): Promise<FakeModelSource> {
  const requests: string[] = [];
  const failing = new Set<string>();
  const truncated = new Set<string>();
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
    const body = Buffer.from(fakeModelFile(m[1], m[2]));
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
