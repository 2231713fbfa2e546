// The state of one page's translation overlay: its blocks with their translations (one host call per
// load), the popup chosen in interactive mode and the popups hidden in full-translation mode.
import type { OverlayBlock } from '../../../models/bridge/reader';
import type { TranslationType } from '../../../models/database_models';
import { boundingBoxFromLTWH, TextBlockData } from '../../../models/text_block_data';
import { ScreenController } from '../../controller';

export type OverlayParams = {
  comicId: number;
  pageIndex: number;
  targetLanguage: string | null;
  originalLanguage: string | null;
  translationType: TranslationType;
  showAllTranslations: boolean;
};

export type OverlayState = {
  textBlocks: readonly TextBlockData[];
  selectedBlock: TextBlockData | null;
  hiddenBlockIds: ReadonlySet<number>;
};

export type OverlayLoader = (q: { comicId: number; pageIndex: number; targetLanguage: string; translationType: TranslationType }) => Promise<OverlayBlock[]>;

export type OverlayDeps = {
  load: OverlayLoader;
  /** The text shown for a tapped block that has no translation. */
  missingText: () => string;
};

export class TranslationOverlayModel extends ScreenController<OverlayState> {
  private params: OverlayParams;
  /** Each load takes the next number; only the latest one may set the blocks. */
  private loadSeq = 0;

  constructor(
    params: OverlayParams,
    private readonly deps: OverlayDeps,
  ) {
    super({ textBlocks: [], selectedBlock: null, hiddenBlockIds: new Set() });
    this.params = params;
  }

  get parameters(): OverlayParams {
    return this.params;
  }

  override start(): void {
    void this.loadDataForPage();
  }

  /**
   * New parameters: another page, comic, type or target language reloads; another mode clears the
   * hidden and chosen popups. The language reloads too because a reopened comic's opening page is
   * drawn before the reader knows it, and that overlay would otherwise stay empty.
   */
  update(next: OverlayParams): void {
    const prev = this.params;
    this.params = next;
    if (
      prev.pageIndex !== next.pageIndex ||
      prev.comicId !== next.comicId ||
      prev.translationType !== next.translationType ||
      prev.targetLanguage !== next.targetLanguage
    ) {
      this.setState({ selectedBlock: null, textBlocks: [] });
      void this.loadDataForPage();
    } else if (prev.showAllTranslations !== next.showAllTranslations) {
      this.setState({ hiddenBlockIds: new Set(), selectedBlock: null });
    }
  }

  async loadDataForPage(): Promise<void> {
    const { comicId, pageIndex, targetLanguage, translationType } = this.params;
    if (this.isDisposed || !targetLanguage) return;
    const seq = ++this.loadSeq;
    let blocks: TextBlockData[] = [];
    try {
      const rows = await this.deps.load({ comicId, pageIndex, targetLanguage, translationType });
      blocks = rows.map((r) => new TextBlockData(r.originalText, boundingBoxFromLTWH(r.left, r.top, r.width, r.height), r.translatedText, r.ocrSource));
    } catch (e) {
      console.log('Error loading translation data: ' + String(e instanceof Error ? e.message : e));
    }
    // A reset during a load starts a newer one; the older answer must not overwrite it.
    if (seq === this.loadSeq) this.setState({ textBlocks: blocks });
  }

  /** A completed tap on a block's touch area. */
  tapArea(block: TextBlockData): void {
    if (this.params.showAllTranslations) {
      if (block.translatedText !== null) this.toggleTranslationVisibility(block);
      return;
    }
    this.selectBlock(block);
  }

  /** A completed tap on a popup. */
  tapPopup(block: TextBlockData): void {
    if (this.params.showAllTranslations) {
      if (block.translatedText !== null) this.toggleTranslationVisibility(block);
    } else {
      this.setState({ selectedBlock: null });
    }
  }

  selectBlock(block: TextBlockData): void {
    if (block.translatedText !== null) {
      this.setState({ selectedBlock: block });
      return;
    }
    this.setState({ selectedBlock: new TextBlockData(block.originalText, block.boundingBox, this.deps.missingText(), null) });
  }

  toggleTranslationVisibility(block: TextBlockData): void {
    this.setState((s) => {
      const hidden = new Set(s.hiddenBlockIds);
      if (!hidden.delete(block.id)) hidden.add(block.id);
      return { hiddenBlockIds: hidden };
    });
  }

  /** The popups drawn, in block order. */
  visiblePopups(): TextBlockData[] {
    const s = this.state;
    if (this.params.showAllTranslations) return s.textBlocks.filter((b) => b.translatedText !== null && !s.hiddenBlockIds.has(b.id));
    return s.selectedBlock ? [s.selectedBlock] : [];
  }
}
