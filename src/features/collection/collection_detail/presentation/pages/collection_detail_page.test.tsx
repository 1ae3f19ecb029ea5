/*
 * Renders the collection page and its loader in a test harness and checks layout, scrolling, taps,
 * sharing and the choice of view. The page tests pass a fixture straight to the page, and the
 * environment records service calls in one list, which the tap and share tests compare as a whole.
 * The loader tests instead register a bloc over a stub repository and let its answer decide which
 * view appears. A new environment is made before each test and closed after it, so widths and
 * recorded calls start afresh.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { Dimensions } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { flush } from '@/core/util/testing/flush';
import {
  articlePageEnv,
  type ArticlePageEnv,
} from '@/features/article/article_detail/presentation/testing/article_page_env';
import type { Collection } from '@/features/collection/collection_core/domain/entities/collection';
import { CollectionDetailBloc, CollectionDetailBlocToken } from '../bloc/collection_detail_bloc';
import { CollectionDetailLoader } from './collection_detail_loader';
import { CollectionDetailPage } from './collection_detail_page';

/**
 * Titles and pictures derive from the id, so a test can find item 1004 as "Eintrag 1004". `fields`
 * is spread last and can replace any of them, even with null.
 */
const item = (contentId: number, contentType: string, fields: Partial<MetaItem> = {}) =>
  MetaItem.create({
    contentId,
    contentType,
    title: `Eintrag ${contentId}`,
    imageUrl: `https://bilder.example/${contentId}.jpg`,
    ...fields,
  } as never);

/**
 * The two topics differ on purpose: 11 has a list to open, while 12 has neither a list nor a
 * title. Overrides replace whole fields, so `relatedVideos: []` empties that list.
 */
const collectionFixture = (fields: Partial<Collection> = {}): Collection => ({
  id: 4101,
  title: 'Wohlfühlsuppen',
  teaser: 'Für kalte Tage.',
  sharePdfUrl: null,
  headerImageUrls: ['https://bilder.example/4101.jpg'],
  headerImageSrcSet: null,
  relatedRecipes: [item(1001, 'recipe'), item(1004, 'recipe')],
  relatedVideos: [item(2101, 'video')],
  relatedTopics: [
    item(11, 'topic', { contentUrl: 'category/recipe/11' }),
    item(12, 'topic', { title: null }),
  ],
  ...fields,
});

let env: ArticlePageEnv;
beforeEach(() => {
  env = articlePageEnv();
});
afterEach(() => env.close());

const show = (collection = collectionFixture()) =>
  render(
    <env.Harness>
      <CollectionDetailPage collection={collection} />
    </env.Harness>,
  );
/**
 * The page reads just `contentOffset.y`; the sizes complete the event as a scroll view would send
 * it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('collection-detail-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
/**
 * The first cell speaks for its row, as the tests check one size per row.
 */
const entryOf = (row: string) => screen.getAllByTestId(`collection-${row}-entry`)[0];

