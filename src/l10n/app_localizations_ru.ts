// Russian texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';

/**
 * Supplies the app's Russian wording as one TextSet object and a class that registers it under the
 * code 'ru'. The welcome and help texts are joined from sections into module constants, which
 * ruTexts then picks up by name. Nothing is spread in from the English set, so the guided tour and
 * the AI failure texts are written out here too, and a key added to the schema needs its own
 * Russian entry. Entries with arguments are functions that work only from what they are given.
 * AppLocalizationsRu passes code and texts to LocalizedTexts.
 */
const mainScreenWelcome = [
  'Добро пожаловать в Velturon!',
  'Это не просто читалка — это ваш личный помощник в изучении языков через увлекательный мир комиксов.',
  '**Как начать:**\n' +
    '1. Выберите ниже родной и изучаемый языки.\n' +
    '2. Добавьте комикс кнопкой **«Добавить комикс» (+)** и откройте его.\n' +
    '3. Запустите перевод и выберите удобный режим чтения: всё сразу на родном языке или оригинал с переводом по нажатию.',
  '**Полезные разделы:**\n* ℹ️ **Информация (i):** подробные инструкции, настройки и описание режимов.',
  'Приятного чтения и изучения!',
].join('\n\n');

/**
 * The array holds one string per section, and join puts an empty line between neighbours but none
 * before the first or after the last. Within a section each line except the last ends in \n;
 * dropping one would run two list items together. Button and mode names repeat
 * mainScreenAddComics, mainScreenLibrary, readerShowAllTranslations and aiRecapButton word for
 * word, so edit them in step. The file formats named in section 2 also appear in
 * onboardingAddComicDescription. Keep this constant above ruTexts: a const read before its
 * declaration throws when the module loads.
 */
const infoScreenBody = [
  '**1. Velturon — ваш помощник в чтении и обучении**\n' +
    'Добро пожаловать! Velturon — это не просто читалка, а мощный инструмент, который сочетает чтение комиксов с погружением в иностранный язык. Наш ИИ анализирует контекст всей истории и обеспечивает качественный литературный перевод.',
  '**2. Как добавить комикс?**\n' +
    '1. Нажмите кнопку **«Добавить комикс» (+)** на главном экране или в разделе «Библиотека».\n' +
    '2. Выберите файл на устройстве. Поддерживаемые форматы: **.cbz, .cbr, .pdf**.\n' +
    '3. **Совет по формату:** если файл **.cbr** по какой-то причине не открывается, просто смените его расширение на **.cbz** (или упакуйте страницы в обычный архив .zip и смените расширение на .cbz) — это самый надёжный формат.\n' +
    '4. После добавления в меню редактирования (значок карандаша) убедитесь, что язык оригинала выбран правильно.',
  '**3. Ваша библиотека**\n' +
    '* **Организация:** комиксы можно группировать по папкам и сериям для удобного поиска.\n' +
    '* **Продвинутое чтение:** Velturon можно использовать как профессиональную читалку даже без перевода. Наслаждайтесь плавной навигацией, масштабированием и поддержкой всех современных стандартов цифровых комиксов.',
  '**4. Технология «Умное наложение»**\n' +
    'Мы накладываем перевод поверх оригинала. Мы **не изменяем** исходное изображение. Это позволяет в любой момент сравнить перевод с оригиналом — идеальный способ учить новые слова прямо в контексте.',
  '**5. Режимы чтения**\n' +
    'В самой читалке (**значок перевода**) можно выбрать удобный режим:\n' +
    '* **Полный перевод:** весь текст в облачках заменяется вашим родным языком.\n' +
    '* **Интерактивный режим:** вы видите оригинальный комикс, а перевод конкретного облачка появляется только по нажатию.',
  '**6. Инструменты ИИ**\n' +
    '* **Flash AI:** самый быстрый вариант. Отличный выбор для большинства задач.\n' +
    '* **Pro AI:** максимально точный режим для сложных шрифтов и глубокого понимания контекста.\n' +
    '* **ИИ-пересказ:** ИИ проанализирует выпуск и составит подробный пересказ сюжета и описания персонажей.',
  '**7. Важные замечания**\n' +
    '* **Точность:** ИИ может ошибаться. Качество перевода зависит от чёткости текста в исходном файле.\n' +
    '* **VPN:** активный VPN может мешать подключению к серверам ИИ. Если перевод не запускается или обрывается, попробуйте временно отключить VPN.\n' +
    '* **Ответственность:** используйте приложение только для материалов, на которые у вас есть законные права. Пожалуйста, уважайте труд авторов и издателей.',
].join('\n\n');

