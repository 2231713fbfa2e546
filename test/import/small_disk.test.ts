// Imports onto a disk that fills up: a 12 MB tmpfs holding the whole data root (database included) where
// this machine lets the test mount one, else the test's own disk with the free-space margin raised to
// leave only a few pages' room. A page that cannot be written fails the import with its reason; nothing
// half-written stays, and the database stays whole; the reason is a full disk.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { ComicProcessorService, type ImportOptions } from '../../src/services/import/comic_processing_service';
import { DEFAULT_ARCHIVE_LIMITS, freeBytesAt } from '../../src/platform/archive_limits';
import { SharedPreferences } from '../../src/platform/preferences';
import { writePdf } from '../support/pdf_writer';
import { writeZip } from '../support/zip_writer';
import type { FailureReason } from '../../src/models/failure_reasons';

const DISK_BYTES = 12 * 1024 * 1024;

function tryMountTmpfs(dir: string): boolean {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${DISK_BYTES},mode=0700`, 'tmpfs', dir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Mounted as the file loads, so that the tests that need the small disk know whether they have it.
const mountPoint = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-small-disk-'));
const mounted = tryMountTmpfs(mountPoint);
let outside: string;
let previousHome: string | undefined;

beforeAll(async () => {
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-small-disk-files-'));
  previousHome = process.env.VELTURON_HOME;
});

afterAll(async () => {
  await DatabaseHelper.resetInstance();
  SharedPreferences.closeAll();
  if (previousHome === undefined) delete process.env.VELTURON_HOME;
  else process.env.VELTURON_HOME = previousHome;
  if (mounted) execFileSync('umount', ['-l', mountPoint]);
  fs.rmSync(mountPoint, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

/** A data root of its own on the small disk. */
async function freshHome(name: string): Promise<DatabaseHelper> {
  await DatabaseHelper.resetInstance();
  const home = path.join(mountPoint, name);
  fs.mkdirSync(home, { mode: 0o700 });
  process.env.VELTURON_HOME = home;
  const db = DatabaseHelper.instance;
  await db.database;
  return db;
}

/** 36 pages, each a noisy scan that makes a PNG of several MB at 200 dpi. */
async function scanPdf(): Promise<string> {
  const noise = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
    .jpeg({ quality: 90 }).toBuffer();
  return writePdf(path.join(outside, 'Manual.pdf'), Array.from({ length: 36 }, () => ({ width: 612, height: 792, jpeg: { bytes: noise, width: 300, height: 400 } })));
}

const TEXTS = { startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R' };

async function importOnto(db: DatabaseHelper, file: string, limits: ImportOptions['archiveLimits']) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const reports: [number, string][] = [];
    let reason: FailureReason | null = null;
    const comic = await new ComicProcessorService(db).processNewComicFromFile(file, {
      ...TEXTS, onProgress: (f, t) => reports.push([f, t]), archiveLimits: limits, onFailure: (r) => (reason = r),
    });
    return { comic, reports, reason, logged: log.mock.calls.map((c) => c.join(' ')) };
  } finally {
    log.mockRestore();
  }
}

/** What a failed import of a new file leaves: no row, no page file, a database that checks whole. */
async function expectNothingHalfWritten(db: DatabaseHelper): Promise<void> {
  expect(await db.getComicsInFolder(null)).toEqual([]);
  expect((await db.database).prepare('SELECT COUNT(*) AS n FROM pages').get()).toEqual({ n: 0 });
  const processed = path.join(process.env.VELTURON_HOME!, 'documents', 'processed_comics');
  expect(fs.readdirSync(processed, { recursive: true })).toEqual([]);
  expect((await db.database).pragma('integrity_check', { simple: true })).toBe('ok');
}

describe('a disk that fills up', () => {
  it('a PDF whose pages run into the free-space margin is refused with the reason, nothing of it kept', async () => {
    const pdf = await scanPdf();
    const db = await freshHome('margin');
    // On the tmpfs the default margin is far more than the disk; elsewhere, leave room for a few pages only.
    const limits = mounted ? {} : { minFreeBytes: freeBytesAt(process.env.VELTURON_HOME!) - 12 * 1024 * 1024 };
    const minFree = mounted ? DEFAULT_ARCHIVE_LIMITS.minFreeBytes : limits.minFreeBytes!;
    const { comic, reports, reason, logged } = await importOnto(db, pdf, limits);
    expect(comic).toBeNull();
    expect(reason).toEqual({ kind: 'diskFull' });
    expect(reports.at(-1)).toEqual([1, 'Ошибка']);
    expect(reports.some(([, t]) => t === 'R')).toBe(false);
    expect(logged.some((l) => new RegExp(`PDF page \\d+ of 36 could not be written: Page page_\\d+\\.png \\(\\d+ bytes\\) would leave less than ${minFree} bytes free`).test(l))).toBe(true);
    await expectNothingHalfWritten(db);
  });

  it.runIf(mounted)('a PDF page the full disk refuses fails the import with the disk\'s own error', async () => {
    const db = await freshHome('full');
    // A margin that never refuses: the disk itself runs out.
    const { comic, reason, logged } = await importOnto(db, await scanPdf(), { minFreeBytes: -1e15 });
    expect(comic).toBeNull();
    expect(reason).toEqual({ kind: 'diskFull' });
    expect(logged.some((l) => /PDF page \d+ of 36 could not be written: .*(ENOSPC|no space left)/i.test(l))).toBe(true);
    await expectNothingHalfWritten(db);
    // Once the failed import took its files away, the disk has its room again.
    expect(freeBytesAt(process.env.VELTURON_HOME!)).toBeGreaterThan(DISK_BYTES / 2);
  });

  it.each([
    ['a single image', 'Scan.png'],
    ['an archive', 'Scans.cbz'],
  ])('%s that would eat into the free-space margin is refused before it is written', async (_label, name) => {
    const picture = await sharp({ create: { width: 800, height: 1000, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
      .png({ compressionLevel: 0 }).toBuffer();
    const file = name.endsWith('.cbz')
      ? writeZip(path.join(outside, name), [{ name: '1.png', data: picture, method: 'stored' }])
      : (fs.writeFileSync(path.join(outside, name), picture), path.join(outside, name));
    const db = await freshHome(`one-${name}`);
    const room = freeBytesAt(process.env.VELTURON_HOME!);
    const { comic, reason, logged } = await importOnto(db, file, { minFreeBytes: room - Math.floor(picture.length / 2) });
    expect(comic).toBeNull();
    expect(reason).toEqual({ kind: 'diskFull' });
    expect(logged.some((l) => /would leave less than \d+ bytes free on the disk/.test(l))).toBe(true);
    await expectNothingHalfWritten(db);
  });
});
