// ZIP reading for the import: entries are read from the file one at a time and streamed to disk,
// so an archive of any size is unpacked with flat memory. Stored, deflated and bzip2 entries.
import fs from 'node:fs';
import path from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import yauzl from 'yauzl';
import Bunzip from 'seek-bzip';

export interface ArchiveLimits {
  /** Largest entry accepted, checked against the declared sizes and against the bytes really produced. */
  maxEntryBytes: number;
}

// A page scan is a few MB; anything near this is a decompression bomb, not a page. (A bzip2 entry's
// compressed bytes are held while it is decoded, so this also bounds that.)
export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = { maxEntryBytes: 256 * 1024 * 1024 };

export class ArchiveEntryTooLargeError extends Error {
  constructor(entryName: string, size: number, limit: number) {
    super(`Archive entry too large: ${entryName} (${size} > ${limit} bytes)`);
    this.name = 'ArchiveEntryTooLargeError';
  }
}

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
  /** What ended the pass early, or null when every entry was read. */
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
const MAX_ENTRIES_IN_FLIGHT = 3;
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

/**
 * The entry's stored bytes, read straight from the archive in 1 MB pieces through one handle kept
 * open for the pass (yauzl's own reader goes 64 kB at a time, several times slower on large pages).
 */
async function openEntryData(zf: YauzlZipFile, archive: fs.promises.FileHandle, entry: YauzlEntry): Promise<Readable> {
  const start = await new Promise<number>((resolve, reject) => {
    zf.readLocalFileHeader(entry, { minimal: true }, (err, h) => (err || !h ? reject(err ?? new Error('Bad local header')) : resolve(h.fileDataStart)));
  });
  return Readable.from(readRange(archive, start, entry.compressedSize), { objectMode: false });
}

async function* readRange(archive: fs.promises.FileHandle, start: number, length: number): AsyncGenerator<Buffer> {
  let pos = start;
  let left = length;
  while (left > 0) {
    const want = Math.min(READ_CHUNK, left);
    const buf = Buffer.allocUnsafe(want);
    const { bytesRead } = await archive.read(buf, 0, want, pos);
    if (bytesRead === 0) throw new Error('Unexpected end of ZIP file');
    pos += bytesRead;
    left -= bytesRead;
    yield bytesRead === want ? buf : buf.subarray(0, bytesRead);
  }
}

const WRITE_BATCH = 1 << 20;

/**
 * Counts and checksums the bytes passing through; too many bytes or a wrong checksum fail the stream.
 * Passes them on in batches of about 1 MB, so the file is written in few large writes.
 */
class EntryGuard extends Transform {
  private count = 0;
  private crc = 0;
  private batch: Buffer[] = [];
  private batched = 0;
  constructor(private readonly name: string, private readonly expectedSize: number, private readonly expectedCrc: number,
    private readonly limit: number) {
    super();
  }
  override _transform(chunk: Buffer, _enc: BufferEncoding, cb: TransformCallback): void {
    this.count += chunk.length;
    if (this.count > this.limit) return cb(new ArchiveEntryTooLargeError(this.name, this.count, this.limit));
    if (this.count > this.expectedSize) return cb(new Error(`ZIP entry longer than declared: ${this.name}`));
    this.crc = zlib.crc32(chunk, this.crc);
    this.batch.push(chunk);
    this.batched += chunk.length;
    if (this.batched >= WRITE_BATCH) this.release();
    cb();
  }
  override _flush(cb: TransformCallback): void {
    if (this.count !== this.expectedSize) return cb(new Error(`ZIP entry shorter than declared: ${this.name}`));
    if ((this.crc >>> 0) !== (this.expectedCrc >>> 0)) return cb(new Error(`ZIP entry checksum mismatch: ${this.name}`));
    this.release();
    cb();
  }
  private release(): void {
    if (this.batched === 0) return;
    this.push(this.batch.length === 1 ? this.batch[0] : Buffer.concat(this.batch, this.batched));
    this.batch = [];
    this.batched = 0;
  }
}

async function readAll(stream: Readable, limit: number, name: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of stream) {
    total += (chunk as Buffer).length;
    if (total > limit) {
      stream.destroy();
      throw new ArchiveEntryTooLargeError(name, total, limit);
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks, total);
}

