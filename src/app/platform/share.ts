// The share sheet: the browser's own (the Web Share API, with the file where it can take one), else an
// in-page sheet that copies the text and offers the file for download. Either way `share` returns when
// the sheet has closed; a user who cancels in the browser's sheet is a normal return.

export type ShareRequest = { text: string; file?: File | null };

export type ShareSheet = (request: ShareRequest) => Promise<void>;

/** The part of `navigator` the share sheet uses. */
export type WebShare = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** Whether the browser's own sheet can take this request (with its file, when it has one). */
export function canUseWebShare(web: WebShare | undefined, request: ShareRequest): boolean {
  if (!web || typeof web.share !== 'function') return false;
  if (!request.file) return true;
  try {
    return typeof web.canShare === 'function' && web.canShare({ files: [request.file], text: request.text }) === true;
  } catch {
    return false;
  }
}

export function createShareSheet(deps: { web?: WebShare; inPage: ShareSheet }): ShareSheet {
  return async (request) => {
    const web = deps.web;
    if (web?.share && canUseWebShare(web, request)) {
      const data: ShareData = request.file ? { text: request.text, files: [request.file] } : { text: request.text };
      try {
        await web.share(data);
        return;
      } catch (e) {
        const name = (e as { name?: string } | null)?.name;
        // The user closed the sheet: as good as done.
        if (name === 'AbortError') return;
        // The browser refused to open its sheet here (no permission, the tap too long ago): ours instead.
        if (name !== 'NotAllowedError') throw e;
        console.warn('⚠️ [Share] the browser refused its share sheet; showing the page\'s own');
      }
    }
    await deps.inPage(request);
  };
}

/** A file name for an address: its last path part, else `fallback`. */
export function fileNameOf(url: string, fallback = 'cover.jpg'): string {
  try {
    const last = new URL(url, 'http://page.invalid/').pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(last).replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
    return name || fallback;
  } catch {
    return fallback;
  }
}

/** The file behind an address the host handed out, or null when it is missing or cannot be read. */
export async function loadShareFile(url: string | null, fetchFile: typeof fetch = fetch): Promise<File | null> {
  if (!url) return null;
  try {
    const response = await fetchFile(url, { credentials: 'same-origin' });
    if (!response.ok) return null;
    const blob = await response.blob();
    if (blob.size === 0) return null;
    return new File([blob], fileNameOf(url), { type: blob.type || 'application/octet-stream' });
  } catch (e) {
    console.warn('⚠️ [Share] could not read the file to share:', (e as Error).message);
    return null;
  }
}
