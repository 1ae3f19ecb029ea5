/*
 * Drives the recipe editor from the outside, by pressing its buttons, and checks the subpage
 * shown, the feedback given, the events tracked and the requests sent. The editor's cubit is real
 * and talks to a repository stack over a fake service, while the subpages and the recipe page are
 * replaced by small components. The first groups render RecipeCreationPage over a loaded editor;
 * the last one goes through RecipeCreationLoader, with the holders registered in the service
 * locator. Toasts, vibrations and the closing of the editor all land in one list, so a single
 * comparison checks their order and that nothing else happened.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  pickedPhoto,
  readTestPhoto,
} from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { readPhotoBytes } from '@/features/recipe/recipe_creation/domain/entities/read_photo_bytes';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeRequiredTextInput } from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { IngredientSearchBlocToken } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import {
  RecipeCategoriesCubit,
  RecipeCategoriesCubitToken,
} from '@/features/recipe/recipe_creation/presentation/cubit/recipe_categories_cubit';
import {
  RecipeCreationCubit,
  RecipeCreationCubitToken,
} from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import {
  settle,
  setUpEditorViews,
} from '@/features/recipe/recipe_creation/presentation/widgets/subpages/editor_view_test_env';
import { RecipeCreationLoader } from './recipe_creation_loader';
import { RecipeCreationPage } from './recipe_creation_page';
import { RecipeCreationPageWrapper } from './recipe_creation_page_wrapper';
import { RecipePreviewEditAction, subpageForEditAction } from './recipe_preview_edit_action';

// The factory runs before this file's imports are ready, so it leaves the function without a
// result; beforeEach gives it the test photo's reader.
jest.mock('@/features/recipe/recipe_creation/domain/entities/read_photo_bytes', () => ({
  readPhotoBytes: jest.fn(),
}));
// The subpages have tests of their own: here each one only shows the form's title.
jest.mock('./recipe_creation_subpages', () => {
  // React is required inside the factory because Jest does not let a mock factory use variables
  // from outside it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const subpage = (position: number) =>
    function StandIn({ form }: { form: { title: { value: string } } }) {
      // The position in the testID tells which subpage is up, and the title shows that the form
      // reached it.
      return createElement(Text, { testID: `stand-in-${position}` }, form.title.value);
    };
  // Five entries, one for each progress segment the tests count.
  return { kRecipeCreationSubpages: [0, 1, 2, 3, 4].map(subpage) };
});
// The recipe page has tests of its own: here it shows what it was opened with, and its buttons
// close the preview with an edit action.
jest.mock('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useDialogRoute } = jest.requireActual<
    typeof import('@/core/presentation/widgets/dialogs/dialog_route')
  >('@/core/presentation/widgets/dialogs/dialog_route');
  return {
    RecipeDetailLoader({ recipeId, recipe }: { recipeId: number; recipe: { title: string } }) {
      // Taken from the real dialog module, so closing goes the same way as it does for the real
      // recipe page.
      const route = useDialogRoute();
      return createElement(
        View,
        null,
        createElement(Text, { testID: 'preview-recipe' }, `${recipeId} ${recipe.title}`),
        ...[2, 8].map((action) =>
          createElement(Pressable, {
            key: action,
            testID: `preview-edit-${action}`,
            // The number given to close is the preview's result, from which the editor picks the
            // subpage to go to.
            onPress: () => route?.close(action),
          }),
        ),
      );
    },
  };
});

const views = setUpEditorViews();
/**
 * The same array the views write to, not a copy. It has to be emptied in place; a new array would
 * no longer receive any lines.
 */
const feedback = views.feedback.lines;
const tracked = () => views.feedback.tracked.map(([name]) => name);
const router: RouteOpener = {
  push: async () => undefined,
  // Writes the same line as goBack of the navigation below, so the tests do not depend on which of
  // the two closes the editor, and closing through both would show as two lines.
  pop: () => void feedback.push('editor closed'),
  navigatePath: () => undefined,
};
// The editor's route closes as the top of the root stack.
const navigation = { canGoBack: () => true, goBack: () => void feedback.push('editor closed') };

