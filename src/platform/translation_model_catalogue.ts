// Which converted Opus-MT model translates each direction between English and the other interface
// languages, as published on the model hub. Languages are joined through English, so these 50
// directions serve every pair. Where no single-direction model exists a multilingual one stands
// in (lower quality); some of those pick their output language from a token in front of the input.
// English → Korean has no model anywhere. The setting VELTURON_TRANSLATION_MODELS points a
// direction at another repository.

export const ENGLISH = 'en';

/** Every interface language; each needs its models, or its users' drafts fail at the first check. */
export const ON_DEVICE_TRANSLATION_LANGUAGES: readonly string[] = [
  'ar', 'cs', 'de', 'el', 'en', 'es', 'fr', 'he', 'hi', 'hu', 'id', 'it', 'ja',
  'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'hr', 'sv', 'tr', 'uk', 'vi', 'zh',
];

export function isOnDeviceTranslationLanguage(code: string): boolean {
  return ON_DEVICE_TRANSLATION_LANGUAGES.includes(code);
}

/** The model of one direction: its repository at the model source and the token it wants first. */
export interface DirectionModelEntry {
  readonly repo: string;
  /** Put in front of every input (">>por<<"); null for a model with one output language. */
  readonly targetToken: string | null;
}

/** Direction ("ja-en", "en-ja") → its model, or null where none exists. */
export type ModelCatalogue = Readonly<Record<string, DirectionModelEntry | null>>;

function model(repo: string, targetToken: string | null = null): DirectionModelEntry {
  return { repo, targetToken };
}

/** Multilingual models: to English from any of their languages, from English by target token. */
export const MULTILINGUAL_REPOS = {
  toEnglish: 'Xenova/opus-mt-mul-en',
  fromEnglish: 'Xenova/opus-mt-en-mul',
  fromEnglishRomance: 'Xenova/opus-mt-en-ROMANCE',
} as const;

const MUL_EN = model(MULTILINGUAL_REPOS.toEnglish);
const enMul = (token: string) => model(MULTILINGUAL_REPOS.fromEnglish, token);

/** [language, its model to English, its model from English]. */
const DIRECTIONS: readonly (readonly [string, DirectionModelEntry, DirectionModelEntry | null])[] = [
  ['ar', model('Xenova/opus-mt-ar-en'), model('Xenova/opus-mt-en-ar', '>>ara<<')],
  ['cs', model('Xenova/opus-mt-cs-en'), model('Xenova/opus-mt-en-cs')],
  ['de', model('Xenova/opus-mt-de-en'), model('Xenova/opus-mt-en-de')],
  ['el', MUL_EN, enMul('>>ell<<')],
  ['es', model('Xenova/opus-mt-es-en'), model('Xenova/opus-mt-en-es')],
  ['fr', model('Xenova/opus-mt-fr-en'), model('Xenova/opus-mt-en-fr')],
  ['he', MUL_EN, enMul('>>heb<<')],
  ['hi', model('Xenova/opus-mt-hi-en'), model('Xenova/opus-mt-en-hi')],
  ['hu', model('Xenova/opus-mt-hu-en'), model('Xenova/opus-mt-en-hu')],
  ['id', model('Xenova/opus-mt-id-en'), model('Xenova/opus-mt-en-id')],
  ['it', model('Xenova/opus-mt-it-en'), model('Xenova/opus-mt-en-it')],
  // The only English → Japanese conversion; trained on a Bible corpus.
  ['ja', model('Xenova/opus-mt-ja-en'), model('Xenova/opus-mt-en-jap')],
  // Neither a Korean model from English nor Korean in the multilingual one.
  ['ko', model('Xenova/opus-mt-ko-en'), null],
  ['nl', model('Xenova/opus-mt-nl-en'), model('Xenova/opus-mt-en-nl')],
  ['no', MUL_EN, enMul('>>nob<<')],
  ['pl', model('Xenova/opus-mt-pl-en'), enMul('>>pol<<')],
  // The Portuguese texts are Brazilian.
  ['pt', MUL_EN, model(MULTILINGUAL_REPOS.fromEnglishRomance, '>>pt_BR<<')],
  ['ro', MUL_EN, model('Xenova/opus-mt-en-ro')],
  ['ru', model('Xenova/opus-mt-ru-en'), model('Xenova/opus-mt-en-ru')],
  // "hr" is the Serbian/Croatian/Bosnian interface, written in Latin script.
  ['hr', MUL_EN, enMul('>>srp_Latn<<')],
  ['sv', model('Xenova/opus-mt-sv-en'), model('Xenova/opus-mt-en-sv')],
  ['tr', model('Xenova/opus-mt-tr-en'), enMul('>>tur<<')],
  ['uk', MUL_EN, model('Xenova/opus-mt-en-uk')],
  ['vi', model('Xenova/opus-mt-vi-en'), model('Xenova/opus-mt-en-vi', '>>vie<<')],
  // The Chinese texts use traditional characters.
  ['zh', model('Xenova/opus-mt-zh-en'), model('Xenova/opus-mt-en-zh', '>>cmn_Hant<<')],
];

