// The paged view: one page fills the view, its neighbours wait beside it along the axis, and a turn
// slides the strip by one page in 300 ms (a turn to a far page slides it in as a neighbour). The user
// cannot drag it; the controller orders every move. Right to left, horizontal pages come from the left.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Axis } from './reader_geometry';
import type { PageCommand } from './comic_reader_controller';

type Props = {
  count: number;
  command: PageCommand;
  axis: Axis;
  rtl: boolean;
  durationMs: number;
  renderItem: (index: number) => ReactNode;
};

type Layout = { base: number; target: number | null; seq: number };

function offsetCss(slot: number, axis: Axis, rtl: boolean): string {
  const v = axis === 'horizontal' && rtl ? -slot : slot;
  return axis === 'horizontal' ? `translate3d(${v * 100}%,0,0)` : `translate3d(0,${v * 100}%,0)`;
}

export function PagedView({ count, command, axis, rtl, durationMs, renderItem }: Props) {
  const [layout, setLayout] = useState<Layout>({ base: command.page, target: null, seq: command.seq });
  const stripRef = useRef<HTMLDivElement>(null);

  // A new order: a jump lands at once; a turn starts from where the view stands (a running turn is
  // finished first).
  if (command.seq !== layout.seq) {
    const from = layout.target ?? layout.base;
    const next: Layout = command.animate && command.page !== from ? { base: from, target: command.page, seq: command.seq } : { base: command.page, target: null, seq: command.seq };
    setLayout(next);
  }

  const animating = layout.target !== null;
  const dir = animating ? Math.sign((layout.target as number) - layout.base) : 0;

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || !animating) return;
    // Start from the resting place without a transition, then slide by one page.
    strip.style.transition = 'none';
    strip.style.transform = offsetCss(0, axis, rtl);
    void strip.offsetWidth;
    strip.style.transition = `transform ${durationMs}ms cubic-bezier(0.42, 0, 0.58, 1)`;
    strip.style.transform = offsetCss(-dir, axis, rtl);
    const seq = layout.seq;
    const target = layout.target as number;
    const done = () => setLayout((l) => (l.seq === seq ? { base: target, target: null, seq } : l));
    const timer = setTimeout(done, durationMs);
    return () => clearTimeout(timer);
  }, [animating, dir, axis, rtl, durationMs, layout.seq, layout.target]);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || animating) return;
    strip.style.transition = 'none';
    strip.style.transform = offsetCss(0, axis, rtl);
  }, [animating, axis, rtl, layout.base]);

  const items: { index: number; slot: number }[] = [];
  if (animating) {
    items.push({ index: layout.base, slot: 0 }, { index: layout.target as number, slot: dir });
  } else {
    for (const slot of [-1, 0, 1]) items.push({ index: layout.base + slot, slot });
  }

  return (
    <div className="paged-view" data-testid="paged-view" data-axis={axis}>
      <div className="paged-view-strip" ref={stripRef}>
        {items
          .filter((it) => it.index >= 0 && it.index < count)
          .map((it) => (
            <div
              key={it.index}
              className="paged-view-item"
              data-page-index={it.index}
              aria-hidden={it.slot !== 0 && !animating ? true : undefined}
              style={{ transform: offsetCss(it.slot, axis, rtl) }}
            >
              {renderItem(it.index)}
            </div>
          ))}
      </div>
    </div>
  );
}
