// A fresh data root per test, so each test gets its own preference store and library.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SharedPreferences } from '../../src/platform/preferences';

export function useFreshDataRoot(): string {
  SharedPreferences.closeAll();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-test-'));
  process.env.VELTURON_HOME = dir;
  return dir;
}

export function dropDataRoot(dir: string): void {
  SharedPreferences.closeAll();
  fs.rmSync(dir, { recursive: true, force: true });
}
