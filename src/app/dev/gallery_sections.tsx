// The gallery's sections for the controls the screens are built from: switch, progress rings, text
// fields, alert dialogs, images with fallbacks, the named asset icons, the line icons, Markdown, and
// buttons that open screens through the route table.
import { useState, type ComponentType, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n_context';
import { openTour, showComicRatingShareDialog } from '../routes';
import { AppTheme } from '../theme/app_theme';
import { AssetPicker } from '../theme/asset_picker';
import { AlertTextButton, showAlertDialog } from '../widgets/alert_dialog';
import { AssetIcon } from '../widgets/asset_icon';
import { ASSET_ICON_FILES, type AssetIconName } from '../widgets/asset_icons';
import { FallbackImage, ImagePlaceholder } from '../widgets/fallback_image';
import * as Icons from '../widgets/icons';
import { BookIcon, BrokenImageIcon, MoonIcon, SunIcon, type IconProps } from '../widgets/icons';
import { ImpressedCard } from '../widgets/impressed_card';
import { MarkdownView } from '../widgets/markdown_view';
import { NeumorphicSquareButton } from '../widgets/neumorphic_buttons';
import { showNeumorphicDialog } from '../widgets/neumorphic_dialog';
import { NeuSwitch } from '../widgets/neu_switch';
import { ProgressRing } from '../widgets/progress_ring';
import { NeuTextField } from '../widgets/text_field';

/**
 * The title is used twice, as the visible heading and as the section's accessible name, which
 * turns it into a named region that assistive technology and tests can look up. Changing a title
 * therefore changes that name too. The other gallery parts wrap their content in this as well.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '24px 0' }} aria-label={title}>
      <h2 style={{ fontSize: 16, margin: '0 0 12px', opacity: 0.8 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shared by reference between the gallery files, so callers that need more spread it into a new
 * object, as in { ...row, marginTop: 16 }, rather than changing it. Without `as const` the wrap
 * value would widen to string and no longer fit the style type.
 */
export const row = { display: 'flex', gap: 20, alignItems: 'center', flexWrap: 'wrap' as const };

/**
 * Captions include file names such as retranslate_page, which have no space to break at;
 * overflowWrap 'anywhere' lets them break inside the word instead of widening the tile.
 */
const caption = { fontSize: 10, opacity: 0.7, marginTop: 6, textAlign: 'center' as const, overflowWrap: 'anywhere' as const };

/**
 * Sample input for MarkdownView, used by the recap dialog and the Markdown section. The entries
 * are joined with a blank line so that each forms its own block, while the single line breaks
 * inside an entry keep list items and table rows together. The last entry holds a link with a
 * script address, tags inside code and bare tags, so the page shows how the view renders such
 * input.
 */
const AI_ANSWER = [
  '## Chapter 3',
  'Mira finds the **map** in her *grandfather\'s* desk and ~~burns~~ hides it.',
  '1. The storm\n2. The lighthouse\n3. The return',
  '> "Nobody leaves the island twice."',
  '- [x] Characters\n- [ ] Key moments',
  '| Name | Role |\n|:-|:-|\n| Mira | hero |\n| Oskar | keeper |',
  'See [the wiki](javascript:alert(1)) or `<b>raw</b>`; <script>alert(1)</script> stays text.',
].join('\n\n');

/**
 * Centres a control above its caption. The caption is plain text and is not tied to the control,
 * so controls still need their own label or alt text.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <div style={caption}>{label}</div>
    </div>
  );
}

/**
 * The theme switch has no state of its own: it asks AppTheme to toggle and moves when the parent
 * passes the new `isDark`.
 */
export function SwitchSection({ isDark }: { isDark: boolean }) {
  // Belongs to the plain switch and its On or Off caption. The disabled switch has a fixed value
  // and an empty handler, so it stays on.
  const [on, setOn] = useState(false);
  return (
    <Section title="Switches">
      <div style={row}>
        <Labelled label="Theme">
          <NeuSwitch
            value={isDark}
            label="Dark theme"
            testId="theme-switch"
            onChanged={() => void AppTheme.toggleTheme()}
            onIcon={<MoonIcon size={16} />}
            offIcon={<SunIcon size={16} />}
          />
        </Labelled>
        <Labelled label={on ? 'On' : 'Off'}>
          <NeuSwitch value={on} label="Plain switch" testId="plain-switch" onChanged={setOn} width={52} height={30} />
        </Labelled>
        <Labelled label="Disabled">
          <NeuSwitch value={true} label="Disabled switch" disabled onChanged={() => {}} />
        </Labelled>
      </div>
    </Section>
  );
}

export function ProgressSection() {
  // Counts taps without an upper limit; the remainder in the next line brings it back into range.
  const [step, setStep] = useState(1);
  // Turns the tap count into quarters from 0 to 1. The start value 1 gives 1 / 4 = 0.25, then 2, 3
  // and 4 give 0.5, 0.75 and 1, and 5 % 5 = 0 empties the ring again. Dividing by 4 rather than 5
  // is what lets the ring reach a full 1.
  const fraction = (step % 5) / 4;
  return (
    <Section title="Progress rings">
      <div style={row}>
        <Labelled label="turning">
          <ProgressRing label="Loading" />
        </Labelled>
        <Labelled label="small">
          <ProgressRing size={16} label="Loading" />
        </Labelled>
        <Labelled label="56">
          <ProgressRing size={56} label="Loading" />
        </Labelled>
        {[0, 0.33, 1].map((v) => (
          <Labelled key={v} label={`${Math.round(v * 100)} %`}>
            <ProgressRing value={v} label={`${Math.round(v * 100)} percent`} />
          </Labelled>
        ))}
        <Labelled label="tap to step">
          <NeumorphicSquareButton
            width={56}
            height={56}
            borderRadius={28}
            label="Step progress"
            onTap={() => setStep((s) => s + 1)}
            child={<ProgressRing value={fraction} size={40} testId="stepped-ring" label="Stepped" />}
          />
        </Labelled>
      </div>
    </Section>
  );
}

/**
 * The form inside the folder dialog. It draws its own buttons instead of using the dialog's
 * actions, because Save has to read the typed name and may refuse to close. Calling `close`
 * without a value is how Cancel reports that no name was given.
 */
function FolderNameContent({ close }: { close: (v?: string) => void }) {
  const texts = useAppLocalizations();
  // Kept exactly as typed. Trimming here instead of on save would swallow the space between two
  // words while the user is still typing.
  const [name, setName] = useState('');
  // Null means no error is shown.
  const [error, setError] = useState<string | null>(null);
  // A name of spaces alone counts as missing: it sets the error and leaves the dialog open.
  // Otherwise the trimmed name is the dialog's result, so ' Comics ' closes with 'Comics'. The
  // Save button and submitting the field both come through here, which keeps the check the same
  // for both.
  const save = () => (name.trim() ? close(name.trim()) : setError(texts.folderNameRequired));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, minWidth: 240 }}>
      <NeuTextField
        variant="plain"
        label={texts.folderName}
        hint={texts.newFolder}
        value={name}
        onChange={(v) => {
          setName(v);
          // Any edit takes the message away, even if the field is still blank; the next save
          // checks again.
          setError(null);
        }}
        errorText={error}
        autoFocus
        onSubmitted={save}
        testId="folder-name-field"
      />
      <div className="neu-dialog-actions">
        <AlertTextButton onClick={() => close()}>{texts.cancel}</AlertTextButton>
        <AlertTextButton onClick={save}>{texts.save}</AlertTextButton>
      </div>
    </div>
  );
}

