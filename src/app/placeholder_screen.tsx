// What a route shows while its screen is not part of the page yet: the header, its name, a way back.
import { useNavigator, useCurrentRoute } from './navigation';
import { useAppSizes } from './theme/app_sizes';
import { AssetPicker } from './theme/asset_picker';
import { CustomAppBar } from './widgets/custom_app_bar';
import { NeumorphicSquareButton } from './widgets/neumorphic_buttons';
import { useIsDarkTheme } from './theme/use_is_dark_theme';

/**
 * Drawn by the route table for a name with no registration; `name` is the route's key and appears
 * in the text and in `data-screen`.
 */
export function PlaceholderScreen({ name }: { name: string }) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const sizes = useAppSizes();
  const isDark = useIsDarkTheme();
  // Compares the bottom route of the stack with this one, since the root has nothing to go back
  // to. With an empty stack and no current route both ids are undefined, which counts as root, so
  // Back stays hidden too.
  const isRoot = nav.routes[0]?.id === route?.id;
  return (
    <main className="app-page" data-testid="placeholder-screen" data-screen={name}>
      <CustomAppBar logoAsset={AssetPicker.logo(isDark)} title={<h1 style={{ fontSize: sizes.pageTitleFontSize, margin: 0 }}>Velturon</h1>} />
      <div style={{ padding: `0 ${sizes.horizontalPadding}px`, display: 'grid', gap: 16 }}>
        <p style={{ margin: 0 }}>
          The <code>{name}</code> screen is not part of this build yet.
        </p>
        {!isRoot && route && <NeumorphicSquareButton height={48} borderRadius={16} onTap={() => nav.remove(route.id)} child="Back" />}
      </div>
    </main>
  );
}
