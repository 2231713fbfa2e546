// French texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Five paragraphs become one text. join puts '\n\n' only between entries, so five entries get four
 * separators and the text ends without an empty line. The three numbered steps are glued with +
 * and a single '\n' into one entry; as separate entries they would be torn apart by blank lines.
 * Step 2 quotes the button « Ajouter une BD », which is the value of mainScreenAddComics, so the
 * two have to change together. The curly apostrophe ’ needs no escape inside single quotes, unlike
 * a straight one.
 */
const mainScreenWelcome = [
  'Bienvenue dans Velturon !',
  'Ce n’est pas qu’une simple liseuse : c’est votre compagnon personnel pour apprendre les langues à travers l’univers passionnant de la bande dessinée.',
  '**Pour commencer :**\n' +
    '1. Choisissez ci-dessous votre langue maternelle et votre langue cible.\n' +
    '2. Ajoutez votre BD avec le bouton **« Ajouter une BD » (+)** et ouvrez-la.\n' +
    '3. Lancez la traduction et choisissez un mode de lecture confortable : tout d’un coup dans votre langue maternelle, ou l’original avec la traduction d’un simple toucher.',
  '**Rubriques utiles :**\n* ℹ️ **Info (i) :** Instructions détaillées, paramètres et description des modes.',
  'Bonne lecture et bon apprentissage !',
].join('\n\n');

/**
 * Seven help sections, one array entry each, so a blank line falls between sections but not inside
 * them. Within a section every piece but the last must end in '\n', or its list item runs into the
 * next. The text repeats labels held in frTexts: « Bibliothèque » is mainScreenLibrary, « Ajouter
 * une BD » is mainScreenAddComics, Résumé IA is aiRecapButton and Traduction complète is
 * readerShowAllTranslations. Renaming one there leaves the help naming a label the user can't
 * find. The three file formats are listed again in onboardingAddComicDescription.
 */
const infoScreenBody = [
  '**1. Velturon — votre assistant pour lire et apprendre**\n' +
    'Bienvenue ! Velturon n’est pas qu’une liseuse, c’est un outil puissant qui associe la lecture de BD à l’immersion dans une langue étrangère. Notre IA analyse le contexte de toute l’histoire et fournit une traduction littéraire de grande qualité.',
  '**2. Comment ajouter une BD ?**\n' +
    '1. Appuyez sur le bouton **« Ajouter une BD » (+)** sur l’écran principal ou dans la section « Bibliothèque ».\n' +
    '2. Sélectionnez un fichier sur votre appareil. Formats pris en charge : **.cbz, .cbr, .pdf**.\n' +
    '3. **Astuce format :** si un fichier **.cbr** ne s’ouvre pas pour une raison quelconque, renommez simplement son extension en **.cbz** (ou regroupez les pages dans une archive .zip ordinaire et changez l’extension en .cbz) — c’est le format le plus fiable.\n' +
    '4. Après l’ajout, dans le menu de modification (icône crayon), vérifiez que la langue d’origine est correctement sélectionnée.',
  '**3. Votre bibliothèque**\n' +
    '* **Organisation :** vous pouvez regrouper vos BD par dossiers et par séries pour les retrouver facilement.\n' +
    '* **Lecture avancée :** Velturon peut servir de liseuse professionnelle, même sans traduction. Profitez d’une navigation fluide, du zoom et de la prise en charge de tous les standards modernes de BD numérique.',
  '**4. La technologie « Smart Overlay »**\n' +
    'Nous superposons la traduction à l’original. Nous **ne modifions pas** l’image d’origine. Vous pouvez ainsi comparer à tout moment la traduction avec l’original — le moyen idéal d’apprendre de nouveaux mots directement en contexte.',
  '**5. Modes de lecture**\n' +
    'Dans la liseuse elle-même (**icône de traduction**), vous pouvez choisir le mode qui vous convient :\n' +
    '* **Traduction complète :** tout le texte des bulles est remplacé par votre langue maternelle.\n' +
    '* **Mode interactif :** vous voyez la BD originale, et la traduction d’une bulle n’apparaît que lorsque vous appuyez dessus.',
  '**6. Outils IA**\n' +
    '* **IA Flash :** l’option la plus rapide. Un excellent choix pour la plupart des usages.\n' +
    '* **IA Pro :** un mode d’une précision maximale pour les polices complexes et une compréhension fine du contexte.\n' +
    '* **Résumé IA :** l’IA analyse le numéro et rédige un résumé détaillé de l’intrigue et une description des personnages.',
  '**7. Remarques importantes**\n' +
    '* **Précision :** l’IA peut se tromper. La qualité de la traduction dépend de la lisibilité du texte dans le fichier source.\n' +
    '* **VPN :** un VPN actif peut perturber la connexion aux serveurs d’IA. Si la traduction ne démarre pas ou échoue, essayez de désactiver temporairement votre VPN.\n' +
    '* **Responsabilité :** n’utilisez l’application que pour des contenus sur lesquels vous avez des droits légaux. Merci de respecter le travail des auteurs et des éditeurs.',
].join('\n\n');

