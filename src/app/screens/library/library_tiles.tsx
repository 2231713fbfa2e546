// The tiles of the library grid: Create Folder, Back to Library, folders (`FolderCard`) and comics,
// with the comic's cover, status badge and reading bar, and the empty tile of a comic whose tile has not
// come yet. The tiles that take a dropped comic and the comic tiles that can be dragged are wired to the
// grid's drag and drop here.
import { useDraggable, useDroppable } from '@dnd-kit/core';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { LibraryComicTile, LibraryFolderTile } from '../../../models/bridge/library';
import { cssShadows, AppTheme } from '../../theme/app_theme';
import { AssetIcon } from '../../widgets/asset_icon';
import type { AssetIconName } from '../../widgets/asset_icons';
import { FallbackImage, ImagePlaceholder } from '../../widgets/fallback_image';
import { ArrowUpIcon, BookIcon, BrokenImageIcon, CloseIcon, CreateFolderIcon, FolderIcon } from '../../widgets/icons';
import { readingBarFraction, showsReadingBar, statusBadgeAsset } from './library_sorting';

export const LONG_PRESS_MS = 500;
const LONG_PRESS_TOLERANCE_PX = 8;

/** A press held still for 500 ms; the click that ends it is then swallowed. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_TOLERANCE_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    /** True once when the click belongs to a long press that already acted. */
    takeFired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

/** A sunken track filled from the start to `fraction` (0..1). */
export function SunkenBar({ fraction, testId }: { fraction: number; testId?: string }) {
  return (
    <div
      className="reading-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-testid={testId}
      style={{ boxShadow: cssShadows(AppTheme.getImpressedShadows().map((s) => ({ ...s, inset: true }))) }}
    >
      <div className="reading-bar-fill" style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

/** `_LibraryComicProgressBar`: how far the comic has been read. */
export function LibraryComicProgressBar({ currentPageIndex, totalPages }: { currentPageIndex: number; totalPages: number }) {
  return <SunkenBar fraction={readingBarFraction(currentPageIndex, totalPages)} testId="reading-bar" />;
}

/**
 * Whether the file behind an image address that failed to load is gone (the host answers 404), rather
 * than there and not drawable. The listing does not look for cover files; this is where a gone one is
 * noticed.
 */
async function imageFileIsGone(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404;
  } catch {
    return false;
  }
}

function MissingCover({ iconSize }: { iconSize: number }) {
  return (
    <span className="comic-cover-missing" data-testid="cover-missing">
      <BookIcon size={iconSize} />
    </span>
  );
}

/** What stands in for a cover that failed to load: the book box when its file is gone, else the broken mark. */
function FailedCover({ url, iconSize }: { url: string; iconSize: number }) {
  const [gone, setGone] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void imageFileIsGone(url).then((g) => {
      if (live) setGone(g);
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (gone === null) return <ImagePlaceholder />;
  if (gone) return <MissingCover iconSize={iconSize} />;
  return (
    <span className="comic-cover-broken" data-testid="cover-broken">
      <BrokenImageIcon size={iconSize} />
    </span>
  );
}

/** A comic's cover: the image, the grey book box when there is none or its file is gone, the broken mark when it cannot be drawn. */
export function ComicCover({ coverUrl, title, iconSize }: { coverUrl: string | null; title: string; iconSize: number }) {
  return (
    <FallbackImage
      src={coverUrl}
      alt={title}
      fit="cover"
      alignment="top center"
      lazy
      fallback={<MissingCover iconSize={iconSize} />}
      errorFallback={coverUrl ? <FailedCover url={coverUrl} iconSize={iconSize} /> : undefined}
    />
  );
}

type TileSizes = { fontSize: number; captionSize: number; iconSize: number; folderIconSize: number };

/** A comic tile; pressed for 500 ms it starts a drag carrying the comic's id. */
export function ComicTile({ comic, sizes, onOpen }: { comic: LibraryComicTile; sizes: TileSizes; onOpen: (id: number) => void }) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: `comic-${comic.id}`, data: { comicId: comic.id } });
  const badge = statusBadgeAsset(comic);
  return (
    <div className="library-tile library-comic-tile" data-dragging={isDragging} data-testid="comic-tile" data-comic-id={comic.id}>
      <button
        type="button"
        ref={setNodeRef}
        className="neu-button library-tile-button"
        {...attributes}
        {...listeners}
        aria-label={comic.title}
        onClick={() => onOpen(comic.id)}
        onContextMenu={(e) => e.preventDefault()}
      >
        <span className="comic-tile-cover">
          <ComicCover coverUrl={comic.coverUrl} title={comic.title} iconSize={sizes.iconSize * 1.5} />
          {badge && (
            <span className="comic-tile-badge">
              <AssetIcon asset={badge as AssetIconName} size={sizes.iconSize} testId="status-badge" />
            </span>
          )}
        </span>
        <span className="comic-tile-text" data-bar={showsReadingBar(comic)}>
          <span className="library-tile-label comic-tile-title" dir="auto" style={{ fontSize: sizes.captionSize }}>
            {comic.title}
          </span>
          {showsReadingBar(comic) && <LibraryComicProgressBar currentPageIndex={comic.lastReadPageIndex} totalPages={comic.totalPages} />}
        </span>
      </button>
    </div>
  );
}

