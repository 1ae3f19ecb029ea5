/*
 * Asks two yes/no questions about a cooking timer through the shared dialog, both under the same
 * alarm icon, and returns the answer as a promise. Texts come from the global i18next instance
 * when a dialog is opened, because these are plain functions, where the translation hook cannot be
 * used.
 */
import i18next from 'i18next';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { showYesNoDialog } from '@/core/presentation/widgets/dialogs/yes_no_dialog';
import { ColorValues } from '@/core/style/design_values';

const alarmIcon = () => <AppIcon name="alarm_icon_outlined" size={48} color={ColorValues.accent} />;

/** Whether to cancel the running timer: true for yes. */
export function showCancelTimerDialog(): Promise<boolean | undefined> {
  return showYesNoDialog({
    title: i18next.t('cooking_mode.cancel_timer_dialog.title'),
    text: i18next.t('cooking_mode.cancel_timer_dialog.body'),
    icon: alarmIcon(),
  });
}

/** The time is up: true to start the same duration again. */
export function showTimerFinishedDialog(): Promise<boolean | undefined> {
  // Restart takes the yes button and close the no button, so only restart answers true.
  return showYesNoDialog({
    title: i18next.t('cooking_mode.timer_finished_dialog.title'),
    text: i18next.t('cooking_mode.timer_finished_dialog.body'),
    icon: alarmIcon(),
    yesLabel: i18next.t('cooking_mode.timer_finished_dialog.restart'),
    noLabel: i18next.t('cooking_mode.timer_finished_dialog.close'),
  });
}
