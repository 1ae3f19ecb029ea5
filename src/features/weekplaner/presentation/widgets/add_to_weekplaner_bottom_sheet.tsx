// Plans one recipe or a whole week plan for today, for tomorrow or for a day picked in the
// planner calendar, and tracks each choice.
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { DragHandler } from '@/core/presentation/widgets/layout/drag_handler';
import type { RouteOpener } from '@/core/router/router_context';
import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import { ToastService } from '@/core/services/toast/toast_service';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import {
  WeekplannerEntry,
  type WeekplannerEntryFields,
} from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerEvent,
  type WeekplanerBloc,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { sameTimeTomorrow } from '@/features/weekplaner/util';
import { CancelBar, SquareChoiceButton } from './planner_sheet_parts';

/**
 * Upper bound of the panel's width: a window 390 wide gives a panel of 390, one 1000 wide a panel
 * of 600, centred by `alignSelf`.
 */
export const kPlannerSheetMaxWidth = 600;

export interface AddToWeekplanerBottomSheetProps {
  /** The recipes to plan (entries or their fields), their `timestamp` now. */
  readonly weekplanEntries: readonly WeekplannerEntryFields[];
  /** True when a whole week plan is planned. */
  readonly isWeekplan?: boolean;
  /**
   * Tracked as the id of a planned week plan; `sendMakerEvent` also falls back to it when the
   * first entry has no recipe id.
   */
  readonly weekplanId?: number | null;
  readonly weekplanTitle?: string | null;
  /** Adds 32 of empty space under the sheet. */
  readonly hasBottomSpacing?: boolean;
  /**
   * Receives the add events for today and tomorrow. For another day the sheet adds nothing to it
   * and hands the entries to the calendar route instead.
   */
  readonly weekplanerBloc: WeekplanerBloc;
  /** Opens the planner calendar for another day. */
  readonly router: RouteOpener;
}

/**
 * These strings are sent as `value` in the analytics events, so renaming one changes the tracked
 * data.
 */
type Choice = 'today' | 'tomorrow' | 'other_day';

/**
 * Looked up at each call and not at import, so the module can load before the services are
 * registered. Every call resolves all three, even where one is used.
 */
const services = () => ({
  analytics: serviceLocator.get(AnalyticsService),
  performance: serviceLocator.get(PerformanceTrackingService),
  maker: serviceLocator.get(QuillstoneTrackingService),
});

/** The sheet's entries and how its choices are tracked. */
function sheetTracking({
  weekplanEntries: given,
  isWeekplan = false,
  weekplanId = null,
  weekplanTitle = null,
}: AddToWeekplanerBottomSheetProps) {
  // Instances are kept as they are and plain fields are wrapped. With plain fields each call, and
  // so each render of the sheet, makes new instances: don't compare entries from two calls by
  // identity.
  const entries = given.map((fields) =>
    fields instanceof WeekplannerEntry ? fields : new WeekplannerEntry(fields),
  );
  // Undefined for an empty list, which is what disables the choices in the sheet.
  const [first] = entries;
  return {
    entries,
    first,
    sendMakerEvent(day: DateTime) {
      // `??` passes over null and undefined only, so an id of 0 is sent as 0; -1 is sent when
      // neither id is there.
      const id = first?.recipeId ?? weekplanId ?? -1;
      void services().maker.trackEvent(
        QuillstoneTrackingEvent.weekplanentry(id, !isWeekplan, day.toDate()),
      );
    },
    // Tracks nothing for a week plan or for several recipes: three entries without `isWeekplan`
    // leave no event here. Callers may therefore call it without checking first.
    trackRecipeAdded(value: Choice) {
      if (isWeekplan || entries.length !== 1 || !first) return;
      const { analytics, performance } = services();
      performance.trackEvent('Weekplanner Recipe Added', {
        context: 'recipe',
        props: { recipe_id: String(first.recipeId) },
      });
      // Here the recipe id goes out as it is, while the performance event above takes it as a
      // string.
      analytics.trackEvent('recipe_to_weekplan_added', {
        id: first.recipeId,
        name: first.title,
        value,
      });
    },
    // Has no guard of its own, unlike `trackRecipeAdded`: callers must check `isWeekplan` first.
    trackWeekplanAdded(value: Choice) {
      services().analytics.trackEvent('weekplan_added', {
        id: weekplanId,
        name: weekplanTitle,
        value,
      });
    },
  };
}

/** How the sheet closes: planned, or making way for the calendar. */
type SheetResult = 'planned' | 'anotherDay';

