// The one list of text keys. Every text set, the AppLocalizations type and the tests derive from it:
// a key missing from a set, a key a set adds, or a parameter of the wrong type fails the type check.
//
// A key is either a plain text (TEXT) or a function of its parameters (fn). A parameter spec is
// "name:int" or "name:text"; ":ignored" marks a parameter that the text does not show.

export type ParamSpec = `${string}:${'int' | 'text'}` | `${string}:${'int' | 'text'}:ignored`;

export type TextSpec = { readonly kind: 'text' };
export type FunctionSpec<P extends readonly ParamSpec[] = readonly ParamSpec[]> = {
  readonly kind: 'function';
  readonly params: P;
};
export type KeySpec = TextSpec | FunctionSpec;

const TEXT: TextSpec = { kind: 'text' };

function fn<const P extends readonly ParamSpec[]>(...params: P): FunctionSpec<P> {
  return { kind: 'function', params };
}

export const TEXT_SCHEMA = {
  // Shared by several screens.
  cancel: TEXT,
  close: TEXT,
  comicInfoBack: TEXT,
  comicInfoRead: TEXT,
  comicInfoReadOriginal: TEXT,
  comicInfoTranslateOffline: TEXT,
  comicInfoFlashAiButton: TEXT,
  comicInfoLanguage: TEXT,
  comicInfoSeries: TEXT,
  comicInfoVolume: TEXT,
  comicInfoDesign: TEXT,
  comicInfoWriter: TEXT,
  comicInfoDeleteConfirm: TEXT,
  languagesMatch: TEXT,

  // Import progress.
  comicProcessingCalculatingHash: TEXT,
  comicProcessingStartProcessing: TEXT,
  comicProcessingUnpackingArchive: TEXT,
  comicProcessingReady: TEXT,

  // Why work the user started failed: the import, the draft, the model downloads.
  comicProcessingFailed: TEXT,
  importSkippedFile: fn('fileName:text', 'reason:text'),
  importReasonNoPages: TEXT,
  importReasonUnreadable: TEXT,
  importReasonNotSupported: TEXT,
  importReasonTooLarge: TEXT,
  failureReasonNoConnection: TEXT,
  failureReasonModelNotOffered: TEXT,
  failureReasonModelDamaged: TEXT,
  failureReasonNoModel: fn('language:text'),
  failureReasonDiskFull: TEXT,
  failureReasonNoPages: TEXT,
  failureReasonInterrupted: TEXT,
  failureReasonRecognition: TEXT,
  failureReasonUnexpected: fn('details:text'),
  failureReasonLine: fn('reason:text'),
  modelDownloadFailedTitle: TEXT,
  modelDownloadFailed: fn('language:text', 'reason:text'),
  modelDownloadAlreadyRunning: TEXT,

  // Background work: notification channels, draft command, model task, AI progress and errors.
  backgroundServiceForegroundChannelName: TEXT,
  backgroundServiceForegroundChannelDescription: TEXT,
  backgroundServiceCompletionChannelName: TEXT,
  backgroundServiceCompletionChannelDescription: TEXT,
  backgroundServiceInitialNotificationContent: TEXT,
  backgroundServiceLocalTranslationTitle: TEXT,
  backgroundServicePreparing: TEXT,
  backgroundServiceDownloadingModels: TEXT,
  backgroundServiceModelsLoaded: TEXT,
  backgroundServiceProcessingPage: fn('page:int', 'pageCount:int'),
  backgroundServiceLocalTranslationCompleted: TEXT,
  backgroundServiceLocalTranslationError: TEXT,
  backgroundServiceLocalTranslationFailed: TEXT,
  backgroundServiceComicReady: fn('title:text'),
  checkingLanguageModels: TEXT,
  downloadingModelForLanguage: fn('language:text:ignored'),
  modelForLanguageDownloaded: fn('language:text:ignored'),
  modelForLanguageAlreadyDownloaded: TEXT,
  preparingForLocalTranslation: TEXT,
  stage1BatchProgress: fn('batch:int', 'batchCount:int'),
  stage2BatchProgress: fn('batch:int', 'batchCount:int'),
  geminiApiKeyNotFound: TEXT,
  geminiApiKeyEmpty: TEXT,
  geminiFlashModelNotInitialized: TEXT,
  geminiProModelNotInitialized: TEXT,
  parsingError: TEXT,
  processingError: TEXT,

  // Version check.
  updateAvailableTitle: TEXT,
  updateAvailableMessage: TEXT,
  updateButton: TEXT,
  updateLaterButton: TEXT,
  updateRequired: TEXT,
  updateRequiredMessage: TEXT,
  updateNow: TEXT,

  // Opened file.
  copyFileFailed: TEXT,
  addFileFailed: fn('uri:text'),
  comicAddedToLibrary: fn('title:text'),
  failedToAddComic: TEXT,
  snackbarUnknownError: fn('errorText:text'),

  // Home screen.
  mainScreenWelcome: TEXT,
  mainScreenYourMotherLanguage: TEXT,
  mainScreenLanguageToLearn: TEXT,
  selectLanguage: TEXT,
  languageSelectionWarning: TEXT,
  languageSelectionMessage: TEXT,
  confirm: TEXT,
  defaultLanguagesSaved: TEXT,
  languageModelsLoaded: TEXT,
  comicInfoContinueReading: TEXT,
  comicInfoProgress: TEXT,
  mainScreenAddComics: TEXT,

  // Language-model download dialog.
  languageModelDownloadTitle: TEXT,

  // Library.
  mainScreenLibrary: TEXT,
  mainScreenHome: TEXT,
  mainScreenEmptyLibrary: TEXT,
  mainScreenSort: TEXT,
  sortByDateAdded: TEXT,
  sortByLastOpened: TEXT,
  sortByTitle: TEXT,
  sortBySeries: TEXT,
  createFolder: TEXT,
  createNewFolder: TEXT,
  backToLibrary: TEXT,
  snackbarAddedSkipped: fn('added:int', 'skipped:int'),
  rarWarningTitle: TEXT,
  snackbarCbrWarning: TEXT,
  snackbarCriticalError: fn('errorText:text:ignored'),
  libraryLoadError: fn('errorText:text'),
  ok: TEXT,

  // Folder dialogs and folder cards.
  newFolder: TEXT,
  folderName: TEXT,
  folderNameRequired: TEXT,
  save: TEXT,
  deleteFolderTitle: TEXT,
  deleteFolderConfirmation: fn('folderName:text', 'comicCount:int'),
  comicsCount: fn('count:int'),

  // Pre-tutorial dialog.
  preOnboardingTitle: TEXT,
  preOnboardingDescription: TEXT,
  preOnboardingHint: TEXT,
  preOnboardingStart: TEXT,

  // Guided tour.
  onboardingSkip: TEXT,
  onboardingWelcomeTitle: TEXT,
  onboardingWelcomeDescription: TEXT,
  onboardingLanguagesTitle: TEXT,
  onboardingLanguagesDescription: TEXT,
  onboardingHintLanguages: TEXT,
  onboardingAddComicTitle: TEXT,
  onboardingAddComicDescription: TEXT,
  onboardingHintAddComic: TEXT,
  onboardingLibraryTitle: TEXT,
  onboardingLibraryDescription: TEXT,
  onboardingHintRead: TEXT,
  onboardingHintTranslate: TEXT,
  aiRecapButton: TEXT,
  onboardingReadingModesTitle: TEXT,
  onboardingReadingModesDescription: TEXT,
  onboardingHintReadingModes: TEXT,
  onboardingHintDoubleTap: TEXT,
  onboardingHintFitToScreen: TEXT,
  onboardingHintStretchHeight: TEXT,
  onboardingHintStretchWidth: TEXT,
  onboardingHintRotate: TEXT,
  onboardingHintRetranslate: TEXT,
  onboardingHintClose: TEXT,
  onboardingNext: TEXT,

  // Help screen.
  infoScreenTitle: TEXT,
  infoScreenBody: TEXT,
  onboardingTutorial: TEXT,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: TEXT,
  comicInfoError: TEXT,
  comicNotFound: TEXT,
  loadError: fn('errorText:text'),
  comicInfoYear: TEXT,
  comicInfoPublisher: TEXT,
  comicInfoEditTitleHint: TEXT,
  yearMustBeNumber: TEXT,
  volumeMustBeNumber: TEXT,
  changesSaved: TEXT,
  saveError: fn('errorText:text'),
  loadingLanguageModels: TEXT,

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: TEXT,
  comicInfoRetryButton: TEXT,
  comicInfoCancelProcessConfirm: TEXT,
  comicInfoCancelProcessTitle: TEXT,
  comicInfoCancelProcessMessage: TEXT,
  comicInfoCancelProcessCancel: TEXT,
  comicInfoProcessCancelled: TEXT,

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: TEXT,
  comicInfoProAiMessage: TEXT,
  comicInfoLearnMore: TEXT,
  comicInfoContinue: TEXT,

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: TEXT,
  comicInfoDraftStartMessage: TEXT,
  comicInfoDraftAutoStart: fn('seconds:int'),
  continueButton: TEXT,
  comicLanguageNotSet: TEXT,
  nativeLanguageNotSet: TEXT,

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: TEXT,
  comicInfoStartingAiTranslation: TEXT,
  comicInfoNetworkErrorGettingKey: TEXT,
  comicInfoFailedToGetApiKey: TEXT,
  comicInfoPremiumTranslationError: TEXT,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: TEXT,
  backgroundServiceInitialization: TEXT,
  backgroundServiceTranslationCompleted: TEXT,
  backgroundServiceTranslationError: TEXT,
  backgroundServicePremiumTranslationFailed: TEXT,
  comicProcessingInitializingGemini: TEXT,
  comicProcessingNoTextBlocksFound: TEXT,
  cacheDetected: TEXT,
  comicProcessingStage1DraftTranslation: TEXT,
  comicProcessingStage2FinalProofreading: TEXT,
  proofreadingCompleted: TEXT,

  // Recap viewers.
  aiRecapViewSynopsis: TEXT,
  aiRecapViewFullRecap: TEXT,
  aiRecapNoSynopsis: TEXT,
  aiRecapNoDetailedRecap: TEXT,
  aiRecapCharacters: TEXT,
  aiRecapUnknownCharacter: TEXT,

  // Deletion.
  comicInfoDeleteTitle: TEXT,
  comicInfoDeleteQuestion: fn('title:text'),
  comicInfoDeleteWarningMessage: TEXT,
  snackbarComicDeleted: fn('title:text'),
  deleteError: fn('errorText:text'),

  // Notification prompt.
  notificationPermissionTitle: TEXT,
  notificationPermissionMessage: TEXT,
  notificationPermissionAllow: TEXT,
  notificationPermissionNotNow: TEXT,

  // Reader.
  failedToLoadComicData: TEXT,
  comicReaderNoPagesInComic: TEXT,
  comicReaderTranslationErrorTitle: TEXT,
  comicReaderRetryTranslation: TEXT,
  comicReaderInsufficientDataForRetry: TEXT,
  comicReaderFailedToTranslatePage: TEXT,
  comicReaderPageSuccessfullyTranslated: TEXT,
  comicReaderPageTranslationTitle: TEXT,
  comicReaderPageTranslationMessage: TEXT,
  comicReaderRetranslateConfirmTitle: TEXT,
  comicReaderRetranslateConfirmMessage: TEXT,
  comicReaderRetranslateYes: TEXT,
  comicReaderRetranslateNo: TEXT,

  // Translation overlay.
  translationOverlayBlockTranslationMissing: TEXT,

  // Rating and share dialog.
  shareComicDialogTitle: TEXT,
  shareComicStarRating: TEXT,
  shareComicReviewHint: TEXT,
  shareComicShareButton: TEXT,
  shareComicFooter: TEXT,

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: TEXT,
  readerFullScreen: TEXT,
  readerShowAllTranslations: TEXT,
  readerTranslatePage: TEXT,
  readerPreviousPage: TEXT,
  readerNextPage: TEXT,
} as const satisfies Record<string, KeySpec>;

