/*
 * Draws the search tab: a collapsing header with the field, and a panel whose content follows the
 * state of SearchBloc. SearchPage turns focus, search state and scroll offset into shared values,
 * from which the animated styles compute height and title opacity. SearchContent picks the view
 * for the state and passes the page's onScroll to the scrolling ones, so they drive both the
 * header and the paging. User actions go out as events to the search, filter and sort blocs. The
 * text controller and the debouncer belong to the page and are disposed with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { kNextPageThreshold } from '@/core/presentation/mixins/use_pagination';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useBloc, useBlocState } from '@/core/state/react';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { PostDebouncer } from '@/core/util/post_debouncer';
import {
  FilterBloc,
  FilterEvent,
  type FilterState,
} from '@/features/search/presentation/bloc/filter_bloc';
import {
  SearchBloc,
  SearchEvent,
  type SearchStateLoaded,
} from '@/features/search/presentation/bloc/search_bloc';
import { SortBloc, SortEvent } from '@/features/search/presentation/bloc/sort_bloc';
import { FilterSuggestionWidget } from '@/features/search/presentation/widgets/filter_suggestion_widget';
import { SelectedFiltersSection } from '@/features/search/presentation/widgets/filter_widgets';
import { SearchAutoCompleteWidget } from '@/features/search/presentation/widgets/search_auto_complete_widget';
import { SearchPageCard } from '@/features/search/presentation/widgets/search_page_card';
import { SearchTopBar } from '@/features/search/presentation/widgets/search_top_bar';
import { trackSearchAction } from '@/features/search/presentation/widgets/search_tracking';
import { searchFocusNode } from '@/globals';

export const kHeaderFullHeight = 180;
export const kHeaderMinHeight = 120;
export const kHeaderFocusedHeight = 100;
/** From this scroll offset on the title is hidden. */
export const kTitleHideOffset = 40;
const kHeaderMs = 100;
const kTitleMs = 200;
const kPlaceholderCount = 10;
/**
 * Used for the padding of the content and again in the width of the grid cells; the two have to
 * agree or a row would no longer fit.
 */
const kSidePadding = 15;

/** The header's height: 100 while focused, else 180 less the scroll of loaded results, at least 120. */
export function searchHeaderHeight(focused: boolean, loaded: boolean, offset: number): number {
  'worklet';
  // Focus wins over everything else, so a focused header is 100 high even with scrolled results.
  if (focused) return kHeaderFocusedHeight;
  if (!loaded) return kHeaderFullHeight;
  // An offset of 30 gives 150, and 100 gives 80, raised to 120. A negative offset, as when a list
  // bounces at its top, makes the header taller: -20 gives 200.
  return Math.max(kHeaderMinHeight, kHeaderFullHeight - offset);
}

/** Whether the title shows: not while focused, nor from an offset of 40 on. */
export function searchTitleVisible(focused: boolean, offset: number): boolean {
  'worklet';
  return !focused && offset < kTitleHideOffset;
}

/** How the results are laid out at this width with these filters. */
export type ResultsLayout = 'squares' | 'portraits' | 'rows';

/**
 * The width is checked first, so above 1100 the filters have no influence. Filters that aren't
 * loaded, and any mix with another type, end in rows.
 */
export function resultsLayout(screenWidth: number, filters: FilterState): ResultsLayout {
  if (isWidthOverLimit(screenWidth, 1100)) return 'squares';
  // The length check is needed because every is true for an empty list; without it a search with
  // no filters would be laid out as portraits.
  if (
    filters.type === 'FilterLoaded' &&
    filters.selectedFilters.length > 0 &&
    filters.selectedFilters.every(
      ({ filter }) => filter.value === 'topic' || filter.value === 'magazin',
    )
  ) {
    return 'portraits';
  }
  return 'rows';
}

/**
 * Shared by the placeholders and the result rows, so that both have the same height at a given
 * width. No limit is passed, so the default of isWidthOverLimit applies.
 */
const rowHeight = (screenWidth: number) => (isWidthOverLimit(screenWidth) ? 400 : 300);

/**
 * The search tab's page: a header that gives way to the results as they scroll, and below it the
 * start content, the placeholders, the results or the error of the search. The scroll offset is
 * an animated value: scrolling moves the header without rendering the page again.
 */
