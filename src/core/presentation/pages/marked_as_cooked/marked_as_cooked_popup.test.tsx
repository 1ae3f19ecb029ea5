/*
 * Checks on a fake clock that the marked-as-cooked popup closes by its timer or by a tap, and that
 * its promise resolves then. Fake timers must be in place before a popup opens, or its timeout
 * would run on real time.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { kMarkedAsCookedPopupMs, showMarkedAsCookedPopup } from './marked_as_cooked_popup';

/**
 * A second popup in the same test passes mountHost false, as the host from the first call is still
 * mounted.
 */
async function openPopup({ mountHost = true } = {}) {
  if (mountHost) await render(<DialogHost />);
  let closed = false;
  await act(async () => {
    void showMarkedAsCookedPopup().then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

/**
 * Wrapped in act so that the state changes a timer causes are rendered before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('MarkedAsCookedPopup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its text and closes itself 1800 ms after it is shown', async () => {
    const popup = await openPopup();
    expect(screen.getByText(tr('cooking_mode.marked_as_read_popup'))).toBeTruthy();
    // Stops at 1799 ms, where the popup must still be open; the single millisecond added later
    // reaches 1800.
    await advance(kMarkedAsCookedPopupMs - 1);
    expect(screen.getByTestId('marked-as-cooked-popup')).toBeTruthy();
    expect(popup.isClosed()).toBe(false);
    await advance(1);
    expect(screen.queryByTestId('marked-as-cooked-popup')).toBeNull();
    expect(popup.isClosed()).toBe(true);
  });

  it('closes on a tap, and its timer then leaves a later dialog alone', async () => {
    const popup = await openPopup();
    await fireEvent.press(screen.getByTestId('marked-as-cooked-popup'));
    expect(popup.isClosed()).toBe(true);
    // A second popup opened right away must live its own full 1800 ms.
    const second = await openPopup({ mountHost: false });
    // At 1700 ms the second popup is still open, and the remaining 100 ms complete its 1800.
    await advance(kMarkedAsCookedPopupMs - 100);
    expect(second.isClosed()).toBe(false);
    await advance(100);
    expect(second.isClosed()).toBe(true);
  });
});
