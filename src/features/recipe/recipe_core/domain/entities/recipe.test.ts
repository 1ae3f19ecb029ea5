/*
 * Pins down how Recipe.fromJson turns the service's JSON into a recipe, and what the writer and
 * the conversions make of it afterwards. Most cases spread a few fields over one minimal recipe,
 * so each shows the effect of those fields alone. They separate input that falls back to a default
 * from input that fails the whole recipe with a JsonReadError. A fuller recipe then goes through
 * writing, rereading and the conversions to content items and favourites. The last group covers
 * Nutritionals and Rating directly.
 */
import { Nutritionals } from './nutritionals';
import { Rating } from './rating';
import { Recipe } from './recipe';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { JsonReadError } from '@/core/util/json_readers';

/**
 * The smallest recipe that reads. Tests spread it first, so their own keys replace these.
 */
const minimal = { id: 12, title: 'Pasta', ingredients: {} };

/**
 * Wraps one ingredient in an otherwise minimal recipe and returns it as read. Because the whole
 * recipe is read, a bad ingredient makes this call throw, which the failure cases rely on.
 */
const withIngredient = (ingredient: Record<string, unknown>) =>
  Recipe.fromJson({
    ...minimal,
    ingredients: { ingredient_list_items: [{ title: 'Sauce', ingredients: [ingredient] }] },
  }).ingredientsInfo.ingredientsLists[0].ingredients[0];

const item = (id: number) => ({ content_id: id, content_type: 'recipe' });

describe('Recipe.fromJson', () => {
  it('reads the minimal recipe with its defaults', () => {
    // The expected value comes from Recipe.create, so the defaults of create and those of the
    // reader have to stay the same.
    expect(Recipe.fromJson(minimal)).toEqual(
      Recipe.create({
        id: 12,
        title: 'Pasta',
        ingredientsInfo: { ingredientsLists: [], calculator: null },
      }),
    );
    // A fractional id is cut to 12, not refused; the text '12' in the table below does fail.
    const recipe = Recipe.fromJson({ ...minimal, id: 12.7 });
    expect([recipe.id, recipe.type, recipe.difficulty, recipe.teaser]).toEqual([
      12,
      'recipe',
      'medium',
      '',
    ]);
    expect(recipe.ingredientsInfo.calculator).toBeNull();
    expect(recipe.cookingModeCalculatable).toBe(false);
  });

  // These inputs have no fallback. A calculator amount of 4.5 fails, unlike the fractional id
  // above, and a null among the diets fails although an unknown diet name does not.
  it.each([
    ['without "ingredients"', { id: 1, title: 'x' }],
    ['with a null "title"', { ...minimal, title: null }],
    ['with a text "id"', { ...minimal, id: '12' }],
    ['with a null diet', { ...minimal, diet: ['vegan', null] }],
    ['with a calculator amount 4.5', { ...minimal, ingredients: { calculator: { amount: 4.5 } } }],
    ['with a step without "type"', { ...minimal, cooking_wizard: [{ step: 1 }] }],
  ])('fails %s', (_, json) => {
    expect(() => Recipe.fromJson(json)).toThrow(JsonReadError);
  });

  // The top level always says '5 min' here, so the result shows which place was used. A null
  // inside "times" counts as absent and does not hide the top-level value.
  it.each([
    ['inside "times" wins', { times: { preparation_time: '10 min' } }, '10 min'],
    ['an empty "times" falls back', { times: {} }, '5 min'],
    ['a null inside "times" falls back', { times: { preparation_time: null } }, '5 min'],
  ])('preparation time: %s', (_, fields, expected) => {
    const recipe = Recipe.fromJson({ ...minimal, preparation_time: '5 min', ...fields });
    expect(recipe.preparationTime).toBe(expected);
  });

  // The choice is made for each list on its own. Item 1 from "related" hides item 2 at the top,
  // videos come from the top because "related" has none, and reels, found in neither place, are
  // empty.
  it('takes each related list from "related" when it holds it, else from the top', () => {
    const recipe = Recipe.fromJson({
      ...minimal,
      related: { recipes: [item(1)] },
      recipes: [item(2)],
      videos: [item(3)],
    });
    expect(recipe.relatedRecipes.map((meta) => meta.contentId)).toEqual([1]);
    expect(recipe.relatedVideos.map((meta) => meta.contentId)).toEqual([3]);
    expect(recipe.relatedReels).toEqual([]);
  });

  // Values outside the known set do not fail the recipe, but their fallback differs. The type is
  // matched by exact case and becomes 'unknown', a skill of 7 becomes 'medium', and 'keto' keeps
  // its place in the list as 'unknown'.
  it.each([
    [{ type: 'userrecipe' }, 'type', 'userrecipe'],
    [{ type: 'UserRecipe' }, 'type', 'unknown'],
    [{ skill: 3 }, 'difficulty', 'hard'],
    [{ skill: 7 }, 'difficulty', 'medium'],
    [{ diet: ['vegan', 'keto'] }, 'diet', ['vegan', 'unknown']],
    [{ cooking_wizard_calculatable: true }, 'cookingModeCalculatable', true],
  ])('reads %p as %s %p', (fields, key, expected) => {
    expect(Recipe.fromJson({ ...minimal, ...fields })[key as keyof Recipe]).toEqual(expected);
  });

  // For a paragraph the text inside "content" wins over the one beside it, and a missing title
  // becomes empty. In a divider the same "content" key holds the step number instead.
  it('reads the content blocks, "youtube_video" as the video block', () => {
    const recipe = Recipe.fromJson({
      ...minimal,
      content: [
        { type: 'heading', text: 'Start' },
        { type: 'paragraph', text: 'top', content: { text: 'inner' } },
        { type: 'paragraph', text: 'top' },
        { type: 'divider', content: 2 },
        { type: 'youtube_video', video_id: 'abc' },
        { type: 'image', url: 'https://img' },
        { type: 'tip', text: 'Salt' },
      ],
    });
    expect(recipe.recipeContents).toEqual([
      { type: 'heading', text: 'Start' },
      { type: 'paragraph', title: '', text: 'inner' },
      { type: 'paragraph', title: '', text: 'top' },
      { type: 'divider', stepNumber: 2 },
      { type: 'youtube_video', videoId: 'abc' },
      { type: 'image', imageUrl: 'https://img' },
      { type: 'tip', text: 'Salt' },
    ]);
  });

  // An unknown block type fails the whole recipe, where an unknown diet would not. A missing type
  // is reported as "null". Given a text, toThrow looks for it within the message, so both parts
  // can be checked separately.
  it.each([
    [{ type: 'video', video_id: 'abc' }, 'Invalid union type "video"!'],
    [{ video_id: 'abc' }, 'Invalid union type "null"!'],
  ])("fails the recipe on the block %p with the Part's text", (block, text) => {
    const read = () => Recipe.fromJson({ ...minimal, content: [block] });
    expect(read).toThrow(text);
    expect(read).toThrow('RecipeContent');
  });
});

