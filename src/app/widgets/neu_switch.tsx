// An on/off switch: a sunken track with fully rounded ends and a raised round knob that slides to the
// right end when on. The knob can carry an icon for each state (the theme switch shows a moon and a sun).
import type { ReactNode } from 'react';
import './controls.css';

type Props = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name. */
  label: string;
  width?: number;
  height?: number;
  /** Drawn on the knob while on / off. */
  onIcon?: ReactNode;
  offIcon?: ReactNode;
  disabled?: boolean;
  testId?: string;
};

/** Space between the knob and the track's edge. */
const INSET = 3;

export function NeuSwitch({ value, onChanged, label, width = 64, height = 34, onIcon, offIcon, disabled, testId }: Props) {
  const knob = Math.max(0, height - 2 * INSET);
  const travel = Math.max(0, width - knob - 2 * INSET);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="neu-switch"
      data-testid={testId}
      disabled={disabled}
      onClick={() => onChanged(!value)}
      style={{ width, height }}
    >
      <span
        className="neu-switch-knob"
        aria-hidden="true"
        style={{ width: knob, height: knob, marginTop: -knob / 2, transform: `translateX(${INSET + (value ? travel : 0)}px)` }}
      >
        {value ? onIcon : offIcon}
      </span>
    </button>
  );
}
