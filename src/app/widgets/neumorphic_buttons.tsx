// Raised square and round buttons. A plain click runs onTap; without onTap the button is disabled and
// its child is drawn at half opacity. The pressed look comes only from `isPressed`.
import type { CSSProperties, ReactNode } from 'react';

type SquareProps = {
  /** Omitted: fills the width it is given. */
  width?: number;
  height: number;
  child: ReactNode;
  onTap?: () => void;
  borderRadius: number;
  isPressed?: boolean;
  color?: string;
  highlightColor?: string;
  shadowColor?: string;
  /** Accessible name when the child is only an icon. */
  label?: string;
  testId?: string;
  className?: string;
};

export function NeumorphicSquareButton(p: SquareProps) {
  const style: CSSProperties & Record<string, string | number | undefined> = {
    width: p.width ?? '100%',
    height: p.height,
    borderRadius: p.borderRadius,
    '--btn-face': p.color,
    '--btn-highlight': p.highlightColor,
    '--btn-shadow': p.shadowColor,
  };
  return (
    <button
      type="button"
      className={p.className ? `neu-button ${p.className}` : 'neu-button'}
      data-pressed={p.isPressed ? 'true' : 'false'}
      aria-pressed={p.isPressed ? true : undefined}
      aria-label={p.label}
      data-testid={p.testId}
      disabled={!p.onTap}
      onClick={p.onTap}
      style={style}
    >
      <span className="neu-button-child">{p.child}</span>
    </button>
  );
}

type CircleProps = {
  size: number;
  child: ReactNode;
  onTap?: () => void;
  color?: string;
  label?: string;
  testId?: string;
};

export function NeumorphicCircleButton(p: CircleProps) {
  const style: CSSProperties & Record<string, string | number | undefined> = {
    width: p.size,
    height: p.size,
    '--btn-face': p.color,
  };
  return (
    <button type="button" className="neu-circle" aria-label={p.label} data-testid={p.testId} disabled={!p.onTap} onClick={p.onTap} style={style}>
      {p.child}
    </button>
  );
}

/** Plain text button, as used in dialog action rows (bold unless `bold` is false); `color` for a confirming action. */
export function DialogTextButton({ children, onClick, color, bold, testId }: { children: ReactNode; onClick: () => void; color?: string; bold?: boolean; testId?: string }) {
  return (
    <button type="button" className="neu-text-button" onClick={onClick} data-testid={testId} style={color || bold !== undefined ? { color, fontWeight: bold === false ? 400 : undefined } : undefined}>
      {children}
    </button>
  );
}
