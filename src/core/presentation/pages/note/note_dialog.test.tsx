/*
 * Drives the note dialog the way a user does: a `DialogHost` is rendered, `showNoteDialog` puts
 * the editor into it, and the tests type and press buttons. The outcome is read from the promise
 * that `showNoteDialog` returned, which settles when the dialog closes.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { showNoteDialog } from './note_dialog';

/**
 * The promise comes back wrapped in an object because an async function adopts a promise it
 * returns: `await openNote(...)` would then wait for the dialog to close, before the test could
 * press anything.
 */
async function openNote(note: string) {
  await render(<DialogHost />);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showNoteDialog(note);
  });
  return { result };
}

describe('NoteDialog', () => {
  it('starts with the current note under the translated title and hint', async () => {
    await openNote('Weniger Salz');
    expect(screen.getByText(tr('note.new_note'))).toBeTruthy();
    expect(screen.getByTestId('note-dialog-input').props.value).toBe('Weniger Salz');
    expect(screen.getByTestId('note-dialog-input').props.placeholder).toBe(
      tr('note.edit_note_hint'),
    );
  });

  it('saves with the edited text', async () => {
    const { result } = await openNote('Weniger Salz');
    await fireEvent.changeText(screen.getByTestId('note-dialog-input'), 'Doppelte Menge Knoblauch');
    await fireEvent.press(screen.getByRole('button', { name: tr('general.save') }));
    await expect(result).resolves.toBe('Doppelte Menge Knoblauch');
  });

  // Typing first shows that the edited text stays inside the dialog unless it is saved.
  it('closed with the cross returns nothing, even after editing', async () => {
    const { result } = await openNote('Weniger Salz');
    await fireEvent.changeText(screen.getByTestId('note-dialog-input'), 'geändert');
    await fireEvent.press(screen.getByTestId('note-dialog-close'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('note-dialog')).toBeNull();
  });
});
