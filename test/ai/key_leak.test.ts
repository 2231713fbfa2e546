/*
 * Pushes one random API key through many kinds of failure and searches for it wherever text could
 * end up: console output, stored documents, error objects, database files and a dump of the
 * service itself. The fake service supplies the failures, some of which echo the key, while
 * documents go to a real FirebaseFirestore under a temporary data root. Collection comes first and
 * the search last, with minimum counts in between so that the test cannot pass on empty evidence.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import util from 'node:util';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { FirebaseFirestore, closeCloudDatabases } from '../../src/platform/cloud';
import { GeminiService } from '../../src/services/ai/gemini_service';
import { textPart } from '../../src/services/ai/gemini_request';
import { createFakeCloud } from '../support/fake_cloud';
import { fakeSteps as step, startFakeGemini, type FakeGemini, type FakeStep } from '../support/fake_gemini';
import { randomTestApiKey } from '../support/test_api_key';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]);
let home: string;
let fake: FakeGemini | null = null;

beforeEach(() => {
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ai-'));
  process.env.VELTURON_HOME = home;
});
// Databases are closed before the directory is deleted, because open files can block removal on
// some platforms.
afterEach(async () => {
  vi.restoreAllMocks();
  await fake?.close();
  fake = null;
  closeCloudDatabases();
  fs.rmSync(home, { recursive: true, force: true });
});

it('the key appears in no console line, cloud document, error text or dump after every kind of failure', async () => {
  const clock = new FakeClock();
  const apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey, clock });
  const fakeCloud = createFakeCloud({ clock, remoteValues: { GEMINI_API_KEY_V2: apiKey } });
  // Replaces the fake document store with the file-backed one, so the raw files on disk can be
  // searched as well.
  const cloud = { ...fakeCloud.cloud, firestore: new FirebaseFirestore({ clock }) };

  const captured: string[] = [];
  for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
    // inspect() shows the contents of objects, where String() would give "[object Object]" and
    // could hide a key inside one.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void captured.push(args.map((a) => util.inspect(a)).join(' ')));
  }

  const failures: FakeStep[] = [
    step.serverError(),
    step.overloaded(),
    step.quota(),
    step.invalidKey(),
    step.errorObject('Permission denied.', 403),
    step.errorObject('overloaded'),
    // A service that echoes what it was sent must not carry the key on into our texts.
    step.status(500, JSON.stringify({ error: { message: `internal: key ${apiKey} rejected` } })),
    step.status(400, `bad request for ${apiKey}`, 'text/plain'),
    step.status(502, '<html>gateway</html>', 'text/html'),
    step.nonJson(),
    step.emptyText(),
    step.noCandidates(),
    step.blockedPrompt('SAFETY', 'blocked'),
    step.finish('SAFETY'),
    step.finish('RECITATION'),
    step.json([1, 2]),
    step.text('```json\n{"summary": broken}\n```'),
    step.delay(95_000),
    step.drop(),
  ];
  // Each model gets its own queue with the 19 failures listed twice, 38 steps in all, because one
  // retried call uses up several.
  for (const model of ['gemini-2.0-flash', 'gemini-2.5-flash-lite', 'gemini-3.1-flash-lite-preview']) fake.script({ model }, [...failures, ...failures]);

  const service = new GeminiService({ baseUrl: fake.baseUrl, clock, sleep: async () => {}, cloud });
  await service.initialize();
  const errors: unknown[] = [];
  for (let i = 0; i < 8; i++) {
    // The retranslate model is used for i = 2 and i = 5; the other calls begin on flash.
    await service
      .translatePageWithVisionAndSummary('K', JPEG, 'flash', 'de', [{ id: i, originalText: 'Hallo' }], 'Fast', { isRetranslate: i % 3 === 2 })
      .catch((e: unknown) => errors.push(e));
  }
  for (let i = 0; i < failures.length; i++) {
    // Each failure is also met without retries, alternating between flash for even i and pro for
    // odd i.
    await service._generateContent(i % 2 ? 'pro' : 'flash', [textPart('x')], { temperature: 0, timeoutMs: 90_000 }).catch((e: unknown) => errors.push(e));
  }
  const missing = new GeminiService({ cloud });
  await missing.initializeWithApiKey('').catch((e: unknown) => errors.push(e));

  // These floors keep the searches below from passing merely because little was sent or little
  // failed.
  expect(fake.requests.length).toBeGreaterThan(30);
  expect(errors.length).toBeGreaterThan(10);
  expect(fake.requests.every((r) => r.keyOk)).toBe(true);

  const documents = [
    ...(await cloud.firestore.listDocuments('gemini_api_usage')),
    ...(await cloud.firestore.listDocuments('gemini_error_logs')),
  ];
  expect(documents.length).toBeGreaterThan(10);
  // Message, stack and a deep inspection are taken separately, since a nested property may hold
  // text that String(e) leaves out.
  const errorTexts = errors.flatMap((e) => [String(e), (e as Error).message, (e as Error).stack ?? '', util.inspect(e, { depth: 5 })]);
  // latin1 maps each byte to one character, so an ASCII key stays searchable inside binary
  // database files.
  const cloudFiles = fs
    .readdirSync(path.join(home, 'cloud'))
    .map((f) => fs.readFileSync(path.join(home, 'cloud', f)).toString('latin1'));

  const haystacks = {
    console: captured.join('\n'),
    documents: JSON.stringify(documents.map((d) => d.data)),
    errors: errorTexts.join('\n'),
    cloudFiles: cloudFiles.join('\n'),
    serviceDump: util.inspect(service, { depth: 10, showHidden: true }) + JSON.stringify(service),
  };
  for (const [where, text] of Object.entries(haystacks)) {
    // An empty text would trivially lack the key, so each source must hold something.
    expect(text.length, where).toBeGreaterThan(0);
    // Compares a boolean, so a failure names the source without printing the searched text and the
    // key with it.
    expect(text.includes(apiKey), `key found in ${where}`).toBe(false);
  }
  // The echoed texts were kept, with the key masked.
  expect(haystacks.documents).toContain('internal: key [key] rejected');
});
