// For tests of the editor's subpages: the real editor state holder over the real repository
// against the local service, drawn as the editor page draws a subpage (rebuilt with the form of
// each new state), with the dialog host above it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { BlocProvider, useBlocState } from '@/core/state/react';
import { setUpRecipeCreationService } from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { IngredientSearchRepositoryImpl } from '@/features/recipe/recipe_creation/data/repositories/ingredient_search_repository_impl';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { setUpEditorFeedback } from '@/features/recipe/recipe_creation/presentation/testing/editor_feedback_env';
import type { RecipeCreationLoaded } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_state';

type Subpage = (state: RecipeCreationLoaded) => ReactElement;

function Editor({ cubit, subpage }: { cubit: RecipeCreationCubit; subpage: Subpage }) {
  const state = useBlocState(cubit);
  return state.type === 'loaded' ? subpage(state) : null;
}

/** Call at the top of the file: the local service and the editors the tests draw. */
export function setUpEditorViews() {
  // The views' test environment loads axios's device build, whose requests cannot reach a local
  // server: its requests go through the server build's HTTP adapter.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const serverAxios = require('axios/dist/node/axios.cjs') as typeof axios;
  axios.defaults.adapter = serverAxios.getAdapter('http');
  const service = setUpRecipeCreationService();
  const built: RecipeCreationCubit[] = [];
  const feedback = setUpEditorFeedback();
  afterEach(async () => {
    await Promise.all(built.splice(0).map((cubit) => cubit.draftsWritten()));
    await AsyncStorage.clear();
  });
  return {
    service,
    feedback,
    /**
     * A loaded editor of a new recipe (or of the stored one `recipeId`) showing `subpage`; `edit`
     * changes the form before the subpage is drawn.
     */
    async showEditor(
      subpage: Subpage,
      options: {
        edit?: (cubit: RecipeCreationCubit) => void;
        recipeId?: number;
        stack?: ReturnType<typeof service.repositoryStack>;
      } = {},
    ) {
      const stack = options.stack ?? service.repositoryStack();
      const cubit = new RecipeCreationCubit(stack.repository, (key) => key);
      built.push(cubit);
      await cubit.initialize(options.recipeId);
      options.edit?.(cubit);
      const search = new IngredientSearchBloc(
        new IngredientSearchRepositoryImpl(stack.remoteSource, stack.network),
      );
      await render(
        <View>
          <BlocProvider type={RecipeCreationCubit} value={cubit}>
            <BlocProvider type={IngredientSearchBloc} create={() => search}>
              <Editor cubit={cubit} subpage={subpage} />
            </BlocProvider>
          </BlocProvider>
          <DialogHost />
        </View>,
      );
      const loaded = () => cubit.state as RecipeCreationLoaded;
      return { cubit, stack, loaded, form: (): RecipeForm => loaded().form };
    },
  };
}

/** Lets the holder's asynchronous work and the views' updates run. */
export const settle = () => act(async () => {});
