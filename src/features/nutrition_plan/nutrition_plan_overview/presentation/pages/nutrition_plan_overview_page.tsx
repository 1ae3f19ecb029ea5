/*
 * Draws the plan overview by the state of NutritionPlanOverviewBloc: a spinner, an error with
 * retry, or the loaded view. The loaded view stacks two layers: a horizontal pager with a page for
 * each category and, over it, a header holding the active plan and the tab bar. The selected tab's
 * vertical offset drives scrollY, which shifts the header, while the measured header heights go
 * back to the tabs as their top inset. Tab taps and pager swipes both run through select, which
 * updates the selection, the set of built tabs and the header's offset together.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { TypographyValues } from '@/core/style/design_values';
import { CurrentNutritionPlanCubit } from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';
import type { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';
import {
  NutritionPlanOverviewBloc,
  NutritionPlanOverviewEvent,
} from '@/features/nutrition_plan/nutrition_plan_overview/presentation/bloc/nutrition_plan_overview_bloc';
import { CurrentlyActiveNutritionPlanTile } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/currently_active_nutrition_plan_tile';
import { CustomTabBarIndicator } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/custom_tab_bar_indicator';
import { NutritionPlanCategoryTab } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/nutrition_plan_category_tab';

/** How long the overview takes to bring a newly started plan's tile back to the top. */
export const kScrollToActivePlanMs = 400;

