/*
 * Runs the cooking mode timer through start, countdown, cancel, end and disposal, with fakes for
 * what it calls. The fakes write into one shared list, so a test can check the order across
 * permissions, notifications, sound and questions. Time has two sides that `advance` moves
 * together: jest's fake timers, which fire the ticks, and a clock variable, which the timer reads
 * as the current time.
 */
import type { LocalNotificationsService } from '@/core/services/local_notifications/local_notifications_service';
import { CookingModeTimer } from './cooking_mode_timer';

interface Setup {
  /**
   * `'fails'` makes the request reject instead of answering.
   */
  permission?: boolean | 'fails';
  exactAlarms?: boolean;
  /**
   * Left out, the question resolves to undefined, which is neither yes nor no.
   */
  cancelAnswer?: boolean;
  restartAnswer?: boolean;
}

function setUp({ permission = true, exactAlarms = true, cancelAnswer, restartAnswer }: Setup = {}) {
  const calls: unknown[][] = [];
  // A round start keeps end times easy to read: a timer of 600,000 ms ends at 1,600,000.
  let clock = 1_000_000;
  const notifications: LocalNotificationsService = {
    requestPermissions: async () => {
      // Recorded before the possible throw, so a failed request still shows in the list.
      calls.push(['requestPermissions']);
      if (permission === 'fails') throw new Error('platform');
      return permission;
    },
    requestExactAlarmsPermission: async () => {
      calls.push(['requestExactAlarmsPermission']);
      return exactAlarms;
    },
    scheduleNotification: async (...args) => void calls.push(['schedule', ...args]),
    cancelNotification: async (id) => void calls.push(['cancel', id]),
  };
  const timer = new CookingModeTimer({
    notifications,
    notificationId: 1001,
    notificationTitle: 'Kürbissuppe',
    notificationBody: () => 'Die Zeit ist um',
    playSound: () => void calls.push(['sound']),
    confirmCancel: async () => {
      calls.push(['confirmCancel']);
      return cancelAnswer;
    },
    askRestart: async () => {
      calls.push(['askRestart']);
      return restartAnswer;
    },
    now: () => clock,
  });
  // The clock moves first, so the ticks fired during the wait all read the final time, not the
  // moments in between.
  const advance = async (ms: number) => {
    clock += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { timer, calls, advance };
}

const asked = [['requestPermissions'], ['requestExactAlarmsPermission']];
const scheduled = (delay: number) => ['schedule', 1001, 'Kürbissuppe', 'Die Zeit ist um', delay];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CookingModeTimer', () => {
  // The second permission is requested even if the first is refused or fails, and the countdown
  // starts in all four cases.
  it.each([
    ['both granted', {}, [...asked, scheduled(600_000)]],
    ['notifications refused', { permission: false }, asked],
    ['exact alarms refused', { exactAlarms: false }, asked],
    ['the question failing', { permission: 'fails' as const }, asked],
  ])(
    'asks both permissions, schedules only when %s, and counts down',
    async (_, setup, expected) => {
      const { timer, calls } = setUp(setup);
      await timer.start(600_000);
      expect(calls).toEqual(expected);
      expect(timer.current).toEqual({ endTime: 1_600_000, remainingSeconds: 600 });
    },
  );

  it('asks again on every start; a new timer replaces the running one', async () => {
    const { timer, calls, advance } = setUp();
    await timer.start(600_000);
    await advance(5_000);
    await timer.start(120_000);
    expect(calls).toEqual([...asked, scheduled(600_000), ...asked, scheduled(120_000)]);
    // The second start happens at 1,005,000, and 120,000 more make 1,125,000.
    expect(timer.current).toEqual({ endTime: 1_125_000, remainingSeconds: 120 });
    expect(timer.lastDuration).toBe(120_000);
  });

  it('counts by the wall clock, so time spent elsewhere counts', async () => {
    const { timer, advance } = setUp();
    await timer.start(600_000);
    await advance(1_000);
    expect(timer.current?.remainingSeconds).toBe(599);
    // A minute without ticks (the app in the background), then one tick.
    await advance(60_000);
    // 61 s have passed in total, so 600 − 61 = 539 remain.
    expect(timer.current?.remainingSeconds).toBe(539);
  });

  it.each([
    ['yes removes the timer and its notification', true, null, [['cancel', 1001]]],
    ['no keeps it running', false, { endTime: 1_600_000, remainingSeconds: 600 }, []],
  ])('cancel asks first: %s', async (_, answer, current, afterAsking) => {
    const { timer, calls } = setUp({ cancelAnswer: answer });
    await timer.start(600_000);
    // Emptied in place, because the fakes hold on to this same array.
    calls.length = 0;
    await timer.cancel();
    expect(calls).toEqual([['confirmCancel'], ...afterAsking]);
    expect(timer.current).toEqual(current);
    expect(timer.lastDuration).toBe(600_000);
  });

  // The first run ends at 1,061,000. A restart uses the same 61 s and ends at 1,122,000; one
  // second later 60 s remain.
  it.each([
    ['restart', true, { endTime: 1_122_000, remainingSeconds: 60 }, [...asked, scheduled(61_000)]],
    ['close', false, null, []],
  ])('at the end it plays the sound once and asks; %s', async (_, answer, current, afterAsking) => {
    const { timer, calls, advance } = setUp({ restartAnswer: answer });
    await timer.start(61_000);
    calls.length = 0;
    await advance(61_000);
    // A further second after the end, to show that the sound is not played again.
    await advance(1_000);
    expect(calls).toEqual([['sound'], ['askRestart'], ...afterAsking]);
    expect(timer.current).toEqual(current);
  });

  it('leaving cancels the notification and stops the countdown for good', async () => {
    const { timer, calls, advance } = setUp();
    const changes = jest.fn();
    timer.subscribe(changes);
    await timer.start(60_000);
    // Forgets the changes reported by the start, so the last check covers disposal and what
    // follows.
    changes.mockClear();
    timer.dispose();
    await advance(120_000);
    await timer.start(60_000);
    // `cancel` is still the last call, so the start after disposal asked for no permission and
    // scheduled nothing.
    expect(calls.slice(-1)).toEqual([['cancel', 1001]]);
    expect(timer.current).toBeNull();
    expect(changes).not.toHaveBeenCalled();
  });
});
