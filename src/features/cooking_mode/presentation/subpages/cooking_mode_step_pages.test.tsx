/*
 * Mounts the cooking step widgets and checks which page a step turns into and what that page
 * shows, finding elements by test ID. Before each test the clock is faked and the services are
 * registered anew; `show` then renders the view under a calculator set to 6 of 4 portions. The
 * client configuration is global state that widgets read while rendering, so a test that needs
 * another one installs it before `show`, and the cleanup puts a Larkspoon configuration back.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/state';
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import {
  calculatorAt,
  recipe,
  setUpCookingModeServices,
  steps,
} from '@/features/cooking_mode/presentation/testing/cooking_mode_test_env';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { CookingModeDeviceSettingsWidget } from './cooking_mode_device_settings_widget';
import { CookingModeStepWidget } from './cooking_mode_step_widget';
import { CookingModeTextWidget } from './cooking_mode_text_widget';

// The page's first render in a file loads the platform views it draws (react-native requires them
// on first use): on a cold jest cache their transform takes seconds, more than one test's default
// 5 s on a busy machine. The tests themselves run on jest's fake clock.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  setUpCookingModeServices();
});
afterEach(() => {
  // `withCompanion` and the fallback test replace the global configuration, which would otherwise
  // carry over into the next test.
  resetClientConfigForTests(new LarkspoonConfig());
  jest.useRealTimers();
});

/**
 * Must run before `show`, because the step widget reads the flag during its render.
 */
const withCompanion = (on: boolean) => {
  const config = new LarkspoonConfig();
  // The spread builds a new `featureInfo`, so the shared defaults object stays unchanged for other
  // tests.
  Object.assign(config, {
    featureInfo: { ...larkspoonFeatureDefaults, useCompanionCookingMode: on },
  });
  resetClientConfigForTests(config);
};

// Icons are hidden from assistive technology, so the queries must ask for hidden elements.
const hidden = { includeHiddenElements: true };

/**
 * Pass the same recipe here as to the view, or the calculator works on a different one. At 6 of 4
 * portions amounts grow by a factor of 1.5.
 */
async function show(view: React.ReactElement, shown: Recipe = recipe) {
  await render(
    <BlocProvider type={IngredientsCalculatorBloc} value={calculatorAt(shown, 6, 4)}>
      {view}
    </BlocProvider>,
  );
}

