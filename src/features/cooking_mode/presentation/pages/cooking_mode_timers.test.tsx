import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { appToasts } from '@/core/services/toast/toast_store';
import {
  calculatorAt,
  recipe,
  setUpCookingModeServices,
  showCookingMode,
  swipeTo,
  type CookingModeRecorded,
} from '@/features/cooking_mode/presentation/testing/cooking_mode_test_env';

jest.mock('@/core/services/platform/orientation', () => ({ applyOrientations: async () => {} }));

// The page's first render in a file loads the platform views it draws (react-native requires them
// on first use): on a cold jest cache their transform takes seconds, more than one test's default
// 5 s on a busy machine. The tests themselves run on jest's fake clock.
jest.setTimeout(30_000);

let recorded: CookingModeRecorded;
beforeEach(() => {
  jest.useFakeTimers();
  recorded = setUpCookingModeServices();
});
afterEach(async () => {
  await act(async () => appToasts.dismissAll());
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  jest.useRealTimers();
});

const press = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
const wait = async (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Lets `ms` (more than a second) pass while the page is open: the clock moves on at once to the
 * last second, which then runs timer by timer. The page's animation frames run on jest's timers,
 * a frame every millisecond: stepping through each of a minute's frames would cost seconds of a
 * busy machine's time, while the countdown reads the clock at its next tick.
 */
const waitOpen = async (ms: number) => {
  jest.setSystemTime(Date.now() + ms - 1000);
  await wait(1000);
};
const barText = () => screen.queryByTestId('cooking-mode-timer-text')?.props.children ?? null;
const scheduled = (delay: number) => [
  'schedule',
  1001,
  'Kürbissuppe',
  tr('cooking_mode.timer_notification_body'),
  delay,
];
const asked = [['requestPermissions'], ['requestExactAlarmsPermission']];
const wheel = async (testID: string, value: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: value * 40 } },
  });

/** On the text step, taps its timer chip and sets the proposed duration. */
async function startChipTimer() {
  await swipeTo(2);
  await act(async () => appToasts.dismissAll());
  await press('timer-chip-0');
  await press('set-timer-set');
  await wait(0);
}

describe('cooking mode timers', () => {
  it.each([
    ['granted', true, () => [...asked, scheduled(20 * 60_000)]],
    ['refused', false, () => asked],
  ])(
    'a chip sets its minutes; with permissions %s the bar counts down',
    async (_, granted, calls) => {
      recorded.granted = granted;
      await showCookingMode(recorded);
      await startChipTimer();
      expect(recorded.notifications).toEqual(calls());
      expect(barText()).toBe('20:00');
      await waitOpen(61_000);
      expect(barText()).toBe('18:59');
    },
  );

  it('offers the set button only for a duration above zero', async () => {
    await showCookingMode(recorded);
    await swipeTo(2);
    await press('timer-chip-0');
    expect(screen.getByTestId('set-timer-set')).toBeTruthy();
    await wheel('set-timer-minutes', 0);
    expect(screen.queryByTestId('set-timer-set')).toBeNull();
    await wheel('set-timer-hours', 1);
    await wheel('set-timer-minutes', 30);
    await press('set-timer-set');
    await wait(0);
    expect(barText()).toBe('1:30:00');
  });

  it.each([
    ['yes removes the bar and the notification', 'yes-no-dialog-yes', null, [['cancel', 1001]]],
    ['no keeps the timer', 'yes-no-dialog-no', '20:00', []],
  ])('cancel asks first: %s', async (_, answer, bar, calls) => {
    await showCookingMode(recorded);
    await startChipTimer();
    recorded.notifications.length = 0;
    await press('cooking-mode-timer-cancel');
    expect(screen.getByText(tr('cooking_mode.cancel_timer_dialog.title'))).toBeTruthy();
    await press(answer);
    await wait(0);
    expect([barText(), recorded.notifications]).toEqual([bar, calls]);
  });

  it('at the end plays the sound once, removes the bar and restarts on request', async () => {
    await showCookingMode(recorded);
    await swipeTo(2);
    await press('timer-chip-0');
    await wheel('set-timer-minutes', 1);
    await press('set-timer-set');
    await waitOpen(61_000);
    expect([recorded.sounds, barText()]).toEqual([1, null]);
    await press('yes-no-dialog-yes');
    await wait(0);
    expect([recorded.sounds, barText()]).toEqual([1, '01:00']);
  });

  it('leaving cooking mode stops the timer and cancels its notification', async () => {
    const { view } = await showCookingMode(recorded);
    await startChipTimer();
    await view.unmount();
    await wait(30 * 60_000);
    expect(recorded.notifications.at(-1)).toEqual(['cancel', 1001]);
    expect(recorded.sounds).toBe(0);
  });

  it('shows the timer hint on arriving at a step with times, never at opening', async () => {
    await showCookingMode(recorded);
    const hint = () => screen.queryByTestId('timer-toast');
    expect(hint()).toBeNull();
    await swipeTo(2);
    expect(hint()).not.toBeNull();
    await press('timer-toast-button');
    expect(screen.getByTestId('set-timer-set')).toBeTruthy();
    await press('set-timer-set');
    await wait(1000);
    expect(barText()).toBe('19:59');
    // While the timer runs, and on the closing page, no hint.
    await swipeTo(1);
    await swipeTo(2);
    await swipeTo(4);
    await wait(1000);
    expect(appToasts.toasts.filter((toast) => !toast.leaving)).toEqual([]);
  });

  it('moves the close cross, title and progress below the timer hint while it stays', async () => {
    await showCookingMode(recorded);
    await swipeTo(2);
    const [banner] = appToasts.toasts;
    await fireEvent(screen.getByTestId(`sliding-toast-${banner.id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 132 } },
    });
    expect(screen.getByTestId('cooking-mode-page')).toHaveStyle({ paddingTop: 132 });
    // Its stay over, the banner slides out and the page takes the top again.
    await wait(10_000);
    expect(screen.getByTestId('cooking-mode-page')).toHaveStyle({ paddingTop: 0 });
  });

  it('scales the amounts of step texts to the chosen portions', async () => {
    await showCookingMode(recorded, { calculator: calculatorAt(recipe, 6, 4) });
    expect(screen.getByTestId('step-paragraph-0')).toHaveTextContent(
      /^750 ml Brühe zugeben und 20 Minuten/,
    );
    expect(screen.getByTestId('ingredient-line-0')).toHaveTextContent('375 g Kürbis');
  });
});
