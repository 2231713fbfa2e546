/*
 * Builds small ZIP and RAR archives, sound or spoilt in one chosen way, and checks what the
 * extractors write, pass over or refuse. A bad entry costs only itself and is listed in skipped
 * with a reason; an archive past the total or free-space limit is refused whole, with nothing left
 * on disk. ZIP entries are flattened to base names, while RAR entries keep their folders. Tests
 * compare the output tree as well as the result, so partial or stray files show up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractZipEntries, safeEntryBaseName } from '../../src/platform/zip_reader';
import { confinedEntryPath, extractRar } from '../../src/platform/rar_extractor';
import { isRarByContent, isZipByContent, readFileHead } from '../../src/platform/file_magic';
import { writeZip, type ZipFixtureEntry, type ZipMethod } from '../support/zip_writer';
import { imageBytes, TINY_PICTURES } from '../support/image_bytes';
import { buildRar4, writeRar4 } from '../support/rar4_writer';

let dir: string;
// A new folder for each test, so listing it shows only what that test wrote.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-arch-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The name filter handed to the extractor; it looks at the ending alone, in either case.
 */
const jpg = (n: string) => n.toLowerCase().endsWith('.jpg');
/** Bytes that do not compress, the same for the same seed. */
const noise = (length: number, seed: number) => {
  const b = Buffer.alloc(length);
  let x = seed * 2654435761 >>> 0;
  // Each step feeds on the last and is cut to 32 unsigned bits, and the top byte is taken as
  // output. A shorter run with the same seed is therefore the beginning of a longer one: noise(64,
  // 2) opens noise(3000, 2), which the RAR tests use to find an entry's data.
  for (let i = 0; i < length; i++) b[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return b;
};
/**
 * Folders end in "/" and links in "@", so a link can't pass for a page. Sorted, because the order
 * of a directory listing isn't guaranteed.
 */
const listTree = (root: string) =>
  fs.readdirSync(root, { recursive: true, withFileTypes: true })
    .map((e) => `${path.relative(root, path.join(e.parentPath, e.name))}${e.isSymbolicLink() ? '@' : e.isDirectory() ? '/' : ''}`)
    .sort();

/** Files under `root` that this process still holds open (Linux). */
const openFilesUnder = (root: string) => fs.readdirSync('/proc/self/fd').flatMap((fd) => {
  try {
    const target = fs.readlinkSync(`/proc/self/fd/${fd}`);
    // The separator keeps a sibling whose name merely begins the same, such as out2 beside out,
    // from matching.
    return target.startsWith(root + path.sep) ? [target] : [];
  } catch {
    // A descriptor may be gone by the time it is read, such as the one used to list this very
    // folder; it counts as not open.
    return [];
  }
});

describe('ZIP entries', () => {
  // bzip2 twice: through the system's program and through our own decoder, which runs where it has none.
  const decoders = [{ decoder: 'program', bzip2Program: true }, { decoder: 'own decoder', bzip2Program: false }];
  // Stored and deflated entries leave bzip2Program undefined, since the choice of decoder concerns
  // bzip2 alone.
  const methods: { method: ZipMethod; decoder: string; bzip2Program?: boolean }[] = [
    { method: 'stored', decoder: '-' }, { method: 'deflate', decoder: '-' }, ...decoders.map((d) => ({ method: 'bzip2' as ZipMethod, ...d })),
  ];

  it.each(methods)('reads $method entries byte for byte ($decoder)', async ({ method, bzip2Program }) => {
    // Shadows the helper above. The size is well past 900 000 bytes, the largest block bzip2 has,
    // so the decoder must join blocks.
    const noise = Buffer.alloc(2_500_000);
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919) % 251; // several bzip2 blocks
    // A real picture goes in front of the payload, because an entry that doesn't start as an image
    // would be passed over.
    const payload = imageBytes('001.jpg', noise);
    const zip = writeZip(path.join(dir, 'a.cbz'), [{ name: 'p/001.jpg', data: payload, method }, { name: 'p/002.jpg', data: imageBytes('002.jpg'), method }]);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg, {}, { bzip2Program });
    expect(res).toMatchObject({ error: null, skipped: [] });
    expect(res.written).toEqual([path.join(out, '001.jpg'), path.join(out, '002.jpg')]);
    // The first entry is the large one, so this comparison covers the joins between blocks.
    expect(fs.readFileSync(res.written[0]).equals(payload)).toBe(true);
  });

  it('keeps same-named entries from different folders, takes base names only, and skips non-regular entries', async () => {
    // The content is a JPEG whatever the name says, so readme.txt can only be refused for its
    // name.
    const page = (name: string, data = name) => ({ name, data: imageBytes('x.jpg', data) });
    const zip = writeZip(path.join(dir, 'a.zip'), [
      { name: 'ch1/', directory: true },
      page('ch1/001.jpg', 'one'),
      page('ch2/001.jpg', 'two'),
      page('../../../escape.jpg'),
      page('/abs/root.jpg'),
      page('win\\dir\\back.jpg'),
      page('dir/..'),
      page('nul\0.jpg'),
      { name: 'link.jpg', data: '/etc/passwd', unixMode: 0o120777 },
      page('readme.txt'),
    ]);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg);
    expect(res.error).toBeNull();
    // The two 001.jpg get separate names instead of one overwriting the other. Climbing, absolute
    // and backslash paths are reduced to their last part and stay inside the folder.
    expect(listTree(out)).toEqual(['001.jpg', '001_2.jpg', 'back.jpg', 'escape.jpg', 'root.jpg']);
    // Cutting off the picture leaves the payload, which shows that the suffixed file is the one
    // from ch2.
    expect(fs.readFileSync(path.join(out, '001_2.jpg')).subarray(TINY_PICTURES.jpeg.length).toString()).toBe('two');
    // Every file entry passed over is listed with its reason; a folder entry is no file.
    expect(res.skipped).toEqual([
      { name: 'dir/..', reason: 'Not a page file name for this pass: dir/..' },
      { name: 'nul\0.jpg', reason: 'No usable file name: nul\0.jpg' },
      { name: 'link.jpg', reason: 'Not a regular file (a folder, link or device): link.jpg' },
      { name: 'readme.txt', reason: 'Not a page file name for this pass: readme.txt' },
    ]);
    // Nothing may appear beside the output folder either.
    expect(listTree(dir).filter((n) => !n.startsWith('out'))).toEqual(['a.zip']);
  });

  it.each<[string, ZipFixtureEntry, RegExp]>([
    ['a declared size over the cap', { name: '002.jpg', data: imageBytes('002.jpg'), declaredSize: 5000 }, /too large/],
    ['a real size over the declared size', { name: '002.jpg', data: imageBytes('002.jpg', Buffer.alloc(5000)), declaredSize: 10 }, /longer than declared/],
    ['a real size over the cap', { name: '002.jpg', data: imageBytes('002.jpg', Buffer.alloc(5000, 1)), method: 'bzip2', declaredSize: 900 }, /longer than declared|too large/],
    ['bytes that are no image', { name: '002.jpg', data: 'plain text, not a picture' }, /Not an image/],
    ['zeros in place of a page', { name: '002.jpg', data: Buffer.alloc(900), method: 'bzip2' }, /Not an image/],
  ])('passes over an entry with %s and reads the next, leaving no partial file', async (_label, bad, reason) => {
    // The bad entry stands between two good ones, so 003.jpg shows that reading went on after it.
    const zip = writeZip(path.join(dir, 'bad.zip'), [{ name: '001.jpg', data: imageBytes('001.jpg') }, bad, { name: '003.jpg', data: imageBytes('003.jpg') }]);
    const out = path.join(dir, 'out');
    // The cap is 1000 bytes. The declared 5000 breaks it outright; the declared 900 passes, so
    // that entry has to be stopped while it is being decoded, and either limit may be the one to
    // catch it.
    const res = await extractZipEntries(zip, out, jpg, { maxEntryBytes: 1000 });
    expect(res.error).toBeNull();
    expect(res.written.map((p) => path.basename(p))).toEqual(['001.jpg', '003.jpg']);
    expect(res.skipped).toEqual([{ name: '002.jpg', reason: expect.stringMatching(reason) }]);
    // Lists the folder itself, as a half-written 002.jpg would not show in the result.
    expect(listTree(out)).toEqual(['001.jpg', '003.jpg']);
  });

  it('keeps a JPEG whose size lies past its first 64 KB (a large EXIF or ICC profile), and stops one whose start is no JPEG\'s', async () => {
    // Two comment segments of 64 KB between the start of the file and its frame header.
    const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0xff, 0xff]), Buffer.alloc(0xfffd, 0x41)]);
    const tiny = TINY_PICTURES.jpeg;
    // The comments go right after the two-byte start marker. Each takes 65 537 bytes: two of
    // marker, and a length of 65 535 that counts its own two bytes. The rest of the picture
    // therefore begins at byte 131 076, so a reader that looked only at the first 64 KB would miss
    // the size.
    const bigHeader = Buffer.concat([tiny.subarray(0, 2), comment, comment, tiny.subarray(2)]);
    // The first four bytes are those of a real JPEG, so a check of the signature alone would
    // accept this. The fill holds no 0xff, the byte every JPEG marker starts with.
    const junk = Buffer.concat([tiny.subarray(0, 4), Buffer.alloc(300_000, 7)]);
    const zip = writeZip(path.join(dir, 'meta.zip'), [{ name: '1.jpg', data: bigHeader, method: 'stored' }, { name: '2.jpg', data: junk }]);
    const res = await extractZipEntries(zip, path.join(dir, 'out'), jpg);
    expect(res.written.map((p) => path.basename(p))).toEqual(['1.jpg']);
    expect(fs.readFileSync(res.written[0]).equals(bigHeader)).toBe(true);
    expect(res.skipped).toEqual([{ name: '2.jpg', reason: expect.stringMatching(/^Not an image: 2\.jpg \(its JPEG segments are damaged at byte \d+\)$/) }]);
  });

  it.each(methods)('passes over a damaged $method entry in the middle of six and keeps the other five ($decoder)', async ({ method, bzip2Program }) => {
    const names = ['1', '2', '3', '4', '5', '6'].map((n) => `${n}.jpg`);
    // Each name gives its own seed, '1' being character code 49, so no two pages hold the same
    // bytes.
    const zip = writeZip(path.join(dir, `six-${method}.zip`), names.map((name) => ({ name, data: imageBytes(name, noise(4000, name.charCodeAt(0))), method })));
    const bytes = fs.readFileSync(zip);
    // Spoil the third entry's data: past its local header, before the fourth entry starts.
    const third = bytes.indexOf(Buffer.from('3.jpg'));
    // A name is first found in its local header, because a ZIP keeps its central directory at the
    // end.
    const fourth = bytes.indexOf(Buffer.from('4.jpg'));
    // The two names lie over 4000 bytes apart, so the midpoint falls in the third entry's data.
    // The XOR changes the byte whatever its value. A stored entry keeps its length and its picture
    // start, so there only the checksum can tell.
    bytes[Math.floor((third + fourth) / 2)] ^= 0x55;
    fs.writeFileSync(zip, bytes);
    const out = path.join(dir, `out-${method}`);
    const res = await extractZipEntries(zip, out, jpg, {}, { bzip2Program });
    expect(res.error).toBeNull();
    expect(res.written.map((p) => path.basename(p))).toEqual(['1.jpg', '2.jpg', '4.jpg', '5.jpg', '6.jpg']);
    expect(res.skipped.map((e) => e.name)).toEqual(['3.jpg']);
    expect(listTree(out)).toEqual(['1.jpg', '2.jpg', '4.jpg', '5.jpg', '6.jpg']);
  });

  // The program decodes a lane's entries in one run (nine entries: three lanes of three); whatever is wrong
  // with one entry costs only that entry, also those after it in the same run.
  it.each<[string, (data: Buffer) => ZipFixtureEntry, RegExp]>([
    ['declares less than it holds', (data) => ({ name: '5.jpg', data, method: 'bzip2', declaredSize: data.length - 100 }), /longer than declared/],
    ['declares more than it holds', (data) => ({ name: '5.jpg', data, method: 'bzip2', declaredSize: data.length + 100 }), /shorter than declared/],
    ['holds no picture', (data) => ({ name: '5.jpg', data: data.subarray(TINY_PICTURES.jpeg.length), method: 'bzip2' }), /Not an image/],
  ])('reads nine bzip2 entries in lanes, passing over only the one that %s', async (_label, bad, reason) => {
    // Lengths and seeds both differ, from 150 000 to 158 000 bytes of noise, so output cut at the
    // wrong place or given to the wrong page would not compare equal.
    const pages = Array.from({ length: 9 }, (_, i) => imageBytes(`${i + 1}.jpg`, noise(150_000 + i * 1000, i + 1)));
    // Index 4 is 5.jpg, the middle entry, so there are pages before and after it to lose.
    const entries = pages.map((data, i) => (i === 4 ? bad(data) : { name: `${i + 1}.jpg`, data, method: 'bzip2' as ZipMethod }));
    const zip = writeZip(path.join(dir, 'lanes.zip'), entries);
    const out = path.join(dir, 'out');
    const res = await extractZipEntries(zip, out, jpg, {}, { bzip2Program: true });
    expect(res.skipped).toEqual([{ name: '5.jpg', reason: expect.stringMatching(reason) }]);
    expect(res.written.map((p) => path.basename(p))).toEqual(['1', '2', '3', '4', '6', '7', '8', '9'].map((n) => `${n}.jpg`));
    // The file name leads back to its source: 6.jpg is pages[5].
    for (const file of res.written) expect(fs.readFileSync(file).equals(pages[Number(path.basename(file, '.jpg')) - 1])).toBe(true);
    expect(listTree(out)).toHaveLength(8);
  });

  it.each(decoders)('stops decoding a bzip2 entry that passes the cap and leaves nothing running ($decoder)', async ({ bzip2Program }) => {
    // Zeros squeeze to almost nothing, so the entry's compressed size passes the check made before reading.
    const bomb = { name: '002.jpg', data: imageBytes('002.jpg', Buffer.alloc(40_000_000)), method: 'bzip2' as ZipMethod, declaredSize: 900 };
    const zip = writeZip(path.join(dir, 'bomb.zip'), [{ name: '001.jpg', data: imageBytes('001.jpg') }, bomb]);
    const out = path.join(dir, 'out');
    // The entry declares 900 bytes and the cap is 100 000, while the data runs to 40 000 000, so
    // both limits are passed early in decoding.
    const res = await extractZipEntries(zip, out, jpg, { maxEntryBytes: 100_000 }, { bzip2Program });
    expect(res.written.map((p) => path.basename(p))).toEqual(['001.jpg']);
    expect(res.skipped).toEqual([{ name: '002.jpg', reason: expect.stringMatching(/longer than declared|too large/) }]);
    // Linux lists the process ids of the direct children here, separated by spaces, and leaves the
    // file empty when there are none.
    const children = fs.readFileSync(`/proc/${process.pid}/task/${process.pid}/children`, 'utf8').trim();
    // Only children named bzip2 count, since the process may have others. One that ended since the
    // list was read is left out.
    const running = children ? children.split(/\s+/).filter((pid) => fs.existsSync(`/proc/${pid}`) && fs.readFileSync(`/proc/${pid}/comm`, 'utf8').trim() === 'bzip2') : [];
    expect(running).toEqual([]);
  });

  it('fails clearly on a truncated archive, writing nothing', async () => {
    const zip = writeZip(path.join(dir, 'a.zip'), [{ name: '001.jpg', data: imageBytes('001.jpg', Buffer.alloc(4000, 3)), method: 'stored' }]);
    // Cutting at 3000 bytes removes the central directory at the end and with it the list of
    // entries, so no single entry can be blamed.
    fs.writeFileSync(path.join(dir, 'cut.zip'), fs.readFileSync(zip).subarray(0, 3000));
    const cut = await extractZipEntries(path.join(dir, 'cut.zip'), path.join(dir, 'o1'), jpg);
    // The failure is returned in error; the promise itself resolves.
    expect(cut.error?.message).toBeTruthy();
    expect(cut.written).toEqual([]);
  });

  it.each([
    ['pages that pass the total cap', { maxTotalBytes: 2500 }, /declare \d+ bytes, more than the 2500 bytes one archive may write/],
    ['pages that would eat into the free-space margin', { minFreeBytes: Number.MAX_SAFE_INTEGER }, /free on the disk/],
  ])('refuses an archive of %s and leaves none of its files', async (_label, limits, reason) => {
    // Four pages of 1000 bytes, each under the per-entry cap.
    const zip = writeZip(path.join(dir, 'many.zip'), ['1', '2', '3', '4'].map((n) => ({ name: `${n}.jpg`, data: imageBytes('x.jpg', Buffer.alloc(996, 7)) })));
    const out = path.join(dir, 'out');
    // Each page is under the 1500-byte cap, so only the sum, about 4000 against 2500, or the
    // margin can refuse the archive. No disk has the margin free. Unlike a truncated file, this
    // rejects the promise.
    await expect(extractZipEntries(zip, out, jpg, { maxEntryBytes: 1500, ...limits })).rejects.toThrow(reason);
    // The listing would throw if the folder were missing, so the folder stays behind, empty.
    expect(listTree(out)).toEqual([]);
  });

  // A backslash separates like a slash. A name that ends in a slash or in a dot part, or holds a
  // NUL, yields null; a leading "._" is no reason to refuse.
  it.each([
    ['', null], ['a/b/', null], ['.', null], ['x/..', null], ['a\0b.jpg', null],
    ['a/b/c.jpg', 'c.jpg'], ['..\\..\\d.jpg', 'd.jpg'], ['._001.jpg', '._001.jpg'],
  ])('base name of %j is %j', (name, base) => {
    expect(safeEntryBaseName(name)).toBe(base);
  });
});

