/*
 * Presses the heart and rerenders it with other flags, checking that the icon drawn follows the
 * flag given and not the tap.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedRecipeFavoriteButton } from './animated_recipe_favorite_button';

const heart = (isFavorite: boolean, onTap = () => undefined) => (
  <AnimatedRecipeFavoriteButton
    isFavorite={isFavorite}
    onTap={onTap}
    backgroundColor="#fff"
    iconColor="#000"
    radius={8}
    blur={false}
  />
);
/**
 * "off" means only that the filled icon was not found. Hidden elements are searched too, so an
 * icon hidden from accessibility still counts.
 */
const shown = () =>
  screen.queryByTestId('recipe-favorite-on', { includeHiddenElements: true }) ? 'on' : 'off';

describe('AnimatedRecipeFavoriteButton', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('a tap that the flag does not follow leaves it %s', async (expected, isFavorite) => {
    const taps: string[] = [];
    // The handler only records the tap and nothing rerenders, so the flag stays as it was given.
    await render(heart(isFavorite, () => void taps.push('tap')));
    await fireEvent.press(screen.getByTestId('recipe-favorite-button'));
    expect([taps, shown()]).toEqual([['tap'], expected]);
  });

  it('shows each flag it is given: a like shown, then taken back', async () => {
    const view = await render(heart(false));
    await fireEvent.press(screen.getByTestId('recipe-favorite-button'));
    await view.rerender(heart(true));
    expect(shown()).toBe('on');
    await view.rerender(heart(false));
    expect(shown()).toBe('off');
  });
});
