// Swedish texts. The guided tour and the three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Supplies the Swedish wording as one typed object and hands it, with its language code, to the
 * shared base class. The two long texts are joined once while the module loads and enter svTexts
 * by shorthand under their own names, so both constants must stay above it: a const read before
 * its declaration throws. Fixed texts are plain strings, while texts with a changing part are
 * arrow functions that build a new string on each call. In this first text, five array elements
 * become five paragraphs, and the numbered steps share one element so that only single line breaks
 * separate them.
 */
const mainScreenWelcome = [
  'Välkommen till Velturon!',
  'Det här är inte bara en läsare – det är din personliga följeslagare för att lära dig språk genom seriernas spännande värld.',
  '**Så kommer du igång:**\n' +
    '1. Välj ditt modersmål och ditt målspråk nedan.\n' +
    '2. Lägg till din serie med knappen **”Lägg till serie” (+)** och öppna den.\n' +
    '3. Starta översättningen och välj ett bekvämt läsläge: allt på en gång på ditt modersmål, eller originalet där du trycker för att översätta.',
  '**Användbara avsnitt:**\n* ℹ️ **Info (i):** detaljerade instruktioner, inställningar och beskrivning av lägena.',
  'Njut av din läs- och lärresa!',
].join('\n\n');

/**
 * Each array element is one numbered section, and join puts a blank line between neighbours, so
 * seven sections get six gaps. Inside an element the pieces are glued with + and end in \n; a
 * comma in place of a + would split the section into two paragraphs. The ** and * marks stay in
 * the string as plain characters, and whatever displays it has to interpret them. Button names are
 * typed out here: ”Lägg till serie” repeats mainScreenAddComics and ”Bibliotek” repeats
 * mainScreenLibrary. Nothing links them, so a renamed button needs a change here too.
 */
const infoScreenBody = [
  '**1. Velturon — din assistent för läsning och lärande**\n' +
    'Välkommen! Velturon är inte bara en läsare utan ett kraftfullt verktyg som kombinerar serieläsning med språkbad i ett främmande språk. Vår AI analyserar sammanhanget i hela berättelsen och ger en litterär översättning av hög kvalitet.',
  '**2. Hur lägger jag till en serie?**\n' +
    '1. Klicka på knappen **”Lägg till serie” (+)** på huvudskärmen eller i avsnittet ”Bibliotek”.\n' +
    '2. Välj en fil på din enhet. Vi stöder formaten: **.cbz, .cbr, .pdf**.\n' +
    '3. **Formattips:** om en **.cbr**-fil av någon anledning inte öppnas byter du bara filändelsen till **.cbz** (eller packar sidorna i ett vanligt .zip-arkiv och byter filändelsen till .cbz) — det är det mest tillförlitliga formatet.\n' +
    '4. Kontrollera efter tillägget i redigeringsmenyn (pennikonen) att originalspråket är rätt valt.',
  '**3. Ditt bibliotek**\n' +
    '* **Organisering:** du kan gruppera serier i mappar och efter serienamn så att de är lätta att hitta.\n' +
    '* **Avancerad läsning:** Velturon kan användas som en professionell läsare även utan översättning. Njut av smidig navigering, zoom och stöd för alla moderna standarder för digitala serier.',
  '**4. Tekniken ”Smart överlägg”**\n' +
    'Vi lägger översättningen ovanpå originalet. Vi **ändrar inte** originalbilden. Därför kan du när som helst jämföra översättningen med originalet — det perfekta sättet att lära sig nya ord direkt i sitt sammanhang.',
  '**5. Läslägen**\n' +
    'I själva läsaren (**översättningsikonen**) kan du välja ett bekvämt läge:\n' +
    '* **Full översättning:** all text i pratbubblorna ersätts med ditt modersmål.\n' +
    '* **Interaktivt läge:** du ser originalserien, och översättningen av en viss pratbubbla visas först när du klickar på den.',
  '**6. AI-verktyg**\n' +
    '* **Flash AI:** det snabbaste alternativet. Ett utmärkt val för de flesta uppgifter.\n' +
    '* **Pro AI:** ett maximalt noggrant läge för komplicerade typsnitt och djup förståelse av sammanhanget.\n' +
    '* **AI-sammanfattning:** AI analyserar numret och skapar en detaljerad sammanfattning av handlingen och beskrivningar av karaktärerna.',
  '**7. Viktigt att veta**\n' +
    '* **Noggrannhet:** AI kan göra misstag. Översättningens kvalitet beror på hur tydlig texten i källfilen är.\n' +
    '* **VPN:** ett aktivt VPN kan störa anslutningen till AI-servrarna. Om översättningen inte startar eller misslyckas kan du prova att tillfälligt stänga av ditt VPN.\n' +
    '* **Ansvar:** använd bara appen för material som du har laglig rätt till. Respektera författarnas och förlagens arbete.',
].join('\n\n');