describe('cooking step pages', () => {
  // Columns after the title: step, recipe type, companion flag, expected test ID. The same unknown
  // step is an empty page with the companion layout and a plain one without it, and a user recipe
  // gets the plain page even with the flag on.
  it.each([
    ['an ingredients step', steps[0], 'recipe', true, 'cooking-mode-ingredients'],
    ['a device-settings step', steps[2], 'recipe', true, 'cooking-mode-device-settings'],
    ['a text step', steps[1], 'recipe', true, 'cooking-mode-text'],
    [
      'an unknown step',
      CookingModeStep.create({ step: 4, type: 'unknown' }),
      'recipe',
      true,
      'cooking-mode-empty-step',
    ],
    [
      'an unknown step without companion',
      CookingModeStep.create({ step: 4, type: 'unknown', texts: ['Servieren'] }),
      'recipe',
      false,
      'cooking-mode-step-user',
    ],
    ['a text step of a user recipe', steps[1], 'userrecipe', true, 'cooking-mode-step-user'],
  ] as const)('show %s as its page', async (_, step, type, companion, testID) => {
    withCompanion(companion);
    const shown = Recipe.create({ ...recipe, type });
    await show(<CookingModeStepWidget step={step} recipe={shown} onSetTimer={jest.fn()} />, shown);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The text step has no ingredients of its own, so the box falls back to the recipe's first
  // group. The sample recipe has no groups, which is why one is added here.
  it('lists the recipe’s first group in the plain layout of a step without ingredients', async () => {
    withCompanion(false);
    const shown = Recipe.create({
      ...recipe,
      ingredientsInfo: {
        ...recipe.ingredientsInfo,
        ingredientsLists: [{ title: 'Suppe', ingredients: steps[0].ingredients }],
      },
    });
    await show(
      <CookingModeStepWidget step={steps[1]} recipe={shown} onSetTimer={jest.fn()} />,
      shown,
    );
    // 250 g for 4 portions become 250 × 6 / 4 = 375 g for 6.
    expect(screen.getByTestId('ingredient-line-0')).toHaveTextContent('375 g Kürbis');
  });

  it('opens the set-timer action with a chip’s minutes, in the plain layout too', async () => {
    withCompanion(false);
    const onSetTimer = jest.fn();
    await show(<CookingModeStepWidget step={steps[1]} recipe={recipe} onSetTimer={onSetTimer} />);
    await fireEvent.press(screen.getByTestId('timer-chip-0'));
    // The 20 comes from the step's `times`, matching the `[%20 Minuten%]` marker in its text.
    expect(onSetTimer).toHaveBeenCalledWith(20);
  });

  it('shows the scroll hint while the text is longer than the page, for 4 s, then fades it', async () => {
    await show(<CookingModeTextWidget step={steps[1]} onSetTimer={jest.fn()} />);
    const scroll = screen.getByTestId('cooking-mode-text-scroll');
    // No native layout runs in the test, so both measurements are sent by hand: the visible height
    // first, then the content height.
    const measure = async (visible: number, content: number) => {
      await fireEvent(scroll, 'layout', {
        nativeEvent: { layout: { width: 300, height: visible } },
      });
      await fireEvent(scroll, 'contentSizeChange', 300, content);
    };
    const hint = () => screen.queryByTestId('cooking-mode-scroll-hint');
    // 400 − 500 is negative, so nothing lies beyond the page.
    await measure(500, 400);
    expect(hint()).toBeNull();
    // 900 − 500 leaves 400 out of sight, which turns the hint on.
    await measure(500, 900);
    expect(hint()).toHaveAnimatedStyle({ opacity: 1 });
    // Four seconds of display, time for the fade and a 50 ms margin; `act` lets the resulting
    // updates settle before the check.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4000 + 500 + 50)));
    // The faded hint is still mounted, since the content remains longer than the page; only its
    // opacity has changed.
    expect(hint()).toHaveAnimatedStyle({ opacity: 0 });
    // Once the page is taller than the content, the flag turns false and the hint leaves the tree.
    await measure(1000, 900);
    expect(hint()).toBeNull();
  });

  it('shows a step icon above the text, none for an unknown icon', async () => {
    await show(<CookingModeTextWidget step={steps[1]} onSetTimer={jest.fn()} />);
    expect(screen.getByTestId('step-icon-cooking_mode_add_ingredients_icon', hidden)).toBeTruthy();
    // The first tree has to go before the second render, so that the null result below speaks for
    // the unknown icon alone.
    await screen.unmount();
    await show(
      <CookingModeTextWidget step={{ ...steps[1], icon: 'unknown' }} onSetTimer={jest.fn()} />,
    );
    // Without `hidden` this query would skip icons and pass even if one were drawn.
    expect(screen.queryByTestId(/^step-icon-/, hidden)).toBeNull();
  });
});

describe('device-settings page', () => {
  // A text's children may be one string or an array of pieces; `concat` accepts both and `join`
  // yields the visible string.
  const texts = (testID: string) =>
    screen.getAllByTestId(testID).map((node) => [].concat(node.props.children).join(''));

  it('shows the timer, the speed with its direction and the temperature in the brand’s order', async () => {
    await show(<CookingModeDeviceSettingsWidget step={steps[2]} />);
    expect(screen.getByTestId('device-settings-action')).toHaveTextContent('Fein pürieren');
    // Matches come back in tree order, so comparing the list checks the order of the gauges.
    expect(
      screen.getAllByTestId(/^gauge-(timer|speed|temperature)$/).map((g) => g.props.testID),
    ).toEqual(['gauge-timer', 'gauge-speed', 'gauge-temperature']);
    // 5 minutes 30 seconds are padded to `05` and `30`, and speed 2 is written with one decimal.
    expect(texts('gauge-value')).toEqual([
      tr('cooking_mode.timer', { 0: '05', 1: '30' }),
      '2.0',
      '90',
    ]);
    // Only two info texts for three gauges: the speed gauge shows its direction as an icon,
    // checked next.
    expect(texts('gauge-info')).toEqual([tr('cooking_mode.timer_info'), '°C']);
    expect(screen.getByTestId('gauge-icon-cooking_mode_line_arrow_left', hidden)).toBeTruthy();
  });

  it('shows the steaming label in place of the temperature, without its unit', async () => {
    await show(<CookingModeDeviceSettingsWidget step={{ ...steps[2], steaming: true }} />);
    // The temperature gauge is last in this brand's order, so its value is the last one found.
    expect(texts('gauge-value').at(-1)).toBe(tr('recipe_detail.steaming_label').toUpperCase());
    expect(texts('gauge-info')).toEqual([tr('cooking_mode.timer_info')]);
  });

  it('places the gauges as the fallback configuration says', async () => {
    resetClientConfigForTests(new FallbackConfig());
    await show(<CookingModeDeviceSettingsWidget step={steps[2]} />);
    expect(
      screen.getAllByTestId(/^gauge-(timer|speed|temperature)$/).map((g) => g.props.testID),
    ).toEqual(['gauge-temperature', 'gauge-speed', 'gauge-timer']);
  });
});
