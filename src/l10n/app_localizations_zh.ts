// Chinese texts, in traditional characters. The set builds on the English one: the guided tour,
// the three AI failure texts and preparingForLocalTranslation stay English, so they are not listed.
// How a set is written: see the top of app_localizations_en.ts.
// In the Markdown texts a full-width colon stands after the closing "**", not inside it: "**x：**y"
// with no blank after it would not be read as bold.
import type { AiFailureKey, OnboardingKey, TextSet } from './text_schema';
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * zhTexts has to supply what remains after the Omit, so a new key in TEXT_SCHEMA fails the type
 * check here until it gets a Chinese text. The guided tour is cut out by key prefix, not by
 * screen: onboardingTutorial is dropped although the schema lists it under the help screen, while
 * preOnboardingTitle and aiRecapButton do not start with "onboarding" and stay required.
 */
export type ChineseTexts = Omit<TextSet, OnboardingKey | AiFailureKey | 'preparingForLocalTranslation'>;

/**
 * Parts are joined by an empty line, which makes each one a Markdown paragraph of its own; a
 * single "\n" inside a part only separates a heading from its list items. The colon may stand
 * inside the bold in "**如何開始：**" because a line break follows the closing marks. The blanks around
 * "**「新增漫畫」(+)**" are needed for the same reason: bold marks that touch a bracket on the inside
 * and a letter on the outside are not read as bold.
 */
const mainScreenWelcome = [
  '歡迎使用 Velturon！',
  '這不只是一個閱讀器，更是您透過精彩的漫畫世界學習語言的專屬夥伴。',
  '**如何開始：**\n' +
    '1. 在下方選擇您的母語和目標語言。\n' +
    '2. 使用 **「新增漫畫」(+)** 按鈕新增漫畫並開啟。\n' +
    '3. 開始翻譯並選擇舒適的閱讀模式：一次全部以母語顯示，或閱讀原文並點一下翻譯。',
  '**實用區塊：**\n* ℹ️ **資訊 (i)**：詳細說明、設定及模式介紹。',
  '祝您享受閱讀與學習之旅！',
].join('\n\n');

/**
 * The section numbers are typed inside the bold headings and are not a Markdown list, so adding or
 * moving a section means renumbering the later ones by hand; the numbered steps under section 2
 * are a real list. The text quotes labels that are separate keys below, such as 「書庫」
 * (mainScreenLibrary), 「新增漫畫」 (mainScreenAddComics) and "AI 摘要" (aiRecapButton), so a renamed
 * label has to be changed here too. Keep the blanks around "**.cbr**" and "**.cbz**", since the
 * leading dot counts as punctuation for the bold marks.
 */
const infoScreenBody = [
  '**1. Velturon — 您的閱讀與學習助手**\n' +
    '歡迎！Velturon 不只是閱讀器，更是結合漫畫閱讀與外語沉浸的強大工具。我們的 AI 會分析整個故事的上下文，提供高品質的文學翻譯。',
  '**2. 如何新增漫畫？**\n' +
    '1. 點選主畫面或「書庫」區中的 **「新增漫畫」(+)** 按鈕。\n' +
    '2. 選擇裝置上的檔案。支援格式：**.cbz、.cbr、.pdf**。\n' +
    '3. **格式提示**：如果 **.cbr** 檔案因故無法開啟，只要將副檔名改為 **.cbz** 即可（或將頁面打包成一般的 .zip 壓縮檔，再把副檔名改為 .cbz）— 這是最可靠的格式。\n' +
    '4. 新增後，請在編輯選單（鉛筆圖示）中確認原文語言是否選擇正確。',
  '**3. 您的書庫**\n' +
    '* **整理**：您可以依資料夾和系列將漫畫分組，方便搜尋。\n' +
    '* **進階閱讀**：即使不翻譯，Velturon 也能當作專業閱讀器使用。享受流暢的瀏覽、縮放，以及對所有現代數位漫畫標準的支援。',
  '**4. 「智慧疊加」技術**\n' +
    '我們在原圖上方疊加翻譯。我們**不會更改**原始圖片。因此您隨時都能將譯文與原文比較 — 這是直接在上下文中學習新單字的完美方式。',
  '**5. 閱讀模式**\n' +
    '在閱讀器中（**翻譯圖示**），您可以選擇合適的模式：\n' +
    '* **完整翻譯**：對話框中的所有文字都會替換成您的母語。\n' +
    '* **互動模式**：您看到的是原版漫畫，只有點選某個對話框時才會顯示它的翻譯。',
  '**6. AI 工具**\n' +
    '* **Flash AI**：速度最快的選項，是大多數工作的絕佳選擇。\n' +
    '* **Pro AI**：精確度最高的模式，適合複雜字型並能深入理解上下文。\n' +
    '* **AI 摘要**：AI 會分析這一期的內容，產生詳細的劇情摘要與角色介紹。',
  '**7. 重要事項**\n' +
    '* **準確性**：AI 可能會出錯。翻譯品質取決於原始檔案中文字的清晰度。\n' +
    '* **VPN**：啟用中的 VPN 可能會干擾與 AI 伺服器的連線。如果翻譯無法開始或失敗，請嘗試暫時關閉 VPN。\n' +
    '* **責任**：請僅將本應用程式用於您擁有合法權利的內容。請尊重作者與出版者的心血。',
].join('\n\n');

