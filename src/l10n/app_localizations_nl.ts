// Dutch texts. The guided tour and the three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * The array holds the paragraphs, and join sets a blank line between them. The three steps belong
 * to one paragraph, so they are tied to their heading with + and single line breaks; as separate
 * array items they would be pulled apart. "Strip toevoegen" repeats mainScreenAddComics letter for
 * letter, quotes aside. The copy is not linked to the label, so the two have to be edited together
 * or the instructions name a button that doesn't exist.
 */
const mainScreenWelcome = [
  'Welkom bij Velturon!',
  'Dit is niet zomaar een lezer; het is je persoonlijke metgezel om talen te leren via de spannende wereld van strips.',
  '**Zo begin je:**\n' +
    '1. Kies hieronder je moedertaal en je doeltaal.\n' +
    '2. Voeg je strip toe met de knop **"Strip toevoegen" (+)** en open hem.\n' +
    '3. Start de vertaling en kies een prettige leesmodus: alles in één keer in je moedertaal, of het origineel waarbij je tikt om te vertalen.',
  '**Handige onderdelen:**\n* ℹ️ **Info (i):** uitgebreide instructies, instellingen en uitleg over de modi.',
  'Veel lees- en leerplezier!',
].join('\n\n');

/**
 * The numbers 1 to 7 are plain text and have to be adjusted by hand when a section is added or
 * removed. In pagina’s the curved apostrophe is needed as written: a straight one would end the
 * single-quoted string and break the build unless escaped. "Strip toevoegen", "Bibliotheek",
 * Volledige vertaling and AI-samenvatting are the words of mainScreenAddComics, mainScreenLibrary,
 * readerShowAllTranslations and aiRecapButton. Each line of a list but the last ends in a line
 * break, because join adds the space after a section.
 */
const infoScreenBody = [
  '**1. Velturon — je assistent voor lezen en leren**\n' +
    'Welkom! Velturon is niet zomaar een lezer, maar een krachtig hulpmiddel dat strips lezen combineert met onderdompeling in een vreemde taal. Onze AI analyseert de context van het hele verhaal en levert een literaire vertaling van hoge kwaliteit.',
  '**2. Hoe voeg je een strip toe?**\n' +
    '1. Klik op de knop **"Strip toevoegen" (+)** op het hoofdscherm of in het onderdeel "Bibliotheek".\n' +
    '2. Kies een bestand op je apparaat. We ondersteunen de formaten: **.cbz, .cbr, .pdf**.\n' +
    '3. **Formaattip:** opent een **.cbr**-bestand om welke reden dan ook niet, wijzig dan gewoon de extensie in **.cbz** (of pak de pagina’s in een gewoon .zip-archief en wijzig de extensie in .cbz) — dat is het betrouwbaarste formaat.\n' +
    '4. Controleer na het toevoegen in het bewerkmenu (potloodpictogram) of de oorspronkelijke taal juist is gekozen.',
  '**3. Je bibliotheek**\n' +
    '* **Ordening:** je kunt strips groeperen in mappen en series, zodat je ze makkelijk terugvindt.\n' +
    '* **Geavanceerd lezen:** Velturon is ook zonder vertaling te gebruiken als professionele lezer. Geniet van vloeiende navigatie, zoomen en ondersteuning voor alle moderne standaarden voor digitale strips.',
  '**4. "Slimme overlay"-technologie**\n' +
    'We leggen vertalingen over het origineel heen. We passen de originele afbeelding **niet aan**. Zo kun je de vertaling op elk moment vergelijken met het origineel — de perfecte manier om nieuwe woorden direct in hun context te leren.',
  '**5. Leesmodi**\n' +
    'In de lezer zelf (**vertaalpictogram**) kies je een handige modus:\n' +
    '* **Volledige vertaling:** alle tekst in de ballonnen wordt vervangen door je moedertaal.\n' +
    '* **Interactieve modus:** je ziet de originele strip, en de vertaling van een bepaalde ballon verschijnt pas als je erop klikt.',
  '**6. AI-hulpmiddelen**\n' +
    '* **Flash AI:** de snelste optie. Een uitstekende keuze voor de meeste taken.\n' +
    '* **Pro AI:** een zo nauwkeurig mogelijke modus voor lastige lettertypen en een diep begrip van de context.\n' +
    '* **AI-samenvatting:** AI analyseert het nummer en maakt een uitgebreide samenvatting van de plot en beschrijvingen van de personages.',
  '**7. Belangrijke opmerkingen**\n' +
    '* **Nauwkeurigheid:** AI kan fouten maken. De kwaliteit van de vertaling hangt af van de leesbaarheid van de tekst in het bronbestand.\n' +
    '* **VPN:** een actieve VPN kan de verbinding met de AI-servers verstoren. Start de vertaling niet of mislukt ze, probeer dan je VPN tijdelijk uit te schakelen.\n' +
    '* **Verantwoordelijkheid:** gebruik de app alleen voor materiaal waarop je wettelijk recht hebt. Respecteer alsjeblieft het werk van auteurs en uitgevers.',
].join('\n\n');

