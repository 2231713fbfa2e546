// The host's own thread never decodes bzip2: a page's call would wait behind every block (tens of ms
// each). The decoder is made unusable in this thread; both ways of decoding must still unpack the
// archive, so the work happened in the bzip2 program or in the decoding thread. How long a call waits
// meanwhile is measured by the import benchmark (its event-loop lag), not here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { extractZipEntries } from '../../src/platform/zip_reader';
import { writeZip } from '../support/zip_writer';
import { imageBytes } from '../support/image_bytes';

vi.mock('seek-bzip', () => ({
  default: function decodedOnTheHostThread() {
    throw new Error('bzip2 decoded on the host thread');
  },
}));

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bz-loop-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Bytes that do not compress, several bzip2 blocks long. */
function noise(length: number, seed: number): Buffer {
  const b = Buffer.alloc(length);
  let x = seed >>> 0;
  for (let i = 0; i < length; i++) b[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
}

it.each([{ decoder: 'program', bzip2Program: true }, { decoder: 'own decoder', bzip2Program: false }])(
  'unpacks bzip2 entries without decoding on the host thread ($decoder)', async ({ bzip2Program }) => {
    const pages = [1, 2, 3].map((i) => imageBytes(`${i}.jpg`, noise(1_500_000, i)));
    const zip = writeZip(path.join(dir, 'Packed.cbz'), pages.map((data, i) => ({ name: `${i + 1}.jpg`, data, method: 'bzip2' as const })));
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, (n) => n.endsWith('.jpg'), {}, { bzip2Program });
    expect(res).toMatchObject({ error: null, skipped: [] });
    expect(res.written.map((f) => fs.readFileSync(f).equals(pages[Number(path.basename(f, '.jpg')) - 1]))).toEqual([true, true, true]);
  });
