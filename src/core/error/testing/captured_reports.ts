// For tests that look at what would reach the crash reporter: for the tests of the block, the
// test-runner guard is off and every report is kept as text (the error's String and JSON forms
// and the report's JSON) instead of being sent.
import { ErrorService } from '@/core/error/error_service';
import type { CrashReporter } from '@/core/services/crash_reporter/crash_reporter';

/** The texts of every report made while the block's tests run. */
export function setUpCapturedReports(): string[] {
  const reported: string[] = [];
  const originalReporter = ErrorService.reporter;
  beforeAll(() => {
    ErrorService.ignoreTestRunner = true;
    ErrorService.reporter = {
      ...originalReporter,
      captureException: async (error, report) => {
        reported.push(String(error), JSON.stringify(error), JSON.stringify(report ?? {}));
      },
    } as CrashReporter;
  });
  afterAll(() => {
    ErrorService.ignoreTestRunner = false;
    ErrorService.reporter = originalReporter;
  });
  return reported;
}
