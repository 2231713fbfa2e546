// The library screen: header, Add Comic, the sort row, the grid and Home, with the import progress
// overlay over it all. Its logic is `LibraryController`; this view only draws its state.
import { useCallback, useRef, type CSSProperties } from 'react';
import { systemClock } from '../../../models/clock';
import { useController } from '../../controller';
import { importProgressNotifier } from '../../import_progress';
import { useAppLocalizations, useLocale } from '../../l10n_context';
import { useCurrentRoute } from '../../navigation';
import { onForeground, notifyForeground } from '../../platform/lifecycle';
import { goHome, openComicInfo, registerScreen, replaceWithLibrary, type RouteArgs } from '../../routes';
import { useAppSizes, useScreenSize } from '../../theme/app_sizes';
import { AssetPicker } from '../../theme/asset_picker';
import { showAppSnackBar, showPlainSnackBar } from '../../theme/snack_bar';
import { pickComicFiles } from '../../utils/comic_picker_utility';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PlusCircleIcon } from '../../widgets/icons';
import { NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDropdown } from '../../widgets/neumorphic_dropdown';
import { showDeleteFolderConfirmation, showFolderNameDialog, showLibraryLoadError, showRarWarningDialog } from './folder_dialogs';
import { ImportProgressOverlay } from './import_progress_overlay';
import { bridgeLibraryApi } from './library_api';
import { LibraryController, type LibraryControllerDeps } from './library_controller';
import { LibraryGrid } from './library_grid';
import { gridColumnCount } from './library_sorting';
import './library.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

/**
 * Resolves from inside the next animation frame callback, which browsers run just before they
 * paint. Browsers hold these callbacks back in a hidden tab, so a caller that awaits this waits
 * until the page is visible again.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * State flows one way: the controller's state is passed down to the grid, the dropdown and the
 * overlay, and their callbacks go back to controller methods. All that the controller needs from
 * the page (dialogs, snack bars, navigation, the file picker) is handed to it as functions in
 * `deps`.
 */
