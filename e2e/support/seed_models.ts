// Marks the on-device models of languages as downloaded in a data root before the host starts, so the
// home screen does not start downloads and a worker run with the test engines drafts at once. The files
// are placeholders: only the test engines may be used with them.
import fs from 'node:fs';
import path from 'node:path';
import { MODEL_FILES, OnDeviceModelManager, writeModelManifest } from '../../src/platform/on_device_translation';

export function seedModelsAsDownloaded(home: string, codes: readonly string[]): void {
  const storeDir = path.join(home, 'documents', 'translation_models');
  const manager = new OnDeviceModelManager({ storeDir, source: path.join(home, 'no-models') });
  for (const code of codes) {
    for (const repo of manager.modelsFor(code)) {
      const dir = manager.modelDirectory(repo);
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      for (const f of MODEL_FILES) {
        fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
        fs.writeFileSync(path.join(dir, f), '{}');
      }
      writeModelManifest(dir, repo);
    }
  }
}
