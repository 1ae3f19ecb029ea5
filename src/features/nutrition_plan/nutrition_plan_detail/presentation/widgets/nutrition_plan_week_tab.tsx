/*
 * Renders one week of a plan as a row of weekday labels above the three meals of one day. The
 * selected position is state of NutritionPlanWeekTab alone: it is clamped to the week on every
 * render, handed down to the label row, and changed by taps that come back through onDaySelected.
 * The meals of the resulting day become picture cards. A tapped card passes its hero tag up to the
 * tab, which tracks the click and then opens the recipe with that same tag.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { useEasedValue } from '@/core/presentation/widgets/animations/use_eased_value';
import { serviceLocator } from '@/core/injections/service_locator';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  NutritionPlanDay,
  type NutritionPlanWeek,
} from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

const kLightGrey = '#B5B5B5';
export const kUnderlineMs = 200;
/**
 * Height of the whole card, not of a picture above the text: the picture fills the card and the
 * white panel lies over its lower part.
 */
const kCardPictureHeight = 360;
/**
 * The order must match the positions in metaItemsForMealCategory, because the tab uses one number
 * for both: meal 1 takes the lunch heading here and day.lunchItems there.
 */
const kMealLabelKeys = [
  'nutrition_plan.breakfast',
  'nutrition_plan.lunch',
  'nutrition_plan.dinner',
];

/** The items of one meal of a day: 0 breakfast, 1 lunch, any other position dinner. */
export function metaItemsForMealCategory(
  day: NutritionPlanDay,
  position: number,
): readonly MetaItem[] {
  if (position === 0) return day.breakfastItems;
  if (position === 1) return day.lunchItems;
  // There is no range check, so 2 is the regular way here but 3 or -1 also yields the dinner items
  // instead of an error.
  return day.dinnerItems;
}

/**
 * The day shown for a selected position: weeks of one plan may differ in length, so a position
 * past the end of the shown week shows its last day.
 */
export function shownDayPosition(selected: number, week: NutritionPlanWeek): number {
  // With position 6 selected and a week of five days, min(6, 4) gives 4, the last day. For a week
  // without days min(0, -1) gives -1 and the outer max lifts it to 0, which is still no valid
  // index, so a caller has to handle a missing day.
  return Math.max(0, Math.min(selected, week.days.length - 1));
}

