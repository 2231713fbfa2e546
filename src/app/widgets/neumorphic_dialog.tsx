// The shared dialog: a card in the inverse palette over a barrier, shown as a modal route.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { appNavigator } from '../app_navigator';
import { useCurrentRoute, useNavigator, type NavigatorController } from '../navigation';
import { useAppSizes, useScreenSize } from '../theme/app_sizes';

type DialogProps = {
  title: string;
  content: ReactNode;
  actions?: ReactNode[];
  maxWidth?: number;
  testId?: string;
};

export function NeumorphicDialog({ title, content, actions, maxWidth, testId }: DialogProps) {
  const sizes = useAppSizes();
  const screen = useScreenSize();
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  const edge = sizes.isTablet ? 48 : 24;
  const width = Math.min(maxWidth ?? (sizes.isTablet ? 600 : 400), Math.max(0, screen.width - 2 * edge));
  const maxHeight = Math.min(sizes.isTablet ? 800 : 700, Math.max(0, screen.height - 2 * edge));

  useEffect(() => {
    focusDialogCard(cardRef.current);
  }, []);

  return (
    <div className="neu-dialog-frame">
      <div
        ref={cardRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="neu-dialog-card"
        data-testid={testId ?? 'neu-dialog'}
        style={{ maxWidth: width, width: 'max-content', minWidth: Math.min(width, 280), maxHeight, padding: sizes.dialogPadding }}
      >
        <h2 id={titleId} className="neu-dialog-title" style={{ fontSize: sizes.titleFontSize }}>
          {title}
        </h2>
        <div className="neu-dialog-content" style={{ marginTop: sizes.isTablet ? 24 : 16 }}>
          {content}
        </div>
        {actions && actions.length > 0 && (
          <div className="neu-dialog-actions" style={{ marginTop: sizes.isTablet ? 32 : 24 }}>
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}

/** The dimmed layer under a dialog; a tap closes it with no result when its route allows. */
export function ModalBarrier({ dismissible }: { dismissible?: boolean }) {
  const close = useDialogClose();
  const route = useCurrentRoute();
  const closes = dismissible ?? route?.barrierDismissible ?? true;
  return <div className="neu-dialog-barrier" data-testid="dialog-barrier" onClick={closes ? () => close(undefined) : undefined} />;
}

/** Closes the dialog route this is drawn in, completing its push with `value`. */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  const nav = useNavigator();
  const route = useCurrentRoute();
  return (value?: T) => {
    if (route) nav.remove(route.id, value);
  };
}

/** Moves the focus into a dialog that opens, unless a field inside it has already taken it. */
export function focusDialogCard(card: HTMLElement | null): void {
  if (card && !card.contains(document.activeElement)) card.focus({ preventScroll: true });
}

/** A dialog part: given as it is, or built with the function that closes the dialog with a value. */
export type Slot<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export function renderSlot<T>(slot: Slot<T>, close: (value?: T) => void): ReactNode {
  return typeof slot === 'function' ? (slot as (c: (value?: T) => void) => ReactNode)(close) : slot;
}

export type DialogRouteOptions = {
  /** A barrier tap closes the dialog with no value (default true). */
  barrierDismissible?: boolean;
  /** Back and Escape close it with no value (default true); only dialogs that must be answered refuse. */
  popOnBack?: boolean;
  navigator?: NavigatorController;
  name?: string;
};

/**
 * Any dialog as a modal route over a barrier: `build` gets the function that closes it with a value.
 * Completes with that value, or with nothing when the barrier or back closed it.
 */
export function showDialogRoute<T = unknown>(build: (close: (value?: T) => void) => ReactNode, opts: DialogRouteOptions = {}): Promise<T | undefined> {
  const nav = opts.navigator ?? appNavigator;
  return nav.push<T>(() => <DialogFrame<T> build={build} />, {
    modal: true,
    barrierDismissible: opts.barrierDismissible ?? true,
    popOnBack: opts.popOnBack ?? true,
    name: opts.name ?? 'dialog',
  });
}

function DialogFrame<T>({ build }: { build: (close: (value?: T) => void) => ReactNode }) {
  const close = useDialogClose<T>();
  return (
    <>
      <ModalBarrier />
      {build(close)}
    </>
  );
}

export type ShowDialogOptions<T> = {
  title: string;
  content: Slot<T>;
  actions?: Slot<T>[];
  barrierDismissible?: boolean;
  /** Only for the dialogs that must be answered: back and Escape then do nothing. */
  popOnBack?: boolean;
  navigator?: NavigatorController;
  testId?: string;
};

/**
 * Shows the shared dialog as a modal route and completes with the value it is closed with. The barrier
 * closes it with no value unless `barrierDismissible` is false; back and Escape close it with no value
 * either way, unless `popOnBack` is false.
 */
export function showNeumorphicDialog<T = unknown>(opts: ShowDialogOptions<T>): Promise<T | undefined> {
  return showDialogRoute<T>(
    (close) => (
      <NeumorphicDialog
        title={opts.title}
        testId={opts.testId}
        content={renderSlot(opts.content, close)}
        actions={opts.actions?.map((a, i) => <span key={i}>{renderSlot(a, close)}</span>)}
      />
    ),
    { barrierDismissible: opts.barrierDismissible, popOnBack: opts.popOnBack, navigator: opts.navigator },
  );
}
