// Operations of the application shell: the page's own preferences (a fixed allow-list, each key with
// its value type), the launch file taken once, and what the host lets the page show in development.
import { z } from 'zod';
import { PrefKeys } from '../preference_keys';
import { noInput, operation } from './define';

/** The preferences the page may read and write, with their value types. Worker keys are not here. */
export const PAGE_PREFERENCE_TYPES = {
  [PrefKeys.motherLanguage]: 'text',
  [PrefKeys.learningLanguage]: 'text',
  [PrefKeys.librarySortType]: 'text',
  [PrefKeys.appThemeMode]: 'bool',
  [PrefKeys.onboardingCompleted]: 'bool',
  [PrefKeys.notificationPermissionGranted]: 'bool',
  [PrefKeys.lastReviewRequestTimestamp]: 'int',
  [PrefKeys.comicLoadedEventSent]: 'bool',
  [PrefKeys.downloadedLanguageModels]: 'textList',
  [PrefKeys.languageModelsDownloadedTimestamp]: 'int',
  [PrefKeys.comicReaderScaleMode]: 'int',
  [PrefKeys.showAllTranslationsMode]: 'bool',
  [PrefKeys.aiPagesReadCount]: 'int',
  [PrefKeys.pagesReadToday]: 'int',
  [PrefKeys.lastReadDate]: 'text',
} as const;

export type PagePreferenceKey = keyof typeof PAGE_PREFERENCE_TYPES;
export type PagePreferenceValue = boolean | number | string | string[];

const keyNames = Object.keys(PAGE_PREFERENCE_TYPES) as [PagePreferenceKey, ...PagePreferenceKey[]];
export const pagePreferenceKeySchema = z.enum(keyNames);

const valueSchemas = {
  bool: z.boolean(),
  int: z.number().int().safe(),
  text: z.string().max(10_000),
  textList: z.array(z.string().max(10_000)).max(1_000),
} as const;

/** One write: a value of the key's own type, or null to remove the key. */
export const setPagePreferenceInput = z
  .object({ key: pagePreferenceKeySchema, value: z.union([z.boolean(), z.number(), z.string(), z.array(z.string())]).nullable() })
  .strict()
  .superRefine((v, ctx) => {
    if (v.value === null) return;
    const parsed = valueSchemas[PAGE_PREFERENCE_TYPES[v.key]].safeParse(v.value);
    if (!parsed.success) ctx.addIssue({ code: 'custom', path: ['value'], message: `${v.key} takes a ${PAGE_PREFERENCE_TYPES[v.key]} value` });
  });

export type LaunchIntent = { data: string };
export type ShellSettings = { devTools: boolean };

export const shellOperations = {
  /** Values of the named keys; an absent key comes back as null. */
  getPagePreferences: operation<Partial<Record<PagePreferenceKey, PagePreferenceValue | null>>>()(
    z.object({ keys: z.array(pagePreferenceKeySchema).min(1).max(50) }).strict(),
  ),
  setPagePreference: operation<void>()(setPagePreferenceInput),
  /** The file the host was launched with; handed out once, so a reload does not open it again. */
  takeLaunchIntent: operation<LaunchIntent | null>()(noInput),
  getShellSettings: operation<ShellSettings>()(noInput),
};

export const shellEvents = {};
