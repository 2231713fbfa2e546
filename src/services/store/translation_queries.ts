// The translations table: every kind (the draft's, the AI tiers', the retranslation's) told apart by
// its source tag.
import {
  BASIC_TRANSLATION_PATTERN,
  DRAFT_UNIVERSAL_PATTERN,
  FINAL_TRANSLATION_PATTERNS,
  RETRANSLATION_PATTERN,
  RETRY_TRANSLATION_PATTERN,
  TRANSLATION_COLUMNS,
  TranslationDbData,
  isTranslationTier,
  premiumTranslationPatterns,
  tierTagName,
  type RowMap,
  type TranslationTier,
} from '../../models/database_models';
import { checkId, insertSql, placeholders } from './column_values';
import { TableQueries } from './statements';

/** One first-stage AI draft row of a comic, keyed as the proofreading stage reads it. */
export interface UniversalDraftRow {
  /**
   * The block's id rather than the translation's, so it repeats when one block has several draft
   * rows.
   */
  id: number;
  text: string;
  /**
   * This and `type` come from the block row, where `updateTextBlockContext` writes them, storing
   * null for a value it is not given.
   */
  gender: string | null;
  type: string | null;
  source: string | null;
}

/**
 * Shared with the text block queries; statements are cached by their text, so both groups run the
 * same prepared statement.
 */
export const INSERT_TRANSLATION_SQL = insertSql('translations', TRANSLATION_COLUMNS);
/**
 * Derived by text replacement, so `insertSql` must keep the exact words INSERT INTO; without them
 * `replace` changes nothing and this would be a plain insert.
 */
const INSERT_OR_REPLACE_TRANSLATION_SQL = INSERT_TRANSLATION_SQL.replace('INSERT INTO', 'INSERT OR REPLACE INTO');

/**
 * Lookups by block go through `selectByBlocks` and `toBlockMap`, giving at most one translation
 * per block; a block without a match has no entry. The comic-wide reads return every matching row.
 */
export class TranslationQueries extends TableQueries {
  async insertTranslation(translation: TranslationDbData): Promise<number> {
    // With OR REPLACE, a row that collides on a unique key is deleted first, and the new row's id
    // is returned.
    return Number((await this.run(INSERT_OR_REPLACE_TRANSLATION_SQL, translation.toMap())).lastInsertRowid);
  }

  /** Replaces the row of the same block, language and tag (delete, then insert) in one transaction. */
  async insertOrReplacePremiumTranslation(translation: TranslationDbData): Promise<void> {
    // Everything awaited comes before the transaction, because better-sqlite3 runs a transaction
    // function synchronously and cannot wait inside it.
    const db = await this.database;
    const del = await this.stmt(
      'DELETE FROM translations WHERE text_block_id = ? AND target_language = ? AND translation_source = ?',
    );
    const ins = await this.stmt(INSERT_TRANSLATION_SQL);
    // `immediate` takes the write lock at the start; if the insert throws, the delete is rolled
    // back and the old row stays.
    db.transaction(() => {
      del.run(translation.textBlockId, translation.targetLanguage, translation.translationSource);
      ins.run(translation.toMap());
    }).immediate();
  }

  /** Removes the page retranslation's own translations of the page's blocks in the language; every other kind stays. */
  async deleteRetranslationsForPage(pageId: number, targetLanguage: string): Promise<number> {
    return (
      await this.run(
        'DELETE FROM translations WHERE text_block_id IN (SELECT id FROM text_blocks WHERE page_id = ?) AND target_language = ? AND translation_source LIKE ?',
        checkId(pageId, 'page id'),
        targetLanguage,
        RETRANSLATION_PATTERN,
      )
    ).changes;
  }

  /**
   * Removes every kind of translation in the language, drafts included; the blocks themselves
   * stay.
   */
  async deleteTranslationsForPage(pageId: number, targetLanguage: string): Promise<void> {
    const ids = (await this.all('SELECT id FROM text_blocks WHERE page_id = ?', pageId)).map((r) => r.id);
    if (ids.length === 0) return;
    // The text varies with the number of ids, so each distinct count gets its own cached
    // statement: pages of 12 and 15 blocks leave two.
    await this.run(
      `DELETE FROM translations WHERE text_block_id IN (${placeholders(ids.length)}) AND target_language = ?`,
      ...ids,
      targetLanguage,
    );
  }

  /**
   * `params` must start with the target language, followed by the values for `condition` in order.
   * Blocks 4 and 9 with one pattern bind as 4, 9, language, pattern. `condition` and `order` are
   * spliced in as SQL, so pass only fixed text, bracket any OR because AND binds tighter, and
   * begin `order` with a space.
   */
  private async selectByBlocks(
    blockIds: readonly number[],
    condition: string,
    order: string,
    params: readonly unknown[],
  ): Promise<RowMap[]> {
    return this.all(
      `SELECT * FROM translations WHERE text_block_id IN (${placeholders(blockIds.length)}) AND target_language = ? AND ${condition}${order}`,
      ...blockIds,
      ...params,
    );
  }

