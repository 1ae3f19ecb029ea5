/*
 * Checks that a press reports its events before running the action, and that the button's size and
 * colour come out as a circle. Tracking calls and the tap land in one shared log, so a single
 * comparison covers their content and their order.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpTrackingLog } from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import {
  kRecipeDetailRoundButtonColor,
  RecipeDetailRoundButton,
  type RecipeDetailRoundButtonProps,
} from './recipe_detail_round_button';

const log = setUpTrackingLog();

type Tracking = Partial<RecipeDetailRoundButtonProps>;

describe('RecipeDetailRoundButton', () => {
  // The analytics entry holds just the name, while the performance entry carries the context and
  // the properties. With no event names the log must hold the tap alone.
  it.each<[string, Tracking, unknown[][]]>([
    [
      'both events, then the tap',
      {
        analyticsEventName: 'recipe_amount_increased',
        performanceEventName: 'Ingredients Changed',
        performanceContext: 'recipe',
        properties: { mode: 'increased' },
      },
      [
        ['analytics', 'recipe_amount_increased'],
        ['performance', 'Ingredients Changed', { context: 'recipe', props: { mode: 'increased' } }],
        ['tap'],
      ],
    ],
    ['only the tap without event names', {}, [['tap']]],
  ])('tracks %s', async (_, tracking, expected) => {
    await render(
      <RecipeDetailRoundButton
        testID="round"
        icon="assets/icons/add_ingredient.svg"
        diameter={35}
        onTap={() => log.push(['tap'])}
        {...tracking}
      />,
    );
    await fireEvent.press(screen.getByTestId('round'));
    expect(log).toEqual(expected);
  });

  it('is a near-black circle of the given diameter', async () => {
    await render(
      <RecipeDetailRoundButton
        testID="round"
        icon="assets/icons/check_icon_recipe_detail.svg"
        diameter={40}
        onTap={() => undefined}
      />,
    );
    // The style is an array of a fixed and a computed part, so it is flattened before comparing; a
    // radius of 20 is half of the diameter 40.
    expect(StyleSheet.flatten(screen.getByTestId('round').props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: kRecipeDetailRoundButtonColor,
    });
  });
});
