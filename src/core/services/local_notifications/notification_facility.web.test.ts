/** @jest-environment jsdom */
import { notificationFacility } from './notification_facility.web';

// The browser's Notifications API, answering the permission question with `answer`.
function fakeNotifications(permission: string, answer = permission) {
  // Pairs of title and options are kept in the order notifications are constructed, so an empty
  // list means none was shown.
  const shown: [string, unknown][] = [];
  // A plain function rather than an arrow, because the facility calls it with `new`, which throws
  // on an arrow function.
  const Notifications = Object.assign(
    function (this: unknown, title: string, options: unknown) {
      shown.push([title, options]);
    },
    { permission, requestPermission: jest.fn(async () => answer) },
  );
  // `configurable` lets the cleanup delete the property again; a non-configurable one would make
  // that `delete` throw.
  Object.defineProperty(globalThis, 'Notification', { value: Notifications, configurable: true });
  return { shown, Notifications };
}

// The fake clock drives `Date.now()` as well as `setTimeout`, so the delay the facility computes
// matches the time a test advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browser notifications', () => {
  // The last column counts prompts: only the undecided state `default` reaches the browser's
  // question, the other two are answered from `permission` alone.
  it.each([
    ['granted before', 'granted', 'granted', true, 0],
    ['refused before', 'denied', 'denied', false, 0],
    ['granted when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
  ])('permission %s', async (_, permission, answer, granted, questions) => {
    const { Notifications } = fakeNotifications(permission, answer);
    await expect(notificationFacility.requestPermission()).resolves.toBe(granted);
    expect(Notifications.requestPermission).toHaveBeenCalledTimes(questions);
  });

  it('has neither permission without the API', async () => {
    await expect(notificationFacility.requestPermission()).resolves.toBe(false);
    await expect(notificationFacility.requestExactAlarmsPermission()).resolves.toBe(false);
  });

  it('shows a notification when it comes due; a new one under the same id replaces it', async () => {
    const { shown } = fakeNotifications('granted');
    await notificationFacility.schedule('1001', 'Suppe', 'Erst', new Date(Date.now() + 60_000));
    await notificationFacility.schedule('1001', 'Suppe', 'Zweit', new Date(Date.now() + 90_000));
    // At 89 s the first timer, due at 60 s, would have fired had the second call not cleared it;
    // the replacement is due at 90 s.
    jest.advanceTimersByTime(89_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(shown).toEqual([['Suppe', { body: 'Zweit', tag: '1001' }]]);
  });

  it('shows nothing once cancelled', async () => {
    const { shown } = fakeNotifications('granted');
    await notificationFacility.schedule('7', 'Suppe', 'Zeit', new Date(Date.now() + 1_000));
    await notificationFacility.cancel('7');
    jest.advanceTimersByTime(5_000);
    expect(shown).toEqual([]);
  });
});
