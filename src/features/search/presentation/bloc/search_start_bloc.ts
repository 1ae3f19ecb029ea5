/*
 * Loads the blocks of the search start screen through a use case and holds them, or an error, as
 * its state. Nothing is loaded on construction: the state stays uninitialized until an initialize
 * event is added, and a further one loads again. The use case answers with an Either, whose left
 * side becomes the error state and whose right side becomes the loaded blocks.
 */
import { isLeft } from 'fp-ts/Either';

import { listText } from '@/core/domain/entities/text_form';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import type { GetSearchPageContentUC } from '@/features/search/domain/use_cases/search_use_cases';

export type SearchStartEvent = { readonly type: 'InitializeSearchStart' };

export const SearchStartEvent = {
  initialize: (): SearchStartEvent => ({ type: 'InitializeSearchStart' }),
  textForm: (_event: SearchStartEvent): string => 'SearchStartEvent.initialize()',
};

export type SearchStartLoaded = {
  readonly type: 'SearchStartLoaded';
  /** In the service's order. */
  readonly searchPageContents: readonly SearchPageContent[];
};

/**
 * The error state keeps neither the cause nor blocks loaded earlier, so a failed reload takes the
 * shown content away.
 */
export type SearchStartState =
  | { readonly type: 'SearchStartUninitialized' }
  | SearchStartLoaded
  | { readonly type: 'SearchStartError' };

export const SearchStartState = {
  uninitialized: (): SearchStartState => ({ type: 'SearchStartUninitialized' }),
  loaded: (searchPageContents: readonly SearchPageContent[]): SearchStartLoaded => ({
    type: 'SearchStartLoaded',
    searchPageContents,
  }),
  error: (): SearchStartState => ({ type: 'SearchStartError' }),

  // Without a default case, a new state type does not compile under strict checks until it has a
  // text here.
  textForm(state: SearchStartState): string {
    switch (state.type) {
      case 'SearchStartUninitialized':
        return 'SearchStartState.uninitialized()';
      case 'SearchStartError':
        return 'SearchStartState.error()';
      case 'SearchStartLoaded':
        return `SearchStartState.loaded(searchPageContents: ${listText(state.searchPageContents, SearchPageContent.textForm)})`;
    }
  },
};

/**
 * The search tab's start content: the quick-selection blocks and sliders the service defines,
 * from the device's copy while offline. A load shows no loading state: what was shown stays
 * until the answer replaces it.
 */
export class SearchStartBloc extends Bloc<SearchStartEvent, SearchStartState> {
  constructor(private readonly getSearchPageContent: GetSearchPageContentUC) {
    super(SearchStartState.uninitialized());
    // Emits once per event, after the answer; the old state stays in place during the wait.
    this.on('InitializeSearchStart', async (_event, emit) => {
      const contents = await this.getSearchPageContent.call();
      // A right side with an empty list still counts as loaded, not as an error.
      emit(isLeft(contents) ? SearchStartState.error() : SearchStartState.loaded(contents.right));
    });
  }
}
/**
 * The key for looking this bloc up in the service locator.
 */
export const SearchStartBlocToken = token<SearchStartBloc>('SearchStartBloc');