/**
 * The TextSet annotation lets the compiler report a missing required key or a misspelt one, and it
 * gives the arrow functions their parameter types. mainScreenWelcome and infoScreenBody are
 * shorthand entries, so those constants must keep the names of their keys. The AI failure texts
 * come from spreading englishAiFailureTexts and therefore appear in English; a French version of
 * one has to stand after the spread, since the later entry wins. The reader is addressed as « vous
 * ». In the dialog that stops a job, « Annuler » is the confirming answer and « Continuer » the
 * one that backs out.
 */
export const frTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Annuler',
  close: 'Fermer',
  comicInfoBack: 'Retour',
  comicInfoRead: 'Lire',
  comicInfoReadOriginal: 'Lire en VO',
  comicInfoTranslateOffline: 'Brouillon',
  comicInfoFlashAiButton: 'Traduction IA Flash',
  comicInfoLanguage: 'Langue',
  comicInfoSeries: 'Série',
  comicInfoVolume: 'Tome',
  comicInfoDesign: 'Dessinateur',
  comicInfoWriter: 'Scénariste',
  comicInfoDeleteConfirm: 'Supprimer',
  languagesMatch: 'Les langues sont identiques. Aucune traduction nécessaire.',

  // Import progress.
  comicProcessingCalculatingHash: 'Calcul du hachage...',
  comicProcessingStartProcessing: 'Démarrage du traitement...',
  comicProcessingUnpackingArchive: 'Décompression de l’archive...',
  comicProcessingReady: 'Prêt',

  // Why work the user started failed.
  comicProcessingFailed: 'Échec de l’importation',
  importSkippedFile: (fileName, reason) => `${fileName}\u00a0: ${reason}`,
  importReasonNoPages: 'le fichier ne contient aucune image de page lisible',
  importReasonUnreadable: 'le fichier est endommagé ou illisible',
  importReasonNotSupported: 'ce type de fichier n’est pas pris en charge',
  importReasonTooLarge: 'le fichier est trop volumineux pour être décompressé',
  failureReasonNoConnection: 'le serveur de téléchargement est injoignable\u00a0; vérifiez votre connexion',
  failureReasonModelNotOffered: 'le serveur de téléchargement ne propose pas ce modèle de langue',
  failureReasonModelDamaged: 'le modèle de langue était endommagé et a été supprimé\u00a0; il sera téléchargé à nouveau la prochaine fois',
  // Yields a fragment, not a sentence, so that it can follow the colon of failureReasonLine or
  // modelDownloadFailed. The language goes in exactly as given: a code such as 'ko' would show up
  // as « pour ko », so a readable name has to be passed.
  failureReasonNoModel: (language) => `aucun modèle de traduction sur l’appareil n’existe pour ${language}`,
  failureReasonDiskFull: 'l’espace disque libre est insuffisant',
  failureReasonNoPages: 'la BD ne contient aucune page\u00a0; ajoutez de nouveau son fichier',
  failureReasonInterrupted: 'le travail s’est arrêté avant d’être terminé',
  failureReasonRecognition: 'la reconnaissance de texte n’a pas pu démarrer',
  // Fallback wording for a failure that none of the fixed reasons describes. The details stay in
  // whatever language they arrive in, and the parentheses set them off from the French. They are
  // printed even around an empty string, so « () » appears when there is nothing to tell.
  failureReasonUnexpected: (details) => `une erreur inattendue s’est produite (${details})`,
  // Turns a reason fragment into a line of its own. With failureReasonDiskFull it gives « Raison :
  // l’espace disque libre est insuffisant ». No full stop is added, so the line ends just as the
  // reason does, and a reason beginning with a capital would look out of place after the colon.
  failureReasonLine: (reason) => `Raison\u00a0: ${reason}`,
  modelDownloadFailedTitle: 'Échec du téléchargement des modèles de langue',
  // Language first, reason second; the reason is again a lower-case fragment. For 'coréen' and
  // failureReasonDiskFull the text reads « Le modèle pour coréen n’a pas pu être téléchargé :
  // l’espace disque libre est insuffisant ». The failure reasons contain semicolons of their own,
  // which is why the whole still reads as one sentence after the colon.
  modelDownloadFailed: (language, reason) => `Le modèle pour ${language} n’a pas pu être téléchargé\u00a0: ${reason}`,
  modelDownloadAlreadyRunning: 'Un autre téléchargement de modèle de langue est en cours. Réessayez quand il sera terminé.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Tâches en arrière-plan de Velturon',
  backgroundServiceForegroundChannelDescription: 'Affiche l’état des tâches en arrière-plan.',
  backgroundServiceCompletionChannelName: 'Fin des tâches de Velturon',
  backgroundServiceCompletionChannelDescription: 'Notifications de fin de traduction.',
  backgroundServiceInitialNotificationContent: 'Traitement en arrière-plan...',
  backgroundServiceLocalTranslationTitle: 'Traduction locale :',
  backgroundServicePreparing: 'Préparation...',
  backgroundServiceDownloadingModels: 'Téléchargement des modèles de langue...',
  backgroundServiceModelsLoaded: 'Modèles chargés, début de la traduction.',
  // Prints both numbers untouched, so the page must already be counted from 1: an index of 0 would
  // read « page 0 sur 12 », and the last page would show as 11. The third page of twelve gives «
  // page 3 sur 12 ».
  backgroundServiceProcessingPage: (page, pageCount) => `Trait. page ${page} sur ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Traduction locale terminée !',
  backgroundServiceLocalTranslationError: 'Erreur de traduction !',
  backgroundServiceLocalTranslationFailed: 'Impossible de terminer la traduction locale.',
  // The no-break spaces inside the guillemets tie the marks to the title, so neither can be
  // stranded at a line end. « prête » is feminine because it agrees with « La BD » and not with
  // the title; whatever title is inserted, the grammar holds.
  backgroundServiceComicReady: (title) => `La BD «\u00a0${title}\u00a0» est prête à être lue.`,
  checkingLanguageModels: 'Vérification des modèles de langue...',
  downloadingModelForLanguage: (_language) => 'Téléchargement du modèle pour la langue : {language}...',
  modelForLanguageDownloaded: (_language) => 'Modèle pour la langue {language} téléchargé.',
  modelForLanguageAlreadyDownloaded: 'Modèle pour la langue déjà téléchargé.',
  preparingForLocalTranslation: 'Préparation de la traduction locale...',
  // « traité » says the batch is finished, so the number fits a count taken after the batch, not
  // before it. Two of five gives « Étape 1 : lot 2 / 5 traité ». The stage number is part of the
  // wording and matches the 1 in comicProcessingStage1DraftTranslation; renumbering the stages
  // means editing both.
  stage1BatchProgress: (batch, batchCount) => `Étape 1\u00a0: lot ${batch} / ${batchCount} traité`,
  // Unlike the stage 1 text, this one has no participle and so doesn't say whether the batch is
  // under way or done. Its fixed 2 belongs with comicProcessingStage2FinalProofreading, the
  // proofreading pass.
  stage2BatchProgress: (batch, batchCount) => `Étape 2\u00a0: lot ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Clé API Gemini introuvable dans la configuration.',
  geminiApiKeyEmpty: 'La clé API Gemini est vide.',
  geminiFlashModelNotInitialized: 'Modèle Gemini Flash non initialisé.',
  geminiProModelNotInitialized: 'Modèle Gemini Pro non initialisé.',
  parsingError: '[erreur d’analyse]',
  processingError: '[erreur de traitement]',

  // Version check.
  updateAvailableTitle: 'Mise à jour disponible',
  updateAvailableMessage:
    'Une nouvelle version de l’application est disponible, avec des améliorations importantes. Nous vous recommandons de la mettre à jour.',
  updateButton: 'Mettre à jour',
  updateLaterButton: 'Plus tard',
  updateRequired: 'Mise à jour requise',
  updateRequiredMessage:
    'Cette version de l’application n’est plus prise en charge. Veuillez la mettre à jour pour continuer à utiliser l’application.',
  updateNow: 'Mettre à jour maintenant',

  // Opened file.
  copyFileFailed: 'Impossible de copier le fichier depuis l’URI content://',
  // intent.data is the Android name for the address handed over with an open request, so it stays
  // untranslated. The URI is shown in full and unshortened, placed last so that a long one doesn't
  // split the French sentence.
  addFileFailed: (uri) => `Impossible d’ajouter le fichier\u00a0: intent.data n’est pas un chemin local. URI\u00a0: ${uri}`,
  // « ajoutée » agrees with « BD », so the wording doesn't depend on the title. The failure
  // counterpart, failedToAddComic, takes no title.
  comicAddedToLibrary: (title) => `BD «\u00a0${title}\u00a0» ajoutée à la bibliothèque\u00a0!`,
  failedToAddComic: 'Impossible d’ajouter la BD.',
  // Only the label is French; the error text follows unchanged, whatever its language. An empty
  // error text leaves the bare label with its colon. loadError, saveError, deleteError and
  // libraryLoadError are built the same way, each with a label naming the action that failed.
  snackbarUnknownError: (errorText) => `Erreur\u00a0: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Votre langue maternelle',
  mainScreenLanguageToLearn: 'Langue à apprendre',
  selectLanguage: 'Choisir',
  languageSelectionWarning: 'Attention',
  languageSelectionMessage:
    'Pour que l’application fonctionne correctement, vous devez choisir la langue à apprendre (la langue à partir de laquelle la traduction sera faite).',
  confirm: 'Confirmer',
  defaultLanguagesSaved: 'Langues par défaut enregistrées.',
  languageModelsLoaded: 'Modèles de langue chargés.',
  comicInfoContinueReading: 'Reprendre la lecture',
  comicInfoProgress: 'Progression',
  mainScreenAddComics: 'Ajouter une BD',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Téléchargement des modèles de langue',

  // Library.
  mainScreenLibrary: 'Bibliothèque',
  mainScreenHome: 'Accueil',
  mainScreenEmptyLibrary: 'Aucune BD pour l’instant',
  mainScreenSort: 'Trier par',
  sortByDateAdded: 'Par date d’ajout',
  sortByLastOpened: 'Par dernière ouverture',
  sortByTitle: 'Par titre (A-Z)',
  sortBySeries: 'Par série (A-Z)',
  createFolder: 'Créer un dossier',
  createNewFolder: 'Créer un nouveau dossier',
  backToLibrary: 'Retour à la bibliothèque',
  // Label and number are kept apart by a colon, so no plural has to be chosen for the counts:
  // three added and one skipped give « Ajoutées : 3. Ignorées : 1. », and a zero is printed like
  // any other number. The order of the arguments matters, as swapped counts would still form a
  // valid text.
  snackbarAddedSkipped: (added, skipped) => `Ajoutées\u00a0: ${added}. Ignorées\u00a0: ${skipped}.`,
  rarWarningTitle: 'Avertissement fichier RAR',
  snackbarCbrWarning:
    'Attention : la prise en charge du CBR (RAR) est limitée. En cas de problème, convertissez votre BD en CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Erreur critique : ',
  // Names the library in its label, which tells this failure apart from loadError, whose label
  // says only that loading failed.
  libraryLoadError: (errorText) => `Erreur de chargement de la bibliothèque\u00a0: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Nouveau dossier',
  folderName: 'Nom du dossier',
  folderNameRequired: 'Le nom du dossier est obligatoire',
  save: 'Enregistrer',
  deleteFolderTitle: 'Supprimer le dossier ?',
  // Warns that the comics inside go with the folder and that nothing can be undone, so the text
  // must be revised if deleting a folder ever keeps its comics. The count is there to show the
  // extent of the loss: 'Manga' and 12 give « supprimer « Manga » et les 12 BD qu’il contient ». «
  // il » refers to « le dossier », not to the name.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Voulez-vous vraiment supprimer «\u00a0${folderName}\u00a0» et les ${comicCount} BD qu’il contient\u00a0? Cette action est irréversible.`,
  // « BD » is an abbreviation that takes no plural s, so one template serves every count: 0 BD, 1
  // BD, 12 BD. A noun that inflects, such as « album », would need a choice between two forms
  // here.
  comicsCount: (count) => `${count} BD`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Envie d’une visite rapide ?',
  preOnboardingDescription: 'Nous allons vous montrer comment fonctionne l’application',
  preOnboardingHint: 'Vous retrouverez le tutoriel à tout moment dans la section Info ⓘ',
  preOnboardingStart: 'Lancer le tutoriel',

  // Guided tour.
  onboardingSkip: 'Passer',
  onboardingWelcomeTitle: 'Bienvenue dans Velturon !',
  onboardingWelcomeDescription: 'Apprenez les langues grâce aux BD et à la traduction par IA',
  onboardingLanguagesTitle: 'Choisissez vos langues',
  onboardingLanguagesDescription: 'Sélectionnez votre langue maternelle et la langue que vous voulez apprendre',
  onboardingHintLanguages: 'Appuyez ici pour choisir votre langue maternelle et la langue de vos BD',
  onboardingAddComicTitle: 'Ajoutez vos BD',
  onboardingAddComicDescription: 'Nous prenons en charge les formats .cbz, .cbr et .pdf',
  onboardingHintAddComic: 'Appuyez sur ce bouton pour ajouter des BD depuis votre appareil',
  onboardingLibraryTitle: 'Votre bibliothèque',
  onboardingLibraryDescription: 'Toutes vos BD au même endroit, bien rangées et prêtes à être lues',
  onboardingHintRead: 'Commencez à lire votre BD',
  onboardingHintTranslate: 'Traduisez votre BD avec l’IA',
  aiRecapButton: 'Résumé IA',
  onboardingReadingModesTitle: 'Modes de lecture',
  onboardingReadingModesDescription: 'Choisissez votre façon de lire : traduction complète ou traduction au toucher',
  onboardingHintReadingModes: 'Choisissez entre la traduction complète, la traduction au toucher ou le mode superposition',
  onboardingHintDoubleTap: 'Appuyez deux fois n’importe où pour activer ou désactiver le plein écran',
  onboardingHintFitToScreen: 'Ajuster la page entièrement à l’écran',
  onboardingHintStretchHeight: 'Étirer la page en hauteur',
  onboardingHintStretchWidth: 'Étirer la page en largeur',
  onboardingHintRotate: 'Faire pivoter la page',
  onboardingHintRetranslate: 'Retraduire la page actuelle',
  onboardingHintClose: 'Fermer la BD. Quitter le tutoriel',
  onboardingNext: 'Suivant',

  // Help screen.
  infoScreenTitle: 'Informations',
  infoScreenBody,
  onboardingTutorial: 'Tutoriel',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Chargement...',
  comicInfoError: 'BD introuvable.',
  comicNotFound: 'BD introuvable.',
  // Carries a raw error after the label, whereas comicInfoError and comicNotFound are fixed
  // sentences for a comic that doesn't exist.
  loadError: (errorText) => `Erreur de chargement\u00a0: ${errorText}`,
  comicInfoYear: 'Année',
  comicInfoPublisher: 'Éditeur',
  comicInfoEditTitleHint: 'Titre',
  yearMustBeNumber: 'L’année doit être un nombre.',
  volumeMustBeNumber: 'Le tome doit être un nombre.',
  changesSaved: 'Modifications enregistrées !',
  // Meant for a save that failed; input that isn't numeric has its own texts, yearMustBeNumber and
  // volumeMustBeNumber, which need no error details.
  saveError: (errorText) => `Erreur d’enregistrement\u00a0: ${errorText}`,
  loadingLanguageModels: 'Chargement des modèles de langue...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Traduction IA Pro',
  comicInfoRetryButton: 'Réessayer',
  comicInfoCancelProcessConfirm: 'Annuler',
  comicInfoCancelProcessTitle: 'Annuler le processus ?',
  comicInfoCancelProcessMessage: 'Voulez-vous vraiment annuler la traduction en cours ?',
  comicInfoCancelProcessCancel: 'Continuer',
  comicInfoProcessCancelled: 'Processus « {processType} » annulé',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Traduction IA Pro',
  comicInfoProAiMessage:
    'Ce modèle est recommandé pour les BD aux dialogues complexes ou au texte manuscrit, car il comprend mieux le contexte de la page entière.',
  comicInfoLearnMore: 'En savoir plus',
  comicInfoContinue: 'Continuer',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Préparation du brouillon',
  comicInfoDraftStartMessage:
    'La création du brouillon va commencer dans un instant. Veuillez vérifier que la langue de la BD est correcte.',
  // Holds no timer: the countdown moves only when the function is called again with a smaller
  // number. « s » is the unit symbol and never inflects, so 5 and 1 give « dans 5 s » and « dans 1
  // s ». A fraction would be printed as it is, so whole seconds should be passed.
  comicInfoDraftAutoStart: (seconds) => `Démarrage automatique dans ${seconds} s`,
  continueButton: 'Continuer',
  comicLanguageNotSet: 'Erreur : la langue de la BD n’est pas définie. Veuillez la définir en mode modification.',
  nativeLanguageNotSet: 'Erreur : votre langue maternelle n’est pas sélectionnée dans les paramètres.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Une autre opération est déjà en cours. Veuillez patienter.',
  comicInfoStartingAiTranslation: 'Lancement de la traduction IA ! Récupération de la clé d’accès...',
  comicInfoNetworkErrorGettingKey: 'Erreur réseau. Impossible de récupérer la clé.',
  comicInfoFailedToGetApiKey: 'Impossible de récupérer la clé API. Réessayez plus tard.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Traduction :',
  backgroundServiceInitialization: 'Initialisation...',
  backgroundServiceTranslationCompleted: 'Traduction terminée !',
  comicProcessingInitializingGemini: 'Initialisation de Gemini...',
  comicProcessingNoTextBlocksFound: 'Aucun bloc de texte trouvé. Lancement de l’analyse de base...',
  cacheDetected: 'Cache détecté. Passage direct à l’extraction...',
  comicProcessingStage1DraftTranslation: 'Étape 1 : traduction brouillon...',
  comicProcessingStage2FinalProofreading: 'Étape 2 : relecture finale...',
  proofreadingCompleted: 'Relecture terminée !',

  // Recap viewers.
  aiRecapViewSynopsis: 'Synopsis',
  aiRecapViewFullRecap: 'Résumé complet (spoilers !)',
  aiRecapNoSynopsis: 'Aucun synopsis disponible.',
  aiRecapNoDetailedRecap: 'Aucun résumé détaillé disponible.',
  aiRecapCharacters: 'PERSONNAGES',
  aiRecapUnknownCharacter: 'Inconnu',

  // Deletion.
  comicInfoDeleteTitle: 'Supprimer la BD ?',
  // Two no-break spaces follow the title, one before the closing guillemet and one before the
  // question mark, so title, guillemet and mark stay on one line. The loss of the translations is
  // spelled out separately in comicInfoDeleteWarningMessage.
  comicInfoDeleteQuestion: (title) => `Voulez-vous vraiment supprimer la BD «\u00a0${title}\u00a0»\u00a0?`,
  comicInfoDeleteWarningMessage:
    'En cas de suppression, toutes les traductions seront définitivement perdues. Vous devrez traduire la BD à nouveau.',
  // Reports a deletion that has already happened, yet needs the title, so the caller must keep
  // hold of it after the comic is gone. « supprimée » agrees with « BD ».
  snackbarComicDeleted: (title) => `BD «\u00a0${title}\u00a0» supprimée.`,
  // Label for a failed deletion; since the title isn't part of it, the message alone doesn't tell
  // which comic was meant.
  deleteError: (errorText) => `Erreur de suppression\u00a0: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Restez informé !',
  notificationPermissionMessage: 'Nous vous préviendrons dès que votre traduction sera prête. Autoriser les notifications ?',
  notificationPermissionAllow: 'Autoriser',
  notificationPermissionNotNow: 'Pas maintenant',

  // Reader.
  failedToLoadComicData: 'Impossible de charger les données de la BD.',
  comicReaderNoPagesInComic: 'Cette BD ne contient aucune page.',
  comicReaderTranslationErrorTitle: 'Erreur de traduction de la page',
  comicReaderRetryTranslation: 'Traduire à nouveau',
  comicReaderInsufficientDataForRetry: 'Données insuffisantes pour relancer la traduction.',
  comicReaderFailedToTranslatePage: 'Impossible de traduire la page. Réessayez.',
  comicReaderPageSuccessfullyTranslated: 'Page traduite avec succès !',
  comicReaderPageTranslationTitle: 'Traduire la page ?',
  comicReaderPageTranslationMessage: 'Traduire ?',
  comicReaderRetranslateConfirmTitle: 'Retraduire ?',
  comicReaderRetranslateConfirmMessage: 'Voulez-vous retraduire cette page ?',
  comicReaderRetranslateYes: 'Oui',
  comicReaderRetranslateNo: 'Non',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'La traduction de ce bloc est manquante.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Notez cette BD',
  shareComicStarRating: 'Appuyez pour noter',
  shareComicReviewHint: 'Rédigez un court avis (facultatif)',
  shareComicShareButton: 'Partager',
  shareComicFooter: 'Lu et traduit avec Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Connexion à Velturon perdue. Reconnexion…',
  readerFullScreen: 'Plein écran',
  readerShowAllTranslations: 'Traduction complète',
  readerTranslatePage: 'Traduire la page',
  readerPreviousPage: 'Page précédente',
  readerNextPage: 'Page suivante',
};

/**
 * Binds the French set to its language code and adds no lookup or formatting of its own; that
 * behaviour is inherited from LocalizedTexts. A new text therefore belongs in frTexts, not in this
 * class.
 */
export class AppLocalizationsFr extends LocalizedTexts {
  constructor() {
    // Code and set must agree, and the compiler can't check it: every language's set has the type
    // TextSet, so another one would be accepted here and show the wrong language under 'fr'. Each
    // instance hands over the same module-level object, so changing frTexts at run time would
    // reach beyond a single instance.
    super('fr', frTexts);
  }
}
