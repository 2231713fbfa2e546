// The one request form every call of the AI client shares: the model roles, the parts of a request,
// the answer with its token counts and block errors, and the result a call method gives.

export const GeminiModelType = {
  flash: 'flash',
  pro: 'pro',
  retranslate: 'retranslate',
} as const;
export type GeminiModelType = (typeof GeminiModelType)[keyof typeof GeminiModelType];

export class ApiResult<T> {
  constructor(
    readonly data: T,
    readonly inputTokens: number,
    readonly outputTokens: number,
    readonly usedFallback: boolean,
  ) {}
}

/**
 * An error reported by the service itself: an HTTP status of 500 or more, an "error" object, or
 * a blocked prompt or answer. The retry rules of the vision call read its message.
 */
export class GeminiServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeminiServiceError';
  }
}

export type GeminiPart = { text: string } | { inlineData: { data: string; mimeType: string } };

export function textPart(text: string): GeminiPart {
  return { text };
}

export function jpegPart(bytes: Uint8Array): GeminiPart {
  return imagePart(bytes, 'image/jpeg');
}

export function imagePart(bytes: Uint8Array, mimeType: string): GeminiPart {
  return { inlineData: { data: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'), mimeType } };
}

export interface GenerateOptions {
  /** Sent only when given; 0 is sent as 0. */
  temperature?: number;
  timeoutMs: number;
}

/** One answer of the service; reading `text` raises the block errors. */
export class GeminiAnswer {
  readonly inputTokens: number;
  readonly outputTokens: number;

  constructor(private readonly body: any) {
    const usage = body?.usageMetadata;
    this.inputTokens = toCount(usage?.promptTokenCount);
    this.outputTokens = toCount(usage?.candidatesTokenCount);
  }

  /** The first candidate's text parts joined, or null when there is none. */
  get text(): string | null {
    const candidates: any[] = Array.isArray(this.body?.candidates) ? this.body.candidates : [];
    const feedback = this.body?.promptFeedback;
    if (candidates.length === 0) {
      if (feedback && typeof feedback === 'object') {
        const reason = feedback.blockReason ?? 'BLOCK_REASON_UNSPECIFIED';
        const detail = typeof feedback.blockReasonMessage === 'string' && feedback.blockReasonMessage !== '' ? `: ${feedback.blockReasonMessage}` : '';
        throw new GeminiServiceError(`Response was blocked: PromptFeedback blockReason=${reason}${detail}`);
      }
      return null;
    }
    const first = candidates[0];
    const finish = first?.finishReason;
    if (finish === 'SAFETY' || finish === 'RECITATION') {
      const detail = typeof first.finishMessage === 'string' && first.finishMessage !== '' ? `: ${first.finishMessage}` : '';
      throw new GeminiServiceError(`Candidate was blocked due to ${finish}${detail}`);
    }
    const parts: any[] = Array.isArray(first?.content?.parts) ? first.content.parts : [];
    const texts = parts.filter((p) => typeof p?.text === 'string').map((p) => p.text as string);
    return texts.length === 0 ? null : texts.join('');
  }
}

function toCount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A model bound to the key and the default settings. Read-only once built. */
export interface GeminiModel {
  readonly modelName: string;
  generateContent(parts: readonly GeminiPart[], options: GenerateOptions): Promise<GeminiAnswer>;
}

