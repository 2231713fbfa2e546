// The reader screen: the controls around one paged view of the comic's pages. The page area keeps its
// place in full-screen mode (only the controls go), so the pages are not built again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { systemClock } from '../../../models/clock';
import { getBridge, isConnectionLost } from '../../bridge_client';
import { useController } from '../../controller';
import { useAppLocalizations, useLocale } from '../../l10n_context';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { bridgePreferences } from '../../page_preferences';
import { SystemBars } from '../../platform/system_bars';
import { ScreenWakeLock } from '../../platform/wake_lock';
import { registerScreen, showComicRatingShareDialog, type ReaderArgs } from '../../routes';
import { ReviewService } from '../../services/review_service';
import { DialogTextButton } from '../../widgets/neumorphic_buttons';
import { showNeumorphicDialog } from '../../widgets/neumorphic_dialog';
import { LateProgressRing } from '../../widgets/progress_ring';
import { ComicReaderController, openingIndex, PAGE_TURN_MS, primeReaderModes, SPINNER_DELAY_MS, type ReaderCall, type ReaderModesMemo } from './comic_reader_controller';
import { ImageCache } from './image_cache';
import { requestOpeningPage, takeOpeningPage } from './opening_page';
import { OpeningPage } from './opening_page_view';
import { PagedView } from './paged_view';
import { ReaderBottomControls, ReaderTopControls, RetryCard } from './reader_controls';
import { ReaderPageItem } from './reader_page_item';
import { showAppSnackBar } from './reader_snack_bar';
import './comic_reader.css';
import { textDirection } from '../../locale';

const bridgeCall: ReaderCall = (op, input) => getBridge().call(op, input as never) as never;

const afterFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else queueMicrotask(fn);
};

// Every visit of the reader in this page shares what it last saw of the stored modes.
const readerModes: ReaderModesMemo = { scaleMode: null };

/** Reads the stored modes as the app starts, long before the first comic is opened. */
export function rememberStoredReaderModes(): Promise<void> {
  return primeReaderModes(readerModes, bridgePreferences);
}

/** A key in a text field or on a slider is that control's own. */
function isEditing(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"], [role=slider]') !== null;
}

function askedForComic(controller: ComicReaderController): ComicReaderController {
  void controller.beginLoading();
  return controller;
}