/**
 * Since this literal has no spread, no English text stands in for an entry that is left out; a key
 * missing here is simply missing from the object. The annotation lets the compiler compare the
 * entries with TextSet and supplies the parameter types of the functions. Order has no effect on
 * the result as long as no key is repeated, so the groups serve only the reader. The two shorthand
 * entries take their text from the constants above.
 */
export const ruTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Отмена',
  close: 'Закрыть',
  comicInfoBack: 'Назад',
  comicInfoRead: 'Читать',
  comicInfoReadOriginal: 'Читать в оригинале',
  comicInfoTranslateOffline: 'Черновик',
  comicInfoFlashAiButton: 'Перевод Flash AI',
  comicInfoLanguage: 'Язык',
  comicInfoSeries: 'Серия',
  comicInfoVolume: 'Том',
  comicInfoDesign: 'Художник',
  comicInfoWriter: 'Сценарист',
  comicInfoDeleteConfirm: 'Удалить',
  languagesMatch: 'Языки совпадают. Перевод не требуется.',

  // Import progress.
  comicProcessingCalculatingHash: 'Вычисление хеша...',
  comicProcessingStartProcessing: 'Начало обработки...',
  comicProcessingUnpackingArchive: 'Распаковка архива...',
  comicProcessingReady: 'Готово',

  // Why work the user started failed.
  comicProcessingFailed: 'Не удалось импортировать',
  // Only joins its two arguments with a colon, so the reason must already be in Russian. The file
  // name 'a.pdf' with importReasonUnreadable becomes 'a.pdf: файл повреждён или не читается'.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'в файле нет ни одного читаемого изображения страницы',
  importReasonUnreadable: 'файл повреждён или не читается',
  importReasonNotSupported: 'файлы такого типа не поддерживаются',
  importReasonTooLarge: 'файл слишком велик для распаковки',
  failureReasonNoConnection: 'сервер загрузки недоступен; проверьте подключение',
  failureReasonModelNotOffered: 'на сервере загрузки нет этой языковой модели',
  failureReasonModelDamaged: 'языковая модель была повреждена и удалена; в следующий раз она будет загружена заново',
  // The word 'языка' carries the genitive case, so the language name after it can stay in its
  // basic form and needs no ending. Without that word, names would have to be declined after
  // 'для'.
  failureReasonNoModel: (language) => `для языка ${language} нет модели перевода на устройстве`,
  failureReasonDiskFull: 'недостаточно свободного места на диске',
  failureReasonNoPages: 'в комиксе нет страниц; добавьте его файл ещё раз',
  failureReasonInterrupted: 'работа остановилась, не завершившись',
  failureReasonRecognition: 'не удалось запустить распознавание текста',
  // The details stand in brackets after a complete statement, so the message still makes sense to
  // a user who cannot read them.
  failureReasonUnexpected: (details) => `произошла непредвиденная ошибка (${details})`,
  // Made for the lower-case reasons above, which have no full stop. failureReasonNoPages, for
  // example, gives 'Причина: в комиксе нет страниц; добавьте его файл ещё раз'.
  failureReasonLine: (reason) => `Причина: ${reason}`,
  modelDownloadFailedTitle: 'Не удалось загрузить языковые модели',
  // Nests a reason inside a longer message: the language comes first, then the cause after the
  // colon. As in failureReasonNoModel, 'языка' takes the case ending and the name stays unchanged.
  // The text ends where the reason ends, without a full stop.
  modelDownloadFailed: (language, reason) => `Не удалось загрузить модель для языка ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Уже идёт загрузка другой языковой модели. Попробуйте снова, когда она закончится.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Фоновые задачи Velturon',
  backgroundServiceForegroundChannelDescription: 'Показывает состояние фоновых задач.',
  backgroundServiceCompletionChannelName: 'Завершение задач Velturon',
  backgroundServiceCompletionChannelDescription: 'Уведомления о завершении перевода.',
  backgroundServiceInitialNotificationContent: 'Обработка в фоне...',
  backgroundServiceLocalTranslationTitle: 'Локальный перевод:',
  backgroundServicePreparing: 'Подготовка...',
  backgroundServiceDownloadingModels: 'Загрузка языковых моделей...',
  backgroundServiceModelsLoaded: 'Модели загружены, начинаем перевод.',
  // Gives the position within the comic, for example 'Обр. стр. 3 из 24'. The page has to be
  // counted from 1 and to stay within pageCount, because the function neither shifts nor limits
  // the numbers.
  backgroundServiceProcessingPage: (page, pageCount) => `Обр. стр. ${page} из ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Локальный перевод завершён!',
  backgroundServiceLocalTranslationError: 'Ошибка перевода!',
  backgroundServiceLocalTranslationFailed: 'Не удалось завершить локальный перевод.',
  // The adjective 'готов' agrees with 'Комикс', so the title can be of any gender or in any
  // language. Leaving out the noun would break that agreement for many titles.
  backgroundServiceComicReady: (title) => `Комикс «${title}» готов к чтению.`,
  checkingLanguageModels: 'Проверка языковых моделей...',
  downloadingModelForLanguage: (_language) => 'Загрузка модели для языка: {language}...',
  modelForLanguageDownloaded: (_language) => 'Модель для языка {language} загружена.',
  modelForLanguageAlreadyDownloaded: 'Модель для языка уже загружена.',
  preparingForLocalTranslation: 'Подготовка к локальному переводу...',
  // Reports a finished batch, as the last word shows: 'Этап 1: пакет 2 / 5 обработан'. If it were
  // called before the work on a batch, the user would see progress that has not been made.
  stage1BatchProgress: (batch, batchCount) => `Этап 1: пакет ${batch} / ${batchCount} обработан`,
  // Carries no word for completion, so it fits a batch that is still running. Here too the first
  // number starts at 1 and the second is the total.
  stage2BatchProgress: (batch, batchCount) => `Этап 2: пакет ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Ключ API Gemini не найден в конфигурации.',
  geminiApiKeyEmpty: 'Ключ API Gemini пуст.',
  geminiFlashModelNotInitialized: 'Модель Gemini Flash не инициализирована.',
  geminiProModelNotInitialized: 'Модель Gemini Pro не инициализирована.',
  parsingError: '[ошибка разбора]',
  processingError: '[ошибка обработки]',

  // Version check.
  updateAvailableTitle: 'Доступно обновление',
  updateAvailableMessage: 'Доступна новая версия приложения с важными обновлениями. Рекомендуем обновиться.',
  updateButton: 'Обновить',
  updateLaterButton: 'Позже',
  updateRequired: 'Требуется обновление',
  updateRequiredMessage:
    'Эта версия приложения больше не поддерживается. Пожалуйста, обновите приложение, чтобы продолжить им пользоваться.',
  updateNow: 'Обновить сейчас',

  // Opened file.
  copyFileFailed: 'Не удалось скопировать файл из content:// URI',
  // Includes the whole URI so that the message shows which address was refused. Any length is
  // accepted; nothing is cut here.
  addFileFailed: (uri) => `Не удалось добавить файл: intent.data не является локальным путём. URI: ${uri}`,
  // Russian angle quotes set the title apart from the sentence, and 'добавлен' follows the gender
  // of 'Комикс'. An empty title would leave an empty pair of quotes, so the caller needs a title
  // or a substitute for one.
  comicAddedToLibrary: (title) => `Комикс «${title}» добавлен в библиотеку!`,
  failedToAddComic: 'Не удалось добавить комикс.',
  // The label stays the same for each kind of error, so all the information lies in the argument.
  // An empty argument leaves only 'Ошибка: '.
  snackbarUnknownError: (errorText) => `Ошибка: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ваш родной язык',
  mainScreenLanguageToLearn: 'Изучаемый язык',
  selectLanguage: 'Выбрать',
  languageSelectionWarning: 'Внимание',
  languageSelectionMessage:
    'Для правильной работы приложения нужно выбрать изучаемый язык (язык, с которого будет выполняться перевод).',
  confirm: 'Подтвердить',
  defaultLanguagesSaved: 'Языки по умолчанию сохранены.',
  languageModelsLoaded: 'Языковые модели загружены.',
  comicInfoContinueReading: 'Продолжить чтение',
  comicInfoProgress: 'Прогресс',
  mainScreenAddComics: 'Добавить комикс',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Загрузка языковых моделей',

  // Library.
  mainScreenLibrary: 'Библиотека',
  mainScreenHome: 'Главная',
  mainScreenEmptyLibrary: 'Комиксов пока нет',
  mainScreenSort: 'Сортировка',
  sortByDateAdded: 'По дате добавления',
  sortByLastOpened: 'По последнему открытию',
  sortByTitle: 'По названию (А-Я)',
  sortBySeries: 'По серии (А-Я)',
  createFolder: 'Создать папку',
  createNewFolder: 'Создать новую папку',
  backToLibrary: 'Назад в библиотеку',
  // The impersonal forms 'Добавлено' and 'Пропущено' do not change with the number. Thus 1 and 0
  // give 'Добавлено: 1. Пропущено: 0.' with no special case. The argument order is added, then
  // skipped; swapping them would go unnoticed by the compiler if both are numbers.
  snackbarAddedSkipped: (added, skipped) => `Добавлено: ${added}. Пропущено: ${skipped}.`,
  rarWarningTitle: 'Предупреждение о файле RAR',
  snackbarCbrWarning:
    'Внимание: поддержка CBR (RAR) ограничена. Если возникнут проблемы, преобразуйте комикс в CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Критическая ошибка: ',
  // Says which part failed, the library, and leaves the cause to the inserted text. It is for
  // showing the collection, not for a single comic, which has loadError and failedToLoadComicData.
  libraryLoadError: (errorText) => `Ошибка загрузки библиотеки: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards. The count stands apart, so no plural form is needed.
  newFolder: 'Новая папка',
  folderName: 'Название папки',
  folderNameRequired: 'Название папки обязательно',
  save: 'Сохранить',
  deleteFolderTitle: 'Удалить папку?',
  // The sentence itself never says 'папка': the pronoun in 'в ней' points back to the noun in
  // deleteFolderTitle, so the two texts belong together. The count goes in brackets to avoid a
  // noun form that depends on it. A folder 'Манга' with 12 comics gives '«Манга» и все комиксы в
  // ней (12)', and an empty folder shows (0).
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Вы уверены, что хотите удалить «${folderName}» и все комиксы в ней (${comicCount})? Это действие нельзя отменить.`,
  // Russian counts 1 комикс, 2 комикса, 5 комиксов and again 21 комикс. The genitive plural before
  // a colon fits them all, so 21 becomes 'Комиксов: 21' and no rule for number forms is needed.
  comicsCount: (count) => `Комиксов: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Хотите пройти краткий обзор?',
  preOnboardingDescription: 'Мы покажем, как работает приложение',
  preOnboardingHint: 'Обучение всегда можно найти позже в разделе «Информация» ⓘ',
  preOnboardingStart: 'Начать обучение',

  // Guided tour.
  onboardingSkip: 'Пропустить',
  onboardingWelcomeTitle: 'Добро пожаловать в Velturon!',
  onboardingWelcomeDescription: 'Изучайте языки по комиксам с переводом на основе ИИ',
  onboardingLanguagesTitle: 'Выберите языки',
  onboardingLanguagesDescription: 'Выберите родной язык и язык, который хотите изучать',
  onboardingHintLanguages: 'Нажмите здесь, чтобы выбрать родной язык и язык ваших комиксов',
  onboardingAddComicTitle: 'Добавьте свои комиксы',
  onboardingAddComicDescription: 'Поддерживаются форматы .cbz, .cbr и .pdf',
  onboardingHintAddComic: 'Нажмите эту кнопку, чтобы добавить комиксы с устройства',
  onboardingLibraryTitle: 'Ваша библиотека',
  onboardingLibraryDescription: 'Все ваши комиксы в одном месте — упорядочены и готовы к чтению',
  onboardingHintRead: 'Начните читать комикс',
  onboardingHintTranslate: 'Переведите комикс с помощью ИИ',
  aiRecapButton: 'ИИ-пересказ',
  onboardingReadingModesTitle: 'Режимы чтения',
  onboardingReadingModesDescription: 'Выберите, как читать: полный перевод или перевод по нажатию',
  onboardingHintReadingModes: 'Выбирайте между полным переводом, переводом по нажатию и режимом наложения',
  onboardingHintDoubleTap: 'Дважды нажмите в любом месте, чтобы переключить полноэкранный режим',
  onboardingHintFitToScreen: 'Вписать страницу в экран целиком',
  onboardingHintStretchHeight: 'Растянуть страницу по высоте',
  onboardingHintStretchWidth: 'Растянуть страницу по ширине',
  onboardingHintRotate: 'Повернуть страницу',
  onboardingHintRetranslate: 'Перевести текущую страницу заново',
  onboardingHintClose: 'Закрыть комикс. Выйти из обучения',
  onboardingNext: 'Далее',

  // Help screen.
  infoScreenTitle: 'Информация',
  infoScreenBody,
  onboardingTutorial: 'Обучение',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Загрузка...',
  comicInfoError: 'Комикс не найден.',
  comicNotFound: 'Комикс не найден.',
  // A general loading failure with its cause appended. When the comic simply does not exist,
  // comicInfoError and comicNotFound say so without an error text.
  loadError: (errorText) => `Ошибка загрузки: ${errorText}`,
  comicInfoYear: 'Год',
  comicInfoPublisher: 'Издатель',
  comicInfoEditTitleHint: 'Название',
  yearMustBeNumber: 'Год должен быть числом.',
  volumeMustBeNumber: 'Том должен быть числом.',
  changesSaved: 'Изменения сохранены!',
  // Belongs to the same action as changesSaved, but for the case in which saving failed. The two
  // contradict each other, so only one should be shown for a save.
  saveError: (errorText) => `Ошибка сохранения: ${errorText}`,
  loadingLanguageModels: 'Загрузка языковых моделей...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Перевод Pro AI',
  comicInfoRetryButton: 'Повторить',
  comicInfoCancelProcessConfirm: 'Отменить',
  comicInfoCancelProcessTitle: 'Отменить процесс?',
  comicInfoCancelProcessMessage: 'Вы уверены, что хотите отменить процесс перевода?',
  comicInfoCancelProcessCancel: 'Продолжить',
  comicInfoProcessCancelled: 'Процесс «{processType}» отменён',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Перевод Pro AI',
  comicInfoProAiMessage:
    'Эта модель рекомендуется для комиксов со сложными диалогами или рукописным текстом, так как она лучше понимает контекст всей страницы.',
  comicInfoLearnMore: 'Подробнее',
  comicInfoContinue: 'Продолжить',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Подготовка черновика',
  comicInfoDraftStartMessage:
    'Создание черновика сейчас начнётся. Пожалуйста, убедитесь, что язык комикса указан верно.',
  // The short unit 'с' avoids choosing between секунду, секунды and секунд: 1, 3 and 5 all fit
  // 'Автозапуск через 5 с'. The value is printed unrounded, so the caller should pass whole
  // seconds; 2.5 would appear with its fraction.
  comicInfoDraftAutoStart: (seconds) => `Автозапуск через ${seconds} с`,
  continueButton: 'Продолжить',
  comicLanguageNotSet: 'Ошибка: язык комикса не задан. Укажите его в режиме редактирования.',
  nativeLanguageNotSet: 'Ошибка: ваш родной язык не выбран в настройках.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Другая операция уже выполняется. Пожалуйста, подождите.',
  comicInfoStartingAiTranslation: 'Запускаем ИИ-перевод! Получаем ключ доступа...',
  comicInfoNetworkErrorGettingKey: 'Ошибка сети. Не удалось получить ключ.',
  comicInfoFailedToGetApiKey: 'Не удалось получить ключ API. Попробуйте позже.',
  comicInfoPremiumTranslationError: 'Серверы Gemini AI (Google) перегружены. Пожалуйста, попробуйте позже.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Перевод:',
  backgroundServiceInitialization: 'Инициализация...',
  backgroundServiceTranslationCompleted: 'Перевод завершён!',
  backgroundServiceTranslationError: 'Серверы Gemini AI (Google) перегружены',
  backgroundServicePremiumTranslationFailed:
    'Сбой сервиса Gemini AI (Google). Пожалуйста, попробуйте снова через 10-15 минут.',
  comicProcessingInitializingGemini: 'Инициализация Gemini...',
  comicProcessingNoTextBlocksFound: 'Текстовые блоки не найдены. Запускаем базовый анализ...',
  cacheDetected: 'Обнаружен кеш. Переходим сразу к извлечению...',
  comicProcessingStage1DraftTranslation: 'Этап 1: черновой перевод...',
  comicProcessingStage2FinalProofreading: 'Этап 2: финальная вычитка...',
  proofreadingCompleted: 'Вычитка завершена!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Синопсис',
  aiRecapViewFullRecap: 'Полный пересказ (спойлеры!)',
  aiRecapNoSynopsis: 'Синопсис недоступен.',
  aiRecapNoDetailedRecap: 'Подробный пересказ недоступен.',
  aiRecapCharacters: 'ПЕРСОНАЖИ',
  aiRecapUnknownCharacter: 'Неизвестный',

  // Deletion.
  comicInfoDeleteTitle: 'Удалить комикс?',
  // Repeats the title so that the user can check which comic is meant before confirming. The
  // question mark stands outside the quotes, so a title ending in its own mark shows both.
  comicInfoDeleteQuestion: (title) => `Вы уверены, что хотите удалить комикс «${title}»?`,
  comicInfoDeleteWarningMessage:
    'При удалении все переводы будут безвозвратно утеряны. Комикс придётся переводить заново.',
  // Reports a result in the past tense, so it has to wait until the deletion has succeeded. The
  // title must be kept until then, since it is needed here after the comic is gone.
  snackbarComicDeleted: (title) => `Комикс «${title}» удалён.`,
  // Covers a deletion that failed. It does not say whether anything was removed before the
  // failure, so the message should not be read as a promise that the comic is intact.
  deleteError: (errorText) => `Ошибка удаления: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Будьте в курсе!',
  notificationPermissionMessage: 'Мы сообщим вам, когда перевод будет готов. Разрешить уведомления?',
  notificationPermissionAllow: 'Разрешить',
  notificationPermissionNotNow: 'Не сейчас',

  // Reader.
  failedToLoadComicData: 'Не удалось загрузить данные комикса.',
  comicReaderNoPagesInComic: 'В этом комиксе нет страниц.',
  comicReaderTranslationErrorTitle: 'Ошибка перевода страницы',
  comicReaderRetryTranslation: 'Перевести снова',
  comicReaderInsufficientDataForRetry: 'Недостаточно данных для повторного перевода.',
  comicReaderFailedToTranslatePage: 'Не удалось перевести страницу. Попробуйте ещё раз.',
  comicReaderPageSuccessfullyTranslated: 'Страница успешно переведена!',
  comicReaderPageTranslationTitle: 'Перевести страницу?',
  comicReaderPageTranslationMessage: 'Перевести?',
  comicReaderRetranslateConfirmTitle: 'Перевести заново?',
  comicReaderRetranslateConfirmMessage: 'Хотите перевести эту страницу заново?',
  comicReaderRetranslateYes: 'Да',
  comicReaderRetranslateNo: 'Нет',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Перевод для этого блока отсутствует.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Оцените этот комикс',
  shareComicStarRating: 'Нажмите, чтобы оценить',
  shareComicReviewHint: 'Напишите короткий отзыв (необязательно)',
  shareComicShareButton: 'Поделиться',
  shareComicFooter: 'Прочитано и переведено с Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Связь с Velturon потеряна. Переподключение…',
  readerFullScreen: 'Во весь экран',
  readerShowAllTranslations: 'Полный перевод',
  readerTranslatePage: 'Перевести страницу',
  readerPreviousPage: 'Предыдущая страница',
  readerNextPage: 'Следующая страница',
};

/**
 * Joins ruTexts to its code and otherwise leaves all behaviour to LocalizedTexts. A new Russian
 * text needs no change here, because the class refers to the whole set and not to single keys.
 */
export class AppLocalizationsRu extends LocalizedTexts {
  constructor() {
    // A derived class has to call super before it can use its own instance, and here that call is
    // the whole setup. The first argument is the language code, the second the matching set;
    // copying this class for another language means changing both.
    super('ru', ruTexts);
  }
}
