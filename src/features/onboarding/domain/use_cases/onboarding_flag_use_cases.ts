/*
 * Puts the reading and the writing of the onboarding flag into one small callable class each, with
 * a token to find it in the container. Both hand on the repository's `Either` unchanged, so a
 * failure is still the caller's to handle.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { OnboardingRepository } from '@/features/onboarding/domain/repositories/onboarding_repository';

/** Whether the onboarding was completed. */
export class GetOnboardingFlagUC {
  constructor(private readonly repository: OnboardingRepository) {}
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.isOnboardingCompleted();
  }
}
export const GetOnboardingFlagUCToken = token<GetOnboardingFlagUC>('GetOnboardingFlagUC');

/** Marks the onboarding as completed. */
export class SaveOnboardingFlagUC {
  constructor(private readonly repository: OnboardingRepository) {}
  call(): Promise<Either<Failure, Success>> {
    // The value is fixed, so this path cannot set the flag back.
    return this.repository.saveOnboardingIsCompleted(true);
  }
}
export const SaveOnboardingFlagUCToken = token<SaveOnboardingFlagUC>('SaveOnboardingFlagUC');
