/*
 * Loads the filter groups and the content-type group, then holds the user's picks in a readonly
 * `FilterLoaded` state. Events made with the `FilterEvent` helpers reach the handlers registered
 * in the constructor: initialising asks both use cases and publishes either loaded or error, while
 * toggling, removing and resetting pass through `select`, which replaces the selection and carries
 * the lists over. Initialising has to succeed first, because selection changes are ignored in the
 * other states.
 */
import { dequal } from 'dequal';
import { isLeft } from 'fp-ts/Either';

import { listText } from '@/core/domain/entities/text_form';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import {
  Filter,
  FilterGroup,
  type FilterSetting,
  SelectedFilter,
} from '@/features/search/domain/entities/filter';
import type {
  GetAvailableFilterGroupsUC,
  GetAvailableFilterTypesUC,
} from '@/features/search/domain/use_cases/search_use_cases';
import { type SearchAnalytics, trackSearchEvent } from './search_analytics';

export type FilterEvent =
  | { readonly type: 'InitializeFilters' }
  | { readonly type: 'ToggleFilter'; readonly filter: SelectedFilter }
  | {
      readonly type: 'RemoveSelection';
      readonly filter: SelectedFilter;
      readonly filterSetting: FilterSetting;
    }
  | { readonly type: 'ResetFilters' };

const selectedText = (s: SelectedFilter) =>
  `SelectedFilter(filter: ${Filter.textForm(s.filter)}, filterGroup: ${FilterGroup.textForm(s.filterGroup)})`;

export const FilterEvent = {
  initialize: (): FilterEvent => ({ type: 'InitializeFilters' }),
  toggleFilter: (filter: SelectedFilter): FilterEvent => ({ type: 'ToggleFilter', filter }),
  removeSelectedFilter: (filter: SelectedFilter, filterSetting: FilterSetting): FilterEvent => ({
    type: 'RemoveSelection',
    filter,
    filterSetting,
  }),
  resetSelectedFilters: (): FilterEvent => ({ type: 'ResetFilters' }),

  textForm(event: FilterEvent): string {
    // The switch has no default, so under strict null checks a new event type fails to compile
    // until it gets a text here.
    switch (event.type) {
      case 'InitializeFilters':
        return 'FilterEvent.initialize()';
      case 'ToggleFilter':
        return `FilterEvent.toggleFilter(filter: ${selectedText(event.filter)})`;
      case 'RemoveSelection':
        return `FilterEvent.removeSelectedFilter(filter: ${selectedText(event.filter)}, filterSetting: FilterSetting.${event.filterSetting})`;
      case 'ResetFilters':
        return 'FilterEvent.resetSelectedFilters()';
    }
  },
};

export type FilterLoaded = {
  readonly type: 'FilterLoaded';
  readonly availableFilterGroups: readonly FilterGroup[];
  /** The content-type group. */
  readonly availableFilterTypes: FilterGroup;
  /** In selection order. */
  readonly selectedFilters: readonly SelectedFilter[];
};

export type FilterState =
  { readonly type: 'FilterUninitialized' } | FilterLoaded | { readonly type: 'FilterError' };

export const FilterState = {
  uninitialized: (): FilterState => ({ type: 'FilterUninitialized' }),
  loaded: (
    availableFilterGroups: readonly FilterGroup[],
    availableFilterTypes: FilterGroup,
    selectedFilters: readonly SelectedFilter[],
  ): FilterLoaded => ({
    type: 'FilterLoaded',
    availableFilterGroups,
    availableFilterTypes,
    selectedFilters,
  }),
  error: (): FilterState => ({ type: 'FilterError' }),

  textForm(state: FilterState): string {
    switch (state.type) {
      case 'FilterUninitialized':
        return 'FilterState.uninitialized()';
      case 'FilterError':
        return 'FilterState.error()';
      case 'FilterLoaded':
        return `FilterState.loaded(availableFilterGroups: ${listText(state.availableFilterGroups, FilterGroup.textForm)}, availableFilterTypes: ${FilterGroup.textForm(state.availableFilterTypes)}, selectedFilters: ${listText(state.selectedFilters, selectedText)})`;
    }
  },
};

