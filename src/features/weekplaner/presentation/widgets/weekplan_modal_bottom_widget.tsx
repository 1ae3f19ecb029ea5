// The menu of one planned entry: put its recipe on the shopping list, move it to another day, or
// delete it.
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { DragHandler } from '@/core/presentation/widgets/layout/drag_handler';
import type { RouteOpener } from '@/core/router/router_context';
import { AuthenticationRouter, WeekplanerCalenderRoute } from '@/core/router/routes';
import type { DateTime } from '@/core/services/date/date_time';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import {
  ShoppingListBloc,
  ShoppingListEvent,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerBloc,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { CancelBar, SquareChoiceButton } from './planner_sheet_parts';

/**
 * Shared by the menu component and by showWeekplanModalBottomWidget, which passes the whole object
 * through. The date and the router matter after the menu has closed, when the calendar or the
 * sign-in flow is opened.
 */
export interface WeekplanModalBottomWidgetProps {
  /** The entry's timestamp. */
  readonly plannedDate: DateTime;
  /**
   * The same object goes into the delete event and, as a list of one, into the calendar route; its
   * recipeId and title feed the analytics.
   */
  readonly weekplanEntry: WeekplannerEntry;
  /**
   * Handed in by the caller, because showWeekplanModalBottomWidget is a plain function and cannot
   * call a router hook.
   */
  readonly router: RouteOpener;
}

/**
 * Looks the service up at the moment of each toast, so importing this module does not need the
 * locator to be filled yet.
 */
const toast = () => serviceLocator.get(ToastService);

/**
 * Draws the three choices and the cancel bar. It opens no page itself: it closes its dialog with a
 * MenuResult, and the loop in showWeekplanModalBottomWidget acts on that result.
 */
export function WeekplanModalBottomWidget({
  plannedDate,
  weekplanEntry,
  router,
}: WeekplanModalBottomWidgetProps) {
  const { t } = useTranslation();
  // May be undefined, hence the optional chaining below: without a dialog around it, closing does
  // nothing.
  const route = useDialogRoute<MenuResult>();
  const { width } = useWindowDimensions();
  const planner = useBloc(WeekplanerBloc);
  const state = useBlocState(planner);
  // Both of these holders are optional here. Without an authentication holder the user counts as
  // signed out; without a shopping list holder the add call is skipped.
  const shoppingList = useMaybeBloc(ShoppingListBloc);
  const authentication = useMaybeBloc(AuthenticationBloc);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Without a loaded planner there is nothing to act on, so an empty view stands in.
  if (state.type !== 'WeekplanerLoaded') return <View testID="weekplan-entry-menu-empty" />;

  const { recipeId, title } = weekplanEntry;
  // The result 'done' ends the loop of showWeekplanModalBottomWidget, so the menu does not come
  // back.
  const close = () => route?.close('done');

  const addToShoppingList = () => {
    // Checked at the tap, not at render: a user who has signed in meanwhile passes when the menu
    // is shown again.
    if (authentication === undefined || !isAuthenticated(authentication.state)) {
      void serviceLocator.get(VibrationService).errorVibration();
      route?.close('signIn');
      return;
    }
    // Sent before the shopping list has answered, so it counts attempts; the
    // QuillstoneTrackingService event below is sent on success alone.
    serviceLocator.get(AnalyticsService).trackEvent('recipe_to_shoppinglist_added', {
      id: recipeId,
      name: title,
      context: 'weekplaner',
    });
    shoppingList?.add(
      ShoppingListEvent.addRecipe({
        recipeId,
        recipeType: weekplanEntry.type ?? 'unknown',
        quantity: 0,
        // Runs later, once the recipe has been added. The menu closes from here and not right
        // after the add call, because a failure has to leave it open.
        onSuccess: () => {
          toast().showSuccessToast(
            i18next.t('weekplaner.modal_bottom_sheet_shopping_list_success'),
          );
          void serviceLocator
            .get(QuillstoneTrackingService)
            .trackEvent(QuillstoneTrackingEvent.shoppinglistEntry(true, 'weekplan', recipeId));
          close();
        },
        // A refusal, offline included, is told; the menu stays for another try.
        onError: () => toast().showToast(i18next.t('errorSomethingWentWrongPleaseTryAgain')),
      }),
    );
  };

  // The calendar is opened by the loop after this menu has closed, not from here.
  const changeDay = () => route?.close('change');

  // Both tracking events go out before the planner is asked to delete, so they record the tap and
  // not the outcome.
  const deleteEntry = () => {
    serviceLocator
      .get(AnalyticsService)
      .trackEvent('weekplan_recipe_deleted', { id: recipeId, name: title });
    serviceLocator
      .get(PerformanceTrackingService)
      .trackEvent('Personal Weekplan Recipe Removed', { context: 'personal_weekplan' });
    planner.add(
      WeekplanerEvent.deleteWeekplanEntry({
        weekplanEntry,
        onSuccess: () => {
          toast().showSuccessToast(i18next.t('weekplaner.recipe_removed'));
          close();
        },
      }),
    );
    close();
  };

  // Each button is 27 % of the window width on both sides. At a width of 400 that is 108, so three
  // take 324 and leave 76 for the even spacing of the row.
  const square = { width: width * 0.27, height: width * 0.27 };
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.panel}>
      <View testID="weekplan-entry-menu">
        <View style={styles.handle}>
          <DragHandler />
        </View>
        <View style={styles.choices}>
          <SquareChoiceButton
            testID="weekplan-entry-shopping-list"
            label={t('weekplaner.modal_bottom_sheet_shopping_List')}
            style={square}
            onPress={addToShoppingList}
          />
          <SquareChoiceButton
            testID="weekplan-entry-change"
            label={t('weekplaner.modal_bottom_sheet_change')}
            style={square}
            onPress={changeDay}
          />
          <SquareChoiceButton
            testID="weekplan-entry-delete"
            label={t('weekplaner.modal_bottom_sheet_delete')}
            style={square}
            onPress={deleteEntry}
          />
        </View>
        <CancelBar
          label={t('weekplaner.modal_bottom_sheet_cancel')}
          onPress={() => route?.close()}
        />
      </View>
    </SafeAreaView>
  );
}

