/*
 * Draws the detail page of one week plan: an app bar with close, title and share, a button that
 * hands the plan's lunches to the planner's bottom sheet, and a cell for each day. The window
 * width decides the column count, which in turn picks list or grid and sizes the cells. The page
 * works out the planner entries once and passes them to the button, which also watches the
 * planner's bloc to know whether to appear. A tap on a day's card comes back with the picture's
 * hero tag, is tracked, and then opens the recipe.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc, useBlocState } from '@/core/state';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { showAddToWeekplanerBottomSheet } from '@/features/weekplaner/presentation/widgets/add_to_weekplaner_bottom_sheet';
import type { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { WeekplanDay } from '@/features/weekplan/weekplan_core/domain/entities/weekplan_day';
import {
  WeekplanWeekDays,
  type WeekplanWeekday,
} from '@/features/weekplan/weekplan_core/domain/entities/weekplan_week_days';
import { WeekplanDayListItem } from '@/features/weekplan/weekplan_detail/presentation/widgets/weekplan_day_list_item';
import { weekplanEntriesOf } from './weekplan_entries';

/** The height of a day in the list of narrow screens. */
export const kWeekplanDayItemHeight = 460;
/**
 * Enters both the body's padding and the cell width worked out in the page, so the two always
 * change together.
 */
const kPadding = 16;
const kGap = 16;

/**
 * The Record type makes the compiler demand a translation key for each weekday.
 */
const kDayNameKeys: Readonly<Record<WeekplanWeekday, string>> = {
  monday: 'nutrition_plan.monday',
  tuesday: 'nutrition_plan.tuesday',
  wednesday: 'nutrition_plan.wednesday',
  thursday: 'nutrition_plan.thursday',
  friday: 'nutrition_plan.friday',
  saturday: 'nutrition_plan.saturday',
  sunday: 'nutrition_plan.sunday',
};

/** Columns of the days: a list up to 800 wide, 2 columns above, 3 above 1000. */
export function weekplanColumns(screenWidth: number): 1 | 2 | 3 {
  // Both limits are exclusive: 1000 still gives 2 columns and 800 still gives 1. The wider limit
  // has to be tested first, or a width of 1200 would stop at 2.
  if (screenWidth > 1000) return 3;
  if (screenWidth > 800) return 2;
  return 1;
}

