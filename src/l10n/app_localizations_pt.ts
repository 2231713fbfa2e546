// Portuguese texts (Brazilian usage, which pt_BR also gets). The three AI failure texts stay English.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { englishAiFailureTexts } from './app_localizations_en';

/**
 * Five paragraphs for the home screen. The entries separated by commas are joined with a blank
 * line, which Markdown needs to see separate paragraphs; inside the third entry, single \n breaks
 * keep the three steps directly under their heading. The quoted names "Adicionar quadrinho" and
 * "Informações" are copies of mainScreenAddComics and infoScreenTitle, so renaming a button or a
 * screen means editing this text too.
 */
const mainScreenWelcome = [
  'Bem-vindo ao Velturon!',
  'Este não é apenas um leitor; é o seu companheiro pessoal para aprender idiomas pelo mundo empolgante dos quadrinhos.',
  '**Como começar:**\n' +
    '1. Selecione abaixo seu idioma nativo e o idioma que quer aprender.\n' +
    '2. Adicione seu quadrinho pelo botão **"Adicionar quadrinho" (+)** e abra-o.\n' +
    '3. Inicie a tradução e escolha um modo de leitura confortável: tudo de uma vez no seu idioma nativo ou o original com toque para traduzir.',
  '**Seções úteis:**\n* ℹ️ **Informações (i):** instruções detalhadas, configurações e descrição dos modos.',
  'Aproveite sua jornada de leitura e aprendizado!',
].join('\n\n');

/**
 * Body of the help screen: one array entry per numbered section, seven in all, with blank lines
 * added by join. Within an entry the lines end in \n so that the list items stay together, and the
 * last line of an entry has none because join supplies the gap. The text repeats the interface
 * labels "Adicionar quadrinho", "Biblioteca", "Tradução completa" and "Resumo com IA", which must
 * stay equal to mainScreenAddComics, mainScreenLibrary, readerShowAllTranslations and
 * aiRecapButton, or readers will look for names that are not on screen.
 */
const infoScreenBody = [
  '**1. Velturon — seu assistente de leitura e aprendizado**\n' +
    'Bem-vindo! O Velturon não é apenas um leitor, mas uma ferramenta poderosa que combina a leitura de quadrinhos com a imersão em um idioma estrangeiro. Nossa IA analisa o contexto de toda a história e oferece uma tradução literária de alta qualidade.',
  '**2. Como adicionar um quadrinho?**\n' +
    '1. Clique no botão **"Adicionar quadrinho" (+)** na tela principal ou na seção "Biblioteca".\n' +
    '2. Selecione um arquivo no seu dispositivo. Suportamos os formatos: **.cbz, .cbr, .pdf**.\n' +
    '3. **Dica de formato:** se um arquivo **.cbr** não abrir por algum motivo, basta renomear a extensão para **.cbz** (ou compactar as páginas em um arquivo .zip comum e mudar a extensão para .cbz) — este é o formato mais confiável.\n' +
    '4. Depois de adicionar, no menu de edição (ícone de lápis), verifique se o idioma original está selecionado corretamente.',
  '**3. Sua biblioteca**\n' +
    '* **Organização:** você pode agrupar os quadrinhos em pastas e séries para encontrá-los com facilidade.\n' +
    '* **Leitura avançada:** o Velturon pode ser usado como um leitor profissional mesmo sem tradução. Aproveite a navegação suave, o zoom e o suporte a todos os padrões modernos de quadrinhos digitais.',
  '**4. Tecnologia "Sobreposição inteligente"**\n' +
    'Usamos sobreposições de tradução por cima do original. Nós **não alteramos** a imagem original. Assim, você pode comparar a tradução com o original a qualquer momento — a maneira perfeita de aprender palavras novas direto no contexto.',
  '**5. Modos de leitura**\n' +
    'No próprio leitor (**ícone de tradução**), você pode escolher um modo conveniente:\n' +
    '* **Tradução completa:** todo o texto dos balões é substituído pelo seu idioma nativo.\n' +
    '* **Modo interativo:** você vê o quadrinho original, e a tradução de um balão específico aparece só quando você clica nele.',
  '**6. Ferramentas de IA**\n' +
    '* **Flash AI:** a opção mais rápida. Uma excelente escolha para a maioria das tarefas.\n' +
    '* **Pro AI:** um modo de máxima precisão para fontes complexas e compreensão profunda do contexto.\n' +
    '* **Resumo com IA:** a IA analisa a edição e gera um resumo detalhado do enredo e descrições dos personagens.',
  '**7. Observações importantes**\n' +
    '* **Precisão:** a IA pode cometer erros. A qualidade da tradução depende da nitidez do texto no arquivo de origem.\n' +
    '* **VPN:** uma VPN ativa pode interferir na conexão com os servidores de IA. Se a tradução não começar ou falhar, tente desativar sua VPN temporariamente.\n' +
    '* **Responsabilidade:** use o app apenas com materiais aos quais você tem direito legal. Por favor, respeite o trabalho de autores e editoras.',
].join('\n\n');

