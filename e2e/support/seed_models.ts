// Marks the on-device models of languages as downloaded in a data root before the host starts, so the
// home screen does not start downloads and a worker run with the test engines drafts at once. The files
// are placeholders: only the test engines may be used with them.
import path from 'node:path';
import { OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { installFakeModels } from '../../test/support/fake_translation';

export function seedModelsAsDownloaded(home: string, codes: readonly string[]): void {
  const storeDir = path.join(home, 'documents', 'translation_models');
  const manager = new OnDeviceModelManager({ storeDir, source: path.join(home, 'no-models') });
  installFakeModels(storeDir, codes.flatMap((code) => manager.modelsFor(code)));
}
