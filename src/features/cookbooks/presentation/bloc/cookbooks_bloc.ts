import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, sequential, type Emitter } from '@/core/state';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

type Callback = () => void;

export type CookbooksEvent =
  | { readonly type: 'InitializeCookbooks' }
  | {
      readonly type: 'CreateCookbook';
      readonly title: string;
      readonly onSuccess?: (cookbook: Cookbook) => void;
    }
  | {
      readonly type: 'AddRecipeToCookbook';
      readonly cookbook: Cookbook;
      readonly favorite: Favorite;
      readonly onError?: Callback;
      readonly onSuccess?: Callback;
    };

export const CookbooksEvent = {
  initialize: (): CookbooksEvent => ({ type: 'InitializeCookbooks' }),
  createCookbook: (title: string, onSuccess?: (cookbook: Cookbook) => void): CookbooksEvent => ({
    type: 'CreateCookbook',
    title,
    onSuccess,
  }),
  addRecipeToCookbook: (
    fields: Omit<Extract<CookbooksEvent, { type: 'AddRecipeToCookbook' }>, 'type'>,
  ): CookbooksEvent => ({ type: 'AddRecipeToCookbook', ...fields }),
};

export type CookbooksState =
  | { readonly type: 'CookbooksUninitialized' }
  | { readonly type: 'CookbooksLoaded'; readonly cookbooks: readonly Cookbook[] }
  | { readonly type: 'CookbooksError' };

/** The user's cookbooks, app-wide. */
export class CookbooksBloc extends Bloc<CookbooksEvent, CookbooksState> {
  constructor(
    private readonly repository: CookbooksRepository,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super({ type: 'CookbooksUninitialized' });
    this.on('InitializeCookbooks', async (_event, emit) => {
      const result = await this.repository.getCookbooks();
      emit(
        isLeft(result)
          ? { type: 'CookbooksError' }
          : { type: 'CookbooksLoaded', cookbooks: result.right },
      );
    });
    this.on('CreateCookbook', (event, emit) => this._onCreate(event, emit), sequential());
    this.on('AddRecipeToCookbook', (event, emit) => this._onAdd(event, emit), sequential());
  }

  /** Whether any cookbook holds a recipe, reel or user recipe with this id. */
  isRecipeInCookbook(recipeId: number): boolean {
    return (
      this.state.type === 'CookbooksLoaded' &&
      this.state.cookbooks.some((cookbook) =>
        cookbook.recipes.some((favorite) => favorite.contentId === recipeId),
      )
    );
  }

  private get cookbooks(): readonly Cookbook[] | undefined {
    return this.state.type === 'CookbooksLoaded' ? this.state.cookbooks : undefined;
  }

  private async _onCreate(
    event: Extract<CookbooksEvent, { type: 'CreateCookbook' }>,
    emit: Emitter<CookbooksState>,
  ) {
    const before = this.cookbooks;
    if (before === undefined) return;
    const result = await this.repository.createCookbook(event.title);
    if (isLeft(result)) return;
    emit({ type: 'CookbooksLoaded', cookbooks: [...(this.cookbooks ?? before), result.right] });
    event.onSuccess?.(result.right);
  }

  private async _onAdd(
    event: Extract<CookbooksEvent, { type: 'AddRecipeToCookbook' }>,
    emit: Emitter<CookbooksState>,
  ) {
    const before = this.cookbooks;
    const current = before?.find((cookbook) => cookbook.id === event.cookbook.id);
    if (before === undefined || current === undefined) return;
    const { favorite } = event;
    if (current.recipes.some((other) => other.contentId === favorite.contentId)) {
      event.onSuccess?.();
      return;
    }
    const changed: Cookbook = { ...current, recipes: [favorite, ...current.recipes] };
    emit({
      type: 'CookbooksLoaded',
      cookbooks: before.map((cookbook) => (cookbook.id === changed.id ? changed : cookbook)),
    });
    const result = await this.repository.updateCookbook(changed);
    if (isLeft(result)) {
      if (result.left.kind !== 'ServerFailure') return;
      emit({ type: 'CookbooksLoaded', cookbooks: before });
      event.onError?.();
      return;
    }
    this.analytics.trackEvent('recipe_to_cookbook_added', {
      id: favorite.contentId,
      name: favorite.title ?? '',
    });
    event.onSuccess?.();
  }
}
export const CookbooksBlocToken = token<CookbooksBloc>('CookbooksBloc');
