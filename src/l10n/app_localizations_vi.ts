// Vietnamese texts. The three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Five blocks are joined with blank lines, while the single '\n' inside a block keeps the numbered
 * steps directly under their bold heading. The button name in step 2 is in straight double quotes,
 * which need no escaping within single-quoted strings; a straight apostrophe would end the string.
 * The name repeats mainScreenAddComics and has to follow it when the label changes. The constant
 * is read as soon as viTexts is built, so it must be declared before that object.
 */
const mainScreenWelcome = [
  'Chào mừng đến với Velturon!',
  'Đây không chỉ là một trình đọc; đây là người bạn đồng hành riêng giúp bạn học ngôn ngữ qua thế giới truyện tranh đầy hấp dẫn.',
  '**Cách bắt đầu:**\n' +
    '1. Chọn ngôn ngữ mẹ đẻ và ngôn ngữ muốn học ở bên dưới.\n' +
    '2. Thêm truyện bằng nút **"Thêm truyện" (+)** rồi mở truyện.\n' +
    '3. Bắt đầu dịch và chọn chế độ đọc thoải mái: đọc toàn bộ bằng ngôn ngữ mẹ đẻ, hoặc đọc bản gốc và chạm để dịch.',
  '**Các mục hữu ích:**\n* ℹ️ **Thông tin (i):** hướng dẫn chi tiết, cài đặt và mô tả các chế độ.',
  'Chúc bạn có một hành trình đọc và học thật thú vị!',
].join('\n\n');

/**
 * The help text has seven blocks, each with its number typed into the bold heading, so the order
 * of the array and the numbers have to be kept in step by hand. In block 2 the four steps are one
 * element joined with `+`; making them separate elements would put blank lines between them. "Thêm
 * truyện", "Thư viện" and "Tóm tắt AI" repeat mainScreenAddComics, mainScreenLibrary and
 * aiRecapButton, and the formats repeat onboardingAddComicDescription, so these places should be
 * edited together.
 */
const infoScreenBody = [
  '**1. Velturon — Trợ lý đọc và học của bạn**\n' +
    'Chào mừng bạn! Velturon không chỉ là một trình đọc mà còn là công cụ mạnh mẽ kết hợp việc đọc truyện tranh với việc đắm mình trong ngoại ngữ. AI của chúng tôi phân tích ngữ cảnh của toàn bộ câu chuyện để mang đến bản dịch văn học chất lượng cao.',
  '**2. Làm sao để thêm truyện?**\n' +
    '1. Nhấn nút **"Thêm truyện" (+)** trên màn hình chính hoặc trong mục "Thư viện".\n' +
    '2. Chọn một tệp trên thiết bị. Chúng tôi hỗ trợ các định dạng: **.cbz, .cbr, .pdf**.\n' +
    '3. **Mẹo về định dạng:** nếu tệp **.cbr** không mở được vì lý do nào đó, chỉ cần đổi phần mở rộng thành **.cbz** (hoặc nén các trang vào một tệp .zip thông thường rồi đổi phần mở rộng thành .cbz) — đây là định dạng đáng tin cậy nhất.\n' +
    '4. Sau khi thêm, trong menu chỉnh sửa (biểu tượng bút chì), hãy kiểm tra xem ngôn ngữ gốc đã được chọn đúng chưa.',
  '**3. Thư viện của bạn**\n' +
    '* **Sắp xếp:** bạn có thể nhóm truyện theo thư mục và bộ truyện để dễ tìm kiếm.\n' +
    '* **Đọc nâng cao:** Velturon có thể dùng như một trình đọc chuyên nghiệp ngay cả khi không dịch. Hãy tận hưởng thao tác điều hướng mượt mà, tính năng thu phóng và hỗ trợ mọi chuẩn truyện tranh kỹ thuật số hiện đại.',
  '**4. Công nghệ "Lớp phủ thông minh"**\n' +
    'Chúng tôi đặt lớp bản dịch lên trên bản gốc. Chúng tôi **không thay đổi** hình ảnh gốc. Nhờ vậy, bạn có thể so sánh bản dịch với bản gốc bất cứ lúc nào — cách hoàn hảo để học từ mới ngay trong ngữ cảnh.',
  '**5. Chế độ đọc**\n' +
    'Ngay trong trình đọc (**biểu tượng dịch**), bạn có thể chọn chế độ phù hợp:\n' +
    '* **Dịch toàn bộ:** toàn bộ chữ trong bóng thoại được thay bằng ngôn ngữ mẹ đẻ của bạn.\n' +
    '* **Chế độ tương tác:** bạn xem truyện gốc, và bản dịch của một bóng thoại chỉ hiện ra khi bạn nhấn vào.',
  '**6. Công cụ AI**\n' +
    '* **Flash AI:** lựa chọn nhanh nhất. Rất phù hợp cho hầu hết các tác vụ.\n' +
    '* **Pro AI:** chế độ chính xác tối đa cho phông chữ phức tạp và hiểu sâu ngữ cảnh.\n' +
    '* **Tóm tắt AI:** AI sẽ phân tích số truyện và tạo bản tóm tắt cốt truyện chi tiết cùng mô tả nhân vật.',
  '**7. Lưu ý quan trọng**\n' +
    '* **Độ chính xác:** AI có thể mắc lỗi. Chất lượng bản dịch phụ thuộc vào độ rõ nét của chữ trong tệp gốc.\n' +
    '* **VPN:** VPN đang bật có thể cản trở kết nối tới máy chủ AI. Nếu bản dịch không bắt đầu hoặc thất bại, hãy thử tạm tắt VPN.\n' +
    '* **Trách nhiệm:** chỉ dùng ứng dụng cho những tài liệu mà bạn có quyền hợp pháp. Hãy tôn trọng công sức của tác giả và nhà xuất bản.',
].join('\n\n');

