// German texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Five paragraphs, joined with an empty line between them. Line breaks inside a paragraph are
 * written out, and its pieces are glued with +, so the heading and the three steps stay one block.
 * The asterisks are Markdown-style marks that remain in the string, and dropping one of a pair
 * would leave the other visible or change what is bold. The button named in step 2 has the wording
 * of mainScreenAddComics and must follow it. deTexts picks the constant up by its name, so the
 * name has to equal the key.
 */
const mainScreenWelcome = [
  'Willkommen bei Velturon!',
  'Das ist nicht einfach nur ein Reader – es ist dein persönlicher Begleiter beim Sprachenlernen in der spannenden Welt der Comics.',
  '**So fängst du an:**\n' +
    '1. Wähle unten deine Muttersprache und deine Zielsprache aus.\n' +
    '2. Füge deinen Comic über die Schaltfläche **„Comic hinzufügen“ (+)** hinzu und öffne ihn.\n' +
    '3. Starte die Übersetzung und wähle einen angenehmen Lesemodus: alles auf einmal in deiner Muttersprache oder das Original mit Übersetzung per Tippen.',
  '**Nützliche Bereiche:**\n* ℹ️ **Info (i):** Ausführliche Anleitungen, Einstellungen und Beschreibung der Modi.',
  'Viel Freude beim Lesen und Lernen!',
].join('\n\n');

/**
 * Seven sections, each one array element made of several glued lines; the join separates them by
 * an empty line. Several labels of the interface are repeated in the prose: „Comic hinzufügen“
 * (mainScreenAddComics), „Bibliothek“ (mainScreenLibrary), „Vollständige Übersetzung“
 * (readerShowAllTranslations) and „KI-Zusammenfassung“ (aiRecapButton). They are plain copies, so
 * after renaming a label search this text as well, or the help will point to a button the user
 * can't find. The section numbers are typed by hand; inserting a section means renumbering the
 * ones after it.
 */
const infoScreenBody = [
  '**1. Velturon – dein Assistent zum Lesen und Lernen**\n' +
    'Willkommen! Velturon ist nicht nur ein Reader, sondern ein leistungsstarkes Werkzeug, das das Lesen von Comics mit dem Eintauchen in eine Fremdsprache verbindet. Unsere KI analysiert den Kontext der gesamten Geschichte und liefert eine hochwertige literarische Übersetzung.',
  '**2. Wie füge ich einen Comic hinzu?**\n' +
    '1. Tippe auf dem Startbildschirm oder im Bereich „Bibliothek“ auf die Schaltfläche **„Comic hinzufügen“ (+)**.\n' +
    '2. Wähle eine Datei auf deinem Gerät aus. Wir unterstützen die Formate: **.cbz, .cbr, .pdf**.\n' +
    '3. **Format-Tipp:** Wenn sich eine **.cbr**-Datei aus irgendeinem Grund nicht öffnen lässt, ändere einfach ihre Endung in **.cbz** (oder packe die Seiten in ein normales .zip-Archiv und ändere die Endung in .cbz) – das ist das zuverlässigste Format.\n' +
    '4. Prüfe nach dem Hinzufügen im Bearbeitungsmenü (Stiftsymbol), ob die Originalsprache richtig ausgewählt ist.',
  '**3. Deine Bibliothek**\n' +
    '* **Organisation:** Du kannst Comics nach Ordnern und Serien gruppieren, um sie leicht wiederzufinden.\n' +
    '* **Erweitertes Lesen:** Velturon lässt sich auch ohne Übersetzung als professioneller Reader nutzen. Genieße flüssige Navigation, Zoom und Unterstützung für alle modernen digitalen Comic-Standards.',
  '**4. Die „Smart Overlay“-Technologie**\n' +
    'Wir legen die Übersetzung über das Original. Das Originalbild **verändern wir nicht**. So kannst du die Übersetzung jederzeit mit dem Original vergleichen – der perfekte Weg, neue Wörter direkt im Kontext zu lernen.',
  '**5. Lesemodi**\n' +
    'Im Reader selbst (**Übersetzungssymbol**) kannst du einen passenden Modus wählen:\n' +
    '* **Vollständige Übersetzung:** Der gesamte Text in den Sprechblasen wird durch deine Muttersprache ersetzt.\n' +
    '* **Interaktiver Modus:** Du siehst den Original-Comic, und die Übersetzung einer bestimmten Sprechblase erscheint erst, wenn du darauf tippst.',
  '**6. KI-Werkzeuge**\n' +
    '* **Flash-KI:** Die schnellste Option. Eine ausgezeichnete Wahl für die meisten Aufgaben.\n' +
    '* **Pro-KI:** Ein maximal genauer Modus für komplizierte Schriften und ein tiefes Verständnis des Kontexts.\n' +
    '* **KI-Zusammenfassung:** Die KI analysiert die Ausgabe und erstellt eine ausführliche Zusammenfassung der Handlung und Beschreibungen der Figuren.',
  '**7. Wichtige Hinweise**\n' +
    '* **Genauigkeit:** KI kann Fehler machen. Die Qualität der Übersetzung hängt davon ab, wie gut lesbar der Text in der Quelldatei ist.\n' +
    '* **VPN:** Ein aktives VPN kann die Verbindung zu den KI-Servern stören. Wenn die Übersetzung nicht startet oder fehlschlägt, deaktiviere dein VPN vorübergehend.\n' +
    '* **Verantwortung:** Nutze die App nur für Inhalte, an denen du die entsprechenden Rechte hast. Bitte respektiere die Arbeit von Autoren und Verlagen.',
].join('\n\n');

