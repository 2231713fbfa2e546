// Spanish texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Each array item is one paragraph, and the final join puts a blank line between them. Inside an
 * item, '\n' starts a new line without opening a new paragraph, which keeps the three numbered
 * steps together as one list. Turning a '+' there into a comma would split the list. The asterisks
 * are Markdown-style bold marks and stay in the string. The button name «Añadir cómic» repeats the
 * wording of mainScreenAddComics, so a change to that label has to be made here too.
 */
const mainScreenWelcome = [
  '¡Bienvenido a Velturon!',
  'No es solo un lector: es tu compañero personal para aprender idiomas a través del apasionante mundo de los cómics.',
  '**Cómo empezar:**\n' +
    '1. Elige abajo tu idioma nativo y el idioma que quieres aprender.\n' +
    '2. Añade tu cómic con el botón **«Añadir cómic» (+)** y ábrelo.\n' +
    '3. Inicia la traducción y elige un modo de lectura cómodo: todo a la vez en tu idioma nativo, o el original con traducción al tocar.',
  '**Secciones útiles:**\n* ℹ️ **Info (i):** Instrucciones detalladas, ajustes y descripción de los modos.',
  '¡Disfruta de tu viaje de lectura y aprendizaje!',
].join('\n\n');

/**
 * Built like the welcome text: seven items, one per section, parted by blank lines, with '\n' for
 * lines inside a section. The section numbers are typed by hand in the bold headings, so adding or
 * moving a section means renumbering the later ones. Several phrases repeat labels from the set
 * below, and readers look for them on screen: «Añadir cómic» is mainScreenAddComics, «Biblioteca»
 * is mainScreenLibrary and Resumen IA is aiRecapButton. The list .cbz, .cbr, .pdf also appears in
 * onboardingAddComicDescription and has to agree with it.
 */
const infoScreenBody = [
  '**1. Velturon: tu asistente para leer y aprender**\n' +
    '¡Bienvenido! Velturon no es solo un lector, sino una potente herramienta que combina la lectura de cómics con la inmersión en un idioma extranjero. Nuestra IA analiza el contexto de toda la historia y ofrece una traducción literaria de alta calidad.',
  '**2. ¿Cómo añadir un cómic?**\n' +
    '1. Pulsa el botón **«Añadir cómic» (+)** en la pantalla principal o en la sección «Biblioteca».\n' +
    '2. Selecciona un archivo de tu dispositivo. Formatos compatibles: **.cbz, .cbr, .pdf**.\n' +
    '3. **Consejo sobre formatos:** si un archivo **.cbr** no se abre por algún motivo, simplemente cambia su extensión a **.cbz** (o empaqueta las páginas en un archivo .zip normal y cambia la extensión a .cbz): es el formato más fiable.\n' +
    '4. Después de añadirlo, en el menú de edición (icono del lápiz), comprueba que el idioma original esté bien seleccionado.',
  '**3. Tu biblioteca**\n' +
    '* **Organización:** puedes agrupar los cómics por carpetas y series para encontrarlos fácilmente.\n' +
    '* **Lectura avanzada:** Velturon se puede usar como lector profesional incluso sin traducción. Disfruta de una navegación fluida, el zoom y la compatibilidad con todos los estándares modernos de cómic digital.',
  '**4. La tecnología «Smart Overlay»**\n' +
    'Superponemos la traducción sobre el original. **No modificamos** la imagen original. Así puedes comparar la traducción con el original en cualquier momento: la forma perfecta de aprender palabras nuevas en su contexto.',
  '**5. Modos de lectura**\n' +
    'En el propio lector (**icono de traducción**) puedes elegir el modo que prefieras:\n' +
    '* **Traducción completa:** todo el texto de los bocadillos se sustituye por tu idioma nativo.\n' +
    '* **Modo interactivo:** ves el cómic original, y la traducción de un bocadillo concreto aparece solo al tocarlo.',
  '**6. Herramientas de IA**\n' +
    '* **IA Flash:** la opción más rápida. Una elección excelente para la mayoría de las tareas.\n' +
    '* **IA Pro:** un modo de máxima precisión para tipografías complejas y una comprensión profunda del contexto.\n' +
    '* **Resumen IA:** la IA analiza el número y genera un resumen detallado de la trama y descripciones de los personajes.',
  '**7. Notas importantes**\n' +
    '* **Precisión:** la IA puede equivocarse. La calidad de la traducción depende de la claridad del texto en el archivo de origen.\n' +
    '* **VPN:** una VPN activa puede interferir con la conexión a los servidores de IA. Si la traducción no empieza o falla, prueba a desactivar tu VPN temporalmente.\n' +
    '* **Responsabilidad:** usa la aplicación solo con materiales sobre los que tengas derechos legales. Respeta el trabajo de autores y editoriales.',
].join('\n\n');

