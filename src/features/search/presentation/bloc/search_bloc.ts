/*
 * Turns typed text, filter changes and sort changes into searches and gathers the pages found into
 * one state. These inputs all end in the same ExecuteSearch event, whose handler looks at the
 * current term, the selected filters and the typing timer to decide between going back to the
 * start, waiting, and asking for the first page. A later ExecuteSearch cancels the emitter of an
 * earlier one, and two counters tie next pages to a search. The owner has to close the bloc,
 * because it listens to two other blocs and runs a timer.
 */
import { isLeft } from 'fp-ts/Either';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText } from '@/core/domain/entities/text_form';
import { Bloc, type Emitter, restartable } from '@/core/state';
import { RestartableTimer } from '@/core/util/restartable_timer';
import type { Subscription } from '@/core/util/rx';
import type { SelectedFilter } from '@/features/search/domain/entities/filter';
import type { Sort } from '@/features/search/domain/entities/sort';
import type { GetSearchResultsUC } from '@/features/search/domain/use_cases/search_use_cases';
import type { FilterBloc, FilterState } from './filter_bloc';
import { type SearchAnalytics, trackSearchEvent } from './search_analytics';
import type { SortBloc, SortState } from './sort_bloc';

/** The typing pause after which a search goes out. */
export const kSearchPauseMs = 800;
/** The page size of the search. */
export const kSearchPageSize = 10;
/** Shorter terms search only while filters are selected. */
export const kMinSearchTermLength = 3;

/**
 * ExecuteSearch carries no term, filter or sort: the handler reads the bloc's fields when it runs
 * and so works with the latest values.
 */
export type SearchEvent =
  | { readonly type: 'SearchTermChanged'; readonly searchTerm: string }
  | { readonly type: 'ExecuteSearch'; readonly force: boolean }
  | { readonly type: 'NextSearchResultPage' };

export const SearchEvent = {
  /** The whole current text of the search field. */
  searchTermChanged: (searchTerm: string): SearchEvent => ({
    type: 'SearchTermChanged',
    searchTerm,
  }),
  executeSearch: (force = false): SearchEvent => ({ type: 'ExecuteSearch', force }),
  nextPage: (): SearchEvent => ({ type: 'NextSearchResultPage' }),

  // There is no default case, so under strict type checks a new event type does not compile until
  // it gets its own text.
  textForm(event: SearchEvent): string {
    switch (event.type) {
      case 'SearchTermChanged':
        return `SearchEvent.searchTermChanged(searchTerm: ${event.searchTerm})`;
      case 'ExecuteSearch':
        return `SearchEvent.executeSearch(force: ${event.force})`;
      case 'NextSearchResultPage':
        return 'SearchEvent.nextPage()';
    }
  },
};

export type SearchStateLoaded = {
  readonly type: 'SearchLoaded';
  readonly searchResults: readonly MetaItem[];
  /** True once the results hold at least `totalResultsCount` items. */
  readonly hasReachedMax: boolean;
  readonly totalResultsCount: number;
};

/**
 * The error state carries no reason and no earlier results; a later successful search replaces it.
 */
export type SearchState =
  | { readonly type: 'SearchStart' }
  | { readonly type: 'SearchLoading' }
  | SearchStateLoaded
  | { readonly type: 'SearchError' };

export const SearchState = {
  start: (): SearchState => ({ type: 'SearchStart' }),
  loading: (): SearchState => ({ type: 'SearchLoading' }),
  // The end flag is derived here so that it cannot disagree with the list. With a total of 25 it
  // is false at 10 and 20 items and true at 25; an empty result gives 0 >= 0, so no further page
  // is asked for.
  loaded: (searchResults: readonly MetaItem[], totalResultsCount: number): SearchStateLoaded => ({
    type: 'SearchLoaded',
    searchResults,
    hasReachedMax: searchResults.length >= totalResultsCount,
    totalResultsCount,
  }),
  error: (): SearchState => ({ type: 'SearchError' }),

  textForm(state: SearchState): string {
    switch (state.type) {
      case 'SearchStart':
        return 'SearchState.start()';
      case 'SearchLoading':
        return 'SearchState.loading()';
      case 'SearchError':
        return 'SearchState.error()';
      case 'SearchLoaded':
        return `SearchState.loaded(searchResults: ${listText(state.searchResults, MetaItem.textForm)}, hasReachedMax: ${state.hasReachedMax}, totalResultsCount: ${state.totalResultsCount})`;
    }
  },
};

