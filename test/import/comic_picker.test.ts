// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  filterSupportedComicFiles, openSystemFilePicker, pickComicFiles, pickerExtension, PickerAlreadyActiveError,
  PICKER_DOUBLE_TAP_MS, PICKER_FOCUS_GRACE_MS, UNSUPPORTED_FILES_NOTICE, type ComicPickerScreen,
} from '../../src/app/utils/comic_picker_utility';
import { FakeClock } from '../../src/models/clock';

// Puts back console.log and the click method of HTMLInputElement after each test. Several tests
// read log.mock.calls[0], so a spy carried over from an earlier test could hand them the wrong
// entry.
afterEach(() => vi.restoreAllMocks());

/**
 * The content is zero bytes and plays no part; only the name and the size are compared. The
 * default size of 3 is what shows up later as the size of b.pdf.
 */
const file = (name: string, size = 3) => new File([new Uint8Array(size)], name);

/**
 * Stands in for the screen and records each snack bar as a [text, milliseconds] pair. The mounted
 * flag is fixed at creation, so a test for a screen that has gone builds its own with
 * screen(false).
 */
function screen(mounted = true) {
  const shown: [string, number][] = [];
  const s: ComicPickerScreen = { mounted, showPlainSnackBar: (t, ms) => shown.push([t, ms]) };
  return { s, shown };
}

describe('comic file filter', () => {
  // Only the part after the last dot counts, in any letter case, so volume.tar.pdf passes as pdf.
  // A name without a dot is its own extension, which is why cbz passes and noext does not. A
  // trailing dot leaves an empty extension, which is rejected.
  it.each([
    ['comic.CBZ', true], ['volume.tar.pdf', true], ['cbz', true], ['scan.TIFF', true], ['a.jpeg', true],
    ['notes.txt', false], ['archive.7z', false], ['noext', false], ['trailing.', false], ['.png', true],
  ])('%s kept: %s', (name, kept) => {
    expect(filterSupportedComicFiles([{ name }])).toHaveLength(kept ? 1 : 0);
  });

  it('takes the text after the last dot, or the whole name', () => {
    expect(['a.b.CBR', 'cbz', 'x.'].map(pickerExtension)).toEqual(['cbr', 'cbz', '']);
  });
});

