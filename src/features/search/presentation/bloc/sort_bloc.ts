/*
 * Keeps the list of available sorts together with the one selected, and maps sort keys to icons.
 * An initialize event has to succeed first: selecting and resetting work on the loaded list and do
 * nothing in the other states. Both keep that list and replace only the selection, so they need no
 * new request. The icon lookup is a plain function that does not depend on the bloc.
 */
import { isLeft } from 'fp-ts/Either';

import { listText, nullableText } from '@/core/domain/entities/text_form';
import type { AppIconAssetName } from '@/core/presentation/widgets/icons/app_icons';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { Sort } from '@/features/search/domain/entities/sort';
import type { GetAvailableSortsUC } from '@/features/search/domain/use_cases/search_use_cases';
import { type SearchAnalytics, trackSearchEvent } from './search_analytics';

export type SortEvent =
  | { readonly type: 'InitializeSorts' }
  | { readonly type: 'SelectSort'; readonly sort: Sort }
  | { readonly type: 'ResetSort' };

export const SortEvent = {
  initialize: (): SortEvent => ({ type: 'InitializeSorts' }),
  selectSort: (sort: Sort): SortEvent => ({ type: 'SelectSort', sort }),
  resetSelectedSort: (): SortEvent => ({ type: 'ResetSort' }),

  textForm(event: SortEvent): string {
    switch (event.type) {
      case 'InitializeSorts':
        return 'SortEvent.initialize()';
      case 'SelectSort':
        return `SortEvent.selectSort(sort: ${Sort.textForm(event.sort)})`;
      case 'ResetSort':
        return 'SortEvent.resetSelectedSort()';
    }
  },
};

export type SortLoaded = {
  readonly type: 'SortLoaded';
  /** In the service's order. */
  readonly availableSorts: readonly Sort[];
  /**
   * Null only when nothing was selected because the list was empty.
   */
  readonly selectedSort: Sort | null;
};

export type SortState =
  { readonly type: 'SortUninitialized' } | SortLoaded | { readonly type: 'SortError' };

export const SortState = {
  uninitialized: (): SortState => ({ type: 'SortUninitialized' }),
  loaded: (availableSorts: readonly Sort[], selectedSort: Sort | null): SortLoaded => ({
    type: 'SortLoaded',
    availableSorts,
    selectedSort,
  }),
  error: (): SortState => ({ type: 'SortError' }),

  // Prints the whole list and the selection; a missing selection goes through `nullableText`.
  textForm(state: SortState): string {
    switch (state.type) {
      case 'SortUninitialized':
        return 'SortState.uninitialized()';
      case 'SortError':
        return 'SortState.error()';
      case 'SortLoaded':
        return `SortState.loaded(availableSorts: ${listText(state.availableSorts, Sort.textForm)}, selectedSort: ${nullableText(state.selectedSort, Sort.textForm)})`;
    }
  },
};

/** The sorts the service offers and the selected one: the first, from the start and after a reset. */
export class SortBloc extends Bloc<SortEvent, SortState> {
  constructor(
    private readonly getSorts: GetAvailableSortsUC,
    private readonly analytics?: SearchAnalytics,
  ) {
    super(SortState.uninitialized());
    // Loading again starts over: a successful answer selects its first sort whatever was selected
    // before, and a failure drops both list and selection.
    this.on('InitializeSorts', async (_event, emit) => {
      const sorts = await this.getSorts.call();
      // An empty list is a valid answer and gives a loaded state with null as the selection.
      emit(
        isLeft(sorts) ? SortState.error() : SortState.loaded(sorts.right, sorts.right[0] ?? null),
      );
    });
    // A selection before the list is loaded is dropped, not remembered, and is not tracked either.
    this.on('SelectSort', ({ sort }, emit) => {
      const state = this.state;
      if (state.type !== 'SortLoaded') return;
      trackSearchEvent(this.analytics, 'search_sort_set', { value: sort.name });
      // Looked up by key so that the selection is the list's own entry even if the caller passes
      // another object. A sort that is not in the list is selected as passed.
      const offered = state.availableSorts.find((entry) => entry.key === sort.key);
      emit(SortState.loaded(state.availableSorts, offered ?? sort));
    });
    // Goes back to the first entry, the same choice as after loading. No analytics event is sent
    // from here.
    this.on('ResetSort', (_event, emit) => {
      const state = this.state;
      if (state.type !== 'SortLoaded') return;
      emit(SortState.loaded(state.availableSorts, state.availableSorts[0] ?? null));
    });
  }
}
export const SortBlocToken = token<SortBloc>('SortBloc');

/**
 * The order decides when a key contains several of these texts. "update_time" contains both "time"
 * and "date" and gets the time icon, because that rule comes first.
 */
const sortIconRules: readonly (readonly [string, AppIconAssetName])[] = [
  ['score', 'search_sort_relevance_icon'],
  ['likes', 'search_sort_popular_icon'],
  ['cal', 'search_sort_cal_icon'],
  ['time', 'search_sort_time_icon'],
  ['rating', 'search_sort_ratings_icon'],
  ['comments', 'search_sort_comments_icon'],
  ['date', 'search_sort_date_icon'],
];

/** The icon name of a sort: the first rule whose text occurs in the key (case-sensitive). */
export function sortIconName(key: string): AppIconAssetName | null {
  // A key that matches no rule gives null, so the caller has to cope with a sort without an icon.
  return sortIconRules.find(([part]) => key.includes(part))?.[1] ?? null;
}
