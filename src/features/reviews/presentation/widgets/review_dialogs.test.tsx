/*
 * Tests the rating, confirmation and thanks dialogs as a cook meets them: opened under the real
 * dialog host, tapped, and judged by what their promise resolves to. The dialogs come from
 * `rating_only_dialog` and `report_dialogs`, not from `review_dialogs`. `open` does the shared
 * work and returns a reader for the result, which a test calls after its taps.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { ColorValues } from '@/core/style/design_values';
import { kReportReasons, ReportReason } from '@/features/reviews/domain/entities/report_reason';
import { showRatingOnlyDialog } from './rating_only_dialog';
import { showReportConfirmationDialog, showReportSuccessDialog } from './report_dialogs';

/** Opens a dialog under the app's dialog host; the function gives what it closed with. */
async function open<T>(show: () => Promise<T>) {
  await render(<DialogHost />);
  // The marker tells a dialog that is still open from one that closed with undefined; without it
  // the tests for cancelling would pass even if nothing had closed.
  let result: T | 'open' = 'open';
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes, and the test has yet
    // to tap anything.
    void show().then((value) => {
      result = value;
    });
  });
  // The dialog's parts pop in one after another.
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  // Hands back a function rather than the value, which at this point is still `open`.
  return () => result;
}

// The barrier lies under the dialog, out of the screen reader's reach; a tap still reaches it.
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
/**
 * Reads the number from the bar's accessibility value, so the tests check what a screen reader is
 * told.
 */
const stars = () => screen.getByTestId('rating-bar').props.accessibilityValue.now;

describe('RatingOnlyDialog', () => {
  it('opens with no star, an empty label and only the cancel button', async () => {
    await open(showRatingOnlyDialog);
    expect(screen.getByText(tr('review.rating_dialog.title'))).toBeTruthy();
    expect(stars()).toBe(0);
    expect(screen.getByTestId('rating-dialog-label')).toHaveTextContent('');
    expect(screen.queryByTestId('rating-dialog-submit')).toBeNull();
    expect(screen.getByTestId('rating-dialog-cancel')).toHaveTextContent(
      tr('review.rating_dialog.cancel'),
    );
  });

  it('a star fades the submit button in over 200 ms; it returns the stars shown', async () => {
    const result = await open(showRatingOnlyDialog);
    // Star ids count from 0, so this is the third star, and the press at 30 of its 40 wide box
    // gives 3 whole stars.
    await fireEvent.press(screen.getByTestId('rating-star-2'), { nativeEvent: { locationX: 30 } });
    expect(screen.getByTestId('rating-dialog-label')).toHaveTextContent(
      tr('reviews.rating_3_label'),
    );
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('rating-dialog-submit-fade').props.style).opacity;
    // Checked straight after the tap, while the 200 ms fade is still under way; the 300 ms wait
    // below then lets it finish.
    expect(opacity()).toBeLessThan(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('rating-dialog-submit')).toHaveTextContent(
      tr('review.rating_dialog.submit'),
    );
    expect(stars()).toBe(3);
    await press('rating-dialog-submit');
    expect(result()).toBe(3);
  });

  it.each(['rating-dialog-cancel', 'custom-dialog-close', 'dialog-barrier'])(
    '%s returns nothing, also after a star was chosen',
    async (control) => {
      const result = await open(showRatingOnlyDialog);
      // Chooses five stars first, so a control that let the current choice through would return 5
      // and fail the test.
      await fireEvent.press(screen.getByTestId('rating-star-4'), {
        nativeEvent: { locationX: 30 },
      });
      await press(control);
      expect(result()).toBeUndefined();
    },
  );
});

describe('ReportConfirmationDialog', () => {
  // Each reason is wrapped in an array because a row of `it.each` is the list of arguments for one
  // test.
  it.each(kReportReasons.map((reason) => [reason]))(
    'shows the heading, the label and the reason %s by its own key',
    async (reason) => {
      await open(() => showReportConfirmationDialog(reason));
      expect(screen.getByText(tr('reviews.report_confirmation_heading'))).toBeTruthy();
      expect(screen.getByText(tr('reviews.report_confirmation_reason_label'))).toBeTruthy();
      expect(screen.getByTestId('report-confirmation-reason')).toHaveTextContent(
        tr(ReportReason.translationKey(reason)),
      );
      // Pins the form of the key itself, as in `reviews.report_reason_spam`. The check above uses
      // the same function on both sides and would not notice a changed key.
      expect(ReportReason.translationKey(reason)).toBe(`reviews.report_reason_${reason}`);
    },
  );

  // Only the yes button may give true; the cross and the barrier have to come out as false, not
  // undefined.
  it.each([
    ['report-confirmation-yes', true],
    ['report-confirmation-no', false],
    ['custom-dialog-close', false],
    ['dialog-barrier', false],
  ])('%s counts as %s', async (control, confirmed) => {
    const result = await open(() => showReportConfirmationDialog('spam'));
    expect(screen.getByTestId('report-confirmation-yes')).toHaveTextContent(
      tr('reviews.report_confirmation_yes'),
    );
    expect(screen.getByTestId('report-confirmation-no')).toHaveTextContent(
      tr('reviews.report_confirmation_no'),
    );
    await press(control);
    expect(result()).toBe(confirmed);
  });
});

describe('ReportSuccessDialog', () => {
  it.each(['report-success-close', 'custom-dialog-close'])(
    'shows the accent heart and the thanks; %s only closes it',
    async (control) => {
      const result = await open(showReportSuccessDialog);
      const heart = screen.getByTestId('report-success-heart', { includeHiddenElements: true });
      // Takes the icon's colour from whichever prop carries it, `stroke` or else `color`.
      expect(heart.props.stroke ?? heart.props.color).toBe(ColorValues.accent);
      expect(heart.props.fill).toBe('none');
      for (const key of ['reviews.report_success_heading', 'reviews.report_success_body']) {
        expect(screen.getByText(tr(key))).toBeTruthy();
      }
      expect(screen.getByTestId('report-success-close')).toHaveTextContent(
        tr('reviews.report_success_close_button'),
      );
      await press(control);
      // Undefined instead of `open` shows that the promise settled; the next check shows that the
      // dialog has also left the screen.
      expect(result()).toBeUndefined();
      expect(screen.queryByTestId('report-success-close')).toBeNull();
    },
  );
});
