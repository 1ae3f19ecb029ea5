type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectAt(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${where} is not an object`);
  return value;
}

function listAt(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${where} is not a list`);
  return value;
}

/**
 * A copy of a recipe answer in which every ingredient without a "group" takes the "title" of the
 * ingredient list it stands in, so that the cached text already carries the groups the views show.
 * Throws when the answer lacks the lists: "ingredients", its "ingredient_list_items", or an
 * entry's "ingredients".
 */
export function fillInIngredientGroups(answer: unknown): JsonObject {
  const recipe = objectAt(answer, 'the recipe');
  const ingredients = objectAt(recipe.ingredients, '"ingredients"');
  const entries = listAt(ingredients.ingredient_list_items, '"ingredient_list_items"').map(
    (entry, index) => {
      const list = objectAt(entry, `ingredient list ${index}`);
      const items = listAt(list.ingredients, `"ingredients" of ingredient list ${index}`).map(
        (item, position) => {
          const ingredient = objectAt(item, `ingredient ${position} of ingredient list ${index}`);
          const group = ingredient.group ?? list.title ?? null;
          return { ...ingredient, group };
        },
      );
      return { ...list, ingredients: items };
    },
  );
  return { ...recipe, ingredients: { ...ingredients, ingredient_list_items: entries } };
}
