// Greek texts. The AI failure texts are Greek too; the AI recap button stays English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

/**
 * Five Markdown paragraphs, joined with a blank line between them. Inside the third entry the
 * pieces are glued with + and carry their own single newline, so the heading and its three
 * numbered steps stay together; a comma in place of a + would push the steps away from their
 * heading as separate paragraphs. Step 2 quotes «Προσθήκη κόμικ», the same wording as
 * mainScreenAddComics below, so a change to one needs the same change to the other.
 */
const mainScreenWelcome = [
  'Καλώς ήρθατε στο Velturon!',
  'Δεν είναι απλώς ένας αναγνώστης· είναι ο προσωπικός σας σύντροφος για να μαθαίνετε γλώσσες μέσα από τον συναρπαστικό κόσμο των κόμικς.',
  '**Πώς να ξεκινήσετε:**\n' +
    '1. Επιλέξτε παρακάτω τη μητρική σας γλώσσα και τη γλώσσα-στόχο.\n' +
    '2. Προσθέστε το κόμικ σας με το κουμπί **«Προσθήκη κόμικ» (+)** και ανοίξτε το.\n' +
    '3. Ξεκινήστε τη μετάφραση και επιλέξτε έναν άνετο τρόπο ανάγνωσης: όλα μαζί στη μητρική σας γλώσσα ή το πρωτότυπο με μετάφραση με ένα πάτημα.',
  '**Χρήσιμες ενότητες:**\n* ℹ️ **Πληροφορίες (i):** Αναλυτικές οδηγίες, ρυθμίσεις και περιγραφή των λειτουργιών.',
  'Απολαύστε το ταξίδι της ανάγνωσης και της μάθησης!',
].join('\n\n');

/**
 * Seven sections, one array entry each, so the join puts six blank lines between them. The section
 * numbers sit inside the bold marks, which keeps Markdown from reading the headings as items of a
 * numbered list; the plain 1. to 4. in section 2 are real list items. The text quotes labels set
 * elsewhere in this file: «Προσθήκη κόμικ» (mainScreenAddComics), «Βιβλιοθήκη» (mainScreenLibrary)
 * and AI Recap, which is in English here just as aiRecapButton is. Renaming a label means editing
 * this text too.
 */
