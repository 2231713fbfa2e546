/*
 * Drives GeminiService against a scripted fake service, with a fake clock and a recording sleep,
 * so retries and time-outs are checked without real waiting. A test queues replies, makes a call,
 * then compares what that call left behind: requests received by the fake, waits handed to sleep,
 * documents in the fake cloud and captured console lines. The harness builds these pieces around
 * one key and one clock, and has to run before a test can script replies. A request with no
 * scripted reply left gets a normal answer, so scripts list just the steps that matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { GeminiService, GeminiTimeoutError } from '../../src/services/ai/gemini_service';
import { GeminiServiceError, textPart, type GeminiModelType } from '../../src/services/ai/gemini_request';
import type { TranslationTier } from '../../src/models/database_models';
import { createFakeCloud } from '../support/fake_cloud';
import { fakeSteps as step, startFakeGemini, type FakeGemini, type FakeStep, type ScriptMatcher } from '../support/fake_gemini';
import { randomTestApiKey } from '../support/test_api_key';

/**
 * Model ids a request must carry. FLASH and PRO follow the role argument; PRO's id also contains
 * the word flash, so compare whole ids and not substrings.
 */
const FLASH = 'gemini-2.0-flash';
const PRO = 'gemini-2.5-flash-lite';
/**
 * isRetranslate selects this model whichever role is passed: the tests ask for it once with role
 * pro and once with flash.
 */
const RETRANSLATE = 'gemini-3.1-flash-lite-preview';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
/**
 * The ids and texts reappear in the request as id and text_hint. The non-ASCII text shows that it
 * is sent unescaped.
 */
const BLOCKS = [
  { id: 11, originalText: 'Привет, Лена!' },
  { id: 12, originalText: '...and then?' },
];

/**
 * Kept at module level so that afterEach can close the server even when a test fails halfway.
 */
let fake: FakeGemini | null = null;
// Clearing the handle after the close keeps a later test that fails before starting its own fake
// from closing this one twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await fake?.close();
  fake = null;
});

/**
 * Builds a fresh environment for one test. The fake service, the cloud and the client share one
 * clock, so a scripted delay and the client's request limit are measured on the same time line.
 */
async function harness(options: { initialise?: boolean } = {}) {
  const clock = new FakeClock();
  const apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey, clock });
  // Remote configuration holds the same key the fake expects, so initialize() and
  // initializeWithApiKey() both lead to accepted requests.
  const cloud = createFakeCloud({ clock, remoteValues: { GEMINI_API_KEY_V2: apiKey } });
  const waits: number[] = [];
  const lines: string[] = [];
  // Each console.log call becomes one entry, with its arguments joined by spaces, so tests can
  // compare whole messages.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  const service = new GeminiService({
    baseUrl: fake.baseUrl,
    clock,
    // Records the requested wait and returns at once. The back-off costs no time and does not move
    // the fake clock.
    sleep: async (ms) => void waits.push(ms),
    cloud: cloud.cloud,
  });
  // An explicit false is needed to skip initialisation; leaving the option out initialises the
  // service.
  if (options.initialise !== false) await service.initializeWithApiKey(apiKey);
  return { clock, apiKey, fake, cloud, service, waits, lines };
}

/**
 * One scenario of the page-vision call: what the fake replies, then what must be observed. A row
 * either sets fails, when the call must reject, or sets fallback, when it must resolve.
 */
type Row = {
  name: string;
  role?: GeminiModelType;
  isRetranslate?: boolean;
  tier?: TranslationTier;
  /**
   * Pairs of matcher and reply queue. Matching requests use up one step each, so [serverError,
   * overloaded] fails the first two flash requests with 500 and then 503.
   */
  script: [ScriptMatcher, FakeStep[]][];
  models: string[];
  waits: number[];
  /**
   * The error_type of each logged document, in order. A 500 on the last attempt adds none, so
   * three 500s give two entries, while three time-outs or malformed answers give three.
   */
  errors: string[];
  /**
   * One model id per usage document. An answer that arrives is counted even if it is later
   * rejected: three JSON arrays give three entries, while HTTP errors, time-outs and dropped
   * connections give none.
   */
  usage: string[];
  /**
   * Must be set on rows that resolve, because usedFallback is compared strictly and undefined
   * would not equal false.
   */
  fallback?: boolean;
  fails?: RegExp;
};

