// An inert imitation of the comic detail screen for the tour, showing the sample comic. The hand points
// at the read-in-original button, then the Flash AI button, then the read button beside it.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { systemClock } from '../../../models/clock';
import { useOwnedController } from '../../controller';
import { useAppLocalizations } from '../../l10n_context';
import { useAppSizes } from '../../theme/app_sizes';
import { AssetIcon, TintedImage } from '../../widgets/asset_icon';
import type { AssetIconName } from '../../widgets/asset_icons';
import { ArrowLeftIcon, DeleteForeverIcon, DownloadDoneIcon, StarFilledIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { HandAndBubble } from './hand_pointer';
import { COMIC_INFO_HAND, StepHandController } from './hand_controller';
import { glow, measureIn, useMockupSize, type StepMockupProps } from './mockup_frame';
import { comicInfoTargetIndex, sampleComicFor } from './mockup_geometry';
import { onboardingAssetUrl } from './onboarding_assets';
import { FitText } from '../../widgets/fit_text';

type Props = StepMockupProps;

/**
 * Handed to each button of the mockup as its tap handler, so a press has no effect and the tour
 * alone decides what happens next.
 */
const inert = () => {};

/** A sample artist for the artist field. */
export const SAMPLE_ARTIST = 'Lucien Marivaux';

/**
 * One index ties the parts together: comicInfoTargetIndex turns the current step into 0, 1 or 2,
 * which selects both the element that glows and the ref whose box the hand flies to. The hand
 * controller owns timing and position; this component supplies the measurements and passes the
 * controller to HandAndBubble, which sits under the same root the targets are measured against.
 */
export function ComicInfoScreenMockup(p: Props) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  // Supplies the title and cover for the language code; the values in the fields below are
  // literals and stay the same whatever the code is.
  const sample = sampleComicFor(p.languageCode);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useMockupSize(p);
  // The order matters: 0 is read-in-original, 1 the Flash AI button, 2 the read button beside it.
  // The same numbers are compared with lit in the markup, so a reordering has to be made in both
  // places and in comicInfoTargetIndex. The three hook calls are fixed in number and order, as
  // React requires.
  const stepRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  // The measuring functions run when a flight begins, not when the controller is built, so the
  // refs are filled by then and size.current gives the size of that moment. If a target cannot be
  // measured, the controller leaves the hand where it is and starts no flight.
  const hand = useOwnedController(
    () =>
      new StepHandController(
        p.clock ?? systemClock,
        COMIC_INFO_HAND,
        p.currentStep,
        (step) => measureIn(rootRef.current, stepRefs[comicInfoTargetIndex(step)].current, size.current.width),
        () => size.current.height,
      ),
  );
  // An effect runs after the elements are mounted, so there is something to measure. It arms a 400
  // ms timer; then the hand starts 150 below the mockup's height at the target's x, flies for 800
  // ms, and the bubble fades in over 400 ms. Running it again replaces the pending timer, and
  // disposal clears it.
  useEffect(() => hand.afterFirstLayout(), [hand]);
  // On mount this does nothing, since the controller was built with the same step. Later the
  // bubble must fade out before the hand moves: from full that takes 400 ms, from a half-run value
  // of 0.5 it takes 200 ms, and from 0 the hand leaves at once. Another step change during the
  // fade restarts it, and only the latest step is measured.
  useEffect(() => hand.setStep(p.currentStep), [hand, p.currentStep]);

  // Worked out during render, so the glow switches as soon as the step changes, while the hand
  // still waits for the bubble to fade.
  const lit = comicInfoTargetIndex(p.currentStep);
  const pad = sizes.horizontalPadding;
  return (
    <div ref={rootRef} className="tour-mockup" style={{ width: p.width, height: p.height }} data-testid="comic-info-mockup">
      <div className="tour-mockup-body" style={{ padding: `12px ${pad}px`, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center' }}>
          <div className="tour-mock-header" style={{ position: 'absolute', left: 25, right: 0, height: 44, paddingLeft: 40, paddingRight: 12 }}>
            <span className="tour-ellipsis" style={{ fontSize: 16, fontWeight: 700, textAlign: 'center', flex: 1 }} data-testid="mockup-title">
              {sample.title}
            </span>
          </div>
          <div style={{ position: 'absolute', left: 0 }}>
            <NeumorphicSquareButton
              width={50}
              height={50}
              borderRadius={14}
              onTap={inert}
              child={
                <TintedImage
                  url={onboardingAssetUrl('assets/logo/velturon_logo.png')}
                  tint="#FFFFFF"
                  style={{ width: 34, height: 34 }}
                  fallback={<StarFilledIcon size={26} color="#FFFFFF" />}
                />
              }
            />
          </div>
        </div>

        <ImpressedCard borderRadius={20} padding={12}>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 5, minWidth: 0 }}>
              <img className="tour-mock-cover" src={onboardingAssetUrl(sample.cover)} alt="" draggable={false} />
            </div>
            <div style={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <Field caption={texts.comicInfoSeries} value="N/A" />
              <Field caption={texts.comicInfoDesign} value={SAMPLE_ARTIST} />
              <Field caption={texts.comicInfoVolume} value="1" />
              <Field caption={texts.comicInfoLanguage} value="Italiano" />
            </div>
          </div>
        </ImpressedCard>

        <NeumorphicSquareButton
          height={44}
          borderRadius={14}
          color="color-mix(in srgb, var(--panel) 80%, transparent)"
          className="tour-start-aligned"
          onTap={inert}
          child={<span style={{ fontWeight: 700, padding: '0 16px' }}>{texts.aiRecapButton}</span>}
        />

        <Glow lit={lit === 0} at={stepRefs[0]} testId="mockup-step-0">
          <NeumorphicSquareButton height={42} borderRadius={14} onTap={inert} child={<span style={{ fontSize: 16, fontWeight: 700 }}>{texts.comicInfoReadOriginal}</span>} />
        </Glow>

        <ImpressedCard borderRadius={14} height={44} padding="0 16px">
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', justifyContent: 'space-between' }}>
            <span style={{ opacity: 0.6 }}>{texts.comicInfoTranslateOffline}</span>
            <DownloadDoneIcon size={20} opacity={0.5} />
          </div>
        </ImpressedCard>

        <TranslateRow
          label={texts.comicInfoFlashAiButton}
          icon="assets/icons/ai_tr.png"
          readLabel={texts.comicInfoRead}
          mainGlow={{ lit: lit === 1, at: stepRefs[1], testId: 'mockup-step-1' }}
          readGlow={{ lit: lit === 2, at: stepRefs[2], testId: 'mockup-step-2' }}
        />
        <TranslateRow label={texts.comicInfoProAiButton} icon="assets/icons/topai_tr.png" readLabel={texts.comicInfoRead} readFace="color-mix(in srgb, var(--panel) 90%, transparent)" />

        <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 'auto' }}>
          <div style={{ flex: 1 }}>
            <NeumorphicSquareButton
              height={48}
              borderRadius={14}
              onTap={inert}
              child={
                <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span className="tour-mirror">
                    <ArrowLeftIcon size={22} opacity={0.7} />
                  </span>
                  <span style={{ fontSize: 16, fontWeight: 700 }}>{texts.comicInfoBack}</span>
                </span>
              }
            />
          </div>
          <NeumorphicCircleButton size={48} onTap={inert} child={<DeleteForeverIcon size={24} color="#E53935" />} />
        </div>
      </div>
      <HandAndBubble controller={hand} hint={p.hint} width={p.width} fontSize={18} shadowOpacity={0.45} />
    </div>
  );
}

