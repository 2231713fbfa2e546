import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractZipEntries, safeEntryBaseName } from '../../src/platform/zip_reader';
import { confinedEntryPath, extractRar } from '../../src/platform/rar_extractor';
import { isRarByContent, isZipByContent, readFileHead } from '../../src/platform/file_magic';
import { writeZip, type ZipMethod } from '../support/zip_writer';
import { buildRar4, writeRar4 } from '../support/rar4_writer';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-arch-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const jpg = (n: string) => n.toLowerCase().endsWith('.jpg');
const listTree = (root: string) =>
  fs.readdirSync(root, { recursive: true, withFileTypes: true })
    .map((e) => `${path.relative(root, path.join(e.parentPath, e.name))}${e.isSymbolicLink() ? '@' : e.isDirectory() ? '/' : ''}`)
    .sort();

/** Files under `root` that this process still holds open (Linux). */
const openFilesUnder = (root: string) => fs.readdirSync('/proc/self/fd').flatMap((fd) => {
  try {
    const target = fs.readlinkSync(`/proc/self/fd/${fd}`);
    return target.startsWith(root + path.sep) ? [target] : [];
  } catch {
    return [];
  }
});

describe('ZIP entries', () => {
  it.each<ZipMethod>(['stored', 'deflate', 'bzip2'])('reads %s entries byte for byte', async (method) => {
    const payload = Buffer.alloc(2_500_000);
    for (let i = 0; i < payload.length; i++) payload[i] = (i * 7919) % 251; // several bzip2 blocks
    const zip = writeZip(path.join(dir, 'a.cbz'), [{ name: 'p/001.jpg', data: payload, method }, { name: 'p/002.jpg', data: 'b', method }]);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg);
    expect(res.error).toBeNull();
    expect(res.written).toEqual([path.join(out, '001.jpg'), path.join(out, '002.jpg')]);
    expect(fs.readFileSync(res.written[0]).equals(payload)).toBe(true);
  });

  it('keeps same-named entries from different folders, takes base names only, and skips non-regular entries', async () => {
    const zip = writeZip(path.join(dir, 'a.zip'), [
      { name: 'ch1/', directory: true },
      { name: 'ch1/001.jpg', data: 'one' },
      { name: 'ch2/001.jpg', data: 'two' },
      { name: '../../../escape.jpg', data: 'esc' },
      { name: '/abs/root.jpg', data: 'abs' },
      { name: 'win\\dir\\back.jpg', data: 'back' },
      { name: 'dir/..', data: 'dots' },
      { name: 'nul\0.jpg', data: 'nul' },
      { name: 'link.jpg', data: '/etc/passwd', unixMode: 0o120777 },
      { name: 'readme.txt', data: 'no' },
    ]);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg);
    expect(res.error).toBeNull();
    expect(listTree(out)).toEqual(['001.jpg', '001_2.jpg', 'back.jpg', 'escape.jpg', 'root.jpg']);
    expect(fs.readFileSync(path.join(out, '001_2.jpg'), 'utf8')).toBe('two');
    expect(listTree(dir).filter((n) => !n.startsWith('out'))).toEqual(['a.zip']);
  });

  it.each([
    ['declared size over the cap', { name: 'big.jpg', data: Buffer.alloc(10), declaredSize: 5000 }],
    ['real size over the declared size', { name: 'big.jpg', data: Buffer.alloc(5000), declaredSize: 10 }],
    ['real size over the cap', { name: 'big.jpg', data: Buffer.alloc(5000, 1), method: 'bzip2' as ZipMethod, declaredSize: 900 }],
  ])('fails the pass on an entry with %s, keeping earlier pages and no partial file', async (_label, bomb) => {
    const zip = writeZip(path.join(dir, 'bomb.zip'), [{ name: '001.jpg', data: 'ok' }, bomb, { name: '003.jpg', data: 'late' }]);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg, { maxEntryBytes: 1000 });
    expect(res.error).toBeInstanceOf(Error);
    expect(res.written.map((p) => path.basename(p))).toEqual(['001.jpg']);
    expect(listTree(out)).toEqual(['001.jpg']);
  });

  it('fails clearly on a truncated archive and on a damaged entry', async () => {
    const zip = writeZip(path.join(dir, 'a.zip'), [{ name: '001.jpg', data: Buffer.alloc(4000, 3), method: 'stored' }]);
    const whole = fs.readFileSync(zip);
    fs.writeFileSync(path.join(dir, 'cut.zip'), whole.subarray(0, 3000));
    const cut = await extractZipEntries(path.join(dir, 'cut.zip'), path.join(dir, 'o1'), jpg);
    expect(cut.error?.message).toBeTruthy();
    expect(cut.written).toEqual([]);

    const damaged = Buffer.from(whole);
    damaged[100] ^= 0xff; // inside the stored data: only the checksum can tell
    fs.writeFileSync(path.join(dir, 'bad.zip'), damaged);
    const bad = await extractZipEntries(path.join(dir, 'bad.zip'), path.join(dir, 'o2'), jpg);
    expect(bad.error?.message).toMatch(/checksum/);
    expect(fs.existsSync(path.join(dir, 'o2', '001.jpg'))).toBe(false);
  });

  it.each([
    ['', null], ['a/b/', null], ['.', null], ['x/..', null], ['a\0b.jpg', null],
    ['a/b/c.jpg', 'c.jpg'], ['..\\..\\d.jpg', 'd.jpg'], ['._001.jpg', '._001.jpg'],
  ])('base name of %j is %j', (name, base) => {
    expect(safeEntryBaseName(name)).toBe(base);
  });
});

