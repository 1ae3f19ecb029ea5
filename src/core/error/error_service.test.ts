/*
 * Checks which errors reach the crash reporter, which extra data goes with them, and that logging
 * happens in either case. Reporter and test-runner guard are static fields of the service, so each
 * test starts by swapping in a recorder and lifting the guard, and both are put back afterwards to
 * keep them from leaking into other tests.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import type { CrashReport, CrashReporter } from '@/core/services/crash_reporter/crash_reporter';
import { captureLogs } from '@/core/util/logger';
import { ErrorService } from './error_service';
import { CacheException, FetchDataException, ServerException } from './exceptions';

/**
 * Without a status the error carries no response, like a request that was never answered. With
 * one, the status text is empty unless given, so the check for "403" in that text finds nothing by
 * accident.
 */
function httpError(options: {
  status?: number;
  statusText?: string;
  message?: string;
  code?: string;
}) {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse | undefined =
    options.status === undefined
      ? undefined
      : {
          status: options.status,
          statusText: options.statusText ?? '',
          data: {},
          headers: {},
          config,
        };
  return new AxiosError(options.message ?? 'Request failed', options.code, config, {}, response);
}

/**
 * Keeps the reports in call order instead of sending them. Only the one method the service calls
 * is implemented, which is why it is cast when assigned.
 */
class RecordingReporter implements Pick<CrashReporter, 'captureException'> {
  readonly reports: { error: unknown; report?: CrashReport }[] = [];
  async captureException(error: unknown, report?: CrashReport): Promise<void> {
    this.reports.push({ error, report });
  }
}

describe('ErrorService', () => {
  // Read while the describe body runs, before any beforeEach replaces the field, so this is the
  // original reporter.
  const realReporter = ErrorService.reporter;
  let reporter: RecordingReporter;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    reporter = new RecordingReporter();
    ErrorService.reporter = reporter as unknown as CrashReporter;
    // With the guard in force every error would be held back, and the tests that expect a report
    // would see an empty list.
    ErrorService.ignoreTestRunner = true;
    logs = captureLogs();
  });

  afterEach(() => {
    logs.stop();
    ErrorService.reporter = realReporter;
    ErrorService.ignoreTestRunner = false;
  });

  it('reports nothing under the test runner, but still logs', async () => {
    // Undoes the setup's switch, so the guard applies in this test.
    ErrorService.ignoreTestRunner = false;
    await ErrorService.handleError(new Error('boom'));
    expect(reporter.reports).toEqual([]);
    expect(logs.lines).toContain('[ErrorService] Handling error: Error: boom');
    expect(logs.lines).toContain('[ErrorService] Reporting to Sentry: false');
  });

  it.each([
    ['a cache exception', new CacheException()],
    ['a time-out', httpError({ message: 'the connection took longer than 30000 ms' })],
    [
      'an aborted request',
      httpError({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }),
    ],
    ['status 401', httpError({ status: 401 })],
    ['status 403', httpError({ status: 403 })],
    ['a status message with 403', httpError({ status: 500, statusText: 'Upstream said 403' })],
  ])('logs but does not report %s', async (_name, error) => {
    await ErrorService.handleError(error);
    expect(reporter.reports).toEqual([]);
    // Both lines must be logged at error level; other records may stand beside them.
    expect(logs.records.filter((r) => r.level === 'error').map((r) => r.line)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[ErrorService\] Handling error: /),
        '[ErrorService] Reporting to Sentry: false',
      ]),
    );
  });

  // The row without an answer has no status to compare, and its code is not one of the time-out
  // codes, so it is reported.
  it.each([
    ['a plain error', new Error('boom')],
    ['a server exception', new ServerException(500)],
    [
      'an HTTP error with status 500',
      httpError({ status: 500, statusText: 'Internal Server Error' }),
    ],
    [
      'an HTTP error without an answer',
      httpError({ code: 'ERR_NETWORK', message: 'Network Error' }),
    ],
  ])('reports %s with the caller data and the stack trace', async (_name, error) => {
    await ErrorService.handleError(error, {
      stackTrace: 'at somewhere',
      extraData: { screen: 'start' },
    });
    expect(reporter.reports).toEqual([
      { error, report: { stackTrace: 'at somewhere', extraData: { screen: 'start' } } },
    ]);
    expect(logs.lines).toContain('[ErrorService] Reporting to Sentry: true');
  });

  it('reports without hint data or stack trace when none are given', async () => {
    const error = new Error('plain');
    await ErrorService.handleError(error);
    // The log call gets a substitute trace when the caller gives none, but the report must not.
    expect(reporter.reports).toEqual([
      { error, report: { stackTrace: undefined, extraData: undefined } },
    ]);
  });

  // In the last row both sides have "message": the exception's "no codec" replaces "caller", while
  // recipe 7 stays.
  it.each([
    ['no caller data', undefined, { dataUrl: 'https://v.example.org/1', message: 'no codec' }],
    [
      'caller data of another key',
      { recipe: 7 },
      { recipe: 7, dataUrl: 'https://v.example.org/1', message: 'no codec' },
    ],
    [
      'caller data with "message"',
      { message: 'caller', recipe: 7 },
      { message: 'no codec', recipe: 7, dataUrl: 'https://v.example.org/1' },
    ],
  ])(
    'merges a FetchDataException with %s, the exception winning',
    async (_name, extraData, expected) => {
      await ErrorService.handleError(
        new FetchDataException('https://v.example.org/1', 'no codec'),
        { extraData },
      );
      expect(reporter.reports[0].report?.extraData).toEqual(expected);
    },
  );
});
