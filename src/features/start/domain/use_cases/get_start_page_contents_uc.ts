/*
 * Hands a request for the start page straight to the repository and returns its answer unchanged,
 * adding no rule of its own.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import type { StartPageRepository } from '@/features/start/domain/repositories/start_page_repository';

/** Takes `forceCache`: true reads the device's copy whether online or not. */
export class GetStartPageContentsUC implements UseCase<StartPageContent, boolean> {
  constructor(private readonly repository: StartPageRepository) {}

  /**
   * A failure arrives as the left side of the `Either`, so callers check the value instead of
   * catching a rejection.
   */
  call(forceCache: boolean): Promise<Either<Failure, StartPageContent>> {
    return this.repository.getStartPageContent(forceCache);
  }
}
export const GetStartPageContentsUCToken = token<GetStartPageContentsUC>('GetStartPageContentsUC');
