/*
 * Checks the tap functions without rendering: which events a tap sends, in which order, and which
 * page it then opens with which arguments. The helper `tap` passes in fakes that all write to one
 * list, so the order between tracking and navigation is tested too. The expected lists are put
 * together from `clicks`, `performance` and `image`, which hold the parts that many kinds share.
 * The last group covers how a cookbook is made from an item.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import type { NavigationService } from '@/core/router/navigation_service';
import { AnalyticsServiceImpl } from '@/features/tracking/data/services/analytics_service_impl';
import {
  cookbookOf,
  type StartPageCardPlace,
  tapStartPageCard,
  tapStartPageSmallCard,
} from './start_page_card_tap';

const context = { router: { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() } };
/**
 * Tap functions get the tag ready made and pass it on unchanged as `heroKey`, so any fixed text
 * would do.
 */
const hero = '[#00001]https://bilder.example/5.jpg';
/**
 * The section's position 3 and the item's position 2 differ on purpose of the checks: the click
 * events carry 3 as order and level, while a reel opens at 2, and a mix-up of the two would show.
 */
const inSlider: StartPageCardPlace = {
  sectionTitle: 'Beliebt',
  sectionPosition: 3,
  itemPosition: 2,
  sectionEndpoint: 'meta/reel',
};
/**
 * Every field of a place may be left out, and a card of the lower content has none of them.
 */
const inLowerContent: StartPageCardPlace = {};

/** Everything a tap sent and opened, in one list, in order. */
function tap(
  fields: Partial<MetaItem> & { contentType: MetaItemContentType },
  place: StartPageCardPlace = inSlider,
  topics = true,
) {
  const sent: unknown[][] = [];
  // Any property read from this proxy is a function that records the property's name and its
  // arguments. No page method has to be listed, and opening an unexpected page shows up in the
  // list. The navigation context, the first argument, is dropped from the record.
  const navigation = new Proxy({} as NavigationService, {
    get:
      (_, name) =>
      (_context: unknown, ...args: unknown[]) => {
        sent.push(['open', String(name), ...args]);
        return Promise.resolve();
      },
  });
  const item = MetaItem.create({
    contentId: 5,
    title: 'Kürbis',
    imageUrl: 'https://bilder.example/5.jpg',
    ...fields,
  });
  // The tap is not awaited and the list is returned right after it, so events and the opening must
  // happen synchronously within the call.
  tapStartPageCard(item, hero, place, {
    navigation,
    context,
    performance: { trackEvent: (name, options) => void sent.push(['performance', name, options]) },
    analytics: {
      trackEvent: (name, parameters) => void sent.push(['analytics', name, parameters]),
    },
    features: { topicsFeatureEnabled: topics },
  });
  // The item goes back with the list because a reel's opening call carries the whole item.
  return { sent, item };
}

/**
 * These three events come first for each kind that reacts to a tap. `type` is the name used in
 * tracking, which can differ from the content type: 'magazin' is sent as 'magazine', 'topic' as
 * 'collection' and 'nutritionplan' as 'nutritional_plan'. A missing position or title is expected
 * as null, not left out.
 */
const clicks = (type: string, place: StartPageCardPlace = inSlider) => [
  [
    'performance',
    'Startpage Category Clicked',
    { context: 'startpage', props: { order: place.sectionPosition ?? null } },
  ],
  [
    'analytics',
    'startpage_item_clicked',
    {
      type,
      level: place.sectionPosition ?? null,
      title: place.sectionTitle ?? null,
      id: 5,
      name: 'Kürbis',
    },
  ],
  ['analytics', 'topic_clicked', { id: 5, name: 'Kürbis', context: 'startpage' }],
];
/**
 * The rows below call this helper and `clicks` while the tests are being collected, so both have
 * to be defined above the `describe` blocks.
 */
const performance = (name: string, props: Record<string, unknown>) => [
  'performance',
  name,
  { context: 'startpage', props },
];
/**
 * Kinds that continue the card's picture get both fields. A topic page gets only the picture's
 * address, and videos and cookbooks get neither.
 */
const image = { initialImageUrl: 'https://bilder.example/5.jpg', heroKey: hero };

