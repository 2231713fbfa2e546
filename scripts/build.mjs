// Builds the host and worker bundles (esbuild) and the page (Vite) into dist/.
// `--if-needed` skips the work when nothing under src/ changed since the last build.
import { build as esbuild } from 'esbuild';
import { build as viteBuild } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.build-stamp');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(p));
    else newest = Math.max(newest, fs.statSync(p).mtimeMs);
  }
  return newest;
}

function upToDate() {
  if (!fs.existsSync(stamp)) return false;
  const built = fs.statSync(stamp).mtimeMs;
  const inputs = [path.join(root, 'src')];
  const configs = ['package.json', 'package-lock.json', 'vite.config.ts', 'scripts/build.mjs'].map((f) => path.join(root, f));
  const newest = Math.max(...inputs.map(newestMtime), ...configs.filter(fs.existsSync).map((f) => fs.statSync(f).mtimeMs));
  return newest <= built;
}

if (process.argv.includes('--if-needed') && upToDate()) process.exit(0);

const common = {
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
  // Bundled ESM still meets CommonJS-only dependencies that call require().
  banner: { js: "import { createRequire as __velturonCreateRequire } from 'node:module'; const require = __velturonCreateRequire(import.meta.url);" },
};

await esbuild({ ...common, entryPoints: [path.join(root, 'src/host/main.ts')], outfile: path.join(dist, 'host/main.mjs') });
await esbuild({ ...common, entryPoints: [path.join(root, 'src/services/worker/worker_main.ts')], outfile: path.join(dist, 'worker/main.mjs') });
// Worker threads and child processes are their own bundles beside the code that starts them.
for (const dir of ['host', 'worker']) {
  for (const thread of ['pdf_render_process', 'bzip2_thread', 'bubble_thread']) {
    await esbuild({ ...common, entryPoints: [path.join(root, `src/platform/${thread}.ts`)], outfile: path.join(dist, dir, `${thread}.mjs`) });
  }
  // tesseract.js's thread script, wrapped: plain CommonJS, copied as it is.
  fs.copyFileSync(path.join(root, 'src/platform/tesseract_thread.cjs'), path.join(dist, dir, 'tesseract_thread.cjs'));
}
await viteBuild({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
fs.writeFileSync(stamp, new Date().toISOString());
console.log('Built dist/ (host, worker, page)');
