// Italian texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Each array entry is one paragraph, and join puts a blank line between neighbours, so the five
 * entries give five paragraphs. A single \n inside an entry only starts a new line within its
 * paragraph, which keeps the numbered steps together under their heading. The ** pairs, "1." and
 * "* " are markup typed into the text, so they must stay balanced and at the line start. The
 * button name in step 2 repeats mainScreenAddComics by hand; if that label changes, this sentence
 * must change with it.
 */
const mainScreenWelcome = [
  'Benvenuto in Velturon!',
  'Non è solo un lettore: è il tuo compagno personale per imparare le lingue attraverso il mondo avvincente dei fumetti.',
  '**Come iniziare:**\n' +
    '1. Seleziona qui sotto la tua lingua madre e la lingua che vuoi imparare.\n' +
    '2. Aggiungi il tuo fumetto con il pulsante **«Aggiungi fumetto» (+)** e aprilo.\n' +
    '3. Avvia la traduzione e scegli una modalità di lettura comoda: tutto subito nella tua lingua madre, oppure l’originale con la traduzione al tocco.',
  '**Sezioni utili:**\n* ℹ️ **Info (i):** Istruzioni dettagliate, impostazioni e descrizione delle modalità.',
  'Buona lettura e buon apprendimento!',
].join('\n\n');

/**
 * Built like mainScreenWelcome: one entry per section, joined by blank lines, with \n between a
 * heading and its lines. The section numbers 1 to 7 are typed by hand, so adding or moving a
 * section means renumbering the ones after it. Several words repeat labels in itTexts and must
 * stay the same as they are there: «Aggiungi fumetto» (mainScreenAddComics), «Libreria»
 * (mainScreenLibrary), "Traduzione completa" (readerShowAllTranslations) and "Riassunto IA"
 * (aiRecapButton). The list of file formats is also repeated in onboardingAddComicDescription.
 */
const infoScreenBody = [
  '**1. Velturon — il tuo assistente per leggere e imparare**\n' +
    'Benvenuto! Velturon non è solo un lettore, ma uno strumento potente che unisce la lettura dei fumetti all’immersione in una lingua straniera. La nostra IA analizza il contesto dell’intera storia e offre una traduzione letteraria di alta qualità.',
  '**2. Come aggiungere un fumetto?**\n' +
    '1. Tocca il pulsante **«Aggiungi fumetto» (+)** nella schermata principale o nella sezione «Libreria».\n' +
    '2. Seleziona un file sul tuo dispositivo. Formati supportati: **.cbz, .cbr, .pdf**.\n' +
    '3. **Consiglio sul formato:** se un file **.cbr** non si apre per qualche motivo, rinomina semplicemente la sua estensione in **.cbz** (oppure raccogli le pagine in un normale archivio .zip e cambia l’estensione in .cbz): è il formato più affidabile.\n' +
    '4. Dopo l’aggiunta, nel menu di modifica (icona della matita), verifica che la lingua originale sia selezionata correttamente.',
  '**3. La tua libreria**\n' +
    '* **Organizzazione:** puoi raggruppare i fumetti in cartelle e serie per trovarli facilmente.\n' +
    '* **Lettura avanzata:** Velturon si può usare come lettore professionale anche senza traduzione. Goditi una navigazione fluida, lo zoom e il supporto di tutti gli standard moderni del fumetto digitale.',
  '**4. La tecnologia «Smart Overlay»**\n' +
    'Sovrapponiamo la traduzione all’originale. **Non modifichiamo** l’immagine originale. Così puoi confrontare la traduzione con l’originale in qualsiasi momento: il modo perfetto per imparare nuove parole direttamente nel contesto.',
  '**5. Modalità di lettura**\n' +
    'Nel lettore stesso (**icona della traduzione**) puoi scegliere la modalità che preferisci:\n' +
    '* **Traduzione completa:** tutto il testo nei balloon viene sostituito con la tua lingua madre.\n' +
    '* **Modalità interattiva:** vedi il fumetto originale e la traduzione di un singolo balloon compare solo quando lo tocchi.',
  '**6. Strumenti IA**\n' +
    '* **IA Flash:** l’opzione più veloce. Un’ottima scelta per la maggior parte delle attività.\n' +
    '* **IA Pro:** una modalità della massima precisione per caratteri complessi e una comprensione profonda del contesto.\n' +
    '* **Riassunto IA:** l’IA analizza l’albo e crea un riassunto dettagliato della trama e le descrizioni dei personaggi.',
  '**7. Note importanti**\n' +
    '* **Precisione:** l’IA può sbagliare. La qualità della traduzione dipende dalla leggibilità del testo nel file di origine.\n' +
    '* **VPN:** una VPN attiva può disturbare la connessione ai server IA. Se la traduzione non parte o non riesce, prova a disattivare temporaneamente la VPN.\n' +
    '* **Responsabilità:** usa l’app solo per materiali su cui hai un diritto legale. Rispetta il lavoro di autori ed editori.',
].join('\n\n');

