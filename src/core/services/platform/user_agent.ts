import Constants from 'expo-constants';
import { Platform } from 'react-native';

let userAgent = '';

/** Reads the device's user-agent text once; the maker's tracking events carry it. */
export async function initUserAgent(): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    } else {
      userAgent = (await Constants.getWebViewUserAgentAsync()) ?? '';
    }
  } catch {
    userAgent = '';
  }
}

export const currentUserAgent = () => userAgent;
