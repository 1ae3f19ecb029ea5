/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { setUpRecipeCreationService } from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { IngredientSearchRepositoryImpl } from '@/features/recipe/recipe_creation/data/repositories/ingredient_search_repository_impl';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { setUpEditorFeedback } from '@/features/recipe/recipe_creation/presentation/testing/editor_feedback_env';
import { showEditIngredientDialog } from './edit_ingredient_dialog';

/**
 * Called at module level so that the helper can register its own hooks before the tests run;
 * `openEditor` then takes a repository stack from it for each dialog.
 */
const service = setUpRecipeCreationService();

setUpEditorFeedback();

/**
 * The id has no "user-" prefix, so the adder treats it as a search hit and drops it on a rename.
 * The null `purpose` comes back as '' because the adder hands over the text of its field.
 */
const tomatoes: IngredientForm = {
  id: 'ing-101',
  amount: 400,
  name: 'Tomaten',
  unit: 'g',
  purpose: null,
  attributes: 'frisch',
};

/**
 * Mounts the host first, then shows the dialog into it. The search bloc is built by hand because
 * the dialog takes it as an argument.
 */
async function openEditor(isUsedInSteps = false) {
  const { remoteSource, network } = service.repositoryStack();
  const searchBloc = new IngredientSearchBloc(
    new IngredientSearchRepositoryImpl(remoteSource, network),
    serviceLocator.get(AnalyticsService),
  );
  await render(<DialogHost />);
  let result!: Promise<IngredientForm | undefined>;
  // Showing the dialog changes what the host renders, so it runs inside `act`. The promise is
  // stored and not awaited here, as it settles only when the dialog closes.
  await act(async () => {
    result = showEditIngredientDialog({
      ingredient: tomatoes,
      isUsedInSteps,
      units: ['g', 'kg'],
      searchBloc,
    });
  });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and the test would hang before it could press anything.
  return { result };
}

describe('EditIngredientDialog', () => {
  // The height is 560 plus the keyboard, capped at 700: 560 + 100 = 660, while 560 + 300 = 860 is
  // cut to 700.
  it.each([
    { keyboard: 0, height: 560 },
    { keyboard: 100, height: 660 },
    { keyboard: 300, height: 700 },
  ])('with a keyboard of $keyboard is $height high', async ({ keyboard, height }) => {
    const listeners: ((event: KeyboardEvent) => void)[] = [];
    // The spy must be in place before the dialog renders, since the listeners are collected as
    // they subscribe. Only those for `keyboardDidShow` are kept, to be fired by hand below.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      if (name === 'keyboardDidShow') listeners.push(listener as (event: KeyboardEvent) => void);
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    await openEditor();
    if (keyboard > 0) {
      await act(async () =>
        listeners.forEach((listener) =>
          listener({ endCoordinates: { height: keyboard } } as KeyboardEvent),
        ),
      );
    }

    expect(
      StyleSheet.flatten(screen.getByTestId('edit-ingredient-dialog').props.style).height,
    ).toBe(height);
    spy.mockRestore();
  });

  it.each([true, false])('used in steps: %s, warns only then', async (used) => {
    await openEditor(used);
    expect(screen.getByText(tr('recipe_creation.edit_ingredient_dialog.title'))).toBeTruthy();

    // `queryByText` gives null for a missing text where `getByText` would throw, so one comparison
    // covers both cases.
    expect(screen.queryByText(tr('recipe_creation.edit_ingredient_dialog.warning')) !== null).toBe(
      used,
    );
  });

  it('keeps the search hit an ingredient came from', async () => {
    const { result } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('ingredients-adder-amount'), '300');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    // The name was not touched, so the id stays 'ing-101'; only the amount differs, and the null
    // purpose has become ''.
    await expect(result).resolves.toEqual({ ...tomatoes, amount: 300, purpose: '' });
  });

  it("makes an ingredient whose name was typed over the cook's own, with a new id", async () => {
    const { result } = await openEditor();
    // Typing runs the adder's `nameChanged`, which turns 'ing-101' into null; the dialog then
    // makes a "user-" id from a version 4 UUID.
    await fireEvent.changeText(screen.getByTestId('ingredients-adder-name'), 'Tomaten vom Markt');
    await fireEvent.press(screen.getByTestId('ingredients-adder-submit'));

    const answer = await result;
    expect(answer).toEqual({
      ...tomatoes,
      id: expect.stringMatching(
        /^user-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      name: 'Tomaten vom Markt',
      purpose: '',
    });
  });
});
