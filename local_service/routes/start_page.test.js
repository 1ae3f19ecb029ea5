// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { ITEM_LISTS } = require('./start_page');

const API = '/api/v1/app';

/** Every text under the key "image_url" or in an "images" list, anywhere in a JSON value. */
function pictures(value, found = new Set()) {
  // The same set is handed down through every call, so a picture used in several places is
  // collected once. Texts, numbers and null match neither branch and end the descent.
  if (Array.isArray(value)) value.forEach((item) => pictures(item, found));
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      // An image_url that is not a text falls through to the recursion, which ignores null.
      if (key === 'image_url' && typeof inner === 'string') found.add(inner);
      else if (key === 'images' && Array.isArray(inner)) inner.forEach((url) => found.add(url));
      else pictures(inner, found);
    }
  }
  return found;
}

describe('start page', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // The status is not looked at here; a wrong answer shows in the assertions on its content.
  const get = async (path) => (await fetch(`${service.url}${API}/${path}`)).json();

  it('pages each list its sections name and every picture of them loads', async () => {
    const document = await get('settings/start_page');
    const answers = [document];
    // The expected lengths come from the module itself, so a list added to ITEM_LISTS is tested
    // without a change here, provided its endpoint is served.
    for (const [endpoint, items] of Object.entries(ITEM_LISTS)) {
      const first = await get(`${endpoint}?starting_index=0&limit=10`);
      assert.equal(first.page_info.total_items, items.length);
      assert.equal(first.meta_items.length, Math.min(10, items.length));
      // The remainder is fetched in one request: the 26 items of meta/startpage give 10 + 16. As
      // the limit is capped at 100, this sum holds for lists of up to 110 items.
      const rest = await get(`${endpoint}?starting_index=10&limit=100`);
      assert.equal(first.meta_items.length + rest.meta_items.length, items.length);
      answers.push(first, rest);
    }
    const urls = pictures(answers);
    // Without this check the loop below would pass even if no pictures were found.
    assert.ok(urls.size > 10);
    for (const url of urls) {
      // A placeholder left unfilled fails here, before the address is fetched.
      assert.match(url, new RegExp(`^${service.url}/images/`));
      assert.equal((await fetch(url)).status, 200, url);
    }
  });
});
