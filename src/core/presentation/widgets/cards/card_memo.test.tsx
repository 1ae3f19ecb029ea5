/*
 * Checks that the memoised cards skip a render when their props have not changed. Each case
 * renders one element, renders a second in its place and compares the number of pictures drawn
 * with the expected count: 1 when the second render was skipped, 2 when it was not.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { pictureRenders } from '@/core/presentation/widgets/testing/counted_pictures';
import { CollectionCard } from './collection_card';
import { RecipeCard } from './recipe_card';

// Every render of a card renders its picture: the pictures count the cards' renders.
jest.mock('expo-image', () =>
  jest.requireActual('@/core/presentation/widgets/testing/counted_pictures'),
);

const soup = MetaItem.create({
  contentId: 1,
  contentType: 'recipe',
  title: 'Linsensuppe',
  imageUrl: 'https://bilder.example/linsensuppe.jpg',
});
/**
 * Shared by the builders, since a handler is compared by identity and a new function would count
 * as a change.
 */
const tap = () => undefined;
/**
 * Returns a new object at each call, so two calls with 20 are equal by their fields but not by
 * identity.
 */
const radii = (topLeft: number) => ({ topLeft, topRight: 20, bottomLeft: 0, bottomRight: 0 });

const recipeCard = (changes: Partial<Parameters<typeof RecipeCard>[0]> = {}) => (
  <RecipeCard
    item={soup}
    onTap={tap}
    horizontalInset={12}
    imageBorderRadius={radii(20)}
    infoBoxColor="#FFFFFF"
    titleMaxLines={2}
    {...changes}
  />
);
const collectionCard = (changes: Partial<Parameters<typeof CollectionCard>[0]> = {}) => (
  <CollectionCard item={soup} onTap={tap} fixedAspect {...changes} />
);

// Empties the shared array in place, so a case does not count the pictures of the one before.
beforeEach(() => (pictureRenders.length = 0));

// `{ ...soup }` has the same fields as `soup` but is another object, which is enough to make a
// card render again.
describe('memoised cards', () => {
  // Each call of a builder writes its props anew, the radii object included.
  it.each<[string, number, ReactElement, ReactElement]>([
    ['a RecipeCard with the same props', 1, recipeCard(), recipeCard()],
    ['a RecipeCard with other radii', 2, recipeCard(), recipeCard({ imageBorderRadius: radii(8) })],
    ['a RecipeCard with another item', 2, recipeCard(), recipeCard({ item: { ...soup } })],
    ['a RecipeCard with another tap handler', 2, recipeCard(), recipeCard({ onTap: () => 0 })],
    ['a CollectionCard with the same props', 1, collectionCard(), collectionCard()],
    [
      'a CollectionCard with another item',
      2,
      collectionCard(),
      collectionCard({ item: { ...soup } }),
    ],
    [
      'a CollectionCard with another tap handler',
      2,
      collectionCard(),
      collectionCard({ onTap: () => 0 }),
    ],
  ])('%s renders %p times over two renders of its parent', async (_, renders, first, next) => {
    const view = await render(first);
    await view.rerender(next);
    expect(pictureRenders).toHaveLength(renders);
  });
});