describe('RAR extraction', () => {
  it('writes confined entries with their folders and refuses names and links that could escape', async () => {
    const rar = writeRar4(path.join(dir, 'a.cbr'), [
      { name: 'vol', directory: true },
      { name: 'vol/002.png', data: 'png' },
      { name: '001.jpg', data: 'jpg' },
      { name: '../escape.jpg', data: 'bad' },
      { name: 'vol/../../escape2.jpg', data: 'bad' },
      { name: '/tmp/abs.jpg', data: 'bad' },
      { name: 'link.jpg', data: '/etc/passwd', unixMode: 0o120777 },
    ]);
    const out = path.join(dir, 'pages');
    const res = await extractRar(rar, out);
    expect(res.success).toBe(true);
    expect(listTree(out)).toEqual(['001.jpg', 'vol/', 'vol/002.png']);
    expect(fs.readFileSync(path.join(out, 'vol/002.png'), 'utf8')).toBe('png');
    expect(listTree(dir)).toEqual(['a.cbr', 'pages/', 'pages/001.jpg', 'pages/vol/', 'pages/vol/002.png']);
    expect(fs.existsSync('/tmp/abs.jpg')).toBe(false);
  });

  it('reports failure for an oversized entry and for a file that is not a RAR', async () => {
    const rar = writeRar4(path.join(dir, 'a.rar'), [{ name: 'big.jpg', data: Buffer.alloc(5000) }, { name: 'z.jpg', data: 'z' }]);
    const big = await extractRar(rar, path.join(dir, 'o1'), { maxEntryBytes: 1000 });
    expect(big).toEqual({ success: false, message: expect.stringMatching(/too large/) });
    expect(listTree(path.join(dir, 'o1'))).toEqual([]);

    const zip = writeZip(path.join(dir, 'z.cbr'), [{ name: '1.jpg', data: 'x' }]);
    expect((await extractRar(zip, path.join(dir, 'o2'))).success).toBe(false);
  });

  it.each([
    ['cut inside its last entry', (whole: Buffer) => whole.subarray(0, whole.length - 1500)],
    ['damaged inside its last entry', (whole: Buffer) => { const b = Buffer.from(whole); b[whole.length - 1000] ^= 0xff; return b; }],
  ])('keeps only the complete entries of an archive %s', async (_label, spoil) => {
    const whole = buildRar4(['1', '2', '3'].map((n) => ({ name: `${n}.jpg`, data: Buffer.alloc(3000, Number(n)) })));
    const rar = path.join(dir, 'spoilt.cbr');
    fs.writeFileSync(rar, spoil(whole));
    const out = path.join(dir, 'out');
    expect((await extractRar(rar, out)).success).toBe(false);
    expect(listTree(out)).toEqual(['1.jpg', '2.jpg']);
    expect(fs.readFileSync(path.join(out, '2.jpg')).equals(Buffer.alloc(3000, 2))).toBe(true);
    expect(openFilesUnder(out)).toEqual([]);
  });

  it('confines entry paths', () => {
    const root = path.join(dir, 'r');
    expect(confinedEntryPath(root, 'a/./b.jpg')).toBe(path.join(root, 'a', 'b.jpg'));
    for (const bad of ['', '..', 'a/../../b', 'C:\\x.jpg', '\\\\server\\x', '/x', 'a\0']) {
      expect(confinedEntryPath(root, bad)).toBeNull();
    }
  });
});

describe('format by content', () => {
  it.each([
    ['PK\x03\x04rest', true, false],
    ['PK\x03', false, false],
    ['Rar!\x1a\x07\x00', false, true],
    ['Rar!\x1a\x07', false, false],
    ['', false, false],
  ])('%j', async (content, zip, rar) => {
    const f = path.join(dir, 'f');
    fs.writeFileSync(f, Buffer.from(content, 'latin1'));
    const head = await readFileHead(f);
    expect([isZipByContent(head), isRarByContent(head)]).toEqual([zip, rar]);
  });

  it('reads at most 12 bytes and no bytes from a missing file', async () => {
    const f = path.join(dir, 'long');
    fs.writeFileSync(f, Buffer.alloc(100));
    expect((await readFileHead(f)).length).toBe(12);
    expect((await readFileHead(path.join(dir, 'missing'))).length).toBe(0);
  });
});
