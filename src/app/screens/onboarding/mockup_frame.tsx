// The tour's frame: a rounded box of the screen's shape in the space left for it, holding a mockup laid
// out at the full screen size and scaled down to fit. The mockup takes no touches; the frame takes them all.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Clock } from '../../../models/clock';
import { centreIn, mockupFrameSize, type Point, type Size } from './mockup_geometry';

/** The size a mockup is laid out at: the screen's. */
export type MockupSize = { width: number; height: number };

/** What a screen mockup with a stepped hand takes. */
export type StepMockupProps = MockupSize & {
  currentStep: number;
  hint: string;
  /** The interface language's code, which picks the sample comic. */
  languageCode: string;
  clock?: Clock;
};

const FRAME_BORDER = 2;

/** The centre of `target` in the mockup `root`'s own coordinates, or null when either has no box. */
export function measureIn(root: Element | null, target: Element | null, rootWidth: number): Point | null {
  if (!root || !target || !target.isConnected) return null;
  return centreIn(root.getBoundingClientRect(), target.getBoundingClientRect(), rootWidth);
}

/** The mockup's size as last drawn, for the hand's measurements, which outlive the first drawing. */
export function useMockupSize(size: MockupSize): RefObject<MockupSize> {
  const ref = useRef(size);
  ref.current = size;
  return ref;
}

/** An amber glow around an element, no fill. */
export function glow(lit: boolean, opacity: number, spread: number, blur: number, radius: number): CSSProperties {
  return { borderRadius: radius, boxShadow: lit ? `0 0 ${blur}px ${spread}px rgba(255, 193, 7, ${opacity})` : '0 0 0 0 rgba(255, 193, 7, 0)' };
}

type Props = {
  screen: Size;
  onTap: () => void;
  children: ReactNode;
};

export function MockupFrame({ screen, onTap, children }: Props) {
  const spaceRef = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Size | null>(null);

  // Measured before the first paint, so the mockup is first laid out already at its final scale.
  useLayoutEffect(() => {
    const el = spaceRef.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSpace((old) => (old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const frame = space ? mockupFrameSize(space, screen.width / screen.height) : { width: 0, height: 0 };
  const inner = frame.width - 2 * FRAME_BORDER;
  const scale = screen.width > 0 ? Math.max(0, inner / screen.width) : 0;
  return (
    <div ref={spaceRef} className="tour-frame-space">
      {frame.width > 0 && (
        <div className="tour-frame" data-testid="tour-frame" onClick={onTap} style={{ width: frame.width, height: frame.height, borderWidth: FRAME_BORDER }}>
          <div className="tour-frame-content" inert style={{ width: screen.width, height: screen.height, transform: `scale(${scale})` }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
