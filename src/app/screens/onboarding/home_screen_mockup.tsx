// An inert imitation of the home screen for the tour: the header, the navigation row, the add-comic
// button, the welcome panel and the two language fields, with the hand pointing at one of them.
import { useEffect, useRef } from 'react';
import { systemClock, type Clock } from '../../../models/clock';
import { useOwnedController } from '../../controller';
import { useAppLocalizations } from '../../l10n_context';
import { useAppSizes } from '../../theme/app_sizes';
import { AssetPicker } from '../../theme/asset_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InfoIcon, MoonIcon, PlusIcon, SunIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { MarkdownView } from '../../widgets/markdown_view';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDropdown } from '../../widgets/neumorphic_dropdown';
import { NeuSwitch } from '../../widgets/neu_switch';
import { HandAndBubble } from './hand_pointer';
import { HomeHandController } from './hand_controller';
import { glow, measureIn, useMockupSize, type MockupSize } from './mockup_frame';

/**
 * The two pairs of flags are independent: the highlight flags only light a glow, while the pointAt
 * flags decide whether the hand is started and what it aims at. A page can therefore light an
 * element without a hand pointing at it.
 */
type Props = MockupSize & {
  isDark: boolean;
  highlightLanguages: boolean;
  highlightAddComic: boolean;
  /**
   * Takes precedence when both pointAt flags are set, because the measuring closure tests this one
   * first.
   */
  pointAtLanguages: boolean;
  pointAtAddComic: boolean;
  hint: string;
  clock?: Clock;
};

/**
 * Handed to the mockup's controls as their callback. The values they show come from props and
 * constants, so a tap here would change nothing.
 */
const inert = () => {};

export function HomeScreenMockup(p: Props) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  // The origin for the hand's coordinates. Comparing its drawn width with the laid-out width also
  // gives the frame's scale: drawn 195 wide for a layout of 390, the scale is 0.5, so a target
  // centre 60 px from its left edge on screen becomes x = 120.
  const rootRef = useRef<HTMLDivElement>(null);
  const addComicRef = useRef<HTMLDivElement>(null);
  const languagesRef = useRef<HTMLDivElement>(null);
  // A ref refreshed on each render, so the controller's closures read the latest width and height
  // instead of those captured when they were made.
  const size = useMockupSize(p);
  const pointAtLanguages = p.pointAtLanguages;
  // The controller gets functions rather than values because the element refs are still null
  // during the first render. Measuring too early, or a target without a box, yields null instead
  // of a wrong point.
  const hand = useOwnedController(
    () =>
      new HomeHandController(
        p.clock ?? systemClock,
        () => measureIn(rootRef.current, pointAtLanguages ? languagesRef.current : addComicRef.current, size.current.width),
        () => size.current.height,
      ),
  );

  // An effect runs after the elements are attached, so both refs can be measured by then. With
  // neither pointAt flag set the hand is not started from here.
  useEffect(() => {
    // After the first layout, once per page.
    if (p.pointAtLanguages || p.pointAtAddComic) hand.calculatePositionAndStart();
  }, [hand]); // the flags are fixed for the life of a page

  // The root must be exactly p.width wide, since measuring divides by that figure, and the hand
  // layer sits directly inside it so that measured points serve as its offsets. The bubble is
  // clamped to the same width: at 390, a hand at x = 350 would put its left edge at 210, which
  // overruns the margin, so it moves to 100. The glow is a box shadow and takes no layout space,
  // so lighting an element does not shift the target.
  return (
    <div ref={rootRef} className="tour-mockup" style={{ width: p.width, height: p.height }} data-testid="home-mockup">
      <div className="tour-mockup-body">
        <CustomAppBar
          logoAsset={AssetPicker.logo(p.isDark)}
          title={<img src={AssetPicker.logoText(p.isDark)} alt="" style={{ height: 0.28 * sizes.logoSize, display: 'block' }} />}
          actions={[
            <NeuSwitch key="theme" value={p.isDark} onChanged={inert} label="" onIcon={<MoonIcon size={16} />} offIcon={<SunIcon size={16} />} />,
          ]}
        />
        <div style={{ padding: `0 ${sizes.horizontalPadding}px`, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 8 }}>
            <NeumorphicCircleButton size={80} onTap={inert} child={<InfoIcon size={36} />} />
            <NeumorphicSquareButton
              width={100}
              height={100}
              borderRadius={20}
              onTap={inert}
              child={<img src={AssetPicker.comicsIcon(p.isDark)} alt="" width={52} style={{ display: 'block' }} />}
            />
          </div>
          <div ref={addComicRef} className="tour-glow" data-lit={p.highlightAddComic} data-testid="mockup-add-comic" style={glow(p.highlightAddComic, 0.5, 3, 15, 20)}>
            <NeumorphicSquareButton
              height={54}
              borderRadius={20}
              onTap={inert}
              child={
                <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                  <PlusIcon size={24} />
                  <span style={{ fontSize: 18, fontWeight: 700 }}>{texts.onboardingAddComicTitle}</span>
                </span>
              }
            />
          </div>
          <ImpressedCard borderRadius={20} padding={16}>
            {/* The home screen's scrolling welcome text, shown as far as it goes. */}
            <div style={{ height: 180, overflow: 'hidden' }} data-scroll-imitation="">
              <MarkdownView source={texts.mainScreenWelcome} style={{ fontSize: 13.5, color: 'color-mix(in srgb, var(--text) 90%, transparent)' }} />
            </div>
          </ImpressedCard>
          <div
            ref={languagesRef}
            className="tour-glow"
            data-lit={p.highlightLanguages}
            data-testid="mockup-languages"
            style={{ ...glow(p.highlightLanguages, 0.4, 3, 12, 16), display: 'flex', flexDirection: 'column', gap: 16 }}
          >
            <NeumorphicDropdown label={texts.mainScreenYourMotherLanguage} value="en" items={[['English', 'en']]} onChanged={inert} height={45} fontSize={14} />
            <NeumorphicDropdown label={texts.mainScreenLanguageToLearn} value="fr" items={[['Français (French)', 'fr']]} onChanged={inert} height={45} fontSize={14} />
          </div>
        </div>
      </div>
      <HandAndBubble controller={hand} hint={p.hint} width={p.width} fontSize={18} lineHeight={1.2} shadowOpacity={0.4} />
    </div>
  );
}
