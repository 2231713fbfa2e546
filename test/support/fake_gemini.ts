// A fake of the generative-AI service on 127.0.0.1 for tests. It checks every request's shape,
// records it, tells the prompt kinds apart, answers by default from what the request asks, and
// can be scripted per model or prompt kind to fail in the ways the real service does.
//
//   const clock = new FakeClock();
//   const fake = await startFakeGemini({ apiKey, clock });
//   const service = new GeminiService({ baseUrl: fake.baseUrl, clock, sleep: async () => {}, cloud });
//   fake.script({ model: 'gemini-2.0-flash' }, [fakeSteps.serverError(), fakeSteps.overloaded()]);
//   fake.script({ kind: 'batchSummary', match: (r) => r.images.length > 1 }, [fakeSteps.blockedPrompt()]);
//   ... run the code under test ...
//   expect(fake.models()).toEqual([...]); expect(fake.violations()).toEqual([]);
//   await fake.close();
//
// Scripts are consulted in the order they were added; a request no script takes gets the default
// answer of its prompt kind (see defaultAnswerText), with token counts.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Clock } from '../../src/models/clock';

export const FAKE_MODELS = ['gemini-2.0-flash', 'gemini-2.5-flash-lite', 'gemini-3.1-flash-lite-preview'] as const;

export type PromptKind =
  | 'vision'
  | 'retranslate'
  | 'knowledge'
  | 'proofread'
  | 'finalSummary'
  | 'integratedRecap'
  | 'batchSummary'
  | 'unknown';

export interface RecordedImage {
  mimeType: string;
  bytes: Buffer;
}

export interface RecordedRequest {
  seq: number;
  model: string;
  kind: PromptKind;
  url: string;
  /** True when the key header held the fake's key. */
  keyOk: boolean;
  body: any;
  /** Text parts in order. */
  texts: string[];
  images: RecordedImage[];
  /** Absent when the request set no temperature. */
  temperature: number | undefined;
  hasTemperature: boolean;
  /** The vision calls' hints, parsed from their last text part. */
  hints: { id: unknown; text_hint: string }[] | null;
  /** Shape rules the request broke; each one also made the fake answer 400. */
  violations: string[];
  /** What the fake answered: an HTTP status, "dropped", or "aborted" when the client hung up first. */
  outcome: number | 'dropped' | 'aborted';
  /** True once the client closed the connection before the answer was complete. */
  closedEarly: boolean;
}

export interface AnswerStep {
  type: 'answer';
  /** Text parts of the first candidate; none gives a candidate without text. */
  parts?: string[];
  finishReason?: string;
  finishMessage?: string;
  /** No candidates, with this prompt feedback (or none when undefined and noCandidates). */
  promptFeedback?: { blockReason?: string; blockReasonMessage?: string };
  noCandidates?: boolean;
  /** Token counts; null leaves "usageMetadata" out. */
  usage?: { promptTokenCount?: number; candidatesTokenCount?: number } | null;
  status?: number;
}

export type FakeStep =
  | AnswerStep
  | { type: 'http'; status: number; body: string; contentType?: string }
  | { type: 'default' }
  | { type: 'delay'; ms: number; then?: FakeStep }
  | { type: 'drop' };

function errorBody(code: number, message: string, status: string): string {
  return JSON.stringify({ error: { code, message, status } });
}

