// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');
const { recipeOfForm } = require('./own_recipes');

const API = '/api/v1/app';

describe("a cook's own recipes", () => {
  let service;
  // Filled by `reset` and read by `call` at the time of each request, so a test has to await
  // `reset` before it sends anything as "demo" or "second".
  const tokens = {};
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // A null `who` sends no Authorization header at all, which is how the signed-out cases are made.
  const call = async (who, method, path) => {
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: who ? { Authorization: `Bearer ${tokens[who]}` } : {},
    });
    return { status: response.status, json: await response.json() };
  };
  // Signs in after the reset, not before it, so that both tokens are issued in the fresh state.
  const reset = async () => {
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    for (const name of ['demo', 'second']) tokens[name] = await signIn(service.url, name);
  };

  it('lists the demo account’s two, newest first, with pictures the service serves', async () => {
    await reset();
    const { json } = await call('demo', 'GET', `${API}/meta/userrecipe`);
    // The samples are stored as 9701, 9702 and the list handler reverses that insertion order,
    // hence 9702 first.
    assert.deepEqual(
      json.meta_items.map((item) => [item.content_id, item.type, item.title]),
      [
        [9702, 'userrecipe', 'Apfelkuchen vom Blech'],
        [9701, 'userrecipe', 'Omas Linsensuppe'],
      ],
    );
    // Fetching the address as it stands also shows that the `{{origin}}` placeholder was replaced.
    const picture = await fetch(json.meta_items[0].image_url);
    assert.equal(picture.status, 200);
    // An account other than the demo one starts with an empty map, which gives an empty list and
    // not an error.
    assert.deepEqual((await call('second', 'GET', `${API}/meta/userrecipe`)).json.meta_items, []);
  });

  it('opens one in the recipe page’s form, deletes it and forgets the deletion at a reset', async () => {
    await reset();
    const { json: soup } = await call('demo', 'GET', `${API}/userrecipe/9701`);
    assert.equal(soup.type, 'userrecipe');
    assert.match(soup.header_images[0], /^http:\/\/127\.0\.0\.1:\d+\/images\/linsensuppe\.svg$/);
    // Each step becomes a divider with its number followed by a paragraph, so the soup's three
    // steps give 1, 2, 3.
    assert.deepEqual(
      soup.content.filter((block) => block.type === 'divider').map((block) => block.content),
      [1, 2, 3],
    );
    assert.equal((await call('demo', 'DELETE', `${API}/userrecipe/9701`)).status, 200);
    // Samples are built only while the account has no map yet, so a deleted one does not return on
    // the next read.
    assert.equal((await call('demo', 'GET', `${API}/userrecipe/9701`)).status, 404);
    const left = (await call('demo', 'GET', `${API}/meta/userrecipe`)).json.meta_items;
    assert.deepEqual(
      left.map((item) => item.content_id),
      [9702],
    );
    // The reset drops the account's map, and the next read builds both samples anew.
    await reset();
    assert.equal((await call('demo', 'GET', `${API}/userrecipe/9701`)).status, 200);
  });

  it('answers a like of an own recipe with its entity, and only to its cook', async () => {
    await reset();
    const liked = await call('demo', 'POST', `${API}/like/userrecipe/9702?entities`);
    assert.equal(liked.status, 200);
    assert.equal(liked.json.entity.title, 'Apfelkuchen vom Blech');
    // The entity spells its type with a capital R, unlike the path and the list items, which use
    // "userrecipe".
    assert.equal(liked.json.entity.type, 'userRecipe');
    // The like was sent under `like/userrecipe` but is read back from the `like/recipe` list.
    const likes = (await call('demo', 'GET', `${API}/like/recipe?entities`)).json.likes;
    assert.equal(likes[0].entity.id, 9702);
    // The id is looked up among the caller's own recipes, so 9702 does not exist for the second
    // account even though the demo account owns it.
    assert.equal(
      (await call('second', 'POST', `${API}/like/userrecipe/9702?entities`)).status,
      404,
    );
  });

  // Calls the conversion directly, so it needs neither a reset nor a token.
  it('reads a form the editor wrote in the recipe page’s form', () => {
    const recipe = recipeOfForm({
      id: 8001,
      title: 'Omas Apfelkuchen',
      description: 'Mit Streuseln',
      portions_count: 12,
      difficulty: 3,
      diets: ['vegetarian'],
      photo_url: 'http://127.0.0.1/images/userrecipes/8001-1.jpg',
      preparation_time: '0:20:0',
      cooking_time: '1:5:0',
      ingredients_lists: [
        {
          id: 'g',
          title: null,
          ingredients: [{ id: 'user-1', amount: 250, unit: 'g', name: 'Mehl' }],
        },
      ],
      steps: [{ id: 's', text: 'Alles verrühren.', ingredients: [], utensils: [] }],
    });
    // Times are hours:minutes:seconds with the seconds ignored: "1:5:0" gives 1 × 60 + 5 = 65
    // minutes. Difficulty 3 is kept because it lies in 1 to 3 (anything else becomes 2), and the
    // photo replaces the default picture.
    assert.deepEqual(
      [recipe.type, recipe.teaser, recipe.header_images, recipe.times, recipe.skill],
      [
        'userrecipe',
        'Mit Streuseln',
        ['http://127.0.0.1/images/userrecipes/8001-1.jpg'],
        { preparation_time: '20 Min.', cooking_time: '65 Min.' },
        3,
      ],
    );
    assert.equal(recipe.ingredients.calculator.amount, 12);
    assert.equal(recipe.ingredients.ingredient_list_items[0].ingredients[0].name, 'Mehl');
    // Index 0 holds the divider, so the first step's text is at 1; steps in the form have no
    // title, which leaves it empty.
    assert.deepEqual(recipe.content[1], { type: 'paragraph', title: '', text: 'Alles verrühren.' });
  });

  it('refuses signed out and unknown ids', async () => {
    await reset();
    assert.equal((await call(null, 'GET', `${API}/meta/userrecipe`)).status, 403);
    // Sign-in is checked before the id, so even an existing recipe answers 403 here; 404 is left
    // for signed-in cooks.
    assert.equal((await call(null, 'GET', `${API}/userrecipe/9701`)).status, 403);
    assert.equal((await call('demo', 'DELETE', `${API}/userrecipe/4242`)).status, 404);
  });
});
