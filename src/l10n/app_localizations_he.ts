// Hebrew texts, right to left. The AI failure texts are Hebrew too; the AI recap button and the
// title of the Pro notice stay English; the cancel notice names no process; the first notification
// text names the product.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

/**
 * Strings are stored in reading order, first letter first; the right-to-left layout happens only
 * on display, so an editor may seem to shuffle the Latin words, digits and ** marks. Edit by
 * logical order, not by what appears leftmost. The steps form one entry with single '\n' breaks,
 * and join sets a blank line only between the five entries. Step 2 quotes the label held in
 * mainScreenAddComics, "הוספת קומיקס", so both must change together.
 */
const mainScreenWelcome = [
  'ברוכים הבאים ל-Velturon!',
  'זה לא סתם קורא; זה השותף האישי שלך ללימוד שפות דרך העולם המרתק של הקומיקס.',
  '**איך מתחילים:**\n' +
    '1. בחר למטה את שפת האם שלך ואת שפת היעד.\n' +
    '2. הוסף את הקומיקס שלך בעזרת הכפתור **"הוספת קומיקס" (+)** ופתח אותו.\n' +
    '3. התחל את התרגום ובחר מצב קריאה נוח: הכול בבת אחת בשפת האם שלך, או המקור עם תרגום בהקשה.',
  '**אזורים שימושיים:**\n* ℹ️ **מידע (i):** הוראות מפורטות, הגדרות ותיאור המצבים.',
  'תהנה ממסע הקריאה והלמידה שלך!',
].join('\n\n');

/**
 * The seven sections are separate entries, while the lines of a section are concatenated, each
 * ending in '\n' up to the last. Straight double quotes around labels need no escape because the
 * strings are single-quoted. "ספרייה" repeats mainScreenLibrary and "תרגום מלא" repeats
 * readerShowAllTranslations. AI Recap is typed out here, but the button itself reads
 * enTexts.aiRecapButton, so a new English label would reach the button and not this help text.
 */
const infoScreenBody = [
  '**1. Velturon — העוזר שלך לקריאה וללמידה**\n' +
    'ברוכים הבאים! Velturon הוא לא רק קורא, אלא כלי רב עוצמה שמשלב קריאת קומיקס עם טבילה בשפה זרה. הבינה המלאכותית שלנו מנתחת את ההקשר של הסיפור כולו ומספקת תרגום ספרותי באיכות גבוהה.',
  '**2. איך מוסיפים קומיקס?**\n' +
    '1. לחץ על הכפתור **"הוספת קומיקס" (+)** במסך הראשי או באזור "ספרייה".\n' +
    '2. בחר קובץ במכשיר שלך. אנחנו תומכים בפורמטים: **.cbz, .cbr, .pdf**.\n' +
    '3. **טיפ לגבי פורמט:** אם קובץ **.cbr** לא נפתח מסיבה כלשהי, פשוט שנה את הסיומת שלו ל-**.cbz** (או ארוז את הדפים בארכיון .zip רגיל ושנה את הסיומת ל-.cbz) — זה הפורמט האמין ביותר.\n' +
    '4. לאחר ההוספה, בתפריט העריכה (סמל העיפרון), ודא ששפת המקור נבחרה נכון.',
  '**3. הספרייה שלך**\n' +
    '* **ארגון:** אפשר לקבץ קומיקסים לפי תיקיות וסדרות כדי למצוא אותם בקלות.\n' +
    '* **קריאה מתקדמת:** אפשר להשתמש ב-Velturon כקורא מקצועי גם בלי תרגום. תיהנה מניווט חלק, מזום ומתמיכה בכל תקני הקומיקס הדיגיטלי המודרניים.',
  '**4. טכנולוגיית "Smart Overlay"**\n' +
    'אנחנו מציגים את התרגום כשכבה מעל המקור. אנחנו **לא משנים** את התמונה המקורית. כך אפשר להשוות את התרגום למקור בכל רגע — הדרך המושלמת ללמוד מילים חדשות ישירות בהקשר.',
  '**5. מצבי קריאה**\n' +
    'בתוך הקורא עצמו (**סמל התרגום**) אפשר לבחור מצב נוח:\n' +
    '* **תרגום מלא:** כל הטקסט בבועות מוחלף בשפת האם שלך.\n' +
    '* **מצב אינטראקטיבי:** אתה רואה את הקומיקס המקורי, והתרגום של בועה מסוימת מופיע רק כשלוחצים עליה.',
  '**6. כלי AI**\n' +
    '* **Flash AI:** האפשרות המהירה ביותר. בחירה מצוינת לרוב המשימות.\n' +
    '* **Pro AI:** מצב מדויק במיוחד לגופנים מורכבים ולהבנה עמוקה של ההקשר.\n' +
    '* **AI Recap:** הבינה המלאכותית תנתח את הגיליון ותיצור סיכום עלילה מפורט ותיאורי דמויות.',
  '**7. הערות חשובות**\n' +
    '* **דיוק:** בינה מלאכותית עלולה לטעות. איכות התרגום תלויה בבהירות הטקסט בקובץ המקור.\n' +
    '* **VPN:** VPN פעיל עלול להפריע לחיבור לשרתי ה-AI. אם התרגום לא מתחיל או נכשל, נסה לכבות את ה-VPN זמנית.\n' +
    '* **אחריות:** השתמש באפליקציה רק עבור חומרים שיש לך זכות חוקית עליהם. אנא כבד את עבודתם של היוצרים והמוציאים לאור.',
].join('\n\n');

