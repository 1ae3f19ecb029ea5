/*
 * Renders the browser version of the fade and compares the style it hands to its view, since the
 * browser itself plays the transitions. One view is mounted shown, then rerendered hidden and
 * shown again, and its opacity, shift and tap setting are checked after each step. The throwing
 * module mock fails the suite as soon as an import reaches the animation library.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fading } from './recipe_detail_app_bar_widgets.web';

// The collapsing bar loads in the browser without the animation library.
jest.mock('react-native-reanimated', () => {
  throw new Error('the browser drawing loaded the animation library');
});

const fading = (shown: boolean, slideFrom?: number) => (
  <Fading testID="fading" shown={shown} slideFrom={slideFrom}>
    <></>
  </Fading>
);
const drawn = () => {
  const view = screen.getByTestId('fading');
  const { opacity, transform } = StyleSheet.flatten(view.props.style);
  return { opacity, transform, pointerEvents: view.props.pointerEvents };
};

describe('Fading on the web', () => {
  it.each([
    ['with a slide', 30, 30],
    ['without a slide', undefined, 0],
  ])(
    'fades out %s and back by CSS transitions, taking taps only while shown',
    async (_, slideFrom, hiddenShift) => {
      const view = await render(fading(true, slideFrom));
      expect(StyleSheet.flatten(screen.getByTestId('fading').props.style)).toMatchObject({
        transitionProperty: 'opacity, transform',
        transitionDuration: '200ms, 250ms',
        transitionTimingFunction: 'cubic-bezier(0.45, 0, 0.55, 1), linear',
      });
      const shown = { opacity: 1, transform: [{ translateY: 0 }], pointerEvents: 'auto' };
      expect(drawn()).toEqual(shown);
      await view.rerender(fading(false, slideFrom));
      // With `slideFrom` 30 the hidden view rests 30 lower; without it the shift stays 0, so only
      // the opacity changes.
      expect(drawn()).toEqual({
        opacity: 0,
        transform: [{ translateY: hiddenShift }],
        pointerEvents: 'none',
      });
      await view.rerender(fading(true, slideFrom));
      expect(drawn()).toEqual(shown);
    },
  );
});
