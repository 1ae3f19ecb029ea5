import * as Haptics from 'expo-haptics';

import type { HapticsFacility } from './haptics_facility.types';

const impactStyles = {
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
} as const;

const notificationTypes = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
} as const;

export const hapticsFacility: HapticsFacility = {
  // Phones and tablets the app runs on have a vibration motor; the call itself fails otherwise.
  canVibrate: async () => true,
  impact: (style) => Haptics.impactAsync(impactStyles[style]),
  notification: (type) => Haptics.notificationAsync(notificationTypes[type]),
};
