// The collapsed download dialog: a small circle with the share that is done, floating over every screen
// and dialog. It can be dragged anywhere inside the window and reopens the dialog when tapped. It is
// created anew each time it appears, so it always comes back at its first place.
import { useRef, useState, type PointerEvent } from 'react';
import type { DownloadManager } from '../../models/download_manager';
import { useAppLocalizations } from '../l10n_context';
import { useScreenSize } from '../theme/app_sizes';
import { useSafeAreaInsets } from '../theme/safe_area';
import { clampIndicatorPosition, INDICATOR_SIZE, initialIndicatorPosition, type Point } from './download_indicator_position';
import { CheckIcon, DownloadIcon } from './icons';
import { DOWNLOAD_GREEN, downloadFraction } from './language_model_download_dialog';
import { ProgressRing } from './progress_ring';
import './download_overlay.css';

/** Movement below this is still a tap. */
const DRAG_SLOP = 6;

type Drag = { pointerId: number; startX: number; startY: number; lastX: number; lastY: number; dragging: boolean };

export function MinimizedDownloadIndicator({ manager }: { manager: DownloadManager }) {
  const texts = useAppLocalizations();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // Set when first shown; the window may change afterwards, so every drawing is clamped again.
  const [placed, setPlaced] = useState<Point>(() => initialIndicatorPosition(screen, insets));
  const position = clampIndicatorPosition(placed, screen, insets);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const completed = manager.isCompleted;

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.dragging && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
    d.dragging = true;
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    // Each step moves from the clamped place, so dragging back from past an edge moves at once.
    setPlaced((p) => {
      const from = clampIndicatorPosition(p, screen, insets);
      return clampIndicatorPosition({ x: from.x + dx, y: from.y + dy }, screen, insets);
    });
  };

  const endDrag = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    suppressClick.current = d.dragging;
  };

  return (
    <button
      type="button"
      className="download-indicator"
      data-testid="download-indicator"
      data-completed={completed || undefined}
      aria-label={completed ? texts.languageModelsLoaded : texts.languageModelDownloadTitle}
      style={{ left: position.x, top: position.y, width: INDICATOR_SIZE, height: INDICATOR_SIZE }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={() => {
        // The click that ends a drag is not a tap.
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        manager.expand();
      }}
    >
      {completed ? (
        <CheckIcon size={30} color={DOWNLOAD_GREEN} />
      ) : (
        <>
          <ProgressRing value={downloadFraction(manager)} size={44} strokeWidth={3} color="var(--text)" />
          <span className="download-indicator-icon">
            <DownloadIcon size={22} />
          </span>
        </>
      )}
    </button>
  );
}
