import { right, type Either } from 'fp-ts/Either';

import { noParams, type NoParams, type UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';

/** The browser never stores a magazine's PDF, so there is nothing to clean up. */
export class DeleteStordMagazinesUC implements UseCase<boolean, NoParams> {
  async call(_params: NoParams = noParams): Promise<Either<Failure, boolean>> {
    return right(false);
  }
}
export const DeleteStordMagazinesUCToken = token<DeleteStordMagazinesUC>('DeleteStordMagazinesUC');
