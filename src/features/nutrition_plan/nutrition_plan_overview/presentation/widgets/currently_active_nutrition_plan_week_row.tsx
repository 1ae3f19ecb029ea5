/*
 * Draws a week as a row of equally wide, tappable day cells. For each day the row works out the
 * picture for the given meal and whether it is the current day, and DayCell turns that into image,
 * darkening and label. The selection belongs to the parent, so a tap only reports the day.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useEasedValue } from '@/core/presentation/widgets/animations/use_eased_value';
import { ColorValues } from '@/core/style/design_values';
import {
  NutritionPlanDay,
  type NutritionPlanWeek,
} from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NextMeal } from './currently_active_nutrition_plan_tile';

const kLabelFadeMs = 250;

/** A day cell's picture: the first item with a picture of the tile's meal on that day. */
export function getImageUrlForDay(day: NutritionPlanDay, nextMeal: NextMeal): string | undefined {
  // Searches the whole list, so pictures null and 'b.png' give 'b.png'. NextMeal is imported as a
  // type only; calling its itemsOf here would make this file and the tile's file import each other
  // at run time.
  const items =
    nextMeal === 'breakfast'
      ? day.breakfastItems
      : nextMeal === 'lunch'
        ? day.lunchItems
        : day.dinnerItems;
  // Find may return nothing and imageUrl may be null; both end as undefined, the one value the
  // cell checks for.
  return items.find((item) => item.imageUrl !== null)?.imageUrl ?? undefined;
}

interface WeekRowProps {
  readonly currentWeek: NutritionPlanWeek;
  readonly currentDay: NutritionPlanDay;
  readonly nextMeal: NextMeal;
  readonly onDaySelected: (day: NutritionPlanDay) => void;
}

/** One cell per day of the week; the current day bright and without its label. */
export function CurrentlyActiveNutritionPlanWeekRow({
  currentWeek,
  currentDay,
  nextMeal,
  onDaySelected,
}: WeekRowProps) {
  // Days are compared through NutritionPlanDay.equals, so currentDay need not be the same object
  // as the one in the week. The position in the key keeps keys unique even if two days share a
  // name.
  return (
    <View testID="active-nutrition-plan-week-row" style={styles.row}>
      {currentWeek.days.map((day, position) => (
        <DayCell
          key={`${position}-${day.nameOfDay}`}
          day={day}
          isCurrent={NutritionPlanDay.equals(day, currentDay)}
          imageUrl={getImageUrlForDay(day, nextMeal)}
          isFirst={position === 0}
          onTap={() => onDaySelected(day)}
        />
      ))}
    </View>
  );
}

function DayCell({
  day,
  isCurrent,
  imageUrl,
  isFirst,
  onTap,
}: {
  day: NutritionPlanDay;
  isCurrent: boolean;
  imageUrl: string | undefined;
  isFirst: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // The label stays mounted and only its opacity target changes, which lets it fade in both
  // directions. Because the current day's label is still in the tree, it is also marked as hidden
  // for accessibility.
  const opacity = useEasedValue(isCurrent ? 0 : 1, kLabelFadeMs);
  // Later siblings are drawn on top: image, then dark layer, then label, which keeps the white
  // text readable over a picture. Without an image there is no dark layer, just the box's
  // background colour.
  return (
    <Pressable
      testID={isCurrent ? 'active-plan-day-current' : 'active-plan-day'}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      onPress={onTap}
      style={[styles.cell, isFirst ? null : styles.spaced]}
    >
      <View style={[styles.box, { backgroundColor: ColorValues.accentLighter }]}>
        {imageUrl !== undefined ? (
          <>
            <Image
              testID="active-plan-day-image"
              source={{ uri: imageUrl }}
              contentFit="cover"
              cachePolicy="disk"
              style={StyleSheet.absoluteFill}
            />
            {isCurrent ? null : <View testID="active-plan-day-darkened" style={styles.darken} />}
          </>
        ) : null}
        <Animated.Text
          testID="active-plan-day-label"
          style={[styles.label, { opacity }]}
          accessibilityElementsHidden={isCurrent}
        >
          {NutritionPlanDay.displayableNameOfDay(day, (key) => t(key))}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

/**
 * The first cell has no left margin, so seven cells share the row minus six gaps: at a row width
 * of 358 each gets (358 - 36) / 7 = 46.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  cell: { flex: 1 },
  spaced: { marginLeft: 6 },
  box: {
    height: 44,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  darken: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
