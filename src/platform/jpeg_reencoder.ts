// JPEG re-encoding for images sent to the AI service: scaled so that both sides stay at least the given
// minimum (never enlarged), at the given quality. Gives null instead of failing.
import fs from 'node:fs';
import { loadSharp } from './sharp_loading';

export type ReencodeOptions = { minWidth: number; minHeight: number; quality: number };

export async function compressToJpeg(filePath: string, opts: ReencodeOptions): Promise<Buffer | null> {
  try {
    if (!fs.existsSync(filePath)) return null;
    const sharp = await loadSharp();
    const image = sharp(filePath, { failOn: 'error', limitInputPixels: 268_402_689 });
    const meta = await image.metadata();
    const w = meta.width ?? 0;
    const h = meta.height ?? 0;
    if (!w || !h) return null;
    // Shrink by the larger factor that still keeps both sides at or above their minimum.
    const scale = Math.min(1, Math.max(opts.minWidth / w, opts.minHeight / h));
    const pipeline = image.rotate();
    if (scale < 1) pipeline.resize(Math.round(w * scale), Math.round(h * scale), { fit: 'fill' });
    const out = await pipeline.flatten({ background: '#ffffff' }).jpeg({ quality: opts.quality }).toBuffer();
    return out.length ? out : null;
  } catch (e) {
    console.log(`⚠️ [JPEG] re-encoding failed for ${filePath}: ${(e as Error).message}`);
    return null;
  }
}

/** The type the AI service is told for bytes as they are: JPEG, PNG and WebP, by their magic bytes. */
export function imageMimeType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 &&
    bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  return null;
}
