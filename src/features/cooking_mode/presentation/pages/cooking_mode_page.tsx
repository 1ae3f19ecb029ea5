/*
 * Shows a recipe as a horizontal pager, one page per step plus a closing page, with a countdown
 * timer beside it. Swipes and the navigation buttons both just move the pager; the offset then
 * passes through onScroll to onPageChanged, which tracks events, updates the progress and may
 * offer a timer hint. Progress is held twice, as state for rendering and as a ref for handlers and
 * the effect's cleanup. Page numbers in the progress start at 1, pager indexes at 0, hence the
 * many offsets by one. The same cleanup disposes the timer and then the sound player it uses.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceLocator, type Token } from '@/core/injections/service_locator';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeviceService, type ScreenOrientation } from '@/core/services/device_service';
import { LocalNotificationsService } from '@/core/services/local_notifications/local_notifications_service';
import { keepScreenAwake } from '@/core/services/platform/keep_awake';
import { applyOrientations } from '@/core/services/platform/orientation';
import { useToastBannerHeight } from '@/core/services/toast/toast_host';
import { ToastService } from '@/core/services/toast/toast_service';
import { appToasts } from '@/core/services/toast/toast_store';
import { useBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import {
  closingProperties,
  initialProgress,
  pageChangeEvents,
  progressAfterPageChange,
  timerHintMinutes,
  type CookingModeProgress,
} from '@/features/cooking_mode/domain/logic/cooking_mode_progress';
import { showSetTimerDialog } from '@/features/cooking_mode/presentation/dialogs/set_timer_dialog';
import {
  showCancelTimerDialog,
  showTimerFinishedDialog,
} from '@/features/cooking_mode/presentation/dialogs/timer_dialogs';
import {
  createRingtonePlayer,
  type RingtonePlayer,
} from '@/features/cooking_mode/presentation/sound/ringtone_player';
import { CookingModeDoneWidget } from '@/features/cooking_mode/presentation/subpages/cooking_mode_done_widget';
import { CookingModeStepWidget } from '@/features/cooking_mode/presentation/subpages/cooking_mode_step_widget';
import { CookingModeTimer } from '@/features/cooking_mode/presentation/timer/cooking_mode_timer';
import { CookingModeNavigation } from '@/features/cooking_mode/presentation/widgets/cooking_mode_navigation';
import { CookingModeProgressBar } from '@/features/cooking_mode/presentation/widgets/cooking_mode_progress_bar';
import { CookingModeTimerBar } from '@/features/cooking_mode/presentation/widgets/cooking_mode_timer_bar';
import { TimerToast } from '@/features/cooking_mode/presentation/widgets/timer_toast';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

const kAllOrientations: readonly ScreenOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** A registered service, or none: tracking and platform services never stop cooking. */
function maybe<T>(type: Token<T>): T | undefined {
  // Asking for availability first turns a missing registration into undefined, so callers can
  // write `maybe(X)?.call()` and have the whole call skipped.
  return serviceLocator.isAvailable(type) ? serviceLocator.get(type) : undefined;
}

/**
 * Fire and forget: callers do not wait for the change, and a platform that rejects it causes no
 * unhandled rejection.
 */
const keepOrientationsQuiet = (orientations: readonly ScreenOrientation[]) =>
  void applyOrientations(orientations).catch(() => undefined);

export interface CookingModePageProps {
  readonly recipe: Recipe;
  /**
   * Handed on to the closing page, which watches it to choose its main button; the page itself
   * does not read its state.
   */
  readonly alreadyCookedCubit: AlreadyCookedCubit;
  /** The recipe page's cooked sheet, opened over cooking mode. */
  readonly onMarkedAsCooked: () => void;
  /**
   * A factory, not a player, so that the page makes its own instance and may release it on
   * leaving.
   */
  readonly ringtonePlayer?: () => RingtonePlayer;
}

