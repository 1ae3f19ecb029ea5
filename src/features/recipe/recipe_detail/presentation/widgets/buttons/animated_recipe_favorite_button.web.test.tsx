import '@/core/presentation/widgets/testing/web_kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedRecipeFavoriteButton } from './animated_recipe_favorite_button.web';

// The heart's page loads in the browser without the animation library.
jest.mock('react-native-reanimated', () => {
  throw new Error('the browser drawing loaded the animation library');
});

const heart = (isFavorite: boolean) => (
  <AnimatedRecipeFavoriteButton
    isFavorite={isFavorite}
    onTap={() => undefined}
    backgroundColor="#fff"
    iconColor="#000"
    radius={8}
    blur={false}
  />
);
const pulse = () => screen.getByTestId('recipe-favorite-pulse', { includeHiddenElements: true });
const tap = () => fireEvent.press(screen.getByTestId('recipe-favorite-button'));

describe('AnimatedRecipeFavoriteButton on the web', () => {
  it('bursts by a CSS animation only when a tap turns the flag over, afresh each time', async () => {
    const view = await render(heart(false));
    expect(StyleSheet.flatten(pulse().props.style)).toBeUndefined();
    // A flag that moves without a tap plays nothing.
    await view.rerender(heart(true));
    expect(StyleSheet.flatten(pulse().props.style)).toBeUndefined();
    // A tap that the flag does not follow plays nothing either.
    await tap();
    expect(StyleSheet.flatten(pulse().props.style)).toBeUndefined();

    await view.rerender(heart(false));
    const first = pulse();
    expect(StyleSheet.flatten(first.props.style)).toEqual({
      animationKeyframes: [
        {
          '0%': { transform: 'scale(1)' },
          '25%': { transform: 'scale(0.6)' },
          '70%': { transform: 'scale(1.25)' },
          '100%': { transform: 'scale(1)' },
        },
      ],
      animationDuration: '1000ms',
      animationTimingFunction: 'cubic-bezier(0.45, 0, 0.55, 1)',
    });
    await tap();
    await view.rerender(heart(true));
    // The second burst runs in a new view, so the browser starts the animation again.
    expect(pulse()).not.toBe(first);
    expect(screen.getByTestId('recipe-favorite-on', { includeHiddenElements: true })).toBeTruthy();
  });
});
