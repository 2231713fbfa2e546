/*
 * Checks the text that a rating is shared as, and the controller behind the rating dialog. The
 * text cases call the two builders directly. The dialog cases go through one helper that starts a
 * controller on recording fakes for sharing, cover loading and closing. Where a share has to be
 * caught in flight, the test holds its promise open and settles it by hand, and flushMicrotasks
 * lets pending cover loads and shares move on before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../src/models/clock';
import type { ShareRequest } from '../../../src/app/platform/share';
import { buildShareText, buildStarString, RatingShareController } from '../../../src/app/screens/rating_share/rating_share_controller';

const FOOTER = 'Read and translated with Velturon AI';
const WEB = 'https://velturon.app';

describe('share text', () => {
  it('for 4 stars, a title and a comment reads line by line, ending with a line break', () => {
    expect(buildShareText({ rating: 4, title: 'Tides', comment: 'Great', footer: FOOTER, webAddress: WEB })).toBe(
      '⭐⭐⭐⭐☆ «Tides»\n' + '\n' + 'Great\n' + '\n' + `${FOOTER}\n` + `${WEB}\n`,
    );
  });

  it.each([
    ['a comment of blanks adds no lines', ' \n\t ', `⭐⭐⭐⭐⭐ «Tides»\n\n${FOOTER}\n${WEB}\n`],
    ['a comment is shared trimmed', '  Loved it \n', `⭐⭐⭐⭐⭐ «Tides»\n\nLoved it\n\n${FOOTER}\n${WEB}\n`],
  ])('%s', (_name, comment, text) => {
    expect(buildShareText({ rating: 5, title: 'Tides', comment, footer: FOOTER, webAddress: WEB })).toBe(text);
  });

  it('keeps the title as it stands', () => {
    expect(buildShareText({ rating: 1, title: ' «A» & <b> ', comment: '', footer: 'F', webAddress: 'W' })).toBe('⭐☆☆☆☆ « «A» & <b> »\n\nF\nW\n');
  });

  it.each([
    [0, '☆☆☆☆☆'], [1, '⭐☆☆☆☆'], [3, '⭐⭐⭐☆☆'], [5, '⭐⭐⭐⭐⭐'],
  ])('%d stars read %s', (n, s) => {
    expect(buildStarString(n)).toBe(s);
    // Looks at the expected strings themselves: a variation selector pasted behind a star would
    // not be visible in the table above, and it fails here.
    expect([...s].every((c) => c === '\u2B50' || c === '\u2606')).toBe(true);
  });
});

/**
 * Leaving out coverUrl gives a usable address, while an explicit null is passed on as null, which
 * is why the default is chosen by comparing with undefined.
 */
function dialog(opts: { cover?: File | null | 'fails'; share?: (r: ShareRequest) => Promise<void>; coverUrl?: string | null } = {}) {
  const requests: ShareRequest[] = [];
  const closed: boolean[] = [];
  const share = vi.fn(async (r: ShareRequest) => {
    // Recorded before the test's own share runs, so a share that hangs or fails still counts as
    // requested.
    requests.push(r);
    await opts.share?.(r);
  });
  const loadCover = vi.fn(async () => {
    if (opts.cover === 'fails') throw new Error('gone');
    return opts.cover ?? null;
  });
  const c: RatingShareController = new RatingShareController({
    title: 'Tides',
    coverUrl: opts.coverUrl === undefined ? '/processed/c1/page_001.png' : opts.coverUrl,
    footer: FOOTER,
    webAddress: WEB,
    share,
    loadCover,
    close: (v) => {
      closed.push(v);
      // The dialog's route goes, and with it the controller.
      c.dispose();
    },
  });
  c.start();
  return { c, share, requests, closed, loadCover };
}

describe('rating and share dialog', () => {
  it('shares nothing until a star is chosen, then hands the text and the cover over and closes with true', async () => {
    const cover = new File([new Uint8Array([1, 2, 3])], 'page_001.png', { type: 'image/png' });
    const d = dialog({ cover });
    await flushMicrotasks();
    expect(d.c.state.cover).toBe('present');
    await d.c.share();
    expect(d.share).not.toHaveBeenCalled();
    expect(d.closed).toEqual([]);
    d.c.setRating(5);
    // The later choice replaces the earlier one, so the shared text shows three stars, not five.
    d.c.setRating(3);
    d.c.setComment('Great');
    await d.c.share();
    expect(d.requests).toEqual([{ text: `⭐⭐⭐☆☆ «Tides»\n\nGreat\n\n${FOOTER}\n${WEB}\n`, file: cover }]);
    expect(d.closed).toEqual([true]);
    // The cover is loaded once for the dialog; sharing reuses that file instead of loading it
    // again.
    expect(d.loadCover).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no cover address', { coverUrl: null }],
    ['a cover whose file is missing', { cover: null }],
    ['a cover that cannot be read', { cover: 'fails' as const }],
  ])('with %s shows no cover and shares the text alone', async (_name, opts) => {
    const d = dialog(opts);
    await flushMicrotasks();
    expect(d.c.state.cover).toBe('absent');
    d.c.setRating(2);
    await d.c.share();
    expect(d.requests[0].file).toBeNull();
    expect(d.closed).toEqual([true]);
  });

  it('ignores a star outside one to five, and there is no way back to none', () => {
    const d = dialog();
    // 2.5 lies inside the range but is no whole star, so it is ignored like 0, 6 and -1.
    for (const k of [0, 6, 2.5, -1]) d.c.setRating(k);
    expect(d.c.state.rating).toBe(0);
    d.c.setRating(1);
    d.c.setRating(0);
    expect(d.c.state.rating).toBe(1);
  });

  it('shows progress while sharing, shares once, and is usable again when the share fails', async () => {
    let fail: (e: Error) => void = () => {};
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The reject function is kept outside the promise, so the share stays pending until the test
    // calls fail.
    const d = dialog({ share: () => new Promise((_r, reject) => (fail = reject)) });
    d.c.setRating(4);
    const first = d.c.share();
    await flushMicrotasks();
    expect(d.c.state.isSharing).toBe(true);
    // This second call has to return by itself while the first is pending. If it waited for the
    // first, the test would hang here, because fail is called further down.
    await d.c.share();
    expect(d.share).toHaveBeenCalledTimes(1);
    fail(new Error('sheet broke'));
    await first;
    expect(d.c.state.isSharing).toBe(false);
    expect(d.closed).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('closed with the cross while sharing answers false, and the share returning later changes nothing', async () => {
    let done: () => void = () => {};
    const d = dialog({ share: () => new Promise<void>((r) => (done = r)) });
    d.c.setRating(4);
    const sharing = d.c.share();
    await flushMicrotasks();
    // Dismissing closes with false and disposes the controller before the share settles. When done
    // lets the share finish, a second close would show up as an extra true in the list.
    d.c.dismiss();
    done();
    await sharing;
    expect(d.closed).toEqual([false]);
  });

  it('keeps a comment to 280 characters', () => {
    const d = dialog();
    d.c.setComment('x'.repeat(300));
    expect(d.c.state.comment).toHaveLength(280);
  });
});
