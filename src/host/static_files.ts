// Serving files: the built page, and page images confined to the processed-comics folder.
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { isPathInside } from '../platform/app_folders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path below `root` to a real regular file inside it, following links and then checking
 * where they really lead. Returns null for anything outside.
 */
export function resolveConfinedFile(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return confinedFileAt(root, path.resolve(root, '.' + path.posix.normalize('/' + rel.replace(/\\/g, '/'))));
}

/**
 * A file path (as the store holds it) as a real regular file inside `root`, following links and then
 * checking where they really lead; null for anything outside.
 */
export function confinedFileAt(root: string, file: string): string | null {
  if (file.includes('\0')) return null;
  let realRoot: string;
  let real: string;
  try {
    realRoot = fs.realpathSync(root);
    real = fs.realpathSync(file);
  } catch {
    return null;
  }
  if (!isPathInside(realRoot, real)) return null;
  try {
    if (!fs.statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  return real;
}

/**
 * The page shows AI answers and file names: only its own scripts may run, it talks only to its own
 * host, and no other page may frame it. Inline styles stay allowed (the page's first paint colour and
 * React's style attributes).
 */
export function pageSecurityHeaders(port: number): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ws://127.0.0.1:${port} ws://localhost:${port}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': policy, 'X-Frame-Options': 'DENY' };
}

export function sendFile(res: http.ServerResponse, file: string, cache: string, extraHeaders: Record<string, string> = {}): void {
  const st = fs.statSync(file);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': st.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  fs.createReadStream(file).pipe(res);
}
