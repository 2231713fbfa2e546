// A round progress mark: a fraction from 0 to 1 fills the ring clockwise from the top; without one the
// arc keeps turning.
import { useEffect, useState } from 'react';
import { systemClock, type Clock } from '../../models/clock';
import './controls.css';

type Props = {
  /** 0..1; absent or null for a ring that only turns. */
  value?: number | null;
  /** Outer diameter. */
  size?: number;
  strokeWidth?: number;
  /** Defaults to the theme's text colour. */
  color?: string;
  label?: string;
  testId?: string;
};

/** A fraction that can be drawn: NaN and values outside 0..1 are brought into range. */
export function ringFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

export function ProgressRing({ value, size = 36, strokeWidth, color = 'var(--text)', label, testId }: Props) {
  const stroke = strokeWidth ?? Math.max(2, Math.min(4, size / 9));
  const r = Math.max(0, (size - stroke) / 2);
  const c = size / 2;
  const length = 2 * Math.PI * r;
  const determinate = value !== undefined && value !== null;
  const fraction = determinate ? ringFraction(value) : 0;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      className={determinate ? 'progress-ring' : 'progress-ring progress-ring-spinning'}
      data-testid={testId}
      style={{ width: size, height: size, color }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        {determinate ? (
          <>
            <circle cx={c} cy={c} r={r} fill="none" stroke="currentColor" strokeOpacity={0.15} strokeWidth={stroke} />
            <circle
              className="progress-ring-value"
              cx={c}
              cy={c}
              r={r}
              fill="none"
              stroke="currentColor"
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={length}
              strokeDashoffset={length * (1 - fraction)}
              transform={`rotate(-90 ${c} ${c})`}
              // A round cap on an empty arc would still draw a dot.
              visibility={fraction === 0 ? 'hidden' : undefined}
            />
          </>
        ) : (
          <circle
            className="progress-ring-arc"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke="currentColor"
            strokeWidth={stroke}
            strokeLinecap="round"
            // Dash lengths in hundredths of the ring, so the animation does not depend on the size.
            pathLength={100}
          />
        )}
      </svg>
    </span>
  );
}

/**
 * A turning ring that appears only once `delayMs` have passed, so a short wait neither flashes it nor
 * keeps the page drawing its animation frame after frame.
 */
export function LateProgressRing({ delayMs, clock = systemClock, ...ring }: Props & { delayMs: number; clock?: Clock }) {
  const [late, setLate] = useState(delayMs <= 0);
  useEffect(() => {
    if (late) return;
    const timer = clock.setTimeout(() => setLate(true), delayMs);
    return () => clock.clearTimeout(timer);
  }, [clock, delayMs, late]);
  return late ? <ProgressRing {...ring} /> : null;
}
