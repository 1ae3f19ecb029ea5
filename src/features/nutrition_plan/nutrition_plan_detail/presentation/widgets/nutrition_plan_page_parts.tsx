/*
 * Holds the building blocks of the plan's page: the collapsing header, the details with the week
 * pills, and the button that starts the plan. None of them keeps the page's state; scroll value,
 * flags and selected week come in as props, and taps go back out through callbacks. The header
 * combines two kinds of motion: its height follows the scroll point by point, while title, icons
 * and picture switch at one threshold. That threshold comes from collapseOffset, which the page
 * applies to the same scroll value.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { useEasedValue } from '@/core/presentation/widgets/animations/use_eased_value';
import { Curves } from '@/core/presentation/widgets/animations/curves';
import { SlidingWidget } from '@/core/presentation/widgets/animations/sliding_widget';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { kToolbarHeight } from '@/core/presentation/widgets/layout/decorated_sliver_app_bar';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { CustomTabBarIndicator } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/custom_tab_bar_indicator';

/** The header's height while fully open. */
export const kNutritionPlanHeaderHeight = 290;
/**
 * In milliseconds. A test that reads the title's opacity has to wait at least this long after the
 * flag flips.
 */
const kTitleFadeMs = 250;
const kBeginButtonSlideMs = 600;

/** Past this offset the header counts as collapsed: 70 before the header's layout height. */
export function collapseOffset(screenWidth: number): number {
  // A width of exactly 800 still counts as narrow and gives 290 - 70 = 220; anything wider gives
  // 350 - 70 = 280. The 350 moves this threshold only: the bar itself opens to
  // kNutritionPlanHeaderHeight on every screen.
  const layoutHeight = screenWidth > 800 ? 350 : 290;
  return layoutHeight - 70;
}

/** The close (x) button: pops the route. */
export function NutritionPlanCloseButton({ color }: { readonly color: string }) {
  // The colour is left to the caller because the button sits on the plan's picture, on the
  // collapsed white bar and on the white not-found page.
  const router = useAppRouter();
  return (
    <SquareIconButton
      testID="nutrition-plan-close"
      accessibilityLabel="close"
      icon={<AppIcon name="close" size={24} color={color} />}
      onTap={() => router.pop()}
    />
  );
}

export interface NutritionPlanAppBarProps {
  readonly nutritionPlan: NutritionPlan;
  /** The page's scroll offset, bound to the scroll: the header follows it without a redraw. */
  readonly scrollY: Animated.Value;
  /**
   * Switches the icon colour, the title and the picture together; the height does not depend on
   * it.
   */
  readonly isCollapsed: boolean;
  readonly onShare: () => void;
  /** Given only while this plan is the active one. */
  readonly onDeactivate?: () => void;
  /**
   * Replaces the trash icon with a spinner and takes away the tap handler, so a second tap cannot
   * send another request.
   */
  readonly isDeactivating?: boolean;
}

