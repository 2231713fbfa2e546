// The plain alert dialog in the toolkit's standard look (a flat rounded card, a title, the content and a
// row of text buttons), for the few places that do not use the soft-relief dialog: the detail screen's
// cancel question and recaps, and, in the inverse palette, the home screen's notices.
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import type { NavigatorController } from '../navigation';
import { focusDialogCard, renderSlot, showDialogRoute, type Slot } from './neumorphic_dialog';
import './controls.css';

type AlertDialogProps = {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode[];
  /** The card in the other palette's surface and text colours. */
  inverse?: boolean;
  /** Card colour; the theme's surface by default. */
  surfaceColor?: string;
  textColor?: string;
  testId?: string;
};

export function AlertDialog({ title, content, actions, inverse, surfaceColor, textColor, testId }: AlertDialogProps) {
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    focusDialogCard(cardRef.current);
  }, []);
  const style = { '--alert-surface': surfaceColor, '--alert-text': textColor } as CSSProperties;
  return (
    <div className="alert-dialog-frame">
      <div
        ref={cardRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        tabIndex={-1}
        className={inverse ? 'alert-dialog alert-dialog-inverse' : 'alert-dialog'}
        data-testid={testId ?? 'alert-dialog'}
        style={style}
      >
        {title !== undefined && (
          <h2 id={titleId} className="alert-dialog-title">
            {title}
          </h2>
        )}
        {content !== undefined && <div className="alert-dialog-content">{content}</div>}
        {actions && actions.length > 0 && <div className="alert-dialog-actions">{actions}</div>}
      </div>
    </div>
  );
}

/** The dialog's text button; `color` for an action in its own colour (a red confirmation). */
export function AlertTextButton({ children, onClick, color, testId }: { children: ReactNode; onClick: () => void; color?: string; testId?: string }) {
  return (
    <button type="button" className="alert-text-button" onClick={onClick} data-testid={testId} style={color ? ({ '--action-color': color } as CSSProperties) : undefined}>
      {children}
    </button>
  );
}

export type ShowAlertDialogOptions<T> = {
  title?: ReactNode;
  content?: Slot<T>;
  actions?: Slot<T>[];
  inverse?: boolean;
  surfaceColor?: string;
  textColor?: string;
  /** A barrier tap closes it with no value (default true). */
  barrierDismissible?: boolean;
  /** Back and Escape close it with no value (default true). */
  popOnBack?: boolean;
  navigator?: NavigatorController;
  testId?: string;
};

/** Opens the plain alert dialog as a modal route; completes with the value it is closed with, or nothing. */
export function showAlertDialog<T = unknown>(opts: ShowAlertDialogOptions<T>): Promise<T | undefined> {
  return showDialogRoute<T>(
    (close) => (
      <AlertDialog
        title={opts.title}
        content={opts.content === undefined ? undefined : renderSlot(opts.content, close)}
        actions={opts.actions?.map((a, i) => <span key={i}>{renderSlot(a, close)}</span>)}
        inverse={opts.inverse}
        surfaceColor={opts.surfaceColor}
        textColor={opts.textColor}
        testId={opts.testId}
      />
    ),
    { barrierDismissible: opts.barrierDismissible, popOnBack: opts.popOnBack, navigator: opts.navigator, name: 'alert-dialog' },
  );
}
