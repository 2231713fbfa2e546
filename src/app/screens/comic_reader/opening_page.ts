// The page the reader opens at is asked for as soon as its route opens, by its place in the comic,
// while the screen is still being built and before the comic's page addresses have arrived. The
// reader's callers open it at the comic's stored position, so that is nearly always the page shown.
import { pageAtUrl } from '../../../models/comic_record';
import { ImageCache, type DecodedImage } from './image_cache';

let opening: { comicId: number; index: number; image: Promise<DecodedImage> } | null = null;

function load(comicId: number, index: number): Promise<DecodedImage> {
  const image = ImageCache.firstPaintLoader(pageAtUrl(comicId, index));
  // Whoever takes it handles a failure; until then it must not be reported as unhandled.
  image.catch(() => undefined);
  return image;
}

/** Starts loading the page at `index`; a newer opening replaces an older one that nobody took. */
export function requestOpeningPage(comicId: number, index: number): void {
  opening = { comicId, index, image: load(comicId, index) };
}

/** The load started for this comic and place, or a new one. */
export function takeOpeningPage(comicId: number, index: number): Promise<DecodedImage> {
  const started = opening;
  opening = null;
  return started && started.comicId === comicId && started.index === index ? started.image : load(comicId, index);
}
