import type { NotificationFacility } from './notification_facility.types';

// Browsers cannot hand a notification to the system for later: the page keeps a timer per
// notification and shows it through the Notifications API when it comes due, as long as the page
// is open (a hidden tab's timers may run late, by up to a minute). A browser has no separate
// permission for exact alarms: a page timer is as exact as the page runs.

interface BrowserNotifications {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

const notificationsOf = (): BrowserNotifications | undefined =>
  (globalThis as { Notification?: BrowserNotifications }).Notification;

const due = new Map<string, ReturnType<typeof setTimeout>>();

export const notificationFacility: NotificationFacility = {
  initialise: async () => {},

  async schedule(id, title, body, at) {
    const Notifications = notificationsOf();
    if (!Notifications) return;
    clearTimeout(due.get(id));
    due.set(
      id,
      setTimeout(
        () => {
          due.delete(id);
          if (Notifications.permission === 'granted') new Notifications(title, { body, tag: id });
        },
        Math.max(0, at.getTime() - Date.now()),
      ),
    );
  },

  async cancel(id) {
    clearTimeout(due.get(id));
    due.delete(id);
  },

  async requestPermission() {
    const Notifications = notificationsOf();
    if (!Notifications || Notifications.permission === 'denied') return false;
    if (Notifications.permission === 'granted') return true;
    return (await Notifications.requestPermission()) === 'granted';
  },

  requestExactAlarmsPermission: async () => notificationsOf() !== undefined,
};