/** Ready-made steps for scripts. */
export const fakeSteps = {
  /** The default answer of the request's kind. */
  ok: (): FakeStep => ({ type: 'default' }),
  status: (status: number, body: string, contentType = 'application/json'): FakeStep => ({ type: 'http', status, body, contentType }),
  serverError: (): FakeStep => ({ type: 'http', status: 500, body: errorBody(500, 'An internal error has occurred. Please retry or report in https://developers.generativeai.google/guide/troubleshooting', 'INTERNAL') }),
  overloaded: (): FakeStep => ({ type: 'http', status: 503, body: errorBody(503, 'The model is overloaded. Please try again later.', 'UNAVAILABLE') }),
  quota: (): FakeStep => ({ type: 'http', status: 429, body: errorBody(429, 'Resource has been exhausted (e.g. check quota).', 'RESOURCE_EXHAUSTED') }),
  invalidKey: (): FakeStep => ({ type: 'http', status: 400, body: errorBody(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT') }),
  /** An "error" object in an answer whose status is below 500. */
  errorObject: (message: string, status = 200): FakeStep => ({ type: 'http', status, body: errorBody(status, message, 'UNKNOWN') }),
  text: (...parts: string[]): FakeStep => ({ type: 'answer', parts }),
  json: (value: unknown): FakeStep => ({ type: 'answer', parts: [JSON.stringify(value)] }),
  fenced: (value: unknown): FakeStep => ({ type: 'answer', parts: ['```json\n' + JSON.stringify(value, null, 2) + '\n```'] }),
  nonJson: (text = 'Sorry, I cannot read this page.'): FakeStep => ({ type: 'answer', parts: [text] }),
  emptyText: (): FakeStep => ({ type: 'answer', parts: [''] }),
  noText: (): FakeStep => ({ type: 'answer', parts: [] }),
  noCandidates: (): FakeStep => ({ type: 'answer', noCandidates: true }),
  blockedPrompt: (blockReason = 'SAFETY', blockReasonMessage?: string): FakeStep => ({
    type: 'answer',
    noCandidates: true,
    promptFeedback: { blockReason, ...(blockReasonMessage ? { blockReasonMessage } : {}) },
  }),
  finish: (finishReason: 'SAFETY' | 'RECITATION' | 'OTHER' | 'MAX_TOKENS', text?: string, finishMessage?: string): FakeStep => ({
    type: 'answer',
    parts: text === undefined ? [] : [text],
    finishReason,
    ...(finishMessage ? { finishMessage } : {}),
  }),
  /** Answers `then` (default: the default answer) after `ms`, on the fake's clock. */
  delay: (ms: number, then?: FakeStep): FakeStep => ({ type: 'delay', ms, then }),
  /** Resets the connection without an answer. */
  drop: (): FakeStep => ({ type: 'drop' }),
};

export interface ScriptMatcher {
  model?: string;
  kind?: PromptKind;
  match?: (req: RecordedRequest) => boolean;
}

export interface FakeGeminiOptions {
  apiKey: string;
  /** Image bytes must match their declared type; off for tests whose images are markers. */
  strictImages?: boolean;
  /**
   * Delays run on this clock. With a clock that has advanceAsync (FakeClock), a delay moves the
   * shared fake time forward, so a client limit shorter than the delay fires at once.
   */
  clock?: Clock & { advanceAsync?: (ms: number) => Promise<void> };
}

const KIND_MARKERS: [PromptKind, (t: string) => boolean][] = [
  ['vision', (t) => t.includes('expert comic book localization analyst')],
  ['retranslate', (t) => t.includes('CRITICAL RE-TRANSLATION')],
  ['knowledge', (t) => t.includes('strict database verifier')],
  ['proofread', (t) => t.includes('literary editor API')],
  ['finalSummary', (t) => t.includes('Raw notes from page analysis')],
  ['integratedRecap', (t) => t.includes('recap expert') && t.includes('Transcript:')],
  ['batchSummary', (t) => t.includes('analyzing comic/manga pages')],
];

export function promptKindOf(firstText: string): PromptKind {
  for (const [kind, test] of KIND_MARKERS) if (test(firstText)) return kind;
  return 'unknown';
}

function magicMatches(mimeType: string, b: Buffer): boolean {
  if (mimeType === 'image/jpeg') return b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  if (mimeType === 'image/png') return b.length >= 4 && b.readUInt32BE(0) === 0x89504e47;
  if (mimeType === 'image/webp') return b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP';
  return false;
}

const SAFETY_ORDER = ['HARM_CATEGORY_HARASSMENT', 'HARM_CATEGORY_HATE_SPEECH', 'HARM_CATEGORY_SEXUALLY_EXPLICIT', 'HARM_CATEGORY_DANGEROUS_CONTENT'];
const HINTS_PREFIX = 'JSON with IDs and text hints: ';

function tokens(text: string): number {
  return Math.ceil(text.length / 4);
}

function between(text: string, start: string, end: string): string | null {
  const i = text.indexOf(start);
  if (i === -1) return null;
  const j = text.indexOf(end, i + start.length);
  return text.substring(i + start.length, j === -1 ? undefined : j).trim();
}

const RECAP_MARKDOWN =
  '## 🌍 Setting & Backstory\n\nA harbour town.\n\n## 📖 Plot & Key Events\n\nAnn finds a map.\n\n## ✨ Key Features & Atmosphere\n\nQuiet.\n\n## 👥 Characters\n\n**Ann**, a sailor.\n\n## 🔗 Ending Analysis\n\nOpen.';

/** The default answer text of a request, derived from what it asks. */
export function defaultAnswerText(req: RecordedRequest): string {
  const prompt = req.texts[0] ?? '';
  switch (req.kind) {
    case 'vision':
    case 'retranslate': {
      const language =
        req.kind === 'vision' ? between(prompt, '**TARGET LANGUAGE:** ', '.\n') : between(prompt, 'EVERYTHING MUST BE TRANSLATED INTO ', '.**');
      const translations = (req.hints ?? []).map((h) => ({
        id: h.id,
        original_text: h.text_hint,
        speaker_name: 'Ann',
        speaker_gender: 'female',
        bubble_type: 'speech',
        ...(req.kind === 'vision'
          ? { starts_with_ellipsis: h.text_hint.startsWith('...'), ends_with_ellipsis: h.text_hint.endsWith('...') }
          : { is_new: false }),
        translated_text: `[${language}] ${h.text_hint}`,
      }));
      return JSON.stringify({ summary: `Summary in ${language}`, translations });
    }
    case 'proofread': {
      const draft = between(prompt, 'DRAFT JSON TO PROCESS:', '\u0000');
      let rows: any[] = [];
      try {
        rows = JSON.parse(draft ?? '[]');
      } catch {}
      return JSON.stringify(rows.map((r) => ({ id: r.id, translated_text: `✔${r.text}` })));
    }
    case 'knowledge':
      return JSON.stringify({
        status: 'UNKNOWN',
        confidence_score: 0,
        detected_info: { real_title: '', series_name: '', author: '', publisher: '', volume_number: '', publication_year: '', isbn: '' },
        synopsis: '',
        detailed_recap: '',
        reasoning: 'This volume is not known.',
      });
    case 'integratedRecap':
    case 'finalSummary':
      return JSON.stringify({ synopsis: 'Ann sails out to find a lost island.', detailed_recap: RECAP_MARKDOWN });
    case 'batchSummary':
      return `Notes for ${req.images.length} pages`;
    default:
      return '{}';
  }
}

interface Script {
  matcher: ScriptMatcher;
  steps: FakeStep[];
}

export class FakeGemini {
  readonly requests: RecordedRequest[] = [];
  private scripts: Script[] = [];
  private seq = 0;
  private readonly sockets = new Set<import('node:net').Socket>();

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
    private readonly options: FakeGeminiOptions,
  ) {
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  static async start(options: FakeGeminiOptions): Promise<FakeGemini> {
    let fake: FakeGemini | null = null;
    const server = http.createServer((req, res) => {
      void fake!.handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    fake = new FakeGemini(server, `http://127.0.0.1:${port}`, options);
    return fake;
  }

  /** Queues steps for the requests that the matcher picks; the first matching script with steps left answers. */
  script(matcher: ScriptMatcher, steps: FakeStep[]): this {
    this.scripts.push({ matcher, steps: [...steps] });
    return this;
  }

  /** Answers 503 "overloaded" to the next n requests for a model. */
  overload(model: string, n: number): this {
    return this.script({ model }, Array.from({ length: n }, () => fakeSteps.overloaded()));
  }

  /** Forgets scripts and recorded requests. */
  reset(): void {
    this.scripts = [];
    this.requests.length = 0;
  }

  requestsFor(filter: { model?: string; kind?: PromptKind }): RecordedRequest[] {
    return this.requests.filter((r) => (filter.model === undefined || r.model === filter.model) && (filter.kind === undefined || r.kind === filter.kind));
  }

  /** The models of the recorded requests, in order. */
  models(): string[] {
    return this.requests.map((r) => r.model);
  }

  /** Every shape rule broken by any request so far. */
  violations(): string[] {
    return this.requests.flatMap((r) => r.violations.map((v) => `#${r.seq} ${r.model}: ${v}`));
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private nextStep(req: RecordedRequest): FakeStep | null {
    for (const s of this.scripts) {
      if (s.steps.length === 0) continue;
      const m = s.matcher;
      if (m.model !== undefined && m.model !== req.model) continue;
      if (m.kind !== undefined && m.kind !== req.kind) continue;
      if (m.match && !m.match(req)) continue;
      return s.steps.shift() ?? null;
    }
    return null;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const url = req.url ?? '';
    const match = /^\/v1beta\/models\/([^/:?]+):generateContent$/.exec(url);
    const model = match ? decodeURIComponent(match[1]) : '';
    const violations: string[] = [];

    const key = req.headers['x-goog-api-key'];
    const keyOk = key === this.options.apiKey;
    if (url.includes('?') || url.includes(this.options.apiKey)) violations.push('the URL carries a query or the key');
    if (req.method !== 'POST') violations.push(`method ${req.method}`);
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) violations.push('Content-Type is not application/json');

    let body: any = null;
    try {
      body = JSON.parse(rawBody);
    } catch {
      violations.push('the body is not JSON');
    }
    const texts: string[] = [];
    const images: RecordedImage[] = [];
    if (body) {
      if (body.model !== `models/${model}`) violations.push(`"model" is ${JSON.stringify(body.model)}`);
      const contents = body.contents;
      if (!Array.isArray(contents) || contents.length !== 1 || contents[0]?.role !== 'user' || !Array.isArray(contents[0]?.parts)) {
        violations.push('"contents" is not one user turn');
      } else {
        for (const p of contents[0].parts) {
          if (typeof p?.text === 'string') texts.push(p.text);
          else if (p?.inlineData && typeof p.inlineData.data === 'string') {
            const data: string = p.inlineData.data;
            if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) violations.push('image data is not Base64');
            const bytes = Buffer.from(data, 'base64');
            const mimeType = String(p.inlineData.mimeType);
            if (this.options.strictImages !== false && !magicMatches(mimeType, bytes)) violations.push(`image bytes do not match ${mimeType}`);
            images.push({ mimeType, bytes });
          } else violations.push('a part is neither text nor inline data');
        }
      }
      const safety = body.safetySettings;
      const safetyOk =
        Array.isArray(safety) &&
        safety.length === 4 &&
        safety.every((s: any, i: number) => s?.category === SAFETY_ORDER[i] && s?.threshold === 'BLOCK_NONE' && Object.keys(s).length === 2);
      if (!safetyOk) violations.push('"safetySettings" are not the four categories in order with BLOCK_NONE');
      if (body.generationConfig?.responseMimeType !== 'application/json') violations.push('"responseMimeType" is not application/json');
    }
    const generationConfig = body?.generationConfig ?? {};
    const hasTemperature = Object.prototype.hasOwnProperty.call(generationConfig, 'temperature');
    const last = texts[texts.length - 1] ?? '';
    let hints: RecordedRequest['hints'] = null;
    if (last.startsWith(HINTS_PREFIX)) {
      try {
        hints = JSON.parse(last.substring(HINTS_PREFIX.length));
      } catch {
        violations.push('the hints are not JSON');
      }
    }
    const record: RecordedRequest = {
      seq: ++this.seq,
      model,
      kind: promptKindOf(texts[0] ?? ''),
      url,
      keyOk,
      body,
      texts,
      images,
      temperature: hasTemperature ? generationConfig.temperature : undefined,
      hasTemperature,
      hints,
      violations,
      outcome: 0,
      closedEarly: false,
    };
    this.requests.push(record);
    res.on('close', () => {
      if (!res.writableFinished) record.closedEarly = true;
    });

    if (!match || !(FAKE_MODELS as readonly string[]).includes(model)) {
      return this.send(res, record, 404, errorBody(404, `models/${model} is not found for API version v1beta`, 'NOT_FOUND'));
    }
    if (!keyOk) return this.send(res, record, 400, errorBody(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT'));
    if (violations.length > 0) return this.send(res, record, 400, errorBody(400, `Invalid request: ${violations.join('; ')}`, 'INVALID_ARGUMENT'));

    await this.play(res, record, this.nextStep(record) ?? { type: 'default' });
  }

  private async play(res: http.ServerResponse, record: RecordedRequest, step: FakeStep): Promise<void> {
    switch (step.type) {
      case 'drop':
        record.outcome = 'dropped';
        res.socket?.destroy();
        return;
      case 'delay': {
        const clock = this.options.clock;
        if (clock?.advanceAsync) {
          await clock.advanceAsync(step.ms);
          // Give a client that gave up meanwhile the chance to hang up before we answer.
          await new Promise<void>((resolve) => {
            const t = setTimeout(resolve, 50);
            res.on('close', () => {
              clearTimeout(t);
              resolve();
            });
          });
        } else await new Promise<void>((resolve) => {
          const t = setTimeout(resolve, step.ms);
          res.on('close', () => {
            clearTimeout(t);
            resolve();
          });
        });
        if (res.destroyed || res.socket?.destroyed) {
          record.outcome = 'aborted';
          return;
        }
        return this.play(res, record, step.then ?? { type: 'default' });
      }
      case 'http':
        return this.send(res, record, step.status, step.body, step.contentType);
      case 'default':
        return this.answer(res, record, { type: 'answer', parts: [defaultAnswerText(record)] });
      case 'answer':
        return this.answer(res, record, step);
    }
  }

  private answer(res: http.ServerResponse, record: RecordedRequest, step: AnswerStep): void {
    const answerText = (step.parts ?? []).join('');
    const promptTokens = record.texts.reduce((n, t) => n + tokens(t), 0) + 258 * record.images.length;
    const out: Record<string, unknown> = {};
    if (!step.noCandidates) {
      out.candidates = [
        {
          content: { role: 'model', parts: (step.parts ?? []).map((text) => ({ text })) },
          finishReason: step.finishReason ?? 'STOP',
          ...(step.finishMessage ? { finishMessage: step.finishMessage } : {}),
          index: 0,
        },
      ];
    }
    if (step.promptFeedback) out.promptFeedback = step.promptFeedback;
    if (step.usage !== null) {
      const candidates = tokens(answerText);
      out.usageMetadata = {
        promptTokenCount: step.usage?.promptTokenCount ?? promptTokens,
        candidatesTokenCount: step.usage?.candidatesTokenCount ?? candidates,
        totalTokenCount: (step.usage?.promptTokenCount ?? promptTokens) + (step.usage?.candidatesTokenCount ?? candidates),
      };
    }
    out.modelVersion = record.model;
    this.send(res, record, step.status ?? 200, JSON.stringify(out));
  }

  private send(res: http.ServerResponse, record: RecordedRequest, status: number, body: string, contentType = 'application/json'): void {
    record.outcome = status;
    if (res.destroyed) return;
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  }
}

/** Starts a fake; close it in afterEach/afterAll. */
export function startFakeGemini(options: FakeGeminiOptions): Promise<FakeGemini> {
  return FakeGemini.start(options);
}
