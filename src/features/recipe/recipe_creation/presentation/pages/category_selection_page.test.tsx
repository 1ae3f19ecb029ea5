/*
 * Checks the category page through its rows: which categories it offers, how taps change the
 * edited form, and what it shows before the editor has loaded. Two tests open the page over a
 * loaded editor, one calls offeredCategories directly, and one renders the page over an editor
 * that was never initialized. The categories cubit is real and gets the app's fixed list from a
 * fake repository, so the rows tell which of the two sources the page took.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';

import { NavigationContext } from '@react-navigation/native';
import { BlocProvider } from '@/core/state/react';
import { kRecipeCategories } from '@/features/recipe/recipe_core/data/repositories/recipe_categories';
import { GetAvailableRecipeCategoriesUC } from '@/features/recipe/recipe_core/domain/use_cases/get_available_recipe_categories_uc';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCategoriesCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_categories_cubit';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeCreationState } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_state';
import {
  settle,
  setUpEditorViews,
} from '@/features/recipe/recipe_creation/presentation/widgets/subpages/editor_view_test_env';
import { CategorySelectionPage, offeredCategories } from './category_selection_page';

const views = setUpEditorViews();

async function categoriesCubit() {
  const cubit = new RecipeCategoriesCubit(
    new GetAvailableRecipeCategoriesUC({
      getRecipeCategories: async () => right(kRecipeCategories),
    } as unknown as RecipeRepository),
  );
  // Awaited so that the fixed list is already there when the page first renders.
  await cubit.initialize();
  return cubit;
}

/**
 * Shared by the whole file. The test that counts one goBack call relies on no other test here
 * pressing done.
 */
const navigation = { canGoBack: () => true, goBack: jest.fn() };

/** The page over a loaded editor of a new recipe, the categories above it as the loader gives them. */
async function showPage(edit?: (cubit: RecipeCreationCubit) => void) {
  const categories = await categoriesCubit();
  return views.showEditor(
    () => (
      <NavigationContext.Provider value={navigation as never}>
        <BlocProvider type={RecipeCategoriesCubit} value={categories}>
          <CategorySelectionPage />
        </BlocProvider>
      </NavigationContext.Provider>
    ),
    { edit },
  );
}

/**
 * The on/off state of the rows from top to bottom, so radios()[9] belongs to category-row-9. It
 * throws when there is no row at all.
 */
const radios = () =>
  screen.getAllByTestId(/^category-row-\d+$/).map((row) => row.props.accessibilityState.selected);
const tap = async (index: number) => {
  await fireEvent.press(screen.getByTestId(`category-row-${index}`));
  await settle();
};

describe('CategorySelectionPage', () => {
  it("offers the settings' categories with their ids; a row tapped twice is off again", async () => {
    const { form, loaded } = await showPage();
    const offered = loaded().config.categories;
    expect(screen.getAllByTestId(/^category-row-\d+$/)).toHaveLength(offered.length);
    expect(screen.getByTestId('category-row-1')).toHaveTextContent(offered[1].name);

    // The fixed list gives these two the same id; the service's own list does not.
    await tap(9);
    // A second row is switched on without switching off the first, although the rows have the
    // radio role. The form keeps both, in the order of the taps.
    await tap(10);
    expect(form().selectedCategories).toEqual([
      { id: 9, name: 'Beilagen' },
      { id: 10, name: 'Soßen, Dips und Brotaufstriche' },
    ]);
    // Exactly the two tapped rows are on: a row that wrongly matched one of the chosen categories
    // would make it three.
    expect(radios().filter(Boolean)).toHaveLength(2);
    await tap(9);
    // The second tap on row 9 takes out that category alone and leaves row 10's in the form.
    expect(form().selectedCategories).toEqual([offered[10]]);
    expect(radios()[9]).toBe(false);
  });

  it('closes with done', async () => {
    await showPage();
    expect(screen.getByText(tr('recipe_creation.category_page.app_bar_title'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('category-selection-done'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("takes the fixed list when the settings bring none, the list's own while the editor loads", () => {
    const config = { categories: [] } as unknown as Configuration;
    // The editor is loaded here but its settings have an empty list, which counts the same as
    // having no settings yet.
    const loadedEditor = RecipeCreationState.loaded(RecipeForm.defaultForm, config);
    const fixed = { type: 'loaded', categories: kRecipeCategories } as const;
    // toBe asks for the very same array, so the list must be handed through without a copy.
    expect(offeredCategories(loadedEditor, fixed)).toBe(kRecipeCategories);
    expect(offeredCategories(RecipeCreationState.uninitialized(), fixed)).toBe(kRecipeCategories);
    // With neither source loaded the answer is an empty list, which the page can map over without
    // a special case.
    expect(offeredCategories(RecipeCreationState.uninitialized(), { type: 'error' })).toEqual([]);
  });

  it('shows every circle of the fixed list off while the editor is not loaded', async () => {
    const categories = await categoriesCubit();
    // Nobody calls initialize on this editor, so it has no form and no settings to take categories
    // from.
    const editor = new RecipeCreationCubit(views.service.repositoryStack().repository, (k) => k);
    await render(
      <BlocProvider type={RecipeCategoriesCubit} value={categories}>
        <BlocProvider type={RecipeCreationCubit} value={editor}>
          <CategorySelectionPage />
        </BlocProvider>
      </BlocProvider>,
    );
    // Comparing with one false per entry also checks the number of rows, not just that none is on.
    expect(radios()).toEqual(kRecipeCategories.map(() => false));
    expect(screen.getByTestId('category-row-10')).toHaveTextContent(kRecipeCategories[10].name);
  });
});
