// The opening page's image in the page area while the comic loads, placed by style alone in the fit
// the page item will give it: the browser draws it the moment its bytes are in, with no script in
// between. Once it has loaded, the page item takes the same element over and fits it by the view
// transform, to the same place.
import { useLayoutEffect, useRef } from 'react';
import { LateProgressRing } from '../../widgets/progress_ring';
import { SPINNER_DELAY_MS } from './comic_reader_controller';
import type { ScaleMode } from './reader_geometry';

export function OpeningPage({ element, fit }: { element: HTMLImageElement; fit: ScaleMode }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    element.className = 'reader-opening-image';
    host.append(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return (
    <>
      <div className="reader-page-center">
        <LateProgressRing size={40} delayMs={SPINNER_DELAY_MS} testId="reader-loading" />
      </div>
      <div className="reader-opening-page" data-fit={fit} ref={hostRef} />
    </>
  );
}