/**
 * A model gets up to three attempts, with waits of 2000 and 4000 ms between them. A 503 on flash
 * switches to pro without a wait and starts the count again: 500, 503, then 500, 500 and an answer
 * on pro make five requests with waits 2000, 2000, 4000. On pro or retranslation a 503 is retried
 * like a 500. Quota, key, SAFETY and blocked-prompt failures end the call at the first attempt.
 */
const rows: Row[] = [
  {
    name: 'flash 500 then 503 then pro answers',
    script: [[{ model: FLASH }, [step.serverError(), step.overloaded()]]],
    models: [FLASH, FLASH, PRO],
    waits: [2000],
    errors: ['RetryableError', '503_Fallback'],
    usage: [PRO],
    fallback: true,
  },
  {
    name: '500 three times reaches the caller',
    script: [[{ model: FLASH }, [step.serverError(), step.serverError(), step.serverError()]]],
    models: [FLASH, FLASH, FLASH],
    waits: [2000, 4000],
    errors: ['RetryableError', 'RetryableError'],
    usage: [],
    fails: /^500 /,
  },
  {
    name: '429 is fatal at once',
    script: [[{ model: FLASH }, [step.quota()]]],
    models: [FLASH],
    waits: [],
    errors: ['FatalGenerativeAIException'],
    usage: [],
    fails: /Resource has been exhausted/,
  },
  {
    name: 'an invalid key is fatal at once',
    script: [[{ model: FLASH }, [step.invalidKey()]]],
    models: [FLASH],
    waits: [],
    errors: ['FatalGenerativeAIException'],
    usage: [],
    fails: /API key not valid/,
  },
  {
    name: 'a 503 on the second flash attempt gives pro three fresh attempts',
    script: [
      [{ model: FLASH }, [step.serverError(), step.overloaded()]],
      [{ model: PRO }, [step.serverError(), step.serverError()]],
    ],
    models: [FLASH, FLASH, PRO, PRO, PRO],
    waits: [2000, 2000, 4000],
    errors: ['RetryableError', '503_Fallback', 'RetryableError', 'RetryableError'],
    usage: [PRO],
    fallback: true,
  },
  {
    name: 'a 503 on the pro role is retried like a 500',
    role: 'pro',
    script: [[{ model: PRO }, [step.overloaded()]]],
    models: [PRO, PRO],
    waits: [2000],
    errors: ['RetryableError'],
    usage: [PRO],
    fallback: false,
  },
  {
    name: 'an "overloaded" error object below 500 is retried',
    script: [[{ model: FLASH }, [step.errorObject('The service is overloaded right now.')]]],
    models: [FLASH, FLASH],
    waits: [2000],
    errors: ['RetryableError'],
    usage: [FLASH],
    fallback: false,
  },
  {
    name: 'time-outs three times, each recorded',
    script: [[{ model: FLASH }, [step.delay(95_000), step.delay(95_000), step.delay(95_000)]]],
    models: [FLASH, FLASH, FLASH],
    waits: [2000, 4000],
    errors: ['RetryableGeneralException', 'RetryableGeneralException', 'RetryableGeneralException'],
    usage: [],
    fails: /did not answer within 90 s/,
  },
  {
    name: 'a slow answer inside the limit is taken',
    script: [[{ model: FLASH }, [step.delay(89_000)]]],
    models: [FLASH],
    waits: [],
    errors: [],
    usage: [FLASH],
    fallback: false,
  },
  {
    name: 'a dropped connection is retried',
    script: [[{ model: FLASH }, [step.drop()]]],
    models: [FLASH, FLASH],
    waits: [2000],
    errors: ['RetryableGeneralException'],
    usage: [FLASH],
    fallback: false,
  },
  {
    name: 'non-JSON then a fenced answer',
    script: [[{ model: FLASH }, [step.nonJson('Sorry, no.'), step.fenced({ summary: 'S', translations: [] })]]],
    models: [FLASH, FLASH],
    waits: [2000],
    errors: ['RetryableGeneralException'],
    usage: [FLASH, FLASH],
    fallback: false,
  },
  {
    name: 'a JSON array three times',
    script: [[{ model: FLASH }, [step.json([{ id: 1 }]), step.json([]), step.json([{ id: 2 }])]]],
    models: [FLASH, FLASH, FLASH],
    waits: [2000, 4000],
    errors: ['RetryableGeneralException', 'RetryableGeneralException', 'RetryableGeneralException'],
    usage: [FLASH, FLASH, FLASH],
    fails: /^Invalid response format from API\.$/,
  },
  {
    name: 'an empty answer text is retried',
    script: [[{ model: FLASH }, [step.emptyText(), step.noText()]]],
    models: [FLASH, FLASH, FLASH],
    waits: [2000, 4000],
    errors: ['RetryableGeneralException', 'RetryableGeneralException'],
    usage: [FLASH, FLASH, FLASH],
    fallback: false,
  },
  {
    name: 'a SAFETY finish is fatal and keeps its usage record',
    script: [[{ model: FLASH }, [step.finish('SAFETY', undefined, 'Unsafe content')]]],
    models: [FLASH],
    waits: [],
    errors: ['FatalGenerativeAIException'],
    usage: [FLASH],
    fails: /SAFETY/,
  },
  {
    name: 'a blocked prompt is fatal',
    script: [[{ model: FLASH }, [step.blockedPrompt('OTHER')]]],
    models: [FLASH],
    waits: [],
    errors: ['FatalGenerativeAIException'],
    usage: [FLASH],
    fails: /PromptFeedback blockReason=OTHER/,
  },
  {
    name: 'retranslation with role pro uses the retranslate model and never falls back',
    role: 'pro',
    isRetranslate: true,
    script: [[{ model: RETRANSLATE }, [step.overloaded(), step.overloaded()]]],
    models: [RETRANSLATE, RETRANSLATE, RETRANSLATE],
    waits: [2000, 4000],
    errors: ['RetryableError', 'RetryableError'],
    usage: [RETRANSLATE],
    fallback: false,
  },
];

