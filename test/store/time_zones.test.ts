// Runs the store suites again under zones on both sides of UTC (one with daylight saving), since every
// stored date is local wall-clock text.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const nested = process.env.VELTURON_STORE_TZ_RUN === '1';

describe.skipIf(nested)('store suites under other time zones', () => {
  it.each(['America/New_York', 'Asia/Kolkata'])('pass under TZ=%s', (tz) => {
    const vitest = path.join(repo, 'node_modules', 'vitest', 'vitest.mjs');
    const run = spawnSync(process.execPath, [vitest, 'run', 'test/store', '--exclude', 'test/store/time_zones.test.ts'], {
      cwd: repo,
      env: { ...process.env, TZ: tz, VELTURON_STORE_TZ_RUN: '1', NO_COLOR: '1' },
      encoding: 'utf8',
      timeout: 120_000,
    });
    expect(run.status, `${run.stdout}\n${run.stderr}`).toBe(0);
    expect(run.stdout).toMatch(/Tests\s+\d+ passed/);
  }, 150_000);
});
