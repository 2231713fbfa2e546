// The page the reader opens at is asked for as soon as its route opens, by its place in the comic,
// while the screen is still being built and before the comic's page addresses have arrived. The
// reader's callers open it at the comic's stored position, so that is nearly always the page shown.
import { pageAtUrl } from '../../../models/comic_record';
import { ImageCache, type ImageLoad } from './image_cache';

type Opening = ImageLoad & { comicId: number; index: number };

let opening: Opening | null = null;

/** The opening page's image is named for the browser's paint timing (Element Timing), as it is created. */
export const OPENING_PAGE_TIMING = 'reader-opening-page';

function load(comicId: number, index: number): Opening {
  const { element, image } = ImageCache.firstPaintLoader(pageAtUrl(comicId, index));
  element?.setAttribute('elementtiming', OPENING_PAGE_TIMING);
  // Whoever takes it handles a failure; until then it must not be reported as unhandled.
  image.catch(() => undefined);
  return { comicId, index, element, image };
}

/** Starts loading the page at `index`; a newer opening replaces an older one that nobody took. */
export function requestOpeningPage(comicId: number, index: number): void {
  opening = load(comicId, index);
}

/** The load started for this comic and place, or a new one. */
export function takeOpeningPage(comicId: number, index: number): ImageLoad {
  const started = opening;
  opening = null;
  return started && started.comicId === comicId && started.index === index ? started : load(comicId, index);
}