/**
 * Each editable field has its own state, so typing in one leaves the others alone. The hint and
 * error samples are given a constant empty value and an empty handler, which holds them in the
 * state they are there to show.
 */
export function TextFieldSection() {
  const texts = useAppLocalizations();
  const [title, setTitle] = useState('The Lighthouse Keeper');
  const [year, setYear] = useState('1987');
  const [comment, setComment] = useState('');
  const [plain, setPlain] = useState('');
  const [folder, setFolder] = useState('');
  const openFolderDialog = async () => {
    const r = await showNeumorphicDialog<string>({
      title: texts.createNewFolder,
      // Content is passed as a function so that the form receives `close`. The typed name lives in
      // the form component, not in this section, so each opening mounts a new form with an empty
      // field.
      content: (close) => <FolderNameContent close={close} />,
      testId: 'folder-dialog',
    });
    // Cancelling or dismissing yields no value and shows 'none'. The form never closes with an
    // empty string, so a shown name is always a real entry.
    setFolder(r ?? 'none');
  };
  return (
    <Section title="Text fields">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ImpressedCard borderRadius={15} height={44} padding="0 16px" style={{ display: 'flex', alignItems: 'center' }}>
          <NeuTextField value={title} onChange={setTitle} hint={texts.comicInfoEditTitleHint} fontWeight={700} testId="title-field" />
        </ImpressedCard>
        <div style={{ display: 'flex', gap: 12 }}>
          <ImpressedCard borderRadius={10} height={32} padding="0 12px" style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
            <NeuTextField value={year} onChange={setYear} ariaLabel="Year" inputMode="numeric" fontWeight={600} testId="year-field" />
          </ImpressedCard>
          <ImpressedCard borderRadius={10} height={32} padding="0 12px" style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
            <NeuTextField value="" onChange={() => {}} hint="Empty, with a hint" />
          </ImpressedCard>
        </div>
        <ImpressedCard borderRadius={15} padding="12px 16px">
          <NeuTextField value={comment} onChange={setComment} multiline minLines={3} maxLines={6} hint="A few lines of comment" testId="comment-field" />
        </ImpressedCard>
        <NeuTextField variant="plain" label="Plain field" hint="With a label and an underline" value={plain} onChange={setPlain} />
        <NeuTextField variant="plain" label="Plain field with an error" value="" onChange={() => {}} errorText={texts.folderNameRequired} />
        <div style={row}>
          <NeumorphicSquareButton width={180} height={44} borderRadius={12} onTap={() => void openFolderDialog()} child="Folder name dialog" />
          <span>
            Folder: <span data-testid="folder-result">{folder}</span>
          </span>
        </div>
      </div>
    </Section>
  );
}

