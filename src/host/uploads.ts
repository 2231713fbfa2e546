// Files the page hands to the host. Each upload lands in a random folder of its own under the
// application's temporary folder; later operations name it only by the id handed out here.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';

export const DEFAULT_MAX_UPLOAD_BYTES = 16 * 1024 ** 3;

export class UploadRejected extends Error {
  constructor(message: string, readonly status: number) {
    super(message);
  }
}

/** The base name a picked file may keep, or null when the name tries to be more than a base name. */
export function sanitizeUploadName(raw: string): string | null {
  if (typeof raw !== 'string') return null;
  const name = raw.normalize('NFC');
  if (name === '' || name === '.' || name === '..') return null;
  // Separators, NUL and other control characters mean the sender wanted a path, not a name.
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return null;
  if (name.trim() === '' || /^\.+$/.test(name.trim())) return null;
  if (Buffer.byteLength(name) <= 200) return name;
  const ext = path.extname(name).slice(0, 16);
  let stem = name.slice(0, name.length - ext.length);
  while (Buffer.byteLength(stem + ext) > 200) stem = stem.slice(0, -1);
  return stem + ext;
}

export type UploadedFile = {
  uploadId: string;
  name: string;
  size: number;
  filePath: string;
  /** SHA-256 of the bytes, taken as they streamed in (64 lower-case hexadecimal digits). */
  sha256: string;
};

export class UploadStore {
  private readonly files = new Map<string, UploadedFile>();
  private readonly root: string;

  constructor(tmpDir: string, private readonly maxBytes = DEFAULT_MAX_UPLOAD_BYTES) {
    this.root = path.join(tmpDir, 'uploads');
  }

  async receive(body: Readable, rawName: string, declaredLength?: number): Promise<UploadedFile> {
    const name = sanitizeUploadName(rawName);
    if (!name) throw new UploadRejected('Invalid file name', 400);
    if (declaredLength !== undefined && declaredLength > this.maxBytes) {
      throw new UploadRejected('File too large', 413);
    }
    const uploadId = crypto.randomBytes(16).toString('hex');
    const dir = path.join(this.root, uploadId);
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const filePath = path.join(dir, name);
    let size = 0;
    const max = this.maxBytes;
    // Hashed on the way in, so the import need not read the file again for its digest.
    const hash = crypto.createHash('sha256');
    const counter = new Transform({
      transform(chunk: Buffer, _enc, cb) {
        size += chunk.length;
        if (size > max) return cb(new UploadRejected('File too large', 413));
        hash.update(chunk);
        cb(null, chunk);
      },
    });
    try {
      await pipeline(body, counter, fs.createWriteStream(filePath, { flags: 'wx', mode: 0o600 }));
    } catch (e) {
      fs.rmSync(dir, { recursive: true, force: true });
      if (e instanceof UploadRejected) throw e;
      throw new UploadRejected('Upload failed', 400);
    }
    const file = { uploadId, name, size, filePath, sha256: hash.digest('hex') };
    this.files.set(uploadId, file);
    return file;
  }

  resolve(uploadId: string): UploadedFile | null {
    return this.files.get(uploadId) ?? null;
  }

  remove(uploadId: string): void {
    const f = this.files.get(uploadId);
    if (!f) return;
    this.files.delete(uploadId);
    fs.rmSync(path.dirname(f.filePath), { recursive: true, force: true });
  }

  /** Drops what earlier runs left behind; ids never survive a restart. */
  clearStale(): void {
    fs.rmSync(this.root, { recursive: true, force: true });
  }
}
