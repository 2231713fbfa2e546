// `npm run dev`: the host from the sources with the page served by Vite's development middleware.
import { spawn } from 'node:child_process';

const child = spawn(process.execPath, ['--import', 'tsx', 'src/host/dev_main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'development', VELTURON_DEV_TOOLS: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
