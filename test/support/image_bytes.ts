// Bytes of a picture of the kind a file name says, for archive fixtures: a real 8 x 8 picture (whose
// header the image library reads, as the import does), then `body`, which stands for the rest of a page
// and keeps each fixture's bytes its own. The import keeps only entries that are such pictures.
import path from 'node:path';

const b64 = (s: string) => Buffer.from(s, 'base64');

/** 8 x 8 grey pictures, one per kind a page may be. */
export const TINY_PICTURES: Readonly<Record<'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'tiff', Buffer>> = {
  jpeg: b64('/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AAA//2Q=='),
  png: b64('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAD0lEQVQImWNowAEYhpYEAILzYAEeEbvlAAAAAElFTkSuQmCC'),
  gif: b64('R0lGODlhCAAIAIAAAExpcYCAgCH5BAUAAAAALAAAAAAIAAgAAAIHjI+py+1dAAA7'),
  webp: b64('UklGRh4AAABXRUJQVlA4TBEAAAAvB8ABAAdQwAIWsP+BiOh/AAA='),
  bmp: b64('Qk32AAAAAAAAADYAAAAoAAAACAAAAAgAAAABABgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICA'),
  tiff: b64('SUkqAMgAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgIAPAAABAwABAAAACAAAAAEBAwABAAAACAAAAAIBAwADAAAAkgEAAAMBAwABAAAAAQAAAAYBAwABAAAAAgAAABEBBAABAAAACAAAABIBAwABAAAAAQAAABUBAwABAAAAAwAAABYBAwABAAAAAAEAABcBBAABAAAAwAAAABoBBQABAAAAggEAABsBBQABAAAAigEAABwBAwABAAAAAQAAACgBAwABAAAAAgAAAFMBAwADAAAAmAEAAAAAAAAzM8sAAAAIADMzywAAAAgACAAIAAgAAQABAAEA'),
};

const KIND_BY_EXTENSION: Record<string, keyof typeof TINY_PICTURES> = {
  '.jpg': 'jpeg', '.jpeg': 'jpeg', '.png': 'png', '.gif': 'gif', '.webp': 'webp', '.bmp': 'bmp', '.tif': 'tiff', '.tiff': 'tiff',
};

/** A picture of the name's kind (JPEG for any other name), then `body` (or the name itself). */
export function imageBytes(name: string, body: Buffer | string = `image bytes of ${name}`): Buffer {
  const kind = KIND_BY_EXTENSION[path.extname(name).toLowerCase()] ?? 'jpeg';
  return Buffer.concat([TINY_PICTURES[kind], Buffer.isBuffer(body) ? body : Buffer.from(body)]);
}
