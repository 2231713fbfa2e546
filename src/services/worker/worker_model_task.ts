// The worker's own download of on-device translation models for a list of languages.
import { systemClock, type Clock } from '../../models/clock';
import { SharedPreferences } from '../../platform/preferences';
import { TaskProgressTracker } from '../tasks/background_task_manager';
import { _getLanguageNameFromCode } from '../ai/recaps';
import { PrefKeys } from '../../models/preference_keys';

/** The on-device translator's model manager. */
export interface LanguageModelManager {
  isModelDownloaded(code: string): Promise<boolean>;
  /** Downloads over any network; a failed download throws. */
  downloadModel(code: string): Promise<void>;
}

export interface ModelTaskTexts {
  checking: string;
  /** Holds "{language}". */
  downloading: string;
  alreadyDownloaded: string;
  /** Holds "{language}". */
  downloaded: string;
}

const PLACEHOLDER = /\{language\}/g;

/** Replaces every "{language}" with the name as plain text ("$&" in a name stays as it is). */
export function fillLanguage(template: string, name: string): string {
  return template.replace(PLACEHOLDER, () => name);
}

export async function downloadLanguageModelsForBackground(
  models: LanguageModelManager,
  codes: readonly string[],
  texts: ModelTaskTexts,
  onProgress: (message: string) => void,
  clock: Clock = systemClock,
): Promise<void> {
  onProgress(texts.checking);
  try {
    for (const code of codes) {
      await TaskProgressTracker.heartbeat();
      if (code === '') continue;
      if (await models.isModelDownloaded(code)) {
        onProgress(texts.alreadyDownloaded);
        continue;
      }
      const name = _getLanguageNameFromCode(code);
      onProgress(fillLanguage(texts.downloading, name));
      await models.downloadModel(code);
      onProgress(fillLanguage(texts.downloaded, name));
    }
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList(PrefKeys.downloadedLanguageModels, [...codes]);
    await prefs.setInt(PrefKeys.languageModelsDownloadedTimestamp, clock.now());
  } catch (error) {
    console.log(`❌ Ошибка загрузки языковой модели: ${String(error)}`);
    throw new Error('Ошибка загрузки языковой модели: ' + (error instanceof Error ? error.message : String(error)));
  }
}
