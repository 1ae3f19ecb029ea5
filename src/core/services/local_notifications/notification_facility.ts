import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { kTimerChannel, type NotificationFacility } from './notification_facility.types';

// The small icon is the "notification_icon" resource, set through the expo-notifications
// config plugin: the platform takes it from the manifest, not per notification.
export const notificationFacility: NotificationFacility = {
  async initialise() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(kTimerChannel.id, {
      name: kTimerChannel.name,
      description: kTimerChannel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  },

  async schedule(id, title, body, at) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        data: {},
        sound: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: kTimerChannel.id,
      },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted === true;
  },

  // Expo schedules date triggers as exact, idle-proof alarms under the permission the app's
  // manifest declares; there is no separate request to make at run time.
  async requestExactAlarmsPermission() {
    return true;
  },
};