/**
 * The text search: waits for an 800 ms pause in typing, then asks for the first page of 10; pages
 * on; searches again whenever the filter or sort selection changes. Only the answer of the latest
 * search reaches the state: a term change cancels the search in flight, and a next page counts
 * only for the search whose results it extends.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /**
   * Updated on each term change, before any search for it goes out, so it can be ahead of the
   * results in the state.
   */
  private term = '';
  private selectedFilters: readonly SelectedFilter[] = [];
  private selectedSort: Sort | null = null;
  /**
   * While this timer runs, the typing pause is not over and `execute` sends nothing.
   */
  private readonly delayTimer: RestartableTimer;
  private readonly filterBlocSubscription: Subscription;
  private readonly sortBlocSubscription: Subscription;
  // Counts the searches started; `shownSearch` is the one whose results are shown.
  private searchCount = 0;
  /**
   * Starts at -1 because `searchCount` begins at 0 and only grows, so no search matches before the
   * first one has succeeded.
   */
  private shownSearch = -1;

  constructor(
    filterBloc: FilterBloc,
    private readonly getSearchResults: GetSearchResultsUC,
    sortBloc: SortBloc,
    private readonly analytics?: SearchAnalytics,
  ) {
    super(SearchState.start());
    // The handlers and the timer are set up before the two blocs are read below, because reading
    // them can already add an ExecuteSearch.
    this.on('SearchTermChanged', (event) => this.termChanged(event.searchTerm), restartable());
    this.on('ExecuteSearch', (_event, emit) => this.execute(emit), restartable());
    this.on('NextSearchResultPage', (_event, emit) => this.nextPage(emit));
    this.delayTimer = new RestartableTimer(kSearchPauseMs, () =>
      this.add(SearchEvent.executeSearch(false)),
    );
    this.filterBlocSubscription = filterBloc.stream.subscribe((state) => this.onFilters(state));
    // The subscription reports later changes; a selection that is already loaded is taken over by
    // this direct call.
    this.onFilters(filterBloc.state);
    this.sortBlocSubscription = sortBloc.stream.subscribe((state) => this.onSort(state));
    this.onSort(sortBloc.state);
  }

  /** The last term received. */
  get searchTerm(): string {
    return this.term;
  }

  /**
   * States other than loaded are skipped, so the last known selection stays in use while filters
   * are missing or failed.
   */
  private onFilters(state: FilterState): void {
    if (state.type !== 'FilterLoaded') return;
    this.selectedFilters = state.selectedFilters;
    this.add(SearchEvent.executeSearch(false));
  }

  private onSort(state: SortState): void {
    if (state.type !== 'SortLoaded') return;
    this.selectedSort = state.selectedSort;
    this.add(SearchEvent.executeSearch(false));
  }

  /**
   * The timer restarts before the event is added, so `execute` finds it running and does not
   * search yet. The event still matters: it cancels a search in flight and clears the results at
   * once when the text has become too short. With "sup" at 0 ms and "supp" at 300 ms, one search
   * goes out at 1100 ms.
   */
  private termChanged(searchTerm: string): void {
    this.term = searchTerm;
    this.delayTimer.restart();
    this.add(SearchEvent.executeSearch(false));
  }

  private async execute(emit: Emitter<SearchState>): Promise<void> {
    // "ab" without filters goes back to the start, while "ab" with one filter is searched. The
    // length is that of the text as received, spaces included.
    if (this.term.length < kMinSearchTermLength && this.selectedFilters.length === 0) {
      this.delayTimer.stop();
      // Counting up without a search makes a next page still in flight outdated; its answer would
      // otherwise put results back over the start state.
      this.searchCount += 1;
      emit(SearchState.start());
      return;
    }
    // Nothing is lost by returning: the timer adds this event again when the pause ends, and that
    // search also covers filter or sort changes made meanwhile.
    if (this.delayTimer.isRunning) return;
    // Loading is shown only when coming from the start. Earlier results or an error stay visible
    // until the new answer arrives.
    if (this.state.type === 'SearchStart') emit(SearchState.loading());
    this.searchCount += 1;
    // Copied before the wait, because `searchCount` can move on while the request runs.
    const search = this.searchCount;
    const page = await this.fetch(0);
    // A newer ExecuteSearch has cancelled this run, so neither its results nor its failure may
    // reach the state.
    if (emit.isDone) return;
    if (isLeft(page)) {
      emit(SearchState.error());
      return;
    }
    // Set before the state is emitted, so a listener that asks for the next page right away finds
    // both counters equal.
    this.shownSearch = search;
    emit(SearchState.loaded(page.right.metaItems, page.right.totalItems));
  }

  /**
   * Extends the loaded list by one page. Without loaded results, or once the total is reached, the
   * event does nothing.
   */
  private async nextPage(emit: Emitter<SearchState>): Promise<void> {
    const shown = this.state;
    if (shown.type !== 'SearchLoaded' || shown.hasReachedMax) return;
    // A page for results that a newer search is replacing would mix two searches.
    const search = this.shownSearch;
    if (search !== this.searchCount) return;
    // The number of items shown is the next start index: with 20 shown, the request starts at 20,
    // as the first page starts at 0.
    const page = await this.fetch(shown.searchResults.length);
    // A failed page leaves the state untouched, so the same page can be requested again. A counter
    // that moved during the wait drops the answer.
    if (isLeft(page) || search !== this.searchCount || this.shownSearch !== search) return;
    emit(
      SearchState.loaded([...shown.searchResults, ...page.right.metaItems], page.right.totalItems),
    );
  }

  /**
   * Both first and next pages are requested here, so the tracking below runs for next pages too.
   */
  private fetch(startingIndex: number) {
    if (this.term !== '') {
      trackSearchEvent(this.analytics, 'text_search', { context: 'search', value: this.term });
    }
    return this.getSearchResults.call({
      startingIndex,
      limit: kSearchPageSize,
      searchTerm: this.term,
      selectedFilters: this.selectedFilters,
      selectedSort: this.selectedSort,
    });
  }

  /**
   * The subscriptions and the timer go first, so that none of them adds an event once the bloc is
   * closed.
   */
  override async close(): Promise<void> {
    this.filterBlocSubscription.unsubscribe();
    this.sortBlocSubscription.unsubscribe();
    this.delayTimer.stop();
    await super.close();
  }
}
