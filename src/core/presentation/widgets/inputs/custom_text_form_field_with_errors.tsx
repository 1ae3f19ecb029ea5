/*
 * Renders a form field with a label that moves up onto the border, an error line below and, for
 * passwords, a switch between hidden and readable text. The text comes from a controller or from
 * local state, and one hook hides that difference from the component. Focus and text decide where
 * the label sits, while the error decides the colours and whether the line below appears. Hiding,
 * focus and local text are kept per field.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { KitColors } from '@/core/presentation/widgets/style/color';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface CustomTextFormFieldWithErrorsProps {
  /**
   * Used only at mount and only without a controller; later changes to it have no effect.
   */
  readonly initialValue?: string;
  readonly onChanged?: (text: string) => void;
  readonly maxLines?: number;
  readonly labelText: string;
  /** Shown under the field; turns the label and the border red. */
  readonly errorText?: string | null;
  /**
   * Off unless asked for, and ignored for the email keyboard, where correction stays off.
   */
  readonly autocorrect?: boolean;
  /**
   * Sets the starting state and shows the toggle; after mounting, only the toggle changes whether
   * the text is hidden.
   */
  readonly isPassword?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly borderColor?: string;
  readonly autofillHints?: TextInputProps['autoComplete'];
  readonly controller?: TextEditingController;
  readonly testID?: string;
}

/**
 * Returns the current text and its setter as a pair like `useState`, backed by the controller if
 * there is one and by local state otherwise.
 */
function useFieldText(
  controller: TextEditingController | undefined,
  initialValue: string | undefined,
) {
  const [local, setLocal] = useState(initialValue ?? '');
  // Both hooks run on every render, whichever source is used, because React requires the same
  // hooks in the same order. That is why a placeholder is passed when no controller is given.
  const fromController = useControllerText(controller ?? noController);
  if (controller) {
    return [fromController, (text: string) => controller.setText(text)] as const;
  }
  return [local, setLocal] as const;
}

// Stands in for a missing controller so that the hook order stays the same.
const noController = {
  text: '',
  // Subscribing does nothing and returns an unsubscribe function that does nothing either. The
  // object is created once for the module, so its identity stays the same between renders.
  addListener: () => () => undefined,
} as unknown as TextEditingController;

/** A labelled form field with its error text under it; a password field can show its text. */
export function CustomTextFormFieldWithErrors({
  initialValue,
  onChanged,
  maxLines = 1,
  labelText,
  errorText,
  autocorrect = false,
  isPassword = false,
  keyboardType,
  borderColor,
  autofillHints,
  controller,
  testID,
}: CustomTextFormFieldWithErrorsProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useFieldText(controller, initialValue);
  // Null and undefined both mean no error, but an empty string counts as one: it turns the field
  // red and adds a line without words.
  const hasError = errorText !== undefined && errorText !== null;
  // The label rests inside the field only while it is empty and unfocused. Once something is typed
  // it stays up after the focus leaves, as it would otherwise cover the text.
  const floating = focused || text !== '';
  // An error takes precedence over the caller's `borderColor`.
  const outline = hasError ? KitColors.error : (borderColor ?? ColorValues.accent);
  // An address goes in as typed: no capital first letter, no corrections.
  const isEmail = keyboardType === 'email-address';
  const floatingColour = hasError ? KitColors.materialRed : ColorValues.accent;
  return (
    <View>
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[styles.box, { borderColor: outline }]}
      >
        <TextInput
          testID={testID}
          value={text}
          onChangeText={(next) => {
            // Stores the text before telling the caller, so a handler that reads the controller
            // sees the new value.
            setText(next);
            onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // Finishing the input closes the keyboard.
          onSubmitEditing={() => Keyboard.dismiss()}
          returnKeyType="done"
          secureTextEntry={hidden}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          autoCorrect={isEmail ? false : autocorrect}
          autoCapitalize={isEmail ? 'none' : undefined}
          keyboardType={keyboardType}
          autoComplete={autofillHints}
          accessibilityLabel={labelText}
          style={[TypographyValues.h3, styles.input]}
        />
        {isPassword ? (
          <Pressable
            testID={testID === undefined ? 'password-obscure-toggle' : `${testID}-obscure-toggle`}
            accessibilityRole="button"
            onPress={() => setHidden((value) => !value)}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>
              {t(
                hidden
                  ? 'authentication.password.obscure.disable'
                  : 'authentication.password.obscure.enable',
              )}
            </Text>
          </Pressable>
        ) : null}
        <View
          pointerEvents="none"
          style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
        >
          <Text
            style={[
              TypographyValues.h3,
              floating
                ? { fontSize: 12, lineHeight: 16, color: floatingColour }
                : { color: '#000000' },
              hasError ? { color: KitColors.error } : null,
            ]}
          >
            {labelText}
          </Text>
        </View>
      </View>
      {hasError ? <Text style={[TypographyValues.h3, styles.error]}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * The label is positioned absolutely, so moving it between 8 and -12 never shifts the input. When
 * it floats, it sits across the top border, and its white background covers the line behind the
 * words. The box must therefore not clip its overflow.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 4,
  },
  input: { flex: 1, padding: 10, color: '#000000' },
  toggle: { marginRight: 8 },
  toggleText: { fontSize: 14, color: '#000000', textDecorationLine: 'underline' },
  label: {
    position: 'absolute',
    left: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 5,
  },
  labelResting: { top: 8 },
  labelFloating: { top: -12 },
  error: { color: KitColors.error },
});