describe('the collection page', () => {
  // Cells of a grid are (width - the side insets - the gaps) / columns wide and square.
  it.each([
    [390, { recipes: [360, 320], videos: [360, 300], topics: [360, 250] }],
    [900, { recipes: [430, 430], videos: [430, 430], topics: [430, 430] }],
    [1100, { recipes: [350, 350], videos: [350, 350], topics: [350, 350] }],
  ])('at %p wide lays out its rows as %j', async (width, sizes) => {
    // Set before rendering, so the first layout already uses this width. The expected cells fit
    // insets of 30 in total and gaps of 10: (900 - 30 - 10) / 2 = 430 and (1100 - 30 - 20) / 3 =
    // 350. On the phone one cell takes 390 - 30 = 360 and has a fixed height for each row.
    env.setWidth(width);
    await show();
    for (const [row, [cellWidth, height]] of Object.entries(sizes)) {
      expect(entryOf(row)).toHaveStyle({ width: cellWidth, height });
    }
  });

  it('keeps the wide header once the screen was wide, and shows the title card only with a teaser', async () => {
    // Both width sources change inside one `act`, so the updates they cause are applied before the
    // next expectation.
    const resize = (width: number) =>
      act(() => {
        env.setWidth(width);
        Dimensions.set({ window: { width, height: 844, scale: 1, fontScale: 1 } });
      });
    await show();
    expect(screen.getByTestId('collection-header-box')).toHaveStyle({ height: 240 });
    expect(screen.getByTestId('collection-title')).toHaveTextContent('Wohlfühlsuppen');
    await resize(900);
    // Back at phone width the header must still be 350; a height computed from the current width
    // alone would return to 240 here.
    await resize(390);
    expect(screen.getByTestId('collection-header-box')).toHaveStyle({ height: 350 });

    // This mounts a second page, and `screen` then queries that newest render.
    await show(collectionFixture({ teaser: null }));
    expect(screen.queryByTestId('collection-title-card')).toBeNull();
  });

  it('turns the app bar white with the title only past 150 on a phone', async () => {
    await show();
    // A function, so that the bar is looked up again after each scroll instead of being checked on
    // an old element.
    const bar = () => screen.getByTestId('collection-app-bar');
    // The limit is 240 - 90 = 150 and the comparison is strict: at 150 the bar is still
    // transparent, at 151 it is white.
    await scrollTo(150);
    expect(bar()).toHaveStyle({ backgroundColor: 'transparent' });
    expect(within(bar()).queryByText('Wohlfühlsuppen')).toBeNull();
    await scrollTo(151);
    expect(bar()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(bar()).getByText('Wohlfühlsuppen')).toBeTruthy();
  });

  it('shows the video and topic headings only for lists that are not empty', async () => {
    const view = await show();
    expect(screen.getByText(tr('collection.related_videos_header'))).toBeTruthy();
    expect(screen.getByText(tr('collection.related_topics_header'))).toBeTruthy();
    // Rerendering the same page with empty lists shows that headings already on screen go away
    // too.
    await view.rerender(
      <env.Harness>
        <CollectionDetailPage
          collection={collectionFixture({ relatedVideos: [], relatedTopics: [] })}
        />
      </env.Harness>,
    );
    expect(screen.queryByTestId('collection-videos-heading')).toBeNull();
    expect(screen.queryByTestId('collection-topics-heading')).toBeNull();
  });

  it.each<[string, string, unknown[][]]>([
    [
      'a recipe tracks "Recipe Clicked" and opens it from the collection',
      'Eintrag 1004',
      [
        [
          'performance.trackEvent',
          'Recipe Clicked',
          { context: 'collection', props: { recipe_id: '1004' } },
        ],
        [
          'navigation.openRecipeDetail',
          1004,
          'collection',
          {
            initialImageUrl: 'https://bilder.example/1004.jpg',
            title: 'Eintrag 1004',
            heroKey: 'nullhttps://bilder.example/1004.jpg',
          },
        ],
      ],
    ],
    ['a video opens its page', 'Eintrag 2101', [['navigation.openVideoPage', 2101, 'collection']]],
    [
      'a topic with a list opens its recipes',
      'Eintrag 11',
      [
        [
          'navigation.openRecipeOverview',
          'category/recipe/11',
          'collection',
          { title: 'Eintrag 11' },
        ],
      ],
    ],
    ['a topic without a list opens nothing', '', []],
  ])('%s', async (_, name, calls) => {
    await show();
    // The topic without a list has a null title, so its case searches for an empty name. Where
    // several buttons match, the last one is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
    // Comparing the whole list also checks the order, tracking before navigation, and that nothing
    // else was called. The recorded navigation calls leave out the context argument.
    expect(env.calls).toEqual(calls);
  });

  it('shares the collection with its title as subject, tracked on both channels', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('share-button'));
    // The order is that of `shareCollection`: analytics first, then performance tracking, then the
    // share sheet.
    expect(env.calls).toEqual([
      ['analytics.trackEvent', 'collection_shared', { id: 4101, name: 'Wohlfühlsuppen' }],
      [
        'performance.trackEvent',
        'Collection Shared',
        { context: 'collection', props: { collection_id: '4101' } },
      ],
      [
        'deepLinks.share',
        {
          entityType: 'collection',
          id: 4101,
          isAppRecommendation: false,
          subject: 'Wohlfühlsuppen',
        },
      ],
    ]);
  });
});

describe('the collection loader', () => {
  // Each case gives a function, so its promise is made when the bloc asks. One that never settles
  // holds the page in loading, and a bare object tagged `Left` is enough for failure because the
  // bloc does not look at its content.
  it.each<[string, () => Promise<never> | Promise<unknown>, string]>([
    [
      'while loading shows the header box with the card picture',
      () => new Promise(() => undefined),
      'collection-detail-loading',
    ],
    [
      'a loaded collection shows its page',
      async () => right(collectionFixture()),
      'collection-detail-page',
    ],
    [
      'a failure shows the not-found page',
      async () => ({ _tag: 'Left', left: {} }),
      'collection-not-found-page',
    ],
  ])('%s', async (_, answer, testID) => {
    // Collects the requested ids; expecting exactly [4101] proves both the right id and a single
    // request.
    const asked: number[] = [];
    // Registered before rendering, because the loader takes its bloc from the locator during its
    // first render.
    serviceLocator.registerFactory(
      CollectionDetailBlocToken,
      () =>
        new CollectionDetailBloc({
          getCollectionWithId: (id: number) => {
            asked.push(id);
            return answer() as never;
          },
        }),
    );
    await render(
      <env.Harness>
        <CollectionDetailLoader
          collectionId={4101}
          initialImageUrl="https://bilder.example/karte.jpg"
          heroKey="karte"
        />
      </env.Harness>,
    );
    // Lets the repository's promise settle and the resulting state reach the screen before the
    // check.
    await act(() => flush(10));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(asked).toEqual([4101]);
  });

  it('shows the error text of a collection that cannot be had', async () => {
    serviceLocator.registerFactory(
      CollectionDetailBlocToken,
      () =>
        new CollectionDetailBloc({
          getCollectionWithId: async () => ({ _tag: 'Left', left: {} }) as never,
        }),
    );
    // No picture or hero key is given, so the loader also runs here with its optional props left
    // out.
    await render(
      <env.Harness>
        <CollectionDetailLoader collectionId={4101} />
      </env.Harness>,
    );
    await act(() => flush(10));
    expect(screen.getByText(tr('collection_detail.error_loading_failed'))).toBeTruthy();
  });
});
