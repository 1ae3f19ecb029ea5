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
const shown = () =>
  screen.queryByTestId('recipe-favorite-on', { includeHiddenElements: true }) ? 'on' : 'off';

describe('AnimatedRecipeFavoriteButton', () => {
  it('turns over at a tap, then follows the flag: a like taken back turns it off again', async () => {
    const view = await render(heart(false));
    await fireEvent.press(screen.getByTestId('recipe-favorite-button'));
    expect(shown()).toBe('on');
    // The like shows in the list, then the service refuses it and the list takes it back.
    await view.rerender(heart(true));
    expect(shown()).toBe('on');
    await view.rerender(heart(false));
    expect(shown()).toBe('off');
  });

  it('stays turned while the flag has not moved yet', async () => {
    await render(heart(true));
    await fireEvent.press(screen.getByTestId('recipe-favorite-button'));
    expect(shown()).toBe('off');
  });
});
