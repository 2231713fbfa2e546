// RAR extraction over the unrar library compiled to WebAssembly. The archive is read from its file
// in small pieces and every entry is written by us, so no entry can land outside the target
// folder: absolute names, ".." components and NUL are refused, links are never created (the
// WebAssembly build has no link call, and we open files with O_NOFOLLOW|O_EXCL), and sizes are capped.
import fs from 'node:fs';
import path from 'node:path';
// Package subpaths keep their extension: the built host resolves them with Node's own loader.
import { Extractor } from 'node-unrar-js/dist/js/Extractor.js';
import { getUnrar } from 'node-unrar-js/dist/js/unrar.singleton.js';
import { DEFAULT_ARCHIVE_LIMITS, type ArchiveLimits } from './zip_reader';
import { isPathInside } from './app_folders';

export interface RarExtractResult {
  success: boolean;
  message: string;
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

class EntryTooLargeError extends Error {}

/** Reads only the archive; writes only confined regular files, each within the size cap. */
class ConfinedExtractor extends Extractor {
  protected override _filePath: string;
  private readonly files = new Map<number, { pos: number; size: number; written: number; writable: boolean; name: string }>();
  readonly created: string[] = [];
  refused: string[] = [];
  failure: Error | null = null;

  constructor(unrar: unknown, archivePath: string, private readonly destDir: string, private readonly limits: ArchiveLimits) {
    super(unrar);
    this._filePath = archivePath;
  }

  /** Frees the native archive after an extraction that was left before its end. */
  release(): void {
    const self = this as unknown as { _archive: unknown; closeArc(): void };
    if (self._archive) self.closeArc();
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

  protected override open(filename: string): number {
    // unrar also opens files for its own "file copy" records; only the archive itself is readable.
    if (filename !== this._filePath) return 0;
    const fd = fs.openSync(filename, 'r');
    this.files.set(fd, { pos: 0, size: fs.fstatSync(fd).size, written: 0, writable: false, name: filename });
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
        fs.mkdirSync(dir);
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
    this.files.set(fd, { pos: 0, size: 0, written: 0, writable: true, name: filename });
    this.created.push(target);
    return fd;
  }

  protected override closeFile(fd: number): void {
    this.files.delete(fd);
    fs.closeSync(fd);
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

  protected override write(fd: number, buf: number, size: number): boolean {
    const file = this.files.get(fd);
    if (!file || !file.writable) return false;
    if (file.written + size > this.limits.maxEntryBytes) {
      this.failure = new EntryTooLargeError(`Archive entry too large: ${file.name} (over ${this.limits.maxEntryBytes} bytes)`);
      return false;
    }
    const heap = (this.unrar as { HEAPU8: Uint8Array }).HEAPU8;
    const n = fs.writeSync(fd, heap.subarray(buf, buf + size), 0, size);
    file.pos += n;
    file.size += n;
    file.written += n;
    return n === size;
  }

  protected override tell(fd: number): number {
    return this.files.get(fd)?.pos ?? -1;
  }

  protected override seek(fd: number, pos: number, method: 'CUR' | 'SET' | 'END'): boolean {
    const file = this.files.get(fd);
    if (!file) return false;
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

// The WebAssembly module holds one extractor at a time.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Unpacks the RAR file (no password) into `destDir`. Entries whose names could leave the folder,
 * and entries over the size cap, are not written; an oversized entry also ends the extraction.
 */
export function extractRar(archivePath: string, destDir: string, limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS): Promise<RarExtractResult> {
  const run = queue.then(() => extractRarNow(path.resolve(archivePath), path.resolve(destDir), limits));
  queue = run.catch(() => {});
  return run;
}

async function extractRarNow(archivePath: string, destDir: string, limits: ArchiveLimits): Promise<RarExtractResult> {
  let extractor: ConfinedExtractor | undefined;
  try {
    fs.mkdirSync(destDir, { recursive: true });
    const unrar = (await getUnrar()) as { extractor: unknown };
    extractor = new ConfinedExtractor(unrar, archivePath, destDir, limits);
    unrar.extractor = extractor;
    const ex = extractor;
    const { files } = ex.extract({
      files: (h) => {
        // An oversized entry ends the extraction: nothing after it is written either.
        if (ex.failure) return false;
        if (h.unpSize > limits.maxEntryBytes) {
          ex.failure ??= new Error(`Archive entry too large: ${h.name} (${h.unpSize} > ${limits.maxEntryBytes} bytes)`);
          return false;
        }
        return !h.flags.directory && !h.flags.encrypted && confinedEntryPath(destDir, h.name) !== null;
      },
    });
    let count = 0;
    // unrar works synchronously, one entry per step of this lazy loop: yield between entries so the
    // host stays responsive through a large archive. A step that fails (a cut or damaged archive, an
    // entry over the cap) leaves its own file half-written or unchecked: remove it, so it is never
    // taken for a page.
    const steps = files[Symbol.iterator]();
    for (;;) {
      if (ex.failure) break;
      const mark = ex.created.length;
      let step: IteratorResult<{ fileHeader: { flags: { directory: boolean } } }>;
      try {
        step = steps.next();
      } catch (e) {
        ex.closeOutputs();
        removeFiles(ex.created.slice(mark));
        throw e;
      }
      if (step.done) break;
      if (!step.value.fileHeader.flags.directory) count++;
      await new Promise((r) => setImmediate(r));
    }
    if (ex.failure) {
      ex.release();
      return { success: false, message: ex.failure.message };
    }
    const refused = extractor.refused.length ? `; refused: ${extractor.refused.join(', ')}` : '';
    return { success: true, message: `extracted ${count} file(s)${refused}` };
  } catch (e) {
    const cause = extractor?.failure ?? e;
    return { success: false, message: cause instanceof Error ? cause.message : String(cause) };
  }
}