/** One editorial week plan: its days, planning them all and sharing the plan. */
export function WeekplanPage({ weekplan }: { readonly weekplan: WeekPlan }) {
  const { t } = useTranslation();
  // The hook renders the page again when the window changes size, so a rotation can switch between
  // list and grid.
  const { width } = useWindowDimensions();
  // Made once: the planner spreads them from the moment the page was first shown.
  const [entries] = useState(() => weekplanEntriesOf(weekplan));

  // Tracks the event before the share starts, so it counts taps on the button, not completed
  // shares. The share's promise is not awaited.
  const share = () => {
    serviceLocator
      .get(AnalyticsService)
      .trackEvent('weekplan_shared', { id: weekplan.id, name: weekplan.title });
    void serviceLocator.get(DeepLinkService).share({
      entityType: 'weekplan',
      id: weekplan.id,
      isAppRecommendation: false,
      subject: weekplan.title ?? undefined,
    });
  };

  const columns = weekplanColumns(width);
  // Width left after the outer padding and the gaps between columns, split evenly. At 832 there
  // are 2 columns: (832 - 32 - 16) / 2 = 392. At 1096 there are 3: (1096 - 32 - 32) / 3 = 344.
  // Grid cells are square with this side; the one-column list ignores it and uses the fixed day
  // height.
  const cell = (width - 2 * kPadding - (columns - 1) * kGap) / columns;
  // Gives pairs of weekday name and day. The name then serves as React key, as part of the test id
  // and as index into the translation keys.
  const days = WeekplanWeekDays.inOrder(weekplan.days);
  return (
    <View testID="weekplan-page" style={styles.page}>
      <View style={styles.appBar}>
        <View style={styles.side}>
          <AppBarCloseButton />
        </View>
        <Text testID="weekplan-title" numberOfLines={2} style={[TypographyValues.h3, styles.title]}>
          {weekplan.title ?? ''}
        </Text>
        <View style={[styles.side, styles.actions]}>
          <ShareButton onTap={share} />
        </View>
      </View>
      <ScrollView
        testID="weekplan-scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.body}
      >
        <PlanAllButton weekplan={weekplan} entries={entries} />
        <View
          testID={columns === 1 ? 'weekplan-day-list' : `weekplan-day-grid-${columns}`}
          style={columns === 1 ? styles.list : styles.grid}
        >
          {days.map(([name, day]) => (
            <View
              key={name}
              testID={`weekplan-day-${name}`}
              style={
                columns === 1 ? { height: kWeekplanDayItemHeight } : { width: cell, height: cell }
              }
            >
              <WeekplanDayItem day={day} dayName={t(kDayNameKeys[name])} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Puts every lunch of the plan into the planner; shown only while the planner is loaded. A plan
 * without any lunch has nothing to plan: its button is drawn faded and takes no taps.
 */
function PlanAllButton({
  weekplan,
  entries,
}: {
  weekplan: WeekPlan;
  entries: ReturnType<typeof weekplanEntriesOf>;
}) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const weekplanerBloc = useBloc(WeekplanerBloc);
  const isLoaded = useBlocState(weekplanerBloc, (state) => state.type === 'WeekplanerLoaded');
  // An empty view stands in until the planner is loaded. This early return must stay below the
  // hooks, since React needs them to run in the same order on each render.
  if (!isLoaded) return <View testID="weekplan-button-space" />;
  const hasEntries = entries.length > 0;
  const open = () => {
    // Backs up isEnabled: even if a press came through, the sheet would not open with an empty
    // list.
    if (!hasEntries) return;
    // The bloc and the router are read by hooks during render and handed over as values, because
    // hooks cannot be called inside a press handler.
    showAddToWeekplanerBottomSheet({
      weekplanEntries: entries,
      isWeekplan: true,
      weekplanId: weekplan.id,
      weekplanTitle: weekplan.title,
      hasBottomSpacing: false,
      weekplanerBloc,
      router,
    });
  };
  return (
    <View style={styles.button}>
      <ActionButton
        testID="weekplan-button"
        label={t('nutrition_plan.weekplan_button')}
        leading={<AppIcon name="weekplaner_tab_icon" size={22} color={ColorValues.white} />}
        fillWidth
        isEnabled={hasEntries}
        onPressed={open}
      />
    </View>
  );
}

/** One day: the card of its first lunch, or nothing for a day without lunch. */
function WeekplanDayItem({ day, dayName }: { day: WeekplanDay; dayName: string }) {
  const context = useNavigationContext();
  // Takes the first lunch only; further items of the day are not shown here. An empty list gives
  // undefined and draws nothing, but the page's surrounding view keeps its size, so such a day
  // leaves a blank cell.
  const [item] = day.metaItem;
  if (item === undefined) return null;
  // The hero tag comes from the tapped card and goes on as heroKey, so the detail page is given
  // the same tag the card's picture carries. Tracking gets the id as text, navigation gets it as
  // it is.
  const openRecipe = (lunch: MetaItem, heroTag: string) => {
    serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Clicked', {
      context: 'weekplan',
      props: { recipe_id: String(lunch.contentId) },
    });
    void serviceLocator
      .get(NavigationService)
      .openRecipeDetail(context, lunch.contentId, 'weekplan', {
        title: lunch.title ?? undefined,
        initialImageUrl: lunch.imageUrl ?? undefined,
        heroKey: heroTag,
      });
  };
  return (
    <WeekplanDayListItem
      metaItem={item}
      dayName={dayName}
      keyText={`weekplan_${item.contentId}`}
      onTap={(heroTag) => openRecipe(item, heroTag)}
    />
  );
}

/**
 * Both side slots of the app bar are 56 wide, which keeps the title between them centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  title: { flex: 1, textAlign: 'center' },
  // Taller than the screen by a hair, so that the body always scrolls.
  body: { flexGrow: 1, padding: kPadding, paddingBottom: 40 },
  button: { marginBottom: 20 },
  list: { gap: kGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap },
});
