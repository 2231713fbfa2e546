// RAR extraction over the unrar library compiled to WebAssembly. The archive is read from its file
// in small pieces and every entry is written by us, so no entry can land outside the target
// folder: absolute names, ".." components and NUL are refused, links are never created (the
// WebAssembly build has no link call, and we open files with O_NOFOLLOW|O_EXCL), and sizes are capped.
// Only entries that begin like an image are kept, and of those only what the image library reads as a
// picture a page may be, checked once the entry is written (unrar writes from inside its own loop); a
// damaged one is passed over and the next is read. What the headers declare is weighed before anything
// is written.
import fs from 'node:fs';
import path from 'node:path';
// Package subpaths keep their extension: the built host resolves them with Node's own loader.
import { Extractor } from 'node-unrar-js/dist/js/Extractor.js';
import { getUnrar } from 'node-unrar-js/dist/js/unrar.singleton.js';
import {
  ArchiveEntryTooLargeError,
  ArchiveRefusedError,
  ArchiveWriteBudget,
  DEFAULT_ARCHIVE_LIMITS,
  type ArchiveLimits,
  type SkippedEntry,
} from './archive_limits';
import { isPathInside } from './app_folders';
import { IMAGE_SIGNATURE_BYTES, looksLikeImage } from './file_magic';
import { readImageFile } from './page_images';

export interface RarExtractResult {
  /** False when the archive could not be read to its end (not a RAR, damaged headers, cut short). */
  success: boolean;
  message: string;
  /** Entries passed over, each with its reason; the other entries were still extracted. */
  skipped: SkippedEntry[];
}

/**
 * The path an entry may be written to inside `destDir`, or null when its name could reach
 * elsewhere. Both slash kinds separate components; "." components are dropped.
 */
export function confinedEntryPath(destDir: string, entryName: string): string | null {
  if (entryName === '' || entryName.includes('\0')) return null;
  const normalized = entryName.replace(/\\/g, '/');
  if (normalized.startsWith('/') || /^[a-zA-Z]:/.test(normalized)) return null;
  const parts = normalized.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) return null;
  const target = path.resolve(destDir, ...parts);
  return isPathInside(destDir, target) ? target : null;
}

const O_NOFOLLOW = fs.constants.O_NOFOLLOW ?? 0;

const UNRAR_ERRORS: Record<number, string> = {
  11: 'Not enough memory',
  12: 'Archive header or data are damaged',
  13: 'File is not RAR archive',
  14: 'Unknown archive format',
  18: 'File read error',
  22: 'Password for encrypted file or header is not specified',
};

type OutputFile = {
  pos: number;
  size: number;
  written: number;
  writable: boolean;
  name: string;
  /** Bytes held back until the entry is seen to begin like an image. */
  head: Buffer | null;
  /** Why the entry is not kept; its bytes are swallowed from then on and the file removed. */
  rejected: string | null;
};

// The parts of the extractor's own archive loop that are driven here one entry at a time.
type ArchiveLoop = {
  openArc(listOnly: boolean): unknown;
  processNextFile(skip: (h: FileHeader) => boolean): 'ERAR_END_ARCHIVE' | { fileHeader: FileHeader; extraction: string };
  closeArc(): void;
  _archive: unknown;
};
type FileHeader = { name: string; unpSize: number; flags: { directory: boolean; encrypted: boolean } };

/** Reads only the archive; writes only confined regular files that begin like an image, each within the caps. */
class ConfinedExtractor extends Extractor {
  protected override _filePath: string;
  private readonly files = new Map<number, OutputFile>();
  /** Every file created, kept or not yet removed. */
  readonly created: string[] = [];
  refused: string[] = [];
  /** Why the files closed since the last look were not kept. */
  private rejections: string[] = [];
  /** A write the disk refused (full, failing): no later entry can be written either. */
  writeFailure: Error | null = null;

  constructor(unrar: unknown, archivePath: string, private readonly destDir: string, private readonly limits: ArchiveLimits) {
    super(unrar);
    this._filePath = archivePath;
    // Errors are made without closing the archive (the library's own closes it), so a damaged entry
    // can be passed over and the next one read.
    (this as unknown as { getFailException: unknown }).getFailException = (errCode: number, _errType: number, file?: string) =>
      Object.assign(new Error(UNRAR_ERRORS[errCode] ?? `unrar error ${errCode}`), { code: errCode, file });
  }

