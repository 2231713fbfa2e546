// Bytes that begin like an image of the kind a file name says (only the signature is real), for
// archive fixtures: the import keeps only entries that start like an image.
import path from 'node:path';

const SIGNATURES: Record<string, Buffer> = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  gif: Buffer.from('GIF89a', 'latin1'),
  webp: Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'),
  bmp: Buffer.from('BM', 'latin1'),
  tiff: Buffer.from([0x49, 0x49, 0x2a, 0x00]),
};

const KIND_BY_EXTENSION: Record<string, keyof typeof SIGNATURES> = {
  '.jpg': 'jpeg', '.jpeg': 'jpeg', '.png': 'png', '.gif': 'gif', '.webp': 'webp', '.bmp': 'bmp', '.tif': 'tiff', '.tiff': 'tiff',
};

/** The signature of the name's image kind (JPEG for any other name), then `body` (or the name itself). */
export function imageBytes(name: string, body: Buffer | string = `image bytes of ${name}`): Buffer {
  const kind = KIND_BY_EXTENSION[path.extname(name).toLowerCase()] ?? 'jpeg';
  return Buffer.concat([SIGNATURES[kind], Buffer.isBuffer(body) ? body : Buffer.from(body)]);
}
