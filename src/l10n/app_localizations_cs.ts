// Czech texts. The guided tour stays English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Five paragraphs joined by an empty line. Inside a paragraph a single line break keeps a heading
 * and its numbered steps together, so the pieces there are glued with + and not parted by commas;
 * a comma in place of a + would put an empty line in the middle of the list. The asterisks and
 * step numbers stay in the string as Markdown-style marks. Step 2 quotes the button label, so it
 * has to change together with mainScreenAddComics. The constant stands above csTexts because that
 * table reads it while the module loads.
 */
const mainScreenWelcome = [
  'Vítejte ve Velturonu!',
  'Nejde jen o čtečku – je to váš osobní společník při učení jazyků ve vzrušujícím světě komiksů.',
  '**Jak začít:**\n' +
    '1. Níže vyberte svůj rodný jazyk a jazyk, který se chcete naučit.\n' +
    '2. Přidejte komiks tlačítkem **„Přidat komiks“ (+)** a otevřete ho.\n' +
    '3. Spusťte překlad a zvolte pohodlný režim čtení: vše najednou ve vašem rodném jazyce, nebo originál s překladem po klepnutí.',
  '**Užitečné sekce:**\n* ℹ️ **Info (i):** Podrobné pokyny, nastavení a popis režimů.',
  'Přejeme příjemné čtení a učení!',
].join('\n\n');

/**
 * Seven numbered sections, built like the welcome text: + holds the lines of one section together,
 * the join puts an empty line between sections. The text repeats labels that live in the table
 * below, namely „Přidat komiks“ (mainScreenAddComics), „Knihovna“ (mainScreenLibrary) and „Shrnutí
 * AI“ (aiRecapButton). Nothing ties these copies together in code, so a renamed label must be
 * changed here by hand. The same goes for the list of file formats in section 2.
 */
const infoScreenBody = [
  '**1. Velturon – váš pomocník při čtení a učení**\n' +
    'Vítejte! Velturon není jen čtečka, ale výkonný nástroj, který spojuje čtení komiksů s ponořením do cizího jazyka. Naše AI analyzuje kontext celého příběhu a poskytuje kvalitní literární překlad.',
  '**2. Jak přidat komiks?**\n' +
    '1. Klepněte na tlačítko **„Přidat komiks“ (+)** na hlavní obrazovce nebo v sekci „Knihovna“.\n' +
    '2. Vyberte soubor ve svém zařízení. Podporované formáty: **.cbz, .cbr, .pdf**.\n' +
    '3. **Tip k formátu:** Pokud se soubor **.cbr** z nějakého důvodu neotevře, jednoduše změňte jeho příponu na **.cbz** (nebo zabalte stránky do běžného archivu .zip a změňte příponu na .cbz) – to je nejspolehlivější formát.\n' +
    '4. Po přidání v nabídce úprav (ikona tužky) zkontrolujte, že je správně vybrán původní jazyk.',
  '**3. Vaše knihovna**\n' +
    '* **Organizace:** Komiksy můžete seskupovat do složek a sérií, abyste je snadno našli.\n' +
    '* **Pokročilé čtení:** Velturon můžete používat jako profesionální čtečku i bez překladu. Užijte si plynulou navigaci, přibližování a podporu všech moderních standardů digitálních komiksů.',
  '**4. Technologie „Smart Overlay“**\n' +
    'Překlad vkládáme jako vrstvu přes originál. Původní obrázek **neměníme**. Díky tomu můžete překlad kdykoli porovnat s originálem – ideální způsob, jak se učit nová slova přímo v kontextu.',
  '**5. Režimy čtení**\n' +
    'Přímo ve čtečce (**ikona překladu**) si můžete zvolit vhodný režim:\n' +
    '* **Úplný překlad:** Veškerý text v bublinách je nahrazen vaším rodným jazykem.\n' +
    '* **Interaktivní režim:** Vidíte původní komiks a překlad konkrétní bubliny se zobrazí, až na ni klepnete.',
  '**6. Nástroje AI**\n' +
    '* **Flash AI:** Nejrychlejší možnost. Skvělá volba pro většinu úkolů.\n' +
    '* **Pro AI:** Maximálně přesný režim pro složitá písma a hluboké porozumění kontextu.\n' +
    '* **Shrnutí AI:** AI analyzuje číslo a vytvoří podrobné shrnutí děje a popisy postav.',
  '**7. Důležité poznámky**\n' +
    '* **Přesnost:** AI se může mýlit. Kvalita překladu závisí na čitelnosti textu ve zdrojovém souboru.\n' +
    '* **VPN:** Aktivní VPN může rušit připojení k serverům AI. Pokud se překlad nespustí nebo selže, zkuste VPN dočasně vypnout.\n' +
    '* **Odpovědnost:** Používejte aplikaci jen pro materiály, ke kterým máte zákonné právo. Respektujte prosím práci autorů a vydavatelů.',
].join('\n\n');

