// A RAR 4 writer for fixtures: stored (uncompressed) entries only, which the extractor reads like
// any other RAR. No RAR creator exists on this machine, so fixtures are built from the format.
import fs from 'node:fs';
import zlib from 'node:zlib';

export interface RarFixtureEntry {
  /** Stored as given, so names like "../x.jpg" or "/abs.jpg" can be written. */
  name: string;
  data?: Buffer | string;
  directory?: boolean;
  /** Unix mode (host OS Unix); 0o120777 makes a symbolic link whose data is the target. */
  unixMode?: number;
}

const MARKER = Buffer.from([0x52, 0x61, 0x72, 0x21, 0x1a, 0x07, 0x00]);

function block(type: number, flags: number, body: Buffer, addSize?: number): Buffer {
  const head = Buffer.alloc(7 + (addSize === undefined ? 0 : 4));
  head.writeUInt8(type, 2);
  head.writeUInt16LE(flags, 3);
  head.writeUInt16LE(head.length + body.length, 5);
  if (addSize !== undefined) head.writeUInt32LE(addSize, 7);
  const whole = Buffer.concat([head, body]);
  whole.writeUInt16LE(zlib.crc32(whole.subarray(2)) & 0xffff, 0);
  return whole;
}

function fileBlock(entry: RarFixtureEntry): Buffer {
  const data = entry.directory ? Buffer.alloc(0) : Buffer.isBuffer(entry.data) ? entry.data : Buffer.from(entry.data ?? '');
  const name = Buffer.from(entry.name, 'utf8');
  // 0x8000: long block; 0x00E0: the "directory" dictionary bits.
  const flags = 0x8000 | (entry.directory ? 0x00e0 : 0);
  const body = Buffer.alloc(21);
  // Layout after the 7-byte head: PACK_SIZE (the added size, written by block()), then the rest.
  body.writeUInt32LE(data.length, 0); // UNP_SIZE
  body.writeUInt8(3, 4); // HOST_OS: Unix
  body.writeUInt32LE(zlib.crc32(data) >>> 0, 5); // FILE_CRC
  body.writeUInt32LE(0x5a210000, 9); // FTIME (a DOS date in 2025)
  body.writeUInt8(20, 13); // UNP_VER 2.0
  body.writeUInt8(0x30, 14); // METHOD: store
  body.writeUInt16LE(name.length, 15);
  const mode = entry.unixMode ?? (entry.directory ? 0o040755 : 0o100644);
  body.writeUInt32LE(mode, 17);
  return Buffer.concat([block(0x74, flags, Buffer.concat([body, name]), data.length), data]);
}

export function buildRar4(entries: RarFixtureEntry[]): Buffer {
  const archiveHeader = block(0x73, 0, Buffer.alloc(6));
  const end = block(0x7b, 0x4000, Buffer.alloc(0));
  return Buffer.concat([MARKER, archiveHeader, ...entries.map(fileBlock), end]);
}

export function writeRar4(filePath: string, entries: RarFixtureEntry[]): string {
  fs.writeFileSync(filePath, buildRar4(entries));
  return filePath;
}
