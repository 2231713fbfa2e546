/*
 * These tests run the whole knowledge check: a fixture comic is read from its database, its pages
 * go to a fake Gemini server, and an ISBN in the answer leads to a fake book service. The results
 * are then observed in three places: the returned value, the progress messages and the comic as
 * stored afterwards. They also fix what happens to hand-edited metadata, to a missing answer and
 * to a malformed one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoogleBooksService } from '../../src/services/ai/google_books_service';
import { _performRobustKnowledgeAndMetadataCheck } from '../../src/services/ai/knowledge_check';
import { useAiJobHarness } from '../support/ai_job_harness';
import { fakeSteps as step } from '../support/fake_gemini';
import { startFakeBooks, type FakeBooks } from '../support/fake_books';
import { buildFixtureComic, pngBytes } from '../support/library_fixture';

const h = useAiJobHarness();
let books: FakeBooks;
beforeAll(async () => {
  books = await startFakeBooks();
});
afterAll(() => books.close());

/**
 * Builds a successful answer with confidence 95 and empty texts. The extra fields are spread last,
 * so a test can replace a default such as the confidence.
 */
const answer = (detected: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  step.json({ status: 'FOUND', confidence_score: 95, detected_info: detected, synopsis: '', detailed_recap: '', ...extra });

/**
 * The comic is loaded again after the check, so stored shows what reached the database and not
 * merely what changed in memory. The book lookup is passed in so that it goes to the local server.
 */
async function check(f: Awaited<ReturnType<typeof buildFixtureComic>>) {
  const comic = (await f.db.getComicById(f.comicId))!;
  const client = h.client();
  await client.initializeWithApiKey(h.apiKey);
  const messages: string[] = [];
  const result = await _performRobustKnowledgeAndMetadataCheck(comic, f.comicId, f.db, client, (m) => messages.push(m), 'en', {
    lookupBook: (isbn) => new GoogleBooksService(books.baseUrl).lookupByIsbn(isbn),
  });
  return { result, messages, stored: (await f.db.getComicById(f.comicId))! };
}

describe('knowledge and metadata check', () => {
  // Positions 1, 2, 3 and 5 are what six pages yield, and with the cover in front that makes five
  // images. The labels number the images sent, so they run from 1 to 5 without the gap at position
  // 4.
  it('shows the cover and pages 1, 2, 3 and 5 of a six-page comic, in that order', async () => {
    const f = await buildFixtureComic(h.home.dir, [0, 0, 0, 0, 0, 0]);
    const cover = path.join(f.dir, 'cover.png');
    // The cover is made narrower than the fixture pages so that its place in the request can be
    // recognised by width alone.
    fs.writeFileSync(cover, await pngBytes(30, 40));
    await f.db.updateComicPageInfo(f.comicId, { coverImagePath: cover });
    await check(f);
    const req = h.fake.requestsFor({ kind: 'knowledge' })[0];
    expect(req.texts.filter((t) => t.startsWith('Metadata page '))).toEqual(['Metadata page 1:', 'Metadata page 2:', 'Metadata page 3:', 'Metadata page 4:', 'Metadata page 5:']);
    // The cover is the small one; the pages follow it.
    const widths = await Promise.all(req.images.map(async (i) => (await (await import('sharp')).default(i.bytes).metadata()).width));
    expect(widths[0]).toBeLessThan(widths[1]!);
    expect(req.temperature).toBe(0);
  });

  // Each field shows a different source winning. The book title replaces HL, ann writer selects
  // Ann Writer and leaves Bo Artist as artist, volume 2 from the file name beats the detected 9,
  // and the book fills the empty synopsis. The hyphens are removed from the ISBN before the
  // request.
  it('merges the answer and the book found by its ISBN', async () => {
    const f = await buildFixtureComic(h.home.dir, [0], { originalFilePath: '/x/Harbor Lights 2.cbz' });
    books.answer(200, { items: [{ volumeInfo: { title: 'Harbor Lights', authors: ['Ann Writer', 'Bo Artist'], publisher: 'Quay', publishedDate: '2003-05-01', description: 'About.' } }] });
    h.fake.script({ kind: 'knowledge' }, [answer({ series_name: 'HL', author: 'ann writer', isbn: '978-1-2345-6789-X', volume_number: '9' })]);
    const { result, messages, stored } = await check(f);
    expect(books.requests).toEqual(['/books/v1/volumes?q=isbn:978123456789X']);
    expect([stored.seriesName, stored.writer, stored.artist, stored.publisher, stored.year, stored.volume, stored.synopsis]).toEqual([
      'Harbor Lights', 'Ann Writer', 'Bo Artist', 'Quay', 2003, 2, 'About.',
    ]);
    expect(messages).toEqual(['metadata_updated', 'Refreshing metadata...']);
    expect([result.status, result.confidence, result.isMetadataConsistent]).toEqual(['FOUND', 95, true]);
  });

  // The manual-edit flag stops the update, the messages and even the book lookup, although the
  // answer holds an ISBN. The answer is still compared with the stored values, and The Lighthouse
  // does not match Harbor Lights.
  it('never changes hand-edited metadata, and judges the answer against the user\'s values', async () => {
    const f = await buildFixtureComic(h.home.dir, [0], { seriesName: 'Harbor Lights', writer: 'Me', isMetadataManuallyEdited: true });
    h.fake.script({ kind: 'knowledge' }, [answer({ real_title: 'The Lighthouse', series_name: 'The Lighthouse', author: 'Someone', isbn: '1' })]);
    // Drops the requests recorded by earlier tests in this group, because the book server is
    // shared.
    books.requests.splice(0);
    const { result, messages, stored } = await check(f);
    expect([stored.seriesName, stored.writer]).toEqual(['Harbor Lights', 'Me']);
    expect(messages).toEqual([]);
    expect(books.requests).toEqual([]);
    expect(result.isMetadataConsistent).toBe(false);
  });

  it('falls back to UNKNOWN without an answer, and fails on a confidence that is no whole number', async () => {
    const f = await buildFixtureComic(h.home.dir, [0]);
    // A quota failure is absorbed: the check returns UNKNOWN with confidence 0, counts as
    // consistent because nothing was claimed, and leaves an error record.
    h.fake.script({ kind: 'knowledge' }, [step.quota()]);
    const { result } = await check(f);
    expect([result.status, result.confidence, result.isMetadataConsistent, result.rawResult]).toEqual(['UNKNOWN', 0, true, undefined]);
    expect(h.cloud.docs('gemini_error_logs').some((d) => d.function_name === 'checkComicKnowledge')).toBe(true);

    // Here an answer did arrive but its confidence is 95.5, and that error reaches the caller
    // instead of turning into UNKNOWN.
    h.fake.script({ kind: 'knowledge' }, [answer({}, { confidence_score: 95.5 })]);
    await expect(check(f)).rejects.toThrow(TypeError);
  });
});
