// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetIcon } from '../../src/app/widgets/asset_icon';
import { ASSET_ICON_FILES, assetIconUrl, type AssetIconName } from '../../src/app/widgets/asset_icons';
import { LateProgressRing, ProgressRing } from '../../src/app/widgets/progress_ring';
import { FakeClock } from '../../src/models/clock';

afterEach(cleanup);

describe('progress ring', () => {
  // Values outside 0 to 1 are clamped, so 1.7 reads as 100 and -0.2 as 0, and NaN is treated as no
  // progress.
  it.each([
    [0.5, '50'],
    [0, '0'],
    [1, '100'],
    [1.7, '100'],
    [-0.2, '0'],
    [Number.NaN, '0'], // 0 / 0 languages
  ])('fraction %s reads as %s %%', (value, now) => {
    render(<ProgressRing value={value} label="Downloading" />);
    expect(screen.getByRole('progressbar', { name: 'Downloading' }).getAttribute('aria-valuenow')).toBe(now);
  });

  it('draws the filled part of the ring from the fraction', () => {
    const { container } = render(<ProgressRing value={0.25} size={40} strokeWidth={4} />);
    const arc = container.querySelector('.progress-ring-value')!;
    // The radius is (40 - 4) / 2 = 18, which keeps the full stroke width inside the box; the
    // circumference is about 113.1.
    const length = 2 * Math.PI * 18;
    expect(Number(arc.getAttribute('stroke-dasharray'))).toBeCloseTo(length);
    // The dash is as long as the whole circle, and the offset hides the part not yet done: at 0.25
    // that is three quarters, about 84.8.
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(length * 0.75);
  });

  it('a late ring shows nothing until its delay has passed, and nothing at all when it goes before', () => {
    const clock = new FakeClock(0);
    const late = render(<LateProgressRing delayMs={300} clock={clock} label="Loading" />);
    // One millisecond short of the delay. The advance runs inside act because the timer changes
    // component state.
    act(() => clock.advance(299));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => clock.advance(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' }).className).toContain('progress-ring-spinning');
    late.unmount();
    // Mounts and unmounts before the delay has run, leaving the clock to show whether the timer
    // was cancelled.
    render(<LateProgressRing delayMs={300} clock={clock} />).unmount();
    // The first ring's timer has already fired, so anything still pending would belong to the ring
    // that was removed early.
    expect(clock.pending()).toBe(0);
  });

  it('without a fraction it turns and reports no value', () => {
    const { container } = render(<ProgressRing size={20} />);
    const ring = screen.getByRole('progressbar');
    // For assistive technology, a progressbar without this attribute means that the progress is
    // unknown; a value of 0 would claim that nothing is done.
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect(ring.className).toContain('progress-ring-spinning');
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
  });
});

describe('named image assets', () => {
  // Resolved from the folder of this test, so the result does not depend on the directory the run
  // was started in.
  const publicDir = path.resolve(import.meta.dirname, '../../src/app/public');

  it('every name the screens use has a drawing of our own, with nothing fetched from elsewhere', () => {
    const names = Object.keys(ASSET_ICON_FILES) as AssetIconName[];
    // Demands at least these names; further entries in the table are allowed and go through the
    // same file checks below.
    expect(names).toEqual(expect.arrayContaining([
      'assets/icons/topai_tr.png', 'assets/icons/ai_tr.png', 'assets/icons/draft_tr.png',
      'assets/icons/retranslate_page.png', 'assets/icons/icon_back.png', 'assets/icons/icon_delete.png',
    ]));
    for (const name of names) {
      const svg = fs.readFileSync(path.join(publicDir, assetIconUrl(name)!), 'utf8');
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 64 64"/);
      // A reference inside the drawing such as url(#a) is allowed by the lookahead, while any
      // other url( is rejected. Every href is refused, even one that points within the file.
      expect(svg, name).not.toMatch(/href|<image|<script|url\((?!#)/i);
    }
    expect(assetIconUrl('assets/icons/unknown.png')).toBeNull();
    // An inherited object key must count as unknown, just like a name that is not in the table.
    expect(assetIconUrl('toString')).toBeNull();
  });

  it('draws the file itself, or its shape in a tint colour', () => {
    const { container } = render(
      <>
        <AssetIcon asset="assets/icons/ai_tr.png" size={32} alt="Flash AI" />
        <AssetIcon asset="assets/icons/icon_delete.png" size={24} tint="red" alt="Delete" />
      </>,
    );
    // The asset is asked for by its .png name, but the address drawn is that of the .svg file.
    expect(screen.getByRole('img', { name: 'Flash AI' }).getAttribute('src')).toBe('assets/icons/ai_tr.svg');
    const tinted = screen.getByRole('img', { name: 'Delete' });
    // An img element cannot be recoloured through a background, so the tinted form is a span with
    // the image role, and the count of img elements below stays at one.
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.backgroundColor).toBe('red');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
