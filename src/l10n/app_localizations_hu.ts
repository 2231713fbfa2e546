// Hungarian texts. The guided tour stays English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * The five entries become one string with a blank line between neighbours. Within the third entry
 * the lines are joined by + and carry a single newline each, so the heading and its numbered steps
 * stay together; a comma in place of a + would push a blank line into the list. The ** and * marks
 * remain in the string as typed. Step 2 quotes the button text held in mainScreenAddComics, so the
 * two have to change together.
 */
const mainScreenWelcome = [
  'Üdvözlünk a Velturonban!',
  'Ez nem csupán egy olvasó: ez a személyes társad a nyelvtanulásban, a képregények izgalmas világán keresztül.',
  '**Így kezdj hozzá:**\n' +
    '1. Lent válaszd ki az anyanyelvedet és a célnyelvet.\n' +
    '2. Add hozzá a képregényedet a **„Képregény hozzáadása” (+)** gombbal, majd nyisd meg.\n' +
    '3. Indítsd el a fordítást, és válassz kényelmes olvasási módot: mindent egyszerre az anyanyelveden, vagy az eredetit koppintásra megjelenő fordítással.',
  '**Hasznos részek:**\n* ℹ️ **Info (i):** Részletes útmutató, beállítások és a módok leírása.',
  'Jó olvasást és jó tanulást!',
].join('\n\n');

/**
 * Seven sections, joined with a blank line as in mainScreenWelcome. Section and step numbers are
 * typed into the text, so a section put in the middle means renumbering the later ones by hand.
 * Several names repeat labels from huTexts and must stay equal to them, or the help points at
 * wording the user cannot find: „Képregény hozzáadása” is mainScreenAddComics, „Könyvtár” is
 * mainScreenLibrary, Teljes fordítás is readerShowAllTranslations and MI-összefoglaló is
 * aiRecapButton.
 */
const infoScreenBody = [
  '**1. Velturon – a segítőd az olvasásban és a tanulásban**\n' +
    'Üdvözlünk! A Velturon nem csupán egy olvasó, hanem egy hatékony eszköz, amely a képregényolvasást az idegen nyelvben való elmerüléssel ötvözi. A mesterséges intelligenciánk a teljes történet kontextusát elemzi, és kiváló minőségű irodalmi fordítást ad.',
  '**2. Hogyan adhatok hozzá képregényt?**\n' +
    '1. Koppints a **„Képregény hozzáadása” (+)** gombra a főképernyőn vagy a „Könyvtár” részben.\n' +
    '2. Válassz ki egy fájlt az eszközödön. Támogatott formátumok: **.cbz, .cbr, .pdf**.\n' +
    '3. **Tipp a formátumhoz:** Ha egy **.cbr** fájl valamiért nem nyílik meg, egyszerűen nevezd át a kiterjesztését **.cbz**-re (vagy csomagold az oldalakat egy szokásos .zip archívumba, és változtasd a kiterjesztést .cbz-re) – ez a legmegbízhatóbb formátum.\n' +
    '4. A hozzáadás után a szerkesztés menüben (ceruza ikon) ellenőrizd, hogy jól van-e kiválasztva az eredeti nyelv.',
  '**3. A könyvtárad**\n' +
    '* **Rendszerezés:** A képregényeket mappákba és sorozatokba csoportosíthatod, hogy könnyen megtaláld őket.\n' +
    '* **Haladó olvasás:** A Velturon fordítás nélkül is használható professzionális olvasóként. Élvezd a gördülékeny navigációt, a nagyítást és az összes modern digitális képregényszabvány támogatását.',
  '**4. A „Smart Overlay” technológia**\n' +
    'A fordítást rétegként helyezzük az eredeti fölé. Az eredeti képet **nem módosítjuk**. Így bármikor összevetheted a fordítást az eredetivel – ez a tökéletes módja annak, hogy új szavakat tanulj közvetlenül a szövegkörnyezetben.',
  '**5. Olvasási módok**\n' +
    'Magában az olvasóban (**fordítás ikon**) kiválaszthatod a számodra kényelmes módot:\n' +
    '* **Teljes fordítás:** A buborékokban lévő összes szöveg az anyanyelvedre cserélődik.\n' +
    '* **Interaktív mód:** Az eredeti képregényt látod, és egy adott buborék fordítása csak akkor jelenik meg, ha rákoppintasz.',
  '**6. MI-eszközök**\n' +
    '* **Flash AI:** A leggyorsabb lehetőség. Kiváló választás a legtöbb feladathoz.\n' +
    '* **Pro AI:** Maximálisan pontos mód bonyolult betűtípusokhoz és a kontextus mély megértéséhez.\n' +
    '* **MI-összefoglaló:** Az MI elemzi a füzetet, és részletes cselekmény-összefoglalót és szereplőleírásokat készít.',
  '**7. Fontos tudnivalók**\n' +
    '* **Pontosság:** Az MI hibázhat. A fordítás minősége attól függ, mennyire jól olvasható a szöveg a forrásfájlban.\n' +
    '* **VPN:** Egy aktív VPN zavarhatja a kapcsolatot az MI-szerverekkel. Ha a fordítás nem indul el vagy sikertelen, próbáld meg ideiglenesen kikapcsolni a VPN-t.\n' +
    '* **Felelősség:** Az alkalmazást csak olyan anyagokhoz használd, amelyekhez jogod van. Kérjük, tiszteld a szerzők és a kiadók munkáját.',
].join('\n\n');

