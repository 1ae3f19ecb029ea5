/*
 * Checks that the browser's link source holds on to the page address and host it found when its
 * module loaded, using a fake `window` that is put back after the test.
 */
import type { AppLinkSource } from './app_link_source.types';

describe('appLinkSource in the browser', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('keeps the address the app was opened with, even after the router rewrote it, and its host', async () => {
    const opened = 'https://app.larkspoon.example/?entity=recipe&id=42';
    const location = { href: opened, host: 'app.larkspoon.example' };
    (globalThis as { window?: unknown }).window = { location };
    let source: AppLinkSource | undefined;
    // The module reads `window` once, while loading, so it needs a fresh load after the fake is in
    // place.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the address is set
      source = (require('./app_link_source.web') as { appLinkSource: AppLinkSource }).appLinkSource;
    });
    // Changes the same object the module read; its stored string stays as it was.
    location.href = 'https://app.larkspoon.example/start';
    await expect(source!.getInitialLink()).resolves.toBe(opened);
    expect(source!.ownHost).toBe('app.larkspoon.example');
  });
});
