// Norwegian (Bokmål) texts. The guided tour and the three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Builds the welcome text once, when the module loads. Each array element is one paragraph and
 * join puts a blank line between them, so the five elements give four blank lines. Within a
 * paragraph the lines end in a single \n and are glued with +. A comma in place of a + would split
 * the numbered steps into separate paragraphs. The ** and * marks are ordinary characters here;
 * nothing in this module turns them into formatting.
 */
const mainScreenWelcome = [
  'Velkommen til Velturon!',
  'Dette er ikke bare en leser; det er din personlige følgesvenn for å lære språk gjennom tegneserienes spennende verden.',
  '**Slik kommer du i gang:**\n' +
    '1. Velg morsmålet ditt og målspråket nedenfor.\n' +
    '2. Legg til tegneserien med knappen **«Legg til tegneserie» (+)** og åpne den.\n' +
    '3. Start oversettelsen og velg en behagelig lesemodus: alt på en gang på morsmålet ditt, eller originalen der du trykker for å oversette.',
  '**Nyttige deler:**\n* ℹ️ **Info (i):** detaljerte instruksjoner, innstillinger og beskrivelse av modusene.',
  'God lese- og læringsreise!',
].join('\n\n');

/**
 * Put together like the welcome text, with one array element for each numbered section. The
 * section numbers are typed by hand, so adding or moving a section means renumbering the ones
 * after it. The text also quotes labels that are defined separately below, such as «Legg til
 * tegneserie» (mainScreenAddComics), «Bibliotek» (mainScreenLibrary) and AI-sammendrag
 * (aiRecapButton). Nothing links the two, so a label that is reworded there has to be reworded
 * here by hand.
 */
const infoScreenBody = [
  '**1. Velturon — din assistent for lesing og læring**\n' +
    'Velkommen! Velturon er ikke bare en leser, men et kraftig verktøy som kombinerer tegneserielesing med fordypning i et fremmedspråk. Vår AI analyserer sammenhengen i hele historien og gir en litterær oversettelse av høy kvalitet.',
  '**2. Hvordan legger jeg til en tegneserie?**\n' +
    '1. Klikk på knappen **«Legg til tegneserie» (+)** på hovedskjermen eller i delen «Bibliotek».\n' +
    '2. Velg en fil på enheten. Vi støtter formatene: **.cbz, .cbr, .pdf**.\n' +
    '3. **Formattips:** Hvis en **.cbr**-fil av en eller annen grunn ikke åpnes, kan du ganske enkelt endre filtypen til **.cbz** (eller pakke sidene i et vanlig .zip-arkiv og endre filtypen til .cbz) — dette er det mest pålitelige formatet.\n' +
    '4. Når den er lagt til, sjekker du i redigeringsmenyen (blyantikonet) at originalspråket er riktig valgt.',
  '**3. Biblioteket ditt**\n' +
    '* **Organisering:** Du kan gruppere tegneserier i mapper og serier, slik at de er lette å finne.\n' +
    '* **Avansert lesing:** Velturon kan brukes som en profesjonell leser også uten oversettelse. Nyt jevn navigering, zoom og støtte for alle moderne standarder for digitale tegneserier.',
  '**4. Teknologien «Smart overlegg»**\n' +
    'Vi legger oversettelsen oppå originalen. Vi **endrer ikke** originalbildet. Dermed kan du når som helst sammenligne oversettelsen med originalen — den perfekte måten å lære nye ord på, rett i sammenhengen.',
  '**5. Lesemoduser**\n' +
    'I selve leseren (**oversettelsesikonet**) kan du velge en passende modus:\n' +
    '* **Full oversettelse:** All tekst i snakkeboblene erstattes med morsmålet ditt.\n' +
    '* **Interaktiv modus:** Du ser den originale tegneserien, og oversettelsen av en bestemt snakkeboble vises først når du klikker på den.',
  '**6. AI-verktøy**\n' +
    '* **Flash AI:** Det raskeste alternativet. Et utmerket valg for de fleste oppgaver.\n' +
    '* **Pro AI:** En maksimalt nøyaktig modus for kompliserte skrifttyper og dyp forståelse av sammenhengen.\n' +
    '* **AI-sammendrag:** AI analyserer utgaven og lager et detaljert sammendrag av handlingen og beskrivelser av personene.',
  '**7. Viktige merknader**\n' +
    '* **Nøyaktighet:** AI kan gjøre feil. Kvaliteten på oversettelsen avhenger av hvor tydelig teksten i kildefilen er.\n' +
    '* **VPN:** En aktiv VPN kan forstyrre forbindelsen til AI-serverne. Hvis oversettelsen ikke starter eller mislykkes, kan du prøve å slå av VPN-en midlertidig.\n' +
    '* **Ansvar:** Bruk appen bare til materiale du har lovlig rett til. Vær så snill å respektere arbeidet til forfattere og forlag.',
].join('\n\n');

