// Serbian texts (language code "hr"), for Serbian, Croatian and Bosnian users; Latin script except
// the folder, update and continue texts, which are Cyrillic. The guided tour and the three AI
// failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Five paragraphs, joined by blank lines; the + signs keep the numbered steps inside the third
 * one. Quoted names use the Serbian pair „ and “, which can't end the single-quoted literals
 * around them. „Dodaj strip“ has to match mainScreenAddComics and "Informacije" has to match
 * infoScreenTitle, because the text sends the user to those labels. This constant and
 * infoScreenBody are read while srTexts is being built; declared below it, they would throw a
 * ReferenceError at load.
 */
const mainScreenWelcome = [
  'Dobro došli u Velturon!',
  'Ovo nije samo čitač; ovo je vaš lični saputnik u učenju jezika kroz uzbudljivi svet stripova.',
  '**Kako da počnete:**\n' +
    '1. Ispod izaberite svoj maternji i ciljni jezik.\n' +
    '2. Dodajte strip dugmetom **„Dodaj strip“ (+)** i otvorite ga.\n' +
    '3. Pokrenite prevod i izaberite udoban režim čitanja: sve odjednom na maternjem jeziku ili original sa prevodom na dodir.',
  '**Korisni odeljci:**\n* ℹ️ **Informacije (i):** detaljna uputstva, podešavanja i opis režima.',
  'Uživajte u čitanju i učenju!',
].join('\n\n');

/**
 * Seven help sections, one array element each, with blank lines added by join and single line
 * breaks written inside the elements. The headings carry their numbers as text, so a new section
 * in the middle shifts the later ones by hand. Labels quoted here come from srTexts and must
 * follow it: „Biblioteka“ is mainScreenLibrary, "Ceo prevod" is readerShowAllTranslations and "AI
 * rezime" is aiRecapButton. The advice on .cbr files goes with snackbarCbrWarning, which also
 * points the user to CBZ.
 */
const infoScreenBody = [
  '**1. Velturon — vaš pomoćnik za čitanje i učenje**\n' +
    'Dobro došli! Velturon nije samo čitač, već moćan alat koji spaja čitanje stripova sa uranjanjem u strani jezik. Naš AI analizira kontekst cele priče i pruža kvalitetan književni prevod.',
  '**2. Kako da dodate strip?**\n' +
    '1. Kliknite na dugme **„Dodaj strip“ (+)** na glavnom ekranu ili u odeljku „Biblioteka“.\n' +
    '2. Izaberite fajl na uređaju. Podržavamo formate: **.cbz, .cbr, .pdf**.\n' +
    '3. **Savet za format:** ako se **.cbr** fajl iz nekog razloga ne otvara, jednostavno mu promenite ekstenziju u **.cbz** (ili spakujte stranice u običnu .zip arhivu i promenite ekstenziju u .cbz) — to je najpouzdaniji format.\n' +
    '4. Posle dodavanja, u meniju za uređivanje (ikonica olovke) proverite da li je originalni jezik ispravno izabran.',
  '**3. Vaša biblioteka**\n' +
    '* **Organizacija:** stripove možete grupisati po fasciklama i serijalima radi lakšeg pretraživanja.\n' +
    '* **Napredno čitanje:** Velturon možete koristiti kao profesionalni čitač i bez prevoda. Uživajte u glatkoj navigaciji, zumiranju i podršci za sve savremene standarde digitalnih stripova.',
  '**4. Tehnologija „Pametni sloj“**\n' +
    'Prevod postavljamo kao sloj preko originala. **Ne menjamo** originalnu sliku. Tako u svakom trenutku možete da uporedite prevod sa originalom — savršen način da učite nove reči direktno u kontekstu.',
  '**5. Režimi čitanja**\n' +
    'U samom čitaču (**ikonica prevoda**) možete izabrati odgovarajući režim:\n' +
    '* **Ceo prevod:** sav tekst u oblačićima zamenjuje se vašim maternjim jezikom.\n' +
    '* **Interaktivni režim:** vidite originalni strip, a prevod određenog oblačića pojavljuje se tek kada kliknete na njega.',
  '**6. AI alati**\n' +
    '* **Flash AI:** najbrža opcija. Odličan izbor za većinu zadataka.\n' +
    '* **Pro AI:** maksimalno precizan režim za složene fontove i duboko razumevanje konteksta.\n' +
    '* **AI rezime:** AI će analizirati svesku i napraviti detaljan rezime radnje i opise likova.',
  '**7. Važne napomene**\n' +
    '* **Tačnost:** AI može da greši. Kvalitet prevoda zavisi od čitljivosti teksta u izvornom fajlu.\n' +
    '* **VPN:** aktivan VPN može ometati vezu sa AI serverima. Ako prevod ne počne ili ne uspe, pokušajte da privremeno isključite VPN.\n' +
    '* **Odgovornost:** koristite aplikaciju samo za materijale na koje imate zakonsko pravo. Molimo vas da poštujete rad autora i izdavača.',
].join('\n\n');

