// Polish texts. The guided tour and the three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Welcome text for the home screen, built from five paragraphs. A comma in the array starts a new
 * paragraph, because join puts a blank line between entries, while + with a single \n keeps a
 * heading and its numbered steps in one block. Swapping one for the other changes the layout of
 * the rendered Markdown. Step 2 quotes the button label „Dodaj komiks” and the last heading quotes
 * „Informacje”, so they have to change together with mainScreenAddComics and infoScreenTitle.
 */
const mainScreenWelcome = [
  'Witaj w Velturon!',
  'To nie tylko czytnik — to Twój osobisty towarzysz w nauce języków przez ekscytujący świat komiksów.',
  '**Jak zacząć:**\n' +
    '1. Wybierz poniżej swój język ojczysty i język docelowy.\n' +
    '2. Dodaj komiks przyciskiem **„Dodaj komiks” (+)** i otwórz go.\n' +
    '3. Uruchom tłumaczenie i wybierz wygodny tryb czytania: wszystko naraz w Twoim języku ojczystym albo oryginał z tłumaczeniem po dotknięciu.',
  '**Przydatne sekcje:**\n* ℹ️ **Informacje (i):** szczegółowe instrukcje, ustawienia i opis trybów.',
  'Miłego czytania i nauki!',
].join('\n\n');

/**
 * Help text in seven sections, one array entry each, joined by blank lines in the same way as the
 * welcome text. The section numbers are typed into the bold headings, so inserting or moving a
 * section means renumbering by hand. The steps inside section 2 count from 1 on their own. Several
 * labels are quoted here as plain text: „Dodaj komiks”, „Biblioteka”, „Pełne tłumaczenie” and
 * „Podsumowanie AI” must keep matching mainScreenAddComics, mainScreenLibrary,
 * readerShowAllTranslations and aiRecapButton.
 */
const infoScreenBody = [
  '**1. Velturon — Twój asystent do czytania i nauki**\n' +
    'Witaj! Velturon to nie tylko czytnik, ale potężne narzędzie, które łączy czytanie komiksów z zanurzeniem w języku obcym. Nasza AI analizuje kontekst całej historii, zapewniając wysokiej jakości przekład literacki.',
  '**2. Jak dodać komiks?**\n' +
    '1. Kliknij przycisk **„Dodaj komiks” (+)** na ekranie głównym lub w sekcji „Biblioteka”.\n' +
    '2. Wybierz plik na urządzeniu. Obsługujemy formaty: **.cbz, .cbr, .pdf**.\n' +
    '3. **Wskazówka dotycząca formatu:** jeśli plik **.cbr** z jakiegoś powodu się nie otwiera, po prostu zmień jego rozszerzenie na **.cbz** (lub spakuj strony do zwykłego archiwum .zip i zmień rozszerzenie na .cbz) — to najbardziej niezawodny format.\n' +
    '4. Po dodaniu sprawdź w menu edycji (ikona ołówka), czy język oryginału jest wybrany poprawnie.',
  '**3. Twoja biblioteka**\n' +
    '* **Organizacja:** możesz grupować komiksy w foldery i serie, aby łatwo je odnaleźć.\n' +
    '* **Zaawansowane czytanie:** Velturon może służyć jako profesjonalny czytnik nawet bez tłumaczenia. Korzystaj z płynnej nawigacji, powiększania i obsługi wszystkich nowoczesnych standardów komiksów cyfrowych.',
  '**4. Technologia „Inteligentnej nakładki”**\n' +
    'Nakładamy tłumaczenie na oryginał. **Nie zmieniamy** oryginalnego obrazu. Dzięki temu w każdej chwili możesz porównać tłumaczenie z oryginałem — to idealny sposób na naukę nowych słów prosto w kontekście.',
  '**5. Tryby czytania**\n' +
    'W samym czytniku (**ikona tłumaczenia**) możesz wybrać wygodny tryb:\n' +
    '* **Pełne tłumaczenie:** cały tekst w dymkach zostaje zastąpiony Twoim językiem ojczystym.\n' +
    '* **Tryb interaktywny:** widzisz oryginalny komiks, a tłumaczenie danego dymka pojawia się dopiero po kliknięciu.',
  '**6. Narzędzia AI**\n' +
    '* **Flash AI:** najszybsza opcja. Doskonały wybór do większości zadań.\n' +
    '* **Pro AI:** maksymalnie dokładny tryb do trudnych czcionek i głębokiego rozumienia kontekstu.\n' +
    '* **Podsumowanie AI:** AI przeanalizuje zeszyt i przygotuje szczegółowe streszczenie fabuły oraz opisy postaci.',
  '**7. Ważne uwagi**\n' +
    '* **Dokładność:** AI może się mylić. Jakość tłumaczenia zależy od czytelności tekstu w pliku źródłowym.\n' +
    '* **VPN:** aktywny VPN może zakłócać połączenie z serwerami AI. Jeśli tłumaczenie się nie uruchamia lub kończy błędem, spróbuj tymczasowo wyłączyć VPN.\n' +
    '* **Odpowiedzialność:** używaj aplikacji tylko do materiałów, do których masz prawa. Prosimy, szanuj pracę autorów i wydawców.',
].join('\n\n');

