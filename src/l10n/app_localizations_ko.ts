// Korean texts. The three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * With five items, join sets four blank lines, so the text neither begins nor ends with an empty
 * one. Within the third item, + and single line breaks keep the heading and its three steps
 * together. The single-quoted strings let the text use straight double quotes without escapes. The
 * name "만화 추가" is a hand-typed copy of mainScreenAddComics; when one changes, the other has to
 * follow.
 */
const mainScreenWelcome = [
  'Velturon에 오신 것을 환영합니다!',
  '단순한 뷰어가 아닙니다. 흥미진진한 만화의 세계를 통해 언어를 배우는 나만의 동반자입니다.',
  '**시작하는 방법:**\n' +
    '1. 아래에서 모국어와 배울 언어를 선택하세요.\n' +
    '2. **"만화 추가" (+)** 버튼으로 만화를 추가하고 여세요.\n' +
    '3. 번역을 시작하고 편한 읽기 모드를 고르세요: 모든 내용을 한 번에 모국어로 보거나, 원문을 보면서 탭하여 번역할 수 있습니다.',
  '**유용한 메뉴:**\n* ℹ️ **정보 (i):** 자세한 사용법, 설정 및 모드 설명.',
  '즐거운 독서와 학습 여정 되세요!',
].join('\n\n');

/**
 * One array item per section, its bold heading in the first string and the list lines behind it. A
 * list line ends in a line break except the last, since join adds the space between sections. The
 * words "만화 추가", "서재", 전체 번역 and AI 요약 equal mainScreenAddComics, mainScreenLibrary,
 * readerShowAllTranslations and aiRecapButton, so a renamed label has to be changed here as well.
 * The formats .cbz, .cbr and .pdf are also listed in onboardingAddComicDescription.
 */
const infoScreenBody = [
  '**1. Velturon — 읽기와 학습을 위한 도우미**\n' +
    '환영합니다! Velturon은 단순한 뷰어가 아니라 만화 읽기와 외국어 몰입을 결합한 강력한 도구입니다. AI가 이야기 전체의 맥락을 분석하여 높은 품질의 문학적 번역을 제공합니다.',
  '**2. 만화는 어떻게 추가하나요?**\n' +
    '1. 메인 화면이나 "서재" 섹션에서 **"만화 추가" (+)** 버튼을 누르세요.\n' +
    '2. 기기에서 파일을 선택하세요. 지원 형식: **.cbz, .cbr, .pdf**.\n' +
    '3. **형식 팁:** **.cbr** 파일이 어떤 이유로 열리지 않으면 확장자를 **.cbz**로 바꾸기만 하면 됩니다(또는 페이지를 일반 .zip 압축 파일로 묶은 뒤 확장자를 .cbz로 바꾸세요) — 가장 안정적인 형식입니다.\n' +
    '4. 추가한 뒤 편집 메뉴(연필 아이콘)에서 원본 언어가 올바르게 선택되었는지 확인하세요.',
  '**3. 내 서재**\n' +
    '* **정리:** 만화를 폴더와 시리즈별로 묶어 쉽게 찾을 수 있습니다.\n' +
    '* **고급 읽기:** Velturon은 번역 없이도 전문 만화 뷰어로 사용할 수 있습니다. 부드러운 탐색과 확대/축소, 모든 최신 디지털 만화 표준 지원을 누려 보세요.',
  '**4. "스마트 오버레이" 기술**\n' +
    '원본 위에 번역 오버레이를 얹습니다. 원본 이미지는 **변경하지 않습니다**. 덕분에 언제든 번역과 원문을 비교할 수 있어, 문맥 속에서 새 단어를 익히기에 완벽합니다.',
  '**5. 읽기 모드**\n' +
    '뷰어 안에서(**번역 아이콘**) 편한 모드를 고를 수 있습니다:\n' +
    '* **전체 번역:** 말풍선의 모든 텍스트가 모국어로 바뀝니다.\n' +
    '* **인터랙티브 모드:** 원본 만화를 보다가 특정 말풍선을 누를 때만 번역이 나타납니다.',
  '**6. AI 도구**\n' +
    '* **Flash AI:** 가장 빠른 옵션입니다. 대부분의 작업에 탁월한 선택입니다.\n' +
    '* **Pro AI:** 복잡한 글꼴과 깊은 맥락 이해를 위한 가장 정확한 모드입니다.\n' +
    '* **AI 요약:** AI가 해당 호를 분석하여 자세한 줄거리 요약과 등장인물 설명을 만들어 줍니다.',
  '**7. 중요 안내**\n' +
    '* **정확도:** AI는 실수할 수 있습니다. 번역 품질은 원본 파일 속 텍스트의 선명도에 따라 달라집니다.\n' +
    '* **VPN:** VPN이 켜져 있으면 AI 서버 연결이 방해받을 수 있습니다. 번역이 시작되지 않거나 실패하면 VPN을 잠시 꺼 보세요.\n' +
    '* **책임:** 합법적인 권리가 있는 자료에만 앱을 사용하세요. 작가와 출판사의 노력을 존중해 주세요.',
].join('\n\n');

