// SHA-256 of a file, read in 1 MB pieces so the file is never held whole. The digest of a large comic
// takes a few hundred milliseconds of CPU, so it runs in a short-lived thread of its own: the host's event
// loop keeps answering the page meanwhile.
import { Worker } from 'node:worker_threads';

// Plain CommonJS, evaluated as the thread's whole program: no file of its own to find after bundling.
const DIGEST_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const fs = require('node:fs');
let fd = -1;
try {
  fd = fs.openSync(workerData.path, 'r');
  const hash = crypto.createHash('sha256');
  const buf = Buffer.allocUnsafe(1 << 20);
  for (;;) {
    const n = fs.readSync(fd, buf, 0, buf.length, null);
    if (n === 0) break;
    hash.update(n === buf.length ? buf : buf.subarray(0, n));
  }
  parentPort.postMessage({ ok: true, hex: hash.digest('hex') });
} catch (e) {
  parentPort.postMessage({ ok: false, message: e && e.message ? e.message : String(e), code: e && e.code });
} finally {
  if (fd >= 0) fs.closeSync(fd);
}
`;

type DigestReply = { ok: true; hex: string } | { ok: false; message: string; code?: string };

/** 64 lower-case hexadecimal digits. */
export function sha256File(filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const thread = new Worker(DIGEST_THREAD, { eval: true, workerData: { path: filePath } });
    let settled = false;
    thread.once('message', (reply: DigestReply) => {
      settled = true;
      if (reply.ok) resolve(reply.hex);
      else reject(Object.assign(new Error(reply.message), reply.code ? { code: reply.code } : {}));
    });
    thread.once('error', (e) => {
      settled = true;
      reject(e);
    });
    thread.once('exit', (code) => {
      if (!settled) reject(new Error(`Digest thread ended (${code})`));
    });
  });
}
