// A utensil a preparation step names: one of the configuration's `utilities`.

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';

export type StepUtensil = {
  readonly value: string;
};

/**
 * Backs both `reader`, which other readers can nest, and `fromJson`, so the two accept the same
 * shape.
 */
const readStepUtensil: Reader<StepUtensil> = objectOf((json) => ({
  value: field(json, 'value', text),
}));

export const StepUtensil = {
  reader: readStepUtensil,

  fromJson(json: unknown): StepUtensil {
    return readWith(readStepUtensil, json, 'StepUtensil');
  },

  // Writes the one key the reader asks for, so `fromJson` can read the result back.
  toJson(utensil: StepUtensil): Record<string, unknown> {
    return { value: utensil.value };
  },

  textForm(utensil: StepUtensil): string {
    return textForm('StepUtensil', { value: utensil.value });
  },
};
