/*
 * Pins the exact wording of the English texts that take parameters, and the layout of the two long
 * Markdown texts. The parameter texts are compared whole, so a changed space, quote or full stop
 * fails. The Markdown texts are split at blank lines into paragraphs and then at single line
 * breaks, and their headings, line counts and selected lines are compared.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations';

const en = new AppLocalizationsEn();

describe('English function texts', () => {
  // Each row holds a label, the text and the expected wording; the texts are produced while the
  // table is built, before any test runs. Some rows fix behaviour that looks odd: the language
  // names leave {language} unfilled, the critical error drops its argument, and a count of 1 keeps
  // the plural. The title with "$&" must come through unchanged, which a plain string replacement
  // would not guarantee, since "$&" there stands for the matched text.
  it.each([
    ['backgroundServiceProcessingPage(3, 12)', en.backgroundServiceProcessingPage(3, 12), 'Proc. page 3 of 12'],
    ['stage1BatchProgress(1, 1)', en.stage1BatchProgress(1, 1), 'Stage 1: Batch 1 / 1 processed'],
    ['stage2BatchProgress(2, 5)', en.stage2BatchProgress(2, 5), 'Stage 2: Batch 2 / 5'],
    ['downloadingModelForLanguage("fr")', en.downloadingModelForLanguage('fr'), 'Downloading model for language: {language}...'],
    ['modelForLanguageDownloaded("fr")', en.modelForLanguageDownloaded('fr'), 'Model for language {language} downloaded.'],
    ['backgroundServiceComicReady("")', en.backgroundServiceComicReady(''), 'Comic "" is ready to read.'],
    ['backgroundServiceComicReady with quotes', en.backgroundServiceComicReady('The "Big" $& One'), 'Comic "The "Big" $& One" is ready to read.'],
    ['negative integer', en.snackbarAddedSkipped(-3, 12000), 'Added: -3. Skipped: 12000.'],
    ['snackbarAddedSkipped(0, 0)', en.snackbarAddedSkipped(0, 0), 'Added: 0. Skipped: 0.'],
    ['snackbarCriticalError ignores its text', en.snackbarCriticalError('disk full'), 'Critical error: '],
    ['comicsCount(1) keeps the plural', en.comicsCount(1), '1 comics'],
    ['deleteFolderConfirmation', en.deleteFolderConfirmation('Manga', 4), 'Are you sure you want to delete "Manga" and all 4 comics inside it? This action cannot be undone.'],
    ['comicInfoDraftAutoStart(5)', en.comicInfoDraftAutoStart(5), 'Auto-start in 5s'],
    ['comicInfoDeleteQuestion', en.comicInfoDeleteQuestion('A"B'), 'Are you sure you want to delete the comic "A"B"?'],
    ['snackbarComicDeleted', en.snackbarComicDeleted(' x '), 'Comic " x " deleted.'],
    ['addFileFailed', en.addFileFailed('content://a/b'), 'Failed to add file: intent.data is not a local path. URI: content://a/b'],
    ['comicAddedToLibrary', en.comicAddedToLibrary('Tintin'), 'Comic "Tintin" added to library!'],
    ['snackbarUnknownError', en.snackbarUnknownError('boom'), 'Error: boom'],
    ['libraryLoadError', en.libraryLoadError('boom'), 'Library load error: boom'],
    ['loadError', en.loadError('boom'), 'Load error: boom'],
    ['saveError', en.saveError('boom'), 'Save error: boom'],
    ['deleteError', en.deleteError('boom'), 'Delete error: boom'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the literal placeholder of the cancel notice', () => {
    // This text takes no parameter, so {processType} is part of the value and reaches the caller
    // as it stands.
    expect(en.comicInfoProcessCancelled).toBe('Process "{processType}" cancelled');
  });

  it('keeps the page-progress pattern to two page marks, page first', () => {
    // With both arguments 0, the only zeros in the text are the two numbers, so replacing them
    // yields a pattern. A zero added to the wording would become a third mark and fail here.
    const pattern = en.backgroundServiceProcessingPage(0, 0).replaceAll('0', '%d');
    expect(pattern).toBe('Proc. page %d of %d');
  });
});

describe('English Markdown texts', () => {
  it('lays out the welcome text in five paragraphs', () => {
    const paragraphs = en.mainScreenWelcome.split('\n\n');
    expect(paragraphs).toHaveLength(5);
    expect(paragraphs[0]).toBe('Welcome to Velturon!');
    // Single line breaks stay inside a paragraph; a blank line between the steps would split the
    // list and change the count of five.
    expect(paragraphs[2].split('\n')).toEqual([
      '**How to start:**',
      '1. Select your native and target languages below.',
      '2. Add your comic using the **"Add Comic" (+)** button and open it.',
      '3. Start the translation and choose a comfortable reading mode: everything at once in your native language, or the original with tap-to-translate functionality.',
    ]);
    expect(paragraphs[3]).toBe('**Useful sections:**\n* ℹ️ **Info (i):** Detailed instructions, settings, and modes description.');
    expect(paragraphs[4]).toBe('Enjoy your reading and learning journey!');
  });

  it('lays out the help text in seven numbered sections', () => {
    const paragraphs = en.infoScreenBody.split('\n\n');
    // The first line of each paragraph is its heading, so this checks the titles and their order
    // together.
    expect(paragraphs.map((p) => p.split('\n')[0])).toEqual([
      '**1. Velturon — Your Assistant for Reading and Learning**',
      '**2. How to Add a Comic?**',
      '**3. Your Library**',
      '**4. "Smart Overlay" Technology**',
      '**5. Reading Modes**',
      '**6. AI Tools**',
      '**7. Important Notes**',
    ]);
    // The counts include the heading line: section 2, for example, is a heading and four further
    // lines. A blank line added within a section would shift the later counts.
    expect(paragraphs.map((p) => p.split('\n').length)).toEqual([2, 5, 3, 2, 4, 4, 4]);
    expect(paragraphs[6].split('\n')[2]).toBe(
      "* **VPN:** An active VPN may interfere with the connection to AI servers. If translation doesn't start or fails, try temporarily disabling your VPN.",
    );
  });
});
