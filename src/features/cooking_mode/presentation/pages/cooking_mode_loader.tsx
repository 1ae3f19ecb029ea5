import type { CookingModeRouteArgs } from '@/core/router/routes';
import { BlocProvider } from '@/core/state';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { CookingModePage } from './cooking_mode_page';

/**
 * The cooking-mode route's page: provides the recipe page's portion calculator (which the recipe
 * page keeps and closes) to the step pages.
 */
export function CookingModeLoader({ args }: { args: CookingModeRouteArgs }) {
  return (
    <BlocProvider
      type={IngredientsCalculatorBloc}
      value={args.ingredientsCalculatorBloc as IngredientsCalculatorBloc}
    >
      <CookingModePage
        recipe={args.recipe}
        alreadyCookedCubit={args.alreadyCookedCubit as AlreadyCookedCubit}
        onMarkedAsCooked={args.onMarkedAsCooked as () => void}
      />
    </BlocProvider>
  );
}