const infoScreenBody = [
  '**1. Velturon — ο βοηθός σας για ανάγνωση και μάθηση**\n' +
    'Καλώς ήρθατε! Το Velturon δεν είναι απλώς ένας αναγνώστης, αλλά ένα ισχυρό εργαλείο που συνδυάζει την ανάγνωση κόμικς με τη βύθιση σε μια ξένη γλώσσα. Η τεχνητή νοημοσύνη μας αναλύει το πλαίσιο ολόκληρης της ιστορίας και προσφέρει λογοτεχνική μετάφραση υψηλής ποιότητας.',
  '**2. Πώς προσθέτω ένα κόμικ;**\n' +
    '1. Πατήστε το κουμπί **«Προσθήκη κόμικ» (+)** στην κεντρική οθόνη ή στην ενότητα «Βιβλιοθήκη».\n' +
    '2. Επιλέξτε ένα αρχείο από τη συσκευή σας. Υποστηριζόμενες μορφές: **.cbz, .cbr, .pdf**.\n' +
    '3. **Συμβουλή για τη μορφή:** Αν ένα αρχείο **.cbr** δεν ανοίγει για οποιονδήποτε λόγο, απλώς αλλάξτε την επέκτασή του σε **.cbz** (ή συσκευάστε τις σελίδες σε ένα κανονικό αρχείο .zip και αλλάξτε την επέκταση σε .cbz) — αυτή είναι η πιο αξιόπιστη μορφή.\n' +
    '4. Μετά την προσθήκη, στο μενού επεξεργασίας (εικονίδιο μολυβιού), βεβαιωθείτε ότι η γλώσσα του πρωτοτύπου είναι σωστά επιλεγμένη.',
  '**3. Η βιβλιοθήκη σας**\n' +
    '* **Οργάνωση:** Μπορείτε να ομαδοποιείτε τα κόμικς σε φακέλους και σειρές για εύκολη αναζήτηση.\n' +
    '* **Προηγμένη ανάγνωση:** Το Velturon μπορεί να χρησιμοποιηθεί ως επαγγελματικός αναγνώστης ακόμη και χωρίς μετάφραση. Απολαύστε ομαλή πλοήγηση, μεγέθυνση και υποστήριξη όλων των σύγχρονων προτύπων ψηφιακών κόμικς.',
  '**4. Η τεχνολογία «Smart Overlay»**\n' +
    'Τοποθετούμε τη μετάφραση ως επικάλυψη πάνω στο πρωτότυπο. **Δεν αλλάζουμε** την αρχική εικόνα. Έτσι μπορείτε να συγκρίνετε τη μετάφραση με το πρωτότυπο οποιαδήποτε στιγμή — ο τέλειος τρόπος να μαθαίνετε νέες λέξεις μέσα στο πλαίσιό τους.',
  '**5. Τρόποι ανάγνωσης**\n' +
    'Μέσα στον ίδιο τον αναγνώστη (**εικονίδιο μετάφρασης**), μπορείτε να επιλέξετε τον τρόπο που σας βολεύει:\n' +
    '* **Πλήρης μετάφραση:** Όλο το κείμενο στα συννεφάκια αντικαθίσταται με τη μητρική σας γλώσσα.\n' +
    '* **Διαδραστική λειτουργία:** Βλέπετε το πρωτότυπο κόμικ και η μετάφραση ενός συγκεκριμένου συννεφακιού εμφανίζεται μόνο όταν το πατήσετε.',
  '**6. Εργαλεία AI**\n' +
    '* **Flash AI:** Η πιο γρήγορη επιλογή. Εξαιρετική για τις περισσότερες εργασίες.\n' +
    '* **Pro AI:** Μια λειτουργία μέγιστης ακρίβειας για σύνθετες γραμματοσειρές και βαθιά κατανόηση του πλαισίου.\n' +
    '* **AI Recap:** Η τεχνητή νοημοσύνη θα αναλύσει το τεύχος και θα δημιουργήσει μια αναλυτική περίληψη της πλοκής και περιγραφές των χαρακτήρων.',
  '**7. Σημαντικές σημειώσεις**\n' +
    '* **Ακρίβεια:** Η τεχνητή νοημοσύνη μπορεί να κάνει λάθη. Η ποιότητα της μετάφρασης εξαρτάται από την ευκρίνεια του κειμένου στο αρχείο προέλευσης.\n' +
    '* **VPN:** Ένα ενεργό VPN μπορεί να επηρεάσει τη σύνδεση με τους διακομιστές AI. Αν η μετάφραση δεν ξεκινά ή αποτυγχάνει, δοκιμάστε να απενεργοποιήσετε προσωρινά το VPN σας.\n' +
    '* **Ευθύνη:** Χρησιμοποιείτε την εφαρμογή μόνο για υλικό στο οποίο έχετε νόμιμο δικαίωμα. Σεβαστείτε τη δουλειά των δημιουργών και των εκδοτών.',
].join('\n\n');

/**
 * The TextSet annotation also gives the arrow functions below their parameter types, which is why
 * none are written out. It does not catch everything: a function that drops a trailing parameter
 * still compiles, and so does one that swaps two parameters of the same type. The literal is built
 * once, when the module loads, and reads enTexts.aiRecapButton at that moment. The English module
 * must therefore be evaluated first, and an import from there back to this file would form a cycle
 * that can break that order.
 */
