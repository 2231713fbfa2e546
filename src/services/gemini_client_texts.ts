// The localized texts the AI client shows. The names are the keys of the application's text
// sets, so a full text set can stand wherever these are asked for.
export interface GeminiClientTexts {
  readonly geminiApiKeyNotFound: string;
  readonly geminiApiKeyEmpty: string;
  readonly geminiFlashModelNotInitialized: string;
  readonly geminiProModelNotInitialized: string;
  readonly parsingError: string;
  readonly processingError: string;
}

export const englishGeminiClientTexts: GeminiClientTexts = {
  geminiApiKeyNotFound: 'Gemini API key not found in configuration.',
  geminiApiKeyEmpty: 'Gemini API key is empty.',
  geminiFlashModelNotInitialized: 'Gemini Flash model not initialized.',
  geminiProModelNotInitialized: 'Gemini Pro model not initialized.',
  parsingError: '[parsing error]',
  processingError: '[processing error]',
};
