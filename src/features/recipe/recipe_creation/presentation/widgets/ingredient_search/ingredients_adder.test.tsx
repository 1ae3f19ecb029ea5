/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { BlocProvider } from '@/core/state';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { setUpRecipeCreationService } from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { IngredientSearchRepositoryImpl } from '@/features/recipe/recipe_creation/data/repositories/ingredient_search_repository_impl';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { setUpEditorFeedback } from '@/features/recipe/recipe_creation/presentation/testing/editor_feedback_env';
import { IngredientsAdder, type IngredientsAdderDetails } from './ingredients_adder';

/**
 * Both helpers are called once for the file; `feedback` collects the toasts, vibrations and
 * tracked events that the tests read back.
 */
const service = setUpRecipeCreationService();
const feedback = setUpEditorFeedback();

// The test renderer's fields have no focus of their own: a blur reports itself as on a device.
let blur: jest.SpyInstance;
beforeEach(() => {
  // A `function` and not an arrow, because `this` has to be the field being blurred so that its
  // own `onBlur` can be called.
  blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (this: TextInput) {
    (this.props as { onBlur?: () => void }).onBlur?.();
  });
});
afterEach(() => {
  blur.mockRestore();
  // Only some tests fake the timers; putting the real ones back after every test keeps a faked
  // clock from reaching the next.
  jest.useRealTimers();
});

/**
 * The arguments of `onSubmit` in order: name, unit, amount, details.
 */
type Submitted = [string, string, number, IngredientsAdderDetails];

/**
 * Renders the adder with a bloc of its own. Passing an ingredient also switches it to editing, and
 * `answer` is what `onSubmit` resolves to: true makes the adder clear itself, false leaves the
 * fields as they are.
 */
async function showAdder(ingredient?: IngredientForm, answer = true) {
  const { remoteSource, network, sent } = service.repositoryStack();
  const submitted: Submitted[] = [];
  const bloc = new IngredientSearchBloc(
    new IngredientSearchRepositoryImpl(remoteSource, network),
    serviceLocator.get(AnalyticsService),
  );
  await render(
    <>
      <BlocProvider type={IngredientSearchBloc} value={bloc}>
        <IngredientsAdder
          ingredient={ingredient}
          isEditing={ingredient !== undefined}
          units={['g', 'kg', 'EL', 'Stück']}
          onSubmit={async (...args) => {
            // The same array is returned to the test, so submissions made later show up in it.
            submitted.push(args);
            return answer;
          }}
        />
      </BlocProvider>
      <DialogHost />
    </>,
  );
  return { bloc, sent, submitted };
}

const nameField = () => screen.getByTestId('ingredients-adder-name');
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * 0 while the section is closed and 320 once it is open; the style holds the target value, so no
 * animation has to be waited for.
 */
const sectionHeight = () =>
  StyleSheet.flatten(screen.getByTestId('ingredients-adder-section').props.style).height;
/**
 * Keeps only the search requests, so other traffic in `sent` cannot disturb a comparison.
 */
const searches = (sent: { line: string }[]) =>
  sent.filter(({ line }) => line.includes('/search/ingredient')).map(({ line }) => line);

/** The name field focused, `word` typed letter by letter, the pause waited and the hits shown. */
async function searchFor(word: string) {
  // The hits are rendered only while the name field has the focus, so it has to come before the
  // typing.
  await fireEvent(nameField(), 'focus');
  // For "tom" this sends 't', 'to' and 'tom', each as a change of its own, as a keyboard would.
  for (let length = 1; length <= word.length; length += 1) {
    await fireEvent.changeText(nameField(), word.slice(0, length));
  }
  // Moves the faked clock past the pause after the last letter; this needs `timers()` to have been
  // called first. The async variant also lets promises settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(800));
  // Accepts either a hit or the "nothing found" text, so the helper works for both outcomes.
  await screen.findAllByTestId(/^ingredient-search-hit-|^ingredient-search-empty$/);
}

