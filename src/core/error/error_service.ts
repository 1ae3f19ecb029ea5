/*
 * Logs each error it is given, then decides whether the crash reporter gets it too. Cache errors,
 * time-outs and refused HTTP requests stop after the log; for the others the caller's extra data
 * is merged with what the error itself carries and sent along.
 */
import { isAxiosError } from 'axios';

import { crashReporter, type CrashReporter } from '@/core/services/crash_reporter/crash_reporter';
import { isTest, logger } from '@/core/util/logger';
import { CacheException, FetchDataException } from './exceptions';

export interface HandleErrorOptions {
  readonly stackTrace?: string;
  readonly extraData?: Record<string, unknown>;
}

// The one place where errors are reported. Holds no state; the container registers one
// instance and `ErrorService.handleError` is the class-level entry.
export class ErrorService {
  private static readonly log = logger('ErrorService');
  /** Replaced in tests to watch what would be reported. */
  static reporter: CrashReporter = crashReporter;
  /** Tests that check the reporting rules switch the test-runner guard off. */
  static ignoreTestRunner = false;

  static async handleError(error: unknown, options: HandleErrorOptions = {}): Promise<void> {
    // The substitute trace points at this call and serves the log only; the report below takes the
    // caller's trace or none.
    const stackTrace = options.stackTrace ?? new Error().stack;
    ErrorService.log.error(`Handling error: ${describe(error)}`, error, stackTrace);
    const report = ErrorService.shouldReportToSentry(error);
    ErrorService.log.error(`Reporting to Sentry: ${report}`);
    if (!report) return;

    const specific = ErrorService.getErrorSpecificExtraData(error);
    // The error's own keys are spread last and win over the caller's. If one side is missing, the
    // other is used alone.
    const extraData =
      options.extraData && specific
        ? { ...options.extraData, ...specific }
        : (specific ?? options.extraData);
    await ErrorService.reporter.captureException(error, {
      stackTrace: options.stackTrace,
      extraData,
    });
  }

  handleError(error: unknown, options?: HandleErrorOptions): Promise<void> {
    return ErrorService.handleError(error, options);
  }

  /**
   * The guard comes first, so under the test runner the error's kind does not matter. Errors not
   * from axios leave before the HTTP checks.
   */
  static shouldReportToSentry(error: unknown): boolean {
    if (isTest && !ErrorService.ignoreTestRunner) return false;
    if (error instanceof CacheException) return false;
    if (!isAxiosError(error)) return true;
    if (isTimeout(error)) return false;
    const status = error.response?.status;
    if (status === 401 || status === 403) return false;
    // Catches a 403 named only in the text: status 500 with "Upstream said 403" is not reported.
    if ((error.response?.statusText ?? '').includes('403')) return false;
    return true;
  }

  static getErrorSpecificExtraData(error: unknown): Record<string, unknown> | undefined {
    if (error instanceof FetchDataException) {
      return { dataUrl: error.dataUrl, message: error.message };
    }
    return undefined;
  }
}

/**
 * The codes catch time-outs worded differently, such as "timeout of 30000ms exceeded" with
 * ECONNABORTED.
 */
function isTimeout(error: { message?: string; code?: string }): boolean {
  return (
    (error.message ?? '').includes('connection took longer than') ||
    error.code === 'ECONNABORTED' ||
    error.code === 'ETIMEDOUT'
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  // JSON.stringify throws on circular objects and BigInt values; the catch keeps that from
  // breaking the error handling itself.
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}
