// The JSON texts the reader figures read, as the app holds them before reading.

const { largeRecipe, metaItemsPage } = require('../fixtures/content');

/**
 * The large recipe as the recipe cache keeps it (the answer with its ingredient groups filled
 * in, as JSON text), with the answer itself for checks.
 */
function recipeText(files) {
  const { fillInIngredientGroups } = require(files.fillInIngredientGroups);
  const answer = fillInIngredientGroups(largeRecipe());
  return { json: answer, text: JSON.stringify(answer) };
}

/** A page of 50 content items as the list endpoints send it. */
function pageText() {
  const json = metaItemsPage(50);
  return { json, text: JSON.stringify(json) };
}

module.exports = { recipeText, pageText };
