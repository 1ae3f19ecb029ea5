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
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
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
  afterEach(async () => {
    await Promise.all(built.splice(0).map((cubit) => cubit.draftsWritten()));
    await AsyncStorage.clear();
  });
  return {
    service,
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
      await render(
        <View>
          <BlocProvider type={RecipeCreationCubit} value={cubit}>
            <Editor cubit={cubit} subpage={subpage} />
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
