import type { AppLinkSource } from './app_link_source.types';

export type { AppLinkSource } from './app_link_source.types';

// Taken when this module loads, which the entry makes happen first (`noteOpeningAddress`): the
// router rewrites the address to its start page long before the link service starts, two
// seconds later.
const openedWith = typeof window === 'undefined' ? undefined : window.location.href;
const pageHost = typeof window === 'undefined' ? undefined : window.location.host;

/** Called first by the entry, so that the opening address is taken before the router runs. */
export function noteOpeningAddress(): string | undefined {
  return openedWith;
}

/**
 * In the browser the app link is the page address the app was opened with
 * ("https://…/?entity=recipe&id=42"); a running page receives no further links.
 */
export const appLinkSource: AppLinkSource = {
  async getInitialLink() {
    return openedWith;
  },
  subscribe() {
    return () => undefined;
  },
  ownHost: pageHost,
};
