// Paged content lists: every recipe, the top-level recipe categories, and the recipes of one
// category (with those of its sub-categories). Answers carry "page_info" as the service does.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { pageOf, readCount } = require('../lib/paging');
const {
  RECIPES,
  CATEGORY_TREE,
  recipeItem,
  categoryItem,
  categoryIdsBelow,
} = require('./recipe_catalogue');

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** One page of `items` for the query's "starting_index" and "limit". */
function page(items, query, origin) {
  const start = readCount(query, 'starting_index', 0, Number.MAX_SAFE_INTEGER);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  return {
    body: withOrigin(pageOf(items, start, limit), origin),
  };
}

/** GET /api/v1/app/meta/recipe */
function getRecipeItems({ query, origin }) {
  return page(RECIPES.map(recipeItem), query, origin);
}

/** GET /api/v1/app/meta/category */
function getCategoryItems({ query, origin }) {
  return page(CATEGORY_TREE.map(categoryItem), query, origin);
}

/** GET /api/v1/app/category/recipe/:id */
function getRecipesOfCategory({ params, query, origin }) {
  const ids = /^\d+$/.test(params.id) ? categoryIdsBelow(Number(params.id)) : null;
  if (!ids) throw new HttpError(404, 'not_found', 'No such category.');
  const recipes = RECIPES.filter((recipe) => recipe[5].some((id) => ids.includes(id)));
  return page(recipes.map(recipeItem), query, origin);
}

/** GET /api/v1/app/category/recipe: the whole tree. */
function getRecipeCategories() {
  return { body: CATEGORY_TREE };
}

module.exports = { getRecipeItems, getCategoryItems, getRecipesOfCategory, getRecipeCategories };
