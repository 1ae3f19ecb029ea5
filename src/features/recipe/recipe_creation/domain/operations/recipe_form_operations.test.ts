/*
 * Runs the edits of groups, ingredients and steps on small forms and compares the forms they
 * answer. `form` builds the input from bare ids and [id, amount] pairs, giving groups and steps
 * ids by position (`g0`, `s0`), and `ids` and `shares` reduce a result to the same notation. Many
 * cases watch both sides of an edit: what the groups hold, and what the steps still take from
 * them. Calls that do not apply must answer null.
 */
import type { IngredientForm } from '../entities/ingredient_form';
import { RecipeForm } from '../entities/recipe_form';
import {
  addGroup,
  addIngredient,
  addStep,
  deleteIngredient,
  deleteIngredientsList,
  deleteStep,
  editIngredient,
  onIngredientsListReorder,
  onIngredientsReorder,
  onStepsReorder,
} from './recipe_form_operations';

/**
 * Anchored at both ends, so a prefixed id has to lose its prefix before it can match.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const item = (id: string, amount = 100): IngredientForm => ({
  id,
  amount,
  name: id,
  unit: 'g',
  purpose: null,
  attributes: null,
});

/** Groups of ingredient ids (amount 100 each), steps of [id, amount] shares. */
const form = (groups: (string | IngredientForm)[][], steps: [string, number][][] = []) => ({
  ...RecipeForm.defaultForm,
  ingredientsLists: groups.map((ingredients, g) => ({
    id: `g${g}`,
    title: `Gruppe ${g}`,
    ingredients: ingredients.map((entry) => (typeof entry === 'string' ? item(entry) : entry)),
  })),
  steps: steps.map((shares, s) => ({
    id: `s${s}`,
    text: `Schritt ${s}`,
    ingredients: shares.map(([id, amount]) => item(id, amount)),
    utensils: [],
  })),
});

/**
 * The `!` here and in `shares` has no runtime check: an unexpected null fails the test with a
 * TypeError.
 */
const ids = (changed: RecipeForm | null) =>
  changed!.ingredientsLists.map((group) => group.ingredients.map((ingredient) => ingredient.id));
const shares = (changed: RecipeForm | null) =>
  changed!.steps.map((step) => step.ingredients.map(({ id, amount }) => [id, amount]));

describe('adding', () => {
  it('makes one untitled group in a form without groups and adds to the first by default', () => {
    const once = addIngredient(RecipeForm.defaultForm, 'Mehl', 'g', 200)!;
    expect(once.ingredientsLists).toHaveLength(1);
    expect(once.ingredientsLists[0].title).toBe('');
    expect(once.ingredientsLists[0].id).toMatch(uuid);
    const [added] = once.ingredientsLists[0].ingredients;
    expect(added).toMatchObject({ amount: 200, name: 'Mehl', unit: 'g', purpose: null });
    expect(added.id.slice(0, 5)).toBe('user-');
    // "user-" is 5 characters long, so the UUID starts at index 5.
    expect(added.id.slice(5)).toMatch(uuid);

    // The form now has a group, so no second one is made, and the given id is used as it stands,
    // without "user-".
    const twice = addIngredient(once, 'Zucker', 'g', 50, { ingredientId: '4711', purpose: 'P' });
    expect(twice!.ingredientsLists[0].ingredients[1]).toMatchObject({ id: '4711', purpose: 'P' });
  });

  it('adds to the group of the given id, and to no unknown group', () => {
    expect(
      ids(
        addIngredient(form([['a'], ['b']]), 'Salz', 'g', 1, { ingredientId: 'c', groupId: 'g1' }),
      ),
    ).toEqual([['a'], ['b', 'c']]);
    expect(addIngredient(form([['a']]), 'Salz', 'g', 1, { groupId: 'nope' })).toBeNull();
  });

  it('gives new groups and steps UUIDs', () => {
    expect(addGroup(form([]), 'Teig').ingredientsLists[0]).toMatchObject({
      title: 'Teig',
      ingredients: [],
    });
    expect(addGroup(form([]), 'Teig').ingredientsLists[0].id).toMatch(uuid);
    expect(addStep(form([]), 'Rühren', [], []).steps[0].id).toMatch(uuid);
  });
});

describe('editing an ingredient', () => {
  // The group holds 300 and the steps take 200, so 100 is free in each case. Down to 150 is a
  // reduction of 150: the free 100 absorbs its part and the last step gives 50. Down to 50 is a
  // reduction of 250, leaving 150 for the steps: the last gives its whole 80 and loses the share,
  // the first gives 70 and keeps 50.
  it.each([
    ['a smaller amount the free amount covers', [[['m', 200]]], 250, [[['m', 200]]]],
    ['a larger amount', [[['m', 200]]], 400, [[['m', 200]]]],
    [
      'one that reaches into the steps, last step first',
      [[['m', 100]], [['m', 100]]],
      150,
      [[['m', 100]], [['m', 50]]],
    ],
    ['one that empties the last step', [[['m', 120]], [['m', 80]]], 50, [[['m', 50]], []]],
  ] as [string, [string, number][][], number, [string, number][][]][])(
    'from 300 to %s',
    (_name, steps, amount, expected) => {
      const edited = editIngredient(form([[item('m', 300)]], steps), 0, 0, item('m', amount));
      expect(edited!.ingredientsLists[0].ingredients[0].amount).toBe(amount);
      expect(shares(edited)).toEqual(expected);
    },
  );

  it('moves the shares of the old id to the new one before reducing', () => {
    const before = form(
      [[item('m', 300)]],
      [
        [['m', 120]],
        [
          ['x', 5],
          ['m', 80],
        ],
      ],
    );
    // Renaming has to come first, because the reduction looks for shares under the new id. Of the
    // reduction of 150, the free 100 covers part and the last step's 80 drops to 30; the share of
    // `x` is untouched.
    expect(shares(editIngredient(before, 0, 0, item('d', 150)))).toEqual([
      [['d', 120]],
      [
        ['x', 5],
        ['d', 30],
      ],
    ]);
  });

  it('answers nothing for a position outside the list', () => {
    expect(editIngredient(form([['a']]), 1, 0, item('a'))).toBeNull();
  });
});

