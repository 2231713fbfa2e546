// Development gallery: every shared control in one scrolling page, for looking at them and for the
// browser tests. Only reachable when the host was started with its development tools switched on.
import { useEffect, useState } from 'react';
import type { HostInfo } from '../../models/bridge/foundation';
import { getBridge } from '../bridge_client';
import { useLocale } from '../l10n_context';
import { AppTheme } from '../theme/app_theme';
import { useAppSizes, useScreenSize } from '../theme/app_sizes';
import { AssetPicker } from '../theme/asset_picker';
import { showAppSnackBar, showPlainSnackBar } from '../theme/snack_bar';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { BookIcon, InfoIcon, MoonIcon, PlusIcon, SunIcon } from '../widgets/icons';
import { ImpressedCard } from '../widgets/impressed_card';
import { DialogTextButton, NeumorphicCircleButton, NeumorphicSquareButton } from '../widgets/neumorphic_buttons';
import { showNeumorphicDialog } from '../widgets/neumorphic_dialog';
import { NeumorphicDropdown } from '../widgets/neumorphic_dropdown';
import { NeuSlider, NeuThumbShape } from '../widgets/neu_slider';
import {
  AlertSection, AssetIconSection, ImageSection, LineIconSection, MarkdownSection, ProgressSection, ScreenRoutesSection, Section, SwitchSection, TextFieldSection, row,
} from './gallery_sections';
import { ModelDownloadSection } from './gallery_downloads';
import { useIsDarkTheme } from '../theme/use_is_dark_theme';

/**
 * Pairs put the text to show first and the language code second, the same order as in THREE. The
 * codes are distinct, so a selected code points to one entry. The mix of Latin, Japanese, Korean
 * and Arabic labels puts wide glyphs and right-to-left text into the same dropdown.
 */
const SAMPLE_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['English', 'en'],
  ['Deutsch (German)', 'de'],
  ['Français (French)', 'fr'],
  ['Español (Spanish)', 'es'],
  ['Italiano (Italian)', 'it'],
  ['日本語 (Japanese)', 'ja'],
  ['한국어 (Korean)', 'ko'],
  ['العربية (Arabic)', 'ar'],
];

/**
 * A short list for the dropdown with the empty label. The starting value of `lower` is '2', which
 * matches the second element of the middle pair, so a value is present from the first render,
 * unlike in the language dropdown.
 */
const THREE: ReadonlyArray<readonly [string, string]> = [
  ['One', '1'],
  ['Two', '2'],
  ['Three', '3'],
];

/**
 * The controls here are controlled: each gets its value from the state below and reports changes
 * through a setter, so a control whose handler is dropped would stop moving. Some state is shared
 * on purpose: `page` drives both sliders, and `counter` is raised by the Raised, Full width and
 * Counter buttons but is drawn in the last one.
 */
