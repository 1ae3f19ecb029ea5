import type { ReactNode } from 'react';

import type { FilterBloc } from '@/features/search/presentation/bloc/filter_bloc';
import type { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import type { SortBloc } from '@/features/search/presentation/bloc/sort_bloc';
import { SearchHoldersProvider } from './search_loader';

export interface SearchFilterLoaderProps {
  readonly filterBloc: FilterBloc;
  readonly sortBloc: SortBloc;
  readonly searchBloc: SearchBloc;
  /** The filter screen's nested router. */
  readonly children: ReactNode;
}

/**
 * The filter screen around its nested router, with the search tab's own holders: it loads
 * nothing and closes none of them, so the tab keeps its selection when the screen closes.
 */
export function SearchFilterLoader({
  filterBloc,
  sortBloc,
  searchBloc,
  children,
}: SearchFilterLoaderProps) {
  return (
    <SearchHoldersProvider holders={{ filterBloc, sortBloc, searchBloc }}>
      {children}
    </SearchHoldersProvider>
  );
}
