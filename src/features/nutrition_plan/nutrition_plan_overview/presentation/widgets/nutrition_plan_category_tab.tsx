/*
 * Loads one category's plans through its own MetaItemsBloc and draws them as a grid, with
 * placeholder and error views for the other states. The bloc is created with the component,
 * started after mounting and closed on unmounting. Column count and cell size are worked out at
 * each draw and shared by placeholders and real tiles. The loading, error and loaded views all
 * take the same scroll props, so the page can follow the offset in each of them.
 */
import { useCallback, useEffect, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBlocState } from '@/core/state';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';
import { NutritionPlanTile } from './nutrition_plan_tile';

/** The category's plans are asked for in one page of this many. */
export const kNutritionPlansPerCategory = 500;
/**
 * The placeholders wrap like the grid: in 3 columns they form rows of 3, 3, 3 and 1.
 */
const kShimmerCount = 10;
const kGridPadding = 16;
const kGridSpacing = 12;

/** 5 columns above 1000 logical pixels, 3 above 800, else 2. */
export function gridColumnsForWidth(width: number): number {
  // The wider limit must be tested first, or 1200 would already match the second check. Both
  // limits are exclusive: 1000 gives 3 columns and 800 gives 2.
  if (width > 1000) return 5;
  if (width > 800) return 3;
  return 2;
}

export interface NutritionPlanCategoryTabProps {
  readonly category: NutritionPlanCategory;
  /**
   * Width of one pager page, from which the cells are sized. The number of columns follows the
   * window's width instead.
   */
  readonly width: number;
  /** Room above the grid for the page's header, which lies over it. */
  readonly topInset: number;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Attached only to the loaded grid; the loading and error views do not set it.
   */
  readonly listRef?: Ref<FlatList<MetaItem>>;
}

/**
 * One category's plans in a grid. Its list is made and asked for once, on the tab's first build;
 * the page keeps the tab mounted afterwards, so a category loads at most once per page.
 */
export function NutritionPlanCategoryTab({
  category,
  width,
  topInset,
  onScroll,
  listRef,
}: NutritionPlanCategoryTabProps) {
  const { t } = useTranslation();
  const { width: screenWidth } = useWindowDimensions();
  // The initializer runs for the first build only, so a later change of category on the same
  // mounted tab does not produce a new bloc or another endpoint.
  const [bloc] = useState(
    () =>
      new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), category.metaItemsEndpoint, {
        limit: kNutritionPlansPerCategory,
        pagingEnabled: false,
      }),
  );
  // The bloc lives as long as the mounted tab. An effect's cleanup should return nothing, so void
  // drops the result of close.
  useEffect(() => {
    bloc.add(MetaItemsEvent.initialize());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  const columns = gridColumnsForWidth(screenWidth);
  // Takes off both side paddings and the gaps between columns: at width 390 with 2 columns, (390 -
  // 32 - 12) / 2 = 173, so a cell is 173 by 346.
  const cellWidth = (width - 2 * kGridPadding - (columns - 1) * kGridSpacing) / columns;
  const cellStyle = { width: cellWidth, height: cellWidth * 2 };

  const onTap = useCallback(
    (item: MetaItem, heroTag: string) => {
      // The click is tracked before navigation starts. The hero tag received from the tile is
      // passed along with the plan, so the opened page is given the same key that the tile's
      // picture uses.
      serviceLocator.get(PerformanceTrackingService).trackEvent('Nutritionplan Clicked', {
        context: 'nutritionplan_overview',
        props: { nutrition_plan_id: String(item.contentId), tab: category.title },
      });
      void serviceLocator
        .get(NavigationService)
        .openNutritionPlanPage(
          context,
          item.contentId,
          item.title ?? '',
          'nutritional_plan',
          'None',
          { heroKey: heroTag },
        );
    },
    [category.title, context],
  );

  // The inset is padding inside the scrolled content, not a margin around the list. Content
  // therefore starts below the header but can move up beneath it.
  const scrollProps = {
    onScroll,
    scrollEventThrottle: 16,
    contentContainerStyle: [styles.grid, { paddingTop: topInset }],
  };
  switch (state.type) {
    // Nothing has been requested yet; the empty view just holds the page's width.
    case 'MetaItemsUninitialized':
      return <View style={{ width }} />;
    case 'MetaItemsError':
      // Scrollable although it holds only a message, so the padding under the header and the
      // offset reports work as in the grid.
      return (
        <Animated.ScrollView
          testID="nutrition-plan-category-error"
          style={{ width }}
          {...scrollProps}
        >
          <ErrorInfoWidget
            iconSpacing={15}
            text={t('nutrition_plan_overview.error_loading_failed')}
          />
        </Animated.ScrollView>
      );
    // Placeholders use the real cells' size and the same spacing of 12, so tiles appear where the
    // placeholders stood.
    case 'MetaItemsLoading':
      return (
        <Animated.ScrollView
          testID="nutrition-plan-category-loading"
          style={{ width }}
          {...scrollProps}
        >
          <View style={styles.rows}>
            {Array.from({ length: kShimmerCount }, (_, index) => (
              <View key={index} testID="nutrition-plan-shimmer" style={cellStyle}>
                <ShimmerCard />
              </View>
            ))}
          </View>
        </Animated.ScrollView>
      );
    // FlatList cannot change numColumns while mounted, so the column count is part of its key and
    // a change, for example on rotation, mounts a new list. It also rejects columnWrapperStyle for
    // a single column. A windowSize of 3 keeps about one screen above and one below the visible
    // one rendered, which matters with up to 500 plans.
    case 'MetaItemsLoaded':
      return (
        <Animated.FlatList
          ref={listRef as never}
          testID="nutrition-plan-category-grid"
          key={`columns-${columns}`}
          style={{ width }}
          data={state.metaItems as MetaItem[]}
          numColumns={columns}
          keyExtractor={(item, index) => `${item.contentId}-${index}`}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          initialNumToRender={columns * 2}
          maxToRenderPerBatch={columns}
          windowSize={3}
          renderItem={({ item, index }) => (
            <View testID="nutrition-plan-cell" style={[cellStyle, styles.cell]}>
              <NutritionPlanTile
                metaItem={item}
                viewKey={tileTagOf(category, index)}
                onTap={(heroTag) => onTap(item, heroTag)}
              />
            </View>
          )}
          {...scrollProps}
        />
      );
  }
}

// A tile's view key, the first part of its hero tag: unique across the page's tabs.
const tileTagOf = (category: NutritionPlanCategory, index: number) =>
  'nutrition_plan_tile_' + category.title + '_' + String(index);

/**
 * Sideways gaps come from the row style, gaps between rows from each cell's bottom margin. The
 * placeholder view gets both from a single gap.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: kGridPadding, paddingBottom: 24 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: kGridSpacing },
  row: { gap: kGridSpacing },
  cell: { marginBottom: kGridSpacing },
});
