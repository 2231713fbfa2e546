// The draft with the real recognizer (tesseract.js, offline) on a generated two-bubble page.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { createOnDeviceTranslation, OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { sharedRecognizerPool } from '../../src/platform/recognizer_pool';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { performOnDeviceDraft } from '../../src/services/draft/on_device_draft';
import { drawComicPage, drawJapanesePage, JAPANESE_PAGE, TWO_BUBBLE_PAGE } from '../support/comic_page_builder';
import { createFixtureComic } from '../support/draft_fixture';
import { FakeTranslationEngine, installFakeModels } from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

let tempHome: ReturnType<typeof useTempHome>;

beforeAll(() => {
  // Both tests share this one home, so each reads back the page of the comic it created itself
  // instead of relying on an empty database.
  tempHome = useTempHome();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  await sharedRecognizerPool.closeIdle();
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  tempHome.cleanup();
});

it('stores one block per speech bubble of a page read by the real recognizer', async () => {
  const fx = await createFixtureComic([{ name: 'page_00001.png', bytes: drawComicPage(TWO_BUBBLE_PAGE) }]);
  const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine: new FakeTranslationEngine() });
  // The fake models go straight into the manager's store directory and the source is a loopback
  // address, so the draft does not depend on a download. Models are looked up by the side of the
  // pair that is not English: 'fr' as the target here, 'ja' as the source in the second test.
  installFakeModels(manager.storeDir, manager.modelsFor('fr'));
  await performOnDeviceDraft(
    {
      db: fx.db,
      textsFor: () => ({ preparingForLocalTranslation: 'p', backgroundServiceProcessingPage: () => 'page' }),
      translation: createOnDeviceTranslation({ manager }),
      heartbeat: async () => {},
    },
    { comicId: fx.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
  );
  const blocks = await fx.db.getTextBlocksForPage(fx.pageIds[0]);
  // Where the recognizer breaks a line inside a bubble is not under test, so a run of whitespace
  // becomes one space before comparing.
  expect(blocks.map((b) => b.originalText.replace(/\s+/g, ' '))).toEqual([
    'WHERE IS THE OLD LIGHTHOUSE?',
    'BEYOND THE HILLS, NEAR THE SEA',
  ]);
  // Blocks and bubbles pair up by index, which holds because the text check above settles both
  // their number and their order. The rectangle must lie strictly within cx ± rx and cy ± ry.
  TWO_BUBBLE_PAGE.bubbles.forEach((bubble, i) => {
    const b = blocks[i];
    expect(b.posX).toBeGreaterThan(bubble.cx - bubble.rx);
    expect(b.posX + b.width).toBeLessThan(bubble.cx + bubble.rx);
    expect(b.posY).toBeGreaterThan(bubble.cy - bubble.ry);
    expect(b.posY + b.height).toBeLessThan(bubble.cy + bubble.ry);
  });
  expect((await fx.db.getComicById(fx.comicId))?.processingStatus).toBe('translated_basic');
});

it('joins the columns of each Japanese bubble into one block (vertical merge)', async () => {
  const fx = await createFixtureComic([{ name: 'page_00001.png', bytes: drawJapanesePage(JAPANESE_PAGE) }], { language: 'ja' });
  const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine: new FakeTranslationEngine() });
  installFakeModels(manager.storeDir, manager.modelsFor('ja'));
  await performOnDeviceDraft(
    {
      db: fx.db,
      textsFor: () => ({ preparingForLocalTranslation: 'p', backgroundServiceProcessingPage: () => 'page' }),
      translation: createOnDeviceTranslation({ manager }),
      heartbeat: async () => {},
    },
    { comicId: fx.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'ja', targetLanguageBcpCode: 'en' },
  );
  const blocks = await fx.db.getTextBlocksForPage(fx.pageIds[0]);
  // Spaces are stripped but line breaks stay, because '\n' is the joint between two merged
  // columns; dropping it too would hide how the columns were joined.
  expect(blocks.map((b) => b.originalText.replace(/ /g, ''))).toEqual(['どこへ行くの\nまだ早いよ', 'うみのちかくに\nふるいとうだい']);
});
