// English texts, and the pattern every other language file follows.
//
// How a text set is written (app_localizations_<code>.ts):
// - Fill the one object literal `<code>Texts: TextSet` (the Serbian set, code "hr", is `srTexts`;
//   Chinese is `zhTexts`, holding only the keys it translates, the rest stay English). The type
//   check reports a missing key, an unknown key and a parameter of the wrong type.
// - A function key keeps its parameters, in the same order, and joins them as they are:
//   `(page, pageCount) => \`Seite ${page} von ${pageCount}\``. Never format numbers (no grouping,
//   no plural forms); the second parameter never comes before the first. A parameter the text does
//   not show is still declared, with a leading underscore: `(_language) => '...'`.
// - Literal placeholders stay literal: "{language}" in downloadingModelForLanguage and
//   modelForLanguageDownloaded, "{processType}" in comicInfoProcessCancelled.
// - backgroundServiceProcessingPage(0, 0) must hold the digit 0 exactly twice and no other digit.
// - mainScreenWelcome and infoScreenBody are Markdown: "\n" between lines, "\n\n" between paragraphs,
//   "**bold**", "* " list items, numbered lines; keep the same paragraphs as the English text.
// - Texts that stay English are taken by spreading `englishOnboardingTexts` (the guided tour) or
//   `englishAiFailureTexts` (the three AI failure texts) into the literal, not by copying them.
// - When a set is written, remove its code from PENDING_SETS (test/l10n/pending_sets.ts), so the
//   completeness tests check it, and drop the `enTexts` import if nothing uses it any more.
import { AI_FAILURE_KEYS, ONBOARDING_KEYS, pickTexts, type TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';

/**
 * Declared above enTexts because the shorthand property there reads it while the literal is being
 * built; moved below, the const would not be initialised yet and loading the module would throw.
 * The array has five entries, and the third and fourth hold several lines joined by single
 * newlines. Two entries use double quotes or plain quotes depending on the apostrophes and
 * quotation marks inside them; the quote style has no effect on the text.
 */
const mainScreenWelcome = [
  'Welcome to Velturon!',
  "This isn't just a reader; it's your personal companion for learning languages through the exciting world of comics.",
  '**How to start:**\n' +
    '1. Select your native and target languages below.\n' +
    '2. Add your comic using the **"Add Comic" (+)** button and open it.\n' +
    '3. Start the translation and choose a comfortable reading mode: everything at once in your native language, or the original with tap-to-translate functionality.',
  '**Useful sections:**\n* ℹ️ **Info (i):** Detailed instructions, settings, and modes description.',
  'Enjoy your reading and learning journey!',
].join('\n\n');

/**
 * Seven entries, each a bold heading followed by its body, so the finished text has seven blocks
 * with a blank line between them. Each heading ends in a newline and a +, which ties the body to
 * it. The other language files mirror this structure, so adding, removing or reordering a section
 * here means doing the same in each of them. The quoted names "Add Comic" and "Library" match
 * mainScreenAddComics and mainScreenLibrary below and must keep matching them.
 */
const infoScreenBody = [
  '**1. Velturon — Your Assistant for Reading and Learning**\n' +
    'Welcome! Velturon is not just a reader, but a powerful tool that combines comic reading with foreign language immersion. Our AI analyzes the context of the entire story, providing high-quality literary translation.',
  '**2. How to Add a Comic?**\n' +
    '1. Click the **"Add Comic" (+)** button on the main screen or in the "Library" section.\n' +
    '2. Select a file on your device. We support formats: **.cbz, .cbr, .pdf**.\n' +
    "3. **Format Tip:** If a **.cbr** file doesn't open for any reason, simply rename its extension to **.cbz** (or pack the pages into a regular .zip archive and change the extension to .cbz) — this is the most reliable format.\n" +
    '4. After adding, in the edit menu (pencil icon), make sure the original language is selected correctly.',
  '**3. Your Library**\n' +
    '* **Organization:** You can group comics by folders and series for easy searching.\n' +
    '* **Advanced Reading:** Velturon can be used as a professional reader even without translation. Enjoy smooth navigation, zooming, and support for all modern digital comic standards.',
  '**4. "Smart Overlay" Technology**\n' +
    'We use translation overlays on top of the original. We **do not change** the original image. This allows you to compare the translation with the original at any time — the perfect way to learn new words right in context.',
  '**5. Reading Modes**\n' +
    'In the reader itself (**translation icon**), you can choose a convenient mode:\n' +
    '* **Full Translation:** All text in bubbles is replaced with your native language.\n' +
    '* **Interactive Mode:** You see the original comic, and the translation of a specific bubble appears only when clicked.',
  '**6. AI Tools**\n' +
    '* **Flash AI:** The fastest option. An excellent choice for most tasks.\n' +
    '* **Pro AI:** A maximally accurate mode for complex fonts and deep context understanding.\n' +
    '* **AI Recap:** AI will analyze the issue and generate a detailed plot summary and character descriptions.',
  '**7. Important Notes**\n' +
    '* **Accuracy:** AI can make mistakes. Translation quality depends on the clarity of the text in the source file.\n' +
    "* **VPN:** An active VPN may interfere with the connection to AI servers. If translation doesn't start or fails, try temporarily disabling your VPN.\n" +
    '* **Responsibility:** Use the app only for materials you have a legal right to. Please respect the work of authors and publishers.',
].join('\n\n');

/**
 * The English wording has three uses in this file: AppLocalizationsEn spreads it as the base
 * layer, and the two pickTexts calls below take their parts from it. Other language files read it
 * as well; the Greek set takes aiRecapButton from here. An edit can therefore show up in other
 * languages too. Both pickTexts calls run at load time, so this const has to stay above them. The
 * object is shared, so nothing should change it at run time.
 */
export const enTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Cancel',
  close: 'Close',
  comicInfoBack: 'Back',
  comicInfoRead: 'Read',
  comicInfoReadOriginal: 'Read in Original',
  comicInfoTranslateOffline: 'Draft',
  comicInfoFlashAiButton: 'Flash AI Translation',
  comicInfoLanguage: 'Language',
  comicInfoSeries: 'Series',
  comicInfoVolume: 'Volume',
  comicInfoDesign: 'Artist',
  comicInfoWriter: 'Writer',
  comicInfoDeleteConfirm: 'Delete',
  languagesMatch: 'Languages match. Translation not required.',

  // Import progress.
  comicProcessingCalculatingHash: 'Calculating hash...',
  comicProcessingStartProcessing: 'Starting processing...',
  comicProcessingUnpackingArchive: 'Unpacking archive...',
  comicProcessingReady: 'Ready',

  // Why work the user started failed.
  comicProcessingFailed: 'Import failed',
  // Only a colon and a space join the two parts, so the result is readable only if the reason is a
  // fragment: ("a.cbz", importReasonUnreadable) gives "a.cbz: the file is damaged or cannot be
  // read". A new import reason should also start in lower case and end without a full stop.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'the file holds no page image that can be read',
  importReasonUnreadable: 'the file is damaged or cannot be read',
  importReasonNotSupported: 'this kind of file is not supported',
  importReasonTooLarge: 'the file is too large to unpack',
  failureReasonNoConnection: 'the download server could not be reached; check your connection',
  failureReasonModelNotOffered: 'the download server does not offer this language model',
  failureReasonModelDamaged: 'the language model was damaged and has been removed; it will be downloaded again next time',
  // The value is put straight into the sentence, so it has to be a readable name: "Greek" reads
  // well, while a code such as "el" would be shown to the user as it stands.
  failureReasonNoModel: (language) => `there is no on-device translation model for ${language}`,
  failureReasonDiskFull: 'there is not enough free disk space',
  failureReasonNoPages: 'the comic has no pages; add its file again',
  failureReasonInterrupted: 'the work stopped before it was finished',
  failureReasonRecognition: 'the text recognition could not start',
  // Room for an error that none of the fixed reasons covers. The brackets keep the raw details
  // apart from the sentence: "timeout" gives "an unexpected error occurred (timeout)".
  failureReasonUnexpected: (details) => `an unexpected error occurred (${details})`,
  // Meant to wrap one of the lower-case fragments above. The texts nest: the unexpected error with
  // "timeout" becomes "Reason: an unexpected error occurred (timeout)", with no second label and
  // no doubled punctuation.
  failureReasonLine: (reason) => `Reason: ${reason}`,
  modelDownloadFailedTitle: 'Language model download failed',
  // The second argument is itself a finished reason fragment. "Greek" with failureReasonDiskFull
  // gives "The model for Greek could not be downloaded: there is not enough free disk space".
  modelDownloadFailed: (language, reason) => `The model for ${language} could not be downloaded: ${reason}`,
  modelDownloadAlreadyRunning: 'Another language model download is running. Try again when it has finished.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon Background Tasks',
  backgroundServiceForegroundChannelDescription: 'Display status of background tasks.',
  backgroundServiceCompletionChannelName: 'Velturon Task Completion',
  backgroundServiceCompletionChannelDescription: 'Notifications about translation completion.',
  backgroundServiceInitialNotificationContent: 'Processing in background...',
  backgroundServiceLocalTranslationTitle: 'Local translation:',
  backgroundServicePreparing: 'Preparing...',
  backgroundServiceDownloadingModels: 'Downloading language models...',
  backgroundServiceModelsLoaded: 'Models loaded, starting translation.',
  // For page 3 of 20 the text is "Proc. page 3 of 20". The word before the numbers is shortened,
  // which keeps the line brief, and holds no digit, so that with (0, 0) the only digits are the
  // two inserted zeros.
  backgroundServiceProcessingPage: (page, pageCount) => `Proc. page ${page} of ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Local translation completed!',
  backgroundServiceLocalTranslationError: 'Translation error!',
  backgroundServiceLocalTranslationFailed: 'Failed to complete local translation.',
  // The title stands in straight double quotes, which need no escaping inside the backticks. A
  // title that contains such quotes is still inserted as it is, so the marks then appear nested.
  backgroundServiceComicReady: (title) => `Comic "${title}" is ready to read.`,
  checkingLanguageModels: 'Checking language models...',
  // The single quotes matter: without a template nothing is filled in, and the call returns the
  // marker {language} whatever the argument is. Code that shows this text has to expect the marker
  // in the string.
  downloadingModelForLanguage: (_language) => 'Downloading model for language: {language}...',
  // Returns its marker untouched like the text before it. The next key,
  // modelForLanguageAlreadyDownloaded, is a plain string, so it is read and not called.
  modelForLanguageDownloaded: (_language) => 'Model for language {language} downloaded.',
  modelForLanguageAlreadyDownloaded: 'Model for language already downloaded.',
  preparingForLocalTranslation: 'Preparing for local translation...',
  // The word "processed" says that the batch is done: (2, 5) gives "Stage 1: Batch 2 / 5
  // processed". No arithmetic happens here, so a batch counted from 0 would be shown as batch 0.
  stage1BatchProgress: (batch, batchCount) => `Stage 1: Batch ${batch} / ${batchCount} processed`,
  // For (2, 5) the text is "Stage 2: Batch 2 / 5". The first 2 is the fixed stage number and stays
  // the same for every batch, so the two must not be confused when the text is read back or
  // tested.
  stage2BatchProgress: (batch, batchCount) => `Stage 2: Batch ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini API key not found in configuration.',
  geminiApiKeyEmpty: 'Gemini API key is empty.',
  geminiFlashModelNotInitialized: 'Gemini Flash model not initialized.',
  geminiProModelNotInitialized: 'Gemini Pro model not initialized.',
  parsingError: '[parsing error]',
  processingError: '[processing error]',

  // Version check.
  updateAvailableTitle: 'Update Available',
  updateAvailableMessage: 'A new version of the app is available with important updates. We recommend updating.',
  updateButton: 'Update',
  updateLaterButton: 'Later',
  updateRequired: 'Update Required',
  updateRequiredMessage: 'This version of the app is no longer supported. Please update to continue using the app.',
  updateNow: 'Update Now',

  // Opened file.
  copyFileFailed: 'Failed to copy file from content:// URI',
  // The words intent.data are literal; the only value filled in is the URI at the end. It is
  // neither decoded nor shortened, so percent signs and long paths appear exactly as they were
  // passed.
  addFileFailed: (uri) => `Failed to add file: intent.data is not a local path. URI: ${uri}`,
  // The success text beside failedToAddComic. That one takes no title and is a plain string, so
  // the two keys are used differently: this one is called, the other is read.
  comicAddedToLibrary: (title) => `Comic "${title}" added to library!`,
  failedToAddComic: 'Failed to add comic.',
  // Puts nothing but a general prefix in front of the error: "disk offline" gives "Error: disk
  // offline". A key with a more specific prefix, such as saveError, tells the user more where the
  // failed action is known.
  snackbarUnknownError: (errorText) => `Error: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Your native language',
  mainScreenLanguageToLearn: 'Language to learn',
  selectLanguage: 'Select',
  languageSelectionWarning: 'Attention',
  languageSelectionMessage:
    'For the app to work properly, you need to select the language to learn (the language from which the translation will be made).',
  confirm: 'Confirm',
  defaultLanguagesSaved: 'Default languages saved.',
  languageModelsLoaded: 'Language models loaded.',
  comicInfoContinueReading: 'Continue reading',
  comicInfoProgress: 'Progress',
  mainScreenAddComics: 'Add Comic',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Downloading Language Models',

  // Library.
  mainScreenLibrary: 'Library',
  mainScreenHome: 'Home',
  mainScreenEmptyLibrary: 'No comics yet',
  mainScreenSort: 'Sort by',
  sortByDateAdded: 'By date added',
  sortByLastOpened: 'By last opened',
  sortByTitle: 'By title (A-Z)',
  sortBySeries: 'By series (A-Z)',
  createFolder: 'Create Folder',
  createNewFolder: 'Create New Folder',
  backToLibrary: 'Back to Library',
  // Each number has its own short sentence, so (1, 0) and (12, 3) need no different wording:
  // "Added: 12. Skipped: 3.". The total is not shown; the text treats the two counts as separate.
  snackbarAddedSkipped: (added, skipped) => `Added: ${added}. Skipped: ${skipped}.`,
  rarWarningTitle: 'RAR File Warning',
  snackbarCbrWarning: 'Warning: CBR (RAR) support is limited. If you have issues, convert your comic to CBZ (ZIP).',
  // The result does not depend on the argument: it is always the prefix with its colon and final
  // space. Cutting that space would change the string a caller receives.
  snackbarCriticalError: (_errorText) => 'Critical error: ',
  // Differs from loadError only in naming the library. The error text stands last, so a long
  // message runs on after the part that says what went wrong.
  libraryLoadError: (errorText) => `Library load error: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'New Folder',
  folderName: 'Folder Name',
  folderNameRequired: 'Folder name is required',
  save: 'Save',
  deleteFolderTitle: 'Delete Folder?',
  // For ("Manga", 3) the question reads: delete "Manga" and all 3 comics inside it. The count
  // warns the user that the contents go too, so it has to be the number of comics in that folder
  // at the moment of asking. With 0 the sentence still says "all 0 comics".
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Are you sure you want to delete "${folderName}" and all ${comicCount} comics inside it? This action cannot be undone.`,
  // One word form for every amount, so 1 gives "1 comics" and 0 gives "0 comics". This follows the
  // rule against plural forms; a branch for 1 would make English differ from the pattern the other
  // sets copy.
  comicsCount: (count) => `${count} comics`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Would you like a quick tour?',
  preOnboardingDescription: "We'll show you how the app works",
  preOnboardingHint: 'You can always find the tutorial later in the Info section ⓘ',
  preOnboardingStart: 'Start Tutorial',

  // Guided tour.
  onboardingSkip: 'Skip',
  onboardingWelcomeTitle: 'Welcome to Velturon!',
  onboardingWelcomeDescription: 'Learn languages through comics with AI-powered translation',
  onboardingLanguagesTitle: 'Choose Your Languages',
  onboardingLanguagesDescription: 'Select your native language and the language you want to learn',
  onboardingHintLanguages: 'Tap here to select your native language and the language of your comics',
  onboardingAddComicTitle: 'Add Your Comics',
  onboardingAddComicDescription: 'We support .cbz, .cbr, and .pdf formats',
  onboardingHintAddComic: 'Tap this button to add comics from your device',
  onboardingLibraryTitle: 'Your Library',
  onboardingLibraryDescription: 'All your comics in one place, organized and ready to read',
  onboardingHintRead: 'Start reading your comic',
  onboardingHintTranslate: 'Translate your comic with AI',
  aiRecapButton: 'AI Recap',
  onboardingReadingModesTitle: 'Reading Modes',
  onboardingReadingModesDescription: 'Choose how you want to read: full translation or tap-to-translate',
  onboardingHintReadingModes: 'Choose between full translation, tap-to-translate, or overlay mode',
  onboardingHintDoubleTap: 'Double tap anywhere to toggle full screen mode',
  onboardingHintFitToScreen: 'Fit page completely to screen',
  onboardingHintStretchHeight: 'Stretch page to height',
  onboardingHintStretchWidth: 'Stretch page to width',
  onboardingHintRotate: 'Rotate page',
  onboardingHintRetranslate: 'Retranslate current page',
  onboardingHintClose: 'Close comic. Exit tutorial',
  onboardingNext: 'Next',

  // Help screen.
  infoScreenTitle: 'Information',
  infoScreenBody,
  onboardingTutorial: 'Tutorial',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Loading...',
  comicInfoError: 'Comic not found.',
  comicNotFound: 'Comic not found.',
  // A general text for a failed load that carries the error. The fixed texts comicInfoError and
  // comicNotFound say instead that there is no such comic, and have no room for details.
  loadError: (errorText) => `Load error: ${errorText}`,
  comicInfoYear: 'Year',
  comicInfoPublisher: 'Publisher',
  comicInfoEditTitleHint: 'Title',
  yearMustBeNumber: 'Year must be a number.',
  volumeMustBeNumber: 'Volume must be a number.',
  changesSaved: 'Changes saved!',
  // Belongs with changesSaved, the text for the opposite outcome. The wrong entries
  // yearMustBeNumber and volumeMustBeNumber have fixed texts of their own and need no error
  // detail.
  saveError: (errorText) => `Save error: ${errorText}`,
  loadingLanguageModels: 'Loading language models...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI Translation',
  comicInfoRetryButton: 'Retry',
  comicInfoCancelProcessConfirm: 'Cancel',
  comicInfoCancelProcessTitle: 'Cancel Process?',
  comicInfoCancelProcessMessage: 'Are you sure you want to cancel the translation process?',
  comicInfoCancelProcessCancel: 'Continue',
  comicInfoProcessCancelled: 'Process "{processType}" cancelled',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI Translation',
  comicInfoProAiMessage:
    'This model is recommended for comics with complex dialogues or handwritten text, as it better understands the context of the entire page.',
  comicInfoLearnMore: 'Learn More',
  comicInfoContinue: 'Continue',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Preparing Draft',
  comicInfoDraftStartMessage: 'Draft creation will start in a moment. Please confirm the comic language is correct.',
  // The unit is attached without a space, so 5 gives "Auto-start in 5s". The value is printed as
  // it comes, so a fraction such as 4.5 would appear as "4.5s"; whole seconds have to be passed
  // in.
  comicInfoDraftAutoStart: (seconds) => `Auto-start in ${seconds}s`,
  continueButton: 'Continue',
  comicLanguageNotSet: 'Error: comic language is not set. Please set it in edit mode.',
  nativeLanguageNotSet: 'Error: your native language is not selected in settings.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Another operation is already in progress. Please wait.',
  comicInfoStartingAiTranslation: 'Starting AI translation! Getting access key...',
  comicInfoNetworkErrorGettingKey: 'Network error. Failed to get key.',
  comicInfoFailedToGetApiKey: 'Failed to get API key. Try again later.',
  comicInfoPremiumTranslationError: 'Gemini AI (Google) servers are overloaded. Please try again later.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Translation:',
  backgroundServiceInitialization: 'Initialization...',
  backgroundServiceTranslationCompleted: 'Translation completed!',
  backgroundServiceTranslationError: 'Gemini AI (Google) servers are overloaded',
  backgroundServicePremiumTranslationFailed: 'Gemini AI (Google) service failure. Please try again in 10-15 minutes.',
  comicProcessingInitializingGemini: 'Initializing Gemini...',
  comicProcessingNoTextBlocksFound: 'No text blocks found. Starting basic analysis...',
  cacheDetected: 'Cache detected. Proceeding directly to extraction...',
  comicProcessingStage1DraftTranslation: 'Stage 1: Draft translation...',
  comicProcessingStage2FinalProofreading: 'Stage 2: Final proofreading...',
  proofreadingCompleted: 'Proofreading completed!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Synopsis',
  aiRecapViewFullRecap: 'Full Recap (Spoilers!)',
  aiRecapNoSynopsis: 'No synopsis available.',
  aiRecapNoDetailedRecap: 'No detailed recap available.',
  aiRecapCharacters: 'CHARACTERS',
  aiRecapUnknownCharacter: 'Unknown',

  // Deletion.
  comicInfoDeleteTitle: 'Delete comic?',
  // Only asks the question. The loss of the translations is stated in
  // comicInfoDeleteWarningMessage, so a dialog that shows this text alone would not tell the user
  // about it.
  comicInfoDeleteQuestion: (title) => `Are you sure you want to delete the comic "${title}"?`,
  comicInfoDeleteWarningMessage:
    'When deleted, all translations will be permanently lost. You will have to translate the comic again.',
  // Needs the title after the comic is gone, so a caller has to keep it from before the deletion.
  // The past tense fits only once the deletion has succeeded.
  snackbarComicDeleted: (title) => `Comic "${title}" deleted.`,
  // The failure text of the same action. It names no comic, only the error, so with "file in use"
  // it reads "Delete error: file in use".
  deleteError: (errorText) => `Delete error: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Stay Updated!',
  notificationPermissionMessage: "We'll notify you when your translation is ready. Allow notifications?",
  notificationPermissionAllow: 'Allow',
  notificationPermissionNotNow: 'Not now',

  // Reader.
  failedToLoadComicData: 'Failed to load comic data.',
  comicReaderNoPagesInComic: 'No pages in this comic.',
  comicReaderTranslationErrorTitle: 'Page translation error',
  comicReaderRetryTranslation: 'Translate again',
  comicReaderInsufficientDataForRetry: 'Insufficient data for retry translation.',
  comicReaderFailedToTranslatePage: 'Failed to translate page. Try again.',
  comicReaderPageSuccessfullyTranslated: 'Page successfully translated!',
  comicReaderPageTranslationTitle: 'Translate Page?',
  comicReaderPageTranslationMessage: 'Translate?',
  comicReaderRetranslateConfirmTitle: 'Retranslate?',
  comicReaderRetranslateConfirmMessage: 'Do you want to retranslate this page?',
  comicReaderRetranslateYes: 'Yes',
  comicReaderRetranslateNo: 'No',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Translation for this block is missing.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Rate this comic',
  shareComicStarRating: 'Tap to rate',
  shareComicReviewHint: 'Write a short review (optional)',
  shareComicShareButton: 'Share',
  shareComicFooter: 'Read and translated with Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Connection to Velturon lost. Reconnecting…',
  readerFullScreen: 'Full screen',
  readerShowAllTranslations: 'Full translation',
  readerTranslatePage: 'Translate page',
  readerPreviousPage: 'Previous page',
  readerNextPage: 'Next page',
};

