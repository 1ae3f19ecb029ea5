import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';

/**
 * One operation over one repository. A use case answers the repository's answer unchanged: it
 * neither looks at it, retries, logs nor raises.
 */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

/** The input of the use cases that take none. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export const noParams = new NoParams();
