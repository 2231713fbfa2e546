// An image that never shows the browser's broken-image glyph: while it loads a placeholder stands in
// its place, and when the address is absent or the image cannot be loaded the given fallback does.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BrokenImageIcon } from './icons';
import './controls.css';

type Props = {
  src?: string | null;
  alt?: string;
  fit?: 'cover' | 'contain';
  /** Where the image sits in its box when cropped or letterboxed, as CSS object-position ("top center"). */
  alignment?: string;
  width?: number | string;
  height?: number | string;
  /** Shown when there is no address, and when loading fails unless `errorFallback` is given. */
  fallback?: ReactNode;
  /** Shown when an address was given but the image could not be loaded. */
  errorFallback?: ReactNode;
  /** Shown while the image loads; a soft pulsing box by default. */
  loading?: ReactNode;
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
};

export type ImagePhase = 'loading' | 'loaded' | 'failed';

export function FallbackImage(p: Props) {
  const src = p.src ? p.src : null;
  // A new address starts over: a fresh body forgets the previous image's phase.
  return <ImageBody key={src ?? ''} {...p} src={src} />;
}

function ImageBody(p: Props & { src: string | null }) {
  const [phase, setPhase] = useState<ImagePhase>(p.src ? 'loading' : 'failed');
  const img = useRef<HTMLImageElement>(null);

  // An image the browser already holds may be complete before the handlers are looked at.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setPhase('loaded');
  }, []);

  const shown: ImagePhase = p.src ? phase : 'failed';
  const box: CSSProperties = { width: p.width, height: p.height, borderRadius: p.borderRadius, ...p.style };
  const className = ['neu-image', shown === 'loading' ? 'neu-image-pending' : '', p.className ?? ''].filter(Boolean).join(' ');

  let slot: ReactNode = null;
  if (shown === 'loading') slot = p.loading ?? <ImagePlaceholder />;
  else if (shown === 'failed') slot = (p.src ? (p.errorFallback ?? p.fallback) : p.fallback) ?? <DefaultFallback />;

  return (
    <span
      className={className}
      style={box}
      data-testid={p.testId}
      data-phase={shown}
      // Until the image itself is there, the box carries its name.
      role={shown !== 'loaded' && p.alt ? 'img' : undefined}
      aria-label={shown !== 'loaded' && p.alt ? p.alt : undefined}
      aria-busy={shown === 'loading' || undefined}
    >
      {p.src && shown !== 'failed' && (
        <img
          ref={img}
          src={p.src}
          alt={p.alt ?? ''}
          draggable={false}
          decoding="async"
          aria-hidden={shown === 'loading' || undefined}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ objectFit: p.fit ?? 'cover', objectPosition: p.alignment ?? 'center' }}
        />
      )}
      {slot !== null && <span className="neu-image-slot">{slot}</span>}
    </span>
  );
}

/** The soft pulsing box that stands in for an image while it loads. */
export function ImagePlaceholder() {
  return <span className="neu-image-placeholder" />;
}

function DefaultFallback() {
  return (
    <span className="neu-image-broken">
      <BrokenImageIcon size={28} opacity={0.6} />
    </span>
  );
}