/**
 * The value's line height equals the card's height of 20, which centres the single line vertically
 * without extra padding.
 */
function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ fontSize: 10, opacity: 0.6, marginBottom: 2 }}>{caption}</div>
      <ImpressedCard borderRadius={6} height={20} padding="0 6px">
        <div className="tour-ellipsis" style={{ fontSize: 11, fontWeight: 700, lineHeight: '20px' }}>
          {value}
        </div>
      </ImpressedCard>
    </div>
  );
}

/**
 * The ref in at does double duty: it is attached to the glowing wrapper and is also what the hand
 * measures.
 */
type GlowSpec = { lit: boolean; at: RefObject<HTMLDivElement | null>; testId: string };

/** The step glow: an amber shadow around the element that fades in and out over 500 ms. */
function Glow({ lit, at, testId, children }: GlowSpec & { children: ReactNode }) {
  // The wrapper is rendered whether lit or not, so its box can be measured before its step comes
  // up.
  return (
    <div ref={at} className="tour-glow-animated" data-lit={lit} data-testid={testId} style={glow(lit, 0.6, 4, 15, 14)}>
      {children}
    </div>
  );
}

/**
 * The label and read buttons share the width 7 to 3 after an 8 px gap: a row of 308 px gives 210
 * and 90. The zero minimum widths keep that ratio when a label is long. A row given no glow specs
 * draws its buttons bare and can never be a target of the hand.
 */
function TranslateRow(p: { label: string; icon: AssetIconName; readLabel: string; readFace?: string; mainGlow?: GlowSpec; readGlow?: GlowSpec }) {
  // The 48 px circle lies over the end of the label button, so the label reserves 52 px there,
  // leaving 4 px clear. Inset and padding are both logical, so they switch sides together in a
  // right-to-left language.
  const main = (
    <div style={{ position: 'relative' }}>
      <NeumorphicSquareButton
        height={48}
        borderRadius={14}
        className="tour-start-aligned"
        onTap={inert}
        child={<FitText text={p.label} fontSize={16} maxLines={2} style={{ fontWeight: 700, paddingInline: '14px 52px', textAlign: 'start' }} />}
      />
      <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
        <NeumorphicCircleButton size={48} onTap={inert} child={<AssetIcon asset={p.icon} size={28} />} />
      </div>
    </div>
  );
  const read = <NeumorphicSquareButton height={48} borderRadius={14} color={p.readFace} onTap={inert} child={<span style={{ fontSize: 15, fontWeight: 700 }}>{p.readLabel}</span>} />;
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 7, minWidth: 0 }}>
        {p.mainGlow ? (
          <Glow {...p.mainGlow}>
            {main}
          </Glow>
        ) : (
          main
        )}
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        {p.readGlow ? (
          <Glow {...p.readGlow}>
            {read}
          </Glow>
        ) : (
          read
        )}
      </div>
    </div>
  );
}