export function ComicReaderScreen(args: ReaderArgs) {
  const texts = useAppLocalizations();
  const { locale } = useLocale();
  const nav = useNavigator();
  const route = useCurrentRoute();
  const textsRef = useRef(texts);
  textsRef.current = texts;

  // The comic is asked for as the screen is created, before it is first laid out and painted; the
  // controller's start finds the question already on its way.
  const [state, controller] = useController(() =>
    askedForComic(
      new ComicReaderController(args, {
        call: bridgeCall,
        prefs: bridgePreferences,
        clock: systemClock,
        texts: () => textsRef.current,
        snack: (text) => showAppSnackBar(route, text),
        confirm: async (kind) => {
          const t = textsRef.current;
          const answer = await showNeumorphicDialog<boolean>({
            title: kind === 'translate' ? t.comicReaderPageTranslationTitle : t.comicReaderRetranslateConfirmTitle,
            content: kind === 'translate' ? t.comicReaderPageTranslationMessage : t.comicReaderRetranslateConfirmMessage,
            actions: [
              (close) => (
                <DialogTextButton onClick={() => close(false)} testId="reader-confirm-no">
                  {t.comicReaderRetranslateNo}
                </DialogTextButton>
              ),
              (close) => (
                <DialogTextButton onClick={() => close(true)} testId="reader-confirm-yes">
                  <b style={{ fontWeight: 800 }}>{t.comicReaderRetranslateYes}</b>
                </DialogTextButton>
              ),
            ],
            testId: 'reader-confirm-dialog',
          });
          return answer === true;
        },
        showRatingDialog: (title, coverUrl) => showComicRatingShareDialog(title, coverUrl),
        pop: () => {
          if (route) nav.remove(route.id);
        },
        isShown: () => route?.isShown() ?? true,
        wakeLock: ScreenWakeLock,
        systemBars: (mode) => SystemBars.setEnabledSystemUIMode(mode),
        requestReview: () => ReviewService.instance.requestInAppReview(),
        preload: (url) => ImageCache.getImage(url),
        loadOpeningPage: takeOpeningPage,
        adoptImage: (url, pending) => ImageCache.adopt(url, pending),
        decodeInFull: (url) => ImageCache.decodeInFull(url),
        holdImage: (url, image) => ImageCache.hold(url, image),
        modes: readerModes,
        afterFrame,
        connection: { isLost: isConnectionLost, whenConnected: () => getBridge().whenConnected() },
      }),
    ),
  );

  // The page area's size: every page item is laid out in it.
  const areaRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const measureArea = useRef(() => {});
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setArea((prev) => {
        if (prev.width === next.width && prev.height === next.height) return prev;
        if (prev.width > 0 && prev.height > 0) controller.areaResized();
        return next;
      });
    };
    measureArea.current = measure;
    // The observer's first report, in the first frame's layout, gives the size: building the screen
    // forces no layout of its own, so the opening page's bytes are taken in sooner.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [controller]);
  // The comic's arrival can still change the controls (a one-page comic has no slider), so the area is
  // measured again before that frame is drawn: the page is fitted to the area it is shown in.
  useLayoutEffect(() => {
    if (!state.isLoading) measureArea.current();
  }, [state.isLoading]);

  const rtl = textDirection(locale ?? '') === 'rtl';
  const axis = state.forcedAxis ?? (state.isRotated ? 'vertical' : 'horizontal');

  // The desktop's keys, while the reader is the top screen (a dialog over it takes its own). Heard
  // before the navigator's Escape, so Escape closes as the close button does.
  const rtlRef = useRef(rtl);
  rtlRef.current = rtl;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || (route && nav.top !== route)) return;
      if (e.key !== 'Escape' && isEditing(e.target)) return;
      if (controller.onKey(e.key, rtlRef.current)) e.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [controller, nav, route]);

  const renderItem = useCallback(
    (index: number) => {
      const page = state.pages[index];
      // Before the comic has loaded only the opening page is drawn; its neighbours are not known yet.
      if (!page && state.isLoading && index !== state.currentPage) return null;
      return (
        <ReaderPageItem
          controller={controller}
          index={index}
          imageUrl={page ? page.imageUrl : state.openingImageUrl}
          isCurrent={index === state.currentPage}
          needsFit={state.needsFit}
          decodeAhead={state.firstPageShown && !state.needsFit}
          width={area.width}
          height={area.height}
          comicId={args.comicId}
          translationType={args.translationType}
          showAllTranslations={state.showAllTranslations}
          userLanguage={state.userLanguage}
          comicLanguage={state.comicLanguage}
          overlayKey={state.overlayKey}
          retryCard={state.failedPages.has(index) ? <RetryCard index={index} isRetrying={state.isRetrying} controller={controller} texts={texts} /> : null}
        />
      );
    },
    [controller, state, area, args.comicId, args.translationType, texts],
  );

  // The opening page placed by style, before the comic has come.
  const openingFit = state.isLoading ? state.openingFit : null;
  const openingElement = openingFit !== null ? controller.openingElement : null;
  let pageArea;
  if (state.isLoading && state.openingImageUrl !== null) {
    pageArea = <PagedView count={state.currentPage + 1} command={state.pageCommand} axis={axis} rtl={rtl} durationMs={PAGE_TURN_MS} renderItem={renderItem} />;
  } else if (openingFit !== null && openingElement) {
    pageArea = <OpeningPage element={openingElement} fit={openingFit} />;
  } else if (state.isLoading) {
    pageArea = (
      <div className="reader-page-center">
        <LateProgressRing size={40} delayMs={SPINNER_DELAY_MS} testId="reader-loading" />
      </div>
    );
  } else if (state.pages.length === 0) {
    pageArea = (
      <div className="reader-page-center" data-testid="reader-no-pages">
        {texts.comicReaderNoPagesInComic}
      </div>
    );
  } else {
    pageArea = <PagedView count={state.pages.length} command={state.pageCommand} axis={axis} rtl={rtl} durationMs={PAGE_TURN_MS} renderItem={renderItem} />;
  }

  return (
    <main
      className="reader-screen"
      data-testid="comic-reader"
      data-full-screen={state.isFullScreen ? 'true' : 'false'}
      data-rotated={state.isRotated ? 'true' : 'false'}
      data-scale-mode={state.scaleMode}
      data-show-all={state.showAllTranslations ? 'true' : 'false'}
      data-opening={openingElement ? 'true' : undefined}
    >
      {!state.isFullScreen && <ReaderTopControls state={state} controller={controller} translationType={args.translationType} texts={texts} />}
      <div className="reader-area" ref={areaRef} data-testid="reader-area">
        {pageArea}
      </div>
      {!state.isFullScreen && <ReaderBottomControls state={state} controller={controller} texts={texts} />}
    </main>
  );
}

registerScreen('reader', {
  kind: 'page',
  build: (args) => <ComicReaderScreen {...args} />,
  prepare: (args) => requestOpeningPage(args.comicId, openingIndex(args.initialPage)),
});
