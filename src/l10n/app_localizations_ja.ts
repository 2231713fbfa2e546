// Japanese texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Five paragraphs become one text. join puts a blank line between the array items, while the steps
 * of a list are glued with + and a single line break, so they stay inside one item. A comma in
 * place of one of those + signs would tear the list apart. The button name 「コミックを追加」 is typed out
 * by hand and has to stay equal to mainScreenAddComics, or the steps would point to a button the
 * user can't find.
 */
const mainScreenWelcome = [
  'Velturonへようこそ！',
  'これは単なるリーダーではありません。コミックのワクワクする世界を通して言語を学ぶ、あなただけのパートナーです。',
  '**はじめ方:**\n' +
    '1. 下で母語と学習したい言語を選択します。\n' +
    '2. **「コミックを追加」(+)** ボタンでコミックを追加して開きます。\n' +
    '3. 翻訳を開始し、読みやすい読書モードを選びます。すべてを一度に母語で表示するか、原文のままタップで翻訳するかを選べます。',
  '**便利なセクション:**\n* ℹ️ **情報 (i):** 詳しい使い方、設定、各モードの説明。',
  '読書と学習の旅をお楽しみください！',
].join('\n\n');

/**
 * Seven sections, joined like the welcome text. An item ends without a line break because join
 * supplies the gap. The section numbers are part of the strings, so a section added in the middle
 * means renumbering those after it. Several words repeat labels of the table: ライブラリ is
 * mainScreenLibrary, 全文翻訳 is readerShowAllTranslations and AIあらすじ is aiRecapButton. Keep the space
 * after (+)** although Japanese needs none: by CommonMark rules a closing ** that follows
 * punctuation does not end the bold text when a letter comes directly after it.
 */
const infoScreenBody = [
  '**1. Velturon — 読書と学習のアシスタント**\n' +
    'ようこそ！Velturonは単なるリーダーではなく、コミックの読書と外国語への没入を組み合わせた強力なツールです。AIが物語全体の文脈を分析し、質の高い文学的な翻訳を提供します。',
  '**2. コミックの追加方法は？**\n' +
    '1. メイン画面または「ライブラリ」セクションにある **「コミックを追加」(+)** ボタンをタップします。\n' +
    '2. 端末内のファイルを選択します。対応形式: **.cbz、.cbr、.pdf**。\n' +
    '3. **形式のヒント:** **.cbr** ファイルが何らかの理由で開けない場合は、拡張子を **.cbz** に変更するだけでOKです（または、ページを通常の .zip アーカイブにまとめて拡張子を .cbz に変更します）。これが最も確実な形式です。\n' +
    '4. 追加したら、編集メニュー（鉛筆アイコン）で原語が正しく選択されているか確認してください。',
  '**3. ライブラリ**\n' +
    '* **整理:** コミックをフォルダやシリーズごとにまとめて、簡単に探せます。\n' +
    '* **高度な読書機能:** Velturonは翻訳なしでも本格的なリーダーとして使えます。スムーズな操作、ズーム、最新のデジタルコミック規格へのフル対応をお楽しみください。',
  '**4. 「スマートオーバーレイ」技術**\n' +
    '翻訳は原画の上に重ねて表示します。元の画像は**一切変更しません**。そのため、いつでも翻訳と原文を見比べられます。文脈の中で新しい単語を覚えるのに最適な方法です。',
  '**5. 読書モード**\n' +
    'リーダー内（**翻訳アイコン**）で、使いやすいモードを選べます:\n' +
    '* **全文翻訳:** 吹き出しのテキストがすべて母語に置き換わります。\n' +
    '* **インタラクティブモード:** 原作のコミックがそのまま表示され、吹き出しをタップしたときだけその翻訳が表示されます。',
  '**6. AIツール**\n' +
    '* **Flash AI:** 最も速いオプション。ほとんどの用途に最適です。\n' +
    '* **Pro AI:** 複雑なフォントや文脈の深い理解に対応する、最高精度のモードです。\n' +
    '* **AIあらすじ:** AIがその号を分析し、詳しいあらすじと登場人物の紹介を作成します。',
  '**7. 重要な注意事項**\n' +
    '* **精度:** AIは間違えることがあります。翻訳の品質は元ファイルのテキストの鮮明さによって変わります。\n' +
    '* **VPN:** VPNが有効になっていると、AIサーバーへの接続が妨げられることがあります。翻訳が始まらない、または失敗する場合は、一時的にVPNをオフにしてみてください。\n' +
    '* **責任:** 本アプリは、法的な権利を持つ資料にのみ使用してください。作者や出版社の仕事を尊重しましょう。',
].join('\n\n');

