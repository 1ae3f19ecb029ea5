/*
 * Renders the header bar and the rows of times, nutritional values and diets, and checks what they
 * show for given recipe data. What is shown also depends on the client configuration, so a
 * configurable subclass is installed globally before each test, and a test that needs other
 * switches installs its own before it renders. The default recipe has a picture, a partner and
 * nutritional values, and the cases take these away one by one.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { ColorValues } from '@/core/style/design_values';
import { flush } from '@/core/util/testing/flush';
import type { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';
import type { Nutritionals } from '@/features/recipe/recipe_core/domain/entities/nutritionals';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { RecipeDetailAppBar } from './recipe_detail_app_bar';
import { RecipeDetailDietIconsRow } from './recipe_detail_diet_icons_row';
import { RecipeDetailNutritionalsRow } from './recipe_detail_nutritionals_row';
import { RecipeDetailTimesRow } from './recipe_detail_times_row';

/**
 * Lets a test change single feature switches while the others keep their defaults, and turn the
 * carbs badge on, which is off unless asked for.
 */
class Config extends LarkspoonConfig {
  constructor(
    features: Partial<FeatureInfo> = {},
    private readonly carbsBadge = false,
  ) {
    super({ ...larkspoonFeatureDefaults, ...features });
  }
  /**
   * Spreading the inherited value keeps the other interface settings; only the badge switch is
   * replaced.
   */
  override get ui() {
    return { ...super.ui, showCarbsIndicator: this.carbsBadge };
  }
}

/**
 * The values mix a bare number, a decimal comma, units and a word without digits. The gauge test
 * expects them to be read as 1200, 12.5, 0 and 35.
 */
const nutritionals: Nutritionals = {
  basedOn: 'pro Portion',
  kcal: '1200',
  protein: '12,5 g',
  fat: 'Spuren',
  carb: '35 g',
};

const recipeWith = (fields: Partial<Recipe> = {}) =>
  Recipe.create({
    id: 1004,
    title: 'Kürbiscremesuppe mit Ingwer',
    ingredientsInfo: { ingredientsLists: [], calculator: null },
    headerImageUrls: ['http://localhost/images/kuerbissuppe.png'],
    partners: [{ id: 3, name: 'Hofgut', logo: 'http://localhost/images/hofgut.png', url: null }],
    nutritionals,
    ...fields,
  });

beforeEach(() => {
  setUpRecordingServices();
  // Installing the default again keeps a configuration set inside one test from reaching the next.
  resetClientConfigForTests(new Config());
});

async function show(view: ReactNode) {
  await render(
    <Harness router={recordingRouter()} signIn={new SignInStandIn(4711)}>
      {view}
    </Harness>,
  );
}

/**
 * The offset is passed in as a prop, so no scrolling is needed. `isCollapsed` stays false at each
 * offset, so a change of colour comes from the offset alone.
 */
const appBar = (recipe: Recipe, scrollOffset = 0) => (
  <RecipeDetailAppBar
    recipe={recipe}
    scrollOffset={scrollOffset}
    isCollapsed={false}
    showsVideos={false}
    partners={recipe.partners}
    actions={{}}
  />
);

/** The colour the close button's cross is drawn in. */
const closeColour = () =>
  within(screen.getByTestId('recipe-detail-close-button')).getByTestId('close-icon', {
    includeHiddenElements: true,
  });

describe('RecipeDetailAppBar', () => {
  // The two offsets lie on either side of the switch: 380 still counts as over the picture, 381 no
  // longer does.
  it.each([
    [380, ColorValues.white],
    [381, ColorValues.black],
  ])('at scroll offset %d on a phone draws its buttons in %s', async (offset, colour) => {
    await show(appBar(recipeWith(), offset));
    const cross = closeColour();
    // The cross may be coloured by its stroke or its fill, so a match in either one is accepted.
    expect([cross.props.stroke, cross.props.fill]).toContain(colour);
  });

  // The logos need a picture, at least one partner and the topics feature together. The first case
  // has all three, and the others each lack one.
  it.each([
    ['a picture, with the topics on', {}, {}, true],
    ['a picture, with the topics off', {}, { topicsFeatureEnabled: false }, false],
    ['no picture', { headerImageUrls: [] }, {}, false],
    ['a picture and no partners', { partners: [] }, {}, false],
  ])('shows partner logos over %s only where they belong', async (_, fields, features, shown) => {
    resetClientConfigForTests(new Config(features));
    const recipe = recipeWith(fields);
    await show(appBar(recipe));
    expect(screen.queryAllByTestId('recipe-detail-partner-logos')).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByTestId('recipe-detail-header-image')).toHaveLength(
      recipe.headerImageUrls.length > 0 ? 1 : 0,
    );
  });

  it.each([
    ['switched on, with values', true, {}, '35 g'],
    ['switched off', false, {}, null],
    ['switched on, without values', true, { nutritionals: null }, null],
    ['switched on, without a picture', true, { headerImageUrls: [] }, null],
  ])('shows the carbs badge %s', async (_, badge, fields, text) => {
    resetClientConfigForTests(new Config({}, badge));
    await show(appBar(recipeWith(fields)));
    // Without a badge `found` is null and the `&&` passes that null on, so one expectation covers
    // both the text and the absence.
    const found = screen.queryByTestId('recipe-detail-carbs-indicator');
    expect(found && within(found).getByText(/./).props.children).toBe(text);
  });

  it("has no share button for a user's own recipe", async () => {
    // The open header's buttons come with the frame after the first.
    const showDrawn = async (recipe: Recipe) => {
      await show(appBar(recipe));
      await act(() => flush(50));
    };
    await showDrawn(recipeWith());
    // The count is stored at once, because `screen` refers to the second render afterwards.
    // Finding the button for the first recipe shows that its later absence is due to the type.
    const shared = screen.queryAllByTestId('share-button').length;
    await showDrawn(recipeWith({ type: 'userrecipe' }));
    expect([shared > 0, screen.queryAllByTestId('share-button')]).toEqual([true, []]);
  });
});

