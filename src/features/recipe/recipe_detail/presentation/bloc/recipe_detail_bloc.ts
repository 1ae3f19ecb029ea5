import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import type { RecipeDetailEvent } from './recipe_detail_event';
import type {
  RecipeAnswer,
  RecipePrefetch,
} from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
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
  // The recipe whose started request's answer `showSettledAnswer` put on show.
  private shownAnswerOf: number | undefined;

  constructor(
    private readonly getRecipeWithId: GetRecipeWithIdUC,
    private readonly prefetched?: Pick<RecipePrefetch, 'take' | 'settled'>,
  ) {
    super(RecipeDetailState.loading());
    this.on('RecipeDetailInitialize', (event, emit) => this._onEventInitialize(event, emit));
    this.on('RecipeDetailInitializeWithRecipe', (event, emit) =>
      this._onEventInitializeWithRecipe(event, emit),
    );
  }

  /**
   * Shows the answer to the request started when the page was opened, if it has come already, so
   * that the page's first render shows the recipe (or its failure) rather than the loading view.
   * `initialize` for the same recipe then takes that request without showing the loading state.
   * Gives back whether there was such an answer.
   */
  showSettledAnswer(recipeId: number): boolean {
    const answer = this.prefetched?.settled(recipeId);
    if (answer === undefined) return false;
    this.shownAnswerOf = recipeId;
    this.emit(stateOf(answer));
    return true;
  }

  private async _onEventInitialize(
    event: Initialize,
    emit: Emitter<RecipeDetailState>,
  ): Promise<void> {
    const generation = ++this.generation;
    const onShow = this.shownAnswerOf === event.recipeId;
    this.shownAnswerOf = undefined;
    const started = this.prefetched?.take(event.recipeId);
    if (onShow && started !== undefined) return;
    emit(RecipeDetailState.loading());
    const answer = await (started ?? this.getRecipeWithId.call(event.recipeId));
    if (generation !== this.generation) return;
    emit(stateOf(answer));
  }

  private _onEventInitializeWithRecipe(
    event: InitializeWithRecipe,
    emit: Emitter<RecipeDetailState>,
  ): void {
    this.generation += 1;
    emit(RecipeDetailState.loaded(event.recipe));
  }
}
const stateOf = (answer: RecipeAnswer): RecipeDetailState =>
  isLeft(answer) ? RecipeDetailState.error() : RecipeDetailState.loaded(answer.right);

export const RecipeDetailBlocToken = token<RecipeDetailBloc>('RecipeDetailBloc');
