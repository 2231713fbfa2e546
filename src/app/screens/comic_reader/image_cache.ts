// The reader's decoded page images, shared by every visit of the page: at most 10, the first stored
// leaves first (a hit does not refresh an entry). Eviction only drops the reference.
export type DecodedImage = {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The decoded element the page draws (absent where there is no document, as in tests). */
  readonly element: HTMLImageElement | null;
};

export type ImageDecoder = (url: string) => Promise<DecodedImage>;

/** An image on its way: the element it loads into (none without a document) and the load itself. */
export type ImageLoad = { readonly element: HTMLImageElement | null; readonly image: Promise<DecodedImage> };
export type FirstPaintLoader = (url: string) => ImageLoad;

export const IMAGE_CACHE_LIMIT = 10;

/** Fetches and decodes an image in the browser, so drawing it later costs no decode. */
export const browserDecoder: ImageDecoder = async (url) => {
  const img = new Image();
  img.decoding = 'async';
  img.draggable = false;
  img.src = url;
  await img.decode();
  if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) throw new Error(`Image ${url} has no size`);
  return { url, width: img.naturalWidth, height: img.naturalHeight, element: img };
};

/**
 * Loads an image without decoding it ahead, for the page the reader opens at: the frame that first
 * draws it decodes it at the size it is drawn (and waits for that, so it never shows an empty page),
 * instead of a full-size decode first and a scaled one again in that frame. The element is handed out
 * at once, so it can stand in the page before its bytes are in.
 */
export const loadForFirstPaint: FirstPaintLoader = (url) => {
  const img = new Image();
  img.decoding = 'sync';
  img.draggable = false;
  img.alt = '';
  const image = new Promise<DecodedImage>((resolve, reject) => {
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ url, width: img.naturalWidth, height: img.naturalHeight, element: img });
      else reject(new Error(`Image ${url} has no size`));
    };
    img.onerror = () => reject(new Error(`Image ${url} failed to load`));
  });
  img.src = url;
  return { element: img, image };
};

/** A decoder as a first-paint loader, without an element of its own (tests). */
const loaderOf =
  (decoder: ImageDecoder): FirstPaintLoader =>
  (url) => ({ element: null, image: decoder(url) });

const fileName = (url: string) => decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));

export class ImageCache {
  private static readonly cache = new Map<string, DecodedImage>();
  private static readonly inFlight = new Map<string, Promise<DecodedImage>>();
  static decoder: ImageDecoder = browserDecoder;
  /** Loads the page the reader opens at (see `loadForFirstPaint`). */
  static firstPaintLoader: FirstPaintLoader = loadForFirstPaint;

  /** The decoded image of a page address; decodes and stores it on a miss. A failure is not stored. */
  static getImage(url: string): Promise<DecodedImage> {
    const hit = ImageCache.cache.get(url);
    if (hit) {
      console.debug(`🖼️ [ImageCache] hit ${fileName(url)}`);
      return Promise.resolve(hit);
    }
    // One decode per address at a time: a preload and the page item asking together share it.
    const pending = ImageCache.inFlight.get(url);
    if (pending) return pending;
    return ImageCache.track(url, ImageCache.decoder(url));
  }

  /**
   * Takes a decode already under way elsewhere as the one for `url`; should it fail, `url` itself is
   * decoded. Nothing changes when the address is already held or being decoded.
   */
  static adopt(url: string, pending: Promise<DecodedImage>): void {
    if (ImageCache.cache.has(url) || ImageCache.inFlight.has(url)) return;
    void ImageCache.track(url, pending.catch(() => ImageCache.decoder(url))).catch(() => undefined);
  }

  /** Keeps an image already loaded as the one of `url` (nothing changes when `url` is held or in flight). */
  static hold(url: string, image: DecodedImage): void {
    if (ImageCache.cache.has(url) || ImageCache.inFlight.has(url)) return;
    ImageCache.store(url, image);
  }

  private static store(url: string, image: DecodedImage): void {
    ImageCache.cache.set(url, image);
    ImageCache._cleanupCache();
  }

  private static track(url: string, decoding: Promise<DecodedImage>): Promise<DecodedImage> {
    const p = decoding.then(
      (img) => {
        ImageCache.inFlight.delete(url);
        ImageCache.store(url, img);
        return img;
      },
      (e: unknown) => {
        ImageCache.inFlight.delete(url);
        throw e;
      },
    );
    ImageCache.inFlight.set(url, p);
    return p;
  }

  /** Decodes a held image at full size in the background, so zooming into it later costs no decode. */
  static decodeInFull(url: string): void {
    ImageCache.cache.get(url)?.element?.decode().catch(() => undefined);
  }

  /** The stored image, without decoding (a page item draws at once when its image is ready). */
  static peek(url: string): DecodedImage | null {
    return ImageCache.cache.get(url) ?? null;
  }

  static _cleanupCache(): void {
    const extra = ImageCache.cache.size - IMAGE_CACHE_LIMIT;
    if (extra <= 0) return;
    for (const key of [...ImageCache.cache.keys()].slice(0, extra)) ImageCache.cache.delete(key);
  }

  /** Addresses held, oldest first. */
  static keys(): string[] {
    return [...ImageCache.cache.keys()];
  }

  /** Tests only: empty the cache and put a decoder in place. */
  static resetForTests(decoder: ImageDecoder = browserDecoder, firstPaintLoader: FirstPaintLoader = decoder === browserDecoder ? loadForFirstPaint : loaderOf(decoder)): void {
    ImageCache.cache.clear();
    ImageCache.inFlight.clear();
    ImageCache.decoder = decoder;
    ImageCache.firstPaintLoader = firstPaintLoader;
  }
}
