// Hindi texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Each array element becomes one paragraph, because join puts a blank line between them. Lines
 * inside an element are glued with + and a single \n, which keeps the three numbered steps
 * together under their bold heading; a comma in place of a + would break the list into separate
 * paragraphs. The quoted button name "कॉमिक जोड़ें" repeats mainScreenAddComics, and "जानकारी"
 * repeats infoScreenTitle, so renaming either label means editing this text too. The constant has
 * to stand above hiTexts, which reads it by shorthand while the module loads.
 */
const mainScreenWelcome = [
  'Velturon में आपका स्वागत है!',
  'यह सिर्फ़ एक रीडर नहीं है; यह कॉमिक्स की रोमांचक दुनिया के ज़रिए भाषाएँ सीखने में आपका निजी साथी है।',
  '**शुरू कैसे करें:**\n' +
    '1. नीचे अपनी मातृभाषा और लक्ष्य भाषा चुनें।\n' +
    '2. **"कॉमिक जोड़ें" (+)** बटन से अपनी कॉमिक जोड़ें और उसे खोलें।\n' +
    '3. अनुवाद शुरू करें और पढ़ने का आरामदायक मोड चुनें: सब कुछ एक साथ आपकी मातृभाषा में, या मूल पाठ के साथ टैप करके अनुवाद की सुविधा।',
  '**उपयोगी अनुभाग:**\n* ℹ️ **जानकारी (i):** विस्तृत निर्देश, सेटिंग्स और मोड का विवरण।',
  'पढ़ने और सीखने की अपनी यात्रा का आनंद लें!',
].join('\n\n');

/**
 * Built the same way as mainScreenWelcome: seven elements, one per help section, joined by blank
 * lines. The section numbers and the step numbers are typed by hand, so adding or moving one means
 * renumbering those after it. Two asterisks mark bold text, while one asterisk and a space start a
 * bullet. Several names are copied from labels in hiTexts and should change with them: "लाइब्रेरी"
 * from mainScreenLibrary, "पूरा अनुवाद" from readerShowAllTranslations and "AI सारांश" from
 * aiRecapButton. The file formats in section 2 are listed again in onboardingAddComicDescription.
 */
