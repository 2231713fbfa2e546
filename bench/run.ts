// `npm run bench`: runs every bench/*.bench.ts in turn, each in its own process, and prints what it prints.
// `npm run bench -- store` runs only the benchmarks whose file name contains "store".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
const filter = process.argv.slice(2).filter((a) => a !== '--');
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .sort();

let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, f)], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed++;
    console.log(`!! ${f} exited with ${r.status ?? r.signal}`);
  }
}
if (files.length === 0) console.log('No benchmarks matched.');
process.exit(failed ? 1 : 0);