describe('Ingredient reading', () => {
  // Text that holds a number is parsed. An empty text, null, a missing value and even true count
  // as 0.
  it.each([
    ['2.5', 2.5],
    [3, 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads "amount_float" %p as %p', (value, expected) => {
    expect(withIngredient({ amount_float: value }).amount).toBe(expected);
  });

  // A decimal comma is an error and does not become 0 or 2, so a wrong amount cannot slip through.
  it('fails the whole recipe on the amount text "2,5"', () => {
    expect(() => withIngredient({ amount_float: '2,5' })).toThrow('Invalid double: "2,5"');
  });

  // A list under "id" gives its first entry as the id and the whole list as the associated ids.
  // With no id at all both hold the text 'null', whereas an empty list gives a real null and no
  // associated ids. "associated_ids" takes precedence when present, and a single value there, such
  // as 4, becomes a list of one text.
  it.each([
    [{ id: ['a1', 'a2'] }, 'a1', ['a1', 'a2']],
    [{ id: 17 }, '17', ['17']],
    [{}, 'null', ['null']],
    [{ id: [] }, null, []],
    [{ id: 'x', associated_ids: ['x', 'y'] }, 'x', ['x', 'y']],
    [{ id: 'x', associated_ids: 4 }, 'x', ['4']],
  ])('reads %p with id %p and associated ids %p', (fields, id, associatedIds) => {
    const ingredient = withIngredient(fields);
    expect([ingredient.id, ingredient.associatedIds]).toEqual([id, associatedIds]);
  });

  // Inside a list the ids must already be texts: 5 fails here, though a bare 17 is turned into
  // '17' above.
  it.each([[{ id: [5] }], [{ associated_ids: ['a', 5] }]])('fails on ids %p', (fields) => {
    expect(() => withIngredient(fields)).toThrow(JsonReadError);
  });

  // The amount is kept as text beside the parsed number, so a range like '1-2' survives. A missing
  // amount becomes the text 'null', not a null value.
  it.each([
    [250, '250'],
    [0.5, '0.5'],
    ['1-2', '1-2'],
    [undefined, 'null'],
  ])('keeps "amount" %p as the text %p', (amount, expected) => {
    expect(withIngredient({ amount }).amountString).toBe(expected);
  });

  it('reads the shelf with the text form of its id', () => {
    expect(withIngredient({ shelf: { id: 12, name: 'Dairy' } }).shelf).toEqual({
      id: '12',
      name: 'Dairy',
    });
    expect(() => withIngredient({ shelf: { id: 12 } })).toThrow(JsonReadError);
  });

  // An empty calculator object differs from a missing one: it gives a calculator for one portion,
  // while without the key the calculator is null.
  it('reads an empty calculator as one portion without description', () => {
    const recipe = Recipe.fromJson({ ...minimal, ingredients: { calculator: {} } });
    expect(recipe.ingredientsInfo.calculator).toEqual({ baseAmount: 1, description: '' });
  });
});

describe('Recipe writer and conversions', () => {
  // Uses the nested input forms, with "times", "related" and a paragraph's inner "content",
  // because the writer flattens them and the tests below check that nothing is lost on the way.
  const full = {
    id: 3,
    type: 'userrecipe',
    title: 'Cake',
    header_images: ['https://img/1.jpg', 'https://img/2.jpg'],
    content: [{ type: 'paragraph', title: 'T', content: { text: 'Mix' } }],
    partners: [{ id: 1, name: 'Mill' }],
    nutritionals: { kcal: '300' },
    times: { preparation_time: '10 min', cooking_time: '40 min' },
    related: { videos: [item(8)], reels: [item(9)], recipes: [item(10)] },
    ingredients: {
      ingredient_list_items: [{ ingredients: [{ id: ['a'], amount_float: '2.5', amount: 2.5 }] }],
      calculator: { amount: 4, description: 'Stück' },
    },
    diet: ['vegan'],
    cooking_wizard: [{ step: 1, type: 1 }],
    skill: 1,
  };

  it('writes the keys in order, times and related lists at the top level, and reads back', () => {
    const recipe = Recipe.fromJson(full);
    const json = Recipe.toJson(recipe);
    // Comparing the arrays of keys checks their order as well, which a comparison of the two
    // objects would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'teaser',
      'header_images',
      'header_images_srcset',
      'content',
      'partners',
      'nutritionals',
      'preparation_time',
      'cooking_time',
      'ingredients',
      'tipps',
      'share_pdf_url',
      'videos',
      'reels',
      'recipes',
      'diet',
      'cooking_wizard',
      'cooking_wizard_calculatable',
      'skill',
    ]);
    // Only the named keys are compared, but the lists must match in length. The partner's missing
    // logo and url are written as null.
    expect(json).toMatchObject({
      type: 'userrecipe',
      content: [{ title: 'T', text: 'Mix', type: 'paragraph' }],
      partners: [{ id: 1, name: 'Mill', logo: null, url: null }],
      preparation_time: '10 min',
      cooking_time: '40 min',
      ingredients: { calculator: { amount: 4, description: 'Stück' } },
      skill: 1,
    });
    expect((json.videos as unknown[]).length).toBe(1);
    // The flat form must read to the same recipe as the nested one, which works because the reader
    // falls back to the top level for times and related lists.
    const reread = Recipe.fromJson(json);
    expect(reread).toEqual(recipe);
    expect(Recipe.textForm(reread)).toBe(Recipe.textForm(recipe));
  });

  // The content type is 'recipe' even for a user recipe; the difference is kept in type. The image
  // is the first header image, or null when there is none.
  it('gives the last-seen content item', () => {
    expect(Recipe.toMetaItem(Recipe.fromJson(full))).toEqual(
      MetaItem.create({
        contentId: 3,
        contentType: 'recipe',
        type: 'userrecipe',
        title: 'Cake',
        imageUrl: 'https://img/1.jpg',
      }),
    );
    expect(Recipe.toMetaItem(Recipe.fromJson(minimal)).imageUrl).toBeNull();
  });

  // The labels show the cooking time of 40 minutes, not the 10 of preparation. The kind follows
  // the method called and not the recipe's own type: this user recipe still gives a 'recipe'
  // favourite from createFavorite.
  it('gives recipe and user-recipe favourites without ratings', () => {
    const recipe = Recipe.fromJson(full);
    expect(Recipe.createFavorite(recipe)).toMatchObject({
      kind: 'recipe',
      contentId: 3,
      thumbImageUrl: 'https://img/1.jpg',
      smallTimeLabel: '40 min',
      fullTimeLabel: '40 min',
      rating: null,
      userRating: null,
      type: 'recipe',
    });
    expect(Recipe.createFavoriteUserRecipe(recipe)).toMatchObject({
      kind: 'userRecipe',
      type: 'userRecipe',
    });
  });
});

describe('Nutritionals and Rating', () => {
  // The base amount does not count, so '100 g' alone is still empty. '0.5 g' is not a zero,
  // because after the separator only zeros may follow.
  it.each([
    [{}, true],
    [{ kcal: '0', protein: '0 g', fat: '0,0 g', carb: '' }, true],
    [{ kcal: '0.5 g' }, false],
    [{ base: '100 g' }, true],
  ])('isEmpty of %p is %p', (json, expected) => {
    expect(Nutritionals.isEmpty(Nutritionals.fromJson(json))).toBe(expected);
  });

  // Null own stars are written back as null and the key is kept, so the output equals the input.
  // Without the count the rating fails.
  it('reads and writes a rating', () => {
    const json = { rating_count: 4, rating_avarage: 4, rating: null };
    expect(Rating.fromJson(json)).toEqual({ count: 4, totalRating: 4, userRating: null });
    expect(Rating.toJson(Rating.fromJson(json))).toEqual(json);
    expect(() => Rating.fromJson({ rating_avarage: 4 })).toThrow(JsonReadError);
  });
});