/** How the menu closes: done, or making way for the sign-in flow or the calendar. */
type MenuResult = 'done' | 'signIn' | 'change';

/**
 * Opens the menu over everything, at most 40 % of the screen high. The sign-in flow and the
 * calendar are pages: the menu makes way for them and comes back unless a day was chosen.
 * Resolves once the menu is gone.
 */
export async function showWeekplanModalBottomWidget(
  props: WeekplanModalBottomWidgetProps,
  screenHeight: number,
): Promise<void> {
  const { plannedDate, weekplanEntry, router } = props;
  // Each turn shows a new menu and waits for its result. The loop ends on 'done', on a close
  // without a result, or once the calendar returns a date.
  for (;;) {
    const result = await showDialog<MenuResult>(
      <View style={{ maxHeight: screenHeight * 0.4 }}>
        <WeekplanModalBottomWidget {...props} />
      </View>,
      { kind: 'bottomSheet', name: 'WeekplanModalBottomWidget' },
    );
    // Waits until the sign-in flow has been left, then shows the menu again whether or not the
    // user signed in. The shopping list button makes its own check at the next tap.
    if (result === 'signIn') {
      await router.push(
        new AuthenticationRouter({ introText: i18next.t('authentication.sign_in_shopping_list') }),
      );
    } else if (result === 'change') {
      // The push resolves with whatever the calendar returns, so the type of the value has to be
      // tested before it counts as a chosen day.
      const chosen = await router.push(
        new WeekplanerCalenderRoute({
          isChanged: true,
          weekplanEntryList: [weekplanEntry],
          plannedDate: plannedDate.toDate(),
        }),
      );
      // Any other value, such as undefined after going back, counts as no choice, and the loop
      // shows the menu again.
      if (chosen instanceof Date) {
        serviceLocator.get(AnalyticsService).trackEvent('weekplan_recipe_moved', {
          id: weekplanEntry.recipeId,
          name: weekplanEntry.title,
        });
        return;
      }
    } else {
      // Reached by 'done' and by undefined, which is what the cancel bar produces by closing
      // without a result.
      return;
    }
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { alignItems: 'center', paddingVertical: 10 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 4 },
});
