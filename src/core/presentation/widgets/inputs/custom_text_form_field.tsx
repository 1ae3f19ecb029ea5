/*
 * Draws a bordered text field whose text lives either in a controller passed in or in the field
 * itself. The outer component works out the border, the focus binding and the shared input props,
 * then picks one of two inner inputs. Both take the same props and report edits through
 * `onChanged`; they differ only in where the text is stored.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { type FocusNode, useFocusNodeBinding } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface CustomTextFormFieldProps {
  /**
   * Read once when the field mounts, and only without a controller; with one, the controller's
   * text is shown instead.
   */
  readonly initialValue?: string;
  readonly onChanged?: (text: string) => void;
  /**
   * Above 1 the input becomes multiline.
   */
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly hintText?: string;
  readonly borderColor?: string;
  readonly fillColor?: string;
  readonly suffixIcon?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly borderWidth?: number;
  readonly underline?: boolean;
  /** The field's handle, for moving the focus. */
  readonly focusRef?: Ref<TextInput>;
  /** A focus handle that follows this field's focus and can move it. */
  readonly focusNode?: FocusNode;
  /**
   * Replaces the default h3 typography as a whole; the two are not merged.
   */
  readonly textStyle?: TextStyle;
  readonly controller?: TextEditingController;
  readonly textCapitalization?: TextInputProps['autoCapitalize'];
  readonly testID?: string;
}

/**
 * The input for a field with a controller: text set on the controller from elsewhere shows up
 * here, and typing writes back to it.
 */
function ControlledInput(
  props: Omit<TextInputProps, 'value' | 'onChangeText'> & {
    controller: TextEditingController;
    onChanged?: (text: string) => void;
    inputRef?: Ref<TextInput>;
  },
) {
  // Takes out the props that are not meant for `TextInput`, so the rest can be spread onto it.
  const { controller, onChanged, inputRef, ...rest } = props;
  const value = useControllerText(controller);
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={value}
      onChangeText={(text) => {
        // The controller is updated first, so an `onChanged` handler that reads it finds the new
        // text.
        controller.setText(text);
        onChanged?.(text);
      }}
    />
  );
}

/**
 * The input for a field without a controller. Being a component of its own lets each variant call
 * just the hooks it needs; a switch between the two remounts the input, and text held here is
 * lost.
 */
function LocalInput(
  props: Omit<TextInputProps, 'value' | 'onChangeText'> & {
    initialValue?: string;
    onChanged?: (text: string) => void;
    inputRef?: Ref<TextInput>;
  },
) {
  const { initialValue, onChanged, inputRef, ...rest } = props;
  const [value, setValue] = useState(initialValue ?? '');
  return (
    <TextInput
      {...rest}
      ref={inputRef}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChanged?.(text);
      }}
    />
  );
}

/** A form text field with an outline or an underline in `borderColor`. */
export function CustomTextFormField({
  initialValue,
  onChanged,
  maxLines = 1,
  maxLength,
  hintText,
  borderColor,
  fillColor,
  suffixIcon,
  prefixIcon,
  borderWidth = 1,
  underline = false,
  focusRef,
  focusNode,
  textStyle,
  controller,
  textCapitalization,
  testID,
}: CustomTextFormFieldProps) {
  // Joins the caller's `focusRef` and `focusNode` into one ref and one pair of focus handlers,
  // which go to whichever input is rendered.
  const binding = useFocusNodeBinding<TextInput>(focusNode, focusRef);
  const colour = borderColor ?? ColorValues.accent;
  // An underline draws only the bottom edge and stays square; an outline surrounds the field with
  // corners of 10.
  const border = underline
    ? { borderBottomWidth: borderWidth, borderColor: colour }
    : { borderWidth, borderColor: colour, borderRadius: 10 };
  const inputProps: Omit<TextInputProps, 'value' | 'onChangeText'> = {
    testID,
    multiline: maxLines > 1,
    numberOfLines: maxLines,
    maxLength,
    placeholder: hintText,
    placeholderTextColor: KitColors.hintGrey,
    autoCapitalize: textCapitalization,
    onFocus: binding.onFocus,
    onBlur: binding.onBlur,
    style: [styles.input, textStyle ?? TypographyValues.h3],
  };
  return (
    <View style={[styles.box, border, fillColor ? { backgroundColor: fillColor } : null]}>
      {prefixIcon}
      {controller ? (
        <ControlledInput
          {...inputProps}
          controller={controller}
          onChanged={onChanged}
          inputRef={binding.ref}
        />
      ) : (
        <LocalInput
          {...inputProps}
          initialValue={initialValue}
          onChanged={onChanged}
          inputRef={binding.ref}
        />
      )}
      {suffixIcon}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the icons and the input to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, padding: 10 },
});
