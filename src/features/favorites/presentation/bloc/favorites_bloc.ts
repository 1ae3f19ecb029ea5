import { isLeft, type Either } from 'fp-ts/Either';

import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { KeyedQueue } from '@/core/util/keyed_queue';
import type { Subscription } from '@/core/util/rx';
import {
  favoriteKeyOf,
  FavoriteToggleAction,
  isSameFavorite,
  type Favorite,
} from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

export { FavoriteToggleAction } from '@/features/favorites/domain/entities/favorite';

export type FavoritesEvent =
  | { readonly type: 'InitializeFavorites' }
  | { readonly type: 'RefreshFavorites' }
  | { readonly type: 'EmptyCacheFavorites' }
  | {
      readonly type: 'ToggleFavorite';
      readonly favorite: Favorite;
      /** Told which change was not stored. */
      readonly onError?: (action: FavoriteToggleAction) => void;
    };

export const FavoritesEvent = {
  initialize: (): FavoritesEvent => ({ type: 'InitializeFavorites' }),
  refresh: (): FavoritesEvent => ({ type: 'RefreshFavorites' }),
  emptyCache: (): FavoritesEvent => ({ type: 'EmptyCacheFavorites' }),
  toggleFavorite: (
    favorite: Favorite,
    onError?: (action: FavoriteToggleAction) => void,
  ): FavoritesEvent => ({ type: 'ToggleFavorite', favorite, onError }),
};

export type FavoritesState =
  | { readonly type: 'FavoritesUninitialized' }
  | { readonly type: 'FavoritesLoaded'; readonly favorites: readonly Favorite[] }
  | { readonly type: 'FavoritesError' };

const loaded = (favorites: readonly Favorite[]): FavoritesState => ({
  type: 'FavoritesLoaded',
  favorites,
});

/**
 * The user's likes, app-wide: the recipes (newest first), then the reels. A toggle shows at
 * once and is stored after; a failure takes back only that toggle from the list shown then, so
 * a second quick toggle is never lost. The toggles of one favourite (kind and content id) reach
 * the repository one after another.
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  /** True from creation until a signed-in user arrives, then exactly while signed out. */
  private localMode = true;
  /** Whether the list shown came from an account (and so goes at a sign-out). */
  private showsAccountList = false;
  /** Bumped by every load and emptying: only the latest may publish its list. */
  private loads = 0;
  private readonly toggles = new KeyedQueue<string>();
  private readonly authenticationSubscription: Subscription;

  constructor(
    private readonly repository: FavoritesRepository,
    authentication: Pick<AuthenticationRepository, 'userInfoStream'>,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super({ type: 'FavoritesUninitialized' });
    this.on('InitializeFavorites', (_event, emit) => this.load(emit, true));
    // Both kinds, as the first load: the reel player still knows the liked reels afterwards.
    this.on('RefreshFavorites', (_event, emit) => this.load(emit, false));
    this.on('EmptyCacheFavorites', (_event, emit) => {
      this.loads += 1;
      this.showsAccountList = false;
      void this.repository.removeLocalFavorites();
      emit(loaded([]));
    });
    this.on('ToggleFavorite', (event, emit) => this.onToggle(event, emit));
    this.authenticationSubscription = authentication.userInfoStream.subscribe((info) =>
      this.onUserInfo(info),
    );
  }

  /** Whether the favourite of this kind and content id is in the loaded list. */
  isFavorite(kind: Favorite['kind'], id: number): boolean {
    return (
      this.state.type === 'FavoritesLoaded' &&
      this.state.favorites.some((favorite) => isSameFavorite(favorite, { kind, contentId: id }))
    );
  }

  /** Whether a toggle would be taken: only while the likes are loaded. */
  get canToggle(): boolean {
    return this.state.type === 'FavoritesLoaded';
  }

  override async close(): Promise<void> {
    this.authenticationSubscription.unsubscribe();
    await super.close();
  }

  private onUserInfo(info: UserInfo): void {
    if (this.isClosed) return;
    if (info.user.id !== 0) {
      this.localMode = false;
      this.add(FavoritesEvent.initialize());
      return;
    }
    this.localMode = true;
    if (this.state.type === 'FavoritesLoaded' && this.showsAccountList) {
      this.add(FavoritesEvent.emptyCache());
      return;
    }
    // The device's own likes (perhaps already shown) stay; an account's copy goes in any case.
    void this.repository.removeLocalFavorites();
    this.add(FavoritesEvent.initialize());
  }

  private get shown(): readonly Favorite[] | undefined {
    return this.state.type === 'FavoritesLoaded' ? this.state.favorites : undefined;
  }

  private async load(emit: Emitter<FavoritesState>, initial: boolean) {
    this.loads += 1;
    const load = this.loads;
    const fromLocal = this.localMode;
    const recipes = await this.repository.getFavorites(fromLocal, 'recipe');
    const reels = isLeft(recipes) ? recipes : await this.repository.getFavorites(fromLocal, 'reel');
    if (load !== this.loads) return;
    if (isLeft(recipes) || isLeft(reels)) {
      if (initial) emit({ type: 'FavoritesError' });
      return;
    }
    this.showsAccountList = !fromLocal;
    emit(loaded([...recipes.right, ...reels.right]));
  }

  private async onToggle(
    event: Extract<FavoritesEvent, { type: 'ToggleFavorite' }>,
    emit: Emitter<FavoritesState>,
  ) {
    const shown = this.shown;
    if (shown === undefined) return;
    const { favorite } = event;
    const matches = (other: Favorite) => isSameFavorite(other, favorite);
    const params = { id: favorite.contentId, name: favorite.title };
    const index = shown.findIndex(matches);
    if (index < 0) {
      emit(loaded([favorite, ...shown]));
      this.analytics.trackEvent('recipe_liked', params);
      const result = await this.stored(favorite, (fromLocal) =>
        this.repository.addFavorite(favorite, { fromLocal }),
      );
      if (!isLeft(result)) return;
      const current = this.shown;
      const at = current?.indexOf(favorite) ?? -1;
      if (current !== undefined && at >= 0) {
        emit(loaded(current.filter((_, position) => position !== at)));
      }
      event.onError?.(FavoriteToggleAction.add);
      return;
    }
    const removed = shown[index];
    emit(loaded(shown.filter((_, position) => position !== index)));
    this.analytics.trackEvent('recipe_disliked', params);
    const result = await this.stored(favorite, (fromLocal) =>
      this.repository.removeFavorite(favorite, fromLocal),
    );
    if (!isLeft(result)) return;
    const current = this.shown;
    if (current !== undefined && !current.some(matches)) {
      const restored = [...current];
      restored.splice(Math.min(index, restored.length), 0, removed);
      emit(loaded(restored));
    }
    event.onError?.(FavoriteToggleAction.remove);
  }

  /** The write after the earlier ones of the same favourite, in the mode of its turn. */
  private stored(
    favorite: Favorite,
    write: (fromLocal: boolean) => Promise<Either<Failure, Success>>,
  ): Promise<Either<Failure, Success>> {
    return this.toggles.run(favoriteKeyOf(favorite), () => write(this.localMode));
  }
}
export const FavoritesBlocToken = token<FavoritesBloc>('FavoritesBloc');