  private get loop(): ArchiveLoop {
    return this as unknown as ArchiveLoop;
  }

  /** Frees the native archive after an extraction that was left before its end. */
  release(): void {
    if (this.loop._archive) this.loop.closeArc();
  }

  /** Closes the output files unrar left open when it gave up inside an entry. */
  closeOutputs(): void {
    for (const [fd, file] of this.files) {
      if (!file.writable) continue;
      this.files.delete(fd);
      try {
        fs.closeSync(fd);
      } catch {}
    }
  }


  /**
   * The headers of the entries, read without extracting anything, as far as they can be read; fails when
   * the archive is no RAR or its main header is damaged.
   */
  listHeaders(): FileHeader[] {
    const headers: FileHeader[] = [];
    this.loop.openArc(true);
    try {
      for (;;) {
        const r = this.loop.processNextFile(() => true);
        if (r === 'ERAR_END_ARCHIVE') break;
        headers.push(r.fileHeader);
      }
    } catch {
      // Damaged further on: the extraction meets it entry by entry.
    } finally {
      this.release();
    }
    return headers;
  }

  /** Opens the archive; fails when it is no RAR or its main header is damaged. */
  openArchive(): void {
    try {
      this.loop.openArc(false);
    } catch (e) {
      this.release();
      throw e;
    }
  }

  /** The reasons gathered since the last call, which empties them. */
  takeRejections(): string[] {
    const out = this.rejections;
    this.rejections = [];
    return out;
  }

  /** One entry: extracted when `want` takes its header, else passed by. Null at the end of the archive. */
  step(want: (h: FileHeader) => boolean): FileHeader | null {
    const r = this.loop.processNextFile((h) => !want(h));
    return r === 'ERAR_END_ARCHIVE' ? null : r.fileHeader;
  }

  protected override open(filename: string): number {
    // unrar also opens files for its own "file copy" records; only the archive itself is readable.
    if (filename !== this._filePath) return 0;
    const fd = fs.openSync(filename, 'r');
    this.files.set(fd, { pos: 0, size: fs.fstatSync(fd).size, written: 0, writable: false, name: filename, head: null, rejected: null });
    return fd;
  }

