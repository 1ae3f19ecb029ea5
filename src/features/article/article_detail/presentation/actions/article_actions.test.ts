/*
 * Checks the article page's link and share rules without a page, by giving them services that only
 * take notes. The link tests let `recording` write its services' calls into one shared list, so a
 * case compares order as well as content: tracking before navigation, `canOpen` before `open`. An
 * empty list is the proof that a link was ignored. The sharing test builds its own list the same
 * way, since it needs other services.
 */
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { openArticleLink, openImageLink, shareArticle } from './article_actions';

/**
 * The rules only pass the context on to navigation, so an object with an empty router is enough;
 * its identity is what gets checked.
 */
const context = { router: {} } as unknown as NavigationContext;

/** Services that note each call; the platform opens what `openable` allows. */
function recording(openable: (url: string) => boolean = () => true) {
  const calls: unknown[][] = [];
  // The proxy answers whatever method name is asked for, so a rule that calls the wrong navigation
  // method shows up under that name in `calls`.
  const navigation = new Proxy({} as NavigationService, {
    get:
      (_, name: string) =>
      async (given: unknown, ...args: unknown[]) => {
        // The context is checked here and left out of the note, which keeps the expected rows
        // short. A wrong context throws before the push, and since openArticleLink swallows the
        // error, the case then fails through the missing entry.
        expect(given).toBe(context);
        calls.push([name, ...args]);
      },
  });
  return {
    calls,
    services: {
      urls: {
        // The comma expression notes the question first and then gives the answer as its value.
        canOpen: async (url: string) => (calls.push(['canOpen', url]), openable(url)),
        open: async (url: string) => void calls.push(['open', url]),
      },
      performance: {
        trackEvent: (name: string, options: unknown) => void calls.push(['track', name, options]),
      },
      navigation,
    },
  };
}

/**
 * Ids are tracked as text while navigation gets numbers: "recipe/123" gives recipe_id '123' here
 * and 123 in the openRecipeDetail entry.
 */
const tracked = (name: string, props: Record<string, string>) => [
  'track',
  name,
  { context: 'article', props },
];

describe('a link of an article', () => {
  // The second piece of a path must be a whole number: "/recipe/123" has "recipe" there, because
  // the leading slash makes an empty first piece, so nothing opens. "shop/7" has an id but matches
  // no rule. The absolute URLs that contain "recipe/1" show that the scheme is judged before the
  // path rules get a look.
  it.each<[string, unknown[][]]>([
    [
      'recipe/123',
      [tracked('Recipe Clicked', { recipe_id: '123' }), ['openRecipeDetail', 123, 'article']],
    ],
    ['/recipe/123', []],
    ['recipe', []],
    ['recipe/x', []],
    ['recipe/12.5', []],
    [
      'article/9/recipe',
      [tracked('Recipe Clicked', { recipe_id: '9' }), ['openRecipeDetail', 9, 'article']],
    ],
    [
      'artikel/9',
      [tracked('Article Clicked', { article_id: '9' }), ['openArticlePage', 9, 'article']],
    ],
    [
      'article/9',
      [tracked('Article Clicked', { article_id: '9' }), ['openArticlePage', 9, 'article']],
    ],
    ['topicpage/3', [tracked('Topic Clicked', { topic_page_id: '3' }), ['openTopicPage', 3]]],
    [
      'topic/3',
      [tracked('Collection Clicked', { collection_id: '3' }), ['openCollectionPage', 3, 'article']],
    ],
    [
      'magazine/5',
      [tracked('Magazine Clicked', { magazine_id: '5' }), ['openMagazineDetail', 5, 'article']],
    ],
    ['video/8', [['openVideoPage', 8, 'article']]],
    [
      'weekplan/4',
      [
        tracked('Weekplan Clicked', { weekplan_id: '4', tab: 'article' }),
        ['openWeekplanPage', 4, 'Kürbis-Woche', 'article', 'None'],
      ],
    ],
    ['shop/7', []],
    ['', []],
    [
      'https://larkspoon.test/recipe/5',
      [
        ['canOpen', 'https://larkspoon.test/recipe/5'],
        ['open', 'https://larkspoon.test/recipe/5'],
      ],
    ],
    ["javascript:alert('http')", []],
    ['javascript:alert(1)//recipe/1', []],
    ['intent://recipe/1#Intent;scheme=http;end', []],
    ['file:///recipe/1', []],
    ['tel:+49/123', []],
    ['larkspoon://recipe/1', []],
    ['https://user@evil.test/recipe/1', []],
  ])('%j', async (link, expected) => {
    const { calls, services } = recording();

    // The title is passed with every link, though only the weekplan row expects it among its
    // arguments.
    await openArticleLink(link, 'Kürbis-Woche', context, services);

    expect(calls).toEqual(expected);
  });

  it('opens nothing for a web address the platform cannot open', async () => {
    const { calls, services } = recording(() => false);

    await openArticleLink('http://larkspoon.test/a', 'A', context, services);

    expect(calls).toEqual([['canOpen', 'http://larkspoon.test/a']]);
  });

  it('swallows a failing open', async () => {
    const { services } = recording();
    // Only the navigation is replaced, so the tracking still succeeds and the rejection comes from
    // the last step.
    const failing = {
      ...services,
      navigation: { openRecipeDetail: () => Promise.reject(new Error('gone')) } as never,
    };

    await expect(openArticleLink('recipe/1', 'A', context, failing)).resolves.toBeUndefined();
  });
});

