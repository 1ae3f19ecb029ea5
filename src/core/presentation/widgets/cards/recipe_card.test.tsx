/*
 * Tests what a recipe card shows for different items and which hero tag it hands out. Two builders
 * supply a complete item and a complete card, so each case names just the fields it is about. The
 * cases then look for the card's parts by test ID or text.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { RecipeCard, type RecipeCardProps } from './recipe_card';

/**
 * The given fields come last and so replace the defaults, null included: `imageUrl: null` makes an
 * item without a picture.
 */
const item = (fields: Partial<MetaItem> = {}) =>
  MetaItem.create({
    contentId: 7,
    contentType: 'recipe',
    title: 'Linsen-Dal',
    imageUrl: 'https://img.example/dal.jpg',
    ...fields,
  });

/**
 * Leaves out `viewKey` and `imageBorderRadius`, so the card falls back to "null" in the tag and to
 * its default radius.
 */
const card = (props: Partial<RecipeCardProps> = {}) => (
  <RecipeCard
    item={item()}
    onTap={() => undefined}
    horizontalInset={12}
    infoBoxColor="#FFFFFF"
    titleMaxLines={2}
    {...props}
  />
);

describe('RecipeCard', () => {
  it.each([
    ['its key', 'startpage-3', 'startpage-3https://img.example/dal.jpg'],
    ['"null" without a key', undefined, 'nullhttps://img.example/dal.jpg'],
  ])('hands its hero tag, made of %s and the image address, to onTap', async (_, viewKey, tag) => {
    const onTap = jest.fn();
    await render(card({ onTap, viewKey }));
    await fireEvent.press(screen.getByTestId('recipe-card'));
    expect(onTap).toHaveBeenCalledWith(tag);
    // The picture that the detail page continues carries the same tag.
    expect(screen.getByTestId('recipe-card-hero').props.nativeID).toBe(tag);
  });

  it('gives two cards of one item in different lists different hero tags', async () => {
    const onTap = jest.fn();
    await render(
      <>
        {card({ onTap, viewKey: 'search-1' })}
        {card({ onTap, viewKey: 'favorites-1' })}
      </>,
    );
    // The cards come in the order they were rendered, the search one first.
    const [first, second] = screen.getAllByTestId('recipe-card');
    await fireEvent.press(first);
    await fireEvent.press(second);
    // The item and its address are the same in both, so the keys alone make the tags differ.
    expect(onTap.mock.calls[0][0]).not.toBe(onTap.mock.calls[1][0]);
  });

  // An empty address counts as no video, just like null.
  it.each([
    [null, false],
    ['', false],
    ['https://video.example/dal.mp4', true],
  ])('with the video address %p shows the play badge: %p', async (videoUrl, shown) => {
    await render(card({ item: item({ videoUrl }) }));
    expect(screen.queryByTestId('recipe-card-play-badge') !== null).toBe(shown);
  });

  // A count of 0 is still shown, while null hides the heart together with the number; a plain
  // truth test in the card would break the row with 0.
  it.each([
    [null, null],
    [0, '0'],
    [12, '12'],
  ])('with the favourites count %p shows the heart and %p', async (favoritesCount, text) => {
    await render(card({ item: item({ favoritesCount }) }));
    const favourites = screen.queryByTestId('recipe-card-favorites');
    if (text === null) {
      expect(favourites).toBeNull();
    } else {
      expect(favourites).not.toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('without an image address shows only the text box, with title, overline and time', async () => {
    await render(
      card({
        item: item({ imageUrl: null, preparationTimeLabel: '25 Min.' }),
        overline: 'Neu',
      }),
    );
    // The missing picture takes nothing from the box below: title, overline and time are still
    // there.
    expect(screen.queryByTestId('recipe-card-image')).toBeNull();
    expect(screen.getByText('Linsen-Dal').props.numberOfLines).toBe(2);
    expect(screen.getByText('Neu')).toBeTruthy();
    expect(screen.getByText('25 Min.')).toBeTruthy();
  });
});
