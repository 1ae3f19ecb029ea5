/*
 * Opens `VideoDetailLoader` for video 17 inside the article page harness and checks loading,
 * layout, the error page, navigation and sharing. A real `VideoBloc` runs over a stubbed call that
 * notes the endpoint in `asked` and returns the current `answer`, so a test sets `answer` before
 * `open`. The player is replaced by a mock that only records its props. Tracking and sharing both
 * end up in `env.calls`, routes in `env.pushed`.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { flush } from '@/core/util/testing/flush';
import {
  articlePageEnv,
  type ArticlePageEnv,
} from '@/features/article/article_detail/presentation/testing/article_page_env';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import {
  VideoBloc,
  VideoBlocToken,
} from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import type { VideoWidgetProps } from '@/features/videos/videos_core/presentation/widgets/video_widget_props';
import { VideoDetailLoader } from './video_detail_loader';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so this prefix must stay.
 */
const mockPlayers: VideoWidgetProps[] = [];
jest.mock('@/features/videos/videos_core/presentation/widgets/video_widget', () => ({
  VideoWidget: (props: VideoWidgetProps) => {
    mockPlayers.push(props);
    return null;
  },
}));

const item = (contentId: number, contentType: 'recipe' | 'video', title: string) =>
  MetaItem.create({
    contentId,
    contentType,
    title,
    imageUrl: `https://bilder.example/${contentId}.jpg`,
  });
/**
 * Related items go through `MetaItem.toJson` because `Video.fromJson` takes the serialized form.
 */
const fullVideo = Video.fromJson({
  id: 17,
  title: 'Spätzle vom Brett schaben',
  teaser: 'Der Teig muss Blasen werfen.',
  url: 'https://videos.example/17.mp4',
  recipes: [MetaItem.toJson(item(1006, 'recipe', 'Käsespätzle'))],
  videos: [MetaItem.toJson(item(2105, 'video', 'Röstzwiebeln'))],
});
/**
 * No address and no related items: the least a page can be given here.
 */
const bareVideo = Video.fromJson({ id: 17, title: 'Rotkohl wie bei Oma', teaser: 'Mild.' });

let env: ArticlePageEnv;
let asked: string[];
let blocs: VideoBloc[];
let answer: Either<Failure, Video>;
beforeEach(() => {
  env = articlePageEnv();
  // Emptied in place, since the mocked widget keeps pushing into this same array.
  mockPlayers.length = 0;
  asked = [];
  blocs = [];
  answer = right(fullVideo);
  // Each bloc the factory makes is kept in `blocs`, so a test can count them and see whether the
  // page closed its own.
  serviceLocator.registerFactory(VideoBlocToken, () => {
    const bloc = new VideoBloc(
      {
        call: async (endpoint: string) => {
          asked.push(endpoint);
          // Read when the call runs, not when the bloc is built, so a later assignment in a test
          // still counts.
          return answer;
        },
      },
      { trackEvent: (...args: unknown[]) => void env.calls.push(['analytics', ...args]) },
    );
    blocs.push(bloc);
    return bloc;
  });
});
afterEach(() => env.close());

async function open(width = 390) {
  env.setWidth(width);
  const view = await render(
    <env.Harness>
      <VideoDetailLoader videoId={17} />
    </env.Harness>,
  );
  // The load finishes asynchronously; flushing inside `act` lets the resulting renders happen
  // before anything is checked.
  await act(() => flush(10));
  return view;
}