/** The place of a comic whose tile has not come yet: an empty raised tile. */
export function PendingComicTile() {
  return (
    <div className="library-tile library-comic-tile" data-testid="comic-tile-pending" aria-hidden>
      <span className="neu-button library-tile-button">
        <span className="comic-tile-cover">
          <ImagePlaceholder />
        </span>
        <span className="comic-tile-text" />
      </span>
    </div>
  );
}

/** What follows the finger during a drag: the cover, faded, the size it has on the tile. */
export function ComicDragPreview({ comic, width, height, iconSize }: { comic: LibraryComicTile; width: number; height: number; iconSize: number }) {
  return (
    <div className="comic-drag-preview" style={{ width, height }} data-testid="drag-preview">
      <ComicCover coverUrl={comic.coverUrl} title={comic.title} iconSize={iconSize} />
    </div>
  );
}

/** The face of the create-folder and back-to-library tiles: a large icon over a two-line label. */
function ActionTileButton({ icon, label, sizes, onTap, testId }: { icon: ReactNode; label: string; sizes: TileSizes; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="neu-button library-tile-button" onClick={onTap} data-testid={testId}>
      <span className="library-action-tile">
        {icon}
        <span className="library-tile-label" style={{ fontSize: sizes.captionSize, WebkitLineClamp: 2 }}>
          {label}
        </span>
      </span>
    </button>
  );
}

export function CreateFolderTile({ label, sizes, onTap }: { label: string; sizes: TileSizes; onTap: () => void }) {
  return (
    <div className="library-tile library-create-tile">
      <ActionTileButton icon={<CreateFolderIcon size={sizes.iconSize * 1.6} />} label={label} sizes={sizes} onTap={onTap} testId="create-folder-tile" />
    </div>
  );
}

/** The first tile inside a folder: back to the root, and the place to drop a comic to take it out. */
export function BackToLibraryTile({ label, sizes, onTap }: { label: string; sizes: TileSizes; onTap: () => void }) {
  const { setNodeRef, isOver } = useDroppable({ id: 'library-root', data: { folderId: null } });
  return (
    <div className="library-tile library-back-tile" data-drop-target={isOver} ref={setNodeRef}>
      <ActionTileButton icon={<ArrowUpIcon size={sizes.iconSize * 1.6} />} label={label} sizes={sizes} onTap={onTap} testId="back-to-library-tile" />
    </div>
  );
}

type FolderCardProps = {
  folder: Pick<LibraryFolderTile, 'id' | 'name'>;
  onTap: () => void;
  onLongPress: () => void;
  /** Set only in delete mode. */
  onDelete?: () => void;
  comicCount: number;
  /** A dragged comic hovers over the tile. */
  isDropTarget: boolean;
  coverPath: string | null;
  countText: string;
  deleteLabel: string;
  sizes: TileSizes;
};

/** One folder tile: the folder icon with the first cover in its opening, the name and the number of comics. */
export function FolderCard(p: FolderCardProps) {
  const press = useLongPress(p.onLongPress);
  const s = p.sizes.folderIconSize;
  const coverStyle: CSSProperties = { width: 0.3 * s, height: 0.375 * s, left: 0.49 * s, top: 0.34375 * s };
  return (
    <>
      <button
        type="button"
        className="neu-button library-tile-button"
        data-testid="folder-tile"
        data-folder-id={p.folder.id}
        data-drop-target={p.isDropTarget}
        {...press}
        onClick={() => {
          if (!press.takeFired()) p.onTap();
        }}
      >
        <span className="folder-card">
          <span className="folder-card-icon" style={{ width: s, height: s }}>
            <FolderIcon size={s} />
            {p.coverPath && (
              <span className="folder-card-cover" style={coverStyle}>
                <FallbackImage src={p.coverPath} fit="cover" width="100%" height="100%" lazy errorFallback={<></>} />
              </span>
            )}
          </span>
          <span className="library-tile-label folder-card-name" dir="auto" style={{ fontSize: p.sizes.fontSize * 0.875 }}>
            {p.folder.name}
          </span>
          <span className="folder-card-count" style={{ fontSize: p.sizes.captionSize }}>
            {p.countText}
          </span>
        </span>
      </button>
      {p.onDelete && (
        <button type="button" className="folder-card-delete" aria-label={p.deleteLabel} onClick={p.onDelete} data-testid="folder-delete-badge">
          <CloseIcon size={18} />
        </button>
      )}
    </>
  );
}

/** A folder tile of the grid: a `FolderCard` that takes a dropped comic. */
export function FolderTile({ folder, children }: { folder: LibraryFolderTile; children: (isOver: boolean) => ReactNode }) {
  const { setNodeRef, isOver } = useDroppable({ id: `folder-${folder.id}`, data: { folderId: folder.id } });
  return (
    <div className="library-tile library-folder-tile" data-drop-target={isOver} ref={setNodeRef}>
      {children(isOver)}
    </div>
  );
}
