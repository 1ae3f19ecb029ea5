// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

describe('the ingredient search', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  const search = async (params) => {
    // URLSearchParams turns the numbers into text and percent-encodes values such as
    // "Quark-Soufflé". The body is parsed whatever the status, so a refusal must carry JSON too,
    // or the helper itself rejects.
    const query = new URLSearchParams(params).toString();
    const response = await fetch(`${service.url}/api/v1/app/search/ingredient?${query}`);
    return { status: response.status, json: await response.json() };
  };

  it('finds twelve German ingredients for "tom" over two pages, with both names and attributes', async () => {
    const first = await search({ starting_index: 0, limit: 10, query: 'tom' });
    assert.equal(first.status, 200);
    assert.deepEqual(first.json.page_info, { starting_index: 0, limit: 10, total_items: 12 });
    assert.equal(first.json.hits.length, 10);
    assert.deepEqual(first.json.hits[0], {
      id: 'ing-101',
      language: 'de',
      name: { one: 'Tomate', many: 'Tomaten' },
      attributes: [
        { id: 'ing-101-1', name: 'frisch' },
        { id: 'ing-101-2', name: 'gewürfelt' },
      ],
    });
    // The second page is asked for in capitals, so the two pages fit together only if the search
    // ignores case: 10 + 2 = 12.
    const second = await search({ starting_index: 10, limit: 10, query: 'TOM' });
    assert.equal(second.json.hits.length, 2);
    // A hit repeated on both pages would leave fewer than 12 distinct ids.
    const ids = [...first.json.hits, ...second.json.hits].map((hit) => hit.id);
    assert.equal(new Set(ids).size, 12);
  });

  it('answers the total of "zwiebel" as a text, and no hits for an unknown or empty query', async () => {
    const onions = await search({ starting_index: 0, limit: 10, query: 'Zwiebel' });
    // Strict equality pins the text '4'; the totals of the other queries here are numbers (12 and
    // 0).
    assert.equal(onions.json.page_info.total_items, '4');
    // "Frühlingszwiebeln" shows that the query may match inside a word, and the array fixes the
    // order of the hits.
    assert.deepEqual(
      onions.json.hits.map((hit) => hit.name.many),
      ['Zwiebeln', 'Frühlingszwiebeln', 'Gemüsezwiebeln', 'rote Zwiebeln'],
    );
    // An empty query must find nothing rather than list every ingredient.
    for (const query of ['Quark-Soufflé', '']) {
      const none = await search({ starting_index: 0, limit: 10, query });
      assert.deepEqual(none.json, {
        page_info: { starting_index: 0, limit: 10, total_items: 0 },
        hits: [],
      });
    }
  });

  it('refuses paging that is not a count', async () => {
    assert.equal((await search({ starting_index: 'x', query: 'tom' })).status, 400);
  });
});
