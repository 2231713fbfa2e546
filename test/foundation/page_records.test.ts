/*
 * Checks how a stored image path becomes the address the page loads, or null when it lies outside
 * the processed-comics root.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { processedUrlFor } from '../../src/host/page_records';

const root = path.join(path.sep, 'data', 'documents', 'processed_comics');

describe('image addresses the page receives', () => {
  // Each path segment is encoded on its own, so slashes still separate folders while # and ?
  // cannot cut the address short. The root itself is no image and gives null.
  it.each([
    [path.join(root, 'comic_1', '001.jpg'), '/processed/comic_1/001.jpg'],
    [path.join(root, 'Tintin #2', 'page 1?.png'), '/processed/Tintin%20%232/page%201%3F.png'],
    [path.join(root, 'комикс', 'стр.jpg'), `/processed/${encodeURIComponent('комикс')}/${encodeURIComponent('стр.jpg')}`],
    // Anything outside the page folders has no address at all.
    [path.join(root, '..', 'velturon_v4.db'), null],
    [path.join(root, 'comic_1', '..', '..', 'preferences.db'), null],
    ['/etc/passwd', null],
    [path.join(path.sep, 'data', 'documents', 'processed_comics_old', 'c', '1.jpg'), null], // a sibling that shares the name's start
    [root, null],
    [null, null],
    ['', null],
  ])('%s -> %s', (file, url) => {
    expect(processedUrlFor(file, root)).toBe(url);
  });
});
