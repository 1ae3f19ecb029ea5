/*
 * Checks the browser variant of the popup: its square carries the CSS scale-in, and the timer
 * closes it as on a device. The module is imported with its .web name, so this variant is tested
 * whichever platform the runner resolves.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { kMarkedAsCookedPopupMs, showMarkedAsCookedPopup } from './marked_as_cooked_popup.web';

describe('MarkedAsCookedPopup on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scales its square in by a CSS animation and closes itself after 1800 ms', async () => {
    await render(<DialogHost />);
    let closed = false;
    await act(async () => {
      void showMarkedAsCookedPopup().then(() => (closed = true));
    });
    // Flattening merges the frame's size with the animation style added by the web square;
    // toMatchObject lets other properties, such as padding, pass unchecked.
    expect(
      StyleSheet.flatten(screen.getByTestId('marked-as-cooked-popup-square').props.style),
    ).toMatchObject({
      width: 200,
      height: 200,
      animationKeyframes: [
        {
          from: { opacity: 0, transform: 'scale(0.6)' },
          to: { opacity: 1, transform: 'scale(1)' },
        },
      ],
      animationDuration: '250ms',
      animationFillMode: 'both',
    });
    await act(async () => {
      jest.advanceTimersByTime(kMarkedAsCookedPopupMs);
    });
    expect(closed).toBe(true);
    expect(screen.queryByTestId('marked-as-cooked-popup')).toBeNull();
  });
});
