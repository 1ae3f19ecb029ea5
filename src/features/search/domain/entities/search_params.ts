import type { SelectedFilter } from './filter';
import type { Sort } from './sort';

/** One search request: which page, of what term, with which selection. */
export type SearchParams = {
  /** 0 for the first page, the number of results shown for the next. */
  readonly startingIndex: number;
  /** The page size, always 10. */
  readonly limit: number;
  /** As typed: possibly empty or short when filters are selected. */
  readonly searchTerm: string;
  /** In selection order. */
  readonly selectedFilters: readonly SelectedFilter[];
  readonly selectedSort: Sort | null;
};
