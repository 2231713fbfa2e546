// The comic detail screen: cover and metadata (or the edit form), the reading slider, the action area,
// Back and Delete. Its state and every job lives in ComicInfoController; this view only draws it and
// hands the controller the dialogs, notices and routes it asks for.
import { useMemo, useRef, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { systemClock } from '../../../models/clock';
import { getBridge } from '../../bridge_client';
import { useController } from '../../controller';
import { useDownloadManager } from '../../download_manager_context';
import { useAppLocalizations } from '../../l10n_context';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { bridgePreferences } from '../../page_preferences';
import { openInfo, openReader, registerScreen } from '../../routes';
import { NotificationPermissionService } from '../../services/notification_permission_service';
import { useAppSizes, useScreenSize } from '../../theme/app_sizes';
import { AssetPicker } from '../../theme/asset_picker';
import { showAppSnackBar, showPlainSnackBar } from '../../theme/snack_bar';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FallbackImage } from '../../widgets/fallback_image';
import { BrokenImageIcon, CloseIcon, EditIcon, SaveIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { NeuSlider } from '../../widgets/neu_slider';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDropdown } from '../../widgets/neumorphic_dropdown';
import { ProgressRing } from '../../widgets/progress_ring';
import { NeuTextField } from '../../widgets/text_field';
import { ComicInfoActions } from './comic_info_actions';
import { ComicInfoController, type ComicInfoState, type ComicInfoUi } from './comic_info_controller';
import { confirmCancel, confirmDelete, confirmDraftStart, DELETE_RED, notificationPrompt, proDisclaimer } from './comic_info_dialogs';
import { LANGUAGE_EDIT_OPTIONS, languageViewName, NOT_AVAILABLE, type EditForm } from './comic_info_logic';
import './comic_info.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

/**
 * Draws one of three bodies from the controller's state: a ring while loading, a line of error
 * text when loading has ended without a comic, or the comic's block. Edit mode swaps the app bar
 * for one with a title field, Save and a cross, and takes away the action area and the bottom row,
 * so the form is left through Save or the cross.
 */
