import * as Linking from 'expo-linking';

import { webHostOf } from '@/core/services/deep_links/app_link_origins';

/**
 * Only web addresses may leave the app from a push message: other schemes could start arbitrary
 * apps, read local files or, in the browser build, run script. An address with user info
 * ("https://shop.example@evil.example") is refused too: it shows one host and opens another.
 */
export function isSafeExternalUrl(url: string): boolean {
  return !/[\s\u0000-\u001f\u007f]/.test(url) && webHostOf(url) !== undefined;
}

/** Opens an address in the browser or the app that handles it. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linkingUrlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
