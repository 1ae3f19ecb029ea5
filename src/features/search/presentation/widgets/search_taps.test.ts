/*
 * Checks which events a tap on a search result sends and which page it opens, for combinations of
 * content type and tap source. `recorder` builds fake dependencies that all write to one list, and
 * `tap` runs a single tap against a fresh set and returns that list. The table compares the whole
 * list, so a missing, additional or reordered entry fails its case. The strip card has a test of
 * its own, since it goes through a different function.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import type { NavigationService } from '@/core/router/navigation_service';
import { tapSearchResult, tapSearchSliderCard, type SearchTapSource } from './search_taps';

/**
 * Handed to each tap as its navigation context; the recorder drops it, so it appears in no
 * expected entry.
 */
const context = { router: { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() } };
const picture = 'https://bilder.example/5.jpg';
/**
 * Contains the picture's address but differs from it, so a mix-up of `heroKey` and
 * `initialImageUrl` would show.
 */
const hero = `[#00001]${picture}`;

/** Everything a tap sent and opened, in one list, in order. */
function recorder() {
  // Each entry starts with its channel: 'open', 'performance' or 'analytics'. One shared list is
  // what makes the order across the channels testable.
  const sent: unknown[][] = [];
  // The proxy answers any property with a recording function, so no navigation method has to be
  // stubbed by name, and a call to the wrong page is recorded under that method's name.
  const navigation = new Proxy({} as NavigationService, {
    get:
      (_, name) =>
      (_context: unknown, ...args: unknown[]) => {
        // Only the arguments after the context are kept: opening a video page is recorded as
        // 'open', 'openVideoPage', 5, 'search'.
        sent.push(['open', String(name), ...args]);
        return Promise.resolve();
      },
  });
  return {
    sent,
    dependencies: {
      navigation,
      context,
      performance: {
        // `void` discards the new length that `push` returns, so the fake returns undefined.
        trackEvent: (name: string, options: unknown) =>
          void sent.push(['performance', name, options]),
      },
      analytics: {
        trackEvent: (name: string, parameters: unknown) =>
          void sent.push(['analytics', name, parameters]),
      },
    },
  };
}
/**
 * Each call has its own recorder, so no entries carry over between cases.
 */
function tap(
  contentType: MetaItemContentType,
  source: SearchTapSource,
  fields: Partial<MetaItem> = {},
) {
  const { sent, dependencies } = recorder();
  // `fields` is spread last and so wins over the defaults, also with null: `{ title: null }`
  // replaces 'Kürbis'.
  const item = MetaItem.create({
    contentId: 5,
    contentType,
    title: 'Kürbis',
    imageUrl: picture,
    ...fields,
  });
  // The hero tag is passed for both sources, so the suggestion rows that expect `withoutHero`
  // prove that the tap function itself drops it.
  tapSearchResult(item, hero, source, dependencies);
  return sent;
}

/**
 * Builds the expected entry of a performance event. With `{ recipe_id: '5' }` the last element is
 * `{ context: 'search', props: { recipe_id: '5' } }`; without props it is the context alone.
 */
const event = (name: string, props?: Record<string, unknown>) => [
  'performance',
  name,
  props ? { context: 'search', props } : { context: 'search' },
];
/**
 * The general click event of a card tap; it comes first in every 'card' row, ahead of the event
 * for the kind and the page.
 */
const card = event('Searchpage Category Clicked');
const suggestion = event('Searchpage Search Clicked');
const withHero = { initialImageUrl: picture, heroKey: hero };
/**
 * `toEqual` treats an undefined property like a missing one, so these rows pass whether the key is
 * left out or set to undefined.
 */
const withoutHero = { initialImageUrl: picture, heroKey: undefined };