describe('the page-vision call against the fake service', () => {
  it.each(rows)('$name', async (row) => {
    const h = await harness();
    // Scripts must be queued before the call starts, or the first request would get the normal
    // answer. Each matcher has its own queue, so flash and pro steps do not use each other up.
    for (const [matcher, steps] of row.script) h.fake.script(matcher, steps);
    // Started without await so that both branches below can handle it. Nothing is awaited in
    // between, so a rejection always finds a handler attached.
    const call = h.service.translatePageWithVisionAndSummary(null, JPEG, row.role ?? 'flash', 'ru', BLOCKS, row.tier ?? 'Quality', {
      isRetranslate: row.isRetranslate,
    });
    if (row.fails) {
      // A call that resolves by mistake becomes null and fails the instance check, instead of
      // slipping past the message check.
      const err = await call.then(() => null, (e: unknown) => e as Error);
      expect(err).toBeInstanceOf(Error);
      expect(err!.message).toMatch(row.fails);
    } else {
      const result = await call;
      expect(result.usedFallback).toBe(row.fallback);
      expect(Array.isArray(result.data.translations)).toBe(true);
      expect(result.inputTokens).toBeGreaterThan(258);
      expect(result.outputTokens).toBeGreaterThan(0);
    }
    // Whole-array equality fixes the number of attempts as well as the order of models.
    expect(h.fake.models()).toEqual(row.models);
    expect(h.waits).toEqual(row.waits);
    expect(h.cloud.docs('gemini_error_logs').map((d) => d.error_type)).toEqual(row.errors);
    // every() is true for an empty list, so rows without errors pass here; the comparison above is
    // what proves the count.
    expect(h.cloud.docs('gemini_error_logs').every((d) => d.function_name === 'translatePageWithVisionAndSummary')).toBe(true);
    expect(h.cloud.docs('gemini_api_usage').map((d) => d.model)).toEqual(row.usage);
    // The tier is stored in lower case: the argument 'Quality' becomes 'quality'.
    expect(h.cloud.docs('gemini_api_usage').every((d) => d.tier === 'quality' && d.is_proofread === false)).toBe(true);
    // Sits outside the branch, so requests of failing rows are checked too.
    expect(h.fake.violations()).toEqual([]);
  });

  it('records the role of each attempt and prints its progress lines', async () => {
    const h = await harness();
    h.fake.script({ model: FLASH }, [step.serverError(), step.overloaded()]);
    await h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', BLOCKS, 'Fast');
    const errors = h.cloud.docs('gemini_error_logs');
    // Both entries name flash: the 503 is logged against the model that failed, not the one that
    // takes over.
    expect(errors.map((d) => d.model)).toEqual([FLASH, FLASH]);
    expect(errors[1].error_message).toContain('503');
    // A service error has no answer text to keep, unlike the JSON syntax error in the next test.
    expect(errors[1].raw_response).toBeNull();
    // The attempt number returns to 1 after the switch to pro, which shows the fallback getting
    // its own attempts.
    expect(h.lines.filter((l) => l.startsWith('🔍 [VISION]'))).toEqual([
      '🔍 [VISION] Попытка 1: Используется модель flash',
      '🔍 [VISION] Попытка 2: Используется модель flash',
      '🔍 [VISION] Попытка 1: Используется модель pro',
    ]);
    // Just the two ends are compared because the service's own message stands in the middle. The
    // 2000 ms wait is printed as 2 seconds.
    expect(h.lines.some((l) => l.startsWith('❌ Временная ошибка сервера (500 ') && l.endsWith('), попытка 1. Повтор через 2 секунд...'))).toBe(true);
    expect(h.lines).toContain('❌ Ошибка 503 у модели Flash. Автоматически переключаюсь на Pro модель.');
    expect(h.cloud.docs('gemini_api_usage')[0].tier).toBe('fast');
  });

  it('prints and records the raw answer after a JSON syntax error', async () => {
    const h = await harness();
    // The fence is removed before parsing, and the trailing comma left inside makes JSON.parse
    // throw a SyntaxError.
    const broken = '```json\n{"summary": "half",}\n```';
    // One bad reply is enough: the second attempt gets the normal answer, so the call resolves and
    // leaves a single error document.
    h.fake.script({ model: FLASH }, [step.text(broken)]);
    await h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', BLOCKS, 'Quality');
    const [doc] = h.cloud.docs('gemini_error_logs');
    // raw_response keeps the fence, so the record shows what was received and not the cleaned
    // text.
    expect(doc).toMatchObject({ error_type: 'RetryableGeneralException', raw_response: broken });
    expect(String(doc.error_message)).toMatch(/^SyntaxError/);
    // If the marker were missing, indexOf would give -1 and the slice could not hold six entries,
    // so the comparison would still fail.
    const at = h.lines.indexOf('--- DEBUG: RAW RESPONSE START ---');
    expect(h.lines.slice(at, at + 6)).toEqual([
      '--- DEBUG: RAW RESPONSE START ---',
      broken,
      '--- DEBUG: RAW RESPONSE END ---',
      '--- DEBUG: CLEANED JSON START ---',
      '{"summary": "half",}',
      '--- DEBUG: CLEANED JSON END ---',
    ]);
  });

  it('sends the request in the one specified form', async () => {
    const h = await harness();
    const result = await h.service.translatePageWithVisionAndSummary('Set in Paris.', JPEG, 'flash', 'ru', BLOCKS, 'Quality', {
      characterContext: "'Lena': gender is female",
    });
    const [req] = h.fake.requests;
    expect(req.keyOk).toBe(true);
    // Full equality on the URL, so an appended query string would fail the test.
    expect(req.url).toBe(`/v1beta/models/${FLASH}:generateContent`);
    expect(req.kind).toBe('vision');
    expect(req.hasTemperature).toBe(false);
    // Each part is reduced to its first key, which fixes the order: prompt, image, then the id
    // list.
    expect(req.body.contents[0].parts.map((p: object) => Object.keys(p)[0])).toEqual(['text', 'inlineData', 'text']);
    expect(req.images).toEqual([{ mimeType: 'image/jpeg', bytes: JPEG }]);
    expect(req.texts[0]).toContain('**TARGET LANGUAGE:** Русский (Russian).');
    expect(req.texts[0]).toContain('Set in Paris.');
    expect(req.texts[0]).toContain("'Lena': gender is female");
    // Compared as an exact string: compact JSON without spaces, originalText renamed to text_hint,
    // and blocks in the order given.
    expect(req.texts[1]).toBe('JSON with IDs and text hints: [{"id":11,"text_hint":"Привет, Лена!"},{"id":12,"text_hint":"...and then?"}]');
    expect(result.data).toMatchObject({ summary: 'Summary in Русский (Russian)' });
    // The count returned to the caller and the one stored in the usage document must agree.
    expect(result.inputTokens).toBe(h.cloud.docs('gemini_api_usage')[0].input_tokens);
  });

  it('uses the retranslation prompt when asked, with a code the table lacks left bare', async () => {
    const h = await harness();
    // The language table has no entry for 'el', so the code itself must appear in the prompt.
    await h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'el', BLOCKS, 'Fast', { isRetranslate: true });
    const [req] = h.fake.requests;
    expect(req.kind).toBe('retranslate');
    expect(req.model).toBe(RETRANSLATE);
    expect(req.texts[0]).toContain('EVERYTHING MUST BE TRANSLATED INTO el.**');
  });

  // Three calls overlap on one service. If the attempt number or current model were kept on the
  // instance, the fallback of call 1 would show up in calls 2 and 3.
  it('keeps each concurrent call\'s retry state to itself', async () => {
    const h = await harness();
    // The first block id tells the calls apart. The optional chaining lets the matcher also meet
    // requests that have no hints.
    h.fake.script({ model: FLASH, match: (r) => r.hints?.[0]?.id === 1 }, [step.overloaded()]);
    h.fake.script({ model: FLASH, match: (r) => r.hints?.[0]?.id === 2 }, [step.serverError()]);
    // Promise.all returns results in input order, so a, b and c belong to ids 1, 2 and 3 whichever
    // finishes first.
    const [a, b, c] = await Promise.all(
      [1, 2, 3].map((id) => h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', [{ id, originalText: `t${id}` }], 'Quality')),
    );
    expect([a.usedFallback, b.usedFallback, c.usedFallback]).toEqual([true, false, false]);
    // Requests of the three calls may interleave, so order is compared within one id and not
    // across the whole list.
    const modelsOf = (id: number) => h.fake.requests.filter((r) => r.hints?.[0]?.id === id).map((r) => r.model);
    expect([modelsOf(1), modelsOf(2), modelsOf(3)]).toEqual([[FLASH, PRO], [FLASH, FLASH], [FLASH]]);
    // The single wait belongs to call 2, after its 500. Call 1 moves to pro without waiting.
    expect(h.waits).toEqual([2000]);
    expect((a.data.translations as { id: number }[])[0].id).toBe(1);
  });

  it('reads missing token counts as 0', async () => {
    const h = await harness();
    // This answer carries no usage data. The counts must become 0 and a usage document must still
    // be written.
    h.fake.script({ model: FLASH }, [{ type: 'answer', parts: ['{"summary":"s","translations":[]}'], usage: null }]);
    const result = await h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', BLOCKS, 'Quality');
    expect([result.inputTokens, result.outputTokens]).toEqual([0, 0]);
    expect(h.cloud.docs('gemini_api_usage')[0]).toMatchObject({ input_tokens: 0, output_tokens: 0, total_tokens: 0 });
  });
});

