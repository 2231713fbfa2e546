// A vertical scroll area whose scroll bar thumb is always shown (not only while scrolling), so a reader
// sees at once that there is more below: the home screen's welcome text and the help text use it.
import type { CSSProperties, ReactNode } from 'react';
import './controls.css';

type Props = {
  children: ReactNode;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name: the region can be scrolled with the keyboard once focused. */
  label?: string;
  testId?: string;
};

export function ScrollPanel({ children, height, className, style, label, testId }: Props) {
  return (
    <div
      className={className ? `scroll-panel ${className}` : 'scroll-panel'}
      style={{ height, ...style }}
      tabIndex={0}
      role={label ? 'region' : undefined}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
