/*
 * Shows the plan being followed as a title, a row of weekdays and the next meal of the chosen day.
 * The clock hour picks the meal type, the type and the current day pick the meal item, and the
 * item or the plan supplies the picture. The tile keeps no state: a tapped day goes out through
 * onDaySelected and returns as a new currentDay. The same meal type goes to the week row, so the
 * day pictures and the large picture speak of the same meal.
 */
import { Image } from 'expo-image';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type {
  NutritionPlan,
  NutritionPlanDay,
  NutritionPlanWeek,
} from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { CurrentlyActiveNutritionPlanWeekRow } from './currently_active_nutrition_plan_week_row';

/** The meal that comes next by the time of day. */
export type NextMeal = 'breakfast' | 'lunch' | 'dinner';

/**
 * The Record type makes the compiler demand a translation key for each meal.
 */
const kMealNameKeys: Readonly<Record<NextMeal, string>> = {
  breakfast: 'nutrition_plan.breakfast',
  lunch: 'nutrition_plan.lunch',
  dinner: 'nutrition_plan.dinner',
};

/**
 * Shares its name with the type above, which TypeScript permits because types and values live in
 * separate namespaces. An import of NextMeal can therefore serve as both.
 */
export const NextMeal = {
  textForm: (meal: NextMeal): string => `NextMeal.${meal}`,
  labelKey: (meal: NextMeal): string => kMealNameKeys[meal],
  /** Below 11 o'clock breakfast, up to 14 lunch, from 15 dinner. */
  forHour: (hour: number): NextMeal => (hour < 11 ? 'breakfast' : hour < 15 ? 'lunch' : 'dinner'),
  // Maps a meal to the day's matching list. With no default case, strict null checks report a meal
  // added to the type but not handled here.
  itemsOf: (day: NutritionPlanDay, meal: NextMeal): readonly MetaItem[] => {
    switch (meal) {
      case 'breakfast':
        return day.breakfastItems;
      case 'lunch':
        return day.lunchItems;
      case 'dinner':
        return day.dinnerItems;
    }
  },
};

/** The shown item of a meal: its first item with a title. */
export function nextMealItem(day: NutritionPlanDay, meal: NextMeal): MetaItem | undefined {
  // Untitled items are passed over even if they have a picture: titles null and 'Soup' give the
  // second item. An empty list, or one without titles, gives undefined, and the tile then leaves
  // out the meal lines and the carbohydrate badge.
  return NextMeal.itemsOf(day, meal).find((item) => item.title !== null);
}

/** The meal block's picture: the meal's own, else the plan's first header picture. */
export function mealImageUrl(item: MetaItem | undefined, plan: NutritionPlan): string | undefined {
  // Covers a missing item as well as an item without a picture. If the plan has no header pictures
  // either, index 0 yields undefined and only the block's background colour remains.
  return item?.imageUrl ?? plan.headerImageUrls[0];
}

export interface CurrentlyActiveNutritionPlanTileProps {
  readonly nutritionPlan: NutritionPlan;
  readonly currentWeek: NutritionPlanWeek;
  readonly currentDay: NutritionPlanDay;
  /**
   * The tile does not mark the tapped day itself; the owner must pass it back as currentDay for
   * the row to change.
   */
  readonly onDaySelected: (day: NutritionPlanDay) => void;
  /** The local time the next meal follows; read at each build. */
  readonly now?: () => Date;
}

/** The plan the user follows: its title, the days of the week and the next meal of the day. */
export const CurrentlyActiveNutritionPlanTile = forwardRef<
  View,
  CurrentlyActiveNutritionPlanTileProps
>(function CurrentlyActiveNutritionPlanTile(
  { nutritionPlan, currentWeek, currentDay, onDaySelected, now = () => new Date() },
  ref,
) {
  const { t } = useTranslation();
  const context = useNavigationContext();
  // getHours reads local time from 0 to 23, so the hours after midnight already count as breakfast
  // of the selected day.
  const nextMealType = NextMeal.forHour(now().getHours());
  const meal = nextMealItem(currentDay, nextMealType);
  const imageUrl = mealImageUrl(meal, nutritionPlan);
  // Shared by the header and the meal block. The week row lies between these two pressables, not
  // inside them, so tapping a day does not open the plan. The void operator marks the call's
  // result as deliberately not awaited.
  const openNutritionPlan = () =>
    void serviceLocator
      .get(NavigationService)
      .openNutritionPlanPage(
        context,
        nutritionPlan.id,
        nutritionPlan.title ?? '',
        'nutritional_plan',
        'None',
      );
  // The forwarded ref lands on the outermost view, which lets the page tell whether the tile is
  // mounted. The badge's loose comparison with null rules out a missing meal and missing
  // carbohydrates alike, while a value of 0 still shows as "0g".
  return (
    <View ref={ref} testID="active-nutrition-plan-tile" style={styles.tile}>
      <Pressable testID="active-nutrition-plan-header" onPress={openNutritionPlan}>
        <Text style={styles.label}>{t('nutrition_plan.current_plan_label')}</Text>
        {nutritionPlan.title !== null ? (
          <Text style={[TypographyValues.h1, styles.title]}>{nutritionPlan.title}</Text>
        ) : null}
      </Pressable>
      <CurrentlyActiveNutritionPlanWeekRow
        currentWeek={currentWeek}
        currentDay={currentDay}
        nextMeal={nextMealType}
        onDaySelected={onDaySelected}
      />
      <Pressable testID="active-nutrition-plan-meal" onPress={openNutritionPlan}>
        <View
          testID="active-nutrition-plan-picture"
          style={[styles.picture, { backgroundColor: ColorValues.accentLighter }]}
        >
          {imageUrl !== undefined ? (
            <Image
              testID="active-nutrition-plan-image"
              source={{ uri: imageUrl }}
              contentFit="cover"
              cachePolicy="disk"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {meal?.totalCarbs != null ? (
            <View testID="active-nutrition-plan-carbs" style={styles.badge}>
              <Text style={styles.badgeText}>{`${meal.totalCarbs}g`}</Text>
            </View>
          ) : null}
        </View>
        {meal !== undefined ? (
          <View testID="active-nutrition-plan-next-meal">
            <Text style={styles.mealName}>{`${t(NextMeal.labelKey(nextMealType))}:`}</Text>
            <Text style={[TypographyValues.h2, styles.mealTitle]}>{meal.title}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The picture clips its content, so the image filling it gets the rounded corners too. The badge
 * is placed against the picture's lower right corner.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, alignItems: 'stretch' },
  label: { fontSize: 13, color: '#6B6B6B' },
  title: { marginTop: 2 },
  picture: { height: 200, borderRadius: 12, overflow: 'hidden', marginTop: 12 },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: '#000000' },
  mealName: { marginTop: 10, fontSize: 13, color: '#6B6B6B' },
  mealTitle: { marginTop: 2 },
});