beforeEach(() => {
  // Set before each test, since the mock by itself returns undefined instead of a photo's bytes.
  jest.mocked(readPhotoBytes).mockImplementation(readTestPhoto);
});

/**
 * Passes the form of the current state, so the page follows the changes made through the cubit.
 */
const showPage = (options?: Parameters<typeof views.showEditor>[1]) =>
  views.showEditor(
    (state) => (
      <RouterContext.Provider value={router}>
        <RecipeCreationPage form={state.form} />
      </RouterContext.Provider>
    ),
    options,
  );

/** A form that passes every subpage but the last: a title, a cooking time and one ingredient. */
const complete = (cubit: RecipeCreationCubit) => {
  void cubit.changeTitle('Tomatensuppe');
  cubit.changeCookingTime(45);
  // There is no step yet, which is what keeps this form from passing subpage 4.
  cubit.addIngredient('Tomaten', 'g', 400);
};
/**
 * The smallest form here that can be saved: it adds the one step the last subpage asks for.
 */
const withStep = (cubit: RecipeCreationCubit) => {
  complete(cubit);
  cubit.addStep('Tomaten würfeln und köcheln lassen.', [], []);
};

/**
 * Settles after the press, so that the work it started can show before the next check.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const next = () => press('recipe-creation-next-button');
/** The subpage shown: the last filled progress segment. */
const current = () =>
  screen
    .getAllByTestId(/^recipe-creation-progress-\d$/)
    .filter((segment) => segment.props['aria-selected'] === true).length - 1;
const nextLabel = () => screen.getByTestId('recipe-creation-next-button');
const goTo = async (subpage: number) => {
  // Goes on until the subpage is reached, so the form must pass each one before it: goTo(4) needs
  // a title, complete times and an ingredient, or the loop does not end. It never goes back; for a
  // subpage already passed it presses nothing.
  while (current() < subpage) await next();
};
/**
 * Leaves out the requests for the settings, which come from opening the editor, so that the lists
 * compared hold what the test itself caused.
 */
const requests = (stack: { sent: readonly { line: string }[] }) =>
  stack.sent.map((request) => request.line).filter((line) => !line.includes('/settings/'));

describe('RecipeCreationPage: moving on', () => {
  it('draws five segments of 45 × 16, filled up to the subpage shown', async () => {
    await showPage({ edit: complete });
    const segments = screen.getAllByTestId(/^recipe-creation-progress-\d$/);
    expect(segments).toHaveLength(5);
    expect(segments[0]).toHaveStyle({ width: 45, height: 16, borderRadius: 3 });
    // On the first subpage one segment is filled, and current takes one off the count, which gives
    // 0.
    expect(current()).toBe(0);
    await next();
    expect(current()).toBe(1);
    expect(screen.getByText(tr('recipe_creation.app_bar_title'))).toBeTruthy();
    expect(screen.getByText(tr('recipe_creation.cancel_button'))).toBeTruthy();
  });

  it('keeps a title of two letters on the basics with its error text switched on and a vibration', async () => {
    const { loaded } = await showPage({ edit: (cubit) => void cubit.changeTitle('Ei') });
    await next();
    expect(current()).toBe(0);
    expect(loaded().enableTitleError).toBe(true);
    // The vibration is the whole feedback: a title that is too short is marked at its field,
    // without a toast.
    expect(feedback).toEqual(['error vibration']);
  });

  it('passes the first info and the times unchecked, times of zero included', async () => {
    const { form } = await showPage({ edit: (cubit) => void cubit.changeTitle('Tomatensuppe') });
    // Three presses, from 0 to 3, with nothing but a title in the form. The empty feedback below
    // shows that none of them was refused.
    await goTo(3);
    expect(form().cookingTime).toBe(0);
    expect(current()).toBe(3);
    expect(feedback).toEqual([]);
  });

  it.each([
    {
      subpage: 3,
      // A group without an ingredient is not enough to leave subpage 3.
      edit: (cubit: RecipeCreationCubit) => {
        void cubit.changeTitle('Tomatensuppe');
        cubit.addGroup('Suppe');
      },
      error: 'recipe_creation.ingredients_input.ingredient_error',
    },
    { subpage: 4, edit: complete, error: 'recipe_creation.preparation_input.error' },
  ])('stays on subpage $subpage while it is incomplete, with its error toast', async (c) => {
    const { stack } = await showPage({ edit: c.edit });
    await goTo(c.subpage);
    // Drops what the way to the subpage may have left, so the comparison below holds the feedback
    // of the refused press alone.
    feedback.length = 0;
    await next();
    expect(current()).toBe(c.subpage);
    expect(feedback).toEqual([`error toast: ${tr(c.error)}`, 'error vibration']);
    // On subpage 4 the button saves, so this also shows that an incomplete recipe is not sent.
    expect(requests(stack)).toEqual([]);
  });

  it('saves on the last subpage, then tracks the creation and closes the editor', async () => {
    const { stack } = await showPage({ edit: withStep });
    await goTo(4);
    expect(nextLabel()).toHaveTextContent(tr('recipe_creation.save_button'));
    await next();
    // Waits because the save takes several requests. The single line also shows that a successful
    // save brings no toast and closes the editor once.
    await waitFor(() => expect(feedback).toEqual(['editor closed']));
    expect(tracked()).toEqual(['user_recipe_created']);
    // The order matters: the POST creates the recipe, and the PUT goes to the id 8001 it then has.
    expect(requests(stack)).toEqual([
      'POST /api/v1/app/userrecipe?_format=1',
      'PUT /api/v1/app/userrecipe/8001?_format=1',
    ]);
  });
});