export const elTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Ακύρωση',
  close: 'Κλείσιμο',
  comicInfoBack: 'Πίσω',
  comicInfoRead: 'Ανάγνωση',
  comicInfoReadOriginal: 'Ανάγνωση στο πρωτότυπο',
  comicInfoTranslateOffline: 'Πρόχειρο',
  comicInfoFlashAiButton: 'Μετάφραση Flash AI',
  comicInfoLanguage: 'Γλώσσα',
  comicInfoSeries: 'Σειρά',
  comicInfoVolume: 'Τόμος',
  comicInfoDesign: 'Σχεδιαστής',
  comicInfoWriter: 'Σεναριογράφος',
  comicInfoDeleteConfirm: 'Διαγραφή',
  languagesMatch: 'Οι γλώσσες είναι ίδιες. Δεν χρειάζεται μετάφραση.',

  // Import progress.
  comicProcessingCalculatingHash: 'Υπολογισμός hash...',
  comicProcessingStartProcessing: 'Έναρξη επεξεργασίας...',
  comicProcessingUnpackingArchive: 'Αποσυμπίεση αρχείου...',
  comicProcessingReady: 'Έτοιμο',

  // Why work the user started failed.
  comicProcessingFailed: 'Η εισαγωγή απέτυχε',
  // Holds no Greek words of its own; the sentence comes from the reason. With "a.cbz" and
  // importReasonTooLarge it reads "a.cbz: το αρχείο είναι πολύ μεγάλο για αποσυμπίεση". The reason
  // texts below start in lower case and have no full stop so that they can follow a colon.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'το αρχείο δεν περιέχει καμία εικόνα σελίδας που να μπορεί να διαβαστεί',
  importReasonUnreadable: 'το αρχείο είναι κατεστραμμένο ή δεν μπορεί να διαβαστεί',
  importReasonNotSupported: 'αυτό το είδος αρχείου δεν υποστηρίζεται',
  importReasonTooLarge: 'το αρχείο είναι πολύ μεγάλο για αποσυμπίεση',
  failureReasonNoConnection: 'ο διακομιστής λήψης δεν ήταν προσβάσιμος· ελέγξτε τη σύνδεσή σας',
  failureReasonModelNotOffered: 'ο διακομιστής λήψης δεν προσφέρει αυτό το γλωσσικό μοντέλο',
  failureReasonModelDamaged: 'το γλωσσικό μοντέλο ήταν κατεστραμμένο και αφαιρέθηκε· θα ληφθεί ξανά την επόμενη φορά',
  // The language name goes in exactly as passed, after «για» and without an article, so the
  // sentence needs no gender or case ending chosen here. It is a reason fragment like its
  // neighbours: lower case, no full stop.
  failureReasonNoModel: (language) => `δεν υπάρχει μοντέλο μετάφρασης στη συσκευή για ${language}`,
  failureReasonDiskFull: 'δεν υπάρχει αρκετός ελεύθερος χώρος στον δίσκο',
  failureReasonNoPages: 'το κόμικ δεν έχει σελίδες· προσθέστε ξανά το αρχείο του',
  failureReasonInterrupted: 'η εργασία σταμάτησε πριν ολοκληρωθεί',
  failureReasonRecognition: 'η αναγνώριση κειμένου δεν μπόρεσε να ξεκινήσει',
  // The details stand in brackets at the end, so text in another language does not break the Greek
  // sentence. Empty details would leave an empty pair of brackets.
  failureReasonUnexpected: (details) => `παρουσιάστηκε απρόσμενο σφάλμα (${details})`,
  // Turns a reason fragment into a line of its own: with failureReasonDiskFull it gives "Αιτία:
  // δεν υπάρχει αρκετός ελεύθερος χώρος στον δίσκο". A reason that began with a capital or already
  // had this label would read wrongly here.
  failureReasonLine: (reason) => `Αιτία: ${reason}`,
  modelDownloadFailedTitle: 'Η λήψη γλωσσικών μοντέλων απέτυχε',
  // Language first, reason second. Both are inserted unchanged, so a swap would still produce a
  // string, only a senseless one. No full stop follows the reason, in keeping with the fragments
  // above.
  modelDownloadFailed: (language, reason) => `Δεν ήταν δυνατή η λήψη του μοντέλου για ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Εκτελείται ήδη λήψη άλλου γλωσσικού μοντέλου. Δοκιμάστε ξανά όταν ολοκληρωθεί.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Εργασίες παρασκηνίου Velturon',
  backgroundServiceForegroundChannelDescription: 'Εμφάνιση της κατάστασης των εργασιών παρασκηνίου.',
  backgroundServiceCompletionChannelName: 'Ολοκλήρωση εργασιών Velturon',
  backgroundServiceCompletionChannelDescription: 'Ειδοποιήσεις για την ολοκλήρωση της μετάφρασης.',
  backgroundServiceInitialNotificationContent: 'Επεξεργασία στο παρασκήνιο...',
  backgroundServiceLocalTranslationTitle: 'Τοπική μετάφραση:',
  backgroundServicePreparing: 'Προετοιμασία...',
  backgroundServiceDownloadingModels: 'Λήψη γλωσσικών μοντέλων...',
  backgroundServiceModelsLoaded: 'Τα μοντέλα φορτώθηκαν, ξεκινά η μετάφραση.',
  // Called with (0, 0) it gives "Επεξ. σελίδας 0 από 0", the two zeros the pattern demands. Any
  // digit added to the fixed words would break that rule. Nothing is added to page, so the caller
  // passes the number the user should see, not an index from 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Επεξ. σελίδας ${page} από ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Η τοπική μετάφραση ολοκληρώθηκε!',
  backgroundServiceLocalTranslationError: 'Σφάλμα μετάφρασης!',
  backgroundServiceLocalTranslationFailed: 'Δεν ήταν δυνατή η ολοκλήρωση της τοπικής μετάφρασης.',
  // The title stands between Greek guillemets, which set it off from the sentence when it has
  // several words. It follows the noun «κόμικ», so the article and the adjective agree with that
  // noun and fit whatever the title is.
  backgroundServiceComicReady: (title) => `Το κόμικ «${title}» είναι έτοιμο για ανάγνωση.`,
  checkingLanguageModels: 'Έλεγχος γλωσσικών μοντέλων...',
  // A quoted string, not a template, so {language} is ordinary text: passing "Ελληνικά" still
  // returns the sentence with {language} in it. Turning the quotes into backticks with a dollar
  // sign would change the result and break the rule on literal placeholders.
  downloadingModelForLanguage: (_language) => 'Λήψη μοντέλου για τη γλώσσα: {language}...',
  // The same fixed marker as in the line before, here in the middle of the sentence. It must keep
  // the exact spelling {language}, in Latin letters, although the words around it are Greek.
  modelForLanguageDownloaded: (_language) => 'Το μοντέλο για τη γλώσσα {language} λήφθηκε.',
  modelForLanguageAlreadyDownloaded: 'Το μοντέλο για τη γλώσσα έχει ήδη ληφθεί.',
  preparingForLocalTranslation: 'Προετοιμασία τοπικής μετάφρασης...',
  // The 1 after «Στάδιο» is fixed text and names the stage; only the batch numbers vary. Batch 2
  // of 5 gives "Στάδιο 1: Παρτίδα 2 / 5 επεξεργάστηκε".
  stage1BatchProgress: (batch, batchCount) => `Στάδιο 1: Παρτίδα ${batch} / ${batchCount} επεξεργάστηκε`,
  // Has no closing verb, unlike the stage 1 text: batch 2 of 5 gives "Στάδιο 2: Παρτίδα 2 / 5". It
  // therefore does not say that the batch is finished.
  stage2BatchProgress: (batch, batchCount) => `Στάδιο 2: Παρτίδα ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Το κλειδί API του Gemini δεν βρέθηκε στις ρυθμίσεις.',
  geminiApiKeyEmpty: 'Το κλειδί API του Gemini είναι κενό.',
  geminiFlashModelNotInitialized: 'Το μοντέλο Gemini Flash δεν έχει αρχικοποιηθεί.',
  geminiProModelNotInitialized: 'Το μοντέλο Gemini Pro δεν έχει αρχικοποιηθεί.',
  parsingError: '[σφάλμα ανάλυσης]',
  processingError: '[σφάλμα επεξεργασίας]',

  // Version check.
  updateAvailableTitle: 'Διαθέσιμη ενημέρωση',
  updateAvailableMessage:
    'Μια νέα έκδοση της εφαρμογής είναι διαθέσιμη με σημαντικές ενημερώσεις. Σας συνιστούμε να κάνετε ενημέρωση.',
  updateButton: 'Ενημέρωση',
  updateLaterButton: 'Αργότερα',
  updateRequired: 'Απαιτείται ενημέρωση',
  updateRequiredMessage:
    'Αυτή η έκδοση της εφαρμογής δεν υποστηρίζεται πλέον. Ενημερώστε την για να συνεχίσετε να χρησιμοποιείτε την εφαρμογή.',
  updateNow: 'Ενημέρωση τώρα',

  // Opened file.
  copyFileFailed: 'Δεν ήταν δυνατή η αντιγραφή του αρχείου από το URI content://',
  // Here intent.data is part of the message, not an expression, because it stands outside the
  // dollar braces. It is a technical name and stays untranslated. The URI comes last, so a long
  // one does not hide the explanation.
  addFileFailed: (uri) => `Δεν ήταν δυνατή η προσθήκη του αρχείου: το intent.data δεν είναι τοπική διαδρομή. URI: ${uri}`,
  // The title is inserted without trimming or shortening, so its length decides the length of the
  // message. Quotes that belong to the title itself would appear inside the guillemets.
  comicAddedToLibrary: (title) => `Το κόμικ «${title}» προστέθηκε στη βιβλιοθήκη!`,
  failedToAddComic: 'Δεν ήταν δυνατή η προσθήκη του κόμικ.',
  // The most general error prefix in the set; the ones for loading, saving and deleting name the
  // action that failed. The error text follows as it is, in whatever language it arrives.
  snackbarUnknownError: (errorText) => `Σφάλμα: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Η μητρική σας γλώσσα',
  mainScreenLanguageToLearn: 'Γλώσσα εκμάθησης',
  selectLanguage: 'Επιλογή',
  languageSelectionWarning: 'Προσοχή',
  languageSelectionMessage:
    'Για να λειτουργεί σωστά η εφαρμογή, πρέπει να επιλέξετε τη γλώσσα εκμάθησης (τη γλώσσα από την οποία θα γίνει η μετάφραση).',
  confirm: 'Επιβεβαίωση',
  defaultLanguagesSaved: 'Οι προεπιλεγμένες γλώσσες αποθηκεύτηκαν.',
  languageModelsLoaded: 'Τα γλωσσικά μοντέλα φορτώθηκαν.',
  comicInfoContinueReading: 'Συνέχεια ανάγνωσης',
  comicInfoProgress: 'Πρόοδος',
  mainScreenAddComics: 'Προσθήκη κόμικ',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Λήψη γλωσσικών μοντέλων',

  // Library.
  mainScreenLibrary: 'Βιβλιοθήκη',
  mainScreenHome: 'Αρχική',
  mainScreenEmptyLibrary: 'Δεν υπάρχουν ακόμη κόμικς',
  mainScreenSort: 'Ταξινόμηση κατά',
  sortByDateAdded: 'Κατά ημερομηνία προσθήκης',
  sortByLastOpened: 'Κατά τελευταίο άνοιγμα',
  sortByTitle: 'Κατά τίτλο (A-Z)',
  sortBySeries: 'Κατά σειρά (A-Z)',
  createFolder: 'Δημιουργία φακέλου',
  createNewFolder: 'Δημιουργία νέου φακέλου',
  backToLibrary: 'Πίσω στη βιβλιοθήκη',
  // Label and number pairs instead of a sentence, so no Greek word has to agree with the amounts:
  // (3, 1) gives "Προστέθηκαν: 3. Παραλείφθηκαν: 1." and (0, 0) is just as correct. The added
  // count comes first.
  snackbarAddedSkipped: (added, skipped) => `Προστέθηκαν: ${added}. Παραλείφθηκαν: ${skipped}.`,
  rarWarningTitle: 'Προειδοποίηση για αρχείο RAR',
  snackbarCbrWarning:
    'Προειδοποίηση: Η υποστήριξη CBR (RAR) είναι περιορισμένη. Αν αντιμετωπίσετε προβλήματα, μετατρέψτε το κόμικ σας σε CBZ (ZIP).',
  // Returns the same string for every argument, including the space after the colon. The
  // underscore marks the parameter as unused on purpose, so lint rules that follow this convention
  // accept it.
  snackbarCriticalError: (_errorText) => 'Κρίσιμο σφάλμα: ',
  // Names the library as the thing that failed to load, which tells it apart from the shorter
  // loadError text further down.
  libraryLoadError: (errorText) => `Σφάλμα φόρτωσης βιβλιοθήκης: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Νέος φάκελος',
  folderName: 'Όνομα φακέλου',
  folderNameRequired: 'Το όνομα φακέλου είναι υποχρεωτικό',
  save: 'Αποθήκευση',
  deleteFolderTitle: 'Διαγραφή φακέλου;',
  // The semicolon after «περιέχει» is the Greek question mark and belongs to the text. For
  // ("Manga", 3) the question reads "... τον φάκελο «Manga» και όλα τα 3 κόμικς που περιέχει;".
  // The folder name must be the first argument, the count the second.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Θέλετε σίγουρα να διαγράψετε τον φάκελο «${folderName}» και όλα τα ${comicCount} κόμικς που περιέχει; Η ενέργεια αυτή δεν μπορεί να αναιρεθεί.`,
  // Number first, then one fixed word form for every amount: 0 gives "0 κόμικς" and 12 gives "12
  // κόμικς". There is no branch for a single comic, as the pattern allows no plural forms.
  comicsCount: (count) => `${count} κόμικς`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Θέλετε μια σύντομη περιήγηση;',
  preOnboardingDescription: 'Θα σας δείξουμε πώς λειτουργεί η εφαρμογή',
  preOnboardingHint: 'Μπορείτε πάντα να βρείτε τον οδηγό αργότερα στην ενότητα Πληροφορίες ⓘ',
  preOnboardingStart: 'Έναρξη οδηγού',

  // Guided tour.
  onboardingSkip: 'Παράλειψη',
  onboardingWelcomeTitle: 'Καλώς ήρθατε στο Velturon!',
  onboardingWelcomeDescription: 'Μάθετε γλώσσες μέσα από κόμικς με μετάφραση από τεχνητή νοημοσύνη',
  onboardingLanguagesTitle: 'Επιλέξτε τις γλώσσες σας',
  onboardingLanguagesDescription: 'Επιλέξτε τη μητρική σας γλώσσα και τη γλώσσα που θέλετε να μάθετε',
  onboardingHintLanguages: 'Πατήστε εδώ για να επιλέξετε τη μητρική σας γλώσσα και τη γλώσσα των κόμικς σας',
  onboardingAddComicTitle: 'Προσθέστε τα κόμικς σας',
  onboardingAddComicDescription: 'Υποστηρίζουμε τις μορφές .cbz, .cbr και .pdf',
  onboardingHintAddComic: 'Πατήστε αυτό το κουμπί για να προσθέσετε κόμικς από τη συσκευή σας',
  onboardingLibraryTitle: 'Η βιβλιοθήκη σας',
  onboardingLibraryDescription: 'Όλα τα κόμικς σας σε ένα σημείο, οργανωμένα και έτοιμα για ανάγνωση',
  onboardingHintRead: 'Ξεκινήστε να διαβάζετε το κόμικ σας',
  onboardingHintTranslate: 'Μεταφράστε το κόμικ σας με τεχνητή νοημοσύνη',
  aiRecapButton: enTexts.aiRecapButton,
  onboardingReadingModesTitle: 'Τρόποι ανάγνωσης',
  onboardingReadingModesDescription: 'Επιλέξτε πώς θέλετε να διαβάζετε: πλήρης μετάφραση ή μετάφραση με πάτημα',
  onboardingHintReadingModes: 'Επιλέξτε ανάμεσα σε πλήρη μετάφραση, μετάφραση με πάτημα ή λειτουργία επικάλυψης',
  onboardingHintDoubleTap: 'Πατήστε δύο φορές οπουδήποτε για εναλλαγή της πλήρους οθόνης',
  onboardingHintFitToScreen: 'Πλήρης προσαρμογή της σελίδας στην οθόνη',
  onboardingHintStretchHeight: 'Προσαρμογή της σελίδας στο ύψος',
  onboardingHintStretchWidth: 'Προσαρμογή της σελίδας στο πλάτος',
  onboardingHintRotate: 'Περιστροφή σελίδας',
  onboardingHintRetranslate: 'Νέα μετάφραση της τρέχουσας σελίδας',
  onboardingHintClose: 'Κλείσιμο κόμικ. Έξοδος από τον οδηγό',
  onboardingNext: 'Επόμενο',

  // Help screen.
  infoScreenTitle: 'Πληροφορίες',
  infoScreenBody,
  onboardingTutorial: 'Οδηγός',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Φόρτωση...',
  comicInfoError: 'Το κόμικ δεν βρέθηκε.',
  comicNotFound: 'Το κόμικ δεν βρέθηκε.',
  // Does not say what was being loaded, so the screen around it has to make that clear;
  // libraryLoadError is the variant that names its subject.
  loadError: (errorText) => `Σφάλμα φόρτωσης: ${errorText}`,
  comicInfoYear: 'Έτος',
  comicInfoPublisher: 'Εκδότης',
  comicInfoEditTitleHint: 'Τίτλος',
  yearMustBeNumber: 'Το έτος πρέπει να είναι αριθμός.',
  volumeMustBeNumber: 'Ο τόμος πρέπει να είναι αριθμός.',
  changesSaved: 'Οι αλλαγές αποθηκεύτηκαν!',
  // The counterpart of changesSaved just above: that text is fixed, while this one must carry the
  // error, so it is a function and has to be called to get a string.
  saveError: (errorText) => `Σφάλμα αποθήκευσης: ${errorText}`,
  loadingLanguageModels: 'Φόρτωση γλωσσικών μοντέλων...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Μετάφραση Pro AI',
  comicInfoRetryButton: 'Επανάληψη',
  comicInfoCancelProcessConfirm: 'Ακύρωση',
  comicInfoCancelProcessTitle: 'Ακύρωση διαδικασίας;',
  comicInfoCancelProcessMessage: 'Θέλετε σίγουρα να ακυρώσετε τη διαδικασία μετάφρασης;',
  comicInfoCancelProcessCancel: 'Συνέχεια',
  comicInfoProcessCancelled: 'Η διαδικασία «{processType}» ακυρώθηκε',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Μετάφραση Pro AI',
  comicInfoProAiMessage:
    'Αυτό το μοντέλο συνιστάται για κόμικς με σύνθετους διαλόγους ή χειρόγραφο κείμενο, καθώς κατανοεί καλύτερα το πλαίσιο ολόκληρης της σελίδας.',
  comicInfoLearnMore: 'Μάθετε περισσότερα',
  comicInfoContinue: 'Συνέχεια',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Προετοιμασία πρόχειρου',
  comicInfoDraftStartMessage:
    'Η δημιουργία του πρόχειρου θα ξεκινήσει σε λίγο. Επιβεβαιώστε ότι η γλώσσα του κόμικ είναι σωστή.',
  // The abbreviation «δευτ.» serves singular and plural alike, so 1 and 5 both read correctly:
  // "Αυτόματη έναρξη σε 5 δευτ.". The function does no counting; a countdown needs a new call for
  // each number shown.
  comicInfoDraftAutoStart: (seconds) => `Αυτόματη έναρξη σε ${seconds} δευτ.`,
  continueButton: 'Συνέχεια',
  comicLanguageNotSet: 'Σφάλμα: η γλώσσα του κόμικ δεν έχει οριστεί. Ορίστε την στη λειτουργία επεξεργασίας.',
  nativeLanguageNotSet: 'Σφάλμα: η μητρική σας γλώσσα δεν έχει επιλεγεί στις ρυθμίσεις.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Μια άλλη λειτουργία βρίσκεται ήδη σε εξέλιξη. Παρακαλούμε περιμένετε.',
  comicInfoStartingAiTranslation: 'Έναρξη μετάφρασης AI! Λήψη κλειδιού πρόσβασης...',
  comicInfoNetworkErrorGettingKey: 'Σφάλμα δικτύου. Δεν ήταν δυνατή η λήψη του κλειδιού.',
  comicInfoFailedToGetApiKey: 'Δεν ήταν δυνατή η λήψη του κλειδιού API. Δοκιμάστε ξανά αργότερα.',
  comicInfoPremiumTranslationError:
    'Οι διακομιστές του Gemini AI (Google) είναι υπερφορτωμένοι. Δοκιμάστε ξανά αργότερα.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Μετάφραση:',
  backgroundServiceInitialization: 'Αρχικοποίηση...',
  backgroundServiceTranslationCompleted: 'Η μετάφραση ολοκληρώθηκε!',
  backgroundServiceTranslationError: 'Οι διακομιστές του Gemini AI (Google) είναι υπερφορτωμένοι',
  backgroundServicePremiumTranslationFailed:
    'Αποτυχία της υπηρεσίας Gemini AI (Google). Δοκιμάστε ξανά σε 10-15 λεπτά.',
  comicProcessingInitializingGemini: 'Αρχικοποίηση του Gemini...',
  comicProcessingNoTextBlocksFound: 'Δεν βρέθηκαν μπλοκ κειμένου. Έναρξη βασικής ανάλυσης...',
  cacheDetected: 'Εντοπίστηκε προσωρινή μνήμη. Απευθείας μετάβαση στην εξαγωγή...',
  comicProcessingStage1DraftTranslation: 'Στάδιο 1: Πρόχειρη μετάφραση...',
  comicProcessingStage2FinalProofreading: 'Στάδιο 2: Τελική διόρθωση...',
  proofreadingCompleted: 'Η διόρθωση ολοκληρώθηκε!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Σύνοψη',
  aiRecapViewFullRecap: 'Πλήρης περίληψη (spoilers!)',
  aiRecapNoSynopsis: 'Δεν υπάρχει διαθέσιμη σύνοψη.',
  aiRecapNoDetailedRecap: 'Δεν υπάρχει διαθέσιμη αναλυτική περίληψη.',
  aiRecapCharacters: 'ΧΑΡΑΚΤΗΡΕΣ',
  aiRecapUnknownCharacter: 'Άγνωστος',

  // Deletion.
  comicInfoDeleteTitle: 'Διαγραφή κόμικ;',
  // The semicolon inside the backticks is the Greek question mark, not the end of a statement.
  // Removing it as a stray sign would turn the question into a plain sentence. It stands after the
  // closing guillemet because the whole sentence is the question, not the title.
  comicInfoDeleteQuestion: (title) => `Θέλετε σίγουρα να διαγράψετε το κόμικ «${title}»;`,
  comicInfoDeleteWarningMessage:
    'Με τη διαγραφή, όλες οι μεταφράσεις θα χαθούν οριστικά. Θα χρειαστεί να μεταφράσετε ξανά το κόμικ.',
  // Reports a finished deletion, in the past tense, while comicInfoDeleteQuestion asks about one
  // still to come. Both need the same title if the user is to recognise the comic.
  snackbarComicDeleted: (title) => `Το κόμικ «${title}» διαγράφηκε.`,
  // Same shape as saveError and loadError: a fixed Greek prefix, a colon and the raw error text.
  // An empty error text leaves the prefix with its colon and a trailing space.
  deleteError: (errorText) => `Σφάλμα διαγραφής: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Μείνετε ενημερωμένοι!',
  notificationPermissionMessage: 'Θα σας ειδοποιήσουμε όταν η μετάφρασή σας είναι έτοιμη. Να επιτρέπονται οι ειδοποιήσεις;',
  notificationPermissionAllow: 'Να επιτρέπεται',
  notificationPermissionNotNow: 'Όχι τώρα',

  // Reader.
  failedToLoadComicData: 'Δεν ήταν δυνατή η φόρτωση των δεδομένων του κόμικ.',
  comicReaderNoPagesInComic: 'Αυτό το κόμικ δεν έχει σελίδες.',
  comicReaderTranslationErrorTitle: 'Σφάλμα μετάφρασης σελίδας',
  comicReaderRetryTranslation: 'Μετάφραση ξανά',
  comicReaderInsufficientDataForRetry: 'Ανεπαρκή δεδομένα για επανάληψη της μετάφρασης.',
  comicReaderFailedToTranslatePage: 'Δεν ήταν δυνατή η μετάφραση της σελίδας. Δοκιμάστε ξανά.',
  comicReaderPageSuccessfullyTranslated: 'Η σελίδα μεταφράστηκε με επιτυχία!',
  comicReaderPageTranslationTitle: 'Μετάφραση σελίδας;',
  comicReaderPageTranslationMessage: 'Μετάφραση;',
  comicReaderRetranslateConfirmTitle: 'Νέα μετάφραση;',
  comicReaderRetranslateConfirmMessage: 'Θέλετε να μεταφράσετε ξανά αυτή τη σελίδα;',
  comicReaderRetranslateYes: 'Ναι',
  comicReaderRetranslateNo: 'Όχι',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Λείπει η μετάφραση για αυτό το μπλοκ.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Βαθμολογήστε αυτό το κόμικ',
  shareComicStarRating: 'Πατήστε για βαθμολογία',
  shareComicReviewHint: 'Γράψτε μια σύντομη κριτική (προαιρετικά)',
  shareComicShareButton: 'Κοινοποίηση',
  shareComicFooter: 'Διαβάστηκε και μεταφράστηκε με το Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Η σύνδεση με το Velturon χάθηκε. Επανασύνδεση…',
  readerFullScreen: 'Πλήρης οθόνη',
  readerShowAllTranslations: 'Πλήρης μετάφραση',
  readerTranslatePage: 'Μετάφραση σελίδας',
  readerPreviousPage: 'Προηγούμενη σελίδα',
  readerNextPage: 'Επόμενη σελίδα',
};

/**
 * Ties the Greek set to its language code. The class adds no behaviour: everything beyond the two
 * values handed over in the constructor comes from LocalizedTexts.
 */
export class AppLocalizationsEl extends LocalizedTexts {
  /**
   * Takes no arguments, unlike the English class, which accepts a name and a partial set. Greek is
   * always the full literal above, so there is nothing for a caller to choose.
   */
  constructor() {
    // Passes elTexts itself without laying it over the English texts. There is no fallback at this
    // point: each key has to be present in the literal, and the TextSet annotation makes sure of
    // that at compile time.
    super('el', elTexts);
  }
}
