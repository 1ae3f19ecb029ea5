import * as Linking from 'expo-linking';

import type { AppLinkSource } from './app_link_source.types';

export type { AppLinkSource } from './app_link_source.types';

/** A device hands the opening link to expo-linking; nothing to note at start. */
export function noteOpeningAddress(): string | undefined {
  return undefined;
}

/** App links from the operating system, through expo-linking. */
export const appLinkSource: AppLinkSource = {
  async getInitialLink() {
    return (await Linking.getInitialURL()) ?? undefined;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
