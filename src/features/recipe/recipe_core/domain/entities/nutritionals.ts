// Display texts of a recipe's nutrition values.

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, textOrEmpty } from '@/core/util/json_readers';

export type Nutritionals = {
  readonly basedOn: string;
  readonly kcal: string;
  readonly protein: string;
  readonly fat: string;
  readonly carb: string;
};

const readNutritionals = objectOf((json): Nutritionals => ({
  basedOn: field(json, 'base', textOrEmpty),
  kcal: field(json, 'kcal', textOrEmpty),
  protein: field(json, 'protein', textOrEmpty),
  fat: field(json, 'fat', textOrEmpty),
  carb: field(json, 'carb', textOrEmpty),
}));

// A zero as the service writes it: "0", "0,0", "0.0 g", "0 kcal".
const zeroText = /^\s*0+([.,]0+)?\s*[^\d\s]*\s*$/;

const isEmptyOrZero = (value: string) => value.trim() === '' || zeroText.test(value);

export const Nutritionals = {
  reader: readNutritionals,

  fromJson(json: unknown): Nutritionals {
    return readWith(readNutritionals, json, 'Nutritionals');
  },

  toJson(nutritionals: Nutritionals): Record<string, unknown> {
    return {
      base: nutritionals.basedOn,
      kcal: nutritionals.kcal,
      protein: nutritionals.protein,
      fat: nutritionals.fat,
      carb: nutritionals.carb,
    };
  },

  /** True when kcal, protein, fat and carb are all empty or all stand for zero; hides the row. */
  isEmpty(nutritionals: Nutritionals): boolean {
    const { kcal, protein, fat, carb } = nutritionals;
    return [kcal, protein, fat, carb].every(isEmptyOrZero);
  },

  textForm(nutritionals: Nutritionals): string {
    return textForm('Nutritionals', {
      basedOn: nutritionals.basedOn,
      kcal: nutritionals.kcal,
      protein: nutritionals.protein,
      fat: nutritionals.fat,
      carb: nutritionals.carb,
    });
  },
};
