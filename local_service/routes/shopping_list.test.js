// node --test local_service/

const { describe, it, before, after, beforeEach } = require('node:test');
/**
 * Strict mode makes equal() compare without conversion, so a status of "400" as text would not
 * pass for 400.
 */
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';

describe('the shopping list', () => {
  let service;
  let token;
  // Port 0 lets the system pick a free port, so requests have to read the address from
  // service.url.
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // The reset also clears the access tokens, so signing in has to come after it and anew for each
  // test.
  beforeEach(async () => {
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    token = await signIn(service.url);
  });

  const add = (quantity) =>
    fetch(`${service.url}${API}/shoppinglist`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify([{ id: 1006, quantity, entity_type: 'RecipeType.recipe' }]),
    });

  it("takes a quantity of 0 as the recipe's own portions, and refuses one below 0", async () => {
    const own = await add(0);
    assert.equal(own.status, 200);
    const { recipes } = await own.json();
    const recipe = recipes['1006'] ?? Object.values(recipes).find((r) => r.id === 1006);
    assert.ok(recipe.ingredient_quantity > 0);
    assert.ok(recipe.ingredients.some((line) => line.amount_float > 0));
    // The range check runs before the recipe file is read, so -1 is answered with 400.
    assert.equal((await add(-1)).status, 400);
  });
});
