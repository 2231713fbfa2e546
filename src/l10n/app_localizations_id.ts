// Indonesian texts. The guided tour stays English; the channel names carry no product name and the
// cancel notice names no process.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts, englishOnboardingTexts } from './app_localizations_en';

/**
 * Joined into one string, with a blank line between the five entries. The steps under "Cara
 * memulai" form a single entry built with + and single newlines, which keeps the list unbroken;
 * splitting it into separate entries would put blank lines between the steps. The outer quotes are
 * single, so the double quotes around the button name need no escape. That name is the text of
 * mainScreenAddComics and has to follow it when it changes.
 */
const mainScreenWelcome = [
  'Selamat datang di Velturon!',
  'Ini bukan sekadar pembaca; ini adalah teman pribadi Anda untuk belajar bahasa melalui dunia komik yang seru.',
  '**Cara memulai:**\n' +
    '1. Pilih bahasa ibu dan bahasa target Anda di bawah.\n' +
    '2. Tambahkan komik Anda dengan tombol **"Tambah Komik" (+)** lalu buka.\n' +
    '3. Mulai terjemahan dan pilih mode baca yang nyaman: semuanya sekaligus dalam bahasa ibu Anda, atau teks asli dengan fitur ketuk untuk menerjemahkan.',
  '**Bagian yang berguna:**\n* ℹ️ **Info (i):** Petunjuk lengkap, pengaturan, dan penjelasan mode.',
  'Selamat menikmati perjalanan membaca dan belajar Anda!',
].join('\n\n');

/**
 * The array order is the order on the help screen, and the numbers 1 to 7 are part of the
 * headings, so moving or adding a section means correcting them by hand. The text quotes labels
 * kept in idTexts: "Tambah Komik" is mainScreenAddComics, "Pustaka" is mainScreenLibrary and
 * Ringkasan AI is aiRecapButton. Terjemahan Penuh corresponds to readerShowAllTranslations, which
 * differs only in its small p. Change a label and its mention here together, so that the user can
 * find what the help describes.
 */
const infoScreenBody = [
  '**1. Velturon — Asisten Anda untuk Membaca dan Belajar**\n' +
    'Selamat datang! Velturon bukan sekadar pembaca, melainkan alat canggih yang memadukan membaca komik dengan pendalaman bahasa asing. AI kami menganalisis konteks seluruh cerita dan menghasilkan terjemahan sastra berkualitas tinggi.',
  '**2. Bagaimana Cara Menambahkan Komik?**\n' +
    '1. Ketuk tombol **"Tambah Komik" (+)** di layar utama atau di bagian "Pustaka".\n' +
    '2. Pilih file di perangkat Anda. Format yang didukung: **.cbz, .cbr, .pdf**.\n' +
    '3. **Tips Format:** Jika file **.cbr** tidak bisa dibuka karena alasan apa pun, cukup ganti ekstensinya menjadi **.cbz** (atau kemas halaman-halamannya ke dalam arsip .zip biasa dan ubah ekstensinya menjadi .cbz) — ini format yang paling andal.\n' +
    '4. Setelah menambahkan, di menu edit (ikon pensil), pastikan bahasa asli sudah dipilih dengan benar.',
  '**3. Pustaka Anda**\n' +
    '* **Pengaturan:** Anda dapat mengelompokkan komik ke dalam folder dan seri agar mudah dicari.\n' +
    '* **Membaca Tingkat Lanjut:** Velturon dapat digunakan sebagai pembaca profesional bahkan tanpa terjemahan. Nikmati navigasi yang mulus, zoom, dan dukungan untuk semua standar komik digital modern.',
  '**4. Teknologi "Smart Overlay"**\n' +
    'Kami menampilkan terjemahan sebagai lapisan di atas teks asli. Kami **tidak mengubah** gambar aslinya. Dengan begitu Anda bisa membandingkan terjemahan dengan aslinya kapan saja — cara sempurna untuk mempelajari kata-kata baru langsung dalam konteksnya.',
  '**5. Mode Baca**\n' +
    'Di dalam pembaca (**ikon terjemahan**), Anda dapat memilih mode yang nyaman:\n' +
    '* **Terjemahan Penuh:** Semua teks di balon diganti dengan bahasa ibu Anda.\n' +
    '* **Mode Interaktif:** Anda melihat komik aslinya, dan terjemahan balon tertentu baru muncul saat diketuk.',
  '**6. Alat AI**\n' +
    '* **Flash AI:** Pilihan tercepat. Pilihan yang sangat baik untuk sebagian besar kebutuhan.\n' +
    '* **Pro AI:** Mode paling akurat untuk huruf yang rumit dan pemahaman konteks yang mendalam.\n' +
    '* **Ringkasan AI:** AI akan menganalisis edisi tersebut dan membuat ringkasan alur yang terperinci serta deskripsi tokoh.',
  '**7. Catatan Penting**\n' +
    '* **Akurasi:** AI bisa membuat kesalahan. Kualitas terjemahan bergantung pada kejelasan teks di file sumber.\n' +
    '* **VPN:** VPN yang aktif dapat mengganggu koneksi ke server AI. Jika terjemahan tidak dimulai atau gagal, coba nonaktifkan VPN Anda untuk sementara.\n' +
    '* **Tanggung Jawab:** Gunakan aplikasi ini hanya untuk materi yang Anda miliki haknya secara sah. Mohon hargai karya para penulis dan penerbit.',
].join('\n\n');