describe('tapStartPageCard', () => {
  // Each row holds the kind, extra item fields and the complete list expected. A category appears
  // twice: without a `contentUrl` it sends its clicks and opens nothing, with one it also opens
  // the overview. User recipes and unknown items leave the list empty.
  it.each<[MetaItemContentType, Partial<MetaItem>, unknown[][]]>([
    [
      'recipe',
      {},
      [
        ...clicks('recipe'),
        performance('Recipe Clicked', { recipe_id: '5' }),
        ['open', 'openRecipeDetail', 5, 'startpage', { ...image, title: 'Kürbis' }],
      ],
    ],
    [
      'article',
      {},
      [
        ...clicks('article'),
        performance('Article Clicked', { article_id: '5' }),
        ['open', 'openArticlePage', 5, 'startpage', { ...image, title: 'Kürbis' }],
      ],
    ],
    [
      'magazin',
      {},
      [
        ...clicks('magazine'),
        ['analytics', 'magazine_clicked', { context: 'startpage', id: 5, name: 'Kürbis' }],
        ['open', 'openMagazineDetail', 5, 'startpage', image],
      ],
    ],
    ['video', {}, [...clicks('video'), ['open', 'openVideoPage', 5, 'startpage']]],
    [
      'topic',
      {},
      [
        ...clicks('collection'),
        performance('Collection Clicked', { collection_id: '5' }),
        ['open', 'openCollectionPage', 5, 'startpage', { ...image, title: 'Kürbis' }],
      ],
    ],
    [
      'topicpage',
      {},
      [
        ...clicks('topicpage'),
        ['open', 'openTopicPage', 5, { initialImageUrl: image.initialImageUrl, title: 'Kürbis' }],
      ],
    ],
    [
      'cookbook',
      {},
      [
        ...clicks('cookbook'),
        performance('Cookbook Clicked', { cookbook_id: '5' }),
        ['open', 'openCookbookDetail', 5, 'startpage'],
      ],
    ],
    ['category', {}, clicks('category')],
    [
      'category',
      { contentUrl: 'category/recipe/4' },
      [
        ...clicks('category'),
        ['open', 'openRecipeOverview', 'category/recipe/4', 'category', { title: 'Kürbis' }],
      ],
    ],
    [
      'nutritionplan',
      {},
      [
        ...clicks('nutritional_plan'),
        performance('Nutritionplan Clicked', { nutrition_plan_id: 5, tab: 'startpage' }),
        ['open', 'openNutritionPlanPage', 5, 'Kürbis', 'startpage', 'Beliebt', image],
      ],
    ],
    [
      'weekplan',
      {},
      [
        ...clicks('weekplan'),
        performance('Weekplan Clicked', { weekplan_id: 5, tab: 'startpage' }),
        ['open', 'openWeekplanPage', 5, 'Kürbis', 'startpage', 'Beliebt', image],
      ],
    ],
    ['userrecipe', {}, []],
    ['unknown', {}, []],
  ])('a %s card %j sends and opens what its kind asks', (contentType, fields, expected) => {
    // Comparing the whole list makes a missing, extra or reordered entry fail.
    expect(tap({ contentType, ...fields }).sent).toEqual(expected);
  });

  it('a reel opens the reels at its place in the section, with the section endpoint', () => {
    const { sent, item } = tap({ contentType: 'reel' });
    // The 2 is the item's position in its section, followed by the section's endpoint. The
    // section's title travels as `sliderCategory`.
    expect(sent).toEqual([
      ...clicks('reel'),
      performance('Reel Clicked', { reel_id: 5, tab: 'startpage' }),
      [
        'open',
        'openFullscreenReelPage',
        'Kürbis',
        'startpage',
        item,
        2,
        'meta/reel',
        { sliderCategory: 'Beliebt' },
      ],
    ]);
  });

  it('in the lower content sends no place and opens reels and plans as the lower content', () => {
    const reel = tap({ contentType: 'reel' }, inLowerContent);
    // With an empty place the reel starts at 0, has no endpoint and takes 'lower Content' as its
    // category, while order, level and title in the click events become null.
    expect(reel.sent).toEqual([
      ...clicks('reel', inLowerContent),
      performance('Reel Clicked', { reel_id: 5, tab: 'startpage' }),
      [
        'open',
        'openFullscreenReelPage',
        'Kürbis',
        'startpage',
        reel.item,
        0,
        undefined,
        { sliderCategory: 'lower Content' },
      ],
    ]);
    // The last entry is the opening, as the events are sent before it.
    expect(tap({ contentType: 'weekplan' }, inLowerContent).sent.at(-1)).toEqual([
      'open',
      'openWeekplanPage',
      5,
      'Kürbis',
      'startpage',
      'lower Content',
      image,
    ]);
  });

  it('in the lower content the analytics backend gets the place as "none"', () => {
    const logged: unknown[][] = [];
    const done = () => Promise.resolve();
    // Here the real analytics service runs, with only its backend faked, to see what becomes of
    // the nulls that the other tests expect.
    const analytics = new AnalyticsServiceImpl({
      setAnalyticsCollectionEnabled: done,
      setConsent: done,
      setDefaultEventParameters: done,
      setUserProperty: done,
      setUserId: done,
      logScreenView: done,
      logEvent: async (name, parameters) => void logged.push([name, parameters]),
    });
    analytics.setConsent(true);
    const item = MetaItem.create({ contentId: 5, contentType: 'video', title: 'Kürbis' });
    // No `performance` is passed, so the tap has to work without it and the first logged entry
    // comes from analytics.
    tapStartPageCard(item, hero, inLowerContent, {
      navigation: { openVideoPage: () => Promise.resolve() } as unknown as NavigationService,
      context,
      analytics,
      features: { topicsFeatureEnabled: true },
    });
    // The service turns the null level and title into 'none' and the number 5 into the text '5'.
    expect(logged[0]).toEqual([
      'startpage_item_clicked',
      { type: 'video', level: 'none', title: 'none', id: '5', name: 'Kürbis' },
    ]);
  });

  it('a topic page sends and opens nothing while topic pages are off', () => {
    // Not even the shared click events are sent, so the check on the flag must come before any
    // tracking.
    expect(tap({ contentType: 'topicpage' }, inSlider, false).sent).toEqual([]);
  });

  it('an item without a title opens plans and overviews with an empty name', () => {
    // The plan page takes the name as a plain argument, so a null title is passed as an empty
    // string.
    expect(tap({ contentType: 'nutritionplan', title: null }).sent.at(-1)).toEqual([
      'open',
      'openNutritionPlanPage',
      5,
      '',
      'startpage',
      'Beliebt',
      image,
    ]);
  });
});