/**
 * Takes the first item of a row as the measure for that row.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).width;

describe('the video page', () => {
  it('loads "video/17" once and shows title, teaser, the idle player and both related rows', async () => {
    const view = await open();
    // Comparing the whole list also proves that there was no second request.
    expect(asked).toEqual(['video/17']);
    expect(screen.getByText(tr('videos.detail_page_app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('video-detail-title')).toHaveTextContent('Spätzle vom Brett schaben');
    expect(StyleSheet.flatten(screen.getByTestId('video-detail-teaser').props.style).fontSize).toBe(
      14,
    );
    // The mock records every render, so the last entry holds the props the player ended up with.
    expect(mockPlayers.at(-1)).toEqual({
      videoUrl: 'https://videos.example/17.mp4',
      horizontalMargin: 0,
      listenToVideoBloc: false,
    });
    expect(
      within(screen.getByTestId('video-related-recipes')).getByText(
        tr('videos.related_recipes_heading'),
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('video-related-videos')).getByText(
        tr('videos.related_videos_heading'),
      ),
    ).toBeTruthy();
    // The page never asks its player to start.
    expect(env.calls.filter(([name]) => name === 'analytics')).toEqual([]);
    // Unmounting has to close the bloc; the flush gives pending work time to finish before
    // `isClosed` is read. The single `true` also shows that the page created just one bloc.
    await view.unmount();
    await act(() => flush());
    expect(blocs.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  // Both rows grow with the screen: at 390 a recipe is 320 wide and a video 165, at 1400 they are
  // 500 and 300.
  it.each([
    [390, 320, 165],
    [1400, 500, 300],
  ])('on a %p wide screen the related items are %p and %p wide', async (width, recipes, videos) => {
    await open(width);
    expect(widthOf('video-related-recipes-item')).toBe(recipes);
    expect(widthOf('video-related-videos-item')).toBe(videos);
  });

  it('without an address and related items shows only title and teaser', async () => {
    answer = right(bareVideo);
    await open();
    expect(screen.getByTestId('video-detail-title')).toHaveTextContent('Rotkohl wie bei Oma');
    // An empty list means the player was never rendered, not merely hidden.
    expect(mockPlayers).toEqual([]);
    expect(screen.queryByTestId('video-related-recipes')).toBeNull();
    expect(screen.queryByTestId('video-related-videos')).toBeNull();
  });

  it('a video that does not load shows the error page, whose cross goes back', async () => {
    answer = left(new ServerFailure());
    await open();
    expect(screen.getByTestId('video-not-found-page')).toBeTruthy();
    expect(screen.getByText(tr('video_detail.error_loading_failed'))).toBeTruthy();
    // The error page offers no retry, so the cross is the way out that is tested.
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
    await fireEvent.press(screen.getByTestId('app-bar-close-button'));
    expect(env.popped).toEqual([1]);
  });

  it('a related recipe opens with its hero key, a related video stacks another video page, untracked', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Käsespätzle' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Röstzwiebeln' }));
    // Routes are listed in the order of the presses, so the recipe comes first.
    const [recipe, video] = env.pushed.map((route) => route as unknown as Record<string, unknown>);
    expect(recipe.routeName).toBe('RecipeDetailRoute');
    const recipeArgs = recipe.args as Record<string, unknown>;
    expect(recipeArgs.recipeId).toBe(1006);
    expect(recipeArgs.initialImageUrl).toBe('https://bilder.example/1006.jpg');
    // The hero key is the item's key text followed by its picture address. The hexadecimal part is
    // not fixed, hence a pattern: "[#", hex digits, "]", then the address.
    expect(recipeArgs.heroKey).toMatch(/^\[#[0-9a-f]+\]https:\/\/bilder\.example\/1006\.jpg$/);
    expect([video.routeName, (video.args as Record<string, unknown>).videoId]).toEqual([
      'VideoDetailRoute',
      2105,
    ]);
    // Tracking would show up here, so an empty list proves that neither tap was tracked.
    expect(env.calls).toEqual([]);
  });

  it("shares the video's link with its title as subject", async () => {
    await open();
    await fireEvent.press(screen.getByTestId('share-button'));
    // The whole list is compared, so sharing must add this one call and no analytics entry.
    expect(env.calls).toEqual([
      [
        'deepLinks.share',
        {
          entityType: 'video',
          id: 17,
          isAppRecommendation: false,
          subject: 'Spätzle vom Brett schaben',
        },
      ],
    ]);
  });
});