/**
 * The spread stands first because later keys win: a Vietnamese text added below under one of its
 * keys replaces the English one, while a spread at the end would overwrite it. The literal itself
 * has no comicInfoPremiumTranslationError, backgroundServiceTranslationError or
 * backgroundServicePremiumTranslationFailed, so those three rely on the spread. Removing it
 * without adding them would leave the set short of them. The values are copied while this module
 * loads, so the English module has to be evaluated first; an import from there back to here could
 * upset that order.
 */
export const viTexts: TextSet = {
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Hủy',
  close: 'Đóng',
  comicInfoBack: 'Quay lại',
  comicInfoRead: 'Đọc',
  comicInfoReadOriginal: 'Đọc bản gốc',
  comicInfoTranslateOffline: 'Bản nháp',
  comicInfoFlashAiButton: 'Dịch Flash AI',
  comicInfoLanguage: 'Ngôn ngữ',
  comicInfoSeries: 'Bộ truyện',
  comicInfoVolume: 'Tập',
  comicInfoDesign: 'Họa sĩ',
  comicInfoWriter: 'Tác giả',
  comicInfoDeleteConfirm: 'Xóa',
  languagesMatch: 'Hai ngôn ngữ trùng nhau. Không cần dịch.',

  // Import progress.
  comicProcessingCalculatingHash: 'Đang tính mã băm...',
  comicProcessingStartProcessing: 'Đang bắt đầu xử lý...',
  comicProcessingUnpackingArchive: 'Đang giải nén tệp...',
  comicProcessingReady: 'Sẵn sàng',

  // Why work the user started failed.
  comicProcessingFailed: 'Nhập thất bại',
  // Nothing in this template is a Vietnamese word: the language comes wholly from the reason.
  // "book.cbr" with importReasonTooLarge gives "book.cbr: tệp quá lớn để giải nén". Reasons are
  // written in lower case with no full stop, so that they read on after the colon.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'tệp không chứa hình trang nào đọc được',
  importReasonUnreadable: 'tệp bị hỏng hoặc không đọc được',
  importReasonNotSupported: 'loại tệp này không được hỗ trợ',
  importReasonTooLarge: 'tệp quá lớn để giải nén',
  failureReasonNoConnection: 'không thể kết nối tới máy chủ tải xuống; hãy kiểm tra kết nối của bạn',
  failureReasonModelNotOffered: 'máy chủ tải xuống không cung cấp mô hình ngôn ngữ này',
  failureReasonModelDamaged: 'mô hình ngôn ngữ bị hỏng và đã bị xóa; lần sau nó sẽ được tải xuống lại',
  // The name follows "cho" directly, with no word for "language" before it, so the argument should
  // be a readable language name; a bare code such as "ja" would stand in the sentence as it is.
  // Vietnamese doesn't inflect, so the name needs no special form.
  failureReasonNoModel: (language) => `không có mô hình dịch trên thiết bị cho ${language}`,
  failureReasonDiskFull: 'không đủ dung lượng trống trên ổ đĩa',
  failureReasonNoPages: 'truyện không có trang nào; hãy thêm lại tệp của truyện',
  failureReasonInterrupted: 'công việc đã dừng trước khi hoàn tất',
  failureReasonRecognition: 'không thể khởi động tính năng nhận dạng văn bản',
  // Keeps the foreign or technical details in brackets behind a complete Vietnamese phrase. The
  // lower-case start lets the whole text serve as a reason within another text, as in "Lý do: đã
  // xảy ra lỗi không mong muốn (...)".
  failureReasonUnexpected: (details) => `đã xảy ra lỗi không mong muốn (${details})`,
  // Adds the label and nothing else. With failureReasonInterrupted it gives "Lý do: công việc đã
  // dừng trước khi hoàn tất". A reason that already carries a label would show two of them, so the
  // argument should be the bare phrase.
  failureReasonLine: (reason) => `Lý do: ${reason}`,
  modelDownloadFailedTitle: 'Tải mô hình ngôn ngữ thất bại',
  // Language first, reason second; swapped arguments would still give a sentence, but a senseless
  // one. With failureReasonDiskFull the end reads ": không đủ dung lượng trống trên ổ đĩa". No
  // full stop is added, because the reason closes the line.
  modelDownloadFailed: (language, reason) => `Không thể tải xuống mô hình cho ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Đang tải xuống một mô hình ngôn ngữ khác. Hãy thử lại khi quá trình đó hoàn tất.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Tác vụ nền Velturon',
  backgroundServiceForegroundChannelDescription: 'Hiển thị trạng thái của các tác vụ nền.',
  backgroundServiceCompletionChannelName: 'Hoàn tất tác vụ Velturon',
  backgroundServiceCompletionChannelDescription: 'Thông báo về việc hoàn tất bản dịch.',
  backgroundServiceInitialNotificationContent: 'Đang xử lý trong nền...',
  backgroundServiceLocalTranslationTitle: 'Dịch cục bộ:',
  backgroundServicePreparing: 'Đang chuẩn bị...',
  backgroundServiceDownloadingModels: 'Đang tải các mô hình ngôn ngữ...',
  backgroundServiceModelsLoaded: 'Đã tải mô hình, bắt đầu dịch.',
  // Prints position and total without any arithmetic: 3 and 20 give "Đang xử lý trang 3 / 20". The
  // caller decides whether the first page is 1, and has to supply a known total, since there is no
  // wording for an open-ended count.
  backgroundServiceProcessingPage: (page, pageCount) => `Đang xử lý trang ${page} / ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Đã dịch cục bộ xong!',
  backgroundServiceLocalTranslationError: 'Lỗi dịch!',
  backgroundServiceLocalTranslationFailed: 'Không thể hoàn tất bản dịch cục bộ.',
  // Straight double quotes set the title off from the sentence. They need no escape inside a
  // template literal, and a title that has such quotes itself is inserted unchanged, so the two
  // kinds of quote would then stand side by side.
  backgroundServiceComicReady: (title) => `Truyện "${title}" đã sẵn sàng để đọc.`,
  checkingLanguageModels: 'Đang kiểm tra các mô hình ngôn ngữ...',
  downloadingModelForLanguage: (_language) => 'Đang tải mô hình cho ngôn ngữ: {language}...',
  modelForLanguageDownloaded: (_language) => 'Đã tải xong mô hình cho ngôn ngữ {language}.',
  modelForLanguageAlreadyDownloaded: 'Mô hình cho ngôn ngữ đã được tải về.',
  preparingForLocalTranslation: 'Đang chuẩn bị dịch cục bộ...',
  // "Đã xử lý" marks the batch as already processed, so the text fits after a batch and not before
  // it: 2 of 5 gives "Giai đoạn 1: Đã xử lý lô 2 / 5". The stage prefix matches
  // comicProcessingStage1DraftTranslation.
  stage1BatchProgress: (batch, batchCount) => `Giai đoạn 1: Đã xử lý lô ${batch} / ${batchCount}`,
  // Names the batch without saying that it is finished, so it differs from the first stage by more
  // than the number: "Giai đoạn 2: Lô 2 / 5". Copying one line over the other would change what
  // the user is told about progress.
  stage2BatchProgress: (batch, batchCount) => `Giai đoạn 2: Lô ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Không tìm thấy khóa API Gemini trong cấu hình.',
  geminiApiKeyEmpty: 'Khóa API Gemini trống.',
  geminiFlashModelNotInitialized: 'Mô hình Gemini Flash chưa được khởi tạo.',
  geminiProModelNotInitialized: 'Mô hình Gemini Pro chưa được khởi tạo.',
  parsingError: '[lỗi phân tích]',
  processingError: '[lỗi xử lý]',

  // Version check.
  updateAvailableTitle: 'Có bản cập nhật',
  updateAvailableMessage:
    'Đã có phiên bản mới của ứng dụng với các cập nhật quan trọng. Chúng tôi khuyên bạn nên cập nhật.',
  updateButton: 'Cập nhật',
  updateLaterButton: 'Để sau',
  updateRequired: 'Cần cập nhật',
  updateRequiredMessage:
    'Phiên bản ứng dụng này không còn được hỗ trợ. Vui lòng cập nhật để tiếp tục sử dụng ứng dụng.',
  updateNow: 'Cập nhật ngay',

  // Opened file.
  copyFileFailed: 'Không thể sao chép tệp từ URI content://',
  // The field name intent.data and the label URI stay as technical terms, which keeps the message
  // recognisable in any language. The value is the last item, so its length doesn't disturb the
  // sentence in front of it.
  addFileFailed: (uri) => `Không thể thêm tệp: intent.data không phải là đường dẫn cục bộ. URI: ${uri}`,
  // The verb comes first with "Đã", which marks the action as done, so this is the text for
  // success; failedToAddComic is the one for failure. That text takes no title, so it can also be
  // used when no title is known.
  comicAddedToLibrary: (title) => `Đã thêm truyện "${title}" vào thư viện!`,
  failedToAddComic: 'Không thể thêm truyện.',
  // A general label for an error that has no text of its own. The argument is neither translated
  // nor shortened, and an empty one leaves the label and its colon standing alone.
  snackbarUnknownError: (errorText) => `Lỗi: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ngôn ngữ mẹ đẻ của bạn',
  mainScreenLanguageToLearn: 'Ngôn ngữ muốn học',
  selectLanguage: 'Chọn',
  languageSelectionWarning: 'Chú ý',
  languageSelectionMessage:
    'Để ứng dụng hoạt động đúng, bạn cần chọn ngôn ngữ muốn học (ngôn ngữ nguồn mà bản dịch sẽ dịch từ đó).',
  confirm: 'Xác nhận',
  defaultLanguagesSaved: 'Đã lưu ngôn ngữ mặc định.',
  languageModelsLoaded: 'Đã tải các mô hình ngôn ngữ.',
  comicInfoContinueReading: 'Tiếp tục đọc',
  comicInfoProgress: 'Tiến độ',
  mainScreenAddComics: 'Thêm truyện',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Đang tải các mô hình ngôn ngữ',

  // Library.
  mainScreenLibrary: 'Thư viện',
  mainScreenHome: 'Trang chủ',
  mainScreenEmptyLibrary: 'Chưa có truyện nào',
  mainScreenSort: 'Sắp xếp theo',
  sortByDateAdded: 'Theo ngày thêm',
  sortByLastOpened: 'Theo lần mở gần nhất',
  sortByTitle: 'Theo tên (A-Z)',
  sortBySeries: 'Theo bộ truyện (A-Z)',
  createFolder: 'Tạo thư mục',
  createNewFolder: 'Tạo thư mục mới',
  backToLibrary: 'Quay lại thư viện',
  // Both counts are printed even when one is zero: 3 and 0 give "Đã thêm: 3. Đã bỏ qua: 0." The
  // arguments are placed by position, added before skipped, and a swap would produce a believable
  // but false report.
  snackbarAddedSkipped: (added, skipped) => `Đã thêm: ${added}. Đã bỏ qua: ${skipped}.`,
  rarWarningTitle: 'Cảnh báo tệp RAR',
  snackbarCbrWarning:
    'Cảnh báo: hỗ trợ CBR (RAR) còn hạn chế. Nếu gặp sự cố, hãy chuyển truyện của bạn sang CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Lỗi nghiêm trọng: ',
  // Names loading the library as the failed action and then passes on the cause. loadError has a
  // shorter prefix that doesn't mention the library, so the two are not interchangeable.
  libraryLoadError: (errorText) => `Lỗi tải thư viện: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Thư mục mới',
  folderName: 'Tên thư mục',
  folderNameRequired: 'Cần nhập tên thư mục',
  save: 'Lưu',
  deleteFolderTitle: 'Xóa thư mục?',
  // The number is part of the sentence here, directly before "truyện", because Vietnamese nouns
  // have no plural form: 1 and 12 take the same word. Folder "Manga" with 3 comics gives "...xóa
  // "Manga" và toàn bộ 3 truyện bên trong không?". With 0 it reads "toàn bộ 0 truyện", since an
  // empty folder has no wording of its own.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Bạn có chắc muốn xóa "${folderName}" và toàn bộ ${comicCount} truyện bên trong không? Không thể hoàn tác thao tác này.`,
  // One template serves every amount: 0, 1 and 5 give "0 truyện", "1 truyện" and "5 truyện". No
  // choice by number is needed, so a plural rule taken over from a language that has one would add
  // nothing here.
  comicsCount: (count) => `${count} truyện`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Bạn có muốn xem qua hướng dẫn nhanh không?',
  preOnboardingDescription: 'Chúng tôi sẽ cho bạn thấy ứng dụng hoạt động thế nào',
  preOnboardingHint: 'Bạn luôn có thể tìm lại phần hướng dẫn sau trong mục Thông tin ⓘ',
  preOnboardingStart: 'Bắt đầu hướng dẫn',

  // Guided tour.
  onboardingSkip: 'Bỏ qua',
  onboardingWelcomeTitle: 'Chào mừng đến với Velturon!',
  onboardingWelcomeDescription: 'Học ngôn ngữ qua truyện tranh với bản dịch do AI hỗ trợ',
  onboardingLanguagesTitle: 'Chọn ngôn ngữ của bạn',
  onboardingLanguagesDescription: 'Chọn ngôn ngữ mẹ đẻ và ngôn ngữ bạn muốn học',
  onboardingHintLanguages: 'Chạm vào đây để chọn ngôn ngữ mẹ đẻ và ngôn ngữ của truyện',
  onboardingAddComicTitle: 'Thêm truyện của bạn',
  onboardingAddComicDescription: 'Chúng tôi hỗ trợ định dạng .cbz, .cbr và .pdf',
  onboardingHintAddComic: 'Chạm vào nút này để thêm truyện từ thiết bị của bạn',
  onboardingLibraryTitle: 'Thư viện của bạn',
  onboardingLibraryDescription: 'Tất cả truyện của bạn ở một nơi, được sắp xếp gọn gàng và sẵn sàng để đọc',
  onboardingHintRead: 'Bắt đầu đọc truyện',
  onboardingHintTranslate: 'Dịch truyện bằng AI',
  aiRecapButton: 'Tóm tắt AI',
  onboardingReadingModesTitle: 'Chế độ đọc',
  onboardingReadingModesDescription: 'Chọn cách bạn muốn đọc: dịch toàn bộ hoặc chạm để dịch',
  onboardingHintReadingModes: 'Chọn giữa dịch toàn bộ, chạm để dịch hoặc chế độ lớp phủ',
  onboardingHintDoubleTap: 'Chạm hai lần vào bất kỳ đâu để bật/tắt chế độ toàn màn hình',
  onboardingHintFitToScreen: 'Vừa khít toàn bộ trang với màn hình',
  onboardingHintStretchHeight: 'Kéo giãn trang theo chiều cao',
  onboardingHintStretchWidth: 'Kéo giãn trang theo chiều rộng',
  onboardingHintRotate: 'Xoay trang',
  onboardingHintRetranslate: 'Dịch lại trang hiện tại',
  onboardingHintClose: 'Đóng truyện. Thoát hướng dẫn',
  onboardingNext: 'Tiếp',

  // Help screen.
  infoScreenTitle: 'Thông tin',
  infoScreenBody,
  onboardingTutorial: 'Hướng dẫn',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Đang tải...',
  comicInfoError: 'Không tìm thấy truyện.',
  comicNotFound: 'Không tìm thấy truyện.',
  // Used where an error text is at hand. The two texts above it for a comic that wasn't found are
  // plain strings; turning one of them into a function, or this one into a string, would break the
  // shape that TextSet asks for.
  loadError: (errorText) => `Lỗi tải: ${errorText}`,
  comicInfoYear: 'Năm',
  comicInfoPublisher: 'Nhà xuất bản',
  comicInfoEditTitleHint: 'Tên truyện',
  yearMustBeNumber: 'Năm phải là một số.',
  volumeMustBeNumber: 'Tập phải là một số.',
  changesSaved: 'Đã lưu thay đổi!',
  // The failing side of a save, with changesSaved as the other. Input that isn't a number has its
  // own texts, yearMustBeNumber and volumeMustBeNumber, which name the field to correct; this one
  // only hands on the cause it is given.
  saveError: (errorText) => `Lỗi lưu: ${errorText}`,
  loadingLanguageModels: 'Đang tải các mô hình ngôn ngữ...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Dịch Pro AI',
  comicInfoRetryButton: 'Thử lại',
  comicInfoCancelProcessConfirm: 'Hủy',
  comicInfoCancelProcessTitle: 'Hủy tiến trình?',
  comicInfoCancelProcessMessage: 'Bạn có chắc muốn hủy quá trình dịch không?',
  comicInfoCancelProcessCancel: 'Tiếp tục',
  comicInfoProcessCancelled: 'Đã hủy tiến trình "{processType}"',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Dịch Pro AI',
  comicInfoProAiMessage:
    'Mô hình này được khuyên dùng cho truyện có hội thoại phức tạp hoặc chữ viết tay, vì nó hiểu ngữ cảnh của cả trang tốt hơn.',
  comicInfoLearnMore: 'Tìm hiểu thêm',
  comicInfoContinue: 'Tiếp tục',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Đang chuẩn bị bản nháp',
  comicInfoDraftStartMessage:
    'Việc tạo bản nháp sẽ bắt đầu trong giây lát. Vui lòng xác nhận ngôn ngữ của truyện là đúng.',
  // The unit "giây" is written out in full, as it doesn't change with the number: 5 gives "Tự động
  // bắt đầu sau 5 giây" and 1 gives "Tự động bắt đầu sau 1 giây". There is no timer here, so the
  // caller has to ask for a new text at each tick, and a fraction would be shown with its
  // decimals.
  comicInfoDraftAutoStart: (seconds) => `Tự động bắt đầu sau ${seconds} giây`,
  continueButton: 'Tiếp tục',
  comicLanguageNotSet: 'Lỗi: chưa đặt ngôn ngữ của truyện. Vui lòng đặt trong chế độ chỉnh sửa.',
  nativeLanguageNotSet: 'Lỗi: bạn chưa chọn ngôn ngữ mẹ đẻ trong cài đặt.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Một thao tác khác đang diễn ra. Vui lòng chờ.',
  comicInfoStartingAiTranslation: 'Đang bắt đầu dịch bằng AI! Đang lấy khóa truy cập...',
  comicInfoNetworkErrorGettingKey: 'Lỗi mạng. Không lấy được khóa.',
  comicInfoFailedToGetApiKey: 'Không lấy được khóa API. Hãy thử lại sau.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Bản dịch:',
  backgroundServiceInitialization: 'Đang khởi tạo...',
  backgroundServiceTranslationCompleted: 'Đã dịch xong!',
  comicProcessingInitializingGemini: 'Đang khởi tạo Gemini...',
  comicProcessingNoTextBlocksFound: 'Không tìm thấy khối văn bản nào. Đang bắt đầu phân tích cơ bản...',
  cacheDetected: 'Đã phát hiện bộ nhớ đệm. Chuyển thẳng sang bước trích xuất...',
  comicProcessingStage1DraftTranslation: 'Giai đoạn 1: Dịch nháp...',
  comicProcessingStage2FinalProofreading: 'Giai đoạn 2: Hiệu đính lần cuối...',
  proofreadingCompleted: 'Đã hiệu đính xong!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Tóm tắt ngắn',
  aiRecapViewFullRecap: 'Tóm tắt đầy đủ (có tiết lộ nội dung!)',
  aiRecapNoSynopsis: 'Chưa có tóm tắt ngắn.',
  aiRecapNoDetailedRecap: 'Chưa có tóm tắt chi tiết.',
  aiRecapCharacters: 'NHÂN VẬT',
  aiRecapUnknownCharacter: 'Không rõ',

  // Deletion.
  comicInfoDeleteTitle: 'Xóa truyện?',
  // The question is framed by "có ... không", so the title sits inside the sentence, and the
  // quotes keep it apart from the words on both sides. That deleted translations are lost is
  // stated separately in comicInfoDeleteWarningMessage, so the two texts should agree.
  comicInfoDeleteQuestion: (title) => `Bạn có chắc muốn xóa truyện "${title}" không?`,
  comicInfoDeleteWarningMessage:
    'Khi xóa, tất cả bản dịch sẽ bị mất vĩnh viễn. Bạn sẽ phải dịch lại truyện từ đầu.',
  // Reports a finished deletion, as "Đã" shows, and so belongs after the comic is gone. The title
  // is an argument, which lets the caller pass a value it saved before the deletion.
  snackbarComicDeleted: (title) => `Đã xóa truyện "${title}".`,
  // The text for a deletion that didn't succeed. It contains no title, so the user can tell which
  // comic is meant only from the surroundings or from the error text itself.
  deleteError: (errorText) => `Lỗi xóa: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Luôn cập nhật!',
  notificationPermissionMessage: 'Chúng tôi sẽ báo cho bạn khi bản dịch sẵn sàng. Cho phép thông báo?',
  notificationPermissionAllow: 'Cho phép',
  notificationPermissionNotNow: 'Để sau',

  // Reader.
  failedToLoadComicData: 'Không thể tải dữ liệu truyện.',
  comicReaderNoPagesInComic: 'Truyện này không có trang nào.',
  comicReaderTranslationErrorTitle: 'Lỗi dịch trang',
  comicReaderRetryTranslation: 'Dịch lại',
  comicReaderInsufficientDataForRetry: 'Không đủ dữ liệu để dịch lại.',
  comicReaderFailedToTranslatePage: 'Không thể dịch trang. Hãy thử lại.',
  comicReaderPageSuccessfullyTranslated: 'Đã dịch trang thành công!',
  comicReaderPageTranslationTitle: 'Dịch trang này?',
  comicReaderPageTranslationMessage: 'Dịch?',
  comicReaderRetranslateConfirmTitle: 'Dịch lại?',
  comicReaderRetranslateConfirmMessage: 'Bạn có muốn dịch lại trang này không?',
  comicReaderRetranslateYes: 'Có',
  comicReaderRetranslateNo: 'Không',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Khối này chưa có bản dịch.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Đánh giá truyện này',
  shareComicStarRating: 'Chạm để đánh giá',
  shareComicReviewHint: 'Viết một nhận xét ngắn (không bắt buộc)',
  shareComicShareButton: 'Chia sẻ',
  shareComicFooter: 'Đọc và dịch bằng Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Mất kết nối với Velturon. Đang kết nối lại…',
  readerFullScreen: 'Toàn màn hình',
  readerShowAllTranslations: 'Bản dịch đầy đủ',
  readerTranslatePage: 'Dịch trang',
  readerPreviousPage: 'Trang trước',
  readerNextPage: 'Trang sau',
};

/**
 * Gives the Vietnamese table the same interface as the other languages by extending
 * LocalizedTexts. It has no members beyond its constructor, so the English wording of the three AI
 * failure texts comes from how viTexts is assembled and not from a fallback written in this class.
 */
export class AppLocalizationsVi extends LocalizedTexts {
  /**
   * With no parameters, creating an instance is the same for any caller and depends on no setting.
   * The texts have been assembled by then, during module load, so constructing repeatedly doesn't
   * repeat the spread or the joins.
   */
  constructor() {
    // "vi" is the ISO 639-1 language code; the country code for Vietnam is "VN". A derived class
    // has to call super before it can use `this`, so any field set up here later would go after
    // this line. The code and the table must be changed as a pair, because a mismatch would still
    // compile.
    super('vi', viTexts);
  }
}
