/*
 * Forwards a request for the stored session's cookie text to the account repository.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { noParams, type NoParams, type UseCase } from './use_case';

export class GetCachedCookieUC implements UseCase<string, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * With no session stored the answer is a Left holding a CacheFailure, not an empty text, so
   * callers must check the side first.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, string>> {
    return this.repository.getCachedCookie();
  }
}
export const GetCachedCookieUCToken = token<GetCachedCookieUC>('GetCachedCookieUC');
