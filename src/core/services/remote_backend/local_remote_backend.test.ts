/*
 * Checks when remote configuration values are requested and what a caller gets back, by counting
 * calls to a fake source. The first group covers the limit on repeated fetches, both through the
 * real start steps and with a faked clock. The second covers a request sent ahead of project
 * set-up, whose answer or failure is kept for the first `fetchAndActivate()`.
 */
import { setupSteps } from '@/bootstrap';
import { ErrorService } from '@/core/error/error_service';
import { TranslationServiceImpl } from '@/core/languages/translation_service';
import { remoteBackend } from '@/core/services/remote_backend';
import type { RemoteProjectOptions } from '@/core/config/build_settings';
import {
  LocalRemoteBackend,
  LocalRemoteConfig,
} from '@/core/services/remote_backend/local_remote_backend';

/**
 * Looks a start step up by its name, so renaming a step in the bootstrap makes the tests that use
 * it fail at `.run()`.
 */
const step = (name: string) => setupSteps.find((candidate) => candidate.name === name)!;

describe('LocalRemoteConfig', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is fetched once per start, also when the service cannot be reached', async () => {
    jest.spyOn(ErrorService, 'handleError').mockResolvedValue(undefined);
    // The project is set up before `app()` is read, the same order the `project` helper below
    // keeps. `remoteBackend` is shared by the module, so the source set here stays on it; the
    // other tests build their own objects.
    await step('default remote project').run();
    const config = remoteBackend.app().remoteConfig();
    const source = jest.fn(() => Promise.reject(new Error('no network')));
    config.setSource(source);

    await step('remote configuration').run();
    // The translations read the same project's values during the start.
    await new TranslationServiceImpl({
      defaultConfig: () => config,
      whitelabelConfig: () => new LocalRemoteConfig(),
      shippedTable: () => ({ title: 'Titel' }),
    }).load('assets/translations', { languageCode: 'de' });

    // The source always rejects, so a count of one means the failed fetch also holds back the next
    // reader.
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('fetches again once the minimum interval has passed since a failed fetch', async () => {
    // The failed fetch happens at 1,000,000 with an interval of 10,000 ms. At 1,009,999 only 9,999
    // ms have passed, so the call answers false without asking the source; at 1,010,000 the
    // interval is exactly reached and the source is asked again.
    jest.useFakeTimers({ now: 1_000_000 });
    const source = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue({ SENTRY_DSN: 'dsn' });
    const config = new LocalRemoteConfig(source);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 10_000 });

    await expect(config.fetchAndActivate()).rejects.toThrow('no network');
    jest.setSystemTime(1_009_999);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    jest.setSystemTime(1_010_000);
    await expect(config.fetchAndActivate()).resolves.toBe(true);

    expect(source).toHaveBeenCalledTimes(2);
    expect(config.getString('SENTRY_DSN')).toBe('dsn');
  });
});

describe('LocalRemoteBackend.prefetchRemoteConfig', () => {
  const project = async (backend: LocalRemoteBackend) => {
    await backend.initializeApp({} as RemoteProjectOptions);
    return backend.app().remoteConfig();
  };

  it('sends the request at once, and the first fetch takes that answer', async () => {
    const source = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockResolvedValueOnce({ SENTRY_DSN: 'ahead' })
      .mockResolvedValue({ SENTRY_DSN: 'later' });
    const backend = new LocalRemoteBackend(source);

    backend.prefetchRemoteConfig();
    backend.prefetchRemoteConfig();
    expect(source).toHaveBeenCalledTimes(1);

    const config = await project(backend);
    // With an interval of 0 the second fetch below is not held back, so the call count depends on
    // the prefetched answer alone.
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('SENTRY_DSN')).toBe('ahead');
    expect(source).toHaveBeenCalledTimes(1);

    // The answer ahead is taken once; a later fetch asks again.
    await config.fetchAndActivate();
    expect(source).toHaveBeenCalledTimes(2);
    expect(config.getString('SENTRY_DSN')).toBe('later');
  });

  it('hands a failed request to the fetch that takes it, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const backend = new LocalRemoteBackend(() => Promise.reject(new Error('no network')));
      backend.prefetchRemoteConfig();
      // Node reports an unhandled rejection once the pending microtasks have run, so this timer
      // turn gives it the chance before anyone has taken the failed request.
      await new Promise((resolve) => setTimeout(resolve, 0));

      const config = await project(backend);
      // The failure is kept, not lost: the fetch that takes the request rejects with the original
      // error.
      await expect(config.fetchAndActivate()).rejects.toThrow('no network');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing without a source', async () => {
    const backend = new LocalRemoteBackend();
    backend.prefetchRemoteConfig();
    // Without a source the fetch resolves to false instead of rejecting, so a build with no
    // configuration address can still call it.
    await expect((await project(backend)).fetchAndActivate()).resolves.toBe(false);
  });
});