function LibraryScreen({ autoImport, folderId }: RouteArgs<'library'>) {
  const texts = useAppLocalizations();
  const { locale } = useLocale();
  const route = useCurrentRoute();
  const sizes = useAppSizes();
  const screen = useScreenSize();
  const isDark = useIsDarkTheme();
  // The controller outlives renders; it reads the texts and the language of the moment.
  const latest = useRef({ texts, locale });
  // Written on each render, so a dialog opened after a language change gets the new strings.
  // Functions that closed over `texts` directly would keep those of the render that built the
  // controller.
  latest.current = { texts, locale };

  const [state, controller] = useController(() => {
    // Asked at call time, since a screen may be covered or left while an import is still running.
    // With no route around it the screen counts as shown.
    const isShown = () => route?.isShown() ?? true;
    const t = () => latest.current.texts;
    const deps: LibraryControllerDeps = {
      api: bridgeLibraryApi,
      clock: systemClock,
      progress: importProgressNotifier,
      texts: t,
      // A locale not set yet is read as English.
      locale: () => latest.current.locale ?? 'en',
      isShown,
      nextFrame,
      onForeground,
      pickFiles: (onUpload) =>
        pickComicFiles(
          {
            // A getter, so each read asks the route again. A plain value would be fixed when the
            // picker opens and would still say true after the user has left.
            get mounted() {
              return isShown();
            },
            showPlainSnackBar: (text, ms) => showPlainSnackBar(text, ms),
          },
          // The picker's return is the page coming back: a cancelled pick reloads the grid too.
          { onUploadProgress: onUpload, onDialogClosed: notifyForeground, signal: route?.signal },
        ),
      ui: {
        showLoadError: (errorText) => void showLibraryLoadError(t(), errorText),
        askFolderName: () => showFolderNameDialog(t(), t().createNewFolder),
        confirmDeleteFolder: (name, count) => showDeleteFolderConfirmation(t(), name, count),
        // Awaits the dialog and drops its result: the caller can wait for it but gets no answer
        // back, unlike the folder name and delete dialogs, whose promises are passed on.
        showRarWarning: async () => {
          await showRarWarningDialog(t());
        },
        showSnackBar: (text, durationMs) => showAppSnackBar(text, null, durationMs),
        openComicInfo: (comicId) => openComicInfo(comicId),
        goHome: () => goHome(),
        // `replacing` comes after the spread, so this screen's own route id wins over one in
        // `args`.
        replaceWithLibrary: (args) => void replaceWithLibrary({ ...args, replacing: route?.id }),
      },
    };
    // The route arguments are read here, when the controller is built; re-rendering with other
    // values does not by itself pass them on.
    return new LibraryController({ autoImport, folderId }, deps);
  });

  // The element holding this ref is rendered during loading too, so the ref is already set when
  // the grid mounts after a load. `useGridWindow` gives up on a null ref and tries again only when
  // its inputs change.
  const gridArea = useRef<HTMLDivElement>(null);
  // Kept stable because the grid's reporting effect depends on it; a new function per render would
  // report the same range again each time. `end` is exclusive: with 3 columns, 2 folders at the
  // root and rows 0 to 3 drawn, items 0 to 11 include 3 leading tiles, so the call is (0, 9).
  const onShowComics = useCallback((first: number, end: number) => controller.showComics(first, end), [controller]);

  // Store failures in moving, creating and deleting stop that step; they are logged, not shown.
  const act = (name: string, run: () => Promise<void>) => {
    // Returns at once, so handlers never wait for the work. The catch keeps a rejected promise
    // from surfacing as an unhandled rejection; `name` serves only the log line.
    void run().catch((e: unknown) => console.error(`❌ [Library] ${name} failed:`, e instanceof Error ? e.message : String(e)));
  };

  // A null folder id means the root. The grid counts folder tiles only there: with 4 folders the
  // first comic is item 5 at the root, but item 1 inside a folder.
  const atRoot = state.currentFolderId === null;
  const pad = sizes.horizontalPadding;
  // Pairs of shown label and sort word. The word is what `state.sortType` holds and
  // `onSortChanged` receives, so it must stay the same in every language.
  const sortItems: [string, string][] = [
    [texts.sortByDateAdded, 'date_added'],
    [texts.sortByLastOpened, 'last_opened'],
    [texts.sortByTitle, 'title'],
    [texts.sortBySeries, 'series'],
  ];
  // Tiles scale these further: an `iconSize` of 40 gives a 60 px book on a missing cover and a 64
  // px icon on the Create Folder tile.
  const tileSizes = {
    fontSize: sizes.mainFontSize,
    captionSize: sizes.isTablet ? 14 : 12,
    iconSize: sizes.iconSize,
    folderIconSize: sizes.folderIconSize,
  };

  // The grid area has three states: blank while loading, the grid when `showsGrid` holds, else the
  // empty text. Columns are 3 off tablets, 4 on a tablet under 900 wide and 5 from 900 up.
  return (
    <main className="app-page library-page" data-testid="library-screen" style={{ '--library-pad': `${pad}px` } as CSSProperties}>
      <CustomAppBar
        logoAsset={AssetPicker.comicsIcon(isDark)}
        title={
          <h1 style={{ fontSize: sizes.pageTitleFontSize, margin: 0, fontWeight: 700 }} data-testid="library-title">
            {texts.mainScreenLibrary}
          </h1>
        }
      />
      <div className="library-section">
        <button type="button" className="neu-button library-add" onClick={() => controller.addComics()} data-testid="add-comics">
          <span style={{ fontSize: sizes.mainFontSize }}>{texts.mainScreenAddComics}</span>
          <PlusCircleIcon size={sizes.iconSize} />
        </button>
        <div className="library-sort-row">
          <span className="library-sort-label" style={{ fontSize: sizes.mainFontSize }}>
            {texts.mainScreenSort}
          </span>
          <NeumorphicDropdown
            label=""
            value={state.sortType}
            items={sortItems}
            onChanged={(word) => act('sort', () => controller.onSortChanged(word))}
            height={48}
            fontSize={sizes.isTablet ? 18 : 14}
            testId="library-sort"
          />
        </div>
      </div>
      <div className="library-grid-area" data-testid="library-grid-area" aria-busy={state.isLoading} ref={gridArea}>
        {state.isLoading ? null : controller.showsGrid ? (
          <LibraryGrid
            texts={texts}
            columns={gridColumnCount(sizes.isTablet, screen.width)}
            gap={sizes.isTablet ? 20 : 12}
            sizes={tileSizes}
            scrollArea={gridArea}
            atRoot={atRoot}
            folders={state.folders}
            comicIds={state.comicIds}
            tiles={state.tiles}
            onShowComics={onShowComics}
            isDeleteMode={state.isDeleteMode}
            onCreateFolder={() => act('create folder', () => controller.createFolder())}
            onBackToLibrary={() => act('back to library', () => controller.backToLibrary())}
            onOpenFolder={(id) => act('open folder', () => controller.navigateToFolder(id))}
            onFolderLongPress={() => controller.enterDeleteMode()}
            onDeleteFolder={(folder) => act('delete folder', () => controller.deleteFolder(folder))}
            onOpenComic={(id) => act('open comic', () => controller.openComic(id))}
            onMoveComic={(comicId, target) => act('move comic', () => controller.moveComicToFolder(comicId, target))}
          />
        ) : (
          <div className="library-empty" style={{ fontSize: sizes.mainFontSize }} data-testid="library-empty">
            {texts.mainScreenEmptyLibrary}
          </div>
        )}
      </div>
      <div className="library-home">
        <NeumorphicSquareButton
          height={sizes.isTablet ? 64 : 52}
          borderRadius={16}
          onTap={() => controller.goHome()}
          testId="library-home"
          child={<span style={{ fontSize: sizes.mainFontSize, fontWeight: 700 }}>{texts.mainScreenHome}</span>}
        />
      </div>
      <ImportProgressOverlay upload={state.upload} />
    </main>
  );
}

// Runs as a side effect of importing this module, so the module must be loaded before the library
// route is opened.
registerScreen('library', { kind: 'page', build: (args) => <LibraryScreen {...args} /> });
