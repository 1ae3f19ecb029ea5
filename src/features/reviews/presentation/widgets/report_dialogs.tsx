/*
 * Provides the two dialogs around reporting a review: one asks for confirmation and the other
 * gives thanks afterwards. Each is a component that closes its own dialog route, paired with a
 * function that shows it and turns the outcome into a promise. Neither sends the report; the
 * caller awaits the confirmation, acts on true, and decides when to show the thanks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { ReportReason } from '@/features/reviews/domain/entities/report_reason';

/** Asks to confirm a report for the reason: true for yes, false for no, none when closed. */
export function ReportConfirmationDialog({ reason }: { reason: ReportReason }) {
  const { t } = useTranslation();
  // The type is that of the value passed to `close`. Only the two buttons give a boolean; a dialog
  // closed in another way ends with undefined, which `showReportConfirmationDialog` turns into
  // false through its comparison with true.
  const route = useDialogRoute<boolean>();
  // The heading and texts go in as `actions` too, rather than as the dialog's title or text, so
  // they take their own styles and stand in the order of this array. As array elements they each
  // need a key.
  return (
    <CustomDialog
      actions={[
        <Text key="heading" style={[TypographyValues.dialogTitle, styles.centred]}>
          {t('reviews.report_confirmation_heading')}
        </Text>,
        <Text key="label" style={[styles.body, styles.grey, styles.centred]}>
          {t('reviews.report_confirmation_reason_label')}
        </Text>,
        <Text key="reason" testID="report-confirmation-reason" style={[styles.body, styles.reason]}>
          {t(ReportReason.translationKey(reason))}
        </Text>,
        <ActionButton
          key="yes"
          testID="report-confirmation-yes"
          label={t('reviews.report_confirmation_yes')}
          fillWidth
          onPressed={() => route?.close(true)}
        />,
        <ActionButton
          key="no"
          testID="report-confirmation-no"
          label={t('reviews.report_confirmation_no')}
          fillWidth
          backgroundColor="transparent"
          borderColor="transparent"
          textColor={ColorValues.accent}
          onPressed={() => route?.close(false)}
        />,
      ]}
    />
  );
}

/** True only when the cook confirmed; closing the dialog otherwise counts as declining. */
export const showReportConfirmationDialog = async (reason: ReportReason): Promise<boolean> =>
  (await showDialog<boolean>(<ReportConfirmationDialog reason={reason} />)) === true;

/** Thanks the cook for a report; its button and its cross only close it. */
export function ReportSuccessDialog() {
  const { t } = useTranslation();
  // There is no result to tell apart here, so the button closes with undefined, just as the cross
  // does.
  const route = useDialogRoute<void>();
  return (
    <CustomDialog
      actions={[
        <View key="icon" style={styles.centre}>
          <AppIcon
            testID="report-success-heart"
            name="favorite_border"
            size={40}
            color={ColorValues.accent}
          />
        </View>,
        <Text key="heading" style={[TypographyValues.dialogTitle, styles.centred]}>
          {t('reviews.report_success_heading')}
        </Text>,
        <Text key="body" style={[styles.body, styles.centred]}>
          {t('reviews.report_success_body')}
        </Text>,
        <ActionButton
          key="close"
          testID="report-success-close"
          label={t('reviews.report_success_close_button')}
          fillWidth
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/**
 * The last step drops whatever the dialog store resolves with, so callers get a plain
 * `Promise<void>` that settles once the dialog is closed.
 */
export const showReportSuccessDialog = (): Promise<void> =>
  showDialog<void>(<ReportSuccessDialog />).then(() => undefined);

/**
 * `grey` sets only a colour and must come after `body` in a style array, since later entries win
 * over the black set there.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  body: { fontSize: 15, color: '#000000' },
  grey: { color: KitColors.hintGrey },
  reason: { textAlign: 'center', fontWeight: '600' },
});
