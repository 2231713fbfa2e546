// Temporary data roots and small library builders for the store suites.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { SharedPreferences } from '../../src/platform/preferences';
import { Comic, ComicPage, TextBlockDbData, TranslationDbData } from '../../src/models/database_models';

/**
 * Roots made since the last cleanup. freshDataRoot adds to the list, so a test may ask for
 * several, and cleanupDataRoots removes them all.
 */
let roots: string[] = [];

/** Points VELTURON_HOME at a fresh folder and forgets any open store; returns the folder. */
export async function freshDataRoot(): Promise<string> {
  // Open stores are dropped before VELTURON_HOME changes, since a connection kept from before
  // would go on using the previous root.
  await DatabaseHelper.resetInstance();
  SharedPreferences.closeAll();
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-store-'));
  roots.push(root);
  process.env.VELTURON_HOME = root;
  return root;
}

/**
 * Also ends the silence set by quiet(). The stores are closed before their folders are deleted,
 * and force keeps a folder that is already gone from raising an error.
 */
export async function cleanupDataRoots(): Promise<void> {
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  SharedPreferences.closeAll();
  for (const r of roots) fs.rmSync(r, { recursive: true, force: true });
  roots = [];
}

/** Collects console.log lines while `fn` runs. */
export async function captureLog<T>(fn: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  // The spy is removed even when fn rejects; the error then reaches the caller and the collected
  // lines are lost.
  try {
    return { result: await fn(), lines };
  } finally {
    spy.mockRestore();
  }
}

/**
 * Stays in force until the mocks are restored, so a suite that calls this needs cleanupDataRoots
 * or its own restore afterwards.
 */
export function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

let hashCounter = 0;

/**
 * The counter and random suffix keep hashes distinct, which the store requires. The day stays
 * between 1 and 28: count 27 gives 28, count 28 gives 1. Fields in over come last and win, so a
 * test that depends on order should pass its own dateAdded.
 */
export function newComic(over: Partial<ConstructorParameters<typeof Comic>[0]> = {}): Comic {
  hashCounter++;
  return new Comic({
    title: `Comic ${hashCounter}`,
    fileHash: `hash-${hashCounter}-${Math.random().toString(16).slice(2)}`,
    dateAdded: new Date(2024, 0, hashCounter % 28 + 1, 12, 0, 0),
    processingStatus: 'pending',
    ...over,
  });
}

export async function addComic(db: DatabaseHelper, over: Partial<ConstructorParameters<typeof Comic>[0]> = {}): Promise<number> {
  return db.insertComic(newComic(over));
}

export async function addPage(db: DatabaseHelper, comicId: number, pageNumber: number): Promise<number> {
  // The width varies with the page number, so page 2 is 1002 wide and can be told from its
  // neighbours.
  return db.insertPage(new ComicPage({ comicId, pageNumber, originalImagePath: `/pages/${comicId}/${pageNumber}.jpg`, width: 1000 + pageNumber }));
}

export async function addBlock(
  db: DatabaseHelper,
  pageId: number,
  over: Partial<ConstructorParameters<typeof TextBlockDbData>[0]> = {},
): Promise<number> {
  return db.insertTextBlock(new TextBlockDbData({ pageId, originalText: 'text', posX: 10, posY: 20, width: 30.5, height: 40.25, ...over }));
}

export async function addTranslation(
  db: DatabaseHelper,
  textBlockId: number,
  translationSource: string | null,
  targetLanguage = 'en',
  translatedText = `${translationSource ?? 'null'} of ${textBlockId}`,
): Promise<number> {
  // The default text names the source and the block, for example 'mlkit_x of 7', so rows can be
  // told apart. A null source is stored as null and only appears as the word in the text.
  return db.insertTranslation(new TranslationDbData({ textBlockId, targetLanguage, translatedText, translationSource }));
}
