import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useControllerText } from '@/core/presentation/widgets/inputs/use_controller_text';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

export interface ShoppingListNotesWidgetProps {
  readonly controller: TextEditingController;
  /** Every change of the text, with the whole text. */
  readonly onChanged: (notes: string) => void;
  /** The field lost the focus: the text is to be saved now. */
  readonly onDone: (notes: string) => void;
  /** The field got the focus: its tab scrolls it into view. */
  readonly onFocus?: () => void;
}

/** The user's own notes under the list, shared by both tabs. */
export function ShoppingListNotesWidget({
  controller,
  onChanged,
  onDone,
  onFocus,
}: ShoppingListNotesWidgetProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const field = useRef<TextInput>(null);
  return (
    <View testID="shopping-list-notes" style={styles.notes}>
      <Text style={[TypographyValues.h2, styles.heading]}>
        {t('shopping_list.own_notes_heading')}
      </Text>
      <TextInput
        ref={field}
        testID="shopping-list-notes-field"
        multiline
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged(next);
        }}
        onFocus={onFocus}
        onBlur={() => onDone(controller.text)}
        style={[TypographyValues.h3, styles.field, { borderColor: ColorValues.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontWeight: '700', marginBottom: 8 },
  field: {
    minHeight: 100,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
  },
});
