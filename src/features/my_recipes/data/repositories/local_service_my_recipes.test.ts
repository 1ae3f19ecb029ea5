/** @jest-environment node */
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { demoAccountHeaders } from '@/core/data/testing/local_service_answers';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

// The local service's own recipes of the demo account, read with the app's own readers.

let service: { url: string; close: () => Promise<void> };
/**
 * Filled before the test starts; `get` reads it only when called.
 */
let headers: Record<string, string>;
// Port 0 lets the system pick a free port. The address is therefore known only after the start,
// and the account headers have to be fetched second.
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  headers = await demoAccountHeaders(service.url);
});
// An open server could keep the test process from ending.
afterAll(() => service.close());

/**
 * axios rejects on an error status, so a refused request fails the test here.
 */
const get = async (path: string) =>
  (await axios.get(`${service.url}/api/v1/app/${path}`, { headers })).data as unknown;

it('lists the own recipes as content items, and each opens in the recipe page', async () => {
  const list = (await get('meta/userrecipe')) as { meta_items: unknown[] };
  const items = list.meta_items.map(MetaItem.fromJson);
  // The comparison includes the order: 9702 comes before 9701.
  expect(items.map((item) => [item.contentId, item.type])).toEqual([
    [9702, 'userrecipe'],
    [9701, 'userrecipe'],
  ]);
  // Each listed id is opened, and the recipe has to agree with its list entry in id and title.
  for (const item of items) {
    const recipe = Recipe.fromJson(await get(`userrecipe/${item.contentId}`));
    expect(recipe).toMatchObject({ id: item.contentId, type: 'userrecipe', title: item.title });
    expect(recipe.ingredientsInfo.ingredientsLists[0].ingredients.length).toBeGreaterThan(0);
    expect(recipe.recipeContents.filter((content) => content.type === 'paragraph')).toHaveLength(3);
  }
});
