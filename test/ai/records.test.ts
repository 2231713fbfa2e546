/*
 * These tests cover how GeminiService writes usage and error records to Firestore and what it
 * prints along the way. A fake clock drives both the stored server time and the write limit, and
 * console.log is replaced so that printed lines can be compared. Most cases use an in-memory fake
 * cloud that can be told to refuse writes or never answer them. The last group swaps in the
 * SQLite-backed FirebaseFirestore to show that a record survives closing and reopening.
 * Throughout, a logging call must resolve even when the record cannot be stored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { CloudTimestamp, FirebaseFirestore, closeCloudDatabases } from '../../src/platform/cloud';
import { GeminiService } from '../../src/services/ai/gemini_service';
import { createFakeCloud } from '../support/fake_cloud';

/**
 * Builds one service on a clock frozen at 21 December 2026, 10:30:00.250 UTC (months count from
 * zero, so 11 is December). Each console.log call becomes one entry in lines, its arguments joined
 * by spaces, so a test can compare whole messages. Passing null as userId stands for nobody signed
 * in, while leaving it out keeps the default of the fake cloud.
 */
function setup(userId?: string | null) {
  const clock = new FakeClock(Date.UTC(2026, 11, 21, 10, 30, 0, 250));
  const fake = createFakeCloud({ clock, userId });
  const service = new GeminiService({ clock, cloud: fake.cloud });
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  return { clock, fake, service, lines };
}

// Puts the real console.log back, so a spy and its captured array don't outlive their test.
afterEach(() => vi.restoreAllMocks());

