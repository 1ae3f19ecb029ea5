// The portion data of a recipe; the amount calculator scales from `baseAmount`.

import { textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  field,
  integer,
  objectOf,
  readWith,
  textOrEmpty,
} from '@/core/util/json_readers';

export type Calculator = {
  readonly baseAmount: number;
  /** The portion unit shown beside the number of portions. */
  readonly description: string;
};

const amountOrOne = defaulted(integer, 1);

const readCalculator = objectOf((json): Calculator => ({
  baseAmount: field(json, 'amount', amountOrOne),
  description: field(json, 'description', textOrEmpty),
}));

export const Calculator = {
  /** "amount" must be an integer when present (default 1); "description" default empty. */
  reader: readCalculator,

  fromJson(json: unknown): Calculator {
    return readWith(readCalculator, json, 'Calculator');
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
