/*
 * Shows the paged list of a `MetaItemsBloc` as a grid of collection cards that fits its columns to
 * the screen width. The state holder comes from the surrounding provider, so the page has to be
 * mounted inside one, as its loader does. Each state is turned into list entries, either
 * placeholders or items, and one render function draws both in tiles of the same size. Scrolling
 * near the end sends the event for the next page back to the state holder, and a tap goes to the
 * shared open action with the tracking and navigation services.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { kGridGap } from '@/core/presentation/pages/meta_items_page/meta_items_grid_layout';
import { CollectionCard } from '@/core/presentation/widgets/cards/collection_card';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { openOverviewCollection } from '@/features/collection/collection_detail/presentation/actions/collection_actions';

/** Width to height of a tile of the overview. */
export const kCollectionTileRatio = 0.6777;
const kSideInset = 15;
/**
 * As many as the first page asks for, so the grid keeps its length when a full page replaces them.
 */
const kPlaceholders = 10;

/** 3 columns on screens wider than 800, else 2. */
export const collectionOverviewColumns = (screenWidth: number) =>
  isWidthOverLimit(screenWidth) ? 3 : 2;

/**
 * The two shapes are told apart by the presence of `item`, in the render function as well as in
 * the key function.
 */
type Entry = { readonly item: MetaItem } | { readonly placeholder: string };

/** All collections in a paged grid, below a short heading and text. */
export function CollectionOverviewPage() {
  const { t } = useTranslation();
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const columns = collectionOverviewColumns(width);
  // The insets and the gaps between columns come off first, then the rest is shared out: with a
  // gap of 10, a width of 390 gives (390 - 30 - 10) / 2 = 175. The list styles use the same two
  // constants; if they differed from this sum, a row would no longer fill the width exactly.
  const tileWidth = (width - 2 * kSideInset - kGridGap * (columns - 1)) / columns;
  const context = useNavigationContext();
  // Both results have to be handed to the same list: the handler notices the scrolling, the ref
  // gives the hook access to the list.
  const { scrollRef, onScroll } = usePagination<FlatList<Entry>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );
  // Made once per mount. Fresh keys on each render would make React throw away the shimmer cards
  // and build new ones.
  const placeholders = useMemo<Entry[]>(
    () => Array.from({ length: kPlaceholders }, () => ({ placeholder: uniqueKeyText() })),
    [],
  );
  // A state other than these two, such as an error, gives an empty list; the error text then
  // appears in the list's footer, still below the heading.
  const entries = useMemo<readonly Entry[]>(() => {
    if (state.type === 'MetaItemsLoading') return placeholders;
    if (state.type === 'MetaItemsLoaded') return state.metaItems.map((item) => ({ item }));
    return [];
  }, [state, placeholders]);

  // The services are looked up when a tap happens, not while rendering. The callback changes with
  // the navigation context, so a tap doesn't report an outdated one.
  const onTap = useCallback(
    (item: MetaItem, heroTag: string) =>
      openOverviewCollection(item, heroTag, {
        performance: serviceLocator.get(PerformanceTrackingService),
        navigation: serviceLocator.get(NavigationService),
        context,
      }),
    [context],
  );
  // The height follows from the width: 175 / 0.6777 is about 258. The card's own aspect is
  // switched off because the tile already sets the size. A changed width gives a new function,
  // which makes the list draw its tiles again.
  const renderItem = useCallback(
    ({ item: entry }: { item: Entry }) => (
      <View
        testID="collection-overview-tile"
        style={{ width: tileWidth, height: tileWidth / kCollectionTileRatio }}
      >
        {'item' in entry ? (
          <CollectionCard
            item={entry.item}
            fixedAspect={false}
            onTap={(heroTag) => onTap(entry.item, heroTag)}
          />
        ) : (
          <ShimmerCard />
        )}
      </View>
    ),
    [tileWidth, onTap],
  );

  // A `FlatList` can't change its number of columns while mounted, so the column count is also its
  // key: crossing the width limit mounts a new list, which starts again at the top.
  return (
    <View testID="collection-overview-page" style={styles.page}>
      <PageAppBar
        title={t('collections.overview_page_app_bar_title')}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.black}
      />
      <FlatList
        key={columns}
        testID="collection-overview-list"
        ref={scrollRef}
        data={entries}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<CollectionOverviewHeaderRow />}
        ListFooterComponent={
          state.type === 'MetaItemsError' ? (
            <View style={styles.error}>
              <ErrorInfoWidget
                iconSpacing={36}
                text={t('collection_overview.error_loading_failed')}
              />
            </View>
          ) : (
            <View style={styles.end} />
          )
        }
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when the same collection turns up twice. Items added at the end
 * leave the earlier keys as they were.
 */
const keyOf = (entry: Entry, index: number) =>
  'item' in entry ? `${entry.item.contentId}-${index}` : entry.placeholder;

/** The fixed heading and text above the grid. */
export function CollectionOverviewHeaderRow() {
  const { t } = useTranslation();
  return (
    <View testID="collection-overview-header" style={styles.header}>
      <Text style={[TypographyValues.h1, styles.stretch]}>
        {t('collections.overview_header_heading_text')}
      </Text>
      <Text style={[styles.body, styles.stretch]}>
        {t('collections.overview_header_body_text')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  content: { paddingHorizontal: kSideInset },
  row: { columnGap: kGridGap, marginBottom: kGridGap },
  header: { paddingTop: 10, paddingBottom: 20 },
  stretch: { width: '100%' },
  body: { marginTop: 8, fontSize: 14, lineHeight: 21, color: ColorValues.black },
  error: { minHeight: 400, justifyContent: 'center' },
  end: { height: 200 },
});