export function AddToWeekplanerBottomSheet(props: AddToWeekplanerBottomSheetProps) {
  const { isWeekplan = false, hasBottomSpacing = false, weekplanerBloc } = props;
  const { t } = useTranslation();
  // The result given to `close` is what the loop in `showAddToWeekplanerBottomSheet` waits for.
  // Cancelling closes without a result, which ends that loop.
  const route = useDialogRoute<SheetResult>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { entries, first, sendMakerEvent, trackRecipeAdded, trackWeekplanAdded } =
    sheetTracking(props);
  // Nothing to plan: the choices are there but do nothing.
  const canPlan = first !== undefined;

  // Tracks the choice, hands the entries to the bloc and closes the sheet, all in one go without
  // waiting for the bloc to finish.
  const planFor = (day: DateTime, value: Choice) => {
    if (!canPlan) return;
    sendMakerEvent(day);
    if (isWeekplan) trackWeekplanAdded(value);
    else trackRecipeAdded(value);
    // The number of entries decides here, not `isWeekplan`: a week plan holding one recipe is
    // tracked as a week plan but added through the single-recipe event.
    if (entries.length === 1) {
      weekplanerBloc.add(
        WeekplanerEvent.addSingleRecipeToWeekplaner({ weekplanEntry: first, newDate: day }),
      );
    } else {
      weekplanerBloc.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: entries,
          newDate: day,
          // May run after the sheet has closed, so it relies on the global `i18next` and the
          // service locator rather than on the component's hooks. The three parts are joined
          // without spaces: any space around the day must be in the texts themselves.
          onSuccess: (dayText) =>
            serviceLocator
              .get(ToastService)
              .showSuccessToast(
                i18next.t('weekplaner.success_toast_text_start') +
                  dayText +
                  i18next.t('weekplaner.success_toast_text_end'),
              ),
        }),
      );
    }
    route?.close('planned');
  };

  // The calendar is a page: the sheet makes way for it and comes back when it is cancelled.
  const anotherDay = () => {
    if (!canPlan) return;
    // A week plan is tracked at the press. A single recipe is tracked once the calendar returns a
    // day, in `showAddToWeekplanerBottomSheet`.
    if (isWeekplan) trackWeekplanAdded('other_day');
    route?.close('anotherDay');
  };

  const panelWidth = Math.min(width, kPlannerSheetMaxWidth);
  return (
    <View
      testID="add-to-weekplaner-sheet"
      style={[styles.panel, { width: panelWidth, paddingBottom: insets.bottom }]}
    >
      <View style={styles.handle}>
        <DragHandler />
      </View>
      <View style={styles.choices}>
        <SquareChoiceButton
          testID="weekplaner-today"
          label={t('weekplaner.modal_bottom_sheet_today')}
          isEnabled={canPlan}
          style={styles.choice}
          onPress={() => planFor(DateTime.now(), 'today')}
        />
        <SquareChoiceButton
          testID="weekplaner-tomorrow"
          label={t('weekplaner.modal_bottom_sheet_tomorrow')}
          isEnabled={canPlan}
          style={styles.choice}
          onPress={() => planFor(sameTimeTomorrow(DateTime.now()), 'tomorrow')}
        />
        <SquareChoiceButton
          testID="weekplaner-other-day"
          label={t('weekplaner.modal_bottom_sheet_another_day')}
          isEnabled={canPlan}
          style={styles.choice}
          onPress={anotherDay}
        />
      </View>
      <CancelBar label={t('weekplaner.modal_bottom_sheet_cancel')} onPress={() => route?.close()} />
      {hasBottomSpacing ? <View testID="add-to-weekplaner-spacing" style={{ height: 32 }} /> : null}
    </View>
  );
}

/**
 * Shows the sheet; the caller does not wait for what is planned. For another day the calendar
 * opens in its place: a chosen day is tracked and ends it, a cancelled calendar shows it again.
 */
export function showAddToWeekplanerBottomSheet(props: AddToWeekplanerBottomSheetProps): void {
  // Runs detached, so the function returns at once. Each round shows the sheet and, if asked for,
  // the calendar; a round without a chosen day starts the next.
  void (async () => {
    for (;;) {
      const result = await showDialog<SheetResult>(<AddToWeekplanerBottomSheet {...props} />, {
        kind: 'bottomSheet',
        name: 'AddToWeekplanerBottomSheet',
      });
      // Ends the flow after 'planned' and after a close without a result; only 'anotherDay' goes
      // on to the calendar.
      if (result !== 'anotherDay') return;
      // Built again from the same props, because the values made inside the sheet are out of reach
      // once it has closed.
      const { entries, sendMakerEvent, trackRecipeAdded } = sheetTracking(props);
      const chosen = await props.router.push(
        new WeekplanerCalenderRoute({
          isChanged: false,
          weekplanEntryList: entries,
          plannedDate: new Date(Date.now()),
        }),
      );
      // A `Date` is the one result that counts as a chosen day. Anything else, such as undefined,
      // falls through to the next round and shows the sheet again.
      if (chosen instanceof Date) {
        sendMakerEvent(DateTime.fromDate(chosen));
        // Does nothing for a week plan, whose choice was tracked when the button was pressed.
        trackRecipeAdded('other_day');
        return;
      }
    }
  })();
}

/**
 * The three choices share the row equally through `flex: 1`. In a panel 390 wide, 32 of padding
 * and two gaps of 12 leave 334, so each square is about 111 wide.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  choices: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  choice: { flex: 1 },
});
