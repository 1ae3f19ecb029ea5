// Editorial recipe or user recipe. Content items and recipes both carry it.

import { enumFromText, enumText } from '@/core/domain/entities/text_form';
import type { EnumTable } from '@/core/util/json_readers';

export type RecipeType = 'recipe' | 'userrecipe' | 'unknown';

const members: readonly RecipeType[] = ['recipe', 'userrecipe', 'unknown'];

export const RecipeType = {
  members,
  /** The JSON text of each member equals its name. */
  jsonTable: members.map((member) => [member, member] as const) as EnumTable<RecipeType>,

  /** Reading a JSON text: a text that names no member gives `unknown`. */
  fromJson(value: unknown): RecipeType {
    return members.find((member) => member === value) ?? 'unknown';
  },

  toJson(type: RecipeType): string {
    return type;
  },

  /** "RecipeType.recipe": a wire format of its own (the shopping list's "entity_type"). */
  textForm(type: RecipeType): string {
    return enumText('RecipeType', type);
  },

  /** The member of a text form such as "RecipeType.userrecipe"; `unknown` for any other text. */
  fromTextForm(text: string): RecipeType {
    return enumFromText('RecipeType', members, text) ?? 'unknown';
  },
};