/** The guided tour in English, for the sets that keep it so. */
export const englishOnboardingTexts = pickTexts(enTexts, ONBOARDING_KEYS);

/** The three AI failure texts in English, for the sets that keep them so. */
export const englishAiFailureTexts = pickTexts(enTexts, AI_FAILURE_KEYS);

/**
 * Serves as the English language class and also as a base for sets that are only partly
 * translated: with a locale name and some texts of its own, it fills each key left out with the
 * English one. A complete set such as the Greek one extends LocalizedTexts directly and does not
 * need this.
 */
export class AppLocalizationsEn extends LocalizedTexts {
  /**
   * Both parameters have defaults, so a call without arguments gives plain English under the name
   * "en". Partial lets a caller leave out keys, yet still rejects unknown keys in a literal and
   * values of the wrong type. Missing keys are therefore not reported here, unlike in a full
   * TextSet.
   */
  constructor(localeName = 'en', ownTexts: Partial<TextSet> = {}) {
    // The order of the spreads decides the result, as the later one wins. With ownTexts holding
    // only save: "S", save becomes "S" and cancel stays "Cancel"; reversed, English would
    // overwrite every translation. A key that is present but undefined also wins and would hide
    // the English text, so untranslated keys have to be left out altogether. The spread builds a
    // new object, so enTexts itself is not changed.
    super(localeName, { ...enTexts, ...ownTexts });
  }
}
