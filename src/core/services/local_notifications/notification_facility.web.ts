import type { NotificationFacility } from './notification_facility.types';

// Browsers cannot schedule a notification for later; timers only show inside the page.
export const notificationFacility: NotificationFacility = {
  initialise: async () => {},
  schedule: async () => {},
  cancel: async () => {},
  requestPermission: async () => false,
  requestExactAlarmsPermission: async () => false,
};
