// Arabic texts, right to left.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Joined with a blank line between entries, so one array entry is one paragraph. Steps that belong
 * together stay in a single entry, glued by + with a single \n between them; turning a + into a
 * comma would push a blank line into the numbered list. The quoted button name is the wording of
 * mainScreenAddComics, typed again here, so a new label has to be changed in both places. The **
 * pairs and leading * are markup inside the text and must stay balanced.
 */
const mainScreenWelcome = [
  'مرحبًا بك في Velturon!',
  'هذا ليس مجرد قارئ؛ بل هو رفيقك الشخصي لتعلّم اللغات عبر عالم القصص المصورة المثير.',
  '**كيف تبدأ:**\n' +
    '1. اختر أدناه لغتك الأم واللغة التي تريد تعلّمها.\n' +
    '2. أضف قصتك المصورة باستخدام زر **"إضافة قصة مصورة" (+)** ثم افتحها.\n' +
    '3. ابدأ الترجمة واختر وضع قراءة مريحًا: كل شيء دفعة واحدة بلغتك الأم، أو النص الأصلي مع ميزة الترجمة بالنقر.',
  '**أقسام مفيدة:**\n* ℹ️ **معلومات (i):** تعليمات مفصلة، والإعدادات، ووصف الأوضاع.',
  'استمتع برحلة القراءة والتعلّم!',
].join('\n\n');

/**
 * Seven entries, one per help section, each a bold heading followed by its body after a single \n;
 * the join sets the blank lines between sections. The section numbers are typed into the headings,
 * so inserting or removing a section means renumbering the ones after it. Labels quoted in the
 * prose repeat texts kept in arTexts, such as mainScreenAddComics, mainScreenLibrary and
 * aiRecapButton, and do not follow a change made there.
 */
const infoScreenBody = [
  '**1. Velturon — مساعدك في القراءة والتعلّم**\n' +
    'مرحبًا بك! Velturon ليس مجرد قارئ، بل أداة قوية تجمع بين قراءة القصص المصورة والانغماس في لغة أجنبية. يحلل الذكاء الاصطناعي لدينا سياق القصة بأكملها، ويقدّم ترجمة أدبية عالية الجودة.',
  '**2. كيف تضيف قصة مصورة؟**\n' +
    '1. انقر على زر **"إضافة قصة مصورة" (+)** في الشاشة الرئيسية أو في قسم "المكتبة".\n' +
    '2. اختر ملفًا من جهازك. الصيغ المدعومة: **.cbz، .cbr، .pdf**.\n' +
    '3. **نصيحة حول الصيغة:** إذا لم يُفتح ملف **.cbr** لأي سبب، فما عليك سوى تغيير امتداده إلى **.cbz** (أو ضغط الصفحات في أرشيف .zip عادي وتغيير الامتداد إلى .cbz) — فهذه هي الصيغة الأكثر موثوقية.\n' +
    '4. بعد الإضافة، تأكد في قائمة التعديل (أيقونة القلم) من اختيار اللغة الأصلية بشكل صحيح.',
  '**3. مكتبتك**\n' +
    '* **التنظيم:** يمكنك تجميع القصص المصورة في مجلدات وسلاسل لتسهيل البحث عنها.\n' +
    '* **قراءة متقدمة:** يمكن استخدام Velturon كقارئ احترافي حتى من دون ترجمة. استمتع بتنقل سلس، وتكبير، ودعم لجميع معايير القصص المصورة الرقمية الحديثة.',
  '**4. تقنية "Smart Overlay"**\n' +
    'نعرض الترجمة كطبقة فوق النص الأصلي. نحن **لا نغيّر** الصورة الأصلية. يتيح لك ذلك مقارنة الترجمة بالأصل في أي وقت — وهي الطريقة المثالية لتعلّم كلمات جديدة في سياقها مباشرة.',
  '**5. أوضاع القراءة**\n' +
    'داخل القارئ نفسه (**أيقونة الترجمة**)، يمكنك اختيار الوضع المناسب لك:\n' +
    '* **ترجمة كاملة:** يُستبدل كل النص في الفقاعات بلغتك الأم.\n' +
    '* **الوضع التفاعلي:** ترى القصة المصورة الأصلية، ولا تظهر ترجمة فقاعة معينة إلا عند النقر عليها.',
  '**6. أدوات الذكاء الاصطناعي**\n' +
    '* **Flash AI:** الخيار الأسرع. خيار ممتاز لمعظم المهام.\n' +
    '* **Pro AI:** وضع بأقصى درجات الدقة للخطوط المعقدة والفهم العميق للسياق.\n' +
    '* **ملخص AI:** سيحلل الذكاء الاصطناعي العدد وينشئ ملخصًا مفصلًا للحبكة ووصفًا للشخصيات.',
  '**7. ملاحظات مهمة**\n' +
    '* **الدقة:** قد يخطئ الذكاء الاصطناعي. تعتمد جودة الترجمة على وضوح النص في الملف المصدر.\n' +
    '* **VPN:** قد تتداخل شبكة VPN النشطة مع الاتصال بخوادم الذكاء الاصطناعي. إذا لم تبدأ الترجمة أو فشلت، فجرّب إيقاف VPN مؤقتًا.\n' +
    '* **المسؤولية:** استخدم التطبيق فقط مع المواد التي تملك حقًا قانونيًا فيها. يُرجى احترام عمل المؤلفين والناشرين.',
].join('\n\n');

