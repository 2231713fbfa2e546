// A sunken panel: the pair of inner shadows, no edge line.
import type { CSSProperties, ReactNode } from 'react';

type Props = {
  /**
   * Takes precedence over children; only null or undefined here lets children through.
   */
  child?: ReactNode;
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  padding?: CSSProperties['padding'];
  borderRadius: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
};

export function ImpressedCard(p: Props) {
  // The widened type admits the custom property --card-face. The caller's style is spread last, so
  // it overrides the named props, including width and borderRadius.
  const style: CSSProperties & Record<string, string | number | undefined> = {
    width: p.width,
    height: p.height,
    padding: p.padding,
    borderRadius: p.borderRadius,
    '--card-face': p.color,
    ...p.style,
  };
  return (
    <div className={p.className ? `impressed-card ${p.className}` : 'impressed-card'} style={style}>
      {p.child ?? p.children}
    </div>
  );
}
