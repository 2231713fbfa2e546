// Small records of one text block as the reader draws it and as the bubble merge builds it.

/** A rectangle in page-image pixels, origin at the top left. */
export interface BoundingBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function boundingBox(left: number, top: number, right: number, bottom: number): BoundingBox {
  return { left, top, right, bottom };
}

/** The rectangle of a stored block given by its left/top edge and size. */
export function boundingBoxFromLTWH(left: number, top: number, width: number, height: number): BoundingBox {
  return { left, top, right: left + width, bottom: top + height };
}

export function boxWidth(box: BoundingBox): number {
  return box.right - box.left;
}

export function boxHeight(box: BoundingBox): number {
  return box.bottom - box.top;
}

// One counter per process: every TextBlockData built on this side gets its own id.
let nextTextBlockDataId = 0;

/** The reader's view of one block: text, rectangle, translation and source tag. */
export class TextBlockData {
  readonly originalText: string;
  readonly boundingBox: BoundingBox;
  readonly translatedText: string | null;
  readonly ocrSource: string | null;
  readonly id: number;

  constructor(
    originalText: string,
    box: BoundingBox,
    translatedText: string | null = null,
    ocrSource: string | null = null,
  ) {
    this.originalText = originalText;
    this.boundingBox = box;
    this.translatedText = translatedText;
    this.ocrSource = ocrSource;
    this.id = nextTextBlockDataId++;
  }
}

/** The text and union rectangle of one speech bubble made from recognised blocks. */
export class MergedTextBlockData {
  constructor(
    readonly text: string,
    readonly boundingBox: BoundingBox,
  ) {}
}
