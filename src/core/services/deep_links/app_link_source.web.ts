import type { AppLinkSource } from './app_link_source.types';

export type { AppLinkSource } from './app_link_source.types';

/**
 * In the browser the app link is the page address the app was opened with
 * ("https://…/?entity=recipe&id=42"); a running page receives no further links.
 */
export const appLinkSource: AppLinkSource = {
  async getInitialLink() {
    return typeof window === 'undefined' ? undefined : window.location.href;
  },
  subscribe() {
    return () => undefined;
  },
};
