// Owns the data root and the application folders. Host and worker derive every path from here;
// nothing is ever written to the shared system temp folder or the working directory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const DATA_ROOT_ENV = 'VELTURON_HOME';

export function resolveDataRoot(env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env[DATA_ROOT_ENV];
  if (explicit && explicit.trim() !== '') return path.resolve(explicit);
  const xdg = env.XDG_DATA_HOME;
  if (xdg && path.isAbsolute(xdg)) return path.join(xdg, 'velturon');
  return path.join(os.homedir(), '.local', 'share', 'velturon');
}

function ensurePrivateDir(dir: string): string {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  // mkdirSync leaves an existing folder's mode alone; the data root must not be readable by others.
  try {
    const st = fs.statSync(dir);
    if ((st.mode & 0o077) !== 0) fs.chmodSync(dir, 0o700);
  } catch {}
  return dir;
}

export function getDataRoot(): string {
  return ensurePrivateDir(resolveDataRoot());
}

/** The private documents folder: library database, page folders, model store. */
export function getApplicationDocumentsDirectory(): string {
  return ensurePrivateDir(path.join(getDataRoot(), 'documents'));
}

/** The application's own temporary folder: uploads, the progress file. */
export function getTemporaryDirectory(): string {
  return ensurePrivateDir(path.join(getDataRoot(), 'tmp'));
}

/** Where the page folders live, without making or checking any folder (for turning paths into addresses). */
export function processedComicsPath(): string {
  return path.join(resolveDataRoot(), 'documents', 'processed_comics');
}

export function getProcessedComicsDirectory(): string {
  return ensurePrivateDir(path.join(getApplicationDocumentsDirectory(), 'processed_comics'));
}

/** True when `candidate` resolves to a path strictly inside `parent` (both already absolute). */
export function isPathInside(parent: string, candidate: string): boolean {
  const rel = path.relative(path.resolve(parent), path.resolve(candidate));
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/**
 * Makes a SQLite file private before it is opened: created empty with mode 0600 when missing (SQLite
 * gives its -wal and -shm files the mode of the database file), and an existing one and its -wal and
 * -shm files narrowed to 0600 when others could read them.
 */
export function preparePrivateDatabaseFile(filePath: string): void {
  if (filePath === ':memory:' || filePath === '') return;
  try {
    fs.closeSync(fs.openSync(filePath, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_APPEND, 0o600));
  } catch {
    // Opening the database reports the real problem.
    return;
  }
  for (const p of [filePath, `${filePath}-wal`, `${filePath}-shm`]) {
    try {
      const st = fs.statSync(p);
      if ((st.mode & 0o077) !== 0) fs.chmodSync(p, 0o600);
    } catch {}
  }
}
