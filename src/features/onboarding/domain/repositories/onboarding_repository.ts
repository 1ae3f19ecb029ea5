import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';

/** Whether the first-start onboarding was completed on this device. */
export interface OnboardingRepository {
  /** False when nothing is stored; `UnknownFailure` (logged) for a value that is not a flag. */
  isOnboardingCompleted(): Promise<Either<Failure, boolean>>;
  saveOnboardingIsCompleted(value: true): Promise<Either<Failure, Success>>;
}
export const OnboardingRepository = token<OnboardingRepository>('OnboardingRepository');
