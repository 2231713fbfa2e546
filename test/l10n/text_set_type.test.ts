// The type check is what stops a text set from missing a key, adding one or taking a parameter of
// the wrong type; these lines must keep failing it (tsc reports an unused @ts-expect-error).
import { expect, it } from 'vitest';
import { enTexts } from '../../src/l10n/app_localizations_en';
import type { TextSet } from '../../src/l10n/text_schema';

const { cancel: _cancel, ...withoutCancel } = enTexts;

// @ts-expect-error a missing key
const missingKey: TextSet = { ...withoutCancel };
// @ts-expect-error an unknown key
const extraKey: TextSet = { ...enTexts, cancelButton: 'Cancel' };
// @ts-expect-error a text parameter where the key takes an integer
const wrongParam: TextSet = { ...enTexts, comicsCount: (count: string) => `${count} comics` };
// @ts-expect-error a function where the key is a plain text
const wrongKind: TextSet = { ...enTexts, cancel: () => 'Cancel' };
// @ts-expect-error a plain text where the key is a function
const notAFunction: TextSet = { ...enTexts, comicsCount: 'comics' };

it('keeps the rejected sets out of the type', () => {
  expect([missingKey, extraKey, wrongParam, wrongKind, notAFunction]).toHaveLength(5);
});
