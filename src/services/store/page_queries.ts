// The pages table: one row per page image, in page order.
import { ComicPage, PAGE_COLUMNS } from '../../models/database_models';
import { checkId, checkInt, checkText, insertSql } from './column_values';
import type { ComicPageInfo } from './comic_queries';
import { TableQueries } from './statements';

const INSERT_PAGE_SQL = insertSql('pages', PAGE_COLUMNS);

export class PageQueries extends TableQueries {
  async insertPage(page: ComicPage): Promise<number> {
    return Number((await this.run(INSERT_PAGE_SQL, page.toMap())).lastInsertRowid);
  }

  /**
   * Replaces a comic's page rows with these, in one transaction (one commit, not one per page); with
   * `info`, the comic's page count and cover change in the same transaction, so a failure part-way
   * leaves the old rows and the old count.
   */
  async replacePagesForComic(comicId: number, pages: readonly ComicPage[], info?: Required<ComicPageInfo>): Promise<void> {
    const db = await this.database;
    const del = await this.stmt('DELETE FROM pages WHERE comic_id = ?');
    const ins = await this.stmt(INSERT_PAGE_SQL);
    const setInfo = info ? await this.stmt('UPDATE comics SET total_pages = ?, cover_image_path = ? WHERE id = ?') : null;
    const total = info ? checkInt(info.totalPages, 'total pages', false) : null;
    const cover = info ? checkText(info.coverImagePath, 'cover image path', true) : null;
    db.transaction(() => {
      del.run(checkId(comicId));
      for (const page of pages) ins.run(page.toMap());
      setInfo?.run(total, cover, comicId);
    }).immediate();
  }

  /**
   * Like `replacePagesForComic`, but the rows already there take the new pages in place, by page
   * number, so the text blocks and translations on them stay; rows past the new count go, and pages
   * past the old count are added. For a comic unpacked again from the same content.
   */
  async replacePagesKeepingText(comicId: number, pages: readonly ComicPage[], info: Required<ComicPageInfo>): Promise<void> {
    const db = await this.database;
    const existing = await this.stmt('SELECT id FROM pages WHERE comic_id = ? ORDER BY page_number ASC, id ASC');
    const move = await this.stmt('UPDATE pages SET page_number = ?, original_image_path = ? WHERE id = ?');
    const drop = await this.stmt('DELETE FROM pages WHERE id = ?');
    const ins = await this.stmt(INSERT_PAGE_SQL);
    const setInfo = await this.stmt('UPDATE comics SET total_pages = ?, cover_image_path = ? WHERE id = ?');
    const total = checkInt(info.totalPages, 'total pages', false);
    const cover = checkText(info.coverImagePath, 'cover image path', true);
    checkId(comicId);
    db.transaction(() => {
      const ids = (existing.all(comicId) as { id: number }[]).map((r) => r.id);
      pages.forEach((page, i) => {
        if (page.comicId !== comicId) throw new RangeError('a page of another comic');
        if (i < ids.length) move.run(page.pageNumber, checkText(page.originalImagePath, 'page image path', false), ids[i]);
        else ins.run(page.toMap());
      });
      for (const id of ids.slice(pages.length)) drop.run(id);
      setInfo.run(total, cover, comicId);
    }).immediate();
  }

  async deletePagesForComic(comicId: number): Promise<number> {
    return (await this.run('DELETE FROM pages WHERE comic_id = ?', comicId)).changes;
  }

  async getPagesForComic(comicId: number): Promise<ComicPage[]> {
    return (await this.all('SELECT * FROM pages WHERE comic_id = ? ORDER BY page_number ASC', comicId)).map((r) =>
      ComicPage.fromMap(r),
    );
  }

  /** The image file of the comic's page at this place in page order, or null. */
  async getPageImagePathAt(comicId: number, index: number): Promise<string | null> {
    const row = await this.one('SELECT original_image_path FROM pages WHERE comic_id = ? ORDER BY page_number ASC LIMIT 1 OFFSET ?', comicId, index);
    return (row?.original_image_path as string | undefined) ?? null;
  }

  async getPageByComicIdAndPageNumber(comicId: number, pageNumber: number): Promise<ComicPage | null> {
    const row = await this.one('SELECT * FROM pages WHERE comic_id = ? AND page_number = ? LIMIT 1', comicId, pageNumber);
    return row ? ComicPage.fromMap(row) : null;
  }

  async getPageById(pageId: number): Promise<ComicPage | null> {
    const row = await this.one('SELECT * FROM pages WHERE id = ? LIMIT 1', pageId);
    return row ? ComicPage.fromMap(row) : null;
  }

  async updatePagePremiumStatus(pageId: number, status: string): Promise<void> {
    checkText(status, 'page status', false);
    await this.run('UPDATE pages SET premium_status = ? WHERE id = ?', status, checkId(pageId, 'page id'));
  }

  /** Page numbers of the comic's pages with at least one block translated into the language. */
  async getPagesWithTranslations(comicId: number, targetLanguage: string): Promise<Set<number>> {
    const rows = await this.all(
      `SELECT DISTINCT p.page_number AS page_number FROM pages p
         JOIN text_blocks tb ON tb.page_id = p.id
         JOIN translations t ON t.text_block_id = tb.id
       WHERE p.comic_id = ? AND t.target_language = ?`,
      comicId,
      targetLanguage,
    );
    return new Set(rows.map((r) => Number(r.page_number)));
  }
}
