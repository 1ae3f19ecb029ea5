/*
 * Adapts the app's general text field to the sign-in steps. It turns autocorrect and obscuring off
 * unless asked for, and translates the kind of value a field holds into the platform's autofill
 * hint before passing everything on. The text lives either in the caller's controller or in the
 * field itself, starting from the initial value.
 */
import type { TextInputProps } from 'react-native';

import { CustomTextFormFieldWithErrors } from '@/core/presentation/widgets/inputs/custom_text_form_field_with_errors';
import type { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { autofillHintFor, type SignInAutofill } from './autofill_hints';

export interface AuthenticationTextInputProps {
  /** The starting text, when no controller is given. */
  readonly initialValue?: string;
  readonly onChanged: (text: string) => void;
  readonly labelText: string;
  readonly errorText?: string | null;
  readonly autocorrect?: boolean;
  /** Obscured, with the show/hide toggle. */
  readonly isPassword?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /**
   * Left out, no hint is passed on at all.
   */
  readonly autofill?: SignInAutofill;
  /**
   * When given, it owns the text and the initial value is dropped, so the field never receives two
   * sources.
   */
  readonly controller?: TextEditingController;
  readonly testID?: string;
}

/** The one-line field of the sign-in flow: white, the accent colour when focused, a red error. */
export function AuthenticationTextInput({
  initialValue,
  onChanged,
  labelText,
  errorText,
  autocorrect = false,
  isPassword = false,
  keyboardType,
  autofill,
  controller,
  testID,
}: AuthenticationTextInputProps) {
  return (
    <CustomTextFormFieldWithErrors
      initialValue={controller ? undefined : initialValue}
      controller={controller}
      onChanged={onChanged}
      labelText={labelText}
      errorText={errorText}
      autocorrect={autocorrect}
      isPassword={isPassword}
      keyboardType={keyboardType}
      autofillHints={autofill === undefined ? undefined : autofillHintFor(autofill)}
      testID={testID}
    />
  );
}
