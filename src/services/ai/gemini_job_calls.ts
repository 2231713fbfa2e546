// The AI service calls of the translation, knowledge and recap jobs, over the client's one request form.
import { _cleanMarkdown, _extractJson } from './gemini_text_cleanup';
import {
  _getAdvancedProofreadPrompt,
  _getBatchSummaryPrompt,
  _getFinalVolumeSummaryPrompt,
  _getIntegratedRecapPrompt,
  _getKnowledgeCheckPrompt,
  promptLanguageName,
} from './gemini_prompts';
import { ApiResult, jpegPart, textPart, type GeminiAnswer, type GeminiModelType, type GeminiPart, type GenerateOptions } from './gemini_request';
import type { TranslationTier } from '../../models/database_models';

/**
 * Milliseconds: five minutes for the knowledge and summary calls, two for proofreading.
 */
const JOB_CALL_TIME_LIMIT_MS = 300_000;
const PROOFREAD_TIME_LIMIT_MS = 120_000;

const errorText = (e: unknown) => String(e);

/**
 * What these calls use of the client. `GeminiService` passes itself; naming the needs here keeps this
 * module on the request form alone, so the client and its calls do not import each other.
 */
export interface JobCallClient {
  /**
   * Awaited only so that a failure to get the model surfaces; the value it resolves to is not used
   * here.
   */
  _getModelAsync(role: GeminiModelType): Promise<unknown>;
  _generateContent(role: GeminiModelType, parts: readonly GeminiPart[], options: GenerateOptions): Promise<GeminiAnswer>;
  /**
   * The proofread call asks for "parsing" and "processing" and places the returned texts in its
   * items as markers.
   */
  _getLocalizedError(key: string): Promise<string>;
  /**
   * The output count comes after the role, not next to the input count. Both are plain numbers, so
   * swapping them would still compile.
   */
  logGeminiApiUsage(inputTokens: number, role: GeminiModelType, outputTokens: number, tier: TranslationTier, options?: { isProofread?: boolean }): Promise<void>;
  logGeminiError(errorMessage: string, errorType: string, functionName: string, role: GeminiModelType): Promise<void>;
}

/**
 * JSON.parse can also return null or an array, and typeof gives "object" for both, so each is
 * ruled out separately before fields are read.
 */
function isStringKeyedMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Sends the prompt and the pages, then returns the decoded object with just its two long text
 * fields cleaned. The other fields keep whatever type the model gave them, so readers have to
 * check them. A failure inside the try is logged and rethrown.
 */
export async function checkComicKnowledge(
  service: JobCallClient,
  author: string | null | undefined,
  images: readonly Uint8Array[],
  seriesName: string | null | undefined,
  targetLanguage: string,
  volume?: number | null,
): Promise<ApiResult<Record<string, unknown>>> {
  try {
    // An empty name becomes "Unknown" as well as a null one, because || is used rather than ??.
    const prompt = _getKnowledgeCheckPrompt(author || 'Unknown', seriesName || 'Unknown', promptLanguageName(targetLanguage), volume);
    const parts: GeminiPart[] = [textPart(prompt)];
    // Each image follows its own label, numbered from 1, so the order of the parts is what ties a
    // label to its page.
    images.forEach((img, i) => parts.push(textPart(`Metadata page ${i + 1}:`), jpegPart(img)));
    const answer = await service._generateContent('flash', parts, { temperature: 0.0, timeoutMs: JOB_CALL_TIME_LIMIT_MS });
    const text = answer.text;
    if (text === null || text === '') throw new Error('Empty response from Gemini for knowledge check');
    const decoded: unknown = JSON.parse(_extractJson(text));
    if (!isStringKeyedMap(decoded)) throw new TypeError('Knowledge check answer is not a JSON object');
    if (typeof decoded.synopsis === 'string') decoded.synopsis = _cleanMarkdown(decoded.synopsis);
    if (typeof decoded.detailed_recap === 'string') decoded.detailed_recap = _cleanMarkdown(decoded.detailed_recap);
    return new ApiResult(decoded, answer.inputTokens, answer.outputTokens, false);
  } catch (e) {
    console.log(`❌ Error checking comic knowledge: ${errorText(e)}`);
    await service.logGeminiError(errorText(e), 'GeneralException', 'checkComicKnowledge', 'flash');
    throw e;
  }
}

export type DraftRow = { id: number; text: string; gender: string | null; type: string | null; source: string };
/**
 * The text is unknown because it comes from the model unchecked. An id of -1 marks an element
 * whose own id could not be read.
 */