/**
 * The TextSet annotation makes the compiler report a required key that is missing here, and it
 * also gives the arrow functions their parameter types, which is why none are written. Plain texts
 * are strings; texts with values are functions that build the sentence on each call. The spread of
 * englishAiFailureTexts puts those entries in as they come from the English file, not in Italian.
 * Its position matters: a key from it would replace an equal key written above it, and would be
 * replaced by one written below it.
 */
export const itTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Annulla',
  close: 'Chiudi',
  comicInfoBack: 'Indietro',
  comicInfoRead: 'Leggi',
  comicInfoReadOriginal: 'Leggi in originale',
  comicInfoTranslateOffline: 'Bozza',
  comicInfoFlashAiButton: 'Traduzione IA Flash',
  comicInfoLanguage: 'Lingua',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Volume',
  comicInfoDesign: 'Disegnatore',
  comicInfoWriter: 'Sceneggiatore',
  comicInfoDeleteConfirm: 'Elimina',
  languagesMatch: 'Le lingue coincidono. Traduzione non necessaria.',

  // Import progress.
  comicProcessingCalculatingHash: 'Calcolo dell’hash...',
  comicProcessingStartProcessing: 'Avvio dell’elaborazione...',
  comicProcessingUnpackingArchive: 'Estrazione dell’archivio...',
  comicProcessingReady: 'Pronto',

  // Why work the user started failed.
  comicProcessingFailed: 'Importazione non riuscita',
  // The reason goes after a colon, so the importReason texts that follow start in lower case and
  // have no full stop. With 'albo.cbr' and importReasonTooLarge the result is "albo.cbr: il file è
  // troppo grande per essere estratto". A reason written as a full sentence would read badly here.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'il file non contiene alcuna immagine di pagina leggibile',
  importReasonUnreadable: 'il file è danneggiato o non può essere letto',
  importReasonNotSupported: 'questo tipo di file non è supportato',
  importReasonTooLarge: 'il file è troppo grande per essere estratto',
  failureReasonNoConnection: 'impossibile raggiungere il server di download; controlla la connessione',
  failureReasonModelNotOffered: 'il server di download non offre questo modello linguistico',
  failureReasonModelDamaged: 'il modello linguistico era danneggiato ed è stato rimosso; verrà scaricato di nuovo la prossima volta',
  // The language is inserted after "per" exactly as received, with no article and no change of
  // case, so it should be a bare name that fits mid-sentence. With 'giapponese' the text ends in
  // "per giapponese". The result is itself a reason phrase, in lower case and without a full stop,
  // like the failureReason strings around it.
  failureReasonNoModel: (language) => `non esiste un modello di traduzione sul dispositivo per ${language}`,
  failureReasonDiskFull: 'lo spazio libero su disco non è sufficiente',
  failureReasonNoPages: 'il fumetto non ha pagine; aggiungi di nuovo il suo file',
  failureReasonInterrupted: 'il lavoro si è interrotto prima di finire',
  failureReasonRecognition: 'non è stato possibile avviare il riconoscimento del testo',
  // The details appear in the brackets unchanged and untranslated, so an English error message
  // stays English inside the Italian phrase. With 'timeout' the result is "si è verificato un
  // errore imprevisto (timeout)". An empty string would leave a bare pair of brackets.
  failureReasonUnexpected: (details) => `si è verificato un errore imprevisto (${details})`,
  // Turns a reason phrase into a line of its own. Given failureReasonDiskFull it returns "Motivo:
  // lo spazio libero su disco non è sufficiente". The capital letter comes from the label, which
  // is why the phrases themselves begin in lower case.
  failureReasonLine: (reason) => `Motivo: ${reason}`,
  modelDownloadFailedTitle: 'Download dei modelli linguistici non riuscito',
  // Another frame for a lower-case reason phrase, this time naming the language first. With
  // 'tedesco' and failureReasonNoConnection it gives "Impossibile scaricare il modello per
  // tedesco: impossibile raggiungere il server di download; controlla la connessione". Swapping
  // the two arguments would still yield a string but a senseless sentence.
  modelDownloadFailed: (language, reason) => `Impossibile scaricare il modello per ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'È già in corso il download di un altro modello linguistico. Riprova quando sarà terminato.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Attività in background di Velturon',
  backgroundServiceForegroundChannelDescription: 'Mostra lo stato delle attività in background.',
  backgroundServiceCompletionChannelName: 'Completamento attività di Velturon',
  backgroundServiceCompletionChannelDescription: 'Notifiche sul completamento della traduzione.',
  backgroundServiceInitialNotificationContent: 'Elaborazione in background...',
  backgroundServiceLocalTranslationTitle: 'Traduzione locale:',
  backgroundServicePreparing: 'Preparazione...',
  backgroundServiceDownloadingModels: 'Download dei modelli linguistici...',
  backgroundServiceModelsLoaded: 'Modelli caricati, avvio della traduzione.',
  // Both numbers are printed as given and nothing is added to page, so the caller must pass a
  // number that counts from 1. For 3 and 24 the text is "Elab. pagina 3 di 24"; a zero-based index
  // would show the first page as 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Elab. pagina ${page} di ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Traduzione locale completata!',
  backgroundServiceLocalTranslationError: 'Errore di traduzione!',
  backgroundServiceLocalTranslationFailed: 'Impossibile completare la traduzione locale.',
  // The guillemets mark where the title begins and ends, so a title with spaces, commas or
  // straight quotes still stands apart from the sentence. The title is inserted whole, with no
  // limit on its length.
  backgroundServiceComicReady: (title) => `Il fumetto «${title}» è pronto da leggere.`,
  checkingLanguageModels: 'Verifica dei modelli linguistici...',
  downloadingModelForLanguage: (_language) => 'Download del modello per la lingua: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modello per la lingua {language} scaricato.',
  modelForLanguageAlreadyDownloaded: 'Modello per la lingua già scaricato.',
  preparingForLocalTranslation: 'Preparazione della traduzione locale...',
  // The wording ends in "elaborato", so it reports a block that is already finished: 2 and 5 give
  // "Fase 1: blocco 2 / 5 elaborato". "Fase 1" is the same stage name that
  // comicProcessingStage1DraftTranslation uses for the draft, and the two should be changed
  // together.
  stage1BatchProgress: (batch, batchCount) => `Fase 1: blocco ${batch} / ${batchCount} elaborato`,
  // Unlike the stage 1 text, this one has no "elaborato", so it only names the block and does not
  // say that it is done. Batch numbers are again shown without adjustment. "Fase 2" matches
  // comicProcessingStage2FinalProofreading, the final revision.
  stage2BatchProgress: (batch, batchCount) => `Fase 2: blocco ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Chiave API di Gemini non trovata nella configurazione.',
  geminiApiKeyEmpty: 'La chiave API di Gemini è vuota.',
  geminiFlashModelNotInitialized: 'Modello Gemini Flash non inizializzato.',
  geminiProModelNotInitialized: 'Modello Gemini Pro non inizializzato.',
  parsingError: '[errore di analisi]',
  processingError: '[errore di elaborazione]',

  // Version check.
  updateAvailableTitle: 'Aggiornamento disponibile',
  updateAvailableMessage: 'È disponibile una nuova versione dell’app con aggiornamenti importanti. Ti consigliamo di aggiornarla.',
  updateButton: 'Aggiorna',
  updateLaterButton: 'Più tardi',
  updateRequired: 'Aggiornamento necessario',
  updateRequiredMessage: 'Questa versione dell’app non è più supportata. Aggiornala per continuare a usare l’app.',
  updateNow: 'Aggiorna ora',

  // Opened file.
  copyFileFailed: 'Impossibile copiare il file dall’URI content://',
  addFileFailed: (uri) => `Impossibile aggiungere il file: intent.data non è un percorso locale. URI: ${uri}`,
  // The title is quoted in the same way as in backgroundServiceComicReady and the deletion texts,
  // so a comic is named alike wherever a message mentions it.
  comicAddedToLibrary: (title) => `Fumetto «${title}» aggiunto alla libreria!`,
  failedToAddComic: 'Impossibile aggiungere il fumetto.',
  // A general frame for an error that has no text of its own. The error text follows the colon
  // unchanged, so its language and punctuation are whatever the caller passes.
  snackbarUnknownError: (errorText) => `Errore: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'La tua lingua madre',
  mainScreenLanguageToLearn: 'Lingua da imparare',
  selectLanguage: 'Seleziona',
  languageSelectionWarning: 'Attenzione',
  languageSelectionMessage:
    'Perché l’app funzioni correttamente, devi selezionare la lingua da imparare (la lingua da cui verrà fatta la traduzione).',
  confirm: 'Conferma',
  defaultLanguagesSaved: 'Lingue predefinite salvate.',
  languageModelsLoaded: 'Modelli linguistici caricati.',
  comicInfoContinueReading: 'Continua a leggere',
  comicInfoProgress: 'Avanzamento',
  mainScreenAddComics: 'Aggiungi fumetto',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Download dei modelli linguistici',

  // Library.
  mainScreenLibrary: 'Libreria',
  mainScreenHome: 'Home',
  mainScreenEmptyLibrary: 'Ancora nessun fumetto',
  mainScreenSort: 'Ordina per',
  sortByDateAdded: 'Per data di aggiunta',
  sortByLastOpened: 'Per ultima apertura',
  sortByTitle: 'Per titolo (A-Z)',
  sortBySeries: 'Per serie (A-Z)',
  createFolder: 'Crea cartella',
  createNewFolder: 'Crea nuova cartella',
  backToLibrary: 'Torna alla libreria',
  // Both counts are printed even when one is zero: 3 and 0 give "Aggiunti: 3. Saltati: 0." Putting
  // each number after a label means no noun has to agree with it.
  snackbarAddedSkipped: (added, skipped) => `Aggiunti: ${added}. Saltati: ${skipped}.`,
  rarWarningTitle: 'Avviso sui file RAR',
  snackbarCbrWarning:
    'Attenzione: il supporto per CBR (RAR) è limitato. Se hai problemi, converti il fumetto in CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Errore critico: ',
  // Names the failed action before the raw error text. loadError, saveError and deleteError follow
  // the same "Errore di ...:" pattern, so a new message of this kind should keep it.
  libraryLoadError: (errorText) => `Errore di caricamento della libreria: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Nuova cartella',
  folderName: 'Nome della cartella',
  folderNameRequired: 'Il nome della cartella è obbligatorio',
  save: 'Salva',
  deleteFolderTitle: 'Eliminare la cartella?',
  // The question has to make clear that the comics go along with the folder, so the count stands
  // beside the name. For 'Manga' and 12 it asks about «Manga» and "tutti i 12 fumetti che
  // contiene", then warns that the action cannot be undone. The count is shown as passed and is
  // not checked here.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Vuoi davvero eliminare «${folderName}» e tutti i ${comicCount} fumetti che contiene? Questa azione non può essere annullata.`,
  // Returns the number and the noun together, so callers should not add the word themselves: 12
  // gives "12 fumetti" and 0 gives "0 fumetti".
  comicsCount: (count) => `${count} fumetti`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Ti va un breve tour?',
  preOnboardingDescription: 'Ti mostreremo come funziona l’app',
  preOnboardingHint: 'Potrai sempre ritrovare il tutorial nella sezione Info ⓘ',
  preOnboardingStart: 'Avvia il tutorial',

  // Guided tour.
  onboardingSkip: 'Salta',
  onboardingWelcomeTitle: 'Benvenuto in Velturon!',
  onboardingWelcomeDescription: 'Impara le lingue con i fumetti e la traduzione basata sull’IA',
  onboardingLanguagesTitle: 'Scegli le tue lingue',
  onboardingLanguagesDescription: 'Seleziona la tua lingua madre e la lingua che vuoi imparare',
  onboardingHintLanguages: 'Tocca qui per selezionare la tua lingua madre e la lingua dei tuoi fumetti',
  onboardingAddComicTitle: 'Aggiungi i tuoi fumetti',
  onboardingAddComicDescription: 'Supportiamo i formati .cbz, .cbr e .pdf',
  onboardingHintAddComic: 'Tocca questo pulsante per aggiungere fumetti dal tuo dispositivo',
  onboardingLibraryTitle: 'La tua libreria',
  onboardingLibraryDescription: 'Tutti i tuoi fumetti in un unico posto, ordinati e pronti da leggere',
  onboardingHintRead: 'Inizia a leggere il tuo fumetto',
  onboardingHintTranslate: 'Traduci il tuo fumetto con l’IA',
  aiRecapButton: 'Riassunto IA',
  onboardingReadingModesTitle: 'Modalità di lettura',
  onboardingReadingModesDescription: 'Scegli come vuoi leggere: traduzione completa o traduzione al tocco',
  onboardingHintReadingModes: 'Scegli tra traduzione completa, traduzione al tocco o modalità sovrapposizione',
  onboardingHintDoubleTap: 'Tocca due volte in un punto qualsiasi per attivare o disattivare lo schermo intero',
  onboardingHintFitToScreen: 'Adatta la pagina interamente allo schermo',
  onboardingHintStretchHeight: 'Adatta la pagina all’altezza',
  onboardingHintStretchWidth: 'Adatta la pagina alla larghezza',
  onboardingHintRotate: 'Ruota la pagina',
  onboardingHintRetranslate: 'Ritraduci la pagina corrente',
  onboardingHintClose: 'Chiudi il fumetto. Esci dal tutorial',
  onboardingNext: 'Avanti',

  // Help screen.
  infoScreenTitle: 'Informazioni',
  infoScreenBody,
  onboardingTutorial: 'Tutorial',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Caricamento...',
  comicInfoError: 'Fumetto non trovato.',
  comicNotFound: 'Fumetto non trovato.',
  // Same pattern as libraryLoadError but without naming the library, so it suits a failure to load
  // something else, here grouped with the texts for a comic's details.
  loadError: (errorText) => `Errore di caricamento: ${errorText}`,
  comicInfoYear: 'Anno',
  comicInfoPublisher: 'Editore',
  comicInfoEditTitleHint: 'Titolo',
  yearMustBeNumber: 'L’anno deve essere un numero.',
  volumeMustBeNumber: 'Il volume deve essere un numero.',
  changesSaved: 'Modifiche salvate!',
  // The counterpart of changesSaved for a save that failed; the cause is appended unchanged after
  // the colon.
  saveError: (errorText) => `Errore di salvataggio: ${errorText}`,
  loadingLanguageModels: 'Caricamento dei modelli linguistici...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Traduzione IA Pro',
  comicInfoRetryButton: 'Riprova',
  comicInfoCancelProcessConfirm: 'Annulla',
  comicInfoCancelProcessTitle: 'Annullare il processo?',
  comicInfoCancelProcessMessage: 'Vuoi davvero annullare il processo di traduzione?',
  comicInfoCancelProcessCancel: 'Continua',
  comicInfoProcessCancelled: 'Processo «{processType}» annullato',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Traduzione IA Pro',
  comicInfoProAiMessage:
    'Questo modello è consigliato per i fumetti con dialoghi complessi o testo scritto a mano, perché comprende meglio il contesto dell’intera pagina.',
  comicInfoLearnMore: 'Scopri di più',
  comicInfoContinue: 'Continua',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Preparazione della bozza',
  comicInfoDraftStartMessage:
    'La creazione della bozza inizierà tra un momento. Verifica che la lingua del fumetto sia corretta.',
  // The function keeps no timer or state, so a countdown needs a new call for each value shown: 5
  // gives "Avvio automatico tra 5 s", then 4 gives "Avvio automatico tra 4 s". The unit "s" is the
  // same for one second and for many.
  comicInfoDraftAutoStart: (seconds) => `Avvio automatico tra ${seconds} s`,
  continueButton: 'Continua',
  comicLanguageNotSet: 'Errore: la lingua del fumetto non è impostata. Impostala in modalità modifica.',
  nativeLanguageNotSet: 'Errore: la tua lingua madre non è selezionata nelle impostazioni.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'È già in corso un’altra operazione. Attendi.',
  comicInfoStartingAiTranslation: 'Avvio della traduzione IA! Recupero della chiave di accesso...',
  comicInfoNetworkErrorGettingKey: 'Errore di rete. Impossibile ottenere la chiave.',
  comicInfoFailedToGetApiKey: 'Impossibile ottenere la chiave API. Riprova più tardi.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Traduzione:',
  backgroundServiceInitialization: 'Inizializzazione...',
  backgroundServiceTranslationCompleted: 'Traduzione completata!',
  comicProcessingInitializingGemini: 'Inizializzazione di Gemini...',
  comicProcessingNoTextBlocksFound: 'Nessun blocco di testo trovato. Avvio dell’analisi di base...',
  cacheDetected: 'Cache rilevata. Si passa direttamente all’estrazione...',
  comicProcessingStage1DraftTranslation: 'Fase 1: traduzione in bozza...',
  comicProcessingStage2FinalProofreading: 'Fase 2: revisione finale...',
  proofreadingCompleted: 'Revisione completata!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinossi',
  aiRecapViewFullRecap: 'Riassunto completo (spoiler!)',
  aiRecapNoSynopsis: 'Nessuna sinossi disponibile.',
  aiRecapNoDetailedRecap: 'Nessun riassunto dettagliato disponibile.',
  aiRecapCharacters: 'PERSONAGGI',
  aiRecapUnknownCharacter: 'Sconosciuto',

  // Deletion.
  comicInfoDeleteTitle: 'Eliminare il fumetto?',
  // Asked before the deletion, with the title included so the user can check which comic is meant.
  // The consequence, losing the translations, is in the separate warning text that follows.
  comicInfoDeleteQuestion: (title) => `Vuoi davvero eliminare il fumetto «${title}»?`,
  comicInfoDeleteWarningMessage:
    'Eliminandolo, tutte le traduzioni andranno perse per sempre. Dovrai tradurre di nuovo il fumetto.',
  // Worded in the past, so it is true only once the deletion has succeeded; deleteError covers the
  // other outcome.
  snackbarComicDeleted: (title) => `Fumetto «${title}» eliminato.`,
  // Takes the same form as loadError and saveError, with the cause after the colon.
  deleteError: (errorText) => `Errore di eliminazione: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Resta aggiornato!',
  notificationPermissionMessage: 'Ti avviseremo quando la tua traduzione sarà pronta. Consentire le notifiche?',
  notificationPermissionAllow: 'Consenti',
  notificationPermissionNotNow: 'Non ora',

  // Reader.
  failedToLoadComicData: 'Impossibile caricare i dati del fumetto.',
  comicReaderNoPagesInComic: 'Questo fumetto non ha pagine.',
  comicReaderTranslationErrorTitle: 'Errore di traduzione della pagina',
  comicReaderRetryTranslation: 'Traduci di nuovo',
  comicReaderInsufficientDataForRetry: 'Dati insufficienti per ripetere la traduzione.',
  comicReaderFailedToTranslatePage: 'Impossibile tradurre la pagina. Riprova.',
  comicReaderPageSuccessfullyTranslated: 'Pagina tradotta con successo!',
  comicReaderPageTranslationTitle: 'Tradurre la pagina?',
  comicReaderPageTranslationMessage: 'Tradurre?',
  comicReaderRetranslateConfirmTitle: 'Ritradurre?',
  comicReaderRetranslateConfirmMessage: 'Vuoi ritradurre questa pagina?',
  comicReaderRetranslateYes: 'Sì',
  comicReaderRetranslateNo: 'No',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Manca la traduzione di questo blocco.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Valuta questo fumetto',
  shareComicStarRating: 'Tocca per valutare',
  shareComicReviewHint: 'Scrivi una breve recensione (facoltativa)',
  shareComicShareButton: 'Condividi',
  shareComicFooter: 'Letto e tradotto con Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Connessione a Velturon persa. Riconnessione…',
  readerFullScreen: 'Schermo intero',
  readerShowAllTranslations: 'Traduzione completa',
  readerTranslatePage: 'Traduci pagina',
  readerPreviousPage: 'Pagina precedente',
  readerNextPage: 'Pagina successiva',
};

/**
 * Adds no fields or methods: it only binds the Italian texts to their language code, and all other
 * behaviour is inherited from LocalizedTexts. New wording therefore belongs in itTexts, not here.
 */
export class AppLocalizationsIt extends LocalizedTexts {
  /**
   * Takes no arguments, so code that creates this class cannot combine the Italian code with
   * another language's texts.
   */
  constructor() {
    // The code 'it' is the standard two-letter code for Italian and must stay paired with itTexts.
    // The module's one itTexts object is passed by reference, so each instance is given the same
    // object; changing an entry at run time would change it for whoever else holds that object.
    super('it', itTexts);
  }
}
