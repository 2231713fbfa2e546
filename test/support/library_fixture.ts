// A small library on disk for job tests: one comic with page images and text blocks in a real store file.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, ComicPage, TextBlockDbData } from '../../src/models/database_models';

/**
 * Describes a comic that `buildFixtureComic` has put into a store file and a folder under the
 * given home. Rows are inserted from the top down, comic then page then blocks, because each one
 * carries the id its parent's insert returned. The store is handed over still open, so it is the
 * caller's to finish with.
 */
export type FixtureComic = {
  db: DatabaseHelper;
  comicId: number;
  pages: ComicPage[];
  /** Block ids per page, in page order. */
  blockIds: number[][];
  dir: string;
};

export async function pngBytes(width = 60, height = 80): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } }).png().toBuffer();
}

/** `blocksPerPage[i]` blocks on page i; every block gets the text "p<i>b<j>". */
export async function buildFixtureComic(
  home: string,
  blocksPerPage: number[],
  comic: Partial<ConstructorParameters<typeof Comic>[0]> = {},
): Promise<FixtureComic> {
  const db = DatabaseHelper.forFile(path.join(home, 'documents', 'velturon_v4.db'));
  // Time plus a random part keeps several fixtures under one home in separate folders.
  const dir = path.join(home, 'documents', 'processed_comics', `c_${Date.now()}_${Math.random().toString(36).slice(2)}`);
  fs.mkdirSync(dir, { recursive: true });
  const png = await pngBytes();
  // The caller's fields are spread last and win over the defaults; the page files go to `dir` even
  // if `processedDirPath` is replaced.
  const comicId = await db.insertComic(
    new Comic({
      title: 'Harbor Lights',
      fileHash: `hash-${Math.random()}`,
      dateAdded: new Date(2024, 0, 15, 10, 30),
      processedDirPath: dir,
      originalLanguage: 'fr',
      totalPages: blocksPerPage.length,
      processingStatus: 'translated_basic',
      ...comic,
    } as ConstructorParameters<typeof Comic>[0]),
  );
  const pages: ComicPage[] = [];
  const blockIds: number[][] = [];
  for (let i = 0; i < blocksPerPage.length; i++) {
    const file = path.join(dir, `page_${String(i).padStart(3, '0')}.png`);
    fs.writeFileSync(file, png);
    const pageId = await db.insertPage(new ComicPage({ comicId, pageNumber: i, originalImagePath: file, width: 600, height: 800 }));
    // Built again with the new id, which the inserted object was not given.
    pages.push(new ComicPage({ id: pageId, comicId, pageNumber: i, originalImagePath: file, width: 600, height: 800 }));
    const ids: number[] = [];
    for (let j = 0; j < blocksPerPage[i]; j++) {
      // Blocks are stacked without overlap: block 0 covers y 20 to 60, block 1 covers 70 to 110.
      ids.push(
        await db.insertTextBlock(
          new TextBlockDbData({ pageId, originalText: `p${i}b${j}`, posX: 10, posY: 20 + j * 50, width: 100, height: 40, ocrSource: 'mlkit_latin' }),
        ),
      );
    }
    // Pushed even when empty, so `blockIds[i]` belongs to `pages[i]`: [2, 0] gives two ids, then
    // none.
    blockIds.push(ids);
  }
  return { db, comicId, pages, blockIds, dir };
}
