// One preparation step of the recipe editor, with the shares of the ingredients it uses.

import { listText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  list,
  listOrEmpty,
  objectOf,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';
import { IngredientForm } from './ingredient_form';
import { StepUtensil } from './step_utensil';

export type PreparationStepForm = {
  /** A UUID made by the editor. */
  readonly id: string;
  readonly text: string;
  /** Each with the amount used in this step. */
  readonly ingredients: readonly IngredientForm[];
  readonly utensils: readonly StepUtensil[];
};

const readPreparationStepForm: Reader<PreparationStepForm> = objectOf((json) => ({
  id: field(json, 'id', text),
  text: field(json, 'text', text),
  ingredients: field(json, 'ingredients', listOrEmpty(IngredientForm.reader)),
  utensils: field(json, 'utensils', list(StepUtensil.reader)),
}));

export const PreparationStepForm = {
  reader: readPreparationStepForm,

  /** Throws `JsonReadError` without an id, a text or the utensils, or on a value of the wrong kind. */
  fromJson(json: unknown): PreparationStepForm {
    return readWith(readPreparationStepForm, json, 'PreparationStepForm');
  },

  toJson(step: PreparationStepForm): Record<string, unknown> {
    return {
      id: step.id,
      text: step.text,
      ingredients: step.ingredients.map(IngredientForm.toJson),
      utensils: step.utensils.map(StepUtensil.toJson),
    };
  },

  textForm(step: PreparationStepForm): string {
    return textForm('PreparationStepForm', {
      id: step.id,
      text: step.text,
      ingredients: listText(step.ingredients, IngredientForm.textForm),
      utensils: listText(step.utensils, StepUtensil.textForm),
    });
  },
};
