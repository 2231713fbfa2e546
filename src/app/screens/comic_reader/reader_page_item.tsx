// One page of the paged view: the decoded image at its natural size with the translation overlay in a
// box that the shared view transform moves (written onto the element directly, never through React),
// and the gestures of the current page. A page whose image fails shows the failure and a retry.
import { flushSync } from 'react-dom';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { systemClock } from '../../../models/clock';
import type { TranslationType } from '../../../models/database_models';
import { useAppLocalizations } from '../../l10n_context';
import { BrokenImageIcon } from '../../widgets/icons';
import { NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { LateProgressRing } from '../../widgets/progress_ring';
import { SPINNER_DELAY_MS, type ComicReaderController } from './comic_reader_controller';
import { GestureTracker } from './gesture_tracker';
import { ImageCache, type DecodedImage } from './image_cache';
import { toCssMatrix3d } from './matrix4';
import { wheelDeltaPixels } from './reader_geometry';
import { OVERLAY_TARGET_ATTR, TranslationOverlay, type OverlayHandle } from './translation_overlay';

type Props = {
  controller: ComicReaderController;
  index: number;
  imageUrl: string | null;
  isCurrent: boolean;
  needsFit: boolean;
  /** A neighbour may decode its image now (the page shown is up and fitted). */
  decodeAhead: boolean;
  width: number;
  height: number;
  comicId: number;
  translationType: TranslationType;
  showAllTranslations: boolean;
  userLanguage: string | null;
  comicLanguage: string | null;
  overlayKey: number;
  /** The retry card of a failed page, drawn over the page in screen pixels. */
  retryCard: ReactNode;
};

type ImageState = { phase: 'loading' | 'failed' } | { phase: 'ready'; image: DecodedImage };

/** The page's decoded image; `wanted` false holds a decode back (a neighbour waits for the page shown). */
function useDecodedImage(url: string | null, wanted: boolean): [ImageState, () => void] {
  const initial = (): ImageState => {
    const hit = url ? ImageCache.peek(url) : null;
    return hit ? { phase: 'ready', image: hit } : { phase: url ? 'loading' : 'failed' };
  };
  const [state, setState] = useState<ImageState>(initial);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!url) {
      setState({ phase: 'failed' });
      return;
    }
    let alive = true;
    const hit = ImageCache.peek(url);
    if (hit) {
      setState({ phase: 'ready', image: hit });
      return;
    }
    setState({ phase: 'loading' });
    if (!wanted) return;
    ImageCache.getImage(url).then(
      // Drawn in the same task: a decode is answered as a frame begins, and the page can still make that
      // frame (a plain state update would wait for the scheduler and miss it).
      (image) => alive && flushSync(() => setState({ phase: 'ready', image })),
      (e: unknown) => {
        console.warn(`⚠️ [Reader] page image failed: ${String((e as Error)?.message ?? e)}`);
        if (alive) setState({ phase: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [url, attempt, wanted]);
  return [state, useCallback(() => setAttempt((n) => n + 1), [])];
}

export const ReaderPageItem = memo(function ReaderPageItem(p: Props) {
  const texts = useAppLocalizations();
  // Neighbours wait for the page shown, so they do not slow down its paint.
  const [img, retry] = useDecodedImage(p.imageUrl, p.isCurrent || p.decodeAhead);
  const image = img.phase === 'ready' ? img.image : null;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const imageHostRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<OverlayHandle>(null);
  const { controller } = p;

  const geometry = useRef({ iw: 0, ih: 0, W: 0, H: 0 });
  geometry.current = { iw: image?.width ?? 0, ih: image?.height ?? 0, W: p.width, H: p.height };

  // The transform, written straight onto the content box on every change.
  useLayoutEffect(() => {
    const el = contentRef.current;
    if (!el || !image) return;
    return controller.transform.listen((m) => {
      el.style.transform = toCssMatrix3d(m);
    });
  }, [controller, image]);

  // The decoded element itself is drawn, so showing a cached page costs no second decode.
  useLayoutEffect(() => {
    const host = imageHostRef.current;
    const el = image?.element;
    if (!host || !image) return;
    const shown = el && !el.isConnected ? el : (el?.cloneNode() as HTMLImageElement | undefined);
    if (!shown) return;
    shown.className = 'reader-page-image';
    shown.alt = '';
    host.replaceChildren(shown);
    return () => {
      if (shown.parentNode === host) host.removeChild(shown);
    };
  }, [image]);

  useLayoutEffect(() => {
    if (!p.isCurrent || !p.needsFit || !image) return;
    // The page's own box as it is now: the area's measured size can lag behind a control above it
    // that settled in the same frame (the top row scaled to the phone's width).
    const root = rootRef.current;
    const W = root?.clientWidth || p.width;
    const H = root?.clientHeight || p.height;
    if (!(W > 0 && H > 0)) return;
    geometry.current = { ...geometry.current, W, H };
    controller.fitPage(geometry.current);
  }, [controller, p.isCurrent, p.needsFit, image, p.width, p.height]);

  // Gestures of the current page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !p.isCurrent || !image) return;
    const local = (e: MouseEvent) => {
      const r = root.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const overlayTarget = (t: EventTarget | null) => (t instanceof Element ? (t.closest(`[${OVERLAY_TARGET_ATTR}]`)?.getAttribute(OVERLAY_TARGET_ATTR) ?? null) : null);
    const tracker = new GestureTracker<string | null>(
      {
        onTap: (at, target) => {
          if (target) overlayRef.current?.tap(target);
          else controller.onTap(at, geometry.current);
        },
        // A double tap on a bubble does nothing.
        onDoubleTap: (_at, target) => {
          if (!target) controller.onDoubleTap();
        },
        onScaleStart: (e) => controller.onInteractionStart(e),
        onScaleUpdate: (e) => controller.onInteractionUpdate(e, geometry.current),
        onScaleEnd: (e) => controller.onInteractionEnd(e, geometry.current),
      },
      systemClock,
    );
    const down = (e: PointerEvent) => {
      // Buttons on the page (the retry card) take their own clicks.
      if (e.button > 0 || (e.target instanceof Element && e.target.closest('button, [data-no-page-gesture]'))) return;
      try {
        root.setPointerCapture(e.pointerId);
      } catch {}
      tracker.pointerDown(e.pointerId, local(e), e.timeStamp, overlayTarget(e.target), e.pointerType === 'mouse' ? 'mouse' : 'touch');
    };
    const move = (e: PointerEvent) => tracker.pointerMove(e.pointerId, local(e), e.timeStamp);
    const up = (e: PointerEvent) => tracker.pointerUp(e.pointerId, local(e), e.timeStamp);
    const cancel = (e: PointerEvent) => tracker.pointerCancel(e.pointerId, e.timeStamp);
    // The mouse wheel: Ctrl+wheel (and a touchpad's pinch) zooms about the pointer, the wheel pans.
    const wheel = (e: WheelEvent) => {
      const g = geometry.current;
      if (e.ctrlKey) {
        e.preventDefault();
        controller.wheelZoom(local(e), wheelDeltaPixels(e.deltaY, e.deltaMode, g.H), g);
        return;
      }
      // Shift turns a plain wheel sideways where the browser does not.
      const sideways = e.shiftKey && e.deltaX === 0;
      const dx = wheelDeltaPixels(sideways ? e.deltaY : e.deltaX, e.deltaMode, g.W);
      const dy = sideways ? 0 : wheelDeltaPixels(e.deltaY, e.deltaMode, g.H);
      if (controller.wheelPan(dx, dy, g)) e.preventDefault();
    };
    root.addEventListener('wheel', wheel, { passive: false });
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    return () => {
      tracker.dispose();
      root.removeEventListener('wheel', wheel);
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
    };
  }, [controller, p.isCurrent, image]);

  const onBlockTouched = useCallback(() => controller.blockTouched(), [controller]);
  const showOverlay = p.translationType !== 'none' || p.showAllTranslations;

  return (
    <div className="reader-page" ref={rootRef} data-testid={p.isCurrent ? 'reader-current-page' : undefined} data-page={p.index}>
      {img.phase === 'loading' && (
        <div className="reader-page-center">
          <LateProgressRing size={40} delayMs={SPINNER_DELAY_MS} />
        </div>
      )}
      {img.phase === 'failed' && (
        <div className="reader-page-center reader-page-failed" role="alert" data-testid="reader-page-failed">
          <BrokenImageIcon size={48} color="var(--text)" />
          <p>{texts.failedToLoadComicData}</p>
          {p.imageUrl && <NeumorphicSquareButton height={44} width={160} borderRadius={12} onTap={retry} child={texts.comicInfoRetryButton} testId="reader-page-retry" />}
        </div>
      )}
      {image && (
        <div className="reader-page-content" ref={contentRef} style={{ width: image.width, height: image.height }}>
          <div className="reader-page-image-host" ref={imageHostRef} />
          {showOverlay && (
            <TranslationOverlay
              key={p.overlayKey}
              ref={overlayRef}
              comicId={p.comicId}
              pageIndex={p.index}
              targetLanguage={p.userLanguage}
              originalLanguage={p.comicLanguage}
              translationType={p.translationType}
              showAllTranslations={p.showAllTranslations}
              imageWidth={image.width}
              imageHeight={image.height}
              onBlockTouched={onBlockTouched}
            />
          )}
        </div>
      )}
      {image && p.retryCard}
    </div>
  );
});
