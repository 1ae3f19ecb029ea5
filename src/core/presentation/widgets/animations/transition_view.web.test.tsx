/*
 * Checks how the browser's `TransitionView` rewrites a style's transition as CSS while its other
 * entries pass through, and that a style without one gains nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TransitionView } from './transition_view.web';

describe('TransitionView on the web', () => {
  // The first row turns style keys into hyphenated names joined by commas and gives the number 200
  // its unit; in the second, a lone key and a duration that is already a string stay as they are.
  it.each([
    [
      ['backgroundColor', 'borderColor', 'padding'],
      200,
      'background-color, border-color, padding',
      '200ms',
    ],
    ['opacity', '0.3s', 'opacity', '0.3s'],
  ])(
    'hands the browser the transition of %p over %p as CSS',
    async (property, duration, cssProperty, cssDuration) => {
      const style = {
        backgroundColor: '#D22027',
        transitionProperty: property,
        transitionDuration: duration,
      };
      // The style goes in as an array, so `padding` survives only if the parts are merged.
      await render(<TransitionView testID="box" style={[style as ViewStyle, { padding: 15 }]} />);
      expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({
        backgroundColor: '#D22027',
        padding: 15,
        transitionProperty: cssProperty,
        transitionDuration: cssDuration,
      });
    },
  );

  it('leaves a style without a transition as it is', async () => {
    await render(<TransitionView testID="box" style={{ margin: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ margin: 4 });
  });
});
