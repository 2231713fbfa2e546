/*
 * Runs the on-device draft end to end against a temporary home directory, with recognizers,
 * translation engine and clock faked, then checks what reached the database, the progress messages
 * and the log. A test creates a comic on disk and in the store, starts the draft through one
 * helper that hands back the pending promise with its fakes, steers those fakes while the draft is
 * in flight, and reads blocks, translations and status back. The covered path goes from parallel
 * page recognition through merging and translation to storing in page order, with cancellation,
 * timeouts and failed models along the way. The temporary home and captured log are renewed before
 * each test, so helpers that use them may run only inside one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import {
  createOnDeviceTranslation,
  ON_DEVICE_TRANSLATION_LANGUAGES,
  OnDeviceModelManager,
} from '../../src/platform/on_device_translation';
import { Locale, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { RecognizerStartError } from '../../src/platform/text_recognition';
import { SharedPreferences } from '../../src/platform/preferences';
import { TaskProgressTracker } from '../../src/services/tasks/background_task_manager';
import { ComicProcessorService } from '../../src/services/import/comic_processing_service';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { TextBlockDbData, TranslationDbData } from '../../src/models/database_models';
import {
  _getTextRecognitionScript,
  performOnDeviceDraft,
  type DraftTexts,
  type OnDeviceDraftOptions,
} from '../../src/services/draft/on_device_draft';
import { createFixtureComic, FakeRecognizers, rect, type FakePageResult } from '../support/draft_fixture';
import { FakeTranslationEngine, installFakeModels, startFakeModelSource } from '../support/fake_translation';
import { useTempHome } from '../support/temp_home';

/**
 * Assigned anew in beforeEach, so code at module level must not read it directly; `storeDir` is a
 * function for that reason.
 */
let tempHome: ReturnType<typeof useTempHome>;
let logs: string[];

beforeEach(() => {
  tempHome = useTempHome();
  logs = [];
  // Replacing console.log both silences the draft and keeps its lines in order. Tests compare
  // whole lines, and `logs.at(-1)` shows that the translator's resources are released after
  // everything else that was logged.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

// The order matters: the shared database instance is reset while its directory still exists, and
// only then is the directory removed. Spies are restored first, so a failure in the later steps
// cannot leave console.log mocked for the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  tempHome.cleanup();
});

/**
 * The model manager in `translationLayer` is given no directory, so the fake model files have to
 * be placed where it looks on its own, below the temporary home.
 */
const storeDir = () => path.join(tempHome.dir, 'documents', 'translation_models');
/**
 * Unlike `logs`, this list is not cleared between tests and keeps growing, so a test may rely only
 * on its last entry.
 */
const textsAsked: string[] = [];
/**
 * Stands in for the localized texts and writes the requested language code into each one, so a
 * message reveals which language was looked up: code "de" on page 1 of 2 gives "page 1/2 (de)".
 */
const texts = (code: string): DraftTexts => {
  textsAsked.push(code);
  return {
    preparingForLocalTranslation: `preparing(${code})`,
    backgroundServiceProcessingPage: (p, n) => `page ${p}/${n} (${code})`,
  };
};

/**
 * Installs the models of both languages before the draft starts, so no download is needed and none
 * of the download messages appear. Codes outside the supported list contribute no models; a pair
 * such as xx → en therefore gets past this helper and is refused by the draft itself, which is
 * what the refusal tests need.
 */
function translationLayer(codes: string[]) {
  const engine = new FakeTranslationEngine();
  const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine });
  installFakeModels(storeDir(), codes.flatMap((c) => (ON_DEVICE_TRANSLATION_LANGUAGES.includes(c) ? manager.modelsFor(c) : [])));
  return { engine, translation: createOnDeviceTranslation({ manager }) };
}

/**
 * Reads back all that is stored for one comic. Ordering by id gives insertion order, so the arrays
 * also prove in which order the draft wrote. Translations are joined through their block and page,
 * which means a translation left behind without its block would not show up here.
 */
async function rows(db: DatabaseHelper, comicId: number) {
  const conn = await db.database;
  const blocks = conn
    .prepare('SELECT b.* FROM text_blocks b JOIN pages p ON p.id = b.page_id WHERE p.comic_id = ? ORDER BY b.id')
    .all(comicId)
    .map((r) => TextBlockDbData.fromMap(r as Record<string, unknown>));
  const translations = conn
    .prepare(
      'SELECT t.* FROM translations t JOIN text_blocks b ON b.id = t.text_block_id JOIN pages p ON p.id = b.page_id WHERE p.comic_id = ? ORDER BY t.id',
    )
    .all(comicId)
    .map((r) => TranslationDbData.fromMap(r as Record<string, unknown>));
  return { blocks, translations };
}

async function statusOf(db: DatabaseHelper, comicId: number) {
  return (await db.getComicById(comicId))?.processingStatus;
}

/**
 * Starts a draft and returns at once, without awaiting it. Tests use that gap to set engine
 * answers, a load failure or a spy before the draft gets as far as using them. The caller has to
 * await `promise` or assert its rejection, otherwise the draft would run on into the cleanup.
 */
