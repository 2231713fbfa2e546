// An inert imitation of the reader for the tour: its toolbar of eight buttons, the title bar, a sample
// page and the page controls. The hand walks along the toolbar, one button per step.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { systemClock } from '../../../models/clock';
import { useOwnedController } from '../../controller';
import { AssetIcon } from '../../widgets/asset_icon';
import type { AssetIconName } from '../../widgets/asset_icons';
import { ArrowLeftIcon, ArrowRightIcon, CloseIcon, FullscreenIcon, MoveIcon, RotateLeftIcon, SwapHorizontalIcon, SwapVerticalIcon } from '../../widgets/icons';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { HandAndBubble } from './hand_pointer';
import { READER_HAND, StepHandController } from './hand_controller';
import { glow, measureIn, useMockupSize, type StepMockupProps } from './mockup_frame';
import { READER_TOOLBAR_BUTTONS, readerTargetIndex, sampleComicFor } from './mockup_geometry';
import { onboardingAssetUrl } from './onboarding_assets';

type Props = StepMockupProps;

const inert = () => {};
/**
 * These three sizes lay out the toolbar and also feed the fallback width in `FitWidth`, so the row
 * and its estimate change together.
 */
const BUTTON = 46;
const GAP = 4;
const MARGIN = 8;
/** The reading-mode button, which always looks pressed. */
const READING_MODE_BUTTON = 5;

/**
 * The current step decides three things for one toolbar button: its glow, its pressed look and
 * where the hand points. The buttons sit in a row that may be scaled down, so the hand's target is
 * measured from the laid-out element instead of being calculated from the constants.
 */
export function ComicReaderScreenMockup(p: Props) {
  const sample = sampleComicFor(p.languageCode);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useMockupSize(p);
  // One ref holds all the button elements because they are created in a loop, where a hook per
  // button is not allowed. Slots are empty until the elements are attached, hence the `?? null`
  // when measuring.
  const buttonRefs = useRef<Array<HTMLDivElement | null>>([]);
  const hand = useOwnedController(
    () =>
      new StepHandController(
        p.clock ?? systemClock,
        READER_HAND,
        p.currentStep,
        (step) => measureIn(rootRef.current, buttonRefs.current[readerTargetIndex(step)] ?? null, size.current.width),
        () => size.current.height,
      ),
  );
  // With READER_HAND the hand rises 500 ms after mounting and flies for 700 ms; the bubble then
  // fades in over 400 ms.
  useEffect(() => hand.afterFirstLayout(), [hand]);
  useEffect(() => hand.setStep(p.currentStep), [hand, p.currentStep]);

  const step = readerTargetIndex(p.currentStep);
  // The order is significant: the index links an icon to its element slot, its test id,
  // `readerTargetIndex` and READING_MODE_BUTTON. Inserting or moving an entry shifts them all.
  const buttons: ReactNode[] = [
    <FullscreenIcon size={22} />,
    <MoveIcon size={22} />,
    <SwapVerticalIcon size={22} />,
    <SwapHorizontalIcon size={22} />,
    <RotateLeftIcon size={22} />,
    <Img asset="assets/icons/ai_tr.png" />,
    <Img asset="assets/icons/retranslate_page.png" tint="var(--text)" />,
    <CloseIcon size={22} />,
  ];
  return (
    <div ref={rootRef} className="tour-mockup" style={{ width: p.width, height: p.height }} data-testid="reader-mockup">
      <div className="tour-mockup-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <FitWidth width={p.width}>
          <div style={{ display: 'flex', gap: GAP, padding: MARGIN }}>
            {buttons.map((icon, i) => (
              <div
                key={i}
                ref={(el) => {
                  // React passes null when it detaches the element, so a removed button leaves an
                  // empty slot and not a stale element.
                  buttonRefs.current[i] = el;
                }}
                data-testid={`mockup-tool-${i}`}
                data-lit={i === step}
                style={glow(i === step, 0.6, 4, 15, 14)}
              >
                <StepButton icon={icon} pressed={i === step || i === READING_MODE_BUTTON} />
              </div>
            ))}
          </div>
        </FitWidth>
        <div className="tour-mock-title-bar" data-testid="mockup-title">
          {sample.title}
        </div>
        <div style={{ flex: 1, minHeight: 0, margin: MARGIN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img className="tour-mock-page" src={onboardingAssetUrl(sample.page)} alt="" draggable={false} />
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <div className="tour-mock-track" />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}>
            <NeumorphicSquareButton width={54} height={38} borderRadius={12} onTap={inert} child={<Mirrored><ArrowLeftIcon size={22} /></Mirrored>} />
            <NeumorphicCircleButton size={40} child={<span style={{ fontSize: 11, fontWeight: 700 }}>1/42</span>} />
            <NeumorphicSquareButton width={54} height={38} borderRadius={12} onTap={inert} child={<Mirrored><ArrowRightIcon size={22} /></Mirrored>} />
          </div>
        </div>
      </div>
      <HandAndBubble controller={hand} hint={p.hint} width={p.width} fontSize={17} shadowOpacity={0.45} />
    </div>
  );
}

/** Arrows point the other way in a right-to-left interface. */
function Mirrored({ children }: { children: ReactNode }) {
  return <span className="tour-mirror">{children}</span>;
}

/** A toolbar button; the one of the current step shows the pressed look. */
function StepButton({ icon, pressed }: { icon: ReactNode; pressed: boolean }) {
  return <NeumorphicSquareButton width={BUTTON} height={BUTTON} borderRadius={12} isPressed={pressed} onTap={inert} child={icon} />;
}

function Img({ asset, tint }: { asset: AssetIconName; tint?: string }) {
  return <AssetIcon asset={asset} size={24} tint={tint} />;
}

/** Scales its row down as a whole when it is wider than `width`. */
function FitWidth({ width, children }: { width: number; children: ReactNode }) {
  // This ref sits on the inner, scaled element. Its `max-content` width lets the row take its full
  // size even when the space around it is narrower.
  const ref = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  // A layout effect runs before the browser paints, so the corrected scale is in place for the
  // first visible frame. The empty dependency list means the row is measured once per mount; a
  // later change of `width` rescales from that same measurement.
  useLayoutEffect(() => {
    const el = ref.current;
    // Both properties report layout size, which a CSS transform does not alter, so the scale
    // already applied does not distort the result.
    if (el) setNatural({ w: el.scrollWidth, h: el.offsetHeight });
  }, []);
  // With eight buttons this is 8 × 46 + 7 × 4 + 2 × 8 = 412.
  const expected = READER_TOOLBAR_BUTTONS * BUTTON + (READER_TOOLBAR_BUTTONS - 1) * GAP + 2 * MARGIN;
  // `||` rather than `??`, so a measured width of 0, as in an environment without layout, also
  // falls back to the estimate.
  const w = natural?.w || expected;
  // For a row of 412 in a width of 360 the scale is about 0.874; a row that fits keeps 1 and is
  // not enlarged.
  const scale = w > width ? width / w : 1;
  // A transform leaves the occupied space unchanged, so the outer height is set to the scaled one.
  // Otherwise a shrunken row would leave a blank strip above the title bar.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height: natural ? natural.h * scale : undefined, flex: 'none' }}>
      <div ref={ref} style={{ transform: `scale(${scale})`, transformOrigin: 'top center', width: 'max-content' }}>
        {children}
      </div>
    </div>
  );
}
