// The sunken card on the home screen: the comic opened last (a tap goes on reading it), or the welcome
// text while the library is empty.
import type { ComicRecord } from '../../../models/comic_record';
import { useAppLocalizations } from '../../l10n_context';
import { useAppSizes } from '../../theme/app_sizes';
import { FallbackImage } from '../../widgets/fallback_image';
import { BrokenImageIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { MarkdownView } from '../../widgets/markdown_view';
import { ProgressRing } from '../../widgets/progress_ring';
import { ScrollPanel } from '../../widgets/scroll_panel';

/**
 * Draws one of three bodies inside the same sunken card: a progress ring while loading, the
 * welcome text when there is no comic, or one large button for the comic. It keeps no state of its
 * own. The parent passes in the loading flag and the comic, and the tap goes back out through
 * onOpen, so reading and navigation stay with the caller.
 */
type Props = { isLoading: boolean; comic: ComicRecord | null; onOpen: () => void };

export function LastOpenedCard({ isLoading, comic, onOpen }: Props) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  let body;
  // Loading is tested before the comic, so a comic that is still null during the load shows the
  // ring and not the welcome text for an empty library.
  if (isLoading) {
    body = (
      <div className="home-card-loading">
        <ProgressRing label="Loading" />
      </div>
    );
  } else if (!comic) {
    body = (
      <ScrollPanel height={sizes.isTablet ? 200 : 160} testId="home-welcome">
        <MarkdownView source={texts.mainScreenWelcome} style={{ fontSize: sizes.mainFontSize - 2 }} />
      </ScrollPanel>
    );
  } else {
    // The whole card is one button. A cover that fails to load falls back to the icon, while a
    // comic without a cover URL gets no picture at all, and an empty artist or writer drops its
    // line. The stored page index counts from zero and is raised by one for display: index 4 of 20
    // pages reads "5 / 20".
    body = (
      <button type="button" className="home-card-comic" onClick={onOpen} data-testid="home-last-comic">
        {comic.coverUrl && (
          <FallbackImage
            src={comic.coverUrl}
            alt=""
            width={100}
            height={160}
            fit="cover"
            borderRadius={10}
            errorFallback={<BrokenImageIcon size={40} />}
          />
        )}
        <span className="home-card-lines" style={{ fontSize: sizes.captionFontSize + 2 }}>
          <span className="home-card-title" style={{ fontSize: sizes.mainFontSize }} data-testid="home-last-comic-title">
            {comic.title}
          </span>
          {comic.artist ? <span>{`${texts.comicInfoDesign}: ${comic.artist}`}</span> : null}
          {comic.writer ? <span>{`${texts.comicInfoWriter}: ${comic.writer}`}</span> : null}
          <span data-testid="home-last-comic-progress">{`${texts.comicInfoProgress}: ${comic.lastReadPageIndex + 1} / ${comic.totalPages}`}</span>
          <span className="home-card-continue">{texts.comicInfoContinueReading}</span>
        </span>
      </button>
    );
  }
  return (
    <ImpressedCard borderRadius={20} padding={16} className="home-card">
      {body}
    </ImpressedCard>
  );
}