describe('tapSearchResult', () => {
  // The type of an id matters here, as `toEqual` tells '5' from 5: recipe events carry a string,
  // week plan events a number. The source changes more than the first event. A magazine card
  // reports to analytics while its suggestion sends a performance event, and a cookbook opens from
  // a card but not from a suggestion. Rows that expect a single entry pin down that nothing is
  // opened, as for a category whose `contentUrl` is null.
  it.each<[MetaItemContentType, SearchTapSource, Partial<MetaItem>, unknown[][]]>([
    [
      'recipe',
      'card',
      {},
      [
        card,
        event('Recipe Clicked', { recipe_id: '5' }),
        ['open', 'openRecipeDetail', 5, 'search', { ...withHero, title: 'Kürbis' }],
      ],
    ],
    [
      'magazin',
      'card',
      {},
      [
        card,
        ['analytics', 'magazine_clicked', { context: 'search', id: 5, name: 'Kürbis' }],
        ['open', 'openMagazineDetail', 5, 'search', withHero],
      ],
    ],
    ['video', 'card', {}, [card, ['open', 'openVideoPage', 5, 'search']]],
    [
      'topicpage',
      'card',
      {},
      [
        card,
        event('Topic Clicked', { topic_page_id: '5' }),
        ['open', 'openTopicPage', 5, { initialImageUrl: picture, title: 'Kürbis' }],
      ],
    ],
    [
      'cookbook',
      'card',
      {},
      [
        card,
        event('Cookbook Clicked', { cookbook_id: '5' }),
        ['open', 'openCookbookDetail', 5, 'search'],
      ],
    ],
    [
      'category',
      'card',
      { contentUrl: 'category/recipe/11' },
      [card, ['open', 'openRecipeOverview', 'category/recipe/11', 'search', { title: 'Kürbis' }]],
    ],
    ['category', 'card', { contentUrl: null }, [card]],
    [
      'nutritionplan',
      'card',
      { title: null },
      [
        card,
        event('Nutritionplan Clicked', { nutrition_plan_id: 5, tab: 'searchpage' }),
        ['open', 'openNutritionPlanPage', 5, '', 'search', 'None', withHero],
      ],
    ],
    [
      'weekplan',
      'card',
      {},
      [
        card,
        event('Weekplan Clicked', { weekplan_id: 5, tab: 'searchpage' }),
        ['open', 'openWeekplanPage', 5, 'Kürbis', 'search', 'None', withHero],
      ],
    ],
    ['reel', 'card', {}, [card]],
    ['userrecipe', 'card', {}, [card]],
    [
      'magazin',
      'suggestion',
      {},
      [
        suggestion,
        event('Magazine Clicked', { magazine_id: 5, tab: 'searchpage' }),
        ['open', 'openMagazineDetail', 5, 'search', withoutHero],
      ],
    ],
    [
      'video',
      'suggestion',
      {},
      [
        suggestion,
        event('Video Clicked', { video_id: 5, tab: 'searchpage' }),
        ['open', 'openVideoPage', 5, 'search'],
      ],
    ],
    [
      'topic',
      'suggestion',
      {},
      [
        suggestion,
        event('Collection Clicked', { collection_id: '5' }),
        ['open', 'openCollectionPage', 5, 'search', { ...withoutHero, title: 'Kürbis' }],
      ],
    ],
    [
      'topicpage',
      'suggestion',
      {},
      [
        suggestion,
        event('Topic Clicked', { topic_page_id: '5' }),
        ['open', 'openTopicPage', 5, { initialImageUrl: picture, title: 'Kürbis' }],
      ],
    ],
    [
      'article',
      'suggestion',
      {},
      [
        suggestion,
        event('Article Clicked', { article_id: '5' }),
        ['open', 'openArticlePage', 5, 'search', { ...withoutHero, title: 'Kürbis' }],
      ],
    ],
    [
      'weekplan',
      'suggestion',
      {},
      [
        suggestion,
        event('Weekplan Clicked', { weekplan_id: 5, tab: 'searchpage' }),
        ['open', 'openWeekplanPage', 5, 'Kürbis', 'search', 'None', withoutHero],
      ],
    ],
    ['category', 'suggestion', { contentUrl: null }, [suggestion]],
    ['cookbook', 'suggestion', {}, [suggestion]],
    ['reel', 'suggestion', {}, [suggestion]],
    ['unknown', 'suggestion', {}, [suggestion]],
  ])('a %s %s tap sends and opens what its kind asks', (contentType, source, fields, expected) => {
    expect(tap(contentType, source, fields)).toEqual(expected);
  });

  it('a strip card opens any item as a recipe with its hero tag', () => {
    // Uses the recorder directly, because `tap` only runs `tapSearchResult`.
    const { sent, dependencies } = recorder();
    tapSearchSliderCard(
      MetaItem.create({ contentId: 7, contentType: 'article', title: 'T', imageUrl: picture }),
      hero,
      dependencies,
    );
    // The article with id 7 is reported and opened as recipe 7, with no general click event before
    // it.
    expect(sent).toEqual([
      event('Recipe Clicked', { recipe_id: '7' }),
      [
        'open',
        'openRecipeDetail',
        7,
        'search',
        { heroKey: hero, initialImageUrl: picture, title: 'T' },
      ],
    ]);
  });
});
