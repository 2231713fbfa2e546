// Ukrainian texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';

/**
 * The five blocks become one string with a blank line between neighbours, from join('\n\n').
 * Inside a block, `+` and a single '\n' keep a bold heading and its numbered steps together; a
 * comma in place of a `+` would split the list with a blank line. This constant has to stand above
 * ukTexts, whose literal reads it while the module loads: moved below, that read would throw a
 * ReferenceError. Step 2 quotes the button label held in mainScreenAddComics, so the two wordings
 * change together.
 */
const mainScreenWelcome = [
  'Ласкаво просимо до Velturon!',
  'Це не просто читалка — це ваш особистий помічник у вивченні мов через захопливий світ коміксів.',
  '**Як почати:**\n' +
    '1. Виберіть нижче рідну мову та мову, яку вивчаєте.\n' +
    '2. Додайте комікс кнопкою **«Додати комікс» (+)** і відкрийте його.\n' +
    '3. Запустіть переклад і виберіть зручний режим читання: усе одразу рідною мовою або оригінал із перекладом за дотиком.',
  '**Корисні розділи:**\n* ℹ️ **Інформація (i):** докладні інструкції, налаштування та опис режимів.',
  'Приємного читання та навчання!',
].join('\n\n');

/**
 * Seven sections are joined by blank lines in the same way. Their numbers are typed into the
 * headings, so a section put in the middle means renumbering those after it by hand. Several names
 * repeat labels kept in ukTexts: «Додати комікс» is mainScreenAddComics, «Бібліотека» is
 * mainScreenLibrary, «Повний переклад» is readerShowAllTranslations and «ШІ-переказ» is
 * aiRecapButton. A changed label needs the same change here, or the help names a control the
 * reader can't find. The list of file formats also appears in onboardingAddComicDescription.
 */
const infoScreenBody = [
  '**1. Velturon — ваш помічник у читанні та навчанні**\n' +
    'Ласкаво просимо! Velturon — це не просто читалка, а потужний інструмент, що поєднує читання коміксів із зануренням в іноземну мову. Наш ШІ аналізує контекст усієї історії й забезпечує якісний літературний переклад.',
  '**2. Як додати комікс?**\n' +
    '1. Натисніть кнопку **«Додати комікс» (+)** на головному екрані або в розділі «Бібліотека».\n' +
    '2. Виберіть файл на пристрої. Підтримувані формати: **.cbz, .cbr, .pdf**.\n' +
    '3. **Порада щодо формату:** якщо файл **.cbr** з якоїсь причини не відкривається, просто змініть його розширення на **.cbz** (або запакуйте сторінки у звичайний архів .zip і змініть розширення на .cbz) — це найнадійніший формат.\n' +
    '4. Після додавання в меню редагування (значок олівця) переконайтеся, що мову оригіналу вибрано правильно.',
  '**3. Ваша бібліотека**\n' +
    '* **Організація:** комікси можна групувати за папками й серіями для зручного пошуку.\n' +
    '* **Розширене читання:** Velturon можна використовувати як професійну читалку навіть без перекладу. Насолоджуйтеся плавною навігацією, масштабуванням і підтримкою всіх сучасних стандартів цифрових коміксів.',
  '**4. Технологія «Розумне накладання»**\n' +
    'Ми накладаємо переклад поверх оригіналу. Ми **не змінюємо** оригінальне зображення. Це дає змогу будь-коли порівняти переклад з оригіналом — ідеальний спосіб вивчати нові слова просто в контексті.',
  '**5. Режими читання**\n' +
    'У самій читалці (**значок перекладу**) можна вибрати зручний режим:\n' +
    '* **Повний переклад:** увесь текст у бульбашках замінюється вашою рідною мовою.\n' +
    '* **Інтерактивний режим:** ви бачите оригінальний комікс, а переклад конкретної бульбашки з’являється лише після натискання.',
  '**6. Інструменти ШІ**\n' +
    '* **Flash AI:** найшвидший варіант. Чудовий вибір для більшості завдань.\n' +
    '* **Pro AI:** максимально точний режим для складних шрифтів і глибокого розуміння контексту.\n' +
    '* **ШІ-переказ:** ШІ проаналізує випуск і складе докладний переказ сюжету та описи персонажів.',
  '**7. Важливі зауваження**\n' +
    '* **Точність:** ШІ може помилятися. Якість перекладу залежить від чіткості тексту у вихідному файлі.\n' +
    '* **VPN:** увімкнений VPN може заважати з’єднанню із серверами ШІ. Якщо переклад не запускається або переривається, спробуйте тимчасово вимкнути VPN.\n' +
    '* **Відповідальність:** використовуйте застосунок лише для матеріалів, на які маєте законні права. Будь ласка, поважайте працю авторів і видавців.',
].join('\n\n');

