/*
 * Pins down the table of preference keys: which keys exist, the type of each, the defaults that
 * readers share, and how keys made for one task or one comic are built and recognised. Fixed keys
 * are checked through PREFERENCE_KEYS and PrefKeys, single lookups go through preferenceKeySpec,
 * and no preference store is opened.
 */
import { describe, expect, it } from 'vitest';
import {
  PREFERENCE_KEYS,
  PrefKeys,
  cancelTaskKey,
  preferenceKeySpec,
  recapProgressKey,
} from '../../src/models/preference_keys';

describe('preference keys', () => {
  it('hold every key the screens and the worker use, with its type', () => {
    const expected: Record<string, string> = {
      mother_language_bcp_code_v1: 'text', learning_language_bcp_code_v1: 'text', library_sort_type: 'text',
      app_theme_mode: 'bool', onboarding_completed: 'bool', notification_permission_granted: 'bool',
      comic_loaded_event_sent: 'bool', last_review_request_timestamp: 'int', comic_reader_scale_mode: 'int',
      show_all_translations_mode: 'bool', ai_pages_read_count: 'int', pages_read_today_v1: 'int', last_read_date_v1: 'text',
      background_task_is_busy: 'bool', model_download_in_progress: 'bool', current_task_id: 'text',
      current_task_status: 'text', current_task_percent: 'int', last_task_progress: 'int', last_heartbeat: 'int',
      service_restart_requested: 'bool', restart_signal_timestamp: 'int', hanging_task_info: 'text',
      downloaded_language_models: 'textList', language_models_downloaded_timestamp: 'int',
    };
    // The comparison works in both directions: a key added to the table, removed from it or given
    // another type fails until this list is changed too.
    expect(Object.fromEntries([...PREFERENCE_KEYS.values()].map((s) => [s.key, s.type]))).toEqual(expected);
    // Keeps the PrefKeys constants and the table in step, so that neither can name a key the other
    // lacks.
    expect(new Set(Object.values(PrefKeys))).toEqual(new Set(Object.keys(expected)));
  });

  it('give the single defaults that every reader shares', () => {
    expect(preferenceKeySpec(PrefKeys.appThemeMode)?.defaultValue).toBe(true);
    expect(preferenceKeySpec(PrefKeys.librarySortType)?.defaultValue).toBe('date_added');
    expect(preferenceKeySpec(PrefKeys.showAllTranslationsMode)?.defaultValue).toBe(true);
    expect(preferenceKeySpec(PrefKeys.hangingTaskInfo)?.defaultValue).toBe('Неизвестная задача');
    // Readers disagree on these, so the table names no default.
    expect(preferenceKeySpec(PrefKeys.currentTaskPercent)?.defaultValue).toBeUndefined();
    expect(preferenceKeySpec(PrefKeys.motherLanguage)?.defaultValue).toBeUndefined();
  });

  it('build the per-task and per-comic keys and recognise them', () => {
    expect(cancelTaskKey('premium_translation_12')).toBe('cancel_task_premium_translation_12');
    expect(recapProgressKey(12)).toBe('recap_progress_12');
    // Keys of this kind are not in the fixed table; the lookup recognises them by their prefix and
    // what follows it.
    expect(preferenceKeySpec('cancel_task_local_translation_3')?.type).toBe('bool');
    expect(preferenceKeySpec('recap_progress_12')?.sides).toBe('interface');
    // A bare prefix, a recap key without a number and an unknown key all give null and do not
    // throw.
    for (const k of ['cancel_task_', 'recap_progress_x', 'recap_progress_', 'unknown_key']) expect(preferenceKeySpec(k)).toBeNull();
    // An empty task id would produce the bare prefix, which the lookup above does not recognise,
    // so the builder refuses it. A fractional comic id is refused likewise.
    expect(() => cancelTaskKey('')).toThrow(TypeError);
    expect(() => recapProgressKey(1.5)).toThrow(TypeError);
  });
});
