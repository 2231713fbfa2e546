// Byte ranges of an archive, read through one open handle in 1 MB pieces (never held whole).
import type fs from 'node:fs';

const PIECE = 1 << 20;

export async function* readArchiveRange(archive: fs.promises.FileHandle, start: number, length: number): AsyncGenerator<Buffer> {
  let pos = start;
  let left = length;
  while (left > 0) {
    const want = Math.min(PIECE, left);
    const buf = Buffer.allocUnsafe(want);
    const { bytesRead } = await archive.read(buf, 0, want, pos);
    if (bytesRead === 0) throw new Error('Unexpected end of ZIP file');
    pos += bytesRead;
    left -= bytesRead;
    yield bytesRead === want ? buf : buf.subarray(0, bytesRead);
  }
}
