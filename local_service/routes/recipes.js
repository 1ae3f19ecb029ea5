// Recipes, one JSON file per recipe id under data/recipes/.

const path = require('node:path');
const { readJsonFile, withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');

/** GET /api/v1/app/recipe/:id */
function getRecipe({ service, params, origin }) {
  // Digits only, since the id becomes part of a file name. It is used as text, so leading zeros
  // count: "01001" looks for 01001.json, not 1001.json.
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  const recipe = readJsonFile(path.join(service.dataDir, 'recipes', `${params.id}.json`));
  if (!recipe) throw new HttpError(404, 'not_found', 'No such recipe.');
  return { body: withOrigin(recipe, origin) };
}

module.exports = { getRecipe };
