// For tests that look at what would reach the crash reporter: for the tests of the block, the
// test-runner guard is off and every report is kept, in the form the test asks for, instead of
// being sent.
import { ErrorService } from '@/core/error/error_service';
import type { CrashReport, CrashReporter } from '@/core/services/crash_reporter/crash_reporter';

/**
 * Keeps what `keep` makes of every report made while the block's tests run; with `perTest`, the
 * list starts empty for each test.
 */
export function captureReportsAs<T>(
  keep: (error: unknown, report: CrashReport | undefined) => readonly T[],
  { perTest = false }: { readonly perTest?: boolean } = {},
): T[] {
  const kept: T[] = [];
  const originalReporter = ErrorService.reporter;
  beforeAll(() => {
    ErrorService.ignoreTestRunner = true;
    ErrorService.reporter = {
      ...originalReporter,
      captureException: async (error, report) => {
        kept.push(...keep(error, report));
      },
    } as CrashReporter;
  });
  if (perTest) beforeEach(() => (kept.length = 0));
  afterAll(() => {
    ErrorService.ignoreTestRunner = false;
    ErrorService.reporter = originalReporter;
  });
  return kept;
}

/** The texts of every report made while the block's tests run (the error's String and JSON forms and the report's JSON). */
export const setUpCapturedReports = (): string[] =>
  captureReportsAs((error, report) => [
    String(error),
    JSON.stringify(error),
    JSON.stringify(report ?? {}),
  ]);
