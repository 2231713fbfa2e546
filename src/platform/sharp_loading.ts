// sharp (libvips) takes some 15 MB once loaded: it loads with the first image work, not with the host,
// which may never need it (a PDF's pages are encoded in a process of their own).
import type Sharp from 'sharp';

let loaded: Promise<typeof Sharp> | undefined;

export function loadSharp(): Promise<typeof Sharp> {
  return (loaded ??= import('sharp').then((m) => m.default));
}