function run(
  fixture: { db: DatabaseHelper; comicId: number },
  pages: Record<string, FakePageResult>,
  opts: Partial<OnDeviceDraftOptions> & {
    codes?: [string, string];
    clock?: FakeClock;
    heartbeat?: () => Promise<void>;
    concurrency?: number;
    recognizers?: FakeRecognizers;
  } = {},
) {
  // English to French unless a test names another pair; the `[en>fr]` prefixes and the `en_to_fr`
  // tags expected further down come from this default.
  const [source, target] = opts.codes ?? ['en', 'fr'];
  const recognizers = opts.recognizers ?? new FakeRecognizers(pages);
  const { engine, translation } = translationLayer([source, target]);
  const messages: string[] = [];
  const promise = performOnDeviceDraft(
    {
      db: fixture.db,
      textsFor: texts,
      recognizerFactory: recognizers.factory,
      translation,
      heartbeat: opts.heartbeat ?? (async () => {}),
      clock: opts.clock,
      recognitionConcurrency: opts.concurrency ?? 3,
    },
    {
      comicId: fixture.comicId,
      onMessage: (m) => messages.push(m),
      sourceLanguageBcpCode: source,
      targetLanguageBcpCode: target,
      ...opts,
    },
  );
  return { promise, recognizers, engine, messages };
}

