// The pool of warm recognizers: what is given back, what is terminated, and that a reused tesseract
// recognizer reads a page exactly as a fresh one does.
import fs from 'node:fs';
import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { createOnDeviceTranslation, OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { draftRecognitionConcurrency, MAX_DRAFT_RECOGNITIONS, RecognizerPool } from '../../src/platform/recognizer_pool';
import {
  TesseractTextRecognizer,
  type RecognizedText,
  type TextRecognitionScript,
  type TextRecognizer,
} from '../../src/platform/text_recognition';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { performOnDeviceDraft } from '../../src/services/draft/on_device_draft';
import { drawComicPage, TWO_BUBBLE_PAGE } from '../support/comic_page_builder';
import { createFixtureComic, rect } from '../support/draft_fixture';
import { FakeTranslationEngine, installFakeModels } from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

let tempHome: ReturnType<typeof useTempHome>;

beforeAll(() => {
  // One home serves the whole file, unlike a fresh one per test, so files written by one test are
  // still there for the next.
  tempHome = useTempHome();
});
afterAll(() => tempHome.cleanup());
afterEach(() => vi.restoreAllMocks());

/** Recognizers that number themselves and behave per page name: read, fail, or never finish. */
class CountedRecognizers {
  /**
   * Entries stay in the list after their recognizer is closed, so a test can read the full
   * history: the id is the order of creation, starting at 1.
   */
  readonly made: { id: number; pages: string[]; closed: boolean }[] = [];
  constructor(private readonly behaviour: Record<string, 'hang' | Error>) {}

  /**
   * An arrow function held in a field keeps its own this, so it can be handed to the pool as a
   * bare function.
   */
  readonly create = (script: TextRecognitionScript): TextRecognizer => {
    const me = { id: this.made.length + 1, pages: [] as string[], closed: false };
    this.made.push(me);
    // Copied to a local because inside the methods below, this is the returned recognizer and not
    // the surrounding class.
    const behaviour = this.behaviour;
    return {
      script,
      async processImage(imagePath: string): Promise<RecognizedText> {
        // Makes reuse after closing fail loudly instead of reading the page as if nothing had
        // happened.
        if (me.closed) throw new Error(`recognizer ${me.id} used after close`);
        const name = path.basename(imagePath);
        // Recorded before the behaviour is looked up, so pages that hang or fail appear in the
        // list too.
        me.pages.push(name);
        const b = behaviour[name];
        // A promise that does not settle; the caller gets past it only through its own timeout.
        if (b === 'hang') return new Promise(() => {});
        if (b instanceof Error) throw b;
        return { text: name, blocks: [rect(name, 0, 0, 50, 20)] };
      },
      async close() {
        me.closed = true;
      },
    };
  };
}

describe('recognizer pool', () => {
  it('the draft gives a clean recognizer back and terminates one that timed out or failed, never reusing it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const clock = new FakeClock();
    const counted = new CountedRecognizers({ 'p1.png': 'hang', 'p3.png': new Error('bad page') });
    const pool = new RecognizerPool({ create: counted.create, maxIdlePerScript: 4 });
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']);
    const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine: new FakeTranslationEngine() });
    // With the models already in the store, the draft has no need of the source address given
    // above.
    installFakeModels(manager.storeDir, manager.modelsFor('fr'));
    const draft = performOnDeviceDraft(
      {
        db: fx.db,
        textsFor: () => ({ preparingForLocalTranslation: 'p', backgroundServiceProcessingPage: () => 'page' }),
        translation: createOnDeviceTranslation({ manager }),
        recognizerFactory: pool.factory,
        recognitionConcurrency: 1,
        heartbeat: async () => {},
        clock,
      },
      { comicId: fx.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
    );
    // The clock may move only after the first recognizer holds p1. Advanced earlier, it could pass
    // before the wait for that page has begun.
    await vi.waitFor(() => expect(counted.made[0]?.pages).toEqual(['p1.png']));
    await clock.advanceAsync(40_000);
    await draft;

    // 1 timed out on p1 and 2 failed on p3: both terminated after their one page. 3 read p4 and p5.
    expect(counted.made.map((r) => [r.id, r.pages, r.closed])).toEqual([
      [1, ['p1.png'], true],
      [2, ['p2.png', 'p3.png'], true],
      [3, ['p4.png', 'p5.png'], false],
    ]);
    // The one idle recognizer is the third. The two closed ones must not be counted, although the
    // limit of 4 would leave room for them.
    expect(pool.idleCount('latin')).toBe(1);
    expect((await fx.db.getTextBlocksForPage(fx.pageIds[4])).map((b) => b.originalText)).toEqual(['p5.png']);
    await DatabaseHelper.resetInstance();

    await pool.closeIdle();
    expect(pool.idleCount()).toBe(0);
    expect(counted.made[2].closed).toBe(true);
  });

  it('keeps idle recognizers per script up to its limit and closes the rest', async () => {
    const counted = new CountedRecognizers({});
    const pool = new RecognizerPool({ create: counted.create, maxIdlePerScript: 2 });
    const leases = [pool.factory('latin'), pool.factory('latin'), pool.factory('latin'), pool.factory('korean')];
    // All four read at the same time, so none can take over another's recognizer and four are
    // made: three latin and one korean.
    await Promise.all(leases.map((l) => l.processImage('/x/p.png')));
    // Closed one after another so that the outcome is fixed: the first two latin ones fill the
    // limit of 2, the third finds no room and is closed, and korean has its own count.
    for (const l of leases) await l.close();
    expect([pool.idleCount('latin'), pool.idleCount('korean')]).toEqual([2, 1]);
    expect(counted.made.map((r) => r.closed)).toEqual([false, false, true, false]);
    // A lease closed before any page takes nothing from the pool; a closed lease refuses work.
    const unused = pool.factory('korean');
    await unused.close();
    await expect(unused.processImage('/x/p.png')).rejects.toThrow('Text recognizer was closed');
    expect(pool.idleCount('korean')).toBe(1);
    // The next korean lease gets the warm one.
    const again = pool.factory('korean');
    await again.processImage('/x/q.png');
    expect(counted.made).toHaveLength(4);
    await again.close();
    await pool.closeIdle();
    expect(counted.made.every((r) => r.closed)).toBe(true);
  });

  it('sizes the draft to the cores, leaving two, between 1 and its cap', () => {
    // Worked through: 1, 2 and 3 cores leave at most one and give 1; 6 gives 4; 15 would give 13
    // and 64 would give 62, and both are held at the cap.
    expect([1, 2, 3, 6, 15, 64].map(draftRecognitionConcurrency)).toEqual([1, 1, 1, 4, MAX_DRAFT_RECOGNITIONS, MAX_DRAFT_RECOGNITIONS]);
  });

  it('hands back a real tesseract recognizer warm, reading a page the same as a fresh one, and frees its thread when idle', async () => {
    const page = path.join(tempHome.dir, 'page.png');
    fs.writeFileSync(page, drawComicPage(TWO_BUBBLE_PAGE));
    const made: TesseractTextRecognizer[] = [];
    const pool = new RecognizerPool({
      // Wraps the real constructor to keep hold of each recognizer the pool makes, for the count
      // and the thread check below.
      create: (script) => {
        const r = new TesseractTextRecognizer(script);
        made.push(r);
        return r;
      },
    });
    const fresh = new TesseractTextRecognizer('latin');
    // The baseline comes from a recognizer outside the pool that reads just this one page.
    const expected = await fresh.processImage(page);
    await fresh.close();

    const first = pool.factory('latin');
    const a = await first.processImage(page);
    await first.close();
    const second = pool.factory('latin');
    const b = await second.processImage(page);
    await second.close();
    // A single recognizer was made for two leases, so the second result came from the one already
    // used.
    expect(made).toHaveLength(1);
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);

    const thread = (made[0] as unknown as { startedWorker: { worker: Worker } }).startedWorker.worker;
    // The thread is looked up and the listener attached before the pool closes it. An exit that
    // came first would be missed, and the wait at the end would hang until the test times out.
    const exited = new Promise((resolve) => thread.once('exit', resolve));
    await pool.closeIdle();
    await exited;
  });
});
