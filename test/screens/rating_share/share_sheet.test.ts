/*
 * Checks how a share request is routed between the browser's own sheet and the in-page one, and
 * how a cover address becomes a file to share. A fake browser records what it is handed and can
 * refuse files or fail with a named error, and a mock stands for the in-page sheet. The file cases
 * pass their own fetch function, so no network is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { canUseWebShare, createShareSheet, fileNameOf, loadShareFile, type WebShare } from '../../../src/app/platform/share';

const file = new File([new Uint8Array([9, 9])], 'cover.png', { type: 'image/png' });

/**
 * The sheet tells a cancel from a refusal by the name of the error, so the name has to be set and
 * not just the message.
 */
function named(name: string): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

function browser(opts: { files?: boolean; fails?: Error } = {}) {
  const calls: ShareData[] = [];
  const web: WebShare = {
    share: async (data) => {
      calls.push(data);
      if (opts.fails) throw opts.fails;
    },
    // Text alone is accepted whatever the options say; a request with files passes only when the
    // test asked for files: true.
    canShare: (data) => !data.files || opts.files === true,
  };
  return { web, calls };
}

describe('share sheet', () => {
  it.each([
    ['no share API', undefined, { text: 't' }, false],
    ['text alone', browser().web, { text: 't' }, true],
    ['a file the browser takes', browser({ files: true }).web, { text: 't', file }, true],
    ['a file the browser cannot take', browser({ files: false }).web, { text: 't', file }, false],
    ['a file without canShare to ask', { share: async () => {} }, { text: 't', file }, false],
  ])('%s: browser sheet %s', (_name, web, request, expected) => {
    expect(canUseWebShare(web as WebShare | undefined, request)).toBe(expected);
  });

  it('hands the browser the text and the file when it takes them', async () => {
    const b = browser({ files: true });
    const inPage = vi.fn(async () => {});
    await createShareSheet({ web: b.web, inPage })({ text: 'hello\n', file });
    expect(b.calls).toEqual([{ text: 'hello\n', files: [file] }]);
    expect(inPage).not.toHaveBeenCalled();
  });

  it('opens its own sheet when the browser has none or cannot take the file', async () => {
    // Both ways to the in-page sheet are tried: no browser API at all, and an API whose canShare
    // turns the file down. The request must arrive there unchanged, file included.
    for (const web of [undefined, browser({ files: false }).web]) {
      const inPage = vi.fn(async () => {});
      await createShareSheet({ web, inPage })({ text: 'hello\n', file });
      expect(inPage).toHaveBeenCalledWith({ text: 'hello\n', file });
    }
  });

  it('takes the user\'s cancel as a normal return, a refused sheet as a reason for its own, and passes other failures on', async () => {
    const inPage = vi.fn(async () => {});
    // AbortError is what browsers raise when the user closes the sheet. It resolves, and opening a
    // second sheet after a cancel would be wrong.
    await expect(createShareSheet({ web: browser({ fails: named('AbortError') }).web, inPage })({ text: 't' })).resolves.toBeUndefined();
    expect(inPage).not.toHaveBeenCalled();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await createShareSheet({ web: browser({ fails: named('NotAllowedError') }).web, inPage })({ text: 't' });
    expect(inPage).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    // The same inPage mock serves all three cases, so a count still at 1 shows that this failure
    // opened no sheet.
    await expect(createShareSheet({ web: browser({ fails: named('DataError') }).web, inPage })({ text: 't' })).rejects.toThrow('DataError');
    expect(inPage).toHaveBeenCalledTimes(1);
  });
});

describe('file to share', () => {
  it('reads the file behind an address, named after it', async () => {
    const fetchFile = vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), { status: 200 }));
    // The folder part holds an escaped blank, but the name comes from the last segment alone.
    const got = await loadShareFile('/processed/seed%201/page_001.png', fetchFile as unknown as typeof fetch);
    expect(got?.name).toBe('page_001.png');
    expect(got?.type).toBe('image/png');
    expect([...new Uint8Array(await got!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([
    ['no address', null, async () => new Response('x')],
    ['a missing file', '/processed/x.png', async () => new Response('no', { status: 404 })],
    ['an empty file', '/processed/x.png', async () => new Response(new Blob([]), { status: 200 })],
    ['a failed request', '/processed/x.png', async () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing for %s', async (_name, url, fetchFile) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadShareFile(url, fetchFile as unknown as typeof fetch)).toBeNull();
    warn.mockRestore();
  });

  // The last segment is cut off before it is decoded. The third address decodes to "../x:y.png",
  // and its slash and colon become underscores, giving ".._x_y.png". Decoding first would let the
  // escaped slash split the name. An address that ends in a slash leaves no name, so the default
  // one is used.
  it.each([
    ['/processed/a/b/cover%20one.jpg', 'cover one.jpg'],
    ['/processed/a/', 'cover.jpg'],
    ['/processed/a/%2e%2e%2fx%3Ay.png', '.._x_y.png'],
  ])('names %s %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
