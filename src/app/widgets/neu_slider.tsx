// The soft round slider thumb (with or without a page number) and a slider that uses it over a
// native range input, which keeps keyboard and screen-reader use.
import { useEffect, useId, useRef } from 'react';

export const NEU_THUMB_SIZE = 34;

export function NeuThumbShape({ pageNumber }: { pageNumber?: number }) {
  const id = useId().replace(/:/g, '');
  const r = NEU_THUMB_SIZE / 2;
  const pad = 12;
  const box = NEU_THUMB_SIZE + pad * 2;
  const c = box / 2;
  return (
    <svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} style={{ margin: -pad, display: 'block' }} aria-hidden="true">
      <defs>
        <filter id={`b${id}`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="4" />
        </filter>
      </defs>
      <circle cx={c - 3} cy={c - 3} r={r} fill="var(--thumb-highlight)" filter={`url(#b${id})`} />
      <circle cx={c + 3} cy={c + 3} r={r} fill="var(--thumb-shadow)" filter={`url(#b${id})`} />
      <circle cx={c} cy={c} r={r} fill="var(--panel)" />
      <circle cx={c} cy={c} r={r - 0.75} fill="none" stroke="var(--edge)" strokeWidth={1.5} />
      {pageNumber !== undefined && (
        <text x={c} y={c} textAnchor="middle" dominantBaseline="central" fontSize={14} fontWeight={700} fill="var(--text)">
          {pageNumber}
        </text>
      )}
    </svg>
  );
}

type SliderProps = {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** The value the user settled on: the end of a drag, a tap, a key press. */
  onChangeEnd?: (value: number) => void;
  /** Shows the value + 1 on the thumb (a 0-based page index). */
  labelled?: boolean;
  label: string;
  testId?: string;
};

export function NeuSlider({ value, min, max, onChange, onChangeEnd, labelled, label, testId }: SliderProps) {
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const input = useRef<HTMLInputElement>(null);
  const ended = useRef(onChangeEnd);
  ended.current = onChangeEnd;
  // The input's own "change" event comes when a drag ends (React's onChange fires at every step).
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onCommit = () => ended.current?.(Number(el.value));
    el.addEventListener('change', onCommit);
    return () => el.removeEventListener('change', onCommit);
  }, []);
  return (
    <div className="neu-slider" data-testid={testId}>
      <div className="neu-slider-track" />
      {/* inset-inline-start: right to left, the native range runs from the right and the thumb follows it. */}
      <div className="neu-slider-thumb" style={{ insetInlineStart: `calc(${fraction} * (100% - ${NEU_THUMB_SIZE}px))` }}>
        <NeuThumbShape pageNumber={labelled ? value + 1 : undefined} />
      </div>
      <input ref={input} type="range" min={min} max={max} step={1} value={value} aria-label={label} onChange={(e) => onChange(Number(e.target.value))} />
    </div>
  );
}