/**
 * Fakes the clock but leaves the microtask and immediate queues real, so that promises and the
 * repository's answers still go through while the time stands still. Call it before `showAdder`,
 * so that timers set from then on use the faked clock.
 */
const timers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('IngredientsAdder', () => {
  it('searches "tom" once, 800 ms after the last letter, and shows the hits while the name has the focus', async () => {
    timers();
    const { sent } = await showAdder();
    await searchFor('tom');

    // A single request, though three changes were made: the shorter terms never reached the
    // server.
    expect(searches(sent)).toEqual([
      'GET /api/v1/app/search/ingredient?starting_index=0&limit=10&query=tom',
    ]);
    // Tracking is not held back like the search: each letter gives an event at once, and the
    // search adds one of its own for the final term.
    expect(feedback.tracked).toEqual([
      ['user_recipe_ingredient_searched', { value: 't' }],
      ['user_recipe_ingredient_searched', { value: 'to' }],
      ['user_recipe_ingredient_searched', { value: 'tom' }],
      ['ingredients_search', { context: 'userrecipes', value: 'tom' }],
    ]);
    expect(screen.getByText(tr('recipe_creation.search_results.title'))).toBeTruthy();
    expect(screen.getAllByTestId(/^ingredient-search-hit-/)).toHaveLength(10);
    expect(screen.getByTestId('ingredient-search-hit-ing-101')).toHaveTextContent('Tomaten');

    // Losing the focus removes the box but not the bloc's loaded state, so the hits are there
    // again as soon as the focus returns.
    await fireEvent(nameField(), 'blur');
    expect(screen.queryByTestId('ingredient-search-results')).toBeNull();
    await fireEvent(nameField(), 'focus');
    expect(screen.getAllByTestId(/^ingredient-search-hit-/)).toHaveLength(10);
  });

  it('says so when nothing was found', async () => {
    timers();
    await showAdder();
    // A term without hits, so `searchFor` ends on the empty text.
    await searchFor('Quarkauflauf');

    expect(screen.getByTestId('ingredient-search-empty')).toHaveTextContent(
      tr('recipe_creation.search_results.error'),
    );
  });

  it('takes a chosen hit: plural name, first attribute and id; after the add it is empty again', async () => {
    timers();
    const { submitted } = await showAdder();
    await searchFor('tom');
    await fireEvent.press(screen.getByTestId('ingredient-search-hit-ing-101'));

    // The hit fills the name with its plural and the attributes with its first attribute; the
    // typed "tom" is replaced.
    expect(valueOf('ingredients-adder-name')).toBe('Tomaten');
    expect(valueOf('ingredients-adder-attributes')).toBe('frisch');
    // Choosing a hit takes the focus from the field, and the mocked `blur` passes that on, so the
    // box goes away.
    expect(screen.queryByTestId('ingredient-search-results')).toBeNull();
    expect(sectionHeight()).toBe(320);

    await fireEvent.changeText(screen.getByTestId('ingredients-adder-amount'), '400');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    // The unit was never picked and is the default 'g'; the untouched purpose is handed over as ''
    // and not as null.
    expect(submitted).toEqual([
      ['Tomaten', 'g', 400, { attributes: 'frisch', purpose: '', ingredientId: 'ing-101' }],
    ]);
    expect(valueOf('ingredients-adder-name')).toBe('');
    expect(valueOf('ingredients-adder-attributes')).toBe('');
    // The amount goes back to '0' and not to an empty field; with the name empty too, the section
    // closes again.
    expect(valueOf('ingredients-adder-amount')).toBe('0');
    expect(screen.getByTestId('ingredients-adder-unit-value')).toHaveTextContent('g');
    expect(sectionHeight()).toBe(0);
  });

  it.each([
    [
      'typed into after the choice',
      async () => fireEvent.changeText(nameField(), 'Tomaten aus dem Garten'),
      'Tomaten aus dem Garten',
    ],
    [
      'cleared and typed again',
      async () => {
        // Clearing already drops the id of the hit, so the name typed afterwards starts without
        // one.
        await fireEvent.press(screen.getByTestId('ingredients-adder-clear'));
        await fireEvent.changeText(nameField(), 'Paradeiser');
      },
      'Paradeiser',
    ],
  ])('forgets the chosen hit once its name is %s', async (_, edit, name) => {
    timers();
    const { submitted } = await showAdder();
    await searchFor('tom');
    await fireEvent.press(screen.getByTestId('ingredient-search-hit-ing-101'));
    await edit();
    await fireEvent.changeText(screen.getByTestId('ingredients-adder-amount'), '2');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    // Only the name and the id matter here, so the unit and the amount are skipped.
    expect(submitted.map(([typed, , , details]) => [typed, details.ingredientId])).toEqual([
      [name, null],
    ]);
  });

  it.each([
    ['a search hit drops its id', 'ing-401', null],
    ["the cook's own keeps its id", 'user-7', 'user-7'],
  ])('an edited ingredient renamed: %s', async (_, id, kept) => {
    const { submitted } = await showAdder(
      { id, amount: 200, name: 'Weizenmehl', unit: 'g', purpose: null, attributes: null },
      false,
    );
    // Typing drops 'ing-401' because it belongs to another ingredient now, while 'user-7' names
    // the cook's own ingredient and survives the rename.
    await fireEvent.changeText(nameField(), 'Dinkelmehl');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    expect(submitted.map(([name, , , details]) => [name, details.ingredientId])).toEqual([
      ['Dinkelmehl', kept],
    ]);
  });

  it('keeps typed attributes when the chosen hit has none', async () => {
    timers();
    const { submitted } = await showAdder();
    await searchFor('tom');
    // Typed before the hit is chosen: the hit 'ing-103' has no attribute, so the choice must leave
    // this text alone.
    await fireEvent.changeText(screen.getByTestId('ingredients-adder-attributes'), 'halbiert');
    await fireEvent.press(screen.getByTestId('ingredient-search-hit-ing-103'));
    await fireEvent.changeText(screen.getByTestId('ingredients-adder-amount'), '250');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    expect(submitted).toEqual([
      [
        'Cocktailtomaten',
        'g',
        250,
        { attributes: 'halbiert', purpose: '', ingredientId: 'ing-103' },
      ],
    ]);
  });

  it('refuses an amount of 0 with the error toast and vibration, adding nothing', async () => {
    const { submitted } = await showAdder();
    await fireEvent.changeText(nameField(), 'Salz');
    // The amount is still 0, so the submit stops before `onSubmit` is called and the typed name
    // stays in the field.
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    expect(feedback.lines).toEqual([
      `error toast: ${tr('recipe_creation.ingredients_input.amount_error')}`,
      'error vibration',
    ]);
    expect(submitted).toEqual([]);
    expect(valueOf('ingredients-adder-name')).toBe('Salz');
  });

  it('edits an ingredient: its values in the fields, kept when the callback keeps them', async () => {
    // The `false` is the callback's answer, which keeps the values in the fields after the submit.
    const { submitted } = await showAdder(
      {
        id: 'ing-401',
        amount: 200,
        name: 'Weizenmehl',
        unit: 'EL',
        purpose: 'für den Teig',
        attributes: null,
      },
      false,
    );

    expect(valueOf('ingredients-adder-name')).toBe('Weizenmehl');
    expect(valueOf('ingredients-adder-amount')).toBe('200');
    expect(valueOf('ingredients-adder-purpose')).toBe('für den Teig');
    // The button's text depends on `isEditing`, which `showAdder` sets because an ingredient was
    // given.
    expect(screen.getByTestId('ingredients-adder-submit')).toHaveTextContent(
      tr('recipe_creation.ingredients_input.edit_button'),
    );
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    // Nothing was edited, so the id is still 'ing-401'; the null attributes come back as ''.
    expect(submitted).toEqual([
      [
        'Weizenmehl',
        'EL',
        200,
        { attributes: '', purpose: 'für den Teig', ingredientId: 'ing-401' },
      ],
    ]);
    expect(valueOf('ingredients-adder-name')).toBe('Weizenmehl');
  });
});
