import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks apps for bold text (an iOS accessibility setting). Platforms without
 * the setting (the browser has neither the query nor its event) never ask for it.
 */
export function useBoldTextSetting(): boolean {
  const [bold, setBold] = useState(false);
  useEffect(() => {
    if (typeof AccessibilityInfo.isBoldTextEnabled !== 'function') return undefined;
    let live = true;
    AccessibilityInfo.isBoldTextEnabled()
      .then((enabled) => {
        if (live) setBold(enabled);
      })
      .catch(() => undefined);
    let subscription: { remove(): void } | undefined;
    try {
      subscription = AccessibilityInfo.addEventListener('boldTextChanged', setBold);
    } catch {
      subscription = undefined;
    }
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return bold;
}
