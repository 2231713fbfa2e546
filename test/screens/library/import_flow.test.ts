// The import run over picked files, on fake time against an in-memory host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import { ImportProgressNotifier, IDLE_IMPORT, type ImportProgress } from '../../../src/app/import_progress';
import { importComics, warmUp, type ImportRunDeps } from '../../../src/app/screens/library/import_flow';
import { textsFor } from '../../../src/app/locale';
import type { PickedComicFile } from '../../../src/app/utils/comic_picker_utility';
import { FakeLibraryApi, type FakeUpload } from './fake_library_api';

const en = textsFor('en');

/**
 * Collects the notifier's value at each notification from here on. The value held at the time of
 * subscribing is not in the list, so a test that wants the first change has to call this before
 * the run starts.
 */
function record(progress: ImportProgressNotifier): ImportProgress[] {
  const seen: ImportProgress[] = [];
  progress.subscribe(() => seen.push(progress.value));
  return seen;
}

/**
 * Builds one import run's world. File i gets the identifier `u${i}` and its scripted upload is
 * stored under that key, so the fake host can answer for it; a file without a script gets an empty
 * one, which imports normally.
 */
function setup(files: Array<[string, FakeUpload?]>, opts: { folderId?: number | null; shown?: () => boolean } = {}) {
  const clock = new FakeClock();
  const api = new FakeLibraryApi();
  const progress = new ImportProgressNotifier(IDLE_IMPORT);
  const picked: PickedComicFile[] = files.map(([name, u], i) => {
    const identifier = `u${i}`;
    if (u !== undefined) api.uploads.set(identifier, u);
    else api.uploads.set(identifier, {});
    return { name, size: 10, identifier };
  });
  const events: string[] = [];
  const deps: ImportRunDeps = {
    api,
    clock,
    texts: () => en,
    // Differs on purpose from the English texts, so a draft logged with "fr" shows that its
    // language came from locale() and not from the notice texts.
    locale: () => 'fr',
    isShown: opts.shown ?? (() => true),
    currentFolderId: () => opts.folderId ?? null,
    // Reloads, notices and RAR warnings share one list, which lets a test check their order as
    // well as their number.
    reload: () => events.push('reload'),
    showSnackBar: (t) => events.push(`snack:${t}`),
    showRarWarning: async () => {
      // The time is part of the entry, so a test can pin the moment at which the warning opened.
      events.push(`rar@${clock.now()}`);
    },
  };
  return { clock, api, progress, picked, deps, events };
}

/** Runs the whole import on fake time and returns what it came to. */
async function run(s: ReturnType<typeof setup>) {
  // The hold is taken here and handed over. Nothing in this helper releases it, so a progress that
  // ends in these tests was ended by importComics itself.
  const hold = s.progress.hold();
  const done = importComics(s.picked, s.deps, hold);
  // The run waits on the fake clock, so awaiting it before time moves would hang. Ten steps of
  // 1000 ms cover both the 700 ms end of the progress and the 2 s wait before a RAR warning.
  for (let i = 0; i < 10; i++) await s.clock.advanceAsync(1000);
  return done;
}

beforeEach(() => {
  // Besides keeping the output quiet, the spy records the warnings; the test of a failed folder
  // move reads them back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('warm-up', () => {
  it('climbs from 5 % by 4 points per 50 ms to 61 % in 700 ms', async () => {
    const clock = new FakeClock();
    const progress = new ImportProgressNotifier(IDLE_IMPORT);
    const seen = record(progress);
    const start = clock.now();
    const done = warmUp(progress.hold(), progress, clock);
    await clock.advanceAsync(700);
    await done;
    // The first value comes at once and 14 more follow, one per 50 ms: 700 / 50 = 14 and 5 + 14 *
    // 4 = 61. Rounding hides the small errors of adding fractions.
    expect(seen.map((v) => Math.round(v.progress * 100))).toEqual([5, 9, 13, 17, 21, 25, 29, 33, 37, 41, 45, 49, 53, 57, 61]);
    expect(seen.every((v) => v.isImporting)).toBe(true);
    expect(clock.now() - start).toBe(700);
  });

  // The middle row traced: 58 + 4 = 62 passes 60, so it falls by 1 per tick; 55 is not yet below
  // the lower bound, 54 is, and it climbs by 4 again. The direction is remembered: 58 leads up at
  // the start but down to 57 on the way back. From 100 it stays put, yet listeners are still told
  // 15 times.
  it.each([
    // Right after an earlier run that ended at 1.0: from 5 %, not from the old run's 100 %.
    [false, 1, [5, 9, 13, 17, 21, 25, 29, 33, 37, 41, 45, 49, 53, 57, 61]],
    // Beside a run under way, from that run's value: above 0.6 it sways down below 0.55, then up again.
    [true, 0.58, [58, 62, 61, 60, 59, 58, 57, 56, 55, 54, 58, 62, 61, 60, 59]],
    [true, 1, Array(15).fill(100)],
  ])('importing %s at %f', async (isImporting, from, percents) => {
    const clock = new FakeClock();
    const progress = new ImportProgressNotifier({ isImporting, progress: from });
    const seen = record(progress);
    const done = warmUp(progress.hold(), progress, clock);
    await clock.advanceAsync(700);
    await done;
    expect(seen.map((v) => Math.round(v.progress * 100))).toEqual(percents);
  });
});