describe('deleting', () => {
  // An emptied group disappears only when it is the sole group; otherwise it stays as an empty
  // list.
  it.each([
    ['the only ingredient of the only group', [['a']], 0, []],
    ['the only ingredient of one of two groups', [['a'], ['b']], 0, [[], ['b']]],
  ])('%s', (_name, groups, groupIndex, expected) => {
    // The ingredient's position comes before the group's in this call.
    expect(ids(deleteIngredient(form(groups), 0, groupIndex))).toEqual(expected);
  });

  it('removes every share of a deleted ingredient from all steps', () => {
    const before = form(
      [['a', 'b'], ['a']],
      [
        [
          ['a', 10],
          ['b', 5],
        ],
        [['a', 20]],
      ],
    );
    // The second group still holds an `a`, but `deleteIngredient` goes by the id alone, so the
    // shares of 10 and 20 both go.
    expect(shares(deleteIngredient(before, 0, 0))).toEqual([[['b', 5]], []]);
  });

  it("moves a deleted group's ingredients after the target's own", () => {
    const moved = deleteIngredientsList(form([['a', 'b'], ['c']], [[['a', 10]]]), 'g0', {
      idToMove: 'g1',
    });
    expect(ids(moved)).toEqual([['c', 'a', 'b']]);
    // After the move `g1` holds `a`, so its share survives.
    expect(shares(moved)).toEqual([[['a', 10]]]);
  });

  it('removes the shares of ingredients that went with their group and no other group holds', () => {
    const before = form(
      [['a', 'b'], ['b']],
      [
        [
          ['a', 10],
          ['b', 5],
          ['c', 1],
        ],
      ],
    );
    // Only `a` counts as gone: `b` is still held by `g1`, and `c` was not in the removed group, so
    // its share is left alone.
    expect(shares(deleteIngredientsList(before, 'g0'))).toEqual([
      [
        ['b', 5],
        ['c', 1],
      ],
    ]);
  });

  // The group is taken out before the target is looked up, so naming itself as target finds
  // nothing, just like an unknown id.
  it.each([
    ['an unknown group', 'nope', undefined],
    ['an unknown target', 'g0', 'nope'],
    ['the group itself as target', 'g0', 'g0'],
  ])('changes nothing for %s', (_name, groupId, idToMove) => {
    expect(deleteIngredientsList(form([['a'], ['b']]), groupId, { idToMove })).toBeNull();
  });

  it('deletes a step, the later ones moving up', () => {
    expect(deleteStep(form([], [[], [], []]), 1)!.steps.map((step) => step.id)).toEqual([
      's0',
      's2',
    ]);
    expect(deleteStep(form([], [[]]), 1)).toBeNull();
  });
});

describe('moving', () => {
  // The four numbers are old item, old group, new item and new group. The target position counts
  // after the removal: without `a` the first list is `b`, `c`, so position 2 is its end.
  it.each([
    ['the first of three to position 2', [['a', 'b', 'c']], [0, 0, 2, 0], [['b', 'c', 'a']]],
    [
      'from group 0 position 1 to the head of group 1',
      [['a', 'b'], ['c']],
      [1, 0, 0, 1],
      [['a'], ['b', 'c']],
    ],
    ['to the end of another group', [['a'], ['c']], [0, 0, 1, 1], [[], ['c', 'a']]],
  ])('an ingredient %s', (_name, groups, [oldItem, oldList, newItem, newList], expected) => {
    expect(ids(onIngredientsReorder(form(groups), oldItem, oldList, newItem, newList))).toEqual(
      expected,
    );
  });

  // Insert positions run from 0 to the length of the list without the moved item. With one of two
  // items taken out, 1 is the last valid place and 2 is refused.
  it.each([
    ['an ingredient beyond its group', () => onIngredientsReorder(form([['a']]), 1, 0, 0, 0)],
    [
      'an ingredient to a place beyond its group',
      () => onIngredientsReorder(form([['a', 'b']]), 0, 0, 2, 0),
    ],
    ['an ingredient to an unknown group', () => onIngredientsReorder(form([['a']]), 0, 0, 0, 1)],
    ['a group beyond the list', () => onIngredientsListReorder(form([['a'], ['b']]), 0, 2)],
    ['a step beyond the list', () => onStepsReorder(form([], [[], []]), 2, 0)],
  ])('changes nothing for %s', (_name, move) => {
    expect(move()).toBeNull();
  });

  it('moves groups and steps to a place in the shortened list', () => {
    // Taking `a` out leaves two groups, so 2 is the end here, although it would be the last
    // group's own index in the full list.
    expect(ids(onIngredientsListReorder(form([['a'], ['b'], ['c']]), 0, 2))).toEqual([
      ['b'],
      ['c'],
      ['a'],
    ]);
    expect(onStepsReorder(form([], [[], [], []]), 2, 0)!.steps.map((step) => step.id)).toEqual([
      's2',
      's0',
      's1',
    ]);
  });
});
