// Helpers shared by the benchmarks: statistics, the goal beside each ratio, native comparison tools.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import fs from 'node:fs';

export function median(xs: readonly number[]): number {
  return percentile(xs, 50);
}

/** The p-th percentile (nearest rank) of the samples. */
export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export function mean(xs: readonly number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

/** "ratio 1.07 (goal <= 1.2: met)". */
export function ratioWithGoal(ratio: number, limit: number): string {
  return `ratio ${ratio.toFixed(2)} (goal <= ${limit}: ${ratio <= limit ? 'met' : 'MISSED'})`;
}

/** "412 MB (goal < 300 MB: MISSED)". */
export function valueWithGoal(value: number, limit: number, unit: string, digits = 0): string {
  return `${value.toFixed(digits)} ${unit} (goal < ${limit} ${unit}: ${value < limit ? 'met' : 'MISSED'})`;
}

/** Whether a native tool answers; a missing one makes its floor print as skipped, never a failure. */
export function hasTool(command: string, args: readonly string[] = ['--version']): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

export function skippedFloor(what: string, tool: string, debianPackage: string): string {
  return `${what}: floor skipped, \`${tool}\` is not installed (Debian package ${debianPackage})`;
}

/** Wall-clock milliseconds of one run of a command; fails when the command does. */
export function timeCommand(command: string, args: readonly string[], options: SpawnSyncOptions = {}): number {
  const t0 = performance.now();
  const r = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'], ...options });
  const ms = performance.now() - t0;
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${r.status ?? r.signal}): ${String(r.stderr ?? '')}`);
  return ms;
}

/** Median times of `a` and `b`, run alternately so drift in the machine's speed hits both alike. */
export async function compareAlternately(runs: number, a: () => unknown, b: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < Math.max(3, runs / 10); i++) {
    await a();
    await b();
  }
  const sa: number[] = [];
  const sb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    await a();
    sa.push(performance.now() - t0);
    t0 = performance.now();
    await b();
    sb.push(performance.now() - t0);
  }
  return [median(sa), median(sb)];
}

/** Peak resident memory of a running process so far, in MB (Linux), or 0 where it cannot be read. */
export function peakMb(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const m = /VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}