/** bzip2 decoding block by block (about 900 kB each), yielding to the event loop between blocks. */
async function* bunzipBlocks(compressed: Buffer): AsyncGenerator<Buffer> {
  const input = { pos: 0, readByte(): number { return this.pos < compressed.length ? compressed[this.pos++] : -1; },
    read(buf: Buffer, off: number, len: number): number {
      if (this.pos >= compressed.length) return -1;
      const n = Math.min(len, compressed.length - this.pos);
      compressed.copy(buf, off, this.pos, this.pos + n);
      this.pos += n;
      return n;
    },
    seek(p: number) { this.pos = p; }, eof(): boolean { return this.pos >= compressed.length; } };
  let chunk = Buffer.allocUnsafe(1 << 20);
  let used = 0;
  const output = { writeByte(b: number) {
    if (used === chunk.length) {
      const bigger = Buffer.allocUnsafe(chunk.length * 2);
      chunk.copy(bigger, 0, 0, used);
      chunk = bigger;
    }
    chunk[used++] = b;
  }, write(buf: Uint8Array, off: number, len: number) { for (let i = 0; i < len; i++) this.writeByte(buf[off + i]); return len; }, flush() {} };
  const BunzipCtor = Bunzip as unknown as new (i: unknown, o: unknown) => {
    _init_block(): boolean; _read_bunzip(): number; _start_bunzip(i: unknown, o: unknown): void;
    reader: { read(bits: number): number }; streamCRC: number;
  };
  const bz = new BunzipCtor(input, output);
  for (;;) {
    if (input.eof()) break;
    if (bz._init_block()) {
      bz._read_bunzip();
      yield Buffer.from(chunk.subarray(0, used));
      used = 0;
      await new Promise((r) => setImmediate(r));
    } else {
      const target = bz.reader.read(32) >>> 0;
      if (target !== bz.streamCRC) throw new Error('bzip2 stream checksum mismatch');
      if (!input.eof()) bz._start_bunzip(input, output); // concatenated streams
      else break;
    }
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

async function writeEntry(zf: YauzlZipFile, archive: fs.promises.FileHandle, entry: YauzlEntry, name: string, target: string, fd: number,
  limits: ArchiveLimits): Promise<void> {
  if ((entry.generalPurposeBitFlag & 0x1) !== 0) {
    fs.closeSync(fd);
    throw new Error(`Encrypted ZIP entry: ${name}`);
  }
  const out = fs.createWriteStream(target, { fd, highWaterMark: 4 * READ_CHUNK });
  const guard = new EntryGuard(name, entry.uncompressedSize, entry.crc32, limits.maxEntryBytes);
  try {
    if (entry.compressionMethod === 0) {
      await pipeline(await openEntryData(zf, archive, entry), guard, out);
    } else if (entry.compressionMethod === 8) {
      // Our own inflater: larger output chunks mean far fewer writes than yauzl's 16 kB default.
      await pipeline(await openEntryData(zf, archive, entry), zlib.createInflateRaw({ chunkSize: INFLATE_CHUNK }), guard, out);
    } else if (entry.compressionMethod === 12) {
      const compressed = await readAll(await openEntryData(zf, archive, entry), limits.maxEntryBytes, name);
      await pipeline(bunzipBlocks(compressed), guard, out);
    } else {
      throw new Error(`Unsupported ZIP compression method ${entry.compressionMethod}: ${name}`);
    }
  } catch (e) {
    out.destroy();
    throw e;
  }
}

/**
 * Writes every regular file entry whose name `accept` takes directly into `destDir`, under its
 * base name, in archive order. The first failure (an unreadable archive or entry, an oversized
 * entry, a failed write) ends the pass: the files written before it stay, the one being written
 * is removed, and the failure is returned with them.
 */
export async function extractZipEntries(zipPath: string, destDir: string, accept: (entryName: string) => boolean,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS): Promise<ZipExtractResult> {
  let zf: YauzlZipFile | undefined;
  let archive: fs.promises.FileHandle | undefined;
  // A few entries are inflated and written at once: inflating runs on the thread pool, so one entry's
  // disk writes overlap the next one's decoding. Names are still taken in archive order.
  type Job = { index: number; filePath: string; ok: boolean };
  const jobs: Job[] = [];
  const inFlight = new Set<Promise<void>>();
  let failure: { index: number; error: Error } | null = null;
  const fail = (index: number, e: unknown) => {
    if (!failure || index < failure.index) failure = { index, error: e instanceof Error ? e : new Error(String(e)) };
  };
  let index = 0;
  try {
    zf = await openZip(zipPath);
    archive = await fs.promises.open(zipPath, 'r');
    await fs.promises.mkdir(destDir, { recursive: true });
    while (!failure) {
      const at = index;
      try {
        const entry = await nextEntry(zf);
        if (!entry) break;
        const name = entryName(entry);
        if (!isRegularFileEntry(entry, name) || !accept(name)) continue;
        const base = safeEntryBaseName(name);
        if (base === null) continue;
        const declared = Math.max(entry.uncompressedSize, entry.compressedSize);
        if (declared > limits.maxEntryBytes) throw new ArchiveEntryTooLargeError(name, declared, limits.maxEntryBytes);
        const { filePath, fd } = await createUniqueFile(destDir, base);
        const job: Job = { index: index++, filePath, ok: false };
        jobs.push(job);
        const running: Promise<void> = writeEntry(zf, archive, entry, name, filePath, fd, limits).then(
          () => {
            job.ok = true;
          },
          async (e) => {
            await fs.promises.rm(filePath, { force: true }).catch(() => {});
            fail(job.index, e);
          },
        );
        inFlight.add(running);
        void running.then(() => inFlight.delete(running));
        if (inFlight.size >= MAX_ENTRIES_IN_FLIGHT) await Promise.race(inFlight);
      } catch (e) {
        fail(at, e);
      }
    }
    await Promise.all(inFlight);
    const stop = failure ? (failure as { index: number }).index : Infinity;
    // Entries after a failure were written alongside it; the pass ends at the failure, so they go too.
    for (const job of jobs) if (job.index > stop && job.ok) await fs.promises.rm(job.filePath, { force: true }).catch(() => {});
    const written = jobs.filter((j) => j.index < stop && j.ok).map((j) => j.filePath);
    return { written, error: failure ? (failure as { error: Error }).error : null };
  } catch (e) {
    await Promise.all(inFlight);
    return { written: jobs.filter((j) => j.ok).map((j) => j.filePath), error: e instanceof Error ? e : new Error(String(e)) };
  } finally {
    zf?.close();
    await archive?.close().catch(() => {});
  }
}
