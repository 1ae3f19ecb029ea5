// The editor's text inputs: a value with the error it has, or none when valid.

import { enumText, textForm } from '@/core/domain/entities/text_form';

export type RecipeRequiredTextInputError = 'tooShort';

export type RecipeRequiredTextInput = {
  /** As typed: never trimmed. */
  readonly value: string;
};

export const RecipeRequiredTextInput = {
  of(value: string): RecipeRequiredTextInput {
    return { value };
  },

  /** `tooShort` unless the trimmed text is longer than 2 characters. */
  error(input: RecipeRequiredTextInput): RecipeRequiredTextInputError | null {
    return input.value.trim().length > 2 ? null : 'tooShort';
  },

  isValid(input: RecipeRequiredTextInput): boolean {
    return RecipeRequiredTextInput.error(input) === null;
  },

  textForm(input: RecipeRequiredTextInput): string {
    return textForm('RecipeRequiredTextInput', { value: input.value });
  },
};

export const RecipeRequiredTextInputError = {
  /** "RecipeRequiredTextInputError.tooShort". */
  textForm(error: RecipeRequiredTextInputError): string {
    return enumText('RecipeRequiredTextInputError', error);
  },
};

/** Has no member: the optional text is always valid. */
export type RecipeOptionalTextInputError = never;

export type RecipeOptionalTextInput = {
  readonly value: string;
};

export const RecipeOptionalTextInput = {
  of(value: string): RecipeOptionalTextInput {
    return { value };
  },

  error(_input: RecipeOptionalTextInput): RecipeOptionalTextInputError | null {
    return null;
  },

  isValid(_input: RecipeOptionalTextInput): boolean {
    return true;
  },

  textForm(input: RecipeOptionalTextInput): string {
    return textForm('RecipeOptionalTextInput', { value: input.value });
  },
};
