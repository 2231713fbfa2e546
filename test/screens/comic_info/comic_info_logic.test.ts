/*
 * Pins down the pure rules behind a comic's detail page: what a translation row shows and allows,
 * how a stored recap splits into prose and a character list, and how language codes become names.
 * Plain values go in and plain results are compared, so the cases need no clock, bridge or screen.
 * The one side effect under test is the console message for a character list that can't be read,
 * which the recap cases catch and silence.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CHARACTERS_SEPARATOR,
  draftRowState,
  LANGUAGE_EDIT_OPTIONS,
  languageViewName,
  parseRecap,
  tierRowState,
} from '../../../src/app/screens/comic_info/comic_info_logic';

describe('tier row', () => {
  const row = (status: string | null, running = false, waiting = false, progressMessage: string | null = null) =>
    tierRowState({ status, running, waiting, progressMessage });
  // The rows are computed while the table is built, before a test starts. A running tier overrides
  // its status, while waiting for a draft changes only the right-hand button to cancel and leaves
  // text, tone, icon and canStart to the status.
  it.each([
    ['the tier runs, with a progress line', row('processing', true, false, 'Stage 1: Draft translation...'), ['progress', 'text', false, 'sync', 'cancel']],
    ['the tier runs, no line yet', row('processing', true), ['label', 'faded', false, 'sync', 'cancel']],
    ['its draft runs (waiting)', row('none', false, true), ['label', 'text', true, 'idle', 'cancel']],
    ['completed', row('completed'), ['label', 'faded', false, 'finished', 'read']],
    ['completed with errors', row('completed_with_errors'), ['label', 'faded', false, 'finished', 'read']],
    ['error', row('error'), ['retry', 'error', true, 'refresh', 'recessedRead']],
    ['error while waiting for its draft', row('error', false, true), ['retry', 'error', true, 'refresh', 'cancel']],
    ['none', row('none'), ['label', 'text', true, 'idle', 'recessedRead']],
    ['no status at all', row(null), ['label', 'text', true, 'idle', 'recessedRead']],
  ])('%s', (_label, s, [text, tone, canStart, icon, right]) => {
    expect([s.text.kind, s.tone, s.canStart, s.icon, s.right]).toEqual([text, tone, canStart, icon, right]);
  });

  it('the draft row shows the progress line only while running, "Retry" after an error, else its label', () => {
    const d = (processingStatus: string | null, hasDraftTranslations: boolean, running: boolean, progressMessage: string | null) =>
      draftRowState({ processingStatus, hasDraftTranslations, running, progressMessage });
    expect(d('ocr_translating', false, true, 'Proc. page 1 of 4')).toMatchObject({ text: { kind: 'progress', line: 'Proc. page 1 of 4' }, icon: 'sync' });
    // The old progress message is still passed in and drafts exist, yet the error decides the
    // text, because the row isn't running.
    expect(d('error', true, false, 'Proc. page 1 of 4')).toMatchObject({ statusWord: 'error', text: { kind: 'retry' }, icon: 'refresh' });
    expect(d('translated_basic', true, false, null)).toMatchObject({ statusWord: 'completed', text: { kind: 'label' }, icon: 'draftDone' });
    expect(d('unpacked', false, false, null)).toMatchObject({ statusWord: 'none', icon: 'draftNone' });
  });
});

describe('recap', () => {
  // A null list means none could be read; [] means one was read and is empty, so a caller can tell
  // the two apart.
  it.each([
    ['no separator: the whole text, no list', 'Plain **recap**', 'Plain **recap**', null],
    ['an empty piece after the separator: no list', `Recap${CHARACTERS_SEPARATOR}`, 'Recap', null],
    ['an empty JSON list', `Recap${CHARACTERS_SEPARATOR}[]`, 'Recap', []],
    ['a JSON object, not a list', `Recap${CHARACTERS_SEPARATOR}{"name":"A"}`, 'Recap', null],
    ['a broken list', `Recap${CHARACTERS_SEPARATOR}[{"name":`, 'Recap', null],
    ['pieces after the second are ignored', `A${CHARACTERS_SEPARATOR}[]${CHARACTERS_SEPARATOR}junk`, 'A', []],
  ])('%s', (_label, text, recapText, characters) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseRecap(text)).toEqual({ recapText, characters });
    // Reading calls[0][0] throws when nothing was logged, so a list dropped silently fails the
    // case. Text without a separator is left out because it holds no list to parse.
    if (characters === null && text.includes(CHARACTERS_SEPARATOR)) expect(log.mock.calls[0][0]).toMatch(/^Error parsing characters JSON: /);
    log.mockRestore();
  });

  it('turns each value into text: lists joined by "; ", numbers as digits, absent as empty; other elements are passed over', () => {
    const list = [
      { name: 'Mara', role: 3, origin: 'unknown', description: null, key_moments: ['Finds the map', 'Sails north'] },
      'just a name',
      42,
      { role: 'villain', key_moments: { scene: 2 } },
    ];
    // Of the four elements, the string and the number vanish without leaving empty entries behind.
    // A value that is an object survives as its JSON text.
    expect(parseRecap(`R${CHARACTERS_SEPARATOR}${JSON.stringify(list)}`).characters).toEqual([
      { name: 'Mara', role: '3', origin: 'unknown', description: '', keyMoments: 'Finds the map; Sails north' },
      { name: '', role: 'villain', origin: '', description: '', keyMoments: '{"scene":2}' },
    ]);
  });
});

describe('languages', () => {
  it('the view names 26 codes, shows an unknown code as it is and none as N/A; the edit list offers 25 without Greek', () => {
    expect([languageViewName('el'), languageViewName('tr'), languageViewName('xx'), languageViewName(null)]).toEqual(['Ελληνικά (Greek)', 'Türkçe', 'xx', 'N/A']);
    expect(LANGUAGE_EDIT_OPTIONS).toHaveLength(25);
    // Greek has a display name but can't be picked, so the view names and the edit options can't
    // share one list.
    expect(LANGUAGE_EDIT_OPTIONS.map(([, c]) => c)).not.toContain('el');
    expect(LANGUAGE_EDIT_OPTIONS[12]).toEqual(['Türkçe (Turkish)', 'tr']);
  });
});
