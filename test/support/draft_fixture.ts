// A small comic in a temporary library for draft tests: a page folder with page files, the comic row
// and its page rows; plus a scriptable fake recognizer.
import fs from 'node:fs';
import path from 'node:path';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import type {
  RecognizedBlock,
  RecognizedText,
  TextRecognitionScript,
  TextRecognizer,
  TextRecognizerFactory,
} from '../../src/platform/text_recognition';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, ComicPage } from '../../src/models/database_models';

/**
 * pagePaths and pageIds run in parallel: index i in both belongs to the page stored with
 * pageNumber i.
 */
export interface FixtureComic {
  db: DatabaseHelper;
  comicId: number;
  pageDir: string;
  pagePaths: string[];
  pageIds: number[];
}

export async function createFixtureComic(
  pageFiles: readonly (string | { name: string; bytes: Buffer })[],
  fields: { language?: string; status?: string; writeFiles?: boolean } = {},
): Promise<FixtureComic> {
  const db = DatabaseHelper.instance;
  const pageDir = path.join(getProcessedComicsDirectory(), `comic_fixture_${Date.now()}`);
  fs.mkdirSync(pageDir, { recursive: true });
  const pagePaths: string[] = [];
  for (const f of pageFiles) {
    const name = typeof f === 'string' ? f : f.name;
    const file = path.join(pageDir, name);
    // Only an explicit false skips the write; the rows then name files this function never made. A
    // plain name gets the text 'page', which is no decodable image, so a test that reads pixels
    // must pass bytes.
    if (fields.writeFiles !== false) fs.writeFileSync(file, typeof f === 'string' ? 'page' : f.bytes);
    pagePaths.push(file);
  }
  // The comic goes in first because each page row carries its id. The random part of fileHash
  // keeps two fixtures made in the same millisecond apart.
  const comicId = await db.insertComic(
    new Comic({
      title: 'Fixture',
      fileHash: `hash-${Date.now()}-${Math.random()}`,
      dateAdded: new Date(2024, 0, 15, 10, 30),
      processedDirPath: pageDir,
      totalPages: pageFiles.length,
      processingStatus: fields.status ?? 'unpacked',
      originalLanguage: fields.language ?? 'en',
    }),
  );
  const pageIds: number[] = [];
  // Awaiting each insert in turn keeps pageIds in the order of pagePaths.
  for (let i = 0; i < pagePaths.length; i++) {
    pageIds.push(await db.insertPage(new ComicPage({ comicId, pageNumber: i, originalImagePath: pagePaths[i] })));
  }
  return { db, comicId, pageDir, pagePaths, pageIds };
}

/**
 * Each line gets the whole block's box, not a slice of it: two lines in a block from 0, 0 to 100,
 * 40 both span the full height of 40.
 */
export const rect = (text: string, left: number, top: number, right: number, bottom: number): RecognizedBlock => ({
  text,
  boundingBox: { left, top, right, bottom },
  lines: text.split('\n').map((line) => ({ text: line, boundingBox: { left, top, right, bottom } })),
});

/** What the fake recognizer does for one page file: blocks, a failure, or never finishing. */
export type FakePageResult = RecognizedBlock[] | Error | 'hang' | ((script: TextRecognitionScript) => RecognizedBlock[] | Promise<RecognizedBlock[]>);

export class FakeRecognizers {
  readonly created: TextRecognitionScript[] = [];
  /**
   * One entry per close call: the base name of the page that recognizer took last.
   */
  readonly closed: string[] = [];
  readonly started: string[] = [];

  constructor(private readonly pages: Record<string, FakePageResult>) {}

  /**
   * An arrow property, so it can be passed on as a bare function and still record into this
   * instance.
   */
  readonly factory: TextRecognizerFactory = (script) => {
    this.created.push(script);
    const { pages, started, closed } = this;
    let current = '';
    const recognizer: TextRecognizer = {
      script,
      async processImage(imagePath: string): Promise<RecognizedText> {
        current = path.basename(imagePath);
        // Recorded before the result is looked up, so pages that hang or throw are listed too.
        started.push(current);
        const result = pages[current] ?? [];
        // This promise never settles, so a caller gets past it only by its own timeout or
        // cancellation.
        if (result === 'hang') return new Promise<RecognizedText>(() => {});
        if (result instanceof Error) throw result;
        const blocks = typeof result === 'function' ? await result(script) : result;
        return { text: blocks.map((b) => b.text).join('\n'), blocks };
      },
      async close(): Promise<void> {
        closed.push(current);
      },
    };
    return recognizer;
  };
}