export function AlertSection() {
  const texts = useAppLocalizations();
  // One line shared by all three dialogs; whichever closes last overwrites it.
  const [result, setResult] = useState('');
  // A question with three outcomes: false from the cancel button, true from the confirm button,
  // and undefined when the dialog goes without an answer.
  const cancelQuestion = async () => {
    const r = await showAlertDialog<boolean>({
      title: texts.comicInfoCancelProcessTitle,
      content: texts.comicInfoCancelProcessMessage,
      actions: [
        (close) => <AlertTextButton onClick={() => close(false)}>{texts.comicInfoCancelProcessCancel}</AlertTextButton>,
        (close) => (
          <AlertTextButton color="#E53935" onClick={() => close(true)}>
            {texts.comicInfoCancelProcessConfirm}
          </AlertTextButton>
        ),
      ],
      testId: 'cancel-alert',
    });
    // Compares with undefined rather than testing for truth, because false is a genuine answer
    // here: it must show as 'false' and not be mistaken for a dismissal, which shows as 'none'.
    setResult(r === undefined ? 'none' : String(r));
  };
  // There is nothing to choose in this dialog, so its result is dropped and the text is set
  // however it was closed.
  const notice = async () => {
    await showAlertDialog({
      title: texts.languageSelectionWarning,
      content: texts.languagesMatch,
      inverse: true,
      actions: [(close) => <AlertTextButton onClick={() => close()}>{texts.confirm}</AlertTextButton>],
      testId: 'notice-alert',
    });
    setResult('notice closed');
  };
  const recap = async () => {
    // Shows that title, content and actions accept elements as well as plain strings: a styled
    // title, a Markdown view with selectable text, and a neumorphic button in place of the text
    // button.
    await showAlertDialog({
      title: <span style={{ fontWeight: 700 }}>{texts.aiRecapViewSynopsis}</span>,
      content: <MarkdownView source={AI_ANSWER} selectable />,
      surfaceColor: 'var(--panel)',
      actions: [(close) => <NeumorphicSquareButton width={100} height={40} borderRadius={12} onTap={() => close()} child={texts.close} />],
      testId: 'recap-alert',
    });
    setResult('recap closed');
  };
  return (
    <Section title="Alert dialogs">
      <div style={row}>
        <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => void cancelQuestion()} child="Question" />
        <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => void notice()} child="Notice" />
        <NeumorphicSquareButton width={100} height={44} borderRadius={12} onTap={() => void recap()} child="Recap" />
      </div>
      <p style={{ margin: '12px 0 0' }}>
        Result: <span data-testid="alert-result">{result}</span>
      </p>
    </Section>
  );
}