/** The nutrition-plan tab: the plan the user follows, then the plans of each category. */
export function NutritionPlanOverviewPage() {
  const { t } = useTranslation();
  const bloc = useBloc(NutritionPlanOverviewBloc);
  const state = useBlocState(bloc);
  let body;
  if (state.type === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (state.type === 'error' || state.categories.length === 0) {
    // An empty category list is treated like a failed load and gets the same text. Retrying sends
    // the bloc another initialize event.
    body = (
      <ErrorInfoWidget
        iconSpacing={15}
        text={t('nutrition_plan_overview.error_loading_failed')}
        onRetry={() => bloc.add(NutritionPlanOverviewEvent.initialize())}
      />
    );
  } else {
    // At least one category exists here, so tab 0, the starting value of both selected and built,
    // is a real tab. Leaving this branch unmounts LoadedOverview and with it the remembered
    // offsets and built tabs.
    body = <LoadedOverview categories={state.categories} />;
  }
  return (
    <View testID="nutrition-plan-overview-page" style={styles.page}>
      <View style={styles.appBar}>
        <Text style={[TypographyValues.h2, styles.appBarTitle]}>
          {t('nutrition_plan.overview_page_app_bar_title')}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * Holds everything the pager, the header and the tab bar share. The list refs and offsets are
 * indexed by the category's position, so the three stay matched only while the order of categories
 * is stable.
 */
function LoadedOverview({ categories }: { categories: readonly NutritionPlanCategory[] }) {
  const { t } = useTranslation();
  const cubit = useBloc(CurrentNutritionPlanCubit);
  const planState = useBlocState(cubit);
  // Zero until the first layout. The pages need an explicit width inside a horizontal scroll view,
  // so none is drawn before this is known.
  const [width, setWidth] = useState(0);
  // Height of the part that scrolls away, without the pinned heading and tabs. It is both the
  // header's greatest shift and a share of each tab's top inset: with 300 here and 100 pinned, a
  // grid's content starts at 400. It is 0 when there is no active plan to show.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [pinnedHeight, setPinnedHeight] = useState(0);
  const [selected, setSelected] = useState(0);
  // Tabs are built when first shown and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The selected tab's scroll offset moves the header; the page itself is not drawn again.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The last offset of each tab, taken up again when the tab is selected.
  const [offsets] = useState<number[]>(() => []);
  const pager = useRef<ScrollView>(null);
  // Filled by each tab's list ref. An entry is null or undefined while that tab has no grid, for
  // instance while it is loading, and scrollListTo accepts both.
  const lists = useRef<(FlatList<MetaItem> | null)[]>([]);
  // Set only while the active plan's tile is mounted, so it also answers whether there is a tile
  // to scroll to.
  const tile = useRef<View>(null);

  // The one way to change tabs. Its dependencies are created once and kept, so the callback stays
  // the same for the component's life.
  const select = useCallback(
    (index: number) => {
      setSelected((current) => {
        // The pager reports many offsets during one swipe. Returning the same value for an
        // unchanged tab avoids a new draw and leaves scrollY alone.
        if (current === index) return current;
        // Puts the header where the new tab's own scroll offset wants it. A tab not scrolled yet
        // has no entry and counts as 0, which shows the header in full.
        scrollY.setValue(offsets[index] ?? 0);
        return index;
      });
      // A new Set is made because React compares state by identity. Handing back the old one for a
      // known tab means no state change.
      setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
    },
    [scrollY, offsets],
  );

  useBlocListener(cubit, (next) => {
    // Without a mounted tile there is nothing to bring into view, so the grid keeps its position.
    if (next.type !== 'NewCurrentNutritionPlanActivated' || tile.current === null) return;
    // Moving the grid to 0 is enough to reveal the tile, since the header follows the selected
    // tab's offset through scrollY.
    scrollListTo(lists.current[selected], offsets[selected] ?? 0, 0);
  });

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the division below would give NaN or Infinity instead of a page
    // index.
    if (width === 0) return;
    // The nearest page wins, so the selection changes halfway through a swipe: at width 400,
    // offset 190 gives 0 and offset 210 gives 1. Overscroll can round to -1 or past the last page,
    // hence the range check.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < categories.length) select(index);
  };

  // One handler per tab. All of them remember their own offset, but only the selected tab's also
  // writes scrollY; otherwise a list still gliding in another tab would move the header.
  const scrollHandlers = categories.map((_, index) => {
    const remember = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsets[index] = event.nativeEvent.contentOffset.y;
    };
    return index === selected
      ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: remember,
        })
      : remember;
  });

  // Follows the scroll one to one until the upper part is gone: with a height of 300, offset 120
  // shifts by -120 and offset 500 stays at -300, which leaves the heading and tabs pinned at the
  // top. Clamping also keeps the header still when a list is pulled below 0. With no measured
  // height there is nothing to move.
  const headerShift =
    headerHeight > 0
      ? scrollY.interpolate({
          inputRange: [0, headerHeight],
          outputRange: [0, -headerHeight],
          extrapolate: 'clamp',
        })
      : 0;

  // The header comes after the pager so that it is drawn over it. Its box-none setting lets
  // touches that miss its children reach the grid beneath.
  return (
    <View
      testID="nutrition-plan-overview-loaded"
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={pager}
        testID="nutrition-plan-category-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        style={styles.fill}
      >
        {width > 0
          ? categories.map((category, index) => (
              <View key={`${index}-${category.title}`} style={{ width }}>
                {built.has(index) ? (
                  <NutritionPlanCategoryTab
                    category={category}
                    width={width}
                    topInset={headerHeight + pinnedHeight}
                    onScroll={scrollHandlers[index]}
                    listRef={(list) => {
                      // React calls this with null when the grid unmounts, which clears the entry
                      // and prevents scrolling a grid that is gone.
                      lists.current[index] = list;
                    }}
                  />
                ) : null}
              </View>
            ))
          : null}
      </ScrollView>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { transform: [{ translateY: headerShift }] }]}
      >
        <View
          testID="nutrition-plan-overview-header"
          onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        >
          {planState.type === 'CurrentNutritionPlanLoaded' ? (
            <CurrentlyActiveNutritionPlanTile
              ref={tile}
              nutritionPlan={planState.nutritionPlan}
              currentWeek={planState.currentWeek}
              currentDay={planState.currentDay}
              onDaySelected={(day) => cubit.setCurrentDay(day)}
            />
          ) : planState.type === 'CurrentNutritionPlanLoading' ? (
            <View testID="active-nutrition-plan-loading" style={styles.smallLoading}>
              <LoadingIndicator />
            </View>
          ) : null}
        </View>
        <View
          style={styles.pinned}
          onLayout={(event) => setPinnedHeight(event.nativeEvent.layout.height)}
        >
          <Text style={[TypographyValues.h2, styles.heading]}>
            {t('nutrition_plan.overview_page.category_selector_label')}
          </Text>
          <CustomTabBarAlt
            tabs={categories.map((category, index) => ({
              key: `category-${index}`,
              icon: (
                <CustomTabBarIndicator title={category.title} isSelected={index === selected} />
              ),
            }))}
            selectedIndex={selected}
            onSelect={(index) => {
              select(index);
              // Each page is exactly one width wide, so index 2 at width 400 lies at x 800.
              pager.current?.scrollTo({ x: index * width, animated: true });
            }}
            isScrollable
            hideIndicator
            labelPadding={{ paddingHorizontal: 4 }}
            tabAlignment="start"
          />
        </View>
      </Animated.View>
    </View>
  );
}

// Scrolls a grid from one offset to another over 400 ms, easing in and out.
function scrollListTo(list: FlatList<MetaItem> | null | undefined, from: number, to: number) {
  // A tab without a grid, or one already at its target, needs no animation.
  if (!list || from === to) return;
  // FlatList's own animated scroll takes no duration, so a separate value is animated and each
  // step is applied as an immediate jump. From 900 to 0, the grid stands at 450 after 200 ms.
  const progress = new Animated.Value(from);
  const id = progress.addListener(({ value }) =>
    list.scrollToOffset({ offset: value, animated: false }),
  );
  // The value runs in JavaScript, where the listener can call the list. The start callback runs on
  // completion as well as on interruption, so the listener is removed either way.
  Animated.timing(progress, {
    toValue: to,
    duration: kScrollToActivePlanMs,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(() => progress.removeListener(id));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinned: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 8 },
  heading: { paddingHorizontal: 4 },
  smallLoading: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
