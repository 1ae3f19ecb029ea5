/*
 * Tests the notification service with a recording facility and a fixed clock. Each test replaces
 * only the platform operations it wants to fail, calls the service, and checks what was scheduled
 * or that the error did not reach the caller.
 */
import type { NotificationFacility } from './notification_facility.types';
import { LocalNotificationServiceImpl } from './local_notifications_service';

function recordingFacility(overrides: Partial<NotificationFacility> = {}) {
  const scheduled: { id: string; title: string; body: string; at: number }[] = [];
  const facility: NotificationFacility = {
    initialise: async () => {},
    // Stores the date as milliseconds so that it compares as a plain number; void discards the
    // count that push returns.
    schedule: async (id, title, body, at) =>
      void scheduled.push({ id, title, body, at: at.getTime() }),
    cancel: async () => {},
    requestPermission: async () => true,
    requestExactAlarmsPermission: async () => true,
    ...overrides,
  };
  return { facility, scheduled };
}

/**
 * A constant clock makes the due time exact: 1,000,000 plus a delay of 90,000 is 1,090,000.
 */
const now = () => 1_000_000;

describe('LocalNotificationServiceImpl', () => {
  it('schedules at the current time plus the delay', async () => {
    const { facility, scheduled } = recordingFacility();
    await new LocalNotificationServiceImpl(facility, now).scheduleNotification(
      42,
      'Soup',
      'Time is up',
      90_000,
    );
    // The numeric id reaches the platform as the string "42".
    expect(scheduled).toEqual([{ id: '42', title: 'Soup', body: 'Time is up', at: 1_090_000 }]);
  });

  // The largest id accepted is 2 ** 31 - 1, so 2 ** 31 is the first one refused; its delay of 1000
  // is valid, which leaves the id as the only reason.
  it.each([
    ['a zero delay', 42, 0],
    ['a negative delay', 42, -5],
    ['an id outside 32 bits', 2 ** 31, 1000],
  ])('schedules nothing for %s and raises nothing', async (_, id, delay) => {
    const { facility, scheduled } = recordingFacility();
    await expect(
      new LocalNotificationServiceImpl(facility, now).scheduleNotification(id, 't', 'b', delay),
    ).resolves.toBeUndefined();
    expect(scheduled).toEqual([]);
  });

  it('swallows platform errors of scheduling, cancelling and asking', async () => {
    // One rejecting function can stand in for all four operations, as it takes no arguments and
    // never resolves.
    const fail = async () => {
      throw new Error('platform');
    };
    const { facility } = recordingFacility({
      schedule: fail,
      cancel: fail,
      requestPermission: fail,
      requestExactAlarmsPermission: fail,
    });
    const service = new LocalNotificationServiceImpl(facility, now);
    await expect(service.scheduleNotification(1, 't', 'b', 1000)).resolves.toBeUndefined();
    await expect(service.cancelNotification(99)).resolves.toBeUndefined();
    // A request that fails counts as not granted.
    await expect(service.requestPermissions()).resolves.toBe(false);
    await expect(service.requestExactAlarmsPermission()).resolves.toBe(false);
  });

  it('stays silent after a failed initialisation', async () => {
    const { facility, scheduled } = recordingFacility({
      // Initialisation runs in the constructor, and its rejection is turned into a "not ready"
      // state that every later call awaits.
      initialise: async () => {
        throw new Error('no time zone');
      },
    });
    const service = new LocalNotificationServiceImpl(facility, now);
    await service.scheduleNotification(1, 't', 'b', 1000);
    expect(scheduled).toEqual([]);
    // The fake would grant the permission, so false shows that the request was not passed on.
    await expect(service.requestPermissions()).resolves.toBe(false);
  });
});
