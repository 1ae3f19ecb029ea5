/** @jest-environment node */
// The local service's sample content, as it serves it, read by the app's own readers: sample
// files and readers must not drift apart, or the demo and the browser tests show errors.
import axios from 'axios';
import fs from 'fs';
import path from 'path';

import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import { Category } from '@/features/categories/category_core/domain/entities/category';
import { startLocalService } from '@local_service/server';

/**
 * Resolved from the server module rather than the working directory, so the test looks in the data
 * folder beside the very server it starts.
 */
const kRecipeDir = path.join(
  path.dirname(require.resolve('@local_service/server')),
  'data/recipes',
);
/**
 * Read while the file loads, because it.each below needs its table before beforeAll runs. Only
 * names made of digits count: "12.json" loses its last five characters and becomes 12. The sort is
 * numeric, as the default one compares texts and would put 10 before 9.
 */
const sampleRecipeIds = fs
  .readdirSync(kRecipeDir)
  .filter((name) => /^\d+\.json$/.test(name))
  .map((name) => Number(name.slice(0, -'.json'.length)))
  .sort((a, b) => a - b);

const http = axios.create({ adapter: 'http', responseType: 'json' });
/**
 * Set in beforeAll, so api and answerOf may be called only from inside tests and hooks; while the
 * tests are being defined there is no url yet.
 */
let service: Awaited<ReturnType<typeof startLocalService>>;
const api = (endpoint: string) => `${service.url}/api/v1/app/${endpoint}`;
const answerOf = async (endpoint: string): Promise<unknown> => (await http.get(api(endpoint))).data;
// A recipe's rating is the signed-in account's.
let signedIn: Record<string, string>;

// The service has to run before the login, as its url is known only then. The URLSearchParams body
// makes axios send the grant as a form, not as JSON.
beforeAll(async () => {
  service = await startLocalService();
  const grant = new URLSearchParams({
    username: 'demo@larkspoon.test',
    password: 'Schneebesen-42',
    grant_type: 'password',
    client_id: 'app',
  });
  const token = (await http.post(`${service.url}/oauth2/token`, grant)).data as {
    access_token: string;
  };
  signedIn = { authorization: `Bearer ${token.access_token}` };
});
// Left open, the server could keep the Jest process from ending.
afterAll(() => service.close());

/** Every page of a paged list, read as the app reads them, by 10 as the app asks. */
async function allPages(endpoint: string): Promise<MetaItemPage[]> {
  const pages: MetaItemPage[] = [];
  // The total comes from the answer just read, so the first page is always fetched, even of an
  // empty list, and pages[0] exists for the callers. With 23 items the loop asks from 0, 10 and
  // 20, then stops because 30 is past the total. The cap ends it after 51 pages should the total
  // never be reached.
  for (let start = 0; ; start += 10) {
    const page = MetaItemPageJson.fromJson(
      await answerOf(`${endpoint}?starting_index=${start}&limit=10`),
    );
    pages.push(page);
    if (start + 10 >= page.totalItems || pages.length > 50) return pages;
  }
}

/**
 * The raw file, read without the app's readers, gives expected values that do not depend on the
 * code under test. The cast checks nothing.
 */
const sampleFile = (id: number) =>
  JSON.parse(fs.readFileSync(path.join(kRecipeDir, `${id}.json`), 'utf8')) as {
    title: string;
    ingredients: { ingredient_list_items: { ingredients: { name: string }[] }[] };
  };

