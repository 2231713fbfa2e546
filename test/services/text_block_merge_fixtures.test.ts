// Recorded recognizer output of generated comic pages (test/support/record_recognizer_fixtures.ts)
// and the bubbles the merge must make of it.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { mergeTextBlocksHelper, type RecognizedTextBlock } from '../../src/services/draft/text_block_merge';

const dir = path.join(__dirname, '..', 'fixtures', 'recognizer');
const load = (name: string): RecognizedTextBlock[] =>
  (JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8')) as { blocks: RecognizedTextBlock[] }).blocks;

const FOUR_LINES = "HOLD ON,\nWAIT FOR ME!\nI CAN'T RUN\nTHAT FAST";

describe('merge of recorded recognizer output', () => {
  it.each<[string, string[]]>([
    // Region blocks are whole bubbles already: nothing may be joined across bubbles.
    ['four-bubbles.auto', [FOUR_LINES, 'Where is it?\nOver there', 'Stop.\nWho goes there?']],
    ['storm-panels.auto', ['THE STORM IS COMING\nFROM THE NORTH', 'we should\ngo back\nnow']],
    ['long-speech.auto', ['ARE YOU COMING WITH US?', 'Good. We leave at\ndawn, so sleep well.\nIt is a long road.']],
    // The recognizer ran one line across two bubbles side by side; the merge cannot part it again.
    ['side-by-side.auto', ['HOLD ON,\nWAIT FOR ME! NO TIME\nTO WAIT']],
    // Line blocks: lines under 20 px apart join, unless the text reads as a new utterance.
    // The text rule also parts lines of one bubble where a sentence ends and a capital follows
    // ("ME!" / "I CAN'T"). "Over there" sits exactly 20 px under its question, and is a short answer too.
    ['four-bubbles.sparse', ['HOLD ON,\nWAIT FOR ME!', "I CAN'T RUN\nTHAT FAST", 'Where is it?', 'Over there', 'Stop.', 'Who goes there?']],
    ['storm-panels.sparse', ['THE STORM IS COMING\nFROM THE NORTH', 'we should\ngo back\nnow']],
    ['side-by-side.sparse', ['HOLD ON,\nWAIT FOR ME!', 'NO TIME\nTO WAIT']],
    ['long-speech.sparse', ['ARE YOU COMING WITH US?', 'Good. We leave at\ndawn, so sleep well.', 'It is a long road.']],
  ])('%s', (name, bubbles) => {
    const blocks = load(name);
    const merged = mergeTextBlocksHelper(blocks);
    expect(merged.map((b) => b.text)).toEqual(bubbles);
    // Every bubble's rectangle is the union of the blocks whose lines it holds.
    for (const bubble of merged) {
      const parts = blocks.filter((b) => bubble.text.split('\n').includes(b.text.split('\n')[0]));
      expect(bubble.boundingBox).toEqual({
        left: Math.min(...parts.map((p) => p.boundingBox.left)),
        top: Math.min(...parts.map((p) => p.boundingBox.top)),
        right: Math.max(...parts.map((p) => p.boundingBox.right)),
        bottom: Math.max(...parts.map((p) => p.boundingBox.bottom)),
      });
    }
  });
});
