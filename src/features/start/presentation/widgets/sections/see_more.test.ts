/*
 * Checks the "more" link of a start page section by building a section, running its action against
 * recording fakes, and comparing what was tracked and opened. One table pairs section kinds and
 * endpoints with the expected event and route, and a second lists the pairs that give no link. The
 * magazine section with an endpoint has a test of its own, because its route carries a live bloc
 * that has to be inspected after its load has run.
 */
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import {
  MemoryMetaItemRepository,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import {
  StartPageContentItem,
  type StartPageMetaItemType,
} from '@/features/start/domain/entities/start_page_content_item';
import { flush } from '@/core/util/testing/flush';
import { seeMoreAction } from './see_more';

/**
 * Only the kind and the endpoint vary between cases. The title stays fixed because it reappears in
 * the route arguments, as title and as sliderCategory.
 */
const section = (metaItemType: StartPageMetaItemType, endpoint: string | null) =>
  StartPageContentItem.create({
    contentType: 'slider',
    metaItemType,
    title: 'Mehr davon',
    metaItemsEndpoint: endpoint,
  });

/** Runs the link and tells what it tracked and where it went, as route name and arguments. */
function follow(metaItemType: StartPageMetaItemType, endpoint: string | null) {
  const action = seeMoreAction(section(metaItemType, endpoint));
  // Passing the null on makes a table row that expects a route fail on the comparison instead of
  // throwing on the call.
  if (!action) return null;
  const tracking = recordingTracking();
  const opened: unknown[] = [];
  action({
    router: {
      push: (route) => {
        // Routes are class instances, so name and arguments are read through a cast and the
        // arguments copied into a plain object. A route without arguments, such as
        // VideoOverviewRoute, is recorded with undefined.
        const { routeName, args } = route as unknown as {
          routeName: string;
          args?: Record<string, unknown>;
        };
        opened.push([routeName, args ? { ...args } : undefined]);
        return Promise.resolve(undefined);
      },
      pop: () => undefined,
      // A switch by path is recorded under the marker 'path', which keeps it distinct from a
      // pushed route in the expectations.
      navigatePath: (path) => void opened.push(['path', path]),
    },
    performance: tracking,
    // The repository is empty, yet loading from it still succeeds. Only a magazine section with an
    // endpoint calls this factory.
    getMetaItems: () => new GetMetaItemsUC(new MemoryMetaItemRepository([])),
  });
  return { events: tracking.events.map(([name, options]) => [name, options]), opened };
}

/**
 * An empty list in its place, as for 'meta/topic' or a video section, asserts that the link opens
 * its overview without tracking anything.
 */
const viewedAll = (name: string) => [[name, { context: 'startpage' }]];

describe('the more link', () => {
  it.each<[StartPageMetaItemType, string | null, unknown[], unknown]>([
    [
      'reel',
      'meta/reel',
      viewedAll('Reels Viewed All'),
      ['ReelsOverviewRoute', expect.objectContaining({ reelsEndpoint: 'meta/reel' })],
    ],
    ['recipe', 'meta/magazin', viewedAll('Magazines Viewed All'), ['path', 'magazine-overview']],
    [
      'recipe',
      'meta/article',
      viewedAll('Articles Viewed All'),
      ['ArticleOverviewRoute', expect.objectContaining({ origin: 'startpage' })],
    ],
    [
      'recipe',
      'meta/topic',
      [],
      ['CollectionOverviewRoute', expect.objectContaining({ origin: 'startpage' })],
    ],
    [
      'nutritionplan',
      'meta/plans',
      viewedAll('Nutrition Plans Viewed All'),
      [
        'MetaItemsRoute',
        expect.objectContaining({
          title: 'Mehr davon',
          metaItemsEndpoint: 'meta/plans',
          origin: 'startpage',
          sliderCategory: 'Mehr davon',
        }),
      ],
    ],
    [
      'weekplan',
      'meta/weeks',
      viewedAll('Weekplans Viewed All'),
      ['MetaItemsRoute', expect.objectContaining({ metaItemsEndpoint: 'meta/weeks' })],
    ],
    [
      'recipe',
      'meta/recipe',
      [],
      ['MetaItemsRoute', expect.objectContaining({ metaItemsEndpoint: 'meta/recipe' })],
    ],
    [
      'weekplan',
      null,
      viewedAll('Weekplans Viewed All'),
      ['NutritionPlansOverviewRouter', undefined],
    ],
    [
      'nutritionplan',
      null,
      viewedAll('Nutrition Plans Viewed All'),
      ['NutritionPlansOverviewRouter', undefined],
    ],
    ['video', null, [], ['VideoOverviewRoute', undefined]],
    [
      'article',
      null,
      viewedAll('Articles Viewed All'),
      ['ArticleOverviewRoute', expect.anything()],
    ],
    ['magazine', null, viewedAll('Magazines Viewed All'), ['path', 'magazine-overview']],
    [
      'reel',
      null,
      viewedAll('Reels Viewed All'),
      ['ReelsOverviewRoute', expect.objectContaining({ reelsEndpoint: undefined })],
    ],
  ])('of a %s section on %s tracks and opens the overview', (type, endpoint, events, opened) => {
    // Wrapping the expected route in a list demands exactly one navigation per tap, so a link that
    // opened two pages would fail too.
    expect(follow(type, endpoint)).toEqual({ events, opened: [opened] });
  });

  // A recipe section has a link only through its endpoint, so it loses the link when there is
  // none. The endpoint 'meta/topicpage' suppresses it outright.
  it.each<[StartPageMetaItemType, string | null]>([
    ['recipe', 'meta/topicpage'],
    ['recipe', null],
    ['category', null],
    ['topicpage', null],
    ['externalUrl', null],
    ['like', null],
    ['unknown', null],
    ['recipe', ''],
  ])('of a %s section on %s is not there', (type, endpoint) => {
    expect(seeMoreAction(section(type, endpoint))).toBeNull();
  });

  it('of magazines hands the category page a loading list it owns, before the endpoint rules', async () => {
    // This endpoint alone would remove the link, as the recipe row above shows. Getting a route
    // here proves that the magazine check runs first.
    const followed = follow('magazine', 'meta/topicpage');
    expect(followed?.events).toEqual([]);
    const [[name, args]] = followed?.opened as [
      [string, { metaItemsBloc: MetaItemsBloc; title: string; ownsMetaItemsBloc?: boolean }],
    ];
    expect(name).toBe('MagazineCategoryRoute');
    expect(args.title).toBe('Mehr davon');
    // The page closes it: nobody else holds it.
    expect(args.ownsMetaItemsBloc).toBe(true);
    expect(args.metaItemsBloc.endpoint).toBe('meta/topicpage');
    expect(args.metaItemsBloc.pagingEnabled).toBe(true);
    // The load was started by the tap, before the push, and finishes asynchronously. Without this
    // wait the state would be read too early.
    await flush();
    expect(args.metaItemsBloc.state.type).toBe('MetaItemsLoaded');
  });
});
