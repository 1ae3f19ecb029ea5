/** @jest-environment node */
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';

// The local service's shopping lists, read with the app's own reader.

let service: { url: string; close: () => Promise<void> };
/**
 * Replaced before each test; `call` reads it at request time and so uses the current token.
 */
let headers: Record<string, string>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `service.url`.
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());
// A reset forgets the lists and the tokens: each test signs in anew.
beforeEach(async () => {
  // Must come before signing in, or the reset would forget the fresh token as well.
  await axios.post(`${service.url}/__test__/reset`);
  const { data: token } = await axios.post(
    `${service.url}/oauth2/token`,
    new URLSearchParams({
      username: 'demo@larkspoon.test',
      password: 'Schneebesen-42',
      grant_type: 'password',
      client_id: 'app',
    }).toString(),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  headers = { Authorization: `Bearer ${token.access_token}` };
});

const url = `/api/v1/app/shoppinglist`;
/**
 * Answers the body both raw and read by the app's entity, so a test can check the wire shape as
 * well as the result. Axios rejects on an error status, which the refusal cases at the end rely
 * on.
 */
async function call(method: 'get' | 'post' | 'put' | 'delete', path: string, data?: unknown) {
  const { data: answer } = await axios.request({
    method,
    url: `${service.url}${path}`,
    data,
    headers,
  });
  return { raw: answer as Record<string, unknown>, list: ShoppingList.fromJson(answer) };
}
/**
 * Four portions unless a test says otherwise.
 */
const add = (id: number, quantity = 4) =>
  call('post', url, [{ id, quantity, entity_type: 'RecipeType.recipe' }]);

describe("the local service's shopping list", () => {
  it('starts empty and reads', async () => {
    expect((await call('get', url)).list).toEqual({ recipes: [], shelfs: [], notice: '' });
  });

  it('copies the recipes in with German shelves and merges the shared onion into one line', async () => {
    await add(1004);
    const { raw, list } = await add(1001, 8);
    // The service sends the recipes as an object, not an array.
    expect(Array.isArray(raw.recipes)).toBe(false);
    // 1001 comes first although 1004 was added first. JavaScript lists whole-number object keys in
    // ascending order, which fits this result.
    expect(list.recipes.map((recipe) => [recipe.id, recipe.ingredientQuantity])).toEqual([
      [1001, 8],
      [1004, 4],
    ]);
    const headings = list.shelfs.map(ShoppingListShelf.heading);
    // Checks only that these headings are present; further shelves and any order are accepted.
    expect(headings).toEqual(
      expect.arrayContaining(['Obst & Gemüse', 'Kühlregal', 'Gewürze', 'Trockenwaren']),
    );
    const onions = list.shelfs
      .flatMap((shelf) => shelf.ingredients)
      .filter((i) => i.name === 'Zwiebel');
    expect(onions).toHaveLength(1);
    // The merged line keeps the ids of both recipes' onions, in the order the recipes were added.
    expect(onions[0].associatedIds).toEqual(['1004-zwiebel', '1001-zwiebel']);
    // The potato soup's 4 portions are doubled to 8.
    const potatoes = list.recipes[0].ingredients.find((i) => i.name === 'Kartoffeln');
    // `recipes[0]` is recipe 1001, as checked above. Asked for 8 portions instead of 4, its 800
    // become 1600.
    expect(potatoes?.amount).toBe(1600);
  });

  it('keeps ticks, notes and removals, and clearing keeps the notes', async () => {
    await add(1004);
    await add(1001);
    // The onion is one line with two ids behind it, so the change ticks both.
    const ticked = (
      await call('put', url, {
        changes: [
          { id: '1004-zwiebel', active: true },
          { id: '1001-zwiebel', active: true },
        ],
      })
    ).list;
    const onion = ticked.shelfs.flatMap((s) => s.ingredients).find((i) => i.name === 'Zwiebel');
    expect(onion?.checked).toBe(true);
    await call('put', url, { notice: 'Brot nicht vergessen' });
    const removed = (await call('delete', `${url}/1001`)).list;
    expect(removed.recipes.map((recipe) => recipe.id)).toEqual([1004]);
    expect(removed.notice).toBe('Brot nicht vergessen');
    const cleared = (await call('delete', url)).list;
    // Compares the whole list: recipes and shelves are gone, while the note written earlier is
    // still there.
    expect(cleared).toEqual({ recipes: [], shelfs: [], notice: 'Brot nicht vergessen' });
  });

  it('seeds 300 lines over 12 shelves and 20 recipes for measuring', async () => {
    await axios.post(`${service.url}/__test__/shopping-list-seed`);
    const { list } = await call('get', url);
    expect(list.recipes).toHaveLength(20);
    expect(list.shelfs).toHaveLength(12);
    // Adds up the lines of all shelves, so the 300 is the total and not a count per shelf.
    expect(list.shelfs.reduce((sum, shelf) => sum + shelf.ingredients.length, 0)).toBe(300);
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `service`. The signed-out case calls axios directly, since `call` would add the token.
  it.each<[string, () => Promise<unknown>, number]>([
    ['signed out', () => axios.get(`${service.url}${url}`), 403],
    ['an unknown recipe', () => add(4242), 404],
    [
      'a bad entity type',
      () => call('post', url, [{ id: 1004, quantity: 4, entity_type: 'recipe' }]),
      400,
    ],
    ['a notice that is no text', () => call('put', url, { notice: 5 }), 400],
  ])('refuses %s', async (_, request, status) => {
    // Axios puts the HTTP answer on the error as `response`, where the status is read.
    await expect(request()).rejects.toMatchObject({ response: { status } });
  });
});