describe('RecipeCreationPage: a save that fails', () => {
  // Both cases fail a PUT to the same path, so the photo flag decides which request is meant and
  // which toast is due.
  it.each([
    { failing: { method: 'PUT', photo: false }, error: 'recipe_creation.save_error' },
    { failing: { method: 'PUT', photo: true }, error: 'recipe_creation.photo_upload_error' },
  ])('with $failing.method photo=$failing.photo shows its toast and stays', async (c) => {
    const { cubit, form } = await showPage({ edit: withStep });
    // The form needs a photo, or there would be no upload for the second case to fail.
    await act(() => cubit.changePhoto(pickedPhoto('suppe.jpg')));
    await goTo(4);
    // Set up right before the save. The path names recipe 8001, so the POST that creates it still
    // goes through.
    await views.service.failNextWrite({ path: '/api/v1/app/userrecipe/8001', ...c.failing });
    await next();
    await waitFor(() => expect(feedback).toEqual([`error toast: ${tr(c.error)}`]));
    expect(tracked()).toEqual([]);
    expect(current()).toBe(4);
    // The editor stays open with the photo still in the form, so the cook does not have to pick it
    // again.
    expect(form().photo).not.toBeNull();
  });

  it('ignores taps on save while the save runs: the recipe is created once', async () => {
    const { stack } = await showPage({ edit: withStep });
    await goTo(4);
    const save = screen.getByTestId('recipe-creation-next-button');
    // Both presses come in one act with no wait between them, so the second arrives while the
    // first save is still running.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(feedback).toEqual(['editor closed']));
    expect(tracked()).toEqual(['user_recipe_created']);
    // Counts the POST requests, since a second one would create a second recipe even if the editor
    // closed just once.
    expect(requests(stack).filter((line) => line.startsWith('POST'))).toHaveLength(1);
  });
});