const infoScreenBody = [
  '**1. Velturon — पढ़ने और सीखने में आपका सहायक**\n' +
    'स्वागत है! Velturon सिर्फ़ एक रीडर नहीं, बल्कि एक शक्तिशाली टूल है जो कॉमिक पढ़ने को विदेशी भाषा में डूबने के अनुभव से जोड़ता है। हमारा AI पूरी कहानी के संदर्भ का विश्लेषण करता है और उच्च गुणवत्ता वाला साहित्यिक अनुवाद देता है।',
  '**2. कॉमिक कैसे जोड़ें?**\n' +
    '1. मुख्य स्क्रीन पर या "लाइब्रेरी" अनुभाग में **"कॉमिक जोड़ें" (+)** बटन पर टैप करें।\n' +
    '2. अपने डिवाइस पर कोई फ़ाइल चुनें। समर्थित फ़ॉर्मेट: **.cbz, .cbr, .pdf**।\n' +
    '3. **फ़ॉर्मेट टिप:** अगर कोई **.cbr** फ़ाइल किसी कारण से नहीं खुलती, तो बस उसका एक्सटेंशन बदलकर **.cbz** कर दें (या पेजों को एक सामान्य .zip आर्काइव में पैक करके एक्सटेंशन .cbz कर दें) — यह सबसे भरोसेमंद फ़ॉर्मेट है।\n' +
    '4. जोड़ने के बाद, संपादन मेनू (पेंसिल आइकन) में जाँच लें कि मूल भाषा सही चुनी गई है।',
  '**3. आपकी लाइब्रेरी**\n' +
    '* **व्यवस्था:** आसानी से ढूँढने के लिए आप कॉमिक्स को फ़ोल्डरों और सीरीज़ में समूहित कर सकते हैं।\n' +
    '* **उन्नत पठन:** Velturon को बिना अनुवाद के भी एक पेशेवर रीडर के रूप में इस्तेमाल किया जा सकता है। सहज नेविगेशन, ज़ूम और सभी आधुनिक डिजिटल कॉमिक मानकों के समर्थन का आनंद लें।',
  '**4. "Smart Overlay" तकनीक**\n' +
    'हम अनुवाद को मूल के ऊपर एक परत के रूप में दिखाते हैं। हम मूल चित्र को **नहीं बदलते**। इससे आप कभी भी अनुवाद की तुलना मूल से कर सकते हैं — संदर्भ में ही नए शब्द सीखने का सबसे अच्छा तरीका।',
  '**5. पढ़ने के मोड**\n' +
    'रीडर में ही (**अनुवाद आइकन**) आप अपनी सुविधा का मोड चुन सकते हैं:\n' +
    '* **पूरा अनुवाद:** बबल्स का सारा टेक्स्ट आपकी मातृभाषा से बदल दिया जाता है।\n' +
    '* **इंटरैक्टिव मोड:** आपको मूल कॉमिक दिखती है, और किसी बबल का अनुवाद सिर्फ़ उस पर टैप करने पर दिखता है।',
  '**6. AI टूल्स**\n' +
    '* **Flash AI:** सबसे तेज़ विकल्प। ज़्यादातर कामों के लिए बेहतरीन।\n' +
    '* **Pro AI:** जटिल फ़ॉन्ट और संदर्भ की गहरी समझ के लिए अधिकतम सटीक मोड।\n' +
    '* **AI सारांश:** AI अंक का विश्लेषण करके कथानक का विस्तृत सारांश और पात्रों का विवरण तैयार करेगा।',
  '**7. महत्वपूर्ण बातें**\n' +
    '* **सटीकता:** AI गलतियाँ कर सकता है। अनुवाद की गुणवत्ता स्रोत फ़ाइल में टेक्स्ट की स्पष्टता पर निर्भर करती है।\n' +
    '* **VPN:** चालू VPN, AI सर्वरों से कनेक्शन में बाधा डाल सकता है। अगर अनुवाद शुरू नहीं होता या विफल हो जाता है, तो कुछ समय के लिए अपना VPN बंद करके देखें।\n' +
    '* **ज़िम्मेदारी:** ऐप का इस्तेमाल सिर्फ़ उन्हीं सामग्रियों के लिए करें जिन पर आपका कानूनी अधिकार है। कृपया लेखकों और प्रकाशकों के काम का सम्मान करें।',
].join('\n\n');

/**
 * Fixed texts are plain strings, and texts that take a value are arrow functions whose parameter
 * types come from the TextSet annotation. The two long texts built above enter by shorthand, so
 * their constant names must equal the keys. The position of the englishAiFailureTexts spread
 * matters: it replaces a key of the same name written above it and gives way to one written below
 * it. A Hindi version of one of those texts therefore has to be placed after the spread, or the
 * English one stays in force.
 */
