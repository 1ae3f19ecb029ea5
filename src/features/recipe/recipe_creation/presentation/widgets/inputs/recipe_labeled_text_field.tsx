import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues, kTextRecipeCreationHeading } from '@/core/style/design_values';

export interface RecipeLabeledTextFieldProps {
  readonly label: string;
  readonly hint: string;
  /** Taken when the field is first drawn; afterwards the field keeps what the cook typed. */
  readonly initialValue: string;
  readonly onChanged: (text: string) => void;
  /** The keyboard's done action, before the field lets go of the focus. */
  readonly onEditingComplete: () => void;
  /** Shown in red under a red outline. */
  readonly errorText?: string;
  readonly maxLines: number;
  readonly testID?: string;
}

const kFontSize = 16;
const kLineHeight = 24;
const kPaddingVertical = 12;

/** The editor's outlined text field under its label, growing from one line to `maxLines`. */
export function RecipeLabeledTextField({
  label,
  hint,
  initialValue,
  onChanged,
  onEditingComplete,
  errorText,
  maxLines,
  testID,
}: RecipeLabeledTextFieldProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(kLineHeight);
  const hasError = errorText !== undefined;
  const outline = hasError
    ? KitColors.error
    : focused
      ? ColorValues.accent
      : KitColors.inputBorderGrey;
  const multiline = maxLines > 1;
  const lines = Math.min(maxLines, Math.max(1, Math.round(contentHeight / kLineHeight)));
  return (
    <View testID={testID}>
      <Text style={kTextRecipeCreationHeading()}>{label}</Text>
      {multiline ? (
        // The text drawn unseen at the field's width tells how many lines the field needs: text
        // areas do not grow by themselves in the browser.
        <Text
          aria-hidden
          pointerEvents="none"
          style={styles.mirror}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {text === '' || text.endsWith('\n') ? `${text} ` : text}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        testID={testID ? `${testID}-input` : undefined}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        placeholder={hint}
        placeholderTextColor={KitColors.hintGrey}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        returnKeyType="done"
        submitBehavior="submit"
        // The browser's text areas take the done action from this older switch only.
        blurOnSubmit
        onSubmitEditing={() => {
          onEditingComplete();
          input.current?.blur();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { borderColor: outline, height: lines * kLineHeight + 2 * kPaddingVertical },
        ]}
      />
      {hasError ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 15,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: kPaddingVertical,
    fontSize: kFontSize,
    lineHeight: kLineHeight,
    color: '#000000',
    textAlignVertical: 'top',
    // The outline above shows the focus; the browser's own ring would cover it.
    outlineWidth: 0,
  },
  mirror: {
    position: 'absolute',
    left: 16,
    right: 16,
    opacity: 0,
    fontSize: kFontSize,
    lineHeight: kLineHeight,
  },
  error: { marginTop: 5, fontSize: 13, color: KitColors.error },
});
