// One of the named image assets. Tinted, the drawing is used as a mask over the tint colour, so the
// same file serves in the text colour, in red or in any other colour.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetIconUrl, type AssetIconName } from './asset_icons';

type Props = {
  asset: AssetIconName;
  /** Height; the drawings are square, so also the width. */
  size: number;
  /** Draws the shape in this colour instead of the drawing's own. */
  tint?: string;
  /** Accessible name; none marks the image as decoration. */
  alt?: string;
  /** Quarter turns clockwise. */
  quarterTurns?: number;
  opacity?: number;
  testId?: string;
};

export function AssetIcon({ asset, size, tint, alt, quarterTurns, opacity, testId }: Props) {
  const url = assetIconUrl(asset);
  if (!url) return null;
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    display: 'block',
    opacity,
    transform: quarterTurns ? `rotate(${quarterTurns * 90}deg)` : undefined,
  };
  if (tint === undefined) {
    return <img src={url} alt={alt ?? ''} width={size} height={size} draggable={false} style={style} data-testid={testId} data-asset={asset} />;
  }
  return <TintedImage url={url} tint={tint} alt={alt} style={style} testId={testId} asset={asset} />;
}

type TintedProps = {
  url: string;
  tint: string;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** The asset name, for tests. */
  asset?: string;
  /** Shown instead when the drawing cannot be loaded. */
  fallback?: ReactNode;
};

/** A drawing's shape in one colour: the file is the mask over the tint. */
export function TintedImage({ url, tint, alt, style, testId, asset, fallback }: TintedProps) {
  const [failed, setFailed] = useState(false);
  if (failed && fallback !== undefined) return <>{fallback}</>;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
      data-asset={asset}
      style={{ display: 'block', flex: 'none', ...style, backgroundColor: tint, mask, WebkitMask: mask }}
    >
      {/* A mask says nothing when its file is missing; a hidden probe does. */}
      {fallback !== undefined && <img src={url} alt="" hidden onError={() => setFailed(true)} />}
    </span>
  );
}
