// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { MISSING_RECIPE_ID } = require('./recipe_catalogue');

const API = '/api/v1/app';

describe('paged content lists', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // `path` is relative to the API root, so the endpoints that answers carry, such as
  // "category/recipe/1", can be passed in unchanged.
  async function get(path) {
    const response = await fetch(`${service.url}${API}/${path}`);
    return { status: response.status, json: await response.json() };
  }

  it('lists no recipe without a detail page; the one kept for that answers 404', async () => {
    // The limit of 100 brings all 28 recipes in one answer; with the default of ten, `every` would
    // look at the first page only.
    const { json } = await get(`meta/recipe?starting_index=0&limit=100`);
    assert.ok(json.meta_items.every((item) => item.content_id !== MISSING_RECIPE_ID));
    assert.equal((await get(`recipe/${MISSING_RECIPE_ID}`)).status, 404);
    // A recipe that does exist shows that the 404 above belongs to that id and not to the whole
    // route.
    assert.equal((await get(`recipe/1022`)).status, 200);
  });

  it('pages the recipes under page_info until total_items are loaded', async () => {
    const first = await get('meta/recipe');
    assert.equal(first.status, 200);
    assert.deepEqual(first.json.page_info, { starting_index: 0, limit: 10, total_items: 28 });
    assert.equal(first.json.meta_items.length, 10);

    const ids = [];
    // The total from the first answer bounds the loop: starts 0, 10 and 20 bring 10, 10 and 8
    // recipes, and the Set below shows that none comes twice.
    for (let start = 0; start < first.json.page_info.total_items; start += 10) {
      const { json } = await get(`meta/recipe?starting_index=${start}&limit=10`);
      ids.push(...json.meta_items.map((item) => item.content_id));
    }
    assert.equal(new Set(ids).size, 28);
    // A start equal to the total lies just past the last index, 27, and gives an empty page
    // instead of an error.
    assert.deepEqual((await get('meta/recipe?starting_index=28&limit=10')).json.meta_items, []);
  });

  it('points the pictures at its own images', async () => {
    const { json } = await get('meta/recipe?limit=3');
    for (const item of json.meta_items) {
      assert.equal(item.content_type, 'recipe');
      // Anchoring at service.url proves that the {{origin}} placeholder was replaced. The
      // backslashes are doubled because the pattern is built from a template string.
      assert.match(item.image_url, new RegExp(`^${service.url}/images/[\\w-]+\\.(png|svg)$`));
      const picture = await fetch(item.image_url);
      assert.equal(picture.status, 200);
      await picture.arrayBuffer();
    }
  });

  // The loop runs while the suite is being set up, so each query becomes a test of its own: a
  // negative number, a word and a fraction.
  for (const [query, code] of [
    ['starting_index=-1', 400],
    ['limit=zehn', 400],
    ['starting_index=1.5', 400],
  ]) {
    it(`refuses the paging query ${query}`, async () => {
      const { status, json } = await get(`meta/recipe?${query}`);
      assert.equal(status, code);
      assert.equal(json.error, 'bad_paging');
    });
  }

  it('caps the page size', async () => {
    // Too large a limit is lowered to 100 rather than refused, and all 28 recipes fit under it.
    const { json } = await get('meta/recipe?limit=5000');
    assert.equal(json.page_info.limit, 100);
    assert.equal(json.meta_items.length, 28);
  });

  it('lists the top categories as items that open their recipes', async () => {
    const { json } = await get('meta/category');
    assert.deepEqual(
      json.meta_items.map((item) => [item.content_type, item.content_url]),
      [
        ['category', 'category/recipe/1'],
        ['category', 'category/recipe/2'],
        ['category', 'category/recipe/3'],
        ['category', 'category/recipe/4'],
      ],
    );
  });

  it('answers a category with the recipes of its sub-categories, and 404 for an unknown one', async () => {
    const soups = await get('category/recipe/11');
    const mains = await get('category/recipe/1');
    // Only the first page of at most ten soups is looked at, so 1001 must be among them.
    const soupIds = soups.json.meta_items.map((item) => item.content_id);
    assert.ok(soupIds.includes(1001));
    assert.ok(mains.json.page_info.total_items > soups.json.page_info.total_items);
    // 99 passes the digits check but names no category, while "suppen" is turned away before any
    // lookup; both end in the same 404.
    assert.equal((await get('category/recipe/99')).status, 404);
    assert.equal((await get('category/recipe/suppen')).status, 404);
  });

  it('answers the category tree with the endpoint of every category', async () => {
    const { json } = await get('category/recipe');
    // Flattens the tree with each parent before its children; a category without "children" ends
    // the recursion through the empty array.
    const walk = (categories) =>
      categories.flatMap((category) => [category, ...walk(category.children || [])]);
    const all = walk(json);
    // The minimum keeps the loop from passing on an empty or barely filled tree.
    assert.ok(all.length >= 10);
    for (const category of all) {
      assert.equal(typeof category.title, 'string');
      assert.equal(category.meta_items_endpoint, `category/recipe/${category.id}`);
      assert.equal((await get(category.meta_items_endpoint)).status, 200);
    }
  });
});
