import { token } from '@/core/injections/service_locator';
import type { NotificationFacility } from './notification_facility.types';

/** The cooking-timer notifications. Every operation swallows the platform's errors. */
export interface LocalNotificationsService {
  /** Schedules one notification `delayMs` from now; a delay that is not positive schedules nothing. */
  scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void>;
  cancelNotification(id: number): Promise<void>;
  requestPermissions(): Promise<boolean>;
  requestExactAlarmsPermission(): Promise<boolean>;
}
export const LocalNotificationsService = token<LocalNotificationsService>(
  'LocalNotificationsService',
);

const isInt32 = (id: number) => Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31;

/** Initialises at construction; if that fails the service stays silent for the app's life. */
export class LocalNotificationServiceImpl implements LocalNotificationsService {
  private readonly ready: Promise<boolean>;

  constructor(
    private readonly facility: NotificationFacility,
    private readonly now: () => number = Date.now,
  ) {
    this.ready = facility.initialise().then(
      () => true,
      () => false,
    );
  }

  async scheduleNotification(
    id: number,
    title: string,
    body: string,
    delayMs: number,
  ): Promise<void> {
    if (!(await this.ready) || !isInt32(id)) return;
    const start = this.now();
    const at = start + delayMs;
    if (!(at > start)) return;
    try {
      await this.facility.schedule(String(id), title, body, new Date(at));
    } catch {
      // A timer without its notification still runs on screen.
    }
  }

  async cancelNotification(id: number): Promise<void> {
    if (!(await this.ready)) return;
    try {
      await this.facility.cancel(String(id));
    } catch {
      // Nothing was scheduled under that id.
    }
  }

  requestPermissions(): Promise<boolean> {
    return this.ask(() => this.facility.requestPermission());
  }

  requestExactAlarmsPermission(): Promise<boolean> {
    return this.ask(() => this.facility.requestExactAlarmsPermission());
  }

  private async ask(request: () => Promise<boolean>): Promise<boolean> {
    if (!(await this.ready)) return false;
    try {
      return (await request()) === true;
    } catch {
      return false;
    }
  }
}
