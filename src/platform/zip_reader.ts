// ZIP reading for the import: entries are read from the file one at a time and streamed to disk,
// so an archive of any size is unpacked with flat memory. Stored, deflated and bzip2 entries; bzip2
// decodes through the system's bzip2 program, or in threads of its own where it has none. A damaged,
// over-long or non-image entry is passed over and the rest of the archive is still read; an archive
// whose directory declares more than it may write is refused as a whole before anything is written.
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import yauzl from 'yauzl';
import {
  ArchiveEntryTooLargeError,
  ArchiveRefusedError,
  ArchiveWriteBudget,
  DEFAULT_ARCHIVE_LIMITS,
  isWriteFailure,
  type ArchiveLimits,
  type SkippedEntry,
} from './archive_limits';
import { readArchiveRange } from './archive_ranges';
import { Bzip2Threads, SharedBzip2RunFailed, type Bzip2Entry } from './bzip2_decoding';
import { NotAPageImageError, PAGE_HEAD_BYTES, readImageFile, readPageStart } from './page_images';
import { loadSharp } from './sharp_loading';
import type { ImageKind } from './file_magic';

export { ArchiveEntryTooLargeError, ArchiveRefusedError, DEFAULT_ARCHIVE_LIMITS, type ArchiveLimits, type SkippedEntry };

/**
 * The last component of an archive entry name, or null when it cannot name a file inside a
 * folder: empty, ".", "..", or holding a NUL. Both slash kinds separate components.
 */
export function safeEntryBaseName(entryName: string): string | null {
  if (entryName.includes('\0')) return null;
  const parts = entryName.replace(/\\/g, '/').split('/');
  const base = parts[parts.length - 1];
  if (base === '' || base === '.' || base === '..') return null;
  return base;
}

export interface ZipExtractResult {
  /** Full paths of the files written, in archive order. */
  written: string[];
  /** The picture kind of each file written, as its header was read. */
  kinds: Map<string, ImageKind>;
  /** Entries passed over, in archive order, each with its reason. */
  skipped: SkippedEntry[];
  /** Why the archive's directory could not be read (to its end), or null. */
  error: Error | null;
}

// The parts of yauzl 3 used here; the published typings predate them.
interface YauzlEntry {
  fileName: Buffer;
  fileNameRaw: Buffer;
  extraFields: { id: number; data: Buffer }[];
  generalPurposeBitFlag: number;
  versionMadeBy: number;
  externalFileAttributes: number;
  compressionMethod: number;
  compressedSize: number;
  uncompressedSize: number;
  crc32: number;
}
interface YauzlZipFile {
  readEntry(): void;
  readLocalFileHeader(entry: YauzlEntry, options: { minimal: true }, cb: (err: Error | null, h?: { fileDataStart: number }) => void): void;
  close(): void;
  on(event: 'entry', fn: (e: YauzlEntry) => void): this;
  on(event: 'end', fn: () => void): this;
  on(event: 'error', fn: (err: Error) => void): this;
  removeAllListeners(): this;
}
const yz = yauzl as unknown as {
  open(p: string, o: object, cb: (err: Error | null, zf?: YauzlZipFile) => void): void;
  getFileNameLowLevel(flags: number, raw: Buffer, extra: YauzlEntry['extraFields'], strict: boolean): string;
};

const INFLATE_CHUNK = 256 * 1024;
/** Entries inflated and written at once. */
export const ZIP_ENTRIES_IN_FLIGHT = 3;
const READ_CHUNK = 1 << 20;
const S_IFMT = 0o170000;
const S_IFREG = 0o100000;
const S_IFDIR = 0o040000;

function entryName(entry: YauzlEntry): string {
  // Names are decoded here rather than by yauzl, which rejects a whole archive for one odd name;
  // only the base name is ever used, and that is checked on its own.
  return yz.getFileNameLowLevel(entry.generalPurposeBitFlag, entry.fileNameRaw ?? entry.fileName, entry.extraFields, false);
}

/** A file entry that holds ordinary data: no folder, and no link or device from a Unix-made archive. */
function isRegularFileEntry(entry: YauzlEntry, name: string): boolean {
  if (name.endsWith('/')) return false;
  const madeOnUnix = entry.versionMadeBy >> 8 === 3;
  const mode = (entry.externalFileAttributes >>> 16) & S_IFMT;
  if (madeOnUnix && mode !== 0 && mode !== S_IFREG) return false;
  if (!madeOnUnix && mode === S_IFDIR) return false;
  if ((entry.externalFileAttributes & 0x10) !== 0 && entry.uncompressedSize === 0) return false; // DOS folder bit
  return true;
}

