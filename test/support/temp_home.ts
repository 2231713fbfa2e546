// A fresh data root per test file or test, removed afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';

export function useTempHome(prefix = 'velturon-test-'): { dir: string; cleanup(): void } {
  // The store keeps its connection per process: forget one opened under an earlier root.
  DatabaseHelper.closeAll();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const previous = process.env.VELTURON_HOME;
  process.env.VELTURON_HOME = dir;
  return {
    dir,
    cleanup() {
      SharedPreferences.closeAll();
      DatabaseHelper.closeAll();
      if (previous === undefined) delete process.env.VELTURON_HOME;
      else process.env.VELTURON_HOME = previous;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
