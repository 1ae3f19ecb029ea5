// What the reviews block does with a review: like it, delete the own one, report another's.
// The review list page gets the same handlers, so its changes reach the block too.
import i18next from 'i18next';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { showCustomActionModal } from '@/core/presentation/widgets/dialogs/custom_action_modal';
import type { RouteOpener } from '@/core/router/router_context';
import { AuthenticationRouter } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { ColorValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { kReportReasons, ReportReason } from '@/features/reviews/domain/entities/report_reason';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import {
  showReportConfirmationDialog,
  showReportSuccessDialog,
} from '@/features/reviews/presentation/widgets/report_dialogs';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

/** The block's four actions on a review, as the review list page is handed them too. */
export interface ReviewHandlers {
  readonly onEditReview: (review: Review) => void;
  readonly onLike: (review: Review) => void;
  readonly onDelete: (review: Review) => void;
  readonly onReport: (review: Review) => void;
}

/**
 * What the handlers take from their surroundings. They keep this object in their closures and read
 * most of it at the moment of a tap.
 */
export interface ReviewHandlerContext {
  readonly recipe: Recipe;
  readonly reviewsBloc: ReviewsBloc;
  /**
   * Undefined counts as signed out, so a like then leads to the sign-in page.
   */
  readonly authentication: AuthenticationBloc | undefined;
  readonly router: RouteOpener;
  readonly onEditReview: (review: Review) => void;
}

/**
 * Goes through the global i18next instance because the handlers are plain functions, not
 * components, and so cannot call the useTranslation hook.
 */
const t = (key: string) => i18next.t(key);

/**
 * Builds the four handlers over one context. Like, delete and report each end in an event added to
 * the same ReviewsBloc, with the toasts or dialogs for the outcome attached as callbacks; editing
 * is passed straight through to the context's own function.
 */
export function reviewHandlers(context: ReviewHandlerContext): ReviewHandlers {
  const { reviewsBloc } = context;
  // Looked up only when a toast is due, so building the handlers does not yet need the service.
  const toasts = () => serviceLocator.get(ToastService);
  return {
    onEditReview: context.onEditReview,

    onLike(review) {
      // Read on each tap rather than once while building, so handlers made before a sign-in follow
      // the state after it.
      const signedIn =
        context.authentication !== undefined && isAuthenticated(context.authentication.state);
      if (!signedIn) {
        void context.router.push(
          new AuthenticationRouter({ introText: t('authentication.sign_in_review') }),
        );
        // The tap ends with the sign-in page: no like event is added, and this handler does not
        // repeat the like afterwards.
        return;
      }
      // Translated before the event is added, so the text is fixed at the tap even when the error
      // arrives later.
      const errorText = t('recipe_detail.error_liking_review');
      reviewsBloc.add(
        ReviewsEvent.likeReview({ review, onError: () => toasts().showErrorToast(errorText) }),
      );
    },

    // Leaves out the review it is called with: the delete event carries only callbacks, so finding
    // the user's own review is up to the bloc. Tracking is started first and not awaited, so it
    // neither delays the delete nor depends on its outcome.
    onDelete() {
      void serviceLocator
        .get(QuillstoneTrackingService)
        .trackEvent(QuillstoneTrackingEvent.comment(false, context.recipe.id));
      const errorText = t('recipe_detail.error_deleting_review');
      const successText = t('recipe_detail.success_deleting_review');
      reviewsBloc.add(
        ReviewsEvent.deleteOwnReview({
          onError: () => toasts().showErrorToast(errorText),
          onSuccess: () => toasts().showSuccessToast(successText),
        }),
      );
    },

    onReport(review) {
      // The handler has to return void, so the steps that wait for the user run in an async
      // function of their own that is started and not awaited.
      void (async () => {
        // The sheet's buttons close it with their reason, which becomes the awaited value. flatMap
        // adds a divider after each reason but the last, so three reasons would give five
        // children: button, divider, button, divider, button. The suffix keeps a divider's key
        // apart from that of its button.
        const reason = await showCustomActionModal<ReportReason>(
          (close) =>
            kReportReasons.flatMap((reason, index) => [
              <ActionButton
                key={reason}
                testID={`report-reason-${reason}`}
                label={t(ReportReason.translationKey(reason))}
                onPressed={() => close(reason)}
              />,
              ...(index < kReportReasons.length - 1
                ? [
                    <View
                      key={`${reason}-divider`}
                      style={[styles.divider, { backgroundColor: ColorValues.accent }]}
                    />,
                  ]
                : []),
            ]),
          t('recipe_detail.report_review_cancel'),
        );
        // Undefined means the sheet ended without a chosen reason, so neither the confirmation nor
        // the report follows.
        if (reason === undefined) return;
        // The confirmation is asked for the chosen reason, and the event is added only after a
        // yes; a no ends the sequence silently.
        if (!(await showReportConfirmationDialog(reason))) return;
        const errorText = t('recipe_detail.report_error');
        reviewsBloc.add(
          ReviewsEvent.reportReview({
            reviewId: review.id,
            reportReason: reason,
            onError: () => toasts().showErrorToast(errorText),
            // Success is answered with a dialog, unlike the delete above, which uses a toast for
            // both outcomes.
            onSuccess: () => void showReportSuccessDialog(),
          }),
        );
      })();
    },
  };
}

const styles = StyleSheet.create({ divider: { height: 1, marginVertical: 10 } });
