// Format detection by the first bytes of a file, independent of its name.
import fs from 'node:fs/promises';

export const MAGIC_HEAD_BYTES = 12;

/** Up to `max` leading bytes of the file; an unreadable file gives no bytes. */
export async function readFileHead(filePath: string, max = MAGIC_HEAD_BYTES): Promise<Uint8Array> {
  let handle: fs.FileHandle | undefined;
  try {
    handle = await fs.open(filePath, 'r');
    const buf = Buffer.alloc(max);
    const { bytesRead } = await handle.read(buf, 0, max, 0);
    return buf.subarray(0, bytesRead);
  } catch {
    return new Uint8Array(0);
  } finally {
    await handle?.close().catch(() => {});
  }
}

/** "PK" with at least four bytes present. */
export function isZipByContent(head: Uint8Array): boolean {
  return head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b;
}

const RAR_SIGNATURE = [0x52, 0x61, 0x72, 0x21, 0x1a, 0x07];

/** "Rar!" 0x1A 0x07 with at least seven bytes present (RAR 4 and RAR 5 both match). */
export function isRarByContent(head: Uint8Array): boolean {
  return head.length >= 7 && RAR_SIGNATURE.every((b, i) => head[i] === b);
}