/**
 * The two spreads bring in English entries, and their position decides which text wins when a key
 * occurs twice: the later one. aiRecapButton, infoScreenTitle and infoScreenBody follow
 * ...englishOnboardingTexts, so their Indonesian wording holds in either case. An Indonesian
 * version of a spread entry has to be written below the spread, since above it the English one
 * would replace it. Parameters of the arrow functions need no types of their own, as TextSet
 * supplies them, and a required key that is neither written nor spread in stops compilation.
 */
export const idTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Batal',
  close: 'Tutup',
  comicInfoBack: 'Kembali',
  comicInfoRead: 'Baca',
  comicInfoReadOriginal: 'Baca Versi Asli',
  comicInfoTranslateOffline: 'Draf',
  comicInfoFlashAiButton: 'Terjemahan Flash AI',
  comicInfoLanguage: 'Bahasa',
  comicInfoSeries: 'Seri',
  comicInfoVolume: 'Volume',
  comicInfoDesign: 'Ilustrator',
  comicInfoWriter: 'Penulis',
  comicInfoDeleteConfirm: 'Hapus',
  languagesMatch: 'Bahasanya sama. Terjemahan tidak diperlukan.',

  // Import progress.
  comicProcessingCalculatingHash: 'Menghitung hash...',
  comicProcessingStartProcessing: 'Memulai pemrosesan...',
  comicProcessingUnpackingArchive: 'Membongkar arsip...',
  comicProcessingReady: 'Siap',

  // Why work the user started failed.
  comicProcessingFailed: 'Impor gagal',
  // The importReason texts that follow are sentence ends, in lower case and without a full stop,
  // to fit after this colon: "a.cbr: jenis berkas ini tidak didukung". A reason that opened with a
  // capital would break the pattern.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'berkas tidak berisi gambar halaman yang dapat dibaca',
  importReasonUnreadable: 'berkas rusak atau tidak dapat dibaca',
  importReasonNotSupported: 'jenis berkas ini tidak didukung',
  importReasonTooLarge: 'berkas terlalu besar untuk dibongkar',
  failureReasonNoConnection: 'server unduhan tidak dapat dijangkau; periksa koneksi Anda',
  failureReasonModelNotOffered: 'server unduhan tidak menyediakan model bahasa ini',
  failureReasonModelDamaged: 'model bahasa rusak dan telah dihapus; model akan diunduh lagi lain kali',
  // Indonesian nouns take no case endings, so the language name can close the sentence directly:
  // "untuk Jepang". An empty name would leave the sentence hanging after "untuk".
  failureReasonNoModel: (language) => `tidak ada model terjemahan di perangkat untuk ${language}`,
  failureReasonDiskFull: 'ruang disk kosong tidak cukup',
  failureReasonNoPages: 'komik tidak memiliki halaman; tambahkan berkasnya lagi',
  failureReasonInterrupted: 'pekerjaan berhenti sebelum selesai',
  failureReasonRecognition: 'pengenalan teks tidak dapat dimulai',
  // The only failureReason text that carries raw details. They stay in brackets, apart from the
  // Indonesian sentence, since they may be in another language; empty details would show as "()".
  failureReasonUnexpected: (details) => `terjadi kesalahan tak terduga (${details})`,
  // Puts the label in front of a finished reason: failureReasonInterrupted becomes "Alasan:
  // pekerjaan berhenti sebelum selesai". Pass the reason alone, because a text that already has
  // the label would show it twice.
  failureReasonLine: (reason) => `Alasan: ${reason}`,
  modelDownloadFailedTitle: 'Gagal mengunduh model bahasa',
  // Language first, reason second. The reason goes after the colon, where the lower-case
  // failureReason texts fit: "Model untuk Jepang tidak dapat diunduh: ruang disk kosong tidak
  // cukup".
  modelDownloadFailed: (language, reason) => `Model untuk ${language} tidak dapat diunduh: ${reason}`,
  modelDownloadAlreadyRunning: 'Unduhan model bahasa lain sedang berjalan. Coba lagi setelah selesai.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Tugas Latar Belakang',
  backgroundServiceForegroundChannelDescription: 'Menampilkan status tugas latar belakang.',
  backgroundServiceCompletionChannelName: 'Penyelesaian Tugas',
  backgroundServiceCompletionChannelDescription: 'Notifikasi tentang selesainya terjemahan.',
  backgroundServiceInitialNotificationContent: 'Memproses di latar belakang...',
  backgroundServiceLocalTranslationTitle: 'Terjemahan lokal:',
  backgroundServicePreparing: 'Menyiapkan...',
  backgroundServiceDownloadingModels: 'Mengunduh model bahasa...',
  backgroundServiceModelsLoaded: 'Model dimuat, memulai terjemahan.',
  // "hal." is short for halaman, page, and "dari" means "of", so (3, 24) reads "Memproses hal. 3
  // dari 24". The numbers are shown exactly as passed, without a shift from zero-based counting.
  backgroundServiceProcessingPage: (page, pageCount) => `Memproses hal. ${page} dari ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Terjemahan lokal selesai!',
  backgroundServiceLocalTranslationError: 'Kesalahan terjemahan!',
  backgroundServiceLocalTranslationFailed: 'Gagal menyelesaikan terjemahan lokal.',
  // Plain double quotes can stand here unescaped because the text is a template literal in
  // backticks. The title itself is not altered.
  backgroundServiceComicReady: (title) => `Komik "${title}" siap dibaca.`,
  checkingLanguageModels: 'Memeriksa model bahasa...',
  downloadingModelForLanguage: (_language) => 'Mengunduh model untuk bahasa: {language}...',
  modelForLanguageDownloaded: (_language) => 'Model untuk bahasa {language} telah diunduh.',
  modelForLanguageAlreadyDownloaded: 'Model untuk bahasa ini sudah diunduh.',
  preparingForLocalTranslation: 'Menyiapkan terjemahan lokal...',
  // Only the batch and the total vary; the stage number is part of the text. (2, 5) gives "Tahap
  // 1: Batch 2 / 5 diproses". The opening "Tahap 1:" is shared with
  // comicProcessingStage1DraftTranslation.
  stage1BatchProgress: (batch, batchCount) => `Tahap 1: Batch ${batch} / ${batchCount} diproses`,
  // Leaves out the "diproses" of stage 1, so (2, 5) gives "Tahap 2: Batch 2 / 5".
  // comicProcessingStage2FinalProofreading starts with the same words and should keep doing so.
  stage2BatchProgress: (batch, batchCount) => `Tahap 2: Batch ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Kunci API Gemini tidak ditemukan dalam konfigurasi.',
  geminiApiKeyEmpty: 'Kunci API Gemini kosong.',
  geminiFlashModelNotInitialized: 'Model Gemini Flash belum diinisialisasi.',
  geminiProModelNotInitialized: 'Model Gemini Pro belum diinisialisasi.',
  parsingError: '[kesalahan penguraian]',
  processingError: '[kesalahan pemrosesan]',

  // Version check.
  updateAvailableTitle: 'Pembaruan Tersedia',
  updateAvailableMessage: 'Versi baru aplikasi dengan pembaruan penting telah tersedia. Kami sarankan untuk memperbarui.',
  updateButton: 'Perbarui',
  updateLaterButton: 'Nanti',
  updateRequired: 'Pembaruan Diperlukan',
  updateRequiredMessage: 'Versi aplikasi ini sudah tidak didukung. Perbarui aplikasi untuk terus menggunakannya.',
  updateNow: 'Perbarui Sekarang',

  // Opened file.
  copyFileFailed: 'Gagal menyalin file dari URI content://',
  // intent.data is kept as a technical name and must not be translated. The URI stands last, so
  // its length cannot tear the sentence apart.
  addFileFailed: (uri) => `Gagal menambahkan file: intent.data bukan jalur lokal. URI: ${uri}`,
  // Reports success with the title in the middle of the sentence, so an empty title would show as
  // a bare pair of quotes. The failure text, failedToAddComic, names no title.
  comicAddedToLibrary: (title) => `Komik "${title}" ditambahkan ke pustaka!`,
  failedToAddComic: 'Gagal menambahkan komik.',
  // The general prefix for an error that no more specific text covers. The inserted part is
  // neither translated nor cut.
  snackbarUnknownError: (errorText) => `Kesalahan: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Bahasa ibu Anda',
  mainScreenLanguageToLearn: 'Bahasa yang dipelajari',
  selectLanguage: 'Pilih',
  languageSelectionWarning: 'Perhatian',
  languageSelectionMessage:
    'Agar aplikasi berfungsi dengan baik, Anda perlu memilih bahasa yang dipelajari (bahasa yang akan diterjemahkan).',
  confirm: 'Konfirmasi',
  defaultLanguagesSaved: 'Bahasa default disimpan.',
  languageModelsLoaded: 'Model bahasa dimuat.',
  comicInfoContinueReading: 'Lanjutkan membaca',
  comicInfoProgress: 'Progres',
  mainScreenAddComics: 'Tambah Komik',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Mengunduh Model Bahasa',

  // Library.
  mainScreenLibrary: 'Pustaka',
  mainScreenHome: 'Beranda',
  mainScreenEmptyLibrary: 'Belum ada komik',
  mainScreenSort: 'Urutkan menurut',
  sortByDateAdded: 'Tanggal ditambahkan',
  sortByLastOpened: 'Terakhir dibuka',
  sortByTitle: 'Judul (A-Z)',
  sortBySeries: 'Seri (A-Z)',
  createFolder: 'Buat Folder',
  createNewFolder: 'Buat Folder Baru',
  backToLibrary: 'Kembali ke Pustaka',
  // Added comes before skipped in both the parameters and the sentence: (4, 1) gives "Ditambahkan:
  // 4. Dilewati: 1." A zero is printed like any other number.
  snackbarAddedSkipped: (added, skipped) => `Ditambahkan: ${added}. Dilewati: ${skipped}.`,
  rarWarningTitle: 'Peringatan File RAR',
  snackbarCbrWarning:
    'Peringatan: Dukungan CBR (RAR) terbatas. Jika Anda mengalami masalah, konversikan komik Anda ke CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Kesalahan kritis: ',
  // Names the library in the prefix, which sets it apart from loadError on the comic detail
  // screen. The error text follows as received.
  libraryLoadError: (errorText) => `Kesalahan memuat pustaka: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Folder Baru',
  folderName: 'Nama Folder',
  folderNameRequired: 'Nama folder wajib diisi',
  save: 'Simpan',
  deleteFolderTitle: 'Hapus Folder?',
  // Names both what is deleted and how much goes with it, because the comics inside the folder are
  // removed too: ("Manga", 12) asks about "Manga" and 12 komik. A count of 0 gets the same
  // sentence and reads "beserta 0 komik di dalamnya".
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Yakin ingin menghapus "${folderName}" beserta ${comicCount} komik di dalamnya? Tindakan ini tidak dapat dibatalkan.`,
  // An Indonesian noun does not change after a number, so "1 komik" and "12 komik" come from the
  // same pattern without a plural branch.
  comicsCount: (count) => `${count} komik`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Mau tur singkat?',
  preOnboardingDescription: 'Kami akan menunjukkan cara kerja aplikasi ini',
  preOnboardingHint: 'Anda selalu dapat menemukan tutorial nanti di bagian Info ⓘ',
  preOnboardingStart: 'Mulai Tutorial',

  // Guided tour, the AI recap button and the help screen.
  ...englishOnboardingTexts,
  aiRecapButton: 'Ringkasan AI',
  infoScreenTitle: 'Informasi',
  infoScreenBody,

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Memuat...',
  comicInfoError: 'Komik tidak ditemukan.',
  comicNotFound: 'Komik tidak ditemukan.',
  // Shares its build with saveError and deleteError: what failed, a colon, then the error text.
  // Keep the three alike so that they read as one family.
  loadError: (errorText) => `Kesalahan memuat: ${errorText}`,
  comicInfoYear: 'Tahun',
  comicInfoPublisher: 'Penerbit',
  comicInfoEditTitleHint: 'Judul',
  yearMustBeNumber: 'Tahun harus berupa angka.',
  volumeMustBeNumber: 'Volume harus berupa angka.',
  changesSaved: 'Perubahan disimpan!',
  // For a failed save; its counterpart on success is changesSaved, which takes no argument.
  saveError: (errorText) => `Kesalahan menyimpan: ${errorText}`,
  loadingLanguageModels: 'Memuat model bahasa...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Terjemahan Pro AI',
  comicInfoRetryButton: 'Coba Lagi',
  comicInfoCancelProcessConfirm: 'Batalkan',
  comicInfoCancelProcessTitle: 'Batalkan Proses?',
  comicInfoCancelProcessMessage: 'Yakin ingin membatalkan proses terjemahan?',
  comicInfoCancelProcessCancel: 'Lanjutkan',
  comicInfoProcessCancelled: 'Proses dibatalkan',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Terjemahan Pro AI',
  comicInfoProAiMessage:
    'Model ini direkomendasikan untuk komik dengan dialog yang rumit atau teks tulisan tangan, karena lebih memahami konteks seluruh halaman.',
  comicInfoLearnMore: 'Pelajari Lebih Lanjut',
  comicInfoContinue: 'Lanjutkan',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Menyiapkan Draf',
  comicInfoDraftStartMessage: 'Pembuatan draf akan segera dimulai. Pastikan bahasa komik sudah benar.',
  // "dtk" is short for detik, second. The text holds one moment of the countdown, so the caller
  // asks for it again with each new value: 5 gives "Mulai otomatis dalam 5 dtk".
  comicInfoDraftAutoStart: (seconds) => `Mulai otomatis dalam ${seconds} dtk`,
  continueButton: 'Lanjutkan',
  comicLanguageNotSet: 'Kesalahan: bahasa komik belum diatur. Atur bahasanya di mode edit.',
  nativeLanguageNotSet: 'Kesalahan: bahasa ibu Anda belum dipilih di pengaturan.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Operasi lain sedang berjalan. Harap tunggu.',
  comicInfoStartingAiTranslation: 'Memulai terjemahan AI! Mengambil kunci akses...',
  comicInfoNetworkErrorGettingKey: 'Kesalahan jaringan. Gagal mendapatkan kunci.',
  comicInfoFailedToGetApiKey: 'Gagal mendapatkan kunci API. Coba lagi nanti.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Terjemahan:',
  backgroundServiceInitialization: 'Inisialisasi...',
  backgroundServiceTranslationCompleted: 'Terjemahan selesai!',
  comicProcessingInitializingGemini: 'Menginisialisasi Gemini...',
  comicProcessingNoTextBlocksFound: 'Tidak ada blok teks yang ditemukan. Memulai analisis dasar...',
  cacheDetected: 'Cache terdeteksi. Langsung lanjut ke ekstraksi...',
  comicProcessingStage1DraftTranslation: 'Tahap 1: Terjemahan draf...',
  comicProcessingStage2FinalProofreading: 'Tahap 2: Pemeriksaan akhir...',
  proofreadingCompleted: 'Pemeriksaan selesai!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinopsis',
  aiRecapViewFullRecap: 'Ringkasan Lengkap (Spoiler!)',
  aiRecapNoSynopsis: 'Sinopsis tidak tersedia.',
  aiRecapNoDetailedRecap: 'Ringkasan terperinci tidak tersedia.',
  aiRecapCharacters: 'TOKOH',
  aiRecapUnknownCharacter: 'Tidak diketahui',

  // Deletion.
  comicInfoDeleteTitle: 'Hapus komik?',
  // Asks by title, while comicInfoDeleteTitle above it stays general. What is lost by deleting is
  // told in comicInfoDeleteWarningMessage, so this question leaves it out.
  comicInfoDeleteQuestion: (title) => `Yakin ingin menghapus komik "${title}"?`,
  comicInfoDeleteWarningMessage:
    'Jika dihapus, semua terjemahan akan hilang secara permanen. Anda harus menerjemahkan komik ini lagi.',
  // Worded as done, "dihapus", so it belongs after a successful deletion and not at its start.
  snackbarComicDeleted: (title) => `Komik "${title}" dihapus.`,
  // The counterpart of snackbarComicDeleted for a failed deletion. It does not name the comic,
  // only the error.
  deleteError: (errorText) => `Kesalahan menghapus: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Tetap Terkini!',
  notificationPermissionMessage: 'Kami akan memberi tahu Anda saat terjemahan siap. Izinkan notifikasi?',
  notificationPermissionAllow: 'Izinkan',
  notificationPermissionNotNow: 'Jangan sekarang',

  // Reader.
  failedToLoadComicData: 'Gagal memuat data komik.',
  comicReaderNoPagesInComic: 'Tidak ada halaman di komik ini.',
  comicReaderTranslationErrorTitle: 'Kesalahan terjemahan halaman',
  comicReaderRetryTranslation: 'Terjemahkan lagi',
  comicReaderInsufficientDataForRetry: 'Data tidak cukup untuk mengulang terjemahan.',
  comicReaderFailedToTranslatePage: 'Gagal menerjemahkan halaman. Coba lagi.',
  comicReaderPageSuccessfullyTranslated: 'Halaman berhasil diterjemahkan!',
  comicReaderPageTranslationTitle: 'Terjemahkan Halaman?',
  comicReaderPageTranslationMessage: 'Terjemahkan?',
  comicReaderRetranslateConfirmTitle: 'Terjemahkan Ulang?',
  comicReaderRetranslateConfirmMessage: 'Apakah Anda ingin menerjemahkan ulang halaman ini?',
  comicReaderRetranslateYes: 'Ya',
  comicReaderRetranslateNo: 'Tidak',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Terjemahan untuk blok ini tidak ada.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Beri nilai komik ini',
  shareComicStarRating: 'Ketuk untuk menilai',
  shareComicReviewHint: 'Tulis ulasan singkat (opsional)',
  shareComicShareButton: 'Bagikan',
  shareComicFooter: 'Dibaca dan diterjemahkan dengan Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Koneksi ke Velturon terputus. Menyambung ulang…',
  readerFullScreen: 'Layar penuh',
  readerShowAllTranslations: 'Terjemahan penuh',
  readerTranslatePage: 'Terjemahkan halaman',
  readerPreviousPage: 'Halaman sebelumnya',
  readerNextPage: 'Halaman berikutnya',
};

/**
 * Has no text lookup of its own: it supplies the language code and the set, and LocalizedTexts
 * provides the rest. Texts are changed in idTexts, and this class stays as it is.
 */
export class AppLocalizationsId extends LocalizedTexts {
  /**
   * Without parameters, so each instance is bound to Indonesian from the start.
   */
  constructor() {
    // Here "id" is the ISO 639-1 code for Indonesian, not an identifier. It must stay paired with
    // idTexts, as a wrong pair would still compile if both arguments had the right types. The set
    // is one shared module constant, handed over by each new instance, so do not change its
    // entries at run time.
    super('id', idTexts);
  }
}
