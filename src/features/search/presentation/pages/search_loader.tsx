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
 * Makes the tab's holders, without starting them: the search over its own filter and sort
 * holders (still uninitialized, so it does nothing yet), the filters, the sorts and the start
 * content.
 */
export function makeSearchHolders(): SearchHolders {
  const filterBloc = serviceLocator.get(FilterBlocToken);
  const sortBloc = serviceLocator.get(SortBlocToken);
  const searchBloc = new SearchBloc(
    filterBloc,
    serviceLocator.get(GetSearchResultsUCToken),
    sortBloc,
  );
  const searchStartBloc = serviceLocator.get(SearchStartBlocToken);
  return { searchBloc, filterBloc, sortBloc, searchStartBloc };
}

/** Tells the filters, the sorts and the start content to load, in this order. */
export function initializeSearchHolders(holders: SearchHolders): void {
  holders.filterBloc.add(FilterEvent.initialize());
  holders.sortBloc.add(SortEvent.initialize());
  holders.searchStartBloc.add(SearchStartEvent.initialize());
}

/** The tab's holders, made and started. */
export function createSearchHolders(): SearchHolders {
  const holders = makeSearchHolders();
  initializeSearchHolders(holders);
  return holders;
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
 * holders, made when the tab is first built, started when it is first shown and closed when it
 * leaves the view tree.
 */
export function SearchLoader({ children }: { readonly children: ReactNode }) {
  // Made while rendering, started once the tab is on screen: a render that React throws away
  // before showing it (a suspended or interrupted one) must send no requests.
  const [holders] = useState(makeSearchHolders);
  useEffect(() => {
    initializeSearchHolders(holders);
    return () => {
      void holders.searchBloc.close();
      void holders.filterBloc.close();
      void holders.sortBloc.close();
      void holders.searchStartBloc.close();
    };
  }, [holders]);
  return <SearchHoldersProvider holders={holders}>{children}</SearchHoldersProvider>;
}
