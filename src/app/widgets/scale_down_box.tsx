// Shows its child at its natural size, or scaled down as a whole (never up) when it is wider than the
// room it is given, centred: a row of fixed-size buttons that must fit a narrow phone.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ScaleDownBox({ children, testId }: { children: ReactNode; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      const natural = i.scrollWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      const height = i.offsetHeight * scale;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={outer} data-testid={testId} style={{ width: '100%', height: fit.height || undefined, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', overflow: 'visible' }}>
      <div ref={inner} style={{ flex: 'none', width: 'max-content', transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: 'top center' }}>
        {children}
      </div>
    </div>
  );
}