  private static toBlockMap(rows: RowMap[]): Map<number, TranslationDbData> {
    const out = new Map<number, TranslationDbData>();
    for (const r of rows) {
      const t = TranslationDbData.fromMap(r);
      out.set(t.textBlockId, t); // a later row of a block replaces an earlier one
    }
    return out;
  }

  /**
   * A null source counts as the draft's. `replaceDraftTranslations` deletes by the same condition,
   * so the two must change together.
   */
  async getBasicTranslationsForTextBlocks(
    blockIds: readonly number[],
    targetLanguage: string,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    const rows = await this.selectByBlocks(
      blockIds,
      '(translation_source IS NULL OR translation_source LIKE ?)',
      '',
      [targetLanguage, BASIC_TRANSLATION_PATTERN],
    );
    return TranslationQueries.toBlockMap(rows);
  }

  async getPremiumTranslationsForTextBlocks(
    blockIds: readonly number[],
    targetLanguage: string,
    tier: TranslationTier,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    // Types are gone at run time, hence the check; an empty block list has already returned,
    // whatever the tier.
    if (!isTranslationTier(tier)) throw new TypeError('tier must be Fast or Quality');
    console.log(
      `🔍 [DB] getPremiumTranslations: pageBlocks=${blockIds.length}, lang=${targetLanguage}, tier=${tierTagName(tier)}`,
    );
    // The four LIKEs need exactly four patterns from `premiumTranslationPatterns`, or binding
    // throws. Ascending id makes the newest row win in `toBlockMap`: of rows 10 and 12 for one
    // block, 12 is kept.
    const rows = await this.selectByBlocks(
      blockIds,
      '(translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ?)',
      ' ORDER BY id ASC',
      [targetLanguage, ...premiumTranslationPatterns(tier)],
    );
    console.log(`🔍 [DB] Найдено переводов: ${rows.length}`);
    if (rows.length > 0) console.log(`🔍 [DB] Первый найденный source: ${String(rows[0].translation_source)}`);
    return TranslationQueries.toBlockMap(rows);
  }

  /**
   * Takes no source: the retry pattern is fixed here. The reader's failed-page check and page
   * state combine the result with the tier's translations.
   */
  async getTranslationsBySource(
    blockIds: readonly number[],
    targetLanguage: string,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    const rows = await this.selectByBlocks(blockIds, 'translation_source LIKE ?', '', [
      targetLanguage,
      RETRY_TRANSLATION_PATTERN,
    ]);
    return TranslationQueries.toBlockMap(rows);
  }

  /** The comic's final AI translations of both tiers in reading order (page, then top, then left). */
  async getPremiumTranslationsForComicAndLanguage(comicId: number, targetLanguage: string): Promise<TranslationDbData[]> {
    console.log(`🔍 [DB] getPremiumTranslationsForComicAndLanguage: comicId=${comicId}, targetLanguage=${targetLanguage}`);
    // Selects `t.*` because the joined tables also have an `id` that would overwrite the
    // translation's. The last sort key, `t.id`, settles the order of rows at the same position.
    const rows = await this.all(
      `SELECT t.* FROM translations t
         JOIN text_blocks tb ON t.text_block_id = tb.id
         JOIN pages p ON tb.page_id = p.id
       WHERE p.comic_id = ? AND t.target_language = ? AND (t.translation_source LIKE ? OR t.translation_source LIKE ?)
       ORDER BY p.page_number ASC, tb.pos_y ASC, tb.pos_x ASC, t.id ASC`,
      comicId,
      targetLanguage,
      ...FINAL_TRANSLATION_PATTERNS,
    );
    return rows.map((r) => TranslationDbData.fromMap(r));
  }

  /** The comic's first-stage AI drafts in the language, oldest translation first; "id" is the block id. */
  async getUniversalDraftTranslationsForComic(comicId: number, targetLanguage: string): Promise<UniversalDraftRow[]> {
    // Order by t.id: a bare "id" would sort by the alias, the block id.
    const rows = await this.all(
      `SELECT tb.id AS id, t.translated_text AS text, tb.speaker_gender AS gender, tb.bubble_type AS type,
              t.translation_source AS source
         FROM translations t
         JOIN text_blocks tb ON t.text_block_id = tb.id
         JOIN pages p ON tb.page_id = p.id
       WHERE p.comic_id = ? AND t.target_language = ? AND t.translation_source LIKE ?
       ORDER BY t.id ASC`,
      comicId,
      targetLanguage,
      DRAFT_UNIVERSAL_PATTERN,
    );
    // The cast checks nothing, so the aliases in the SELECT must match the fields of
    // `UniversalDraftRow`.
    return rows as unknown as UniversalDraftRow[];
  }
}
