// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';

describe('cookbooks, likes and cooked recipes', () => {
  // One running service and its stored data are shared by every test in this block, so later tests
  // see what earlier ones wrote. A test that adds something for 'second' has to remove it again,
  // because others expect that account to start out empty.
  let service;
  const tokens = {};
  before(async () => {
    // Port 0 lets the operating system pick a free port, so each block can run its own service;
    // requests must therefore be built from `service.url`.
    service = await startLocalService({ port: 0 });
    for (const name of ['demo', 'second']) tokens[name] = await signIn(service.url, name);
  });
  after(() => service.close());

  // Passing null for `who` sends no Authorization header at all, which is how the signed-out cases
  // are made. The answer is always parsed as JSON, so an error or a delete that answered with an
  // empty body would reject here before its status could be checked.
  const call = async (who, method, path, body) => {
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: {
        ...(who ? { Authorization: `Bearer ${tokens[who]}` } : {}),
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, json: await response.json() };
  };

  it('gives the demo account its German cookbooks, one with a reel, and nobody else any', async () => {
    const demo = await call('demo', 'GET', `${API}/cookbook?starting_index=0&limit=50`);
    assert.equal(demo.status, 200);
    assert.deepEqual(
      demo.json.cookbooks.map((c) => [c.title, c.recipe_count]),
      [
        ['Sonntagsessen', 3],
        ['Schnell unter der Woche', 3],
        ['Für Gäste', 6],
        ['Suppenzeit', 8],
        ['Kurze Clips', 1],
      ],
    );
    assert.equal(demo.json.total_items, 5);
    assert.ok(demo.json.cookbooks[1].recipes.some((entry) => entry.type === 'reel'));
    // Suppenzeit counts more than it lists; Kurze Clips holds only a reel.
    assert.equal(demo.json.cookbooks[3].recipes.length, 3);
    assert.deepEqual(
      demo.json.cookbooks[4].recipes.map((entry) => entry.type),
      ['reel'],
    );
    // Every sample recipe in a cookbook has a picture of its own.
    const recipes = demo.json.cookbooks.flatMap((c) => c.recipes).filter((e) => e.type !== 'reel');
    // Reels were filtered out first, because the rule about placeholder pictures covers recipes
    // only.
    assert.ok(recipes.every((entry) => !entry.image.endsWith('platzhalter.svg')));
    assert.match(demo.json.cookbooks[0].recipes[0].image, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
    // An account without cookbooks gets an empty page with status fields intact, whereas a request
    // without a token is refused with 403 below.
    const second = await call('second', 'GET', `${API}/cookbook?starting_index=0&limit=50`);
    assert.deepEqual(second.json, { total_items: 0, cookbooks: [] });
    assert.equal((await call(null, 'GET', `${API}/cookbook`)).status, 403);
  });

  it('creates, updates and deletes a cookbook of the signed-in account only', async () => {
    const created = await call('second', 'POST', `${API}/cookbook`, {
      title: 'Sommerküche',
      recipes: [1004],
    });
    const { id } = created.json;
    assert.ok(Number.isInteger(id));
    // Another account's cookbook answers 404, the same as an id that has already been deleted, so
    // the answer does not tell whether the id exists.
    assert.equal(
      (await call('demo', 'POST', `${API}/cookbook/${id}`, { title: 'X', recipes: [] })).status,
      404,
    );
    // The ids go in as one plain list, although 1004 is a recipe and 7101 a reel; the service
    // works out each type and keeps the order, as the listing below shows.
    await call('second', 'POST', `${API}/cookbook/${id}`, {
      title: 'Sommer',
      recipes: [1004, 7101],
    });
    const listed = await call('second', 'GET', `${API}/cookbook?starting_index=0&limit=50`);
    assert.deepEqual(
      listed.json.cookbooks.map((c) => [c.id, c.title, c.recipes.map((r) => r.type)]),
      [[id, 'Sommer', ['recipe', 'reel']]],
    );
    assert.equal((await call('second', 'DELETE', `${API}/cookbook/${id}`)).status, 200);
    assert.equal((await call('second', 'DELETE', `${API}/cookbook/${id}`)).status, 404);
    assert.equal((await call('second', 'POST', `${API}/cookbook`, { recipes: [] })).status, 400);
  });

  it('pages the likes of a kind newest first and likes and unlikes with the entity', async () => {
    const recipes = await call(
      'demo',
      'GET',
      `${API}/like/recipe?entities&starting_index=0&limit=50&sort=created:desc`,
    );
    // The demo account's likes are stored as 1001, 7102, 1006. Filtering by recipe leaves 1001 and
    // 1006, and `created:desc` turns them round.
    assert.deepEqual(
      recipes.json.likes.map((like) => like.entity.id),
      [1006, 1001],
    );
    assert.equal(recipes.json.page_info.total_items, 2);
    const reels = await call('demo', 'GET', `${API}/like/reel?entities&starting_index=0&limit=50`);
    assert.deepEqual(
      reels.json.likes.map((like) => [like.entity.id, like.entity.type]),
      [[7102, 'reel']],
    );
    const liked = await call('second', 'POST', `${API}/like/recipe/1004?entities`);
    assert.equal(liked.json.entity.title, 'Kürbiscremesuppe mit Ingwer');
    assert.equal((await call('second', 'POST', `${API}/like/recipe/99999?entities`)).status, 404);
    // Unliking 1004 both tests the delete and leaves the account without likes again.
    await call('second', 'DELETE', `${API}/like/recipe/1004`);
    const after = await call(
      'second',
      'GET',
      `${API}/like/recipe?entities&starting_index=0&limit=50`,
    );
    assert.deepEqual(after.json.likes, []);
  });

  it("lists the cooked recipes only for the signed-in user's own uid", async () => {
    const own = await call(
      'demo',
      'GET',
      `${API}/meta/cooked/4711/device-1?starting_index=0&limit=50`,
    );
    assert.equal(own.status, 200);
    // Recipe 1015 has rating 0 and is still listed, so a zero must not be treated as a missing
    // entry.
    assert.deepEqual(
      own.json.meta_items.map((item) => [item.data.target.content_id, item.data.rating]),
      [
        [1002, 1],
        [1015, 0],
        [1022, 2],
      ],
    );
    // A valid token is not enough: 4711 is the demo account's uid, so 'second' is refused. Uid 0
    // without a token is refused as well.
    assert.equal((await call('second', 'GET', `${API}/meta/cooked/4711/device-1`)).status, 403);
    assert.equal((await call(null, 'GET', `${API}/meta/cooked/0/device-1`)).status, 403);
  });

  it('forgets every change at the test reset', async () => {
    await call('demo', 'DELETE', `${API}/like/recipe/1006`);
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    const checked = await (await fetch(`${service.url}/__test__/collections?uid=4711`)).json();
    // 1006 is back in its old last place. This list mixes the kinds and runs in stored order,
    // unlike the newest-first page of likes.
    assert.deepEqual(
      checked.likes.map((like) => like.id),
      [1001, 7102, 1006],
    );
  });
});

// This block starts its own service, so an armed failure cannot hit a write of the other tests.
describe('the switch that fails the next write', () => {
  let service;
  let token;
  before(async () => {
    service = await startLocalService({ port: 0 });
    token = await signIn(service.url, 'second');
  });
  after(() => service.close());

  const write = (method, path) =>
    fetch(`${service.url}${path}`, { method, headers: { Authorization: `Bearer ${token}` } }).then(
      (response) => response.status,
    );
  const arm = (body) =>
    fetch(`${service.url}/__test__/fail-next-write`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.status);

  it('fails only the next write to the given path, once, and changes nothing', async () => {
    // The switch is armed for POST on 1004. The next two writes each differ in one part, first the
    // path and then the method, so both pass and leave it armed.
    assert.equal(await arm({ path: `${API}/like/recipe/1004`, method: 'POST' }), 200);
    assert.equal(await write('POST', `${API}/like/recipe/1003?entities`), 200);
    assert.equal(await write('DELETE', `${API}/like/recipe/1004`), 200);
    // The request matches although it carries `?entities`, so the query string plays no part in
    // the comparison.
    assert.equal(await write('POST', `${API}/like/recipe/1004?entities`), 500);
    const { likes } = await (await fetch(`${service.url}/__test__/collections?uid=4712`)).json();
    // 1003 is the only like stored: the failed POST left nothing behind. Uid 4712 belongs to
    // 'second'.
    assert.deepEqual(likes, [{ kind: 'recipe', id: 1003 }]);
    assert.equal(await write('POST', `${API}/like/recipe/1004?entities`), 200);
  });

  it('without a path fails the next write anywhere; a reset disarms every switch', async () => {
    assert.equal(await arm({}), 200);
    assert.equal(await write('DELETE', `${API}/like/recipe/1003`), 500);
    assert.equal(await write('DELETE', `${API}/like/recipe/1003`), 200);
    await arm({ path: `${API}/cookbook` });
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    assert.equal(await arm({ path: 'like/recipe/1' }), 400);
  });
});

describe('the my-cookbooks row of the start page', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  it("lists the signed-in account's cookbooks as content items, none signed out", async () => {
    const token = await signIn(service.url);
    const page = await (
      await fetch(`${service.url}${API}/meta/cookbook?starting_index=0&limit=10`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // The last number counts recipe pictures, not `recipe_count`. 'Schnell unter der Woche' has
    // three entries, one of them a reel, which gives 2; 'Suppenzeit' counts 8 recipes but lists 3,
    // which gives 3; 'Kurze Clips' holds only a reel, which gives 0.
    assert.deepEqual(
      page.meta_items.map((item) => [item.content_type, item.title, item.data.images.length]),
      [
        ['cookbook', 'Sonntagsessen', 3],
        ['cookbook', 'Schnell unter der Woche', 2],
        ['cookbook', 'Für Gäste', 4],
        ['cookbook', 'Suppenzeit', 3],
        ['cookbook', 'Kurze Clips', 0],
      ],
    );
    // Signed out, this endpoint answers an empty list, while `/cookbook` answers 403.
    const signedOut = await (await fetch(`${service.url}${API}/meta/cookbook`)).json();
    assert.deepEqual(signedOut.meta_items, []);
    const start = await (await fetch(`${service.url}${API}/settings/start_page`)).json();
    // Serialising the page again removes any spacing, so the exact text is found however deep the
    // row is nested. The endpoint is written without the API prefix.
    const row = JSON.stringify(start).includes('"meta_items_endpoint":"meta/cookbook"');
    assert.equal(row, true);
  });
});