/**
 * An entry is either a finished string or a function that builds the sentence from the values it
 * gets. The TextSet type lets the compiler report a missing required key or a misspelled one. Two
 * groups come from the English set through spreads: the tour and the AI failure texts. In an
 * object literal the later entry wins, so a Czech text for one of those keys must stand below its
 * spread; above it, the English text would replace it. The reader is addressed formally throughout
 * (vyberte, váš), and new texts should keep that form.
 */
export const csTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Zrušit',
  close: 'Zavřít',
  comicInfoBack: 'Zpět',
  comicInfoRead: 'Číst',
  comicInfoReadOriginal: 'Číst v originále',
  comicInfoTranslateOffline: 'Koncept',
  comicInfoFlashAiButton: 'Překlad Flash AI',
  comicInfoLanguage: 'Jazyk',
  comicInfoSeries: 'Série',
  comicInfoVolume: 'Svazek',
  comicInfoDesign: 'Kreslíř',
  comicInfoWriter: 'Scenárista',
  comicInfoDeleteConfirm: 'Smazat',
  languagesMatch: 'Jazyky se shodují. Překlad není potřeba.',

  // Import progress.
  comicProcessingCalculatingHash: 'Výpočet hashe...',
  comicProcessingStartProcessing: 'Zahájení zpracování...',
  comicProcessingUnpackingArchive: 'Rozbalování archivu...',
  comicProcessingReady: 'Hotovo',

  // Why work the user started failed.
  comicProcessingFailed: 'Import se nezdařil',
  // The importReason texts below begin in lower case and have no full stop because they are meant
  // to follow a colon. With "a.cbr" and importReasonTooLarge the line reads "a.cbr: soubor je
  // příliš velký na rozbalení".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'soubor neobsahuje žádný čitelný obrázek stránky',
  importReasonUnreadable: 'soubor je poškozený nebo jej nelze přečíst',
  importReasonNotSupported: 'tento druh souboru není podporován',
  importReasonTooLarge: 'soubor je příliš velký na rozbalení',
  failureReasonNoConnection: 'server pro stahování není dostupný; zkontrolujte připojení',
  failureReasonModelNotOffered: 'server pro stahování tento jazykový model nenabízí',
  failureReasonModelDamaged: 'jazykový model byl poškozený a byl odstraněn; příště se stáhne znovu',
  // The word "jazyk" before the name carries the grammatical case, so the language name can be put
  // in unchanged. Without it Czech would need an inflected form: "němčina" fits here as it is, but
  // a bare "pro" would require "němčinu".
  failureReasonNoModel: (language) => `pro jazyk ${language} neexistuje žádný překladový model v zařízení`,
  failureReasonDiskFull: 'na disku není dost volného místa',
  failureReasonNoPages: 'komiks nemá žádné stránky; přidejte jeho soubor znovu',
  failureReasonInterrupted: 'práce se zastavila dříve, než skončila',
  failureReasonRecognition: 'rozpoznávání textu se nepodařilo spustit',
  // The details go in brackets exactly as received, untranslated. The sentence starts in lower
  // case like the other failure reasons, so it can also stand after a colon in failureReasonLine
  // or modelDownloadFailed.
  failureReasonUnexpected: (details) => `došlo k neočekávané chybě (${details})`,
  // Turns a bare reason into a line of its own. failureReasonDiskFull becomes "Důvod: na disku
  // není dost volného místa"; no full stop is added, so a reason that ends with one keeps it.
  failureReasonLine: (reason) => `Důvod: ${reason}`,
  modelDownloadFailedTitle: 'Stahování jazykových modelů selhalo',
  // The language comes first and the reason last, and the reason is expected to be a lower-case
  // fragment such as failureReasonNoConnection. As in failureReasonNoModel, "jazyk" in front lets
  // the name stay uninflected.
  modelDownloadFailed: (language, reason) => `Model pro jazyk ${language} se nepodařilo stáhnout: ${reason}`,
  modelDownloadAlreadyRunning: 'Již probíhá stahování jiného jazykového modelu. Zkuste to znovu, až skončí.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon – úlohy na pozadí',
  backgroundServiceForegroundChannelDescription: 'Zobrazuje stav úloh na pozadí.',
  backgroundServiceCompletionChannelName: 'Velturon – dokončení úloh',
  backgroundServiceCompletionChannelDescription: 'Oznámení o dokončení překladu.',
  backgroundServiceInitialNotificationContent: 'Zpracování na pozadí...',
  backgroundServiceLocalTranslationTitle: 'Místní překlad:',
  backgroundServicePreparing: 'Příprava...',
  backgroundServiceDownloadingModels: 'Stahování jazykových modelů...',
  backgroundServiceModelsLoaded: 'Modely načteny, spouštím překlad.',
  // Both numbers are printed as given and nothing is added to them, so the caller has to count
  // pages from one. The values 3 and 24 give "Zprac. strana 3 z 24", while a zero-based index
  // would show the first page as page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Zprac. strana ${page} z ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Místní překlad dokončen!',
  backgroundServiceLocalTranslationError: 'Chyba překladu!',
  backgroundServiceLocalTranslationFailed: 'Místní překlad se nepodařilo dokončit.',
  // The noun "Komiks" carries the grammar of the sentence, so a title of any gender or number fits
  // without changing the verb. The title is wrapped in Czech quotation marks, low at the start and
  // high at the end.
  backgroundServiceComicReady: (title) => `Komiks „${title}“ je připraven ke čtení.`,
  checkingLanguageModels: 'Kontrola jazykových modelů...',
  downloadingModelForLanguage: (_language) => 'Stahování modelu pro jazyk: {language}...',
  modelForLanguageDownloaded: (_language) => 'Model pro jazyk {language} stažen.',
  modelForLanguageAlreadyDownloaded: 'Model pro jazyk je již stažen.',
  preparingForLocalTranslation: 'Příprava místního překladu...',
  // The last word says the batch is done, so this text suits a batch that has finished, not one
  // about to start. For 2 of 5 it reads "Fáze 1: dávka 2 / 5 zpracována". It shares the "Fáze 1:"
  // prefix with comicProcessingStage1DraftTranslation; keep the two alike so that progress reads
  // as one series.
  stage1BatchProgress: (batch, batchCount) => `Fáze 1: dávka ${batch} / ${batchCount} zpracována`,
  // Unlike the line for stage 1, this one does not say that the batch is finished; it just names
  // the position, as in "Fáze 2: dávka 1 / 5". Its prefix matches
  // comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `Fáze 2: dávka ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Klíč API Gemini nebyl v konfiguraci nalezen.',
  geminiApiKeyEmpty: 'Klíč API Gemini je prázdný.',
  geminiFlashModelNotInitialized: 'Model Gemini Flash není inicializován.',
  geminiProModelNotInitialized: 'Model Gemini Pro není inicializován.',
  parsingError: '[chyba analýzy]',
  processingError: '[chyba zpracování]',

  // Version check.
  updateAvailableTitle: 'K dispozici je aktualizace',
  updateAvailableMessage: 'Je k dispozici nová verze aplikace s důležitými aktualizacemi. Doporučujeme aktualizovat.',
  updateButton: 'Aktualizovat',
  updateLaterButton: 'Později',
  updateRequired: 'Nutná aktualizace',
  updateRequiredMessage: 'Tato verze aplikace již není podporována. Chcete-li aplikaci dál používat, aktualizujte ji.',
  updateNow: 'Aktualizovat nyní',

  // Opened file.
  copyFileFailed: 'Soubor se nepodařilo zkopírovat z URI content://',
  // Covers an address that is not a local path, whereas copyFileFailed above is for a copy that
  // failed. The address is appended whole at the end, so a long one does not push the explanation
  // out of sight.
  addFileFailed: (uri) => `Soubor se nepodařilo přidat: intent.data není místní cesta. URI: ${uri}`,
  // "Byl přidán" agrees with "Komiks" and not with the title, which is why the noun has to stay in
  // front of the quoted name.
  comicAddedToLibrary: (title) => `Komiks „${title}“ byl přidán do knihovny!`,
  failedToAddComic: 'Komiks se nepodařilo přidat.',
  // The error text is appended as it comes, in whatever language it was written. An empty text
  // leaves just the prefix "Chyba: ", and an undefined value would be printed as the word
  // "undefined".
  snackbarUnknownError: (errorText) => `Chyba: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Váš rodný jazyk',
  mainScreenLanguageToLearn: 'Jazyk k učení',
  selectLanguage: 'Vybrat',
  languageSelectionWarning: 'Upozornění',
  languageSelectionMessage:
    'Aby aplikace fungovala správně, musíte vybrat jazyk k učení (jazyk, ze kterého se bude překládat).',
  confirm: 'Potvrdit',
  defaultLanguagesSaved: 'Výchozí jazyky uloženy.',
  languageModelsLoaded: 'Jazykové modely načteny.',
  comicInfoContinueReading: 'Pokračovat ve čtení',
  comicInfoProgress: 'Postup',
  mainScreenAddComics: 'Přidat komiks',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Stahování jazykových modelů',

  // Library.
  mainScreenLibrary: 'Knihovna',
  mainScreenHome: 'Domů',
  mainScreenEmptyLibrary: 'Zatím žádné komiksy',
  mainScreenSort: 'Řadit podle',
  sortByDateAdded: 'Podle data přidání',
  sortByLastOpened: 'Podle posledního otevření',
  sortByTitle: 'Podle názvu (A–Z)',
  sortBySeries: 'Podle série (A–Z)',
  createFolder: 'Vytvořit složku',
  createNewFolder: 'Vytvořit novou složku',
  backToLibrary: 'Zpět do knihovny',
  // Labels followed by a colon avoid the Czech plural forms, which differ for 1, for 2 to 4 and
  // for 5 or more. Both parts are printed even when a count is zero: 3 and 0 give "Přidáno: 3.
  // Přeskočeno: 0."
  snackbarAddedSkipped: (added, skipped) => `Přidáno: ${added}. Přeskočeno: ${skipped}.`,
  rarWarningTitle: 'Upozornění na soubor RAR',
  snackbarCbrWarning:
    'Upozornění: Podpora CBR (RAR) je omezená. Pokud máte potíže, převeďte komiks do formátu CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kritická chyba: ',
  // Names the library as the place of the failure, which sets it apart from the general loadError.
  // The cause after the colon is not translated here.
  libraryLoadError: (errorText) => `Chyba načítání knihovny: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Nová složka',
  folderName: 'Název složky',
  folderNameRequired: 'Název složky je povinný',
  save: 'Uložit',
  deleteFolderTitle: 'Smazat složku?',
  // The number stands in brackets after the noun, so the sentence needs no plural form and also
  // holds for an empty folder, which shows (0). The text promises that the comics inside go too,
  // so it must match what deleting a folder does.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Opravdu chcete smazat „${folderName}“ a všechny komiksy v ní (${comicCount})? Tuto akci nelze vrátit zpět.`,
  // The genitive plural used as a label is correct for every number: "Komiksů: 1", "Komiksů: 3"
  // and "Komiksů: 0" all read properly, so no choice by count is needed.
  comicsCount: (count) => `Komiksů: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Chcete krátkou prohlídku?',
  preOnboardingDescription: 'Ukážeme vám, jak aplikace funguje',
  preOnboardingHint: 'Návod najdete kdykoli později v sekci Info ⓘ',
  preOnboardingStart: 'Spustit návod',

  // Guided tour, the AI recap button and the help screen.
  ...englishOnboardingTexts,
  aiRecapButton: 'Shrnutí AI',
  infoScreenTitle: 'Informace',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Načítání...',
  comicInfoError: 'Komiks nebyl nalezen.',
  comicNotFound: 'Komiks nebyl nalezen.',
  // The general loading message; it does not say what was being loaded, so the detail has to come
  // from the error text.
  loadError: (errorText) => `Chyba načítání: ${errorText}`,
  comicInfoYear: 'Rok',
  comicInfoPublisher: 'Vydavatel',
  comicInfoEditTitleHint: 'Název',
  yearMustBeNumber: 'Rok musí být číslo.',
  volumeMustBeNumber: 'Svazek musí být číslo.',
  changesSaved: 'Změny uloženy!',
  saveError: (errorText) => `Chyba ukládání: ${errorText}`,
  loadingLanguageModels: 'Načítání jazykových modelů...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Překlad Pro AI',
  comicInfoRetryButton: 'Zkusit znovu',
  comicInfoCancelProcessConfirm: 'Zrušit',
  comicInfoCancelProcessTitle: 'Zrušit proces?',
  comicInfoCancelProcessMessage: 'Opravdu chcete zrušit proces překladu?',
  comicInfoCancelProcessCancel: 'Pokračovat',
  comicInfoProcessCancelled: 'Proces „{processType}“ byl zrušen',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Překlad Pro AI',
  comicInfoProAiMessage:
    'Tento model doporučujeme pro komiksy se složitými dialogy nebo ručně psaným textem, protože lépe chápe kontext celé stránky.',
  comicInfoLearnMore: 'Další informace',
  comicInfoContinue: 'Pokračovat',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Příprava konceptu',
  comicInfoDraftStartMessage: 'Vytváření konceptu za chvíli začne. Zkontrolujte prosím, že je jazyk komiksu správný.',
  // The unit is written as "s" because the full word would change with the number (1 sekunda, 2
  // sekundy, 5 sekund). Each call returns a new string for the value passed, so a countdown has to
  // call it again for every tick. Pass whole seconds: 2.5 would be printed with a decimal point,
  // not the Czech comma.
  comicInfoDraftAutoStart: (seconds) => `Automatické spuštění za ${seconds} s`,
  continueButton: 'Pokračovat',
  comicLanguageNotSet: 'Chyba: jazyk komiksu není nastaven. Nastavte ho prosím v režimu úprav.',
  nativeLanguageNotSet: 'Chyba: v nastavení není vybrán váš rodný jazyk.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Již probíhá jiná operace. Počkejte prosím.',
  comicInfoStartingAiTranslation: 'Spouštím překlad AI! Získávám přístupový klíč...',
  comicInfoNetworkErrorGettingKey: 'Chyba sítě. Klíč se nepodařilo získat.',
  comicInfoFailedToGetApiKey: 'Klíč API se nepodařilo získat. Zkuste to později.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Překlad:',
  backgroundServiceInitialization: 'Inicializace...',
  backgroundServiceTranslationCompleted: 'Překlad dokončen!',
  comicProcessingInitializingGemini: 'Inicializace Gemini...',
  comicProcessingNoTextBlocksFound: 'Nenalezeny žádné textové bloky. Spouštím základní analýzu...',
  cacheDetected: 'Nalezena mezipaměť. Přecházím rovnou k extrakci...',
  comicProcessingStage1DraftTranslation: 'Fáze 1: hrubý překlad...',
  comicProcessingStage2FinalProofreading: 'Fáze 2: závěrečná korektura...',
  proofreadingCompleted: 'Korektura dokončena!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Synopse',
  aiRecapViewFullRecap: 'Úplné shrnutí (spoilery!)',
  aiRecapNoSynopsis: 'Synopse není k dispozici.',
  aiRecapNoDetailedRecap: 'Podrobné shrnutí není k dispozici.',
  aiRecapCharacters: 'POSTAVY',
  aiRecapUnknownCharacter: 'Neznámý',

  // Deletion.
  comicInfoDeleteTitle: 'Smazat komiks?',
  // Asks about the one comic by name; the loss of its translations is stated separately in
  // comicInfoDeleteWarningMessage.
  comicInfoDeleteQuestion: (title) => `Opravdu chcete smazat komiks „${title}“?`,
  comicInfoDeleteWarningMessage: 'Smazáním budou všechny překlady nenávratně ztraceny. Komiks budete muset přeložit znovu.',
  // Reports a finished deletion, so the caller must still hold the title at that point; the
  // function just inserts what it is given.
  snackbarComicDeleted: (title) => `Komiks „${title}“ byl smazán.`,
  deleteError: (errorText) => `Chyba mazání: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Buďte v obraze!',
  notificationPermissionMessage: 'Dáme vám vědět, až bude překlad hotový. Povolit oznámení?',
  notificationPermissionAllow: 'Povolit',
  notificationPermissionNotNow: 'Teď ne',

  // Reader.
  failedToLoadComicData: 'Data komiksu se nepodařilo načíst.',
  comicReaderNoPagesInComic: 'Tento komiks nemá žádné stránky.',
  comicReaderTranslationErrorTitle: 'Chyba překladu stránky',
  comicReaderRetryTranslation: 'Přeložit znovu',
  comicReaderInsufficientDataForRetry: 'Nedostatek dat pro opakování překladu.',
  comicReaderFailedToTranslatePage: 'Stránku se nepodařilo přeložit. Zkuste to znovu.',
  comicReaderPageSuccessfullyTranslated: 'Stránka byla úspěšně přeložena!',
  comicReaderPageTranslationTitle: 'Přeložit stránku?',
  comicReaderPageTranslationMessage: 'Přeložit?',
  comicReaderRetranslateConfirmTitle: 'Přeložit znovu?',
  comicReaderRetranslateConfirmMessage: 'Chcete tuto stránku přeložit znovu?',
  comicReaderRetranslateYes: 'Ano',
  comicReaderRetranslateNo: 'Ne',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Překlad tohoto bloku chybí.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Ohodnoťte tento komiks',
  shareComicStarRating: 'Klepnutím ohodnoťte',
  shareComicReviewHint: 'Napište krátkou recenzi (nepovinné)',
  shareComicShareButton: 'Sdílet',
  shareComicFooter: 'Přečteno a přeloženo pomocí Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Spojení s Velturonem bylo přerušeno. Připojuji znovu…',
  readerFullScreen: 'Celá obrazovka',
  readerShowAllTranslations: 'Celý překlad',
  readerTranslatePage: 'Přeložit stránku',
  readerPreviousPage: 'Předchozí stránka',
  readerNextPage: 'Další stránka',
};

/**
 * Ties the Czech table to its language code. It adds no methods or fields, so everything an
 * instance can do comes from LocalizedTexts, and a change of wording belongs in csTexts, not here.
 */
export class AppLocalizationsCs extends LocalizedTexts {
  constructor() {
    // "cs" is the ISO 639-1 code of the language; the country code "cz" would be a different
    // thing. Code and table must belong together, since nothing in this class checks that the
    // texts are in the language named.
    super('cs', csTexts);
  }
}
