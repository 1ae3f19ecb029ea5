/*
 * Publishes the list of recently opened recipes that the start page's local data source keeps. Two
 * events drive it: a read, which may be limited in count, and a recording, which turns the opened
 * recipe into a `MetaItem` and shows the list the data source answers with. Both end in a loaded
 * state or, when the data source fails, in a log entry and the error state. The bloc keeps no list
 * apart from its state, so what is stored stays with the data source.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText } from '@/core/domain/entities/text_form';
import { errorText } from '@/core/error/repository_failures';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { logger } from '@/core/util/logger';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { StartPageLocalDataSource } from '@/features/start/data/data_sources/start_page_local_data_source';

export type LastSeenRecipesEvent =
  | { readonly type: 'GetLastSeenRecipes'; readonly orderIndex: number | null }
  | { readonly type: 'CacheRecipe'; readonly recipeToBeCached: Recipe };

export const LastSeenRecipesEvent = {
  /** At most `orderIndex` entries; without it, all of them. */
  getLastSeenRecipes: (orderIndex: number | null = null): LastSeenRecipesEvent => ({
    type: 'GetLastSeenRecipes',
    orderIndex,
  }),
  /** Puts an opened recipe first in the list. */
  cacheRecipe: (recipeToBeCached: Recipe): LastSeenRecipesEvent => ({
    type: 'CacheRecipe',
    recipeToBeCached,
  }),

  // An `orderIndex` of null is written as the word null, while 0 stays 0, because `??` replaces
  // only null and undefined.
  textForm(event: LastSeenRecipesEvent): string {
    return event.type === 'GetLastSeenRecipes'
      ? `LastSeenRecipesEvent.getLastSeenRecipes(orderIndex: ${event.orderIndex ?? 'null'})`
      : `LastSeenRecipesEvent.cacheRecipe(recipeToBeCached: ${Recipe.textForm(
          event.recipeToBeCached,
        )})`;
  },
};

export type LastSeenRecipesState =
  | { readonly type: 'LastSeenRecipesUninitialized'; readonly initializing: boolean }
  | { readonly type: 'LastSeenRecipesLoaded'; readonly lastSeenRecipes: readonly MetaItem[] }
  | { readonly type: 'LastSeenRecipesError' };

export const LastSeenRecipesState = {
  uninitialized: (initializing = false): LastSeenRecipesState => ({
    type: 'LastSeenRecipesUninitialized',
    initializing,
  }),
  // The list is copied before it is frozen, so the caller's array stays changeable and later
  // changes to it do not reach a published state. The freeze is shallow: it covers the array, not
  // the items.
  loaded: (lastSeenRecipes: readonly MetaItem[]): LastSeenRecipesState => ({
    type: 'LastSeenRecipesLoaded',
    lastSeenRecipes: Object.freeze([...lastSeenRecipes]),
  }),
  error: (): LastSeenRecipesState => ({ type: 'LastSeenRecipesError' }),

  textForm(state: LastSeenRecipesState): string {
    // There is no default case: under strict null checks the compiler then reports a state that is
    // added to the union but not handled here.
    switch (state.type) {
      case 'LastSeenRecipesUninitialized':
        return `LastSeenRecipesState.uninitialized(initializing: ${state.initializing})`;
      case 'LastSeenRecipesLoaded':
        return `LastSeenRecipesState.loaded(lastSeenRecipes: ${listText(
          state.lastSeenRecipes,
          MetaItem.textForm,
        )})`;
      case 'LastSeenRecipesError':
        return 'LastSeenRecipesState.error()';
    }
  },
};

/**
 * The recently opened recipes, most recent first, each once, kept on the device across runs. A
 * recording always publishes the whole list, whatever count the last reader asked for.
 */
export class LastSeenRecipesBloc extends Bloc<LastSeenRecipesEvent, LastSeenRecipesState> {
  private readonly log = logger('LastSeenRecipesBloc');

  constructor(private readonly localDataSource: StartPageLocalDataSource) {
    super(LastSeenRecipesState.uninitialized());
    this.on('GetLastSeenRecipes', (event, emit) => this.read(event.orderIndex, emit));
    this.on('CacheRecipe', (event, emit) => this.record(event.recipeToBeCached, emit));
  }

  private async read(orderIndex: number | null, emit: Emitter<LastSeenRecipesState>) {
    // A loaded list stays visible during another read. Only a read that starts from the
    // uninitialized or the error state passes through `initializing: true`.
    if (this.state.type !== 'LastSeenRecipesLoaded') emit(LastSeenRecipesState.uninitialized(true));
    try {
      emit(LastSeenRecipesState.loaded(await this.localDataSource.getSeenRecipes(orderIndex)));
    } catch (error) {
      this.log.error(`Could not get last seen recipes:\n${errorText(error)}`, error);
      emit(LastSeenRecipesState.error());
    }
  }

  private async record(recipe: Recipe, emit: Emitter<LastSeenRecipesState>) {
    // No waiting state is emitted here, so the previous list remains until the data source
    // answers. A failure replaces even a loaded list with the error state, and the next read then
    // begins with `initializing: true` again.
    try {
      const list = await this.localDataSource.cacheRecipeAsSeen(Recipe.toMetaItem(recipe));
      emit(LastSeenRecipesState.loaded(list));
    } catch (error) {
      this.log.error(`Could not cache recipe as last seen:\n${errorText(error)}`, error);
      emit(LastSeenRecipesState.error());
    }
  }
}
export const LastSeenRecipesBlocToken = token<LastSeenRecipesBloc>('LastSeenRecipesBloc');