/**
 * Positioned absolutely with inset 0, so it fills the nearest positioned ancestor; used outside
 * such a box it would spread over a larger part of the page.
 */
function NoCover() {
  return (
    <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#9E9E9E' }}>
      <BookIcon size={28} color="#FFFFFF" />
    </span>
  );
}

/**
 * Given to the tiles as errorFallback, apart from NoCover, so that an image that failed to load
 * can be told from one that has no address.
 */
function Broken() {
  return <BrokenImageIcon size={28} opacity={0.7} />;
}

export function ImageSection({ isDark }: { isDark: boolean }) {
  // Common props, spread first in each tile so that a prop written after them wins: the loaded
  // tile overrides 'cover' with 'contain'. The "fails, default" tile leaves the spread out on
  // purpose, since passing these fallbacks would hide the built-in one. The loading tile draws the
  // placeholder directly, so that state stays visible instead of ending with the load.
  const tile = { width: 72, height: 104, borderRadius: 10, fit: 'cover' as const, fallback: <NoCover />, errorFallback: <Broken /> };
  return (
    <Section title="Images with fallbacks">
      <div style={row}>
        <Labelled label="loaded">
          <FallbackImage {...tile} src={AssetPicker.comicsIcon(isDark)} alt="Comics" fit="contain" testId="image-loaded" />
        </Labelled>
        <Labelled label="top, cropped">
          <FallbackImage {...tile} src={AssetPicker.logo(isDark)} alt="Logo" alignment="top center" testId="image-cropped" />
        </Labelled>
        <Labelled label="no address">
          <FallbackImage {...tile} src={null} alt="No cover" testId="image-absent" />
        </Labelled>
        <Labelled label="fails">
          <FallbackImage {...tile} src="/processed/0/missing-cover.jpg" alt="Missing" testId="image-broken" />
        </Labelled>
        <Labelled label="fails, default">
          <FallbackImage width={72} height={104} borderRadius={10} src="/processed/0/missing-cover.jpg" alt="Missing" testId="image-default" />
        </Labelled>
        <Labelled label="loading">
          <span className="neu-image" style={{ width: 72, height: 104, borderRadius: 10 }}>
            <ImagePlaceholder />
          </span>
        </Labelled>
      </div>
    </Section>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks. The
 * outer box is positioned relative to anchor the badge 4 pixels from the card's top right corner;
 * its 72 by 104 matches the image tiles above.
 */
function tileBadge(asset: AssetIconName) {
  return (
    <div style={{ position: 'relative', width: 72, height: 104 }}>
      <ImpressedCard borderRadius={10} width={72} height={104} />
      <span style={{ position: 'absolute', top: 4, right: 4 }}>
        <AssetIcon asset={asset} size={24} alt={asset} />
      </span>
    </div>
  );
}

export function AssetIconSection() {
  // Object.keys is typed as string[], hence the cast back to the icon names. Reading the names
  // from the table means an icon added there appears here without a change.
  const names = Object.keys(ASSET_ICON_FILES) as AssetIconName[];
  // Strips the folder and the extension, turning 'assets/icons/ai_tr.png' into 'ai_tr' for both
  // the caption and the alt text. A name without those parts comes back unchanged.
  const short = (n: string) => n.replace('assets/icons/', '').replace('.png', '');
  return (
    <Section title="Asset icons">
      <div style={row}>
        {names.map((n) => (
          <Labelled key={n} label={short(n)}>
            <AssetIcon asset={n} size={40} alt={short(n)} />
          </Labelled>
        ))}
      </div>
      <div style={{ ...row, marginTop: 16 }}>
        <Labelled label="retranslate, red">
          <AssetIcon asset="assets/icons/retranslate_page.png" size={32} tint="#E53935" />
        </Labelled>
        <Labelled label="text colour">
          <AssetIcon asset="assets/icons/retranslate_page.png" size={32} tint="var(--text)" />
        </Labelled>
        <Labelled label="draft_bw">
          <AssetIcon asset="assets/icons/draft_bw.png" size={32} tint="var(--text)" />
        </Labelled>
        <Labelled label="back">
          <AssetIcon asset="assets/icons/icon_back.png" size={28} tint="var(--text)" />
        </Labelled>
        <Labelled label="delete">
          <AssetIcon asset="assets/icons/icon_delete.png" size={28} tint="#E53935" />
        </Labelled>
        <Labelled label="turned">
          <AssetIcon asset="assets/icons/ai_tr.png" size={32} quarterTurns={1} />
        </Labelled>
      </div>
      <div style={{ ...row, marginTop: 16 }}>
        {tileBadge('assets/icons/topai_tr.png')}
        {tileBadge('assets/icons/ai_tr.png')}
        {tileBadge('assets/icons/draft_tr.png')}
      </div>
    </Section>
  );
}

export function LineIconSection() {
  // Collects the icons from the module's exports, so a new one shows up by its name alone. An
  // export is kept if its name ends in 'Icon' and it is a function; helpers and constants drop
  // out. A component wrapped in React's memo or forwardRef is an object, not a function, and would
  // be left out too. The caption cuts the ending, so BookIcon is listed as Book.
  const all = Object.entries(Icons).filter(([name, c]) => name.endsWith('Icon') && typeof c === 'function') as [string, ComponentType<IconProps>][];
  return (
    <Section title="Line icons">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(84px, 1fr))', gap: 12 }}>
        {all.map(([name, Icon]) => (
          <Labelled key={name} label={name.replace(/Icon$/, '')}>
            <Icon size={24} />
          </Labelled>
        ))}
      </div>
    </Section>
  );
}

export function MarkdownSection() {
  const texts = useAppLocalizations();
  // The cast on the welcome text affects types alone and converts nothing, so that entry has to
  // remain a plain string in each locale. It follows the chosen language, while the second sample
  // is fixed.
  return (
    <Section title="Markdown">
      <ImpressedCard borderRadius={20} padding={16}>
        <MarkdownView source={texts.mainScreenWelcome as string} testId="welcome-markdown" />
      </ImpressedCard>
      <div style={{ height: 16 }} />
      <ImpressedCard borderRadius={20} padding={16}>
        <MarkdownView source={AI_ANSWER} selectable testId="ai-markdown" />
      </ImpressedCard>
    </Section>
  );
}

/** Opens screens through the route table, for looking at them and for the browser tests. */
export function ScreenRoutesSection() {
  // Title and cover are editable so that the rating dialog can be opened with different input,
  // including a cover address that does not load.
  const [title, setTitle] = useState('The Lighthouse Keeper');
  const [cover, setCover] = useState('');
  const [rating, setRating] = useState('');
  const [tour, setTour] = useState('');
  const openRating = async () => {
    // Set before the await, so the page reads 'open' for as long as the dialog is up and a test
    // can tell waiting from a finished result.
    setRating('open');
    // A blank or all-space cover becomes null, meaning no cover, instead of an empty address; the
    // title is passed as typed. String() makes any result printable, including undefined, which
    // would otherwise draw nothing.
    setRating(String(await showComicRatingShareDialog(title, cover.trim() || null)));
  };
  const openGuidedTour = async () => {
    setTour('open');
    // Waits until the tour route has closed; its result is not used, so finishing and leaving
    // early both end as 'closed'.
    await openTour();
    setTour('closed');
  };
  return (
    <Section title="Screens">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={row}>
          <NeumorphicSquareButton width={150} height={44} borderRadius={14} onTap={() => void openGuidedTour()} child="Guided tour" />
          <span data-testid="tour-result">{tour}</span>
        </div>
        <ImpressedCard borderRadius={15} height={40} padding="0 16px" style={{ display: 'flex', alignItems: 'center' }}>
          <NeuTextField value={title} onChange={setTitle} ariaLabel="Rated title" testId="rating-title-field" />
        </ImpressedCard>
        <ImpressedCard borderRadius={15} height={40} padding="0 16px" style={{ display: 'flex', alignItems: 'center' }}>
          <NeuTextField value={cover} onChange={setCover} ariaLabel="Cover address" hint="Cover address (/processed/...)" testId="rating-cover-field" />
        </ImpressedCard>
        <div style={row}>
          <NeumorphicSquareButton width={150} height={44} borderRadius={14} onTap={() => void openRating()} child="Rating dialog" />
          <span data-testid="rating-result">{rating}</span>
        </div>
      </div>
    </Section>
  );
}