/**
 * The guided tour is written out here, so just the AI failure texts are taken from the English
 * set. That spread sits in the middle of the table: a German text for one of its keys must be
 * placed below it, because the later entry wins. Texts use the informal du and say KI for AI,
 * except in the name "Velturon AI". Mind the two buttons of the cancel dialog:
 * comicInfoCancelProcessConfirm („Abbrechen“) stops the job, while comicInfoCancelProcessCancel
 * („Fortsetzen“) lets it run on. comicInfoError and comicNotFound hold the same sentence, so
 * change both together.
 */
export const deTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Abbrechen',
  close: 'Schließen',
  comicInfoBack: 'Zurück',
  comicInfoRead: 'Lesen',
  comicInfoReadOriginal: 'Im Original lesen',
  comicInfoTranslateOffline: 'Entwurf',
  comicInfoFlashAiButton: 'Flash-KI-Übersetzung',
  comicInfoLanguage: 'Sprache',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Band',
  comicInfoDesign: 'Zeichner',
  comicInfoWriter: 'Autor',
  comicInfoDeleteConfirm: 'Löschen',
  languagesMatch: 'Die Sprachen sind gleich. Keine Übersetzung nötig.',

  // Import progress.
  comicProcessingCalculatingHash: 'Hash wird berechnet...',
  comicProcessingStartProcessing: 'Verarbeitung wird gestartet...',
  comicProcessingUnpackingArchive: 'Archiv wird entpackt...',
  comicProcessingReady: 'Fertig',

  // Why work the user started failed.
  comicProcessingFailed: 'Import fehlgeschlagen',
  // Joins the file name and the cause with a colon and no further words, which is why the
  // importReason texts are written as lower-case clauses without a full stop. For "band1.pdf" and
  // importReasonUnreadable the result is "band1.pdf: die Datei ist beschädigt oder kann nicht
  // gelesen werden".
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'die Datei enthält kein lesbares Seitenbild',
  importReasonUnreadable: 'die Datei ist beschädigt oder kann nicht gelesen werden',
  importReasonNotSupported: 'diese Dateiart wird nicht unterstützt',
  importReasonTooLarge: 'die Datei ist zu groß zum Entpacken',
  failureReasonNoConnection: 'der Download-Server war nicht erreichbar; prüfe deine Verbindung',
  failureReasonModelNotOffered: 'der Download-Server bietet dieses Sprachmodell nicht an',
  failureReasonModelDamaged: 'das Sprachmodell war beschädigt und wurde entfernt; es wird beim nächsten Mal neu heruntergeladen',
  // German language names need no article and no ending after "für", so the name can be inserted
  // directly. Combined with failureReasonLine, "Polnisch" gives "Grund: für Polnisch gibt es kein
  // Übersetzungsmodell auf dem Gerät", which is why the clause starts in lower case.
  failureReasonNoModel: (language) => `für ${language} gibt es kein Übersetzungsmodell auf dem Gerät`,
  failureReasonDiskFull: 'es ist nicht genug freier Speicherplatz vorhanden',
  failureReasonNoPages: 'der Comic hat keine Seiten; füge seine Datei erneut hinzu',
  failureReasonInterrupted: 'die Arbeit wurde vor ihrem Ende unterbrochen',
  failureReasonRecognition: 'die Texterkennung konnte nicht starten',
  // The fallback wording for a cause that has no text of its own. The details are passed through
  // unchanged inside the brackets; an empty value would leave an empty pair of brackets, so the
  // caller should have something to put there.
  failureReasonUnexpected: (details) => `ein unerwarteter Fehler ist aufgetreten (${details})`,
  // Expects one of the failureReason clauses, already built: for a reason that is itself a
  // function, call that function first and pass its result. With failureReasonInterrupted it reads
  // "Grund: die Arbeit wurde vor ihrem Ende unterbrochen".
  failureReasonLine: (reason) => `Grund: ${reason}`,
  modelDownloadFailedTitle: 'Download der Sprachmodelle fehlgeschlagen',
  // A full sentence up to the colon, followed by a clause that explains it. "Polnisch" and
  // failureReasonModelNotOffered give "Das Modell für Polnisch konnte nicht heruntergeladen
  // werden: der Download-Server bietet dieses Sprachmodell nicht an". The order of the arguments
  // matters: both are put in as text, so swapping them would go unnoticed until someone reads the
  // message.
  modelDownloadFailed: (language, reason) => `Das Modell für ${language} konnte nicht heruntergeladen werden: ${reason}`,
  modelDownloadAlreadyRunning: 'Es läuft bereits ein anderer Download von Sprachmodellen. Versuche es erneut, wenn er beendet ist.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Velturon-Hintergrundaufgaben',
  backgroundServiceForegroundChannelDescription: 'Zeigt den Status der Hintergrundaufgaben an.',
  backgroundServiceCompletionChannelName: 'Velturon-Aufgabenabschluss',
  backgroundServiceCompletionChannelDescription: 'Benachrichtigungen über den Abschluss der Übersetzung.',
  backgroundServiceInitialNotificationContent: 'Verarbeitung im Hintergrund...',
  backgroundServiceLocalTranslationTitle: 'Lokale Übersetzung:',
  backgroundServicePreparing: 'Vorbereitung...',
  backgroundServiceDownloadingModels: 'Sprachmodelle werden heruntergeladen...',
  backgroundServiceModelsLoaded: 'Modelle geladen, Übersetzung startet.',
  // The verb is shortened to "Verarb." and the line kept brief. The page number is shown as
  // passed, so it has to start at one: 1 and 24 give "Verarb. Seite 1 von 24". A page count of
  // zero is not treated specially and would be printed as it is.
  backgroundServiceProcessingPage: (page, pageCount) => `Verarb. Seite ${page} von ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Lokale Übersetzung abgeschlossen!',
  backgroundServiceLocalTranslationError: 'Übersetzungsfehler!',
  backgroundServiceLocalTranslationFailed: 'Die lokale Übersetzung konnte nicht abgeschlossen werden.',
  // The article "Der" belongs to "Comic", not to the title, so a title of any gender or one that
  // has its own article can follow. It is set between German quotation marks, which keeps a title
  // such as "Die Reise" from running into the sentence.
  backgroundServiceComicReady: (title) => `Der Comic „${title}“ ist bereit zum Lesen.`,
  checkingLanguageModels: 'Sprachmodelle werden geprüft...',
  downloadingModelForLanguage: (_language) => 'Modell für die Sprache wird heruntergeladen: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modell für die Sprache {language} heruntergeladen.',
  modelForLanguageAlreadyDownloaded: 'Modell für die Sprache bereits heruntergeladen.',
  preparingForLocalTranslation: 'Lokale Übersetzung wird vorbereitet...',
  // "verarbeitet" marks the batch as done, so report it after the batch and not before. With 5
  // batches the last message is "Phase 1: Paket 5 / 5 verarbeitet". The prefix is the one
  // comicProcessingStage1DraftTranslation uses; rename the phase in both places.
  stage1BatchProgress: (batch, batchCount) => `Phase 1: Paket ${batch} / ${batchCount} verarbeitet`,
  // Names the current batch without claiming that it is finished, which is the difference from the
  // line for phase 1. The wording "Phase 2:" is shared with
  // comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `Phase 2: Paket ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Gemini-API-Schlüssel nicht in der Konfiguration gefunden.',
  geminiApiKeyEmpty: 'Der Gemini-API-Schlüssel ist leer.',
  geminiFlashModelNotInitialized: 'Gemini-Flash-Modell nicht initialisiert.',
  geminiProModelNotInitialized: 'Gemini-Pro-Modell nicht initialisiert.',
  parsingError: '[Analysefehler]',
  processingError: '[Verarbeitungsfehler]',

  // Version check.
  updateAvailableTitle: 'Update verfügbar',
  updateAvailableMessage: 'Eine neue Version der App mit wichtigen Verbesserungen ist verfügbar. Wir empfehlen, sie zu aktualisieren.',
  updateButton: 'Aktualisieren',
  updateLaterButton: 'Später',
  updateRequired: 'Update erforderlich',
  updateRequiredMessage: 'Diese Version der App wird nicht mehr unterstützt. Bitte aktualisiere sie, um die App weiter zu nutzen.',
  updateNow: 'Jetzt aktualisieren',

  // Opened file.
  copyFileFailed: 'Datei konnte nicht von der content://-URI kopiert werden',
  // Says why the file was refused, then gives the address in full so that a user can quote it.
  // "intent.data" is a technical name from Android and stays untranslated. A copy that fails has
  // its own text, copyFileFailed.
  addFileFailed: (uri) => `Datei konnte nicht hinzugefügt werden: intent.data ist kein lokaler Pfad. URI: ${uri}`,
  // Confirms that the comic is in the library and says nothing about a translation;
  // backgroundServiceComicReady is the message for a comic that can be read.
  comicAddedToLibrary: (title) => `Comic „${title}“ zur Bibliothek hinzugefügt!`,
  failedToAddComic: 'Comic konnte nicht hinzugefügt werden.',
  // A short prefix for an error without a wording of its own. The text after it is not translated
  // or shortened, so a long technical message appears in full.
  snackbarUnknownError: (errorText) => `Fehler: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Deine Muttersprache',
  mainScreenLanguageToLearn: 'Lernsprache',
  selectLanguage: 'Auswählen',
  languageSelectionWarning: 'Achtung',
  languageSelectionMessage:
    'Damit die App richtig funktioniert, musst du die Lernsprache auswählen (die Sprache, aus der übersetzt wird).',
  confirm: 'Bestätigen',
  defaultLanguagesSaved: 'Standardsprachen gespeichert.',
  languageModelsLoaded: 'Sprachmodelle geladen.',
  comicInfoContinueReading: 'Weiterlesen',
  comicInfoProgress: 'Fortschritt',
  mainScreenAddComics: 'Comic hinzufügen',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Sprachmodelle werden heruntergeladen',

  // Library.
  mainScreenLibrary: 'Bibliothek',
  mainScreenHome: 'Start',
  mainScreenEmptyLibrary: 'Noch keine Comics',
  mainScreenSort: 'Sortieren nach',
  sortByDateAdded: 'Nach Hinzufügedatum',
  sortByLastOpened: 'Nach zuletzt geöffnet',
  sortByTitle: 'Nach Titel (A–Z)',
  sortBySeries: 'Nach Serie (A–Z)',
  createFolder: 'Ordner erstellen',
  createNewFolder: 'Neuen Ordner erstellen',
  backToLibrary: 'Zurück zur Bibliothek',
  // Written as two labelled numbers without a noun, so the sentence is right for one file as well
  // as for many. A zero is shown too: 4 added and 0 skipped give "Hinzugefügt: 4. Übersprungen:
  // 0."
  snackbarAddedSkipped: (added, skipped) => `Hinzugefügt: ${added}. Übersprungen: ${skipped}.`,
  rarWarningTitle: 'Warnung zu RAR-Dateien',
  snackbarCbrWarning:
    'Warnung: Die Unterstützung für CBR (RAR) ist eingeschränkt. Wenn Probleme auftreten, wandle deinen Comic in CBZ (ZIP) um.',
  snackbarCriticalError: (_errorText) => 'Kritischer Fehler: ',
  // Says that the library as a whole could not be loaded. For other loading failures there is the
  // general loadError, which has the same beginning but does not name the library.
  libraryLoadError: (errorText) => `Fehler beim Laden der Bibliothek: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Neuer Ordner',
  folderName: 'Ordnername',
  folderNameRequired: 'Ein Ordnername ist erforderlich',
  save: 'Speichern',
  deleteFolderTitle: 'Ordner löschen?',
  // Names the folder and the number of comics that go with it before the user agrees. "Krimis" and
  // 12 give the question whether „Krimis“ and "alle 12 Comics darin" should be deleted. The
  // wording states that the contents are removed and that there is no undo, so it has to be
  // revised if deleting a folder ever comes to mean something else.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Möchtest du „${folderName}“ und alle ${comicCount} Comics darin wirklich löschen? Diese Aktion kann nicht rückgängig gemacht werden.`,
  comicsCount: (count) => `${count} Comics`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Möchtest du eine kurze Tour?',
  preOnboardingDescription: 'Wir zeigen dir, wie die App funktioniert',
  preOnboardingHint: 'Du findest das Tutorial jederzeit später im Bereich Info ⓘ',
  preOnboardingStart: 'Tutorial starten',

  // Guided tour.
  onboardingSkip: 'Überspringen',
  onboardingWelcomeTitle: 'Willkommen bei Velturon!',
  onboardingWelcomeDescription: 'Lerne Sprachen mit Comics und KI-gestützter Übersetzung',
  onboardingLanguagesTitle: 'Wähle deine Sprachen',
  onboardingLanguagesDescription: 'Wähle deine Muttersprache und die Sprache, die du lernen möchtest',
  onboardingHintLanguages: 'Tippe hier, um deine Muttersprache und die Sprache deiner Comics auszuwählen',
  onboardingAddComicTitle: 'Füge deine Comics hinzu',
  onboardingAddComicDescription: 'Wir unterstützen die Formate .cbz, .cbr und .pdf',
  onboardingHintAddComic: 'Tippe auf diese Schaltfläche, um Comics von deinem Gerät hinzuzufügen',
  onboardingLibraryTitle: 'Deine Bibliothek',
  onboardingLibraryDescription: 'Alle deine Comics an einem Ort, geordnet und bereit zum Lesen',
  onboardingHintRead: 'Beginne, deinen Comic zu lesen',
  onboardingHintTranslate: 'Übersetze deinen Comic mit KI',
  aiRecapButton: 'KI-Zusammenfassung',
  onboardingReadingModesTitle: 'Lesemodi',
  onboardingReadingModesDescription: 'Wähle, wie du lesen möchtest: vollständige Übersetzung oder Übersetzung per Tippen',
  onboardingHintReadingModes: 'Wähle zwischen vollständiger Übersetzung, Übersetzung per Tippen oder Overlay-Modus',
  onboardingHintDoubleTap: 'Tippe irgendwo doppelt, um den Vollbildmodus ein- oder auszuschalten',
  onboardingHintFitToScreen: 'Seite vollständig an den Bildschirm anpassen',
  onboardingHintStretchHeight: 'Seite auf die Höhe strecken',
  onboardingHintStretchWidth: 'Seite auf die Breite strecken',
  onboardingHintRotate: 'Seite drehen',
  onboardingHintRetranslate: 'Aktuelle Seite neu übersetzen',
  onboardingHintClose: 'Comic schließen. Tutorial beenden',
  onboardingNext: 'Weiter',

  // Help screen.
  infoScreenTitle: 'Information',
  infoScreenBody,
  onboardingTutorial: 'Tutorial',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Wird geladen...',
  comicInfoError: 'Comic nicht gefunden.',
  comicNotFound: 'Comic nicht gefunden.',
  // Gives no object of the failure, so it fits anything that is loaded; the error text alone tells
  // what went wrong.
  loadError: (errorText) => `Fehler beim Laden: ${errorText}`,
  comicInfoYear: 'Jahr',
  comicInfoPublisher: 'Verlag',
  comicInfoEditTitleHint: 'Titel',
  yearMustBeNumber: 'Das Jahr muss eine Zahl sein.',
  volumeMustBeNumber: 'Der Band muss eine Zahl sein.',
  changesSaved: 'Änderungen gespeichert!',
  // Counterpart of changesSaved: one of them reports the outcome of a save. Keep the validation
  // texts yearMustBeNumber and volumeMustBeNumber apart from it, as they name a wrong entry and
  // not a failed save.
  saveError: (errorText) => `Fehler beim Speichern: ${errorText}`,
  loadingLanguageModels: 'Sprachmodelle werden geladen...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Pro-KI-Übersetzung',
  comicInfoRetryButton: 'Erneut versuchen',
  comicInfoCancelProcessConfirm: 'Abbrechen',
  comicInfoCancelProcessTitle: 'Vorgang abbrechen?',
  comicInfoCancelProcessMessage: 'Möchtest du den Übersetzungsvorgang wirklich abbrechen?',
  comicInfoCancelProcessCancel: 'Fortsetzen',
  comicInfoProcessCancelled: 'Vorgang „{processType}“ abgebrochen',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Pro-KI-Übersetzung',
  comicInfoProAiMessage:
    'Dieses Modell empfehlen wir für Comics mit komplexen Dialogen oder handgeschriebenem Text, da es den Kontext der gesamten Seite besser versteht.',
  comicInfoLearnMore: 'Mehr erfahren',
  comicInfoContinue: 'Weiter',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Entwurf wird vorbereitet',
  comicInfoDraftStartMessage:
    'Die Erstellung des Entwurfs beginnt gleich. Bitte prüfe, ob die Sprache des Comics richtig ist.',
  // The abbreviation "s" works for one second and for several, where the full word would need
  // "Sekunde" or "Sekunden". The function holds no timer: it returns "Automatischer Start in 5 s"
  // for 5, and the caller has to ask again with 4 to move the display on. At 0 it still returns a
  // text, so hiding the line is up to the caller.
  comicInfoDraftAutoStart: (seconds) => `Automatischer Start in ${seconds} s`,
  continueButton: 'Weiter',
  comicLanguageNotSet: 'Fehler: Die Sprache des Comics ist nicht festgelegt. Bitte lege sie im Bearbeitungsmodus fest.',
  nativeLanguageNotSet: 'Fehler: Deine Muttersprache ist in den Einstellungen nicht ausgewählt.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Es läuft bereits ein anderer Vorgang. Bitte warte.',
  comicInfoStartingAiTranslation: 'KI-Übersetzung wird gestartet! Zugriffsschlüssel wird abgerufen...',
  comicInfoNetworkErrorGettingKey: 'Netzwerkfehler. Schlüssel konnte nicht abgerufen werden.',
  comicInfoFailedToGetApiKey: 'API-Schlüssel konnte nicht abgerufen werden. Versuche es später erneut.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Übersetzung:',
  backgroundServiceInitialization: 'Initialisierung...',
  backgroundServiceTranslationCompleted: 'Übersetzung abgeschlossen!',
  comicProcessingInitializingGemini: 'Gemini wird initialisiert...',
  comicProcessingNoTextBlocksFound: 'Keine Textblöcke gefunden. Grundlegende Analyse wird gestartet...',
  cacheDetected: 'Cache erkannt. Es geht direkt weiter zur Extraktion...',
  comicProcessingStage1DraftTranslation: 'Phase 1: Entwurfsübersetzung...',
  comicProcessingStage2FinalProofreading: 'Phase 2: Abschließendes Korrekturlesen...',
  proofreadingCompleted: 'Korrekturlesen abgeschlossen!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Inhaltsangabe',
  aiRecapViewFullRecap: 'Vollständige Zusammenfassung (Spoiler!)',
  aiRecapNoSynopsis: 'Keine Inhaltsangabe verfügbar.',
  aiRecapNoDetailedRecap: 'Keine ausführliche Zusammenfassung verfügbar.',
  aiRecapCharacters: 'FIGUREN',
  aiRecapUnknownCharacter: 'Unbekannt',

  // Deletion.
  comicInfoDeleteTitle: 'Comic löschen?',
  // "den" is the accusative article for "Comic", and the quoted title after it stays as it is. The
  // question alone does not mention what is lost; comicInfoDeleteWarningMessage says that the
  // translations go too.
  comicInfoDeleteQuestion: (title) => `Möchtest du den Comic „${title}“ wirklich löschen?`,
  comicInfoDeleteWarningMessage:
    'Beim Löschen gehen alle Übersetzungen endgültig verloren. Du musst den Comic dann erneut übersetzen.',
  // The past form states a fact, so show it after the deletion has succeeded; deleteError is the
  // text for the other outcome.
  snackbarComicDeleted: (title) => `Comic „${title}“ gelöscht.`,
  // Does not name the comic, unlike snackbarComicDeleted, so the context has to come from the
  // screen or from the error text itself.
  deleteError: (errorText) => `Fehler beim Löschen: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Bleib auf dem Laufenden!',
  notificationPermissionMessage: 'Wir benachrichtigen dich, sobald deine Übersetzung fertig ist. Benachrichtigungen erlauben?',
  notificationPermissionAllow: 'Erlauben',
  notificationPermissionNotNow: 'Nicht jetzt',

  // Reader.
  failedToLoadComicData: 'Comic-Daten konnten nicht geladen werden.',
  comicReaderNoPagesInComic: 'Dieser Comic hat keine Seiten.',
  comicReaderTranslationErrorTitle: 'Fehler bei der Seitenübersetzung',
  comicReaderRetryTranslation: 'Erneut übersetzen',
  comicReaderInsufficientDataForRetry: 'Nicht genügend Daten, um die Übersetzung zu wiederholen.',
  comicReaderFailedToTranslatePage: 'Seite konnte nicht übersetzt werden. Versuche es erneut.',
  comicReaderPageSuccessfullyTranslated: 'Seite erfolgreich übersetzt!',
  comicReaderPageTranslationTitle: 'Seite übersetzen?',
  comicReaderPageTranslationMessage: 'Übersetzen?',
  comicReaderRetranslateConfirmTitle: 'Neu übersetzen?',
  comicReaderRetranslateConfirmMessage: 'Möchtest du diese Seite neu übersetzen?',
  comicReaderRetranslateYes: 'Ja',
  comicReaderRetranslateNo: 'Nein',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Für diesen Block fehlt die Übersetzung.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Bewerte diesen Comic',
  shareComicStarRating: 'Zum Bewerten tippen',
  shareComicReviewHint: 'Schreib eine kurze Rezension (optional)',
  shareComicShareButton: 'Teilen',
  shareComicFooter: 'Gelesen und übersetzt mit Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Verbindung zu Velturon unterbrochen. Verbinde neu…',
  readerFullScreen: 'Vollbild',
  readerShowAllTranslations: 'Vollständige Übersetzung',
  readerTranslatePage: 'Seite übersetzen',
  readerPreviousPage: 'Vorherige Seite',
  readerNextPage: 'Nächste Seite',
};

/**
 * Pairs the German table with its code and leaves all behaviour to LocalizedTexts. A further
 * language follows the same pattern: a complete TextSet and a small class that passes both values
 * on.
 */
export class AppLocalizationsDe extends LocalizedTexts {
  /**
   * Takes no arguments, so a caller can't combine this class with the wrong table. The table is
   * built once when the module loads, and creating an instance does not assemble the texts again.
   */
  constructor() {
    // The code names the language in general, without a region such as "de-AT". It must agree with
    // the texts in deTexts: both are passed on without a check, so a wrong pairing would compile
    // and show up just on screen.
    super('de', deTexts);
  }
}