/** The selected week: its weekday row and the three meals of the selected day. */
export function NutritionPlanWeekTab({ week }: { readonly week: NutritionPlanWeek }) {
  const { t } = useTranslation();
  // Kept when the page shows another week: the same position stays selected.
  const [selected, setSelected] = useState(0);
  // The clamped value is not written back to the state. Position 6 shows day 4 of a five-day week,
  // and a later seven-day week shows day 6 again.
  const position = shownDayPosition(selected, week);
  const day = week.days[position];
  // This hook has to stay above the return for an empty week, since React needs the same hooks in
  // the same order on every render.
  const context = useNavigationContext();
  // Reached only by a week without days, as the clamping gives an existing index for any other.
  if (day === undefined) return <View testID="nutrition-plan-week-empty" />;

  const openRecipe = (item: MetaItem, heroTag: string) => {
    serviceLocator.get(PerformanceTrackingService).trackEvent('Recipe Clicked', {
      context: 'weekplan',
      props: { recipe_id: String(item.contentId) },
    });
    // The call's result is discarded, so the tap handler does not wait for the recipe page. Title
    // and picture are passed along from the card, with null turned into undefined for the optional
    // fields.
    void serviceLocator
      .get(NavigationService)
      .openRecipeDetail(context, item.contentId, 'weekplan', {
        title: item.title ?? undefined,
        initialImageUrl: item.imageUrl ?? undefined,
        heroKey: heroTag,
      });
  };

  // The row receives the clamped position, not the raw selection, so the underlined label and the
  // meals below belong to the same day. The index in each card's key keeps two cards apart when
  // one meal lists the same recipe twice.
  return (
    <View testID="nutrition-plan-week-tab" style={styles.column}>
      <WeekDayTabBar week={week} selectedIndex={() => position} onDaySelected={setSelected} />
      {[0, 1, 2].map((meal) => (
        <View key={meal} testID={`nutrition-plan-meal-${meal}`} style={styles.meal}>
          <Text style={[TypographyValues.h2, styles.mealHeading]}>{t(kMealLabelKeys[meal])}</Text>
          {metaItemsForMealCategory(day, meal).map((item, index) => (
            <NutritionPlanDayListItem
              key={`${index}-${item.contentId}`}
              metaItem={item}
              onTap={(heroTag) => openRecipe(item, heroTag)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One two-letter label per day, spread over the width; the selected one underlined. */
export function WeekDayTabBar({
  week,
  onDaySelected,
  selectedIndex,
}: {
  readonly week: NutritionPlanWeek;
  readonly onDaySelected: (position: number) => void;
  /**
   * Called once per render. A position outside week.days would leave every label without an
   * underline.
   */
  readonly selectedIndex: () => number;
}) {
  const { t } = useTranslation();
  const selected = selectedIndex();
  // The position is part of the key, so two days of the same name within a week remain separate
  // labels.
  return (
    <View testID="week-day-tab-bar" style={styles.dayRow}>
      {week.days.map((day, position) => (
        <DayLabel
          key={`${position}-${day.nameOfDay}`}
          label={NutritionPlanDay.displayableNameOfDay(day, (key) => t(key))}
          isSelected={position === selected}
          onTap={() => onDaySelected(position)}
        />
      ))}
    </View>
  );
}

/**
 * Keeps no selection of its own: a tap only reports upwards, and the look changes when the parent
 * renders again with a new isSelected.
 */
function DayLabel({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The eased value serves as the underline's opacity. The line stays in the layout at 0 too, so
  // moving the selection does not change the height of the row.
  const underline = useEasedValue(isSelected ? 1 : 0, kUnderlineMs, Easing.ease);
  return (
    <Pressable
      testID={isSelected ? 'week-day-selected' : 'week-day'}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={styles.dayLabel}
    >
      <Text
        style={[
          styles.dayText,
          isSelected
            ? { color: ColorValues.accent, fontWeight: '700' }
            : { color: kLightGrey, fontWeight: '400' },
        ]}
      >
        {label}
      </Text>
      <Animated.View
        style={[styles.underline, { backgroundColor: ColorValues.accent, opacity: underline }]}
      />
    </Pressable>
  );
}

/** A meal item's card: its picture over a 360 high area with the facts in a white card. */
export function NutritionPlanDayListItem({
  metaItem,
  onTap,
}: {
  readonly metaItem: MetaItem;
  readonly onTap: (heroTag: string) => void;
}) {
  const key = `nutrition_plan_${metaItem.contentId}`;
  // Computed once and given to both the picture and onTap, so the page that opens receives exactly
  // the tag the card's picture carries.
  const heroTag = cardHeroTag(key, metaItem.imageUrl);
  // The picture comes first and is positioned absolutely, so it lies beneath the panel and takes
  // no part in the layout. The facts are checked against null, not for truthiness: 0 carbs still
  // shows "0g" and 0 favourites still shows "0".
  return (
    <Pressable
      testID={key}
      accessibilityRole="button"
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {metaItem.imageUrl !== null ? (
        <CardImage uri={metaItem.imageUrl} heroTag={heroTag} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.info}>
        <View style={styles.infoRow}>
          <Text style={[TypographyValues.h3, styles.cardTitle]} numberOfLines={2}>
            {metaItem.title ?? ''}
          </Text>
          {metaItem.totalCarbs !== null ? (
            <View
              testID="nutrition-plan-item-carbs"
              style={[styles.carbs, { backgroundColor: ColorValues.accent }]}
            >
              <Text style={styles.carbsText}>{`${metaItem.totalCarbs}g`}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.infoRow, styles.facts]}>
          <Text style={styles.fact}>{metaItem.preparationTimeLabel ?? ''}</Text>
          {metaItem.favoritesCount !== null ? (
            <View style={styles.likes}>
              <AppIcon name="favorite_border" size={16} color="#000000" />
              <Text style={styles.fact}>{String(metaItem.favoritesCount)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In card, overflow clips the picture to the rounded corners and flex-end pushes the panel to the
 * bottom. The flex of cardTitle lets a long title take the remaining width beside the carbs badge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 120 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  dayLabel: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  dayText: { fontSize: 16 },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 4 },
  meal: { alignSelf: 'stretch', marginTop: 16 },
  mealHeading: { marginBottom: 8 },
  card: {
    height: kCardPictureHeight,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 16,
    justifyContent: 'flex-end',
    backgroundColor: '#F2F2F2',
  },
  info: { margin: 10, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1 },
  carbs: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  carbsText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  facts: { marginTop: 6 },
  fact: { fontSize: 13, color: '#444444' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
