import { isLeft } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { Subscription } from '@/core/util/rx';
import type { MyRecipeRepository } from '@/features/my_recipes/domain/repositories/my_recipe_repository';

/**
 * Whether the user's own recipes are listed and opened. Fixed when the app is built and off in
 * this product; the remote feature switches do not change it.
 */
export const kMyRecipesEnabled = false;

export type MyRecipesEvent =
  | { readonly type: 'initialize'; readonly fromLocal: boolean }
  | { readonly type: 'refresh' }
  | { readonly type: 'unauthorized' }
  | { readonly type: 'empty' }
  | { readonly type: 'deleteRecipe'; readonly id: number };

export type MyRecipesState =
  | { readonly type: 'uninitialized' }
  | {
      readonly type: 'loaded';
      readonly myRecipes: readonly MetaItem[];
      /** When the state was made, by the device's clock. */
      readonly lastUpdated: Date;
    }
  | { readonly type: 'unauthorized' }
  | { readonly type: 'error' };

const loaded = (myRecipes: readonly MetaItem[]): MyRecipesState => ({
  type: 'loaded',
  myRecipes,
  lastUpdated: new Date(),
});
const error: MyRecipesState = { type: 'error' };
const unauthorized = { type: 'unauthorized' } as const;

/**
 * The signed-in cook's own recipes, app-wide. It starts from its listener on the user-info stream
 * (no first event); with the build switch off every event is taken and nothing happens.
 */
export class MyRecipesBloc extends Bloc<MyRecipesEvent, MyRecipesState> {
  private signedIn = false;
  private readonly authInfoSubscription: Subscription;

  constructor(
    repository: MyRecipeRepository,
    authentication: Pick<AuthenticationRepository, 'userInfoStream'>,
    enabled = kMyRecipesEnabled,
  ) {
    super({ type: 'uninitialized' });
    const on = <K extends MyRecipesEvent['type']>(
      type: K,
      handler: (
        event: Extract<MyRecipesEvent, { type: K }>,
        emit: Emitter<MyRecipesState>,
      ) => unknown,
    ) => this.on(type, async (event, emit) => void (enabled && (await handler(event, emit))));
    on('initialize', async ({ fromLocal }, emit) => {
      if (!this.signedIn) return this.add(unauthorized);
      const result = await repository.getUserMetaRecipes({ onlyLocal: fromLocal });
      // A list that arrives after the sign-out is not the next cook's to see.
      if (this.signedIn) emit(isLeft(result) ? error : loaded(result.right));
    });
    on('refresh', async (_, emit) => {
      const result = await repository.getUserMetaRecipes();
      if (!isLeft(result)) emit(loaded(result.right));
    });
    on('unauthorized', (_, emit) => emit(unauthorized));
    on('empty', (_, emit) => emit(loaded([])));
    on('deleteRecipe', async ({ id }, emit) => {
      const result = await repository.deleteUserRecipe(id);
      if (isLeft(result)) emit(error);
      else this.add({ type: 'refresh' });
    });
    this.authInfoSubscription = authentication.userInfoStream.subscribe(({ user }) => {
      this.signedIn = user.id !== 0;
      this.add(
        this.signedIn || this.state.type !== 'loaded'
          ? { type: 'initialize', fromLocal: !this.signedIn }
          : unauthorized,
      );
    });
  }

  override async close(): Promise<void> {
    this.authInfoSubscription.unsubscribe();
    await super.close();
  }
}
export const MyRecipesBlocToken = token<MyRecipesBloc>('MyRecipesBloc');