/**
 * One English set is spread in, and it stands first so that a Portuguese entry with the same key
 * would replace it. The guided tour is written out below, so a new tour text needs its Portuguese
 * wording added here by hand. Entries that need a value are arrow functions whose parameters are
 * matched by position with those in TextSet, and the names used here are local. The two long texts
 * enter through shorthand keys, so renaming either constant means changing its key entry as well.
 */
export const ptTexts: TextSet = {
  ...englishAiFailureTexts,

  // Shared by several screens.
  cancel: 'Cancelar',
  close: 'Fechar',
  comicInfoBack: 'Voltar',
  comicInfoRead: 'Ler',
  comicInfoReadOriginal: 'Ler no original',
  comicInfoTranslateOffline: 'Rascunho',
  comicInfoFlashAiButton: 'Tradução Flash AI',
  comicInfoLanguage: 'Idioma',
  comicInfoSeries: 'Série',
  comicInfoVolume: 'Volume',
  comicInfoDesign: 'Desenhista',
  comicInfoWriter: 'Roteirista',
  comicInfoDeleteConfirm: 'Excluir',
  languagesMatch: 'Os idiomas são iguais. Não é necessário traduzir.',

  // Import progress.
  comicProcessingCalculatingHash: 'Calculando hash...',
  comicProcessingStartProcessing: 'Iniciando processamento...',
  comicProcessingUnpackingArchive: 'Descompactando arquivo...',
  comicProcessingReady: 'Pronto',

  // Why work the user started failed.
  comicProcessingFailed: 'Falha na importação',
  // Contains no Portuguese words: all the wording comes from the reason. The importReason texts
  // below are written as lower-case fragments for that position, so 'a.pdf' with
  // importReasonNoPages gives 'a.pdf: o arquivo não contém nenhuma imagem de página legível'.
  importSkippedFile: (fileName, reason) => `${fileName}: ${reason}`,
  importReasonNoPages: 'o arquivo não contém nenhuma imagem de página legível',
  importReasonUnreadable: 'o arquivo está danificado ou não pode ser lido',
  importReasonNotSupported: 'este tipo de arquivo não é compatível',
  importReasonTooLarge: 'o arquivo é grande demais para ser descompactado',
  failureReasonNoConnection: 'não foi possível acessar o servidor de download; verifique sua conexão',
  failureReasonModelNotOffered: 'o servidor de download não oferece este modelo de idioma',
  failureReasonModelDamaged: 'o modelo de idioma estava danificado e foi removido; ele será baixado novamente na próxima vez',
  // The name follows "para" without an article, so no choice between masculine and feminine is
  // needed. Like its neighbours, the text starts in lower case and has no full stop, because it is
  // a fragment to be set after a colon.
  failureReasonNoModel: (language) => `não há modelo de tradução no dispositivo para ${language}`,
  failureReasonDiskFull: 'não há espaço livre suficiente no disco',
  failureReasonNoPages: 'o quadrinho não tem páginas; adicione o arquivo dele novamente',
  failureReasonInterrupted: 'o trabalho parou antes de terminar',
  failureReasonRecognition: 'não foi possível iniciar o reconhecimento de texto',
  // Keeps the technical details in parentheses, apart from the Portuguese sentence, and passes
  // them on untranslated. For example, 'timeout' gives 'ocorreu um erro inesperado (timeout)',
  // which can itself be used as the reason in failureReasonLine.
  failureReasonUnexpected: (details) => `ocorreu um erro inesperado (${details})`,
  // Expects a finished fragment, not a key or an error object. Nested calls work from the inside
  // out: failureReasonUnexpected('timeout') is built first, and this line then makes 'Motivo:
  // ocorreu um erro inesperado (timeout)' from it.
  failureReasonLine: (reason) => `Motivo: ${reason}`,
  modelDownloadFailedTitle: 'Falha ao baixar os modelos de idioma',
  // Joins two values in a fixed order, the language before the colon and the cause after it. With
  // 'X' and failureReasonDiskFull the result is 'Não foi possível baixar o modelo de X: não há
  // espaço livre suficiente no disco'. The matching title is modelDownloadFailedTitle.
  modelDownloadFailed: (language, reason) => `Não foi possível baixar o modelo de ${language}: ${reason}`,
  modelDownloadAlreadyRunning: 'Outro download de modelo de idioma está em andamento. Tente novamente quando ele terminar.',

  // Background work.
  backgroundServiceForegroundChannelName: 'Tarefas em segundo plano do Velturon',
  backgroundServiceForegroundChannelDescription: 'Exibe o status das tarefas em segundo plano.',
  backgroundServiceCompletionChannelName: 'Conclusão de tarefas do Velturon',
  backgroundServiceCompletionChannelDescription: 'Notificações sobre a conclusão da tradução.',
  backgroundServiceInitialNotificationContent: 'Processando em segundo plano...',
  backgroundServiceLocalTranslationTitle: 'Tradução local:',
  backgroundServicePreparing: 'Preparando...',
  backgroundServiceDownloadingModels: 'Baixando modelos de idioma...',
  backgroundServiceModelsLoaded: 'Modelos carregados, iniciando a tradução.',
  // Abbreviated to keep a progress line short: 3 and 12 give 'Proc. página 3 de 12'. The first
  // value is the current page and the second the total. Neither is adjusted, so the page has to be
  // counted from 1 for the last one to read '12 de 12'.
  backgroundServiceProcessingPage: (page, pageCount) => `Proc. página ${page} de ${pageCount}`,
  backgroundServiceLocalTranslationCompleted: 'Tradução local concluída!',
  backgroundServiceLocalTranslationError: 'Erro de tradução!',
  backgroundServiceLocalTranslationFailed: 'Não foi possível concluir a tradução local.',
  // Because the sentence opens with "O quadrinho", the adjective "pronto" is masculine for every
  // title. The straight double quotes need no escaping inside a template literal, nor do any
  // quotes that the title itself contains.
  backgroundServiceComicReady: (title) => `O quadrinho "${title}" está pronto para leitura.`,
  checkingLanguageModels: 'Verificando modelos de idioma...',
  downloadingModelForLanguage: (_language) => 'Baixando modelo para o idioma: {language}...',
  modelForLanguageDownloaded: (_language) => 'Modelo para o idioma {language} baixado.',
  modelForLanguageAlreadyDownloaded: 'Modelo para o idioma já baixado.',
  preparingForLocalTranslation: 'Preparando a tradução local...',
  // Reports a batch that is done: 2 of 5 gives 'Etapa 1: lote 2 / 5 processado'. The word
  // "processado" agrees with "lote", so replacing that noun by a feminine one means changing the
  // ending too.
  stage1BatchProgress: (batch, batchCount) => `Etapa 1: lote ${batch} / ${batchCount} processado`,
  // The same pattern for the second stage but without "processado", so it names the batch and does
  // not say that it is complete. The prefix "Etapa 2" is also used in
  // comicProcessingStage2FinalProofreading, and the two should keep the same numbering.
  stage2BatchProgress: (batch, batchCount) => `Etapa 2: lote ${batch} / ${batchCount}`,
  geminiApiKeyNotFound: 'Chave de API do Gemini não encontrada na configuração.',
  geminiApiKeyEmpty: 'A chave de API do Gemini está vazia.',
  geminiFlashModelNotInitialized: 'Modelo Gemini Flash não inicializado.',
  geminiProModelNotInitialized: 'Modelo Gemini Pro não inicializado.',
  parsingError: '[erro de análise]',
  processingError: '[erro de processamento]',

  // Version check.
  updateAvailableTitle: 'Atualização disponível',
  updateAvailableMessage: 'Uma nova versão do app está disponível com atualizações importantes. Recomendamos atualizar.',
  updateButton: 'Atualizar',
  updateLaterButton: 'Mais tarde',
  updateRequired: 'Atualização necessária',
  updateRequiredMessage: 'Esta versão do app não é mais compatível. Atualize para continuar usando o app.',
  updateNow: 'Atualizar agora',

  // Opened file.
  copyFileFailed: 'Falha ao copiar o arquivo do URI content://',
  // The explanation comes first and the raw URI last, where its length does no harm to the
  // sentence. An empty value would leave the message ending in 'URI: ', since the label is not
  // conditional. The identifier intent.data comes from Android and is not translated.
  addFileFailed: (uri) => `Falha ao adicionar o arquivo: intent.data não é um caminho local. URI: ${uri}`,
  // Confirms a comic that has already been added, so it must not be shown before that has
  // succeeded; failedToAddComic is the text for the other outcome. The ending of "adicionado"
  // follows "Quadrinho".
  comicAddedToLibrary: (title) => `Quadrinho "${title}" adicionado à biblioteca!`,
  failedToAddComic: 'Falha ao adicionar o quadrinho.',
  // The most general of the error lines: its prefix does not say which action failed. The more
  // specific prefixes of libraryLoadError, loadError, saveError and deleteError tell the user more
  // where one of them applies.
  snackbarUnknownError: (errorText) => `Erro: ${errorText}`,

  // Home screen.
  mainScreenWelcome,
  mainScreenYourMotherLanguage: 'Seu idioma nativo',
  mainScreenLanguageToLearn: 'Idioma para aprender',
  selectLanguage: 'Selecionar',
  languageSelectionWarning: 'Atenção',
  languageSelectionMessage:
    'Para que o app funcione corretamente, você precisa selecionar o idioma para aprender (o idioma do qual a tradução será feita).',
  confirm: 'Confirmar',
  defaultLanguagesSaved: 'Idiomas padrão salvos.',
  languageModelsLoaded: 'Modelos de idioma carregados.',
  comicInfoContinueReading: 'Continuar lendo',
  comicInfoProgress: 'Progresso',
  mainScreenAddComics: 'Adicionar quadrinho',

  // Language-model download dialog.
  languageModelDownloadTitle: 'Baixando modelos de idioma',

  // Library.
  mainScreenLibrary: 'Biblioteca',
  mainScreenHome: 'Início',
  mainScreenEmptyLibrary: 'Nenhum quadrinho ainda',
  mainScreenSort: 'Ordenar por',
  sortByDateAdded: 'Data de adição',
  sortByLastOpened: 'Última abertura',
  sortByTitle: 'Título (A-Z)',
  sortBySeries: 'Série (A-Z)',
  createFolder: 'Criar pasta',
  createNewFolder: 'Criar nova pasta',
  backToLibrary: 'Voltar à biblioteca',
  // Two labelled totals, first the added and then the skipped comics. Swapped arguments would
  // still give a plausible line, so the order matters: 3 and 1 mean 'Adicionados: 3. Ignorados:
  // 1.'. A zero is printed like any other number.
  snackbarAddedSkipped: (added, skipped) => `Adicionados: ${added}. Ignorados: ${skipped}.`,
  rarWarningTitle: 'Aviso sobre arquivo RAR',
  snackbarCbrWarning:
    'Aviso: o suporte a CBR (RAR) é limitado. Se tiver problemas, converta seu quadrinho para CBZ (ZIP).',
  snackbarCriticalError: (_errorText) => 'Erro crítico: ',
  // Portuguese prefix plus the error text as received. The value is the end of the message and
  // gets no full stop, which avoids double punctuation when the error text already has its own.
  libraryLoadError: (errorText) => `Erro ao carregar a biblioteca: ${errorText}`,
  ok: 'OK',

  // Folder dialogs and folder cards.
  newFolder: 'Nova pasta',
  folderName: 'Nome da pasta',
  folderNameRequired: 'O nome da pasta é obrigatório',
  save: 'Salvar',
  deleteFolderTitle: 'Excluir pasta?',
  // The folder name is the first argument and the number of comics the second. The name goes
  // between quotation marks, so its spaces and punctuation stay visibly separate from the
  // question. "dentro dela" refers to a folder, which is feminine in Portuguese, although the word
  // itself appears only in deleteFolderTitle.
  deleteFolderConfirmation: (folderName, comicCount) =>
    `Tem certeza de que deseja excluir "${folderName}" e todos os ${comicCount} quadrinhos dentro dela? Esta ação não pode ser desfeita.`,
  comicsCount: (count) => `${count} quadrinhos`,

  // Pre-tutorial dialog.
  preOnboardingTitle: 'Que tal um tour rápido?',
  preOnboardingDescription: 'Vamos mostrar como o app funciona',
  preOnboardingHint: 'Você sempre pode encontrar o tutorial depois na seção Informações ⓘ',
  preOnboardingStart: 'Iniciar tutorial',

  // Guided tour.
  onboardingSkip: 'Pular',
  onboardingWelcomeTitle: 'Bem-vindo ao Velturon!',
  onboardingWelcomeDescription: 'Aprenda idiomas com quadrinhos e tradução feita por IA',
  onboardingLanguagesTitle: 'Escolha seus idiomas',
  onboardingLanguagesDescription: 'Selecione seu idioma nativo e o idioma que você quer aprender',
  onboardingHintLanguages: 'Toque aqui para selecionar seu idioma nativo e o idioma dos seus quadrinhos',
  onboardingAddComicTitle: 'Adicione seus quadrinhos',
  onboardingAddComicDescription: 'Suportamos os formatos .cbz, .cbr e .pdf',
  onboardingHintAddComic: 'Toque neste botão para adicionar quadrinhos do seu dispositivo',
  onboardingLibraryTitle: 'Sua biblioteca',
  onboardingLibraryDescription: 'Todos os seus quadrinhos em um só lugar, organizados e prontos para ler',
  onboardingHintRead: 'Comece a ler seu quadrinho',
  onboardingHintTranslate: 'Traduza seu quadrinho com IA',
  aiRecapButton: 'Resumo com IA',
  onboardingReadingModesTitle: 'Modos de leitura',
  onboardingReadingModesDescription: 'Escolha como quer ler: tradução completa ou toque para traduzir',
  onboardingHintReadingModes: 'Escolha entre tradução completa, toque para traduzir ou modo de sobreposição',
  onboardingHintDoubleTap: 'Toque duas vezes em qualquer lugar para alternar o modo de tela cheia',
  onboardingHintFitToScreen: 'Ajustar a página inteira à tela',
  onboardingHintStretchHeight: 'Esticar a página na altura',
  onboardingHintStretchWidth: 'Esticar a página na largura',
  onboardingHintRotate: 'Girar página',
  onboardingHintRetranslate: 'Traduzir novamente a página atual',
  onboardingHintClose: 'Fechar quadrinho. Sair do tutorial',
  onboardingNext: 'Próximo',

  // Help screen.
  infoScreenTitle: 'Informações',
  infoScreenBody,
  onboardingTutorial: 'Tutorial',

  // Comic detail screen: loading and metadata.
  comicInfoLoading: 'Carregando...',
  comicInfoError: 'Quadrinho não encontrado.',
  comicNotFound: 'Quadrinho não encontrado.',
  // Used without naming what was being loaded, unlike libraryLoadError. The value goes through the
  // normal string conversion of a template literal, so null would be shown as the word 'null'.
  loadError: (errorText) => `Erro ao carregar: ${errorText}`,
  comicInfoYear: 'Ano',
  comicInfoPublisher: 'Editora',
  comicInfoEditTitleHint: 'Título',
  yearMustBeNumber: 'O ano deve ser um número.',
  volumeMustBeNumber: 'O volume deve ser um número.',
  changesSaved: 'Alterações salvas!',
  // Stands opposite changesSaved: that text is fixed, while this one needs the cause. 'timeout'
  // gives 'Erro ao salvar: timeout'.
  saveError: (errorText) => `Erro ao salvar: ${errorText}`,
  loadingLanguageModels: 'Carregando modelos de idioma...',

  // Comic detail screen: job buttons and the cancel dialog.
  comicInfoProAiButton: 'Tradução Pro AI',
  comicInfoRetryButton: 'Tentar novamente',
  comicInfoCancelProcessConfirm: 'Cancelar',
  comicInfoCancelProcessTitle: 'Cancelar processo?',
  comicInfoCancelProcessMessage: 'Tem certeza de que deseja cancelar o processo de tradução?',
  comicInfoCancelProcessCancel: 'Continuar',
  comicInfoProcessCancelled: 'Processo "{processType}" cancelado',

  // Comic detail screen: notice of the Quality tier.
  comicInfoProAiTitle: 'Tradução Pro AI',
  comicInfoProAiMessage:
    'Este modelo é recomendado para quadrinhos com diálogos complexos ou texto manuscrito, pois entende melhor o contexto da página inteira.',
  comicInfoLearnMore: 'Saiba mais',
  comicInfoContinue: 'Continuar',

  // Comic detail screen: draft start.
  comicInfoDraftStartTitle: 'Preparando rascunho',
  comicInfoDraftStartMessage:
    'A criação do rascunho vai começar em instantes. Confirme se o idioma do quadrinho está correto.',
  // The function holds no timer; it only formats the number it is given, so 5 gives 'Início
  // automático em 5s'. The caller counts down and asks again for each second. Fractions are not
  // rounded and would be visible to the user.
  comicInfoDraftAutoStart: (seconds) => `Início automático em ${seconds}s`,
  continueButton: 'Continuar',
  comicLanguageNotSet: 'Erro: o idioma do quadrinho não está definido. Defina-o no modo de edição.',
  nativeLanguageNotSet: 'Erro: seu idioma nativo não está selecionado nas configurações.',

  // Comic detail screen: AI translation start.
  comicInfoOperationInProgress: 'Outra operação já está em andamento. Aguarde.',
  comicInfoStartingAiTranslation: 'Iniciando a tradução com IA! Obtendo a chave de acesso...',
  comicInfoNetworkErrorGettingKey: 'Erro de rede. Falha ao obter a chave.',
  comicInfoFailedToGetApiKey: 'Falha ao obter a chave de API. Tente novamente mais tarde.',

  // Texts of the AI translation command.
  backgroundServiceTranslationTitle: 'Tradução:',
  backgroundServiceInitialization: 'Inicializando...',
  backgroundServiceTranslationCompleted: 'Tradução concluída!',
  comicProcessingInitializingGemini: 'Inicializando o Gemini...',
  comicProcessingNoTextBlocksFound: 'Nenhum bloco de texto encontrado. Iniciando análise básica...',
  cacheDetected: 'Cache detectado. Indo direto para a extração...',
  comicProcessingStage1DraftTranslation: 'Etapa 1: tradução de rascunho...',
  comicProcessingStage2FinalProofreading: 'Etapa 2: revisão final...',
  proofreadingCompleted: 'Revisão concluída!',

  // Recap viewers.
  aiRecapViewSynopsis: 'Sinopse',
  aiRecapViewFullRecap: 'Resumo completo (spoilers!)',
  aiRecapNoSynopsis: 'Nenhuma sinopse disponível.',
  aiRecapNoDetailedRecap: 'Nenhum resumo detalhado disponível.',
  aiRecapCharacters: 'PERSONAGENS',
  aiRecapUnknownCharacter: 'Desconhecido',

  // Deletion.
  comicInfoDeleteTitle: 'Excluir quadrinho?',
  // Asks about a single comic and quotes its title, so the user can see which one is meant. What
  // is lost is not said here but in comicInfoDeleteWarningMessage, so that warning has to be shown
  // too if the user is to know about it.
  comicInfoDeleteQuestion: (title) => `Tem certeza de que deseja excluir o quadrinho "${title}"?`,
  comicInfoDeleteWarningMessage:
    'Ao excluir, todas as traduções serão perdidas permanentemente. Você terá que traduzir o quadrinho novamente.',
  // A statement about a finished action, in contrast to the question in comicInfoDeleteQuestion. A
  // title 'Abc' gives 'Quadrinho "Abc" excluído.', where the full stop is part of the template.
  snackbarComicDeleted: (title) => `Quadrinho "${title}" excluído.`,
  // Covers the case where the deletion failed. The comic title is not among its arguments, so a
  // caller that wants to name the comic has to do so elsewhere.
  deleteError: (errorText) => `Erro ao excluir: ${errorText}`,

  // Notification prompt.
  notificationPermissionTitle: 'Fique por dentro!',
  notificationPermissionMessage: 'Avisaremos você quando sua tradução estiver pronta. Permitir notificações?',
  notificationPermissionAllow: 'Permitir',
  notificationPermissionNotNow: 'Agora não',

  // Reader.
  failedToLoadComicData: 'Falha ao carregar os dados do quadrinho.',
  comicReaderNoPagesInComic: 'Não há páginas neste quadrinho.',
  comicReaderTranslationErrorTitle: 'Erro na tradução da página',
  comicReaderRetryTranslation: 'Traduzir novamente',
  comicReaderInsufficientDataForRetry: 'Dados insuficientes para repetir a tradução.',
  comicReaderFailedToTranslatePage: 'Falha ao traduzir a página. Tente novamente.',
  comicReaderPageSuccessfullyTranslated: 'Página traduzida com sucesso!',
  comicReaderPageTranslationTitle: 'Traduzir página?',
  comicReaderPageTranslationMessage: 'Traduzir?',
  comicReaderRetranslateConfirmTitle: 'Traduzir novamente?',
  comicReaderRetranslateConfirmMessage: 'Deseja traduzir esta página novamente?',
  comicReaderRetranslateYes: 'Sim',
  comicReaderRetranslateNo: 'Não',

  // Translation overlay.
  translationOverlayBlockTranslationMissing: 'Não há tradução para este bloco.',

  // Rating and share dialog.
  shareComicDialogTitle: 'Avalie este quadrinho',
  shareComicStarRating: 'Toque para avaliar',
  shareComicReviewHint: 'Escreva uma breve resenha (opcional)',
  shareComicShareButton: 'Compartilhar',
  shareComicFooter: 'Lido e traduzido com Velturon AI',

  // Connection to the host, and names of the icon buttons.
  connectionLostReconnecting: 'A conexão com o Velturon caiu. Reconectando…',
  readerFullScreen: 'Tela cheia',
  readerShowAllTranslations: 'Tradução completa',
  readerTranslatePage: 'Traduzir página',
  readerPreviousPage: 'Página anterior',
  readerNextPage: 'Próxima página',
};

/**
 * Supplies the base class with the Portuguese data and nothing more. Since it overrides no
 * methods, any difference from the other languages can come only from the code and the texts that
 * the constructor passes on.
 */
export class AppLocalizationsPt extends LocalizedTexts {
  /**
   * With no parameters, creating an instance is enough to get the complete set; there is no later
   * step in this class that loads texts.
   */
  constructor() {
    // A derived class has to call super before it can use this, and here that call is the whole
    // constructor. The code passed is 'pt' without a region, although the wording follows
    // Brazilian usage. It must be changed together with ptTexts, because nothing here checks that
    // the two belong together.
    super('pt', ptTexts);
  }
}
