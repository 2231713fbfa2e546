// The local file that stands in for the cloud's stores: documents, analytics and push topics.
// Host and worker each open their own connection to the same SQLite file under the data root.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { getDataRoot, preparePrivateDatabaseFile } from '../app_folders';

export const CLOUD_FOLDER = 'cloud';
export const CLOUD_DATABASE_FILE = 'cloud.db';

const connections = new Map<string, Database.Database>();

export function getCloudDirectory(): string {
  const dir = path.join(getDataRoot(), CLOUD_FOLDER);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  return dir;
}

/** This process's connection to the cloud file of the current data root, opened on first use. */
export function openCloudDatabase(): Database.Database {
  const file = path.join(getCloudDirectory(), CLOUD_DATABASE_FILE);
  let db = connections.get(file);
  if (!db) {
    preparePrivateDatabaseFile(file);
    db = new Database(file);
    // Stay well under the document write limit so a locked file fails instead of hanging.
    db.pragma('busy_timeout = 3000');
    db.pragma('journal_mode = WAL');
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        id TEXT PRIMARY KEY NOT NULL,
        collection TEXT NOT NULL,
        data TEXT NOT NULL,
        written_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, written_at);
      CREATE TABLE IF NOT EXISTS analytics_events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        params TEXT NOT NULL,
        user_id TEXT,
        logged_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS analytics_user (
        key TEXT PRIMARY KEY NOT NULL,
        value TEXT
      );
      CREATE TABLE IF NOT EXISTS push_topics (
        topic TEXT PRIMARY KEY NOT NULL,
        subscribed_at INTEGER NOT NULL
      );
    `);
    connections.set(file, db);
  }
  return db;
}

/** Closes every connection; the next use opens afresh (tests switch data roots). */
export function closeCloudDatabases(): void {
  for (const db of connections.values()) {
    try {
      db.close();
    } catch {}
  }
  connections.clear();
}
