// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';

describe('recipe reviews', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  const get = async (path) => {
    const response = await fetch(`${service.url}${path}`);
    return { status: response.status, json: await response.json() };
  };

  it('pages all reviews, or only those with a photo, of a known recipe', async () => {
    const all = await get(`${API}/review/recipe/1004?_all&starting_index=1&limit=2`);
    assert.equal(all.status, 200);
    assert.deepEqual(all.json.page_info, { starting_index: 1, limit: 2, total_items: 4 });
    assert.deepEqual(
      all.json.reviews.map((review) => review.id),
      [32, 33],
    );
    const pictures = await get(
      `${API}/review/recipe/1004?_all&_withimages&starting_index=0&limit=20`,
    );
    assert.deepEqual(
      pictures.json.reviews.map((review) => review.image),
      [`${service.url}/images/kuerbissuppe.png`],
    );
  });

  it('answers 404 for a recipe the service does not have', async () => {
    assert.equal((await get(`${API}/review/recipe/1028?_all`)).status, 404);
  });
});
