// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController } from '../../src/app/navigation';
import { AlertTextButton, showAlertDialog, type ShowAlertDialogOptions } from '../../src/app/widgets/alert_dialog';
import { showNeumorphicDialog } from '../../src/app/widgets/neumorphic_dialog';
import { NeuTextField } from '../../src/app/widgets/text_field';

// Drives the dialogs and the text field as a user would, with clicks, keys and typed text, then
// checks both the rendered page and the promise a dialog answers with. Dialog tests start from a
// navigator holding just a home page and open the dialog on top of it. Actions that open or close
// a dialog run inside an async act, so React has settled before the checks. Unmounting after each
// test keeps one test's dialog out of the next one's queries.
afterEach(cleanup);

/**
 * The home route stays at the bottom of the stack, so one remaining route means that the dialog's
 * route was removed.
 */
function stack() {
  const nav = new NavigatorController({ build: () => <p>home</p>, name: 'home' });
  render(<Navigator controller={nav} />);
  return nav;
}

/**
 * Opens the dialog and returns while it is still showing. The promise leaves the act callback
 * through a variable, because act would wait for a returned one, and that settles only when the
 * dialog closes.
 */
async function open<T>(nav: NavigatorController, opts: Omit<ShowAlertDialogOptions<T>, 'navigator'>) {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = showAlertDialog<T>({ ...opts, navigator: nav });
  });
  // Wrapped: an async function returning the promise itself would wait for the dialog to close.
  return { answer: result };
}

/**
 * Sent to window instead of an element, so it works wherever the focus is. The void drops
 * fireEvent's boolean result.
 */
const escape = () => act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
const tapBarrier = () => act(async () => void fireEvent.click(screen.getByTestId('dialog-barrier')));

describe('plain alert dialog', () => {
  // Shared by several tests. Each action is a function that receives close, and the value it
  // passes there becomes the dialog's answer: false for Continue, true for Cancel.
  const question = {
    title: 'Cancel Process?',
    content: 'Are you sure you want to cancel the translation process?',
    actions: [
      (close: (v?: boolean) => void) => <AlertTextButton onClick={() => close(false)}>Continue</AlertTextButton>,
      (close: (v?: boolean) => void) => (
        <AlertTextButton color="red" onClick={() => close(true)}>
          Cancel
        </AlertTextButton>
      ),
    ],
  };

  it('answers with the value of the action chosen and is gone afterwards', async () => {
    const nav = stack();
    const { answer } = await open<boolean>(nav, question);
    expect(screen.getByRole('dialog', { name: 'Cancel Process?' }).textContent).toContain('Are you sure');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog must be gone from the navigator's stack too, not just from the page.
    expect(nav.routes).toHaveLength(1);
  });

  // Each row sets the two options, the way of closing and the expected outcome. The third and
  // fourth rows differ just in the barrier option, and the last shows that popOnBack alone blocks
  // the back key.
  it.each([
    // barrier dismissible, back allowed, how it is closed, still open afterwards
    [true, true, 'barrier', false],
    [false, true, 'barrier', true],
    [true, true, 'back', false],
    [false, true, 'back', false], // back closes it even when the barrier does not
    [true, false, 'back', true],
  ] as const)('barrier %s, back %s: %s leaves it open: %s', async (barrierDismissible, popOnBack, how, stays) => {
    const nav = stack();
    let settled = false;
    const { answer } = await open<boolean>(nav, { ...question, barrierDismissible, popOnBack });
    // A flag instead of an await, since the answer of a dialog that stays open would never arrive
    // and the test would hang.
    void answer.then(() => (settled = true));
    await (how === 'barrier' ? tapBarrier() : escape());
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
    expect(settled).toBe(!stays);
    // Dismissal answers undefined, which a caller can tell apart from the false of Continue.
    if (!stays) await expect(answer).resolves.toBeUndefined();
  });

  it('the inverse variant is drawn in the other palette', async () => {
    const nav = stack();
    // Opened without actions, so a title and content are enough for a dialog.
    await open(nav, { title: 'Attention', content: 'Languages match.', inverse: true });
    expect(screen.getByRole('dialog').className).toContain('alert-dialog-inverse');
  });
});

/**
 * Dialog content with its own state, as a real form has: saving closes the dialog with the trimmed
 * name, while a blank name sets the error and leaves it open.
 */
function FolderName({ close }: { close: (v?: string) => void }) {
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const save = () => (name.trim() ? close(name.trim()) : setError('Folder name is required'));
  return (
    <>
      <NeuTextField variant="plain" label="Folder Name" hint="New Folder" value={name} onChange={setName} errorText={error} autoFocus onSubmitted={save} />
      <AlertTextButton onClick={save}>Save</AlertTextButton>
    </>
  );
}

describe('text field', () => {
  // The same form runs in both dialog kinds, because each could move the focus to itself while
  // opening.
  it.each(['soft-relief', 'alert'])('keeps the focus it takes when the %s dialog opens', async (kind) => {
    const nav = stack();
    // Assigned inside act and awaited only at the end, for the same reason as in open().
    let result!: Promise<string | undefined>;
    await act(async () => {
      result =
        kind === 'alert'
          ? showAlertDialog<string>({ title: 'Create New Folder', content: (close) => <FolderName close={close} />, navigator: nav })
          : showNeumorphicDialog<string>({ title: 'Create New Folder', content: (close) => <FolderName close={close} />, navigator: nav });
    });
    const field = screen.getByLabelText('Folder Name');
    // Checked after act has run the opening effects, so a dialog that took the focus later than
    // autoFocus would fail here.
    expect(document.activeElement).toBe(field);
    // A blank name is refused with a message; Enter saves the trimmed one.
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('Folder name is required');
    // The spaces around the name show that the trimmed value is what the dialog answers with.
    fireEvent.change(field, { target: { value: '  Manga ' } });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await expect(result).resolves.toBe('Manga');
  });

  it('is controlled: it shows the value it is given and reports each change', () => {
    const changes: string[] = [];
    const { rerender } = render(<NeuTextField value="1999" onChange={(v) => changes.push(v)} ariaLabel="Year" inputMode="numeric" />);
    const input = screen.getByRole('textbox', { name: 'Year' }) as HTMLInputElement;
    expect(input.inputMode).toBe('numeric');
    fireEvent.change(input, { target: { value: '19990' } });
    expect(changes).toEqual(['19990']);
    // The change was reported, but the parent still passes 1999, so React puts the old value back.
    expect(input.value).toBe('1999');
    // A rerender keeps the same input element, so the reference taken above shows the new value.
    rerender(<NeuTextField value="2001" onChange={() => {}} ariaLabel="Year" />);
    expect(input.value).toBe('2001');
  });

  it('multi-line fields are text areas with the given lines, hint as placeholder', () => {
    render(<NeuTextField value="" onChange={() => {}} multiline minLines={4} hint="Comment" />);
    // No label is given, so finding the field by this name shows that the hint also serves as its
    // accessible name.
    const area = screen.getByRole('textbox', { name: 'Comment' });
    expect(area.tagName).toBe('TEXTAREA');
    // Attributes are read as strings, hence '4' for minLines 4.
    expect([area.getAttribute('rows'), area.getAttribute('placeholder')]).toEqual(['4', 'Comment']);
  });
});
