// Writes a library into a data root before the host starts, as earlier imports and drafts would have
// left it: folders, comics with real page images (each page shows its number), text blocks and
// translations. Scenarios open screens on it without importing or drafting first.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { Comic, ComicPage, Folder, TextBlockDbData, TranslationDbData } from '../../src/models/database_models';
import { formatLocalIso } from '../../src/models/local_time';
import { DatabaseHelper } from '../../src/services/store/database_helper';

export type SeedTranslation = { lang: string; text: string; source: string };

export type SeedBlock = {
  text: string;
  /** Rectangle in page-image pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  ocrSource?: string;
  translations?: SeedTranslation[];
};

export type SeedPage = { width?: number; height?: number; blocks?: SeedBlock[] };

export type SeedComic = Omit<Partial<ConstructorParameters<typeof Comic>[0]>, 'folderId'> & {
  title: string;
  /** A page count (plain pages) or the pages themselves. */
  pages: number | SeedPage[];
  /** The name of a seeded folder to put it in. */
  folder?: string;
  /** Whether the first page is the cover (the import's rule); default true. */
  withCover?: boolean;
};

export type SeededLibrary = {
  comicIds: number[];
  folderIds: Record<string, number>;
  /** Page ids per comic, in page order. */
  pageIds: number[][];
  pageDirs: string[];
};

const PAGE_COLOURS = ['#f4efe4', '#e4eef4', '#eef4e4', '#f4e4ee'];

/** A light page with its number in large type, so a screenshot shows which page is up. */
export async function pageImage(pageNumber: number, width = 800, height = 1200, format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const size = Math.round(Math.min(width, height) / 4);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect x="8" y="8" width="${width - 16}" height="${height - 16}" fill="none" stroke="#333" stroke-width="6"/>
    <text x="50%" y="55%" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="#333">${pageNumber + 1}</text>
  </svg>`;
  const base = sharp({ create: { width, height, channels: 3, background: PAGE_COLOURS[pageNumber % PAGE_COLOURS.length] } })
    .composite([{ input: Buffer.from(svg) }]);
  return format === 'png' ? base.png().toBuffer() : base.jpeg({ quality: 80 }).toBuffer();
}

export async function seedLibrary(home: string, library: { folders?: string[]; comics: SeedComic[] }): Promise<SeededLibrary> {
  const documents = path.join(home, 'documents');
  fs.mkdirSync(path.join(documents, 'processed_comics'), { recursive: true, mode: 0o700 });
  const db = DatabaseHelper.forFile(path.join(documents, 'velturon_v4.db'));
  try {
    const folderIds: Record<string, number> = {};
    for (const [i, name] of (library.folders ?? []).entries()) {
      folderIds[name] = await db.insertFolder(new Folder({ name, dateCreated: new Date(2024, 0, 1 + i, 9, 0), sortOrder: 0 }));
    }
    const out: SeededLibrary = { comicIds: [], folderIds, pageIds: [], pageDirs: [] };
    for (const [n, seed] of library.comics.entries()) {
      const { title, pages: pageSpec, folder, withCover = true, ...fields } = seed;
      const pages: SeedPage[] = typeof pageSpec === 'number' ? Array.from({ length: pageSpec }, () => ({})) : pageSpec;
      const dir = path.join(documents, 'processed_comics', `seed_${n}_${Date.now()}`);
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const files: string[] = [];
      for (const [i, p] of pages.entries()) {
        const file = path.join(dir, `page_${String(i + 1).padStart(3, '0')}.png`);
        fs.writeFileSync(file, await pageImage(i, p.width, p.height));
        files.push(file);
      }
      if (folder !== undefined && folderIds[folder] === undefined) throw new Error(`No seeded folder named ${folder}`);
      const comicId = await db.insertComic(
        new Comic({
          fileHash: `seed-${n}-${title}`,
          dateAdded: new Date(2024, 1, 1 + n, 12, 0),
          processedDirPath: dir,
          coverImagePath: withCover ? (files[0] ?? null) : null,
          totalPages: pages.length,
          processingStatus: 'unpacked',
          originalLanguage: 'en',
          ...fields,
          title,
          folderId: folder === undefined ? null : folderIds[folder],
        } as ConstructorParameters<typeof Comic>[0]),
      );
      const pageIds: number[] = [];
      for (const [i, p] of pages.entries()) {
        const pageId = await db.insertPage(
          new ComicPage({ comicId, pageNumber: i, originalImagePath: files[i], width: p.width ?? 800, height: p.height ?? 1200 }),
        );
        pageIds.push(pageId);
        for (const b of p.blocks ?? []) {
          const blockId = await db.insertTextBlock(
            new TextBlockDbData({ pageId, originalText: b.text, posX: b.x, posY: b.y, width: b.w, height: b.h, ocrSource: b.ocrSource ?? 'mlkit_latin' }),
          );
          for (const t of b.translations ?? []) {
            await db.insertTranslation(new TranslationDbData({ textBlockId: blockId, targetLanguage: t.lang, translatedText: t.text, translationSource: t.source }));
          }
        }
      }
      out.comicIds.push(comicId);
      out.pageIds.push(pageIds);
      out.pageDirs.push(dir);
    }
    return out;
  } finally {
    await db.close();
  }
}

/**
 * A library of `count` comics at the top level, written in one transaction: "Comic 1" is the oldest and
 * "Comic <count>" the newest, each with a one-page folder whose cover is one of a few small pictures.
 */
export async function seedLargeLibrary(home: string, count: number): Promise<{ comicIds: number[]; coverPaths: string[] }> {
  const documents = path.join(home, 'documents');
  const processed = path.join(documents, 'processed_comics');
  fs.mkdirSync(processed, { recursive: true, mode: 0o700 });
  const pictures = await Promise.all(PAGE_COLOURS.map((_, i) => pageImage(i, 130, 200)));
  const db = DatabaseHelper.forFile(path.join(documents, 'velturon_v4.db'));
  try {
    const conn = await db.database;
    const insert = conn.prepare(
      `INSERT INTO comics (title, file_hash, date_added, processed_dir_path, cover_image_path, total_pages, processing_status, original_language)
       VALUES (?, ?, ?, ?, ?, 1, 'unpacked', 'en')`,
    );
    const comicIds: number[] = [];
    const coverPaths: string[] = [];
    conn.transaction(() => {
      for (let n = 1; n <= count; n++) {
        const dir = path.join(processed, `large_${n}`);
        fs.mkdirSync(dir, { mode: 0o700 });
        const cover = path.join(dir, 'page_001.png');
        fs.writeFileSync(cover, pictures[n % pictures.length], { mode: 0o600 });
        const added = formatLocalIso(new Date(2020, 0, 1, 0, n));
        comicIds.push(Number(insert.run(`Comic ${n}`, `large-${n}`, added, dir, cover).lastInsertRowid));
        coverPaths.push(cover);
      }
    })();
    return { comicIds, coverPaths };
  } finally {
    await db.close();
  }
}
