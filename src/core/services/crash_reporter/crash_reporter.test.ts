/*
 * Checks that the reporter leaves its SDK unloaded until it gets a DSN, forwards calls to it
 * afterwards and stays usable when loading fails. Each case takes its own reporter and SDK double
 * from `freshReporter`, because the reporter is a module-level singleton whose started state would
 * otherwise carry over. The cases then drive `start` and read the double's `loaded` flag and
 * mocks.
 */
import type { CrashReporter } from './crash_reporter';

// Each case loads the reporter afresh with an SDK double that notes when it is loaded.
function freshReporter(loadFails = false) {
  const sdk = {
    loaded: false,
    init: jest.fn(),
    captureException: jest.fn(),
    addBreadcrumb: jest.fn(),
    wrap: jest.fn((root: unknown) => ({ wrapped: root })),
  };
  // The SDK is loaded later, from the registry in force then: a reset one, not an isolated one.
  jest.resetModules();
  // The factory runs when the reporter first imports the SDK, not at this call, so `loaded` marks
  // the real moment of loading and a throw here makes that import reject.
  jest.doMock('@sentry/react-native', () => {
    if (loadFails) throw new Error('chunk not reachable');
    sdk.loaded = true;
    return sdk;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the registry reset
  const reporter: CrashReporter = (require('./crash_reporter') as typeof import('./crash_reporter'))
    .crashReporter;
  return { reporter, sdk };
}

// Resetting the modules does not remove a mock factory, so it is taken away after each case.
afterEach(() => jest.dontMock('@sentry/react-native'));

describe('crash reporter', () => {
  it('loads its SDK only when it starts with a DSN, and only once', async () => {
    const { reporter, sdk } = freshReporter();
    expect(sdk.loaded).toBe(false);
    reporter.addBreadcrumb('navigation', 'start page');
    await reporter.captureException(new Error('early'));
    // An empty DSN returns before the import, so nothing is loaded.
    await reporter.start('');
    expect(sdk.loaded).toBe(false);
    expect(reporter.isStarted).toBe(false);

    // The second call arrives while the first import is pending and gets the same promise, so the
    // first DSN wins and `init` runs once.
    await Promise.all([
      reporter.start('https://key@reports.example.org/1'),
      reporter.start('https://other@reports.example.org/2'),
    ]);
    expect(sdk.loaded).toBe(true);
    expect(reporter.isStarted).toBe(true);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@reports.example.org/1' }),
    );
    // Nothing from before the start is sent.
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(sdk.addBreadcrumb).not.toHaveBeenCalled();
  });

  it('reports through the SDK once started', async () => {
    const { reporter, sdk } = freshReporter();
    const Root = () => null;
    expect(reporter.wrap(Root)).toBe(Root);
    await reporter.start('https://key@reports.example.org/1');
    const error = new Error('boom');
    await reporter.captureException(error, { extraData: { screen: 'start' } });
    reporter.addBreadcrumb('navigation', 'recipe', { id: 3 });
    expect(sdk.captureException).toHaveBeenCalledWith(error, { extra: { screen: 'start' } });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: 'recipe',
      data: { id: 3 },
    });
    expect(reporter.wrap(Root)).toEqual({ wrapped: Root });
  });

  it('lets the app run without it when its SDK cannot be loaded', async () => {
    const { reporter } = freshReporter(true);
    // `start` handles the failed import itself and resolves; the SDK stays unset, so the later
    // capture does nothing.
    await expect(reporter.start('https://key@reports.example.org/1')).resolves.toBeUndefined();
    expect(reporter.isStarted).toBe(false);
    await expect(reporter.captureException(new Error('later'))).resolves.toBeUndefined();
  });
});