/** The plan's picture, collapsing into a white bar with the plan's title as the page scrolls. */
export function NutritionPlanAppBar({
  nutritionPlan,
  scrollY,
  isCollapsed,
  onShare,
  onDeactivate,
  isDeactivating = false,
}: NutritionPlanAppBarProps) {
  const { t } = useTranslation();
  // Collapsing hides the picture and leaves the white bar, on which white icons would vanish, so
  // they turn black.
  const iconColor = isCollapsed ? ColorValues.black : ColorValues.white;
  // The title does not follow the finger: it fades over kTitleFadeMs whenever the flag flips, even
  // if the scroll stops right there.
  const titleOpacity = useEasedValue(isCollapsed ? 1 : 0, kTitleFadeMs);
  // The two ranges are equally long, so the bar loses one point of height for each point scrolled:
  // 290 at offset 0, 240 at offset 50. Clamping stops it at the toolbar's height, and keeps it
  // from growing when the list is pulled down past its top, where the offset is negative.
  const height = scrollY.interpolate({
    inputRange: [0, kNutritionPlanHeaderHeight - kToolbarHeight],
    outputRange: [kNutritionPlanHeaderHeight, kToolbarHeight],
    extrapolate: 'clamp',
  });
  // Only the first address is used. An empty list gives undefined, and the image is then left out.
  const picture = nutritionPlan.headerImageUrls[0];
  return (
    <Animated.View testID="nutrition-plan-app-bar" style={[styles.bar, { height }]}>
      {picture !== undefined ? (
        <Image
          testID="nutrition-plan-header-image"
          source={{ uri: picture }}
          contentFit="cover"
          cachePolicy="disk"
          style={[StyleSheet.absoluteFill, isCollapsed ? styles.hidden : null]}
        />
      ) : null}
      <View style={styles.toolbar}>
        <View style={styles.side}>
          <NutritionPlanCloseButton color={iconColor} />
        </View>
        <Animated.Text
          testID="nutrition-plan-app-bar-title"
          numberOfLines={1}
          style={[TypographyValues.h3, styles.title, { opacity: titleOpacity }]}
        >
          {nutritionPlan.title ?? ''}
        </Animated.Text>
        <View style={[styles.side, styles.actions]}>
          <ShareButton
            iconColor={iconColor}
            icon={<AppIcon name="share_icon" size={24} color={iconColor} />}
            onTap={onShare}
          />
          {onDeactivate !== undefined ? (
            <SquareIconButton
              testID="nutrition-plan-trash"
              accessibilityLabel={t('nutrition_plan.trash_button')}
              icon={
                isDeactivating ? (
                  <ActivityIndicator testID="nutrition-plan-trash-loading" color={iconColor} />
                ) : (
                  <AppIcon name="trash_icon" size={24} color={iconColor} />
                )
              }
              onTap={isDeactivating ? undefined : onDeactivate}
            />
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/** Title, teaser, the carbohydrates and one pill per week. */
export function NutritionPlanDetails({
  nutritionPlan,
  selectedWeek,
  onWeekSelected,
}: {
  /**
   * Title, teaser and carbohydrates may each be null, and each then drops its whole element. The
   * test is for null alone, so a total of 0 still draws the box.
   */
  readonly nutritionPlan: NutritionPlan;
  /**
   * Has to be a position in the plan's weeks, as it is compared with the index of each pill.
   */
  readonly selectedWeek: number;
  /**
   * Reports the position from zero, though the pill's label counts from one: a tap on week 2
   * passes 1.
   */
  readonly onWeekSelected: (position: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="nutrition-plan-details" style={styles.details}>
      {nutritionPlan.title !== null ? (
        <Text style={[TypographyValues.h1, styles.centred]}>{nutritionPlan.title}</Text>
      ) : null}
      {nutritionPlan.teaser !== null ? (
        <Text style={[styles.teaser, styles.centred]}>{nutritionPlan.teaser}</Text>
      ) : null}
      {nutritionPlan.totalCarbs !== null ? (
        <View
          testID="nutrition-plan-carbs-box"
          style={[styles.carbsBox, { borderColor: ColorValues.accent }]}
        >
          <Text>{t('nutrition_plan.weekly_carbs')}</Text>
          <Text style={styles.bold}>
            {t('nutrition_plan.daily_carbs_average', { 0: String(nutritionPlan.totalCarbs) })}
          </Text>
        </View>
      ) : null}
      <View style={styles.weeks}>
        <CustomTabBarAlt
          tabs={nutritionPlan.weeks.map((_, position) => ({
            key: `week-${position}`,
            icon: (
              <CustomTabBarIndicator
                title={t('nutrition_plan.week_label', { 0: String(position + 1) })}
                isSelected={position === selectedWeek}
              />
            ),
          }))}
          selectedIndex={selectedWeek}
          onSelect={onWeekSelected}
          isScrollable
          hideIndicator
          labelPadding={{ paddingHorizontal: 4 }}
          tabAlignment="start"
        />
      </View>
    </View>
  );
}

/** The button that starts the plan, sliding in from below while `isVisible`. */
export function BeginNutritionPlanButton({
  isVisible,
  onPressed,
  isLoading = false,
}: {
  /**
   * False slides the button away but keeps it mounted, so that it can move in both directions.
   * Refusing taps meanwhile is the caller's job, which the page does on the surrounding slot.
   */
  readonly isVisible: boolean;
  readonly onPressed: () => void;
  /**
   * Passed on to the ActionButton; the page sets it from the moment of the press until the start
   * is answered.
   */
  readonly isLoading?: boolean;
}) {
  // Two animations are nested: PopIn wraps the slide and has its own delay, while the slide
  // follows isVisible.
  const { t } = useTranslation();
  return (
    <PopIn delay={1.3}>
      <SlidingWidget
        testID="nutrition-plan-begin-slide"
        isVisible={isVisible}
        offset={{ x: 0, y: 5 }}
        durationMs={kBeginButtonSlideMs}
        curve={Curves.standard}
      >
        <View style={styles.beginButton}>
          <ActionButton
            testID="nutrition-plan-begin"
            label={t('nutrition_plan.weekplan_button')}
            onPressed={onPressed}
            isLoading={isLoading}
          />
        </View>
      </SlidingWidget>
    </PopIn>
  );
}

/**
 * The bar is absolute and covers the top of the scroll view, which is why the page pads its
 * content by the header's full height; change one and the other must follow. The hidden picture
 * only loses its opacity, so it stays mounted and is there at once when the header opens again.
 * Both sides of the toolbar reserve at least its height in width, and the title takes what remains
 * between them.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ColorValues.white,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  toolbar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: kToolbarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { flex: 1, textAlign: 'center' },
  details: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  teaser: { marginTop: 8, fontSize: 15, color: '#333333' },
  carbsBox: {
    alignSelf: 'flex-start',
    marginTop: 16,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bold: { fontWeight: '700' },
  weeks: { alignSelf: 'stretch', marginTop: 16 },
  beginButton: { alignItems: 'center', paddingBottom: 24 },
});
