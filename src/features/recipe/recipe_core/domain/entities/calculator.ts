// The portion data of a recipe; the amount calculator scales from `baseAmount`.

import { z } from 'zod';

import { textForm } from '@/core/domain/entities/text_form';
import { jsonInt, readJson, withDefault } from '@/core/util/json_readers';

export type Calculator = {
  readonly baseAmount: number;
  /** The portion unit shown beside the number of portions. */
  readonly description: string;
};

const calculatorSchema: z.ZodType<Calculator, unknown> = z
  .object({ amount: withDefault(jsonInt(), 1), description: withDefault(z.string(), '') })
  .transform((json) => ({ baseAmount: json.amount, description: json.description }));

export const Calculator = {
  /** "amount" must be an integer when present (default 1); "description" default empty. */
  schema: calculatorSchema,

  fromJson(json: unknown): Calculator {
    return readJson(calculatorSchema, json, 'Calculator');
  },

  toJson(calculator: Calculator): Record<string, unknown> {
    return { amount: calculator.baseAmount, description: calculator.description };
  },

  textForm(calculator: Calculator): string {
    return textForm('Calculator', {
      baseAmount: String(calculator.baseAmount),
      description: calculator.description,
    });
  },
};
