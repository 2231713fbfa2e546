// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  filterSupportedComicFiles, openSystemFilePicker, pickComicFiles, pickerExtension, PickerAlreadyActiveError,
  UNSUPPORTED_FILES_NOTICE, type ComicPickerScreen,
} from '../../src/app/utils/comic_picker_utility';

afterEach(() => vi.restoreAllMocks());

const file = (name: string, size = 3) => new File([new Uint8Array(size)], name);

function screen(mounted = true) {
  const shown: [string, number][] = [];
  const s: ComicPickerScreen = { mounted, showPlainSnackBar: (t, ms) => shown.push([t, ms]) };
  return { s, shown };
}

describe('comic file filter', () => {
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
    const res = await pickComicFiles(s, { upload, openPicker: async () => [file('notes.txt'), file('comic.CBZ', 5), file('b.pdf')] });
    expect(res).toEqual([{ name: 'comic.CBZ', size: 5, identifier: 'id-comic.CBZ' }, { name: 'b.pdf', size: 3, identifier: 'id-b.pdf' }]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([]);
  });

  it('shows the notice for 4 s when nothing is supported, or returns an empty list once the screen is gone', async () => {
    const openPicker = async () => [file('notes.txt')];
    const upload = vi.fn(async () => 'never');
    const shown1 = screen();
    expect(await pickComicFiles(shown1.s, { upload, openPicker })).toBeNull();
    expect(shown1.shown).toEqual([[UNSUPPORTED_FILES_NOTICE, 4000]]);
    expect(UNSUPPORTED_FILES_NOTICE).toBe('Выбранные файлы имеют неподдерживаемый формат.');
    const gone = screen(false);
    expect(await pickComicFiles(gone.s, { upload, openPicker })).toEqual([]);
    expect(gone.shown).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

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
    if (logged) expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^${logged.replace(/[()]/g, '\\$&')}`));
  });

  it('returns none when the upload fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s } = screen();
    expect(await pickComicFiles(s, { upload: async () => { throw new Error('offline'); }, openPicker: async () => [file('a.cbz')] })).toBeNull();
  });
});

describe('the browser file dialog', () => {
  it('asks for several files, resolves none on cancel, and refuses a second dialog while one is open', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = openSystemFilePicker();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.multiple).toBe(true);
    expect(click).toHaveBeenCalled();
    await expect(openSystemFilePicker()).rejects.toBeInstanceOf(PickerAlreadyActiveError);
    input.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves the chosen files on change', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = openSystemFilePicker();
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    const chosen = [file('a.cbz'), file('b.txt')];
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
    expect((await pending)?.map((f) => f.name)).toEqual(['a.cbz', 'b.txt']);
  });
});