export type ProofreadItem = { id: number; translated_text: unknown };

/**
 * Unlike the other calls here, this one answers a failed request with an empty list instead of
 * throwing, so callers see "no corrections" and can keep the draft. Only a failure to get the
 * model, before the try, reaches them as an error.
 */
export async function proofreadFullScript(
  service: JobCallClient,
  characters: string,
  comicKnowledge: string,
  rows: readonly DraftRow[],
  role: GeminiModelType,
  context: ReadonlyMap<number, string>,
  targetLanguage: string,
  tier: TranslationTier,
): Promise<ApiResult<ProofreadItem[]>> {
  // An uninitialised client fails here, outside the empty-list fallback below.
  await service._getModelAsync(role);
  try {
    // The map's keys count pages from 0 while the prompt counts from 1, so key 0 is written as
    // "Page 1".
    const contextLines = [...context.entries()].map(([page, summary]) => `Page ${page + 1}: ${summary}`).join('\n');
    const draftJson = JSON.stringify(rows.map((r) => ({ id: r.id, text: r.text, gender: r.gender, type: r.type, source: r.source })));
    const prompt = _getAdvancedProofreadPrompt(contextLines, draftJson, promptLanguageName(targetLanguage), characters, comicKnowledge);
    const answer = await service._generateContent(role, [textPart(prompt)], { timeoutMs: PROOFREAD_TIME_LIMIT_MS });
    // Usage is logged before the text is examined, so tokens spent on an empty or unreadable
    // answer are still recorded.
    await service.logGeminiApiUsage(answer.inputTokens, role, answer.outputTokens, tier, { isProofread: true });
    const text = answer.text;
    if (text === null || text === '') throw new Error('Gemini API returned an empty response for proofreading.');
    let cleaned = _extractJson(text);
    // Wrapping turns a single object, or several separated by commas, into a valid array:
    // {"id":1},{"id":2} becomes [{"id":1},{"id":2}].
    if (!cleaned.trim().startsWith('[')) cleaned = `[${cleaned}]`;
    // Both markers are fetched ahead of the mapping below, whose callback is synchronous and
    // cannot await them.
    const parsingMarker = await service._getLocalizedError('parsing');
    const processingMarker = await service._getLocalizedError('processing');
    let decoded: unknown;
    // A separate try keeps the real token counts with the empty list; the outer catch would report
    // 0 for both.
    try {
      decoded = JSON.parse(cleaned);
    } catch (e) {
      console.log(`❌ Критическая ошибка парсинга JSON: ${errorText(e)}`);
      return new ApiResult<ProofreadItem[]>([], answer.inputTokens, answer.outputTokens, false);
    }
    if (!Array.isArray(decoded)) return new ApiResult<ProofreadItem[]>([], answer.inputTokens, answer.outputTokens, false);
    // Each element yields exactly one item, so the result has the same length and order as the
    // answer even where elements are unusable.
    const items = decoded.map((el): ProofreadItem => {
      if (!isStringKeyedMap(el)) return { id: -1, translated_text: processingMarker };
      const id = readInteger(el.id);
      if (id === null) return { id: -1, translated_text: processingMarker };
      // The test is for the key, not its value: a translated_text of null or "" is passed on as it
      // is. "text" is read only when that key is absent, and the parsing marker stands in when
      // both are.
      const translated = 'translated_text' in el ? el.translated_text : 'text' in el ? el.text : parsingMarker;
      return { id, translated_text: translated };
    });
    return new ApiResult(items, answer.inputTokens, answer.outputTokens, false);
  } catch (e) {
    console.log(`❌ Ошибка при вызове Gemini API (proofread): ${errorText(e)}`);
    await service.logGeminiError(errorText(e), 'GeneralException', 'proofreadFullScript', role);
    return new ApiResult<ProofreadItem[]>([], 0, 0, false);
  }
}

/** A value turned to text and read as a whole number (an integer in text form too); null otherwise. */
export function readInteger(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  // 12, " 12 " and "+12" all give 12, while 3.5 and "3.0" give null because a dot fails the digits
  // test.
  const s = typeof v === 'string' ? v.trim() : String(v);
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number(s);
  // Beyond the safe range, different ids can round to the same number, so such values are refused.
  return Number.isSafeInteger(n) ? n : null;
}

export type RecapAnswer = { synopsis: string; detailed_recap: string; inputTokens: number; outputTokens: number; usedFallback: boolean };

