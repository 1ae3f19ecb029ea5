/*
 * Shows a heading, an info line and a pressable box that holds either the note or a hint in its
 * place. The note is neither stored nor edited here: its text comes in through the props and a
 * press only calls back, so the owner has to pass the changed text down again for the box to show
 * it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';

export interface RecipeNoteWidgetProps {
  /** The user's note; the empty text shows the hint. */
  readonly note: string;
  /**
   * Called without arguments on a press of the box, whether it shows a note or the hint, so one
   * callback serves both adding and changing.
   */
  readonly onEdit: () => void;
}

/** The user's private note on the recipe; a tap on it opens the editor. */
export function RecipeNoteWidget({ note, onEdit }: RecipeNoteWidgetProps) {
  const { t } = useTranslation();
  return (
    <View testID="recipe-note-widget" style={styles.row}>
      <Text accessibilityRole="header" style={[TypographyValues.h1, styles.heading]}>
        {t('note.add_note')}
      </Text>
      <Text style={styles.info}>{t('note.add_note_info')}</Text>
      <Pressable
        testID="recipe-note-box"
        accessibilityRole="button"
        accessibilityLabel={t('note.add_note')}
        onPress={onEdit}
        style={styles.box}
      >
        {note === '' ? (
          <Text style={TypographyValues.hint}>{t('note.add_note_hint')}</Text>
        ) : (
          <Text style={styles.note}>{note}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row fills its parent up to 830 and is centred beyond that: in a parent 1000 wide, 85 stay
 * free on each side. The box has a minimum height only, so it grows with a long note.
 */
const styles = StyleSheet.create({
  row: { width: '100%', maxWidth: 830, alignSelf: 'center', paddingHorizontal: 15 },
  heading: { color: ColorValues.black },
  info: { fontSize: 12, lineHeight: 18, color: '#A6A6A6', marginBottom: 16 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: ColorValues.white,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: 10,
    padding: 15,
    minHeight: 56,
  },
  note: { fontSize: 15, lineHeight: 22, color: ColorValues.black },
});
