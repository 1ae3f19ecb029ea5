/*
 * Shows a loaded plan and lets the user share, start or end it. The scroll offset lives in one
 * animated value that sets the header's height directly, while a listener turns it into two flags
 * for the collapsed header and the visible begin button. Which control is offered comes from the
 * app-wide cubit, compared with this plan's id. Starting and ending go through that cubit too: its
 * states bring the success toasts, and the boolean each write returns decides on the error toast.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { useAppRouter } from '@/core/router/router_context';
import { NutritionPlansOverviewRouter } from '@/core/router/routes';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import type { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { CurrentNutritionPlanCubit } from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';
import type { CurrentNutritionPlanState } from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_state';
import {
  BeginNutritionPlanButton,
  collapseOffset,
  kNutritionPlanHeaderHeight,
  NutritionPlanAppBar,
  NutritionPlanDetails,
} from '@/features/nutrition_plan/nutrition_plan_detail/presentation/widgets/nutrition_plan_page_parts';
import { NutritionPlanWeekTab } from '@/features/nutrition_plan/nutrition_plan_detail/presentation/widgets/nutrition_plan_week_tab';

/** From this scroll offset on the begin button is shown. */
export const kShowBeginButtonOffset = 150;

type Slot = 'begin' | 'trash' | 'none';

/** What the cubit's state leaves this plan's page: the begin button, the trash, or neither. */
export function slotFor(state: CurrentNutritionPlanState, planId: number): Slot {
  // While the followed plan is unknown neither control may show, as either could be the wrong one.
  if (state.type === 'CurrentNutritionPlanLoading') return 'none';
  // The id is compared, not the object, because the cubit's plan and the page's may be separate
  // instances.
  if (state.type === 'CurrentNutritionPlanLoaded' && state.nutritionPlan.id === planId) {
    return 'trash';
  }
  // Reached by a different loaded plan, by an error, and by the uninitialised, activated and
  // deactivated states.
  return 'begin';
}

/** One nutrition plan: its header, details, weeks, and starting or ending it. */
export function NutritionPlanPage({ nutritionPlan }: { readonly nutritionPlan: NutritionPlan }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const cubit = useBloc(CurrentNutritionPlanCubit);
  // The page reads just the slot, a string, and not the whole state with its week and day.
  const slot = useBlocState(cubit, (state) => slotFor(state, nutritionPlan.id));
  // A position in the plan's weeks counted from zero, not a week number.
  const [week, setWeek] = useState(0);
  // Names the write under way, so the spinner appears on the control that was pressed.
  const [writing, setWriting] = useState<'start' | 'end' | undefined>(undefined);
  // The scroll moves the header through this value; the page is drawn again only when one of
  // the two flags below flips.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [isCollapsed, setCollapsed] = useState(false);
  const [showBeginButton, setShowBeginButton] = useState(false);
  const limit = collapseOffset(width);
  useEffect(() => {
    // These locals remember what was last reported. The listener outlives many renders, and the
    // flags it could read from its own closure would be out of date.
    let collapsed = false;
    let begin = false;
    const id = scrollY.addListener(({ value }) => {
      // The comparison binds tighter than !==, so this asks whether the answer has changed. With a
      // limit of 220, moving from 220 to 221 sets the flag once, and scrolling on to 400 sets
      // nothing.
      if (value > limit !== collapsed) setCollapsed((collapsed = value > limit));
      if (value >= kShowBeginButtonOffset !== begin) {
        setShowBeginButton((begin = value >= kShowBeginButtonOffset));
      }
    });
    // Without the removal, a change of limit would leave the old listener running beside the new
    // one.
    return () => scrollY.removeListener(id);
  }, [scrollY, limit]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Reacts to the cubit's state rather than to the button, so success is announced only once the
  // cubit reports it.
  useBlocListener(cubit, (state) => {
    const toasts = serviceLocator.get(ToastService);
    if (state.type === 'NewCurrentNutritionPlanActivated') {
      void router.push(new NutritionPlansOverviewRouter());
      toasts.showSuccessToast(t('nutrition_plan.started'));
    } else if (state.type === 'CurrentNutritionPlanDeactivated') {
      toasts.showSuccessToast(t('nutrition_plan.deactivated'));
    }
  });

  // The cook hears of a start or an end that did not reach the service.
  const run = async (kind: 'start' | 'end', write: () => Promise<boolean>) => {
    // Set before the wait, so the spinner shows while the service answers.
    setWriting(kind);
    const done = await write();
    // The page may have been closed during the wait. Its state is then left alone, but a failure
    // is still told, since the toast does not belong to the page.
    if (mounted.current) setWriting(undefined);
    if (!done) {
      serviceLocator.get(ToastService).showErrorToast(t('errorSomethingWentWrongPleaseTryAgain'));
    }
  };

  const share = () =>
    void serviceLocator.get(DeepLinkService).share({
      entityType: 'nutritionPlan',
      id: nutritionPlan.id,
      isAppRecommendation: false,
      subject: nutritionPlan.title ?? '',
    });

  // Clamps the position to the last week: position 3 of a plan with two weeks gives position 1.
  // Without weeks it becomes -1, the lookup yields undefined, and no week tab is drawn.
  const shownWeek = nutritionPlan.weeks[Math.min(week, nutritionPlan.weeks.length - 1)];
  return (
    <View testID="nutrition-plan-page" style={styles.page}>
      <Animated.ScrollView
        testID="nutrition-plan-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: kNutritionPlanHeaderHeight }}
      >
        <NutritionPlanDetails
          nutritionPlan={nutritionPlan}
          selectedWeek={week}
          onWeekSelected={setWeek}
        />
        {shownWeek !== undefined ? <NutritionPlanWeekTab week={shownWeek} /> : null}
      </Animated.ScrollView>
      <NutritionPlanAppBar
        nutritionPlan={nutritionPlan}
        scrollY={scrollY}
        isCollapsed={isCollapsed}
        onShare={share}
        onDeactivate={
          slot === 'trash'
            ? () => void run('end', () => cubit.deactivateCurrentlyActiveNutritionPlan())
            : undefined
        }
        isDeactivating={writing === 'end'}
      />
      {slot === 'begin' ? (
        // Out of view, the button takes no taps.
        <View
          testID="nutrition-plan-begin-slot"
          pointerEvents={showBeginButton ? 'box-none' : 'none'}
          style={styles.slot}
        >
          <BeginNutritionPlanButton
            isVisible={showBeginButton}
            isLoading={writing === 'start'}
            onPressed={() => void run('start', () => cubit.setNutritionPlanAsActive(nutritionPlan))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slot lies over the foot of the scroll view across its full width. With box-none, touches
 * beside the button still reach the content beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
