// A label that keeps its text whole in a control of fixed size: it wraps to at most `maxLines` lines
// and, where that is not enough, is set smaller, down to `minScale` of its size; only a text still too
// long then ends in an ellipsis. The long words and texts of some of the 26 languages need it (German
// compounds, a recap button's label). Accents above capitals are never cut: the box clips only across
// on one line, and leaves room above and below when it clamps several.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './controls.css';

type Props = {
  text: string;
  /** The size it is set at when it fits, in pixels. */
  fontSize: number;
  maxLines?: number;
  minScale?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
};

/** The line height of a fitted label, in font sizes. */
export const FIT_TEXT_LINE_HEIGHT = 1.2;
const STEP_PX = 0.5;

function overflows(el: HTMLElement, maxLines: number, fontSize: number): boolean {
  if (el.scrollWidth > el.clientWidth + 0.5) return true;
  if (maxLines <= 1) return false;
  return el.scrollHeight > maxLines * fontSize * FIT_TEXT_LINE_HEIGHT + 1 + 2 * parseFloat(getComputedStyle(el).paddingTop);
}

export function FitText({ text, fontSize, maxLines = 1, minScale = 0.7, className, style, testId }: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const min = fontSize * minScale;
      let size = fontSize;
      el.dataset.clamped = 'false';
      el.style.fontSize = `${size}px`;
      while (size > min && overflows(el, maxLines, size)) {
        size = Math.max(min, size - STEP_PX);
        el.style.fontSize = `${size}px`;
      }
      if (overflows(el, maxLines, size)) el.dataset.clamped = 'true';
      el.dataset.fontSize = String(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The control's width can change after the first layout (fonts coming in, a turned screen).
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    ro.observe(el);
    void document.fonts?.ready.then(() => el.isConnected && fit());
    return () => ro.disconnect();
  }, [text, fontSize, maxLines, minScale]);
  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      data-lines={maxLines > 1 ? 'many' : 'one'}
      data-testid={testId}
      style={{ ...style, fontSize, lineHeight: FIT_TEXT_LINE_HEIGHT, WebkitLineClamp: maxLines > 1 ? maxLines : undefined }}
    >
      {text}
    </span>
  );
}
