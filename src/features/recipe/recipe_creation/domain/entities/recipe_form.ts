// The user recipe as the editor edits it and exchanges it with the service. The reader is strict:
// a value of the wrong kind, an unlisted difficulty or diet, or a time that is not
// "hours:minutes:seconds" makes the whole read fail.

import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  fail,
  field,
  flag,
  integer,
  listOrEmpty,
  nullable,
  objectOf,
  readWith,
  text,
  textOrEmpty,
  type Reader,
} from '@/core/util/json_readers';
import { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';
import { RecipeDifficulty } from '@/features/recipe/recipe_core/domain/entities/recipe_difficulty';
import { listedDiet } from './creation_diet';
import { IngredientForm } from './ingredient_form';
import { IngredientFormList } from './ingredient_form_list';
import { PreparationStepForm } from './preparation_step_form';
import { RecipeCategory } from './recipe_category';
import type { RecipePhotoFile } from './recipe_photo_input';
import { RecipeOptionalTextInput, RecipeRequiredTextInput } from './recipe_text_inputs';

export type RecipeForm = {
  readonly id: number | null;
  readonly title: RecipeRequiredTextInput;
  readonly description: RecipeOptionalTextInput;
  readonly portionsCount: number;
  /** A portion label's `value`, shown as a translation key. */
  readonly portionsLabelKey: string;
  readonly difficulty: RecipeDifficulty;
  readonly diets: readonly Diet[];
  /** The picked picture; never in JSON. */
  readonly photo: RecipePhotoFile | null;
  /** The address of the photo the service holds; empty without one. */
  readonly photoUrl: string;
  readonly selectedCategories: readonly RecipeCategory[];
  readonly caloriesValue: number;
  readonly carbsValue: number;
  readonly fatValue: number;
  readonly proteinValue: number;
  readonly omitNutritionals: boolean;
  /** In seconds. */
  readonly cookingTime: number;
  /** In seconds. */
  readonly preparationTime: number;
  readonly ingredientsLists: readonly IngredientFormList[];
  readonly steps: readonly PreparationStepForm[];
};

/** Which step to leave out, while that step is being edited, so that its own shares count as free. */
export type StepExclusion = { readonly excludingStepIndex?: number };

const difficultyTable: readonly (readonly [RecipeDifficulty, number])[] = [
  ['easy', 1],
  ['medium', 2],
  ['hard', 3],
];

const difficulty: Reader<RecipeDifficulty> = defaulted(
  (value) =>
    difficultyTable.find(([, json]) => json === value)?.[0] ??
    fail(`Expected a difficulty of 1, 2 or 3, got ${JSON.stringify(value)}`),
  'medium',
);

/** "1:5:0" for 65 minutes: whole hours, minutes and seconds without padding. */
export function durationText(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 3600)}:${Math.floor((whole % 3600) / 60)}:${whole % 60}`;
}

/** Seconds of "h:m:s" (each part decimal digits); any other text fails. */
const duration: Reader<number> = defaulted((value) => {
  const parts = text(value).split(':');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return fail(`Expected a time as hours:minutes:seconds, got ${JSON.stringify(value)}`);
  }
  const [hours, minutes, seconds] = parts.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}, 0);

const readRecipeForm: Reader<RecipeForm> = objectOf((json) => ({
  id: field(json, 'id', nullable(integer)),
  title: RecipeRequiredTextInput.of(field(json, 'title', textOrEmpty)),
  description: RecipeOptionalTextInput.of(field(json, 'description', textOrEmpty)),
  portionsCount: field(json, 'portions_count', defaulted(integer, 4)),
  portionsLabelKey: field(json, 'portions_label_key', defaulted(text, 'Portionen')),
  difficulty: field(json, 'difficulty', difficulty),
  diets: field(json, 'diets', listOrEmpty(listedDiet)),
  photo: null,
  photoUrl: field(json, 'photo_url', textOrEmpty),
  selectedCategories: field(json, 'categories', listOrEmpty(RecipeCategory.reader)),
  caloriesValue: field(json, 'calories_value', defaulted(integer, 0)),
  carbsValue: field(json, 'carbs_value', defaulted(integer, 0)),
  fatValue: field(json, 'fat_value', defaulted(integer, 0)),
  proteinValue: field(json, 'protein_value', defaulted(integer, 0)),
  omitNutritionals: field(json, 'omit_nutritionals', defaulted(flag, true)),
  cookingTime: field(json, 'cooking_time', duration),
  preparationTime: field(json, 'preparation_time', duration),
  ingredientsLists: field(json, 'ingredients_lists', listOrEmpty(IngredientFormList.reader)),
  steps: field(json, 'steps', listOrEmpty(PreparationStepForm.reader)),
}));

/** The form a new recipe starts from: what `{}` reads as. */
const defaultForm: RecipeForm = readWith(readRecipeForm, {}, 'RecipeForm');

/** `_formatDuration`: "45 min" under an hour, else "1 h 05 min". */
function formatDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

const sharesOf = (form: RecipeForm, { excludingStepIndex }: StepExclusion) =>
  form.steps.filter((_, index) => index !== excludingStepIndex).flatMap((step) => step.ingredients);

export const RecipeForm = {
  reader: readRecipeForm,
  defaultForm,

  /** Throws `JsonReadError` on a value of the wrong kind, an unlisted difficulty or diet, or a bad time. */
  fromJson(json: unknown): RecipeForm {
    return readWith(readRecipeForm, json, 'RecipeForm');
  },

  /** Every key in a fixed order, absent values as null; the photo is never written. */
  toJson(form: RecipeForm): Record<string, unknown> {
    return {
      id: form.id,
      title: form.title.value,
      description: form.description.value,
      portions_count: form.portionsCount,
      portions_label_key: form.portionsLabelKey,
      difficulty: RecipeDifficulty.toJson(form.difficulty),
      diets: form.diets.map(Diet.toJson),
      photo_url: form.photoUrl,
      categories: form.selectedCategories.map(RecipeCategory.toJson),
      calories_value: form.caloriesValue,
      carbs_value: form.carbsValue,
      fat_value: form.fatValue,
      protein_value: form.proteinValue,
      omit_nutritionals: form.omitNutritionals,
      cooking_time: durationText(form.cookingTime),
      preparation_time: durationText(form.preparationTime),
      ingredients_lists: form.ingredientsLists.map(IngredientFormList.toJson),
      steps: form.steps.map(PreparationStepForm.toJson),
    };
  },

  /**
   * The amounts of the groups' ingredients that no step has taken yet, in the groups' order. A
   * step's share is taken from the first entry of its id; what that entry cannot cover is taken
   * from the next entry of the same id. Shares of an id no group holds are ignored.
   */
  availableIngredients(form: RecipeForm, exclusion: StepExclusion = {}): IngredientForm[] {
    const free = form.ingredientsLists.flatMap((group) => group.ingredients);
    for (const share of sharesOf(form, exclusion)) {
      let rest = share.amount;
      for (let index = 0; rest > 0 && index < free.length;) {
        const entry = free[index];
        if (entry.id !== share.id) {
          index += 1;
          continue;
        }
        const taken = Math.min(rest, entry.amount);
        rest -= taken;
        if (entry.amount - taken <= 0) {
          free.splice(index, 1);
        } else {
          free[index] = { ...entry, amount: entry.amount - taken };
          index += 1;
        }
      }
    }
    return free;
  },

  /** Per ingredient id, the total the steps take (the other fields as first met). */
  usedIngredients(form: RecipeForm, exclusion: StepExclusion = {}): IngredientForm[] {
    const used: IngredientForm[] = [];
    for (const share of sharesOf(form, exclusion)) {
      const index = used.findIndex((entry) => entry.id === share.id);
      if (index < 0) used.push(share);
      else used[index] = { ...used[index], amount: used[index].amount + share.amount };
    }
    return used;
  },

  /** Whether any step takes some of the ingredient with this id. */
  isIngredientUsed(form: RecipeForm, id: string): boolean {
    return sharesOf(form, {}).some((share) => share.id === id);
  },

  formattedPreparationTime(form: RecipeForm): string {
    return formatDuration(form.preparationTime);
  },

  formattedCookingTime(form: RecipeForm): string {
    return formatDuration(form.cookingTime);
  },

  textForm(form: RecipeForm): string {
    return textForm('RecipeForm', {
      id: nullableText(form.id),
      title: RecipeRequiredTextInput.textForm(form.title),
      description: RecipeOptionalTextInput.textForm(form.description),
      portionsCount: String(form.portionsCount),
      portionsLabelKey: form.portionsLabelKey,
      difficulty: RecipeDifficulty.textForm(form.difficulty),
      diets: listText(form.diets, Diet.textForm),
      photo: form.photo === null ? 'null' : form.photo.uri,
      photoUrl: form.photoUrl,
      selectedCategories: listText(form.selectedCategories, RecipeCategory.textForm),
      caloriesValue: String(form.caloriesValue),
      carbsValue: String(form.carbsValue),
      fatValue: String(form.fatValue),
      proteinValue: String(form.proteinValue),
      omitNutritionals: String(form.omitNutritionals),
      cookingTime: durationText(form.cookingTime),
      preparationTime: durationText(form.preparationTime),
      ingredientsLists: listText(form.ingredientsLists, IngredientFormList.textForm),
      steps: listText(form.steps, PreparationStepForm.textForm),
    });
  },
};
