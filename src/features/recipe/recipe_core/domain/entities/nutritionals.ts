// Display texts of a recipe's nutrition values.

import { z } from 'zod';

import { textForm } from '@/core/domain/entities/text_form';
import { readJson, withDefault } from '@/core/util/json_readers';

export type Nutritionals = {
  readonly basedOn: string;
  readonly kcal: string;
  readonly protein: string;
  readonly fat: string;
  readonly carb: string;
};

const text = () => withDefault(z.string(), '');

const nutritionalsSchema: z.ZodType<Nutritionals, unknown> = z
  .object({ base: text(), kcal: text(), protein: text(), fat: text(), carb: text() })
  .transform((json) => ({
    basedOn: json.base,
    kcal: json.kcal,
    protein: json.protein,
    fat: json.fat,
    carb: json.carb,
  }));

// A zero as the service writes it: "0", "0,0", "0.0 g", "0 kcal".
const zeroText = /^\s*0+([.,]0+)?\s*[^\d\s]*\s*$/;

const isEmptyOrZero = (value: string) => value.trim() === '' || zeroText.test(value);

export const Nutritionals = {
  schema: nutritionalsSchema,

  fromJson(json: unknown): Nutritionals {
    return readJson(nutritionalsSchema, json, 'Nutritionals');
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