/**
 * The server-defined filter groups and content-type group, and the user's selection in the
 * order it was made. A `slider` group holds at most one selection; the others any number.
 */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  constructor(
    private readonly getFilterGroups: GetAvailableFilterGroupsUC,
    private readonly getFilterTypes: GetAvailableFilterTypesUC,
    private readonly analytics?: SearchAnalytics,
  ) {
    super(FilterState.uninitialized());
    this.on('InitializeFilters', (_event, emit) => this.initialize(emit));
    this.on('ToggleFilter', (event, emit) => this.toggle(event.filter, emit));
    // Removes each entry equal to the given one and, unlike a toggle, never adds it when it is
    // absent.
    this.on('RemoveSelection', (event, emit) =>
      this.select(emit, (selected) =>
        selected.filter((entry) => !SelectedFilter.equals(entry, event.filter)),
      ),
    );
    this.on('ResetFilters', (_event, emit) => this.select(emit, () => []));
  }

  /** Whether some selection holds `filter`, from whichever group. */
  isFilterSelected(filter: Filter): boolean {
    // Compares by content, so a filter object built anew still matches. Before loading and after
    // an error the answer is false.
    return (
      this.state.type === 'FilterLoaded' &&
      this.state.selectedFilters.some((entry) => dequal(entry.filter, filter))
    );
  }

  private async initialize(emit: Emitter<FilterState>): Promise<void> {
    // Both lists are always asked for, one after the other.
    const groups = await this.getFilterGroups.call();
    const types = await this.getFilterTypes.call();
    // Either failure discards the other answer, since the state needs both lists. Nothing is
    // caught here: the code relies on the repository's promises never rejecting.
    if (isLeft(groups) || isLeft(types)) {
      emit(FilterState.error());
      return;
    }
    // The selection starts empty on a repeated initialise too, so earlier picks are dropped.
    emit(FilterState.loaded(groups.right, types.right, []));
  }

  private toggle(filter: SelectedFilter, emit: Emitter<FilterState>): void {
    if (this.state.type !== 'FilterLoaded') return;
    const selected = this.state.selectedFilters;
    // Filter and group are both part of a pick's identity. The index stays valid for the removal
    // below because nothing is awaited between reading the state and `select`.
    const index = selected.findIndex((entry) => SelectedFilter.equals(entry, filter));
    if (index >= 0) {
      this.select(emit, () => selected.filter((_, at) => at !== index));
      return;
    }
    // A slider's earlier pick goes before the new one is appended, so the replacement moves to the
    // end: with [A of slider, A of quick], choosing B of slider gives [A of quick, B of slider].
    // Groups are compared whole, so two groups sharing a key stay separate.
    const kept =
      filter.filterGroup.type === 'slider'
        ? selected.filter((entry) => !dequal(entry.filterGroup, filter.filterGroup))
        : selected;
    this.select(emit, () => [...kept, filter]);
    // Reached only when a pick is added; the removal branch has already returned, so deselecting
    // sends no event.
    trackSearchEvent(this.analytics, 'search_filter_set', { value: filter.filter.title });
  }

  private select(
    emit: Emitter<FilterState>,
    change: (selected: readonly SelectedFilter[]) => readonly SelectedFilter[],
  ): void {
    // Guards removal and reset, which have no state check of their own. `change` must return a new
    // list and leave the one it receives untouched, since that one belongs to the current state.
    const state = this.state;
    if (state.type !== 'FilterLoaded') return;
    emit(
      FilterState.loaded(
        state.availableFilterGroups,
        state.availableFilterTypes,
        change(state.selectedFilters),
      ),
    );
  }
}
export const FilterBlocToken = token<FilterBloc>('FilterBloc');
