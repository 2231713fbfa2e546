// The translation overlay of one page: invisible touch areas over the blocks and the popups, laid out
// in page-image pixels inside the page's transformed box, so zoom scales them without a new layout.
// Translations are drawn as text, never as markup. Taps reach it through the page's gesture tracker
// (see docs/READER_GESTURES.md); a touch going down calls onBlockTouched at once.
import { forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import type { TextBlockData } from '../../../models/text_block_data';
import { getBridge } from '../../bridge_client';
import { useController } from '../../controller';
import { useAppLocalizations } from '../../l10n_context';
import {
  choosePopupFontSize,
  isRightToLeft,
  POPUP_LINE_HEIGHT,
  POPUP_MAX_LINES,
  popupFont,
  popupInnerSize,
  popupRect,
  popupText,
  touchAreaRect,
  type MeasureText,
} from './overlay_layout';
import { TranslationOverlayModel, type OverlayLoader, type OverlayParams } from './translation_overlay_model';

/** The attribute that marks overlay elements for the page's tap routing: "area:<id>" or "popup:<id>". */
export const OVERLAY_TARGET_ATTR = 'data-overlay-target';

export type OverlayHandle = {
  /** A completed tap whose touch went down on the overlay element with this target. */
  tap(target: string): void;
};

type Props = OverlayParams & {
  imageWidth: number;
  imageHeight: number;
  onBlockTouched: () => void;
  load?: OverlayLoader;
};

const bridgeLoader: OverlayLoader = (q) => getBridge().call('getOverlayData', q);

export const TranslationOverlay = memo(
  forwardRef<OverlayHandle, Props>(function TranslationOverlay(props, ref) {
    const texts = useAppLocalizations();
    const { imageWidth, imageHeight, onBlockTouched, load = bridgeLoader, ...params } = props;
    const [state, model] = useController(() => new TranslationOverlayModel(params, { load, missingText: () => texts.translationOverlayBlockTranslationMissing }));

    useEffect(() => {
      model.update(params);
      // Each parameter is compared inside update; the object itself is new on every render.
    }, [model, params.comicId, params.pageIndex, params.translationType, params.showAllTranslations, params.targetLanguage, params.originalLanguage]);

    useImperativeHandle(
      ref,
      () => ({
        tap(target: string) {
          const [kind, idText] = target.split(':');
          const id = Number(idText);
          const popups = model.visiblePopups();
          const block = (kind === 'popup' ? popups : model.state.textBlocks).find((b) => b.id === id);
          if (!block) return;
          onBlockTouched();
          if (kind === 'popup') model.tapPopup(block);
          else model.tapArea(block);
        },
      }),
      [model, onBlockTouched],
    );

    if (state.textBlocks.length === 0) return null;
    const popups = model.visiblePopups();
    return (
      <div className="translation-overlay" data-testid="translation-overlay" style={{ width: imageWidth, height: imageHeight }}>
        {state.textBlocks.map((b) => {
          const r = touchAreaRect(b.boundingBox);
          return (
            <div
              key={`a${b.id}`}
              className="overlay-touch-area"
              data-testid="overlay-touch-area"
              {...{ [OVERLAY_TARGET_ATTR]: `area:${b.id}` }}
              onPointerDown={onBlockTouched}
              style={{ left: r.left, top: r.top, width: r.width, height: r.height }}
            />
          );
        })}
        {popups.map((b) => (
          <TranslationPopup
            key={`p${b.id}`}
            block={b}
            imageWidth={imageWidth}
            imageHeight={imageHeight}
            targetLanguage={params.targetLanguage}
            originalLanguage={params.originalLanguage}
            onBlockTouched={onBlockTouched}
          />
        ))}
      </div>
    );
  }),
);

type PopupProps = {
  block: TextBlockData;
  imageWidth: number;
  imageHeight: number;
  targetLanguage: string | null;
  originalLanguage: string | null;
  onBlockTouched: () => void;
};

/** `_buildTranslationPopup`: the white box over a bubble with its text at the largest preset that fits. */
function TranslationPopup({ block, imageWidth, imageHeight, targetLanguage, originalLanguage, onBlockTouched }: PopupProps) {
  const rect = popupRect(block.boundingBox, block.ocrSource, imageWidth, imageHeight);
  const text = popupText(block.translatedText, block.originalText, targetLanguage);
  const font = popupFont(targetLanguage, originalLanguage, block.ocrSource);
  const fontStack = `${font.family}, 'Noto Sans', sans-serif`;
  const inner = popupInnerSize(rect);
  const choose = () => choosePopupFontSize(text, font.sizes, fontStack, inner, measureInDocument);
  const [size, setSize] = useState<number | null>(() => (fontReady(fontStack, text) ? choose() : null));

  useLayoutEffect(() => {
    let alive = true;
    if (fontReady(fontStack, text)) setSize(choose());
    else void loadFont(fontStack, text).then(() => alive && setSize(choose()));
    return () => {
      alive = false;
    };
    // The inputs of the choice are all in these values.
  }, [text, fontStack, inner.width, inner.height, font.sizes.join(',')]);

  return (
    <div
      className="translation-popup"
      data-testid="translation-popup"
      {...{ [OVERLAY_TARGET_ATTR]: `popup:${block.id}` }}
      onPointerDown={onBlockTouched}
      dir={isRightToLeft(targetLanguage) ? 'rtl' : 'ltr'}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    >
      <div
        className="translation-popup-text"
        data-font-size={size ?? undefined}
        style={{
          fontFamily: fontStack,
          fontSize: size ?? font.sizes[0],
          lineHeight: POPUP_LINE_HEIGHT,
          WebkitLineClamp: POPUP_MAX_LINES,
          visibility: size === null ? 'hidden' : undefined,
        }}
      >
        {text}
      </div>
    </div>
  );
}

function fontReady(stack: string, text: string): boolean {
  try {
    return typeof document === 'undefined' || !document.fonts || document.fonts.check(`16px ${stack}`, text);
  } catch {
    return true;
  }
}

async function loadFont(stack: string, text: string): Promise<void> {
  try {
    await document.fonts.load(`16px ${stack}`, text);
  } catch {}
}

let measurer: HTMLDivElement | null = null;
const measured = new Map<string, ReturnType<MeasureText>>();

/** Lays the text out in a hidden box of the popup's width, as the popup would set it. */
const measureInDocument: MeasureText = (text, fontSize, family, maxWidth) => {
  const key = `${family}|${fontSize}|${maxWidth}|${text}`;
  const hit = measured.get(key);
  if (hit) return hit;
  if (!measurer || !measurer.isConnected) {
    // A zero-size fixed box that clips: the text laid out in it adds nothing to the document's
    // scrollable size in either direction (a box pushed far to one side widens a right-to-left page).
    const holder = document.createElement('div');
    holder.className = 'translation-popup-measure-holder';
    holder.setAttribute('aria-hidden', 'true');
    measurer = document.createElement('div');
    measurer.className = 'translation-popup-text translation-popup-measure';
    holder.appendChild(measurer);
    document.body.appendChild(holder);
  }
  const el = measurer;
  el.style.fontFamily = family;
  el.style.fontSize = `${fontSize}px`;
  el.style.lineHeight = String(POPUP_LINE_HEIGHT);
  el.style.width = `${maxWidth}px`;
  el.textContent = text;
  const lineHeight = fontSize * POPUP_LINE_HEIGHT;
  // Exact sizes: scrollWidth and scrollHeight are whole pixels, and a box of 338.5 px would read as
  // 339 wide, too wide at every size, so every text would take the smallest one.
  const height = el.getBoundingClientRect().height;
  const overflow = el.scrollWidth > el.clientWidth;
  const result = { lines: lineHeight > 0 ? Math.round(height / lineHeight) : 0, width: overflow ? el.scrollWidth : Math.min(maxWidth, el.clientWidth), height };
  if (measured.size > 2000) measured.clear();
  measured.set(key, result);
  return result;
};
