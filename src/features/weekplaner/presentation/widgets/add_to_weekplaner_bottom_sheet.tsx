import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { RouteOpener } from '@/core/router/router_context';
import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import { ToastService } from '@/core/services/toast/toast_service';
import { TypographyValues } from '@/core/style/design_values';
import {
  WeekplannerEntry,
  type WeekplannerEntryFields,
} from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerEvent,
  type WeekplanerBloc,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

export interface AddToWeekplanerBottomSheetProps {
  /** The recipes to plan: entries, or the fields of new ones. */
  readonly entries: readonly WeekplannerEntryFields[];
  readonly weekplanerBloc: WeekplanerBloc;
  /** Opens the planner's calendar for another day. */
  readonly router: RouteOpener;
  /** Whether the entries are being moved rather than planned anew [false]. */
  readonly isChanged?: boolean;
}

/** The day's date at the time of day of `time`, as a local value. */
export function onDayAt(day: DateTime, time: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** Plans the entries for today, tomorrow or a day picked in the planner's calendar. */
export function AddToWeekplanerBottomSheet({
  entries: given,
  weekplanerBloc,
  router,
  isChanged = false,
}: AddToWeekplanerBottomSheetProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<boolean>();
  const entries = given.map((fields) =>
    fields instanceof WeekplannerEntry ? fields : new WeekplannerEntry(fields),
  );
  const plan = (newDate: DateTime) => {
    const [single] = entries;
    if (entries.length === 1) {
      weekplanerBloc.add(
        WeekplanerEvent.addSingleRecipeToWeekplaner({ weekplanEntry: single, newDate }),
      );
    } else if (entries.length > 1) {
      weekplanerBloc.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: entries,
          newDate,
          onSuccess: (dayText) =>
            serviceLocator
              .get(ToastService)
              .showSuccessToast(
                t('weekplaner.success_toast_text_start') +
                  dayText +
                  t('weekplaner.success_toast_text_end'),
              ),
        }),
      );
    }
    route?.close(true);
  };
  const now = () => DateTime.now();
  const tomorrow = () => {
    const at = now();
    return DateTime.local(at.year, at.month, at.day + 1, at.hour, at.minute, at.second);
  };
  const otherDay = async () => {
    const chosen = await router.push(
      new WeekplanerCalenderRoute({
        isChanged,
        weekplanEntryList: entries,
        plannedDate: (entries[0]?.timestamp ?? now()).toDate(),
      }),
    );
    if (chosen instanceof Date)
      plan(onDayAt(DateTime.fromDate(chosen), entries[0]?.timestamp ?? now()));
  };
  return (
    <View testID="add-to-weekplaner-sheet" style={styles.content}>
      <Text style={[TypographyValues.h2, styles.title]}>{t('weekplaner.add_sheet_title')}</Text>
      <ActionButton
        testID="weekplaner-today"
        label={t('weekplaner.today')}
        onPressed={() => plan(now())}
      />
      <ActionButton
        testID="weekplaner-tomorrow"
        label={t('weekplaner.tomorrow')}
        onPressed={() => plan(tomorrow())}
      />
      <ActionButton
        testID="weekplaner-other-day"
        label={t('weekplaner.other_day')}
        onPressed={() => void otherDay()}
      />
    </View>
  );
}

/** Shows the sheet; the caller does not wait for what is planned. */
export function showAddToWeekplanerBottomSheet(props: AddToWeekplanerBottomSheetProps): void {
  void showDialog<boolean>(<AddToWeekplanerBottomSheet {...props} />, { kind: 'bottomSheet' });
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, backgroundColor: '#FFFFFF' },
  title: { marginBottom: 8 },
});
