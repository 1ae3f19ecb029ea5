// The reasons a user can give when reporting a review, and the actions of the own-review menu.
import { encodedImageText } from './encoded_image_text';

export type ReportReason = 'pornography' | 'violence' | 'hatred' | 'spam' | 'other';

/** In the order the report sheet offers them. */
export const kReportReasons: readonly ReportReason[] = [
  'pornography',
  'violence',
  'hatred',
  'spam',
  'other',
];

// The service expects these German labels in a report, whatever the app's language.
const serviceLabels: Record<ReportReason, string> = {
  pornography: 'Anstößig oder Pornographie',
  violence: 'Gewaltdarstellung',
  hatred: 'Hasserfüllte Symbole oder Beiträge',
  spam: 'Spam',
  other: 'Anderes',
};

const reportReasonKeys: Record<ReportReason, string> = {
  pornography: 'reviews.report_reason_pornography',
  violence: 'reviews.report_reason_violence',
  hatred: 'reviews.report_reason_hatred',
  spam: 'reviews.report_reason_spam',
  other: 'reviews.report_reason_other',
};

export const ReportReason = {
  /** The label a report request sends. */
  serviceLabel: (reason: ReportReason): string => serviceLabels[reason],
  /** The translation key the screens show. */
  translationKey: (reason: ReportReason): string => reportReasonKeys[reason],
};

export type OwnReviewAction = 'edit' | 'delete';

/** What the review sheet closes with. */
export interface ReviewResult {
  readonly rating: number;
  /** Already trimmed. */
  readonly text: string;
  /** The photo as "data:<mime>;base64,…"; "" for a removed picture; none when unchanged. */
  readonly encodedImage: string | null;
}

export const ReviewResult = {
  textForm: (result: ReviewResult): string =>
    `ReviewResult(rating: ${result.rating}, text: ${result.text}, encodedImage: ${encodedImageText(result.encodedImage)})`,
};
