// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';

describe('search', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // Fields in body replace the defaults because they are spread last. The empty sort matches no
  // sorter and so means relevance. Since the helper insists on 200, a refused request has to be
  // sent without it.
  const search = async (body, paging = 'starting_index=0&limit=10') => {
    const answer = await fetch(`${service.url}${API}/search?${paging}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ filters: {}, types: [], sort: '', ...body }),
    });
    assert.equal(answer.status, 200);
    return answer.json();
  };
  const titles = (answer) => answer.meta_items.map((item) => item.title);

  it('matches the term in titles and pages "Kürbis" beyond two pages', async () => {
    const first = await search({ query: 'Kürbis' });
    // More than 20 hits are needed for the page starting at 20 to hold anything.
    assert.ok(first.page_info.total_items > 20);
    assert.equal(first.meta_items.length, 10);
    // The small first letter checks that case doesn't matter.
    const third = await search({ query: 'kürbis' }, 'starting_index=20&limit=10');
    assert.equal(third.page_info.starting_index, 20);
    assert.ok(third.meta_items.length > 0);
    assert.ok([...titles(first), ...titles(third)].every((title) => /kürbis/i.test(title)));
    // A term without hits is a normal answer with total 0, not an error.
    assert.equal((await search({ query: 'Zitronengras' })).page_info.total_items, 0);
  });

  it('narrows by filter group, content type and sorts by the value', async () => {
    const vegan = await search({
      query: 'Kürbis',
      filters: { ernaehrung: ['vegan'] },
      sort: 'time_asc',
    });
    // The vegan filter leaves only recipes, so every item has a preparation time to read.
    const times = vegan.meta_items.map((item) =>
      Number.parseInt(item.data.preparation_time_text, 10),
    );
    // The copy matters because sort works in place and would otherwise compare the list with
    // itself. The comparator matters too: without one, 100 would come before 20.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // The total must be strictly smaller, so a filter that has no effect fails here.
    assert.ok(
      vegan.page_info.total_items < (await search({ query: 'Kürbis' })).page_info.total_items,
    );
    const articles = await search({ query: 'Kürbis', types: ['article', 'magazin'] });
    // Sorted by name because this check is about which types come back, not their order.
    assert.deepEqual(articles.meta_items.map((item) => item.content_type).sort(), [
      'article',
      'magazin',
    ]);
    // The empty query matches every title, so the two filters alone decide: recipes of category 11
    // that take up to 60 minutes.
    const soups = await search({ query: '', filters: { kategorie: ['11'], zeit: ['60'] } });
    assert.ok(soups.page_info.total_items > 0);
  });

  it('offers filters of each group kind, the types, the sorts and the start content', async () => {
    const get = async (path) => (await fetch(`${service.url}${API}/settings/${path}`)).json();
    const filters = await get('available_filters');
    assert.deepEqual(
      filters.filter_groups.map((group) => group.type),
      ['toggle', 'slider', 'toggle_collapsable', 'unknown'],
    );
    assert.equal(filters.filter_types.key, 'types');
    const { sorts } = await get('available_sorts');
    // The app picks a sort's icon by these parts of its key: each is there.
    for (const part of ['score', 'likes', 'cal', 'time', 'rating', 'comments', 'date']) {
      assert.ok(
        sorts.some((sort) => sort.key.includes(part)),
        `no sort key with ${part}`,
      );
    }
    // Each offered sort must return a full page of 10, so none loses hits; the order itself isn't
    // checked here. The value serves as the message to show which sort failed.
    for (const sort of sorts) {
      const sorted = await search({ query: 'Kürbis', sort: sort.value });
      assert.equal(sorted.meta_items.length, 10, sort.value);
    }
    // A limit of 100 looks past the first page, since the article and the magazine rank behind
    // titles that start with the term.
    const all = await search({ query: 'Kürbis' }, 'starting_index=0&limit=100');
    const kinds = new Set(all.meta_items.map((item) => item.content_type));
    assert.ok(kinds.has('article') && kinds.has('magazin'));
    const { contents } = await get('search_page');
    const lists = contents.filter((block) => block.content_type === 'list');
    assert.ok(
      lists.some((block) => block.meta_items_endpoint) &&
        lists.some((block) => !block.meta_items_endpoint),
    );
    // Compared by type because the tags and textcard blocks have no content_type, while the cards
    // block has "filter".
    assert.deepEqual(
      contents.filter((block) => block.content_type !== 'list').map((block) => block.type),
      ['tags', 'cards', 'textcard'],
    );
  });

  it('refuses a bad page or filter list', async () => {
    // Sent with fetch directly because the search helper accepts only 200. The page start isn't a
    // number and kategorie is a text where a list is needed.
    const bad = await fetch(`${service.url}${API}/search?starting_index=x`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: 'a', filters: { kategorie: 'x' } }),
    });
    assert.equal(bad.status, 400);
  });
});
