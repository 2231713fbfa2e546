// Choosing comic files in the page: the browser's file dialog stands in for the system picker.
// Kept files are handed to the host's upload route at once; the page only ever holds the upload
// id the host gives back, never a host path.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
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

/** Sends one file to the host's upload route and resolves to the upload id it returns; an abort stops the copy. */
export type ComicFileUploader = (file: File, onProgress?: (fraction: number) => void, signal?: AbortSignal) => Promise<string>;

/** How far the upload of one kept file has got. */
export type UploadProgress = { name: string; index: number; count: number; fraction: number };

/** A second dialog asked for while one is open: the platform's own error for a double tap. */
export class PickerAlreadyActiveError extends Error {
  constructor() {
    super('A file picker is already open');
    this.name = 'PickerAlreadyActiveError';
  }
}

/** A second request this soon after the first is a double tap, not a new pick. */
export const PICKER_DOUBLE_TAP_MS = 1000;
/** Once the page has the focus back, the dialog has closed; its "change" comes within this time or not at all. */
export const PICKER_FOCUS_GRACE_MS = 1000;

let openDialog: { openedAt: number; finish(files: File[] | null): void } | null = null;

/**
 * Opens the browser's file dialog for several files of any type. Resolves to the chosen files,
 * or null when the user cancels or chooses nothing. A browser that never reports "cancel" is caught
 * two ways: the page getting the focus back without a choice, and a later request, which then replaces
 * the stale dialog instead of being refused for ever.
 */
export function openSystemFilePicker(doc: Document = document, clock: Clock = systemClock): Promise<File[] | null> {
  if (openDialog) {
    if (clock.now() - openDialog.openedAt < PICKER_DOUBLE_TAP_MS) return Promise.reject(new PickerAlreadyActiveError());
    openDialog.finish(null);
  }
  const input = doc.createElement('input');
  input.type = 'file';
  input.multiple = true;
  input.style.display = 'none';
  doc.body.appendChild(input);
  const win = doc.defaultView;
  return new Promise((resolve) => {
    let grace: TimerHandle | null = null;
    const onFocus = () => {
      clock.clearTimeout(grace);
      grace = clock.setTimeout(() => finish(null), PICKER_FOCUS_GRACE_MS);
    };
    const self = {
      openedAt: clock.now(),
      finish: (files: File[] | null) => finish(files),
    };
    let done = false;
    function finish(files: File[] | null): void {
      if (done) return;
      done = true;
      clock.clearTimeout(grace);
      win?.removeEventListener('focus', onFocus);
      if (openDialog === self) openDialog = null;
      input.remove();
      resolve(files);
    }
    openDialog = self;
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    win?.addEventListener('focus', onFocus);
    input.click();
  });
}

export interface PickComicFilesOptions {
  /** The host's upload route by default. */
  upload?: ComicFileUploader;
  /** The dialog; the browser's own by default. */
  openPicker?: () => Promise<File[] | null>;
  onUploadProgress?: (progress: UploadProgress) => void;
  /** Told when the dialog has closed, whatever was chosen: the page is back in the foreground. */
  onDialogClosed?: () => void;
  /** The screen that asked has gone: the upload under way stops and no further file is sent. */
  signal?: AbortSignal;
}

const hostUpload: ComicFileUploader = async (file, onProgress, signal) => (await uploadFile(file, onProgress, signal)).uploadId;

/**
 * Lets the user choose comic files and keeps those with a supported extension, uploaded one after the
 * other. A file whose upload fails is left out and the others go on. Resolves to the kept files, to
 * null when nothing usable was chosen or nothing could be uploaded, and to an empty list when none was
 * supported and the screen has gone meanwhile. Every file it uploaded is in what it returns: the
 * caller imports or drops each one.
 */
export async function pickComicFiles(screen: ComicPickerScreen, options: PickComicFilesOptions = {}): Promise<PickedComicFile[] | null> {
  const upload = options.upload ?? hostUpload;
  try {
    let chosen: File[] | null;
    try {
      chosen = await (options.openPicker ?? (() => openSystemFilePicker()))();
    } finally {
      options.onDialogClosed?.();
    }
    if (!chosen || chosen.length === 0) return null;
    const kept = filterSupportedComicFiles(chosen);
    if (kept.length === 0) {
      if (!screen.mounted) return [];
      screen.showPlainSnackBar(UNSUPPORTED_FILES_NOTICE, UNSUPPORTED_FILES_NOTICE_MS);
      return null;
    }
    const picked: PickedComicFile[] = [];
    for (const [index, file] of kept.entries()) {
      if (options.signal?.aborted) break;
      const report = (fraction: number) => options.onUploadProgress?.({ name: file.name, index, count: kept.length, fraction });
      try {
        report(0);
        const identifier = await upload(file, report, options.signal);
        picked.push({ name: file.name, size: file.size, identifier });
      } catch (e) {
        console.log(`⚠️ [Picker] upload of ${file.name} failed: ${String(e)}`);
      }
    }
    return picked.length > 0 ? picked : null;
  } catch (e) {
    if (e instanceof PickerAlreadyActiveError) {
      console.log(`Перехвачена ошибка выбора файла (вероятно, двойное нажатие): ${String(e)}`);
    } else {
      console.log(`Неизвестная ошибка при выборе файла: ${String(e)}`);
    }
    return null;
  }
}