describe('RAR extraction', () => {
  // Here the picture follows the name's extension, so a .png entry holds a PNG.
  const page = (name: string, data: Buffer | string = name) => ({ name, data: imageBytes(name, data) });

  it('writes confined entries with their folders and refuses names and links that could escape', async () => {
    const rar = writeRar4(path.join(dir, 'a.cbr'), [
      { name: 'vol', directory: true },
      page('vol/002.png', 'png'),
      page('001.jpg', 'jpg'),
      page('../escape.jpg', 'bad'),
      page('vol/../../escape2.jpg', 'bad'),
      page('/tmp/abs.jpg', 'bad'),
      { name: 'link.jpg', data: '/etc/passwd', unixMode: 0o120777 },
    ]);
    const out = path.join(dir, 'pages');
    const res = await extractRar(rar, out);
    // Refused entries do not make the extraction a failure.
    expect(res.success).toBe(true);
    // RAR keeps vol/ as a folder. Names that climb or are absolute are dropped whole here, where
    // the ZIP reader would keep their last part.
    expect(listTree(out)).toEqual(['001.jpg', 'vol/', 'vol/002.png']);
    expect(fs.readFileSync(path.join(out, 'vol/002.png')).equals(imageBytes('002.png', 'png'))).toBe(true);
    expect(listTree(dir)).toEqual(['a.cbr', 'pages/', 'pages/001.jpg', 'pages/vol/', 'pages/vol/002.png']);
    // Checked apart, because an absolute path would land outside the folder listed above.
    expect(fs.existsSync('/tmp/abs.jpg')).toBe(false);
  });

  const fourPages = () => ['1', '2', '3', '4'].map((n) => page(`${n}.jpg`, noise(3000, Number(n))));
  it.each<[string, () => Buffer, RegExp]>([
    ['damaged inside its data', () => {
      const b = buildRar4(fourPages());
      // Entry 2's payload is found by the first 64 bytes of its noise, which works because the
      // writer stores data as it is. Byte 1000 lies well inside the 3000, so the headers and the
      // picture start stay intact.
      b[b.indexOf(noise(64, 2)) + 1000] ^= 0xff;
      return b;
    }, /damaged/],
    ['no image', () => buildRar4(fourPages().map((e) => (e.name === '2.jpg' ? { name: e.name, data: noise(3000, 2) } : e))), /Not an image/],
    ['a JPEG start with no picture after it', () => buildRar4(fourPages().map((e) => (e.name === '2.jpg' ? { name: e.name, data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), noise(3000, 2)]) } : e))), /Not an image: 2\.jpg \(/],
    ['named for a kind this pass does not take', () => buildRar4(fourPages().map((e) => (e.name === '2.jpg' ? { name: '2.psd', data: e.data } : e))), /Not a page file name for this pass: 2\.psd/],
  ])('passes over the second of four entries %s and keeps the others', async (_label, build, reason) => {
    const rar = path.join(dir, 'spoilt.cbr');
    fs.writeFileSync(rar, build());
    const out = path.join(dir, 'out');
    const res = await extractRar(rar, out, {}, (name) => name.endsWith('.jpg'));
    // The pattern covers both 2.jpg and the row that renames the entry to 2.psd.
    expect(res.skipped).toEqual([{ name: expect.stringMatching(/^2\./), reason: expect.stringMatching(reason) }]);
    expect(listTree(out)).toEqual(['1.jpg', '3.jpg', '4.jpg']);
    // The entry right after the spoilt one is compared in full, as reading from a wrong offset
    // would show there first.
    expect(fs.readFileSync(path.join(out, '3.jpg')).equals(imageBytes('3.jpg', noise(3000, 3)))).toBe(true);
    // The output file of the failed entry has to be closed as well, not just deleted.
    expect(openFilesUnder(out)).toEqual([]);
  });

  it('passes over an oversized entry and a non-image one, and fails on a file that is not a RAR', async () => {
    const rar = writeRar4(path.join(dir, 'a.rar'), [page('big.jpg', Buffer.alloc(5000)), { name: 'text.jpg', data: 'hello' }, page('z.jpg')]);
    // No name filter is given, so size and content are the only reasons to pass an entry over.
    const res = await extractRar(rar, path.join(dir, 'o1'), { maxEntryBytes: 1000 });
    expect(res.success).toBe(true);
    expect(res.skipped).toEqual([
      { name: 'big.jpg', reason: expect.stringMatching(/too large/) },
      { name: 'text.jpg', reason: expect.stringMatching(/Not an image/) },
    ]);
    expect(listTree(path.join(dir, 'o1'))).toEqual(['z.jpg']);

    // A sound ZIP under a comic RAR's extension: the content decides, not the name. The failure
    // comes back as success false, without a throw.
    const zip = writeZip(path.join(dir, 'z.cbr'), [{ name: '1.jpg', data: imageBytes('1.jpg') }]);
    expect((await extractRar(zip, path.join(dir, 'o2'))).success).toBe(false);
  });

  it('keeps only the complete entries of an archive cut inside its last entry', async () => {
    const whole = buildRar4(['1', '2', '3'].map((n) => page(`${n}.jpg`, noise(3000, Number(n)))));
    const rar = path.join(dir, 'cut.cbr');
    // Losing 1500 bytes at the end reaches into the third entry's 3000 bytes of data, while the
    // second remains whole.
    fs.writeFileSync(rar, whole.subarray(0, whole.length - 1500));
    const out = path.join(dir, 'out');
    // The result is left unchecked; what counts is that the incomplete third page isn't left on
    // disk.
    await extractRar(rar, out);
    expect(listTree(out)).toEqual(['1.jpg', '2.jpg']);
    expect(fs.readFileSync(path.join(out, '2.jpg')).equals(imageBytes('2.jpg', noise(3000, 2)))).toBe(true);
    expect(openFilesUnder(out)).toEqual([]);
  });

  it.each([
    ['pages that pass the total cap', { maxTotalBytes: 2500 }, /declare \d+ bytes, more than the 2500 bytes one archive may write/],
    ['pages that would eat into the free-space margin', { minFreeBytes: Number.MAX_SAFE_INTEGER }, /free on the disk/],
  ])('refuses an archive of %s and leaves none of its files', async (_label, limits, reason) => {
    const rar = writeRar4(path.join(dir, 'many.cbr'), ['1', '2', '3', '4'].map((n) => page(`${n}.jpg`, Buffer.alloc(996, 7))));
    const out = path.join(dir, 'out');
    // As with ZIP, the sum of the declared sizes decides, and the refusal is a rejection, not a
    // result with success false.
    await expect(extractRar(rar, out, { maxEntryBytes: 1500, ...limits })).rejects.toThrow(reason);
    expect(listTree(out)).toEqual([]);
  });

  it('confines entry paths', () => {
    const root = path.join(dir, 'r');
    // A single dot is dropped, and the remaining parts are joined below the root.
    expect(confinedEntryPath(root, 'a/./b.jpg')).toBe(path.join(root, 'a', 'b.jpg'));
    // 'a/../../b' climbs one level more than it went down. Drive letters and server paths are
    // refused on every system, also where a backslash is an ordinary character.
    for (const bad of ['', '..', 'a/../../b', 'C:\\x.jpg', '\\\\server\\x', '/x', 'a\0']) {
      expect(confinedEntryPath(root, bad)).toBeNull();
    }
  });
});

describe('format by content', () => {
  // The ZIP signature takes four bytes and the RAR one seven; the rows with three and six bytes
  // show that a beginning alone is not enough.
  it.each([
    ['PK\x03\x04rest', true, false],
    ['PK\x03', false, false],
    ['Rar!\x1a\x07\x00', false, true],
    ['Rar!\x1a\x07', false, false],
    ['', false, false],
  ])('%j', async (content, zip, rar) => {
    const f = path.join(dir, 'f');
    // In latin1 each character becomes one byte, so the escapes reach the file unchanged.
    fs.writeFileSync(f, Buffer.from(content, 'latin1'));
    const head = await readFileHead(f);
    expect([isZipByContent(head), isRarByContent(head)]).toEqual([zip, rar]);
  });

  it('reads at most 12 bytes and no bytes from a missing file', async () => {
    const f = path.join(dir, 'long');
    fs.writeFileSync(f, Buffer.alloc(100));
    expect((await readFileHead(f)).length).toBe(12);
    // A missing file gives an empty buffer instead of an error, and by the last row above empty
    // content is neither format.
    expect((await readFileHead(path.join(dir, 'missing'))).length).toBe(0);
  });
});
