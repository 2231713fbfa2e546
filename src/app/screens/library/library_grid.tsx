// `_buildComicsGrid`: the first tile (Create Folder at the root, Back to Library inside a folder), the
// folder tiles at the root, then the comics. A comic pressed for 500 ms, by mouse or by touch, can be
// dragged onto a folder tile or onto Back to Library; a drop anywhere else does nothing.
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useEffect, useState, type CSSProperties } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { LibraryComicTile, LibraryFolderTile } from '../../../models/bridge/library';
import { LONG_PRESS_MS, BackToLibraryTile, ComicDragPreview, ComicTile, CreateFolderTile, FolderCard, FolderTile } from './library_tiles';

/**
 * Finger or mouse travel allowed while the press is still being timed; moving more than 5 px
 * before the delay ends drops the pending drag, so a scroll that begins on a comic stays a scroll.
 */
const DRAG_TOLERANCE_PX = 5;
/**
 * One constraint for both sensors. A release before `LONG_PRESS_MS` never becomes a drag, which
 * leaves the tile's click free to open the comic.
 */
const pressToDrag = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: DRAG_TOLERANCE_PX } };

// The library's tiles say what they are; the toolkit's own English instructions are left out.
const quietAccessibility = {
  screenReaderInstructions: { draggable: '' },
  announcements: {
    // dnd-kit speaks whatever string these handlers return; undefined leaves its live region
    // untouched.
    onDragStart: () => undefined,
    onDragOver: () => undefined,
    onDragEnd: () => undefined,
    onDragCancel: () => undefined,
  },
};

type Props = {
  texts: AppLocalizations;
  columns: number;
  gap: number;
  sizes: { fontSize: number; captionSize: number; iconSize: number; folderIconSize: number };
  atRoot: boolean;
  folders: readonly LibraryFolderTile[];
  /**
   * Drawn in the order given: the grid neither sorts nor filters, so the caller passes the list
   * ready for display.
   */
  comics: readonly LibraryComicTile[];
  isDeleteMode: boolean;
  onCreateFolder: () => void;
  onBackToLibrary: () => void;
  onOpenFolder: (folderId: number) => void;
  /**
   * Carries no folder id, because delete mode applies to the whole grid and not to the pressed
   * folder.
   */
  onFolderLongPress: () => void;
  onDeleteFolder: (folder: LibraryFolderTile) => void;
  onOpenComic: (comicId: number) => void;
  /**
   * A null `folderId` means the library root; it comes from the drop data of the Back to Library
   * tile.
   */
  onMoveComic: (comicId: number, folderId: number | null) => void;
};

/**
 * Taken once at drag start, so the preview keeps its comic and size even if `comics` changes
 * during the drag. Sizes are in CSS pixels.
 */
type Dragged = { comic: LibraryComicTile; width: number; height: number };

export function LibraryGrid(p: Props) {
  // Passing this list replaces dnd-kit's default sensors, the keyboard one included, so Enter or
  // Space on a focused comic remains a plain click that opens it.
  const sensors = useSensors(useSensor(MouseSensor, pressToDrag), useSensor(TouchSensor, pressToDrag));
  const [dragged, setDragged] = useState<Dragged | null>(null);

  // Escape during a drag cancels the drag only, not the screen under it.
  const dragging = dragged !== null;
  // Depends on the boolean and not on the `dragged` object, so the listener is added once per drag
  // and removed as soon as the drag ends or the grid unmounts.
  useEffect(() => {
    if (!dragging) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') e.preventDefault();
    };
    // Capturing on window runs ahead of handlers deeper in the page, so they already see
    // `defaultPrevented`. The event still travels on, which dnd-kit needs to cancel the drag
    // itself. Removal must pass the same `true`, or the listener stays.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [dragging]);

  const onDragStart = (e: DragStartEvent) => {
    const comicId = (e.active.data.current as { comicId?: number } | undefined)?.comicId;
    const comic = p.comics.find((c) => c.id === comicId);
    // A 120 by 200 button gives a 120 by 140 preview; with no measured rect the fallbacks give 100
    // by 105.
    const rect = e.active.rect.current.initial;
    // The preview is the cover part of the tile, held where the tile was grabbed.
    if (comic) setDragged({ comic, width: rect?.width ?? 100, height: (rect?.height ?? 150) * 0.7 });
  };

  const onDragEnd = (e: DragEndEvent) => {
    // Cleared before any check, so the preview also goes away when the drop hits no target.
    setDragged(null);
    const comicId = (e.active.data.current as { comicId?: number } | undefined)?.comicId;
    const target = e.over?.data.current as { folderId?: number | null } | undefined;
    // Null has to pass this test: it is the root, while undefined means the target takes no
    // comics. A plain falsy check would discard drops on Back to Library.
    if (typeof comicId !== 'number' || !target || target.folderId === undefined) return;
    p.onMoveComic(comicId, target.folderId);
  };

  // The cast is needed because `CSSProperties` does not know custom properties. React writes them
  // without adding a unit, so the column count stays a bare number and the gap carries its own px.
  const gridStyle = { '--library-columns': p.columns, '--library-gap': `${p.gap}px` } as CSSProperties;
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={quietAccessibility}
    >
      <div className="library-grid" style={gridStyle} data-testid="library-grid" data-columns={p.columns}>
        {p.atRoot ? (
          <CreateFolderTile label={p.texts.createFolder} sizes={p.sizes} onTap={p.onCreateFolder} />
        ) : (
          <BackToLibraryTile label={p.texts.backToLibrary} sizes={p.sizes} onTap={p.onBackToLibrary} />
        )}
        {p.atRoot &&
          p.folders.map((folder) => (
            <FolderTile key={`f${folder.id}`} folder={folder}>
              {(isOver) => (
                <FolderCard
                  folder={folder}
                  onTap={() => p.onOpenFolder(folder.id)}
                  onLongPress={p.onFolderLongPress}
                  onDelete={p.isDeleteMode ? () => p.onDeleteFolder(folder) : undefined}
                  comicCount={folder.comicCount}
                  isDropTarget={isOver}
                  coverPath={folder.coverUrl}
                  countText={p.texts.comicsCount(folder.comicCount)}
                  deleteLabel={p.texts.deleteFolderTitle}
                  sizes={p.sizes}
                />
              )}
            </FolderTile>
          ))}
        {p.comics.map((comic) => (
          <ComicTile key={`c${comic.id}`} comic={comic} sizes={p.sizes} onOpen={p.onOpenComic} />
        ))}
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged && <ComicDragPreview comic={dragged.comic} width={dragged.width} height={dragged.height} iconSize={p.sizes.iconSize * 1.5} />}
      </DragOverlay>
    </DndContext>
  );
}