/**
 * The English sets are spread in first because a later key wins: a Polish entry further down
 * replaces an English one of the same name, whereas a spread at the end would undo the Polish
 * text. The TextSet annotation also gives the arrow functions their parameter types. Fixed strings
 * are ready once the module has loaded, and texts with values are built on each call. The two long
 * constants must stay above this object, since their shorthand keys read them while it is being
 * created.
 */
export const plTexts: TextSet = {
  ...englishOnboardingTexts,
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Anuluj',
  close: 'Zamknij',
  comicInfoBack: 'Wstecz',
  comicInfoRead: 'Czytaj',
  comicInfoReadOriginal: 'Czytaj w oryginale',
  comicInfoTranslateOffline: 'Szkic',
  comicInfoFlashAiButton: 'Tłumaczenie Flash AI',
  comicInfoLanguage: 'Język',
  comicInfoSeries: 'Seria',
  comicInfoVolume: 'Tom',
  comicInfoDesign: 'Rysownik',
  comicInfoWriter: 'Scenarzysta',
  comicInfoDeleteConfirm: 'Usuń',
  languagesMatch: 'Języki są takie same. Tłumaczenie nie jest potrzebne.',

  // Import progress.
  comicProcessingCalculatingHash: 'Obliczanie skrótu...',
  comicProcessingStartProcessing: 'Rozpoczynanie przetwarzania...',
  comicProcessingUnpackingArchive: 'Rozpakowywanie archiwum...',
  comicProcessingReady: 'Gotowe',

  // Why work the user started failed.
  comicProcessingFailed: 'Import nie powiódł się',
  // Puts the file name before the cause. The importReason texts below start in lower case and have
  // no full stop, which is what fits after the colon: 'a.cbz' with importReasonTooLarge gives
  // 'a.cbz: plik jest zbyt duży, aby go rozpakować'.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'plik nie zawiera żadnego czytelnego obrazu strony',
  importReasonUnreadable: 'plik jest uszkodzony lub nie można go odczytać',
  importReasonNotSupported: 'ten rodzaj pliku nie jest obsługiwany',
  importReasonTooLarge: 'plik jest zbyt duży, aby go rozpakować',
  failureReasonNoConnection: 'nie można połączyć się z serwerem pobierania; sprawdź połączenie',
  failureReasonModelNotOffered: 'serwer pobierania nie oferuje tego modelu językowego',
  failureReasonModelDamaged: 'model językowy był uszkodzony i został usunięty; następnym razem zostanie pobrany ponownie',
  // The case ending sits on the fixed word „języka”, so the language name goes in exactly as
  // passed. The result is a lower-case fragment without a full stop, like the fixed failure
  // reasons around it, and can follow a colon in failureReasonLine or modelDownloadFailed.
  failureReasonNoModel: (language) => `nie ma modelu tłumaczenia na urządzeniu dla języka ${language}`,
  failureReasonDiskFull: 'brak wystarczającej ilości wolnego miejsca na dysku',
  failureReasonNoPages: 'komiks nie ma stron; dodaj jego plik ponownie',
  failureReasonInterrupted: 'praca została przerwana przed ukończeniem',
  failureReasonRecognition: 'nie udało się uruchomić rozpoznawania tekstu',
  // The details go into the parentheses untranslated: 'timeout' gives 'wystąpił nieoczekiwany błąd
  // (timeout)'. There is no branch for an empty value, which would leave a bare '()'.
  failureReasonUnexpected: (details) => `wystąpił nieoczekiwany błąd (${details})`,
  // Turns a reason fragment into a line of its own. With failureReasonDiskFull it gives 'Powód:
  // brak wystarczającej ilości wolnego miejsca na dysku'. A reason rewritten to start with a
  // capital letter would read wrongly here.
  failureReasonLine: (reason) => `Powód: ${reason}`,
  modelDownloadFailedTitle: 'Nie udało się pobrać modeli językowych',
  // The language comes first and the reason second, and the reason closes the sentence without
  // punctuation of its own. For 'X' and failureReasonInterrupted the result is 'Nie udało się
  // pobrać modelu dla języka X: praca została przerwana przed ukończeniem'.
  modelDownloadFailed: (language, reason) => `Nie udało się pobrać modelu dla języka ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Trwa już pobieranie innego modelu językowego. Spróbuj ponownie, gdy się zakończy.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Zadania w tle Velturon',
  backgroundServiceForegroundChannelDescription: 'Wyświetla stan zadań w tle.',
  backgroundServiceCompletionChannelName: 'Ukończone zadania Velturon',
  backgroundServiceCompletionChannelDescription: 'Powiadomienia o ukończeniu tłumaczenia.',
  backgroundServiceInitialNotificationContent: 'Przetwarzanie w tle...',
  backgroundServiceLocalTranslationTitle: 'Tłumaczenie lokalne:',
  backgroundServicePreparing: 'Przygotowywanie...',
  backgroundServiceDownloadingModels: 'Pobieranie modeli językowych...',
  backgroundServiceModelsLoaded: 'Modele wczytane, rozpoczynam tłumaczenie.',
  // Page 3 of 12 becomes 'Przetw. str. 3 z 12'. The number is shown as passed, with nothing added,
  // so the caller has to count pages from 1; an index of 0 would appear as 'str. 0'.
  backgroundServiceProcessingPage: (page, pageCount) => `Przetw. str. ${page} z ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Tłumaczenie lokalne ukończone!',
  backgroundServiceLocalTranslationError: 'Błąd tłumaczenia!',
  backgroundServiceLocalTranslationFailed: 'Nie udało się ukończyć tłumaczenia lokalnego.',
  // The adjective „gotowy” agrees with the leading word „Komiks”, not with the title, so the
  // sentence stays grammatical whatever the gender of the title. The quotation marks are the
  // Polish pair, low opening and high closing.
  backgroundServiceComicReady: (title) => `Komiks „${title}” jest gotowy do czytania.`,
  checkingLanguageModels: 'Sprawdzanie modeli językowych...',
  downloadingModelForLanguage: (_language) => 'Pobieranie modelu dla języka: {language}...',
  modelForLanguageDownloaded: (_language) => 'Model dla języka {language} został pobrany.',
  modelForLanguageAlreadyDownloaded: 'Model dla języka jest już pobrany.',
  preparingForLocalTranslation: 'Przygotowanie do tłumaczenia lokalnego...',
  // Reads as a finished batch because of „przetworzona”: batch 2 of 5 gives 'Etap 1: partia 2 / 5
  // przetworzona'. The batch number is printed unchanged, so it should be counted from 1.
  stage1BatchProgress: (batch, batchCount) => `Etap 1: partia ${batch} / ${batchCount} przetworzona`,
  // Has no word for finished, unlike the stage 1 line: 2 and 5 give 'Etap 2: partia 2 / 5'. The
  // stage number is part of the text and has to agree with comicProcessingStage2FinalProofreading,
  // which also starts with „Etap 2”.
  stage2BatchProgress: (batch, batchCount) => `Etap 2: partia ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Nie znaleziono klucza API Gemini w konfiguracji.',
  geminiApiKeyEmpty: 'Klucz API Gemini jest pusty.',
  geminiFlashModelNotInitialized: 'Model Gemini Flash nie został zainicjowany.',
  geminiProModelNotInitialized: 'Model Gemini Pro nie został zainicjowany.',
  parsingError: '[błąd analizy]',
  processingError: '[błąd przetwarzania]',

  // Version check.
  updateAvailableTitle: 'Dostępna aktualizacja',
  updateAvailableMessage: 'Dostępna jest nowa wersja aplikacji z ważnymi aktualizacjami. Zalecamy aktualizację.',
  updateButton: 'Aktualizuj',
  updateLaterButton: 'Później',
  updateRequired: 'Wymagana aktualizacja',
  updateRequiredMessage: 'Ta wersja aplikacji nie jest już obsługiwana. Zaktualizuj aplikację, aby dalej z niej korzystać.',
  updateNow: 'Aktualizuj teraz',

  // Opened file.
  copyFileFailed: 'Nie udało się skopiować pliku z URI content://',
  // The URI stands last, after its own label, so a long value does not split the explanation. It
  // is neither shortened nor decoded. The term intent.data is an Android identifier and therefore
  // stays untranslated.
  addFileFailed: (uri) => `Nie udało się dodać pliku: intent.data nie jest ścieżką lokalną. URI: ${uri}`,
  // The impersonal form „dodano” needs no agreement in gender or number, so only the title varies.
  // A title 'Abc' gives 'Komiks „Abc” dodano do biblioteki!'.
  comicAddedToLibrary: (title) => `Komiks „${title}” dodano do biblioteki!`,
  failedToAddComic: 'Nie udało się dodać komiksu.',
  // Only the prefix is Polish. The error text follows in whatever language it was produced, so
  // 'timeout' gives 'Błąd: timeout'.
  snackbarUnknownError: (errorText) => `Błąd: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Twój język ojczysty',
  mainScreenLanguageToLearn: 'Język do nauki',
  selectLanguage: 'Wybierz',
  languageSelectionWarning: 'Uwaga',
  languageSelectionMessage:
    'Aby aplikacja działała prawidłowo, musisz wybrać język do nauki (język, z którego będzie wykonywane tłumaczenie).',
  confirm: 'Potwierdź',
  defaultLanguagesSaved: 'Zapisano domyślne języki.',
  languageModelsLoaded: 'Modele językowe wczytane.',
  comicInfoContinueReading: 'Czytaj dalej',
  comicInfoProgress: 'Postęp',
  mainScreenAddComics: 'Dodaj komiks',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Pobieranie modeli językowych',

  // Library.
  mainScreenLibrary: 'Biblioteka',
  mainScreenHome: 'Strona główna',
  mainScreenEmptyLibrary: 'Nie ma jeszcze komiksów',
  mainScreenSort: 'Sortuj według',
  sortByDateAdded: 'Data dodania',
  sortByLastOpened: 'Ostatnio otwierane',
  sortByTitle: 'Tytuł (A-Z)',
  sortBySeries: 'Seria (A-Z)',
  createFolder: 'Utwórz folder',
  createNewFolder: 'Utwórz nowy folder',
  backToLibrary: 'Powrót do biblioteki',
  // Both numbers follow a label and a colon, which avoids a counted noun that Polish would have to
  // inflect. Neither part is dropped at zero: 3 added and none skipped gives 'Dodano: 3.
  // Pominięto: 0.'.
  snackbarAddedSkipped: (added, skipped) => `Dodano: ${added}. Pominięto: ${skipped}.`,
  rarWarningTitle: 'Ostrzeżenie o pliku RAR',
  snackbarCbrWarning:
    'Uwaga: obsługa CBR (RAR) jest ograniczona. Jeśli wystąpią problemy, przekonwertuj komiks do formatu CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Błąd krytyczny: ',
  // Names the library as the thing that failed to load, which sets it apart from the general
  // loadError further down. The error text ends the message, so no full stop is added after it.
  libraryLoadError: (errorText) => `Błąd wczytywania biblioteki: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards. The count stands apart, so no plural form is needed.
  newFolder: 'Nowy folder',
  folderName: 'Nazwa folderu',
  folderNameRequired: 'Nazwa folderu jest wymagana',
  save: 'Zapisz',
  deleteFolderTitle: 'Usunąć folder?',
  // The number in parentheses follows a phrase that already says all comics, so the sentence reads
  // the same for (1), (2) or (5). An empty folder gets the same question with (0), as there is no
  // separate wording for it. The folder name comes first in the argument list.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Czy na pewno chcesz usunąć „${folderName}” i wszystkie komiksy w środku (${comicCount})? Tej operacji nie można cofnąć.`,
  // Polish would need „1 komiks”, „2 komiksy” and „5 komiksów”. With the noun in front as a label,
  // the same template gives 'Komiksy: 1', 'Komiksy: 2' and 'Komiksy: 5'.
  comicsCount: (count) => `Komiksy: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Chcesz krótko poznać aplikację?',
  preOnboardingDescription: 'Pokażemy Ci, jak działa aplikacja',
  preOnboardingHint: 'Samouczek zawsze znajdziesz później w sekcji Informacje ⓘ',
  preOnboardingStart: 'Rozpocznij samouczek',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'Podsumowanie AI',

  // Help screen.
  infoScreenTitle: 'Informacje',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Wczytywanie...',
  comicInfoError: 'Nie znaleziono komiksu.',
  comicNotFound: 'Nie znaleziono komiksu.',
  // A template literal turns its value into text by the normal string conversion, so an undefined
  // error would be shown as the word 'undefined'. The caller should pass a message that can be
  // read.
  loadError: (errorText) => `Błąd wczytywania: ${errorText}`,
  comicInfoYear: 'Rok',
  comicInfoPublisher: 'Wydawca',
  comicInfoEditTitleHint: 'Tytuł',
  yearMustBeNumber: 'Rok musi być liczbą.',
  volumeMustBeNumber: 'Tom musi być liczbą.',
  changesSaved: 'Zmiany zapisane!',
  // Counterpart of changesSaved for a save that failed. The prefix carries the Polish meaning, and
  // the passed text adds the detail, for example 'Błąd zapisu: timeout'.
  saveError: (errorText) => `Błąd zapisu: ${errorText}`,
  loadingLanguageModels: 'Wczytywanie modeli językowych...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Tłumaczenie Pro AI',
  comicInfoRetryButton: 'Ponów',
  comicInfoCancelProcessConfirm: 'Anuluj',
  comicInfoCancelProcessTitle: 'Anulować proces?',
  comicInfoCancelProcessMessage: 'Czy na pewno chcesz anulować proces tłumaczenia?',
  comicInfoCancelProcessCancel: 'Kontynuuj',
  comicInfoProcessCancelled: 'Proces „{processType}” został anulowany',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Tłumaczenie Pro AI',
  comicInfoProAiMessage:
    'Ten model jest zalecany do komiksów ze złożonymi dialogami lub odręcznym tekstem, ponieważ lepiej rozumie kontekst całej strony.',
  comicInfoLearnMore: 'Dowiedz się więcej',
  comicInfoContinue: 'Kontynuuj',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Przygotowanie szkicu',
  comicInfoDraftStartMessage: 'Tworzenie szkicu za chwilę się rozpocznie. Upewnij się, że język komiksu jest poprawny.',
  // Each call builds a new string, so a visible countdown needs a call for every new value. The
  // unit symbol „s” does not inflect, which makes 1 s, 2 s and 5 s equally correct. No rounding
  // takes place: 2.5 would appear as '2.5 s'.
  comicInfoDraftAutoStart: (seconds) => `Automatyczny start za ${seconds} s`,
  continueButton: 'Kontynuuj',
  comicLanguageNotSet: 'Błąd: nie ustawiono języka komiksu. Ustaw go w trybie edycji.',
  nativeLanguageNotSet: 'Błąd: w ustawieniach nie wybrano Twojego języka ojczystego.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Inna operacja jest już w toku. Proszę czekać.',
  comicInfoStartingAiTranslation: 'Uruchamianie tłumaczenia AI! Pobieranie klucza dostępu...',
  comicInfoNetworkErrorGettingKey: 'Błąd sieci. Nie udało się pobrać klucza.',
  comicInfoFailedToGetApiKey: 'Nie udało się pobrać klucza API. Spróbuj ponownie później.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Tłumaczenie:',
  backgroundServiceInitialization: 'Inicjalizacja...',
  backgroundServiceTranslationCompleted: 'Tłumaczenie ukończone!',
  comicProcessingInitializingGemini: 'Inicjalizacja Gemini...',
  comicProcessingNoTextBlocksFound: 'Nie znaleziono bloków tekstu. Rozpoczynanie podstawowej analizy...',
  cacheDetected: 'Wykryto pamięć podręczną. Przechodzenie od razu do wyodrębniania...',
  comicProcessingStage1DraftTranslation: 'Etap 1: tłumaczenie wstępne...',
  comicProcessingStage2FinalProofreading: 'Etap 2: końcowa korekta...',
  proofreadingCompleted: 'Korekta ukończona!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Streszczenie',
  aiRecapViewFullRecap: 'Pełne podsumowanie (spoilery!)',
  aiRecapNoSynopsis: 'Brak streszczenia.',
  aiRecapNoDetailedRecap: 'Brak szczegółowego podsumowania.',
  aiRecapCharacters: 'POSTACIE',
  aiRecapUnknownCharacter: 'Nieznany',

  // Deletion.
  comicInfoDeleteTitle: 'Usunąć komiks?',
  // The question mark belongs to the sentence and stands outside the closing quotation mark, so a
  // title that ends in its own punctuation is kept apart from it. The loss of the translations is
  // left to comicInfoDeleteWarningMessage.
  comicInfoDeleteQuestion: (title) => `Czy na pewno chcesz usunąć komiks „${title}”?`,
  comicInfoDeleteWarningMessage:
    'Po usunięciu wszystkie tłumaczenia zostaną bezpowrotnie utracone. Komiks trzeba będzie przetłumaczyć od nowa.',
  // The wording „został usunięty” states a completed deletion, so it fits only after the comic is
  // gone. The masculine form follows „Komiks”, which must stay in front of the title.
  snackbarComicDeleted: (title) => `Komiks „${title}” został usunięty.`,
  // The text for a deletion that did not succeed, as opposed to snackbarComicDeleted. It does not
  // name the comic; only the error text is filled in.
  deleteError: (errorText) => `Błąd usuwania: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Bądź na bieżąco!',
  notificationPermissionMessage: 'Powiadomimy Cię, gdy tłumaczenie będzie gotowe. Zezwolić na powiadomienia?',
  notificationPermissionAllow: 'Zezwól',
  notificationPermissionNotNow: 'Nie teraz',

  // Reader.
  failedToLoadComicData: 'Nie udało się wczytać danych komiksu.',
  comicReaderNoPagesInComic: 'Ten komiks nie ma stron.',
  comicReaderTranslationErrorTitle: 'Błąd tłumaczenia strony',
  comicReaderRetryTranslation: 'Przetłumacz ponownie',
  comicReaderInsufficientDataForRetry: 'Za mało danych, aby ponowić tłumaczenie.',
  comicReaderFailedToTranslatePage: 'Nie udało się przetłumaczyć strony. Spróbuj ponownie.',
  comicReaderPageSuccessfullyTranslated: 'Strona została przetłumaczona!',
  comicReaderPageTranslationTitle: 'Przetłumaczyć stronę?',
  comicReaderPageTranslationMessage: 'Przetłumaczyć?',
  comicReaderRetranslateConfirmTitle: 'Przetłumaczyć ponownie?',
  comicReaderRetranslateConfirmMessage: 'Czy chcesz ponownie przetłumaczyć tę stronę?',
  comicReaderRetranslateYes: 'Tak',
  comicReaderRetranslateNo: 'Nie',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Brak tłumaczenia dla tego bloku.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Oceń ten komiks',
  shareComicStarRating: 'Dotknij, aby ocenić',
  shareComicReviewHint: 'Napisz krótką recenzję (opcjonalnie)',
  shareComicShareButton: 'Udostępnij',
  shareComicFooter: 'Przeczytano i przetłumaczono z Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Utracono połączenie z Velturonem. Ponowne łączenie…',
  readerFullScreen: 'Pełny ekran',
  readerShowAllTranslations: 'Pełne tłumaczenie',
  readerTranslatePage: 'Przetłumacz stronę',
  readerPreviousPage: 'Poprzednia strona',
  readerNextPage: 'Następna strona',
};

/**
 * Binds the Polish set to its language code. The class adds no methods or fields of its own, so
 * all lookup behaviour comes from LocalizedTexts, and a change of wording belongs in plTexts.
 */
export class AppLocalizationsPl extends LocalizedTexts {
  /**
   * Takes no arguments, so a caller cannot combine this class with another code or another set of
   * texts.
   */
  constructor() {
    // The code and the set have to name the same language, and nothing in this call compares them.
    // Each instance hands over the same module-level plTexts object rather than building a new
    // one.
    super('pl', plTexts);
  }
}
