// `_buildComicsGrid`: the first tile (Create Folder at the root, Back to Library inside a folder), the
// folder tiles at the root, then the comics. Only the rows on screen (and a screen above and below) are
// drawn, each tile placed where its row and column put it; the comics among them are reported, so their
// tiles are fetched as they come into view. A comic pressed for 500 ms, by mouse or by touch, can be
// dragged onto a folder tile or onto Back to Library; a drop anywhere else does nothing.
import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { LibraryComicTile, LibraryFolderTile } from '../../../models/bridge/library';
import {
  LONG_PRESS_MS,
  BackToLibraryTile,
  ComicDragPreview,
  ComicTile,
  CreateFolderTile,
  FolderCard,
  FolderTile,
  PendingComicTile,
} from './library_tiles';

/** Width over height of every tile. */
const TILE_ASPECT = 0.65;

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

// Droppables that scroll into view during a drag are measured as they come.
const measuring = { droppable: { strategy: MeasuringStrategy.Always } };

type Props = {
  texts: AppLocalizations;
  columns: number;
  gap: number;
  sizes: { fontSize: number; captionSize: number; iconSize: number; folderIconSize: number };
  /** The element that scrolls the grid. */
  scrollArea: RefObject<HTMLElement | null>;
  atRoot: boolean;
  folders: readonly LibraryFolderTile[];
  /** The comics in order, by id, and the tiles that have come so far. */
  comicIds: readonly number[];
  tiles: ReadonlyMap<number, LibraryComicTile>;
  /** The comics from `first` to before `end` are drawn. */
  onShowComics: (first: number, end: number) => void;
  isDeleteMode: boolean;
  onCreateFolder: () => void;
  onBackToLibrary: () => void;
  onOpenFolder: (folderId: number) => void;
  onFolderLongPress: () => void;
  onDeleteFolder: (folder: LibraryFolderTile) => void;
  onOpenComic: (comicId: number) => void;
  onMoveComic: (comicId: number, folderId: number | null) => void;
};

/**
 * Taken once at drag start, so the preview keeps its comic and size even if `comics` changes
 * during the drag. Sizes are in CSS pixels.
 */
type Dragged = { comic: LibraryComicTile; width: number; height: number };

type GridWindow = { width: number; firstRow: number; endRow: number };

