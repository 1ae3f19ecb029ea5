import { appLinkSource } from './app_link_source.web';

describe('appLinkSource in the browser', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('takes the page address the app was opened with as the starting link', async () => {
    const href = 'https://app.larkspoon.example/?entity=recipe&id=42';
    (globalThis as { window?: unknown }).window = { location: { href } };
    await expect(appLinkSource.getInitialLink()).resolves.toBe(href);
  });
});
