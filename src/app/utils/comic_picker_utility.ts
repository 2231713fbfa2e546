// Choosing comic files in the page: the browser's file dialog stands in for the system picker.
// Kept files are handed to the host's upload route at once; the page only ever holds the upload
// id the host gives back, never a host path.
import { uploadFile } from '../bridge_client';

export const SUPPORTED_COMIC_EXTENSIONS: readonly string[] = [
  'cbr', 'cbz', 'rar', 'zip', 'pdf', 'jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp', 'tif', 'tiff',
];

/** Fixed text, the same in every interface language. */
export const UNSUPPORTED_FILES_NOTICE = 'Выбранные файлы имеют неподдерживаемый формат.';
export const UNSUPPORTED_FILES_NOTICE_MS = 4000;

/** The text after the last "." of the name (the whole name when it has none), lower-cased. */
export function pickerExtension(fileName: string): string {
  const i = fileName.lastIndexOf('.');
  return (i >= 0 ? fileName.slice(i + 1) : fileName).toLowerCase();
}

export function isSupportedComicFileName(fileName: string): boolean {
  return SUPPORTED_COMIC_EXTENSIONS.includes(pickerExtension(fileName));
}

/** The files with a supported extension, in the picker's order. */
export function filterSupportedComicFiles<T extends { name: string }>(files: readonly T[]): T[] {
  return files.filter((f) => isSupportedComicFileName(f.name));
}

/** One kept file: its name and size as picked, and the host's id for its uploaded copy. */
export interface PickedComicFile {
  name: string;
  /** A path on the device; the page never has one, the host resolves `identifier`. */
  path?: string;
  size: number;
  identifier: string;
}

/** What the picker needs of the screen that asks. */
export interface ComicPickerScreen {
  /** False once the screen is no longer shown. */
  readonly mounted: boolean;
  /** The toolkit's plain snack bar (not the shared floating one). */
  showPlainSnackBar(text: string, durationMs: number): void;
}

/** Sends one file to the host's upload route and resolves to the upload id it returns. */
export type ComicFileUploader = (file: File) => Promise<string>;

/** A second dialog asked for while one is open: the platform's own error for a double tap. */
export class PickerAlreadyActiveError extends Error {
  constructor() {
    super('A file picker is already open');
    this.name = 'PickerAlreadyActiveError';
  }
}

let dialogOpen = false;

/**
 * Opens the browser's file dialog for several files of any type. Resolves to the chosen files,
 * or null when the user cancels (the input's "cancel" event) or chooses nothing.
 */
export function openSystemFilePicker(doc: Document = document): Promise<File[] | null> {
  if (dialogOpen) return Promise.reject(new PickerAlreadyActiveError());
  dialogOpen = true;
  const input = doc.createElement('input');
  input.type = 'file';
  input.multiple = true;
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (files: File[] | null) => {
      dialogOpen = false;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

export interface PickComicFilesOptions {
  /** The host's upload route by default. */
  upload?: ComicFileUploader;
  /** The dialog; the browser's own by default. */
  openPicker?: () => Promise<File[] | null>;
}

/**
 * Lets the user choose comic files and keeps those with a supported extension, uploaded.
 * Resolves to the kept files, to null when nothing usable was chosen or anything failed, and to an
 * empty list when none was supported and the screen has gone meanwhile.
 */
export async function pickComicFiles(screen: ComicPickerScreen, options: PickComicFilesOptions = {}): Promise<PickedComicFile[] | null> {
  const upload = options.upload ?? (async (file: File) => (await uploadFile(file)).uploadId);
  try {
    const chosen = await (options.openPicker ?? (() => openSystemFilePicker()))();
    if (!chosen || chosen.length === 0) return null;
    const kept = filterSupportedComicFiles(chosen);
    if (kept.length === 0) {
      if (!screen.mounted) return [];
      screen.showPlainSnackBar(UNSUPPORTED_FILES_NOTICE, UNSUPPORTED_FILES_NOTICE_MS);
      return null;
    }
    const picked: PickedComicFile[] = [];
    for (const file of kept) {
      picked.push({ name: file.name, size: file.size, identifier: await upload(file) });
    }
    return picked;
  } catch (e) {
    if (e instanceof PickerAlreadyActiveError) {
      console.log(`Перехвачена ошибка выбора файла (вероятно, двойное нажатие): ${String(e)}`);
    } else {
      console.log(`Неизвестная ошибка при выборе файла: ${String(e)}`);
    }
    return null;
  }
}