/**
 * Two English sets are laid down first and the Dutch entries on top of them, as a later entry wins
 * over an earlier one with the same key. Keys such as onboardingNext and onboardingTutorial are
 * not written below, so their text can only come from a spread. To translate one, add it anywhere
 * after the spreads; the English sets themselves stay untouched. Moving a spread to the end would
 * put English back over any Dutch entry that shares a key with it. The preOnboarding texts are
 * Dutch, so the user goes from a Dutch dialog into an English tour.
 */
export const nlTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Annuleren',
  close: 'Sluiten',
  comicInfoBack: 'Terug',
  comicInfoRead: 'Lezen',
  comicInfoReadOriginal: 'Origineel lezen',
  comicInfoTranslateOffline: 'Concept',
  comicInfoFlashAiButton: 'Flash AI-vertaling',
  comicInfoLanguage: 'Taal',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Deel',
  comicInfoDesign: 'Tekenaar',
  comicInfoWriter: 'Schrijver',
  comicInfoDeleteConfirm: 'Verwijderen',
  languagesMatch: 'De talen zijn hetzelfde. Vertalen is niet nodig.',

  // Import progress.
  comicProcessingCalculatingHash: 'Hash berekenen...',
  comicProcessingStartProcessing: 'Verwerking starten...',
  comicProcessingUnpackingArchive: 'Archief uitpakken...',
  comicProcessingReady: 'Klaar',

  // Why work the user started failed.
  comicProcessingFailed: 'Importeren mislukt',
  // Depends on how the reason texts below are written: they start in lower case and have no
  // closing full stop, so they read on after the colon. 'a.pdf' with importReasonTooLarge gives
  // "a.pdf: het bestand is te groot om uit te pakken". A new reason should follow the same form.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'het bestand bevat geen leesbare paginaafbeelding',
  importReasonUnreadable: 'het bestand is beschadigd of kan niet worden gelezen',
  importReasonNotSupported: 'dit soort bestand wordt niet ondersteund',
  importReasonTooLarge: 'het bestand is te groot om uit te pakken',
  failureReasonNoConnection: 'de downloadserver is niet bereikbaar; controleer je verbinding',
  failureReasonModelNotOffered: 'de downloadserver biedt dit taalmodel niet aan',
  failureReasonModelDamaged: 'het taalmodel was beschadigd en is verwijderd; het wordt de volgende keer opnieuw gedownload',
  // The language name ends the clause, so nothing after it has to agree with it. Like the fixed
  // reasons it begins in lower case, since it is meant to follow a colon.
  failureReasonNoModel: (language) => `er is geen vertaalmodel op het apparaat voor ${language}`,
  failureReasonDiskFull: 'er is niet genoeg vrije schijfruimte',
  failureReasonNoPages: 'de strip heeft geen pagina’s; voeg het bestand opnieuw toe',
  failureReasonInterrupted: 'het werk is gestopt voordat het klaar was',
  failureReasonRecognition: 'de tekstherkenning kon niet starten',
  // A reason with a variable part, which can itself be passed on as the reason of another text.
  // With 'E1' it gives "er is een onverwachte fout opgetreden (E1)", and failureReasonLine turns
  // that into "Reden: er is een onverwachte fout opgetreden (E1)".
  failureReasonUnexpected: (details) => `er is een onverwachte fout opgetreden (${details})`,
  // Supplies the capital letter that the reasons lack. Used without this prefix, a reason would
  // stand as a sentence that starts in lower case.
  failureReasonLine: (reason) => `Reden: ${reason}`,
  modelDownloadFailedTitle: 'Downloaden van taalmodellen mislukt',
  // The language comes first and the reason second. 'Frans' with failureReasonDiskFull gives "Het
  // model voor Frans kon niet worden gedownload: er is niet genoeg vrije schijfruimte". The reason
  // has no full stop, and none is added here.
  modelDownloadFailed: (language, reason) => `Het model voor ${language} kon niet worden gedownload: ${reason}`,
  modelDownloadAlreadyRunning: 'Er wordt al een ander taalmodel gedownload. Probeer het opnieuw als dat klaar is.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Achtergrondtaken van Velturon',
  backgroundServiceForegroundChannelDescription: 'Toont de status van achtergrondtaken.',
  backgroundServiceCompletionChannelName: 'Voltooide taken van Velturon',
  backgroundServiceCompletionChannelDescription: 'Meldingen over voltooide vertalingen.',
  backgroundServiceInitialNotificationContent: 'Verwerken op de achtergrond...',
  backgroundServiceLocalTranslationTitle: 'Lokale vertaling:',
  backgroundServicePreparing: 'Voorbereiden...',
  backgroundServiceDownloadingModels: 'Taalmodellen downloaden...',
  backgroundServiceModelsLoaded: 'Modellen geladen, vertaling wordt gestart.',
  // Verw. is a shortened word, which keeps this progress line brief. The values are printed
  // unchanged, so 3 and 12 give "Verw. pagina 3 van 12"; an index that starts at 0 would have to
  // be raised by one before the call.
  backgroundServiceProcessingPage: (page, pageCount) => `Verw. pagina ${page} van ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Lokale vertaling voltooid!',
  backgroundServiceLocalTranslationError: 'Vertaalfout!',
  backgroundServiceLocalTranslationFailed: 'Kan de lokale vertaling niet voltooien.',
  // The quotes set the title off from the sentence, which matters for a title made of ordinary
  // Dutch words. Straight double quotes need no escape between backticks.
  backgroundServiceComicReady: (title) => `Strip "${title}" is klaar om te lezen.`,
  checkingLanguageModels: 'Taalmodellen controleren...',
  downloadingModelForLanguage: (_language) => 'Model downloaden voor taal: {language}...',
  modelForLanguageDownloaded: (_language) => 'Model voor taal {language} gedownload.',
  modelForLanguageAlreadyDownloaded: 'Model voor taal al gedownload.',
  preparingForLocalTranslation: 'Lokale vertaling voorbereiden...',
  // verwerkt stands at the end and says that the batch is finished, so the call belongs after the
  // work on it: 2 and 5 give "Fase 1: batch 2 / 5 verwerkt". Called beforehand, it would be one
  // batch ahead of the truth.
  stage1BatchProgress: (batch, batchCount) => `Fase 1: batch ${batch} / ${batchCount} verwerkt`,
  // Without verwerkt the line only says where the work stands. It opens with Fase 2, as
  // comicProcessingStage2FinalProofreading does, so the user sees both as the same stage.
  stage2BatchProgress: (batch, batchCount) => `Fase 2: batch ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini API-sleutel niet gevonden in de configuratie.',
  geminiApiKeyEmpty: 'Gemini API-sleutel is leeg.',
  geminiFlashModelNotInitialized: 'Gemini Flash-model niet geïnitialiseerd.',
  geminiProModelNotInitialized: 'Gemini Pro-model niet geïnitialiseerd.',
  parsingError: '[parseerfout]',
  processingError: '[verwerkingsfout]',

  // Version check.
  updateAvailableTitle: 'Update beschikbaar',
  updateAvailableMessage: 'Er is een nieuwe versie van de app beschikbaar met belangrijke updates. We raden je aan bij te werken.',
  updateButton: 'Bijwerken',
  updateLaterButton: 'Later',
  updateRequired: 'Update vereist',
  updateRequiredMessage: 'Deze versie van de app wordt niet meer ondersteund. Werk de app bij om hem te blijven gebruiken.',
  updateNow: 'Nu bijwerken',

  // Opened file.
  copyFileFailed: 'Kan bestand niet kopiëren van content:// URI',
  addFileFailed: (uri) => `Kan bestand niet toevoegen: intent.data is geen lokaal pad. URI: ${uri}`,
  // Reports success and is the opposite of failedToAddComic, which has no variable part and so
  // can't name the comic that failed.
  comicAddedToLibrary: (title) => `Strip "${title}" toegevoegd aan de bibliotheek!`,
  failedToAddComic: 'Kan strip niet toevoegen.',
  // The error text is passed through as it is, so Dutch is certain only for the word before the
  // colon.
  snackbarUnknownError: (errorText) => `Fout: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Je moedertaal',
  mainScreenLanguageToLearn: 'Taal om te leren',
  selectLanguage: 'Kiezen',
  languageSelectionWarning: 'Let op',
  languageSelectionMessage:
    'Om de app goed te laten werken, moet je de taal kiezen die je wilt leren (de taal waaruit vertaald wordt).',
  confirm: 'Bevestigen',
  defaultLanguagesSaved: 'Standaardtalen opgeslagen.',
  languageModelsLoaded: 'Taalmodellen geladen.',
  comicInfoContinueReading: 'Verder lezen',
  comicInfoProgress: 'Voortgang',
  mainScreenAddComics: 'Strip toevoegen',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Taalmodellen downloaden',

  // Library.
  mainScreenLibrary: 'Bibliotheek',
  mainScreenHome: 'Start',
  mainScreenEmptyLibrary: 'Nog geen strips',
  mainScreenSort: 'Sorteren op',
  sortByDateAdded: 'Datum toegevoegd',
  sortByLastOpened: 'Laatst geopend',
  sortByTitle: 'Titel (A-Z)',
  sortBySeries: 'Serie (A-Z)',
  createFolder: 'Map maken',
  createNewFolder: 'Nieuwe map maken',
  backToLibrary: 'Terug naar bibliotheek',
  // Each number follows its label, so the words need no singular or plural form: 1 and 0 give
  // "Toegevoegd: 1. Overgeslagen: 0.". Swapped arguments would still give a believable text, so
  // check their order in the call.
  snackbarAddedSkipped: (added, skipped) => `Toegevoegd: ${added}. Overgeslagen: ${skipped}.`,
  rarWarningTitle: 'Waarschuwing over RAR-bestand',
  snackbarCbrWarning:
    'Waarschuwing: de ondersteuning voor CBR (RAR) is beperkt. Heb je problemen, zet je strip dan om naar CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kritieke fout: ',
  // The prefix says that the library itself could not be loaded; loadError uses the general word
  // Laadfout. Keep them distinct, so that a message quoted by a user shows which text was used.
  libraryLoadError: (errorText) => `Fout bij laden van bibliotheek: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Nieuwe map',
  folderName: 'Mapnaam',
  folderNameRequired: 'Mapnaam is verplicht',
  save: 'Opslaan',
  deleteFolderTitle: 'Map verwijderen?',
  // The sentence calls the folder by its name only and never uses the word map; that comes from
  // deleteFolderTitle, so the question is clear only under that title. The name is the first
  // argument. The closing sentence warns that the deletion is final and should survive a
  // rewording.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Weet je zeker dat je "${folderName}" en alle ${comicCount} strips erin wilt verwijderen? Dit kan niet ongedaan worden gemaakt.`,
  comicsCount: (count) => `${count} strips`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Wil je een korte rondleiding?',
  preOnboardingDescription: 'We laten je zien hoe de app werkt',
  preOnboardingHint: 'Je vindt de tutorial later altijd terug in het onderdeel Info ⓘ',
  preOnboardingStart: 'Tutorial starten',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'AI-samenvatting',

  // Help screen.
  infoScreenTitle: 'Informatie',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Laden...',
  comicInfoError: 'Strip niet gevonden.',
  comicNotFound: 'Strip niet gevonden.',
  // The label is one compound word, Laadfout, and everything specific comes from the caller. An
  // empty error text gives only the label and its colon.
  loadError: (errorText) => `Laadfout: ${errorText}`,
  comicInfoYear: 'Jaar',
  comicInfoPublisher: 'Uitgever',
  comicInfoEditTitleHint: 'Titel',
  yearMustBeNumber: 'Jaar moet een getal zijn.',
  volumeMustBeNumber: 'Deel moet een getal zijn.',
  changesSaved: 'Wijzigingen opgeslagen!',
  // Stands for the failed save and changesSaved for the successful one. For a year or volume that
  // isn't a number there are separate texts, yearMustBeNumber and volumeMustBeNumber, which tell
  // the user what to correct.
  saveError: (errorText) => `Fout bij opslaan: ${errorText}`,
  loadingLanguageModels: 'Taalmodellen laden...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI-vertaling',
  comicInfoRetryButton: 'Opnieuw proberen',
  comicInfoCancelProcessConfirm: 'Annuleren',
  comicInfoCancelProcessTitle: 'Proces annuleren?',
  comicInfoCancelProcessMessage: 'Weet je zeker dat je het vertaalproces wilt annuleren?',
  comicInfoCancelProcessCancel: 'Doorgaan',
  comicInfoProcessCancelled: 'Proces "{processType}" geannuleerd',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI-vertaling',
  comicInfoProAiMessage:
    'Dit model wordt aanbevolen voor strips met complexe dialogen of handgeschreven tekst, omdat het de context van de hele pagina beter begrijpt.',
  comicInfoLearnMore: 'Meer informatie',
  comicInfoContinue: 'Doorgaan',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Concept voorbereiden',
  comicInfoDraftStartMessage: 'Het maken van het concept begint zo. Controleer of de taal van de strip juist is.',
  // The short form s avoids the choice between seconde and seconden, so the text is also right for
  // the last step: 1 gives "Automatische start over 1 s". Each call returns a finished string, so
  // the caller has to ask again whenever the number changes.
  comicInfoDraftAutoStart: (seconds) => `Automatische start over ${seconds} s`,
  continueButton: 'Doorgaan',
  comicLanguageNotSet: 'Fout: de taal van de strip is niet ingesteld. Stel die in via de bewerkmodus.',
  nativeLanguageNotSet: 'Fout: je moedertaal is niet gekozen in de instellingen.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Er loopt al een andere bewerking. Even geduld.',
  comicInfoStartingAiTranslation: 'AI-vertaling wordt gestart! Toegangssleutel ophalen...',
  comicInfoNetworkErrorGettingKey: 'Netwerkfout. Kan sleutel niet ophalen.',
  comicInfoFailedToGetApiKey: 'Kan API-sleutel niet ophalen. Probeer het later opnieuw.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Vertaling:',
  backgroundServiceInitialization: 'Initialiseren...',
  backgroundServiceTranslationCompleted: 'Vertaling voltooid!',
  comicProcessingInitializingGemini: 'Gemini initialiseren...',
  comicProcessingNoTextBlocksFound: 'Geen tekstblokken gevonden. Basisanalyse wordt gestart...',
  cacheDetected: 'Cache gevonden. Meteen door naar extractie...',
  comicProcessingStage1DraftTranslation: 'Fase 1: conceptvertaling...',
  comicProcessingStage2FinalProofreading: 'Fase 2: laatste proefleesronde...',
  proofreadingCompleted: 'Proeflezen voltooid!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Korte inhoud',
  aiRecapViewFullRecap: 'Volledige samenvatting (spoilers!)',
  aiRecapNoSynopsis: 'Geen korte inhoud beschikbaar.',
  aiRecapNoDetailedRecap: 'Geen uitgebreide samenvatting beschikbaar.',
  aiRecapCharacters: 'PERSONAGES',
  aiRecapUnknownCharacter: 'Onbekend',

  // Deletion.
  comicInfoDeleteTitle: 'Strip verwijderen?',
  // Names the comic so that the user can notice a wrong choice before confirming. What is lost
  // besides the comic is said only in comicInfoDeleteWarningMessage, which has no variable part.
  comicInfoDeleteQuestion: (title) => `Weet je zeker dat je de strip "${title}" wilt verwijderen?`,
  comicInfoDeleteWarningMessage:
    'Bij verwijderen gaan alle vertalingen definitief verloren. Je moet de strip dan opnieuw vertalen.',
  // Contains no full verb, but verwijderd reports a finished deletion, so it belongs after the
  // work and not at its start. The title has to be read before the comic is removed.
  snackbarComicDeleted: (title) => `Strip "${title}" verwijderd.`,
  // Has the same shape as saveError, with a prefix that names the action. The title is not part of
  // it, so a caller that handles several comics can't tell the user from this text which one
  // failed.
  deleteError: (errorText) => `Fout bij verwijderen: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Blijf op de hoogte!',
  notificationPermissionMessage: 'We laten het je weten zodra je vertaling klaar is. Meldingen toestaan?',
  notificationPermissionAllow: 'Toestaan',
  notificationPermissionNotNow: 'Niet nu',

  // Reader.
  failedToLoadComicData: 'Kan stripgegevens niet laden.',
  comicReaderNoPagesInComic: 'Deze strip heeft geen pagina’s.',
  comicReaderTranslationErrorTitle: 'Fout bij vertalen van pagina',
  comicReaderRetryTranslation: 'Opnieuw vertalen',
  comicReaderInsufficientDataForRetry: 'Onvoldoende gegevens om opnieuw te vertalen.',
  comicReaderFailedToTranslatePage: 'Kan pagina niet vertalen. Probeer het opnieuw.',
  comicReaderPageSuccessfullyTranslated: 'Pagina vertaald!',
  comicReaderPageTranslationTitle: 'Pagina vertalen?',
  comicReaderPageTranslationMessage: 'Vertalen?',
  comicReaderRetranslateConfirmTitle: 'Opnieuw vertalen?',
  comicReaderRetranslateConfirmMessage: 'Wil je deze pagina opnieuw vertalen?',
  comicReaderRetranslateYes: 'Ja',
  comicReaderRetranslateNo: 'Nee',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Vertaling voor dit blok ontbreekt.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Beoordeel deze strip',
  shareComicStarRating: 'Tik om te beoordelen',
  shareComicReviewHint: 'Schrijf een korte recensie (optioneel)',
  shareComicShareButton: 'Delen',
  shareComicFooter: 'Gelezen en vertaald met Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Verbinding met Velturon verbroken. Opnieuw verbinden…',
  readerFullScreen: 'Volledig scherm',
  readerShowAllTranslations: 'Volledige vertaling',
  readerTranslatePage: 'Pagina vertalen',
  readerPreviousPage: 'Vorige pagina',
  readerNextPage: 'Volgende pagina',
};

/**
 * Joins the code nl to nlTexts and leaves the rest to LocalizedTexts. The English parts were
 * already merged in when nlTexts was built, so this class needs no fallback of its own for the
 * guided tour.
 */
export class AppLocalizationsNl extends LocalizedTexts {
  constructor() {
    // super has to run before the constructor could use this. The two arguments describe one
    // language together; since the language sets share the type TextSet, a mismatch between code
    // and table would pass the compiler and show up only on screen.
    super('nl', nlTexts);
  }
}