describe('RecipeCreationPage: back and cancel', () => {
  it('goes back one subpage without a check, and asks on the first', async () => {
    await showPage({ edit: complete });
    // From 3, the first press of back leads to 2 and the next two to 0, still without a question.
    // The fourth finds no subpage before it and asks.
    await goTo(3);
    await press('recipe-creation-back-button');
    expect(current()).toBe(2);
    await press('recipe-creation-back-button');
    await press('recipe-creation-back-button');
    expect(screen.queryByTestId('yes-no-dialog')).toBeNull();
    await press('recipe-creation-back-button');
    expect(screen.getByText(tr('recipe_creation.cancel_ack'))).toBeTruthy();
  });

  it.each([
    { answer: 'yes-no-dialog-no', closed: false },
    { answer: 'yes-no-dialog-yes', closed: true },
  ])('after $answer the editor is closed: $closed, the draft gone: $closed', async (c) => {
    const { cubit, stack } = await showPage({ edit: complete });
    // The draft is written in the background. Waiting for it makes sure there is one to keep or to
    // delete when the question is answered.
    await cubit.draftsWritten();
    // Called without an id, as for a new recipe, which is what this editor holds.
    const draftKey = await stack.repository.draftKeyFor(undefined);
    await press('recipe-creation-cancel');
    await press(c.answer);
    expect(feedback).toEqual(c.closed ? ['editor closed'] : []);
    const draft = await stack.repository.getDraft(draftKey);
    // A draft counts as present only when the read succeeds and brings a value. After no it must
    // be there, after yes it must be gone.
    expect(draft._tag === 'Right' && draft.right !== undefined).toBe(!c.closed);
  });
});

describe('RecipeCreationPage: the preview', () => {
  it('opens the recipe page with -5, also for an incomplete form', async () => {
    // 'Ei' is the title that the next button refuses above, so the preview is shown to open
    // without that check.
    await showPage({ edit: (cubit) => void cubit.changeTitle('Ei') });
    await press('recipe-creation-preview-button');
    expect(screen.getByTestId('preview-recipe')).toHaveTextContent('-5 Ei');
  });

  it.each([
    { edit: (cubit: RecipeCreationCubit) => void cubit.changeTitle('Tomatensuppe'), shown: 1 },
    { edit: complete, shown: 3 },
  ])('follows edit action 8 only when the times are complete', async (c) => {
    await showPage({ edit: c.edit });
    // Starts from subpage 1, so staying there can be told from a jump to the basics. With the
    // title alone, action 8 leaves the page on 1; with complete times it leads to 3.
    await next();
    await press('recipe-creation-preview-button');
    await press('preview-edit-8');
    expect(current()).toBe(c.shown);
    await press('recipe-creation-preview-button');
    // Action 2 leads to the basics in both cases, whether or not the times are complete.
    await press('preview-edit-2');
    expect(current()).toBe(0);
  });

  // The two ends of the range; each case below changes at most one flag of one of them.
  const none = { firstSubpageValid: false, timesSubpageValid: false, ingredientsValid: false };
  const all = { firstSubpageValid: true, timesSubpageValid: true, ingredientsValid: true };
  // An action leads to its subpage only when those before it are valid; the target itself need not
  // be. With ingredientsValid false, the ingredients action still leads to 3, but the steps
  // action, one further on, leads nowhere. An undefined target means that the page stays where it
  // is.
  it.each([
    { action: RecipePreviewEditAction.photo, validity: none, target: 0 },
    { action: RecipePreviewEditAction.portions, validity: none, target: undefined },
    {
      action: RecipePreviewEditAction.diets,
      validity: { ...none, firstSubpageValid: true },
      target: 1,
    },
    {
      action: RecipePreviewEditAction.cookingTime,
      validity: { ...none, firstSubpageValid: true },
      target: 2,
    },
    {
      action: RecipePreviewEditAction.ingredients,
      validity: { ...all, timesSubpageValid: false },
      target: undefined,
    },
    {
      action: RecipePreviewEditAction.ingredients,
      validity: { ...all, ingredientsValid: false },
      target: 3,
    },
    {
      action: RecipePreviewEditAction.steps,
      validity: { ...all, ingredientsValid: false },
      target: undefined,
    },
    { action: RecipePreviewEditAction.steps, validity: all, target: 4 },
  ])('edit action $action leads to subpage $target', (c) => {
    expect(subpageForEditAction(c.action, c.validity)).toBe(c.target);
  });
});