/**
 * The type annotation does two jobs: it rejects missing or additional keys, and it gives the arrow
 * functions their parameter types, so "page" is a number and "title" a string without being
 * written out. Parameters are matched by position, not by name. The object is not a full TextSet
 * by itself, because the keys left in English are absent. The two long Markdown texts come in by
 * shorthand, so their constants must keep the names of their keys.
 */
export const zhTexts: ChineseTexts = {
  // Shared by several screens.
  cancel: '取消',
  close: '關閉',
  comicInfoBack: '返回',
  comicInfoRead: '閱讀',
  comicInfoReadOriginal: '閱讀原文',
  comicInfoTranslateOffline: '草稿',
  comicInfoFlashAiButton: 'Flash AI 翻譯',
  comicInfoLanguage: '語言',
  comicInfoSeries: '系列',
  comicInfoVolume: '卷',
  comicInfoDesign: '繪者',
  comicInfoWriter: '編劇',
  comicInfoDeleteConfirm: '刪除',
  languagesMatch: '語言相同，無需翻譯。',

  // Import progress.
  comicProcessingCalculatingHash: '正在計算雜湊值...',
  comicProcessingStartProcessing: '正在開始處理...',
  comicProcessingUnpackingArchive: '正在解壓縮...',
  comicProcessingReady: '就緒',

  // Why work the user started failed.
  comicProcessingFailed: '匯入失敗',
  // The importReason texts below carry no final full stop, so they fit after the colon: "a.cbz"
  // with importReasonNoPages reads "a.cbz：檔案中沒有可讀取的頁面圖片".
  importSkippedFile: (fileName, reason) => `${fileName}：${reason}`,
  importReasonNoPages: '檔案中沒有可讀取的頁面圖片',
  importReasonUnreadable: '檔案已損毀或無法讀取',
  importReasonNotSupported: '不支援此類檔案',
  importReasonTooLarge: '檔案太大，無法解壓縮',
  failureReasonNoConnection: '無法連上下載伺服器，請檢查網路連線',
  failureReasonModelNotOffered: '下載伺服器未提供此語言模型',
  failureReasonModelDamaged: '語言模型已損毀並已移除，下次將重新下載',
  // The language name stands in the middle of the sentence with no blanks around it, which suits a
  // Chinese name: "日文" gives "沒有適用於日文的裝置端翻譯模型".
  failureReasonNoModel: (language) => `沒有適用於${language}的裝置端翻譯模型`,
  failureReasonDiskFull: '磁碟可用空間不足',
  failureReasonNoPages: '這本漫畫沒有頁面，請重新新增它的檔案',
  failureReasonInterrupted: '工作在完成前就停止了',
  failureReasonRecognition: '無法啟動文字辨識',
  // The result has no closing full stop, like the other failure reasons, so it can itself be
  // passed on as the "reason" of failureReasonLine or modelDownloadFailed.
  failureReasonUnexpected: (details) => `發生未預期的錯誤（${details}）`,
  // Puts a label before a finished reason: failureReasonDiskFull becomes "原因：磁碟可用空間不足".
  failureReasonLine: (reason) => `原因：${reason}`,
  modelDownloadFailedTitle: '語言模型下載失敗',
  // Both parameters are strings, so swapping them would pass the type check and only show in the
  // text. With "日文" and failureReasonDiskFull the result is "無法下載日文的模型：磁碟可用空間不足".
  modelDownloadFailed: (language, reason) => `無法下載${language}的模型：${reason}`,
  modelDownloadAlreadyRunning: '另一個語言模型正在下載中，請在完成後再試一次。',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon 背景工作',
  backgroundServiceForegroundChannelDescription: '顯示背景工作的狀態。',
  backgroundServiceCompletionChannelName: 'Velturon 工作完成',
  backgroundServiceCompletionChannelDescription: '翻譯完成的通知。',
  backgroundServiceInitialNotificationContent: '正在背景處理...',
  backgroundServiceLocalTranslationTitle: '本機翻譯：',
  backgroundServicePreparing: '準備中...',
  backgroundServiceDownloadingModels: '正在下載語言模型...',
  backgroundServiceModelsLoaded: '模型已載入，開始翻譯。',
  // The numbers are shown as given, with nothing added, so the page has to be counted from 1: (3,
  // 20) reads "處理第 3 頁，共 20 頁", and an index of 0 would appear as page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `處理第 ${page} 頁，共 ${pageCount} 頁`,
  backgroundServiceLocalTranslationCompleted: '本機翻譯完成！',
  backgroundServiceLocalTranslationError: '翻譯錯誤！',
  backgroundServiceLocalTranslationFailed: '無法完成本機翻譯。',
  backgroundServiceComicReady: (title) => `漫畫「${title}」已可閱讀。`,
  checkingLanguageModels: '正在檢查語言模型...',
  // The schema marks this parameter as ignored, but the key is still a function there, so a plain
  // string would not fit the type. The returned text is the same for every argument.
  downloadingModelForLanguage: (_language) => '正在下載語言模型：{language}...',
  modelForLanguageDownloaded: (_language) => '{language} 語言模型已下載。',
  modelForLanguageAlreadyDownloaded: '語言模型已下載過。',
  // The wording says that the batches have been processed, so the first number reads as a count of
  // finished ones: (2, 5) gives "第 1 階段：已處理批次 2 / 5".
  stage1BatchProgress: (batch, batchCount) => `第 1 階段：已處理批次 ${batch} / ${batchCount}`,
  // Unlike the stage 1 text, this one does not say that the batch is finished; it only names its
  // position among the total.
  stage2BatchProgress: (batch, batchCount) => `第 2 階段：批次 ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: '在設定中找不到 Gemini API 金鑰。',
  geminiApiKeyEmpty: 'Gemini API 金鑰是空的。',
  geminiFlashModelNotInitialized: 'Gemini Flash 模型尚未初始化。',
  geminiProModelNotInitialized: 'Gemini Pro 模型尚未初始化。',
  parsingError: '[解析錯誤]',
  processingError: '[處理錯誤]',

  // Version check.
  updateAvailableTitle: '有可用的更新',
  updateAvailableMessage: '應用程式推出了包含重要更新的新版本。建議您進行更新。',
  updateButton: '更新',
  updateLaterButton: '稍後',
  updateRequired: '需要更新',
  updateRequiredMessage: '此版本的應用程式已不再受支援。請更新後繼續使用應用程式。',
  updateNow: '立即更新',

  // Opened file.
  copyFileFailed: '無法從 content:// URI 複製檔案',
  addFileFailed: (uri) => `無法新增檔案：intent.data 不是本機路徑。URI：${uri}`,
  comicAddedToLibrary: (title) => `漫畫「${title}」已加入書庫！`,
  failedToAddComic: '無法新增漫畫。',
  // Only the label is Chinese. The error text is inserted unchanged, in whatever language it
  // arrives, as in the load, save and delete errors further down.
  snackbarUnknownError: (errorText) => `錯誤：${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: '您的母語',
  mainScreenLanguageToLearn: '要學習的語言',
  selectLanguage: '選擇',
  languageSelectionWarning: '注意',
  languageSelectionMessage: '為了讓應用程式正常運作，您需要選擇要學習的語言（也就是翻譯的來源語言）。',
  confirm: '確認',
  defaultLanguagesSaved: '已儲存預設語言。',
  languageModelsLoaded: '語言模型已載入。',
  comicInfoContinueReading: '繼續閱讀',
  comicInfoProgress: '進度',
  mainScreenAddComics: '新增漫畫',

  // Language-model download dialog.
  languageModelDownloadTitle: '正在下載語言模型',

  // Library.
  mainScreenLibrary: '書庫',
  mainScreenHome: '首頁',
  mainScreenEmptyLibrary: '尚無漫畫',
  mainScreenSort: '排序方式',
  sortByDateAdded: '依新增日期',
  sortByLastOpened: '依最近開啟',
  sortByTitle: '依標題 (A-Z)',
  sortBySeries: '依系列 (A-Z)',
  createFolder: '建立資料夾',
  createNewFolder: '建立新資料夾',
  backToLibrary: '返回書庫',
  // Both counts are shown even when one is zero: (3, 0) gives "已新增：3。已略過：0。".
  snackbarAddedSkipped: (added, skipped) => `已新增：${added}。已略過：${skipped}。`,
  rarWarningTitle: 'RAR 檔案警告',
  snackbarCbrWarning: '警告：CBR (RAR) 的支援有限。如果遇到問題，請將漫畫轉換為 CBZ (ZIP)。',
  // An ignored parameter in the schema, hence the leading underscore; the text stays the same
  // whatever error is passed.
  snackbarCriticalError: (_errorText) => '嚴重錯誤：',
  libraryLoadError: (errorText) => `載入書庫時發生錯誤：${errorText}`,
  ok: '確定',

  // Folder dialogs and folder cards.
  newFolder: '新資料夾',
  folderName: '資料夾名稱',
  folderNameRequired: '必須輸入資料夾名稱',
  save: '儲存',
  deleteFolderTitle: '刪除資料夾？',
  // The folder name comes first and the count second. The warning states that the comics inside go
  // as well, so the count belongs to the folder's contents.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `確定要刪除「${folderName}」以及其中的全部 ${comicCount} 本漫畫嗎？此操作無法復原。`,
  // Chinese nouns do not change with number, so one template serves each count: 1 gives "1 本漫畫"
  // and 5 gives "5 本漫畫".
  comicsCount: (count) => `${count} 本漫畫`,

  // Pre-tutorial dialog.
  preOnboardingTitle: '要快速導覽一下嗎？',
  preOnboardingDescription: '我們會為您示範應用程式的使用方式',
  preOnboardingHint: '之後隨時可以在「資訊」區找到教學 ⓘ',
  preOnboardingStart: '開始教學',

  // Comic page of the guided tour; the rest of the tour stays English.
  aiRecapButton: 'AI 摘要',

  // Help screen.
  infoScreenTitle: '資訊',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: '載入中...',
  comicInfoError: '找不到漫畫。',
  comicNotFound: '找不到漫畫。',
  loadError: (errorText) => `載入錯誤：${errorText}`,
  comicInfoYear: '年份',
  comicInfoPublisher: '出版社',
  comicInfoEditTitleHint: '標題',
  yearMustBeNumber: '年份必須是數字。',
  volumeMustBeNumber: '卷數必須是數字。',
  changesSaved: '變更已儲存！',
  saveError: (errorText) => `儲存錯誤：${errorText}`,
  loadingLanguageModels: '正在載入語言模型...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI 翻譯',
  comicInfoRetryButton: '重試',
  comicInfoCancelProcessConfirm: '取消',
  comicInfoCancelProcessTitle: '要取消處理嗎？',
  comicInfoCancelProcessMessage: '確定要取消翻譯程序嗎？',
  comicInfoCancelProcessCancel: '繼續',
  comicInfoProcessCancelled: '已取消「{processType}」程序',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI 翻譯',
  comicInfoProAiMessage: '此模型更能理解整頁的上下文，因此建議用於對話複雜或含有手寫文字的漫畫。',
  comicInfoLearnMore: '了解更多',
  comicInfoContinue: '繼續',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: '正在準備草稿',
  comicInfoDraftStartMessage: '草稿即將開始建立。請確認漫畫的語言是否正確。',
  // Holds no timer of its own; it formats the number it is given, so 5 reads "5 秒後自動開始".
  comicInfoDraftAutoStart: (seconds) => `${seconds} 秒後自動開始`,
  continueButton: '繼續',
  comicLanguageNotSet: '錯誤：尚未設定漫畫語言。請在編輯模式中設定。',
  nativeLanguageNotSet: '錯誤：尚未在設定中選擇您的母語。',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: '另一項操作正在進行中，請稍候。',
  comicInfoStartingAiTranslation: '開始 AI 翻譯！正在取得存取金鑰...',
  comicInfoNetworkErrorGettingKey: '網路錯誤，無法取得金鑰。',
  comicInfoFailedToGetApiKey: '無法取得 API 金鑰，請稍後再試。',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: '翻譯：',
  backgroundServiceInitialization: '初始化中...',
  backgroundServiceTranslationCompleted: '翻譯完成！',
  comicProcessingInitializingGemini: '正在初始化 Gemini...',
  comicProcessingNoTextBlocksFound: '找不到文字區塊，開始基本分析...',
  cacheDetected: '偵測到快取，直接進行擷取...',
  comicProcessingStage1DraftTranslation: '第 1 階段：草稿翻譯...',
  comicProcessingStage2FinalProofreading: '第 2 階段：最終校對...',
  proofreadingCompleted: '校對完成！',

  // Recap viewers.
  aiRecapViewSynopsis: '劇情簡介',
  aiRecapViewFullRecap: '完整回顧（含劇透！）',
  aiRecapNoSynopsis: '沒有劇情簡介。',
  aiRecapNoDetailedRecap: '沒有詳細回顧。',
  aiRecapCharacters: '角色',
  aiRecapUnknownCharacter: '未知',

  // Deletion.
  comicInfoDeleteTitle: '刪除漫畫？',
  // The corner brackets around the title belong to the template, so the title is passed without
  // quotation marks.
  comicInfoDeleteQuestion: (title) => `確定要刪除漫畫「${title}」嗎？`,
  comicInfoDeleteWarningMessage: '刪除後，所有翻譯都將永久遺失，您必須重新翻譯這本漫畫。',
  snackbarComicDeleted: (title) => `漫畫「${title}」已刪除。`,
  deleteError: (errorText) => `刪除錯誤：${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: '掌握最新動態！',
  notificationPermissionMessage: '翻譯完成時我們會通知您。要允許通知嗎？',
  notificationPermissionAllow: '允許',
  notificationPermissionNotNow: '以後再說',

  // Reader.
  failedToLoadComicData: '無法載入漫畫資料。',
  comicReaderNoPagesInComic: '這本漫畫沒有頁面。',
  comicReaderTranslationErrorTitle: '頁面翻譯錯誤',
  comicReaderRetryTranslation: '重新翻譯',
  comicReaderInsufficientDataForRetry: '資料不足，無法重新翻譯。',
  comicReaderFailedToTranslatePage: '無法翻譯頁面，請再試一次。',
  comicReaderPageSuccessfullyTranslated: '頁面翻譯成功！',
  comicReaderPageTranslationTitle: '要翻譯此頁嗎？',
  comicReaderPageTranslationMessage: '要翻譯嗎？',
  comicReaderRetranslateConfirmTitle: '要重新翻譯嗎？',
  comicReaderRetranslateConfirmMessage: '要重新翻譯這一頁嗎？',
  comicReaderRetranslateYes: '是',
  comicReaderRetranslateNo: '否',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: '此區塊缺少翻譯。',

  // Rating and share dialog.
  shareComicDialogTitle: '為這本漫畫評分',
  shareComicStarRating: '點一下即可評分',
  shareComicReviewHint: '寫一段簡短評論（選填）',
  shareComicShareButton: '分享',
  shareComicFooter: '使用 Velturon AI 閱讀與翻譯',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: '與 Velturon 的連線中斷，正在重新連線…',
  readerFullScreen: '全螢幕',
  readerShowAllTranslations: '完整翻譯',
  readerTranslatePage: '翻譯頁面',
  readerPreviousPage: '上一頁',
  readerNextPage: '下一頁',
};

/**
 * Extends the English class rather than LocalizedTexts, whose constructor demands a full TextSet
 * that zhTexts does not satisfy.
 */
export class AppLocalizationsZh extends AppLocalizationsEn {
  constructor() {
    // The code passed on is the bare language code, with no script part, although the texts are in
    // traditional characters.
    super('zh', zhTexts);
  }
}
