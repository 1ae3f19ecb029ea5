// How every repository turns what went wrong into the left side of its answer. A repository's
// promise never rejects: whatever escapes its own handling (a connectivity check that rejects, a
// stack overflow on an absurdly nested answer, a bug) still ends as a failure.
import { left, type Either } from 'fp-ts/Either';

import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import type { Logger } from '@/core/util/logger';

/** The failure for an error: the service's and the cache's have kinds of their own. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ServerException) return new ServerFailure();
  if (error instanceof CacheException) return new CacheFailure();
  return new UnknownFailure();
}

/** The error as a log text; never throws, even for a value whose own `toString` does. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * `failureOf`, logging under `context` every error that is not the service's or the cache's: those
 * are expected, anything else is a fault worth reading about.
 */
export function loggedFailureOf(log: Logger, context: string, error: unknown): Failure {
  const failure = failureOf(error);
  if (failure instanceof UnknownFailure) {
    try {
      log.error(`${context}: ${errorText(error)}`, error);
    } catch {
      // A log line that cannot be written must not turn the failure into a rejection.
    }
  }
  return failure;
}

/** Runs a repository operation so that anything it throws answers its failure instead. */
export async function guarded<T>(
  log: Logger,
  context: string,
  operation: () => Promise<Either<Failure, T>>,
): Promise<Either<Failure, T>> {
  try {
    return await operation();
  } catch (error) {
    return left(loggedFailureOf(log, context, error));
  }
}