describe('tapStartPageSmallCard', () => {
  it('sends its order and the recipe, then opens the recipe from the start page', () => {
    const sent: unknown[][] = [];
    const navigation = {
      openRecipeDetail: (_context: unknown, ...args: unknown[]) => {
        sent.push(['open', 'openRecipeDetail', ...args]);
        return Promise.resolve();
      },
    } as unknown as NavigationService;
    const item = MetaItem.create({ contentId: 9, contentType: 'recipe', title: 'Gulasch' });
    // The small card takes its order directly instead of a place, and its tap needs no analytics
    // or features. The tag ends in 'null' as the item has no picture, and it is passed on as it
    // is.
    tapStartPageSmallCard(item, '[#00002]null', 4, {
      navigation,
      context,
      performance: {
        trackEvent: (name, options) => void sent.push(['performance', name, options]),
      },
    });
    // `toEqual` treats an undefined property like a missing one, so `initialImageUrl` may be
    // either here.
    expect(sent).toEqual([
      ['performance', 'Startpage Category Clicked', { context: 'startpage', props: { order: 4 } }],
      ['performance', 'Recipe Clicked', { context: 'startpage', props: { recipe_id: '9' } }],
      [
        'open',
        'openRecipeDetail',
        9,
        'startpage',
        { initialImageUrl: undefined, heroKey: '[#00002]null', title: 'Gulasch' },
      ],
    ]);
  });
});

describe('cookbookOf', () => {
  it.each([
    [
      'with a title and pictures',
      {
        title: 'Sonntagsessen',
        recipeCount: 2,
        recipeImageUrls: ['https://b/1.jpg', 'https://b/2.jpg'],
      },
      { title: 'Sonntagsessen', recipeCount: 2, images: ['https://b/1.jpg', 'https://b/2.jpg'] },
    ],
    [
      'without them',
      { title: null, recipeCount: 0 },
      { title: 'Mein Kochbuch', recipeCount: 0, images: [] },
    ],
  ])('makes the cookbook of an item %s', (_, fields, expected) => {
    // The second argument is the title used when the item has none.
    const cookbook = cookbookOf(
      MetaItem.create({ contentId: 31, contentType: 'cookbook', ...fields }),
      'Mein Kochbuch',
    );
    expect(cookbook).toMatchObject({
      id: 31,
      title: expected.title,
      recipeCount: expected.recipeCount,
    });
    // Each picture address becomes one recipe among the favorites, and all of them carry the
    // cookbook's own id: two addresses give two recipes with id 31. The `in` check is needed for
    // the type, and yields false for an entry without a picture field, which then fails the
    // comparison.
    expect(
      cookbook.favorites.map((recipe) => [
        recipe.contentId,
        recipe.type,
        'imageUrl' in recipe && recipe.imageUrl,
      ]),
    ).toEqual(expected.images.map((url) => [31, 'recipe', url]));
  });
});
