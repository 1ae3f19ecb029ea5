// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { serviceUnderTest } = require('../testing/service_under_test');
const { ITEM_LISTS } = require('./start_page');

const API = '/api/v1/app';

describe('collection endpoints', () => {
  const service = serviceUnderTest();
  const get = (path) => service.get(path);
  // Each list is looked up on its own, the nested place first. For 4103 the recipes come from
  // "related", the videos from the top level, and the missing topics become an empty array.
  const listsOf = (json) => ({
    recipes: json.related?.recipes ?? json.recipes ?? [],
    videos: json.related?.videos ?? json.videos ?? [],
    topics: json.related?.topics ?? json.topics ?? [],
  });

  it('lists more than a page of collections, 4101 and 4102 first', async () => {
    const { json } = await get(`${API}/meta/topic?starting_index=10&limit=10`);
    assert.ok(json.meta_items.length > 0);
    // The total has to count the whole list, not the page of at most ten that was asked for.
    assert.equal(json.page_info.total_items, ITEM_LISTS['meta/topic'].length);
    assert.deepEqual(
      ITEM_LISTS['meta/topic'].slice(0, 2).map((item) => item.content_id),
      [4101, 4102],
    );
  });

  it('serves each listed collection whole: its title, picture and every item it names', async () => {
    for (const item of ITEM_LISTS['meta/topic']) {
      const { status, json } = await get(`${API}/topic/${item.content_id}`);
      assert.equal(status, 200);
      assert.equal(json.title, item.title);
      // ITEM_LISTS is imported directly and still holds the placeholder, whereas the answer
      // carries the real address, so the expected value is filled in by hand.
      assert.equal(json.header_images[0], item.image_url.replace('{{origin}}', service.url));
      assert.equal((await fetch(json.header_images[0])).status, 200);
      const { recipes, videos, topics } = listsOf(json);
      // The id serves as the failure message, because the loop would otherwise not tell which
      // collection has no recipes.
      assert.ok(recipes.length > 0, String(item.content_id));
      for (const entry of recipes) {
        assert.equal((await get(`${API}/recipe/${entry.content_id}`)).status, 200);
      }
      for (const entry of videos) {
        assert.equal((await get(`${API}/${entry.content_url}`)).status, 200);
      }
      for (const entry of topics) {
        // A topic must lead to a list with entries; an empty list answered with 200 would not do.
        assert.ok((await get(`${API}/${entry.content_url}`)).json.meta_items.length > 0);
      }
    }
  });

  it('sends the lists nested and flat, one collection without teaser, one without title', async () => {
    const nested = (await get(`${API}/topic/4101`)).json;
    const flat = (await get(`${API}/topic/4102`)).json;
    const mixed = (await get(`${API}/topic/4103`)).json;
    assert.ok(nested.related.recipes && nested.related.videos && nested.related.topics);
    assert.ok(flat.recipes && flat.videos && flat.related === undefined);
    // JSON keeps a null teaser but drops an undefined key, hence null is expected here and
    // undefined for the missing title of 4190 below.
    assert.ok(mixed.related.recipes && mixed.videos && mixed.teaser === null);
    const untitled = await get(`${API}/topic/4190`);
    assert.equal(untitled.status, 200);
    assert.equal(untitled.json.title, undefined);
    assert.ok(!ITEM_LISTS['meta/topic'].some((item) => item.content_id === 4190));
    assert.equal((await get(`${API}/topic/4999`)).status, 404);
  });
});
