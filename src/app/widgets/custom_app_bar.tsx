// The screen header: the logo button over the left end of a raised title bar, actions at the right.
import type { ReactNode } from 'react';
import { useAppSizes } from '../theme/app_sizes';
import { NeumorphicSquareButton } from './neumorphic_buttons';

type Props = {
  logoAsset: string;
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Top inset of the system bar; a browser has none. */
  topInset?: number;
};

export function CustomAppBar({ logoAsset, title, leading, actions, topInset = 0 }: Props) {
  const sizes = useAppSizes();
  const s = sizes.logoSize;
  const p = sizes.horizontalPadding;
  const band = s - topInset;
  const barHeight = 0.45 * s;
  const hasActions = !!actions && actions.length > 0;
  const logoBox = 0.67 * s;
  return (
    <header className="app-bar" style={{ height: s, paddingTop: topInset, width: '100%' }} data-testid="app-bar">
      <div
        className="app-bar-title"
        style={{
          top: topInset + (band - barHeight) / 2,
          height: barHeight,
          left: p + 0.44 * s,
          // Measured from the header's own edge, so a page scroll bar does not push the bar under it.
          right: 16,
          borderRadius: sizes.isTablet ? `22px ${barHeight / 2}px ${barHeight / 2}px 22px` : 22,
          paddingLeft: 0.23 * s + 10,
          paddingRight: hasActions ? (sizes.isTablet ? 100 : 60) : 16,
        }}
      >
        {title}
      </div>
      <div className="app-bar-logo" style={{ left: p, top: topInset + (band - logoBox) / 2 }}>
        {leading ?? (
          <NeumorphicSquareButton
            width={logoBox}
            height={logoBox}
            borderRadius={20}
            label="Velturon"
            onTap={() => console.log('Logo Tapped')}
            child={<img key={logoAsset} src={logoAsset} alt="" width={0.58 * s} height={0.58 * s} style={{ margin: 5 }} />}
          />
        )}
      </div>
      {hasActions && (
        <div className="app-bar-actions" style={{ right: sizes.isTablet ? 16 : 12, top: topInset, height: band }}>
          {actions}
        </div>
      )}
    </header>
  );
}