// Calls _generateContent directly, below the retry logic: one scripted failure comes straight back
// to the caller.
describe('the shared request', () => {
  it('sends a temperature of 0 as 0 and leaves an unset one out', async () => {
    const h = await harness();
    // 0 is falsy in JavaScript, so a truthiness test on the option would drop it; the expected
    // body below shows it arriving.
    await h.service._generateContent('flash', [textPart('ROLE:\nYou are a strict database verifier')], { temperature: 0, timeoutMs: 300_000 });
    await h.service._generateContent('flash', [textPart('x')], { temperature: 0.4, timeoutMs: 300_000 });
    await h.service._generateContent('pro', [textPart('x')], { timeoutMs: 300_000 });
    // hasTemperature is compared beside the value, so a field that is absent is told apart from
    // one that was sent.
    expect(h.fake.requests.map((r) => [r.hasTemperature, r.temperature])).toEqual([
      [true, 0],
      [true, 0.4],
      [false, undefined],
    ]);
    expect(h.fake.requests[0].body.generationConfig).toEqual({ temperature: 0, responseMimeType: 'application/json' });
    expect(h.fake.violations()).toEqual([]);
  });

  it('aborts a request that passes its time limit', async () => {
    const h = await harness();
    // The empty matcher applies to any request. The delay of 1,000,000 ms is far past the 300,000
    // ms limit, so the client must give up first.
    h.fake.script({}, [step.delay(1_000_000)]);
    const err = await h.service._generateContent('flash', [textPart('x')], { timeoutMs: 300_000 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(GeminiTimeoutError);
    // The fake notices the closed connection a little after the client rejects, so this polls
    // instead of checking once.
    await vi.waitFor(() => expect(h.fake.requests[0].closedEarly).toBe(true));
    // No timer may stay on the shared clock once the request has ended.
    expect(h.clock.pending()).toBe(0);
  });

  it('words service errors from the status and the body only', async () => {
    const h = await harness();
    // Both steps sit in one queue, and with no retry the first call takes the 502 and the second
    // the 404.
    h.fake.script({}, [step.status(502, '<html>Bad Gateway</html>', 'text/html'), step.status(404, 'not here', 'text/plain')]);
    const a = await h.service._generateContent('flash', [textPart('x')], { timeoutMs: 1000 }).then(() => null, (e: unknown) => e as Error);
    const b = await h.service._generateContent('flash', [textPart('x')], { timeoutMs: 1000 }).then(() => null, (e: unknown) => e as Error);
    expect(a).toBeInstanceOf(GeminiServiceError);
    // A body that is not a JSON error object follows the status and a space unchanged, whatever
    // its content type.
    expect(a!.message).toBe('502 <html>Bad Gateway</html>');
    expect(b).toBeInstanceOf(GeminiServiceError);
    expect(b!.message).toBe('404 not here');
  });
});

describe('initialisation', () => {
  it('takes the key from remote configuration and never prints it', async () => {
    // Skips the direct key, so the remote configuration is the one source the service can read it
    // from.
    const h = await harness({ initialise: false });
    await h.service.initialize();
    await h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', BLOCKS, 'Quality');
    expect(h.fake.requests[0].keyOk).toBe(true);
    expect(h.lines).toContain('🔑 [Gemini] Получаем API ключ V2: OK');
    // The captured lines cover initialisation and a complete vision call, not just the key
    // message.
    expect(h.lines.join('\n')).not.toContain(h.apiKey);
  });

  it('fails on an empty key with the localized texts', async () => {
    const h = await harness({ initialise: false });
    h.cloud.remoteValues.GEMINI_API_KEY_V2 = '';
    await expect(h.service.initialize()).rejects.toThrow('Gemini API key not found in configuration.');
    // Equality on the whole list: these three lines and no others, so nothing is logged after the
    // failure.
    expect(h.lines).toEqual([
      '🔑 [Gemini] Получаем API ключ V2: ПУСТОЙ',
      '❌ [Gemini] GEMINI_API_KEY_V2 пустой в Remote Config!',
      '❌ КРИТИЧЕСКАЯ ОШИБКА инициализации GeminiService: Error: Gemini API key not found in configuration.',
    ]);
    await expect(h.service.initializeWithApiKey('')).rejects.toThrow('Gemini API key is empty.');
    await expect(h.service._getModelAsync('pro')).rejects.toThrow('Gemini Pro model not initialized.');
    // The retranslate role reports the Flash text; it has no wording of its own.
    await expect(h.service._getModelAsync('retranslate')).rejects.toThrow('Gemini Flash model not initialized.');
  });

  it('a vision call on a service never initialised is retried as an other error', async () => {
    const h = await harness({ initialise: false });
    await expect(h.service.translatePageWithVisionAndSummary(null, JPEG, 'flash', 'en', BLOCKS, 'Quality')).rejects.toThrow(
      'Gemini Flash model not initialized.',
    );
    // The failure happens before any request is sent, yet it takes the ordinary retry path with
    // both waits.
    expect(h.fake.requests).toEqual([]);
    expect(h.waits).toEqual([2000, 4000]);
    // All three attempts are logged, including the last, as for other errors that do not come from
    // the service.
    expect(h.cloud.docs('gemini_error_logs').map((d) => [d.error_type, d.error_message])).toEqual(
      Array(3).fill(['RetryableGeneralException', 'Error: Gemini Flash model not initialized.']),
    );
  });

  it('refuses plain http to another machine', async () => {
    const h = await harness({ initialise: false });
    const remote = new GeminiService({ baseUrl: 'http://192.0.2.10:8080', cloud: h.cloud.cloud });
    // The constructor accepts the address; the refusal comes when a key is supplied, before it
    // could be sent.
    await expect(remote.initializeWithApiKey(h.apiKey)).rejects.toThrow(/https/);
    // Here the scheme is https, so the query string alone causes the refusal.
    const withQuery = new GeminiService({ baseUrl: 'https://example.test/?key=abc', cloud: h.cloud.cloud });
    await expect(withQuery.initializeWithApiKey(h.apiKey)).rejects.toThrow(/query/);
  });
});
