import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';

/** The app-opening counter and the review flag of the store-review prompt. */
export interface AppSessionRepository {
  /** The counter; 0 when it was never stored. */
  getAppOpeningForReview(): Promise<Either<Failure, number>>;
  setAppOpeningForReview(count: number): Promise<Either<Failure, Success>>;
  /** The flag; false when it was never stored. */
  getReviewCreatedFlag(): Promise<Either<Failure, boolean>>;
  setReviewCreatedFlag(): Promise<Either<Failure, Success>>;
}
export const AppSessionRepository = token<AppSessionRepository>('AppSessionRepository');
