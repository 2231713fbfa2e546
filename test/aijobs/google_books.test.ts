/*
 * These tests run GoogleBooksService against a local fake server that records request paths and
 * returns scripted answers. They check how an ISBN is turned into a query, how the first result
 * becomes a book record, and that unusable answers end in null instead of an exception.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GoogleBooksService } from '../../src/services/ai/google_books_service';
import { startFakeBooks, type FakeBooks } from '../support/fake_books';

let fake: FakeBooks;
let books: GoogleBooksService;
beforeAll(async () => {
  fake = await startFakeBooks();
  books = new GoogleBooksService(fake.baseUrl);
});
afterAll(() => fake.close());
// Emptying the array in place keeps the same object in use by the fake while each test starts with
// no recorded requests.
beforeEach(() => fake.requests.splice(0));

/**
 * The second item is there to show that only the first one is read.
 */
const volume = (info: Record<string, unknown>) => ({ items: [{ volumeInfo: info }, { volumeInfo: { title: 'second' } }] });

describe('lookup by ISBN', () => {
  it.each([
    ['978-2-1234-5678-0', '9782123456780'],
    ['123456789X', '123456789X'],
    ['123456789x', '123456789'],
  ])('sends %j as %j', async (isbn, sent) => {
    fake.answer(200, volume({ title: 'A' }));
    await books.lookupByIsbn(isbn);
    expect(fake.requests).toEqual([`/books/v1/volumes?q=isbn:${sent}`]);
  });

  it('makes no request for an ISBN of separators only', async () => {
    expect(await books.lookupByIsbn('--- ')).toBeNull();
    expect(await books.lookupByIsbn('')).toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it('reads the first item into the book record', async () => {
    fake.answer(200, volume({ title: 'T', authors: [1, 'B'], publishedDate: '2003-05-01', publisher: 'P', description: 'D' }));
    // Authors that are not strings are converted, so the number 1 becomes text.
    expect(await books.lookupByIsbn('1')).toEqual({
      title: 'T', subtitle: '', authors: '1, B', authorsList: ['1', 'B'], publisher: 'P', year: '2003', description: 'D',
    });
  });

  // The year is the first four characters of the date; a shorter value such as 199 gives an empty
  // string.
  it.each([['2003', '2003'], ['199', '']])('year of %j is %j', async (date, year) => {
    fake.answer(200, volume({ publishedDate: date }));
    expect((await books.lookupByIsbn('1'))?.year).toBe(year);
  });

  // The 404 case carries a usable body, so the status alone must reject it. One field of the wrong
  // type, such as authors given as plain text, discards the whole record.
  it.each([
    [404, volume({ title: 'x' })],
    [200, {}],
    [200, { items: [] }],
    [200, 'not json'],
    [200, { items: 'nope' }],
    [200, { items: [{}] }],
    [200, volume({ authors: 'A' })],
  ])('gives null for status %i body %j', async (status, body) => {
    fake.answer(status, body);
    expect(await books.lookupByIsbn('1')).toBeNull();
  });

  it('gives null when the service is unreachable', async () => {
    expect(await new GoogleBooksService('http://127.0.0.1:9').lookupByIsbn('1')).toBeNull();
  });
});