/**
 * Both English sets are spread first, so a key written further down replaces the English text of
 * the same name. To translate one of those texts, add its key anywhere below the spreads; moving a
 * spread to the end would let English overwrite the Serbian entries it shares keys with. Parameter
 * types of the arrow functions come from the TextSet annotation. The script changes from group to
 * group, so check the neighbouring entries before adding or rewording a text.
 */
export const srTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Otkaži',
  close: 'Zatvori',
  comicInfoBack: 'Nazad',
  comicInfoRead: 'Čitaj',
  comicInfoReadOriginal: 'Čitaj u originalu',
  comicInfoTranslateOffline: 'Nacrt',
  comicInfoFlashAiButton: 'Flash AI prevod',
  comicInfoLanguage: 'Jezik',
  comicInfoSeries: 'Serijal',
  comicInfoVolume: 'Tom',
  comicInfoDesign: 'Crtač',
  comicInfoWriter: 'Scenarista',
  comicInfoDeleteConfirm: 'Obriši',
  languagesMatch: 'Jezici su isti. Prevod nije potreban.',

  // Import progress.
  comicProcessingCalculatingHash: 'Izračunavanje heša...',
  comicProcessingStartProcessing: 'Pokretanje obrade...',
  comicProcessingUnpackingArchive: 'Raspakivanje arhive...',
  comicProcessingReady: 'Spremno',

  // Why work the user started failed.
  comicProcessingFailed: 'Uvoz nije uspeo',
  // Joins the file name and the reason with a colon and needs no translation. The importReason
  // texts start in lower case and have no full stop because they continue a line: "a.cbz" with
  // importReasonTooLarge gives "a.cbz: datoteka je prevelika za raspakivanje".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'datoteka ne sadrži nijednu sliku stranice koja može da se pročita',
  importReasonUnreadable: 'datoteka je oštećena ili ne može da se pročita',
  importReasonNotSupported: 'ova vrsta datoteke nije podržana',
  importReasonTooLarge: 'datoteka je prevelika za raspakivanje',
  failureReasonNoConnection: 'server za preuzimanje nije dostupan; proverite vezu',
  failureReasonModelNotOffered: 'server za preuzimanje ne nudi ovaj jezički model',
  failureReasonModelDamaged: 'jezički model je bio oštećen i uklonjen je; sledeći put će se ponovo preuzeti',
  // The language name follows the noun "jezik", so it can stay in its basic form. Written straight
  // after "za", it would have to take a case ending, which a plain insertion can't supply. Keep
  // "jezik" in front when rewording.
  failureReasonNoModel: (language) => `ne postoji model za prevod na uređaju za jezik ${language}`,
  failureReasonDiskFull: 'nema dovoljno slobodnog prostora na disku',
  failureReasonNoPages: 'strip nema stranica; ponovo dodajte njegovu datoteku',
  failureReasonInterrupted: 'posao je prekinut pre nego što je završen',
  failureReasonRecognition: 'prepoznavanje teksta nije moglo da se pokrene',
  // Starts in lower case so that it can continue a line such as failureReasonLine. The details are
  // shown in brackets as received: "E42" gives "došlo je do neočekivane greške (E42)".
  failureReasonUnexpected: (details) => `došlo je do neočekivane greške (${details})`,
  // Supplies the capital letter and the label that the failureReason phrases leave out. With
  // failureReasonDiskFull the result is "Razlog: nema dovoljno slobodnog prostora na disku".
  failureReasonLine: (reason) => `Razlog: ${reason}`,
  modelDownloadFailedTitle: 'Preuzimanje jezičkih modela nije uspelo',
  // Uses "za jezik" before the name for the same reason as failureReasonNoModel: the name needs no
  // ending. The reason comes last, after a colon, so a lower-case phrase without a full stop fits
  // there.
  modelDownloadFailed: (language, reason) => `Model za jezik ${language} nije mogao da se preuzme: ${reason}`,
  modelDownloadAlreadyRunning: 'Već je u toku preuzimanje drugog jezičkog modela. Pokušajte ponovo kada se završi.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon pozadinski zadaci',
  backgroundServiceForegroundChannelDescription: 'Prikazuje status pozadinskih zadataka.',
  backgroundServiceCompletionChannelName: 'Velturon završeni zadaci',
  backgroundServiceCompletionChannelDescription: 'Obaveštenja o završetku prevoda.',
  backgroundServiceInitialNotificationContent: 'Obrada u pozadini...',
  backgroundServiceLocalTranslationTitle: 'Lokalni prevod:',
  backgroundServicePreparing: 'Priprema...',
  backgroundServiceDownloadingModels: 'Preuzimanje jezičkih modela...',
  backgroundServiceModelsLoaded: 'Modeli su učitani, prevod počinje.',
  // A shortened wording, so page 3 of 12 appears as "Obr. str. 3 od 12". The numbers are not
  // adjusted: a page index counted from 0 would show the first page as 0, so the caller has to
  // pass a number counted from 1.
  backgroundServiceProcessingPage: (page, pageCount) => `Obr. str. ${page} od ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Lokalni prevod je završen!',
  backgroundServiceLocalTranslationError: 'Greška pri prevodu!',
  backgroundServiceLocalTranslationFailed: 'Lokalni prevod nije mogao da se završi.',
  // "spreman" agrees with the masculine noun "Strip" in front of the quotes, so the sentence stays
  // correct for any title. The title is set between „ and “, the quotes used across the Latin
  // texts of this set.
  backgroundServiceComicReady: (title) => `Strip „${title}“ je spreman za čitanje.`,
  checkingLanguageModels: 'Provera jezičkih modela...',
  downloadingModelForLanguage: (_language) => 'Preuzimanje modela za jezik: {language}...',
  modelForLanguageDownloaded: (_language) => 'Model za jezik {language} je preuzet.',
  modelForLanguageAlreadyDownloaded: 'Model za jezik je već preuzet.',
  preparingForLocalTranslation: 'Priprema za lokalni prevod...',
  // The word "obrađen" says that the batch is finished, so 2 of 5 reads as "Faza 1: paket 2 / 5
  // obrađen" once the second batch is through. "Faza 1" is also the label in
  // comicProcessingStage1DraftTranslation.
  stage1BatchProgress: (batch, batchCount) => `Faza 1: paket ${batch} / ${batchCount} obrađen`,
  // Gives only the position, for example "Faza 2: paket 2 / 5", without saying that the batch is
  // done. Its label goes with comicProcessingStage2FinalProofreading; change both if the word for
  // a stage changes.
  stage2BatchProgress: (batch, batchCount) => `Faza 2: paket ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini API ključ nije pronađen u konfiguraciji.',
  geminiApiKeyEmpty: 'Gemini API ključ je prazan.',
  geminiFlashModelNotInitialized: 'Gemini Flash model nije inicijalizovan.',
  geminiProModelNotInitialized: 'Gemini Pro model nije inicijalizovan.',
  parsingError: '[greška pri raščlanjivanju]',
  processingError: '[greška pri obradi]',

  // Version check (Cyrillic).
  updateAvailableTitle: 'Доступно ажурирање',
  updateAvailableMessage: 'Доступна је нова верзија апликације са важним ажурирањима. Препоручујемо да ажурирате.',
  updateButton: 'Ажурирај',
  updateLaterButton: 'Касније',
  updateRequired: 'Потребно ажурирање',
  updateRequiredMessage:
    'Ова верзија апликације више није подржана. Ажурирајте апликацију да бисте наставили да је користите.',
  updateNow: 'Ажурирај сада',

  // Opened file.
  copyFileFailed: 'Kopiranje fajla sa content:// URI nije uspelo',
  // intent.data is part of the wording and is not evaluated; the URI is the one inserted value. It
  // stands at the very end with no full stop after it, so no punctuation can be mistaken for part
  // of the URI.
  addFileFailed: (uri) => `Dodavanje fajla nije uspelo: intent.data nije lokalna putanja. URI: ${uri}`,
  // "dodat" agrees with "Strip", and the title stays unchanged inside its quotes. failedToAddComic
  // is the matching text for failure and names no title.
  comicAddedToLibrary: (title) => `Strip „${title}“ je dodat u biblioteku!`,
  failedToAddComic: 'Dodavanje stripa nije uspelo.',
  // Puts the general label "Greška" before an error text that is passed through as it is. Where
  // the failed action is known, libraryLoadError, loadError, saveError and deleteError say more.
  snackbarUnknownError: (errorText) => `Greška: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Vaš maternji jezik',
  mainScreenLanguageToLearn: 'Jezik koji učite',
  selectLanguage: 'Izaberite',
  languageSelectionWarning: 'Pažnja',
  languageSelectionMessage:
    'Da bi aplikacija radila ispravno, potrebno je da izaberete jezik koji učite (jezik sa kog će se prevoditi).',
  confirm: 'Potvrdi',
  defaultLanguagesSaved: 'Podrazumevani jezici su sačuvani.',
  languageModelsLoaded: 'Jezički modeli su učitani.',
  comicInfoContinueReading: 'Nastavi čitanje',
  comicInfoProgress: 'Napredak',
  mainScreenAddComics: 'Dodaj strip',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Preuzimanje jezičkih modela',

  // Library (the create-folder tile and the back tile are Cyrillic).
  mainScreenLibrary: 'Biblioteka',
  mainScreenHome: 'Početna',
  mainScreenEmptyLibrary: 'Još nema stripova',
  mainScreenSort: 'Sortiraj po',
  sortByDateAdded: 'Po datumu dodavanja',
  sortByLastOpened: 'Po poslednjem otvaranju',
  sortByTitle: 'Po naslovu (A-Z)',
  sortBySeries: 'Po serijalu (A-Z)',
  createFolder: 'Направи фасциклу',
  createNewFolder: 'Napravi novu fasciklu',
  backToLibrary: 'Назад у библиотеку',
  // "Dodato" and "Preskočeno" are impersonal forms, and the counts follow after colons, so no noun
  // has to agree with the number. Four added and none skipped give "Dodato: 4. Preskočeno: 0.",
  // with the zero still shown.
  snackbarAddedSkipped: (added, skipped) => `Dodato: ${added}. Preskočeno: ${skipped}.`,
  rarWarningTitle: 'Upozorenje o RAR fajlu',
  snackbarCbrWarning:
    'Upozorenje: podrška za CBR (RAR) je ograničena. Ako imate problema, konvertujte strip u CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kritična greška: ',
  // The same pattern as loadError, with the library named as the thing being loaded. The error
  // text keeps its own language and punctuation.
  libraryLoadError: (errorText) => `Greška pri učitavanju biblioteke: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards (Cyrillic). The count stands apart, so no plural form is needed.
  newFolder: 'Нова фасцикла',
  folderName: 'Назив фасцикле',
  folderNameRequired: 'Назив фасцикле је обавезан',
  save: 'Сачувај',
  deleteFolderTitle: 'Обрисати фасциклу?',
  // The number stands in brackets after "све стрипове у њој", so the noun keeps its form for any
  // count: a folder with 3 comics ends that sentence with "(3)". The wording also warns that the
  // comics are deleted along with the folder and that this can't be undone; both points should
  // stay when it is edited.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Да ли сте сигурни да желите да обришете „${folderName}“ и све стрипове у њој (${comicCount})? Ова радња не може да се поништи.`,
  // Counted nouns change in Serbian: 1 стрип, 2 стрипа, 5 стрипова. Here "стрипова" depends on
  // "Број" and not on the number, so 1 gives "Број стрипова: 1" and 5 gives "Број стрипова: 5",
  // both correct.
  comicsCount: (count) => `Број стрипова: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Želite li kratak obilazak?',
  preOnboardingDescription: 'Pokazaćemo vam kako aplikacija radi',
  preOnboardingHint: 'Uputstvo uvek možete kasnije pronaći u odeljku Informacije ⓘ',
  preOnboardingStart: 'Pokreni uputstvo',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'AI rezime',

  // Help screen.
  infoScreenTitle: 'Informacije',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Učitavanje...',
  comicInfoError: 'Strip nije pronađen.',
  comicNotFound: 'Strip nije pronađen.',
  // Passes the error text on unchanged after a Serbian label. It is the short form for the comic
  // detail screen; errors of the library have their own text in libraryLoadError.
  loadError: (errorText) => `Greška pri učitavanju: ${errorText}`,
  comicInfoYear: 'Godina',
  comicInfoPublisher: 'Izdavač',
  comicInfoEditTitleHint: 'Naslov',
  yearMustBeNumber: 'Godina mora biti broj.',
  volumeMustBeNumber: 'Tom mora biti broj.',
  changesSaved: 'Izmene su sačuvane!',
  // Shown in place of changesSaved when saving fails. yearMustBeNumber and volumeMustBeNumber are
  // separate fixed texts, so wrong input in those fields can be reported without an error text.
  saveError: (errorText) => `Greška pri čuvanju: ${errorText}`,
  loadingLanguageModels: 'Učitavanje jezičkih modela...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI prevod',
  comicInfoRetryButton: 'Pokušaj ponovo',
  comicInfoCancelProcessConfirm: 'Otkaži',
  comicInfoCancelProcessTitle: 'Otkazati proces?',
  comicInfoCancelProcessMessage: 'Da li ste sigurni da želite da otkažete proces prevođenja?',
  comicInfoCancelProcessCancel: 'Nastavi',
  comicInfoProcessCancelled: 'Proces „{processType}“ je otkazan',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI prevod',
  comicInfoProAiMessage:
    'Ovaj model se preporučuje za stripove sa složenim dijalozima ili rukom pisanim tekstom, jer bolje razume kontekst cele stranice.',
  comicInfoLearnMore: 'Saznajte više',
  comicInfoContinue: 'Nastavi',

  // Comic detail screen: draft start (the continue button is Cyrillic).
  comicInfoDraftStartTitle: 'Priprema nacrta',
  comicInfoDraftStartMessage: 'Izrada nacrta počinje za trenutak. Potvrdite da je jezik stripa ispravan.',
  // The unit is the symbol "s" because the written word would change with the number: 1 sekundu, 2
  // sekunde, 5 sekundi. With 5 the text is "Automatski početak za 5 s". The value is not rounded
  // here.
  comicInfoDraftAutoStart: (seconds) => `Automatski početak za ${seconds} s`,
  continueButton: 'Настави',
  comicLanguageNotSet: 'Greška: jezik stripa nije podešen. Podesite ga u režimu uređivanja.',
  nativeLanguageNotSet: 'Greška: vaš maternji jezik nije izabran u podešavanjima.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Druga operacija je već u toku. Sačekajte.',
  comicInfoStartingAiTranslation: 'Pokrećemo AI prevod! Preuzimanje pristupnog ključa...',
  comicInfoNetworkErrorGettingKey: 'Greška na mreži. Preuzimanje ključa nije uspelo.',
  comicInfoFailedToGetApiKey: 'Preuzimanje API ključa nije uspelo. Pokušajte ponovo kasnije.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Prevod:',
  backgroundServiceInitialization: 'Inicijalizacija...',
  backgroundServiceTranslationCompleted: 'Prevod je završen!',
  comicProcessingInitializingGemini: 'Inicijalizacija Gemini modela...',
  comicProcessingNoTextBlocksFound: 'Nisu pronađeni blokovi teksta. Pokretanje osnovne analize...',
  cacheDetected: 'Pronađen keš. Prelazi se direktno na izdvajanje...',
  comicProcessingStage1DraftTranslation: 'Faza 1: nacrt prevoda...',
  comicProcessingStage2FinalProofreading: 'Faza 2: završna lektura...',
  proofreadingCompleted: 'Lektura je završena!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinopsis',
  aiRecapViewFullRecap: 'Ceo rezime (spojleri!)',
  aiRecapNoSynopsis: 'Sinopsis nije dostupan.',
  aiRecapNoDetailedRecap: 'Detaljan rezime nije dostupan.',
  aiRecapCharacters: 'LIKOVI',
  aiRecapUnknownCharacter: 'Nepoznato',

  // Deletion.
  comicInfoDeleteTitle: 'Obrisati strip?',
  // The title needs no case ending, since "strip" before it is the object of the verb.
  // comicInfoDeleteWarningMessage holds the part about lost translations, so this question and
  // that warning complete each other.
  comicInfoDeleteQuestion: (title) => `Da li ste sigurni da želite da obrišete strip „${title}“?`,
  comicInfoDeleteWarningMessage:
    'Brisanjem će svi prevodi biti trajno izgubljeni. Strip ćete morati ponovo da prevedete.',
  // Past tense, so it fits only after the deletion has succeeded. "obrisan" agrees with "Strip",
  // as "dodat" does in comicAddedToLibrary.
  snackbarComicDeleted: (title) => `Strip „${title}“ je obrisan.`,
  // The failure text for deletion, parallel to loadError and saveError. It names the action but
  // not the comic, because the error text is its only parameter.
  deleteError: (errorText) => `Greška pri brisanju: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Budite u toku!',
  notificationPermissionMessage: 'Obavestićemo vas kada prevod bude spreman. Dozvoliti obaveštenja?',
  notificationPermissionAllow: 'Dozvoli',
  notificationPermissionNotNow: 'Ne sada',

  // Reader.
  failedToLoadComicData: 'Učitavanje podataka stripa nije uspelo.',
  comicReaderNoPagesInComic: 'Ovaj strip nema stranica.',
  comicReaderTranslationErrorTitle: 'Greška pri prevodu stranice',
  comicReaderRetryTranslation: 'Prevedi ponovo',
  comicReaderInsufficientDataForRetry: 'Nema dovoljno podataka za ponovni prevod.',
  comicReaderFailedToTranslatePage: 'Prevod stranice nije uspeo. Pokušajte ponovo.',
  comicReaderPageSuccessfullyTranslated: 'Stranica je uspešno prevedena!',
  comicReaderPageTranslationTitle: 'Prevesti stranicu?',
  comicReaderPageTranslationMessage: 'Prevesti?',
  comicReaderRetranslateConfirmTitle: 'Ponovo prevesti?',
  comicReaderRetranslateConfirmMessage: 'Želite li ponovo da prevedete ovu stranicu?',
  comicReaderRetranslateYes: 'Da',
  comicReaderRetranslateNo: 'Ne',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Prevod za ovaj blok nedostaje.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Ocenite ovaj strip',
  shareComicStarRating: 'Dodirnite da ocenite',
  shareComicReviewHint: 'Napišite kratku recenziju (opciono)',
  shareComicShareButton: 'Podeli',
  shareComicFooter: 'Pročitano i prevedeno uz Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Veza sa Velturonom je prekinuta. Ponovno povezivanje…',
  readerFullScreen: 'Ceo ekran',
  readerShowAllTranslations: 'Ceo prevod',
  readerTranslatePage: 'Prevedi stranicu',
  readerPreviousPage: 'Prethodna stranica',
  readerNextPage: 'Sledeća stranica',
};

/**
 * Joins the Serbian set to its language code and leaves all behaviour to LocalizedTexts. The class
 * and srTexts carry Sr in their names while the file name and the code say hr, so a search for one
 * spelling misses the other.
 */
export class AppLocalizationsSr extends LocalizedTexts {
  /**
   * Needs no arguments, because both the code and the set are fixed here. Creating an instance
   * builds no texts: srTexts, with its spreads and joined paragraphs, was already complete when
   * the module loaded.
   */
  constructor() {
    // The code handed to the base class is 'hr', although the texts are Serbian and the names
    // around it use Sr. Changing it changes the language these texts are registered under, so it
    // can't be treated as a mere rename. The set is passed as the shared module object and not as
    // a fresh copy.
    super('hr', srTexts);
  }
}
