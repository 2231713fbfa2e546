// The text_blocks table: the recognised bubbles of a page, and the draft's replacement of them, which
// keeps every block that holds work beyond the draft.
import { BASIC_TRANSLATION_PATTERN, OcrSourceTag, TEXT_BLOCK_COLUMNS, TextBlockDbData, TranslationDbData, type ColumnValue } from '../../models/database_models';
import { checkId, checkReal, checkText, insertSql } from './column_values';
import { TableQueries } from './statements';
import { INSERT_TRANSLATION_SQL } from './translation_queries';

export interface TextBlockContent {
  originalText?: string;
  posX?: number;
  posY?: number;
  width?: number;
  height?: number;
  ocrSource?: string | null;
}

const INSERT_TEXT_BLOCK_SQL = insertSql('text_blocks', TEXT_BLOCK_COLUMNS);

/**
 * A block (alias tb) that holds work beyond the on-device draft: its source is not the draft's, or
 * it carries a translation of another kind. Bound with BEYOND_DRAFT_PARAMS.
 */
const BEYOND_DRAFT_CONDITION = `(tb.ocr_source IS NOT ? OR EXISTS (SELECT 1 FROM translations t WHERE t.text_block_id = tb.id
  AND t.translation_source IS NOT NULL AND t.translation_source NOT LIKE ?))`;
const BEYOND_DRAFT_PARAMS = [OcrSourceTag.mlkitMerged, BASIC_TRANSLATION_PATTERN] as const;

export class TextBlockQueries extends TableQueries {
  async insertTextBlock(block: TextBlockDbData): Promise<number> {
    return Number((await this.run(INSERT_TEXT_BLOCK_SQL, block.toMap())).lastInsertRowid);
  }

  async getTextBlocksForPage(pageId: number): Promise<TextBlockDbData[]> {
    return (await this.all('SELECT * FROM text_blocks WHERE page_id = ?', pageId)).map((r) => TextBlockDbData.fromMap(r));
  }

  async getAllTextBlocksForComic(comicId: number): Promise<TextBlockDbData[]> {
    // tb.* only: a bare * would put the page's id and width over the block's.
    const rows = await this.all(
      'SELECT tb.* FROM text_blocks tb JOIN pages p ON tb.page_id = p.id WHERE p.comic_id = ?',
      comicId,
    );
    return rows.map((r) => TextBlockDbData.fromMap(r));
  }

  async countAllTextBlocksForComic(comicId: number): Promise<number> {
    return this.count(
      'SELECT COUNT(*) FROM text_blocks tb JOIN pages p ON tb.page_id = p.id WHERE p.comic_id = ?',
      comicId,
    );
  }

  async updateTextBlockContext(blockId: number, speakerGender?: string | null, bubbleType?: string | null): Promise<void> {
    await this.run(
      'UPDATE text_blocks SET speaker_gender = ?, bubble_type = ? WHERE id = ?',
      checkText(speakerGender ?? null, 'speaker gender', true),
      checkText(bubbleType ?? null, 'bubble type', true),
      checkId(blockId, 'block id'),
    );
  }

  /** Sets the given text, rectangle and source-tag fields of one block (the page retranslation's corrections). */
  async updateTextBlockContent(blockId: number, content: TextBlockContent): Promise<number> {
    checkId(blockId, 'block id');
    const spec: readonly [keyof TextBlockContent, string][] = [
      ['originalText', 'original_text'],
      ['posX', 'pos_x'],
      ['posY', 'pos_y'],
      ['width', 'width'],
      ['height', 'height'],
      ['ocrSource', 'ocr_source'],
    ];
    const sets: string[] = [];
    const params: ColumnValue[] = [];
    for (const [field, column] of spec) {
      const v = content[field];
      if (v === undefined) continue;
      sets.push(`${column} = ?`);
      if (field === 'originalText') params.push(checkText(v, field, false));
      else if (field === 'ocrSource') params.push(checkText(v, field, true));
      else params.push(checkReal(v, field));
    }
    if (sets.length === 0) return 0;
    return (await this.run(`UPDATE text_blocks SET ${sets.join(', ')} WHERE id = ?`, ...params, blockId)).changes;
  }