type Schema = typeof TEXT_SCHEMA;
export type TextKey = keyof Schema;

type ParamValue<S> = S extends `${string}:int${string}` ? number : string;
type Args<P extends readonly ParamSpec[]> = { -readonly [I in keyof P]: ParamValue<P[I]> };
type Member<S> = S extends FunctionSpec<infer P> ? (...args: Args<P>) => string : string;

/** One language's texts: a plain text per text key, a function per parameterised key. */
export type TextSet = { readonly [K in TextKey]: Member<Schema[K]> };

export const TEXT_KEYS = Object.keys(TEXT_SCHEMA) as TextKey[];

/** Keys of the guided tour, which several sets keep in English. */
export type OnboardingKey = Extract<TextKey, `onboarding${string}`>;
export const ONBOARDING_KEYS = TEXT_KEYS.filter((key): key is OnboardingKey => key.startsWith('onboarding'));

/** The three AI failure texts, which most sets keep in English. */
export const AI_FAILURE_KEYS = [
  'backgroundServiceTranslationError',
  'backgroundServicePremiumTranslationFailed',
  'comicInfoPremiumTranslationError',
] as const satisfies readonly TextKey[];
export type AiFailureKey = (typeof AI_FAILURE_KEYS)[number];

export function pickTexts<K extends TextKey>(texts: TextSet, keys: readonly K[]): Pick<TextSet, K> {
  const picked: Partial<Pick<TextSet, K>> = {};
  for (const key of keys) picked[key] = texts[key];
  return picked as Pick<TextSet, K>;
}