describe('the local service sample content', () => {
  // The tests that loop over sampleRecipeIds would pass without checking anything if the list were
  // empty.
  it('has sample recipes to read', () => {
    expect(sampleRecipeIds.length).toBeGreaterThan(0);
  });

  it.each(sampleRecipeIds)('serves recipe %i in a form the recipe reader takes', async (id) => {
    const file = sampleFile(id);

    const recipe = Recipe.fromJson(await answerOf(`recipe/${id}`));
    // Sent with the token from beforeAll, unlike the recipe request above, which goes out without
    // one.
    const rating = Rating.fromJson(
      (await http.get(api(`rating/recipe/${id}`), { headers: signedIn })).data,
    );

    expect(recipe).toMatchObject({ id, type: 'recipe', title: file.title });
    // Comparing one name deep in the nesting shows that the lists were really read and not
    // replaced by empty defaults.
    expect(recipe.ingredientsInfo.ingredientsLists[0].ingredients[0].name).toBe(
      file.ingredients.ingredient_list_items[0].ingredients[0].name,
    );
    expect(recipe.recipeContents.length).toBeGreaterThan(0);
    // The image address must start with the url of the service started for this run, so the
    // expected pattern is built here and not fixed.
    expect(recipe.headerImageUrls[0]).toMatch(new RegExp(`^${service.url}/images/`));
    expect(rating.count).toBeGreaterThan(0);
    // Its printable form, for the portions the page asks for.
    expect(recipe.pdfUrl).toMatch(new RegExp(`^${service.url}/`));
    // The client's default is JSON, so the request asks for raw bytes instead. The first five are
    // then compared with the signature that opens a PDF.
    const pdf = await http.get(`${recipe.pdfUrl}?quantity=2`, { responseType: 'arraybuffer' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(
      Buffer.from(pdf.data as ArrayBuffer)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  it('links each sample recipe only to related recipes that open a detail page', async () => {
    // Collected rather than asserted one by one, so a failure lists each broken link, for example
    // "3 → 99" when recipe 3 points to an id without a sample file.
    const dangling: string[] = [];
    for (const id of sampleRecipeIds) {
      const recipe = Recipe.fromJson(await answerOf(`recipe/${id}`));
      for (const related of recipe.relatedRecipes) {
        if (!sampleRecipeIds.includes(related.contentId))
          dangling.push(`${id} → ${related.contentId}`);
      }
    }
    expect(dangling).toEqual([]);
  });

  it('serves every page of every list in a form the page reader takes', async () => {
    const tree = await answerOf('category/recipe');
    expect(Array.isArray(tree)).toBe(true);
    const categories = (tree as unknown[]).map((json) => Category.fromJson(json));
    // Categories are flattened one level deep: each top category followed by its direct
    // subcategories.
    const all = categories.flatMap((category) => [category, ...category.subCategories]);
    // Pairs of endpoint and the content type its items must have. A category without an endpoint
    // gets a text naming its id in that place, so it is still requested and not silently skipped.
    const lists = [
      ['meta/recipe', 'recipe'],
      ['meta/category', 'category'],
      ...all.map((category) => [
        category.metaItemsEndpoint ?? `no endpoint ${category.id}`,
        'recipe',
      ]),
    ] as const;

    const problems: string[] = [];
    for (const [endpoint, kind] of lists) {
      const pages = await allPages(endpoint);
      const items = pages.flatMap((page) => page.metaItems);
      pages.forEach((page, index) => {
        // Pages were asked for in steps of 10, so the third one, index 2, must report a start of
        // 20.
        if (page.startingIndex !== index * 10) problems.push(`${endpoint} page ${index} misplaced`);
      });
      // An empty list counts as a problem too. Comparing the items gathered with the first page's
      // total catches pages that overlap or come back short.
      if (pages[0].totalItems === 0 || items.length !== pages[0].totalItems) {
        problems.push(`${endpoint}: ${items.length} items of ${pages[0].totalItems}`);
      }
      for (const item of items) {
        // A title that is null, empty or only spaces fails here, as does a missing image.
        if (item.contentType !== kind || !item.title?.trim() || !item.imageUrl) {
          problems.push(`${endpoint}: item ${item.contentId} is ${MetaItem.textForm(item)}`);
        }
      }
    }

    expect(problems).toEqual([]);
    // The category list must hold the top categories alone, in the order of the tree and with the
    // same endpoints.
    const categoryItems = (await allPages('meta/category')).flatMap((page) => page.metaItems);
    expect(categoryItems.map((item) => [item.title, item.contentUrl])).toEqual(
      categories.map((category) => [category.title, category.metaItemsEndpoint]),
    );
  });

  it('lists each sample recipe with the title of its detail, in the catalogue or the search', async () => {
    const pumpkin = async () =>
      MetaItemPageJson.fromJson(
        (
          await http.post(api(`search?starting_index=0&limit=100`), {
            query: 'Kürbis',
            filters: {},
            types: ['recipe'],
            sort: '',
          })
        ).data,
      ).metaItems;
    // A sample recipe may be missing from the catalogue list as long as the search finds it.
    // Catalogue items come first, so find prefers them when a recipe is in both.
    const items = [
      ...(await allPages('meta/recipe')).flatMap((page) => page.metaItems),
      ...(await pumpkin()),
    ];

    for (const id of sampleRecipeIds) {
      const item = items.find((entry) => entry.contentId === id);
      // If neither source holds the recipe, item is undefined and this assertion fails, so the
      // optional chaining below hides nothing.
      expect(item).toMatchObject({ title: sampleFile(id).title, type: 'recipe' });
      expect(item?.preparationTimeLabel).toMatch(/^\d+ Min\.$/);
      expect(item?.favoritesCount).toBeGreaterThan(0);
    }
  });
});
