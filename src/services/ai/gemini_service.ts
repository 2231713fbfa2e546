// Domain ai/: the AI client and the jobs built on it (tiered translation, page retranslation, recaps,
// the knowledge and book checks). It uses the store and tasks/; never the draft (a job that needs one
// is handed it), nor the worker.
//
// The client of the generative-AI service: three model roles, one request form over fetch, the
// page-vision call with its retries and fallback, and the usage and error records that every
// call leaves in the cloud documents. The service key lives only inside the model handles'
// closures: it goes out in the "x-goog-api-key" header and nowhere else.
import { systemClock, type Clock } from '../../models/clock';
import { FieldValue, defaultCloudServices, type DocumentData } from '../../platform/cloud';
import { SharedPreferences } from '../../platform/preferences';
import { nowLocalIso } from '../../models/local_time';
import { tierTagName, type TextBlockDbData, type TranslationTier } from '../../models/database_models';
import { PrefKeys } from '../../models/preference_keys';
import { aiClientLocalizationsForLanguage, type GeminiClientTexts } from './gemini_client_texts';
import { _extractJson } from './gemini_text_cleanup';
import * as jobCalls from './gemini_job_calls';
import {
  ApiResult,
  GeminiAnswer,
  GeminiServiceError,
  imagePart,
  textPart,
  type GeminiModel,
  type GeminiModelType,
  type GeminiPart,
  type GenerateOptions,
} from './gemini_request';
import { generateComicKnowledgeContext } from './comic_knowledge';
import { _getRetranslateVisionPrompt, _getStandardVisionPrompt, promptLanguageName } from './gemini_prompts';

export { _cleanMarkdown, _extractJson } from './gemini_text_cleanup';
export type { GeminiClientTexts } from './gemini_client_texts';

/**
 * Roles are names of use, not of models: the role 'pro' stands for gemini-2.5-flash-lite, and that
 * is the name its records show. The Record type makes the compiler ask for an entry when a role is
 * added.
 */
export const GEMINI_MODEL_NAMES: Readonly<Record<GeminiModelType, string>> = {
  flash: 'gemini-2.0-flash',
  pro: 'gemini-2.5-flash-lite',
  retranslate: 'gemini-3.1-flash-lite-preview',
};

/** What the vision call reads of a text block record. */
export type TextBlockHint = Pick<TextBlockDbData, 'id' | 'originalText'>;

export const GEMINI_BASE_URL_ENV = 'VELTURON_GEMINI_BASE_URL';
export const DEFAULT_GEMINI_BASE_URL = 'https://generativelanguage.googleapis.com';
export const GEMINI_API_KEY_CONFIG = 'GEMINI_API_KEY_V2';
export const USAGE_COLLECTION = 'gemini_api_usage';
export const ERROR_COLLECTION = 'gemini_error_logs';
/**
 * Applies to one attempt, not to the whole vision call. Three attempts that all time out take 3 ×
 * 90 s plus waits of 2 s and 4 s, so at least 276 s pass before the error reaches the caller.
 */
export const VISION_TIME_LIMIT_MS = 90_000;
export const RAW_RESPONSE_LIMIT = 5000;

/**
 * buildModel sends each of these with the threshold BLOCK_NONE. An answer can be blocked all the
 * same, which GeminiAnswer.text checks for.
 */
export const SAFETY_CATEGORIES = [
  'HARM_CATEGORY_HARASSMENT',
  'HARM_CATEGORY_HATE_SPEECH',
  'HARM_CATEGORY_SEXUALLY_EXPLICIT',
  'HARM_CATEGORY_DANGEROUS_CONTENT',
] as const;

/**
 * Not a subclass of GeminiServiceError, so the vision call treats a timeout like a network
 * failure: it is recorded and tried again, with no switch of model.
 */