/**
 * A missing or null field becomes "", so an object with neither field still gives a valid result
 * and no error. A list or nested object is written out as JSON, where String() would give "[object
 * Object]" for an object.
 */
function recapAnswer(map: Record<string, unknown>, inputTokens: number, outputTokens: number): RecapAnswer {
  const asText = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  return {
    synopsis: _cleanMarkdown(asText(map.synopsis)),
    detailed_recap: _cleanMarkdown(asText(map.detailed_recap)),
    inputTokens,
    outputTokens,
    usedFallback: false,
  };
}

/**
 * Takes the language name ready for the prompt, while the other calls here take a value and pass
 * it through promptLanguageName first. A malformed or non-object answer is logged and rethrown
 * like a failed request.
 */
export async function generateIntegratedRecap(
  service: JobCallClient,
  author: string,
  transcript: string,
  seriesName: string,
  languageName: string,
): Promise<RecapAnswer> {
  try {
    const prompt = _getIntegratedRecapPrompt(author, transcript, seriesName, languageName);
    console.log(`🤖 [GEMINI] Генерация Integrated Recap. Transcript length: ${transcript.length}`);
    const answer = await service._generateContent('flash', [textPart(prompt)], { temperature: 0.4, timeoutMs: JOB_CALL_TIME_LIMIT_MS });
    const text = answer.text;
    if (text === null || text === '') throw new Error('Empty response from Gemini for Integrated Recap');
    const decoded: unknown = JSON.parse(_extractJson(text));
    if (!isStringKeyedMap(decoded)) throw new Error('Invalid JSON format for Integrated Recap');
    return recapAnswer(decoded, answer.inputTokens, answer.outputTokens);
  } catch (e) {
    console.log(`❌ Error generating Integrated Recap: ${errorText(e)}`);
    await service.logGeminiError(errorText(e), 'GeneralException', 'generateIntegratedRecap', 'flash');
    throw e;
  }
}

/**
 * The answer is returned as the model wrote it, with no JSON extraction or markdown cleaning; only
 * an empty one is an error.
 */
export async function generateBatchSummary(service: JobCallClient, images: readonly Uint8Array[], languageCode: string): Promise<ApiResult<string>> {
  try {
    const parts: GeminiPart[] = [textPart(_getBatchSummaryPrompt(promptLanguageName(languageCode)))];
    // Labels start again at "Page 1:" on every call, so they give the place within this batch and
    // not within the volume.
    images.forEach((img, i) => parts.push(textPart(`Page ${i + 1}:`), jpegPart(img)));
    const answer = await service._generateContent('pro', parts, { timeoutMs: JOB_CALL_TIME_LIMIT_MS });
    const text = answer.text;
    if (text === null || text === '') throw new Error('Empty response from Gemini for batch summary');
    return new ApiResult(text, answer.inputTokens, answer.outputTokens, false);
  } catch (e) {
    console.log(`❌ Error generating batch summary: ${errorText(e)}`);
    await service.logGeminiError(errorText(e), 'GeneralException', 'generateBatchSummary', 'pro');
    throw e;
  }
}

/**
 * Joins the notes in the order given, with a "---" line between them, and asks for one summary of
 * the whole. The answer goes through the same object check and recapAnswer step as the integrated
 * recap, so both return the same shape.
 */
export async function generateFinalVolumeSummary(service: JobCallClient, batchNotes: readonly string[], languageCode: string): Promise<RecapAnswer> {
  try {
    const prompt = _getFinalVolumeSummaryPrompt(batchNotes.join('\n\n---\n\n'), promptLanguageName(languageCode));
    // The temperature is lower than the integrated recap's 0.4, which makes the wording vary less
    // between runs on the same notes.
    const answer = await service._generateContent('flash', [textPart(prompt)], { temperature: 0.1, timeoutMs: JOB_CALL_TIME_LIMIT_MS });
    const text = answer.text;
    if (text === null || text === '') throw new Error('Empty response from Gemini for final volume summary');
    const decoded: unknown = JSON.parse(_extractJson(text));
    if (!isStringKeyedMap(decoded)) throw new Error('Invalid JSON format for final volume summary');
    return recapAnswer(decoded, answer.inputTokens, answer.outputTokens);
  } catch (e) {
    console.log(`❌ Error generating final volume summary: ${errorText(e)}`);
    await service.logGeminiError(errorText(e), 'GeneralException', 'generateFinalVolumeSummary', 'flash');
    throw e;
  }
}
