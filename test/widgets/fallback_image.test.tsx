// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FallbackImage } from '../../src/app/widgets/fallback_image';

// The queries returned by render search the whole body, so a box left from an earlier test would
// make getByTestId('cover') find two.
afterEach(cleanup);

/**
 * Takes a snapshot of the box. The nodes are not updated later, so it has to be taken again after
 * each event or rerender.
 */
const parts = (box: HTMLElement) => ({
  phase: box.dataset.phase,
  img: box.querySelector('img'),
  fallback: box.querySelector('[data-testid="no-cover"]'),
  broken: box.querySelector('[data-testid="broken"]'),
  waiting: box.querySelector('[data-testid="waiting"]'),
});

/**
 * The extra props are spread last and win over the defaults, even when their value is undefined;
 * that is how a test takes the error fallback away.
 */
function cover(src: string | null | undefined, extra: Partial<Parameters<typeof FallbackImage>[0]> = {}) {
  return (
    <FallbackImage
      src={src}
      alt="Cover"
      testId="cover"
      fallback={<span data-testid="no-cover" />}
      errorFallback={<span data-testid="broken" />}
      loading={<span data-testid="waiting" />}
      {...extra}
    />
  );
}

describe('image with a fallback', () => {
  // Having no address counts as failed from the first render, but it shows the plain fallback: the
  // error fallback is kept for an address that was tried.
  it.each([null, undefined, ''])('no address (%j) shows the fallback and no image element', (src) => {
    const p = parts(render(cover(src)).getByTestId('cover'));
    expect(p).toMatchObject({ phase: 'failed', img: null, broken: null, waiting: null });
    expect(p.fallback).not.toBeNull();
  });

  it('shows the loading placeholder until the image loads, then only the image', () => {
    const box = render(cover('/processed/1/cover.jpg')).getByTestId('cover');
    let p = parts(box);
    expect(p.phase).toBe('loading');
    expect(p.waiting).not.toBeNull();
    // The image element must exist while loading, since its own load event ends that phase; until
    // then it is hidden from assistive technology.
    expect(p.img?.getAttribute('aria-hidden')).toBe('true');
    // jsdom does not fetch images by default, so the load and error events are fired by hand.
    fireEvent.load(p.img!);
    p = parts(box);
    expect(p).toMatchObject({ phase: 'loaded', waiting: null, fallback: null, broken: null });
    expect(p.img?.getAttribute('src')).toBe('/processed/1/cover.jpg');
  });

  it('a failed load removes the image element and shows the error fallback', () => {
    const box = render(cover('/processed/1/missing.jpg')).getByTestId('cover');
    fireEvent.error(parts(box).img!);
    const p = parts(box);
    expect(p).toMatchObject({ phase: 'failed', img: null, fallback: null, waiting: null });
    expect(p.broken).not.toBeNull();
    // The image and its alt text are gone by now, so the box itself has to carry the name.
    expect(box.getAttribute('aria-label')).toBe('Cover');
  });

  it('without an error fallback a failed load shows the plain fallback', () => {
    const box = render(cover('/x.jpg', { errorFallback: undefined })).getByTestId('cover');
    fireEvent.error(parts(box).img!);
    expect(parts(box).fallback).not.toBeNull();
  });

  it('a new address after a failure loads again instead of keeping the fallback', () => {
    const r = render(cover('/bad.jpg'));
    fireEvent.error(parts(r.getByTestId('cover')).img!);
    // Rerendering in the same place keeps the component instance and its state, so the earlier
    // failure would stick unless the changed address resets it.
    r.rerender(cover('/good.jpg'));
    const p = parts(r.getByTestId('cover'));
    expect(p.phase).toBe('loading');
    // Uses the image from the snapshot taken after the rerender; the failed one has left the DOM.
    fireEvent.load(p.img!);
    expect(parts(r.getByTestId('cover')).phase).toBe('loaded');
  });

  it('passes fit and alignment to the image', () => {
    const img = parts(render(cover('/c.jpg', { fit: 'contain', alignment: 'top center' })).getByTestId('cover')).img!;
    expect([img.style.objectFit, img.style.objectPosition]).toEqual(['contain', 'top center']);
  });
});
