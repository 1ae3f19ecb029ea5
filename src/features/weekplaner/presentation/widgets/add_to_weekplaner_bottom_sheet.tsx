import { addDays, startOfDay } from 'date-fns';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { RouteOpener } from '@/core/router/router_context';
import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { TypographyValues } from '@/core/style/design_values';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerEvent,
  type WeekplanerBloc,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

export interface AddToWeekplanerBottomSheetProps {
  readonly entries: readonly WeekplannerEntry[];
  readonly weekplanerBloc: WeekplanerBloc;
  /** Opens the planner's calendar for another day. */
  readonly router: RouteOpener;
  /** Whether the entries are being moved rather than planned anew [false]. */
  readonly isChanged?: boolean;
}

/** The entries on the chosen day, at their time of day. */
export function entriesOn(entries: readonly WeekplannerEntry[], day: Date): WeekplannerEntry[] {
  return entries.map((entry) => {
    const at = new Date(day);
    at.setHours(entry.timestamp.getHours(), entry.timestamp.getMinutes(), 0, 0);
    return { ...entry, timestamp: at };
  });
}

/** Plans the entries for today, tomorrow or a day picked in the planner's calendar. */
export function AddToWeekplanerBottomSheet({
  entries,
  weekplanerBloc,
  router,
  isChanged = false,
}: AddToWeekplanerBottomSheetProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<boolean>();
  const plan = (day: Date) => {
    const toasts = serviceLocator.get(ToastService);
    weekplanerBloc.add(
      WeekplanerEvent.addEntries(entriesOn(entries, day), {
        onSuccess: () => toasts.showSuccessToast(i18next.t('weekplaner.entry_added')),
        onError: () => toasts.showErrorToast(i18next.t('weekplaner.entry_error')),
      }),
    );
    route?.close(true);
  };
  const today = startOfDay(new Date());
  const otherDay = async () => {
    const chosen = await router.push(
      new WeekplanerCalenderRoute({
        isChanged,
        weekplanEntryList: entries,
        plannedDate: entries[0]?.timestamp ?? new Date(),
      }),
    );
    if (chosen instanceof Date) plan(startOfDay(chosen));
  };
  return (
    <View testID="add-to-weekplaner-sheet" style={styles.content}>
      <Text style={[TypographyValues.h2, styles.title]}>{t('weekplaner.add_sheet_title')}</Text>
      <ActionButton
        testID="weekplaner-today"
        label={t('weekplaner.today')}
        onPressed={() => plan(today)}
      />
      <ActionButton
        testID="weekplaner-tomorrow"
        label={t('weekplaner.tomorrow')}
        onPressed={() => plan(addDays(today, 1))}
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