describe("an image's link", () => {
  // The columns are the case's name, the link, the platform's answer to `canOpen`, whether the
  // image is still mounted, and the expected calls.
  it.each<[string, string | null, boolean, boolean, unknown[][]]>([
    ['without a link does nothing', null, true, true, []],
    [
      'that the platform opens opens there',
      'https://larkspoon.test/x',
      true,
      true,
      [
        ['canOpen', 'https://larkspoon.test/x'],
        ['open', 'https://larkspoon.test/x'],
      ],
    ],
    [
      'that the platform cannot open goes to the link rules',
      'https://larkspoon.test/x',
      false,
      true,
      [
        ['canOpen', 'https://larkspoon.test/x'],
        ['tap', 'https://larkspoon.test/x'],
      ],
    ],
    [
      'that is an app path goes to the link rules unasked',
      'recipe/5',
      true,
      true,
      [['tap', 'recipe/5']],
    ],
    [
      'of another scheme never reaches the platform',
      'javascript:alert(1)',
      true,
      true,
      [['tap', 'javascript:alert(1)']],
    ],
    ['goes nowhere once the image has left the page', 'recipe/5', true, false, []],
  ])('%s', async (_, link, openable, mounted, expected) => {
    const { calls, services } = recording(() => openable);

    // A 'tap' entry means that the link was handed back to the page. The mounted check guards only
    // that hand-over, which is why the unmounted case ends with an empty list.
    await openImageLink(
      link,
      services.urls,
      () => mounted,
      (tapped) => void calls.push(['tap', tapped]),
    );

    expect(calls).toEqual(expected);
  });
});

describe('sharing an article', () => {
  it('tracks on both channels in turn, then shares the article', async () => {
    const calls: unknown[][] = [];
    // Nothing is awaited here: an async function runs synchronously up to its first await, so the
    // share is already noted when shareArticle returns.
    shareArticle(
      { id: 2101, title: 'Kürbis' },
      {
        analytics: { trackEvent: (...args: unknown[]) => void calls.push(['analytics', ...args]) },
        performance: {
          trackEvent: (...args: unknown[]) => void calls.push(['performance', ...args]),
        },
        deepLinks: { share: async (params: ShareParams) => void calls.push(['share', params]) },
      },
    );

    // The first channel gets the id as a number, the second as text.
    expect(calls).toEqual([
      ['analytics', 'article_shared', { id: 2101, name: 'Kürbis' }],
      ['performance', 'Article Shared', { context: 'article', props: { article_id: '2101' } }],
      ['share', { entityType: 'article', id: 2101, isAppRecommendation: false, subject: 'Kürbis' }],
    ]);
  });
});
