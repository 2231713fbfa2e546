// The page's own share sheet, for browsers without a share sheet of their own (or one that cannot take
// the file): the text to copy, a copy button and the file to download. It stands in for the system's
// sheet, so like that sheet it has its own few words.
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../app_navigator';
import type { NavigatorController } from '../navigation';
import { createShareSheet, type ShareRequest, type ShareSheet } from '../platform/share';
import { CheckIcon, CloseIcon, DownloadIcon } from './icons';
import { focusDialogCard, showDialogRoute } from './neumorphic_dialog';
import './controls.css';

/** Shows the sheet; completes when it closes, however it closes. */
export function showInPageShareSheet(request: ShareRequest, navigator: NavigatorController = appNavigator): Promise<void> {
  return showDialogRoute<void>((close) => <InPageShareSheet request={request} onClose={() => close()} />, {
    barrierDismissible: true,
    navigator,
    name: 'shareSheet',
  }).then(() => undefined);
}

/** The share sheet the screens use: the browser's where it can take the request, else the page's own. */
export const shareSheet: ShareSheet = (request) =>
  createShareSheet({ web: typeof navigator === 'undefined' ? undefined : navigator, inPage: (r) => showInPageShareSheet(r) })(request);

type CopyState = 'idle' | 'copied' | 'failed';

export function InPageShareSheet({ request, onClose }: { request: ShareRequest; onClose: () => void }) {
  const textRef = useRef<HTMLTextAreaElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [copy, setCopy] = useState<CopyState>('idle');
  const file = request.file ?? null;
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  // Made and revoked by the same effect, so a second mount (development) gets an address of its own.
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setFileUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  useEffect(() => focusDialogCard(cardRef.current), []);

  const copyText = async () => {
    setCopy((await copyToClipboard(request.text, textRef.current)) ? 'copied' : 'failed');
  };

  return (
    <div className="share-sheet-frame">
      <div ref={cardRef} className="share-sheet" role="dialog" aria-modal="true" aria-label="Share" tabIndex={-1} data-testid="share-sheet">
        <div className="share-sheet-head">
          <strong>Share</strong>
          <button type="button" className="share-sheet-close" aria-label="Close" data-testid="share-sheet-close" onClick={onClose}>
            <CloseIcon size={20} />
          </button>
        </div>
        <textarea ref={textRef} className="share-sheet-text" readOnly value={request.text} rows={6} data-testid="share-sheet-text" aria-label="Text to share" />
        <div className="share-sheet-actions">
          <button type="button" className="share-sheet-action" data-testid="share-sheet-copy" onClick={() => void copyText()}>
            {copy === 'copied' && <CheckIcon size={18} />}
            <span>{copy === 'copied' ? 'Copied' : copy === 'failed' ? 'Select the text and copy it' : 'Copy text'}</span>
          </button>
          {file && fileUrl && (
            <a className="share-sheet-action" href={fileUrl} download={file.name} data-testid="share-sheet-download">
              <DownloadIcon size={18} />
              <span>Download {file.name}</span>
            </a>
          )}
        </div>
      </div>
    </div>
  );
}

/** Copies through the clipboard API, else by selecting the text and the browser's copy command. */
async function copyToClipboard(text: string, field: HTMLTextAreaElement | null): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {}
  if (!field) return false;
  field.focus();
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  }
}
