import { useEffect, useReducer, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useControllerText } from '@/core/presentation/widgets/inputs/use_controller_text';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import type { NumberInputFormatter } from './number_input_formatter';

export interface RecipeCreationTextFieldProps {
  readonly controller: TextEditingController;
  /** With one, every edit goes through it, and it places the cursor. */
  readonly formatter?: NumberInputFormatter;
  readonly keyboardType: KeyboardTypeOptions;
  /** Whether the cook may select text or move the cursor. */
  readonly enableInteractiveSelection: boolean;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's done action. */
  readonly onEditingComplete?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

type Selection = { readonly start: number; readonly end: number };

/** The editor's compact amount field: centred accent text on the lighter accent colour. */
export function RecipeCreationTextField({
  controller,
  formatter,
  keyboardType,
  enableInteractiveSelection,
  hintText,
  onChanged,
  onEditingComplete,
  style,
  testID,
}: RecipeCreationTextFieldProps) {
  const text = useControllerText(controller);
  // Drawn again after every edit, also when the formatter keeps the text as it was, so that the
  // field drops what was typed.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const caretFor = (value: string): Selection | undefined => {
    if (!formatter) return undefined;
    const caret = formatter.caretOf(value);
    return { start: caret, end: caret };
  };
  const [selection, setSelection] = useState(() => caretFor(text));
  // A text set from outside (a reset, a new amount) puts the cursor where the formatter would.
  const typed = useRef(text);
  useEffect(() => {
    if (text !== typed.current) {
      typed.current = text;
      setSelection(caretFor(text));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  const change = (next: string) => {
    const value = formatter
      ? formatter.formatEditUpdate(
          { text: controller.text, selection: selection ?? { start: 0, end: 0 } },
          { text: next, selection: { start: next.length, end: next.length } },
        )
      : { text: next, selection: undefined };
    typed.current = value.text;
    setSelection(value.selection);
    controller.setText(value.text);
    redraw();
    onChanged?.(value.text);
  };

  return (
    <View style={[styles.box, { backgroundColor: ColorValues.accentLighter }, style]}>
      <TextInput
        testID={testID}
        value={text}
        selection={selection}
        onSelectionChange={
          enableInteractiveSelection
            ? (event) => setSelection(event.nativeEvent.selection)
            : undefined
        }
        contextMenuHidden={!enableInteractiveSelection}
        onChangeText={change}
        keyboardType={keyboardType}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => onEditingComplete?.()}
        placeholder={hintText}
        placeholderTextColor={withOpacity(ColorValues.accent, 0.5)}
        style={[styles.input, { color: ColorValues.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, justifyContent: 'center' },
  // Without the browser's focus ring, which the borderless box does not have either.
  input: {
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 8,
    outlineWidth: 0,
  },
});