/**
 * Two values, aiRecapButton and comicInfoProAiTitle, are read from enTexts while this object is
 * being built, so the English module has to be evaluated first; the import sees to that as long as
 * it doesn't lead back here. With no spread in this set, every other text must be written out, and
 * the TextSet type makes a missing required key a compile error. Instructions address the reader
 * in the masculine singular (בחר, הקש), while short button labels are action nouns (ביטול, מחיקה,
 * שמירה); new texts should keep to that.
 */
export const heTexts: TextSet = {
  // Shared by several screens.
  cancel: 'ביטול',
  close: 'סגירה',
  comicInfoBack: 'חזרה',
  comicInfoRead: 'קריאה',
  comicInfoReadOriginal: 'קריאה במקור',
  comicInfoTranslateOffline: 'טיוטה',
  comicInfoFlashAiButton: 'תרגום Flash AI',
  comicInfoLanguage: 'שפה',
  comicInfoSeries: 'סדרה',
  comicInfoVolume: 'כרך',
  comicInfoDesign: 'מאייר',
  comicInfoWriter: 'כותב',
  comicInfoDeleteConfirm: 'מחיקה',
  languagesMatch: 'השפות זהות. אין צורך בתרגום.',

  // Import progress.
  comicProcessingCalculatingHash: 'מחשב גיבוב...',
  comicProcessingStartProcessing: 'מתחיל בעיבוד...',
  comicProcessingUnpackingArchive: 'מחלץ את הארכיון...',
  comicProcessingReady: 'מוכן',

  // Why work the user started failed.
  comicProcessingFailed: 'הייבוא נכשל',
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'הקובץ אינו מכיל תמונת דף שניתן לקרוא',
  importReasonUnreadable: 'הקובץ פגום או שלא ניתן לקרוא אותו',
  importReasonNotSupported: 'סוג קובץ זה אינו נתמך',
  importReasonTooLarge: 'הקובץ גדול מדי לחילוץ',
  failureReasonNoConnection: 'לא ניתן היה להתחבר לשרת ההורדה; בדוק את החיבור שלך',
  failureReasonModelNotOffered: 'שרת ההורדה אינו מציע את מודל השפה הזה',
  failureReasonModelDamaged: 'מודל השפה היה פגום והוסר; הוא יורד שוב בפעם הבאה',
  // Ends in the language name, which is inserted after a separate word, עבור, and not after a
  // one-letter prefix. That keeps the sentence correct for Hebrew and Latin names alike, with no
  // hyphen to add. The result has no full stop and can be placed after the colon of
  // failureReasonLine.
  failureReasonNoModel: (language) => `אין מודל תרגום במכשיר עבור ${language}`,
  failureReasonDiskFull: 'אין מספיק שטח פנוי בדיסק',
  failureReasonNoPages: 'לקומיקס אין דפים; הוסף את הקובץ שלו שוב',
  failureReasonInterrupted: 'העבודה נעצרה לפני שהסתיימה',
  failureReasonRecognition: 'לא ניתן היה להפעיל את זיהוי הטקסט',
  // Keeps foreign error details at the end and in parentheses, so that left-to-right text forms
  // one closed block behind the Hebrew. The parentheses are typed in logical order, opening one
  // first; the display mirrors them.
  failureReasonUnexpected: (details) => `אירעה שגיאה בלתי צפויה (${details})`,
  // Expects one of the reason texts, which carry no final full stop. With failureReasonDiskFull it
  // gives "סיבה: אין מספיק שטח פנוי בדיסק".
  failureReasonLine: (reason) => `סיבה: ${reason}`,
  modelDownloadFailedTitle: 'הורדת מודלי השפה נכשלה',
  // The language fills the middle and the reason the end, so swapping the arguments would produce
  // a fluent but false sentence. The reason may itself be a full clause with a semicolon, as
  // failureReasonNoConnection is.
  modelDownloadFailed: (language, reason) => `לא ניתן היה להוריד את המודל עבור ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'הורדה של מודל שפה אחר כבר מתבצעת. נסה שוב כשהיא תסתיים.',

  // Background work.
  backgroundServiceForegroundChannelName: 'משימות רקע של Velturon',
  backgroundServiceForegroundChannelDescription: 'הצגת מצב משימות הרקע.',
  backgroundServiceCompletionChannelName: 'השלמת משימות של Velturon',
  backgroundServiceCompletionChannelDescription: 'התראות על השלמת התרגום.',
  backgroundServiceInitialNotificationContent: 'Velturon מעבד ברקע...',
  backgroundServiceLocalTranslationTitle: 'תרגום מקומי:',
  backgroundServicePreparing: 'מתכונן...',
  backgroundServiceDownloadingModels: 'מוריד מודלי שפה...',
  backgroundServiceModelsLoaded: 'המודלים נטענו, מתחיל לתרגם.',
  // The numbers are joined by a word, מתוך, so their order stays clear in right-to-left text: page
  // 3 of 12 reads "עמוד 3 מתוך 12". No 1 is added here; a zero-based index would show one page too
  // few.
  backgroundServiceProcessingPage: (page, pageCount) => `מעבד עמוד ${page} מתוך ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'התרגום המקומי הושלם!',
  backgroundServiceLocalTranslationError: 'שגיאת תרגום!',
  backgroundServiceLocalTranslationFailed: 'לא ניתן היה להשלים את התרגום המקומי.',
  // The verb form מוכן is masculine to agree with הקומיקס, which stands before the title so that
  // the title's own gender doesn't matter. It also makes the sentence start with a Hebrew letter
  // even when the title is Latin.
  backgroundServiceComicReady: (title) => `הקומיקס "${title}" מוכן לקריאה.`,
  checkingLanguageModels: 'בודק מודלי שפה...',
  downloadingModelForLanguage: (_language) => 'מוריד מודל לשפה: {language}...',
  modelForLanguageDownloaded: (_language) => 'המודל לשפה {language} הורד.',
  modelForLanguageAlreadyDownloaded: 'המודל לשפה כבר הורד.',
  preparingForLocalTranslation: 'מתכונן לתרגום מקומי...',
  // The spaces around the slash do real work. Under the Unicode bidirectional rules, 2/5 without
  // spaces is laid out left to right like a single number, while "2 / 5" follows the Hebrew flow,
  // so a reader going from the right meets the 2 first. עובדה is feminine to match אצווה and marks
  // the batch as finished.
  stage1BatchProgress: (batch, batchCount) => `שלב 1: אצווה ${batch} / ${batchCount} עובדה`,
  // Same spaced slash for the same reason, but without the closing participle, so the text makes
  // no claim that the batch is done. The stage number is fixed and pairs with
  // comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `שלב 2: אצווה ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'מפתח ה-API של Gemini לא נמצא בהגדרות.',
  geminiApiKeyEmpty: 'מפתח ה-API של Gemini ריק.',
  geminiFlashModelNotInitialized: 'מודל Gemini Flash לא אותחל.',
  geminiProModelNotInitialized: 'מודל Gemini Pro לא אותחל.',
  parsingError: '[שגיאת ניתוח]',
  processingError: '[שגיאת עיבוד]',

  // Version check.
  updateAvailableTitle: 'יש עדכון זמין',
  updateAvailableMessage: 'גרסה חדשה של האפליקציה זמינה, עם עדכונים חשובים. מומלץ לעדכן.',
  updateButton: 'עדכון',
  updateLaterButton: 'אחר כך',
  updateRequired: 'נדרש עדכון',
  updateRequiredMessage: 'גרסה זו של האפליקציה אינה נתמכת עוד. יש לעדכן כדי להמשיך להשתמש באפליקציה.',
  updateNow: 'עדכון עכשיו',

  // Opened file.
  copyFileFailed: 'לא ניתן היה להעתיק את הקובץ מכתובת content://',
  // Contains two left-to-right islands, intent.data and the URI. Putting the URI last keeps its
  // slashes and colons from being mixed with Hebrew words that would otherwise follow it.
  addFileFailed: (uri) => `לא ניתן היה להוסיף את הקובץ: intent.data אינו נתיב מקומי. URI: ${uri}`,
  // The title sits between straight quotes inside a template literal, so they need no escape. A
  // title that has such quotes itself is inserted as it is, and both kinds then look alike.
  comicAddedToLibrary: (title) => `הקומיקס "${title}" נוסף לספרייה!`,
  failedToAddComic: 'לא ניתן היה להוסיף את הקומיקס.',
  // The general label for an error of no particular action; loadError, saveError, deleteError and
  // libraryLoadError name theirs. The error text isn't translated, and an empty one leaves just
  // the label.
  snackbarUnknownError: (errorText) => `שגיאה: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'שפת האם שלך',
  mainScreenLanguageToLearn: 'שפה ללימוד',
  selectLanguage: 'בחירה',
  languageSelectionWarning: 'שים לב',
  languageSelectionMessage:
    'כדי שהאפליקציה תעבוד כראוי, עליך לבחור את השפה ללימוד (השפה שממנה ייעשה התרגום).',
  confirm: 'אישור',
  defaultLanguagesSaved: 'שפות ברירת המחדל נשמרו.',
  languageModelsLoaded: 'מודלי השפה נטענו.',
  comicInfoContinueReading: 'המשך קריאה',
  comicInfoProgress: 'התקדמות',
  mainScreenAddComics: 'הוספת קומיקס',

  // Language-model download dialog.
  languageModelDownloadTitle: 'מוריד מודלי שפה',

  // Library.
  mainScreenLibrary: 'ספרייה',
  mainScreenHome: 'בית',
  mainScreenEmptyLibrary: 'עדיין אין קומיקסים',
  mainScreenSort: 'מיון לפי',
  sortByDateAdded: 'לפי תאריך הוספה',
  sortByLastOpened: 'לפי פתיחה אחרונה',
  sortByTitle: 'לפי כותרת (A-Z)',
  sortBySeries: 'לפי סדרה (A-Z)',
  createFolder: 'יצירת תיקייה',
  createNewFolder: 'יצירת תיקייה חדשה',
  backToLibrary: 'חזרה לספרייה',
  // Both verbs are in the plural and stand before their numbers, so the sentence never changes
  // with the counts: 3 and 1 give "נוספו: 3. דולגו: 1.". Added comes first, skipped second.
  snackbarAddedSkipped: (added, skipped) => `נוספו: ${added}. דולגו: ${skipped}.`,
  rarWarningTitle: 'אזהרה לגבי קובץ RAR',
  snackbarCbrWarning: 'אזהרה: התמיכה ב-CBR (RAR) מוגבלת. אם יש בעיות, המר את הקומיקס שלך ל-CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'שגיאה קריטית: ',
  // Says that it was the library that failed to load; the shorter loadError doesn't say what was
  // being loaded.
  libraryLoadError: (errorText) => `שגיאה בטעינת הספרייה: ${errorText}`,
  ok: 'אישור',

  // Folder dialogs and folder cards.
  newFolder: 'תיקייה חדשה',
  folderName: 'שם התיקייה',
  folderNameRequired: 'חובה להזין שם תיקייה',
  save: 'שמירה',
  deleteFolderTitle: 'למחוק את התיקייה?',
  // שבתוכה is feminine because it refers to the folder, תיקייה, whatever name the user gave it.
  // The word כל before the count stresses that all the comics go too: with 12 it reads "ואת כל 12
  // הקומיקסים שבתוכה". The text also promises that the step can't be undone, so it must follow any
  // change in how folders are deleted.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `האם אתה בטוח שברצונך למחוק את "${folderName}" ואת כל ${comicCount} הקומיקסים שבתוכה? לא ניתן לבטל פעולה זו.`,
  // Hebrew, unlike the invariable French « BD », has a separate plural, and this text uses it for
  // whatever count comes in; 12 gives "12 קומיקסים". The number is placed first and needs no
  // gender form because it is written in digits.
  comicsCount: (count) => `${count} קומיקסים`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'רוצה סיור קצר?',
  preOnboardingDescription: 'נראה לך איך האפליקציה עובדת',
  preOnboardingHint: 'תמיד אפשר למצוא את המדריך מאוחר יותר באזור המידע ⓘ',
  preOnboardingStart: 'התחלת המדריך',

  // Guided tour.
  onboardingSkip: 'דילוג',
  onboardingWelcomeTitle: 'ברוכים הבאים ל-Velturon!',
  onboardingWelcomeDescription: 'ללמוד שפות דרך קומיקס עם תרגום מבוסס בינה מלאכותית',
  onboardingLanguagesTitle: 'בחר את השפות שלך',
  onboardingLanguagesDescription: 'בחר את שפת האם שלך ואת השפה שברצונך ללמוד',
  onboardingHintLanguages: 'הקש כאן כדי לבחור את שפת האם שלך ואת שפת הקומיקסים שלך',
  onboardingAddComicTitle: 'הוסף את הקומיקסים שלך',
  onboardingAddComicDescription: 'אנחנו תומכים בפורמטים .cbz, .cbr ו-.pdf',
  onboardingHintAddComic: 'הקש על הכפתור הזה כדי להוסיף קומיקסים מהמכשיר שלך',
  onboardingLibraryTitle: 'הספרייה שלך',
  onboardingLibraryDescription: 'כל הקומיקסים שלך במקום אחד, מסודרים ומוכנים לקריאה',
  onboardingHintRead: 'התחל לקרוא את הקומיקס שלך',
  onboardingHintTranslate: 'תרגם את הקומיקס שלך בעזרת בינה מלאכותית',
  aiRecapButton: enTexts.aiRecapButton,
  onboardingReadingModesTitle: 'מצבי קריאה',
  onboardingReadingModesDescription: 'בחר איך לקרוא: תרגום מלא או תרגום בהקשה',
  onboardingHintReadingModes: 'בחר בין תרגום מלא, תרגום בהקשה או מצב שכבה',
  onboardingHintDoubleTap: 'הקש פעמיים בכל מקום כדי לעבור למסך מלא ובחזרה',
  onboardingHintFitToScreen: 'התאמת הדף למסך במלואו',
  onboardingHintStretchHeight: 'מתיחת הדף לגובה',
  onboardingHintStretchWidth: 'מתיחת הדף לרוחב',
  onboardingHintRotate: 'סיבוב הדף',
  onboardingHintRetranslate: 'תרגום מחדש של הדף הנוכחי',
  onboardingHintClose: 'סגירת הקומיקס. יציאה מהמדריך',
  onboardingNext: 'הבא',

  // Help screen.
  infoScreenTitle: 'מידע',
  infoScreenBody,
  onboardingTutorial: 'מדריך',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'טוען...',
  comicInfoError: 'הקומיקס לא נמצא.',
  comicNotFound: 'הקומיקס לא נמצא.',
  // Wraps the raw reason for a failed load. A comic that simply isn't there is reported by
  // comicInfoError or comicNotFound instead, which have no room for details.
  loadError: (errorText) => `שגיאת טעינה: ${errorText}`,
  comicInfoYear: 'שנה',
  comicInfoPublisher: 'הוצאה לאור',
  comicInfoEditTitleHint: 'כותרת',
  yearMustBeNumber: 'השנה חייבת להיות מספר.',
  volumeMustBeNumber: 'הכרך חייב להיות מספר.',
  changesSaved: 'השינויים נשמרו!',
  // Covers the save itself; wrong input in the year or volume field is described by the fixed
  // texts yearMustBeNumber and volumeMustBeNumber.
  saveError: (errorText) => `שגיאת שמירה: ${errorText}`,
  loadingLanguageModels: 'טוען מודלי שפה...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'תרגום Pro AI',
  comicInfoRetryButton: 'ניסיון חוזר',
  comicInfoCancelProcessConfirm: 'ביטול',
  comicInfoCancelProcessTitle: 'לבטל את התהליך?',
  comicInfoCancelProcessMessage: 'האם אתה בטוח שברצונך לבטל את תהליך התרגום?',
  comicInfoCancelProcessCancel: 'המשך',
  comicInfoProcessCancelled: 'התהליך בוטל',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: enTexts.comicInfoProAiTitle,
  comicInfoProAiMessage:
    'מודל זה מומלץ לקומיקסים עם דיאלוגים מורכבים או טקסט בכתב יד, מפני שהוא מבין טוב יותר את ההקשר של הדף כולו.',
  comicInfoLearnMore: 'מידע נוסף',
  comicInfoContinue: 'המשך',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'מכין טיוטה',
  comicInfoDraftStartMessage: 'יצירת הטיוטה תתחיל בעוד רגע. ודא ששפת הקומיקס נכונה.',
  // The unit is shortened to שנ׳, which stays the same for 1 and for 5 and so avoids a singular
  // and plural form of the word. Its last sign is the Hebrew geresh, not a straight apostrophe.
  // The text is a snapshot: a running countdown has to request it anew for each second.
  comicInfoDraftAutoStart: (seconds) => `התחלה אוטומטית בעוד ${seconds} שנ׳`,
  continueButton: 'המשך',
  comicLanguageNotSet: 'שגיאה: שפת הקומיקס לא הוגדרה. הגדר אותה במצב עריכה.',
  nativeLanguageNotSet: 'שגיאה: שפת האם שלך לא נבחרה בהגדרות.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'פעולה אחרת כבר מתבצעת. אנא המתן.',
  comicInfoStartingAiTranslation: 'מתחיל תרגום AI! מקבל מפתח גישה...',
  comicInfoNetworkErrorGettingKey: 'שגיאת רשת. לא ניתן היה לקבל את המפתח.',
  comicInfoFailedToGetApiKey: 'לא ניתן היה לקבל את מפתח ה-API. נסה שוב מאוחר יותר.',
  comicInfoPremiumTranslationError: 'השרתים של Gemini AI (Google) עמוסים. נסה שוב מאוחר יותר.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'תרגום:',
  backgroundServiceInitialization: 'מאתחל...',
  backgroundServiceTranslationCompleted: 'התרגום הושלם!',
  backgroundServiceTranslationError: 'השרתים של Gemini AI (Google) עמוסים',
  backgroundServicePremiumTranslationFailed: 'תקלה בשירות Gemini AI (Google). נסה שוב בעוד 10-15 דקות.',
  comicProcessingInitializingGemini: 'מאתחל את Gemini...',
  comicProcessingNoTextBlocksFound: 'לא נמצאו בלוקי טקסט. מתחיל ניתוח בסיסי...',
  cacheDetected: 'נמצא מטמון. עובר ישירות לחילוץ...',
  comicProcessingStage1DraftTranslation: 'שלב 1: תרגום טיוטה...',
  comicProcessingStage2FinalProofreading: 'שלב 2: הגהה סופית...',
  proofreadingCompleted: 'ההגהה הושלמה!',

  // Recap viewers.
  aiRecapViewSynopsis: 'תקציר',
  aiRecapViewFullRecap: 'סיכום מלא (ספוילרים!)',
  aiRecapNoSynopsis: 'אין תקציר זמין.',
  aiRecapNoDetailedRecap: 'אין סיכום מפורט זמין.',
  aiRecapCharacters: 'דמויות',
  aiRecapUnknownCharacter: 'לא ידוע',

  // Deletion.
  comicInfoDeleteTitle: 'למחוק את הקומיקס?',
  // Asks about the comic only; that its translations are lost for good is said by
  // comicInfoDeleteWarningMessage. The question mark stands outside the quotes, so it can't be
  // taken for part of the title.
  comicInfoDeleteQuestion: (title) => `האם אתה בטוח שברצונך למחוק את הקומיקס "${title}"?`,
  comicInfoDeleteWarningMessage: 'במחיקה, כל התרגומים יאבדו לצמיתות. תצטרך לתרגם את הקומיקס מחדש.',
  // נמחק is masculine for הקומיקס, again independent of the title. The title has to be read before
  // the comic's data is removed, since this text is shown afterwards.
  snackbarComicDeleted: (title) => `הקומיקס "${title}" נמחק.`,
  // Counterpart of snackbarComicDeleted for the failing case: it carries the error but no title.
  deleteError: (errorText) => `שגיאת מחיקה: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'הישאר מעודכן!',
  notificationPermissionMessage: 'נודיע לך כשהתרגום שלך יהיה מוכן. לאפשר התראות?',
  notificationPermissionAllow: 'לאפשר',
  notificationPermissionNotNow: 'לא עכשיו',

  // Reader.
  failedToLoadComicData: 'לא ניתן היה לטעון את נתוני הקומיקס.',
  comicReaderNoPagesInComic: 'אין דפים בקומיקס הזה.',
  comicReaderTranslationErrorTitle: 'שגיאה בתרגום הדף',
  comicReaderRetryTranslation: 'תרגום מחדש',
  comicReaderInsufficientDataForRetry: 'אין מספיק נתונים כדי לנסות שוב את התרגום.',
  comicReaderFailedToTranslatePage: 'לא ניתן היה לתרגם את הדף. נסה שוב.',
  comicReaderPageSuccessfullyTranslated: 'הדף תורגם בהצלחה!',
  comicReaderPageTranslationTitle: 'לתרגם את הדף?',
  comicReaderPageTranslationMessage: 'לתרגם?',
  comicReaderRetranslateConfirmTitle: 'לתרגם מחדש?',
  comicReaderRetranslateConfirmMessage: 'האם ברצונך לתרגם מחדש את הדף הזה?',
  comicReaderRetranslateYes: 'כן',
  comicReaderRetranslateNo: 'לא',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'חסר תרגום לבלוק הזה.',

  // Rating and share dialog.
  shareComicDialogTitle: 'דרג את הקומיקס הזה',
  shareComicStarRating: 'הקש כדי לדרג',
  shareComicReviewHint: 'כתוב ביקורת קצרה (לא חובה)',
  shareComicShareButton: 'שיתוף',
  shareComicFooter: 'נקרא ותורגם עם Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'החיבור ל-Velturon אבד. מתחבר מחדש…',
  readerFullScreen: 'מסך מלא',
  readerShowAllTranslations: 'תרגום מלא',
  readerTranslatePage: 'תרגום העמוד',
  readerPreviousPage: 'העמוד הקודם',
  readerNextPage: 'העמוד הבא',
};

/**
 * Pairs the Hebrew set with its code and leaves all access to the texts to LocalizedTexts. Nothing
 * here sets the right-to-left direction, so whoever lays out the screen has to take care of that.
 */
export class AppLocalizationsHe extends LocalizedTexts {
  constructor() {
    // 'he' is the ISO 639-1 code for Hebrew; the older code 'iw' is still met on some platforms
    // and would not equal this string in a plain comparison. The type of heTexts says nothing
    // about its language, so a mix-up of code and set would still compile.
    super('he', heTexts);
  }
}