/**
 * The TextSet annotation makes the compiler report a missing required key or a function with
 * unsuitable parameters, so a gap shows up at build time. Fixed texts are plain strings; texts
 * with values are functions that build the string at the call. The strings are stored in reading
 * order, although an editor may draw right-to-left lines with the placeholders elsewhere, so judge
 * a template by its character order. The spread of englishAiFailureTexts takes its keys from the
 * English module; a key of the same name written below the spread would win, one above it would
 * lose.
 */
export const arTexts: TextSet = {
  // Shared by several screens.
  cancel: 'إلغاء',
  close: 'إغلاق',
  comicInfoBack: 'رجوع',
  comicInfoRead: 'قراءة',
  comicInfoReadOriginal: 'القراءة بالأصل',
  comicInfoTranslateOffline: 'مسودة',
  comicInfoFlashAiButton: 'ترجمة Flash AI',
  comicInfoLanguage: 'اللغة',
  comicInfoSeries: 'السلسلة',
  comicInfoVolume: 'المجلد',
  comicInfoDesign: 'الرسام',
  comicInfoWriter: 'الكاتب',
  comicInfoDeleteConfirm: 'حذف',
  languagesMatch: 'اللغتان متطابقتان. لا حاجة إلى الترجمة.',

  // Import progress.
  comicProcessingCalculatingHash: 'جارٍ حساب البصمة...',
  comicProcessingStartProcessing: 'جارٍ بدء المعالجة...',
  comicProcessingUnpackingArchive: 'جارٍ فك ضغط الأرشيف...',
  comicProcessingReady: 'جاهز',

  // Why work the user started failed.
  comicProcessingFailed: 'فشل الاستيراد',
  // The reason is set after the colon as given. The importReason texts that follow are phrases
  // without a closing full stop and fit here: 'a.cbz' with importReasonUnreadable gives the file
  // name, a colon and the words for a damaged or unreadable file.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'لا يحتوي الملف على أي صورة صفحة يمكن قراءتها',
  importReasonUnreadable: 'الملف تالف أو لا يمكن قراءته',
  importReasonNotSupported: 'هذا النوع من الملفات غير مدعوم',
  importReasonTooLarge: 'الملف أكبر من أن يُفك ضغطه',
  failureReasonNoConnection: 'تعذّر الوصول إلى خادم التنزيل؛ تحقّق من اتصالك',
  failureReasonModelNotOffered: 'لا يوفّر خادم التنزيل نموذج اللغة هذا',
  failureReasonModelDamaged: 'كان نموذج اللغة تالفًا وتمت إزالته؛ سيُنزَّل مرة أخرى في المرة القادمة',
  // The language goes in unchanged as the last word of the phrase, so the caller supplies a
  // readable name; passing the code 'ja' would show just 'ja'.
  failureReasonNoModel: (language) => `لا يوجد نموذج ترجمة على الجهاز للغة ${language}`,
  failureReasonDiskFull: 'لا توجد مساحة خالية كافية على القرص',
  failureReasonNoPages: 'لا تحتوي القصة المصورة على صفحات؛ أضف ملفها مرة أخرى',
  failureReasonInterrupted: 'توقف العمل قبل أن يكتمل',
  failureReasonRecognition: 'تعذّر بدء التعرّف على النص',
  // The details stand in brackets at the end, which keeps a technical message in another language
  // apart from the Arabic wording. Nothing replaces an empty value: it would leave an empty pair
  // of brackets.
  failureReasonUnexpected: (details) => `حدث خطأ غير متوقع (${details})`,
  // Adds only the word for "reason" and a colon, so it can wrap a finished failure phrase. With
  // failureReasonUnexpected('x') as its argument, the line reads as the reason label followed by
  // the unexpected-error phrase ending in (x).
  failureReasonLine: (reason) => `السبب: ${reason}`,
  modelDownloadFailedTitle: 'فشل تنزيل نماذج اللغة',
  // Arguments are matched by position: the language completes the phrase about the model, the
  // reason follows the colon. Swapped values would still produce a sentence, but one that names
  // the reason as the language.
  modelDownloadFailed: (language, reason) => `تعذّر تنزيل نموذج ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'يجري تنزيل نموذج لغة آخر. حاول مرة أخرى عند انتهائه.',

  // Background work.
  backgroundServiceForegroundChannelName: 'مهام Velturon في الخلفية',
  backgroundServiceForegroundChannelDescription: 'عرض حالة المهام في الخلفية.',
  backgroundServiceCompletionChannelName: 'اكتمال مهام Velturon',
  backgroundServiceCompletionChannelDescription: 'إشعارات حول اكتمال الترجمة.',
  backgroundServiceInitialNotificationContent: 'جارٍ المعالجة في الخلفية...',
  backgroundServiceLocalTranslationTitle: 'الترجمة المحلية:',
  backgroundServicePreparing: 'جارٍ التحضير...',
  backgroundServiceDownloadingModels: 'جارٍ تنزيل نماذج اللغة...',
  backgroundServiceModelsLoaded: 'تم تحميل النماذج، جارٍ بدء الترجمة.',
  // Both numbers are printed as passed, with no shift, so the page has to be counted from 1: 3 and
  // 20 read as page 3 of 20, while a zero-based index would start at page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `معالجة الصفحة ${page} من ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'اكتملت الترجمة المحلية!',
  backgroundServiceLocalTranslationError: 'خطأ في الترجمة!',
  backgroundServiceLocalTranslationFailed: 'تعذّر إكمال الترجمة المحلية.',
  // The title is inserted as it is between straight quotes, which mark where a title in another
  // script begins and ends within the Arabic sentence. A quote inside the title is not escaped.
  backgroundServiceComicReady: (title) => `القصة المصورة "${title}" جاهزة للقراءة.`,
  checkingLanguageModels: 'جارٍ التحقق من نماذج اللغة...',
  downloadingModelForLanguage: (_language) => 'جارٍ تنزيل نموذج اللغة: {language}...',
  modelForLanguageDownloaded: (_language) => 'تم تنزيل نموذج اللغة {language}.',
  modelForLanguageAlreadyDownloaded: 'نموذج اللغة منزّل بالفعل.',
  preparingForLocalTranslation: 'جارٍ التحضير للترجمة المحلية...',
  // Worded as completed work: 2 and 5 say that batch 2 / 5 has been processed. It therefore suits
  // a call made after a batch is done, unlike the text for stage 2.
  stage1BatchProgress: (batch, batchCount) => `المرحلة 1: تمت معالجة الدفعة ${batch} / ${batchCount}`,
  // Names the batch without saying that it is finished, so 2 and 5 read as stage 2, batch 2 / 5.
  // Making the two stage texts uniform would change what the progress line tells the reader.
  stage2BatchProgress: (batch, batchCount) => `المرحلة 2: الدفعة ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'لم يتم العثور على مفتاح Gemini API في الإعدادات.',
  geminiApiKeyEmpty: 'مفتاح Gemini API فارغ.',
  geminiFlashModelNotInitialized: 'لم تتم تهيئة نموذج Gemini Flash.',
  geminiProModelNotInitialized: 'لم تتم تهيئة نموذج Gemini Pro.',
  parsingError: '[خطأ في التحليل]',
  processingError: '[خطأ في المعالجة]',

  // Version check.
  updateAvailableTitle: 'يتوفر تحديث',
  updateAvailableMessage: 'يتوفر إصدار جديد من التطبيق مع تحديثات مهمة. ننصحك بالتحديث.',
  updateButton: 'تحديث',
  updateLaterButton: 'لاحقًا',
  updateRequired: 'التحديث مطلوب',
  updateRequiredMessage: 'لم يعد هذا الإصدار من التطبيق مدعومًا. يُرجى التحديث لمواصلة استخدام التطبيق.',
  updateNow: 'التحديث الآن',

  // Opened file.
  copyFileFailed: 'تعذّر نسخ الملف من عنوان content://',
  // The address comes last, after its own label, so a long left-to-right string does not split the
  // Arabic sentence. It is shown in full, without shortening or decoding.
  addFileFailed: (uri) => `تعذّرت إضافة الملف: intent.data ليس مسارًا محليًا. URI: ${uri}`,
  // Takes the title alone; the failure text after it takes no argument, so a caller with a cause
  // to show needs another text for it.
  comicAddedToLibrary: (title) => `تمت إضافة القصة المصورة "${title}" إلى المكتبة!`,
  failedToAddComic: 'تعذّرت إضافة القصة المصورة.',
  // The general form for an error that has no text of its own: the label is translated, while
  // errorText appears in whatever language it was passed.
  snackbarUnknownError: (errorText) => `خطأ: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'لغتك الأم',
  mainScreenLanguageToLearn: 'اللغة التي تتعلمها',
  selectLanguage: 'اختر',
  languageSelectionWarning: 'تنبيه',
  languageSelectionMessage:
    'لكي يعمل التطبيق بشكل صحيح، عليك اختيار اللغة التي تتعلمها (اللغة التي ستتم الترجمة منها).',
  confirm: 'تأكيد',
  defaultLanguagesSaved: 'تم حفظ اللغات الافتراضية.',
  languageModelsLoaded: 'تم تحميل نماذج اللغة.',
  comicInfoContinueReading: 'متابعة القراءة',
  comicInfoProgress: 'التقدم',
  mainScreenAddComics: 'إضافة قصة مصورة',

  // Language-model download dialog.
  languageModelDownloadTitle: 'جارٍ تنزيل نماذج اللغة',

  // Library.
  mainScreenLibrary: 'المكتبة',
  mainScreenHome: 'الرئيسية',
  mainScreenEmptyLibrary: 'لا توجد قصص مصورة بعد',
  mainScreenSort: 'الترتيب حسب',
  sortByDateAdded: 'حسب تاريخ الإضافة',
  sortByLastOpened: 'حسب آخر فتح',
  sortByTitle: 'حسب العنوان (A-Z)',
  sortBySeries: 'حسب السلسلة (A-Z)',
  createFolder: 'إنشاء مجلد',
  createNewFolder: 'إنشاء مجلد جديد',
  backToLibrary: 'العودة إلى المكتبة',
  // Each count follows a label and a colon instead of standing before a noun. Arabic nouns change
  // form with the number (one, two, a few, many), and this layout avoids choosing a form: 3 and 0
  // read as added: 3, skipped: 0.
  snackbarAddedSkipped: (added, skipped) => `تمت الإضافة: ${added}. تم التخطي: ${skipped}.`,
  rarWarningTitle: 'تحذير بشأن ملف RAR',
  snackbarCbrWarning:
    'تحذير: دعم CBR (RAR) محدود. إذا واجهت مشكلات، فحوّل قصتك المصورة إلى CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'خطأ فادح: ',
  // Same layout as the other error lines: a translated label, a colon, then the passed text at the
  // end. An empty errorText leaves the label and colon standing alone.
  libraryLoadError: (errorText) => `خطأ في تحميل المكتبة: ${errorText}`,
  ok: 'حسنًا',

  // Folder dialogs and folder cards.
  newFolder: 'مجلد جديد',
  folderName: 'اسم المجلد',
  folderNameRequired: 'اسم المجلد مطلوب',
  save: 'حفظ',
  deleteFolderTitle: 'حذف المجلد؟',
  // The folder name comes first and the count second. The count is phrased as "whose number is N"
  // after the plural noun, so the same wording serves 1, 2 or 12 without a change of noun form; 0
  // is also printed as a number, with no separate text for an empty folder.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `هل تريد بالتأكيد حذف "${folderName}" وجميع القصص المصورة بداخله وعددها ${comicCount}؟ لا يمكن التراجع عن هذا الإجراء.`,
  // Label first and number after the colon, for the same grammatical reason as
  // snackbarAddedSkipped: 1 and 11 would otherwise need different noun forms.
  comicsCount: (count) => `القصص المصورة: ${count}`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'هل ترغب في جولة سريعة؟',
  preOnboardingDescription: 'سنريك كيف يعمل التطبيق',
  preOnboardingHint: 'يمكنك دائمًا العثور على الدليل التعليمي لاحقًا في قسم المعلومات ⓘ',
  preOnboardingStart: 'بدء الدليل التعليمي',

  // Guided tour.
  onboardingSkip: 'تخطٍّ',
  onboardingWelcomeTitle: 'مرحبًا بك في Velturon!',
  onboardingWelcomeDescription: 'تعلّم اللغات عبر القصص المصورة مع ترجمة مدعومة بالذكاء الاصطناعي',
  onboardingLanguagesTitle: 'اختر لغاتك',
  onboardingLanguagesDescription: 'اختر لغتك الأم واللغة التي تريد تعلّمها',
  onboardingHintLanguages: 'انقر هنا لاختيار لغتك الأم ولغة قصصك المصورة',
  onboardingAddComicTitle: 'أضف قصصك المصورة',
  onboardingAddComicDescription: 'ندعم صيغ .cbz و.cbr و.pdf',
  onboardingHintAddComic: 'انقر على هذا الزر لإضافة قصص مصورة من جهازك',
  onboardingLibraryTitle: 'مكتبتك',
  onboardingLibraryDescription: 'جميع قصصك المصورة في مكان واحد، منظمة وجاهزة للقراءة',
  onboardingHintRead: 'ابدأ قراءة قصتك المصورة',
  onboardingHintTranslate: 'ترجم قصتك المصورة بالذكاء الاصطناعي',
  aiRecapButton: 'ملخص AI',
  onboardingReadingModesTitle: 'أوضاع القراءة',
  onboardingReadingModesDescription: 'اختر طريقة القراءة: ترجمة كاملة أو ترجمة بالنقر',
  onboardingHintReadingModes: 'اختر بين الترجمة الكاملة أو الترجمة بالنقر أو وضع الطبقة',
  onboardingHintDoubleTap: 'انقر مرتين في أي مكان للتبديل إلى وضع ملء الشاشة أو الخروج منه',
  onboardingHintFitToScreen: 'ملاءمة الصفحة بالكامل للشاشة',
  onboardingHintStretchHeight: 'تمديد الصفحة حسب الارتفاع',
  onboardingHintStretchWidth: 'تمديد الصفحة حسب العرض',
  onboardingHintRotate: 'تدوير الصفحة',
  onboardingHintRetranslate: 'إعادة ترجمة الصفحة الحالية',
  onboardingHintClose: 'إغلاق القصة المصورة. الخروج من الدليل التعليمي',
  onboardingNext: 'التالي',

  // Help screen.
  infoScreenTitle: 'معلومات',
  infoScreenBody,
  onboardingTutorial: 'الدليل التعليمي',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'جارٍ التحميل...',
  comicInfoError: 'لم يتم العثور على القصة المصورة.',
  comicNotFound: 'لم يتم العثور على القصة المصورة.',
  // Differs from comicInfoError and comicNotFound, which are fixed texts for a comic that was not
  // found; this one carries the message of a failed load.
  loadError: (errorText) => `خطأ في التحميل: ${errorText}`,
  comicInfoYear: 'السنة',
  comicInfoPublisher: 'الناشر',
  comicInfoEditTitleHint: 'العنوان',
  yearMustBeNumber: 'يجب أن تكون السنة رقمًا.',
  volumeMustBeNumber: 'يجب أن يكون المجلد رقمًا.',
  changesSaved: 'تم حفظ التغييرات!',
  // The counterpart of changesSaved for a failed save. The two validation texts above it take no
  // argument because they already name the field and the rule.
  saveError: (errorText) => `خطأ في الحفظ: ${errorText}`,
  loadingLanguageModels: 'جارٍ تحميل نماذج اللغة...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'ترجمة Pro AI',
  comicInfoRetryButton: 'إعادة المحاولة',
  comicInfoCancelProcessConfirm: 'إلغاء',
  comicInfoCancelProcessTitle: 'إلغاء العملية؟',
  comicInfoCancelProcessMessage: 'هل تريد بالتأكيد إلغاء عملية الترجمة؟',
  comicInfoCancelProcessCancel: 'متابعة',
  comicInfoProcessCancelled: 'تم إلغاء العملية "{processType}"',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'ترجمة Pro AI',
  comicInfoProAiMessage:
    'يُنصح بهذا النموذج للقصص المصورة ذات الحوارات المعقدة أو النصوص المكتوبة بخط اليد، لأنه يفهم سياق الصفحة بأكملها بشكل أفضل.',
  comicInfoLearnMore: 'معرفة المزيد',
  comicInfoContinue: 'متابعة',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'جارٍ تحضير المسودة',
  comicInfoDraftStartMessage: 'سيبدأ إنشاء المسودة بعد لحظات. يُرجى التأكد من صحة لغة القصة المصورة.',
  // The number is followed by an abbreviated unit, which needs no plural form: 5 reads as starting
  // in 5 s. The result is a finished string, so a countdown has to call this again for each new
  // value, and a fraction such as 2.5 would be shown as it is.
  comicInfoDraftAutoStart: (seconds) => `بدء تلقائي خلال ${seconds} ث`,
  continueButton: 'متابعة',
  comicLanguageNotSet: 'خطأ: لم يتم تحديد لغة القصة المصورة. يُرجى تحديدها في وضع التعديل.',
  nativeLanguageNotSet: 'خطأ: لم يتم اختيار لغتك الأم في الإعدادات.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'هناك عملية أخرى قيد التنفيذ بالفعل. يُرجى الانتظار.',
  comicInfoStartingAiTranslation: 'جارٍ بدء الترجمة بالذكاء الاصطناعي! جارٍ الحصول على مفتاح الوصول...',
  comicInfoNetworkErrorGettingKey: 'خطأ في الشبكة. تعذّر الحصول على المفتاح.',
  comicInfoFailedToGetApiKey: 'تعذّر الحصول على مفتاح API. حاول مرة أخرى لاحقًا.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'الترجمة:',
  backgroundServiceInitialization: 'جارٍ التهيئة...',
  backgroundServiceTranslationCompleted: 'اكتملت الترجمة!',
  comicProcessingInitializingGemini: 'جارٍ تهيئة Gemini...',
  comicProcessingNoTextBlocksFound: 'لم يتم العثور على كتل نصية. جارٍ بدء التحليل الأساسي...',
  cacheDetected: 'تم اكتشاف ذاكرة تخزين مؤقت. الانتقال مباشرة إلى الاستخراج...',
  comicProcessingStage1DraftTranslation: 'المرحلة 1: الترجمة الأولية...',
  comicProcessingStage2FinalProofreading: 'المرحلة 2: التدقيق النهائي...',
  proofreadingCompleted: 'اكتمل التدقيق!',

  // Recap viewers.
  aiRecapViewSynopsis: 'نبذة',
  aiRecapViewFullRecap: 'الملخص الكامل (حرق للأحداث!)',
  aiRecapNoSynopsis: 'لا تتوفر نبذة.',
  aiRecapNoDetailedRecap: 'لا يتوفر ملخص مفصل.',
  aiRecapCharacters: 'الشخصيات',
  aiRecapUnknownCharacter: 'غير معروف',

  // Deletion.
  comicInfoDeleteTitle: 'حذف القصة المصورة؟',
  // Names the comic so the user can check the choice before confirming. The loss of the
  // translations is explained in the separate text below, so neither message should be shown as a
  // replacement for the other.
  comicInfoDeleteQuestion: (title) => `هل تريد بالتأكيد حذف القصة المصورة "${title}"؟`,
  comicInfoDeleteWarningMessage: 'عند الحذف، ستُفقد جميع الترجمات نهائيًا. وسيتعين عليك ترجمة القصة المصورة من جديد.',
  // The title is an argument and nothing is looked up here, so the message can be built after the
  // comic is gone, as long as the caller kept its title.
  snackbarComicDeleted: (title) => `تم حذف القصة المصورة "${title}".`,
  // Carries no title, only the error after the label; a caller that wants to say which comic or
  // folder was affected has to include that in errorText.
  deleteError: (errorText) => `خطأ في الحذف: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'ابقَ على اطلاع!',
  notificationPermissionMessage: 'سنُعلمك عندما تصبح ترجمتك جاهزة. هل تسمح بالإشعارات؟',
  notificationPermissionAllow: 'السماح',
  notificationPermissionNotNow: 'ليس الآن',

  // Reader.
  failedToLoadComicData: 'تعذّر تحميل بيانات القصة المصورة.',
  comicReaderNoPagesInComic: 'لا توجد صفحات في هذه القصة المصورة.',
  comicReaderTranslationErrorTitle: 'خطأ في ترجمة الصفحة',
  comicReaderRetryTranslation: 'الترجمة مرة أخرى',
  comicReaderInsufficientDataForRetry: 'البيانات غير كافية لإعادة الترجمة.',
  comicReaderFailedToTranslatePage: 'تعذّرت ترجمة الصفحة. حاول مرة أخرى.',
  comicReaderPageSuccessfullyTranslated: 'تمت ترجمة الصفحة بنجاح!',
  comicReaderPageTranslationTitle: 'ترجمة الصفحة؟',
  comicReaderPageTranslationMessage: 'هل تريد الترجمة؟',
  comicReaderRetranslateConfirmTitle: 'إعادة الترجمة؟',
  comicReaderRetranslateConfirmMessage: 'هل تريد إعادة ترجمة هذه الصفحة؟',
  comicReaderRetranslateYes: 'نعم',
  comicReaderRetranslateNo: 'لا',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'ترجمة هذه الكتلة غير موجودة.',

  // Rating and share dialog.
  shareComicDialogTitle: 'قيّم هذه القصة المصورة',
  shareComicStarRating: 'انقر للتقييم',
  shareComicReviewHint: 'اكتب مراجعة قصيرة (اختياري)',
  shareComicShareButton: 'مشاركة',
  shareComicFooter: 'تمت القراءة والترجمة باستخدام Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'انقطع الاتصال بـ Velturon. جارٍ إعادة الاتصال…',
  readerFullScreen: 'ملء الشاشة',
  readerShowAllTranslations: 'الترجمة الكاملة',
  readerTranslatePage: 'ترجمة الصفحة',
  readerPreviousPage: 'الصفحة السابقة',
  readerNextPage: 'الصفحة التالية',
};

/**
 * Ties the Arabic table to the shared base class and adds no members of its own; wording is
 * changed in arTexts, not here. Each lookup of 'ar' creates a new instance, whereas the table
 * itself is built once, when the module loads.
 */
export class AppLocalizationsAr extends LocalizedTexts {
  /**
   * Takes no arguments because the factory table in app_localizations.ts creates the sets with a
   * bare new; a required parameter here would break that entry.
   */
  constructor() {
    // The code passed here has to agree with the 'ar' entries in SUPPORTED_LANGUAGE_CODES and the
    // factory table. Those entries decide which class is created, so a different code here would
    // not stop the lookup but would give the set a wrong language code.
    super('ar', arTexts);
  }
}
