// A diet the recipe editor offers, with its label and icon.

import { textForm } from '@/core/domain/entities/text_form';
import { fail, field, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';
import { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';

/** A diet text of the editor's JSON: only the six listed ones read, any other text fails. */
export const listedDiet: Reader<Diet> = (value) => {
  const name = text(value);
  return Diet.members.find((diet) => diet === name) ?? fail(`Unknown diet ${JSON.stringify(name)}`);
};

export type CreationDiet = {
  readonly id: Diet;
  /** The visible label. */
  readonly value: string;
  /** The address of the diet's vector icon. */
  readonly icon: string;
};

const readCreationDiet: Reader<CreationDiet> = objectOf((json) => ({
  id: field(json, 'id', listedDiet),
  value: field(json, 'value', text),
  icon: field(json, 'icon', text),
}));

export const CreationDiet = {
  reader: readCreationDiet,

  fromJson(json: unknown): CreationDiet {
    return readWith(readCreationDiet, json, 'CreationDiet');
  },

  toJson(diet: CreationDiet): Record<string, unknown> {
    return { id: Diet.toJson(diet.id), value: diet.value, icon: diet.icon };
  },

  textForm(diet: CreationDiet): string {
    return textForm('CreationDiet', {
      id: Diet.textForm(diet.id),
      value: diet.value,
      icon: diet.icon,
    });
  },
};