describe('import run', () => {
  it('imports each file in turn, starts one draft per comic, sends comic_loaded once and ends the progress', async () => {
    // The mixed cases and the PDF show that the extension is matched without regard to case and
    // that CBZ is not the only kind accepted.
    const s = setup([['a.cbz'], ['b.CBZ'], ['c.pdf']]);
    const seen = record(s.progress);
    const outcome = await run(s);
    expect(outcome).toEqual({ added: 3, skipped: 0, rarSeen: false, skippedFiles: [] });
    expect(s.api.calls.filter((c) => c.startsWith('import:'))).toEqual(['import:u0:ja:Starting processing...', 'import:u1:ja:Starting processing...', 'import:u2:ja:Starting processing...']);
    expect(s.api.drafts).toEqual([100, 101, 102]);
    // Three comics are added, but the event belongs to the run's first success and must not be
    // repeated for the others.
    expect(s.api.calls.filter((c) => c === 'comic_loaded')).toHaveLength(1);
    expect(s.api.calls).toContain('draft:100:fr');
    // One reload for the whole run, and it comes before the notice.
    expect(s.events).toEqual(['reload', 'snack:Added: 3. Skipped: 0.']);
    // The run's own values, then 1.0 and, 700 ms later, not importing.
    expect(seen[0]).toEqual({ isImporting: true, progress: 0 });
    expect(seen.at(-2)).toEqual({ isImporting: true, progress: 1 });
    // Only the importing flag is cleared at the end; the progress stays at 1, which is the
    // leftover value a later warm-up has to ignore.
    expect(seen.at(-1)).toEqual({ isImporting: false, progress: 1 });
    expect(s.api.discarded).toEqual([]);
  });

  const noPages = { reason: { kind: 'noReadablePages' }, rarWithoutImages: false } as const;
  const rarNoPages = { reason: { kind: 'noReadablePages' }, rarWithoutImages: true } as const;

  // Each bad file carries the same name, so the different rarSeen of the last row can only come
  // from the failure's rarWithoutImages flag, not from the extension. It is placed before the good
  // file to show that the loop goes on after it.
  it.each<[string, FakeUpload, { added: number; skipped: number; rarSeen: boolean }, string]>([
    ['a failed import', { result: { failure: noPages } }, { added: 1, skipped: 1, rarSeen: false }, 'bad.cbr: the file holds no page image that can be read'],
    ['an import that returned nothing', { result: 'none' }, { added: 1, skipped: 1, rarSeen: false }, 'bad.cbr: an unexpected error occurred (no comic)'],
    ['a call that got no answer', { result: 'throw' }, { added: 1, skipped: 1, rarSeen: false }, 'bad.cbr: an unexpected error occurred (Velturon did not answer "importUploadedComic" within 30 s)'],
    ['a RAR without pictures', { result: { failure: rarNoPages } }, { added: 1, skipped: 1, rarSeen: true }, 'bad.cbr: the file holds no page image that can be read'],
  ])('counts %s as skipped, says why and goes on with the next file', async (_label, bad, expected, line) => {
    const s = setup([['bad.cbr', bad], ['good.cbz']]);
    expect(await run(s)).toMatchObject(expected);
    expect(s.api.drafts).toEqual([100]);
    expect(s.events.filter((e) => e.startsWith('snack:'))).toEqual([`snack:Added: 1. Skipped: 1.\n${line}`]);
  });

  it('skips a file of another kind or without an upload, and drops the uploads it did not import', async () => {
    const s = setup([['notes.txt'], ['good.cbz']]);
    // Added by hand because setup registers an upload for each file it is given, and this one must
    // have none.
    s.picked.push({ name: 'lost.cbz', size: 1, identifier: '' });
    expect(await run(s)).toMatchObject({ added: 1, skipped: 2, rarSeen: false });
    // Only the unsupported file's upload is left to drop: u1 was imported, and the lost file had
    // nothing to give back.
    expect(s.api.discarded).toEqual(['u0']);
    expect(s.events.filter((e) => e.startsWith('snack:'))).toEqual([
      'snack:Added: 1. Skipped: 2.\nnotes.txt: this kind of file is not supported\nlost.cbz: the file is damaged or cannot be read',
    ]);
  });

  it('names at most three skipped files, in the interface language, and keeps that notice up longer', async () => {
    const s = setup([['a.cbz', { result: { failure: noPages } }], ['b.cbz', { result: { failure: noPages } }], ['c.cbz', { result: { failure: noPages } }], ['d.cbz', { result: { failure: noPages } }]]);
    const durations: (number | undefined)[] = [];
    // The deps object is changed after setup but before run() passes it to importComics, so the
    // whole import sees the German texts.
    s.deps.texts = () => textsFor('de');
    s.deps.showSnackBar = (t, ms) => {
      s.events.push(`snack:${t}`);
      durations.push(ms);
    };
    await run(s);
    // The count says 4 while the lines stop at c.cbz; the fourth file appears in the number alone.
    expect(s.events.filter((e) => e.startsWith('snack:'))).toEqual([
      'snack:Hinzugefügt: 0. Übersprungen: 4.\n' + ['a', 'b', 'c'].map((n) => `${n}.cbz: die Datei enthält kein lesbares Seitenbild`).join('\n'),
    ]);
    expect(durations).toEqual([6000]);
    // The limit of three applies to the notice only: the fourth file was still sent to the host.
    expect(s.api.calls.filter((c) => c.startsWith('import:')).length).toBe(4);
  });

  it('shows the RAR warning once, 2 s after the notice, and only while the screen is shown', async () => {
    const s = setup([['x.cbr', { result: { failure: rarNoPages } }], ['y.rar', { result: { failure: rarNoPages } }]]);
    const hold = s.progress.hold();
    const done = importComics(s.picked, s.deps, hold);
    // After these 800 ms the reload and the notice are out, which makes this the moment from which
    // the 2 s are counted.
    await s.clock.advanceAsync(100 + 700);
    const noticeAt = s.clock.now();
    const notice = 'snack:Added: 0. Skipped: 2.\nx.cbr: the file holds no page image that can be read\ny.rar: the file holds no page image that can be read';
    expect(s.events).toEqual(['reload', notice]);
    // 1999 ms leave the list at two entries and one more millisecond adds the third, so the wait
    // is neither shorter nor longer than 2000 ms.
    await s.clock.advanceAsync(1999);
    expect(s.events).toHaveLength(2);
    await s.clock.advanceAsync(1);
    await done;
    expect(s.events).toEqual(['reload', notice, `rar@${noticeAt + 2000}`]);

    // A variable behind isShown lets the screen go away in the middle of the run: the notice still
    // appears at 800 ms, but the screen has gone when the warning falls due.
    let shown = true;
    const gone = setup([['x.cbr', { result: { failure: rarNoPages } }]], { shown: () => shown });
    const hold2 = gone.progress.hold();
    const done2 = importComics(gone.picked, gone.deps, hold2);
    await gone.clock.advanceAsync(800);
    shown = false;
    await gone.clock.advanceAsync(3000);
    await done2;
    expect(gone.events.filter((e) => e.startsWith('rar@'))).toEqual([]);
  });

  it('puts each comic into the folder shown; a comic whose move fails still counts as added', async () => {
    const s = setup([['a.cbz'], ['b.cbz']], { folderId: 7 });
    expect(await run(s)).toMatchObject({ added: 2, skipped: 0 });
    expect(s.api.moves).toEqual([[100, 7], [101, 7]]);

    const failing = setup([['a.cbz']], { folderId: 7 });
    // The move comes after the import, so its failure costs the comic only its place in the
    // folder: it is counted and its draft is started, and the log gets a warning.
    failing.api.moveFails = true;
    expect(await run(failing)).toMatchObject({ added: 1, skipped: 0 });
    expect(failing.api.drafts).toEqual([100]);
    expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes('could not be moved into folder 7'))).toBe(true);
  });

  it('tries comic_loaded again with the next comic when it could not be recorded', async () => {
    const s = setup([['a.cbz'], ['b.cbz'], ['c.cbz']]);
    // The first comic's attempt fails, the second comic's succeeds and the third must not send
    // again. One entry remains because the fake does not list the failed attempt.
    s.api.recordFails = 1;
    expect(await run(s)).toMatchObject({ added: 3 });
    expect(s.api.calls.filter((c) => c === 'comic_loaded')).toHaveLength(1);
    expect(s.api.comicLoadedSent).toBe(true);
  });

  it('a screen that has gone gets no drafts, no reload on it and no notice, but the comics are imported', async () => {
    const s = setup([['a.cbz'], ['b.cbz']], { shown: () => false });
    expect(await run(s)).toMatchObject({ added: 2 });
    expect(s.api.drafts).toEqual([]);
    // The run calls reload whether or not the screen is shown; the drafts and the notice are what
    // it withholds itself.
    expect(s.events).toEqual(['reload']);
  });

  it('a failure before the first file still ends the import and drops every upload', async () => {
    const s = setup([['a.cbz'], ['b.cbz']]);
    s.api.readLanguageFails = true;
    const seen = record(s.progress);
    // Both files count as skipped although neither was tried. No reason is kept for them, so the
    // notice below holds the counts without any file lines.
    expect(await run(s)).toEqual({ added: 0, skipped: 2, rarSeen: false, skippedFiles: [] });
    expect(s.progress.value).toEqual({ isImporting: false, progress: 1 });
    expect(seen.at(-1)).toEqual({ isImporting: false, progress: 1 });
    expect(s.api.discarded).toEqual(['u0', 'u1']);
    expect(s.events).toEqual(['reload', 'snack:Added: 0. Skipped: 2.']);
  });
});
