// The signed-in account's shopping list. Adding a recipe copies its sample ingredients (scaled to
// the portions asked for) into the list; equal ingredients of several recipes are merged into one
// line of their shelf, whose "associated_ids" name the recipe lines behind it. Checked marks and
// the notes are kept with the list; every request answers the whole list, with "recipes" as an
// object keyed by recipe id, as the real service sends it. Lists live in memory until a reset.

const path = require('node:path');
const { readJsonFile, withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { signedInAccount } = require('./account');

// Lines without a shelf in the sample files go to the dry goods.
const DRY_GOODS = { id: 10, name: 'Trockenwaren' };
const ENTITY_TYPES = new Set(['RecipeType.recipe', 'RecipeType.userrecipe']);
const MAX_QUANTITY = 100;
const MAX_NOTICE_LENGTH = 10_000;
const MAX_CHANGES = 1_000;

function listsOf(service) {
  if (!service.state.shoppingLists) service.state.shoppingLists = new Map();
  return service.state.shoppingLists;
}

function listOf(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  const lists = listsOf(service);
  const uid = account.userdata.uid;
  if (!lists.has(uid)) lists.set(uid, { recipes: [], checked: new Set(), notice: '' });
  return lists.get(uid);
}

const round = (amount) => Math.round(amount * 100) / 100;

/** The recipe's lines as the list keeps them, amounts scaled from its portions to `quantity`. */
function copiedLines(recipe, quantity) {
  const portions = Number(recipe.ingredients?.calculator?.amount) || quantity;
  const lines = [];
  for (const group of recipe.ingredients?.ingredient_list_items || []) {
    for (const ingredient of group.ingredients || []) {
      const amount = typeof ingredient.amount_float === 'number' ? ingredient.amount_float : 0;
      lines.push({
        id: `${recipe.id}-${ingredient.id}`,
        name: ingredient.name,
        amount_float: round((amount * quantity) / portions),
        unit: ingredient.unit ?? null,
        group: group.title || '',
        shelf: ingredient.shelf || DRY_GOODS,
      });
    }
  }
  return lines;
}

/** The whole list as the service answers it. */
function answerOf(list) {
  const recipes = {};
  const shelves = new Map();
  for (const entry of list.recipes) {
    const ingredients = entry.lines.map((line) => ({
      ...line,
      associated_ids: [line.id],
      active: list.checked.has(line.id),
    }));
    recipes[entry.id] = {
      id: entry.id,
      ingredient_quantity: entry.quantity,
      title: entry.title,
      image: entry.image,
      ingredients,
    };
    for (const line of ingredients) {
      if (!shelves.has(line.shelf.id))
        shelves.set(line.shelf.id, { shelf: line.shelf, merged: new Map() });
      const { merged } = shelves.get(line.shelf.id);
      const key = `${line.name.toLowerCase()}|${line.unit ?? ''}`;
      const same = merged.get(key);
      if (same) {
        same.amount_float = round(same.amount_float + line.amount_float);
        same.associated_ids.push(line.id);
        same.active = same.active && line.active;
      } else {
        merged.set(key, {
          id: `shelf-${line.shelf.id}-${merged.size + 1}`,
          associated_ids: [line.id],
          name: line.name,
          amount_float: line.amount_float,
          unit: line.unit,
          shelf: line.shelf,
          active: line.active,
        });
      }
    }
  }
  const shelfs = [...shelves.values()]
    .sort((a, b) => a.shelf.id - b.shelf.id)
    .map(({ shelf, merged }) => ({
      id: shelf.id,
      name: shelf.name,
      ingredients: [...merged.values()],
    }));
  return { recipes, shelfs, notice: list.notice };
}

function recipeIdOf(params) {
  if (!/^\d{1,9}$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  return Number(params.id);
}

/** GET /api/v1/app/shoppinglist */
function getShoppingList({ service, req }) {
  return { body: answerOf(listOf(service, req)) };
}

/** POST /api/v1/app/shoppinglist [{ id, quantity, entity_type }]: adds or re-portions recipes. */
function postShoppingList({ service, req, body, origin }) {
  const list = listOf(service, req);
  if (!Array.isArray(body) || body.length === 0 || body.length > 20) {
    throw new HttpError(400, 'invalid_body', 'Expected a list of recipes.');
  }
  const added = body.map((item) => {
    const valid =
      isObject(item) &&
      Number.isInteger(item.id) &&
      item.id > 0 &&
      Number.isInteger(item.quantity) &&
      item.quantity >= 0 &&
      item.quantity <= MAX_QUANTITY &&
      ENTITY_TYPES.has(item.entity_type);
    if (!valid) throw new HttpError(400, 'invalid_body', 'Expected { id, quantity, entity_type }.');
    const recipe = readJsonFile(path.join(service.dataDir, 'recipes', `${item.id}.json`));
    if (!recipe) throw new HttpError(404, 'not_found', 'No such recipe.');
    const sample = withOrigin(recipe, origin);
    // A quantity of 0 (the planner's menu sends it) asks for the recipe's own portions.
    const quantity = item.quantity || Number(recipe.ingredients?.calculator?.amount) || 1;
    return {
      id: item.id,
      quantity,
      title: sample.title ?? null,
      image: (sample.header_images || [])[0] ?? null,
      lines: copiedLines(sample, quantity),
    };
  });
  for (const entry of added) {
    const index = list.recipes.findIndex((known) => known.id === entry.id);
    if (index >= 0) list.recipes[index] = entry;
    else list.recipes.push(entry);
  }
  return { body: answerOf(list) };
}

/** PUT /api/v1/app/shoppinglist { changes: [{ id, active }] } or { notice }. */
function putShoppingList({ service, req, body }) {
  const list = listOf(service, req);
  if (!isObject(body) || (body.changes === undefined && body.notice === undefined)) {
    throw new HttpError(400, 'invalid_body', 'Expected "changes" or "notice".');
  }
  if (body.changes !== undefined) {
    const valid =
      Array.isArray(body.changes) &&
      body.changes.length <= MAX_CHANGES &&
      body.changes.every(
        (change) =>
          isObject(change) && typeof change.id === 'string' && typeof change.active === 'boolean',
      );
    if (!valid) throw new HttpError(400, 'invalid_body', 'Expected "changes": [{ id, active }].');
  }
  if (
    body.notice !== undefined &&
    (typeof body.notice !== 'string' || body.notice.length > MAX_NOTICE_LENGTH)
  ) {
    throw new HttpError(400, 'invalid_body', 'Expected "notice" as a text.');
  }
  const known = new Set(list.recipes.flatMap((entry) => entry.lines.map((line) => line.id)));
  for (const { id, active } of body.changes || []) {
    if (!known.has(id)) continue;
    if (active) list.checked.add(id);
    else list.checked.delete(id);
  }
  if (body.notice !== undefined) list.notice = body.notice;
  return { body: answerOf(list) };
}

function forget(list, keep) {
  list.recipes = list.recipes.filter(keep);
  const known = new Set(list.recipes.flatMap((entry) => entry.lines.map((line) => line.id)));
  list.checked = new Set([...list.checked].filter((id) => known.has(id)));
}

/** DELETE /api/v1/app/shoppinglist/:id: removes the recipe and its lines. */
function deleteShoppingListRecipe({ service, req, params }) {
  const list = listOf(service, req);
  const id = recipeIdOf(params);
  forget(list, (entry) => entry.id !== id);
  return { body: answerOf(list) };
}

/** DELETE /api/v1/app/shoppinglist: every recipe and line goes, the notes stay. */
function deleteShoppingList({ service, req }) {
  const list = listOf(service, req);
  forget(list, () => false);
  return { body: answerOf(list) };
}

const SEED_SHELVES = [
  'Obst & Gemüse',
  'Kühlregal',
  'Gewürze',
  'Trockenwaren',
  'Backwaren',
  'Getränke',
  'Konserven',
  'Tiefkühl',
  'Fleisch & Fisch',
  'Käsetheke',
  'Süßes',
  'Drogerie',
];

/**
 * POST /__test__/shopping-list-seed { uid? }: gives the account (the demo account by default) a
 * list of 300 lines over 12 shelves and 20 recipes, without checks, for measuring.
 */
function seedShoppingList({ service, body }) {
  const uid = isObject(body) && Number.isInteger(body.uid) ? body.uid : 4711;
  const recipes = [];
  for (let r = 0; r < 20; r += 1) {
    const lines = [];
    for (let l = 0; l < 15; l += 1) {
      const index = r * 15 + l;
      const shelfIndex = index % SEED_SHELVES.length;
      lines.push({
        id: `seed-${r}-${l}`,
        name: `Zutat ${String(index + 1).padStart(3, '0')}`,
        amount_float: (l % 5) + 1,
        unit: l % 2 === 0 ? 'g' : null,
        group: l < 8 ? '' : 'Für die Soße',
        shelf: { id: 100 + shelfIndex, name: SEED_SHELVES[shelfIndex] },
      });
    }
    recipes.push({ id: 9000 + r, quantity: 4, title: `Messrezept ${r + 1}`, image: null, lines });
  }
  listsOf(service).set(uid, { recipes, checked: new Set(), notice: '' });
  return { body: { status: 'ok', lines: 300 } };
}

module.exports = {
  getShoppingList,
  postShoppingList,
  putShoppingList,
  deleteShoppingList,
  deleteShoppingListRecipe,
  seedShoppingList,
  answerOf,
};
