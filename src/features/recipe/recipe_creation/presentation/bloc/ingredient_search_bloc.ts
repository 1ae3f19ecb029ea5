import { isLeft } from 'fp-ts/Either';

import { listText } from '@/core/domain/entities/text_form';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter, restartable } from '@/core/state';
import { logger, type Logger } from '@/core/util/logger';
import { RestartableTimer } from '@/core/util/restartable_timer';
import { IngredientSearchHit } from '@/features/recipe/recipe_creation/domain/entities/ingredient_hits_page';
import type { IngredientSearchRepository } from '@/features/recipe/recipe_creation/domain/repositories/ingredient_search_repository';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

/** The typing pause after which the ingredient search goes out. */
export const kIngredientSearchPauseMs = 800;
/** Terms of this length or shorter are not searched. */
const kMaxUnsearchedTermLength = 2;

export type IngredientSearchEvent =
  | { readonly type: 'searchTermChanged'; readonly searchTerm: string }
  | { readonly type: 'executeSearch' }
  | { readonly type: 'reset' }
  | { readonly type: 'nextIngredientSearchResultPage' };

export const IngredientSearchEvent = {
  /** The whole current text of the name field. */
  searchTermChanged: (searchTerm: string): IngredientSearchEvent => ({
    type: 'searchTermChanged',
    searchTerm,
  }),
  executeSearch: (): IngredientSearchEvent => ({ type: 'executeSearch' }),
  reset: (): IngredientSearchEvent => ({ type: 'reset' }),
  /** The hits after those shown; the results view shows the first page only, so no view sends it. */
  nextPage: (): IngredientSearchEvent => ({ type: 'nextIngredientSearchResultPage' }),

  textForm(event: IngredientSearchEvent): string {
    switch (event.type) {
      case 'searchTermChanged':
        return `IngredientSearchEvent.searchTermChanged(searchTerm: ${event.searchTerm})`;
      case 'executeSearch':
        return 'IngredientSearchEvent.executeSearch()';
      case 'reset':
        return 'IngredientSearchEvent.reset()';
      case 'nextIngredientSearchResultPage':
        return 'IngredientSearchEvent._NextIngredientSearchResultPage()';
    }
  },
};

export type IngredientSearchLoaded = {
  readonly type: 'loaded';
  readonly searchResults: readonly IngredientSearchHit[];
  /** True once the results hold at least `totalResultsCount` hits. */
  readonly hasReachedMax: boolean;
  readonly totalResultsCount: number;
};

export type IngredientSearchState =
  { readonly type: 'uninitialized' } | IngredientSearchLoaded | { readonly type: 'error' };

export const IngredientSearchState = {
  uninitialized: (): IngredientSearchState => ({ type: 'uninitialized' }),
  loaded: (
    searchResults: readonly IngredientSearchHit[],
    totalResultsCount: number,
  ): IngredientSearchLoaded => ({
    type: 'loaded',
    searchResults,
    hasReachedMax: searchResults.length >= totalResultsCount,
    totalResultsCount,
  }),
  error: (): IngredientSearchState => ({ type: 'error' }),

  textForm(state: IngredientSearchState): string {
    switch (state.type) {
      case 'uninitialized':
        return 'IngredientSearchState.uninitialized()';
      case 'error':
        return 'IngredientSearchState.error()';
      case 'loaded':
        return `IngredientSearchState.loaded(searchResults: ${listText(state.searchResults, IngredientSearchHit.textForm)}, hasReachedMax: ${state.hasReachedMax}, totalResultsCount: ${state.totalResultsCount})`;
    }
  },
};

/**
 * The ingredient adder's live search: 800 ms after the last change of a term longer than two
 * characters it asks for the first page of hits. Only the latest search reaches the state: a term
 * change cancels the search in flight, whose answer is then dropped.
 */
export class IngredientSearchBloc extends Bloc<IngredientSearchEvent, IngredientSearchState> {
  private readonly log: Logger = logger('IngredientSearchBloc');
  private searchTerm = '';
  private readonly delayTimer = new RestartableTimer(kIngredientSearchPauseMs, () =>
    this.add(IngredientSearchEvent.executeSearch()),
  );

  constructor(
    private readonly repository: IngredientSearchRepository,
    private readonly analytics?: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super(IngredientSearchState.uninitialized());
    this.on('searchTermChanged', (event) => this.termChanged(event.searchTerm), restartable());
    this.on('executeSearch', (_event, emit) => this.execute(emit), restartable());
    this.on('reset', (_event, emit) => emit(IngredientSearchState.uninitialized()));
    this.on('nextIngredientSearchResultPage', (_event, emit) => this.nextPage(emit));
  }

  private termChanged(searchTerm: string): void {
    this.searchTerm = searchTerm;
    this.delayTimer.restart();
    this.add(IngredientSearchEvent.executeSearch());
  }

  private async execute(emit: Emitter<IngredientSearchState>): Promise<void> {
    if (this.searchTerm.length <= kMaxUnsearchedTermLength) {
      this.delayTimer.stop();
      return;
    }
    // Right after a change the pause is still running: its end sends the search again.
    if (this.delayTimer.isRunning) return;
    const page = await this.fetch(0);
    if (emit.isDone) return;
    if (isLeft(page)) {
      emit(IngredientSearchState.error());
      return;
    }
    emit(IngredientSearchState.loaded(page.right.hits, page.right.totalItems));
  }

  private async nextPage(emit: Emitter<IngredientSearchState>): Promise<void> {
    const shown = this.state;
    if (shown.type !== 'loaded' || shown.hasReachedMax) return;
    const page = await this.fetch(shown.searchResults.length);
    // Hits of a search that another one has replaced meanwhile would mix two searches.
    if (isLeft(page) || this.state !== shown) return;
    emit(
      IngredientSearchState.loaded(
        [...shown.searchResults, ...page.right.hits],
        page.right.totalItems,
      ),
    );
  }

  private fetch(startingIndex: number) {
    const term = this.searchTerm;
    if (term !== '') {
      this.analytics?.trackEvent('ingredients_search', { context: 'userrecipes', value: term });
    }
    this.log.debug(`searching for ingredient ${term}`);
    return this.repository.getIngredientSearchResults(term, startingIndex);
  }

  override async close(): Promise<void> {
    this.delayTimer.stop();
    await super.close();
  }
}

export const IngredientSearchBlocToken = token<IngredientSearchBloc>('IngredientSearchBloc');
