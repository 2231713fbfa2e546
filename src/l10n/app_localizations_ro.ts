// Romanian texts. The guided tour and the three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Gathers the app's Romanian wording into one TextSet object and ties it to the language code 'ro'
 * through a small class. Two long texts with Markdown marks are assembled first as module
 * constants, and roTexts takes them in under the same names. English groups are spread into
 * roTexts before the Romanian entries, so a Romanian entry wins where both hold a key. Fixed texts
 * are plain strings; entries that take arguments are functions that return a string and keep no
 * state. AppLocalizationsRo passes the finished object to LocalizedTexts.
 */
const mainScreenWelcome = [
  'Bine ai venit în Velturon!',
  'Nu este doar un cititor; este însoțitorul tău personal pentru a învăța limbi străine prin lumea captivantă a benzilor desenate.',
  '**Cum să începi:**\n' +
    '1. Selectează mai jos limba ta maternă și limba țintă.\n' +
    '2. Adaugă banda desenată cu butonul **„Adaugă bandă desenată” (+)** și deschide-o.\n' +
    '3. Pornește traducerea și alege un mod de lectură comod: totul deodată în limba ta maternă sau originalul cu traducere la atingere.',
  '**Secțiuni utile:**\n* ℹ️ **Informații (i):** instrucțiuni detaliate, setări și descrierea modurilor.',
  'Lectură plăcută și spor la învățat!',
].join('\n\n');

/**
 * Seven sections are joined with an empty line between them, while the single \n inside a section
 * keeps its heading and list items on neighbouring lines. Section and step numbers are typed by
 * hand, so a new section in the middle means renumbering those after it. The text quotes labels
 * that live in roTexts, such as mainScreenAddComics, mainScreenLibrary, readerShowAllTranslations
 * and aiRecapButton; change both together or the help names a button the user cannot find. The
 * constant must stay above roTexts, which reads it while the module loads.
 */
const infoScreenBody = [
  '**1. Velturon — asistentul tău pentru lectură și învățare**\n' +
    'Bine ai venit! Velturon nu este doar un cititor, ci un instrument puternic care îmbină lectura benzilor desenate cu imersiunea într-o limbă străină. AI-ul nostru analizează contextul întregii povești și oferă o traducere literară de înaltă calitate.',
  '**2. Cum adaugi o bandă desenată?**\n' +
    '1. Apasă butonul **„Adaugă bandă desenată” (+)** pe ecranul principal sau în secțiunea „Bibliotecă”.\n' +
    '2. Selectează un fișier de pe dispozitiv. Acceptăm formatele: **.cbz, .cbr, .pdf**.\n' +
    '3. **Sfat despre format:** dacă un fișier **.cbr** nu se deschide dintr-un motiv oarecare, pur și simplu schimbă-i extensia în **.cbz** (sau pune paginile într-o arhivă .zip obișnuită și schimbă extensia în .cbz) — acesta este formatul cel mai fiabil.\n' +
    '4. După adăugare, verifică în meniul de editare (pictograma creion) dacă limba originală este selectată corect.',
  '**3. Biblioteca ta**\n' +
    '* **Organizare:** poți grupa benzile desenate în dosare și serii, ca să le găsești ușor.\n' +
    '* **Lectură avansată:** Velturon poate fi folosit ca cititor profesionist chiar și fără traducere. Bucură-te de navigare fluidă, zoom și suport pentru toate standardele moderne de benzi desenate digitale.',
  '**4. Tehnologia „Suprapunere inteligentă”**\n' +
    'Afișăm traducerea suprapusă peste original. **Nu modificăm** imaginea originală. Astfel poți compara oricând traducerea cu originalul — modul perfect de a învăța cuvinte noi direct în context.',
  '**5. Moduri de lectură**\n' +
    'În cititor (**pictograma de traducere**) poți alege un mod convenabil:\n' +
    '* **Traducere completă:** tot textul din baloane este înlocuit cu limba ta maternă.\n' +
    '* **Mod interactiv:** vezi banda desenată originală, iar traducerea unui anumit balon apare doar când dai clic pe el.',
  '**6. Instrumente AI**\n' +
    '* **Flash AI:** cea mai rapidă opțiune. O alegere excelentă pentru majoritatea sarcinilor.\n' +
    '* **Pro AI:** un mod de maximă precizie pentru fonturi complicate și înțelegerea profundă a contextului.\n' +
    '* **Rezumat AI:** AI-ul va analiza numărul și va genera un rezumat detaliat al intrigii și descrieri ale personajelor.',
  '**7. Note importante**\n' +
    '* **Precizie:** AI-ul poate greși. Calitatea traducerii depinde de claritatea textului din fișierul sursă.\n' +
    '* **VPN:** un VPN activ poate interfera cu conexiunea la serverele AI. Dacă traducerea nu pornește sau eșuează, încearcă să dezactivezi temporar VPN-ul.\n' +
    '* **Responsabilitate:** folosește aplicația doar pentru materiale la care ai drepturi legale. Te rugăm să respecți munca autorilor și a editorilor.',
].join('\n\n');