export const hiTexts: TextSet = {
  // Shared by several screens.
  cancel: 'रद्द करें',
  close: 'बंद करें',
  comicInfoBack: 'वापस',
  comicInfoRead: 'पढ़ें',
  comicInfoReadOriginal: 'मूल में पढ़ें',
  comicInfoTranslateOffline: 'ड्राफ़्ट',
  comicInfoFlashAiButton: 'Flash AI अनुवाद',
  comicInfoLanguage: 'भाषा',
  comicInfoSeries: 'सीरीज़',
  comicInfoVolume: 'खंड',
  comicInfoDesign: 'चित्रकार',
  comicInfoWriter: 'लेखक',
  comicInfoDeleteConfirm: 'हटाएँ',
  languagesMatch: 'भाषाएँ एक जैसी हैं। अनुवाद की ज़रूरत नहीं है।',

  // Import progress.
  comicProcessingCalculatingHash: 'हैश की गणना हो रही है...',
  comicProcessingStartProcessing: 'प्रोसेसिंग शुरू हो रही है...',
  comicProcessingUnpackingArchive: 'आर्काइव खोला जा रहा है...',
  comicProcessingReady: 'तैयार',

  // Why work the user started failed.
  comicProcessingFailed: 'आयात विफल रहा',
  // Contains no Hindi of its own; it only puts a colon between the two values. The importReason
  // texts below fit as the second one, since they are written without a closing danda. For
  // example, "a.txt" with importReasonNotSupported gives "a.txt: इस प्रकार की फ़ाइल समर्थित नहीं
  // है".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'फ़ाइल में पढ़ने योग्य कोई पेज छवि नहीं है',
  importReasonUnreadable: 'फ़ाइल खराब है या पढ़ी नहीं जा सकती',
  importReasonNotSupported: 'इस प्रकार की फ़ाइल समर्थित नहीं है',
  importReasonTooLarge: 'फ़ाइल खोलने के लिए बहुत बड़ी है',
  failureReasonNoConnection: 'डाउनलोड सर्वर तक नहीं पहुँचा जा सका; अपना कनेक्शन जाँचें',
  failureReasonModelNotOffered: 'डाउनलोड सर्वर यह भाषा मॉडल उपलब्ध नहीं कराता',
  failureReasonModelDamaged: 'भाषा मॉडल खराब था और हटा दिया गया है; अगली बार इसे फिर से डाउनलोड किया जाएगा',
  // The language name is inserted as passed, so it must already be in Hindi for the whole phrase
  // to read as Hindi: "जापानी" gives "जापानी के लिए डिवाइस पर कोई अनुवाद मॉडल नहीं है". Like the
  // other failureReason phrases it has no closing danda, so it can follow a colon.
  failureReasonNoModel: (language) => `${language} के लिए डिवाइस पर कोई अनुवाद मॉडल नहीं है`,
  failureReasonDiskFull: 'डिस्क पर पर्याप्त खाली जगह नहीं है',
  failureReasonNoPages: 'कॉमिक में कोई पेज नहीं है; इसकी फ़ाइल फिर से जोड़ें',
  failureReasonInterrupted: 'काम पूरा होने से पहले रुक गया',
  failureReasonRecognition: 'टेक्स्ट पहचान शुरू नहीं हो सकी',
  // The details go into brackets unchanged and untranslated, which keeps the Hindi sentence whole
  // whatever language they are in. "E42" gives "एक अनपेक्षित त्रुटि हुई (E42)".
  failureReasonUnexpected: (details) => `एक अनपेक्षित त्रुटि हुई (${details})`,
  // Turns a bare reason phrase into a labelled line. With failureReasonDiskFull it yields "कारण:
  // डिस्क पर पर्याप्त खाली जगह नहीं है". The label and its colon are added here, so the reason
  // passed in should not bring its own.
  failureReasonLine: (reason) => `कारण: ${reason}`,
  modelDownloadFailedTitle: 'भाषा मॉडल डाउनलोड नहीं हो सके',
  // Takes the language first and the reason second. Both are strings in the output, so swapping
  // them would still produce a sentence, only a misleading one. The reason ends the message after
  // a colon, which suits the failureReason phrases above.
  modelDownloadFailed: (language, reason) => `${language} का मॉडल डाउनलोड नहीं हो सका: ${reason}`,
  modelDownloadAlreadyRunning: 'किसी दूसरे भाषा मॉडल का डाउनलोड चल रहा है। उसके पूरा होने पर फिर से कोशिश करें।',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon बैकग्राउंड कार्य',
  backgroundServiceForegroundChannelDescription: 'बैकग्राउंड कार्यों की स्थिति दिखाता है।',
  backgroundServiceCompletionChannelName: 'Velturon कार्य पूर्ण',
  backgroundServiceCompletionChannelDescription: 'अनुवाद पूरा होने की सूचनाएँ।',
  backgroundServiceInitialNotificationContent: 'बैकग्राउंड में प्रोसेस हो रहा है...',
  backgroundServiceLocalTranslationTitle: 'लोकल अनुवाद:',
  backgroundServicePreparing: 'तैयारी हो रही है...',
  backgroundServiceDownloadingModels: 'भाषा मॉडल डाउनलोड हो रहे हैं...',
  backgroundServiceModelsLoaded: 'मॉडल लोड हो गए, अनुवाद शुरू हो रहा है।',
  // Both numbers are printed as given, with no offset added, so the caller has to count pages from
  // 1 if the first page is to read as 1. Page 3 of 12 gives "पेज 3 / 12 प्रोसेस हो रहा है". The
  // digits stay Western, because a template literal applies no locale formatting.
  backgroundServiceProcessingPage: (page, pageCount) => `पेज ${page} / ${pageCount} प्रोसेस हो रहा है`,
  backgroundServiceLocalTranslationCompleted: 'लोकल अनुवाद पूरा हुआ!',
  backgroundServiceLocalTranslationError: 'अनुवाद में त्रुटि!',
  backgroundServiceLocalTranslationFailed: 'लोकल अनुवाद पूरा नहीं हो सका।',
  // The title stands in plain double quotes after the word "कॉमिक", so the grammar depends on that
  // word and not on the title. A title that contains double quotes itself is shown with them, as
  // nothing is escaped.
  backgroundServiceComicReady: (title) => `कॉमिक "${title}" पढ़ने के लिए तैयार है।`,
  checkingLanguageModels: 'भाषा मॉडल जाँचे जा रहे हैं...',
  downloadingModelForLanguage: (_language) => 'भाषा के लिए मॉडल डाउनलोड हो रहा है: {language}...',
  modelForLanguageDownloaded: (_language) => 'भाषा {language} का मॉडल डाउनलोड हो गया।',
  modelForLanguageAlreadyDownloaded: 'भाषा का मॉडल पहले से डाउनलोड है।',
  preparingForLocalTranslation: 'लोकल अनुवाद की तैयारी हो रही है...',
  // Worded as a finished step: batch 2 of 5 gives "चरण 1: बैच 2 / 5 प्रोसेस हुआ", meaning that
  // batch 2 has been processed. It therefore reads correctly after a batch is done, not before.
  // The stage label matches the one in comicProcessingStage1DraftTranslation.
  stage1BatchProgress: (batch, batchCount) => `चरण 1: बैच ${batch} / ${batchCount} प्रोसेस हुआ`,
  // Unlike the stage 1 text, this one has no verb and only names the position, as in "चरण 2: बैच 2
  // / 5". The label "चरण 2" is shared with comicProcessingStage2FinalProofreading, so the two
  // should be reworded together.
  stage2BatchProgress: (batch, batchCount) => `चरण 2: बैच ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'कॉन्फ़िगरेशन में Gemini API कुंजी नहीं मिली।',
  geminiApiKeyEmpty: 'Gemini API कुंजी खाली है।',
  geminiFlashModelNotInitialized: 'Gemini Flash मॉडल इनिशियलाइज़ नहीं हुआ है।',
  geminiProModelNotInitialized: 'Gemini Pro मॉडल इनिशियलाइज़ नहीं हुआ है।',
  parsingError: '[पार्सिंग त्रुटि]',
  processingError: '[प्रोसेसिंग त्रुटि]',

  // Version check.
  updateAvailableTitle: 'अपडेट उपलब्ध है',
  updateAvailableMessage: 'ऐप का एक नया वर्ज़न महत्वपूर्ण अपडेट के साथ उपलब्ध है। हम अपडेट करने की सलाह देते हैं।',
  updateButton: 'अपडेट करें',
  updateLaterButton: 'बाद में',
  updateRequired: 'अपडेट ज़रूरी है',
  updateRequiredMessage: 'ऐप का यह वर्ज़न अब समर्थित नहीं है। ऐप का इस्तेमाल जारी रखने के लिए कृपया अपडेट करें।',
  updateNow: 'अभी अपडेट करें',

  // Opened file.
  copyFileFailed: 'content:// URI से फ़ाइल कॉपी नहीं हो सकी',
  addFileFailed: (uri) => `फ़ाइल नहीं जोड़ी जा सकी: intent.data लोकल पाथ नहीं है। URI: ${uri}`,
  // The feminine verb form "जोड़ दी गई" agrees with "कॉमिक", not with the inserted title, so one
  // wording serves any title. Replacing "कॉमिक" with a masculine noun would mean changing the verb
  // as well.
  comicAddedToLibrary: (title) => `कॉमिक "${title}" लाइब्रेरी में जोड़ दी गई!`,
  failedToAddComic: 'कॉमिक नहीं जोड़ी जा सकी।',
  // The general form of the error texts: a Hindi label, a colon and the error text exactly as
  // received. libraryLoadError, loadError, saveError and deleteError follow the same pattern but
  // name the action that failed.
  snackbarUnknownError: (errorText) => `त्रुटि: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'आपकी मातृभाषा',
  mainScreenLanguageToLearn: 'सीखने की भाषा',
  selectLanguage: 'चुनें',
  languageSelectionWarning: 'ध्यान दें',
  languageSelectionMessage:
    'ऐप के ठीक से काम करने के लिए, आपको सीखने की भाषा चुननी होगी (वह भाषा जिससे अनुवाद किया जाएगा)।',
  confirm: 'पुष्टि करें',
  defaultLanguagesSaved: 'डिफ़ॉल्ट भाषाएँ सहेजी गईं।',
  languageModelsLoaded: 'भाषा मॉडल लोड हो गए।',
  comicInfoContinueReading: 'पढ़ना जारी रखें',
  comicInfoProgress: 'प्रगति',
  mainScreenAddComics: 'कॉमिक जोड़ें',

  // Language-model download dialog.
  languageModelDownloadTitle: 'भाषा मॉडल डाउनलोड हो रहे हैं',

  // Library.
  mainScreenLibrary: 'लाइब्रेरी',
  mainScreenHome: 'होम',
  mainScreenEmptyLibrary: 'अभी कोई कॉमिक नहीं है',
  mainScreenSort: 'इसके अनुसार क्रमबद्ध करें',
  sortByDateAdded: 'जोड़ने की तारीख के अनुसार',
  sortByLastOpened: 'पिछली बार खोलने के अनुसार',
  sortByTitle: 'शीर्षक के अनुसार (A-Z)',
  sortBySeries: 'सीरीज़ के अनुसार (A-Z)',
  createFolder: 'फ़ोल्डर बनाएँ',
  createNewFolder: 'नया फ़ोल्डर बनाएँ',
  backToLibrary: 'लाइब्रेरी पर वापस जाएँ',
  // Each count stands after its own label, so neither sentence changes with the number. Three
  // added and one skipped give "जोड़ी गईं: 3। छोड़ी गईं: 1।". A zero is printed like any other
  // count, and neither half is dropped.
  snackbarAddedSkipped: (added, skipped) => `जोड़ी गईं: ${added}। छोड़ी गईं: ${skipped}।`,
  rarWarningTitle: 'RAR फ़ाइल चेतावनी',
  snackbarCbrWarning:
    'चेतावनी: CBR (RAR) का समर्थन सीमित है। अगर कोई समस्या हो, तो अपनी कॉमिक को CBZ (ZIP) में बदलें।',
  snackbarCriticalError: (_errorText) => 'गंभीर त्रुटि: ',
  // Names the library as what failed to load, which sets it apart from the shorter loadError. The
  // error text is appended unchanged, so a text of several lines makes a message of several lines.
  libraryLoadError: (errorText) => `लाइब्रेरी लोड करने में त्रुटि: ${errorText}`,
  ok: 'ठीक है',

  // Folder dialogs and folder cards.
  newFolder: 'नया फ़ोल्डर',
  folderName: 'फ़ोल्डर का नाम',
  folderNameRequired: 'फ़ोल्डर का नाम ज़रूरी है',
  save: 'सहेजें',
  deleteFolderTitle: 'फ़ोल्डर हटाएँ?',
  // States two consequences that have to survive rewording: the comics inside the folder go with
  // it, and the action can't be undone. The count is placed in the middle of the sentence, so a
  // folder "A" with 3 comics is described by "A" in quotes and "सभी 3 कॉमिक्स". The folder name
  // comes first in the parameter list, then the count.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `क्या आप वाकई "${folderName}" और उसके अंदर की सभी ${comicCount} कॉमिक्स हटाना चाहते हैं? यह कार्रवाई पूर्ववत नहीं की जा सकती।`,
  // The noun keeps one form and the number goes in front of it, so 5 gives "5 कॉमिक्स". Large
  // counts get no grouping: 1200 appears as "1200".
  comicsCount: (count) => `${count} कॉमिक्स`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'क्या आप एक छोटा-सा टूर लेना चाहेंगे?',
  preOnboardingDescription: 'हम आपको दिखाएँगे कि ऐप कैसे काम करता है',
  preOnboardingHint: 'आप ट्यूटोरियल बाद में कभी भी जानकारी अनुभाग ⓘ में पा सकते हैं',
  preOnboardingStart: 'ट्यूटोरियल शुरू करें',

  // Guided tour.
  onboardingSkip: 'छोड़ें',
  onboardingWelcomeTitle: 'Velturon में आपका स्वागत है!',
  onboardingWelcomeDescription: 'AI-संचालित अनुवाद के साथ कॉमिक्स से भाषाएँ सीखें',
  onboardingLanguagesTitle: 'अपनी भाषाएँ चुनें',
  onboardingLanguagesDescription: 'अपनी मातृभाषा और वह भाषा चुनें जिसे आप सीखना चाहते हैं',
  onboardingHintLanguages: 'अपनी मातृभाषा और अपनी कॉमिक्स की भाषा चुनने के लिए यहाँ टैप करें',
  onboardingAddComicTitle: 'अपनी कॉमिक्स जोड़ें',
  onboardingAddComicDescription: 'हम .cbz, .cbr और .pdf फ़ॉर्मेट का समर्थन करते हैं',
  onboardingHintAddComic: 'अपने डिवाइस से कॉमिक्स जोड़ने के लिए इस बटन पर टैप करें',
  onboardingLibraryTitle: 'आपकी लाइब्रेरी',
  onboardingLibraryDescription: 'आपकी सभी कॉमिक्स एक ही जगह, व्यवस्थित और पढ़ने के लिए तैयार',
  onboardingHintRead: 'अपनी कॉमिक पढ़ना शुरू करें',
  onboardingHintTranslate: 'AI से अपनी कॉमिक का अनुवाद करें',
  aiRecapButton: 'AI सारांश',
  onboardingReadingModesTitle: 'पढ़ने के मोड',
  onboardingReadingModesDescription: 'चुनें कि आप कैसे पढ़ना चाहते हैं: पूरा अनुवाद या टैप करके अनुवाद',
  onboardingHintReadingModes: 'पूरा अनुवाद, टैप करके अनुवाद या ओवरले मोड में से चुनें',
  onboardingHintDoubleTap: 'फ़ुल स्क्रीन मोड चालू या बंद करने के लिए कहीं भी डबल टैप करें',
  onboardingHintFitToScreen: 'पेज को पूरी तरह स्क्रीन में फ़िट करें',
  onboardingHintStretchHeight: 'पेज को ऊँचाई तक फैलाएँ',
  onboardingHintStretchWidth: 'पेज को चौड़ाई तक फैलाएँ',
  onboardingHintRotate: 'पेज घुमाएँ',
  onboardingHintRetranslate: 'मौजूदा पेज का फिर से अनुवाद करें',
  onboardingHintClose: 'कॉमिक बंद करें। ट्यूटोरियल से बाहर निकलें',
  onboardingNext: 'आगे',

  // Help screen.
  infoScreenTitle: 'जानकारी',
  infoScreenBody,
  onboardingTutorial: 'ट्यूटोरियल',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'लोड हो रहा है...',
  comicInfoError: 'कॉमिक नहीं मिली।',
  comicNotFound: 'कॉमिक नहीं मिली।',
  // Only the Hindi label is translated here; what follows the colon keeps the language it arrives
  // in. Unlike comicInfoError and comicNotFound, which are fixed sentences, this text carries the
  // cause.
  loadError: (errorText) => `लोड करने में त्रुटि: ${errorText}`,
  comicInfoYear: 'वर्ष',
  comicInfoPublisher: 'प्रकाशक',
  comicInfoEditTitleHint: 'शीर्षक',
  yearMustBeNumber: 'वर्ष एक संख्या होना चाहिए।',
  volumeMustBeNumber: 'खंड एक संख्या होना चाहिए।',
  changesSaved: 'बदलाव सहेजे गए!',
  // The counterpart of changesSaved for a save that failed. The error text is the last part of the
  // message, with no punctuation after it, so it may bring its own full stop.
  saveError: (errorText) => `सहेजने में त्रुटि: ${errorText}`,
  loadingLanguageModels: 'भाषा मॉडल लोड हो रहे हैं...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI अनुवाद',
  comicInfoRetryButton: 'फिर से कोशिश करें',
  comicInfoCancelProcessConfirm: 'रद्द करें',
  comicInfoCancelProcessTitle: 'प्रक्रिया रद्द करें?',
  comicInfoCancelProcessMessage: 'क्या आप वाकई अनुवाद की प्रक्रिया रद्द करना चाहते हैं?',
  comicInfoCancelProcessCancel: 'जारी रखें',
  comicInfoProcessCancelled: 'प्रक्रिया "{processType}" रद्द की गई',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI अनुवाद',
  comicInfoProAiMessage:
    'यह मॉडल जटिल संवादों या हाथ से लिखे टेक्स्ट वाली कॉमिक्स के लिए सुझाया जाता है, क्योंकि यह पूरे पेज के संदर्भ को बेहतर समझता है।',
  comicInfoLearnMore: 'और जानें',
  comicInfoContinue: 'जारी रखें',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'ड्राफ़्ट तैयार हो रहा है',
  comicInfoDraftStartMessage: 'ड्राफ़्ट बनना कुछ ही पल में शुरू होगा। कृपया पुष्टि करें कि कॉमिक की भाषा सही है।',
  // The number is printed without rounding: 5 gives "5 सेकंड में अपने आप शुरू", while 2.5 would
  // appear as "2.5 सेकंड". A caller that wants whole seconds must pass whole seconds.
  comicInfoDraftAutoStart: (seconds) => `${seconds} सेकंड में अपने आप शुरू`,
  continueButton: 'जारी रखें',
  comicLanguageNotSet: 'त्रुटि: कॉमिक की भाषा सेट नहीं है। कृपया इसे संपादन मोड में सेट करें।',
  nativeLanguageNotSet: 'त्रुटि: सेटिंग्स में आपकी मातृभाषा नहीं चुनी गई है।',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'एक और कार्य पहले से चल रहा है। कृपया प्रतीक्षा करें।',
  comicInfoStartingAiTranslation: 'AI अनुवाद शुरू हो रहा है! एक्सेस कुंजी प्राप्त की जा रही है...',
  comicInfoNetworkErrorGettingKey: 'नेटवर्क त्रुटि। कुंजी प्राप्त नहीं हो सकी।',
  comicInfoFailedToGetApiKey: 'API कुंजी प्राप्त नहीं हो सकी। बाद में फिर से कोशिश करें।',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'अनुवाद:',
  backgroundServiceInitialization: 'इनिशियलाइज़ हो रहा है...',
  backgroundServiceTranslationCompleted: 'अनुवाद पूरा हुआ!',
  comicProcessingInitializingGemini: 'Gemini इनिशियलाइज़ हो रहा है...',
  comicProcessingNoTextBlocksFound: 'कोई टेक्स्ट ब्लॉक नहीं मिला। बुनियादी विश्लेषण शुरू हो रहा है...',
  cacheDetected: 'कैश मिला। सीधे एक्सट्रैक्शन पर जा रहे हैं...',
  comicProcessingStage1DraftTranslation: 'चरण 1: ड्राफ़्ट अनुवाद...',
  comicProcessingStage2FinalProofreading: 'चरण 2: अंतिम प्रूफ़रीडिंग...',
  proofreadingCompleted: 'प्रूफ़रीडिंग पूरी हुई!',

  // Recap viewers.
  aiRecapViewSynopsis: 'सारांश',
  aiRecapViewFullRecap: 'पूरा रीकैप (स्पॉइलर!)',
  aiRecapNoSynopsis: 'कोई सारांश उपलब्ध नहीं है।',
  aiRecapNoDetailedRecap: 'कोई विस्तृत रीकैप उपलब्ध नहीं है।',
  aiRecapCharacters: 'पात्र',
  aiRecapUnknownCharacter: 'अज्ञात',

  // Deletion.
  comicInfoDeleteTitle: 'कॉमिक हटाएँ?',
  // Asks only about the one comic named in quotes. The loss of its translations is told separately
  // in comicInfoDeleteWarningMessage, so shortening that text would remove the warning, as this
  // question doesn't repeat it.
  comicInfoDeleteQuestion: (title) => `क्या आप वाकई कॉमिक "${title}" हटाना चाहते हैं?`,
  comicInfoDeleteWarningMessage: 'हटाने पर सभी अनुवाद हमेशा के लिए खो जाएँगे। आपको कॉमिक का फिर से अनुवाद करना होगा।',
  // Reports a deletion that has already happened, so it belongs after the comic is gone;
  // deleteError covers the failed case. The verb agrees with "कॉमिक", as in comicAddedToLibrary.
  snackbarComicDeleted: (title) => `कॉमिक "${title}" हटा दी गई।`,
  // Same shape as loadError and saveError, with the label for deleting. Keeping the three parallel
  // makes it clear to the user which action the error text belongs to.
  deleteError: (errorText) => `हटाने में त्रुटि: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'अपडेट रहें!',
  notificationPermissionMessage: 'आपका अनुवाद तैयार होते ही हम आपको सूचित करेंगे। सूचनाओं की अनुमति दें?',
  notificationPermissionAllow: 'अनुमति दें',
  notificationPermissionNotNow: 'अभी नहीं',

  // Reader.
  failedToLoadComicData: 'कॉमिक का डेटा लोड नहीं हो सका।',
  comicReaderNoPagesInComic: 'इस कॉमिक में कोई पेज नहीं है।',
  comicReaderTranslationErrorTitle: 'पेज अनुवाद में त्रुटि',
  comicReaderRetryTranslation: 'फिर से अनुवाद करें',
  comicReaderInsufficientDataForRetry: 'अनुवाद दोबारा करने के लिए पर्याप्त डेटा नहीं है।',
  comicReaderFailedToTranslatePage: 'पेज का अनुवाद नहीं हो सका। फिर से कोशिश करें।',
  comicReaderPageSuccessfullyTranslated: 'पेज का अनुवाद सफलतापूर्वक हो गया!',
  comicReaderPageTranslationTitle: 'पेज का अनुवाद करें?',
  comicReaderPageTranslationMessage: 'अनुवाद करें?',
  comicReaderRetranslateConfirmTitle: 'फिर से अनुवाद करें?',
  comicReaderRetranslateConfirmMessage: 'क्या आप इस पेज का फिर से अनुवाद करना चाहते हैं?',
  comicReaderRetranslateYes: 'हाँ',
  comicReaderRetranslateNo: 'नहीं',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'इस ब्लॉक का अनुवाद मौजूद नहीं है।',

  // Rating and share dialog.
  shareComicDialogTitle: 'इस कॉमिक को रेटिंग दें',
  shareComicStarRating: 'रेटिंग देने के लिए टैप करें',
  shareComicReviewHint: 'एक छोटी समीक्षा लिखें (वैकल्पिक)',
  shareComicShareButton: 'शेयर करें',
  shareComicFooter: 'Velturon AI के साथ पढ़ा और अनुवाद किया गया',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Velturon से कनेक्शन टूट गया। फिर से जोड़ा जा रहा है…',
  readerFullScreen: 'पूर्ण स्क्रीन',
  readerShowAllTranslations: 'पूरा अनुवाद',
  readerTranslatePage: 'पेज का अनुवाद करें',
  readerPreviousPage: 'पिछला पेज',
  readerNextPage: 'अगला पेज',
};

/**
 * Binds the Hindi set to its language code. The class adds no methods or fields of its own, so
 * whatever callers use on an instance comes from LocalizedTexts. To change a text, edit hiTexts
 * and leave the class alone.
 */
export class AppLocalizationsHi extends LocalizedTexts {
  /**
   * Takes no arguments, so the language and its texts are fixed by the class itself and a caller
   * can't combine this class with another set.
   */
  constructor() {
    // The code comes first and the set second. hiTexts is one object built when the module loads,
    // and each instance hands that same object to the base constructor, so a change made to it at
    // run time would not be confined to one instance.
    super('hi', hiTexts);
  }
}