/** The rows of the grid on screen, with one screen more above and below, from the scroll area's position. */
function useGridWindow(scrollArea: RefObject<HTMLElement | null>, grid: RefObject<HTMLElement | null>, columns: number, gap: number): GridWindow {
  const [view, setView] = useState<GridWindow>({ width: 0, firstRow: 0, endRow: 0 });
  useLayoutEffect(() => {
    const area = scrollArea.current;
    const el = grid.current;
    if (!area || !el) return;
    const measure = () => {
      const width = el.clientWidth;
      const tile = (width - gap * (columns - 1)) / columns;
      const rowHeight = tile / TILE_ASPECT + gap;
      // Where the grid starts in the scrolled content.
      const top = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      const seen = area.scrollTop - top;
      const height = area.clientHeight;
      const firstRow = rowHeight > 0 ? Math.max(0, Math.floor((seen - height) / rowHeight)) : 0;
      const endRow = rowHeight > 0 ? Math.ceil((seen + 2 * height) / rowHeight) : 0;
      setView((v) => (v.width === width && v.firstRow === firstRow && v.endRow === endRow ? v : { width, firstRow, endRow }));
    };
    measure();
    area.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(area);
    resize.observe(el);
    return () => {
      area.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [scrollArea, grid, columns, gap]);
  return view;
}

export function LibraryGrid(p: Props) {
  const sensors = useSensors(useSensor(MouseSensor, pressToDrag), useSensor(TouchSensor, pressToDrag));
  const [dragged, setDragged] = useState<Dragged | null>(null);

  // Escape during a drag cancels the drag only, not the screen under it.
  const dragging = dragged !== null;
  useEffect(() => {
    if (!dragging) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') e.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [dragging]);

  const gridRef = useRef<HTMLDivElement>(null);
  const { width, firstRow, endRow } = useGridWindow(p.scrollArea, gridRef, p.columns, p.gap);
  const leading = 1 + (p.atRoot ? p.folders.length : 0);
  const itemCount = leading + p.comicIds.length;
  const firstItem = Math.min(itemCount, firstRow * p.columns);
  const endItem = Math.min(itemCount, endRow * p.columns);
  const firstComic = Math.max(0, firstItem - leading);
  const endComic = Math.max(0, endItem - leading);

  const { onShowComics, comicIds } = p;
  useEffect(() => {
    if (endComic > firstComic) onShowComics(firstComic, endComic);
  }, [onShowComics, comicIds, firstComic, endComic]);

  const onDragStart = (e: DragStartEvent) => {
    const comicId = (e.active.data.current as { comicId?: number } | undefined)?.comicId;
    const comic = comicId === undefined ? undefined : p.tiles.get(comicId);
    const rect = e.active.rect.current.initial;
    // The preview is the cover part of the tile, held where the tile was grabbed.
    if (comic) setDragged({ comic, width: rect?.width ?? 100, height: (rect?.height ?? 150) * 0.7 });
  };

  const onDragEnd = (e: DragEndEvent) => {
    setDragged(null);
    const comicId = (e.active.data.current as { comicId?: number } | undefined)?.comicId;
    const target = e.over?.data.current as { folderId?: number | null } | undefined;
    if (typeof comicId !== 'number' || !target || target.folderId === undefined) return;
    p.onMoveComic(comicId, target.folderId);
  };

  const tileWidth = Math.max(0, (width - p.gap * (p.columns - 1)) / p.columns);
  const tileHeight = tileWidth / TILE_ASPECT;
  const rows = Math.ceil(itemCount / p.columns);
  const cell = (index: number, key: string, child: ReactNode) => {
    const style: CSSProperties = {
      top: Math.floor(index / p.columns) * (tileHeight + p.gap),
      insetInlineStart: (index % p.columns) * (tileWidth + p.gap),
      width: tileWidth,
      height: tileHeight,
    };
    return (
      <div key={key} className="library-cell" style={style}>
        {child}
      </div>
    );
  };
  const itemAt = (index: number): ReactNode => {
    if (index === 0) {
      return p.atRoot
        ? cell(0, 'create', <CreateFolderTile label={p.texts.createFolder} sizes={p.sizes} onTap={p.onCreateFolder} />)
        : cell(0, 'back', <BackToLibraryTile label={p.texts.backToLibrary} sizes={p.sizes} onTap={p.onBackToLibrary} />);
    }
    if (index < leading) {
      const folder = p.folders[index - 1];
      return cell(
        index,
        `f${folder.id}`,
        <FolderTile folder={folder}>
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
        </FolderTile>,
      );
    }
    const id = p.comicIds[index - leading];
    const comic = p.tiles.get(id);
    return cell(index, `c${id}`, comic ? <ComicTile comic={comic} sizes={p.sizes} onOpen={p.onOpenComic} /> : <PendingComicTile />);
  };

  const drawn: ReactNode[] = [];
  if (width > 0) for (let i = firstItem; i < endItem; i++) drawn.push(itemAt(i));
  // A dragged comic stays drawn when the drag scrolls it out of view: the drag belongs to its tile.
  if (dragged && width > 0) {
    const at = p.comicIds.indexOf(dragged.comic.id) + leading;
    if (at >= leading && (at < firstItem || at >= endItem)) drawn.push(itemAt(at));
  }

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      measuring={measuring}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={quietAccessibility}
    >
      <div
        ref={gridRef}
        className="library-grid"
        style={{ height: rows > 0 ? rows * (tileHeight + p.gap) - p.gap : 0 }}
        data-testid="library-grid"
        data-columns={p.columns}
        data-items={itemCount}
      >
        {drawn}
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged && <ComicDragPreview comic={dragged.comic} width={dragged.width} height={dragged.height} iconSize={p.sizes.iconSize * 1.5} />}
      </DragOverlay>
    </DndContext>
  );
}