export class GeminiTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The AI service did not answer within ${limitMs / 1000} s`);
    this.name = 'GeminiTimeoutError';
  }
}

interface TransportDeps {
  baseUrl: string;
  clock: Clock;
  fetch: typeof fetch;
}

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]' || hostname === '::1';
}

/** The base URL must be https, or http on this machine only: the key must not cross a network in the clear. */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Invalid AI service address: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error('The AI service address must use https (plain http is allowed on 127.0.0.1 only)');
  }
  // buildModel appends the request path to this address as plain text; behind a query or a
  // fragment, the path would become part of that instead.
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error('The AI service address must not carry a query, a fragment or credentials');
  }
  // The URL class ends a bare host with a slash, and the endpoint adds its own before v1beta. A
  // path prefix survives: /proxy/ becomes /proxy.
  return url.toString().replace(/\/+$/, '');
}

/**
 * Binds a model name, the key and the transport into one handle. Nothing is sent here, so a wrong
 * key comes to light with the first request and not during initialisation.
 */
function buildModel(modelName: string, apiKey: string, deps: TransportDeps): GeminiModel {
  const endpoint = `${deps.baseUrl}/v1beta/models/${encodeURIComponent(modelName)}:generateContent`;
  // Whatever the service sends back, its texts must never carry the key on into logs or records.
  const scrub = (text: string) => (apiKey.length >= 4 ? text.split(apiKey).join('[key]') : text);

  return {
    modelName,
    // Sorts failures into kinds that the vision call handles differently: GeminiTimeoutError when
    // the limit ran out, GeminiServiceError when the service reported a fault, a plain Error for a
    // failed connection or an unreadable success answer. It makes a single attempt; repeating is
    // left to the caller.
    async generateContent(parts, options) {
      const generationConfig: Record<string, unknown> = {};
      if (options.temperature !== undefined) generationConfig.temperature = options.temperature;
      generationConfig.responseMimeType = 'application/json';
      const body = JSON.stringify({
        model: `models/${modelName}`,
        contents: [{ role: 'user', parts }],
        safetySettings: SAFETY_CATEGORIES.map((category) => ({ category, threshold: 'BLOCK_NONE' })),
        generationConfig,
      });

      const controller = new AbortController();
      // The timer runs until the finally block, so the limit covers reading the body too. A server
      // that starts to answer and then stalls is also cut off.
      const timer = deps.clock.setTimeout(() => controller.abort(), options.timeoutMs);
      let status: number;
      let raw: string;
      try {
        const response = await deps.fetch(endpoint, {
          method: 'POST',
          headers: { 'x-goog-api-key': apiKey, 'Content-Type': 'application/json' },
          body,
          signal: controller.signal,
        });
        status = response.status;
        raw = await response.text();
      } catch (e) {
        // Looks at the signal and not at the kind of error, since an abort can surface from fetch
        // or from reading the body.
        if (controller.signal.aborted) throw new GeminiTimeoutError(options.timeoutMs);
        throw new Error(scrub(`AI service request failed: ${describeNetworkError(e)}`));
      } finally {
        deps.clock.clearTimeout(timer);
      }

      // Checked before parsing, because a gateway's error page need not be JSON. The status leads
      // the message, as in '503 …', and the retry rules of the vision call search for that number.
      if (status >= 500) throw new GeminiServiceError(scrub(`${status} ${raw}`));
      let parsed: any;
      try {
        parsed = JSON.parse(raw);
      } catch {
        // With a failure status, an unreadable body counts as the service's error. With a success
        // status it becomes a plain Error, which replaces the SyntaxError and so isn't confused
        // with a syntax fault in the model's own text.
        if (status < 200 || status >= 300) throw new GeminiServiceError(scrub(`${status} ${raw}`));
        throw new Error(`The AI service sent an unreadable answer (HTTP ${status})`);
      }
      // An error object is raised even when the status is 200. Its message is used without the
      // status code; status and body stand in when the message is empty or absent.
      if (parsed && typeof parsed === 'object' && parsed.error && typeof parsed.error === 'object') {
        const message = typeof parsed.error.message === 'string' && parsed.error.message !== '' ? parsed.error.message : `${status} ${raw}`;
        throw new GeminiServiceError(scrub(message));
      }
      if (status < 200 || status >= 300) throw new GeminiServiceError(scrub(`${status} ${raw}`));
      return new GeminiAnswer(parsed);
    },
  };
}

/**
 * fetch tends to report connection trouble in general words and to keep the reason in cause:
 * 'fetch failed' with the code ECONNREFUSED becomes 'fetch failed (ECONNREFUSED)'.
 */
function describeNetworkError(e: unknown): string {
  const err = e as { message?: string; cause?: { code?: string; message?: string } };
  const cause = err?.cause?.code ?? err?.cause?.message;
  return cause ? `${err.message ?? String(e)} (${cause})` : (err?.message ?? String(e));
}

/** What the records and the initialisation use of the cloud services. */
export interface GeminiCloud {
  auth: { readonly currentUser: { readonly uid: string } | null };
  firestore: { collection(name: string): { add(data: DocumentData): Promise<string> } };
  remoteConfig: {
    setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
    fetchAndActivate(): Promise<boolean>;
    getString(key: string): string;
  };
}

export interface GeminiServiceOptions {
  /** Defaults to $VELTURON_GEMINI_BASE_URL, else the service's public address. */
  baseUrl?: string;
  clock?: Clock;
  /** The waits between attempts; defaults to the clock's sleep. */
  sleep?: (ms: number) => Promise<void>;
  cloud?: GeminiCloud;
  fetch?: typeof fetch;
  /** The user's own language as stored at the moment of the call; null when unset. */
  readUserLanguage?: () => Promise<string | null>;
  /** The client's copy of the worker-side text lookup. */
  textsForLanguage?: (languageCode: string) => Promise<GeminiClientTexts> | GeminiClientTexts;
}

/**
 * The options with their defaults filled in. baseUrl may still be null, because the environment is
 * consulted in buildModels; cloud is a function, so the default cloud services are not touched
 * during construction.
 */
interface ServiceDeps {
  baseUrl: string | null;
  clock: Clock;
  sleep: (ms: number) => Promise<void>;
  cloud: () => GeminiCloud;
  fetch: typeof fetch;
  readUserLanguage: () => Promise<string | null>;
  textsForLanguage: (languageCode: string) => Promise<GeminiClientTexts> | GeminiClientTexts;
}

async function readStoredUserLanguage(): Promise<string | null> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getString(PrefKeys.motherLanguage);
}

function errorText(e: unknown): string {
  return String(e);
}

const log = (line: string) => console.log(line);

/**
 * Holds one model handle per role, empty until initialize or initializeWithApiKey has run; a
 * request before that fails in _getModelAsync. Both end in buildModels and may be repeated, for
 * instance with a new key, which replaces the three handles.
 */
export class GeminiService {
  private _flashModel: GeminiModel | null = null;
  private _proModel: GeminiModel | null = null;
  private _flashModelName = GEMINI_MODEL_NAMES.flash;
  private _proModelName = GEMINI_MODEL_NAMES.pro;
  private _retranslateModelName = GEMINI_MODEL_NAMES.retranslate;
  private _retranslateModel: GeminiModel | null = null;
  // The platform this instance runs on (injected in tests); not part of the service's state.
  readonly #deps: ServiceDeps;

  constructor(options: GeminiServiceOptions = {}) {
    const clock = options.clock ?? systemClock;
    // An injected clock also drives the waits between attempts unless a separate sleep is given,
    // so retries can be run without real time passing. The default fetch is looked up at each
    // request, so a replacement installed later is used.
    this.#deps = {
      baseUrl: options.baseUrl ?? null,
      clock,
      sleep: options.sleep ?? ((ms) => clock.sleep(ms)),
      cloud: options.cloud ? () => options.cloud as GeminiCloud : () => defaultCloudServices(),
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      readUserLanguage: options.readUserLanguage ?? readStoredUserLanguage,
      textsForLanguage: options.textsForLanguage ?? aiClientLocalizationsForLanguage,
    };
  }

  /** The model name of a role, as the records and the translation tags name it. */
  modelNameOf(role: GeminiModelType): string {
    switch (role) {
      case 'pro':
        return this._proModelName;
      case 'retranslate':
        return this._retranslateModelName;
      default:
        return this._flashModelName;
    }
  }

  /** The AI client's copy of the worker-side text lookup, by the stored user language. */
  async _getLocalizationsForLocale(): Promise<GeminiClientTexts> {
    // English is the fallback at two points: when the language is unset or can't be read, and when
    // its texts can't be loaded. Both failures are swallowed because several callers need the text
    // to word an error of their own, which a new one would hide.
    let code = 'en';
    try {
      code = (await this.#deps.readUserLanguage()) ?? 'en';
    } catch {}
    try {
      return await this.#deps.textsForLanguage(code);
    } catch {
      return aiClientLocalizationsForLanguage('en');
    }
  }

  async initialize(): Promise<void> {
    try {
      const remoteConfig = this.#deps.cloud().remoteConfig;
      // The settings come before the fetch they govern: 60 s as its time limit and one hour as the
      // minimum interval. The boolean of fetchAndActivate isn't used; what decides is whether the
      // key read afterwards is empty.
      await remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3600_000 });
      await remoteConfig.fetchAndActivate();
      const apiKey = remoteConfig.getString(GEMINI_API_KEY_CONFIG);
      log(`🔑 [Gemini] Получаем API ключ V2: ${apiKey !== '' ? 'OK' : 'ПУСТОЙ'}`);
      if (apiKey === '') {
        log('❌ [Gemini] GEMINI_API_KEY_V2 пустой в Remote Config!');
        throw new Error((await this._getLocalizationsForLocale()).geminiApiKeyNotFound);
      }
      this.buildModels(apiKey);
    } catch (e) {
      log(`❌ КРИТИЧЕСКАЯ ОШИБКА инициализации GeminiService: ${errorText(e)}`);
      throw e;
    }
  }

  async initializeWithApiKey(apiKey: string): Promise<void> {
    try {
      if (apiKey === '') throw new Error((await this._getLocalizationsForLocale()).geminiApiKeyEmpty);
      this.buildModels(apiKey);
    } catch (e) {
      log(`❌ КРИТИЧЕСКАЯ ОШИБКА инициализации GeminiService: ${errorText(e)}`);
      throw e;
    }
  }

  private buildModels(apiKey: string): void {
    // With || instead of ??, an empty option or environment variable falls through to the next
    // source. A refused address throws here, before any field changes, and leaves earlier handles
    // in use.
    const deps: TransportDeps = {
      baseUrl: checkBaseUrl(this.#deps.baseUrl || process.env[GEMINI_BASE_URL_ENV] || DEFAULT_GEMINI_BASE_URL),
      clock: this.#deps.clock,
      fetch: this.#deps.fetch,
    };
    this._flashModelName = GEMINI_MODEL_NAMES.flash;
    const flash = buildModel(this._flashModelName, apiKey, deps);
    this._proModelName = GEMINI_MODEL_NAMES.pro;
    const pro = buildModel(this._proModelName, apiKey, deps);
    this._retranslateModelName = GEMINI_MODEL_NAMES.retranslate;
    const retranslate = buildModel(this._retranslateModelName, apiKey, deps);
    // The handles are stored together once all three are built, so a failure on the way can't
    // leave handles with different keys side by side.
    this._flashModel = flash;
    this._proModel = pro;
    this._retranslateModel = retranslate;
  }

  async _getModelAsync(role: GeminiModelType): Promise<GeminiModel> {
    const model = role === 'pro' ? this._proModel : role === 'retranslate' ? this._retranslateModel : this._flashModel;
    if (model) return model;
    const texts = await this._getLocalizationsForLocale();
    throw new Error(role === 'pro' ? texts.geminiProModelNotInitialized : texts.geminiFlashModelNotInitialized);
  }

  /** One request of one user turn to the model of a role; the shared step of every call method. */
  async _generateContent(role: GeminiModelType, parts: readonly GeminiPart[], options: GenerateOptions): Promise<GeminiAnswer> {
    const model = await this._getModelAsync(role);
    return model.generateContent(parts, options);
  }

  /**
   * Returns the model's JSON object as it came; keys such as translations are not examined. With
   * isRetranslate the role argument gives way to 'retranslate'. One call makes at most six
   * requests: three on flash, the last ending in a 503, then three on pro.
   */
  async translatePageWithVisionAndSummary(
    comicKnowledge: string | null | undefined,
    imageBytes: Uint8Array,
    role: GeminiModelType,
    targetLanguage: string,
    textBlocks: readonly TextBlockHint[],
    tier: TranslationTier,
    {
      characterContext = '',
      isRetranslate = false,
      imageMimeType = 'image/jpeg',
    }: { characterContext?: string; isRetranslate?: boolean; imageMimeType?: string } = {},
  ): Promise<ApiResult<Record<string, unknown>>> {
    // JSON.stringify drops a key whose value is undefined, so a block without an id is given null
    // and still has both keys the prompt names.
    const hints = JSON.stringify(textBlocks.map((b) => ({ id: b.id ?? null, text_hint: b.originalText })));
    const languageName = promptLanguageName(targetLanguage);
    const prompt = isRetranslate
      ? _getRetranslateVisionPrompt(languageName, comicKnowledge)
      : _getStandardVisionPrompt(languageName, characterContext, comicKnowledge);
    const parts = [textPart(prompt), imagePart(imageBytes, imageMimeType), textPart(`JSON with IDs and text hints: ${hints}`)];

    let currentRole: GeminiModelType = isRetranslate ? 'retranslate' : role;
    let usedFallback = false;
    let delayMs = 2000;
    let attempt = 0;
    const fn = 'translatePageWithVisionAndSummary';

    while (attempt < 3) {
      // Declared inside the loop, so a failed attempt is recorded with its own answer and not with
      // the text of the one before.
      let answerText: string | null = null;
      try {
        log(`🔍 [VISION] Попытка ${attempt + 1}: Используется модель ${currentRole}`);
        const answer = await this._generateContent(currentRole, parts, { timeoutMs: VISION_TIME_LIMIT_MS });
        // Recorded before the text is read, so the tokens of a blocked, empty or malformed answer
        // are counted too. The method catches its own failures; a failed write can't trigger
        // another translation.
        await this.logGeminiApiUsage(answer.inputTokens, currentRole, answer.outputTokens, tier, { isProofread: false });
        // Reading text throws a GeminiServiceError for a blocked prompt or answer. 'Candidate was
        // blocked due to SAFETY' has none of the marks the retry rules look for, so it ends the
        // call at once.
        answerText = answer.text;
        if (answerText === null || answerText === '') throw new Error('Gemini API returned an empty response.');
        const decoded: unknown = JSON.parse(_extractJson(answerText));
        // JSON.parse also accepts arrays, numbers and null. Thrown as a plain error, such a result
        // leads to another attempt, like an empty answer.
        if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('Invalid response format from API.');
        return new ApiResult(decoded as Record<string, unknown>, answer.inputTokens, answer.outputTokens, usedFallback);
      } catch (e) {
        if (e instanceof GeminiServiceError) {
          const m = e.message;
          // Has to come before the general retry test, which would match the 503 too and keep
          // asking flash. For 'pro' and 'retranslate' a 503 is an ordinary retry.
          if (m.includes('503') && currentRole === 'flash') {
            log('❌ Ошибка 503 у модели Flash. Автоматически переключаюсь на Pro модель.');
            await this.logGeminiError(m, '503_Fallback', fn, 'flash');
            currentRole = 'pro';
            usedFallback = true;
            delayMs = 2000;
            // Pro gets a full set of three attempts and starts without a wait. The switch can't
            // repeat, as it requires flash and nothing sets the role back to it.
            attempt = 0;
            continue;
          }
          const lower = m.toLowerCase();
          if (!lower.includes('503') && !lower.includes('500') && !lower.includes('overloaded')) {
            log(`❌ Неисправимая ошибка Gemini API: ${errorText(e)}`);
            await this.logGeminiError(m, 'FatalGenerativeAIException', fn, currentRole);
            throw e;
          }
          if (attempt === 2) throw e;
          log(`❌ Временная ошибка сервера (${m}), попытка ${attempt + 1}. Повтор через ${Math.floor(delayMs / 1000)} секунд...`);
          await this.logGeminiError(m, 'RetryableError', fn, currentRole);
          await this.#deps.sleep(delayMs);
          delayMs *= 2;
          attempt++;
          continue;
        }

        log(`❌ Критическая ошибка при обработке ответа Gemini: ${errorText(e)}`);
        // A SyntaxError here stems from turning the model's text into JSON; in that case alone the
        // raw text goes into the log and the record.
        const syntaxWithText = e instanceof SyntaxError && answerText !== null && answerText !== '';
        if (syntaxWithText) {
          log('--- DEBUG: RAW RESPONSE START ---');
          log(answerText as string);
          log('--- DEBUG: RAW RESPONSE END ---');
          log('--- DEBUG: CLEANED JSON START ---');
          log(_extractJson(answerText as string));
          log('--- DEBUG: CLEANED JSON END ---');
        }
        // Written before the attempt check, so the third failure is recorded as well. The wait is
        // 2 s after the first failure and 4 s after the second.
        await this.logGeminiError(errorText(e), 'RetryableGeneralException', fn, currentRole, syntaxWithText ? { rawResponse: answerText } : {});
        if (attempt === 2) throw e;
        await this.#deps.sleep(delayMs);
        delayMs *= 2;
        attempt++;
      }
    }
    // The loop either returns or throws on its third attempt.
    throw new Error('unreachable');
  }

  private currentUserId(): string {
    return this.#deps.cloud().auth.currentUser?.uid ?? 'unknown';
  }

  /** Writes one usage document; never fails its caller. */
  async logGeminiApiUsage(
    inputTokens: number,
    role: GeminiModelType,
    outputTokens: number,
    tier: TranslationTier,
    { isProofread = false }: { isProofread?: boolean } = {},
  ): Promise<void> {
    try {
      const userId = this.currentUserId();
      const total = inputTokens + outputTokens;
      // The model is stored by its name, not by its role. timestamp is left to the server, while
      // created_at comes from the injected clock, in local form.
      const doc: DocumentData = {
        user_id: userId,
        model: this.modelNameOf(role),
        tier: tierTagName(tier),
        input_tokens: inputTokens,
        output_tokens: outputTokens,
        total_tokens: total,
        is_proofread: isProofread,
        timestamp: FieldValue.serverTimestamp(),
        created_at: nowLocalIso(this.#deps.clock.now()),
        type: 'summary_only',
      };
      await this.#deps.cloud().firestore.collection(USAGE_COLLECTION).add(doc);
      log(`📊 [GeminiLog] API использование записано: user=${userId}, tokens=${total}`);
    } catch (e) {
      log(`⚠️ [GeminiLog] Ошибка записи в Firestore: ${errorText(e)}`);
    }
  }

  /** Writes one error document; never fails its caller. */
  async logGeminiError(
    errorMessage: string,
    errorType: string,
    functionName: string,
    role: GeminiModelType,
    { rawResponse }: { rawResponse?: string | null } = {},
  ): Promise<void> {
    try {
      // A response of exactly 5000 characters is kept whole; a longer one is cut to 5000 plus the
      // mark, 5015 in all. An absent response is stored as null and so stays distinct from an
      // empty one.
      const raw =
        rawResponse === undefined || rawResponse === null
          ? null
          : rawResponse.length > RAW_RESPONSE_LIMIT
            ? `${rawResponse.substring(0, RAW_RESPONSE_LIMIT)}... (truncated)`
            : rawResponse;
      const doc: DocumentData = {
        user_id: this.currentUserId(),
        function_name: functionName,
        error_type: errorType,
        error_message: errorMessage,
        raw_response: raw,
        model: this.modelNameOf(role),
        timestamp: FieldValue.serverTimestamp(),
        created_at: nowLocalIso(this.#deps.clock.now()),
      };
      await this.#deps.cloud().firestore.collection(ERROR_COLLECTION).add(doc);
      log(`⚠️ [GeminiLog] Error logged to Firestore: ${errorMessage}`);
    } catch (e) {
      log(`⚠️ [GeminiLog] Failed to log error: ${errorText(e)}`);
    }
  }

  checkComicKnowledge(
    author: string | null | undefined,
    images: readonly Uint8Array[],
    seriesName: string | null | undefined,
    targetLanguage: string,
    volume?: number | null,
  ): Promise<ApiResult<Record<string, unknown>>> {
    // Passes the service itself, so the job function works with this instance's model handles and
    // records. The job methods below do the same.
    return jobCalls.checkComicKnowledge(this, author, images, seriesName, targetLanguage, volume);
  }

  proofreadFullScript(
    characters: string,
    comicKnowledge: string,
    rows: readonly jobCalls.DraftRow[],
    role: GeminiModelType,
    context: ReadonlyMap<number, string>,
    targetLanguage: string,
    tier: TranslationTier,
  ): Promise<ApiResult<jobCalls.ProofreadItem[]>> {
    return jobCalls.proofreadFullScript(this, characters, comicKnowledge, rows, role, context, targetLanguage, tier);
  }

  /**
   * Takes a languageName where the two methods below take a languageCode. The value is handed on
   * unchanged, so the caller has to supply the form each method expects.
   */
  generateIntegratedRecap(author: string, transcript: string, seriesName: string, languageName: string): Promise<jobCalls.RecapAnswer> {
    return jobCalls.generateIntegratedRecap(this, author, transcript, seriesName, languageName);
  }

  generateBatchSummary(images: readonly Uint8Array[], languageCode: string): Promise<ApiResult<string>> {
    return jobCalls.generateBatchSummary(this, images, languageCode);
  }

  generateFinalVolumeSummary(batchNotes: readonly string[], languageCode: string): Promise<jobCalls.RecapAnswer> {
    return jobCalls.generateFinalVolumeSummary(this, batchNotes, languageCode);
  }

  /**
   * Static because it uses nothing of an instance; a context can be built before a service has its
   * key.
   */
  static generateComicKnowledgeContext(
    detailedRecap: string | null | undefined,
    knowledgeConfidence: number | null | undefined,
    title: string,
    synopsis: string | null | undefined,
    author: string | null | undefined,
  ): string | null {
    return generateComicKnowledgeContext(detailedRecap, knowledgeConfidence, title, synopsis, author);
  }

  /** The placeholder that proofreading stores for a translation it could not read. */
  async _getLocalizedError(key: string): Promise<string> {
    // An unknown key gives '[error]' instead of an exception, so there is still a text to store.
    const texts = await this._getLocalizationsForLocale();
    if (key === 'parsing') return texts.parsingError;
    if (key === 'processing') return texts.processingError;
    return '[error]';
  }
}