describe('RecipeCreationLoader and RecipeCreationPageWrapper', () => {
  type Stack = ReturnType<typeof views.service.repositoryStack>;
  // Read when the factory below runs, not when it is registered, so each test can give the editor
  // a stack of its own.
  let editorStack: Stack;
  beforeAll(() => {
    serviceLocator.registerFactory(
      RecipeCreationCubitToken,
      () => new RecipeCreationCubit(editorStack.repository, (key) => key),
    );
    serviceLocator.registerFactory(
      RecipeCategoriesCubitToken,
      () =>
        ({
          // The loader calls initialize as soon as it makes this holder, so the fake needs it as
          // well as close.
          initialize: async () => undefined,
          close: async () => undefined,
        }) as unknown as RecipeCategoriesCubit,
    );
    serviceLocator.registerFactory(
      IngredientSearchBlocToken,
      () => ({ close: async () => undefined }) as never,
    );
  });

  /** The loader over a real editor holder on `stack`, as the route table builds it. */
  async function showLoader(stack: Stack, recipeId?: number) {
    // Must come before render: the loader takes its editor from the service locator on its first
    // render.
    editorStack = stack;
    await render(
      <View>
        <NavigationContext.Provider value={navigation as never}>
          <RouterContext.Provider value={router}>
            <RecipeCreationLoader recipeId={recipeId}>
              <RecipeCreationPageWrapper />
            </RecipeCreationLoader>
          </RouterContext.Provider>
        </NavigationContext.Provider>
        <DialogHost />
      </View>,
    );
    await settle();
  }

  it('shows an error view with a retry when the settings do not load, and the editor after it', async () => {
    const stack = views.service.repositoryStack();
    // Switched off before the loader is shown, so the very first load is the one that fails.
    stack.network.online = false;
    await showLoader(stack);
    expect(await screen.findByText(tr('recipe_creation.configuration_error'))).toBeTruthy();
    expect(screen.queryByTestId('recipe-creation-page')).toBeNull();
    // The error view can be closed as well. The fake navigation only notes it and leaves the tree
    // mounted, which is why retry can still be pressed below.
    await press('app-bar-close-button');
    expect(feedback).toEqual(['editor closed']);

    stack.network.online = true;
    // The same loader and editor carry on from here; nothing is rendered anew by the test.
    await press('error-info-retry');
    expect(await screen.findByTestId('recipe-creation-page')).toBeTruthy();
  });

  it.each([
    { opened: 'without a recipe id', title: '' },
    { opened: 'with the id of a stored recipe', title: 'Omas Gulasch' },
  ])('opened $opened, edits that recipe', async (c) => {
    const stack = views.service.repositoryStack();
    let recipeId: number | undefined;
    if (c.title) {
      // Stores the recipe through the repository itself, so the editor opened afterwards has
      // something to load by its id.
      const stored = await stack.repository.createUserRecipe({
        ...RecipeForm.defaultForm,
        title: RecipeRequiredTextInput.of(c.title),
      });
      // If storing failed, the id would stay undefined, a new recipe would open, and the check of
      // the title would fail.
      recipeId = stored._tag === 'Right' ? (stored.right.id ?? undefined) : undefined;
    }
    await showLoader(stack, recipeId);
    expect(await screen.findByTestId('stand-in-0')).toHaveTextContent(c.title);
  });

  it('tells once that a draft was restored', async () => {
    // One cache for both stacks: it carries the draft from the first editor to the second.
    const cache = localCacheForTests();
    const first = views.service.repositoryStack({ cache });
    const earlier = new RecipeCreationCubit(first.repository, (key) => key);
    await earlier.initialize();
    await earlier.changeTitle('Omas Linsensuppe');
    // Waits for the draft to be in the cache before this editor is closed and the next one looks
    // for it.
    await earlier.draftsWritten();
    await earlier.close();

    // A second stack with the same cache and photos, like the app opened again on the same device.
    await showLoader(views.service.repositoryStack({ cache, photos: first.photos }));
    expect(await screen.findByTestId('stand-in-0')).toHaveTextContent('Omas Linsensuppe');
    // Moving on re-renders the page with a new subpage; the list below must still hold a single
    // toast.
    await press('recipe-creation-next-button');
    expect(feedback).toEqual([`toast: ${tr('recipe_creation.draft_restored')}`]);
  });
});