/**
 * The spread comes first, so an entry written anywhere below it replaces the English text of the
 * same key; moved to the end, it would overwrite such an entry instead. Two labels share a word:
 * confirm and ok both read 확인, yet they are separate keys and can change independently. The term
 * 초안 links comicInfoTranslateOffline, the draft start dialog and
 * comicProcessingStage1DraftTranslation, so it should be replaced in all of them or in none.
 * mainScreenWelcome and infoScreenBody are shorthand entries and take their key from the constant.
 */
export const koTexts: TextSet = {
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: '취소',
  close: '닫기',
  comicInfoBack: '뒤로',
  comicInfoRead: '읽기',
  comicInfoReadOriginal: '원문으로 읽기',
  comicInfoTranslateOffline: '초안',
  comicInfoFlashAiButton: 'Flash AI 번역',
  comicInfoLanguage: '언어',
  comicInfoSeries: '시리즈',
  comicInfoVolume: '권',
  comicInfoDesign: '그림',
  comicInfoWriter: '글',
  comicInfoDeleteConfirm: '삭제',
  languagesMatch: '언어가 같습니다. 번역이 필요하지 않습니다.',

  // Import progress.
  comicProcessingCalculatingHash: '해시 계산 중...',
  comicProcessingStartProcessing: '처리 시작 중...',
  comicProcessingUnpackingArchive: '압축 해제 중...',
  comicProcessingReady: '준비 완료',

  // Why work the user started failed.
  comicProcessingFailed: '가져오기 실패',
  // Contains no Korean word, only the order of name and reason. The reason texts below have no
  // closing full stop, so they fit behind the colon: 'a.cbr' with importReasonNotSupported gives
  // "a.cbr: 이 종류의 파일은 지원되지 않습니다".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: '파일에 읽을 수 있는 페이지 이미지가 없습니다',
  importReasonUnreadable: '파일이 손상되었거나 읽을 수 없습니다',
  importReasonNotSupported: '이 종류의 파일은 지원되지 않습니다',
  importReasonTooLarge: '파일이 너무 커서 압축을 풀 수 없습니다',
  failureReasonNoConnection: '다운로드 서버에 연결할 수 없습니다. 연결을 확인하세요',
  failureReasonModelNotOffered: '다운로드 서버에서 이 언어 모델을 제공하지 않습니다',
  failureReasonModelDamaged: '언어 모델이 손상되어 삭제했습니다. 다음에 다시 다운로드됩니다',
  // 용 is joined to the language name without a space. It has the same form after a vowel and after
  // a consonant, so it suits whatever name is passed.
  failureReasonNoModel: (language) => `${language}용 기기 내 번역 모델이 없습니다`,
  failureReasonDiskFull: '디스크 여유 공간이 부족합니다',
  failureReasonNoPages: '만화에 페이지가 없습니다. 파일을 다시 추가하세요',
  failureReasonInterrupted: '작업이 끝나기 전에 중단되었습니다',
  failureReasonRecognition: '텍스트 인식을 시작할 수 없습니다',
  // The brackets keep the untranslated details apart from the Korean sentence. Nothing is
  // shortened, so a long error message makes a long line.
  failureReasonUnexpected: (details) => `예기치 않은 오류가 발생했습니다 (${details})`,
  // Adds a label to a reason that would otherwise stand without context: failureReasonInterrupted
  // becomes "이유: 작업이 끝나기 전에 중단되었습니다".
  failureReasonLine: (reason) => `이유: ${reason}`,
  modelDownloadFailedTitle: '언어 모델 다운로드 실패',
  // A Korean object particle is 을 or 를 depending on the last sound of the word before it. Here it
  // follows the fixed word 모델, so 을 is right for each language name. Put directly behind the name,
  // it would be wrong for some of them.
  modelDownloadFailed: (language, reason) => `${language} 모델을 다운로드하지 못했습니다: ${reason}`,
  modelDownloadAlreadyRunning: '다른 언어 모델을 다운로드하는 중입니다. 끝난 후 다시 시도하세요.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon 백그라운드 작업',
  backgroundServiceForegroundChannelDescription: '백그라운드 작업 상태를 표시합니다.',
  backgroundServiceCompletionChannelName: 'Velturon 작업 완료',
  backgroundServiceCompletionChannelDescription: '번역 완료에 대한 알림입니다.',
  backgroundServiceInitialNotificationContent: '백그라운드에서 처리 중...',
  backgroundServiceLocalTranslationTitle: '로컬 번역:',
  backgroundServicePreparing: '준비 중...',
  backgroundServiceDownloadingModels: '언어 모델 다운로드 중...',
  backgroundServiceModelsLoaded: '모델을 불러왔습니다. 번역을 시작합니다.',
  // The numbers stand at the end, so no particle has to agree with the way a number is read aloud:
  // 3 and 12 give "페이지 처리 중 3 / 12". They are printed without an offset, so counting has to start
  // at 1 before the call.
  backgroundServiceProcessingPage: (page, pageCount) => `페이지 처리 중 ${page} / ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: '로컬 번역 완료!',
  backgroundServiceLocalTranslationError: '번역 오류!',
  backgroundServiceLocalTranslationFailed: '로컬 번역을 완료하지 못했습니다.',
  // The word 만화 between title and particle is there for grammar: it ends in a vowel and takes 를,
  // whatever sound the title ends in. Dropping it would make the right particle depend on the
  // title.
  backgroundServiceComicReady: (title) => `"${title}" 만화를 읽을 준비가 되었습니다.`,
  checkingLanguageModels: '언어 모델 확인 중...',
  downloadingModelForLanguage: (_language) => '언어 모델 다운로드 중: {language}...',
  modelForLanguageDownloaded: (_language) => '{language} 언어 모델을 다운로드했습니다.',
  modelForLanguageAlreadyDownloaded: '언어 모델이 이미 다운로드되어 있습니다.',
  preparingForLocalTranslation: '로컬 번역 준비 중...',
  // 처리 완료 reports a finished batch, so the number has to be that of the batch just completed: 2
  // and 5 give "1단계: 배치 2 / 5 처리 완료".
  stage1BatchProgress: (batch, batchCount) => `1단계: 배치 ${batch} / ${batchCount} 처리 완료`,
  // Has no word for completion, so it can also be shown while the batch is still running. The
  // opening 2단계 is the same as in comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `2단계: 배치 ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: '구성에서 Gemini API 키를 찾을 수 없습니다.',
  geminiApiKeyEmpty: 'Gemini API 키가 비어 있습니다.',
  geminiFlashModelNotInitialized: 'Gemini Flash 모델이 초기화되지 않았습니다.',
  geminiProModelNotInitialized: 'Gemini Pro 모델이 초기화되지 않았습니다.',
  parsingError: '[파싱 오류]',
  processingError: '[처리 오류]',

  // Version check.
  updateAvailableTitle: '업데이트 가능',
  updateAvailableMessage: '중요한 업데이트가 포함된 새 버전의 앱이 나왔습니다. 업데이트를 권장합니다.',
  updateButton: '업데이트',
  updateLaterButton: '나중에',
  updateRequired: '업데이트 필요',
  updateRequiredMessage: '이 버전의 앱은 더 이상 지원되지 않습니다. 앱을 계속 사용하려면 업데이트해 주세요.',
  updateNow: '지금 업데이트',

  // Opened file.
  copyFileFailed: 'content:// URI에서 파일을 복사하지 못했습니다',
  // The particle 가 belongs to the fixed word intent.data, and the URI follows a label of its own,
  // so the grammar does not depend on the value inserted.
  addFileFailed: (uri) => `파일을 추가하지 못했습니다: intent.data가 로컬 경로가 아닙니다. URI: ${uri}`,
  // Here too the particle hangs on 만화 and not on the title. The straight quotes need no escape
  // inside a template literal.
  comicAddedToLibrary: (title) => `"${title}" 만화가 서재에 추가되었습니다!`,
  failedToAddComic: '만화를 추가하지 못했습니다.',
  // The colon lets an error text in another language follow without having to fit into a Korean
  // sentence.
  snackbarUnknownError: (errorText) => `오류: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: '모국어',
  mainScreenLanguageToLearn: '배울 언어',
  selectLanguage: '선택',
  languageSelectionWarning: '주의',
  languageSelectionMessage: '앱이 제대로 작동하려면 배울 언어(번역의 원본이 되는 언어)를 선택해야 합니다.',
  confirm: '확인',
  defaultLanguagesSaved: '기본 언어가 저장되었습니다.',
  languageModelsLoaded: '언어 모델을 불러왔습니다.',
  comicInfoContinueReading: '이어 읽기',
  comicInfoProgress: '진행률',
  mainScreenAddComics: '만화 추가',

  // Language-model download dialog.
  languageModelDownloadTitle: '언어 모델 다운로드 중',

  // Library.
  mainScreenLibrary: '서재',
  mainScreenHome: '홈',
  mainScreenEmptyLibrary: '아직 만화가 없습니다',
  mainScreenSort: '정렬 기준',
  sortByDateAdded: '추가한 날짜순',
  sortByLastOpened: '최근에 연 순서',
  sortByTitle: '제목순 (A-Z)',
  sortBySeries: '시리즈순 (A-Z)',
  createFolder: '폴더 만들기',
  createNewFolder: '새 폴더 만들기',
  backToLibrary: '서재로 돌아가기',
  // Two separate statements, each with its own number, so either may be zero: 0 and 2 give "추가됨:
  // 0. 건너뜀: 2.".
  snackbarAddedSkipped: (added, skipped) => `추가됨: ${added}. 건너뜀: ${skipped}.`,
  rarWarningTitle: 'RAR 파일 경고',
  snackbarCbrWarning: '경고: CBR(RAR) 지원은 제한적입니다. 문제가 있으면 만화를 CBZ(ZIP)로 변환하세요.',
  snackbarCriticalError: (_errorText) => '심각한 오류: ',
  // Says that the library was being loaded; loadError has the shorter prefix 불러오기 오류 and leaves
  // open what was loaded.
  libraryLoadError: (errorText) => `서재를 불러오는 중 오류 발생: ${errorText}`,
  ok: '확인',

  // Folder dialogs and folder cards.
  newFolder: '새 폴더',
  folderName: '폴더 이름',
  folderNameRequired: '폴더 이름을 입력해야 합니다',
  save: '저장',
  deleteFolderTitle: '폴더를 삭제할까요?',
  // Both particles lean on fixed words: 와 on 폴더 and 을 on the counter 권. With 'A' and 4 the start
  // reads "A" 폴더와 그 안의 만화 4권을 모두, which is correct for other names and numbers too. The arguments
  // are the name first and then the count.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `"${folderName}" 폴더와 그 안의 만화 ${comicCount}권을 모두 삭제하시겠습니까? 이 작업은 되돌릴 수 없습니다.`,
  // 권 counts books and is written directly after the digit. Korean needs no plural here, so 1 and
  // 12 use the same pattern: "만화 1권", "만화 12권".
  comicsCount: (count) => `만화 ${count}권`,

  // Pre-tutorial dialog.
  preOnboardingTitle: '간단히 둘러볼까요?',
  preOnboardingDescription: '앱 사용 방법을 알려 드릴게요',
  preOnboardingHint: '튜토리얼은 나중에 언제든 정보 섹션에서 찾을 수 있습니다 ⓘ',
  preOnboardingStart: '튜토리얼 시작',

  // Guided tour.
  onboardingSkip: '건너뛰기',
  onboardingWelcomeTitle: 'Velturon에 오신 것을 환영합니다!',
  onboardingWelcomeDescription: 'AI 번역과 함께 만화로 언어를 배우세요',
  onboardingLanguagesTitle: '언어를 선택하세요',
  onboardingLanguagesDescription: '모국어와 배우고 싶은 언어를 선택하세요',
  onboardingHintLanguages: '여기를 눌러 모국어와 만화의 언어를 선택하세요',
  onboardingAddComicTitle: '만화를 추가하세요',
  onboardingAddComicDescription: '.cbz, .cbr, .pdf 형식을 지원합니다',
  onboardingHintAddComic: '이 버튼을 눌러 기기에서 만화를 추가하세요',
  onboardingLibraryTitle: '내 서재',
  onboardingLibraryDescription: '모든 만화가 한곳에, 깔끔하게 정리되어 바로 읽을 수 있어요',
  onboardingHintRead: '만화 읽기를 시작하세요',
  onboardingHintTranslate: 'AI로 만화를 번역하세요',
  aiRecapButton: 'AI 요약',
  onboardingReadingModesTitle: '읽기 모드',
  onboardingReadingModesDescription: '읽는 방식을 선택하세요: 전체 번역 또는 탭하여 번역',
  onboardingHintReadingModes: '전체 번역, 탭하여 번역, 오버레이 모드 중에서 선택하세요',
  onboardingHintDoubleTap: '아무 곳이나 두 번 탭하면 전체 화면 모드가 전환됩니다',
  onboardingHintFitToScreen: '페이지를 화면에 완전히 맞추기',
  onboardingHintStretchHeight: '페이지를 높이에 맞게 늘이기',
  onboardingHintStretchWidth: '페이지를 너비에 맞게 늘이기',
  onboardingHintRotate: '페이지 회전',
  onboardingHintRetranslate: '현재 페이지 다시 번역',
  onboardingHintClose: '만화 닫기. 튜토리얼 종료',
  onboardingNext: '다음',

  // Help screen.
  infoScreenTitle: '정보',
  infoScreenBody,
  onboardingTutorial: '튜토리얼',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: '불러오는 중...',
  comicInfoError: '만화를 찾을 수 없습니다.',
  comicNotFound: '만화를 찾을 수 없습니다.',
  // Only the prefix is fixed; the reason is as clear as the error text handed in, and an empty one
  // leaves just the label.
  loadError: (errorText) => `불러오기 오류: ${errorText}`,
  comicInfoYear: '연도',
  comicInfoPublisher: '출판사',
  comicInfoEditTitleHint: '제목',
  yearMustBeNumber: '연도는 숫자여야 합니다.',
  volumeMustBeNumber: '권은 숫자여야 합니다.',
  changesSaved: '변경 사항이 저장되었습니다!',
  // For a save that failed, where changesSaved reports one that worked. Showing both for one
  // attempt would contradict.
  saveError: (errorText) => `저장 오류: ${errorText}`,
  loadingLanguageModels: '언어 모델을 불러오는 중...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI 번역',
  comicInfoRetryButton: '다시 시도',
  comicInfoCancelProcessConfirm: '취소',
  comicInfoCancelProcessTitle: '작업을 취소할까요?',
  comicInfoCancelProcessMessage: '번역 작업을 취소하시겠습니까?',
  comicInfoCancelProcessCancel: '계속',
  comicInfoProcessCancelled: '"{processType}" 작업이 취소되었습니다',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI 번역',
  comicInfoProAiMessage:
    '이 모델은 페이지 전체의 맥락을 더 잘 이해하므로 복잡한 대화나 손글씨가 있는 만화에 권장됩니다.',
  comicInfoLearnMore: '자세히 알아보기',
  comicInfoContinue: '계속',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: '초안 준비 중',
  comicInfoDraftStartMessage: '곧 초안 생성이 시작됩니다. 만화의 언어가 올바른지 확인해 주세요.',
  // 초 follows the number without a space, as 권 does in comicsCount. The function keeps no time
  // itself and does not round, so whole seconds have to be passed: 5 gives "5초 후 자동 시작".
  comicInfoDraftAutoStart: (seconds) => `${seconds}초 후 자동 시작`,
  continueButton: '계속',
  comicLanguageNotSet: '오류: 만화 언어가 설정되지 않았습니다. 편집 모드에서 설정해 주세요.',
  nativeLanguageNotSet: '오류: 설정에서 모국어가 선택되지 않았습니다.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: '다른 작업이 이미 진행 중입니다. 잠시 기다려 주세요.',
  comicInfoStartingAiTranslation: 'AI 번역을 시작합니다! 액세스 키를 가져오는 중...',
  comicInfoNetworkErrorGettingKey: '네트워크 오류. 키를 가져오지 못했습니다.',
  comicInfoFailedToGetApiKey: 'API 키를 가져오지 못했습니다. 나중에 다시 시도하세요.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: '번역:',
  backgroundServiceInitialization: '초기화 중...',
  backgroundServiceTranslationCompleted: '번역 완료!',
  comicProcessingInitializingGemini: 'Gemini 초기화 중...',
  comicProcessingNoTextBlocksFound: '텍스트 블록을 찾지 못했습니다. 기본 분석을 시작합니다...',
  cacheDetected: '캐시가 감지되었습니다. 바로 추출 단계로 넘어갑니다...',
  comicProcessingStage1DraftTranslation: '1단계: 초안 번역...',
  comicProcessingStage2FinalProofreading: '2단계: 최종 교정...',
  proofreadingCompleted: '교정 완료!',

  // Recap viewers.
  aiRecapViewSynopsis: '시놉시스',
  aiRecapViewFullRecap: '전체 요약 (스포일러 주의!)',
  aiRecapNoSynopsis: '시놉시스가 없습니다.',
  aiRecapNoDetailedRecap: '자세한 요약이 없습니다.',
  aiRecapCharacters: '등장인물',
  aiRecapUnknownCharacter: '알 수 없음',

  // Deletion.
  comicInfoDeleteTitle: '만화를 삭제할까요?',
  // 만화 carries the particle 를 again. The question leaves out what else is lost;
  // comicInfoDeleteWarningMessage tells the user that the translations go as well.
  comicInfoDeleteQuestion: (title) => `"${title}" 만화를 삭제하시겠습니까?`,
  comicInfoDeleteWarningMessage: '삭제하면 모든 번역이 영구적으로 사라집니다. 만화를 다시 번역해야 합니다.',
  // States a completed deletion, so it must not be shown before the work has succeeded. The title
  // has to be kept until then, because it is part of the text.
  snackbarComicDeleted: (title) => `"${title}" 만화가 삭제되었습니다.`,
  // Takes no title, so unlike snackbarComicDeleted it does not say which comic was concerned.
  deleteError: (errorText) => `삭제 오류: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: '소식을 놓치지 마세요!',
  notificationPermissionMessage: '번역이 완료되면 알려 드릴게요. 알림을 허용할까요?',
  notificationPermissionAllow: '허용',
  notificationPermissionNotNow: '나중에',

  // Reader.
  failedToLoadComicData: '만화 데이터를 불러오지 못했습니다.',
  comicReaderNoPagesInComic: '이 만화에는 페이지가 없습니다.',
  comicReaderTranslationErrorTitle: '페이지 번역 오류',
  comicReaderRetryTranslation: '다시 번역',
  comicReaderInsufficientDataForRetry: '다시 번역하기 위한 데이터가 부족합니다.',
  comicReaderFailedToTranslatePage: '페이지를 번역하지 못했습니다. 다시 시도하세요.',
  comicReaderPageSuccessfullyTranslated: '페이지 번역에 성공했습니다!',
  comicReaderPageTranslationTitle: '페이지를 번역할까요?',
  comicReaderPageTranslationMessage: '번역할까요?',
  comicReaderRetranslateConfirmTitle: '다시 번역할까요?',
  comicReaderRetranslateConfirmMessage: '이 페이지를 다시 번역하시겠습니까?',
  comicReaderRetranslateYes: '예',
  comicReaderRetranslateNo: '아니요',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: '이 블록의 번역이 없습니다.',

  // Rating and share dialog.
  shareComicDialogTitle: '이 만화 평가하기',
  shareComicStarRating: '탭하여 평가하세요',
  shareComicReviewHint: '짧은 리뷰를 남겨 주세요 (선택 사항)',
  shareComicShareButton: '공유',
  shareComicFooter: 'Velturon AI로 읽고 번역했습니다',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Velturon과의 연결이 끊겼습니다. 다시 연결하는 중…',
  readerFullScreen: '전체 화면',
  readerShowAllTranslations: '전체 번역',
  readerTranslatePage: '페이지 번역',
  readerPreviousPage: '이전 페이지',
  readerNextPage: '다음 페이지',
};

/**
 * Binds the code ko to koTexts. The body holds nothing but the constructor, so a change of wording
 * never needs an edit here, and a change of behaviour made in LocalizedTexts reaches the Korean
 * set by inheritance.
 */
export class AppLocalizationsKo extends LocalizedTexts {
  constructor() {
    // The constructor takes no arguments, because both values are fixed for this language. They
    // must be changed as a pair: another code with koTexts would still compile and present Korean
    // texts under the wrong language.
    super('ko', koTexts);
  }
}