export function ComicInfoScreen({ comicId }: { comicId: number }) {
  const t = useAppLocalizations();
  // The callbacks in the factory below close over the render that ran it. They read the texts
  // through this ref, so a dialog opened after a language change gets the current strings.
  const texts = useRef(t);
  texts.current = t;
  const nav = useNavigator();
  // Kept for `close` below, which has to name this screen's own route.
  const route = useCurrentRoute();
  const downloads = useDownloadManager();

  const [state, controller] = useController(() => {
    const ui: ComicInfoUi = {
      texts: () => texts.current,
      // Notices stay after the screen closes ("deleted", "not found"), so they belong to no route.
      snack: (text) => showAppSnackBar(text),
      plainSnack: (text) => showPlainSnackBar(text),
      confirmDelete: (title) => confirmDelete(texts.current, title),
      // The dialog's count can answer yes by itself, so an answer may come without a tap. The
      // clock passed in is the one the controller also gets.
      confirmDraftStart: () => confirmDraftStart(texts.current, systemClock),
      proDisclaimer: () => proDisclaimer(texts.current),
      confirmCancel: () => confirmCancel(texts.current),
      notificationPrompt: () => notificationPrompt(texts.current),
      // Awaited, so the controller can wait until `openReader` settles; `openInfo` below is
      // started and not waited for. The argument is renamed to `id` to keep it apart from the
      // screen's own `comicId`.
      openReader: async ({ comicId: id, initialPage, translationType }) => {
        await openReader(id, { initialPage, translationType });
      },
      openInfo: () => void openInfo(),
      // Removes this screen's route by its id instead of taking whatever is on top. Nothing
      // happens without a route, when the route is not shown or when the navigator cannot pop, so
      // a job that ends after the user has left does not close another screen.
      close: (result) => {
        if (route && route.isShown() && nav.canPop()) nav.remove(route.id, result);
      },
    };
    return new ComicInfoController({
      comicId,
      bridge: getBridge(),
      connection: getBridge(),
      ui,
      clock: systemClock,
      preferences: bridgePreferences,
      downloads,
      notifications: NotificationPermissionService.instance,
    });
  });

  const isDark = useIsDarkTheme();
  const sizes = useAppSizes();
  const logo = AssetPicker.logo(isDark);

  // The edit field is bound to `state.form.title` and the plain heading to `state.comic.title`, so
  // typed text is held apart from the comic's own title. Both use 0.7 of the page title size,
  // which keeps the text the same size when editing starts.
  const appBar = state.isEditMode ? (
    <CustomAppBar
      logoAsset={logo}
      leading={
        <NeumorphicSquareButton
          width={0.67 * sizes.logoSize}
          height={0.67 * sizes.logoSize}
          borderRadius={20}
          label="Save"
          testId="save-edit"
          onTap={() => void controller.saveChanges()}
          child={<SaveIcon size={sizes.iconSize * 1.2} />}
        />
      }
      title={
        <ImpressedCard borderRadius={14} padding="0 12px" className="comic-info-title-field">
          <NeuTextField
            value={state.form.title}
            onChange={(v) => controller.setFormField('title', v)}
            hint={t.comicInfoEditTitleHint}
            autoFocus
            fontWeight={700}
            fontSize={0.7 * sizes.pageTitleFontSize}
            testId="edit-title"
          />
        </ImpressedCard>
      }
      actions={[<NeumorphicCircleButton key="close" size={sizes.isTablet ? 56 : 40} label={t.close} onTap={() => controller.toggleEditMode()} child={<CloseIcon size={sizes.iconSize} />} />]}
    />
  ) : (
    <CustomAppBar
      logoAsset={logo}
      title={
        <h1 className="comic-info-title" dir="auto" style={{ fontSize: 0.7 * sizes.pageTitleFontSize }} data-testid="comic-title">
          {state.comic ? state.comic.title : t.comicInfoLoading}
        </h1>
      }
    />
  );

  let body: ReactNode;
  // Loading is tested before the comic: a comic that has not arrived yet would otherwise be drawn
  // as an error.
  if (state.isLoading) {
    body = (
      <div className="comic-info-center">
        <ProgressRing size={48} label={t.comicInfoLoading} />
      </div>
    );
  } else if (!state.comic) {
    body = <div className="comic-info-center">{t.comicInfoError}</div>;
  } else {
    // Only this branch has a comic for certain. `MainInfoBlock` and the parts below it read
    // `state.comic!` on the strength of that, so they must not be mounted outside it.
    body = (
      <div className="comic-info-column" style={{ padding: `8px ${sizes.horizontalPadding}px 24px` }}>
        <MainInfoBlock state={state} controller={controller} t={t} />
        {!state.isEditMode && <ComicInfoActions state={state} controller={controller} t={t} />}
      </div>
    );
  }

  // The bottom row depends on edit mode alone, not on the body. Back and Delete are therefore also
  // there while the comic loads and after a failed load, and their handlers can be called with
  // `state.comic` still null.
  return (
    <main className="app-page comic-info" data-testid="comic-info-screen" data-animating={state.jobAnimating}>
      <div className="comic-info-frame">
        {appBar}
        <div className="comic-info-body">{body}</div>
        {!state.isEditMode && (
          <div className="comic-info-bottom" style={{ padding: `10px ${sizes.horizontalPadding}px 16px` }}>
            <div style={{ flex: 1 }}>
              <NeumorphicSquareButton
                height={sizes.isTablet ? 64 : 52}
                borderRadius={18}
                onTap={() => controller.back()}
                testId="back"
                child={
                  <span className="comic-info-back">
                    <AssetIcon asset="assets/icons/icon_back.png" size={sizes.iconSize} tint="var(--text)" />
                    <span className="comic-info-bold" style={{ fontSize: sizes.mainFontSize }}>{t.comicInfoBack}</span>
                  </span>
                }
              />
            </div>
            <NeumorphicCircleButton
              size={sizes.isTablet ? 64 : 52}
              label={t.comicInfoDeleteConfirm}
              testId="delete"
              onTap={() => void controller.deleteComic()}
              child={<AssetIcon asset="assets/icons/icon_delete.png" size={sizes.iconSize} tint={DELETE_RED} />}
            />
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * The cover stays in both modes and only the column beside it changes, between the form and the
 * read-only rows. The two columns share the width 4 to 6 on a tablet and equally elsewhere.
 */
function MainInfoBlock({ state, controller, t }: { state: ComicInfoState; controller: ComicInfoController; t: AppLocalizations }) {
  const sizes = useAppSizes();
  const screen = useScreenSize();
  const comic = state.comic!;
  // The cover is sized from the screen's height and its width is two thirds of that. A phone 900
  // high gives 0.2 * 900 = 180 by 120; a tablet 1200 high gives 264 by 176.
  const coverHeight = (sizes.isTablet ? 0.22 : 0.2) * screen.height;
  // A comic of one page has nothing to slide through. The test also protects `ReadingSlider`,
  // which divides by `totalPages - 1`.
  const showSlider = !state.isEditMode && comic.totalPages > 1;
  return (
    <div className="comic-info-main">
      <ImpressedCard borderRadius={24} padding={sizes.isTablet ? 20 : 12}>
        <div className="comic-info-row">
          <div className="comic-info-cover-slot" style={{ flex: sizes.isTablet ? 4 : 5 }}>
            <div className="comic-info-cover" style={{ height: coverHeight, width: (coverHeight * 2) / 3 }} data-testid="cover">
              {state.coverExists && comic.coverUrl ? (
                <FallbackImage src={comic.coverUrl} alt={comic.title} fit="cover" alignment="top center" width="100%" height="100%" fallback={<CoverMissing />} />
              ) : (
                <CoverMissing />
              )}
            </div>
          </div>
          <div className="comic-info-meta" style={{ flex: sizes.isTablet ? 6 : 5 }}>
            {state.isEditMode ? <EditFields state={state} controller={controller} t={t} /> : <MetadataView state={state} t={t} />}
          </div>
        </div>
        {showSlider && <ReadingSlider state={state} controller={controller} t={t} />}
      </ImpressedCard>
      {!state.isEditMode && (
        <span className="comic-info-edit-button">
          <NeumorphicCircleButton size={sizes.isTablet ? 56 : 44} label="Edit" testId="edit" onTap={() => controller.toggleEditMode()} child={<EditIcon size={sizes.iconSize} />} />
        </span>
      )}
    </div>
  );
}

/**
 * Stands in for the cover in two cases: when the state reports no cover or there is no address for
 * it, and as the fallback of `FallbackImage`.
 */
function CoverMissing() {
  return (
    <span className="comic-info-cover-missing">
      <BrokenImageIcon size={40} color="#9E9E9E" />
    </span>
  );
}

/**
 * Shared by the read-only rows and the form, so a row keeps its height and text size when edit
 * mode is switched. A caption size of 10 becomes 12 on a tablet and 8.5 elsewhere.
 */
function useFieldSizes() {
  const sizes = useAppSizes();
  return {
    caption: sizes.captionFontSize * (sizes.isTablet ? 1.2 : 0.85),
    fieldHeight: sizes.isTablet ? 32 : 18,
  };
}

/**
 * The value box has a fixed height, 32 on a tablet and 18 elsewhere, so whatever is passed as
 * children has to fit on one line.
 */
function MetaRow({ caption, children }: { caption: string; children: ReactNode }) {
  const f = useFieldSizes();
  return (
    <div className="comic-info-meta-row">
      <div className="comic-info-caption" style={{ fontSize: f.caption }}>
        {caption}
      </div>
      <ImpressedCard borderRadius={6} height={f.fieldHeight} padding="0 8px" className="comic-info-value">
        {children}
      </ImpressedCard>
    </div>
  );
}

/**
 * The caption serves as the React key and as part of the test id, so the seven captions must
 * differ from each other in every language.
 */
function MetadataView({ state, t }: { state: ComicInfoState; t: AppLocalizations }) {
  const f = useFieldSizes();
  const c = state.comic!;
  // For the text fields `||` treats an empty string like a missing value. Volume and year are
  // compared with null instead, so a stored 0 is shown as "0"; a missing volume reads as 1, a
  // missing year as not available.
  const rows: [string, string][] = [
    [t.comicInfoSeries, c.seriesName || NOT_AVAILABLE],
    [t.comicInfoDesign, c.artist || NOT_AVAILABLE],
    [t.comicInfoWriter, c.writer || NOT_AVAILABLE],
    [t.comicInfoVolume, c.volume === null ? '1' : String(c.volume)],
    [t.comicInfoYear, c.year === null ? NOT_AVAILABLE : String(c.year)],
    [t.comicInfoPublisher, c.publisher || NOT_AVAILABLE],
    [t.comicInfoLanguage, languageViewName(c.originalLanguage)],
  ];
  return (
    <>
      {rows.map(([caption, value]) => (
        <MetaRow key={caption} caption={caption}>
          <span className="comic-info-value-text" style={{ fontSize: f.caption }} data-testid={`meta-${caption}`}>
            {value}
          </span>
        </MetaRow>
      ))}
    </>
  );
}

/**
 * The rows come in the same order as in `MetadataView`, so each field opens where its value stood.
 * The title is not among them, as it is edited in the app bar.
 */
function EditFields({ state, controller, t }: { state: ComicInfoState; controller: ComicInfoController; t: AppLocalizations }) {
  const f = useFieldSizes();
  // The key is typed as `keyof EditForm` because it both reads `state.form` and names the field to
  // set. The flag only asks for a numeric on-screen keyboard; it does not restrict what is typed,
  // so volume and year are still handled as text.
  const fields: [keyof EditForm, string, boolean][] = [
    ['seriesName', t.comicInfoSeries, false],
    ['artist', t.comicInfoDesign, false],
    ['writer', t.comicInfoWriter, false],
    ['volume', t.comicInfoVolume, true],
    ['year', t.comicInfoYear, true],
    ['publisher', t.comicInfoPublisher, false],
  ];
  // These rows are keyed by form field, not by caption, so an input keeps its focus if the
  // captions change language. The language row is written out separately because its value lives
  // in `state.editedLanguage`, with its own setter. Its icon is 6 smaller than the row: 26 in a
  // row of 32, 12 in one of 18.
  return (
    <>
      {fields.map(([key, caption, numeric]) => (
        <MetaRow key={key} caption={caption}>
          <NeuTextField
            value={state.form[key]}
            onChange={(v) => controller.setFormField(key, v)}
            ariaLabel={caption}
            inputMode={numeric ? 'numeric' : undefined}
            fontSize={f.caption}
            fontWeight={600}
            testId={`edit-${key}`}
          />
        </MetaRow>
      ))}
      <div className="comic-info-meta-row">
        <div className="comic-info-caption" style={{ fontSize: f.caption }}>
          {t.comicInfoLanguage}
        </div>
        <NeumorphicDropdown
          label=""
          value={state.editedLanguage}
          items={LANGUAGE_EDIT_OPTIONS}
          onChanged={(code) => controller.setEditedLanguage(code)}
          height={f.fieldHeight}
          borderRadius={6}
          padding="0 8px"
          fontSize={f.caption}
          iconSize={Math.max(10, f.fieldHeight - 6)}
          testId="edit-language"
        />
      </div>
    </>
  );
}

/**
 * Positions are page indexes from 0. `onChange` only moves the value in the state, while
 * `onChangeEnd` starts the progress update, so a drag does not start one for each page it passes.
 */
function ReadingSlider({ state, controller, t }: { state: ComicInfoState; controller: ComicInfoController; t: AppLocalizations }) {
  const comic = state.comic!;
  // At least 1, since the slider is mounted only for more than one page; 0 would break the
  // division below.
  const last = comic.totalPages - 1;
  // `??` keeps an index of 0, the first page, where `||` would fall back to the stored one. The
  // clamp covers a stored index past the end: 12 in a comic of 10 pages becomes 9.
  const position = Math.min(Math.max(state.currentPageIndex ?? comic.lastReadPageIndex, 0), last);
  // The fill reaches the further of the stored page and the thumb, so dragging back does not
  // shorten it. With 11 pages and page index 6 stored, a thumb at 3 leaves it at 6 / 10, or 60%,
  // and a thumb at 8 takes it to 80%. The cap at 1 holds when the stored index lies past the end.
  const filled = Math.min(1, Math.max(comic.lastReadPageIndex, position) / last);
  // Readers count from 1: index 3 of 11 pages reads "4 / 11".
  const label = useMemo(() => `${t.comicInfoRead} ${position + 1} / ${comic.totalPages}`, [t, position, comic.totalPages]);
  return (
    <div className="comic-info-slider" data-testid="reading-slider">
      {/* Pages run left to right in every interface language, as they are drawn and as the input reads them. */}
      <div dir="ltr" className="comic-info-slider-track">
        <div className="comic-info-groove">
          <ImpressedCard borderRadius={8} height={16} />
          <div className="comic-info-groove-fill" style={{ width: `${filled * 100}%` }} />
        </div>
        <NeuSlider
          value={position}
          min={0}
          max={last}
          labelled
          label={label}
          onChange={(v) => controller.setSliderValue(v)}
          onChangeEnd={(v) => void controller.updateReadingProgress(v)}
          testId="reading-slider-input"
        />
      </div>
    </div>
  );
}

// Runs when the module is loaded, so the module has to be imported before the 'comicInfo' route is
// opened.
registerScreen('comicInfo', { kind: 'page', build: ({ comicId }) => <ComicInfoScreen comicId={comicId} /> });
