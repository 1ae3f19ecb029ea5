import { useEffect, useState, type ReactNode } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider } from '@/core/state/react';
import { GetSearchResultsUCToken } from '@/features/search/domain/use_cases/search_use_cases';
import {
  FilterBloc,
  FilterBlocToken,
  FilterEvent,
} from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import {
  SearchStartBloc,
  SearchStartBlocToken,
  SearchStartEvent,
} from '@/features/search/presentation/bloc/search_start_bloc';
import { SortBloc, SortBlocToken, SortEvent } from '@/features/search/presentation/bloc/sort_bloc';

/** The search tab's four state holders, made together. */
export interface SearchHolders {
  readonly searchBloc: SearchBloc;
  readonly filterBloc: FilterBloc;
  readonly sortBloc: SortBloc;
  readonly searchStartBloc: SearchStartBloc;
}

/**
 * Makes the tab's holders: the search over its own filter and sort holders first (they are still
 * uninitialized, so it does nothing yet), then the filters, the sorts and the start content are
 * each told to load, in this order.
 */
export function createSearchHolders(): SearchHolders {
  const filterBloc = serviceLocator.get(FilterBlocToken);
  const sortBloc = serviceLocator.get(SortBlocToken);
  const searchBloc = new SearchBloc(
    filterBloc,
    serviceLocator.get(GetSearchResultsUCToken),
    sortBloc,
  );
  filterBloc.add(FilterEvent.initialize());
  sortBloc.add(SortEvent.initialize());
  const searchStartBloc = serviceLocator.get(SearchStartBlocToken);
  searchStartBloc.add(SearchStartEvent.initialize());
  return { searchBloc, filterBloc, sortBloc, searchStartBloc };
}

/** Provides the holders to the views below, without owning them. */
export function SearchHoldersProvider({
  holders,
  children,
}: {
  readonly holders: Pick<SearchHolders, 'searchBloc' | 'filterBloc' | 'sortBloc'> &
    Partial<Pick<SearchHolders, 'searchStartBloc'>>;
  readonly children: ReactNode;
}) {
  const inner = (
    <BlocProvider type={SortBloc} value={holders.sortBloc}>
      {holders.searchStartBloc ? (
        <BlocProvider type={SearchStartBloc} value={holders.searchStartBloc}>
          {children}
        </BlocProvider>
      ) : (
        children
      )}
    </BlocProvider>
  );
  return (
    <BlocProvider type={SearchBloc} value={holders.searchBloc}>
      <BlocProvider type={FilterBloc} value={holders.filterBloc}>
        {inner}
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The search tab around its nested router: owns the tab's search, filter, sort and start-content
 * holders, made when the tab is first built and closed when it leaves the view tree.
 */
export function SearchLoader({ children }: { readonly children: ReactNode }) {
  const [holders] = useState(createSearchHolders);
  useEffect(
    () => () => {
      void holders.searchBloc.close();
      void holders.filterBloc.close();
      void holders.sortBloc.close();
      void holders.searchStartBloc.close();
    },
    [holders],
  );
  return <SearchHoldersProvider holders={holders}>{children}</SearchHoldersProvider>;
}
