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

/** Bytes an image signature check needs at most (WebP's "WEBP" ends at byte 12). */
export const IMAGE_SIGNATURE_BYTES = 12;

const startsWith = (head: Uint8Array, sig: readonly number[], at = 0) =>
  head.length >= at + sig.length && sig.every((b, i) => head[at + i] === b);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture kinds a page may be. */
export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'tiff';

const IMAGE_SIGNATURES: readonly [ImageKind, (head: Uint8Array) => boolean][] = [
  ['jpeg', (h) => startsWith(h, [0xff, 0xd8, 0xff])],
  ['png', (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['gif', (h) => startsWith(h, ascii('GIF87a')) || startsWith(h, ascii('GIF89a'))],
  ['webp', (h) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii('WEBP'), 8)],
  ['bmp', (h) => startsWith(h, ascii('BM'))],
  ['tiff', (h) => startsWith(h, [0x49, 0x49, 0x2a, 0x00]) || startsWith(h, [0x4d, 0x4d, 0x00, 0x2a])], // both byte orders
];

/** The picture kind the bytes begin like, or null. */
export function imageKindOf(head: Uint8Array): ImageKind | null {
  return IMAGE_SIGNATURES.find(([, matches]) => matches(head))?.[0] ?? null;
}

/** True when the bytes begin like a JPEG, PNG, GIF, WebP, BMP or TIFF image: the kinds a page may be. */
export function looksLikeImage(head: Uint8Array): boolean {
  return imageKindOf(head) !== null;
}
