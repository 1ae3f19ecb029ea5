// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';

describe('week plan endpoints', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  async function get(path) {
    // Category entries carry full addresses and the other calls pass bare paths; both go through
    // here.
    const response = await fetch(path.startsWith('http') ? path : `${service.url}${path}`);
    return { status: response.status, json: await response.json() };
  }

  it('serves the three sample plans, each with seven days, pictures on this service', async () => {
    const lunchCounts = [];
    for (const id of [9101, 9102, 9103]) {
      const { status, json } = await get(`${API}/weekplan/${id}`);
      assert.equal(status, 200);
      assert.equal(json.id, id);
      // Object.keys follows insertion order, so this checks that the days run from Monday to
      // Sunday as well as that all seven are there.
      assert.deepEqual(Object.keys(json.days), [
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
      ]);
      // category is what the service sorts plans into lists by; planBody removes it before a plan
      // is sent.
      assert.equal(json.category, undefined);
      const lunches = Object.values(json.days).map((day) => day.lunch);
      // Counts days that have a lunch, not dishes: 9102 has two on Tuesday and still gives 7,
      // while 9101 gives 6 because its Wednesday is empty.
      lunchCounts.push(lunches.filter((lunch) => lunch.length > 0).length);
      for (const item of lunches.flat())
        assert.ok(item.image_url.startsWith(`${service.url}/images/`));
    }
    assert.deepEqual(lunchCounts, [6, 7, 0]);
    assert.deepEqual((await get(`${API}/weekplan/9101`)).json.days.wednesday.lunch, []);
  });

  it('answers 404 for an unknown plan', async () => {
    assert.equal((await get(`${API}/weekplan/1`)).status, 404);
  });

  it('lists two categories whose lists name their plans', async () => {
    const { json: categories } = await get(`${API}/category/weekplan`);
    assert.deepEqual(
      categories.map((category) => category.title),
      ['Schnell & einfach', 'Für die ganze Familie'],
    );
    // Follows the address the service itself gave. The first category is 'schnell', which holds
    // 9102 and 9103 in that order; 9101 belongs to the other one.
    const { json: page } = await get(categories[0].url);
    assert.deepEqual(
      page.meta_items.map((item) => [item.content_id, item.content_type]),
      [
        [9102, 'weekplan'],
        [9103, 'weekplan'],
      ],
    );
  });
});
