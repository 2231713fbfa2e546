// Operations of the home screen: the comic its card shows.
import { noInput, operation } from './define';
import type { ComicRecord } from '../comic_record';

export const homeOperations = {
  /** The comic opened most recently; when none was ever opened, the one added last; null for an empty library. */
  getLastOpenedComic: operation<ComicRecord | null>()(noInput),
};