function openZip(zipPath: string): Promise<YauzlZipFile> {
  return new Promise((resolve, reject) => {
    yz.open(zipPath, { lazyEntries: true, autoClose: false, decodeStrings: false, validateEntrySizes: true }, (err, zf) =>
      err || !zf ? reject(err ?? new Error('Cannot open ZIP')) : resolve(zf),
    );
  });
}

function nextEntry(zf: YauzlZipFile): Promise<YauzlEntry | null> {
  return new Promise((resolve, reject) => {
    zf.removeAllListeners();
    zf.on('entry', resolve);
    zf.on('end', () => resolve(null));
    zf.on('error', reject);
    zf.readEntry();
  });
}

function entryDataStart(zf: YauzlZipFile, entry: YauzlEntry): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    zf.readLocalFileHeader(entry, { minimal: true }, (err, h) => (err || !h ? reject(err ?? new Error('Bad local header')) : resolve(h.fileDataStart)));
  });
}

/**
 * The entry's stored bytes, read straight from the archive in 1 MB pieces through one handle kept
 * open for the pass (yauzl's own reader goes 64 kB at a time, several times slower on large pages).
 */
function entryData(archive: fs.promises.FileHandle, start: number, entry: YauzlEntry): Readable {
  return Readable.from(readArchiveRange(archive, start, entry.compressedSize), { objectMode: false });
}

/**
 * Counts and checksums the bytes passing through; too many bytes, a wrong checksum or a start that is no
 * picture fail the stream. The first bytes are held until the image library has read the picture's header
 * from them (kind, size): nothing is written of an entry that is no picture, and an entry longer than its
 * picture can be stops there. WebP and TIFF, whose header the library reads only from the whole file, are
 * read once written (`needsFileCheck`), as is a JPEG whose header lies past the bytes held. After the
 * start, chunks pass on as they come: the file stream gathers those that wait into one write.
 */
class EntryGuard extends Transform {
  private count = 0;
  private crc = 0;
  private head: Buffer[] | null = [];
  private held = 0;
  /** The picture is read from the file once it is written. */
  needsFileCheck = false;
  /** The picture's kind, once its start is read. */
  kind: ImageKind | null = null;
  constructor(private readonly name: string, private readonly expectedSize: number, private readonly expectedCrc: number,
    private limit: number) {
    super();
  }
  override _transform(chunk: Buffer, _enc: BufferEncoding, cb: TransformCallback): void {
    this.count += chunk.length;
    if (this.count > this.expectedSize) return cb(new Error(`ZIP entry longer than declared: ${this.name}`));
    if (this.count > this.limit) return cb(new ArchiveEntryTooLargeError(this.name, this.count, this.limit));
    this.crc = zlib.crc32(chunk, this.crc);
    if (!this.head) return cb(null, chunk);
    this.head.push(chunk);
    this.held += chunk.length;
    if (this.held < PAGE_HEAD_BYTES) return cb();
    this.checkHead(false).then(() => cb(), (e: Error) => cb(e));
  }
  override _flush(cb: TransformCallback): void {
    if (this.count !== this.expectedSize) return cb(new Error(`ZIP entry shorter than declared: ${this.name}`));
    if ((this.crc >>> 0) !== (this.expectedCrc >>> 0)) return cb(new Error(`ZIP entry checksum mismatch: ${this.name}`));
    if (!this.head) return cb();
    this.checkHead(true).then(() => cb(), (e: Error) => cb(e));
  }
  /** Reads the picture's header from the bytes held, then lets them go on. */
  private async checkHead(whole: boolean): Promise<void> {
    const head = this.head!.length === 1 ? this.head![0] : Buffer.concat(this.head!, this.held);
    this.head = null;
    const { kind, maxBytes, headerRead } = await readPageStart(this.name, head, whole);
    this.kind = kind;
    this.needsFileCheck = !headerRead;
    if (maxBytes !== null) {
      if (this.expectedSize > maxBytes) {
        throw new NotAPageImageError(this.name, `${this.expectedSize} bytes is more than its picture holds (${maxBytes} at most)`);
      }
      if (this.count > maxBytes) throw new NotAPageImageError(this.name, `${this.count} bytes is more than its picture holds (${maxBytes} at most)`);
      this.limit = Math.min(this.limit, maxBytes);
    }
    this.push(head);
  }
}