  protected override create(filename: string): number {
    const target = confinedEntryPath(this.destDir, filename);
    if (!target) {
      this.refused.push(filename);
      return 0;
    }
    // Parents are made one by one so that none of them can be a link planted by an earlier entry.
    let dir = this.destDir;
    for (const part of path.relative(this.destDir, path.dirname(target)).split(path.sep).filter(Boolean)) {
      dir = path.join(dir, part);
      try {
        fs.mkdirSync(dir, { mode: 0o700 });
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      if (!fs.lstatSync(dir).isDirectory()) {
        this.refused.push(filename);
        return 0;
      }
    }
    let fd: number;
    try {
      fd = fs.openSync(target, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_EXCL | O_NOFOLLOW, 0o600);
    } catch {
      this.refused.push(filename);
      return 0;
    }
    this.files.set(fd, { pos: 0, size: 0, written: 0, writable: true, name: filename, head: Buffer.alloc(0), rejected: null });
    this.created.push(target);
    return fd;
  }

  protected override closeFile(fd: number): void {
    const file = this.files.get(fd);
    this.files.delete(fd);
    // An entry shorter than a signature is checked with what it has.
    if (file?.writable && !file.rejected && file.head) this.flushHead(fd, file, true);
    if (file?.rejected) this.rejections.push(file.rejected);
    fs.closeSync(fd);
  }

  /** Writes the held-back start once it is known to be an image; otherwise rejects the entry. */
  private flushHead(fd: number, file: OutputFile, atEnd: boolean): void {
    const head = file.head!;
    if (!atEnd && head.length < IMAGE_SIGNATURE_BYTES) return;
    file.head = null;
    if (!looksLikeImage(head.subarray(0, IMAGE_SIGNATURE_BYTES))) {
      file.rejected = `Not an image: ${file.name}`;
      return;
    }
    this.writeOut(fd, file, head);
  }

  /** Writes the bytes; a write the disk refuses rejects the entry and is kept as the archive's failure. */
  private writeOut(fd: number, file: OutputFile, bytes: Uint8Array): void {
    try {
      if (fs.writeSync(fd, bytes, 0, bytes.length) === bytes.length) return;
      throw Object.assign(new Error('short write'), { code: 'EIO' });
    } catch (e) {
      this.writeFailure ??= e instanceof Error ? e : new Error(String(e));
      file.rejected = `${file.name} could not be written (${this.writeFailure.message})`;
    }
  }

  protected override read(fd: number, buf: number, size: number): number {
    const file = this.files.get(fd);
    if (!file || file.writable) return -1;
    const chunk = Buffer.allocUnsafe(size);
    const n = fs.readSync(fd, chunk, 0, size, file.pos);
    (this.unrar as { HEAPU8: Uint8Array }).HEAPU8.set(chunk.subarray(0, n), buf);
    file.pos += n;
    return n;
  }

  /** The declared size of the entry being extracted, set by the loop before each entry. */
  currentDeclared = 0;

  protected override write(fd: number, buf: number, size: number): boolean {
    const file = this.files.get(fd);
    if (!file || !file.writable) return false;
    file.pos += size;
    file.size += size;
    file.written += size;
    // A rejected entry's bytes are swallowed, not refused: unrar then goes on to the next entry cleanly.
    if (file.rejected) return true;
    if (file.written > this.limits.maxEntryBytes) {
      file.rejected = new ArchiveEntryTooLargeError(file.name, file.written, this.limits.maxEntryBytes).message;
      return true;
    }
    if (file.written > this.currentDeclared) {
      file.rejected = `RAR entry longer than declared: ${file.name}`;
      return true;
    }
    const heap = (this.unrar as { HEAPU8: Uint8Array }).HEAPU8;
    const bytes = heap.subarray(buf, buf + size);
    if (file.head) {
      file.head = Buffer.concat([file.head, bytes]);
      this.flushHead(fd, file, false);
      return true;
    }
    this.writeOut(fd, file, bytes);
    return true;
  }

  protected override tell(fd: number): number {
    return this.files.get(fd)?.pos ?? -1;
  }

  protected override seek(fd: number, pos: number, method: 'CUR' | 'SET' | 'END'): boolean {
    const file = this.files.get(fd);
    if (!file || file.writable) return false;
    const base = method === 'SET' ? 0 : method === 'END' ? file.size : file.pos;
    const next = base + pos;
    if (next < 0 || next > file.size) return false;
    file.pos = next;
    return true;
  }
}

function removeFiles(paths: readonly string[]): void {
  for (const p of paths) {
    try {
      fs.rmSync(p, { force: true });
    } catch {}
  }
}

const MAX_FAILED_ENTRIES_IN_A_ROW = 32;

// The WebAssembly module holds one extractor at a time.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Unpacks the RAR file (no password) into `destDir`: the entries whose name `accept` takes. Entries whose
 * names could leave the folder, or that `accept` does not take, are not written; entries over the size
 * cap, damaged ones and ones that are no picture a page may be are passed over; each is listed with its
 * reason, and the rest is still extracted. An archive whose headers declare more than the total cap or
 * the free-space margin allow is refused before anything is written, and one that runs into the margin
 * or a failing disk as it writes is refused then: what it wrote is removed and the call fails with an
 * `ArchiveRefusedError`.
 */
export function extractRar(archivePath: string, destDir: string, limits: Partial<ArchiveLimits> = {},
  accept: (entryName: string) => boolean = () => true): Promise<RarExtractResult> {
  const run = queue.then(() => extractRarNow(path.resolve(archivePath), path.resolve(destDir), { ...DEFAULT_ARCHIVE_LIMITS, ...limits }, accept));
  queue = run.catch(() => {});
  return run;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether the entry is one to extract; otherwise why not (null for a folder, passed by quietly). */
function entryVerdict(h: FileHeader, destDir: string, limits: ArchiveLimits, accept: (name: string) => boolean): true | string | null {
  if (h.flags.directory) return null;
  if (confinedEntryPath(destDir, h.name) === null) return `Entry name leaves the page folder: ${h.name}`;
  // Passed over like any entry that cannot be read, with its reason, as the ZIP pass does.
  if (h.flags.encrypted) return `Encrypted RAR entry: ${h.name}`;
  if (!accept(h.name)) return `Not a page file name for this pass: ${h.name}`;
  if (h.unpSize > limits.maxEntryBytes) return new ArchiveEntryTooLargeError(h.name, h.unpSize, limits.maxEntryBytes).message;
  return true;
}

async function extractRarNow(archivePath: string, destDir: string, limits: ArchiveLimits, accept: (name: string) => boolean): Promise<RarExtractResult> {
  const skipped: SkippedEntry[] = [];
  let ex: ConfinedExtractor | undefined;
  let declared: FileHeader[];
  try {
    fs.mkdirSync(destDir, { recursive: true, mode: 0o700 });
    const unrar = (await getUnrar()) as { extractor: unknown };
    ex = new ConfinedExtractor(unrar, archivePath, destDir, limits);
    unrar.extractor = ex;
    declared = ex.listHeaders().filter((h) => entryVerdict(h, destDir, limits, accept) === true);
    ex.openArchive();
  } catch (e) {
    ex?.release();
    return { success: false, message: messageOf(e), skipped };
  }
  const budget = new ArchiveWriteBudget(destDir, limits);
  try {
    budget.checkDeclared(declared.reduce((sum, h) => sum + h.unpSize, 0), declared.length);
  } catch (e) {
    ex.release();
    throw e;
  }
  let count = 0;
  let failedInARow = 0;
  let failure: string | null = null;
  try {
    // unrar works synchronously, one entry per step: yield between entries so the host stays
    // responsive through a large archive.
    for (;;) {
      const mark = ex.created.length;
      let reserved = 0;
      let header: FileHeader | null;
      try {
        header = ex.step((h) => {
          const verdict = entryVerdict(h, destDir, limits, accept);
          if (verdict !== true) {
            if (verdict !== null) skipped.push({ name: h.name, reason: verdict });
            return false;
          }
          budget.reserve(h.name, h.unpSize);
          reserved = h.unpSize;
          ex!.currentDeclared = h.unpSize;
          return true;
        });
      } catch (e) {
        ex.closeOutputs();
        if (e instanceof ArchiveRefusedError) throw e;
        if (ex.writeFailure) throw new ArchiveRefusedError(`Archive refused: a page could not be written (${ex.writeFailure.message})`);
        const file = (e as { file?: string }).file;
        // A damaged entry costs only itself; a damaged header or a cut archive ends the extraction.
        removeFiles(ex.created.slice(mark));
        budget.settle(reserved, false);
        ex.takeRejections();
        // Entry after entry failing: unrar is not getting past the damage.
        if (!file || ++failedInARow > MAX_FAILED_ENTRIES_IN_A_ROW) {
          failure = messageOf(e);
          break;
        }
        skipped.push({ name: file, reason: `${messageOf(e)}: ${file}` });
        await new Promise((r) => setImmediate(r));
        continue;
      }
      if (ex.writeFailure) throw new ArchiveRefusedError(`Archive refused: a page could not be written (${ex.writeFailure.message})`);
      if (!header) break;
      failedInARow = 0;
      let [reason] = ex.takeRejections();
      for (const file of reason ? [] : ex.created.slice(mark)) {
        try {
          await readImageFile(header.name, file);
        } catch (e) {
          reason = messageOf(e);
        }
      }
      if (reason) {
        removeFiles(ex.created.slice(mark));
        skipped.push({ name: header.name, reason });
        budget.settle(reserved, false);
      } else {
        budget.settle(reserved, true);
        if (reserved > 0 || ex.created.length > mark) count++;
      }
      await new Promise((r) => setImmediate(r));
    }
  } catch (e) {
    removeFiles(ex.created);
    throw e;
  } finally {
    ex.closeOutputs();
    ex.release();
  }
  const refused = ex.refused.length ? `; refused: ${ex.refused.join(', ')}` : '';
  if (failure) return { success: false, message: failure, skipped };
  return { success: true, message: `extracted ${count} file(s)${refused}`, skipped };
}