/**
 * The order inside this literal matters: a later key replaces an earlier one, so moving a spread
 * to the end would let English text overwrite a Romanian entry with the same key. The TextSet
 * annotation also gives the arrow functions their parameter types, which is why none are written
 * out. mainScreenWelcome and infoScreenBody are shorthand entries, so renaming either constant
 * changes the key as well.
 */
export const roTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Anulează',
  close: 'Închide',
  comicInfoBack: 'Înapoi',
  comicInfoRead: 'Citește',
  comicInfoReadOriginal: 'Citește în original',
  comicInfoTranslateOffline: 'Ciornă',
  comicInfoFlashAiButton: 'Traducere Flash AI',
  comicInfoLanguage: 'Limbă',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Volum',
  comicInfoDesign: 'Desenator',
  comicInfoWriter: 'Scenarist',
  comicInfoDeleteConfirm: 'Șterge',
  languagesMatch: 'Limbile coincid. Traducerea nu este necesară.',

  // Import progress.
  comicProcessingCalculatingHash: 'Se calculează hash-ul...',
  comicProcessingStartProcessing: 'Se pornește procesarea...',
  comicProcessingUnpackingArchive: 'Se dezarhivează...',
  comicProcessingReady: 'Gata',

  // Why work the user started failed.
  comicProcessingFailed: 'Importul a eșuat',
  // Holds no Romanian words of its own: the sentence comes from the reason, and the importReason
  // texts below start in lower case to follow the colon. With 'a.cbr' and importReasonNotSupported
  // it gives 'a.cbr: acest tip de fișier nu este acceptat'.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'fișierul nu conține nicio imagine de pagină care poate fi citită',
  importReasonUnreadable: 'fișierul este deteriorat sau nu poate fi citit',
  importReasonNotSupported: 'acest tip de fișier nu este acceptat',
  importReasonTooLarge: 'fișierul este prea mare pentru a fi dezarhivat',
  failureReasonNoConnection: 'serverul de descărcare nu a putut fi contactat; verifică-ți conexiunea',
  failureReasonModelNotOffered: 'serverul de descărcare nu oferă acest model de limbă',
  failureReasonModelDamaged: 'modelul de limbă era deteriorat și a fost eliminat; va fi descărcat din nou data viitoare',
  // Returns a fragment without a capital or a full stop, like the other failureReason texts, so
  // that it can follow a colon. The language name is inserted as given, so the caller must pass a
  // readable name and not a code.
  failureReasonNoModel: (language) => `nu există niciun model de traducere pe dispozitiv pentru ${language}`,
  failureReasonDiskFull: 'nu există suficient spațiu liber pe disc',
  failureReasonNoPages: 'banda desenată nu are pagini; adaugă din nou fișierul ei',
  failureReasonInterrupted: 'lucrul s-a oprit înainte să se termine',
  failureReasonRecognition: 'recunoașterea textului nu a putut porni',
  // The details land in the brackets unchanged and untranslated. An empty string would leave a
  // bare '()' at the end of the sentence.
  failureReasonUnexpected: (details) => `a apărut o eroare neașteptată (${details})`,
  // Puts a label before one of the reason fragments above. With failureReasonDiskFull as the
  // argument the result is 'Motiv: nu există suficient spațiu liber pe disc'. A reason written as
  // a full sentence with a capital would read wrongly here.
  failureReasonLine: (reason) => `Motiv: ${reason}`,
  modelDownloadFailedTitle: 'Descărcarea modelelor de limbă a eșuat',
  // Takes the language first and the reason second. Both end up inside one sentence, so a swap
  // would still produce text, only a senseless one. The reason has to be a lower-case fragment, as
  // in failureReasonLine.
  modelDownloadFailed: (language, reason) => `Modelul pentru ${language} nu a putut fi descărcat: ${reason}`,
  modelDownloadAlreadyRunning: 'Se descarcă deja un alt model de limbă. Încearcă din nou după ce se termină.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Sarcini în fundal Velturon',
  backgroundServiceForegroundChannelDescription: 'Afișează starea sarcinilor în fundal.',
  backgroundServiceCompletionChannelName: 'Finalizarea sarcinilor Velturon',
  backgroundServiceCompletionChannelDescription: 'Notificări despre finalizarea traducerii.',
  backgroundServiceInitialNotificationContent: 'Se procesează în fundal...',
  backgroundServiceLocalTranslationTitle: 'Traducere locală:',
  backgroundServicePreparing: 'Se pregătește...',
  backgroundServiceDownloadingModels: 'Se descarcă modelele de limbă...',
  backgroundServiceModelsLoaded: 'Modelele au fost încărcate, începe traducerea.',
  // Both numbers are printed as they come, with no offset added. The caller must therefore count
  // pages from 1: 3 and 24 give 'Proc. pagina 3 din 24', while an index starting at zero would
  // announce page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Proc. pagina ${page} din ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Traducerea locală s-a încheiat!',
  backgroundServiceLocalTranslationError: 'Eroare de traducere!',
  backgroundServiceLocalTranslationFailed: 'Traducerea locală nu a putut fi finalizată.',
  // The participles and adjectives agree with 'Banda desenată' and not with the title, so the
  // sentence stays grammatical whatever the comic is called. The title is enclosed in Romanian
  // quotation marks, low at the start and high at the end.
  backgroundServiceComicReady: (title) => `Banda desenată „${title}” este gata de citit.`,
  checkingLanguageModels: 'Se verifică modelele de limbă...',
  downloadingModelForLanguage: (_language) => 'Se descarcă modelul pentru limba: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modelul pentru limba {language} a fost descărcat.',
  modelForLanguageAlreadyDownloaded: 'Modelul pentru limbă este deja descărcat.',
  preparingForLocalTranslation: 'Se pregătește traducerea locală...',
  // The closing word 'procesat' says that the batch is finished, so the number stands for work
  // done. For batch 2 of 5 the text is 'Etapa 1: lotul 2 / 5 procesat'. Batches count from 1,
  // since nothing is added here.
  stage1BatchProgress: (batch, batchCount) => `Etapa 1: lotul ${batch} / ${batchCount} procesat`,
  // Unlike the stage 1 text, this one does not claim that the batch is done; it only names the
  // position, as in 'Etapa 2: lotul 2 / 5'.
  stage2BatchProgress: (batch, batchCount) => `Etapa 2: lotul ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Cheia API Gemini nu a fost găsită în configurație.',
  geminiApiKeyEmpty: 'Cheia API Gemini este goală.',
  geminiFlashModelNotInitialized: 'Modelul Gemini Flash nu este inițializat.',
  geminiProModelNotInitialized: 'Modelul Gemini Pro nu este inițializat.',
  parsingError: '[eroare de analiză]',
  processingError: '[eroare de procesare]',

  // Version check.
  updateAvailableTitle: 'Actualizare disponibilă',
  updateAvailableMessage:
    'Este disponibilă o versiune nouă a aplicației, cu actualizări importante. Îți recomandăm să actualizezi.',
  updateButton: 'Actualizează',
  updateLaterButton: 'Mai târziu',
  updateRequired: 'Actualizare obligatorie',
  updateRequiredMessage:
    'Această versiune a aplicației nu mai este acceptată. Actualizează aplicația pentru a o folosi în continuare.',
  updateNow: 'Actualizează acum',

  // Opened file.
  copyFileFailed: 'Copierea fișierului din URI-ul content:// a eșuat',
  // The URI goes last and no full stop follows it, so punctuation cannot be mistaken for part of
  // the address.
  addFileFailed: (uri) => `Adăugarea fișierului a eșuat: intent.data nu este o cale locală. URI: ${uri}`,
  // A title that itself contains quotation marks is not changed, so such marks simply appear
  // inside the outer pair.
  comicAddedToLibrary: (title) => `Banda desenată „${title}” a fost adăugată în bibliotecă!`,
  failedToAddComic: 'Adăugarea benzii desenate a eșuat.',
  // Adds only a general label. The error text keeps whatever language and punctuation it arrives
  // with.
  snackbarUnknownError: (errorText) => `Eroare: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Limba ta maternă',
  mainScreenLanguageToLearn: 'Limba de învățat',
  selectLanguage: 'Selectează',
  languageSelectionWarning: 'Atenție',
  languageSelectionMessage:
    'Pentru ca aplicația să funcționeze corect, trebuie să selectezi limba de învățat (limba din care se va face traducerea).',
  confirm: 'Confirmă',
  defaultLanguagesSaved: 'Limbile implicite au fost salvate.',
  languageModelsLoaded: 'Modelele de limbă au fost încărcate.',
  comicInfoContinueReading: 'Continuă lectura',
  comicInfoProgress: 'Progres',
  mainScreenAddComics: 'Adaugă bandă desenată',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Se descarcă modelele de limbă',

  // Library.
  mainScreenLibrary: 'Bibliotecă',
  mainScreenHome: 'Acasă',
  mainScreenEmptyLibrary: 'Încă nu ai benzi desenate',
  mainScreenSort: 'Sortează după',
  sortByDateAdded: 'Data adăugării',
  sortByLastOpened: 'Ultima deschidere',
  sortByTitle: 'Titlu (A-Z)',
  sortBySeries: 'Serie (A-Z)',
  createFolder: 'Creează dosar',
  createNewFolder: 'Creează un dosar nou',
  backToLibrary: 'Înapoi la bibliotecă',
  // Each number follows its own label, so the wording fits zero and one as well as larger counts.
  // Three added and one skipped give 'Adăugate: 3. Omise: 1.', and a skip count of 0 is still
  // printed.
  snackbarAddedSkipped: (added, skipped) => `Adăugate: ${added}. Omise: ${skipped}.`,
  rarWarningTitle: 'Avertisment pentru fișier RAR',
  snackbarCbrWarning:
    'Atenție: suportul pentru CBR (RAR) este limitat. Dacă ai probleme, convertește banda desenată în CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Eroare critică: ',
  // Names the library as the thing that could not be loaded, which sets it apart from the more
  // general loadError further down.
  libraryLoadError: (errorText) => `Eroare la încărcarea bibliotecii: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards. The count stands apart, so no plural form is needed.
  newFolder: 'Dosar nou',
  folderName: 'Numele dosarului',
  folderNameRequired: 'Numele dosarului este obligatoriu',
  save: 'Salvează',
  deleteFolderTitle: 'Ștergi dosarul?',
  // Expects the folder name first and the number of comics second. The question warns that the
  // comics go with the folder, and the count in brackets shows how many: 'Manga' and 12 give
  // '„Manga” și toate benzile desenate din el (12)'. The pronoun 'el' refers to 'dosarul', the
  // word used in deleteFolderTitle, so a different noun there may need a different pronoun here.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Sigur vrei să ștergi „${folderName}” și toate benzile desenate din el (${comicCount})? Această acțiune nu poate fi anulată.`,
  // Romanian would otherwise need a singular for 1 and an extra 'de' before the noun from 20
  // upwards. With the label in front, 1 and 20 become 'Benzi desenate: 1' and 'Benzi desenate: 20'
  // by the same rule.
  comicsCount: (count) => `Benzi desenate: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Vrei un tur rapid?',
  preOnboardingDescription: 'Îți arătăm cum funcționează aplicația',
  preOnboardingHint: 'Poți găsi oricând tutorialul mai târziu, în secțiunea Informații ⓘ',
  preOnboardingStart: 'Începe tutorialul',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'Rezumat AI',

  // Help screen.
  infoScreenTitle: 'Informații',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Se încarcă...',
  comicInfoError: 'Banda desenată nu a fost găsită.',
  comicNotFound: 'Banda desenată nu a fost găsită.',
  // Does not say what was being loaded, so the surrounding screen has to make that plain.
  loadError: (errorText) => `Eroare la încărcare: ${errorText}`,
  comicInfoYear: 'An',
  comicInfoPublisher: 'Editură',
  comicInfoEditTitleHint: 'Titlu',
  yearMustBeNumber: 'Anul trebuie să fie un număr.',
  volumeMustBeNumber: 'Volumul trebuie să fie un număr.',
  changesSaved: 'Modificările au fost salvate!',
  // The failure counterpart of changesSaved; the error text is appended without translation.
  saveError: (errorText) => `Eroare la salvare: ${errorText}`,
  loadingLanguageModels: 'Se încarcă modelele de limbă...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Traducere Pro AI',
  comicInfoRetryButton: 'Reîncearcă',
  comicInfoCancelProcessConfirm: 'Anulează',
  comicInfoCancelProcessTitle: 'Anulezi procesul?',
  comicInfoCancelProcessMessage: 'Sigur vrei să anulezi procesul de traducere?',
  comicInfoCancelProcessCancel: 'Continuă',
  comicInfoProcessCancelled: 'Procesul „{processType}” a fost anulat',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Traducere Pro AI',
  comicInfoProAiMessage:
    'Acest model este recomandat pentru benzi desenate cu dialoguri complexe sau text scris de mână, deoarece înțelege mai bine contextul întregii pagini.',
  comicInfoLearnMore: 'Află mai multe',
  comicInfoContinue: 'Continuă',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Se pregătește ciorna',
  comicInfoDraftStartMessage: 'Crearea ciornei va începe imediat. Verifică dacă limba benzii desenate este corectă.',
  // Returns the text for one moment only, so a countdown has to call it again for each new value.
  // The unit 's' is the same for every number: 5 gives 'Pornire automată în 5 s' and 1 needs no
  // other form.
  comicInfoDraftAutoStart: (seconds) => `Pornire automată în ${seconds} s`,
  continueButton: 'Continuă',
  comicLanguageNotSet: 'Eroare: limba benzii desenate nu este setată. Seteaz-o în modul de editare.',
  nativeLanguageNotSet: 'Eroare: limba ta maternă nu este selectată în setări.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'O altă operațiune este deja în desfășurare. Te rugăm să aștepți.',
  comicInfoStartingAiTranslation: 'Pornim traducerea AI! Se obține cheia de acces...',
  comicInfoNetworkErrorGettingKey: 'Eroare de rețea. Cheia nu a putut fi obținută.',
  comicInfoFailedToGetApiKey: 'Cheia API nu a putut fi obținută. Încearcă din nou mai târziu.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Traducere:',
  backgroundServiceInitialization: 'Inițializare...',
  backgroundServiceTranslationCompleted: 'Traducerea s-a încheiat!',
  comicProcessingInitializingGemini: 'Se inițializează Gemini...',
  comicProcessingNoTextBlocksFound: 'Nu s-au găsit blocuri de text. Începe analiza de bază...',
  cacheDetected: 'Cache detectat. Se trece direct la extragere...',
  comicProcessingStage1DraftTranslation: 'Etapa 1: traducere ciornă...',
  comicProcessingStage2FinalProofreading: 'Etapa 2: corectură finală...',
  proofreadingCompleted: 'Corectura s-a încheiat!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinopsis',
  aiRecapViewFullRecap: 'Rezumat complet (spoilere!)',
  aiRecapNoSynopsis: 'Nu există sinopsis.',
  aiRecapNoDetailedRecap: 'Nu există un rezumat detaliat.',
  aiRecapCharacters: 'PERSONAJE',
  aiRecapUnknownCharacter: 'Necunoscut',

  // Deletion.
  comicInfoDeleteTitle: 'Ștergi banda desenată?',
  // Asks about one comic by title. What is lost with it is told separately in
  // comicInfoDeleteWarningMessage, so a dialog that shows only this question leaves out the loss
  // of the translations.
  comicInfoDeleteQuestion: (title) => `Sigur vrei să ștergi banda desenată „${title}”?`,
  comicInfoDeleteWarningMessage:
    'La ștergere, toate traducerile se vor pierde definitiv. Va trebui să traduci din nou banda desenată.',
  // States a completed deletion, so it is true only once the comic has really been removed. For a
  // failure the text is deleteError.
  snackbarComicDeleted: (title) => `Banda desenată „${title}” a fost ștearsă.`,
  // Appends the error as received; the comic's title is not part of this message, unlike in
  // snackbarComicDeleted.
  deleteError: (errorText) => `Eroare la ștergere: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Fii la curent!',
  notificationPermissionMessage: 'Te anunțăm când traducerea este gata. Permiți notificările?',
  notificationPermissionAllow: 'Permite',
  notificationPermissionNotNow: 'Nu acum',

  // Reader.
  failedToLoadComicData: 'Datele benzii desenate nu au putut fi încărcate.',
  comicReaderNoPagesInComic: 'Această bandă desenată nu are pagini.',
  comicReaderTranslationErrorTitle: 'Eroare la traducerea paginii',
  comicReaderRetryTranslation: 'Tradu din nou',
  comicReaderInsufficientDataForRetry: 'Date insuficiente pentru reluarea traducerii.',
  comicReaderFailedToTranslatePage: 'Pagina nu a putut fi tradusă. Încearcă din nou.',
  comicReaderPageSuccessfullyTranslated: 'Pagina a fost tradusă cu succes!',
  comicReaderPageTranslationTitle: 'Traduci pagina?',
  comicReaderPageTranslationMessage: 'Traduci?',
  comicReaderRetranslateConfirmTitle: 'Traduci din nou?',
  comicReaderRetranslateConfirmMessage: 'Vrei să traduci din nou această pagină?',
  comicReaderRetranslateYes: 'Da',
  comicReaderRetranslateNo: 'Nu',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Traducerea pentru acest bloc lipsește.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Evaluează această bandă desenată',
  shareComicStarRating: 'Atinge pentru a evalua',
  shareComicReviewHint: 'Scrie o scurtă recenzie (opțional)',
  shareComicShareButton: 'Distribuie',
  shareComicFooter: 'Citit și tradus cu Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Conexiunea cu Velturon s-a întrerupt. Se reconectează…',
  readerFullScreen: 'Ecran complet',
  readerShowAllTranslations: 'Traducere completă',
  readerTranslatePage: 'Tradu pagina',
  readerPreviousPage: 'Pagina anterioară',
  readerNextPage: 'Pagina următoare',
};

/**
 * Binds the Romanian set to its language code, so that code creating an instance need not know
 * either. It adds no fields or methods; what an instance can do comes from LocalizedTexts. Wording
 * changes belong in roTexts, not here.
 */
export class AppLocalizationsRo extends LocalizedTexts {
  constructor() {
    // The code and the set must name the same language, and nothing in this call checks that they
    // do. The object is passed by reference, so each instance receives the same roTexts and not a
    // copy of its own.
    super('ro', roTexts);
  }
}
