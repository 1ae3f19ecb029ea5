// One ingredient of the recipe editor: in a group the whole amount, inside a step the share of
// it that the step uses.

import { nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  objectOf,
  optionalText,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

export type IngredientForm = {
  /** The ingredient search hit's id, or "user-" and a UUID for one typed in by the cook. */
  readonly id: string;
  readonly amount: number;
  readonly name: string;
  /** One of the configuration's units. */
  readonly unit: string;
  readonly purpose: string | null;
  readonly attributes: string | null;
};

const readIngredientForm: Reader<IngredientForm> = objectOf((json) => ({
  id: field(json, 'id', text),
  amount: field(json, 'amount', integer),
  name: field(json, 'name', text),
  unit: field(json, 'unit', text),
  purpose: field(json, 'purpose', optionalText),
  attributes: field(json, 'attributes', optionalText),
}));

const present = (value: string | null): value is string => value !== null && value.trim() !== '';

export const IngredientForm = {
  reader: readIngredientForm,

  /** Throws `JsonReadError` on a missing id, amount, name or unit, or a value of the wrong kind. */
  fromJson(json: unknown): IngredientForm {
    return readWith(readIngredientForm, json, 'IngredientForm');
  },

  toJson(ingredient: IngredientForm): Record<string, unknown> {
    return {
      id: ingredient.id,
      amount: ingredient.amount,
      name: ingredient.name,
      unit: ingredient.unit,
      purpose: ingredient.purpose,
      attributes: ingredient.attributes,
    };
  },

  /** The purpose and the attributes that are not blank, joined with ", "; else the empty text. */
  suffix(ingredient: IngredientForm): string {
    return [ingredient.purpose, ingredient.attributes].filter(present).join(', ');
  },

  /** "Mehl (P, A)"; the name alone without a suffix. */
  label(ingredient: IngredientForm): string {
    const suffix = IngredientForm.suffix(ingredient);
    return suffix === '' ? ingredient.name : `${ingredient.name} (${suffix})`;
  },

  /** "200 g". */
  amountLabel(ingredient: IngredientForm): string {
    return `${ingredient.amount} ${ingredient.unit}`;
  },

  textForm(ingredient: IngredientForm): string {
    return textForm('IngredientForm', {
      id: ingredient.id,
      amount: String(ingredient.amount),
      name: ingredient.name,
      unit: ingredient.unit,
      purpose: nullableText(ingredient.purpose),
      attributes: nullableText(ingredient.attributes),
    });
  },
};
