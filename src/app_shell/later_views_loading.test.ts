// Fresh module copies per test: the preload remembers that it started.
/* eslint-disable @typescript-eslint/no-require-imports */

type Loading = typeof import('./later_views_loading');
type Registry = typeof import('@/core/presentation/widgets/icons/icon_registry');

/**
 * Both modules come from the same fresh registry, so icons registered by `later_views` are visible
 * through the `registry` returned here, and the preload starts as not yet asked for.
 */
function freshModules(): { loading: Loading; registry: Registry } {
  // Reset, not isolated: the preload's own require comes later, from the shared registry.
  jest.resetModules();
  return {
    loading: require('./later_views_loading') as Loading,
    registry: require('@/core/presentation/widgets/icons/icon_registry') as Registry,
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('preloadLaterViewsWhenIdle', () => {
  const global = globalThis as { requestIdleCallback?: unknown };
  // Without the delete, the next test would find idle callbacks and never reach the `setTimeout`
  // branch.
  afterEach(() => {
    delete global.requestIdleCallback;
    jest.useRealTimers();
  });

  it('sets the later views up once, when the page is idle', async () => {
    // Holds the callbacks instead of running them, so the test decides when the page becomes idle.
    const idle: (() => void)[] = [];
    const requestIdleCallback = jest.fn((callback: () => void, _options?: unknown) =>
      idle.push(callback),
    );
    global.requestIdleCallback = requestIdleCallback;
    const { loading, registry } = freshModules();

    loading.preloadLaterViewsWhenIdle();
    loading.preloadLaterViewsWhenIdle();
    await flush();
    // Nothing before the page is idle: the first screen keeps the main thread.
    expect(registry.iconDrawing('cooking_mode_timer_icon')).toBeUndefined();
    // The second call returns early, because the first one set `preloading` before asking for an
    // idle callback.
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(requestIdleCallback.mock.calls[0][1]).toEqual({ timeout: 2000 });

    idle[0]();
    await flush();
    expect(registry.iconDrawing('cooking_mode_timer_icon')).toBeDefined();
  });

  it('waits a moment where the platform has no idle callbacks', async () => {
    jest.useFakeTimers();
    const { loading, registry } = freshModules();
    loading.preloadLaterViewsWhenIdle();
    // One millisecond short of the 500 ms fallback; the next advance reaches it exactly.
    jest.advanceTimersByTime(499);
    expect(registry.iconDrawing('cooking_mode_timer_icon')).toBeUndefined();
    jest.advanceTimersByTime(1);
    // `flush` waits on `setImmediate`, which would not fire by itself under fake timers.
    jest.useRealTimers();
    await flush();
    expect(registry.iconDrawing('cooking_mode_timer_icon')).toBeDefined();
  });
});
