/*
 * Lays out the sorts and the filter groups as one scrolling list, with a floating panel of count
 * and buttons over it. SortSection and FilterSections each follow their own bloc, so one can show
 * its error and retry while the other is usable. A choice travels as an event to SortBloc or
 * FilterBloc and comes back as a new state that redraws the views; no component here keeps a
 * choice of its own. FilterPanel reads SearchBloc just for the number of results. All three blocs
 * have to be provided by an ancestor.
 */
import { dequal } from 'dequal';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { CustomExpansionTile } from '@/core/presentation/widgets/layout/custom_expansion_tile';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { useBloc, useBlocState } from '@/core/state/react';
import { ColorValues } from '@/core/style/design_values';
import { FilterBloc, FilterEvent } from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SortBloc, SortEvent } from '@/features/search/presentation/bloc/sort_bloc';
import { FilterGroupSection } from '@/features/search/presentation/widgets/filter_widgets';
import {
  trackSearchAction,
  trackSearchAnalytics,
} from '@/features/search/presentation/widgets/search_tracking';
import { SortWidget } from '@/features/search/presentation/widgets/sort_widget';

/**
 * The filter screen: the sorts and the server-defined filter groups of the search tab's holders,
 * with the result count and the reset and set buttons. Every tap acts on the holders at once.
 */
export function FilterPage() {
  const { t } = useTranslation();
  // The page follows the filter state only to decide on the panel: without loaded filters there
  // are no reset and set buttons, even if the sorts are there.
  const filterState = useBlocState(useBloc(FilterBloc));
  return (
    <View testID="filter-page" style={styles.page}>
      <PageAppBar
        title={t('search.filter_page_app_bar_title')}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.black}
      />
      <ScrollView testID="filter-page-scroll" contentContainerStyle={styles.list}>
        <SortSection />
        <FilterSections />
        <View style={styles.end} />
      </ScrollView>
      {filterState.type === 'FilterLoaded' ? <FilterPanel /> : null}
    </View>
  );
}

/**
 * Draws nothing until the sorts are initialized. After a failure the retry sends the same
 * initialize event that started the first load, so SortBloc alone decides what comes next.
 */
function SortSection() {
  const { t } = useTranslation();
  const bloc = useBloc(SortBloc);
  const state = useBlocState(bloc);
  switch (state.type) {
    case 'SortUninitialized':
      return null;
    case 'SortError':
      return (
        <View testID="sort-error" style={styles.sortError}>
          <ErrorInfoWidget
            iconSpacing={36}
            text={t('error_loading_failed')}
            onRetry={() => bloc.add(SortEvent.initialize())}
          />
        </View>
      );
    // The selected sort is found by comparing contents with dequal, not by reference, so a
    // selectedSort that is an equal but separate object still marks its row.
    case 'SortLoaded':
      return (
        <View testID="sort-section" style={styles.section}>
          <CustomExpansionTile title={t('search.sort_title')}>
            <View style={styles.sorts}>
              {state.availableSorts.map((sort) => (
                <SortWidget
                  key={sort.key}
                  sort={sort}
                  selected={dequal(sort, state.selectedSort)}
                  onTap={() => {
                    trackSearchAction('Sorting Set');
                    // The sort is handed over as the whole object from availableSorts, not as its
                    // key. The mark moves once SortBloc emits a state with the new selectedSort.
                    bloc.add(SortEvent.selectSort(sort));
                  }}
                />
              ))}
            </View>
          </CustomExpansionTile>
        </View>
      );
  }
}

/**
 * Works like SortSection but on FilterBloc, with its own error text and retry. The error view
 * grows to fill the scroll content, which is why the list's content container has flexGrow.
 */
function FilterSections() {
  const { t } = useTranslation();
  const bloc = useBloc(FilterBloc);
  const state = useBlocState(bloc);
  switch (state.type) {
    case 'FilterUninitialized':
      return null;
    case 'FilterError':
      return (
        <View testID="filter-error" style={styles.filterError}>
          <ErrorInfoWidget
            iconSpacing={36}
            text={t('search.filter_error_loading_data')}
            onRetry={() => bloc.add(FilterEvent.initialize())}
          />
        </View>
      );
    // The index is part of the key, so two groups that arrive with the same key still get distinct
    // React keys.
    case 'FilterLoaded':
      // The content-type group belongs to the start content, not to this screen.
      return (
        <>
          {state.availableFilterGroups.map((group, index) => (
            <FilterGroupSection key={`${group.key}-${index}`} group={group} />
          ))}
        </>
      );
  }
}

/**
 * Lies over the scroll view rather than below it. Its pointerEvents of box-none lets touches that
 * miss the badge and the buttons reach the list underneath.
 */
function FilterPanel() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const filterBloc = useBloc(FilterBloc);
  const sortBloc = useBloc(SortBloc);
  // The badge exists only in the loaded state, so the count disappears during a new search or
  // after a failed one instead of showing an outdated number.
  const search = useBlocState(useBloc(SearchBloc));
  return (
    <View testID="filter-panel" style={styles.panel} pointerEvents="box-none">
      {search.type === 'SearchLoaded' ? (
        <View testID="filter-results-badge" style={styles.badge}>
          <Text style={styles.badgeText}>
            {`${search.totalResultsCount} ${t('search.results')}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ActionButton
          testID="filter-reset-button"
          label={t('search.reset_button_text')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.black}
          borderColor={ColorValues.black}
          style={styles.button}
          onPressed={() => {
            trackSearchAction('Filters Reset');
            trackSearchAnalytics('search_filter_reset');
            // Resets the filters and then the sort, but leaves the search term alone and keeps the
            // screen open. The two blocs are independent, so both events are needed for a full
            // reset.
            filterBloc.add(FilterEvent.resetSelectedFilters());
            sortBloc.add(SortEvent.resetSelectedSort());
          }}
        />
        <ActionButton
          testID="filter-set-button"
          label={t('search.filter_set_button_text')}
          backgroundColor={ColorValues.black}
          textColor={ColorValues.white}
          borderColor={ColorValues.black}
          style={styles.button}
          onPressed={() => {
            trackSearchAction('Filter Set');
            // No event goes to a bloc here, because the taps have already changed the selection.
            // Leaving by another way therefore keeps the same choices.
            close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The end spacer of 200 lets the last group scroll clear of the panel, which floats 50 above the
 * bottom edge. Changing the panel's height or position means checking that spacer too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flexGrow: 1, paddingHorizontal: 15 },
  section: { paddingVertical: 10 },
  sorts: { gap: 15, paddingTop: 10 },
  sortError: { paddingVertical: 20 },
  filterError: { flexGrow: 1, justifyContent: 'center' },
  end: { height: 200 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    paddingHorizontal: 15,
    alignItems: 'center',
    gap: 10,
  },
  badge: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 13, color: '#000000' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  button: { flex: 1 },
});
