// The editor's edits of the ingredient groups, their ingredients and the preparation steps, as pure
// functions over the form. Each answers the new form, or null when the call does not apply (a
// position outside a list, an unknown group id): the editor then leaves its state as it is.
//
// A step holds its own share of an ingredient (same id, the amount used there); these edits keep
// the shares consistent with the groups when an ingredient shrinks, changes or goes away.

import { randomUuid } from '@/core/util/random_uuid';
import type { IngredientForm } from '../entities/ingredient_form';
import type { IngredientFormList } from '../entities/ingredient_form_list';
import type { PreparationStepForm } from '../entities/preparation_step_form';
import { RecipeForm } from '../entities/recipe_form';
import type { StepUtensil } from '../entities/step_utensil';

export type AddIngredientOptions = {
  readonly attributes?: string | null;
  /** The group to add to; the first one when absent. */
  readonly groupId?: string | null;
  /** The search hit's id; an ingredient typed in gets "user-" and a UUID. */
  readonly ingredientId?: string | null;
  readonly purpose?: string | null;
};

const isPosition = (list: readonly unknown[], index: number) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

const isInsertPosition = (list: readonly unknown[], index: number) =>
  Number.isInteger(index) && index >= 0 && index <= list.length;

function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((existing, at) => (at === index ? item : existing));
}

/** The item at `from` moved to `to` of the shortened list; null when either is outside. */
function moved<T>(list: readonly T[], from: number, to: number): T[] | null {
  if (!isPosition(list, from)) return null;
  const rest = list.filter((_, at) => at !== from);
  if (!isInsertPosition(rest, to)) return null;
  rest.splice(to, 0, list[from]);
  return rest;
}

const withoutShares = (steps: readonly PreparationStepForm[], ids: ReadonlySet<string>) =>
  steps.map((step) =>
    step.ingredients.some((share) => ids.has(share.id))
      ? { ...step, ingredients: step.ingredients.filter((share) => !ids.has(share.id)) }
      : step,
  );

const heldIds = (groups: readonly IngredientFormList[]) =>
  new Set(groups.flatMap((group) => group.ingredients.map((ingredient) => ingredient.id)));

/** The ingredient at the positions with its group; null when either is outside its list. */
function ingredientAt(form: RecipeForm, ingredientIndex: number, groupIndex: number) {
  if (!isPosition(form.ingredientsLists, groupIndex)) return null;
  const group = form.ingredientsLists[groupIndex];
  if (!isPosition(group.ingredients, ingredientIndex)) return null;
  return { group, ingredient: group.ingredients[ingredientIndex] };
}

/** Appends an ingredient; a form without groups gets one untitled group for it. */
export function addIngredient(
  form: RecipeForm,
  name: string,
  unit: string,
  amount: number,
  options: AddIngredientOptions = {},
): RecipeForm | null {
  const groups =
    form.ingredientsLists.length === 0
      ? [{ id: randomUuid(), title: '', ingredients: [] }]
      : form.ingredientsLists;
  const index =
    options.groupId == null ? 0 : groups.findIndex((group) => group.id === options.groupId);
  if (index < 0) return null;
  const ingredient: IngredientForm = {
    id: options.ingredientId ?? `user-${randomUuid()}`,
    amount,
    name,
    unit,
    purpose: options.purpose ?? null,
    attributes: options.attributes ?? null,
  };
  const group = groups[index];
  return {
    ...form,
    ingredientsLists: replaced(groups, index, {
      ...group,
      ingredients: [...group.ingredients, ingredient],
    }),
  };
}

/** Appends an empty group. */
export function addGroup(form: RecipeForm, title: string): RecipeForm {
  return {
    ...form,
    ingredientsLists: [...form.ingredientsLists, { id: randomUuid(), title, ingredients: [] }],
  };
}

/** Renames the group at the position. */
export function editGroup(form: RecipeForm, groupIndex: number, title: string): RecipeForm | null {
  if (!isPosition(form.ingredientsLists, groupIndex)) return null;
  const group = form.ingredientsLists[groupIndex];
  return {
    ...form,
    ingredientsLists: replaced(form.ingredientsLists, groupIndex, { ...group, title }),
  };
}

