// How much an archive may write. A page scan is a few MB; an entry near the per-entry cap is a
// decompression bomb, not a page, and many entries each under it must not fill the disk either: the
// total for one archive is capped, and a margin of the data root's disk is always left free.
import fs from 'node:fs';

export interface ArchiveLimits {
  /** Largest entry accepted, checked against the declared sizes and against the bytes really produced. */
  maxEntryBytes: number;
  /** Most bytes one archive may write in all. */
  maxTotalBytes: number;
  /** Free space on the target's disk that an archive may never use. */
  minFreeBytes: number;
}

export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntryBytes: 256 * 1024 * 1024,
  maxTotalBytes: 4 * 1024 * 1024 * 1024,
  minFreeBytes: 256 * 1024 * 1024,
};

/** An entry the pass passes over: the others are still read. */
export class ArchiveEntryTooLargeError extends Error {
  constructor(entryName: string, size: number, limit: number) {
    super(`Archive entry too large: ${entryName} (${size} > ${limit} bytes)`);
    this.name = 'ArchiveEntryTooLargeError';
  }
}

/** The whole archive is refused: what it wrote is removed and the import fails. */
export class ArchiveRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveRefusedError';
  }
}

/** An entry passed over, with the reason. */
export interface SkippedEntry {
  name: string;
  reason: string;
}

export function freeBytesAt(dir: string): number {
  const st = fs.statfsSync(dir);
  return st.bavail * st.bsize;
}

/** The code a page write failure carries across a process boundary. */
export const PAGE_NOT_WRITTEN = 'PAGE_NOT_WRITTEN';

/** A page that cannot be written, for want of room above the free-space margin: the import fails. */
export class PageWriteError extends Error {
  readonly code = PAGE_NOT_WRITTEN;
  constructor(message: string) {
    super(message);
    this.name = 'PageWriteError';
  }
}

/** Fails when writing `bytes` into `dir` would leave less than `minFreeBytes` free on its disk. */
export function checkRoomFor(dir: string, bytes: number, minFreeBytes: number, what: string): void {
  const free = freeBytesAt(dir);
  if (free - bytes < minFreeBytes) {
    throw new PageWriteError(`${what} (${bytes} bytes) would leave less than ${minFreeBytes} bytes free on the disk (${free} free)`);
  }
}

// A disk that is full, over quota, read-only or failing: no later page can be written either.
const WRITE_FAILURE_CODES = new Set(['ENOSPC', 'EDQUOT', 'EFBIG', 'EIO', 'EROFS', PAGE_NOT_WRITTEN]);

/** Whether a failure is the disk's (a page could not be written), not the page's own. */
export function isWriteFailure(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && WRITE_FAILURE_CODES.has(code);
}

/** Keeps one archive's writes within the total cap and away from the free-space margin. */
export class ArchiveWriteBudget {
  private total = 0;
  private unwritten = 0;

  constructor(private readonly dir: string, private readonly limits: ArchiveLimits) {}

  /** Refuses, before anything is written, an archive whose entries declare more than it may write. */
  checkDeclared(bytes: number, entries: number): void {
    if (bytes > this.limits.maxTotalBytes) {
      throw new ArchiveRefusedError(
        `Archive refused: its ${entries} pages declare ${bytes} bytes, more than the ${this.limits.maxTotalBytes} bytes one archive may write`,
      );
    }
    const free = freeBytesAt(this.dir);
    if (free - bytes < this.limits.minFreeBytes) {
      throw new ArchiveRefusedError(
        `Archive refused: its ${entries} pages declare ${bytes} bytes, which would leave less than ${this.limits.minFreeBytes} bytes free on the disk (${free} free)`,
      );
    }
  }

  /** Room for an entry of `bytes` about to be written; refuses the archive when there is none. */
  reserve(name: string, bytes: number): void {
    if (this.total + bytes > this.limits.maxTotalBytes) {
      throw new ArchiveRefusedError(
        `Archive refused: its pages pass ${this.limits.maxTotalBytes} bytes in all (at ${name}, ${this.total + bytes} bytes)`,
      );
    }
    const free = freeBytesAt(this.dir) - this.unwritten;
    if (free - bytes < this.limits.minFreeBytes) {
      throw new ArchiveRefusedError(
        `Archive refused: ${name} (${bytes} bytes) would leave less than ${this.limits.minFreeBytes} bytes free on the disk (${free} free)`,
      );
    }
    this.total += bytes;
    this.unwritten += bytes;
  }

  /** The entry reserved with `bytes` has ended: kept on disk, or removed. */
  settle(bytes: number, kept: boolean): void {
    this.unwritten -= bytes;
    if (!kept) this.total -= bytes;
  }
}
