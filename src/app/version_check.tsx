// The root view's version check, once per start, 2 s after the first frame: the host answers which
// update dialog is due (never a configured value), and this shows it. The blocking dialog cannot be
// closed by back, Escape, the barrier or its own button; the optional one offers to update later.
import type { StorePage, UpdateDialog } from '../models/bridge/version';
import { systemClock, type Clock } from '../models/clock';
import { appNavigator } from './app_navigator';
import { getBridge, type BridgeClient } from './bridge_client';
import { useAppLocalizations } from './l10n_context';
import type { NavigatorController } from './navigation';
import { launchUrl, type UrlLauncher } from './platform/url_launcher';
import { DialogTextButton } from './widgets/neumorphic_buttons';
import { NeumorphicDialog, showDialogRoute } from './widgets/neumorphic_dialog';

export const VERSION_CHECK_DELAY_MS = 2_000;

export type VersionCheckDeps = {
  /** Whether the root view is still shown. */
  isShown: () => boolean;
  clock?: Clock;
  bridge?: Pick<BridgeClient, 'call'>;
  navigator?: NavigatorController;
  launch?: UrlLauncher;
};

type DialogDeps = { navigator: NavigatorController; isShown: () => boolean; store: StorePage | null; launch: UrlLauncher };

/** `_checkAppVersion`: waits 2 s, asks the host, shows the dialog that is due. Never fails outward. */
export async function checkAppVersion(deps: VersionCheckDeps): Promise<void> {
  const clock = deps.clock ?? systemClock;
  try {
    await clock.sleep(VERSION_CHECK_DELAY_MS);
    if (!deps.isShown()) return;
    const bridge = deps.bridge ?? getBridge();
    const dialog: UpdateDialog | null = await bridge.call('checkAppVersion', {});
    if (!dialog || !deps.isShown()) return;
    let store: StorePage | null = null;
    try {
      store = await bridge.call('getStorePage', {});
    } catch (e) {
      // The dialog still tells the user; only its button has nowhere to go.
      console.warn('⚠️ [Version] store page unknown:', e);
    }
    if (!deps.isShown()) return;
    const dialogDeps: DialogDeps = { navigator: deps.navigator ?? appNavigator, isShown: deps.isShown, store, launch: deps.launch ?? launchUrl };
    if (dialog === 'updateRequired') await showMandatoryUpdateDialog(dialogDeps);
    else await showUpdateDialog(dialogDeps);
  } catch (e) {
    console.warn('⚠️ [Version] check failed:', e);
  }
}

function open(launch: UrlLauncher, url: string, mode: Parameters<UrlLauncher>[1]): boolean {
  try {
    if (launch(url, mode)) return true;
  } catch (e) {
    console.warn(`⚠️ [Version] could not open ${url}:`, e);
    return false;
  }
  console.warn(`⚠️ [Version] could not open ${url}`);
  return false;
}

/** The store's web page, for the blocking dialog. */
export function openStoreWebPage(store: StorePage | null, launch: UrlLauncher): void {
  if (!store) {
    console.warn('⚠️ [Version] no store page to open');
    return;
  }
  open(launch, store.webPage, 'externalApplication');
}

/** The store application's own link, else its web page outside, else the web page the default way. */
export function openStorePage(store: StorePage | null, launch: UrlLauncher): void {
  if (!store) {
    console.warn('⚠️ [Version] no store page to open');
    return;
  }
  if (store.appLink && open(launch, store.appLink, 'externalApplication')) return;
  if (open(launch, store.webPage, 'externalApplication')) return;
  open(launch, store.webPage, 'platformDefault');
}

function UpdateDialogView({ kind, onUpdate, onLater }: { kind: UpdateDialog; onUpdate: () => void; onLater?: () => void }) {
  const texts = useAppLocalizations();
  const required = kind === 'updateRequired';
  return (
    <NeumorphicDialog
      testId={required ? 'update-required-dialog' : 'update-available-dialog'}
      title={required ? texts.updateRequired : texts.updateAvailableTitle}
      content={<p style={{ margin: 0, fontSize: 16 }}>{required ? texts.updateRequiredMessage : texts.updateAvailableMessage}</p>}
      actions={
        required
          ? [
              <DialogTextButton key="now" testId="update-now" onClick={onUpdate}>
                {texts.updateNow}
              </DialogTextButton>,
            ]
          : [
              <DialogTextButton key="later" testId="update-later" onClick={() => onLater?.()}>
                {texts.updateLaterButton}
              </DialogTextButton>,
              <DialogTextButton key="update" testId="update-button" onClick={onUpdate}>
                {texts.updateButton}
              </DialogTextButton>,
            ]
      }
    />
  );
}

/**
 * The blocking dialog. Nothing the user does closes it; should another flow take it off the stack
 * (a screen replacing the top route, the stack cleared to a new root), it is shown again, so the
 * application stays unusable until it is updated.
 */
export async function showMandatoryUpdateDialog({ navigator, isShown, store, launch }: DialogDeps): Promise<void> {
  while (isShown()) {
    await showDialogRoute(() => <UpdateDialogView kind="updateRequired" onUpdate={() => openStoreWebPage(store, launch)} />, {
      barrierDismissible: false,
      popOnBack: false,
      navigator,
      name: 'updateRequired',
    });
  }
}

/** The optional dialog: Later closes it until the next start; Update closes it and opens the store. */
export async function showUpdateDialog({ navigator, store, launch }: DialogDeps): Promise<void> {
  await showDialogRoute<void>(
    (close) => (
      <UpdateDialogView
        kind="updateAvailable"
        onLater={() => close()}
        onUpdate={() => {
          close();
          // Still inside the tap, so the browser lets the page open a window.
          openStorePage(store, launch);
        }}
      />
    ),
    { barrierDismissible: false, navigator, name: 'updateAvailable' },
  );
}
