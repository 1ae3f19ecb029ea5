/*
 * Follows links of several shapes through openIngredientLink with recording services. Every
 * service call lands in one list, so each case checks the calls, their arguments and their order
 * together, and an empty list proves that nothing was called.
 */
import type { NavigationContext } from '@/core/router/navigation_service';
import { openIngredientLink } from './ingredient_link';

function servicesWith({ canOpen = true } = {}) {
  const calls: unknown[][] = [];
  return {
    calls,
    services: {
      urls: {
        // The comma expression records the call first, then answers with the case's canOpen.
        canOpen: async (url: string) => (calls.push(['canOpen', url]), canOpen),
        open: async (url: string) => void calls.push(['open', url]),
      },
      performance: { trackEvent: (...args: unknown[]) => void calls.push(['track', ...args]) },
      navigation: {
        openRecipeDetail: async (_: NavigationContext, id: number, origin: string) =>
          void calls.push(['openRecipe', id, origin]),
      },
    },
  };
}

const shown: NavigationContext = { router: {} as never, isMounted: () => true };
/**
 * Tracking carries the id as a string, "123", while the recipe is opened with the number 123.
 */
const tracked = (id: string) => [
  'track',
  'Recipe Clicked',
  { context: 'article', props: { recipe_id: id } },
];

describe('openIngredientLink', () => {
  it.each([
    [
      'a web address opens outside the app only',
      'https://shop.example/linsen',
      {},
      [
        ['canOpen', 'https://shop.example/linsen'],
        ['open', 'https://shop.example/linsen'],
      ],
    ],
    [
      'a web address the platform cannot open does nothing',
      'https://shop.example/x',
      { canOpen: false },
      [['canOpen', 'https://shop.example/x']],
    ],
    ['a script address that mentions http does nothing', 'javascript:alert("http")', {}, []],
    [
      'recipe/123 tracks and opens recipe 123',
      'recipe/123',
      {},
      [tracked('123'), ['openRecipe', 123, 'article']],
    ],
    ['a link without a second part does nothing', 'recipe', {}, []],
    ['a second part that is no whole number does nothing', 'recipe/12.5', {}, []],
    ['a second part with letters does nothing', 'recipe/linsen', {}, []],
  ])('%s', async (_, link, options, expected) => {
    const { calls, services } = servicesWith(options);
    await openIngredientLink(link, shown, services);
    expect(calls).toEqual(expected);
  });

  it('tracks, but opens nothing once the view has gone', async () => {
    const { calls, services } = servicesWith();
    // The view is reported gone from the start, yet the click is still tracked: the mounted check
    // stands between tracking and opening.
    await openIngredientLink('recipe/123', { ...shown, isMounted: () => false }, services);
    expect(calls).toEqual([tracked('123')]);
  });
});
