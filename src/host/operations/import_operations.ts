// Import of comic files, with progress frames. Only files the host knows are imported: an upload by
// its id, or the file named on the command line at launch.
import { BridgeError, type CallContext, type OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import type { ImportComicResult, ImportProgressFrame } from '../../models/bridge/import';
import { DatabaseHelper } from '../../services/store/database_helper';
import { ComicProcessorService, RAR_FILE_WITHOUT_IMAGES, type ImportTexts } from '../../services/import/comic_processing_service';
import { unexpectedFailure, type FailureReason } from '../../models/failure_reasons';
import { comicRecordOf } from '../page_records';

type ImportInput = ImportTexts & { language?: string | null; failedText?: string };

/**
 * Processing failures are returned, not thrown: the result holds either a comic or a failure, with
 * the other null. An upload passes the hash it already has; the launch file passes none.
 */
async function importFile(filePath: string, input: ImportInput, ctx: CallContext<ImportProgressFrame>, fileHash?: string): Promise<ImportComicResult> {
  const service = new ComicProcessorService(DatabaseHelper.instance);
  // Filled by onFailure while the service works. A reason reported there wins over the general one
  // built below, whether the service then returns no comic or throws.
  let reason: FailureReason | null = null;
  try {
    const comic = await service.processNewComicFromFile(filePath, {
      startText: input.startText,
      hashingText: input.hashingText,
      unpackingText: input.unpackingText,
      readyText: input.readyText,
      failedText: input.failedText ?? null,
      language: input.language ?? null,
      fileHash,
      onProgress: (fraction, text) => ctx.progress({ fraction, text }),
      onFailure: (why) => (reason = why),
    });
    if (comic) return { comic: comicRecordOf(comic), failure: null };
    // The service can end without a comic and without throwing. No message exists to compare then,
    // so rarWithoutImages is false.
    return { comic: null, failure: { reason: reason ?? unexpectedFailure('no comic'), rarWithoutImages: false } };
  } catch (e) {
    // The text has two uses: it must equal RAR_FILE_WITHOUT_IMAGES exactly to set the flag, and it
    // fills the general reason if none was reported. A thrown "disk full" with no reason gives
    // unexpectedFailure("disk full") and a false flag.
    const message = e instanceof Error ? e.message : String(e);
    return {
      comic: null,
      failure: { reason: reason ?? unexpectedFailure(message), rarWithoutImages: message === RAR_FILE_WITHOUT_IMAGES },
    };
  }
}

export function registerImportOperations(reg: OperationRegistry, host: HostContext): void {
  reg.handle('importUploadedComic', async (input, ctx) => {
    // An unknown id is refused before the try, so the removal in the finally runs only for an
    // upload that was found.
    const upload = host.uploads.resolve(input.uploadId);
    if (!upload) throw new BridgeError('Unknown upload');
    try {
      // The await is needed: returning the bare promise would run the finally at once and remove
      // the upload while the import is still reading it.
      return await importFile(upload.filePath, input, ctx, upload.sha256);
    } finally {
      // The pages are unpacked into the comic's own folder; the uploaded copy is not needed any more.
      host.uploads.remove(input.uploadId);
    }
  });

  // The path comes from the host context; the page's input supplies only texts and the language.
  // Unlike an upload, the file is left in place afterwards.
  reg.handle('importLaunchFile', async (input, ctx) => {
    if (!host.launchFile) throw new BridgeError('No launch file');
    return importFile(host.launchFile, input, ctx);
  });
}
