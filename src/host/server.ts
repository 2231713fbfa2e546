// The local server: loopback only, a per-launch token on every request and socket, Host and Origin
// checked, the built page, uploads, page images and the bridge socket.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { BridgeHub, OperationRegistry } from './bridge_server';
import { parsePageAtUrl } from '../models/comic_record';
import { confinedFileAt, pageSecurityHeaders, resolveConfinedFile, sendFile } from './static_files';
import { UploadRejected, UploadStore } from './uploads';

export type ServerOptions = {
  port: number;
  /** Folder of the built page (index.html and assets). */
  pageDir: string | null;
  processedComicsDir: string;
  /** The stored image path of a comic's page by its place in page order (see `pageAtUrl`). */
  pageImageAt?: (comicId: number, index: number) => Promise<string | null>;
  /** Whether a folder directly inside `processedComicsDir` is a comic's page folder; only those are served. */
  isComicPageFolder?: (dir: string) => Promise<boolean>;
  uploads: UploadStore;
  registry: OperationRegistry;
  token?: string;
  /** Unsent data one bridge socket may hold before it is closed. */
  maxSocketBufferBytes?: number;
  /** How long an ordinary call may hold its page's queue (the bridge's default when absent). */
  queueHoldMs?: number;
  /** Calls one bridge socket may have waiting (the bridge's default when absent). */
  maxQueuedCalls?: number;
  /** Extra request handling before the page files (the development server's middleware). */
  pageMiddleware?: (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
};

export type RunningServer = {
  port: number;
  token: string;
  url: string;
  hub: BridgeHub;
  server: http.Server;
  close(): Promise<void>;
};

const COOKIE_PREFIX = 'velturon_token_';

/**
 * `timingSafeEqual` throws on buffers of different length, so lengths are compared first. An
 * absent token, or a header that is not a single string, never matches.
 */
function tokensEqual(a: string | undefined | null, b: string): boolean {
  if (typeof a !== 'string') return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Each part is split at its first '=', so a value may itself contain one: for `a=1; b=2=3`, the
 * name `b` gives `2=3`. The first match wins, and parts without '=' are skipped.
 */
function readCookie(req: http.IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    if (part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return undefined;
}

function plain(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const token = opts.token ?? crypto.randomBytes(32).toString('base64url');
  const hub = new BridgeHub(opts.registry, {
    queueHoldMs: opts.queueHoldMs,
    maxBufferedBytes: opts.maxSocketBufferBytes,
    maxQueuedCalls: opts.maxQueuedCalls,
  });
  let port = 0;
  const cookieName = () => COOKIE_PREFIX + port;
  const allowedHosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const allowedOrigins = () => new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

  // A foreign page in the same browser may reach a loopback port; Host and Origin tell it apart.
  const originOk = (req: http.IncomingMessage, required: boolean): boolean => {
    if (!allowedHosts().has(String(req.headers.host ?? ''))) return false;
    const origin = req.headers.origin;
    if (origin === undefined) return !required;
    return allowedOrigins().has(origin);
  };

  const authorised = (req: http.IncomingMessage, url: URL): boolean =>
    tokensEqual(readCookie(req, cookieName()), token) ||
    tokensEqual(req.headers['x-velturon-token'] as string | undefined, token) ||
    tokensEqual(url.searchParams.get('token'), token);

  // A folder whose comic is gone (deleted, its files not yet removed) serves nothing.
  const inComicPageFolder = async (realFile: string): Promise<boolean> => {
    if (!opts.isComicPageFolder) return true;
    const rel = path.relative(fs.realpathSync(opts.processedComicsDir), realFile).split(path.sep);
    return rel.length > 1 && opts.isComicPageFolder(path.join(opts.processedComicsDir, rel[0]));
  };

  const server = http.createServer((req, res) => {
    void handle(req, res).catch((e) => {
      console.error('❌ [Host] request failed:', (e as Error).message);
      if (!res.headersSent) plain(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (!originOk(req, false)) return plain(res, 403, 'Forbidden');
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    if (!authorised(req, url)) return plain(res, 403, 'Forbidden');

    // The printed address carries the token once; from then on the cookie does.
    if (url.searchParams.has('token') && req.method === 'GET') {
      url.searchParams.delete('token');
      res.writeHead(302, {
        'Set-Cookie': `${cookieName()}=${token}; HttpOnly; SameSite=Strict; Path=/`,
        Location: url.pathname + (url.search || ''),
        'Cache-Control': 'no-store',
      });
      return void res.end();
    }

    if (url.pathname === '/api/upload') {
      if (req.method !== 'POST') return plain(res, 405, 'Method not allowed');
      const len = req.headers['content-length'] ? Number(req.headers['content-length']) : undefined;
      try {
        const f = await opts.uploads.receive(req, url.searchParams.get('name') ?? '', len);
        return json(res, 200, { uploadId: f.uploadId, name: f.name, size: f.size });
      } catch (e) {
        const status = e instanceof UploadRejected ? e.status : 400;
        req.resume();
        return json(res, status, { error: (e as Error).message });
      }
    }

    if (url.pathname.startsWith('/processed/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
      const file = resolveConfinedFile(opts.processedComicsDir, url.pathname.slice('/processed/'.length));
      if (!file || !(await inComicPageFolder(file))) return plain(res, 404, 'Not found');
      return sendFile(res, file, 'private, max-age=3600');
    }

    const place = parsePageAtUrl(url.pathname);
    if (place && opts.pageImageAt) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
      const stored = await opts.pageImageAt(place.comicId, place.index);
      const file = stored ? confinedFileAt(opts.processedComicsDir, stored) : null;
      if (!file) return plain(res, 404, 'Not found');
      // The page at a place changes when a comic's pages are rebuilt.
      return sendFile(res, file, 'no-store');
    }

    if (opts.pageMiddleware) {
      let passed = false;
      opts.pageMiddleware(req, res, () => (passed = true));
      if (!passed) return;
    }

    if (!opts.pageDir) return plain(res, 404, 'Not found');
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
    const rel = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    let file = resolveConfinedFile(opts.pageDir, rel);
    // Client-side routes fall back to the page itself.
    if (!file && !path.extname(rel)) file = resolveConfinedFile(opts.pageDir, 'index.html');
    if (!file) return plain(res, 404, 'Not found');
    const cache = path.basename(file) === 'index.html' ? 'no-store' : 'private, max-age=31536000, immutable';
    return sendFile(res, file, cache, pageSecurityHeaders(port));
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    if (url.pathname !== '/bridge' || !originOk(req, true) || !authorised(req, url)) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.attach(ws));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    token,
    url: `http://127.0.0.1:${port}/?token=${token}`,
    hub,
    server,
    close: async () => {
      hub.closeAll();
      wss.close();
      server.closeAllConnections?.();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/**
 * A folder without index.html counts as no built page, since both `/` and the route fallback need
 * that file.
 */
export function pageDirExists(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}
