// Turkish texts. The three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Supplies the Turkish wording as one typed object and passes it with the code 'tr' to the shared
 * base class. The two long texts are built first, at module load, because trTexts reads them by
 * name while it is being created. Texts with a changing part are functions, and their sentences
 * are arranged so that Turkish endings fall on fixed words and not on the inserted value. In this
 * first text the curly apostrophe in the app name's ending is needed: a straight one would close
 * the single-quoted string.
 */
const mainScreenWelcome = [
  'Velturon’a hoş geldiniz!',
  'Bu sadece bir okuyucu değil; çizgi romanların heyecan verici dünyasında dil öğrenirken kişisel yol arkadaşınız.',
  '**Nasıl başlanır:**\n' +
    '1. Aşağıdan ana dilinizi ve hedef dilinizi seçin.\n' +
    '2. **"Çizgi Roman Ekle" (+)** düğmesiyle çizgi romanınızı ekleyin ve açın.\n' +
    '3. Çeviriyi başlatın ve rahat bir okuma modu seçin: her şey bir kerede ana dilinizde ya da dokunarak çeviriyle orijinal metin.',
  '**Faydalı bölümler:**\n* ℹ️ **Bilgi (i):** ayrıntılı talimatlar, ayarlar ve modların açıklaması.',
  'Keyifli okumalar ve iyi öğrenmeler!',
].join('\n\n');

/**
 * Seven elements make seven sections with a blank line between them, while the \n inside an
 * element only starts a new line. The section numbers are typed into the headings, so inserting a
 * section means renumbering the later ones by hand. "Çizgi Roman Ekle" and "Kütüphane" repeat the
 * labels mainScreenAddComics and mainScreenLibrary, and "AI Özeti" repeats aiRecapButton; they
 * must be changed together or the help will name buttons the user cannot find. The file formats
 * are typed in as well and do not follow the import code.
 */
const infoScreenBody = [
  '**1. Velturon — Okuma ve Öğrenme Asistanınız**\n' +
    'Hoş geldiniz! Velturon sadece bir okuyucu değil, çizgi roman okumayı yabancı bir dile dalmakla birleştiren güçlü bir araçtır. Yapay zekâmız tüm hikâyenin bağlamını analiz eder ve yüksek kaliteli edebi çeviri sunar.',
  '**2. Çizgi Roman Nasıl Eklenir?**\n' +
    '1. Ana ekrandaki veya "Kütüphane" bölümündeki **"Çizgi Roman Ekle" (+)** düğmesine tıklayın.\n' +
    '2. Cihazınızda bir dosya seçin. Desteklenen biçimler: **.cbz, .cbr, .pdf**.\n' +
    '3. **Biçim İpucu:** Bir **.cbr** dosyası herhangi bir nedenle açılmazsa uzantısını **.cbz** olarak değiştirmeniz yeterlidir (ya da sayfaları normal bir .zip arşivine koyup uzantıyı .cbz yapın) — bu en güvenilir biçimdir.\n' +
    '4. Ekledikten sonra düzenleme menüsünde (kalem simgesi) orijinal dilin doğru seçildiğinden emin olun.',
  '**3. Kütüphaneniz**\n' +
    '* **Düzen:** Çizgi romanları kolayca bulmak için klasörlere ve serilere göre gruplayabilirsiniz.\n' +
    '* **Gelişmiş Okuma:** Velturon çeviri olmadan da profesyonel bir okuyucu olarak kullanılabilir. Akıcı gezinmenin, yakınlaştırmanın ve tüm modern dijital çizgi roman standartlarına desteğin keyfini çıkarın.',
  '**4. "Akıllı Katman" Teknolojisi**\n' +
    'Çeviriyi orijinalin üzerine katman olarak yerleştiriyoruz. Orijinal görüntüyü **değiştirmiyoruz**. Böylece çeviriyi istediğiniz an orijinalle karşılaştırabilirsiniz — yeni kelimeleri tam bağlamında öğrenmenin en iyi yolu.',
  '**5. Okuma Modları**\n' +
    'Okuyucunun içinde (**çeviri simgesi**) size uygun bir mod seçebilirsiniz:\n' +
    '* **Tam Çeviri:** Balonlardaki tüm metin ana dilinizle değiştirilir.\n' +
    '* **Etkileşimli Mod:** Orijinal çizgi romanı görürsünüz; belirli bir balonun çevirisi yalnızca ona tıkladığınızda görünür.',
  '**6. Yapay Zekâ Araçları**\n' +
    '* **Flash AI:** En hızlı seçenek. Çoğu iş için mükemmel bir tercih.\n' +
    '* **Pro AI:** Karmaşık yazı tipleri ve bağlamın derinlemesine anlaşılması için en yüksek doğruluktaki mod.\n' +
    '* **AI Özeti:** Yapay zekâ sayıyı analiz eder, ayrıntılı bir olay özeti ve karakter açıklamaları oluşturur.',
  '**7. Önemli Notlar**\n' +
    '* **Doğruluk:** Yapay zekâ hata yapabilir. Çeviri kalitesi, kaynak dosyadaki metnin netliğine bağlıdır.\n' +
    '* **VPN:** Etkin bir VPN, yapay zekâ sunucularıyla bağlantıyı engelleyebilir. Çeviri başlamazsa veya başarısız olursa VPN’inizi geçici olarak kapatmayı deneyin.\n' +
    '* **Sorumluluk:** Uygulamayı yalnızca yasal hakka sahip olduğunuz materyaller için kullanın. Lütfen yazarların ve yayıncıların emeğine saygı gösterin.',
].join('\n\n');

