// The folders table, and the comics' page folders on disk: removed only inside processed_comics.
import fs from 'node:fs';
import path from 'node:path';
import { isPathInside } from '../../platform/app_folders';
import { Folder, type RowMap } from '../../models/database_models';
import { insertSql } from './column_values';
import { TableQueries } from './statements';

const PROCESSED_COMICS_FOLDER = 'processed_comics';
const INSERT_FOLDER_SQL = insertSql('folders', ['id', 'name', 'date_created', 'sort_order']);

/** Removes one comic's page folder, only when it really lies inside `processedRoot`. */
export async function removeFolderInside(processedRoot: string, dir: string): Promise<boolean> {
  let realRoot: string;
  let realDir: string;
  try {
    realRoot = await fs.promises.realpath(processedRoot);
    realDir = await fs.promises.realpath(dir);
  } catch {
    return false; // already gone, or no page folder root yet
  }
  if (!isPathInside(realRoot, realDir)) {
    console.warn(`⚠️ [DB] Папка страниц вне processed_comics не удаляется: ${dir}`);
    return false;
  }
  await fs.promises.rm(realDir, { recursive: true, force: true });
  return true;
}

export class FolderQueries extends TableQueries {
  private async processedRoot(): Promise<string> {
    return path.join(path.dirname(await this.sql.filePath()), PROCESSED_COMICS_FOLDER);
  }

  async getAllFolders(): Promise<Folder[]> {
    return (await this.all('SELECT * FROM folders ORDER BY sort_order ASC, date_created DESC')).map((r) => Folder.fromMap(r));
  }

  async insertFolder(folder: Folder): Promise<number> {
    return Number((await this.run(INSERT_FOLDER_SQL, folder.toMap())).lastInsertRowid);
  }

  /**
   * Deletes the folder's comics (pages, blocks and translations follow by cascade) and the folder in one
   * transaction, then removes those comics' page folders that lie inside processed_comics. Returns the
   * number of folder rows deleted.
   */
  async deleteFolder(folderId: number): Promise<number> {
    const db = await this.database;
    const dirsStmt = await this.stmt(
      'SELECT processed_dir_path FROM comics WHERE folder_id = ? AND processed_dir_path IS NOT NULL',
    );
    const comicsStmt = await this.stmt('DELETE FROM comics WHERE folder_id = ?');
    const folderStmt = await this.stmt('DELETE FROM folders WHERE id = ?');
    const { dirs, deleted } = db.transaction(() => {
      const found = (dirsStmt.all(folderId) as RowMap[]).map((r) => r.processed_dir_path);
      comicsStmt.run(folderId);
      return { dirs: found.filter((d): d is string => typeof d === 'string'), deleted: folderStmt.run(folderId).changes };
    }).immediate();
    for (const dir of dirs) {
      try {
        await this.removeComicPageFolder(dir);
      } catch (err) {
        console.warn(`⚠️ [DB] Не удалось удалить папку страниц ${dir}: ${String(err)}`);
      }
    }
    return deleted;
  }

  /**
   * Removes a comic's page folder (recursively) when its real path lies inside this library's
   * processed_comics folder; anything else is left alone. True when a folder was removed.
   */
  async removeComicPageFolder(dir: string): Promise<boolean> {
    return removeFolderInside(await this.processedRoot(), dir);
  }

  /** The page folders of every comic, as stored. */
  async getPageFolderPaths(): Promise<string[]> {
    const rows = await this.all('SELECT processed_dir_path FROM comics WHERE processed_dir_path IS NOT NULL');
    return rows.map((r) => r.processed_dir_path).filter((d): d is string => typeof d === 'string');
  }

  /**
   * Whether `dir` is a comic's page folder. The import names its folders "comic_<id>_..." and the row is
   * found by its id; a folder named otherwise is looked for among all comics.
   */
  async isComicPageFolder(dir: string): Promise<boolean> {
    const wanted = path.resolve(dir);
    const id = /^comic_(\d{1,15})_/.exec(path.basename(wanted))?.[1];
    if (id !== undefined) {
      const row = await this.one('SELECT processed_dir_path FROM comics WHERE id = ?', Number(id));
      if (typeof row?.processed_dir_path === 'string' && path.resolve(row.processed_dir_path) === wanted) return true;
    }
    return (await this.count('SELECT COUNT(*) FROM comics WHERE processed_dir_path = ?', wanted)) > 0;
  }
}