describe('usage records', () => {
  it('hold their fields in order, with the server time and the local build time', async () => {
    const { fake, service, lines } = setup('UserA000000000000000000001');
    await service.logGeminiApiUsage(120, 'flash', 30, 'Fast', { isProofread: true });
    const [doc] = fake.docs('gemini_api_usage');
    // toMatchObject ignores key order, so the order is checked separately through Object.keys,
    // which returns string keys like these in insertion order.
    expect(Object.keys(doc)).toEqual([
      'user_id', 'model', 'tier', 'input_tokens', 'output_tokens', 'total_tokens', 'is_proofread', 'timestamp', 'created_at', 'type',
    ]);
    expect(doc).toMatchObject({
      user_id: 'UserA000000000000000000001',
      model: 'gemini-2.0-flash',
      tier: 'fast',
      input_tokens: 120,
      output_tokens: 30,
      total_tokens: 150,
      is_proofread: true,
      type: 'summary_only',
    });
    // The server timestamp comes from the fake clock and can be compared exactly, down to the 250
    // ms.
    expect(doc.timestamp).toEqual(new CloudTimestamp(Date.UTC(2026, 11, 21, 10, 30, 0, 250)));
    // Only the shape is checked here, because local time depends on the time zone of the machine
    // running the test. The pattern ends after the milliseconds, so a trailing Z or offset would
    // fail.
    expect(doc.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(lines).toContain('📊 [GeminiLog] API использование записано: user=UserA000000000000000000001, tokens=150');
  });

  // The role picks the model and the tier is stored in lower case, independently of each other:
  // role pro with tier Quality is stored as gemini-2.5-flash-lite and quality.
  it.each([
    ['pro', 'Quality', false, 'gemini-2.5-flash-lite', 'quality'],
    ['retranslate', 'Fast', false, 'gemini-3.1-flash-lite-preview', 'fast'],
  ] as const)('name the model of role %s and the tier %s', async (role, tier, isProofread, model, tierText) => {
    const { fake, service } = setup();
    await service.logGeminiApiUsage(1, role, 2, tier, { isProofread });
    expect(fake.docs('gemini_api_usage')[0]).toMatchObject({ model, tier: tierText, is_proofread: false });
  });
});

describe('error records', () => {
  it('hold their fields in order and cut a raw answer after 5000 characters', async () => {
    const { fake, service, lines } = setup();
    // Exactly 5000 characters is the longest answer stored whole. With one more, the first 5000
    // are kept and the 15-character marker is appended, so the stored text is 5015 long.
    const whole = 'x'.repeat(5000);
    await service.logGeminiError('boom', 'RetryableGeneralException', 'translatePageWithVisionAndSummary', 'pro', { rawResponse: whole });
    await service.logGeminiError('boom', 'RetryableGeneralException', 'translatePageWithVisionAndSummary', 'pro', { rawResponse: whole + 'y' });
    await service.logGeminiError('no raw', 'GeneralException', 'proofreadFullScript', 'flash');
    const docs = fake.docs('gemini_error_logs');
    expect(Object.keys(docs[0])).toEqual([
      'user_id', 'function_name', 'error_type', 'error_message', 'raw_response', 'model', 'timestamp', 'created_at',
    ]);
    expect(docs[0].raw_response).toBe(whole);
    expect(docs[1].raw_response).toBe(whole + '... (truncated)');
    expect(docs[2]).toMatchObject({
      function_name: 'proofreadFullScript',
      error_type: 'GeneralException',
      error_message: 'no raw',
      raw_response: null,
      model: 'gemini-2.0-flash',
    });
    expect(docs[1].model).toBe('gemini-2.5-flash-lite');
    // Three errors were logged but only two carry the message boom, so the filter must find two
    // lines.
    expect(lines.filter((l) => l === '⚠️ [GeminiLog] Error logged to Firestore: boom')).toHaveLength(2);
  });

  it('carry "unknown" when nobody is signed in, as usage records do', async () => {
    const { fake, service } = setup(null);
    await service.logGeminiError('m', 'GeneralException', 'checkComicKnowledge', 'flash');
    await service.logGeminiApiUsage(1, 'flash', 1, 'Fast');
    expect(fake.docs('gemini_error_logs')[0].user_id).toBe('unknown');
    expect(fake.docs('gemini_api_usage')[0].user_id).toBe('unknown');
  });
});

describe('a store that fails or hangs', () => {
  it('is printed and swallowed', async () => {
    const { fake, service, lines } = setup();
    fake.backend.mode = 'fail';
    // Awaiting these calls must not throw, since a caller in the middle of a translation should
    // not fail over a lost record.
    await expect(service.logGeminiApiUsage(1, 'flash', 1, 'Fast')).resolves.toBeUndefined();
    await expect(service.logGeminiError('m', 'GeneralException', 'generateBatchSummary', 'pro')).resolves.toBeUndefined();
    expect(lines).toContain('⚠️ [GeminiLog] Ошибка записи в Firestore: Error: PERMISSION_DENIED: writes are refused');
    expect(lines).toContain('⚠️ [GeminiLog] Failed to log error: Error: PERMISSION_DENIED: writes are refused');
  });

  it('counts as a failed write once the write limit passes', async () => {
    const { clock, fake, service, lines } = setup();
    fake.backend.mode = 'hang';
    let usageDone = false;
    let errorDone = false;
    // Neither promise is awaited here, because with a hanging store they settle only after the
    // clock is moved. Awaiting first would block the test for good.
    void service.logGeminiApiUsage(1, 'flash', 1, 'Fast').then(() => (usageDone = true));
    void service.logGeminiError('m', 'GeneralException', 'generateIntegratedRecap', 'flash').then(() => (errorDone = true));
    // The limit is 10,000 ms: at 9,999 both calls are still waiting, and one more millisecond ends
    // both.
    await clock.advanceAsync(9_999);
    expect([usageDone, errorDone]).toEqual([false, false]);
    await clock.advanceAsync(1);
    expect([usageDone, errorDone]).toEqual([true, true]);
    expect(lines.some((l) => l.startsWith('⚠️ [GeminiLog] Ошибка записи в Firestore: DocumentWriteTimeoutError'))).toBe(true);
    expect(lines.some((l) => l.startsWith('⚠️ [GeminiLog] Failed to log error: DocumentWriteTimeoutError'))).toBe(true);
    // No timer may stay behind once both writes have been given up.
    expect(clock.pending()).toBe(0);
  });

  it('is swallowed when the sign-in service itself throws', async () => {
    const clock = new FakeClock();
    const fake = createFakeCloud({ clock });
    // Reading currentUser now throws before any write starts, which shows that the user lookup is
    // covered by the same error handling as the write.
    Object.defineProperty(fake.cloud, 'auth', { value: { get currentUser(): never { throw new Error('auth unavailable'); } } });
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await new GeminiService({ clock, cloud: fake.cloud }).logGeminiApiUsage(1, 'flash', 1, 'Fast');
    // Comparing the whole array also proves that no success line was printed.
    expect(lines).toEqual(['⚠️ [GeminiLog] Ошибка записи в Firestore: Error: auth unavailable']);
  });
});

describe('records in the local cloud file', () => {
  let home: string;
  // Every test gets its own directory, and the variable is set before the database is opened so
  // that the file lands there.
  beforeEach(() => {
    home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ai-'));
    process.env.VELTURON_HOME = home;
  });
  afterEach(() => {
    // The connections are closed before the directory is removed, because some systems refuse to
    // delete a file that is still open.
    closeCloudDatabases();
    fs.rmSync(home, { recursive: true, force: true });
  });

  it('keep field order and the server time through the SQLite file', async () => {
    const clock = new FakeClock(1_800_000_000_000);
    const firestore = new FirebaseFirestore({ clock });
    const fake = createFakeCloud({ clock });
    // Only the store is replaced; sign-in still comes from the fake cloud.
    const cloud = { ...fake.cloud, firestore };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await new GeminiService({ clock, cloud }).logGeminiApiUsage(5, 'pro', 7, 'Quality');
    // A second connection, as the other process would open it.
    closeCloudDatabases();
    // This instance gets no fake clock, so the matching timestamp below can only have come from
    // the file.
    const [stored] = await new FirebaseFirestore().listDocuments('gemini_api_usage');
    // Index 7 is the eighth field, the same place timestamp holds in the in-memory record.
    expect(Object.keys(stored.data)[7]).toBe('timestamp');
    expect(stored.data.timestamp).toEqual(new CloudTimestamp(1_800_000_000_000));
    expect(stored.data.total_tokens).toBe(12);
  });
});
