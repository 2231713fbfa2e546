// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LastOpenedCard } from '../../../src/app/screens/home/last_opened_card';
import type { ComicRecord } from '../../../src/models/comic_record';

// Renders share one document, so a card left over from an earlier row would make getByTestId find
// two.
afterEach(cleanup);

/**
 * The cast lets the record hold just the fields given here; a card that read another would find
 * undefined.
 */
const base = { id: 1, title: 'a', writer: null, artist: null, lastReadPageIndex: 0, totalPages: 24, coverUrl: null } as ComicRecord;

// The page index counts from 0 and is shown from 1, so 11 reads 12 / 24, and a comic without pages
// reads 1 / 0. Empty names are left out just like null ones.
it.each([
  ['first page of 24, no names, no cover', base, ['a', 'Progress: 1 / 24', 'Continue reading'], false],
  ['no pages, empty names', { ...base, totalPages: 0, artist: '', writer: '' }, ['a', 'Progress: 1 / 0', 'Continue reading'], false],
  ['both names and a cover', { ...base, artist: 'Mira', writer: 'Oskar', lastReadPageIndex: 11, coverUrl: '/processed/c/p.png' }, ['a', 'Artist: Mira', 'Writer: Oskar', 'Progress: 12 / 24', 'Continue reading'], true],
])('%s: its lines, and an image only with a cover', (_case, comic, lines, hasImage) => {
  const onOpen = vi.fn();
  render(<LastOpenedCard isLoading={false} comic={comic} onOpen={onOpen} />);
  const card = screen.getByTestId('home-last-comic');
  expect([...card.querySelectorAll('.home-card-lines > span')].map((s) => s.textContent)).toEqual(lines);
  expect(card.querySelector('img') !== null).toBe(hasImage);
  fireEvent.click(card);
  expect(onOpen).toHaveBeenCalledTimes(1);
});

it('an empty library shows the welcome text, and loading shows only the ring', () => {
  // comic is null in both renders, so it is isLoading alone that holds the welcome text back.
  const { rerender } = render(<LastOpenedCard isLoading comic={null} onOpen={() => {}} />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByTestId('home-welcome')).toBeNull();
  rerender(<LastOpenedCard isLoading={false} comic={null} onOpen={() => {}} />);
  expect(screen.getByTestId('home-welcome').textContent).toContain('Welcome to Velturon!');
  // Without a comic there is nothing to open, so the card must not offer a button.
  expect(screen.queryByRole('button')).toBeNull();
});