describe('on-device draft', () => {
  // Covers the whole result of a plain run: four rectangles on the first page become two blocks,
  // because two lines merge into one bubble and the whitespace-only one yields nothing.
  it('stores one block per bubble with its rectangle and tag, and one translation per block', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png']);
    const { promise, recognizers, messages, engine } = run(fx, {
      'p1.png': [
        rect('where are', 100, 50, 300, 80),
        rect('you going', 110, 90, 290, 120),
        rect('   \n ', 500, 500, 600, 520),
        rect('far away', 100, 900, 400, 950),
      ],
      'p2.png': [rect('  home  ', 10.5, 20.25, 60.5, 40.75)],
    });
    await promise;

    const { blocks, translations } = await rows(fx.db, fx.comicId);
    // The merged block is the box around both lines. Left is min(100, 110) = 100 and right is
    // max(300, 290) = 300, so the width is 200; top 50 and bottom 120 give a height of 70.
    // Fractions survive (60.5 − 10.5 = 50, 40.75 − 20.25 = 20.5), and the spaces around "home" are
    // stored untrimmed.
    expect(blocks.map((b) => [b.pageId, b.originalText, b.posX, b.posY, b.width, b.height, b.ocrSource, b.speakerGender, b.bubbleType])).toEqual([
      [fx.pageIds[0], 'where are\nyou going', 100, 50, 200, 70, 'mlkit_ondevice_merged_v1', null, null],
      [fx.pageIds[0], 'far away', 100, 900, 300, 50, 'mlkit_ondevice_merged_v1', null, null],
      [fx.pageIds[1], '  home  ', 10.5, 20.25, 50, 20.5, 'mlkit_ondevice_merged_v1', null, null],
    ]);
    // A bubble is translated as one text with its line break inside, not line by line, and the
    // engine receives the untrimmed original. The source tag carries the language pair, which lets
    // a later draft recognize its own work.
    expect(translations.map((t) => [t.textBlockId, t.targetLanguage, t.translatedText, t.translationSource])).toEqual([
      [blocks[0].id, 'fr', '[en>fr] where are\nyou going', 'mlkit_ondevice_v1_en_to_fr'],
      [blocks[1].id, 'fr', '[en>fr] far away', 'mlkit_ondevice_v1_en_to_fr'],
      [blocks[2].id, 'fr', '[en>fr]   home  ', 'mlkit_ondevice_v1_en_to_fr'],
    ]);
    expect(await statusOf(fx.db, fx.comicId)).toBe('translated_basic');
    // Both models present: no download texts. Default texts come from the stored user language ("en" when absent).
    expect(messages).toEqual(['preparing(en)', 'page 1/2 (en)', 'page 2/2 (en)']);
    expect(recognizers.created).toEqual(['latin', 'latin']);
    expect(recognizers.closed).toEqual(['p1.png', 'p2.png']);
    // Two pages, one disposal: the engine belongs to the draft as a whole, while a recognizer is
    // created and closed for each page.
    expect(engine.disposed).toBe(1);
    expect(logs).toContain('✅ [ЛОКАЛЬНЫЙ-ФОН] Все страницы обработаны успешно');
    expect(logs.at(-1)).toBe('🧹 [ЛОКАЛЬНЫЙ-ФОН] Ресурсы переводчика закрыты');
  });

  it('uses the given texts and the stored user language, and writes only the status of the comic', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('mother_language_bcp_code_v1', 'de');
    // Another connection (the interface) edits the comic while the draft runs.
    const other = DatabaseHelper.forFile(await fx.db.getDbPath());
    const { promise, messages } = run(
      fx,
      {
        'p1.png': async () => {
          // The edit lands while the page is being recognized, in the middle of the draft. If the
          // draft wrote back a whole comic row it had read earlier, the page index 7 set here
          // would be lost; the check at the end proves that only the status is written.
          await other.updateComicReadingState(fx.comicId, { lastReadPageIndex: 7, lastOpened: new Date(2025, 1, 2), lastTranslationMode: 'basic' });
          await other.moveComicToFolder(fx.comicId, null);
          return [rect('hi', 0, 0, 10, 10)];
        },
      },
      { preparingMessage: 'Prep!', processingPageMessageGenerator: (p, n) => (p === 1 ? `P${p}/${n}` : null) },
    );
    await promise;
    // Messages given by the caller win over the default texts, although the defaults are still
    // looked up in the stored language, as the "de" request shows.
    expect(messages).toEqual(['Prep!', 'P1/1']);
    expect(textsAsked.at(-1)).toBe('de');
    const comic = await fx.db.getComicById(fx.comicId);
    expect([comic!.processingStatus, comic!.lastReadPageIndex, comic!.lastTranslationMode]).toEqual(['translated_basic', 7, 'basic']);
    await other.close();
  });

  // Each row pairs the stored language with the one whose texts are expected. Greek is a valid
  // setting but ends up with the English texts here, the same as no setting at all.
  it.each([
    ['de', 'de'],
    ['el', 'en'],
    [null, 'en'],
  ])('default texts follow the stored user language %s through the processing lookup (%s set)', async (stored, set) => {
    const fx = await createFixtureComic(['p1.png']);
    // The null row stores nothing, which is how a missing preference is represented.
    if (stored) await (await SharedPreferences.getInstance()).setString('mother_language_bcp_code_v1', stored);
    const { translation } = translationLayer(['en', 'fr']);
    const messages: string[] = [];
    // Called directly instead of through `run`, because `run` injects `textsFor` and would bypass
    // the default lookup under test. The recognizers have no result configured for the page, yet
    // the page is still reported.
    await performOnDeviceDraft(
      { db: fx.db, recognizerFactory: new FakeRecognizers({}).factory, translation, heartbeat: async () => {} },
      { comicId: fx.comicId, onMessage: (m) => messages.push(m), sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
    );
    const expected = lookupAppLocalizations(new Locale(set));
    expect(messages).toEqual([expected.preparingForLocalTranslation, expected.backgroundServiceProcessingPage(1, 1)]);
  });

  it('falls back to the default page text when the generator gives nothing', async () => {
    const fx = await createFixtureComic(['p1.png']);
    // A generator may decline a page by returning null; the default text is then used for that
    // page, so a page is not left unreported.
    const { promise, messages } = run(fx, {}, { processingPageMessageGenerator: () => null });
    await promise;
    expect(messages).toEqual(['preparing(en)', 'page 1/1 (en)']);
  });

  // Codes are compared exactly, so "EN" is refused although "en" is accepted. The refusal happens
  // before the draft touches the comic: the status stays "unpacked" instead of turning into the
  // error status that later failures leave.
  it.each<[string, string, string | RegExp]>([
    ['xx', 'en', 'Неподдерживаемый BCP код: source=xx, target=en'],
    ['en', 'EN', 'Неподдерживаемый BCP код: source=en, target=EN'],
  ])('refuses %s → %s before reading anything, leaving the status', async (s, t, message) => {
    const fx = await createFixtureComic(['p1.png'], { status: 'unpacked' });
    const { promise } = run(fx, {}, { codes: [s, t] });
    await expect(promise).rejects.toThrow(message);
    expect(await statusOf(fx.db, fx.comicId)).toBe('unpacked');
  });

  it('accepts interface languages outside the table (Greek, Hebrew) through the translator list', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { promise } = run(fx, { 'p1.png': [rect('hello', 0, 0, 10, 10)] }, { codes: ['en', 'el'] });
    await promise;
    expect((await rows(fx.db, fx.comicId)).translations.map((t) => t.translationSource)).toEqual(['mlkit_ondevice_v1_en_to_el']);
  });

  it('is the processing service\'s operation on its own store', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { translation } = translationLayer(['en', 'fr']);
    // The service supplies its own database, so the second argument carries the other dependencies
    // but no `db`. Finding the block through `fx.db` proves that both work on the same store.
    const service = new ComicProcessorService(fx.db);
    await service.performAiProcessingForBackground(
      { comicId: fx.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
      { textsFor: texts, translation, recognizerFactory: new FakeRecognizers({ 'p1.png': [rect('hi', 0, 0, 9, 9)] }).factory, heartbeat: async () => {} },
    );
    expect((await rows(fx.db, fx.comicId)).blocks.map((b) => b.originalText)).toEqual(['hi']);
    expect(service._getTextRecognitionScript('ko')).toBe('korean');
  });

  // With equal languages the text comes out as it went in, without the fake engine's `[fr>fr]`
  // prefix, yet a translation row is still written under the usual tag.
  it('does not refuse equal source and target languages', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { promise } = run(fx, { 'p1.png': [rect('same', 0, 0, 10, 10)] }, { codes: ['fr', 'fr'] });
    await promise;
    expect((await rows(fx.db, fx.comicId)).translations.map((t) => [t.translatedText, t.translationSource])).toEqual([
      ['same', 'mlkit_ondevice_v1_fr_to_fr'],
    ]);
  });

  // There is no comic row that could carry an error status, so the rejection itself is the whole
  // outcome to check.
  it('fails for a missing comic without writing', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { promise } = run({ db: fx.db, comicId: 999 }, {});
    await expect(promise).rejects.toThrow('Комикс с ID 999 не найден.');
  });

  // Each row spoils one precondition in turn: page count, folder path, folder on disk, page rows.
  // Unlike a refused language pair, these are found after the draft has taken on the comic, so
  // they leave the error status. The `void` only discards a result to fit the Promise<void>
  // signature.
  it.each<[string, (fx: Awaited<ReturnType<typeof createFixtureComic>>) => Promise<void>, string]>([
    ['no pages counted', async (fx) => void (await fx.db.updateComicPageInfo(fx.comicId, { totalPages: 0 })), 'не распакован или нет страниц.'],
    ['no page folder path', async (fx) => void (await fx.db.database).prepare('UPDATE comics SET processed_dir_path = NULL WHERE id = ?').run(fx.comicId), 'не распакован или нет страниц.'],
    ['the page folder gone', async (fx) => fs.rmSync(fx.pageDir, { recursive: true }), 'Директория обработанных данных не найдена: '],
    ['no page rows', async (fx) => void (await fx.db.deletePagesForComic(fx.comicId)), 'Страницы не найдены для комикса ID '],
  ])('%s: fails with "error_ai_processing"', async (_name, breakIt, message) => {
    const fx = await createFixtureComic(['p1.png']);
    // The damage must be complete before `run`, since the draft begins working as soon as it is
    // called.
    await breakIt(fx);
    const { promise } = run(fx, {});
    await expect(promise).rejects.toThrow(message);
    expect(await statusOf(fx.db, fx.comicId)).toBe('error_ai_processing');
    expect(logs.some((l) => l.startsWith('🚨 [ЛОКАЛЬНЫЙ-ФОН] Критическая ошибка: Error: '))).toBe(true);
    expect(logs.at(-1)).toBe('🧹 [ЛОКАЛЬНЫЙ-ФОН] Ресурсы переводчика закрыты');
  });

  it('skips a missing page file, a failing page and a page past its 40 s limit, whose recognizer is stopped', async () => {
    const clock = new FakeClock();
    const fx = await createFixtureComic(['p1.png', 'gone.png', 'p3.png', 'p4.png']);
    // Only the file goes; the page row stays, so the draft meets a page that is in the database
    // but not on disk.
    fs.rmSync(fx.pagePaths[1]);
    const { promise, recognizers, messages } = run(
      fx,
      {
        'p1.png': 'hang',
        'p3.png': new Error('unreadable image'),
        'p4.png': [rect('after', 0, 0, 10, 10)],
      },
      { clock },
    );
    // The later pages are read meanwhile; the missing file is never handed to a recognizer.
    await vi.waitFor(() => expect(recognizers.closed).toEqual(['p3.png', 'p4.png']));
    expect(recognizers.started).toEqual(['p1.png', 'p3.png', 'p4.png']);
    // The draft waits at page 1 until its limit, counted from the page's start.
    await vi.waitFor(() => expect(messages.slice(1)).toEqual(['page 1/4 (en)']));
    // The fake clock has stood still until here, so page 1 began at 0. At 39,999 ms the draft
    // still waits, and one more millisecond reaches the limit of 40,000. Splitting the advance in
    // two pins the limit from both sides.
    await clock.advanceAsync(39_999);
    expect(messages.slice(1)).toEqual(['page 1/4 (en)']);
    await clock.advanceAsync(1);
    await promise;
    // The hanging recognizer is closed last, at its timeout. Without that close it would be left
    // running after the draft had moved on.
    expect(recognizers.closed).toEqual(['p3.png', 'p4.png', 'p1.png']);
    expect(messages.slice(1)).toEqual(['page 1/4 (en)', 'page 2/4 (en)', 'page 3/4 (en)', 'page 4/4 (en)']);
    expect(logs).toContain('🚨 [OCR-ФОН] ТАЙМАУТ (40с) распознавания страницы!');
    expect(logs).toContain(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка OCR/перевода страницы ${fx.pagePaths[0]}: TimeoutException: OCR timeout`);
    expect(logs).toContain(`Предупреждение: файл страницы не существует: ${fx.pagePaths[1]}`);
    expect(logs).toContain(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка OCR/перевода страницы ${fx.pagePaths[2]}: Error: unreadable image`);
    expect((await rows(fx.db, fx.comicId)).blocks.map((b) => b.originalText)).toEqual(['after']);
    // Three of the four pages produced nothing, and the draft still counts as done: trouble with
    // single pages is logged and skipped, not raised to the comic.
    expect(await statusOf(fx.db, fx.comicId)).toBe('translated_basic');
  });

  it('a recognizer that cannot start fails the whole draft with its reason, not page after page', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png']);
    const { promise } = run(fx, {
      'p1.png': [rect('first', 0, 0, 10, 10)],
      'p2.png': new RecognizerStartError('latin', 'initialization failed'),
      'p3.png': [rect('third', 0, 0, 10, 10)],
    });
    // The error type decides the outcome. A plain Error on one page is skipped, as in the timeout
    // test, whereas a start error ends the draft even though pages 1 and 3 have readable results,
    // since a recognizer that cannot start would not start for the next page either.
    await expect(promise).rejects.toThrow('Text recognition (latin) could not start: initialization failed');
    expect(await statusOf(fx.db, fx.comicId)).toBe('error_ai_processing');
  });

  it('an empty translation leaves its block without one; a failed one is stored as "[Ошибка]"', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { promise, engine } = run(fx, { 'p1.png': [rect('Silent.', 0, 0, 100, 20), rect('Broken.', 0, 400, 100, 420)] });
    // Answers are keyed by the block's original text. Setting them after `run` works because
    // translation is reached only after asynchronous steps. The two rectangles lie 380 px apart
    // vertically, so they stay separate blocks with separate answers.
    engine.answers.set('Silent.', '');
    engine.answers.set('Broken.', new Error('model crashed'));
    await promise;
    const { blocks, translations } = await rows(fx.db, fx.comicId);
    expect(blocks.map((b) => b.originalText)).toEqual(['Silent.', 'Broken.']);
    // The two outcomes differ on purpose: an empty answer writes no row, while a thrown error
    // writes a visible marker, and the draft goes on in both cases.
    expect(translations.map((t) => [t.textBlockId, t.translatedText])).toEqual([[blocks[1].id, '[Ошибка]']]);
    expect(logs).toContain('🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка перевода блока: Error: model crashed');
  });

  it('a cancellation during a page ends the draft at the next block heartbeat with "CANCELLED"', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png']);
    // The task is registered under the same id that the cancellation uses below, and before the
    // draft starts, so the request has an existing task to mark.
    await TaskProgressTracker.updateProgress(`local_translation_${fx.comicId}`, 'Запуск...', 0);
    const { promise, recognizers } = run(
      fx,
      {
        'p1.png': async () => {
          // The request comes while page 1 is still being recognized, so the result with its two
          // blocks is delivered normally. The heartbeat made for the blocks is the first point at
          // which the draft notices.
          await TaskProgressTracker.requestCancellation(`local_translation_${fx.comicId}`);
          return [rect('One.', 0, 0, 100, 20), rect('Two.', 0, 400, 100, 420)];
        },
        'p2.png': [rect('never', 0, 0, 10, 10)],
      },
      { heartbeat: () => TaskProgressTracker.heartbeat() },
    );
    await expect(promise).rejects.toThrow('CANCELLED');
    expect(await statusOf(fx.db, fx.comicId)).toBe('error_ai_processing');
    // A page is stored whole or not at all: the one cut short leaves nothing half-made.
    const { blocks, translations } = await rows(fx.db, fx.comicId);
    expect(blocks).toEqual([]);
    expect(translations).toEqual([]);
    // Page 2 was read ahead, and its result never stored.
    expect(recognizers.started).toEqual(['p1.png', 'p2.png']);
    expect(logs).toContain('🏳️ [ЛОКАЛЬНЫЙ-ФОН] Процесс отменен пользователем');
    expect(logs.at(-1)).toBe('🧹 [ЛОКАЛЬНЫЙ-ФОН] Ресурсы переводчика закрыты');
  });

  it('a cancellation seen at the start of a page ends the draft there, stopping every page in flight', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png']);
    let beats = 0;
    const clock = new FakeClock();
    // Page 1 has to be empty: it has no blocks and so spends no block heartbeat. Beat 1 is then
    // the start of page 1 and beat 2 the start of page 2, where the error is thrown.
    const { promise, recognizers, messages } = run(fx, { 'p1.png': [], 'p2.png': 'hang', 'p3.png': 'hang', 'p4.png': 'hang' }, {
      clock,
      heartbeat: async () => {
        if (++beats === 2) throw new Error('CANCELLED');
      },
    });
    await expect(promise).rejects.toThrow('CANCELLED');
    // Three at a time: pages 2 to 4 were being read when the cancellation came; page 5 never started.
    expect(recognizers.started).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png']);
    // Sorted because the order in which the three running recognizers are stopped is not part of
    // the contract; only that each started page is closed.
    expect([...recognizers.closed].sort()).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png']);
    // Page 2 is not reported, which shows that the heartbeat comes before the page message.
    expect(messages.slice(1)).toEqual(['page 1/5 (en)']);
    expect((await rows(fx.db, fx.comicId)).blocks).toEqual([]);
    expect(await statusOf(fx.db, fx.comicId)).toBe('error_ai_processing');
    // Their time limits went with them.
    expect(clock.pending()).toBe(0);
    expect(logs.some((l) => l.includes('ТАЙМАУТ'))).toBe(false);
  });

  it('reads pages at once and applies, stores and reports them in page order whatever order they finish in', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png', 'p4.png']);
    const finishes: Record<string, () => void> = {};
    const finished: string[] = [];
    // Builds a page whose recognition stays open until the test calls its entry in `finishes`. The
    // entry appears only once that page has started, so the test must wait for the start before
    // finishing it.
    const page = (name: string, text: string) => () =>
      new Promise<ReturnType<typeof rect>[]>((resolve) => {
        finishes[name] = () => {
          finished.push(name);
          resolve([rect(`${text} a`, 0, 0, 100, 20), rect(`${text} b`, 0, 400, 100, 420)]);
        };
      });
    const { promise, recognizers, messages } = run(fx, {
      'p1.png': page('p1.png', 'one'),
      'p2.png': page('p2.png', 'two'),
      'p3.png': page('p3.png', 'three'),
      'p4.png': page('p4.png', 'four'),
    });
    await vi.waitFor(() => expect(recognizers.started).toEqual(['p1.png', 'p2.png', 'p3.png']));
    // The pages are finished in the order 3, 4, 2, 1, with page 1 last on purpose: every other
    // result has to be held back until it arrives.
    finishes['p3.png']();
    // A free place: the fourth page starts while the first two still run.
    await vi.waitFor(() => expect(recognizers.started).toHaveLength(4));
    finishes['p4.png']();
    finishes['p2.png']();
    await vi.waitFor(() => expect(recognizers.closed).toEqual(['p3.png', 'p4.png', 'p2.png']));
    // Nothing of a later page is stored or reported before page 1 is.
    await vi.waitFor(() => expect(messages.slice(1)).toEqual(['page 1/4 (en)']));
    expect((await rows(fx.db, fx.comicId)).blocks).toEqual([]);
    finishes['p1.png']();
    await promise;
    expect(finished).toEqual(['p3.png', 'p4.png', 'p2.png', 'p1.png']);
    expect(messages.slice(1)).toEqual(['page 1/4 (en)', 'page 2/4 (en)', 'page 3/4 (en)', 'page 4/4 (en)']);
    const { blocks, translations } = await rows(fx.db, fx.comicId);
    const texts = ['one', 'two', 'three', 'four'].flatMap((t) => [`${t} a`, `${t} b`]);
    // Each page yields two blocks, so the page index is the block index halved and rounded down: i
    // = 5 is "three b" and belongs to page index 2.
    expect(blocks.map((b) => [b.pageId, b.originalText])).toEqual(texts.map((t, i) => [fx.pageIds[Math.floor(i / 2)], t]));
    expect(translations.map((t) => t.translatedText)).toEqual(texts.map((t) => `[en>fr] ${t}`));
    // Equal id lists prove the pairing and the order at once: the n-th translation belongs to the
    // n-th block.
    expect(translations.map((t) => t.textBlockId)).toEqual(blocks.map((b) => b.id));
    expect(logs.filter((l) => l.startsWith('🧩 [OCR] Страница')).map((l) => l.split(':')[0])).toEqual(
      ['🧩 [OCR] Страница 1', '🧩 [OCR] Страница 2', '🧩 [OCR] Страница 3', '🧩 [OCR] Страница 4'],
    );
  });

  it('reads the first pages while the translation models are still loading, and applies them once they are loaded', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png', 'p4.png']);
    const { promise, recognizers, engine, messages } = run(fx, {
      'p1.png': [rect('one', 0, 0, 10, 10)],
      'p2.png': [rect('two', 0, 0, 10, 10)],
      'p3.png': [rect('three', 0, 0, 10, 10)],
      'p4.png': [rect('four', 0, 0, 10, 10)],
    });
    let loaded = () => {};
    // The gate keeps the engine's load pending until `loaded()` is called. The Promise constructor
    // runs its callback immediately, so `loaded` already holds the real resolver on the next line.
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    // The original is bound before the spy replaces `engine.load`; calling `engine.load` inside
    // the mock would call the mock itself again.
    const load = engine.load.bind(engine);
    const loading = vi.spyOn(engine, 'load').mockImplementation(async (...args) => {
      await gate;
      return load(...args);
    });
    await vi.waitFor(() => expect(loading).toHaveBeenCalled());
    // Three at once, and the fourth in the place the first one left.
    await vi.waitFor(() => expect(recognizers.closed).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png']));
    expect(messages).toEqual(['preparing(en)']);
    // All four pages have been read at this point, but neither a block nor a page message exists:
    // results wait until the models are ready.
    expect((await rows(fx.db, fx.comicId)).blocks).toEqual([]);
    loaded();
    await promise;
    expect(messages.slice(1)).toEqual(['page 1/4 (en)', 'page 2/4 (en)', 'page 3/4 (en)', 'page 4/4 (en)']);
    expect((await rows(fx.db, fx.comicId)).blocks.map((b) => [b.pageId, b.originalText])).toEqual(
      ['one', 'two', 'three', 'four'].map((t, i) => [fx.pageIds[i], t]),
    );
  });

  describe('recognizer and merge mode per language', () => {
    // Two vertical columns 5 px apart: one bubble in vertical mode, two in horizontal mode.
    const columns = [rect('えお', 165, 10, 195, 300), rect('あいう', 200, 50, 230, 300)];

    // The three rows feed identical rectangles, so any difference comes from the language code
    // alone. Only Japanese merges the two columns into one block; Chinese gets the Latin
    // recognizer and, like Korean, keeps them apart.
    it.each<[string, string, string[]]>([
      ['ja', 'japanese', ['えお\nあいう']],
      ['ko', 'korean', ['えお', 'あいう']],
      ['zh', 'latin', ['えお', 'あいう']],
    ])('%s: %s recognizer', async (code, script, texts) => {
      const fx = await createFixtureComic(['p1.png'], { language: code });
      const { promise, recognizers } = run(fx, { 'p1.png': columns }, { codes: [code, 'en'] });
      await promise;
      expect(recognizers.created).toEqual([script]);
      expect((await rows(fx.db, fx.comicId)).blocks.map((b) => b.originalText)).toEqual(texts);
    });

    // Matching is case-sensitive, so "JA" falls through to Latin just as unlisted codes do.
    // Because the function is passed straight to `map`, it also receives the index and the array;
    // an optional second parameter added to it would be filled with the index here.
    it('maps codes to scripts', () => {
      expect(['ja', 'ko', 'zh', 'en', 'JA'].map(_getTextRecognitionScript)).toEqual(['japanese', 'korean', 'latin', 'latin', 'latin']);
    });
  });

  it('a redraft replaces only its own pages: a page with AI work keeps its blocks and translations and gets its draft where missing', async () => {
    const fx = await createFixtureComic(['p1.png', 'p2.png', 'p3.png']);
    // The default source tag marks a block as the draft's own work, which a redraft may replace;
    // the split block passes a different tag.
    const block = (page: number, text: string, ocrSource = 'mlkit_ondevice_merged_v1') =>
      fx.db.insertTextBlock(new TextBlockDbData({ pageId: fx.pageIds[page], originalText: text, posX: 0, posY: 0, width: 1, height: 1, ocrSource }));
    // Fixed to French, the target of this redraft. The German translation of the split block is
    // therefore inserted directly.
    const tr = (textBlockId: number, translatedText: string, translationSource: string) =>
      fx.db.insertTranslation(new TranslationDbData({ textBlockId, targetLanguage: 'fr', translatedText, translationSource }));
    // Page 1: the draft's own work only. Page 2: a final AI translation on a draft block, and a block
    // without a draft translation. Page 3: a part the AI split off, in another language.
    const own = await block(0, 'old');
    await tr(own, 'vieux', 'mlkit_ondevice_v1_en_to_fr');
    const ai = await block(1, 'kept');
    await tr(ai, 'gardé (IA)', 'gemini_2.5_pro_final_quality_v1');
    await tr(ai, 'gardé', 'mlkit_ondevice_v1_en_to_fr');
    const bare = await block(1, 'no draft yet');
    const split = await block(2, 'split part', `vision_split_from_${ai}`);
    await fx.db.insertTranslation(new TranslationDbData({ textBlockId: split, targetLanguage: 'de', translatedText: 'Teil', translationSource: 'gemini_1.5_flash_draft_universal' }));

    const { promise, recognizers } = run(fx, { 'p1.png': [rect('new', 0, 0, 10, 10)], 'p2.png': [rect('X', 0, 0, 9, 9)], 'p3.png': [rect('Y', 0, 0, 9, 9)] });
    await promise;
    const { blocks, translations } = await rows(fx.db, fx.comicId);
    // Ids show what was kept and what was made. "old" is gone, the three kept blocks come first
    // with their earlier ids, and "new" is last although it belongs to page 1. The results
    // configured for pages 2 and 3, "X" and "Y", appear nowhere.
    expect(blocks.map((b) => [b.pageId, b.originalText])).toEqual([
      [fx.pageIds[1], 'kept'], [fx.pageIds[1], 'no draft yet'], [fx.pageIds[2], 'split part'], [fx.pageIds[0], 'new'],
    ]);
    // Gaps are filled per block and target language. `ai` already has a French draft and gets
    // nothing more, `bare` has no translation and gets one, and `split` has only German, so it
    // gains a French one beside it.
    expect(translations.map((t) => [t.textBlockId, t.targetLanguage, t.translatedText])).toEqual([
      [ai, 'fr', 'gardé (IA)'], [ai, 'fr', 'gardé'], [split, 'de', 'Teil'],
      [blocks[3].id, 'fr', '[en>fr] new'], [bare, 'fr', '[en>fr] no draft yet'], [split, 'fr', '[en>fr] split part'],
    ]);
    // Kept pages are not read again.
    expect(recognizers.started).toEqual(['p1.png']);
    expect(await statusOf(fx.db, fx.comicId)).toBe('translated_basic');
  });

  it('downloads the missing models of the pair first, from the model source, reporting both texts', async () => {
    const source = await startFakeModelSource(['Xenova/opus-mt-ja-en', 'Xenova/opus-mt-en-jap']);
    try {
      const fx = await createFixtureComic(['p1.png'], { language: 'ja' });
      const engine = new FakeTranslationEngine();
      // No model files are installed this time, so the draft has to fetch them from the local
      // source before it can translate.
      const translation = createOnDeviceTranslation({ manager: new OnDeviceModelManager({ source: source.url, engine }) });
      const messages: string[] = [];
      await performOnDeviceDraft(
        { db: fx.db, textsFor: texts, recognizerFactory: new FakeRecognizers({ 'p1.png': [rect('はい', 0, 0, 10, 10)] }).factory, translation, heartbeat: async () => {} },
        { comicId: fx.comicId, onMessage: (m) => messages.push(m), sourceLanguageBcpCode: 'ja', targetLanguageBcpCode: 'en' },
      );
      expect(messages).toEqual(['preparing(en)', 'Downloading language models...', 'Models loaded', 'page 1/1 (en)']);
      expect((await rows(fx.db, fx.comicId)).translations.map((t) => t.translatedText)).toEqual(['[ja>en] はい']);
      // Japanese → English needs only the model to English; the one from English is not fetched.
      expect(new Set(source.requests.map((r) => r.split('/resolve/')[0]))).toEqual(new Set(['Xenova/opus-mt-ja-en']));

      // A failed download fails the draft.
      const fx2 = await createFixtureComic(['p1.png'], { language: 'de' });
      // The source serves no model for German, so this download cannot succeed. A fresh manager is
      // used, while the engine is the one from the first draft.
      const failing = createOnDeviceTranslation({ manager: new OnDeviceModelManager({ source: source.url, engine }) });
      await expect(
        performOnDeviceDraft(
          { db: fx2.db, textsFor: texts, recognizerFactory: new FakeRecognizers({}).factory, translation: failing, heartbeat: async () => {} },
          { comicId: fx2.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'de', targetLanguageBcpCode: 'en', downloadingModelsMessage: 'DL' },
        ),
      ).rejects.toThrow('Model download failed');
      expect(await statusOf(fx2.db, fx2.comicId)).toBe('error_ai_processing');
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server listening for
      // the remaining tests.
      await source.close();
    }
  });

  // The comic starts with a finished status and a stored block, so both a status change and a
  // premature deletion would be noticed. Korean is refused only as a target here; the recognizer
  // tests above use it as a source.
  it('a draft into a language no model serves fails worded before anything is read or written', async () => {
    const fx = await createFixtureComic(['p1.png'], { status: 'translated_basic' });
    const block = await fx.db.insertTextBlock(
      new TextBlockDbData({ pageId: fx.pageIds[0], originalText: 'kept', posX: 0, posY: 0, width: 1, height: 1, ocrSource: 'mlkit_ondevice_merged_v1' }),
    );
    const { promise, recognizers } = run(fx, {}, { codes: ['en', 'ko'] });
    // A string passed to toThrow matches any part of the message. The anchored pattern pins the
    // whole text, so extra wording around it would fail.
    await expect(promise).rejects.toThrow(/^no on-device model for Korean$/);
    expect(await statusOf(fx.db, fx.comicId)).toBe('translated_basic');
    expect((await rows(fx.db, fx.comicId)).blocks.map((b) => b.id)).toEqual([block]);
    expect(recognizers.created).toEqual([]);
  });

  it('a model that does not load fails the draft with its reason instead of filling it with "[Ошибка]"', async () => {
    const fx = await createFixtureComic(['p1.png']);
    const { promise, engine, messages, recognizers } = run(fx, { 'p1.png': [rect('hi', 0, 0, 10, 10)] });
    // Set after `run` has returned and still in time, because the draft reaches the engine's load
    // only after asynchronous steps.
    engine.loadFailure = new Error('Protobuf parsing failed');
    // The message names the model and then repeats the engine's own reason, so the failure can be
    // traced to one model of the pair.
    await expect(promise).rejects.toThrow('On-device model Xenova/opus-mt-en-fr does not load: Protobuf parsing failed');
    expect(await statusOf(fx.db, fx.comicId)).toBe('error_ai_processing');
    // The page read meanwhile ends with the draft: its recognizer closed, nothing of it stored or reported.
    expect(recognizers.started).toEqual(['p1.png']);
    expect(recognizers.closed).toEqual(['p1.png']);
    expect((await rows(fx.db, fx.comicId)).blocks).toEqual([]);
    expect(messages).toEqual(['preparing(en)']);
    expect(logs).toContain('🚨 [ЛОКАЛЬНЫЙ-ФОН] Критическая ошибка: Error: On-device model Xenova/opus-mt-en-fr does not load: Protobuf parsing failed');
  });
});
