// node --test local_service/
//
// Walks every list the service serves, signed out and as the demo account (the start and search
// pages, the item lists and categories, the search, topic pages, week and nutrition plans,
// cookbooks, likes, cooked marks and the planner, and the related recipes of each recipe found),
// and checks that every item a cook can tap opens: each recipe has its file, a valid PDF and the
// pictures it is listed with, and each topic page and plan answers.

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');
const { readPdf } = require('../testing/pdf_check');
const { assertRecipeShape } = require('../testing/recipe_shape');

const API = '/api/v1/app';
const PAGE = 100;
const SEARCHES = ['Kürbis', 'Suppe', 'Curry', 'Strudel', 'Kuchen', ''];
// Kinds of item whose page loads from the service, and the path it loads.
const DETAIL_PATHS = {
  topicpage: (id) => `${API}/topicpage/${id}`,
  weekplan: (id) => `${API}/weekplan/${id}`,
  nutritionplan: (id) => `${API}/nutritionplan/${id}`,
};

describe('every listed item opens', () => {
  let service;
  let headers;
  before(async () => {
    service = await startLocalService({ port: 0 });
    headers = { authorization: `Bearer ${await signIn(service.url)}` };
  });
  after(() => service.close());

  /** Recipes by id with the titles and pictures they are listed with; other items by kind. */
  function collector() {
    return { recipes: new Map(), details: new Set(), lists: new Set() };
  }

  function noteRecipe(found, id, title, image) {
    if (!found.recipes.has(id)) found.recipes.set(id, { titles: new Set(), images: new Set() });
    const seen = found.recipes.get(id);
    if (title) seen.titles.add(title);
    if (image) seen.images.add(image);
  }

  /** Notes every tappable item and item list in an answer. */
  function collect(value, found) {
    if (Array.isArray(value)) {
      for (const item of value) collect(item, found);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const kind = value.content_type;
    if (kind === 'recipe' && value.content_id !== undefined) {
      noteRecipe(found, value.content_id, value.title, value.image_url);
    }
    // A cookbook's or a like's entity.
    if (value.type === 'recipe' && Number.isInteger(value.id) && value.thumb) {
      noteRecipe(found, value.id, value.title, value.image);
    }
    // A planner entry, the account's.
    if (value.entity_type === 'recipe' && value.uid !== undefined) {
      noteRecipe(found, value.data?.entity_id ?? value.entity_id, value.title, value.image_url);
    }
    if (DETAIL_PATHS[kind]) found.details.add(DETAIL_PATHS[kind](value.content_id));
    if (typeof value.meta_items_endpoint === 'string') found.lists.add(value.meta_items_endpoint);
    if (kind === 'category' && value.content_url) found.lists.add(value.content_url);
    // The plan categories name their lists by address.
    if (typeof value.url === 'string' && value.url.startsWith(`${service.url}${API}/`)) {
      found.lists.add(value.url.slice(`${service.url}${API}/`.length));
    }
    for (const item of Object.values(value)) collect(item, found);
  }

  async function get(path, signedIn) {
    const answer = await fetch(`${service.url}${path}`, { headers: signedIn ? headers : {} });
    assert.equal(answer.status, 200, `GET ${path}`);
    return answer.json();
  }

  /** Every page of a paged list, until it has all its items or a page brings none. */
  async function walkList(endpoint, signedIn, found) {
    const join = endpoint.includes('?') ? '&' : '?';
    for (let start = 0; ; start += PAGE) {
      const page = await get(
        `${API}/${endpoint}${join}starting_index=${start}&limit=${PAGE}`,
        signedIn,
      );
      collect(page, found);
      const items = page.meta_items ?? page.cookbooks ?? page.likes ?? [];
      const total = page.page_info?.total_items ?? page.total_items ?? 0;
      if (items.length === 0 || start + items.length >= total) return;
    }
  }

  async function walkSearch(query, found) {
    for (let start = 0; ; start += PAGE) {
      const answer = await fetch(
        `${service.url}${API}/search?starting_index=${start}&limit=${PAGE}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query, filters: {}, types: [], sort: '' }),
        },
      );
      assert.equal(answer.status, 200);
      const page = await answer.json();
      collect(page, found);
      if (start + page.meta_items.length >= page.page_info.total_items) return;
    }
  }

  /** Everything reachable from the service's pages and lists, following lists as they are found. */
  async function walkAll() {
    const found = collector();
    for (const path of ['start_page', 'search_page', 'bottom_layer']) {
      collect(await get(`${API}/settings/${path}`), found);
    }
    for (const query of SEARCHES) await walkSearch(query, found);
    for (const endpoint of ['meta/recipe', 'meta/category', 'category/weekplan']) {
      found.lists.add(endpoint);
    }
    collect(await get(`${API}/category/recipe`), found);
    collect(await get(`${API}/category/nutritionplan`), found);
    collect(await get(`${API}/category/weekplan`), found);
    const today = new Date().toISOString().slice(0, 10);
    for (const endpoint of [
      'cookbook',
      'like/recipe?entities&sort=created:desc',
      'like/reel?entities&sort=created:desc',
      'meta/cookbook',
      'meta/cooked/4711/3f0c2b9e-6d1a-5c7e',
      `weekplanentry?starttime=${today}`,
    ]) {
      await walkList(endpoint, true, found);
    }
    const walked = new Set();
    const opened = new Set();
    for (let more = true; more;) {
      more = false;
      for (const endpoint of [...found.lists].filter((list) => !walked.has(list))) {
        walked.add(endpoint);
        more = true;
        await walkList(endpoint, false, found);
      }
      for (const path of [...found.details].filter((detail) => !opened.has(detail))) {
        opened.add(path);
        more = true;
        collect(await get(path), found);
      }
      // Related recipes of each recipe found.
      for (const id of [...found.recipes.keys()].filter((recipe) => !opened.has(recipe))) {
        opened.add(id);
        more = true;
        const answer = await fetch(`${service.url}${API}/recipe/${id}`);
        if (answer.ok) collect((await answer.json()).related, found);
      }
    }
    return found;
  }

  let found;
  before(async () => {
    found = await walkAll();
  });

  it('finds the recipes of every kind of list, several pumpkin dishes among them', () => {
    const pumpkin = [...found.recipes.values()].filter(({ titles }) =>
      [...titles].some((title) => /kürbis/i.test(title)),
    );
    assert.ok(found.recipes.size >= 40, `${found.recipes.size} recipes`);
    assert.ok(pumpkin.length >= 10, `${pumpkin.length} pumpkin recipes`);
    assert.ok(found.details.size >= 5, [...found.details].join(', '));
  });

  it('opens each listed recipe with the title and picture it is listed with', async () => {
    for (const [id, { titles, images }] of found.recipes) {
      const answer = await fetch(`${service.url}${API}/recipe/${id}`);
      assert.equal(answer.status, 200, `recipe ${id} opens`);
      const recipe = await answer.json();
      assertRecipeShape(recipe, id);
      for (const title of titles) assert.equal(title, recipe.title, `listed title of ${id}`);
      for (const image of [...images, ...recipe.header_images]) {
        const picture = await fetch(image);
        assert.equal(picture.status, 200, image);
        assert.match(picture.headers.get('content-type'), /^image\//);
      }
    }
  });

  it('prints each listed recipe as a PDF that starts with its title', async () => {
    for (const id of found.recipes.keys()) {
      const recipe = await get(`${API}/recipe/${id}`);
      assert.match(recipe.share_pdf_url ?? '', /^http:\/\//, `recipe ${id} names its PDF`);
      const answer = await fetch(`${recipe.share_pdf_url}?quantity=2`);
      assert.equal(answer.status, 200, recipe.share_pdf_url);
      const [firstPage] = readPdf(await answer.arrayBuffer());
      assert.equal(firstPage[0], recipe.title);
    }
  });

  it('opens each listed topic page, week plan and nutrition plan', async () => {
    for (const path of found.details) await get(path);
  });
});
