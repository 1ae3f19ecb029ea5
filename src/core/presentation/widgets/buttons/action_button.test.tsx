/*
 * Checks the button from the outside: what a press does in the enabled, disabled and loading
 * states, and the styles that reach the box, the label and the outer pressable. Buttons are found
 * by role and name, which works in each state because the accessibility label stays even when the
 * visible text is gone. Colours are read from the inner box through `boxStyle`.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import {
  ActionButton,
  kActionButtonMinLabelFontSize,
  kDisabledBackgroundAlpha,
} from './action_button';
import { withAlpha } from '@/core/presentation/widgets/style/color';

/**
 * Works for a button rendered with the test ID "button", as the box adds "-box" to it. Flattening
 * merges the style array, where later entries win.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('button-box').props.style);

describe('ActionButton', () => {
  it('calls onPressed once per tap while enabled', async () => {
    const onPressed = jest.fn();
    await render(<ActionButton testID="button" label="Speichern" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(boxStyle().backgroundColor).toBe(ColorValues.accent);
  });

  it('is dimmed to alpha 100 and ignores taps when disabled', async () => {
    const onPressed = jest.fn();
    await render(
      <ActionButton testID="button" label="Speichern" isEnabled={false} onPressed={onPressed} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe(
      withAlpha(ColorValues.accent, kDisabledBackgroundAlpha),
    );
    // The check above would also pass if `withAlpha` returned the colour unchanged; this one rules
    // that out.
    expect(boxStyle().backgroundColor).not.toBe(ColorValues.accent);
  });

  it('shows the spinner instead of the label and ignores taps while loading', async () => {
    const onPressed = jest.fn();
    await render(<ActionButton testID="button" label="Senden" isLoading onPressed={onPressed} />);
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Senden')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    // The second press stands for an impatient user: neither may reach the handler while a submit
    // is running.
    await fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The minimum scale is relative to the label's own font size: 4 / 15 is about 0.27 for the
  // default and 4 / 20 is 0.2 for the given style. Multiplying back gives 4 in both rows, compared
  // loosely because of rounding.
  it.each([
    ['the default style', undefined, 15],
    ['a given label style', { fontSize: 20 }, 20],
  ])('keeps the label on one line, shrinking to 4 points with %s', async (_, labelStyle, size) => {
    await render(
      <ActionButton label={'Ein sehr langer Knopftext '.repeat(6)} labelStyle={labelStyle} />,
    );
    const label = screen.getByText(/Ein sehr langer Knopftext/);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.adjustsFontSizeToFit).toBe(true);
    expect(label.props.minimumFontScale * size).toBeCloseTo(kActionButtonMinLabelFontSize);
  });

  it('hugs its leading view and label when fillWidth is off, and stretches otherwise', async () => {
    const view = await render(
      <ActionButton label="Teilen" leading={<Text>◆</Text>} fillWidth={false} />,
    );
    // A function rather than a value, so that the style is read again after the rerender.
    const button = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Teilen' }).props.style);
    expect(screen.getByText('◆')).toBeTruthy();
    expect(button().alignSelf).toBe('flex-start');
    await view.rerender(<ActionButton label="Teilen" leading={<Text>◆</Text>} />);
    expect(button().alignSelf).toBe('stretch');
  });
});