export function directionKey(source: string, target: string): string {
  return `${source}-${target}`;
}

export const DEFAULT_MODEL_CATALOGUE: ModelCatalogue = Object.freeze(
  Object.fromEntries(
    DIRECTIONS.flatMap(([code, toEnglish, fromEnglish]) => [
      [directionKey(code, ENGLISH), toEnglish],
      [directionKey(ENGLISH, code), fromEnglish],
    ]),
  ),
);

export const MODEL_OVERRIDES_ENV = 'VELTURON_TRANSLATION_MODELS';

// A repository name becomes a URL path and a folder name: owner and name of plain characters only.
const OVERRIDE_ENTRY = /^([a-z]{2})-([a-z]{2})=([A-Za-z0-9][A-Za-z0-9._-]*\/[A-Za-z0-9][A-Za-z0-9._-]*)(>>[A-Za-z0-9_]+<<)?$/;

/**
 * Reads the setting "en-pt=Owner/name>>pt_BR<<, el-en=Owner/name": directions to or from English,
 * each pointed at a repository, with the target token written straight after it when the model
 * wants one. Fails with the entry at fault.
 */
export function parseModelOverrides(text: string | undefined): Record<string, DirectionModelEntry> {
  const overrides: Record<string, DirectionModelEntry> = {};
  for (const entry of (text ?? '').split(/[\s,]+/).filter((e) => e !== '')) {
    const m = OVERRIDE_ENTRY.exec(entry);
    const [source, target] = m ? [m[1], m[2]] : [];
    const other = source === ENGLISH ? target : source;
    const towardsEnglish = source === ENGLISH || target === ENGLISH;
    if (!m || !towardsEnglish || other === ENGLISH || !isOnDeviceTranslationLanguage(other!)) {
      throw new Error(
        `${MODEL_OVERRIDES_ENV}: "${entry}" is not of the form xx-en=Owner/name or en-xx=Owner/name>>token<< ` +
          'for an interface language xx',
      );
    }
    overrides[directionKey(source!, target!)] = model(m[3], m[4] ?? null);
  }
  return overrides;
}

/** The catalogue with the setting's directions put in place of the defaults. */
export function resolveModelCatalogue(env: NodeJS.ProcessEnv = process.env): ModelCatalogue {
  return { ...DEFAULT_MODEL_CATALOGUE, ...parseModelOverrides(env[MODEL_OVERRIDES_ENV]) };
}

const languageNames = new Intl.DisplayNames(['en'], { type: 'language' });

/** The English name of a language for messages ("Korean"); the code itself when it has none. */
export function languageName(code: string): string {
  try {
    return languageNames.of(code) ?? code;
  } catch {
    return code;
  }
}
