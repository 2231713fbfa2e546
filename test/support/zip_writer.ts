// A small ZIP writer for fixtures and benchmarks: stored, deflated and bzip2 entries, odd names,
// Unix modes and false sizes, written entry by entry so large archives never sit in memory.
import fs from 'node:fs';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';

/**
 * Writes a ZIP archive front to back through one file descriptor. Adding an entry writes its local
 * header, name and packed bytes at once, and keeps just its central directory record in memory.
 * Closing writes those records and the end record that points to them, so it must come once, after
 * the last entry. The running offset ties the parts together.
 */
export type ZipMethod = 'stored' | 'deflate' | 'bzip2';

/**
 * For a directory, data and method are ignored: it is written empty and stored. Otherwise the
 * method defaults to deflate.
 */
export interface ZipFixtureEntry {
  name: string;
  data?: Buffer | string;
  method?: ZipMethod;
  directory?: boolean;
  /** Unix mode in the external attributes (for example 0o120777 for a link). */
  unixMode?: number;
  /** Uncompressed size to declare instead of the real one. */
  declaredSize?: number;
}

const METHOD_CODE: Record<ZipMethod, number> = { stored: 0, deflate: 8, bzip2: 12 };

/**
 * Runs the bzip2 command, which must be on the PATH. Output above 1 GiB (1 << 30 bytes) makes the
 * call throw.
 */
export function bzip2(data: Buffer): Buffer {
  return execFileSync('bzip2', ['-c', '-9'], { input: data, maxBuffer: 1 << 30 });
}

function compress(data: Buffer, method: ZipMethod): Buffer {
  if (method === 'stored') return data;
  // ZIP entries hold raw deflate data, without the zlib header and checksum that deflateSync would
  // add.
  if (method === 'deflate') return zlib.deflateRawSync(data);
  return bzip2(data);
}

export class ZipFileWriter {
  private readonly fd: number;
  private offset = 0;
  private readonly central: Buffer[] = [];

  constructor(readonly filePath: string) {
    this.fd = fs.openSync(filePath, 'w');
  }

  add(entry: ZipFixtureEntry): void {
    const raw = entry.directory ? Buffer.alloc(0) : Buffer.isBuffer(entry.data) ? entry.data : Buffer.from(entry.data ?? '');
    const method = entry.directory ? 'stored' : entry.method ?? 'deflate';
    const packed = compress(raw, method);
    const name = Buffer.from(entry.name, 'utf8');
    const crc = zlib.crc32(raw) >>> 0;
    // A false size changes just this field in both headers; the checksum and packed length stay
    // real, so the next entry can still be found.
    const size = entry.declaredSize ?? raw.length;
    // The format version a reader needs: 46 means 4.6, for bzip2, and 20 means 2.0.
    const version = method === 'bzip2' ? 46 : 20;

    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(version, 4);
    // Bit 11 marks the name as UTF-8.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(METHOD_CODE[method], 8);
    local.writeUInt16LE(0, 10);
    // DOS date 1 January 1980: month 1 shifted by five bits plus day 1 gives 0x21.
    local.writeUInt16LE(0x21, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);

    const cd = Buffer.alloc(46);
    cd.writeUInt32LE(0x02014b50, 0);
    // The high byte 3 names Unix as the host, which tells readers to look for a Unix mode in the
    // external attributes.
    cd.writeUInt16LE((3 << 8) | version, 4);
    cd.writeUInt16LE(version, 6);
    cd.writeUInt16LE(0x0800, 8);
    cd.writeUInt16LE(METHOD_CODE[method], 10);
    cd.writeUInt16LE(0, 12);
    cd.writeUInt16LE(0x21, 14);
    cd.writeUInt32LE(crc, 16);
    cd.writeUInt32LE(packed.length, 20);
    cd.writeUInt32LE(size, 24);
    cd.writeUInt16LE(name.length, 28);
    const mode = entry.unixMode ?? (entry.directory ? 0o040755 : 0o100644);
    // The mode fills the upper 16 bits and 0x10 is the DOS directory flag. The shift can turn
    // negative, so >>> 0 makes it unsigned: 0o100644 becomes 0x81A40000.
    cd.writeUInt32LE(((mode << 16) | (entry.directory ? 0x10 : 0)) >>> 0, 38);
    // Taken before the writes below advance it, so it is where this entry's local header starts.
    cd.writeUInt32LE(this.offset, 42);
    this.central.push(cd, name);

    for (const part of [local, name, packed]) {
      fs.writeSync(this.fd, part);
      this.offset += part.length;
    }
  }

  close(): void {
    const cdStart = this.offset;
    let cdSize = 0;
    for (const part of this.central) {
      fs.writeSync(this.fd, part);
      cdSize += part.length;
    }
    // Each entry pushed two buffers, its record and its name. The count must fit in 16 bits.
    const count = this.central.length / 2;
    const eocd = Buffer.alloc(22);
    eocd.writeUInt32LE(0x06054b50, 0);
    eocd.writeUInt16LE(count, 8);
    eocd.writeUInt16LE(count, 10);
    eocd.writeUInt32LE(cdSize, 12);
    eocd.writeUInt32LE(cdStart, 16);
    fs.writeSync(this.fd, eocd);
    fs.closeSync(this.fd);
  }
}

export function writeZip(filePath: string, entries: ZipFixtureEntry[]): string {
  const w = new ZipFileWriter(filePath);
  for (const e of entries) w.add(e);
  w.close();
  return filePath;
}
