// The cold side of bench/ocr.bench.ts, in a process of its own because the worker it starts writes its
// log to the output it inherits: creates a comic of the given pages, starts the real (built) worker,
// drafts the comic there and prints "@@" and the figures as JSON as its last line.
// Run by ocr.bench.ts: node --import tsx bench/draft_worker_child.ts <data root> <page>...
import fs from 'node:fs';
import path from 'node:path';
import { BackgroundServiceHost, defaultWorkerLaunch } from '../src/platform/background_service';
import { HostNotificationCenter } from '../src/platform/notifications';
import { OnDeviceModelManager } from '../src/platform/on_device_translation';
import { createFixtureComic } from '../test/support/draft_fixture';
import { FakeTranslationEngine, installFakeModels } from '../test/support/fake_translation';
import { TEST_SERVICE_CONFIG } from '../test/support/service_config';
import { peakMb } from './bench_support';

const [home, ...pages] = process.argv.slice(2);
process.env.VELTURON_HOME = home;

// The models the draft would download are there, as on a device that drafted before.
const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine: new FakeTranslationEngine() });
installFakeModels(manager.storeDir, manager.modelsFor('fr'));
const fx = await createFixtureComic(pages.map((p) => ({ name: path.basename(p), bytes: fs.readFileSync(p) })));
// The built worker, as the host starts it; from the sources only where no build is there.
const built = path.join(import.meta.dirname, '..', 'dist', 'worker', 'main.mjs');
const launch = fs.existsSync(built) ? { entry: built, execArgv: [] } : defaultWorkerLaunch();
// The translation engine is the test stand-in, so only recognition and the draft's own work count.
const service = new BackgroundServiceHost(launch, new HostNotificationCenter(), { VELTURON_TEST_FAKE_ENGINES: 'translation', NODE_ENV: 'test' });
await service.configure(TEST_SERVICE_CONFIG);
const done = new Promise<void>((resolve) => {
  const off = service.on('localTranslationCompleted', () => {
    off();
    resolve();
  });
});
const t0 = performance.now();
await service.startService();
service.invoke('startLocalTranslation', { comicId: fx.comicId, comicTitle: 'Bench', sourceLang: 'en', targetLang: 'fr', processingPagePattern: 'Page %d of %d' });
await done;
const ms = performance.now() - t0;
const peak = peakMb(service.pid);
const exited = new Promise<void>((resolve) => service.onExit(() => resolve()));
service.invoke('stopService');
await exited;
process.stdout.write(`\n@@${JSON.stringify({ ms, peak, built: launch.entry === built })}\n`);
