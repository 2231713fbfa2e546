// `npm start`: starts the host on 127.0.0.1 and prints the address with its token. Opens no browser.
import fs from 'node:fs';
import path from 'node:path';
import { startHost } from './app_host';
import { defaultStartupPieces } from './startup/default_startup';

/**
 * Reads the port and an optional comic file from the environment and the command line, starts the
 * host with them and keeps it up until a signal asks it to stop. A blank port counts as 0 and
 * "8080" as 8080, while "70000" or "80.5" ends the process with code 2 before the host starts. A
 * failed start ends it with code 1.
 */
function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 0;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`VELTURON_PORT must be a port number from 0 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).filter((a) => a !== '--');
  let launchFile: string | null = null;
  if (args[0]) {
    const p = path.resolve(args[0]);
    // A missing path or a folder leaves launchFile null, and the host still starts.
    if (fs.existsSync(p) && fs.statSync(p).isFile()) launchFile = p;
    else console.error(`⚠️ [Host] not a file, ignored: ${args[0]}`);
  }
  const host = await startHost({ port: parsePort(process.env.VELTURON_PORT), launchFile, startup: defaultStartupPieces() });
  console.log(`Velturon is running at ${host.url}`);
  // A second signal during shutdown does nothing, so host.stop() runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void host.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error('❌ [Host] could not start:', (e as Error).message);
  process.exit(1);
});