/**
 * Only the AI failure texts are spread in, so the guided tour is written out here, unlike in the
 * Swedish set. If an onboarding key is removed, no English tour text takes its place, and the
 * compiler reports the gap when TextSet requires the key. The tour keys are not all in one block:
 * onboardingTutorial stands with the help screen. The spread stays at the top so that a Turkish
 * version of a failure text, added below it, would win over the English one.
 */
export const trTexts: TextSet = {
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'İptal',
  close: 'Kapat',
  comicInfoBack: 'Geri',
  comicInfoRead: 'Oku',
  comicInfoReadOriginal: 'Orijinal Dilinde Oku',
  comicInfoTranslateOffline: 'Taslak',
  comicInfoFlashAiButton: 'Flash AI Çevirisi',
  comicInfoLanguage: 'Dil',
  comicInfoSeries: 'Seri',
  comicInfoVolume: 'Cilt',
  comicInfoDesign: 'Çizer',
  comicInfoWriter: 'Yazar',
  comicInfoDeleteConfirm: 'Sil',
  languagesMatch: 'Diller aynı. Çeviri gerekmiyor.',

  // Import progress.
  comicProcessingCalculatingHash: 'Hash hesaplanıyor...',
  comicProcessingStartProcessing: 'İşleme başlatılıyor...',
  comicProcessingUnpackingArchive: 'Arşiv açılıyor...',
  comicProcessingReady: 'Hazır',

  // Why work the user started failed.
  comicProcessingFailed: 'İçe aktarma başarısız oldu',
  // Contains no words, only the file name, a colon and the reason, so it equals the Swedish
  // version. The reason must already be Turkish: 'a.cbr' with importReasonNotSupported gives
  // "a.cbr: bu dosya türü desteklenmiyor".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'dosyada okunabilir bir sayfa görüntüsü yok',
  importReasonUnreadable: 'dosya bozuk veya okunamıyor',
  importReasonNotSupported: 'bu dosya türü desteklenmiyor',
  importReasonTooLarge: 'dosya açılamayacak kadar büyük',
  failureReasonNoConnection: 'indirme sunucusuna ulaşılamadı; bağlantınızı kontrol edin',
  failureReasonModelNotOffered: 'indirme sunucusu bu dil modelini sunmuyor',
  failureReasonModelDamaged: 'dil modeli bozuktu ve kaldırıldı; bir dahaki sefere yeniden indirilecek',
  // The word "için" (for) stands apart after the language name, so the name needs no ending and
  // any language fits. With 'Japonca' the result is "Japonca için cihazda çeviri modeli yok". As
  // the name comes first, the caller also decides whether the reason starts with a capital.
  failureReasonNoModel: (language) => `${language} için cihazda çeviri modeli yok`,
  failureReasonDiskFull: 'diskte yeterli boş alan yok',
  failureReasonNoPages: 'çizgi romanın sayfası yok; dosyasını yeniden ekleyin',
  failureReasonInterrupted: 'iş tamamlanmadan durdu',
  failureReasonRecognition: 'metin tanıma başlatılamadı',
  // The details stand in brackets, outside the grammar of the sentence, so text in any language
  // can be inserted without a Turkish ending. Like the other reasons, it begins in lower case and
  // has no full stop.
  failureReasonUnexpected: (details) => `beklenmeyen bir hata oluştu (${details})`,
  // Expects a finished reason, not a raw cause. With failureReasonDiskFull it gives "Neden: diskte
  // yeterli boş alan yok". An empty reason would leave the label standing alone.
  failureReasonLine: (reason) => `Neden: ${reason}`,
  modelDownloadFailedTitle: 'Dil modelleri indirilemedi',
  // The ending sits on the fixed word "modeli", so the language name is inserted in its basic
  // form. 'Japonca' with failureReasonDiskFull gives "Japonca modeli indirilemedi: diskte yeterli
  // boş alan yok".
  modelDownloadFailed: (language, reason) => `${language} modeli indirilemedi: ${reason}`,
  modelDownloadAlreadyRunning: 'Başka bir dil modeli indiriliyor. Bittiğinde tekrar deneyin.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon Arka Plan Görevleri',
  backgroundServiceForegroundChannelDescription: 'Arka plan görevlerinin durumunu gösterir.',
  backgroundServiceCompletionChannelName: 'Velturon Görev Tamamlama',
  backgroundServiceCompletionChannelDescription: 'Çevirinin tamamlanmasıyla ilgili bildirimler.',
  backgroundServiceInitialNotificationContent: 'Arka planda işleniyor...',
  backgroundServiceLocalTranslationTitle: 'Yerel çeviri:',
  backgroundServicePreparing: 'Hazırlanıyor...',
  backgroundServiceDownloadingModels: 'Dil modelleri indiriliyor...',
  backgroundServiceModelsLoaded: 'Modeller yüklendi, çeviri başlıyor.',
  // The slash form avoids the endings that a Turkish "page 3 of 20" would need on the numbers,
  // which change with how each number is spoken. The result is "Sayfa 3 / 20 işleniyor", and both
  // values are printed as passed.
  backgroundServiceProcessingPage: (page, pageCount) => `Sayfa ${page} / ${pageCount} işleniyor`,
  backgroundServiceLocalTranslationCompleted: 'Yerel çeviri tamamlandı!',
  backgroundServiceLocalTranslationError: 'Çeviri hatası!',
  backgroundServiceLocalTranslationFailed: 'Yerel çeviri tamamlanamadı.',
  // The noun "çizgi romanı" after the quoted title carries the ending, so the title stays exactly
  // as stored. Without that noun, the ending would have to match the last vowel of each title.
  backgroundServiceComicReady: (title) => `"${title}" çizgi romanı okumaya hazır.`,
  checkingLanguageModels: 'Dil modelleri kontrol ediliyor...',
  downloadingModelForLanguage: (_language) => 'Dil için model indiriliyor: {language}...',
  modelForLanguageDownloaded: (_language) => '{language} dili için model indirildi.',
  modelForLanguageAlreadyDownloaded: 'Dil modeli zaten indirilmiş.',
  preparingForLocalTranslation: 'Yerel çeviri için hazırlanıyor...',
  // In Turkish a full stop after a number makes it an ordinal, so "1. Aşama" means first stage and
  // the stop must stay. "işlendi" says the batch is done: batch 2 of 5 gives "1. Aşama: Grup 2 / 5
  // işlendi".
  stage1BatchProgress: (batch, batchCount) => `1. Aşama: Grup ${batch} / ${batchCount} işlendi`,
  // Leaves out the "işlendi" of stage 1, so it makes no claim that the batch is finished. Batch 2
  // of 5 gives "2. Aşama: Grup 2 / 5".
  stage2BatchProgress: (batch, batchCount) => `2. Aşama: Grup ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini API anahtarı yapılandırmada bulunamadı.',
  geminiApiKeyEmpty: 'Gemini API anahtarı boş.',
  geminiFlashModelNotInitialized: 'Gemini Flash modeli başlatılmadı.',
  geminiProModelNotInitialized: 'Gemini Pro modeli başlatılmadı.',
  parsingError: '[ayrıştırma hatası]',
  processingError: '[işleme hatası]',

  // Version check.
  updateAvailableTitle: 'Güncelleme Mevcut',
  updateAvailableMessage: 'Uygulamanın önemli güncellemeler içeren yeni bir sürümü mevcut. Güncellemenizi öneririz.',
  updateButton: 'Güncelle',
  updateLaterButton: 'Sonra',
  updateRequired: 'Güncelleme Gerekli',
  updateRequiredMessage:
    'Uygulamanın bu sürümü artık desteklenmiyor. Uygulamayı kullanmaya devam etmek için lütfen güncelleyin.',
  updateNow: 'Şimdi Güncelle',

  // Opened file.
  copyFileFailed: 'Dosya content:// URI adresinden kopyalanamadı',
  // The URI comes after its own label at the end, where its length and punctuation cannot disturb
  // the Turkish sentence. intent.data is an Android name and must not be translated.
  addFileFailed: (uri) => `Dosya eklenemedi: intent.data yerel bir yol değil. URI: ${uri}`,
  // Straight double quotes need no escaping inside a template literal. The title is inserted
  // unchanged, so a title that has such quotes itself shows both pairs.
  comicAddedToLibrary: (title) => `"${title}" çizgi romanı kütüphaneye eklendi!`,
  failedToAddComic: 'Çizgi roman eklenemedi.',
  // The fallback wording for an error without a specific message. Only the prefix is Turkish; the
  // language of the rest depends on the caller.
  snackbarUnknownError: (errorText) => `Hata: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Ana diliniz',
  mainScreenLanguageToLearn: 'Öğrenilecek dil',
  selectLanguage: 'Seçin',
  languageSelectionWarning: 'Dikkat',
  languageSelectionMessage:
    'Uygulamanın düzgün çalışması için öğrenilecek dili (çevirinin yapılacağı kaynak dili) seçmeniz gerekir.',
  confirm: 'Onayla',
  defaultLanguagesSaved: 'Varsayılan diller kaydedildi.',
  languageModelsLoaded: 'Dil modelleri yüklendi.',
  comicInfoContinueReading: 'Okumaya devam et',
  comicInfoProgress: 'İlerleme',
  mainScreenAddComics: 'Çizgi Roman Ekle',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Dil Modelleri İndiriliyor',

  // Library.
  mainScreenLibrary: 'Kütüphane',
  mainScreenHome: 'Ana Sayfa',
  mainScreenEmptyLibrary: 'Henüz çizgi roman yok',
  mainScreenSort: 'Sırala',
  sortByDateAdded: 'Eklenme tarihine göre',
  sortByLastOpened: 'Son açılana göre',
  sortByTitle: 'Başlığa göre (A-Z)',
  sortBySeries: 'Seriye göre (A-Z)',
  createFolder: 'Klasör Oluştur',
  createNewFolder: 'Yeni Klasör Oluştur',
  backToLibrary: 'Kütüphaneye Dön',
  // Labels followed by numbers keep the text correct for any pair of counts, including zero: 4 and
  // 0 give "Eklenen: 4. Atlanan: 0." The order is added first, then skipped; swapped arguments
  // would still compile if both have the same type.
  snackbarAddedSkipped: (added, skipped) => `Eklenen: ${added}. Atlanan: ${skipped}.`,
  rarWarningTitle: 'RAR Dosyası Uyarısı',
  snackbarCbrWarning:
    'Uyarı: CBR (RAR) desteği sınırlıdır. Sorun yaşarsanız çizgi romanınızı CBZ (ZIP) biçimine dönüştürün.',
  snackbarCriticalError: (_errorText) => 'Kritik hata: ',
  // Says which load failed, the library's, before the cause. loadError further down has the
  // shorter wording without the library.
  libraryLoadError: (errorText) => `Kütüphane yükleme hatası: ${errorText}`,
  ok: 'Tamam',

  // Folder dialogs and folder cards.
  newFolder: 'Yeni Klasör',
  folderName: 'Klasör Adı',
  folderNameRequired: 'Klasör adı gerekli',
  save: 'Kaydet',
  deleteFolderTitle: 'Klasör silinsin mi?',
  // Folder name and count each stand before a fixed noun that takes the endings, "klasörünü" and
  // "romanın", so neither value has to be inflected. "Manga" with 12 names the folder and then
  // "içindeki 12 çizgi romanın tamamını", meaning all 12 comics in it. The closing sentence says
  // the step cannot be undone, which must remain true of the action that the dialog confirms.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `"${folderName}" klasörünü ve içindeki ${comicCount} çizgi romanın tamamını silmek istediğinizden emin misiniz? Bu işlem geri alınamaz.`,
  // A Turkish noun stays singular after a number, so one form covers every count: 1 gives "1 çizgi
  // roman" and 5 gives "5 çizgi roman". No plural branch is needed here.
  comicsCount: (count) => `${count} çizgi roman`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Kısa bir tur ister misiniz?',
  preOnboardingDescription: 'Uygulamanın nasıl çalıştığını size gösterelim',
  preOnboardingHint: 'Eğitime daha sonra her zaman Bilgi bölümünden ulaşabilirsiniz ⓘ',
  preOnboardingStart: 'Eğitimi Başlat',

  // Guided tour.
  onboardingSkip: 'Atla',
  onboardingWelcomeTitle: 'Velturon’a hoş geldiniz!',
  onboardingWelcomeDescription: 'Yapay zekâ destekli çeviriyle çizgi romanlar üzerinden dil öğrenin',
  onboardingLanguagesTitle: 'Dillerinizi Seçin',
  onboardingLanguagesDescription: 'Ana dilinizi ve öğrenmek istediğiniz dili seçin',
  onboardingHintLanguages: 'Ana dilinizi ve çizgi romanlarınızın dilini seçmek için buraya dokunun',
  onboardingAddComicTitle: 'Çizgi Romanlarınızı Ekleyin',
  onboardingAddComicDescription: '.cbz, .cbr ve .pdf biçimlerini destekliyoruz',
  onboardingHintAddComic: 'Cihazınızdan çizgi roman eklemek için bu düğmeye dokunun',
  onboardingLibraryTitle: 'Kütüphaneniz',
  onboardingLibraryDescription: 'Tüm çizgi romanlarınız tek bir yerde, düzenli ve okumaya hazır',
  onboardingHintRead: 'Çizgi romanınızı okumaya başlayın',
  onboardingHintTranslate: 'Çizgi romanınızı yapay zekâ ile çevirin',
  aiRecapButton: 'AI Özeti',
  onboardingReadingModesTitle: 'Okuma Modları',
  onboardingReadingModesDescription: 'Nasıl okumak istediğinizi seçin: tam çeviri veya dokunarak çeviri',
  onboardingHintReadingModes: 'Tam çeviri, dokunarak çeviri veya katman modu arasında seçim yapın',
  onboardingHintDoubleTap: 'Tam ekran modunu açıp kapatmak için herhangi bir yere çift dokunun',
  onboardingHintFitToScreen: 'Sayfayı ekrana tamamen sığdır',
  onboardingHintStretchHeight: 'Sayfayı yüksekliğe göre uzat',
  onboardingHintStretchWidth: 'Sayfayı genişliğe göre uzat',
  onboardingHintRotate: 'Sayfayı döndür',
  onboardingHintRetranslate: 'Geçerli sayfayı yeniden çevir',
  onboardingHintClose: 'Çizgi romanı kapat. Eğitimden çık',
  onboardingNext: 'İleri',

  // Help screen.
  infoScreenTitle: 'Bilgi',
  infoScreenBody,
  onboardingTutorial: 'Eğitim',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Yükleniyor...',
  comicInfoError: 'Çizgi roman bulunamadı.',
  comicNotFound: 'Çizgi roman bulunamadı.',
  // The prefix is a complete label, so the cause after the colon can be a phrase or a whole
  // sentence. For example, 'timeout' gives "Yükleme hatası: timeout".
  loadError: (errorText) => `Yükleme hatası: ${errorText}`,
  comicInfoYear: 'Yıl',
  comicInfoPublisher: 'Yayınevi',
  comicInfoEditTitleHint: 'Başlık',
  yearMustBeNumber: 'Yıl bir sayı olmalıdır.',
  volumeMustBeNumber: 'Cilt bir sayı olmalıdır.',
  changesSaved: 'Değişiklikler kaydedildi!',
  // Only for a save that failed; a successful one has the fixed text changesSaved. The cause is
  // not trimmed or translated here.
  saveError: (errorText) => `Kaydetme hatası: ${errorText}`,
  loadingLanguageModels: 'Dil modelleri yükleniyor...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro AI Çevirisi',
  comicInfoRetryButton: 'Tekrar Dene',
  comicInfoCancelProcessConfirm: 'İptal Et',
  comicInfoCancelProcessTitle: 'İşlem iptal edilsin mi?',
  comicInfoCancelProcessMessage: 'Çeviri işlemini iptal etmek istediğinizden emin misiniz?',
  comicInfoCancelProcessCancel: 'Devam Et',
  comicInfoProcessCancelled: '"{processType}" işlemi iptal edildi',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro AI Çevirisi',
  comicInfoProAiMessage:
    'Bu model, tüm sayfanın bağlamını daha iyi anladığı için karmaşık diyaloglar veya el yazısı metin içeren çizgi romanlarda önerilir.',
  comicInfoLearnMore: 'Daha Fazla Bilgi',
  comicInfoContinue: 'Devam Et',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Taslak Hazırlanıyor',
  comicInfoDraftStartMessage:
    'Taslak oluşturma birazdan başlayacak. Lütfen çizgi romanın dilinin doğru olduğunu onaylayın.',
  // The number follows a colon, not a phrase such as "in 5 seconds", so it needs no ending. 5
  // gives "Otomatik başlatma: 5 sn", where "sn" is the usual short form of "saniye" (second). The
  // string does not count down by itself; each new value needs another call.
  comicInfoDraftAutoStart: (seconds) => `Otomatik başlatma: ${seconds} sn`,
  continueButton: 'Devam Et',
  comicLanguageNotSet: 'Hata: çizgi romanın dili ayarlanmamış. Lütfen düzenleme modunda ayarlayın.',
  nativeLanguageNotSet: 'Hata: ana diliniz ayarlarda seçilmemiş.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Başka bir işlem zaten devam ediyor. Lütfen bekleyin.',
  comicInfoStartingAiTranslation: 'Yapay zekâ çevirisi başlatılıyor! Erişim anahtarı alınıyor...',
  comicInfoNetworkErrorGettingKey: 'Ağ hatası. Anahtar alınamadı.',
  comicInfoFailedToGetApiKey: 'API anahtarı alınamadı. Daha sonra tekrar deneyin.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Çeviri:',
  backgroundServiceInitialization: 'Başlatılıyor...',
  backgroundServiceTranslationCompleted: 'Çeviri tamamlandı!',
  comicProcessingInitializingGemini: 'Gemini başlatılıyor...',
  comicProcessingNoTextBlocksFound: 'Metin bloğu bulunamadı. Temel analiz başlatılıyor...',
  cacheDetected: 'Önbellek algılandı. Doğrudan çıkarma adımına geçiliyor...',
  comicProcessingStage1DraftTranslation: '1. Aşama: Taslak çeviri...',
  comicProcessingStage2FinalProofreading: '2. Aşama: Son düzelti...',
  proofreadingCompleted: 'Düzelti tamamlandı!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Kısa Özet',
  aiRecapViewFullRecap: 'Tam Özet (Spoiler!)',
  aiRecapNoSynopsis: 'Kısa özet yok.',
  aiRecapNoDetailedRecap: 'Ayrıntılı özet yok.',
  aiRecapCharacters: 'KARAKTERLER',
  aiRecapUnknownCharacter: 'Bilinmiyor',

  // Deletion.
  comicInfoDeleteTitle: 'Çizgi roman silinsin mi?',
  // The object ending is on "romanını", so the title can be inserted as it is. The permanent loss
  // of the translations is left to comicInfoDeleteWarningMessage, which has to accompany this
  // question if the user is to know about it.
  comicInfoDeleteQuestion: (title) => `"${title}" çizgi romanını silmek istediğinizden emin misiniz?`,
  comicInfoDeleteWarningMessage:
    'Silindiğinde tüm çeviriler kalıcı olarak kaybolur. Çizgi romanı yeniden çevirmeniz gerekir.',
  // "silindi" reports a completed deletion, so the call belongs after the removal has worked, with
  // a title that was kept from before it.
  snackbarComicDeleted: (title) => `"${title}" çizgi romanı silindi.`,
  // The failure counterpart of snackbarComicDeleted. It names no title, so a caller that deletes
  // several comics must put the title into the error text if the user should know which one
  // failed.
  deleteError: (errorText) => `Silme hatası: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Haberdar Olun!',
  notificationPermissionMessage: 'Çeviriniz hazır olduğunda size haber vereceğiz. Bildirimlere izin verilsin mi?',
  notificationPermissionAllow: 'İzin Ver',
  notificationPermissionNotNow: 'Şimdi Değil',

  // Reader.
  failedToLoadComicData: 'Çizgi roman verileri yüklenemedi.',
  comicReaderNoPagesInComic: 'Bu çizgi romanda sayfa yok.',
  comicReaderTranslationErrorTitle: 'Sayfa çeviri hatası',
  comicReaderRetryTranslation: 'Yeniden çevir',
  comicReaderInsufficientDataForRetry: 'Yeniden çeviri için yeterli veri yok.',
  comicReaderFailedToTranslatePage: 'Sayfa çevrilemedi. Tekrar deneyin.',
  comicReaderPageSuccessfullyTranslated: 'Sayfa başarıyla çevrildi!',
  comicReaderPageTranslationTitle: 'Sayfa çevrilsin mi?',
  comicReaderPageTranslationMessage: 'Çevrilsin mi?',
  comicReaderRetranslateConfirmTitle: 'Yeniden çevrilsin mi?',
  comicReaderRetranslateConfirmMessage: 'Bu sayfayı yeniden çevirmek istiyor musunuz?',
  comicReaderRetranslateYes: 'Evet',
  comicReaderRetranslateNo: 'Hayır',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Bu blok için çeviri yok.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Bu çizgi romanı değerlendirin',
  shareComicStarRating: 'Puan vermek için dokunun',
  shareComicReviewHint: 'Kısa bir yorum yazın (isteğe bağlı)',
  shareComicShareButton: 'Paylaş',
  shareComicFooter: 'Velturon AI ile okundu ve çevrildi',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Velturon bağlantısı kesildi. Yeniden bağlanılıyor…',
  readerFullScreen: 'Tam ekran',
  readerShowAllTranslations: 'Tam çeviri',
  readerTranslatePage: 'Sayfayı çevir',
  readerPreviousPage: 'Önceki sayfa',
  readerNextPage: 'Sonraki sayfa',
};

/**
 * Exists so that Turkish can be created like the other languages, as a class of its own. It holds
 * no texts itself; they stay in trTexts, which is exported and can also be read without creating
 * an instance.
 */
export class AppLocalizationsTr extends LocalizedTexts {
  /**
   * Without parameters, the pairing of code and texts is settled here and not at the place where
   * the object is created.
   */
  constructor() {
    // 'tr' is the ISO 639-1 code for Turkish and must stay paired with trTexts, since a set in
    // another language has the same type and would compile as well. A derived class has to call
    // super before it uses this, so any later setup belongs below this line.
    super('tr', trTexts);
  }
}