describe('pickComicFiles', () => {
  it('uploads and returns only the supported files, in order, without a notice', async () => {
    const { s, shown } = screen();
    const upload = vi.fn(async (f: File) => `id-${f.name}`);
    // One unsupported file among supported ones is dropped before the upload step, hence two
    // upload calls for three chosen files and no snack bar.
    const res = await pickComicFiles(s, { upload, openPicker: async () => [file('notes.txt'), file('comic.CBZ', 5), file('b.pdf')] });
    expect(res).toEqual([{ name: 'comic.CBZ', size: 5, identifier: 'id-comic.CBZ' }, { name: 'b.pdf', size: 3, identifier: 'id-b.pdf' }]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([]);
  });

  it('shows the notice for 4 s when nothing is supported, or returns an empty list once the screen is gone', async () => {
    const openPicker = async () => [file('notes.txt')];
    const upload = vi.fn(async () => 'never');
    const shown1 = screen();
    // With a mounted screen the result is null and the notice appears; with an unmounted one the
    // result is an empty list and nothing is shown. Callers can tell the two apart, so the values
    // must not be merged.
    expect(await pickComicFiles(shown1.s, { upload, openPicker })).toBeNull();
    expect(shown1.shown).toEqual([[UNSUPPORTED_FILES_NOTICE, 4000]]);
    // Pins the literal text, because the comparison above uses the constant itself and would still
    // pass if its wording changed.
    expect(UNSUPPORTED_FILES_NOTICE).toBe('Выбранные файлы имеют неподдерживаемый формат.');
    const gone = screen(false);
    expect(await pickComicFiles(gone.s, { upload, openPicker })).toEqual([]);
    expect(gone.shown).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // The third column is the start of the expected log line, or null where the log is not checked.
  // The two failures differ only in that text: in every row the caller gets null and no snack bar.
  it.each([
    ['a cancel', async () => null, null],
    ['an empty choice', async () => [], null],
    ['a double tap', async () => { throw new PickerAlreadyActiveError(); }, 'Перехвачена ошибка выбора файла (вероятно, двойное нажатие): '],
    ['any other failure', async () => { throw new Error('x'); }, 'Неизвестная ошибка при выборе файла: '],
  ])('returns none quietly after %s', async (_label, openPicker, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, shown } = screen();
    expect(await pickComicFiles(s, { upload: async () => 'x', openPicker: openPicker as () => Promise<File[] | null> })).toBeNull();
    expect(shown).toEqual([]);
    // The expected text contains parentheses, so they are escaped before it becomes a pattern.
    // Only the beginning is anchored, which leaves whatever follows the colon free. If nothing was
    // logged, reading calls[0][0] throws and the row fails.
    if (logged) expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^${logged.replace(/[()]/g, '\\$&')}`));
  });

  it('leaves out a file whose upload fails and keeps the others; none uploaded gives none', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s } = screen();
    const upload = async (f: File) => {
      if (f.name === 'b.cbz') throw new Error('Upload failed (413)');
      return `id-${f.name}`;
    };
    const res = await pickComicFiles(s, { upload, openPicker: async () => [file('a.cbz'), file('b.cbz'), file('c.cbz')] });
    expect(res?.map((p) => p.identifier)).toEqual(['id-a.cbz', 'id-c.cbz']);
    expect(String(log.mock.calls[0][0])).toContain('b.cbz');
    // When every upload fails the result is null, not an empty list, the same answer as for a
    // cancelled dialog.
    expect(await pickComicFiles(s, { upload: async () => { throw new Error('offline'); }, openPicker: async () => [file('a.cbz')] })).toBeNull();
  });

  it('a screen that goes during an upload stops it and sends no further file; what arrived is still returned', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s } = screen();
    // The screen's departure is signalled through this controller alone; s.mounted stays true
    // throughout, so the stop has to come from the signal.
    const gone = new AbortController();
    const sent: string[] = [];
    const upload = (f: File, _p?: (f: number) => void, signal?: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        sent.push(f.name);
        if (f.name === 'a.cbz') return resolve('id-a');
        // The second file is cut off by the screen going.
        signal?.addEventListener('abort', () => reject(new Error('Upload stopped')));
        // The abort must come after the listener is added. Abort events are dispatched
        // synchronously, so a listener added later would never run and this promise would stay
        // unsettled. It also shows that pickComicFiles hands its signal on to upload.
        gone.abort();
      });
    const res = await pickComicFiles(s, { upload, signal: gone.signal, openPicker: async () => [file('a.cbz'), file('b.cbz'), file('c.cbz')] });
    expect(res?.map((p) => p.identifier)).toEqual(['id-a']);
    // c.cbz is missing here, so after the abort the loop ends instead of trying the next file as
    // it does after an ordinary upload failure.
    expect(sent).toEqual(['a.cbz', 'b.cbz']);
  });

  it('reports how far each upload has got, and that the dialog closed whatever was chosen', async () => {
    const { s } = screen();
    const reports: string[] = [];
    let closed = 0;
    const upload = async (_f: File, onProgress?: (f: number) => void) => {
      onProgress?.(0.5);
      onProgress?.(1);
      return 'id';
    };
    await pickComicFiles(s, {
      upload,
      openPicker: async () => [file('big.cbz'), file('small.pdf')],
      // The index counts from zero, so 1 is added for display: the first of two files reads 1/2.
      onUploadProgress: (p) => reports.push(`${p.index + 1}/${p.count} ${p.name} ${p.fraction}`),
      onDialogClosed: () => closed++,
    });
    // The fake upload reports only 0.5 and 1, so the leading 0 for each file comes from
    // pickComicFiles before any progress arrives.
    expect(reports).toEqual(['1/2 big.cbz 0', '1/2 big.cbz 0.5', '1/2 big.cbz 1', '2/2 small.pdf 0', '2/2 small.pdf 0.5', '2/2 small.pdf 1']);
    await pickComicFiles(s, { upload, openPicker: async () => null, onDialogClosed: () => closed++ });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await pickComicFiles(s, { upload, openPicker: async () => { throw new Error('x'); }, onDialogClosed: () => closed++ });
    // One call each for a choice, a cancel and a picker that throws.
    expect(closed).toBe(3);
  });
});

describe('the browser file dialog', () => {
  it('asks for several files, resolves none on cancel, and refuses a second dialog asked for at once', async () => {
    // The click is replaced so no real dialog is needed; the test then plays the browser by
    // sending events to the input element itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const clock = new FakeClock();
    const pending = openSystemFilePicker(document, clock);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.multiple).toBe(true);
    expect(click).toHaveBeenCalled();
    // One millisecond short of the limit a second request is still refused, and the refusal leaves
    // the first dialog pending. At exactly the limit it is replaced instead, as the next test
    // shows.
    clock.advance(PICKER_DOUBLE_TAP_MS - 1);
    await expect(openSystemFilePicker(document, clock)).rejects.toBeInstanceOf(PickerAlreadyActiveError);
    input.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a browser that never reports cancel does not leave the picker blocked', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const clock = new FakeClock();
    // The page gets the focus back and no choice follows: the dialog was cancelled.
    const first = openSystemFilePicker(document, clock);
    window.dispatchEvent(new Event('focus'));
    clock.advance(PICKER_FOCUS_GRACE_MS);
    expect(await first).toBeNull();
    // No focus either: a later request replaces the stale dialog instead of being refused.
    const stale = openSystemFilePicker(document, clock);
    clock.advance(PICKER_DOUBLE_TAP_MS);
    const fresh = openSystemFilePicker(document, clock);
    // The replaced request resolves to null, so its caller is not left waiting, and its input is
    // removed, leaving one in the page.
    expect(await stale).toBeNull();
    const inputs = document.querySelectorAll('input[type=file]');
    expect(inputs).toHaveLength(1);
    // An own property hides the built-in files accessor, so a plain array can play the part of the
    // file list.
    Object.defineProperty(inputs[0], 'files', { value: [file('a.cbz')] });
    inputs[0].dispatchEvent(new Event('change'));
    expect((await fresh)?.map((f) => f.name)).toEqual(['a.cbz']);
  });

  it('a choice that arrives just after the focus returns still counts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const clock = new FakeClock();
    const pending = openSystemFilePicker(document, clock);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    window.dispatchEvent(new Event('focus'));
    clock.advance(PICKER_FOCUS_GRACE_MS - 1);
    Object.defineProperty(input, 'files', { value: [file('late.cbz')] });
    input.dispatchEvent(new Event('change'));
    expect((await pending)?.map((f) => f.name)).toEqual(['late.cbz']);
    // The choice must also cancel the wait started by the focus event; otherwise a timer would
    // still be pending on the clock.
    expect(clock.pending()).toBe(0);
  });

  it('resolves the chosen files on change', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Called without arguments, this covers the default document and clock.
    const pending = openSystemFilePicker();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    const chosen = [file('a.cbz'), file('b.txt')];
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
    // b.txt comes through, so the dialog does not filter; pickComicFiles does that afterwards.
    expect((await pending)?.map((f) => f.name)).toEqual(['a.cbz', 'b.txt']);
  });
});
