// The library's two folder questions: the name of a new folder, and whether to delete a folder with
// all its comics. Both are the shared soft-relief dialog.
import { useState } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { NavigatorController } from '../../navigation';
import { DialogTextButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDialog, showDialogRoute, showNeumorphicDialog } from '../../widgets/neumorphic_dialog';
import { NeuTextField } from '../../widgets/text_field';

/** The name as it will be stored, or null when it is blank. */
export function validFolderName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

function FolderNameDialog({ title, texts, close }: { title: string; texts: AppLocalizations; close: (name?: string) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    const name = validFolderName(text);
    if (name === null) setError(texts.folderNameRequired);
    else close(name);
  };
  return (
    <NeumorphicDialog
      title={title}
      testId="folder-name-dialog"
      content={
        <NeuTextField
          variant="plain"
          value={text}
          onChange={(v) => {
            setText(v);
            if (error !== null && validFolderName(v) !== null) setError(null);
          }}
          label={texts.folderName}
          hint={texts.newFolder}
          autoFocus
          errorText={error}
          onSubmitted={save}
          maxLength={200}
          color="var(--inverse-text)"
          testId="folder-name-field"
        />
      }
      actions={[
        <DialogTextButton key="cancel" onClick={() => close(undefined)}>
          {texts.cancel}
        </DialogTextButton>,
        <DialogTextButton key="save" onClick={save}>
          {texts.save}
        </DialogTextButton>,
      ]}
    />
  );
}

/** `showFolderNameDialog`: the trimmed name entered, or null when the dialog was closed any other way. */
export async function showFolderNameDialog(texts: AppLocalizations, title: string, navigator?: NavigatorController): Promise<string | null> {
  const name = await showDialogRoute<string>((close) => <FolderNameDialog title={title} texts={texts} close={close} />, {
    navigator,
    name: 'folder-name-dialog',
  });
  return name ?? null;
}

/** `showDeleteFolderConfirmation`: true only when the user confirms. */
export async function showDeleteFolderConfirmation(
  texts: AppLocalizations,
  folderName: string,
  comicCount: number,
  navigator?: NavigatorController,
): Promise<boolean> {
  const answer = await showNeumorphicDialog<boolean>({
    title: texts.deleteFolderTitle,
    content: <p style={{ margin: 0 }}>{texts.deleteFolderConfirmation(folderName, comicCount)}</p>,
    actions: [
      (close) => <DialogTextButton onClick={() => close(false)}>{texts.cancel}</DialogTextButton>,
      (close) => (
        <DialogTextButton onClick={() => close(true)} color="var(--error)" testId="delete-folder-confirm">
          {texts.comicInfoDeleteConfirm}
        </DialogTextButton>
      ),
    ],
    navigator,
    testId: 'delete-folder-dialog',
  });
  return answer === true;
}

/** The critical-error dialog of a library that could not be loaded. */
export function showLibraryLoadError(texts: AppLocalizations, errorText: string, navigator?: NavigatorController): Promise<unknown> {
  return showNeumorphicDialog({
    title: texts.snackbarCriticalError(''),
    content: <p style={{ margin: 0 }}>{texts.libraryLoadError(errorText)}</p>,
    actions: [(close) => <DialogTextButton onClick={() => close()}>{texts.ok}</DialogTextButton>],
    navigator,
    testId: 'library-load-error',
  });
}

/** The warning after a run that met a RAR file without pictures. */
export function showRarWarningDialog(texts: AppLocalizations, navigator?: NavigatorController): Promise<unknown> {
  return showNeumorphicDialog({
    title: texts.rarWarningTitle,
    content: <p style={{ margin: 0, fontSize: 16 }}>{texts.snackbarCbrWarning}</p>,
    actions: [(close) => <DialogTextButton onClick={() => close()}>{texts.ok}</DialogTextButton>],
    navigator,
    testId: 'rar-warning-dialog',
  });
}