  async deleteTextBlock(blockId: number): Promise<number> {
    return (await this.run('DELETE FROM text_blocks WHERE id = ?', blockId)).changes;
  }

  async deleteAllTextBlocksAndTranslationsForComic(comicId: number): Promise<void> {
    await this.run('DELETE FROM text_blocks WHERE page_id IN (SELECT id FROM pages WHERE comic_id = ?)', comicId);
  }

  /**
   * Ids of the comic's pages that hold work the on-device draft did not make: a block of another
   * source (AI split parts, retranslated bubbles) or a translation of another kind. A draft keeps them.
   */
  async getPagesWithWorkBeyondDraft(comicId: number): Promise<Set<number>> {
    const rows = await this.all(
      `SELECT DISTINCT tb.page_id AS page_id FROM text_blocks tb JOIN pages p ON p.id = tb.page_id
       WHERE p.comic_id = ? AND ${BEYOND_DRAFT_CONDITION}`,
      checkId(comicId),
      ...BEYOND_DRAFT_PARAMS,
    );
    return new Set(rows.map((r) => Number(r.page_id)));
  }

  /**
   * Replaces the draft's blocks of one page, with their translations, by the given bubbles, in one
   * transaction: the page has either its old draft or its new one, never part of each. A page that
   * has meanwhile got work beyond the draft is left as it is, and the answer is false.
   */
  async replaceDraftBlocksOfPage(
    pageId: number,
    bubbles: readonly { block: TextBlockDbData; translatedText: string | null }[],
    targetLanguage: string,
    translationSource: string,
  ): Promise<boolean> {
    const db = await this.database;
    const beyond = await this.stmt(`SELECT 1 FROM text_blocks tb WHERE tb.page_id = ? AND ${BEYOND_DRAFT_CONDITION} LIMIT 1`);
    const del = await this.stmt('DELETE FROM text_blocks WHERE page_id = ?');
    const insBlock = await this.stmt(INSERT_TEXT_BLOCK_SQL);
    const insTranslation = await this.stmt(INSERT_TRANSLATION_SQL);
    checkId(pageId, 'page id');
    return db.transaction(() => {
      if (beyond.get(pageId, ...BEYOND_DRAFT_PARAMS)) return false;
      del.run(pageId);
      for (const { block, translatedText } of bubbles) {
        if (block.pageId !== pageId) throw new RangeError('a bubble of another page');
        const blockId = Number(insBlock.run(block.toMap()).lastInsertRowid);
        if (translatedText === null || translatedText === '') continue;
        insTranslation.run(new TranslationDbData({ textBlockId: blockId, targetLanguage, translatedText, translationSource }).toMap());
      }
      return true;
    }).immediate();
  }

  /**
   * Sets the draft's own translation into the language of each given block, in one transaction,
   * replacing an earlier one of that kind and language; every other translation stays. A block
   * removed meanwhile is passed over.
   */
  async replaceDraftTranslations(
    entries: readonly { blockId: number; translatedText: string }[],
    targetLanguage: string,
    translationSource: string,
  ): Promise<void> {
    const db = await this.database;
    const exists = await this.stmt('SELECT 1 FROM text_blocks WHERE id = ?');
    const del = await this.stmt(
      'DELETE FROM translations WHERE text_block_id = ? AND target_language = ? AND (translation_source IS NULL OR translation_source LIKE ?)',
    );
    const ins = await this.stmt(INSERT_TRANSLATION_SQL);
    db.transaction(() => {
      for (const { blockId, translatedText } of entries) {
        if (!exists.get(blockId)) continue;
        del.run(blockId, targetLanguage, BASIC_TRANSLATION_PATTERN);
        if (translatedText !== '') {
          ins.run(new TranslationDbData({ textBlockId: blockId, targetLanguage, translatedText, translationSource }).toMap());
        }
      }
    }).immediate();
  }
}
