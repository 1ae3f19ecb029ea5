/*
 * Lets the user edit a note in a dialog and hands the text back through a promise.
 * `showNoteDialog` opens the dialog with the current note, the component keeps the edits in its
 * own state, and the save button closes the dialog route with that text. Until then the caller
 * sees nothing of the edits.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { DialogCloseButton } from '@/core/presentation/widgets/dialogs/dialog_close_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { KitColors } from '@/core/presentation/widgets/style/color';

/** Edits the recipe note: "save" closes with the text, the cross closes without a result. */
export function NoteDialog({ note }: { note: string }) {
  const { t } = useTranslation();
  // The type argument has to match the one given to `showDialog` below, since the value passed to
  // `close` is what that promise resolves with.
  const route = useDialogRoute<string>();
  // `note` is read on the first render alone; a later change of the prop doesn't replace what the
  // user has typed.
  const [text, setText] = useState(note);
  return (
    <View testID="note-dialog" style={styles.dialog}>
      <View style={styles.header}>
        <Text style={[TypographyValues.h2, styles.title]}>{t('note.new_note')}</Text>
        <DialogCloseButton testID="note-dialog-close" style={styles.close} />
      </View>
      <TextInput
        testID="note-dialog-input"
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={4}
        placeholder={t('note.edit_note_hint')}
        placeholderTextColor={KitColors.hintGrey}
        style={styles.input}
      />
      <ActionButton
        testID="note-dialog-save"
        label={t('general.save')}
        backgroundColor={ColorValues.accent}
        onPressed={() => route?.close(text)}
      />
    </View>
  );
}

/** Shows the note editor; resolves with the saved text, or undefined when closed otherwise. */
export function showNoteDialog(note: string): Promise<string | undefined> {
  // An emptied note is saved as an empty string, so callers must compare with undefined, not test
  // for falsiness, to tell saving from cancelling.
  return showDialog<string>(<NoteDialog note={note} />);
}

/**
 * The input grows with its text from about two lines to four: 22.5 is the line height and 16 the
 * padding above and below, so it is between 61 and 106 points high. Change `lineHeight` or
 * `padding` and these limits must follow.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 500,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    padding: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  close: { padding: 4 },
  input: {
    fontSize: 15,
    lineHeight: 22.5,
    minHeight: 22.5 * 2 + 16,
    maxHeight: 22.5 * 4 + 16,
    padding: 8,
    marginBottom: 16,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: KitColors.inputBorderGrey,
    textAlignVertical: 'top',
    color: '#000000',
  },
});
