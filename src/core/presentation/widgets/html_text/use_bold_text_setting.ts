import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks apps for bold text (an iOS accessibility setting). */
export function useBoldTextSetting(): boolean {
  const [bold, setBold] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isBoldTextEnabled()
      .then((enabled) => {
        if (live) setBold(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('boldTextChanged', setBold);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return bold;
}
