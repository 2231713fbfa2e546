// Shared set-up of the AI job tests: a temporary data root, the fake AI service on 127.0.0.1 with its own
// key, an in-memory cloud whose remote configuration holds that key, and clients pointed at the fake.
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { GeminiService } from '../../src/services/ai/gemini_service';
import { createFakeCloud, type FakeCloud } from './fake_cloud';
import { startFakeGemini, type FakeGemini } from './fake_gemini';
import { useTempHome } from './temp_home';
import { randomTestApiKey } from './test_api_key';

export type AiJobHarness = {
  home: ReturnType<typeof useTempHome>;
  fake: FakeGemini;
  apiKey: string;
  /** Fake time; its sleep returns at once so the jobs' pauses cost nothing. */
  clock: FakeClock;
  cloud: FakeCloud;
  /** A client of the fake, not yet initialised. */
  client(): GeminiService;
  /** A client initialised from the (fake) remote configuration, as the recap and retranslation make one. */
  configuredClient(): Promise<GeminiService>;
};

export function useAiJobHarness(options: { strictImages?: boolean } = {}): AiJobHarness {
  const h = {} as AiJobHarness;
  beforeEach(async () => {
    h.home = useTempHome();
    h.apiKey = randomTestApiKey();
    h.clock = new FakeClock();
    h.clock.sleep = async () => {};
    h.fake = await startFakeGemini({ apiKey: h.apiKey, clock: h.clock, strictImages: options.strictImages });
    h.cloud = createFakeCloud({ clock: h.clock, remoteValues: { GEMINI_API_KEY_V2: h.apiKey } });
    h.client = () => new GeminiService({ baseUrl: h.fake.baseUrl, cloud: h.cloud.cloud, clock: h.clock, sleep: async () => {} });
    h.configuredClient = async () => {
      const c = h.client();
      await c.initialize();
      return c;
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await h.fake.close();
    await DatabaseHelper.resetInstance();
    h.home.cleanup();
  });
  return h;
}
