// For the service's own tests: what the app's recipe reader needs of a recipe answer (the
// required keys, known content blocks, numeric amounts, integer cooking steps) and what a cook
// needs to cook it (a picture, ingredients, steps).

const assert = require('node:assert/strict');

const BLOCK_TYPES = ['heading', 'paragraph', 'divider', 'youtube_video', 'image', 'tip'];

/** Fails unless `json` is a recipe the app reads and shows with something to cook. */
function assertRecipeShape(json, id) {
  assert.equal(json.id, id);
  assert.equal(typeof json.title, 'string');
  assert.ok(json.title.length > 0, `recipe ${id} has a title`);
  assert.ok(Array.isArray(json.header_images) && json.header_images.length > 0, `${id} pictures`);
  const lists = json.ingredients.ingredient_list_items;
  assert.ok(Array.isArray(lists) && lists.length > 0, `recipe ${id} has ingredient groups`);
  const ingredients = lists.flatMap((list) => list.ingredients);
  assert.ok(ingredients.length > 0, `recipe ${id} has ingredients`);
  for (const ingredient of ingredients) {
    const amount = ingredient.amount_float;
    assert.ok(
      typeof amount === 'number' || amount === '' || /^\d+(\.\d+)?$/.test(amount),
      `amount_float of ${ingredient.name}: ${amount}`,
    );
    assert.equal(typeof ingredient.name, 'string');
  }
  for (const block of json.content || []) assert.ok(BLOCK_TYPES.includes(block.type), block.type);
  assert.ok(
    (json.content || []).some((block) => block.type === 'paragraph'),
    `recipe ${id} has steps`,
  );
  for (const step of json.cooking_wizard || []) {
    assert.ok(Number.isInteger(step.step) && [1, 2, 3].includes(step.type));
  }
  if (json.ingredients.calculator) {
    assert.ok(Number.isInteger(json.ingredients.calculator.amount));
  }
}

module.exports = { assertRecipeShape };