export function ControlGallery() {
  // Decides the phone or tablet variant, for example a theme button of 56 on a tablet and 40
  // otherwise, and the page's side padding.
  const sizes = useAppSizes();
  const screen = useScreenSize();
  // The page prints `locale` and `texts.localeName` side by side because they are separate values:
  // the first may be null and is then drawn as an empty string, while the second names the texts
  // actually in use. Several dialogs take their button words from `texts` as well, so the locale
  // buttons change those too.
  const { locale, setLocale, texts } = useLocale();
  // Read from the theme, not kept as state here. The app bar button calls AppTheme.toggleTheme and
  // sets nothing locally; icon, logos and the theme name follow when this hook yields the new
  // value.
  const isDark = useIsDarkTheme();
  const [pressed, setPressed] = useState(false);
  const [counter, setCounter] = useState(0);
  const [dialogResult, setDialogResult] = useState('');
  // Null means nothing has been chosen yet, which shows the dropdown in its empty state.
  const [language, setLanguage] = useState<string | null>(null);
  const [lower, setLower] = useState<string | null>('2');
  // Must stay within the sliders' range of 0 to 23. Dragging either slider moves the other, as
  // both read this one value.
  const [page, setPage] = useState(3);
  // Null until getHostInfo has answered; the host paragraph is left out of the page until then.
  const [info, setInfo] = useState<HostInfo | null>(null);
  // Names of worker events in order of arrival. Entries are appended and never removed or
  // reordered, which is why the list can use the index as its key; names may repeat and could not
  // serve as keys.
  const [events, setEvents] = useState<string[]>([]);
  // Message of the latest failed host call; both getHostInfo on mount and the Ping worker button
  // write to it.
  const [error, setError] = useState<string | null>(null);

  // The empty dependency list ties the subscription to the mount. The bridge is shared by the
  // whole page and outlives this view, so the listener has to be taken off again when the gallery
  // goes.
  useEffect(() => {
    const bridge = getBridge();
    // If the socket is not open yet, the client queues the call and sends it on open. No time
    // limit is passed, so the default of 30 seconds applies, after which the promise rejects and
    // the message lands in `error`.
    bridge.call('getHostInfo', {}).then(setInfo, (e: Error) => setError(e.message));
    // `bridge.on` returns the unsubscribe function, which becomes the effect's cleanup. The
    // updater form is needed because this listener keeps the closure of the mount's render, where
    // `events` is empty: with a plain [...events, ev.name], the events a and b would leave just b
    // in the list.
    return bridge.on('workerEvent', (ev) => setEvents((list) => [...list, ev.name]));
  }, []);

  const openDismissible = async () => {
    // The promise settles when the dialog is gone, with the value its button passed to `close`, so
    // the type argument must match what the actions hand over.
    const r = await showNeumorphicDialog<string>({
      title: 'Dismissible dialog',
      content: <p style={{ margin: 0 }}>Tap outside, press Escape or choose an answer.</p>,
      actions: [(close) => <DialogTextButton onClick={() => close('no')}>No</DialogTextButton>, (close) => <DialogTextButton onClick={() => close('yes')}>Yes</DialogTextButton>],
      testId: 'dismissible-dialog',
    });
    // `??` replaces an absent result and nothing else: the Yes button gives 'yes', while a dialog
    // left without a choice gives 'none'.
    setDialogResult(r ?? 'none');
  };

  // One function for two dialogs that both ignore taps on the barrier. With `required` false,
  // popOnBack is true and back still closes the dialog; with `required` true, popOnBack is false
  // and the button's close('ok') is the way out. The test id follows the same flag, so each
  // variant can be found by itself.
  const openFixed = async (required: boolean) => {
    const r = await showNeumorphicDialog<string>({
      title: required ? 'Required dialog' : 'Barrier-fixed dialog',
      content: <p style={{ margin: 0 }}>{required ? 'Only the button closes this one.' : 'The barrier does not close it; back does.'}</p>,
      actions: [(close) => <DialogTextButton onClick={() => close('ok')}>{texts.close}</DialogTextButton>],
      barrierDismissible: false,
      popOnBack: !required,
      testId: required ? 'required-dialog' : 'fixed-dialog',
    });
    // Leaving the barrier-fixed variant by back brings no value and shows 'none'; the button shows
    // 'ok' in both variants.
    setDialogResult(r ?? 'none');
  };

  // The bottom padding of 50vh lets the last section, with its dropdowns, scroll well up the
  // window. Buttons that are meant to look disabled are simply given no onTap. Ping worker ignores
  // the call's answer; what appears in the list comes through the event subscription instead.
  return (
    <div className="app-page" data-testid="control-gallery">
      <CustomAppBar
        logoAsset={AssetPicker.logo(isDark)}
        title={<span style={{ fontSize: sizes.mainFontSize, fontWeight: 700 }}>Gallery</span>}
        actions={[
          <NeumorphicCircleButton
            key="theme"
            size={sizes.isTablet ? 56 : 40}
            label="Toggle theme"
            testId="theme-toggle"
            onTap={() => void AppTheme.toggleTheme()}
            child={isDark ? <SunIcon size={20} /> : <MoonIcon size={20} />}
          />,
        ]}
      />
      <div style={{ padding: `0 ${sizes.horizontalPadding}px 50vh` }}>
        <Section title="Screen">
          <p style={{ margin: 0 }}>
            <span data-testid="size-class">{sizes.isTablet ? 'tablet' : 'phone'}</span> · {screen.width}×{screen.height} · theme{' '}
            <span data-testid="theme-name">{isDark ? 'dark' : 'light'}</span> · locale <span data-testid="gallery-locale">{locale ?? ''}</span> · texts{' '}
            <span data-testid="texts-locale">{texts.localeName}</span>
          </p>
          <div style={{ ...row, marginTop: 12 }}>
            {['en', 'de', 'ru', 'ar', 'he'].map((c) => (
              <NeumorphicSquareButton key={c} width={56} height={40} borderRadius={12} label={`Locale ${c}`} onTap={() => setLocale(c)} child={c} />
            ))}
          </div>
        </Section>

        <Section title="Square buttons">
          <div style={row}>
            <NeumorphicSquareButton width={120} height={56} borderRadius={16} onTap={() => setCounter((n) => n + 1)} child={<span>Raised</span>} />
            <NeumorphicSquareButton
              width={120}
              height={56}
              borderRadius={16}
              isPressed={pressed}
              onTap={() => setPressed((v) => !v)}
              child={<span>{pressed ? 'Pressed' : 'Press me'}</span>}
            />
            <NeumorphicSquareButton width={120} height={56} borderRadius={16} child={<span>Disabled</span>} />
            <NeumorphicSquareButton width={56} height={56} borderRadius={14} label="Add" onTap={() => {}} child={<PlusIcon />} />
          </div>
          <div style={{ marginTop: 16 }}>
            <NeumorphicSquareButton height={52} borderRadius={24} onTap={() => setCounter((n) => n + 1)} child={<span>Full width</span>} />
          </div>
        </Section>

        <Section title="Circle buttons">
          <div style={row}>
            <NeumorphicCircleButton size={56} label="Information" onTap={() => {}} child={<InfoIcon />} />
            <NeumorphicCircleButton size={56} label="Library (disabled)" child={<BookIcon />} />
          </div>
        </Section>

        <Section title="Snack bars">
          <div style={row}>
            <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => showAppSnackBar('First notice')} child="Snack A" />
            <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => showAppSnackBar('Second notice')} child="Snack B" />
            <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => showPlainSnackBar('A plain notice')} child="Plain" />
          </div>
        </Section>

        <Section title="Dialogs">
          <div style={row}>
            <NeumorphicSquareButton width={140} height={44} borderRadius={12} onTap={() => void openDismissible()} child="Dismissible" />
            <NeumorphicSquareButton width={140} height={44} borderRadius={12} onTap={() => void openFixed(false)} child="Barrier-fixed" />
            <NeumorphicSquareButton width={140} height={44} borderRadius={12} onTap={() => void openFixed(true)} child="Required" />
          </div>
          <p style={{ margin: '12px 0 0' }}>
            Result: <span data-testid="dialog-result">{dialogResult}</span>
          </p>
        </Section>

        <ModelDownloadSection />

        <Section title="Sunken panel">
          <ImpressedCard borderRadius={20} padding={20}>
            <p style={{ margin: 0 }}>A sunken panel holds long texts and fields.</p>
          </ImpressedCard>
        </Section>

        <Section title="Sliders">
          <NeuSlider value={page} min={0} max={23} labelled label="Reading position" onChange={setPage} testId="labelled-slider" />
          <div style={{ height: 16 }} />
          <NeuSlider value={page} min={0} max={23} label="Page" onChange={setPage} />
          <div style={{ ...row, marginTop: 16 }}>
            <NeuThumbShape pageNumber={12} />
            <NeuThumbShape />
          </div>
        </Section>

        <Section title="Images">
          <div style={row}>
            <img src={AssetPicker.logo(isDark)} alt="Logo" width={64} height={64} />
            <img src={AssetPicker.logoText(isDark)} alt="Velturon" width={150} height={30} />
            <img src={AssetPicker.comicsIcon(isDark)} alt="Comics" width={64} height={64} />
          </div>
        </Section>

        <SwitchSection isDark={isDark} />
        <ProgressSection />
        <TextFieldSection />
        <AlertSection />
        <ImageSection isDark={isDark} />
        <AssetIconSection />
        <LineIconSection />
        <MarkdownSection />
        <ScreenRoutesSection />

        <Section title="Host">
          {info && <p data-testid="host-info">Host {info.version} · data in {info.dataRoot}</p>}
          {error && <p role="alert">{error}</p>}
          <NeumorphicSquareButton
            width={160}
            height={44}
            borderRadius={12}
            onTap={() => void getBridge().call('pingWorker', {}).catch((e: Error) => setError(e.message))}
            child="Ping worker"
          />
          <ul aria-label="Worker events">
            {events.map((e, i) => (
              <li key={i} data-testid="worker-event">
                {e}
              </li>
            ))}
          </ul>
        </Section>

        <Section title="Dropdowns">
          <NeumorphicSquareButton height={48} borderRadius={14} testId="counter" onTap={() => setCounter((n) => n + 1)} child={<span>Counter: {counter}</span>} />
          <div style={{ height: 24 }} />
          <NeumorphicDropdown label="Language" value={language} items={SAMPLE_LANGUAGES} onChanged={setLanguage} testId="language-dropdown" />
          <div style={{ height: 24 }} />
          <NeumorphicDropdown label="" value={lower} items={THREE} onChanged={setLower} testId="lower-dropdown" />
        </Section>
      </div>
    </div>
  );
}
