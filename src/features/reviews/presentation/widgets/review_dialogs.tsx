/*
 * Provides three dialogs for reviews: choosing stars, confirming a report and giving thanks for
 * one. Each component closes its dialog route with a result, and the matching `show` function
 * returns that result as a promise. `rating_only_dialog` and `report_dialogs` export dialogs under
 * the same names with another layout, so the import path decides which one appears. Test ids such
 * as `rating-dialog-submit` are shared as well.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomRatingBar } from '@/core/presentation/widgets/inputs/custom_rating_bar';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { getLabelForRating } from '@/features/recipe/recipe_detail/presentation/functions';
import { ReportReason } from '@/features/reviews/domain/entities/report_reason';

/**
 * Colours the stars that are not chosen.
 */
const kLightGrey = '#D9D9D9';

/** Five stars, none chosen at first; submitting closes with the number of stars. */
export function RatingOnlyDialog() {
  const { t } = useTranslation();
  const route = useDialogRoute<number>();
  // Holds the choice for the label and the submit button; 0 stands for no choice yet and is never
  // returned as a rating, since the button that closes with this number exists only above 0.
  const [stars, setStars] = useState(0);
  // The submit button is spread in as a list of one or of none, so before a choice the actions
  // hold just the stars and the cancel button, with no placeholder between them. A tap on four
  // stars rerenders with the button, whose handler then closes with 4.
  return (
    <CustomDialog
      title={t('review.rating_dialog.title')}
      actions={[
        <View key="stars" testID="rating-dialog-stars" style={styles.centre}>
          <CustomRatingBar
            rating={0}
            itemSize={36}
            emptyStarColor={kLightGrey}
            onRatingUpdate={setStars}
          />
          <Text style={[TypographyValues.h3Inter, styles.label]}>
            {getLabelForRating(t, stars)}
          </Text>
        </View>,
        ...(stars > 0
          ? [
              <ActionButton
                key="submit"
                testID="rating-dialog-submit"
                label={t('review.rating_dialog.submit')}
                onPressed={() => route?.close(stars)}
              />,
            ]
          : []),
        <ActionButton
          key="cancel"
          testID="rating-dialog-cancel"
          label={t('review.rating_dialog.cancel')}
          backgroundColor="transparent"
          textColor={ColorValues.black}
          borderColor="transparent"
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/** The stars chosen, or none when the dialog was closed without submitting. */
export const showRatingOnlyDialog = (): Promise<number | undefined> =>
  showDialog<number>(<RatingOnlyDialog />);

/** Asks to confirm a report for the reason; true only for yes. */
export function ReportConfirmationDialog({ reason }: { reason: ReportReason }) {
  const { t } = useTranslation();
  // Yes closes with true and no with false. Closing in another way leaves undefined, so the raw
  // result has three outcomes, which `showReportConfirmationDialog` narrows to two.
  const route = useDialogRoute<boolean>();
  // The label and the translated reason are joined by a space into one text, so they share one
  // style and the reason cannot be emphasised separately.
  return (
    <CustomDialog
      title={t('reviews.report_confirmation_heading')}
      text={`${t('reviews.report_confirmation_reason_label')} ${t(ReportReason.translationKey(reason))}`}
      actions={[
        <ActionButton
          key="yes"
          testID="report-confirmation-yes"
          label={t('reviews.report_confirmation_yes')}
          onPressed={() => route?.close(true)}
        />,
        <ActionButton
          key="no"
          testID="report-confirmation-no"
          label={t('reviews.report_confirmation_no')}
          backgroundColor="transparent"
          textColor={ColorValues.black}
          onPressed={() => route?.close(false)}
        />,
      ]}
    />
  );
}

/**
 * The comparison with true makes a dialog closed without an answer count as declined, so callers
 * never have to handle undefined.
 */
export const showReportConfirmationDialog = async (reason: ReportReason): Promise<boolean> =>
  (await showDialog<boolean>(<ReportConfirmationDialog reason={reason} />)) === true;

/** Thanks the user for a report. */
export function ReportSuccessDialog() {
  const { t } = useTranslation();
  // The button closes without a value, since the thanks leave nothing to decide.
  const route = useDialogRoute<void>();
  return (
    <CustomDialog
      actions={[
        <View key="icon" style={styles.centre}>
          <AppIcon name="favorite_border" size={40} color={ColorValues.accent} />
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
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/**
 * Resolves once the dialog is closed, whichever way that happens, and discards any value from the
 * store.
 */
export const showReportSuccessDialog = (): Promise<void> =>
  showDialog<void>(<ReportSuccessDialog />).then(() => undefined);

/**
 * The minimum height of `label` keeps its space while no star is chosen, so the dialog does not
 * grow by a line at the first tap.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  label: { marginTop: 8, minHeight: 24 },
  body: { fontSize: 15, color: '#000000' },
});
