import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, sequential, type Emitter } from '@/core/state';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

export type FavoriteToggleAction = 'add' | 'remove';

export type FavoritesEvent =
  | { readonly type: 'InitializeFavorites' }
  | {
      readonly type: 'ToggleFavorite';
      readonly favorite: Favorite;
      /** Told which change the service refused. */
      readonly onError?: (action: FavoriteToggleAction) => void;
    };

export const FavoritesEvent = {
  initialize: (): FavoritesEvent => ({ type: 'InitializeFavorites' }),
  toggleFavorite: (
    favorite: Favorite,
    onError?: (action: FavoriteToggleAction) => void,
  ): FavoritesEvent => ({ type: 'ToggleFavorite', favorite, onError }),
};

export type FavoritesState =
  | { readonly type: 'FavoritesUninitialized' }
  | { readonly type: 'FavoritesLoaded'; readonly favorites: readonly Favorite[] }
  | { readonly type: 'FavoritesError' };

/** The user's favourites, app-wide: liked at once, taken back when the service refuses. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(
    private readonly repository: FavoritesRepository,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super({ type: 'FavoritesUninitialized' });
    this.on('InitializeFavorites', async (_event, emit) => {
      const result = await this.repository.getFavorites();
      emit(
        isLeft(result)
          ? { type: 'FavoritesError' }
          : { type: 'FavoritesLoaded', favorites: result.right },
      );
    });
    this.on('ToggleFavorite', (event, emit) => this._onToggle(event, emit), sequential());
  }

  /** Whether a favourite with this content id is in the loaded list. */
  isFavorite(id: number): boolean {
    return (
      this.state.type === 'FavoritesLoaded' &&
      this.state.favorites.some((favorite) => favorite.contentId === id)
    );
  }

  private async _onToggle(
    event: Extract<FavoritesEvent, { type: 'ToggleFavorite' }>,
    emit: Emitter<FavoritesState>,
  ) {
    if (this.state.type !== 'FavoritesLoaded') return;
    const before = this.state.favorites;
    const { favorite } = event;
    const action: FavoriteToggleAction = this.isFavorite(favorite.contentId) ? 'remove' : 'add';
    const params = { id: favorite.contentId, name: favorite.title ?? '' };
    if (action === 'add') {
      this.analytics.trackEvent('recipe_liked', params);
      emit({ type: 'FavoritesLoaded', favorites: [favorite, ...before] });
    } else {
      this.analytics.trackEvent('recipe_disliked', params);
      emit({
        type: 'FavoritesLoaded',
        favorites: before.filter((other) => other.contentId !== favorite.contentId),
      });
    }
    const result = await (action === 'add'
      ? this.repository.addFavorite(favorite)
      : this.repository.removeFavorite(favorite));
    if (isLeft(result) && result.left.kind === 'ServerFailure') {
      event.onError?.(action);
      emit({ type: 'FavoritesLoaded', favorites: before });
    }
  }
}
export const FavoritesBlocToken = token<FavoritesBloc>('FavoritesBloc');