/** Each step's shares of `from` become shares of `to`, added to a share of `to` it already has. */
function movedShares(
  steps: readonly PreparationStepForm[],
  from: string,
  to: string,
): PreparationStepForm[] {
  return steps.map((step) => {
    if (!step.ingredients.some((share) => share.id === from)) return step;
    const shares: IngredientForm[] = [];
    for (const share of step.ingredients) {
      const renamed = share.id === from ? { ...share, id: to } : share;
      const at = renamed.id === to ? shares.findIndex((kept) => kept.id === to) : -1;
      if (at < 0) shares.push(renamed);
      else shares[at] = { ...shares[at], amount: shares[at].amount + renamed.amount };
    }
    return { ...step, ingredients: shares };
  });
}

/**
 * Takes `reduction` of the ingredient `id` out of the steps: the free amount absorbs it first,
 * the rest comes from the steps, the last step first.
 */
function substractAmountFromSteps(
  steps: readonly PreparationStepForm[],
  free: readonly IngredientForm[],
  id: string,
  reduction: number,
): readonly PreparationStepForm[] {
  let rest =
    reduction -
    free.filter((entry) => entry.id === id).reduce((sum, entry) => sum + entry.amount, 0);
  if (rest < 1) return steps;
  const result = [...steps];
  for (let index = result.length - 1; index >= 0 && rest >= 1; index -= 1) {
    const step = result[index];
    const at = step.ingredients.findIndex((share) => share.id === id);
    if (at < 0) continue;
    const share = step.ingredients[at];
    const taken = Math.min(rest, share.amount);
    const ingredients =
      share.amount - taken > 0
        ? replaced(step.ingredients, at, { ...share, amount: share.amount - taken })
        : step.ingredients.filter((_, position) => position !== at);
    result[index] = { ...step, ingredients };
    rest -= taken;
  }
  return result;
}

/**
 * Replaces an ingredient. Given another id (another search hit), the steps' shares of the old id
 * move to the new one, unless another ingredient of the groups still has the old id; a smaller
 * amount is then taken out of the steps as far as the free amount does not cover it.
 */
export function editIngredient(
  form: RecipeForm,
  ingredientIndex: number,
  groupIndex: number,
  ingredient: IngredientForm,
): RecipeForm | null {
  const found = ingredientAt(form, ingredientIndex, groupIndex);
  if (found === null) return null;
  const { group, ingredient: old } = found;
  const withIngredient = (put: IngredientForm) =>
    replaced(form.ingredientsLists, groupIndex, {
      ...group,
      ingredients: replaced(group.ingredients, ingredientIndex, put),
    });
  let steps = form.steps;
  if (ingredient.id !== old.id) {
    const others = withIngredient(ingredient);
    if (!heldIds(others).has(old.id)) steps = movedShares(steps, old.id, ingredient.id);
  }
  if (ingredient.amount < old.amount) {
    const unchanged: RecipeForm = {
      ...form,
      ingredientsLists: withIngredient({ ...old, id: ingredient.id }),
      steps,
    };
    steps = substractAmountFromSteps(
      steps,
      RecipeForm.availableIngredients(unchanged),
      ingredient.id,
      old.amount - ingredient.amount,
    );
  }
  return { ...form, ingredientsLists: withIngredient(ingredient), steps };
}

/** Removes an ingredient from its group and every share of its id from the steps. */
export function deleteIngredient(
  form: RecipeForm,
  ingredientIndex: number,
  groupIndex: number,
): RecipeForm | null {
  const found = ingredientAt(form, ingredientIndex, groupIndex);
  if (found === null) return null;
  const { group, ingredient: deleted } = found;
  const ingredients = group.ingredients.filter((_, at) => at !== ingredientIndex);
  // The only group goes with its last ingredient; of several, an emptied group stays.
  const groups =
    form.ingredientsLists.length === 1 && ingredients.length === 0
      ? []
      : replaced(form.ingredientsLists, groupIndex, { ...group, ingredients });
  return {
    ...form,
    ingredientsLists: groups,
    steps: withoutShares(form.steps, new Set([deleted.id])),
  };
}

