/*
 * Checks the prompt builders as plain string functions, without a service. A made-up language name
 * is passed in and counted to show that each slot is filled, and exact fragments fix the optional
 * blocks, their indentation and their position. Builders that open with a session stamp take the
 * clock as an argument, so the tests can hold time still or move it by a millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  PROMPT_LANGUAGE_NAMES,
  _getAdvancedProofreadPrompt,
  _getBatchSummaryPrompt,
  _getFinalVolumeSummaryPrompt,
  _getIntegratedRecapPrompt,
  _getKnowledgeCheckPrompt,
  _getRetranslateVisionPrompt,
  _getStandardVisionPrompt,
  promptLanguageName,
} from '../../src/services/ai/gemini_prompts';

/**
 * Occurs nowhere in the fixed prompt text, so each occurrence found is a filled slot.
 */
const L = 'Zz-Lang';
/**
 * The fraction is deliberate in its effect: the stamp must read 1700000000123, so the time is cut
 * down and not rounded to 124.
 */
const NOW = () => 1_700_000_000_123.9;
/**
 * Splitting on a part that occurs n times gives n + 1 pieces.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('language names', () => {
  it('has the 24 entries and leaves other codes bare', () => {
    expect(Object.keys(PROMPT_LANGUAGE_NAMES)).toHaveLength(24);
    expect(promptLanguageName('es')).toBe('Español (Spanish)');
    // Some codes share an entry, so the name returned can cover several languages.
    expect(promptLanguageName('hr')).toBe('Srpski / Hrvatski / Bosanski');
    expect(promptLanguageName('zh')).toBe('繁體中文 (Traditional Chinese)');
    expect(promptLanguageName('el')).toBe('el');
    // Plain objects inherit a property called constructor. A lookup that ignored ownership would
    // return that function instead of the bare code.
    expect(promptLanguageName('constructor')).toBe('constructor');
  });
});

describe('the language name fills every slot', () => {
  // Each case holds a label, the finished prompt, the number of slots and the text around them.
  // The prompts are built while the tests are being collected, so a builder that throws fails
  // before any case runs.
  const cases: [string, string, number, string[]][] = [
    ['standard vision', _getStandardVisionPrompt(L, ''), 3, [`**TARGET LANGUAGE:** ${L}.`, `summary of the page in **${L}**.`, `localization into **${L}**, using grammar`]],
    ['retranslation', _getRetranslateVisionPrompt(L), 2, [`EVERYTHING MUST BE TRANSLATED INTO ${L}.** `, `"summary": "Full page summary in ${L}",`]],
    ['knowledge check', _getKnowledgeCheckPrompt('A', 'S', L, 2, NOW), 5, [`MUST be written in ${L}. This is mandatory.**`, `summary IN ${L} (ONLY`, `Markdown format IN ${L} (ONLY`, `EVERYTHING in **${L}** — including section headers`]],
    ['proofreading', _getAdvancedProofreadPrompt('P', '[]', L, ''), 1, [`Localize the DRAFT JSON into **${L}**. Use CONTEXT.`]],
    ['integrated recap', _getIntegratedRecapPrompt('A', 'T', 'S', L, NOW), 3, [`ONE COHERENT NARRATIVE in **${L}**.`, `## OUTPUT: Create JSON in **${L}**:`, `1. **LANGUAGE:** Everything in **${L}** including headers.`]],
    ['batch summary', _getBatchSummaryPrompt(L, NOW), 1, [`- Output in: **${L}**`]],
    ['final summary', _getFinalVolumeSummaryPrompt('N', L, NOW), 2, [`## YOUR TASK: Create JSON in **${L}**:`, `1. **LANGUAGE:** Everything in **${L}** including headers`]],
  ];
  it.each(cases)('%s', (_name, prompt, slots, fragments) => {
    // The count catches a slot that was added or lost, which the fragments alone would miss.
    expect(count(prompt, L)).toBe(slots);
    for (const f of fragments) expect(prompt).toContain(f);
    // Sections are separated by exactly one blank line.
    expect(prompt).not.toContain('\n\n\n');
  });
});

describe('optional blocks', () => {
  const K = 'Knowledge: set in 1920s Paris.';
  const C = "'Lena': gender is female, 'Max': gender is male";

  it('are left out whole when their input is empty or absent', () => {
    // Absent, null and empty knowledge must behave alike; the character text is empty throughout.
    for (const k of [undefined, null, '']) {
      const vision = _getStandardVisionPrompt(L, '', k);
      expect(vision).not.toContain('COMIC KNOWLEDGE');
      expect(vision).not.toContain('**KNOWN CHARACTERS:**');
      // The instruction is checked as well as the header, since a leftover sentence would refer to
      // a list that is not there.
      expect(vision).not.toContain('Use this information to maintain consistency.');
      expect(vision).not.toContain('Use this background information');
      expect(_getRetranslateVisionPrompt(L, k)).not.toContain('COMIC KNOWLEDGE');
      const proof = _getAdvancedProofreadPrompt('P', '[]', L, '', k);
      expect(proof).not.toContain('COMIC KNOWLEDGE');
      expect(proof).not.toContain('**KNOWN CHARACTERS DATABASE (THE SOURCE OF TRUTH):**');
      expect(proof).not.toContain('You MUST strictly adhere to these attributes.');
    }
  });

  it('carry header, instruction and input, indented, when present', () => {
    const vision = _getStandardVisionPrompt(L, C, K);
    // One unbroken fragment covers both blocks, so the four-space indent, the blank line between
    // them and the return to an unindented heading are all fixed together.
    expect(vision).toContain(
      '\n\n    **COMIC KNOWLEDGE (verified from AI training data):**\n    Use this background information to improve translation accuracy. This helps with character genders, setting-specific terms, and context.\n    ' +
        K +
        '\n\n    **KNOWN CHARACTERS:**\n    Use this information to maintain consistency. If you identify a new character, add their details to your analysis.\n    ' +
        C +
        '\n\n**FILTERING:**',
    );
    // Knowledge comes after the target language and before the filtering rules.
    expect(vision.indexOf('TARGET LANGUAGE')).toBeLessThan(vision.indexOf('COMIC KNOWLEDGE'));
    // The retranslation prompt uses a shorter header and no instruction line; its block leads into
    // DIRECTIONS.
    expect(_getRetranslateVisionPrompt(L, K)).toContain(`\n\n    **COMIC KNOWLEDGE:**\n    ${K}\n\n**DIRECTIONS:**`);
    const proof = _getAdvancedProofreadPrompt('P', '[]', L, "'Lena': gender is female", K);
    expect(proof).toContain(`    **COMIC KNOWLEDGE (verified from AI training data):**\n    Use this to ensure accurate character genders, proper nouns, and setting-appropriate localizations.\n    ${K}`);
    expect(proof).toContain("    **KNOWN CHARACTERS DATABASE (THE SOURCE OF TRUTH):**\n    You MUST strictly adhere to these attributes.\n    'Lena': gender is female");
  });

  it('keep only the knowledge block when the characters are empty', () => {
    const vision = _getStandardVisionPrompt(L, '', K);
    // With no characters, the filtering section follows the knowledge after a single blank line,
    // leaving no gap where the other block would be.
    expect(vision).toContain(`    ${K}\n\n**FILTERING:**`);
    expect(vision).not.toContain('**KNOWN CHARACTERS:**');
  });
});

describe('prompt inputs', () => {
  it('the knowledge check names unknown author, series and volume', () => {
    // A missing volume becomes "Unknown volume", while 7 gives "Volume 7" and the string '7b'
    // gives "Volume 7b".
    const p = _getKnowledgeCheckPrompt('Unknown', 'Unknown', L, undefined, NOW);
    expect(p).toContain('INPUT:\n- Provided Series: Unknown\n- Provided Author: Unknown\n- Provided Volume: Unknown volume\n- Metadata Images:');
    expect(_getKnowledgeCheckPrompt('Hergé', 'Tintin', L, 7, NOW)).toContain('- Provided Series: Tintin\n- Provided Author: Hergé\n- Provided Volume: Volume 7\n');
    expect(_getKnowledgeCheckPrompt('A', 'S', L, '7b', NOW)).toContain('- Provided Volume: Volume 7b\n');
  });

  it('the integrated recap names a comic without series or writer as an empty pair of quotes', () => {
    const p = _getIntegratedRecapPrompt('', 'line one\nline two', '', L, NOW);
    // Empty names are inserted as they are, without a substitute word, so the sentence keeps its
    // empty quotes and ends in "by .".
    expect(p).toContain('transcript of the comic "" by .');
    expect(p).toContain('Transcript:\nline one\nline two\n\n---');
  });

  it('the final summary carries the batch notes after its input line', () => {
    // The separator between batches must pass through unchanged, as must the line breaks inside
    // the transcript above.
    const notes = ['first notes', 'second notes'].join('\n\n---\n\n');
    expect(_getFinalVolumeSummaryPrompt(notes, L, NOW)).toContain(
      '**INPUT:** Raw notes from page analysis (organized by batches - IGNORE this structure):\nfirst notes\n\n---\n\nsecond notes',
    );
  });

  it('the proofreading prompt indents every later line and its rule bullets', () => {
    const p = _getAdvancedProofreadPrompt('Page 1: A fight.\nPage 2: A chase.', '[{"id":1,"text":"Hi"}]', L, "'Lena': gender is female");
    // The first line starts at the margin and the rest of the template is indented by four spaces,
    // so the two are checked apart.
    const [first, ...rest] = p.split('\n');
    expect(first).toBe(`You are a literary editor API. Localize the DRAFT JSON into **${L}**. Use CONTEXT.`);
    // The context's own later lines come in as they are.
    const own = rest.filter((l) => l !== '' && l !== 'Page 2: A chase.');
    // Blank lines are filtered out beforehand because they carry no indent.
    expect(own.every((l) => l.startsWith('    '))).toBe(true);
    // Bullets are found after trimming, so one with the wrong indent is still selected and then
    // fails the eight-space check.
    const bullets = rest.filter((l) => l.trimStart().startsWith('*   '));
    // Without this floor, the next check would pass on an empty list.
    expect(bullets.length).toBeGreaterThanOrEqual(10);
    expect(bullets.every((l) => l.startsWith('        *   '))).toBe(true);
    expect(p).toContain('    CONTEXT:\n    Page 1: A fight.');
    // The draft must be the last thing in the prompt, with nothing after the JSON.
    expect(p.endsWith('    DRAFT JSON TO PROCESS:\n    [{"id":1,"text":"Hi"}]')).toBe(true);
  });
});

describe('the session stamp', () => {
  // Each entry wraps its builder in a function of the clock, so the same prompt can be built at
  // different times with all other inputs equal.
  const stamped: [string, (now: () => number) => string, string][] = [
    ['knowledge check', (now) => _getKnowledgeCheckPrompt('A', 'S', L, 1, now), 'ROLE:\nYou are a strict database verifier'],
    ['integrated recap', (now) => _getIntegratedRecapPrompt('A', 'T', 'S', L, now), 'You are a comic/manga recap expert.'],
    ['batch summary', (now) => _getBatchSummaryPrompt(L, now), 'You are analyzing comic/manga pages for a recap.'],
    ['final summary', (now) => _getFinalVolumeSummaryPrompt('N', L, now), 'You are a comic recap expert.'],
  ];
  it.each(stamped)('opens the %s prompt and changes with the time', (_name, build, firstLine) => {
    expect(build(NOW).startsWith(`[SESSION_ID: 1700000000123] ${firstLine}`)).toBe(true);
    // One millisecond is enough: 123 against 124 at the end of the stamp, with everything else
    // identical.
    expect(build(() => 1_700_000_000_124)).not.toBe(build(NOW));
    // Date.now() gives a 13-digit number of milliseconds, so this also covers the use of a real
    // clock.
    expect(build(Date.now)).toMatch(/^\[SESSION_ID: \d{13}\] /);
  });

  // These three builders take no clock argument, so equal inputs give no time-dependent opening.
  it('is absent from the vision and proofreading prompts', () => {
    for (const p of [_getStandardVisionPrompt(L, ''), _getRetranslateVisionPrompt(L), _getAdvancedProofreadPrompt('', '[]', L, '')]) {
      expect(p.startsWith('You are ')).toBe(true);
    }
  });
});