/**
 * The two English sets are spread first because in an object literal the later entry wins: a key
 * written below replaces the English one, while a key left out keeps it. With the spreads at the
 * end, English would overwrite any Norwegian text under the same key. The TextSet annotation makes
 * the compiler report a missing key, but not one that a spread already supplies. It also gives the
 * arrow functions their parameter types, which is why none are written out.
 */
export const noTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Avbryt',
  close: 'Lukk',
  comicInfoBack: 'Tilbake',
  comicInfoRead: 'Les',
  comicInfoReadOriginal: 'Les på originalspråket',
  comicInfoTranslateOffline: 'Utkast',
  comicInfoFlashAiButton: 'Flash AI-oversettelse',
  comicInfoLanguage: 'Språk',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Bind',
  comicInfoDesign: 'Tegner',
  comicInfoWriter: 'Forfatter',
  comicInfoDeleteConfirm: 'Slett',
  languagesMatch: 'Språkene er like. Oversettelse er ikke nødvendig.',

  // Import progress.
  comicProcessingCalculatingHash: 'Beregner hash...',
  comicProcessingStartProcessing: 'Starter behandling...',
  comicProcessingUnpackingArchive: 'Pakker ut arkiv...',
  comicProcessingReady: 'Klar',

  // Why work the user started failed.
  comicProcessingFailed: 'Importen mislyktes',
  // The importReason texts below start in lower case and carry no full stop so that they can
  // follow this colon. With 'a.cbz' and importReasonNotSupported the line becomes «a.cbz: denne
  // filtypen støttes ikke». A new reason should keep that form.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'filen inneholder ikke noe sidebilde som kan leses',
  importReasonUnreadable: 'filen er skadet eller kan ikke leses',
  importReasonNotSupported: 'denne filtypen støttes ikke',
  importReasonTooLarge: 'filen er for stor til å pakkes ut',
  failureReasonNoConnection: 'nedlastingsserveren kunne ikke nås; sjekk tilkoblingen',
  failureReasonModelNotOffered: 'nedlastingsserveren tilbyr ikke denne språkmodellen',
  failureReasonModelDamaged: 'språkmodellen var skadet og er fjernet; den lastes ned på nytt neste gang',
  // The language lands in the middle of a sentence exactly as passed, with no lookup from code to
  // name. 'fransk' reads well after «for», while a bare code such as 'fr' would be shown as it is.
  failureReasonNoModel: (language) => `det finnes ingen oversettelsesmodell på enheten for ${language}`,
  failureReasonDiskFull: 'det er ikke nok ledig diskplass',
  failureReasonNoPages: 'tegneserien har ingen sider; legg til filen på nytt',
  failureReasonInterrupted: 'arbeidet stoppet før det var ferdig',
  failureReasonRecognition: 'tekstgjenkjenningen kunne ikke starte',
  // The details go between the brackets unaltered and untranslated, so an English error message
  // stays English inside the Norwegian sentence. An empty string would leave a bare pair of
  // brackets.
  failureReasonUnexpected: (details) => `det oppstod en uventet feil (${details})`,
  // Wraps a reason that is already finished text, so the calls nest from the inside out:
  // failureReasonUnexpected('timeout') passed in here gives «Årsak: det oppstod en uventet feil
  // (timeout)». The lower-case start of the reasons suits the place after the colon.
  failureReasonLine: (reason) => `Årsak: ${reason}`,
  modelDownloadFailedTitle: 'Nedlasting av språkmodeller mislyktes',
  // Takes the language first and the reason second. The reason closes the sentence without a full
  // stop, in the same way as the failureReason texts above are written: «Modellen for fransk kunne
  // ikke lastes ned: det er ikke nok ledig diskplass».
  modelDownloadFailed: (language, reason) => `Modellen for ${language} kunne ikke lastes ned: ${reason}`,
  modelDownloadAlreadyRunning: 'En annen nedlasting av språkmodell pågår. Prøv igjen når den er ferdig.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon – bakgrunnsoppgaver',
  backgroundServiceForegroundChannelDescription: 'Viser status for bakgrunnsoppgaver.',
  backgroundServiceCompletionChannelName: 'Velturon – fullførte oppgaver',
  backgroundServiceCompletionChannelDescription: 'Varsler om fullført oversettelse.',
  backgroundServiceInitialNotificationContent: 'Behandler i bakgrunnen...',
  backgroundServiceLocalTranslationTitle: 'Lokal oversettelse:',
  backgroundServicePreparing: 'Forbereder...',
  backgroundServiceDownloadingModels: 'Laster ned språkmodeller...',
  backgroundServiceModelsLoaded: 'Modellene er lastet inn, starter oversettelsen.',
  // Prints both numbers as they come and adds nothing to the page, so the count has to start at 1:
  // (3, 12) gives «Beh. side 3 av 12», and an index starting at 0 would announce page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Beh. side ${page} av ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Lokal oversettelse fullført!',
  backgroundServiceLocalTranslationError: 'Oversettelsesfeil!',
  backgroundServiceLocalTranslationFailed: 'Kunne ikke fullføre den lokale oversettelsen.',
  // The «» are the Norwegian quotation marks and belong to the template, so the title is passed
  // without quotes of its own. The other texts that name a comic or folder do the same.
  backgroundServiceComicReady: (title) => `Tegneserien «${title}» er klar til lesing.`,
  checkingLanguageModels: 'Sjekker språkmodeller...',
  downloadingModelForLanguage: (_language) => 'Laster ned modell for språk: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modell for språk {language} er lastet ned.',
  modelForLanguageAlreadyDownloaded: 'Modellen for språket er allerede lastet ned.',
  preparingForLocalTranslation: 'Forbereder lokal oversettelse...',
  // «behandlet» says that the batch is done, so the number stands for finished batches: (2, 5)
  // gives «Trinn 1: Bunke 2 / 5 behandlet». Shown when a batch starts, the text would run one step
  // ahead.
  stage1BatchProgress: (batch, batchCount) => `Trinn 1: Bunke ${batch} / ${batchCount} behandlet`,
  // Unlike the stage 1 line, this has no «behandlet», so it only names the position, as in «Trinn
  // 2: Bunke 2 / 5», without claiming that the batch is finished.
  stage2BatchProgress: (batch, batchCount) => `Trinn 2: Bunke ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Fant ikke Gemini API-nøkkelen i konfigurasjonen.',
  geminiApiKeyEmpty: 'Gemini API-nøkkelen er tom.',
  geminiFlashModelNotInitialized: 'Gemini Flash-modellen er ikke initialisert.',
  geminiProModelNotInitialized: 'Gemini Pro-modellen er ikke initialisert.',
  parsingError: '[tolkningsfeil]',
  processingError: '[behandlingsfeil]',

  // Version check.
  updateAvailableTitle: 'Oppdatering tilgjengelig',
  updateAvailableMessage:
    'En ny versjon av appen med viktige oppdateringer er tilgjengelig. Vi anbefaler at du oppdaterer.',
  updateButton: 'Oppdater',
  updateLaterButton: 'Senere',
  updateRequired: 'Oppdatering kreves',
  updateRequiredMessage: 'Denne versjonen av appen støttes ikke lenger. Oppdater for å fortsette å bruke appen.',
  updateNow: 'Oppdater nå',

  // Opened file.
  copyFileFailed: 'Kunne ikke kopiere filen fra content:// URI',
  // The URI is appended whole and unshortened, so the message can grow long. It stands last, which
  // keeps the explanation readable even if the end is cut off.
  addFileFailed: (uri) => `Kunne ikke legge til filen: intent.data er ikke en lokal bane. URI: ${uri}`,
  comicAddedToLibrary: (title) => `Tegneserien «${title}» er lagt til i biblioteket!`,
  failedToAddComic: 'Kunne ikke legge til tegneserien.',
  // Only puts «Feil: » in front of the given text, so the wording and language of the rest are up
  // to the caller.
  snackbarUnknownError: (errorText) => `Feil: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ditt morsmål',
  mainScreenLanguageToLearn: 'Språk du vil lære',
  selectLanguage: 'Velg',
  languageSelectionWarning: 'Obs',
  languageSelectionMessage:
    'For at appen skal fungere riktig, må du velge språket du vil lære (språket det skal oversettes fra).',
  confirm: 'Bekreft',
  defaultLanguagesSaved: 'Standardspråkene er lagret.',
  languageModelsLoaded: 'Språkmodellene er lastet inn.',
  comicInfoContinueReading: 'Fortsett å lese',
  comicInfoProgress: 'Fremdrift',
  mainScreenAddComics: 'Legg til tegneserie',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Laster ned språkmodeller',

  // Library.
  mainScreenLibrary: 'Bibliotek',
  mainScreenHome: 'Hjem',
  mainScreenEmptyLibrary: 'Ingen tegneserier ennå',
  mainScreenSort: 'Sorter etter',
  sortByDateAdded: 'Dato lagt til',
  sortByLastOpened: 'Sist åpnet',
  sortByTitle: 'Tittel (A-Å)',
  sortBySeries: 'Serie (A-Å)',
  createFolder: 'Opprett mappe',
  createNewFolder: 'Opprett ny mappe',
  backToLibrary: 'Tilbake til biblioteket',
  // Label and number are kept apart by a colon, which avoids singular and plural forms: «Lagt til:
  // 1. Hoppet over: 0.» is as correct as with larger numbers. Added comes first, skipped second.
  snackbarAddedSkipped: (added, skipped) => `Lagt til: ${added}. Hoppet over: ${skipped}.`,
  rarWarningTitle: 'Advarsel om RAR-fil',
  snackbarCbrWarning:
    'Advarsel: støtten for CBR (RAR) er begrenset. Hvis du får problemer, kan du konvertere tegneserien til CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kritisk feil: ',
  // Follows the same pattern as loadError, saveError and deleteError: what failed, a colon, then
  // the error text as received. No full stop is added, so an error text that ends with its own
  // does not get two.
  libraryLoadError: (errorText) => `Feil ved innlasting av biblioteket: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Ny mappe',
  folderName: 'Mappenavn',
  folderNameRequired: 'Mappenavn er påkrevd',
  save: 'Lagre',
  deleteFolderTitle: 'Slette mappen?',
  // Tells the user that the comics go together with the folder and that this is final, so the
  // wording must change if folder deletion ever comes to spare its contents. For 'Manga' and 4 it
  // asks about «Manga» and «alle 4 tegneseriene».
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Er du sikker på at du vil slette «${folderName}» og alle ${comicCount} tegneseriene i den? Dette kan ikke angres.`,
  comicsCount: (count) => `${count} tegneserier`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Vil du ta en rask omvisning?',
  preOnboardingDescription: 'Vi viser deg hvordan appen fungerer',
  preOnboardingHint: 'Du finner alltid veiledningen senere under Info ⓘ',
  preOnboardingStart: 'Start veiledningen',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'AI-sammendrag',

  // Help screen.
  infoScreenTitle: 'Informasjon',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Laster inn...',
  comicInfoError: 'Fant ikke tegneserien.',
  comicNotFound: 'Fant ikke tegneserien.',
  loadError: (errorText) => `Feil ved innlasting: ${errorText}`,
  comicInfoYear: 'År',
  comicInfoPublisher: 'Forlag',
  comicInfoEditTitleHint: 'Tittel',
  yearMustBeNumber: 'Året må være et tall.',
  volumeMustBeNumber: 'Bindet må være et tall.',
  changesSaved: 'Endringene er lagret!',
  saveError: (errorText) => `Feil ved lagring: ${errorText}`,
  loadingLanguageModels: 'Laster inn språkmodeller...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI-oversettelse',
  comicInfoRetryButton: 'Prøv igjen',
  comicInfoCancelProcessConfirm: 'Avbryt',
  comicInfoCancelProcessTitle: 'Avbryte prosessen?',
  comicInfoCancelProcessMessage: 'Er du sikker på at du vil avbryte oversettelsen?',
  comicInfoCancelProcessCancel: 'Fortsett',
  comicInfoProcessCancelled: 'Prosessen «{processType}» er avbrutt',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI-oversettelse',
  comicInfoProAiMessage:
    'Denne modellen anbefales for tegneserier med komplekse dialoger eller håndskrevet tekst, fordi den forstår sammenhengen på hele siden bedre.',
  comicInfoLearnMore: 'Les mer',
  comicInfoContinue: 'Fortsett',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Forbereder utkast',
  comicInfoDraftStartMessage: 'Utkastet begynner å lages om et øyeblikk. Kontroller at språket i tegneserien er riktig.',
  // The number is inserted with JavaScript's default formatting, so 2.5 would show a decimal point
  // where Norwegian uses a comma. Whole seconds avoid this: 5 gives «Starter automatisk om 5 s».
  comicInfoDraftAutoStart: (seconds) => `Starter automatisk om ${seconds} s`,
  continueButton: 'Fortsett',
  comicLanguageNotSet: 'Feil: tegneseriens språk er ikke angitt. Angi det i redigeringsmodus.',
  nativeLanguageNotSet: 'Feil: morsmålet ditt er ikke valgt i innstillingene.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'En annen handling pågår allerede. Vent litt.',
  comicInfoStartingAiTranslation: 'Starter AI-oversettelse! Henter tilgangsnøkkel...',
  comicInfoNetworkErrorGettingKey: 'Nettverksfeil. Kunne ikke hente nøkkelen.',
  comicInfoFailedToGetApiKey: 'Kunne ikke hente API-nøkkelen. Prøv igjen senere.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Oversettelse:',
  backgroundServiceInitialization: 'Initialiserer...',
  backgroundServiceTranslationCompleted: 'Oversettelsen er fullført!',
  comicProcessingInitializingGemini: 'Initialiserer Gemini...',
  comicProcessingNoTextBlocksFound: 'Fant ingen tekstblokker. Starter grunnleggende analyse...',
  cacheDetected: 'Hurtigbuffer funnet. Går rett til uthenting...',
  comicProcessingStage1DraftTranslation: 'Trinn 1: Utkastoversettelse...',
  comicProcessingStage2FinalProofreading: 'Trinn 2: Endelig korrekturlesing...',
  proofreadingCompleted: 'Korrekturlesingen er fullført!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Kort sammendrag',
  aiRecapViewFullRecap: 'Fullt sammendrag (spoilere!)',
  aiRecapNoSynopsis: 'Ikke noe kort sammendrag tilgjengelig.',
  aiRecapNoDetailedRecap: 'Ikke noe detaljert sammendrag tilgjengelig.',
  aiRecapCharacters: 'PERSONER',
  aiRecapUnknownCharacter: 'Ukjent',

  // Deletion.
  comicInfoDeleteTitle: 'Slette tegneserien?',
  // Asks only about the title; the loss of the translations is told by the separate
  // comicInfoDeleteWarningMessage, so the question alone does not mention that consequence.
  comicInfoDeleteQuestion: (title) => `Er du sikker på at du vil slette tegneserien «${title}»?`,
  comicInfoDeleteWarningMessage:
    'Ved sletting går alle oversettelser tapt for godt. Du må da oversette tegneserien på nytt.',
  // Worded as a completed act, so it is true only once the deletion has succeeded; deleteError
  // covers the failed case.
  snackbarComicDeleted: (title) => `Tegneserien «${title}» er slettet.`,
  deleteError: (errorText) => `Feil ved sletting: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Hold deg oppdatert!',
  notificationPermissionMessage: 'Vi gir deg beskjed når oversettelsen er klar. Vil du tillate varsler?',
  notificationPermissionAllow: 'Tillat',
  notificationPermissionNotNow: 'Ikke nå',

  // Reader.
  failedToLoadComicData: 'Kunne ikke laste inn tegneseriedata.',
  comicReaderNoPagesInComic: 'Denne tegneserien har ingen sider.',
  comicReaderTranslationErrorTitle: 'Feil ved oversettelse av siden',
  comicReaderRetryTranslation: 'Oversett igjen',
  comicReaderInsufficientDataForRetry: 'Ikke nok data til å oversette på nytt.',
  comicReaderFailedToTranslatePage: 'Kunne ikke oversette siden. Prøv igjen.',
  comicReaderPageSuccessfullyTranslated: 'Siden er oversatt!',
  comicReaderPageTranslationTitle: 'Oversette siden?',
  comicReaderPageTranslationMessage: 'Oversette?',
  comicReaderRetranslateConfirmTitle: 'Oversette på nytt?',
  comicReaderRetranslateConfirmMessage: 'Vil du oversette denne siden på nytt?',
  comicReaderRetranslateYes: 'Ja',
  comicReaderRetranslateNo: 'Nei',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Oversettelse mangler for denne blokken.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Vurder denne tegneserien',
  shareComicStarRating: 'Trykk for å gi vurdering',
  shareComicReviewHint: 'Skriv en kort anmeldelse (valgfritt)',
  shareComicShareButton: 'Del',
  shareComicFooter: 'Lest og oversatt med Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Mistet forbindelsen til Velturon. Kobler til på nytt…',
  readerFullScreen: 'Fullskjerm',
  readerShowAllTranslations: 'Full oversettelse',
  readerTranslatePage: 'Oversett siden',
  readerPreviousPage: 'Forrige side',
  readerNextPage: 'Neste side',
};

/**
 * Ties the Norwegian texts to their language code and adds no members of its own; all behaviour
 * comes from LocalizedTexts. A new text therefore goes into noTexts, not into this class.
 */
export class AppLocalizationsNo extends LocalizedTexts {
  /**
   * Takes no arguments, so a caller cannot pair the code with the texts of another language.
   */
  constructor() {
    // 'no' is the general code for Norwegian, while Bokmål also has its own code, 'nb'; a plain
    // string comparison treats the two as different. noTexts is handed over by reference, so every
    // instance receives the same object, and a change made to it would not stay within one
    // instance.
    super('no', noTexts);
  }
}
