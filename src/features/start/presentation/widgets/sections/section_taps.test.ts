/*
 * Fires the tap functions of the start page's sections against recorders and compares what they
 * leave behind: analytics events, performance events, navigation calls and opened web addresses.
 * Each test builds its own set of recorders, so no calls carry over. The expectations cover absent
 * effects as well as present ones, because several taps must track without opening, or do nothing
 * whatsoever.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import {
  recordingNavigation,
  recordingTracking,
  type Call,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import {
  tapGridTile,
  tapHighlight,
  tapSingleItem,
  tapTag,
  trackFavoriteTap,
  type SectionTapDependencies,
} from './section_taps';

const picture = 'https://bilder.example/7.jpg';
/**
 * There is no `contentUrl` unless a test passes one, and that field decides whether a tile or tag
 * has a list to open.
 */
const item = (contentType: MetaItemContentType, fields: Partial<MetaItem> = {}) =>
  MetaItem.create({ contentId: 7, contentType, title: 'Gulasch', imageUrl: picture, ...fields });

/**
 * `canOpen` is the platform's answer for whatever address it is asked about. `opened` lists just
 * the addresses that got as far as `open`.
 */
function fakes(canOpen = true) {
  const navigation = recordingNavigation();
  const performance = recordingTracking();
  const analytics: Call[] = [];
  const opened: string[] = [];
  const dependencies: SectionTapDependencies = {
    navigation,
    context: { router: { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() } },
    performance,
    analytics: { trackEvent: (name, parameters) => void analytics.push([name, parameters]) },
    urls: {
      canOpen: () => Promise.resolve(canOpen),
      open: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
  };
  return { dependencies, navigation, performance, analytics, opened };
}

/**
 * The click event expected for the item above. `title` is the section's title, while `name` is the
 * item's own.
 */
const clicked = (type: string | null, level: number, title: string | null) => [
  'startpage_item_clicked',
  { type, level, title, id: 7, name: 'Gulasch' },
];

describe('grid tiles and tags', () => {
  it('opens the list behind a tile, tracked with the section starting index as level', () => {
    const f = fakes();
    tapGridTile(
      item('category', { contentUrl: 'category/recipe/5' }),
      3,
      'Kategorien',
      f.dependencies,
    );
    // The two titles part ways here: the event carries the section's `Kategorien`, the opened list
    // is headed with the item's `Gulasch`.
    expect(f.analytics).toEqual([clicked('category', 3, 'Kategorien')]);
    expect(f.navigation.calls).toEqual([
      ['openRecipeOverview', 'category/recipe/5', 'category', { title: 'Gulasch' }],
    ]);
  });

  // `tapGridTile` returns before tracking when there is no `contentUrl`, so the analytics list has
  // to stay empty too.
  it('does nothing at all for a tile without a list', () => {
    const f = fakes();
    tapGridTile(item('category'), 0, 'Kategorien', f.dependencies);
    expect([f.analytics, f.navigation.calls]).toEqual([[], []]);
  });

  // Unlike a grid tile, a tag is tracked before its `contentUrl` is looked at, so both rows expect
  // the event and only the first expects navigation.
  it.each<[string, Partial<MetaItem>, Call[]]>([
    [
      'with a list, opens it',
      { contentUrl: 'c/1' },
      [['openRecipeOverview', 'c/1', 'category', { title: 'Gulasch' }]],
    ],
    ['without a list, opens nothing', {}, []],
  ])('tracks a tag with its section position; %s', (_, fields, calls) => {
    const f = fakes();
    tapTag(item('category', fields), 4, null, f.dependencies);
    expect(f.analytics).toEqual([clicked('category', 4, null)]);
    expect(f.navigation.calls).toEqual(calls);
  });

  // The origin is normally the type's tracking text, as `category` in the tests above. The type
  // `unknown` has none, so `overviewOrigin` falls back to `startpage`.
  it('opens a list of an item without tracking text from "startpage"', () => {
    const f = fakes();
    tapTag(item('unknown', { contentUrl: 'c/2' }), 0, null, f.dependencies);
    expect(f.navigation.calls[0]).toEqual([
      'openRecipeOverview',
      'c/2',
      'startpage',
      { title: 'Gulasch' },
    ]);
  });
});

describe('the single item', () => {
  const place = { isExternal: false, sectionTitle: 'Tipp', sectionPosition: 2 };
  const image = { initialImageUrl: picture, heroKey: 'tag', title: 'Gulasch' };
  // Columns are the item type, the names of the performance events and the navigation calls. A
  // video or topic reaches the default branch of `openItem`, which neither tracks nor opens.
  it.each<[MetaItemContentType, string[], Call[]]>([
    ['recipe', ['Recipe Clicked'], [['openRecipeDetail', 7, 'startpage', image]]],
    ['article', ['Article Clicked'], [['openArticlePage', 7, 'startpage', image]]],
    ['video', [], []],
    ['topic', [], []],
  ])('of a %s is tracked and opens its page', async (type, events, calls) => {
    const f = fakes();
    await tapSingleItem(item(type), 'tag', place, f.dependencies);
    // The analytics event is sent before the type is examined, so it is expected even for kinds
    // that open nothing.
    expect(f.analytics).toHaveLength(1);
    expect(f.performance.events.map(([name]) => name)).toEqual(events);
    expect(f.navigation.calls).toEqual(calls);
  });

  // Columns are the address, the platform's answer and what gets opened. Apart from the second row
  // the platform says yes, so a refused scheme was stopped by the address check that comes before
  // `canOpen`. A null address is dropped earlier still, in `tapSingleItem`.
  it.each<[string, string | null, boolean, string[]]>([
    [
      'a web address, even of a recipe',
      'https://www.example.org/strudel',
      true,
      ['https://www.example.org/strudel'],
    ],
    ['nothing the platform cannot open', 'https://www.example.org/x', false, []],
    ['no intent address', 'intent://scan/#Intent;scheme=zxing;end', true, []],
    ['no telephone number', 'tel:+4930123456', true, []],
    ['no local file', 'file:///etc/passwd', true, []],
    ["no app's own address", 'larkspoon://recipe/1', true, []],
    ['no script', 'javascript:alert(1)', true, []],
    ['nothing without an address', null, true, []],
  ])('opens for an external item %s', async (_, contentUrl, canOpen, opened) => {
    const f = fakes(canOpen);
    await tapSingleItem(
      item('recipe', { contentUrl }),
      'tag',
      { ...place, isExternal: true },
      f.dependencies,
    );
    expect(f.analytics).toEqual([clicked('recipe', 2, 'Tipp')]);
    expect(f.opened).toEqual(opened);
    // The item is a recipe, yet no recipe event or page follows: `isExternal` is tested first and
    // returns, whether or not the address could be opened.
    expect([f.performance.events, f.navigation.calls]).toEqual([[], []]);
  });

  it('ignores a platform that fails to open the address', async () => {
    const f = fakes();
    // `canOpen` still answers true here, so the rejection comes from `open` itself.
    // `tapSingleItem` awaits that call, and without the catch in `openExternal` the error would
    // reach the caller.
    f.dependencies.urls.open = () => Promise.reject(new Error('no browser'));
    await expect(
      tapSingleItem(
        item('article', { contentUrl: 'https://a.example/' }),
        't',
        { ...place, isExternal: true },
        f.dependencies,
      ),
    ).resolves.toBeUndefined();
  });
});

describe('a highlight', () => {
  // Level 0 and the title `highlights` are fixed for this event; a highlight has no section
  // position or title to report.
  const heroClicked = (type: string | null) => [
    'hero_item_clicked',
    { type, level: 0, title: 'highlights', id: 7, name: 'Gulasch' },
  ];
  // Columns are the item type, its tracking text, the performance events in order and the
  // navigation calls. `Hero Recipe Clicked` comes first for every type listed, articles and videos
  // included. Topic pages open here because `tapHighlight` passes `true` for `topicPages`, and
  // their call takes neither a hero key nor an origin. The content type `magazin` is tracked under
  // a different spelling, `magazine`.
  it.each<[MetaItemContentType, string | null, Call[], Call[]]>([
    [
      'recipe',
      'recipe',
      [
        ['Hero Recipe Clicked', { context: 'startpage' }],
        ['Recipe Clicked', { context: 'startpage', props: { recipe_id: '7' } }],
      ],
      [
        [
          'openRecipeDetail',
          7,
          'startpage',
          { initialImageUrl: picture, heroKey: 'h', title: 'Gulasch' },
        ],
      ],
    ],
    [
      'article',
      'article',
      [
        ['Hero Recipe Clicked', { context: 'startpage' }],
        ['Article Clicked', { context: 'startpage', props: { article_id: '7' } }],
      ],
      [
        [
          'openArticlePage',
          7,
          'startpage',
          { initialImageUrl: picture, heroKey: 'h', title: 'Gulasch' },
        ],
      ],
    ],
    [
      'topicpage',
      'topicpage',
      [
        ['Hero Recipe Clicked', { context: 'startpage' }],
        ['Topic Clicked', { context: 'startpage', props: { topic_id: '7' } }],
      ],
      [['openTopicPage', 7, { initialImageUrl: picture, title: 'Gulasch' }]],
    ],
    ['video', 'video', [['Hero Recipe Clicked', { context: 'startpage' }]], []],
    ['magazin', 'magazine', [['Hero Recipe Clicked', { context: 'startpage' }]], []],
    ['unknown', null, [['Hero Recipe Clicked', { context: 'startpage' }]], []],
  ])('of a %s sends its events and opens its page', async (type, trackedType, events, calls) => {
    const f = fakes();
    await tapHighlight(item(type), 'h', f.dependencies);
    expect(f.performance.events).toEqual(events);
    expect(f.analytics).toEqual([heroClicked(trackedType)]);
    expect(f.navigation.calls).toEqual(calls);
  });
});

// The type is the fixed text `recipe`, not read from the favourite. The function only sends the
// event; opening the recipe is left to the card, so no navigation is passed in.
it('tracks a tapped favourite as a recipe of the section', () => {
  const analytics: Call[] = [];
  trackFavoriteTap(Favorite.recipe({ contentId: 7, title: 'Gulasch' }), 5, 'Lieblinge', {
    trackEvent: (name, parameters) => void analytics.push([name, parameters]),
  });
  expect(analytics).toEqual([
    [
      'startpage_item_clicked',
      { type: 'recipe', level: 5, title: 'Lieblinge', id: 7, name: 'Gulasch' },
    ],
  ]);
});