/** Opens a new file next to the others, never over an existing one: a second "001.jpg" becomes "001_2.jpg". */
async function createUniqueFile(dir: string, baseName: string): Promise<{ filePath: string; fd: number }> {
  const ext = path.extname(baseName);
  const stem = baseName.slice(0, baseName.length - ext.length);
  for (let n = 1; ; n++) {
    const candidate = path.join(dir, n === 1 ? baseName : `${stem}_${n}${ext}`);
    try {
      const fd = await new Promise<number>((resolve, reject) =>
        fs.open(candidate, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_EXCL | (fs.constants.O_NOFOLLOW ?? 0), 0o600,
          (err, f) => (err ? reject(err) : resolve(f))));
      return { filePath: candidate, fd };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
}

/** What one pass shares: the archive, its open handle and the bzip2 decoding of its bzip2 entries. */
interface Pass {
  zipPath: string;
  zf: YauzlZipFile;
  archive: fs.promises.FileHandle;
  limits: ArchiveLimits;
  bzip2: Bzip2Threads;
  /** The pass's bzip2 entries as the decoding knows them. */
  bzip2Entries: Map<YauzlEntry, Bzip2Entry>;
}

const ENTRY_WRITE_BUFFER = 4 * READ_CHUNK;

/** Writes the entry into `target` and checks it as a page; resolves to its picture's kind. */
async function writeEntry(pass: Pass, entry: YauzlEntry, name: string, target: string, fd: number): Promise<ImageKind> {
  if ((entry.generalPurposeBitFlag & 0x1) !== 0) {
    fs.closeSync(fd);
    throw new Error(`Encrypted ZIP entry: ${name}`);
  }
  const method = entry.compressionMethod;
  if (method !== 0 && method !== 8 && method !== 12) {
    fs.closeSync(fd);
    throw new Error(`Unsupported ZIP compression method ${method}: ${name}`);
  }
  let out = fs.createWriteStream(target, { fd, highWaterMark: ENTRY_WRITE_BUFFER });
  let guard = new EntryGuard(name, entry.uncompressedSize, entry.crc32, pass.limits.maxEntryBytes);
  try {
    const bzip2Entry = pass.bzip2Entries.get(entry);
    const start = await (bzip2Entry ? bzip2Entry.dataStart() : entryDataStart(pass.zf, entry));
    if (method === 0) {
      await pipeline(entryData(pass.archive, start, entry), guard, out);
    } else if (method === 8) {
      // Our own inflater: larger output chunks mean far fewer writes than yauzl's 16 kB default.
      await pipeline(entryData(pass.archive, start, entry), zlib.createInflateRaw({ chunkSize: INFLATE_CHUNK }), guard, out);
    } else {
      try {
        await pipeline(pass.bzip2.decode(pass.zipPath, start, entry.compressedSize, bzip2Entry), guard, out);
      } catch (e) {
        if (!(e instanceof SharedBzip2RunFailed)) throw e;
        // Its lane's run could not be trusted for it: decoded again on its own, into the same file afresh.
        await fs.promises.truncate(target, 0);
        out = fs.createWriteStream(target, { flags: 'r+', highWaterMark: ENTRY_WRITE_BUFFER });
        guard = new EntryGuard(name, entry.uncompressedSize, entry.crc32, pass.limits.maxEntryBytes);
        await pipeline(pass.bzip2.decode(pass.zipPath, start, entry.compressedSize), guard, out);
      }
    }
  } catch (e) {
    out.destroy();
    throw e;
  }
  if (guard.needsFileCheck) return (await readImageFile(name, target)).kind;
  return guard.kind!;
}

const errorOf = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/**
 * Writes every regular file entry whose name `accept` takes and which is a picture a page may be
 * directly into `destDir`, under its base name, in archive order. An entry that cannot be read whole
 * (damaged, longer or shorter than declared or than its picture can be, over the per-entry cap,
 * encrypted, of an unknown method) or is no picture is passed over: its half-written file is removed and
 * it is listed with its reason, as is every other file entry passed over. A directory that cannot be read
 * ends the pass, keeping the files already written. An archive whose entries declare more than the total
 * cap or the free-space margin allow is refused before anything is written, and one that runs into the
 * margin or a disk that fails as it writes is refused then: every file this pass wrote is removed and the
 * call fails with an `ArchiveRefusedError`.
 */
export async function extractZipEntries(zipPath: string, destDir: string, accept: (entryName: string) => boolean,
  limitsGiven: Partial<ArchiveLimits> = {}, options: { bzip2Program?: boolean } = {}): Promise<ZipExtractResult> {
  const limits: ArchiveLimits = { ...DEFAULT_ARCHIVE_LIMITS, ...limitsGiven };
  let zf: YauzlZipFile | undefined;
  let archive: fs.promises.FileHandle | undefined;
  const bzip2 = new Bzip2Threads(ZIP_ENTRIES_IN_FLIGHT, options.bzip2Program);
  // A few entries are inflated and written at once: inflating runs on the thread pool, so one entry's
  // disk writes overlap the next one's decoding. Names are still taken in archive order.
  type Job = { filePath: string; kind: ImageKind | null; skipped: SkippedEntry | null };
  type Listed = { entry: YauzlEntry; name: string; base: string };
  const slots: (Listed | SkippedEntry)[] = [];
  const jobs = new Map<Listed, Job>();
  const inFlight = new Set<Promise<void>>();
  let error: Error | null = null;
  let refusal: ArchiveRefusedError | null = null;
  try {
    try {
      zf = await openZip(zipPath);
      archive = await fs.promises.open(zipPath, 'r');
    } catch (e) {
      return { written: [], kinds: new Map(), skipped: [], error: errorOf(e) };
    }
    // The whole directory first, so that what the entries declare is weighed before anything is written.
    for (;;) {
      let entry: YauzlEntry | null;
      try {
        entry = await nextEntry(zf);
      } catch (e) {
        error = errorOf(e);
        break;
      }
      if (!entry) break;
      const name = entryName(entry);
      if (name.endsWith('/')) continue;
      const passedOver = (reason: string) => slots.push({ name, reason: `${reason}: ${name}` });
      if (!isRegularFileEntry(entry, name)) {
        passedOver('Not a regular file (a folder, link or device)');
        continue;
      }
      if (!accept(name)) {
        passedOver('Not a page file name for this pass');
        continue;
      }
      const base = safeEntryBaseName(name);
      if (base === null) {
        passedOver('No usable file name');
        continue;
      }
      const declared = Math.max(entry.uncompressedSize, entry.compressedSize);
      if (declared > limits.maxEntryBytes) {
        slots.push({ name, reason: new ArchiveEntryTooLargeError(name, declared, limits.maxEntryBytes).message });
        continue;
      }
      slots.push({ entry, name, base });
    }
    const listed = slots.filter((s): s is Listed => 'entry' in s);
    await fs.promises.mkdir(destDir, { recursive: true, mode: 0o700 });
    const budget = new ArchiveWriteBudget(destDir, limits);
    budget.checkDeclared(listed.reduce((sum, l) => sum + l.entry.uncompressedSize, 0), listed.length);
    const bzip2Entries = new Map<YauzlEntry, Bzip2Entry>();
    for (const { entry } of listed) {
      if (entry.compressionMethod !== 12 || (entry.generalPurposeBitFlag & 0x1) !== 0) continue;
      let start: Promise<number> | undefined;
      const open = zf;
      bzip2Entries.set(entry, {
        dataStart: () => (start ??= entryDataStart(open, entry)),
        compressedSize: entry.compressedSize,
        uncompressedSize: entry.uncompressedSize,
        crc32: entry.crc32,
      });
    }
    bzip2.plan(zipPath, [...bzip2Entries.values()]);
    // The image library reads every page's header: it loads while the first entries decode, if it must.
    void loadSharp().catch(() => {});
    const pass: Pass = { zipPath, zf, archive, limits, bzip2, bzip2Entries };
    for (const item of listed) {
      if (refusal) break;
      const { entry, name, base } = item;
      try {
        budget.reserve(name, entry.uncompressedSize);
      } catch (e) {
        refusal = e as ArchiveRefusedError;
        break;
      }
      const { filePath, fd } = await createUniqueFile(destDir, base);
      const job: Job = { filePath, kind: null, skipped: null };
      jobs.set(item, job);
      const size = entry.uncompressedSize;
      const running: Promise<void> = writeEntry(pass, entry, name, filePath, fd).then(
        (kind) => {
          job.kind = kind;
          budget.settle(size, true);
        },
        async (e) => {
          await fs.promises.rm(filePath, { force: true }).catch(() => {});
          job.skipped = { name, reason: errorOf(e).message };
          budget.settle(size, false);
          // A full or failing disk is no fault of this entry: no later one can be written either.
          if (isWriteFailure(e)) refusal ??= new ArchiveRefusedError(`Archive refused: ${name} could not be written (${errorOf(e).message})`);
        },
      );
      inFlight.add(running);
      void running.then(() => inFlight.delete(running));
      if (inFlight.size >= ZIP_ENTRIES_IN_FLIGHT) await Promise.race(inFlight);
    }
    await Promise.all(inFlight);
    const written: string[] = [];
    const kinds = new Map<string, ImageKind>();
    const skipped: SkippedEntry[] = [];
    for (const slot of slots) {
      const job = 'entry' in slot ? jobs.get(slot) : undefined;
      if (!('entry' in slot)) skipped.push(slot);
      else if (job?.kind) {
        written.push(job.filePath);
        kinds.set(job.filePath, job.kind);
      } else if (job?.skipped) skipped.push(job.skipped);
    }
    if (refusal) {
      for (const p of written) await fs.promises.rm(p, { force: true }).catch(() => {});
      throw refusal;
    }
    return { written, kinds, skipped, error };
  } finally {
    await Promise.all(inFlight);
    zf?.close();
    await archive?.close().catch(() => {});
    await bzip2.end();
  }
}
