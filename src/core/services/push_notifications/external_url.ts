import * as Linking from 'expo-linking';

/**
 * Only web addresses may leave the app from a push message: other schemes could start arbitrary
 * apps, read local files or, in the browser build, run script.
 */
export function isSafeExternalUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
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