/**
 * The TextSet annotation makes the compiler reject a required key that is left out or a function
 * whose parameters don't fit. Fixed texts are strings; texts that carry a value are functions
 * building the sentence on each call. The two long texts come in by shorthand, so their constants
 * must keep the key names and be declared above this object. The spread of englishAiFailureTexts
 * puts those entries in English into this set. Position matters there: a key written after the
 * spread replaces the English entry, while one written before it would be overwritten.
 */
export const esTexts: TextSet = {
  // Shared by several screens.
  cancel: 'Cancelar',
  close: 'Cerrar',
  comicInfoBack: 'Atrás',
  comicInfoRead: 'Leer',
  comicInfoReadOriginal: 'Leer en el original',
  comicInfoTranslateOffline: 'Borrador',
  comicInfoFlashAiButton: 'Traducción IA Flash',
  comicInfoLanguage: 'Idioma',
  comicInfoSeries: 'Serie',
  comicInfoVolume: 'Volumen',
  comicInfoDesign: 'Dibujante',
  comicInfoWriter: 'Guionista',
  comicInfoDeleteConfirm: 'Eliminar',
  languagesMatch: 'Los idiomas coinciden. No hace falta traducir.',

  // Import progress.
  comicProcessingCalculatingHash: 'Calculando hash...',
  comicProcessingStartProcessing: 'Iniciando el procesamiento...',
  comicProcessingUnpackingArchive: 'Descomprimiendo el archivo...',
  comicProcessingReady: 'Listo',

  // Why work the user started failed.
  comicProcessingFailed: 'Error al importar',
  // The importReason texts that follow start in lower case and have no full stop because they are
  // worded to stand after this colon. For 'a.cbz' and importReasonTooLarge the result is 'a.cbz:
  // el archivo es demasiado grande para descomprimirlo'.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'el archivo no contiene ninguna imagen de página legible',
  importReasonUnreadable: 'el archivo está dañado o no se puede leer',
  importReasonNotSupported: 'este tipo de archivo no es compatible',
  importReasonTooLarge: 'el archivo es demasiado grande para descomprimirlo',
  failureReasonNoConnection: 'no se pudo conectar con el servidor de descarga; comprueba tu conexión',
  failureReasonModelNotOffered: 'el servidor de descarga no ofrece este modelo de idioma',
  failureReasonModelDamaged: 'el modelo de idioma estaba dañado y se ha eliminado; se descargará de nuevo la próxima vez',
  // Like the other failureReason texts, this is a fragment without capital or full stop, so that
  // it can follow 'Motivo: '. The language goes in exactly as passed, so it should be a readable
  // name: 'francés' ends the sentence as '... en el dispositivo para francés'.
  failureReasonNoModel: (language) => `no hay ningún modelo de traducción en el dispositivo para ${language}`,
  failureReasonDiskFull: 'no hay suficiente espacio libre en el disco',
  failureReasonNoPages: 'el cómic no tiene páginas; vuelve a añadir su archivo',
  failureReasonInterrupted: 'el trabajo se detuvo antes de terminar',
  failureReasonRecognition: 'no se pudo iniciar el reconocimiento de texto',
  // The details are placed in the brackets unchanged, neither shortened nor translated. An empty
  // string would leave a bare '()' at the end.
  failureReasonUnexpected: (details) => `se produjo un error inesperado (${details})`,
  // Turns a failureReason fragment into a line of its own. With failureReasonDiskFull it gives
  // 'Motivo: no hay suficiente espacio libre en el disco'. The capital comes from the prefix, so a
  // reason that began with one would read wrongly after the colon.
  failureReasonLine: (reason) => `Motivo: ${reason}`,
  modelDownloadFailedTitle: 'Error al descargar los modelos de idioma',
  // Takes the language first and the reason second; both are inserted as they are, so swapping
  // them would still compile if both are strings. 'japonés' with failureReasonDiskFull gives 'No
  // se pudo descargar el modelo de japonés: no hay suficiente espacio libre en el disco'.
  modelDownloadFailed: (language, reason) => `No se pudo descargar el modelo de ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Ya se está descargando otro modelo de idioma. Inténtalo de nuevo cuando termine.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Tareas en segundo plano de Velturon',
  backgroundServiceForegroundChannelDescription: 'Muestra el estado de las tareas en segundo plano.',
  backgroundServiceCompletionChannelName: 'Tareas completadas de Velturon',
  backgroundServiceCompletionChannelDescription: 'Notificaciones sobre la finalización de la traducción.',
  backgroundServiceInitialNotificationContent: 'Procesando en segundo plano...',
  backgroundServiceLocalTranslationTitle: 'Traducción local:',
  backgroundServicePreparing: 'Preparando...',
  backgroundServiceDownloadingModels: 'Descargando modelos de idioma...',
  backgroundServiceModelsLoaded: 'Modelos cargados, iniciando la traducción.',
  // Both numbers are printed as given, with nothing added to page. A caller holding an index that
  // starts at zero has to add one first: (3, 24) reads 'Proc. página 3 de 24', and an index of 0
  // would show as page 0.
  backgroundServiceProcessingPage: (page, pageCount) => `Proc. página ${page} de ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: '¡Traducción local completada!',
  backgroundServiceLocalTranslationError: '¡Error de traducción!',
  backgroundServiceLocalTranslationFailed: 'No se pudo completar la traducción local.',
  // Titles stand between «», the Spanish quotation marks, as in the other texts of this set that
  // name a comic, so the title's end stays visible inside the sentence.
  backgroundServiceComicReady: (title) => `El cómic «${title}» está listo para leer.`,
  checkingLanguageModels: 'Comprobando modelos de idioma...',
  downloadingModelForLanguage: (_language) => 'Descargando el modelo del idioma: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modelo del idioma {language} descargado.',
  modelForLanguageAlreadyDownloaded: 'El modelo del idioma ya está descargado.',
  preparingForLocalTranslation: 'Preparando la traducción local...',
  // The closing 'procesado' says the batch is finished, so this fits after a batch and not before
  // it: (2, 5) gives 'Etapa 1: lote 2 / 5 procesado'. The stage number is fixed in the text and
  // matches comicProcessingStage1DraftTranslation.
  stage1BatchProgress: (batch, batchCount) => `Etapa 1: lote ${batch} / ${batchCount} procesado`,
  // Unlike the stage 1 line, this names the batch without saying that it is done: (2, 5) gives
  // 'Etapa 2: lote 2 / 5'. The fixed stage number goes with
  // comicProcessingStage2FinalProofreading.
  stage2BatchProgress: (batch, batchCount) => `Etapa 2: lote ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'No se encontró la clave de API de Gemini en la configuración.',
  geminiApiKeyEmpty: 'La clave de API de Gemini está vacía.',
  geminiFlashModelNotInitialized: 'El modelo Gemini Flash no está inicializado.',
  geminiProModelNotInitialized: 'El modelo Gemini Pro no está inicializado.',
  parsingError: '[error de análisis]',
  processingError: '[error de procesamiento]',

  // Version check.
  updateAvailableTitle: 'Actualización disponible',
  updateAvailableMessage:
    'Hay una nueva versión de la aplicación con mejoras importantes. Te recomendamos actualizarla.',
  updateButton: 'Actualizar',
  updateLaterButton: 'Más tarde',
  updateRequired: 'Actualización necesaria',
  updateRequiredMessage:
    'Esta versión de la aplicación ya no es compatible. Actualízala para seguir usando la aplicación.',
  updateNow: 'Actualizar ahora',

  // Opened file.
  copyFileFailed: 'No se pudo copiar el archivo desde la URI content://',
  // The URI comes last and no full stop follows it, so no punctuation can be mistaken for part of
  // the address. The name intent.data is a technical term and stays untranslated.
  addFileFailed: (uri) => `No se pudo añadir el archivo: intent.data no es una ruta local. URI: ${uri}`,
  // States a finished result, so it belongs after the comic has been added; addFileFailed and
  // failedToAddComic cover the opposite outcome. Spanish needs the opening '¡' as well as the
  // closing mark.
  comicAddedToLibrary: (title) => `¡Cómic «${title}» añadido a la biblioteca!`,
  failedToAddComic: 'No se pudo añadir el cómic.',
  // The error text is appended unchanged and may be in another language than the Spanish prefix.
  // If it is empty, only 'Error: ' remains.
  snackbarUnknownError: (errorText) => `Error: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Tu idioma nativo',
  mainScreenLanguageToLearn: 'Idioma a aprender',
  selectLanguage: 'Seleccionar',
  languageSelectionWarning: 'Atención',
  languageSelectionMessage:
    'Para que la aplicación funcione correctamente, debes seleccionar el idioma a aprender (el idioma desde el que se traducirá).',
  confirm: 'Confirmar',
  defaultLanguagesSaved: 'Idiomas predeterminados guardados.',
  languageModelsLoaded: 'Modelos de idioma cargados.',
  comicInfoContinueReading: 'Seguir leyendo',
  comicInfoProgress: 'Progreso',
  mainScreenAddComics: 'Añadir cómic',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Descargando modelos de idioma',

  // Library.
  mainScreenLibrary: 'Biblioteca',
  mainScreenHome: 'Inicio',
  mainScreenEmptyLibrary: 'Aún no hay cómics',
  mainScreenSort: 'Ordenar por',
  sortByDateAdded: 'Por fecha de adición',
  sortByLastOpened: 'Por última apertura',
  sortByTitle: 'Por título (A-Z)',
  sortBySeries: 'Por serie (A-Z)',
  createFolder: 'Crear carpeta',
  createNewFolder: 'Crear nueva carpeta',
  backToLibrary: 'Volver a la biblioteca',
  // The labels stand before the numbers, so the wording needs no singular form and zero reads well
  // too: (1, 0) gives 'Añadidos: 1. Omitidos: 0.' The two counts are separate, and no total is
  // worked out from them.
  snackbarAddedSkipped: (added, skipped) => `Añadidos: ${added}. Omitidos: ${skipped}.`,
  rarWarningTitle: 'Aviso sobre archivos RAR',
  snackbarCbrWarning:
    'Aviso: la compatibilidad con CBR (RAR) es limitada. Si tienes problemas, convierte tu cómic a CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Error crítico: ',
  // The prefix names the operation that failed, and the raw error follows the colon. loadError,
  // saveError and deleteError are built the same way, which lets a reader tell the failures apart
  // even when the error text is identical.
  libraryLoadError: (errorText) => `Error al cargar la biblioteca: ${errorText}`,
  ok: 'Aceptar',

  // Folder dialogs and folder cards.
  newFolder: 'Nueva carpeta',
  folderName: 'Nombre de la carpeta',
  folderNameRequired: 'El nombre de la carpeta es obligatorio',
  save: 'Guardar',
  deleteFolderTitle: '¿Eliminar carpeta?',
  // The sentence tells the user that the comics go together with the folder and that this can't be
  // undone, so comicCount has to match what the deletion really removes. ('Manga', 12) gives
  // '¿Seguro que quieres eliminar «Manga» y los 12 cómics que contiene?' followed by the warning.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `¿Seguro que quieres eliminar «${folderName}» y los ${comicCount} cómics que contiene? Esta acción no se puede deshacer.`,
  // The number is printed without grouping or rounding: 12 gives '12 cómics', and 0 gives '0
  // cómics', since Spanish uses the plural for zero.
  comicsCount: (count) => `${count} cómics`,

  // Pre-tutorial dialog.
  preOnboardingTitle: '¿Quieres hacer un recorrido rápido?',
  preOnboardingDescription: 'Te mostraremos cómo funciona la aplicación',
  preOnboardingHint: 'Siempre podrás encontrar el tutorial más tarde en la sección Info ⓘ',
  preOnboardingStart: 'Iniciar tutorial',

  // Guided tour.
  onboardingSkip: 'Omitir',
  onboardingWelcomeTitle: '¡Bienvenido a Velturon!',
  onboardingWelcomeDescription: 'Aprende idiomas con cómics y traducción impulsada por IA',
  onboardingLanguagesTitle: 'Elige tus idiomas',
  onboardingLanguagesDescription: 'Selecciona tu idioma nativo y el idioma que quieres aprender',
  onboardingHintLanguages: 'Toca aquí para seleccionar tu idioma nativo y el idioma de tus cómics',
  onboardingAddComicTitle: 'Añade tus cómics',
  onboardingAddComicDescription: 'Admitimos los formatos .cbz, .cbr y .pdf',
  onboardingHintAddComic: 'Toca este botón para añadir cómics desde tu dispositivo',
  onboardingLibraryTitle: 'Tu biblioteca',
  onboardingLibraryDescription: 'Todos tus cómics en un solo lugar, organizados y listos para leer',
  onboardingHintRead: 'Empieza a leer tu cómic',
  onboardingHintTranslate: 'Traduce tu cómic con IA',
  aiRecapButton: 'Resumen IA',
  onboardingReadingModesTitle: 'Modos de lectura',
  onboardingReadingModesDescription: 'Elige cómo quieres leer: traducción completa o traducción al tocar',
  onboardingHintReadingModes: 'Elige entre traducción completa, traducción al tocar o modo superpuesto',
  onboardingHintDoubleTap: 'Toca dos veces en cualquier lugar para activar o desactivar la pantalla completa',
  onboardingHintFitToScreen: 'Ajustar la página a la pantalla',
  onboardingHintStretchHeight: 'Ajustar la página al alto',
  onboardingHintStretchWidth: 'Ajustar la página al ancho',
  onboardingHintRotate: 'Girar la página',
  onboardingHintRetranslate: 'Volver a traducir la página actual',
  onboardingHintClose: 'Cerrar el cómic. Salir del tutorial',
  onboardingNext: 'Siguiente',

  // Help screen.
  infoScreenTitle: 'Información',
  infoScreenBody,
  onboardingTutorial: 'Tutorial',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Cargando...',
  comicInfoError: 'Cómic no encontrado.',
  comicNotFound: 'Cómic no encontrado.',
  // Less specific than libraryLoadError: the prefix doesn't say what was being loaded, so the
  // appended error text carries that detail.
  loadError: (errorText) => `Error de carga: ${errorText}`,
  comicInfoYear: 'Año',
  comicInfoPublisher: 'Editorial',
  comicInfoEditTitleHint: 'Título',
  yearMustBeNumber: 'El año debe ser un número.',
  volumeMustBeNumber: 'El volumen debe ser un número.',
  changesSaved: '¡Cambios guardados!',
  // The failing counterpart of changesSaved; the error text follows the prefix unchanged.
  saveError: (errorText) => `Error al guardar: ${errorText}`,
  loadingLanguageModels: 'Cargando modelos de idioma...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Traducción IA Pro',
  comicInfoRetryButton: 'Reintentar',
  comicInfoCancelProcessConfirm: 'Cancelar',
  comicInfoCancelProcessTitle: '¿Cancelar el proceso?',
  comicInfoCancelProcessMessage: '¿Seguro que quieres cancelar el proceso de traducción?',
  comicInfoCancelProcessCancel: 'Continuar',
  comicInfoProcessCancelled: 'Proceso «{processType}» cancelado',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Traducción IA Pro',
  comicInfoProAiMessage:
    'Recomendamos este modelo para cómics con diálogos complejos o texto manuscrito, ya que entiende mejor el contexto de toda la página.',
  comicInfoLearnMore: 'Más información',
  comicInfoContinue: 'Continuar',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Preparando el borrador',
  comicInfoDraftStartMessage:
    'La creación del borrador empezará en un momento. Confirma que el idioma del cómic es correcto.',
  // The unit is written as the symbol 's', which has no plural, so 5 and 1 both read correctly:
  // 'Inicio automático en 5 s', 'Inicio automático en 1 s'. The string is fixed once built, so a
  // running countdown needs a new call for each value. Fractions are not rounded: 2.5 would show
  // as '2.5 s'.
  comicInfoDraftAutoStart: (seconds) => `Inicio automático en ${seconds} s`,
  continueButton: 'Continuar',
  comicLanguageNotSet: 'Error: el idioma del cómic no está definido. Defínelo en el modo de edición.',
  nativeLanguageNotSet: 'Error: tu idioma nativo no está seleccionado en los ajustes.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Ya hay otra operación en curso. Espera, por favor.',
  comicInfoStartingAiTranslation: '¡Iniciando la traducción con IA! Obteniendo la clave de acceso...',
  comicInfoNetworkErrorGettingKey: 'Error de red. No se pudo obtener la clave.',
  comicInfoFailedToGetApiKey: 'No se pudo obtener la clave de API. Inténtalo de nuevo más tarde.',
  ...englishAiFailureTexts,

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Traducción:',
  backgroundServiceInitialization: 'Inicializando...',
  backgroundServiceTranslationCompleted: '¡Traducción completada!',
  comicProcessingInitializingGemini: 'Inicializando Gemini...',
  comicProcessingNoTextBlocksFound: 'No se encontraron bloques de texto. Iniciando el análisis básico...',
  cacheDetected: 'Caché detectada. Pasando directamente a la extracción...',
  comicProcessingStage1DraftTranslation: 'Etapa 1: traducción en borrador...',
  comicProcessingStage2FinalProofreading: 'Etapa 2: revisión final...',
  proofreadingCompleted: '¡Revisión completada!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinopsis',
  aiRecapViewFullRecap: 'Resumen completo (¡spoilers!)',
  aiRecapNoSynopsis: 'No hay sinopsis disponible.',
  aiRecapNoDetailedRecap: 'No hay resumen detallado disponible.',
  aiRecapCharacters: 'PERSONAJES',
  aiRecapUnknownCharacter: 'Desconocido',

  // Deletion.
  comicInfoDeleteTitle: '¿Eliminar el cómic?',
  // Asks only about the comic itself. The loss of its translations is told by the separate
  // comicInfoDeleteWarningMessage, so showing this question alone would leave that consequence
  // out.
  comicInfoDeleteQuestion: (title) => `¿Seguro que quieres eliminar el cómic «${title}»?`,
  comicInfoDeleteWarningMessage:
    'Al eliminarlo, todas las traducciones se perderán para siempre. Tendrás que volver a traducir el cómic.',
  // Reports the deletion as done, so it fits only once the comic is gone; deleteError is the text
  // for a failed attempt.
  snackbarComicDeleted: (title) => `Cómic «${title}» eliminado.`,
  // Names neither a comic nor a folder, so the wording fits a failed deletion of either kind.
  deleteError: (errorText) => `Error al eliminar: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: '¡Mantente al día!',
  notificationPermissionMessage: 'Te avisaremos cuando tu traducción esté lista. ¿Permitir notificaciones?',
  notificationPermissionAllow: 'Permitir',
  notificationPermissionNotNow: 'Ahora no',

  // Reader.
  failedToLoadComicData: 'No se pudieron cargar los datos del cómic.',
  comicReaderNoPagesInComic: 'Este cómic no tiene páginas.',
  comicReaderTranslationErrorTitle: 'Error al traducir la página',
  comicReaderRetryTranslation: 'Traducir de nuevo',
  comicReaderInsufficientDataForRetry: 'No hay datos suficientes para repetir la traducción.',
  comicReaderFailedToTranslatePage: 'No se pudo traducir la página. Inténtalo de nuevo.',
  comicReaderPageSuccessfullyTranslated: '¡Página traducida correctamente!',
  comicReaderPageTranslationTitle: '¿Traducir la página?',
  comicReaderPageTranslationMessage: '¿Traducir?',
  comicReaderRetranslateConfirmTitle: '¿Volver a traducir?',
  comicReaderRetranslateConfirmMessage: '¿Quieres volver a traducir esta página?',
  comicReaderRetranslateYes: 'Sí',
  comicReaderRetranslateNo: 'No',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Falta la traducción de este bloque.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Valora este cómic',
  shareComicStarRating: 'Toca para valorar',
  shareComicReviewHint: 'Escribe una breve reseña (opcional)',
  shareComicShareButton: 'Compartir',
  shareComicFooter: 'Leído y traducido con Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'Se perdió la conexión con Velturon. Reconectando…',
  readerFullScreen: 'Pantalla completa',
  readerShowAllTranslations: 'Traducción completa',
  readerTranslatePage: 'Traducir página',
  readerPreviousPage: 'Página anterior',
  readerNextPage: 'Página siguiente',
};

/**
 * Binds the Spanish texts to their language code. The class adds nothing beyond its constructor,
 * so its other behaviour comes from LocalizedTexts, and a change to wording belongs in esTexts.
 */
export class AppLocalizationsEs extends LocalizedTexts {
  /**
   * Takes no arguments, so code that creates an instance can't pair this class with another
   * language code or set of texts.
   */
  constructor() {
    // 'es' is the standard two-letter code for Spanish and must stay in step with the set beside
    // it; a different code here would label these Spanish texts as another language.
    super('es', esTexts);
  }
}
