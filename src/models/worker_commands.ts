// The maps of the worker's start commands, built from the interface's texts in its current language.
// Shared by the host's drafting trigger and the detail screen. The AI command carries no key here:
// the host adds it just before sending.
import type { TranslationTier } from './database_models';

/** The interface texts the draft command carries, in the page's current language. */
export interface DraftCommandTexts {
  readonly backgroundServiceLocalTranslationTitle: string;
  readonly backgroundServiceLocalTranslationCompleted: string;
  readonly backgroundServiceLocalTranslationError: string;
  backgroundServiceComicReady(title: string): string;
  readonly backgroundServiceLocalTranslationFailed: string;
  readonly backgroundServicePreparing: string;
  backgroundServiceProcessingPage(page: number, pageCount: number): string;
  readonly backgroundServiceDownloadingModels: string;
  readonly backgroundServiceModelsLoaded: string;
}

/** The map of "startLocalTranslation", all thirteen keys. */
export function buildLocalTranslationCommand(
  comic: { id: number; title: string; originalLanguage: string },
  targetLang: string,
  texts: DraftCommandTexts,
) {
  return {
    comicId: comic.id,
    comicTitle: comic.title,
    sourceLang: comic.originalLanguage,
    targetLang,
    localTranslationTitle: texts.backgroundServiceLocalTranslationTitle,
    localTranslationCompletedText: texts.backgroundServiceLocalTranslationCompleted,
    localTranslationErrorText: texts.backgroundServiceLocalTranslationError,
    comicReadyBody: texts.backgroundServiceComicReady(comic.title),
    localTranslationFailedBody: texts.backgroundServiceLocalTranslationFailed,
    preparingText: texts.backgroundServicePreparing,
    processingPagePattern: texts.backgroundServiceProcessingPage(0, 0).replaceAll('0', '%d'),
    downloadingModelsMessage: texts.backgroundServiceDownloadingModels,
    modelsLoadedMessage: texts.backgroundServiceModelsLoaded,
  };
}

/** The interface texts the AI translation command carries. */
export interface PremiumCommandTexts {
  readonly backgroundServiceTranslationTitle: string;
  readonly backgroundServiceInitialization: string;
  readonly backgroundServiceTranslationCompleted: string;
  readonly backgroundServiceTranslationError: string;
  backgroundServiceComicReady(title: string): string;
  readonly backgroundServicePremiumTranslationFailed: string;
  readonly comicProcessingInitializingGemini: string;
  readonly comicProcessingNoTextBlocksFound: string;
  readonly cacheDetected: string;
  readonly comicProcessingStage1DraftTranslation: string;
  readonly comicProcessingStage2FinalProofreading: string;
  readonly proofreadingCompleted: string;
  readonly checkingLanguageModels: string;
  downloadingModelForLanguage(language: string): string;
  modelForLanguageDownloaded(language: string): string;
  readonly modelForLanguageAlreadyDownloaded: string;
}

/** The map of "startPremiumTranslation" without the key, in its fixed order; "{language}" stays for the worker. */
export function buildPremiumTranslationCommand(
  comic: { id: number; title: string; originalLanguage: string },
  tier: TranslationTier,
  targetLang: string,
  texts: PremiumCommandTexts,
) {
  return {
    comicId: comic.id,
    comicTitle: comic.title,
    tierName: tier,
    sourceLang: comic.originalLanguage,
    targetLang,
    translationTitle: texts.backgroundServiceTranslationTitle,
    initializationText: texts.backgroundServiceInitialization,
    translationCompletedText: texts.backgroundServiceTranslationCompleted,
    translationErrorText: texts.backgroundServiceTranslationError,
    comicReadyBody: texts.backgroundServiceComicReady(comic.title),
    premiumTranslationFailedBody: texts.backgroundServicePremiumTranslationFailed,
    initializationMessage: texts.comicProcessingInitializingGemini,
    noTextBlocksMessage: texts.comicProcessingNoTextBlocksFound,
    cacheDetectedMessage: texts.cacheDetected,
    stage1DraftMessage: texts.comicProcessingStage1DraftTranslation,
    stage1PageMessage: null,
    stage2FinalProofreadingMessage: texts.comicProcessingStage2FinalProofreading,
    proofreadingCompletedMessage: texts.proofreadingCompleted,
    translationCompletedMessage: null,
    checkingLanguageModelsMessage: texts.checkingLanguageModels,
    downloadingModelMessage: texts.downloadingModelForLanguage('{language}'),
    modelDownloadedMessage: texts.modelForLanguageDownloaded('{language}'),
    modelAlreadyDownloadedMessage: texts.modelForLanguageAlreadyDownloaded,
  };
}
