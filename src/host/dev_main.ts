// Development host: the page comes from Vite's middleware instead of dist/app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startHost } from './app_host';
import { defaultStartupPieces } from './startup/default_startup';

/**
 * Brings up Vite in middleware mode, then starts the host with a callback that passes page
 * requests on to Vite. Vite has to be created first, because the callback hands requests to that
 * instance.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vite = await createServer({
  configFile: path.join(root, 'vite.config.ts'),
  server: { middlewareMode: true, hmr: false },
  appType: 'spa',
});
/**
 * An unset or empty VELTURON_PORT gives 0.
 */
const port = process.env.VELTURON_PORT ? Number(process.env.VELTURON_PORT) : 0;
const host = await startHost({
  port,
  pageDir: null,
  pageMiddleware: (req, res, next) => vite.middlewares(req, res, next),
  launchFile: process.argv[2] ? path.resolve(process.argv[2]) : null,
  startup: defaultStartupPieces(),
});
console.log(`Velturon is running at ${host.url}`);