/**
 * In an object literal the later of two equal keys wins, so the place of the two spreads matters.
 * aiRecapButton, infoScreenTitle and infoScreenBody stand after ...englishOnboardingTexts and
 * would win over entries of the same name in it; moved above the spread, they could be replaced by
 * English. To translate a text that comes in through a spread, add its key below that spread. The
 * TextSet annotation gives the arrow functions their parameter types and turns a missing required
 * key into a compile error.
 */
export const huTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Mégse',
  close: 'Bezárás',
  comicInfoBack: 'Vissza',
  comicInfoRead: 'Olvasás',
  comicInfoReadOriginal: 'Olvasás eredetiben',
  comicInfoTranslateOffline: 'Vázlat',
  comicInfoFlashAiButton: 'Flash AI fordítás',
  comicInfoLanguage: 'Nyelv',
  comicInfoSeries: 'Sorozat',
  comicInfoVolume: 'Kötet',
  comicInfoDesign: 'Rajzoló',
  comicInfoWriter: 'Író',
  comicInfoDeleteConfirm: 'Törlés',
  languagesMatch: 'A nyelvek megegyeznek. Nincs szükség fordításra.',

  // Import progress.
  comicProcessingCalculatingHash: 'Hash kiszámítása...',
  comicProcessingStartProcessing: 'Feldolgozás indítása...',
  comicProcessingUnpackingArchive: 'Archívum kicsomagolása...',
  comicProcessingReady: 'Kész',

  // Why work the user started failed.
  comicProcessingFailed: 'Az importálás nem sikerült',
  // The file name leads and the reason follows the colon. The importReason texts below start in
  // lower case and have no full stop so that they can fill that second place, as in "a.cbz: a fájl
  // túl nagy a kicsomagoláshoz".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'a fájlban nincs olvasható oldalkép',
  importReasonUnreadable: 'a fájl sérült vagy nem olvasható',
  importReasonNotSupported: 'ez a fájltípus nem támogatott',
  importReasonTooLarge: 'a fájl túl nagy a kicsomagoláshoz',
  failureReasonNoConnection: 'a letöltési szerver nem érhető el; ellenőrizd a kapcsolatot',
  failureReasonModelNotOffered: 'a letöltési szerver nem kínálja ezt a nyelvi modellt',
  failureReasonModelDamaged: 'a nyelvi modell sérült volt, ezért eltávolítottuk; legközelebb újra letöltődik',
  // The language name stands last, after a colon, because Hungarian would otherwise need a case
  // ending that depends on the name. With "japán" the text ends in "ehhez a nyelvhez: japán".
  failureReasonNoModel: (language) => `nincs eszközön futó fordítási modell ehhez a nyelvhez: ${language}`,
  failureReasonDiskFull: 'nincs elég szabad hely a lemezen',
  failureReasonNoPages: 'a képregénynek nincsenek oldalai; add hozzá újra a fájlját',
  failureReasonInterrupted: 'a munka a befejezése előtt leállt',
  failureReasonRecognition: 'a szövegfelismerés nem tudott elindulni',
  // The details go into the brackets unchanged. An empty string still leaves the brackets, giving
  // "váratlan hiba történt ()".
  failureReasonUnexpected: (details) => `váratlan hiba történt (${details})`,
  // "Ok" is the Hungarian word for a reason here and has nothing to do with the button text under
  // the key ok. The failureReason texts are lower case to follow it: failureReasonDiskFull gives
  // "Ok: nincs elég szabad hely a lemezen".
  failureReasonLine: (reason) => `Ok: ${reason}`,
  modelDownloadFailedTitle: 'A nyelvi modellek letöltése nem sikerült',
  // The Hungarian article is "a" before a consonant and "az" before a vowel. As the language name
  // is known only at run time, "A(z)" covers both: "A(z) japán modellje" and "A(z) angol
  // modellje". The reason ends the sentence without a full stop, like the failureReason texts.
  modelDownloadFailed: (language, reason) => `A(z) ${language} modellje nem tölthető le: ${reason}`,
  modelDownloadAlreadyRunning: 'Már folyamatban van egy másik nyelvi modell letöltése. Próbáld újra, ha befejeződött.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon háttérfeladatok',
  backgroundServiceForegroundChannelDescription: 'A háttérfeladatok állapotának megjelenítése.',
  backgroundServiceCompletionChannelName: 'Velturon feladatok befejezése',
  backgroundServiceCompletionChannelDescription: 'Értesítések a fordítás befejezéséről.',
  backgroundServiceInitialNotificationContent: 'Feldolgozás a háttérben...',
  backgroundServiceLocalTranslationTitle: 'Helyi fordítás:',
  backgroundServicePreparing: 'Előkészítés...',
  backgroundServiceDownloadingModels: 'Nyelvi modellek letöltése...',
  backgroundServiceModelsLoaded: 'A modellek betöltve, a fordítás indul.',
  // The current page comes first and the total second, so (3, 24) gives "Feldolg. oldal: 3 / 24".
  // Nothing is added to either number, so the caller has to count pages from one if the user is to
  // see that.
  backgroundServiceProcessingPage: (page, pageCount) => `Feldolg. oldal: ${page} / ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'A helyi fordítás elkészült!',
  backgroundServiceLocalTranslationError: 'Fordítási hiba!',
  backgroundServiceLocalTranslationFailed: 'Nem sikerült befejezni a helyi fordítást.',
  // The title sits in Hungarian quotation marks, low at the start and high at the end. "A(z)" is
  // needed because the first sound of the title is not known.
  backgroundServiceComicReady: (title) => `A(z) „${title}” képregény olvasásra kész.`,
  checkingLanguageModels: 'Nyelvi modellek ellenőrzése...',
  downloadingModelForLanguage: (_language) => 'Modell letöltése a következő nyelvhez: {language}...',
  modelForLanguageDownloaded: (_language) => 'A(z) {language} nyelv modellje letöltve.',
  modelForLanguageAlreadyDownloaded: 'A nyelv modellje már le van töltve.',
  preparingForLocalTranslation: 'A helyi fordítás előkészítése...',
  // The stage number is fixed text and only the batch numbers vary: (2, 5) gives "1. szakasz: 2 /
  // 5 köteg feldolgozva". comicProcessingStage1DraftTranslation opens with the same "1. szakasz:",
  // so keep the two alike.
  stage1BatchProgress: (batch, batchCount) => `1. szakasz: ${batch} / ${batchCount} köteg feldolgozva`,
  // Same argument order as stage 1, but without the closing "feldolgozva": (2, 5) gives "2.
  // szakasz: 2 / 5 köteg". The opening matches comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `2. szakasz: ${batch} / ${batchCount} köteg`,
  geminiApiKeyNotFound: 'A Gemini API-kulcs nem található a konfigurációban.',
  geminiApiKeyEmpty: 'A Gemini API-kulcs üres.',
  geminiFlashModelNotInitialized: 'A Gemini Flash modell nincs inicializálva.',
  geminiProModelNotInitialized: 'A Gemini Pro modell nincs inicializálva.',
  parsingError: '[értelmezési hiba]',
  processingError: '[feldolgozási hiba]',

  // Version check.
  updateAvailableTitle: 'Frissítés érhető el',
  updateAvailableMessage: 'Elérhető az alkalmazás új verziója fontos frissítésekkel. Javasoljuk a frissítést.',
  updateButton: 'Frissítés',
  updateLaterButton: 'Később',
  updateRequired: 'Frissítés szükséges',
  updateRequiredMessage:
    'Az alkalmazás ezen verziója már nem támogatott. Kérjük, frissítsd, hogy tovább használhasd az alkalmazást.',
  updateNow: 'Frissítés most',

  // Opened file.
  copyFileFailed: 'Nem sikerült átmásolni a fájlt a content:// URI-ról',
  // intent.data is the name of an Android field and stays untranslated. The URI is put at the end
  // in full, neither shortened nor escaped, so a long one makes a long message.
  addFileFailed: (uri) => `Nem sikerült hozzáadni a fájlt: az intent.data nem helyi elérési út. URI: ${uri}`,
  // The title is inserted as it is, so quotation marks inside it appear within the outer pair.
  comicAddedToLibrary: (title) => `A(z) „${title}” képregény bekerült a könyvtárba!`,
  failedToAddComic: 'Nem sikerült hozzáadni a képregényt.',
  // The error text follows in whatever language it arrives; only the prefix is Hungarian. An empty
  // one leaves just "Hiba: ".
  snackbarUnknownError: (errorText) => `Hiba: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Az anyanyelved',
  mainScreenLanguageToLearn: 'Tanulandó nyelv',
  selectLanguage: 'Válassz',
  languageSelectionWarning: 'Figyelem',
  languageSelectionMessage:
    'Az alkalmazás megfelelő működéséhez ki kell választanod a tanulandó nyelvet (azt a nyelvet, amelyről a fordítás készül).',
  confirm: 'Megerősítés',
  defaultLanguagesSaved: 'Az alapértelmezett nyelvek elmentve.',
  languageModelsLoaded: 'A nyelvi modellek betöltve.',
  comicInfoContinueReading: 'Olvasás folytatása',
  comicInfoProgress: 'Haladás',
  mainScreenAddComics: 'Képregény hozzáadása',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Nyelvi modellek letöltése',

  // Library.
  mainScreenLibrary: 'Könyvtár',
  mainScreenHome: 'Kezdőlap',
  mainScreenEmptyLibrary: 'Még nincsenek képregények',
  mainScreenSort: 'Rendezés',
  sortByDateAdded: 'Hozzáadás dátuma szerint',
  sortByLastOpened: 'Utolsó megnyitás szerint',
  sortByTitle: 'Cím szerint (A–Z)',
  sortBySeries: 'Sorozat szerint (A–Z)',
  createFolder: 'Mappa létrehozása',
  createNewFolder: 'Új mappa létrehozása',
  backToLibrary: 'Vissza a könyvtárba',
  // Both counts are printed even when they are zero: (3, 0) gives "Hozzáadva: 3. Kihagyva: 0."
  // Each has its own short sentence, so no word has to agree with a number.
  snackbarAddedSkipped: (added, skipped) => `Hozzáadva: ${added}. Kihagyva: ${skipped}.`,
  rarWarningTitle: 'Figyelmeztetés RAR-fájlhoz',
  snackbarCbrWarning:
    'Figyelem: a CBR (RAR) támogatása korlátozott. Ha gondod van vele, alakítsd át a képregényt CBZ (ZIP) formátumba.',
  snackbarCriticalError: (_errorText) => 'Kritikus hiba: ',
  // The prefix names the failed step, and the error text is added untranslated after the colon.
  libraryLoadError: (errorText) => `Hiba a könyvtár betöltésekor: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Új mappa',
  folderName: 'Mappa neve',
  folderNameRequired: 'A mappa nevének megadása kötelező',
  save: 'Mentés',
  deleteFolderTitle: 'Törlöd a mappát?',
  // Two articles depend on run-time values here, that of the folder name and that of the number:
  // Hungarian says "a 3" but "az 5". Hence "a(z)" twice. There is no branch for an empty folder,
  // so a count of 0 reads "mind a(z) 0 képregényt".
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Biztosan törlöd a(z) „${folderName}” mappát és a benne lévő mind a(z) ${comicCount} képregényt? Ez a művelet nem vonható vissza.`,
  // Hungarian keeps the noun in the singular after a number, so one pattern serves every count: "1
  // képregény", "5 képregény". No plural form is needed.
  comicsCount: (count) => `${count} képregény`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Szeretnél egy rövid bemutatót?',
  preOnboardingDescription: 'Megmutatjuk, hogyan működik az alkalmazás',
  preOnboardingHint: 'Az útmutatót később bármikor megtalálod az Info részben ⓘ',
  preOnboardingStart: 'Útmutató indítása',

  // Guided tour, the AI recap button and the help screen.
  ...englishOnboardingTexts,
  aiRecapButton: 'MI-összefoglaló',
  infoScreenTitle: 'Információ',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Betöltés...',
  comicInfoError: 'A képregény nem található.',
  comicNotFound: 'A képregény nem található.',
  // Differs from libraryLoadError, which names the library; this prefix says only that loading
  // failed, so the error text has to carry the rest.
  loadError: (errorText) => `Betöltési hiba: ${errorText}`,
  comicInfoYear: 'Év',
  comicInfoPublisher: 'Kiadó',
  comicInfoEditTitleHint: 'Cím',
  yearMustBeNumber: 'Az évnek számnak kell lennie.',
  volumeMustBeNumber: 'A kötetnek számnak kell lennie.',
  changesSaved: 'A módosítások elmentve!',
  // Built like loadError and deleteError, with the kind of failure first and the untranslated
  // error text last.
  saveError: (errorText) => `Mentési hiba: ${errorText}`,
  loadingLanguageModels: 'Nyelvi modellek betöltése...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI fordítás',
  comicInfoRetryButton: 'Újrapróbálás',
  comicInfoCancelProcessConfirm: 'Megszakítás',
  comicInfoCancelProcessTitle: 'Megszakítod a folyamatot?',
  comicInfoCancelProcessMessage: 'Biztosan meg szeretnéd szakítani a fordítási folyamatot?',
  comicInfoCancelProcessCancel: 'Folytatás',
  comicInfoProcessCancelled: 'A(z) „{processType}” folyamat megszakítva',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI fordítás',
  comicInfoProAiMessage:
    'Ezt a modellt összetett párbeszédeket vagy kézírásos szöveget tartalmazó képregényekhez ajánljuk, mert jobban megérti a teljes oldal kontextusát.',
  comicInfoLearnMore: 'További információ',
  comicInfoContinue: 'Folytatás',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Vázlat előkészítése',
  comicInfoDraftStartMessage:
    'A vázlat készítése hamarosan elindul. Kérjük, ellenőrizd, hogy jó-e a képregény nyelve.',
  // "mp" is the usual short form of másodperc, second. The function only formats the value it
  // gets, so a running countdown needs a new call for each step: 5 gives "Automatikus indítás 5 mp
  // múlva".
  comicInfoDraftAutoStart: (seconds) => `Automatikus indítás ${seconds} mp múlva`,
  continueButton: 'Folytatás',
  comicLanguageNotSet: 'Hiba: a képregény nyelve nincs beállítva. Kérjük, állítsd be szerkesztés módban.',
  nativeLanguageNotSet: 'Hiba: az anyanyelved nincs kiválasztva a beállításokban.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Már folyamatban van egy másik művelet. Kérjük, várj.',
  comicInfoStartingAiTranslation: 'Az MI-fordítás indul! Hozzáférési kulcs lekérése...',
  comicInfoNetworkErrorGettingKey: 'Hálózati hiba. Nem sikerült lekérni a kulcsot.',
  comicInfoFailedToGetApiKey: 'Nem sikerült lekérni az API-kulcsot. Próbáld újra később.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Fordítás:',
  backgroundServiceInitialization: 'Inicializálás...',
  backgroundServiceTranslationCompleted: 'A fordítás elkészült!',
  comicProcessingInitializingGemini: 'Gemini inicializálása...',
  comicProcessingNoTextBlocksFound: 'Nem található szövegblokk. Alapvető elemzés indítása...',
  cacheDetected: 'Gyorsítótár észlelve. Közvetlenül a kinyerés következik...',
  comicProcessingStage1DraftTranslation: '1. szakasz: vázlatfordítás...',
  comicProcessingStage2FinalProofreading: '2. szakasz: végső korrektúra...',
  proofreadingCompleted: 'A korrektúra elkészült!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Szinopszis',
  aiRecapViewFullRecap: 'Teljes összefoglaló (spoilerek!)',
  aiRecapNoSynopsis: 'Nincs elérhető szinopszis.',
  aiRecapNoDetailedRecap: 'Nincs elérhető részletes összefoglaló.',
  aiRecapCharacters: 'SZEREPLŐK',
  aiRecapUnknownCharacter: 'Ismeretlen',

  // Deletion.
  comicInfoDeleteTitle: 'Törlöd a képregényt?',
  // The article falls in mid-sentence here, so it is written "a(z)" in lower case, unlike in
  // snackbarComicDeleted. The warning that translations are lost is a separate text,
  // comicInfoDeleteWarningMessage.
  comicInfoDeleteQuestion: (title) => `Biztosan törölni szeretnéd a(z) „${title}” képregényt?`,
  comicInfoDeleteWarningMessage:
    'Törléskor az összes fordítás véglegesen elvész. A képregényt újra le kell majd fordítanod.',
  // States a finished deletion, so it fits only after the comic is gone; a failed one has its own
  // text in deleteError.
  snackbarComicDeleted: (title) => `A(z) „${title}” képregény törölve.`,
  // With "EBUSY" as the error text this gives "Törlési hiba: EBUSY". No full stop is added after
  // the inserted part.
  deleteError: (errorText) => `Törlési hiba: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Maradj naprakész!',
  notificationPermissionMessage: 'Értesítünk, amikor elkészül a fordításod. Engedélyezed az értesítéseket?',
  notificationPermissionAllow: 'Engedélyezés',
  notificationPermissionNotNow: 'Most nem',

  // Reader.
  failedToLoadComicData: 'Nem sikerült betölteni a képregény adatait.',
  comicReaderNoPagesInComic: 'Ebben a képregényben nincsenek oldalak.',
  comicReaderTranslationErrorTitle: 'Hiba az oldal fordításakor',
  comicReaderRetryTranslation: 'Fordítás újra',
  comicReaderInsufficientDataForRetry: 'Nincs elég adat a fordítás megismétléséhez.',
  comicReaderFailedToTranslatePage: 'Nem sikerült lefordítani az oldalt. Próbáld újra.',
  comicReaderPageSuccessfullyTranslated: 'Az oldal sikeresen lefordítva!',
  comicReaderPageTranslationTitle: 'Lefordítod az oldalt?',
  comicReaderPageTranslationMessage: 'Lefordítod?',
  comicReaderRetranslateConfirmTitle: 'Újrafordítod?',
  comicReaderRetranslateConfirmMessage: 'Szeretnéd újrafordítani ezt az oldalt?',
  comicReaderRetranslateYes: 'Igen',
  comicReaderRetranslateNo: 'Nem',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Ehhez a blokkhoz nincs fordítás.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Értékeld ezt a képregényt',
  shareComicStarRating: 'Koppints az értékeléshez',
  shareComicReviewHint: 'Írj egy rövid véleményt (nem kötelező)',
  shareComicShareButton: 'Megosztás',
  shareComicFooter: 'Elolvasva és lefordítva a Velturon AI segítségével',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Megszakadt a kapcsolat a Velturonnal. Újracsatlakozás…',
  readerFullScreen: 'Teljes képernyő',
  readerShowAllTranslations: 'Teljes fordítás',
  readerTranslatePage: 'Oldal fordítása',
  readerPreviousPage: 'Előző oldal',
  readerNextPage: 'Következő oldal',
};

/**
 * Ties the Hungarian set to its language code and adds no members of its own, so everything else
 * an instance can do comes from LocalizedTexts. A new text therefore goes into huTexts and needs
 * no change here.
 */
export class AppLocalizationsHu extends LocalizedTexts {
  /**
   * Takes no arguments, because the language is fixed by the class; callers cannot pair it with
   * another set.
   */
  constructor() {
    // "hu" is the ISO 639-1 code for Hungarian. Code and set must belong together, since nothing
    // here checks that they match. Every instance passes the same module-level huTexts object, so
    // treat that object as read-only.
    super('hu', huTexts);
  }
}
