/*
 * Checks that `guarded` hands on an answer unchanged and turns a rejection or a throw into a left.
 * Log lines are captured around the call, so the cases also show which errors are logged.
 */
import { left, right } from 'fp-ts/Either';

import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { guarded } from '@/core/error/repository_failures';
import { captureLogs, logger, type Logger } from '@/core/util/logger';

const log = logger('Repo');

// Neither a text nor convertible to one: String() of it throws.
const unprintable = Object.create(null) as object;

describe('guarded', () => {
  it('passes the operation answer on', async () => {
    expect(await guarded(log, 'Error', async () => right(3))).toEqual(right(3));
  });

  it.each([
    ['a ServerException', new ServerException(500), new ServerFailure(), null],
    ['a CacheException', new CacheException(), new CacheFailure(), null],
    [
      'a stack overflow',
      new RangeError('Maximum call stack size exceeded'),
      new UnknownFailure(),
      '[Repo] Error reading 5: RangeError: Maximum call stack size exceeded',
    ],
    [
      'a value String() cannot print',
      unprintable,
      new UnknownFailure(),
      '[Repo] Error reading 5: [object Object]',
    ],
  ])('turns %s into its failure', async (_, error, failure, logLine) => {
    // Capturing has to start before the call, since `guarded` logs before its promise settles.
    const logs = captureLogs();
    const result = await guarded(log, 'Error reading 5', () => Promise.reject(error));
    logs.stop();
    expect(result).toEqual(left(failure));
    // A null log line stands for silence: service and cache errors are expected. The unprintable
    // value is logged through the `Object.prototype.toString` fallback, hence `[object Object]`.
    expect(logs.lines).toEqual(logLine === null ? [] : [logLine]);
  });

  it('answers the failure even when the log line cannot be written', async () => {
    const broken: Logger = {
      ...log,
      error: () => {
        throw new Error('log full');
      },
    };
    // This operation throws before it returns a promise; `guarded` calls it inside its `try`, so
    // that is caught like a rejection.
    const result = await guarded(broken, 'Error', () => {
      throw new TypeError('kaputt');
    });
    expect(result).toEqual(left(new UnknownFailure()));
  });
});
