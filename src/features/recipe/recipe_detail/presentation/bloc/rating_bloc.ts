import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetRatingForRecipeUC } from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import type { RatingEvent } from './rating_event';
import { RatingState } from './rating_state';

type Initialize = Extract<RatingEvent, { type: 'RatingInitialize' }>;

/**
 * The rating summary of one open recipe. It has no loading state: the page keeps showing what it
 * has until the answer arrives, and a failed refresh keeps the rating on screen.
 */
export class RatingBloc extends Bloc<RatingEvent, RatingState> {
  private _recipeId: number | undefined;
  // Counts the requests, so an older answer never replaces a newer one.
  private generation = 0;

  constructor(private readonly getRatingForRecipe: GetRatingForRecipeUC) {
    super(RatingState.uninitialized());
    this.on('RatingInitialize', (event, emit) => this._onEventInitialize(event, emit));
    this.on('RatingRefresh', (_event, emit) => this._onEventRefresh(emit));
  }

  private async _onEventInitialize(event: Initialize, emit: Emitter<RatingState>): Promise<void> {
    this._recipeId = event.recipeId;
    const generation = ++this.generation;
    const answer = await this.getRatingForRecipe.call(event.recipeId);
    if (generation !== this.generation) return;
    emit(isLeft(answer) ? RatingState.error() : RatingState.loaded(answer.right));
  }

  private async _onEventRefresh(emit: Emitter<RatingState>): Promise<void> {
    const recipeId = this._recipeId;
    if (this.state.type !== 'RatingLoaded' || recipeId === undefined) return;
    const generation = ++this.generation;
    const answer = await this.getRatingForRecipe.call(recipeId);
    if (generation !== this.generation || isLeft(answer)) return;
    emit(RatingState.loaded(answer.right));
  }
}
export const RatingBlocToken = token<RatingBloc>('RatingBloc');