/**
 * The TextSet annotation has the compiler check this literal against the schema. The two long
 * texts enter by shorthand, so the name of the constant is also the key. The spread of
 * englishAiFailureTexts stands in the middle and leaves its keys in English. In an object literal
 * the later entry wins, so a Japanese text for one of those keys takes effect only below the
 * spread. In the cancel dialog, comicInfoCancelProcessConfirm reads キャンセル and
 * comicInfoCancelProcessCancel reads 続ける; going by the names alone, the two are easy to swap.
 */
export const jaTexts: TextSet = {
  // Shared by several screens.
  cancel: 'キャンセル',
  close: '閉じる',
  comicInfoBack: '戻る',
  comicInfoRead: '読む',
  comicInfoReadOriginal: '原文で読む',
  comicInfoTranslateOffline: '下訳',
  comicInfoFlashAiButton: 'Flash AI翻訳',
  comicInfoLanguage: '言語',
  comicInfoSeries: 'シリーズ',
  comicInfoVolume: '巻',
  comicInfoDesign: '作画',
  comicInfoWriter: '原作',
  comicInfoDeleteConfirm: '削除',
  languagesMatch: '言語が同じです。翻訳は不要です。',

  // Import progress.
  comicProcessingCalculatingHash: 'ハッシュを計算中...',
  comicProcessingStartProcessing: '処理を開始しています...',
  comicProcessingUnpackingArchive: 'アーカイブを展開中...',
  comicProcessingReady: '完了',

  // Why work the user started failed.
  comicProcessingFailed: '読み込みに失敗しました',
  // The reason texts below end without 。 so that one of them can follow the colon: 'a.cbz' with
  // importReasonUnreadable gives 「a.cbz: ファイルが壊れているか、読み取れません」.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'ファイルに読み取れるページ画像がありません',
  importReasonUnreadable: 'ファイルが壊れているか、読み取れません',
  importReasonNotSupported: 'この種類のファイルには対応していません',
  importReasonTooLarge: 'ファイルが大きすぎて展開できません',
  failureReasonNoConnection: 'ダウンロードサーバーに接続できませんでした。接続を確認してください',
  failureReasonModelNotOffered: 'ダウンロードサーバーはこの言語モデルを提供していません',
  failureReasonModelDamaged: '言語モデルが壊れていたため削除しました。次回もう一度ダウンロードされます',
  // The language appears exactly as passed. The caller has to hand over a name that reads well in
  // Japanese, because a bare code such as fr would be shown as fr.
  failureReasonNoModel: (language) => `${language} 用の端末内翻訳モデルはありません`,
  failureReasonDiskFull: 'ディスクの空き容量が足りません',
  failureReasonNoPages: 'コミックにページがありません。ファイルをもう一度追加してください',
  failureReasonInterrupted: '処理が終わる前に止まりました',
  failureReasonRecognition: '文字認識を開始できませんでした',
  // The details come last and in brackets, so the sentence stays readable whatever they contain.
  // They are not translated here, and an empty string leaves a bare ().
  failureReasonUnexpected: (details) => `予期しないエラーが発生しました (${details})`,
  // Turns a bare reason into a line that can stand alone: failureReasonDiskFull becomes 「理由:
  // ディスクの空き容量が足りません」.
  failureReasonLine: (reason) => `理由: ${reason}`,
  modelDownloadFailedTitle: '言語モデルをダウンロードできませんでした',
  // The order of the arguments matters: the language first, then the reason. Swapped, a whole
  // sentence would land in front of のモデル.
  modelDownloadFailed: (language, reason) => `${language} のモデルをダウンロードできませんでした: ${reason}`,
  modelDownloadAlreadyRunning: '別の言語モデルをダウンロード中です。終わってからもう一度お試しください。',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon バックグラウンドタスク',
  backgroundServiceForegroundChannelDescription: 'バックグラウンドタスクの状況を表示します。',
  backgroundServiceCompletionChannelName: 'Velturon タスク完了',
  backgroundServiceCompletionChannelDescription: '翻訳完了のお知らせ。',
  backgroundServiceInitialNotificationContent: 'バックグラウンドで処理中...',
  backgroundServiceLocalTranslationTitle: 'ローカル翻訳:',
  backgroundServicePreparing: '準備中...',
  backgroundServiceDownloadingModels: '言語モデルをダウンロード中...',
  backgroundServiceModelsLoaded: 'モデルを読み込みました。翻訳を開始します。',
  // Both numbers are printed as given, with no offset added: 3 and 12 read 「ページ処理中 3 / 12」. A page
  // counted from zero would therefore show the first page as 0.
  backgroundServiceProcessingPage: (page, pageCount) => `ページ処理中 ${page} / ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'ローカル翻訳が完了しました！',
  backgroundServiceLocalTranslationError: '翻訳エラー！',
  backgroundServiceLocalTranslationFailed: 'ローカル翻訳を完了できませんでした。',
  // The brackets 「」 mark where the title begins and ends. Japanese puts no spaces between words,
  // so without them a title could run into the sentence.
  backgroundServiceComicReady: (title) => `コミック「${title}」を読む準備ができました。`,
  checkingLanguageModels: '言語モデルを確認中...',
  downloadingModelForLanguage: (_language) => '言語モデルをダウンロード中: {language}...',
  modelForLanguageDownloaded: (_language) => '{language} のモデルをダウンロードしました。',
  modelForLanguageAlreadyDownloaded: 'この言語のモデルはダウンロード済みです。',
  preparingForLocalTranslation: 'ローカル翻訳を準備中...',
  // 処理済み states that the batch is done, so the text is true only once that batch has finished.
  // After the second of five it reads 「ステージ1: バッチ 2 / 5 処理済み」.
  stage1BatchProgress: (batch, batchCount) => `ステージ1: バッチ ${batch} / ${batchCount} 処理済み`,
  // Gives a position only and does not claim, as stage 1 does, that the batch is finished. The
  // prefix ステージ2 is shared with comicProcessingStage2FinalProofreading, so both should keep the
  // same wording.
  stage2BatchProgress: (batch, batchCount) => `ステージ2: バッチ ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: '設定に Gemini API キーが見つかりません。',
  geminiApiKeyEmpty: 'Gemini API キーが空です。',
  geminiFlashModelNotInitialized: 'Gemini Flash モデルが初期化されていません。',
  geminiProModelNotInitialized: 'Gemini Pro モデルが初期化されていません。',
  parsingError: '[解析エラー]',
  processingError: '[処理エラー]',

  // Version check.
  updateAvailableTitle: 'アップデートがあります',
  updateAvailableMessage: '重要な改善を含むアプリの新しいバージョンが公開されています。アップデートをおすすめします。',
  updateButton: 'アップデート',
  updateLaterButton: '後で',
  updateRequired: 'アップデートが必要です',
  updateRequiredMessage: 'このバージョンのアプリはサポートが終了しました。引き続きご利用いただくには、アップデートしてください。',
  updateNow: '今すぐアップデート',

  // Opened file.
  copyFileFailed: 'content:// URI からファイルをコピーできませんでした',
  addFileFailed: (uri) => `ファイルを追加できませんでした: intent.data がローカルパスではありません。URI: ${uri}`,
  // The title is inserted without escaping, so a title that itself contains 」 is shown as it is,
  // and the closing bracket then appears twice.
  comicAddedToLibrary: (title) => `コミック「${title}」をライブラリに追加しました！`,
  failedToAddComic: 'コミックを追加できませんでした。',
  // Only the prefix is Japanese. The rest stays in whatever language the error text was written
  // in.
  snackbarUnknownError: (errorText) => `エラー: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'あなたの母語',
  mainScreenLanguageToLearn: '学習する言語',
  selectLanguage: '選択',
  languageSelectionWarning: 'ご注意',
  languageSelectionMessage: 'アプリを正しく使うには、学習する言語（翻訳元の言語）を選択する必要があります。',
  confirm: '確認',
  defaultLanguagesSaved: 'デフォルトの言語を保存しました。',
  languageModelsLoaded: '言語モデルを読み込みました。',
  comicInfoContinueReading: '続きを読む',
  comicInfoProgress: '進捗',
  mainScreenAddComics: 'コミックを追加',

  // Language-model download dialog.
  languageModelDownloadTitle: '言語モデルをダウンロード中',

  // Library.
  mainScreenLibrary: 'ライブラリ',
  mainScreenHome: 'ホーム',
  mainScreenEmptyLibrary: 'まだコミックがありません',
  mainScreenSort: '並べ替え',
  sortByDateAdded: '追加日順',
  sortByLastOpened: '最近開いた順',
  sortByTitle: 'タイトル順（A-Z）',
  sortBySeries: 'シリーズ順（A-Z）',
  createFolder: 'フォルダを作成',
  createNewFolder: '新しいフォルダを作成',
  backToLibrary: 'ライブラリに戻る',
  // Label and number stand apart, which avoids a counter word and suits zero as well: 3 and 0 give
  // 「追加: 3。スキップ: 0。」.
  snackbarAddedSkipped: (added, skipped) => `追加: ${added}。スキップ: ${skipped}。`,
  rarWarningTitle: 'RARファイルに関する注意',
  snackbarCbrWarning: '注意: CBR（RAR）のサポートは限定的です。問題がある場合は、コミックをCBZ（ZIP）に変換してください。',
  snackbarCriticalError: (_errorText) => '重大なエラー: ',
  // Names the library, while loadError further down says only 読み込みエラー. The longer prefix tells the
  // user which of the two loads failed.
  libraryLoadError: (errorText) => `ライブラリの読み込みエラー: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: '新しいフォルダ',
  folderName: 'フォルダ名',
  folderNameRequired: 'フォルダ名を入力してください',
  save: '保存',
  deleteFolderTitle: 'フォルダを削除しますか？',
  // The folder name comes first, then the count. With 'A' and 4 the middle reads
  // 「A」と、その中のコミック4冊をすべて, which tells the user that the comics go together with the folder. Keep
  // that part when rewording, since the text also says that the step can't be undone.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `「${folderName}」と、その中のコミック${comicCount}冊をすべて削除してもよろしいですか？この操作は元に戻せません。`,
  // 冊 is the counter for books, and Japanese nouns need no plural, so one pattern serves 0, 1 and
  // 12: 「コミック12冊」.
  comicsCount: (count) => `コミック${count}冊`,

  // Pre-tutorial dialog.
  preOnboardingTitle: '簡単なツアーをご覧になりますか？',
  preOnboardingDescription: 'アプリの使い方をご紹介します',
  preOnboardingHint: 'チュートリアルは後からいつでも情報セクション ⓘ で見られます',
  preOnboardingStart: 'チュートリアルを開始',

  // Guided tour.
  onboardingSkip: 'スキップ',
  onboardingWelcomeTitle: 'Velturonへようこそ！',
  onboardingWelcomeDescription: 'AIによる翻訳で、コミックを通して言語を学びましょう',
  onboardingLanguagesTitle: '言語を選ぶ',
  onboardingLanguagesDescription: '母語と学習したい言語を選択してください',
  onboardingHintLanguages: 'ここをタップして、母語とコミックの言語を選択します',
  onboardingAddComicTitle: 'コミックを追加',
  onboardingAddComicDescription: '.cbz、.cbr、.pdf 形式に対応しています',
  onboardingHintAddComic: 'このボタンをタップすると、端末からコミックを追加できます',
  onboardingLibraryTitle: 'ライブラリ',
  onboardingLibraryDescription: 'すべてのコミックを一か所に。整理されて、すぐに読めます',
  onboardingHintRead: 'コミックを読み始めましょう',
  onboardingHintTranslate: 'AIでコミックを翻訳します',
  aiRecapButton: 'AIあらすじ',
  onboardingReadingModesTitle: '読書モード',
  onboardingReadingModesDescription: '読み方を選べます: 全文翻訳、またはタップで翻訳',
  onboardingHintReadingModes: '全文翻訳、タップで翻訳、オーバーレイモードから選べます',
  onboardingHintDoubleTap: 'どこでもダブルタップで全画面表示を切り替えます',
  onboardingHintFitToScreen: 'ページ全体を画面に合わせる',
  onboardingHintStretchHeight: 'ページを高さに合わせる',
  onboardingHintStretchWidth: 'ページを幅に合わせる',
  onboardingHintRotate: 'ページを回転',
  onboardingHintRetranslate: '現在のページを再翻訳',
  onboardingHintClose: 'コミックを閉じる。チュートリアルを終了',
  onboardingNext: '次へ',

  // Help screen.
  infoScreenTitle: '情報',
  infoScreenBody,
  onboardingTutorial: 'チュートリアル',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: '読み込み中...',
  comicInfoError: 'コミックが見つかりません。',
  comicNotFound: 'コミックが見つかりません。',
  // The error text closes the line, so an empty one leaves the colon with nothing after it.
  loadError: (errorText) => `読み込みエラー: ${errorText}`,
  comicInfoYear: '年',
  comicInfoPublisher: '出版社',
  comicInfoEditTitleHint: 'タイトル',
  yearMustBeNumber: '年は数字で入力してください。',
  volumeMustBeNumber: '巻は数字で入力してください。',
  changesSaved: '変更を保存しました！',
  // The counterpart of changesSaved for a save that failed.
  saveError: (errorText) => `保存エラー: ${errorText}`,
  loadingLanguageModels: '言語モデルを読み込み中...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI翻訳',
  comicInfoRetryButton: '再試行',
  comicInfoCancelProcessConfirm: 'キャンセル',
  comicInfoCancelProcessTitle: '処理をキャンセルしますか？',
  comicInfoCancelProcessMessage: '翻訳処理をキャンセルしてもよろしいですか？',
  comicInfoCancelProcessCancel: '続ける',
  comicInfoProcessCancelled: '処理「{processType}」をキャンセルしました',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI翻訳',
  comicInfoProAiMessage:
    'このモデルはページ全体の文脈をより深く理解するため、複雑な会話や手書き文字のあるコミックにおすすめです。',
  comicInfoLearnMore: '詳しく見る',
  comicInfoContinue: '続ける',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: '下訳を準備中',
  comicInfoDraftStartMessage: 'まもなく下訳の作成を開始します。コミックの言語が正しいか確認してください。',
  // The number is fixed at the moment of the call, so a running countdown needs a new call for
  // each step: 5 gives 「5秒後に自動開始」, then 4 gives 「4秒後に自動開始」.
  comicInfoDraftAutoStart: (seconds) => `${seconds}秒後に自動開始`,
  continueButton: '続ける',
  comicLanguageNotSet: 'エラー: コミックの言語が設定されていません。編集モードで設定してください。',
  nativeLanguageNotSet: 'エラー: 設定で母語が選択されていません。',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: '別の処理が実行中です。しばらくお待ちください。',
  comicInfoStartingAiTranslation: 'AI翻訳を開始します！アクセスキーを取得中...',
  comicInfoNetworkErrorGettingKey: 'ネットワークエラー。キーを取得できませんでした。',
  comicInfoFailedToGetApiKey: 'APIキーを取得できませんでした。後でもう一度お試しください。',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: '翻訳:',
  backgroundServiceInitialization: '初期化中...',
  backgroundServiceTranslationCompleted: '翻訳が完了しました！',
  comicProcessingInitializingGemini: 'Gemini を初期化中...',
  comicProcessingNoTextBlocksFound: 'テキストブロックが見つかりません。基本分析を開始します...',
  cacheDetected: 'キャッシュを検出しました。抽出に直接進みます...',
  comicProcessingStage1DraftTranslation: 'ステージ1: 下訳...',
  comicProcessingStage2FinalProofreading: 'ステージ2: 最終校正...',
  proofreadingCompleted: '校正が完了しました！',

  // Recap viewers.
  aiRecapViewSynopsis: 'あらすじ',
  aiRecapViewFullRecap: '詳しいあらすじ（ネタバレあり！）',
  aiRecapNoSynopsis: 'あらすじはありません。',
  aiRecapNoDetailedRecap: '詳しいあらすじはありません。',
  aiRecapCharacters: '登場人物',
  aiRecapUnknownCharacter: '不明',

  // Deletion.
  comicInfoDeleteTitle: 'コミックを削除しますか？',
  // Asks about the comic alone. That the translations are lost too is said in
  // comicInfoDeleteWarningMessage, so the user learns both only when the two texts are shown
  // together.
  comicInfoDeleteQuestion: (title) => `コミック「${title}」を削除してもよろしいですか？`,
  comicInfoDeleteWarningMessage: '削除すると、すべての翻訳は完全に失われます。コミックをもう一度翻訳する必要があります。',
  // Worded in the past tense, so it is true only after the comic is gone; deleteError covers the
  // other outcome.
  snackbarComicDeleted: (title) => `コミック「${title}」を削除しました。`,
  deleteError: (errorText) => `削除エラー: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: '最新情報を受け取りましょう！',
  notificationPermissionMessage: '翻訳の準備ができたらお知らせします。通知を許可しますか？',
  notificationPermissionAllow: '許可',
  notificationPermissionNotNow: '今はしない',

  // Reader.
  failedToLoadComicData: 'コミックのデータを読み込めませんでした。',
  comicReaderNoPagesInComic: 'このコミックにはページがありません。',
  comicReaderTranslationErrorTitle: 'ページの翻訳エラー',
  comicReaderRetryTranslation: 'もう一度翻訳',
  comicReaderInsufficientDataForRetry: '翻訳をやり直すためのデータが不足しています。',
  comicReaderFailedToTranslatePage: 'ページを翻訳できませんでした。もう一度お試しください。',
  comicReaderPageSuccessfullyTranslated: 'ページの翻訳に成功しました！',
  comicReaderPageTranslationTitle: 'ページを翻訳しますか？',
  comicReaderPageTranslationMessage: '翻訳しますか？',
  comicReaderRetranslateConfirmTitle: '再翻訳しますか？',
  comicReaderRetranslateConfirmMessage: 'このページを再翻訳しますか？',
  comicReaderRetranslateYes: 'はい',
  comicReaderRetranslateNo: 'いいえ',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'このブロックの翻訳がありません。',

  // Rating and share dialog.
  shareComicDialogTitle: 'このコミックを評価',
  shareComicStarRating: 'タップして評価',
  shareComicReviewHint: '短いレビューを書く（任意）',
  shareComicShareButton: 'シェア',
  shareComicFooter: 'Velturon AIで読んで翻訳しました',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Velturon との接続が切れました。再接続しています…',
  readerFullScreen: '全画面表示',
  readerShowAllTranslations: '全文翻訳',
  readerTranslatePage: 'ページを翻訳',
  readerPreviousPage: '前のページ',
  readerNextPage: '次のページ',
};

/**
 * Ties the Japanese table to its language code. The class adds no field or method of its own, so
 * what an instance can do comes from LocalizedTexts, and a new text belongs in jaTexts.
 */
export class AppLocalizationsJa extends LocalizedTexts {
  constructor() {
    // Code and table have to match. The compiler would not notice a table of another language
    // here, because koTexts and nlTexts have the same type. Each instance passes on the same
    // jaTexts object.
    super('ja', jaTexts);
  }
}
