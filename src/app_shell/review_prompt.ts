import { isRight } from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';

/** What the store-review prompt needs; the shell wires the real services. */
export interface ReviewPromptDeps {
  getAppOpening(): Promise<Either<Failure, number>>;
  setAppOpening(count: number): Promise<Either<Failure, Success>>;
  getReviewCreated(): Promise<Either<Failure, boolean>>;
  setReviewCreated(): Promise<Either<Failure, Success>>;
  /** Resolves true, false, or undefined when the dialog was dismissed without an answer. */
  askYesNo(titleKey: string, bodyKey: string): Promise<boolean | undefined>;
  trackEvent(name: string, parameters: Record<string, string>): void;
  storeReview: { isAvailable(): Promise<boolean>; request(): Promise<void> };
  sendFeedback(): Promise<void>;
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
}

/** The openings (as read before counting this one) at which the prompt may come. */
export const reviewPromptOpenings: readonly number[] = [3, 9, 19];

/**
 * Counts this opening and, at the 4th, 10th and 20th, asks for a store review unless one was
 * already requested. Saying no offers the feedback e-mail instead and leaves the flag unset, so
 * the prompt can come again at the next threshold. Every failed read stops it silently.
 */
export async function runReviewPrompt(deps: ReviewPromptDeps): Promise<void> {
  const opening = await deps.getAppOpening();
  if (!isRight(opening)) return;
  await deps.setAppOpening(opening.right + 1);
  if (!reviewPromptOpenings.includes(opening.right)) return;

  const created = await deps.getReviewCreated();
  if (!isRight(created) || created.right) return;

  await deps.wait(2000);
  if (!deps.isMounted()) return;

  const answer = await deps.askYesNo('app_review.dialog_title', 'app_review.dialog_body');
  if (answer === true) {
    deps.trackEvent('rate_app_clicked', { context: 'popup' });
    if (await deps.storeReview.isAvailable()) await deps.storeReview.request();
    void deps.setReviewCreated();
    return;
  }
  if (answer === false && deps.isMounted()) {
    const feedback = await deps.askYesNo(
      'app_review.feedback_dialog_title',
      'app_review.feedback_dialog_body',
    );
    if (feedback === true && deps.isMounted()) await deps.sendFeedback();
  }
}