export function SearchPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const searchBloc = useBloc(SearchBloc);
  const search = useBlocState(searchBloc);
  // Created through the state initializer, so one controller lives through all renders and the
  // field, the tracking and the reset work on the same text.
  const [controller] = useState(() => new TextEditingController());
  const [hasFocus, setHasFocus] = useState(() => searchFocusNode().hasFocus);
  const offset = useSharedValue(0);
  // The shared values mirror React state for the worklets. Seeding them with the current values
  // gives the first frame the right header, before any effect has run.
  const focused = useSharedValue(hasFocus);
  const loaded = useSharedValue(search.type === 'SearchLoaded');

  useEffect(() => () => controller.dispose(), [controller]);

  // Every state but `loaded` brings the header back to its full height.
  useEffect(() => {
    // Runs on each new search state. A further loaded state, such as one with another page added,
    // leaves the offset alone, so the header doesn't move under the user.
    loaded.set(search.type === 'SearchLoaded');
    if (search.type !== 'SearchLoaded') offset.set(0);
  }, [search, loaded, offset]);

  useEffect(() => {
    const node = searchFocusNode();
    const onFocusChange = () => {
      // Tracks the text when focus is lost, and only from three characters on: "pas" counts, "pa"
      // doesn't. The text is read from the controller at that moment, so typing needn't subscribe
      // again.
      if (!node.hasFocus && controller.text.length > 2) {
        trackSearchAction('Text Search', { search_input: controller.text });
      }
      setHasFocus(node.hasFocus);
    };
    // What addListener returns becomes the effect's cleanup, so the global node doesn't keep
    // calling a page that is gone.
    return node.addListener(onFocusChange);
  }, [controller]);

  useEffect(() => {
    focused.set(hasFocus);
  }, [hasFocus, focused]);

  // Kept in state because a debouncer made anew on each render would forget the last call and let
  // requests through more often than once a second.
  const [debouncer] = useState(() => new PostDebouncer(1000));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // Stays the same function between renders, so the lists don't get a new scroll handler whenever
  // the page renders. It writes a shared value and sets no React state.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      offset.set(contentOffset.y);
      // The clamp covers content shorter than the viewport: 500 in 700 gives 0 instead of -200.
      // With 2000 in 700 the extent is 1300, and the distance left is measured from there.
      const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (maxScrollExtent - contentOffset.y <= kNextPageThreshold) {
        debouncer.call(() => searchBloc.add(SearchEvent.nextPage()));
      }
    },
    [offset, debouncer, searchBloc],
  );

  // The worklets rerun when a shared value they read changes, and withTiming starts from the
  // current height. Quick scroll events therefore retarget the movement instead of restarting it
  // from 180.
  const headerStyle = useAnimatedStyle(() => ({
    height: withTiming(searchHeaderHeight(focused.value, loaded.value, offset.value), {
      duration: kHeaderMs,
    }),
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: withTiming(searchTitleVisible(focused.value, offset.value) ? 1 : 0, {
      duration: kTitleMs,
    }),
  }));

  return (
    <View testID="search-page" style={styles.page}>
      <Animated.View testID="search-header" style={[styles.header, headerStyle]}>
        <View style={[styles.headerColumn, { paddingTop: insets.top }]}>
          <Animated.Text
            testID="search-title"
            numberOfLines={1}
            style={[TypographyValues.h1, styles.title, titleStyle]}
          >
            {t('search.top_bar_title')}
          </Animated.Text>
          <SearchTopBar controller={controller} />
        </View>
      </Animated.View>
      <View style={styles.panel}>
        <SearchContent onScroll={onScroll} controller={controller} />
        {hasFocus ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <SearchAutoCompleteWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type OnScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Subscribes to SearchBloc itself and maps each state to one view. Focus plays no part here; the
 * suggestions are laid over whatever this returns.
 */
function SearchContent({
  onScroll,
  controller,
}: {
  readonly onScroll: OnScroll;
  readonly controller: TextEditingController;
}) {
  const { t } = useTranslation();
  const search = useBlocState(useBloc(SearchBloc));
  switch (search.type) {
    case 'SearchStart':
      return <FilterSuggestionWidget />;
    case 'SearchLoading':
      return <Placeholders onScroll={onScroll} />;
    case 'SearchLoaded':
      // An empty loaded result is a case of its own, as it needs the reset button instead of a
      // list.
      return search.searchResults.length === 0 ? (
        <NoResults onScroll={onScroll} controller={controller} />
      ) : (
        <Results results={search} onScroll={onScroll} />
      );
    // This view doesn't scroll, so it takes no onScroll. It keeps the selected filters visible and
    // passes no onRetry to the error.
    case 'SearchError':
      return (
        <View testID="search-error" style={styles.fill}>
          <View style={styles.padded}>
            <SelectedFiltersSection filterSetting="filterGroups" />
          </View>
          <ErrorInfoWidget iconSpacing={36} text={t('search.error_loading_data')} />
        </View>
      );
  }
}

function Placeholders({ onScroll }: { readonly onScroll: OnScroll }) {
  const { width } = useWindowDimensions();
  // Uses the same 1100 limit as resultsLayout, so on wide screens the placeholders are already
  // squares. Narrower ones are always rows, even where the results will be portraits.
  const squares = isWidthOverLimit(width, 1100);
  const height = rowHeight(width);
  return (
    <ScrollView
      testID="search-loading"
      bounces
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.padded}
    >
      <SelectedFiltersSection filterSetting="filterGroups" />
      <View style={squares ? styles.squares : undefined}>
        {Array.from({ length: kPlaceholderCount }, (_, index) => (
          <View
            key={index}
            testID="search-placeholder"
            style={squares ? styles.square : { height, marginTop: 20 }}
          >
            <ShimmerCard />
          </View>
        ))}
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

function NoResults({
  onScroll,
  controller,
}: {
  readonly onScroll: OnScroll;
  readonly controller: TextEditingController;
}) {
  const { t } = useTranslation();
  const filterBloc = useBloc(FilterBloc);
  const sortBloc = useBloc(SortBloc);
  const searchBloc = useBloc(SearchBloc);
  // The field is separate from the bloc's term, so both are emptied. The tests pin the order of
  // the events: filters, sort, then term.
  const reset = () => {
    filterBloc.add(FilterEvent.resetSelectedFilters());
    sortBloc.add(SortEvent.resetSelectedSort());
    searchBloc.add(SearchEvent.searchTermChanged(''));
    controller.setText('');
  };
  return (
    <ScrollView
      testID="search-no-results"
      bounces
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.padded, styles.grow]}
    >
      <SelectedFiltersSection filterSetting="filterGroups" />
      <View style={styles.centred}>
        <EmptyInfoWidget
          image={<AppIcon name="search_tab_icon" size={50} color={ColorValues.accent} />}
          text={t('search.no_results')}
          button={
            <ActionButton
              testID="search-reset-button"
              label={t('search.reset_search_button')}
              backgroundColor="transparent"
              borderColor="transparent"
              textColor={ColorValues.accent}
              padding={15}
              onPressed={reset}
            />
          }
        />
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The column count feeds the cell width as well as numColumns, so a new layout needs its entry
 * here and a size in ResultCell.
 */
const columnsOf: Record<ResultsLayout, number> = { squares: 3, portraits: 2, rows: 1 };

function Results({
  results,
  onScroll,
}: {
  readonly results: SearchStateLoaded;
  readonly onScroll: OnScroll;
}) {
  const { width } = useWindowDimensions();
  const filters = useBlocState(useBloc(FilterBloc));
  const layout = resultsLayout(width, filters);
  const height = rowHeight(width);
  const columns = columnsOf[layout];
  // The gap counts columns - 1 times: two portraits at 390 are (390 - 30 - 4) / 2 = 178 wide. For
  // rows it drops out, as there is one column.
  const gap = layout === 'squares' ? 10 : 4;
  // The cells of a grid share the width inside the page's padding.
  const cellWidth = (width - 2 * kSidePadding - gap * (columns - 1)) / columns;
  const listRef = useRef<FlatList<MetaItem>>(null);
  // Changes only with the layout or the sizes, so a further page of results doesn't hand the list
  // a new render function.
  const renderItem = useCallback(
    ({ item }: { item: MetaItem }) => (
      <ResultCell item={item} layout={layout} height={height} width={cellWidth} />
    ),
    [layout, height, cellWidth],
  );
  // FlatList rejects a columnWrapperStyle on a single-column list, hence undefined for rows. The
  // index in the item key keeps keys distinct when the same item appears twice.
  return (
    <FlatList
      // A change of the column count needs a new list.
      key={layout}
      ref={listRef}
      testID="search-results"
      data={results.searchResults}
      numColumns={columns}
      columnWrapperStyle={layout === 'rows' ? undefined : { gap }}
      keyExtractor={(item, index) => `${item.contentType}-${item.contentId}-${index}`}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      contentContainerStyle={styles.padded}
      ListHeaderComponent={<SelectedFiltersSection filterSetting="filterGroups" />}
      ListFooterComponent={<View style={styles.end} />}
    />
  );
}

function ResultCell({
  item,
  layout,
  height,
  width,
}: {
  readonly item: MetaItem;
  readonly layout: ResultsLayout;
  readonly height: number;
  /** A grid cell's width. */
  readonly width: number;
}) {
  // Rows use the given height and take their width from the list, while grid cells ignore that
  // height. A square repeats its width; a portrait divides it by 0.75, so 178 becomes about 237.
  const style =
    layout === 'rows'
      ? { height, marginTop: 12 }
      : layout === 'squares'
        ? { width, height: width, marginTop: 12, marginBottom: 10 }
        : { width, height: width / 0.75, marginTop: 12 };
  return (
    <View testID="search-result" style={style}>
      <SearchPageCard item={item} />
    </View>
  );
}

/**
 * The header clips its content and aligns it to the bottom, so as it shrinks the title is cut off
 * before the field. Three placeholder squares of 31% take 93% of a line, which leaves room for two
 * gaps of 10 but not for a fourth square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerColumn: { paddingHorizontal: 15, paddingBottom: 10, justifyContent: 'flex-end' },
  title: { textAlign: 'center', marginBottom: 17 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  padded: { paddingHorizontal: kSidePadding },
  grow: { flexGrow: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  end: { height: 200 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  square: { width: '31%', aspectRatio: 1, flexGrow: 1 },
});