/**
 * The two English sets are spread first and the Swedish keys follow, because in an object literal
 * the later value wins. To translate one of the English texts, add its key below; if the spreads
 * moved to the end, English would replace any Swedish text with the same key. The TextSet
 * annotation makes the compiler report a required key that neither the spreads nor the literal
 * provide, and a key written here that the schema does not know. It also gives the arrow functions
 * their parameter types, which is why none are written out.
 */
export const svTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Avbryt',
  close: 'Stäng',
  comicInfoBack: 'Tillbaka',
  comicInfoRead: 'Läs',
  comicInfoReadOriginal: 'Läs på originalspråket',
  comicInfoTranslateOffline: 'Utkast',
  comicInfoFlashAiButton: 'Flash AI-översättning',
  comicInfoLanguage: 'Språk',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Volym',
  comicInfoDesign: 'Tecknare',
  comicInfoWriter: 'Författare',
  comicInfoDeleteConfirm: 'Ta bort',
  languagesMatch: 'Språken är desamma. Ingen översättning behövs.',

  // Import progress.
  comicProcessingCalculatingHash: 'Beräknar hash...',
  comicProcessingStartProcessing: 'Startar bearbetning...',
  comicProcessingUnpackingArchive: 'Packar upp arkiv...',
  comicProcessingReady: 'Klar',

  // Why work the user started failed.
  comicProcessingFailed: 'Importen misslyckades',
  // The importReason texts that follow start in lower case and have no full stop, so they read as
  // the end of this line. For example, 'a.cbr' with importReasonUnreadable gives "a.cbr: filen är
  // skadad eller kan inte läsas". A new reason should keep that form.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'filen innehåller ingen sidbild som kan läsas',
  importReasonUnreadable: 'filen är skadad eller kan inte läsas',
  importReasonNotSupported: 'den här filtypen stöds inte',
  importReasonTooLarge: 'filen är för stor för att packas upp',
  failureReasonNoConnection: 'nedladdningsservern gick inte att nå; kontrollera anslutningen',
  failureReasonModelNotOffered: 'nedladdningsservern erbjuder inte den här språkmodellen',
  failureReasonModelDamaged: 'språkmodellen var skadad och har tagits bort; den laddas ned igen nästa gång',
  // The language name comes last and is inserted as passed, so the caller chooses its form. With
  // 'japanska' the text ends in "på enheten för japanska", without a full stop, so that it can
  // follow a colon like the other reasons.
  failureReasonNoModel: (language) => `det finns ingen översättningsmodell på enheten för ${language}`,
  failureReasonDiskFull: 'det finns inte tillräckligt med ledigt diskutrymme',
  failureReasonNoPages: 'serien har inga sidor; lägg till filen igen',
  failureReasonInterrupted: 'arbetet stoppades innan det var klart',
  failureReasonRecognition: 'textigenkänningen kunde inte starta',
  // The details go in brackets after a complete Swedish statement, so the message still makes
  // sense when they are technical or in another language. Empty details would leave "()" at the
  // end.
  failureReasonUnexpected: (details) => `ett oväntat fel inträffade (${details})`,
  // Puts a label before a finished reason. The functions nest: failureReasonUnexpected('timeout')
  // passed in here gives "Orsak: ett oväntat fel inträffade (timeout)". No full stop is added.
  failureReasonLine: (reason) => `Orsak: ${reason}`,
  modelDownloadFailedTitle: 'Nedladdningen av språkmodeller misslyckades',
  // Takes the language first and the reason second. If both are strings, the compiler cannot
  // notice a swap. The reason follows a colon, so the lower-case failureReason texts fit here
  // unchanged.
  modelDownloadFailed: (language, reason) => `Modellen för ${language} kunde inte laddas ned: ${reason}`,
  modelDownloadAlreadyRunning: 'En annan nedladdning av språkmodeller pågår. Försök igen när den är klar.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon – bakgrundsuppgifter',
  backgroundServiceForegroundChannelDescription: 'Visar status för bakgrundsuppgifter.',
  backgroundServiceCompletionChannelName: 'Velturon – slutförda uppgifter',
  backgroundServiceCompletionChannelDescription: 'Aviseringar om slutförd översättning.',
  backgroundServiceInitialNotificationContent: 'Bearbetar i bakgrunden...',
  backgroundServiceLocalTranslationTitle: 'Lokal översättning:',
  backgroundServicePreparing: 'Förbereder...',
  backgroundServiceDownloadingModels: 'Laddar ned språkmodeller...',
  backgroundServiceModelsLoaded: 'Modellerna har lästs in, översättningen startar.',
  // Both numbers are printed exactly as passed, so a caller that counts pages from zero must add
  // one first. Page 3 of 20 gives "Bearb. sida 3 av 20"; the verb is abbreviated, which keeps the
  // line short.
  backgroundServiceProcessingPage: (page, pageCount) => `Bearb. sida ${page} av ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Lokal översättning klar!',
  backgroundServiceLocalTranslationError: 'Översättningsfel!',
  backgroundServiceLocalTranslationFailed: 'Det gick inte att slutföra den lokala översättningen.',
  // Swedish uses the same mark ” on both sides of a quotation, so the matching pair here is
  // correct and should not be changed to an opening and a closing form.
  backgroundServiceComicReady: (title) => `Serien ”${title}” är klar att läsa.`,
  checkingLanguageModels: 'Kontrollerar språkmodeller...',
  downloadingModelForLanguage: (_language) => 'Laddar ned modell för språk: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modell för språk {language} nedladdad.',
  modelForLanguageAlreadyDownloaded: 'Modellen för språket är redan nedladdad.',
  preparingForLocalTranslation: 'Förbereder lokal översättning...',
  // Reports a batch as finished: "bearbetad" means processed. Batch 2 of 5 gives "Steg 1: Omgång 2
  // / 5 bearbetad", so the wording fits a call made after the batch, not before it.
  stage1BatchProgress: (batch, batchCount) => `Steg 1: Omgång ${batch} / ${batchCount} bearbetad`,
  // Unlike the stage 1 text, this one has no verb and only states a position, such as "Steg 2:
  // Omgång 2 / 5". It therefore reads correctly both while a batch runs and after it.
  stage2BatchProgress: (batch, batchCount) => `Steg 2: Omgång ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini API-nyckeln hittades inte i konfigurationen.',
  geminiApiKeyEmpty: 'Gemini API-nyckeln är tom.',
  geminiFlashModelNotInitialized: 'Gemini Flash-modellen är inte initierad.',
  geminiProModelNotInitialized: 'Gemini Pro-modellen är inte initierad.',
  parsingError: '[tolkningsfel]',
  processingError: '[bearbetningsfel]',

  // Version check.
  updateAvailableTitle: 'Uppdatering tillgänglig',
  updateAvailableMessage:
    'En ny version av appen med viktiga uppdateringar finns tillgänglig. Vi rekommenderar att du uppdaterar.',
  updateButton: 'Uppdatera',
  updateLaterButton: 'Senare',
  updateRequired: 'Uppdatering krävs',
  updateRequiredMessage: 'Den här versionen av appen stöds inte längre. Uppdatera för att fortsätta använda appen.',
  updateNow: 'Uppdatera nu',

  // Opened file.
  copyFileFailed: 'Det gick inte att kopiera filen från content:// URI',
  // The term intent.data is Android's own name and stays untranslated. The URI is placed last and
  // is neither shortened nor encoded, so a long one makes a long message.
  addFileFailed: (uri) => `Det gick inte att lägga till filen: intent.data är ingen lokal sökväg. URI: ${uri}`,
  // The title is inserted without escaping, so quotation marks inside it appear next to the outer
  // pair. The sentence says the comic has already been added, so it belongs after a successful
  // save.
  comicAddedToLibrary: (title) => `Serien ”${title}” har lagts till i biblioteket!`,
  failedToAddComic: 'Det gick inte att lägga till serien.',
  // A general prefix for errors without a text of their own. The error text is appended unchanged
  // and may be in another language; if it is empty, the message ends after "Fel: ".
  snackbarUnknownError: (errorText) => `Fel: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ditt modersmål',
  mainScreenLanguageToLearn: 'Språk att lära dig',
  selectLanguage: 'Välj',
  languageSelectionWarning: 'Obs!',
  languageSelectionMessage:
    'För att appen ska fungera korrekt måste du välja språket du vill lära dig (språket som översättningen görs från).',
  confirm: 'Bekräfta',
  defaultLanguagesSaved: 'Standardspråken har sparats.',
  languageModelsLoaded: 'Språkmodellerna har lästs in.',
  comicInfoContinueReading: 'Fortsätt läsa',
  comicInfoProgress: 'Förlopp',
  mainScreenAddComics: 'Lägg till serie',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Laddar ned språkmodeller',

  // Library.
  mainScreenLibrary: 'Bibliotek',
  mainScreenHome: 'Hem',
  mainScreenEmptyLibrary: 'Inga serier än',
  mainScreenSort: 'Sortera efter',
  sortByDateAdded: 'Datum tillagd',
  sortByLastOpened: 'Senast öppnad',
  sortByTitle: 'Titel (A-Ö)',
  sortBySeries: 'Serie (A-Ö)',
  createFolder: 'Skapa mapp',
  createNewFolder: 'Skapa ny mapp',
  backToLibrary: 'Tillbaka till biblioteket',
  // Each count follows a label and a colon, so no word has to agree with the number and zero needs
  // no special case: 0 added and 3 skipped gives "Tillagda: 0. Överhoppade: 3."
  snackbarAddedSkipped: (added, skipped) => `Tillagda: ${added}. Överhoppade: ${skipped}.`,
  rarWarningTitle: 'Varning om RAR-fil',
  snackbarCbrWarning:
    'Varning: stödet för CBR (RAR) är begränsat. Om du får problem kan du konvertera serien till CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kritiskt fel: ',
  // Names the library as the thing that failed to load, which separates it from the shorter
  // loadError used for a load failure in general.
  libraryLoadError: (errorText) => `Fel vid inläsning av biblioteket: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Ny mapp',
  folderName: 'Mappnamn',
  folderNameRequired: 'Mappnamn krävs',
  save: 'Spara',
  deleteFolderTitle: 'Ta bort mappen?',
  // The sentence tells the user that the comics are deleted together with the folder and that this
  // cannot be undone. If the action behind the dialog ever keeps the comics, this wording has to
  // change with it. For 'Manga' and 12 the question names ”Manga” and "alla 12 serier i den".
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Vill du verkligen ta bort ”${folderName}” och alla ${comicCount} serier i den? Åtgärden kan inte ångras.`,
  // The number is inserted without grouping or rounding, so 1200 gives "1200 serier".
  comicsCount: (count) => `${count} serier`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Vill du ta en snabb rundtur?',
  preOnboardingDescription: 'Vi visar hur appen fungerar',
  preOnboardingHint: 'Du hittar alltid guiden senare under Info ⓘ',
  preOnboardingStart: 'Starta guiden',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'AI-sammanfattning',

  // Help screen.
  infoScreenTitle: 'Information',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Läser in...',
  comicInfoError: 'Serien hittades inte.',
  comicNotFound: 'Serien hittades inte.',
  // The prefix already says that loading failed, so the argument should carry only the cause. For
  // example, 'timeout' gives "Inläsningsfel: timeout".
  loadError: (errorText) => `Inläsningsfel: ${errorText}`,
  comicInfoYear: 'År',
  comicInfoPublisher: 'Förlag',
  comicInfoEditTitleHint: 'Titel',
  yearMustBeNumber: 'Året måste vara ett tal.',
  volumeMustBeNumber: 'Volymen måste vara ett tal.',
  changesSaved: 'Ändringarna har sparats!',
  // The counterpart of changesSaved: one has a fixed text because success needs no details, while
  // this one takes the cause as an argument.
  saveError: (errorText) => `Fel vid sparande: ${errorText}`,
  loadingLanguageModels: 'Läser in språkmodeller...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI-översättning',
  comicInfoRetryButton: 'Försök igen',
  comicInfoCancelProcessConfirm: 'Avbryt',
  comicInfoCancelProcessTitle: 'Avbryta processen?',
  comicInfoCancelProcessMessage: 'Vill du verkligen avbryta översättningen?',
  comicInfoCancelProcessCancel: 'Fortsätt',
  comicInfoProcessCancelled: 'Processen ”{processType}” avbröts',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI-översättning',
  comicInfoProAiMessage:
    'Den här modellen rekommenderas för serier med komplexa dialoger eller handskriven text, eftersom den bättre förstår sammanhanget på hela sidan.',
  comicInfoLearnMore: 'Läs mer',
  comicInfoContinue: 'Fortsätt',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Förbereder utkast',
  comicInfoDraftStartMessage: 'Utkastet börjar skapas om ett ögonblick. Kontrollera att seriens språk är rätt.',
  // Returns the text for one moment only. A countdown has to call it again for each new value: 5
  // gives "Startar automatiskt om 5 s". The unit "s" is the same for one second and for several,
  // so no plural form is needed.
  comicInfoDraftAutoStart: (seconds) => `Startar automatiskt om ${seconds} s`,
  continueButton: 'Fortsätt',
  comicLanguageNotSet: 'Fel: seriens språk är inte angivet. Ange det i redigeringsläget.',
  nativeLanguageNotSet: 'Fel: ditt modersmål är inte valt i inställningarna.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'En annan åtgärd pågår redan. Vänta lite.',
  comicInfoStartingAiTranslation: 'Startar AI-översättning! Hämtar åtkomstnyckel...',
  comicInfoNetworkErrorGettingKey: 'Nätverksfel. Det gick inte att hämta nyckeln.',
  comicInfoFailedToGetApiKey: 'Det gick inte att hämta API-nyckeln. Försök igen senare.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Översättning:',
  backgroundServiceInitialization: 'Initierar...',
  backgroundServiceTranslationCompleted: 'Översättningen är klar!',
  comicProcessingInitializingGemini: 'Initierar Gemini...',
  comicProcessingNoTextBlocksFound: 'Inga textblock hittades. Startar grundläggande analys...',
  cacheDetected: 'Cache hittad. Går direkt till extrahering...',
  comicProcessingStage1DraftTranslation: 'Steg 1: Utkastöversättning...',
  comicProcessingStage2FinalProofreading: 'Steg 2: Slutlig korrekturläsning...',
  proofreadingCompleted: 'Korrekturläsningen är klar!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sammandrag',
  aiRecapViewFullRecap: 'Fullständig sammanfattning (spoilers!)',
  aiRecapNoSynopsis: 'Inget sammandrag tillgängligt.',
  aiRecapNoDetailedRecap: 'Ingen detaljerad sammanfattning tillgänglig.',
  aiRecapCharacters: 'KARAKTÄRER',
  aiRecapUnknownCharacter: 'Okänd',

  // Deletion.
  comicInfoDeleteTitle: 'Ta bort serien?',
  // Asks only about the comic itself. The loss of its translations is explained in the separate
  // comicInfoDeleteWarningMessage, so that text is needed as well for the user to learn the full
  // effect.
  comicInfoDeleteQuestion: (title) => `Vill du verkligen ta bort serien ”${title}”?`,
  comicInfoDeleteWarningMessage:
    'Vid borttagning går alla översättningar förlorade för alltid. Du måste då översätta serien igen.',
  // Says the deletion is complete, so it fits only after the removal has succeeded. The caller
  // must still have the title at that point.
  snackbarComicDeleted: (title) => `Serien ”${title}” har tagits bort.`,
  // For a removal that failed, where snackbarComicDeleted would be untrue. The cause follows the
  // colon as passed.
  deleteError: (errorText) => `Fel vid borttagning: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Håll dig uppdaterad!',
  notificationPermissionMessage: 'Vi meddelar dig när översättningen är klar. Vill du tillåta aviseringar?',
  notificationPermissionAllow: 'Tillåt',
  notificationPermissionNotNow: 'Inte nu',

  // Reader.
  failedToLoadComicData: 'Det gick inte att läsa in seriens data.',
  comicReaderNoPagesInComic: 'Den här serien har inga sidor.',
  comicReaderTranslationErrorTitle: 'Fel vid översättning av sidan',
  comicReaderRetryTranslation: 'Översätt igen',
  comicReaderInsufficientDataForRetry: 'Otillräckliga data för att översätta igen.',
  comicReaderFailedToTranslatePage: 'Det gick inte att översätta sidan. Försök igen.',
  comicReaderPageSuccessfullyTranslated: 'Sidan har översatts!',
  comicReaderPageTranslationTitle: 'Översätta sidan?',
  comicReaderPageTranslationMessage: 'Översätta?',
  comicReaderRetranslateConfirmTitle: 'Översätta igen?',
  comicReaderRetranslateConfirmMessage: 'Vill du översätta den här sidan igen?',
  comicReaderRetranslateYes: 'Ja',
  comicReaderRetranslateNo: 'Nej',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Översättning saknas för det här blocket.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Betygsätt serien',
  shareComicStarRating: 'Tryck för att betygsätta',
  shareComicReviewHint: 'Skriv en kort recension (valfritt)',
  shareComicShareButton: 'Dela',
  shareComicFooter: 'Läst och översatt med Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Anslutningen till Velturon bröts. Ansluter igen…',
  readerFullScreen: 'Helskärm',
  readerShowAllTranslations: 'Full översättning',
  readerTranslatePage: 'Översätt sidan',
  readerPreviousPage: 'Föregående sida',
  readerNextPage: 'Nästa sida',
};

/**
 * Ties the Swedish set to its language code. It adds no methods or fields, so all behaviour comes
 * from LocalizedTexts and a change of wording belongs in svTexts.
 */
export class AppLocalizationsSv extends LocalizedTexts {
  /**
   * Takes no arguments, because the code and the texts are fixed for this language. Callers create
   * it with new AppLocalizationsSv() and cannot combine it with another set by mistake.
   */
  constructor() {
    // 'sv' is the ISO 639-1 code for Swedish. The code and the set must name the same language:
    // the compiler would accept another TextSet here, and the app would then show the wrong texts
    // under this code. Each instance passes the same svTexts object.
    super('sv', svTexts);
  }
}