/** The portions the amounts are shown for, as the page found them on opening. */
function PortionsLine({ recipe }: { recipe: Recipe }) {
  const { t } = useTranslation();
  const calculator = useBloc(IngredientsCalculatorBloc);
  // The lazy initialiser reads the amount once, so a later change in the calculator does not alter
  // this line while it stays mounted. The text below cuts off decimals: 4.5 portions show as 4.
  const [amount] = useState(() => calculator.currentAmount);
  const description = recipe.ingredientsInfo.calculator?.description ?? '';
  return (
    <Text testID="cooking-mode-portions" style={[TypographyValues.h3Inter, styles.portions]}>
      {t('recipe_detail.for_portions_part_1')}{' '}
      <Text style={[TypographyValues.h3, styles.portionsAmount, { color: ColorValues.accent }]}>
        {`${Math.trunc(amount)} `}
      </Text>
      {description}
    </Text>
  );
}

/** Cooking mode: one page per cooking step and a closing page, with the cooking timer. */
export function CookingModePage({
  recipe,
  alreadyCookedCubit,
  onMarkedAsCooked,
  ringtonePlayer = createRingtonePlayer,
}: CookingModePageProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The timer hint comes as a banner across the top: the close cross, title and progress move
  // below it while it stays.
  const timerBannerHeight = useToastBannerHeight();
  const close = useCloseRoute();
  const window = useWindowDimensions();
  const steps = recipe.cookingModeSteps;
  // Counts the cooking steps without the closing page, so the pager has stepCount + 1 pages and
  // the closing page sits at index stepCount. Three steps give indexes 0 to 3, shown as pages 1 to
  // 4.
  const stepCount = steps.length;
  const [progress, setProgress] = useState<CookingModeProgress>(initialProgress);
  // Holds the newest progress between renders. Scroll events can arrive before React has rendered
  // the last change, and the cleanup below would otherwise see the progress of the render that
  // created it.
  const progressRef = useRef(progress);
  // The window width is a first guess so that pages have a size at once; onPagerLayout replaces it
  // with the measured width when the two differ.
  const [pageWidth, setPageWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);

  // Made once, on opening: the sound player and the timer that uses it.
  const [player] = useState(ringtonePlayer);
  const [timer] = useState(
    () =>
      new CookingModeTimer({
        notifications: maybe(LocalNotificationsService) ?? silentNotifications,
        notificationId: recipe.id,
        notificationTitle: recipe.title,
        // Passed as a function, so the text is looked up when the timer asks for it, not when the
        // timer is built.
        notificationBody: () => t('cooking_mode.timer_notification_body'),
        playSound: () => player.playNotification(),
        confirmCancel: showCancelTimerDialog,
        askRestart: showTimerFinishedDialog,
      }),
  );
  // Rerenders the page when the timer reports a change; null means no timer, which hides the timer
  // bar. The subscribe function is memoised because React subscribes anew whenever it receives a
  // different one.
  const running = useSyncExternalStore(
    useCallback((onChange: () => void) => timer.subscribe(onChange), [timer]),
    () => timer.current,
  );

  // Opens the page to all orientations and keeps the screen on; the cleanup undoes both. The
  // closing event is built from progressRef, since progress is not a dependency and a captured
  // value would be out of date. The timer goes before the player, as it plays its sound through
  // it.
  useEffect(() => {
    keepOrientationsQuiet(kAllOrientations);
    const releaseScreen = keepScreenAwake('cooking_mode');
    return () => {
      // Goes back to the orientations the device service allows, or to upright portrait when that
      // service is not registered.
      keepOrientationsQuiet(maybe(DeviceService)?.allowedOrientations ?? ['portraitUp']);
      maybe(PerformanceTrackingService)?.trackEvent('Cooking Mode Step Finished', {
        context: 'recipe',
        props: closingProperties(recipe.id, stepCount, progressRef.current),
      });
      timer.dispose();
      player.release();
      releaseScreen();
    };
  }, [player, recipe.id, stepCount, timer]);

  // Shared by the step pages and the timer hint. The minutes are only the dialog's proposal: the
  // timer starts with the duration the dialog returns, and undefined starts nothing.
  const setTimer = useCallback(
    async (minutes: number) => {
      const duration = await showSetTimerDialog(minutes);
      if (duration !== undefined) await timer.start(duration);
    },
    [timer],
  );

  // Takes a zero-based index. One swipe sends many scroll events, so an index that is already
  // current ends here; on page 2, index 1 changes nothing. Without that check each event would
  // track again and dismiss the hint just shown.
  const onPageChanged = (pageIndex: number) => {
    const previous = progressRef.current;
    if (pageIndex === previous.currentPage - 1) return;
    const analytics = maybe(AnalyticsService);
    // The events describe the move from the old page to the new one, so they are built before
    // progressRef is overwritten.
    for (const event of pageChangeEvents(recipe, stepCount, previous.currentPage, pageIndex)) {
      analytics?.trackEvent(event.name, event.params);
    }
    const next = progressAfterPageChange(previous, pageIndex);
    progressRef.current = next;
    // Clears the hint of the page just left. This has to come before the new hint is shown, or it
    // would dismiss that one too.
    appToasts.dismissAll();
    setProgress(next);
    // Undefined means no hint for this page. Whether a timer is running is read from the timer
    // itself, not from the last render.
    const minutes = timerHintMinutes(steps, next.currentPage, timer.current !== null);
    if (minutes !== undefined) {
      maybe(ToastService)?.showCustomContentToast(
        <TimerToast onTimer={() => void setTimer(minutes)} />,
      );
    }
  };

  // While the pager takes a new width (a turned device), its offset belongs to the old one: the
  // browser may snap it anywhere. Until it is back on the page shown, it is put back there.
  const realignTo = useRef<number | null>(null);
  // Turns an offset into a page, but first drops events that do not stem from paging: those before
  // a usable width, during a realignment, or while the pager is being resized.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (realignTo.current !== null) {
      // Less than one unit away counts as arrived, since offsets may be fractional. The arriving
      // event is dropped as well, because the page has not changed.
      if (Math.abs(offset - realignTo.current) < 1) realignTo.current = null;
      else pager.current?.scrollTo({ x: realignTo.current, animated: false });
      return;
    }
    // A pager measured at another width than its pages is being resized.
    const measured = event.nativeEvent.layoutMeasurement?.width;
    // The pager can already have its new width while pageWidth is still the old one. Dividing by
    // the old width could then give a wrong page, with its tracking and hint.
    if (measured !== undefined && Math.abs(measured - pageWidth) > 1) return;
    // A page becomes current once it is more than half in view: at width 390 an offset of 600
    // gives 1.54, so index 2, page 3. The clamp below keeps overscroll at either end within 0 and
    // stepCount.
    const index = Math.round(offset / pageWidth);
    onPageChanged(Math.min(stepCount, Math.max(0, index)));
  };
  // Only scrolls; the progress follows from the scroll events. The buttons pass zero-based
  // targets, so from page 2 back goes to index 0 and next to index 2.
  const goTo = (pageIndex: number) =>
    pager.current?.scrollTo({ x: pageIndex * pageWidth, animated: true });

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth || width <= 0) return;
    // The offset of the current page at the new width: page 3 moves from 780 at width 390 to 1688
    // at width 844.
    const target = (progressRef.current.currentPage - 1) * width;
    // Set before the new width is applied, so that scroll events caused by the resize are already
    // held back.
    realignTo.current = target;
    setPageWidth(width);
    // A turned device keeps the page it showed, once the pages have their new width.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: target, animated: false }));
    // Ends the realignment even if no scroll event confirms the target, as page changes are
    // ignored until then. The comparison leaves things alone if the target was already reached or
    // a later resize has set another one.
    setTimeout(() => {
      if (realignTo.current !== target) return;
      realignTo.current = null;
      pager.current?.scrollTo({ x: target, animated: false });
    }, 500);
  };

  // The event is tracked on the tap, whatever becomes of the sharing. Without a deep link service
  // the chain stops before the catch, and a failed share is dropped silently.
  const share = () => {
    maybe(AnalyticsService)?.trackEvent('recipe_shared', { id: recipe.id, name: recipe.title });
    void maybe(DeepLinkService)
      ?.share({
        entityType: 'recipe',
        id: recipe.id,
        isAppRecommendation: false,
        subject: recipe.title,
      })
      .catch(() => undefined);
  };

  // Both are needed: amounts that may be scaled in cooking mode, and a calculator entry to take
  // the description from.
  const showPortions = recipe.cookingModeCalculatable && recipe.ingredientsInfo.calculator !== null;
  return (
    <View
      testID="cooking-mode-page"
      style={[styles.page, { paddingTop: Math.max(insets.top, timerBannerHeight) }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="cooking-mode-close"
          accessibilityRole="button"
          accessibilityLabel={t('general.close')}
          hitSlop={8}
          onPress={close}
          style={styles.appBarSide}
        >
          <AppIcon name="close" size={24} color={ColorValues.black} />
        </Pressable>
        <View style={styles.title}>
          <Text style={[TypographyValues.h1, styles.centred]}>
            {t('cooking_mode.app_bar_title')}
          </Text>
          {showPortions ? <PortionsLine recipe={recipe} /> : null}
        </View>
        <View style={styles.appBarSide} />
      </View>
      <CookingModeProgressBar stepCount={stepCount} currentPage={progress.currentPage} />
      {running !== null ? (
        <CookingModeTimerBar
          remainingSeconds={running.remainingSeconds}
          onCancel={() => void timer.cancel()}
        />
      ) : null}
      <View testID="cooking-mode-pager-place" style={styles.pagerPlace} onLayout={onPagerLayout}>
        <ScrollView
          ref={pager}
          testID="cooking-mode-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pager}
        >
          {steps.map((step, index) => (
            <View
              key={`cooking_mode_subpage_${recipe.id}_${CookingModeStep.textForm(step)}`}
              testID={`cooking-mode-page-${index + 1}`}
              style={[styles.stepPage, { width: pageWidth }]}
            >
              <CookingModeStepWidget step={step} recipe={recipe} onSetTimer={setTimer} />
            </View>
          ))}
          <View
            testID={`cooking-mode-page-${stepCount + 1}`}
            style={[styles.stepPage, { width: pageWidth }]}
          >
            <CookingModeDoneWidget
              recipe={recipe}
              alreadyCookedCubit={alreadyCookedCubit}
              onShare={share}
              onMarkedAsCooked={onMarkedAsCooked}
              onClose={close}
            />
          </View>
        </ScrollView>
        <CookingModeNavigation
          stepCount={stepCount}
          currentPage={progress.currentPage}
          onBack={() => goTo(progress.currentPage - 2)}
          onNext={() => goTo(progress.currentPage)}
        />
      </View>
    </View>
  );
}

// Where the container has no notifications (tests of other pages), timers run without them.
const silentNotifications: LocalNotificationsService = {
  scheduleNotification: async () => undefined,
  cancelNotification: async () => undefined,
  // Answers as if the user had refused. The timer still counts down in that case, as the timer
  // tests show, but schedules no notification.
  requestPermissions: async () => false,
  requestExactAlarmsPermission: async () => false,
};

/**
 * The two 56-wide sides of the app bar, the right one empty, keep the title centred. A step page
 * gets its width inline, because paging moves by the pager's own width and the pages must match
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  appBarSide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  centred: { textAlign: 'center' },
  portions: { color: ColorValues.grey, textAlign: 'left' },
  portionsAmount: { fontWeight: '700' },
  pagerPlace: { flex: 1, marginTop: 8 },
  pager: { flex: 1 },
  stepPage: { flex: 1, paddingHorizontal: 15 },
});