/**
 * Removes a group. With `idToMove` its ingredients go to the end of that group; without it the
 * steps' shares of ingredients that no remaining group holds go as well.
 */
export function deleteIngredientsList(
  form: RecipeForm,
  groupId: string,
  { idToMove }: { readonly idToMove?: string | null } = {},
): RecipeForm | null {
  const index = form.ingredientsLists.findIndex((group) => group.id === groupId);
  if (index < 0) return null;
  const removed = form.ingredientsLists[index];
  let groups = form.ingredientsLists.filter((_, at) => at !== index);
  if (idToMove != null) {
    const target = groups.findIndex((group) => group.id === idToMove);
    if (target < 0) return null;
    groups = replaced(groups, target, {
      ...groups[target],
      ingredients: [...groups[target].ingredients, ...removed.ingredients],
    });
  }
  const held = heldIds(groups);
  const gone = new Set(
    removed.ingredients.map((ingredient) => ingredient.id).filter((id) => !held.has(id)),
  );
  return { ...form, ingredientsLists: groups, steps: withoutShares(form.steps, gone) };
}

/** Moves a group. */
export function onIngredientsListReorder(
  form: RecipeForm,
  oldGroupIndex: number,
  newGroupIndex: number,
): RecipeForm | null {
  const groups = moved(form.ingredientsLists, oldGroupIndex, newGroupIndex);
  return groups === null ? null : { ...form, ingredientsLists: groups };
}

/** Moves an ingredient within or between groups; within one group the new position counts without it. */
export function onIngredientsReorder(
  form: RecipeForm,
  oldIngredientIndex: number,
  oldGroupIndex: number,
  newIngredientIndex: number,
  newGroupIndex: number,
): RecipeForm | null {
  const groups = form.ingredientsLists;
  if (!isPosition(groups, oldGroupIndex) || !isPosition(groups, newGroupIndex)) return null;
  const source = groups[oldGroupIndex];
  if (!isPosition(source.ingredients, oldIngredientIndex)) return null;
  const ingredient = source.ingredients[oldIngredientIndex];
  const taken = replaced(groups, oldGroupIndex, {
    ...source,
    ingredients: source.ingredients.filter((_, at) => at !== oldIngredientIndex),
  });
  const target = taken[newGroupIndex];
  if (!isInsertPosition(target.ingredients, newIngredientIndex)) return null;
  const ingredients = [...target.ingredients];
  ingredients.splice(newIngredientIndex, 0, ingredient);
  return { ...form, ingredientsLists: replaced(taken, newGroupIndex, { ...target, ingredients }) };
}

/** Appends a step. */
export function addStep(
  form: RecipeForm,
  text: string,
  ingredients: readonly IngredientForm[],
  utensils: readonly StepUtensil[],
): RecipeForm {
  return { ...form, steps: [...form.steps, { id: randomUuid(), text, ingredients, utensils }] };
}

/** Puts the step at the position. */
export function editStep(
  form: RecipeForm,
  stepIndex: number,
  step: PreparationStepForm,
): RecipeForm | null {
  return isPosition(form.steps, stepIndex)
    ? { ...form, steps: replaced(form.steps, stepIndex, step) }
    : null;
}

/** Removes a step; its shares are free again. */
export function deleteStep(form: RecipeForm, stepIndex: number): RecipeForm | null {
  return isPosition(form.steps, stepIndex)
    ? { ...form, steps: form.steps.filter((_, at) => at !== stepIndex) }
    : null;
}

/** Moves a step; steps are numbered by position. */
export function onStepsReorder(
  form: RecipeForm,
  oldStepIndex: number,
  newStepIndex: number,
): RecipeForm | null {
  const steps = moved(form.steps, oldStepIndex, newStepIndex);
  return steps === null ? null : { ...form, steps };
}
