import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface TextInputFieldProps {
  /** The initial text, put into the controller when the field is created. */
  readonly text: string;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /** Handed over to the field, which disposes it when it goes away: give each field a new one. */
  readonly controller: TextEditingController;
  readonly testID?: string;
}

/** A multi-line text area of up to 4 lines. */
export function TextInputField({
  text,
  hintText,
  hintStyle,
  controller,
  testID,
}: TextInputFieldProps) {
  useState(() => {
    controller.setText(text);
    return null;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const value = useControllerText(controller);
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={(next) => controller.setText(next)}
      multiline
      numberOfLines={4}
      autoCorrect
      spellCheck
      placeholder={hintText}
      placeholderTextColor={hintStyle?.color as string | undefined}
      cursorColor={KitColors.cursor}
      selectionColor={KitColors.cursor}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 22.5,
    color: '#000000',
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: KitColors.inputBorderGrey,
    maxHeight: 22.5 * 4 + 10,
    textAlignVertical: 'top',
  },
});