/**
 * The TextSet annotation makes the compiler compare this literal with the schema: an unknown key,
 * a required key left out or a function with the wrong signature is an error. It also gives the
 * arrow functions their parameter types, which is why none are written here. Plain strings are
 * ready at load, while function entries build their text at the moment of the call. The shorthand
 * entries mainScreenWelcome and infoScreenBody take both key and value from the constants above,
 * so renaming a constant would rename its key too.
 */
export const ukTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Скасувати',
  close: 'Закрити',
  comicInfoBack: 'Назад',
  comicInfoRead: 'Читати',
  comicInfoReadOriginal: 'Читати в оригіналі',
  comicInfoTranslateOffline: 'Чернетка',
  comicInfoFlashAiButton: 'Переклад Flash AI',
  comicInfoLanguage: 'Мова',
  comicInfoSeries: 'Серія',
  comicInfoVolume: 'Том',
  comicInfoDesign: 'Художник',
  comicInfoWriter: 'Сценарист',
  comicInfoDeleteConfirm: 'Видалити',
  languagesMatch: 'Мови збігаються. Переклад не потрібен.',

  // Import progress.
  comicProcessingCalculatingHash: 'Обчислення хешу...',
  comicProcessingStartProcessing: 'Початок обробки...',
  comicProcessingUnpackingArchive: 'Розпакування архіву...',
  comicProcessingReady: 'Готово',

  // Why work the user started failed.
  comicProcessingFailed: 'Не вдалося імпортувати',
  // Joins a file name and the cause of its failure in one line. The importReason texts below fit
  // the second place because they start in lower case and have no full stop: "book.cbr" with
  // importReasonNotSupported gives "book.cbr: файли такого типу не підтримуються". A new reason
  // should keep that form.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'у файлі немає жодного зображення сторінки, яке можна прочитати',
  importReasonUnreadable: 'файл пошкоджений або його не вдається прочитати',
  importReasonNotSupported: 'файли такого типу не підтримуються',
  importReasonTooLarge: 'файл завеликий для розпакування',
  failureReasonNoConnection: 'сервер завантаження недоступний; перевірте підключення',
  failureReasonModelNotOffered: 'на сервері завантаження немає цієї мовної моделі',
  failureReasonModelDamaged: 'мовна модель була пошкоджена й видалена; наступного разу її буде завантажено знову',
  // The name stands after the noun «мови», which already carries the genitive that «для» asks for.
  // The inserted name can therefore stay in its basic form, and no declined variant of a language
  // name is needed.
  failureReasonNoModel: (language) => `для мови ${language} немає моделі перекладу на пристрої`,
  failureReasonDiskFull: 'недостатньо вільного місця на диску',
  failureReasonNoPages: 'у коміксі немає сторінок; додайте його файл ще раз',
  failureReasonInterrupted: 'роботу зупинено до її завершення',
  failureReasonRecognition: 'не вдалося запустити розпізнавання тексту',
  // The details go in brackets at the end, so the Ukrainian sentence stays whole whatever language
  // they are in. An empty string would leave a bare "()". The text begins in lower case like the
  // other reasons, so it can follow a colon.
  failureReasonUnexpected: (details) => `сталася неочікувана помилка (${details})`,
  // Puts a label before a finished reason. With failureReasonDiskFull the result is "Причина:
  // недостатньо вільного місця на диску". The reason is inserted as it comes, with neither its
  // first letter nor its ending adjusted.
  failureReasonLine: (reason) => `Причина: ${reason}`,
  modelDownloadFailedTitle: 'Не вдалося завантажити мовні моделі',
  // Expects a bare reason as the second argument. Passing the output of failureReasonLine would
  // put a second label after the colon: "...: Причина: ...". The language name follows «мови»
  // undeclined, as in failureReasonNoModel.
  modelDownloadFailed: (language, reason) => `Не вдалося завантажити модель для мови ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Уже триває завантаження іншої мовної моделі. Спробуйте знову, коли воно завершиться.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Фонові завдання Velturon',
  backgroundServiceForegroundChannelDescription: 'Показує стан фонових завдань.',
  backgroundServiceCompletionChannelName: 'Завершення завдань Velturon',
  backgroundServiceCompletionChannelDescription: 'Сповіщення про завершення перекладу.',
  backgroundServiceInitialNotificationContent: 'Обробка у фоні...',
  backgroundServiceLocalTranslationTitle: 'Локальний переклад:',
  backgroundServicePreparing: 'Підготовка...',
  backgroundServiceDownloadingModels: 'Завантаження мовних моделей...',
  backgroundServiceModelsLoaded: 'Моделі завантажено, починаємо переклад.',
  // Both numbers are printed as given, so a caller that counts pages from zero has to add one
  // first. Page 3 of 20 reads "Обр. стор. 3 з 20"; the shortened words keep the line brief and
  // also avoid a noun that would have to agree with the number.
  backgroundServiceProcessingPage: (page, pageCount) => `Обр. стор. ${page} з ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Локальний переклад завершено!',
  backgroundServiceLocalTranslationError: 'Помилка перекладу!',
  backgroundServiceLocalTranslationFailed: 'Не вдалося завершити локальний переклад.',
  // The title sits in guillemets after the noun «Комікс», which carries the grammar of the
  // sentence. The title can then stay undeclined, and a title of several words still has a visible
  // beginning and end.
  backgroundServiceComicReady: (title) => `Комікс «${title}» готовий до читання.`,
  checkingLanguageModels: 'Перевірка мовних моделей...',
  downloadingModelForLanguage: (_language) => 'Завантаження моделі для мови: {language}...',
  modelForLanguageDownloaded: (_language) => 'Модель для мови {language} завантажено.',
  modelForLanguageAlreadyDownloaded: 'Модель для мови вже завантажено.',
  preparingForLocalTranslation: 'Підготовка до локального перекладу...',
  // The wording says the batch is finished, so the number should be that of a completed batch: 2
  // of 5 gives "Етап 1: пакет 2 / 5 оброблено". The prefix is the one used by
  // comicProcessingStage1DraftTranslation, which ties this counter to the draft pass.
  stage1BatchProgress: (batch, batchCount) => `Етап 1: пакет ${batch} / ${batchCount} оброблено`,
  // Unlike the first stage, this text only names the batch and doesn't claim that it is done: 2 of
  // 5 gives "Етап 2: пакет 2 / 5". The stage number matches
  // comicProcessingStage2FinalProofreading, the proofreading pass, so renumbering one means
  // renumbering the other.
  stage2BatchProgress: (batch, batchCount) => `Етап 2: пакет ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Ключ API Gemini не знайдено в конфігурації.',
  geminiApiKeyEmpty: 'Ключ API Gemini порожній.',
  geminiFlashModelNotInitialized: 'Модель Gemini Flash не ініціалізовано.',
  geminiProModelNotInitialized: 'Модель Gemini Pro не ініціалізовано.',
  parsingError: '[помилка розбору]',
  processingError: '[помилка обробки]',

  // Version check.
  updateAvailableTitle: 'Доступне оновлення',
  updateAvailableMessage: 'Доступна нова версія застосунку з важливими оновленнями. Радимо оновитися.',
  updateButton: 'Оновити',
  updateLaterButton: 'Пізніше',
  updateRequired: 'Потрібне оновлення',
  updateRequiredMessage:
    'Ця версія застосунку більше не підтримується. Будь ласка, оновіть застосунок, щоб і далі ним користуватися.',
  updateNow: 'Оновити зараз',

  // Opened file.
  copyFileFailed: 'Не вдалося скопіювати файл із content:// URI',
  // The technical name intent.data is left untranslated, and the URI comes last after its own
  // label, so a long value can't break up the sentence. The URI is inserted unchanged, without
  // decoding or shortening.
  addFileFailed: (uri) => `Не вдалося додати файл: intent.data не є локальним шляхом. URI: ${uri}`,
  // Here «Комікс» is the object of «додано», and its form is the same as the nominative. The
  // quoted title therefore needs no change of case. An empty title would show as «» with nothing
  // between the marks.
  comicAddedToLibrary: (title) => `Комікс «${title}» додано до бібліотеки!`,
  failedToAddComic: 'Не вдалося додати комікс.',
  // Only the label is translated; the error text follows in whatever language it arrives. An empty
  // value leaves "Помилка: " with nothing after the colon, because there is no fallback wording
  // here.
  snackbarUnknownError: (errorText) => `Помилка: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ваша рідна мова',
  mainScreenLanguageToLearn: 'Мова для вивчення',
  selectLanguage: 'Вибрати',
  languageSelectionWarning: 'Увага',
  languageSelectionMessage:
    'Для правильної роботи застосунку потрібно вибрати мову для вивчення (мову, з якої виконуватиметься переклад).',
  confirm: 'Підтвердити',
  defaultLanguagesSaved: 'Мови за замовчуванням збережено.',
  languageModelsLoaded: 'Мовні моделі завантажено.',
  comicInfoContinueReading: 'Продовжити читання',
  comicInfoProgress: 'Прогрес',
  mainScreenAddComics: 'Додати комікс',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Завантаження мовних моделей',

  // Library.
  mainScreenLibrary: 'Бібліотека',
  mainScreenHome: 'Головна',
  mainScreenEmptyLibrary: 'Коміксів поки немає',
  mainScreenSort: 'Сортування',
  sortByDateAdded: 'За датою додавання',
  sortByLastOpened: 'За останнім відкриттям',
  sortByTitle: 'За назвою (А-Я)',
  sortBySeries: 'За серією (А-Я)',
  createFolder: 'Створити папку',
  createNewFolder: 'Створити нову папку',
  backToLibrary: 'Назад до бібліотеки',
  // Label first and number second, so the words stay the same for 1, 2 or 5, which would otherwise
  // call for different Ukrainian endings. Three added and one skipped gives "Додано: 3. Пропущено:
  // 1."; a zero is printed too and its half of the text is not dropped.
  snackbarAddedSkipped: (added, skipped) => `Додано: ${added}. Пропущено: ${skipped}.`,
  rarWarningTitle: 'Попередження щодо файлу RAR',
  snackbarCbrWarning:
    'Увага: підтримка CBR (RAR) обмежена. Якщо виникнуть проблеми, перетворіть комікс на CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Критична помилка: ',
  // The prefix tells which action failed, which the appended error text alone may not show.
  // loadError, saveError and deleteError follow the same pattern for their own actions, so the
  // four are best kept alike in form.
  libraryLoadError: (errorText) => `Помилка завантаження бібліотеки: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards. The count stands apart, so no plural form is needed.
  newFolder: 'Нова папка',
  folderName: 'Назва папки',
  folderNameRequired: 'Назва папки обов’язкова',
  save: 'Зберегти',
  deleteFolderTitle: 'Видалити папку?',
  // The folder name comes first and the count second; the order matters, since the template places
  // them by position. The count stands in brackets after the noun phrase: folder "Манга" with 3
  // comics reads "...видалити «Манга» і всі комікси в ній (3)?". An empty folder gives "(0)", as
  // there is no separate wording for that case.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Ви впевнені, що хочете видалити «${folderName}» і всі комікси в ній (${comicCount})? Цю дію неможливо скасувати.`,
  // The genitive plural «Коміксів» is fixed in front of the number and suits any amount: 1 gives
  // "Коміксів: 1" and 5 gives "Коміксів: 5". Moving the number to the front would call for a
  // choice between «комікс», «комікси» and «коміксів».
  comicsCount: (count) => `Коміксів: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Бажаєте пройти короткий огляд?',
  preOnboardingDescription: 'Ми покажемо, як працює застосунок',
  preOnboardingHint: 'Навчання завжди можна знайти пізніше в розділі «Інформація» ⓘ',
  preOnboardingStart: 'Почати навчання',

  // Guided tour.
  onboardingSkip: 'Пропустити',
  onboardingWelcomeTitle: 'Ласкаво просимо до Velturon!',
  onboardingWelcomeDescription: 'Вивчайте мови за коміксами з перекладом на основі ШІ',
  onboardingLanguagesTitle: 'Виберіть мови',
  onboardingLanguagesDescription: 'Виберіть рідну мову та мову, яку хочете вивчати',
  onboardingHintLanguages: 'Натисніть тут, щоб вибрати рідну мову та мову ваших коміксів',
  onboardingAddComicTitle: 'Додайте свої комікси',
  onboardingAddComicDescription: 'Підтримуються формати .cbz, .cbr і .pdf',
  onboardingHintAddComic: 'Натисніть цю кнопку, щоб додати комікси з пристрою',
  onboardingLibraryTitle: 'Ваша бібліотека',
  onboardingLibraryDescription: 'Усі ваші комікси в одному місці — упорядковані й готові до читання',
  onboardingHintRead: 'Почніть читати комікс',
  onboardingHintTranslate: 'Перекладіть комікс за допомогою ШІ',
  aiRecapButton: 'ШІ-переказ',
  onboardingReadingModesTitle: 'Режими читання',
  onboardingReadingModesDescription: 'Виберіть, як читати: повний переклад або переклад за дотиком',
  onboardingHintReadingModes: 'Обирайте між повним перекладом, перекладом за дотиком і режимом накладання',
  onboardingHintDoubleTap: 'Двічі торкніться будь-де, щоб перемкнути повноекранний режим',
  onboardingHintFitToScreen: 'Вписати сторінку в екран повністю',
  onboardingHintStretchHeight: 'Розтягнути сторінку за висотою',
  onboardingHintStretchWidth: 'Розтягнути сторінку за шириною',
  onboardingHintRotate: 'Повернути сторінку',
  onboardingHintRetranslate: 'Перекласти поточну сторінку заново',
  onboardingHintClose: 'Закрити комікс. Вийти з навчання',
  onboardingNext: 'Далі',

  // Help screen.
  infoScreenTitle: 'Інформація',
  infoScreenBody,
  onboardingTutorial: 'Навчання',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Завантаження...',
  comicInfoError: 'Комікс не знайдено.',
  comicNotFound: 'Комікс не знайдено.',
  // Meant for a failure that comes with its own error text. A comic that can't be found has the
  // fixed texts comicInfoError and comicNotFound just above, whose wording is the same at present
  // though their keys are separate.
  loadError: (errorText) => `Помилка завантаження: ${errorText}`,
  comicInfoYear: 'Рік',
  comicInfoPublisher: 'Видавець',
  comicInfoEditTitleHint: 'Назва',
  yearMustBeNumber: 'Рік має бути числом.',
  volumeMustBeNumber: 'Том має бути числом.',
  changesSaved: 'Зміни збережено!',
  // The counterpart of changesSaved for the failing case. The two invalid-number texts above take
  // no argument, since the field is already named in them, whereas here the cause is known only
  // when the call is made.
  saveError: (errorText) => `Помилка збереження: ${errorText}`,
  loadingLanguageModels: 'Завантаження мовних моделей...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Переклад Pro AI',
  comicInfoRetryButton: 'Повторити',
  comicInfoCancelProcessConfirm: 'Скасувати',
  comicInfoCancelProcessTitle: 'Скасувати процес?',
  comicInfoCancelProcessMessage: 'Ви впевнені, що хочете скасувати процес перекладу?',
  comicInfoCancelProcessCancel: 'Продовжити',
  comicInfoProcessCancelled: 'Процес «{processType}» скасовано',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Переклад Pro AI',
  comicInfoProAiMessage:
    'Цю модель рекомендовано для коміксів зі складними діалогами або рукописним текстом, адже вона краще розуміє контекст усієї сторінки.',
  comicInfoLearnMore: 'Докладніше',
  comicInfoContinue: 'Продовжити',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Підготовка чернетки',
  comicInfoDraftStartMessage:
    'Створення чернетки зараз почнеться. Будь ласка, переконайтеся, що мову коміксу вказано правильно.',
  // The seconds use the unit sign «с» instead of the word, so the ending doesn't have to follow
  // the number: 5 gives "Автозапуск через 5 с" and 1 gives "Автозапуск через 1 с". The function
  // returns one fixed string and counts nothing itself; a running countdown has to call it again
  // for every new value.
  comicInfoDraftAutoStart: (seconds) => `Автозапуск через ${seconds} с`,
  continueButton: 'Продовжити',
  comicLanguageNotSet: 'Помилка: мову коміксу не задано. Укажіть її в режимі редагування.',
  nativeLanguageNotSet: 'Помилка: вашу рідну мову не вибрано в налаштуваннях.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Інша операція вже виконується. Будь ласка, зачекайте.',
  comicInfoStartingAiTranslation: 'Запускаємо ШІ-переклад! Отримуємо ключ доступу...',
  comicInfoNetworkErrorGettingKey: 'Помилка мережі. Не вдалося отримати ключ.',
  comicInfoFailedToGetApiKey: 'Не вдалося отримати ключ API. Спробуйте пізніше.',
  comicInfoPremiumTranslationError: 'Сервери Gemini AI (Google) перевантажені. Будь ласка, спробуйте пізніше.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Переклад:',
  backgroundServiceInitialization: 'Ініціалізація...',
  backgroundServiceTranslationCompleted: 'Переклад завершено!',
  backgroundServiceTranslationError: 'Сервери Gemini AI (Google) перевантажені',
  backgroundServicePremiumTranslationFailed:
    'Збій сервісу Gemini AI (Google). Будь ласка, спробуйте ще раз за 10-15 хвилин.',
  comicProcessingInitializingGemini: 'Ініціалізація Gemini...',
  comicProcessingNoTextBlocksFound: 'Текстових блоків не знайдено. Запускаємо базовий аналіз...',
  cacheDetected: 'Виявлено кеш. Переходимо одразу до вилучення...',
  comicProcessingStage1DraftTranslation: 'Етап 1: чорновий переклад...',
  comicProcessingStage2FinalProofreading: 'Етап 2: фінальна вичитка...',
  proofreadingCompleted: 'Вичитку завершено!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Синопсис',
  aiRecapViewFullRecap: 'Повний переказ (спойлери!)',
  aiRecapNoSynopsis: 'Синопсис недоступний.',
  aiRecapNoDetailedRecap: 'Докладний переказ недоступний.',
  aiRecapCharacters: 'ПЕРСОНАЖІ',
  aiRecapUnknownCharacter: 'Невідомий',

  // Deletion.
  comicInfoDeleteTitle: 'Видалити комікс?',
  // Asks about one comic by its title, while the loss of the translations is told in the separate
  // text comicInfoDeleteWarningMessage. Whoever changes what a deletion removes should check both
  // texts, and deleteFolderConfirmation as well.
  comicInfoDeleteQuestion: (title) => `Ви впевнені, що хочете видалити комікс «${title}»?`,
  comicInfoDeleteWarningMessage:
    'Після видалення всі переклади буде безповоротно втрачено. Комікс доведеться перекладати знову.',
  // Worded in the past tense, so it is true only once the deletion has succeeded; deleteError
  // covers the other outcome. The title has to be kept until this call, since the text is built
  // from the argument and not from a stored comic.
  snackbarComicDeleted: (title) => `Комікс «${title}» видалено.`,
  // Takes the cause as ready text. An object passed through a template literal would be turned
  // into a string by the language's default rules, which for a plain object gives "[object
  // Object]", so the caller should extract a readable message first.
  deleteError: (errorText) => `Помилка видалення: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Будьте в курсі!',
  notificationPermissionMessage: 'Ми повідомимо вас, коли переклад буде готовий. Дозволити сповіщення?',
  notificationPermissionAllow: 'Дозволити',
  notificationPermissionNotNow: 'Не зараз',

  // Reader.
  failedToLoadComicData: 'Не вдалося завантажити дані коміксу.',
  comicReaderNoPagesInComic: 'У цьому коміксі немає сторінок.',
  comicReaderTranslationErrorTitle: 'Помилка перекладу сторінки',
  comicReaderRetryTranslation: 'Перекласти знову',
  comicReaderInsufficientDataForRetry: 'Недостатньо даних для повторного перекладу.',
  comicReaderFailedToTranslatePage: 'Не вдалося перекласти сторінку. Спробуйте ще раз.',
  comicReaderPageSuccessfullyTranslated: 'Сторінку успішно перекладено!',
  comicReaderPageTranslationTitle: 'Перекласти сторінку?',
  comicReaderPageTranslationMessage: 'Перекласти?',
  comicReaderRetranslateConfirmTitle: 'Перекласти заново?',
  comicReaderRetranslateConfirmMessage: 'Бажаєте перекласти цю сторінку заново?',
  comicReaderRetranslateYes: 'Так',
  comicReaderRetranslateNo: 'Ні',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Переклад для цього блоку відсутній.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Оцініть цей комікс',
  shareComicStarRating: 'Торкніться, щоб оцінити',
  shareComicReviewHint: 'Напишіть короткий відгук (необов’язково)',
  shareComicShareButton: 'Поділитися',
  shareComicFooter: 'Прочитано й перекладено з Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Зв’язок із Velturon втрачено. Повторне підключення…',
  readerFullScreen: 'На весь екран',
  readerShowAllTranslations: 'Повний переклад',
  readerTranslatePage: 'Перекласти сторінку',
  readerPreviousPage: 'Попередня сторінка',
  readerNextPage: 'Наступна сторінка',
};

/**
 * Binds the Ukrainian table to its language code and adds no fields or methods of its own;
 * whatever behaviour an instance has comes from LocalizedTexts. A change of wording therefore
 * belongs in ukTexts, and a change in how texts are looked up belongs in the base class.
 */
export class AppLocalizationsUk extends LocalizedTexts {
  /**
   * Takes no arguments, so a caller can't pair this class with another code or table. The table is
   * built once when the module loads, and each construction hands over that same object, so a
   * change made to it at run time would not be confined to one instance.
   */
  constructor() {
    // The code is the ISO 639-1 language code for Ukrainian, "uk", and not the country code "UA".
    // Code and table have to name the same language, and the compiler can't check this: another
    // set of type TextSet would be accepted here without an error.
    super('uk', ukTexts);
  }
}