describe('RecipeDetailTimesRow', () => {
  // The pattern also matches an empty text, which the case with an empty preparation time needs.
  const texts = () =>
    ['recipe-detail-time', 'recipe-detail-difficulty'].map(
      (id) => within(screen.getByTestId(id)).getByText(/.*/).props.children,
    );

  // The preparation time wins over the cooking time whenever it is given, even when empty, so ''
  // with '40 Min.' shows ''. The cooking time is used only if the other is missing, and an empty
  // one turns into '--'.
  it.each([
    ['both times', '15 Min.', { preparationTime: '15 Min.', cookingTime: '40 Min.' }],
    ['only a cooking time', '40 Min.', { cookingTime: '40 Min.' }],
    ['an empty cooking time', '--', { cookingTime: '' }],
    ['no time at all', '--', {}],
    ['an empty preparation time', '', { preparationTime: '', cookingTime: '40 Min.' }],
  ])('with %s shows the time %j', async (_, shown, times) => {
    await show(<RecipeDetailTimesRow recipe={recipeWith({ ...times, difficulty: 'hard' })} />);
    expect(texts()).toEqual([shown, tr('recipe_detail.hard')]);
  });

  // The average is shown with one decimal, so 4 becomes 4.0 and 4.26 becomes 4.3; a missing
  // average shows dashes.
  it.each([
    [4, '4.0'],
    [4.26, '4.3'],
    [undefined, '--'],
  ])('shows an average of %j as %s, and a tap on it opens the review', async (average, text) => {
    const onReview = jest.fn();
    await show(
      <RecipeDetailTimesRow recipe={recipeWith()} ratingAverage={average} onReview={onReview} />,
    );
    const rating = screen.getByTestId('recipe-detail-rating');
    expect(within(rating).getByText(text)).toBeTruthy();
    fireEvent.press(rating);
    expect(onReview).toHaveBeenCalledTimes(1);
  });

  it("shows no rating for a user's own recipe", async () => {
    await show(
      <RecipeDetailTimesRow recipe={recipeWith({ type: 'userrecipe' })} ratingAverage={4} />,
    );
    expect(screen.queryByTestId('recipe-detail-rating')).toBeNull();
  });
});

describe('RecipeDetailNutritionalsRow', () => {
  /** The number in a gauge and how much of its ring is filled. */
  const gauge = (kind: string) => {
    const item = screen.getByTestId(`nutritional-${kind}`);
    const fill = within(item).queryByTestId(`nutritional-${kind}-fill`, {
      includeHiddenElements: true,
    });
    // The dash pattern may arrive as a string or a list, with the drawn length before the
    // circumference: "50 200" gives 0.25. A gauge without a fill element falls back to 0 of 1, so
    // its share is 0, not NaN.
    const ring = fill?.props.strokeDasharray as string | readonly string[] | undefined;
    const parts = typeof ring === 'string' ? ring.split(' ') : (ring ?? ['0', '1']);
    const [drawn, circumference] = parts.map(Number);
    return [within(item).getAllByText(/./).at(-1)!.props.children, drawn / circumference];
  };

  it('fills each gauge up to its cap, and a value above it fully', async () => {
    await show(<RecipeDetailNutritionalsRow recipe={recipeWith()} />);

    expect(screen.getByText(tr('recipe_detail.nutritionals_heading'))).toBeTruthy();
    expect(screen.getByText('pro Portion')).toBeTruthy();
    const [kcal, protein, fat, carbs] = ['kilocalories', 'proteins', 'fat', 'carbs'].map(gauge);
    // 1200 lies above the cap, so its ring is full while the number stays uncut. Protein shows 13,
    // rounded, but its ring follows the exact 12.5 out of 50, a quarter. "Spuren" holds no number
    // and counts as 0, and 35 carbs fill 0.35 of the ring.
    expect(kcal).toEqual([1200, 1]);
    expect(protein[0]).toBe(13);
    expect(protein[1]).toBeCloseTo(12.5 / 50);
    expect(fat).toEqual([0, 0]);
    expect(carbs[0]).toBe(35);
    expect(carbs[1]).toBeCloseTo(0.35);
  });

  // An object whose values are all empty strings has to be treated like null, or the row would
  // draw a heading over empty gauges.
  it.each([
    ['no values', null],
    ['only empty values', { basedOn: '', kcal: '', protein: '', fat: '', carb: '' }],
  ])('shows nothing for %s', async (_, values) => {
    await show(<RecipeDetailNutritionalsRow recipe={recipeWith({ nutritionals: values })} />);
    expect(screen.queryByTestId('recipe-detail-nutritionals-row')).toBeNull();
  });
});

describe('RecipeDetailDietIconsRow', () => {
  it("gives each diet a column of the same width, in the recipe's order", async () => {
    // `unknown` has no icon and no label, yet it must keep a column as wide as the others, with an
    // empty text.
    const diet: Diet[] = ['vegan', 'pescetarian', 'unknown'];
    await show(<RecipeDetailDietIconsRow recipe={recipeWith({ diet })} />);

    const columns = diet.map((d) => screen.getByTestId(`diet-${d}`));
    expect(columns.map((column) => StyleSheet.flatten(column.props.style).flex)).toEqual([1, 1, 1]);
    expect(columns.map((column) => within(column).getByText(/.*/).props.children)).toEqual([
      tr('recipe_detail.vegan_label'),
      tr('recipe_detail.pescetarian_label'),
      '',
    ]);
  });
});
