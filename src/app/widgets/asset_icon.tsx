// One of the named image assets. Tinted, the drawing is used as a mask over the tint colour, so the
// same file serves in the text colour, in red or in any other colour.
import type { CSSProperties } from 'react';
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
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
      data-asset={asset}
      style={{ ...style, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
