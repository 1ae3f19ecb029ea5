import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import type { RecipeDetailEvent } from './recipe_detail_event';
import type { RecipePrefetch } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
import { RecipeDetailState } from './recipe_detail_state';

type Initialize = Extract<RecipeDetailEvent, { type: 'RecipeDetailInitialize' }>;
type InitializeWithRecipe = Extract<
  RecipeDetailEvent,
  { type: 'RecipeDetailInitializeWithRecipe' }
>;

/**
 * The recipe of one open recipe page: loaded by id (taking the request started when the page was
 * opened, if there is one), or handed over whole.
 */
export class RecipeDetailBloc extends Bloc<RecipeDetailEvent, RecipeDetailState> {
  // Counts the events, so the answer to an older initialize never replaces a newer recipe.
  private generation = 0;

  constructor(
    private readonly getRecipeWithId: GetRecipeWithIdUC,
    private readonly prefetched?: Pick<RecipePrefetch, 'take'>,
  ) {
    super(RecipeDetailState.loading());
    this.on('RecipeDetailInitialize', (event, emit) => this._onEventInitialize(event, emit));
    this.on('RecipeDetailInitializeWithRecipe', (event, emit) =>
      this._onEventInitializeWithRecipe(event, emit),
    );
  }

  private async _onEventInitialize(
    event: Initialize,
    emit: Emitter<RecipeDetailState>,
  ): Promise<void> {
    const generation = ++this.generation;
    emit(RecipeDetailState.loading());
    const answer = await (this.prefetched?.take(event.recipeId) ??
      this.getRecipeWithId.call(event.recipeId));
    if (generation !== this.generation) return;
    emit(isLeft(answer) ? RecipeDetailState.error() : RecipeDetailState.loaded(answer.right));
  }

  private _onEventInitializeWithRecipe(
    event: InitializeWithRecipe,
    emit: Emitter<RecipeDetailState>,
  ): void {
    this.generation += 1;
    emit(RecipeDetailState.loaded(event.recipe));
  }
}
export const RecipeDetailBlocToken = token<RecipeDetailBloc>('RecipeDetailBloc');
