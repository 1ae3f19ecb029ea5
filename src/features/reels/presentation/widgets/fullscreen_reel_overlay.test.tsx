import '@/core/presentation/widgets/testing/web_kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { ServerFailure, Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  recordingRouter,
  SignInStandIn,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { resetClientConfigForTests } from '@/globals';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { favoritesBlocOver } from '@/features/favorites/presentation/bloc/testing/favorites_bloc_env';
import type { ReelDetail } from '@/features/reels/domain/entities/reel_detail';
import { ReelDetailCubit } from '@/features/reels/presentation/cubit/reel_detail_cubit';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { fakeReelVideo } from '@/features/reels/presentation/player/testing/fake_reel_video_controller';
import { fakeVisibility } from '@/features/reels/presentation/player/testing/fake_visibility_detector';
import { FullscreenReelOverlay } from './fullscreen_reel_overlay';

// Jest lifts these mocks above the imports, so the overlay gets the fake controller although it is
// imported earlier in the text. The factory hands out the same module instance as the import
// above, which is why `fakeReelVideo` sees the overlay's controllers.
jest.mock('@/features/reels/presentation/player/reel_video_controller', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_reel_video_controller'),
);
jest.mock('@/features/reels/presentation/player/visibility_detector', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_visibility_detector'),
);

/** Favourites kept in memory; a write fails while `failWrites` is set. */
class MemoryFavorites implements FavoritesRepository {
  failWrites = false;
  constructor(public favorites: Favorite[]) {}
  /**
   * `_fromLocal` is ignored: device and service give the same list. The filter keeps an item when
   * both comparisons agree, so 'reel' yields the reels and 'recipe' everything else.
   */
  getFavorites(_fromLocal: boolean, type: 'recipe' | 'reel') {
    return Promise.resolve(
      right(this.favorites.filter((f) => (type === 'reel') === (f.kind === 'reel'))),
    );
  }
  /**
   * Only answers; `favorites` stays as it was. What a test sees change after a tap is therefore
   * the bloc's own state, not this list. A failure is a `left` in a resolved promise, not a
   * rejection.
   */
  addFavorite() {
    return Promise.resolve(this.failWrites ? left(new ServerFailure()) : right(new Success()));
  }
  removeFavorite() {
    return Promise.resolve(this.failWrites ? left(new ServerFailure()) : right(new Success()));
  }
  removeLocalFavorites() {
    return Promise.resolve(right(new Success()));
  }
}

/**
 * Its title is shorter than the one in `detailOf`, which tells the two sources apart: the overlay
 * shows the detail's title, while sharing and tracking use this one.
 */
const reel = MetaItem.fromJson({
  content_id: 42,
  content_type: 'reel',
  title: 'Rotkohl in 30 Sekunden',
  data: { video_url: 'http://127.0.0.1:8787/videos/reel_1.mp4' },
});
const likedReel: Favorite = { kind: 'reel', contentId: 42, title: 'Rotkohl', type: 'reel' };
/**
 * Has the same id 42 as the reel, so only the kind separates the two favourites.
 */
const recipe42: Favorite = {
  kind: 'recipe',
  contentId: 42,
  title: 'Rinderrouladen',
  imageUrl: null,
  largeImageUrl: null,
  thumbImageUrl: null,
  smallTimeLabel: null,
  fullTimeLabel: null,
  rating: null,
  type: 'recipe',
  userRating: null,
};
const detailOf = (fields: Partial<ReelDetail> = {}): ReelDetail => ({
  id: 42,
  title: 'Rotkohl in 30 Sekunden: fein gehobelt',
  teaser: null,
  target: null,
  favoriteCount: 7,
  ...fields,
});

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test. The overlay takes its size from the window, not from this
 * frame.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let log: string[];
async function show({
  detail = detailOf(),
  favorites = [] as Favorite[],
  signedIn = false,
  useOauth2 = false,
  loadDetail = true,
} = {}) {
  log = [];
  fakeReelVideo.reset();
  resetClientConfigForTests(new LarkspoonConfig({ ...larkspoonFeatureDefaults, useOauth2 }));
  serviceLocator.reset();
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: (name: string, params?: object) =>
      void log.push(`${name} ${JSON.stringify(params)}`),
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: async (_: unknown, id: number, origin: string) =>
      void log.push(`recipe ${id} ${origin}`),
    openArticlePage: async (_: unknown, id: number, origin: string) =>
      void log.push(`article ${id} ${origin}`),
  } as unknown as NavigationService);
  serviceLocator.registerSingleton(DeepLinkService, {
    // Has to return a promise, since the overlay chains `.catch` on it. The push itself runs at
    // the call, before the overlay tracks the share.
    share: async (params: object) => void log.push(`share ${JSON.stringify(params)}`),
  } as unknown as DeepLinkService);
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: async () => undefined,
  } as unknown as VibrationService);
  const repository = new MemoryFavorites(favorites);
  const env = favoritesBlocOver(repository);
  // The account goes to two places that must agree: here to the favourites' environment, and below
  // to the `SignInStandIn` from which the overlay decides how to count a stored like.
  if (signedIn) env.signIn(4711);
  env.bloc.add({ type: 'InitializeFavorites' });
  const cubit = new ReelDetailCubit({ getReel: async () => right(detail) });
  if (loadDetail) void cubit.loadReelDetail(42);
  const router = recordingRouter();
  await render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <RouterContext.Provider value={router}>
        <BlocProvider
          type={AuthenticationBloc}
          value={new SignInStandIn(signedIn ? 4711 : undefined) as unknown as AuthenticationBloc}
        >
          <BlocProvider type={FavoritesBloc} value={env.bloc}>
            <BlocProvider type={ReelDetailCubit} value={cubit}>
              <FullscreenReelOverlay reel={reel} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the favourites, the detail and the lazily imported player arrive inside `act`; a test
  // reading earlier could find the page still unloaded.
  await act(() => flush(5));
  return { env, repository, router };
}
/**
 * The raw child of the text, a number, so tests compare with 7 and not '7'.
 */
const count = () => screen.getByTestId('fullscreen-reel-like-count').props.children;
const tapLike = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('fullscreen-reel-like')));
  // Gives the repository's answer time to reach the bloc and the overlay, so a refused like has
  // been taken back when this returns.
  await act(() => flush(5));
};
const likedShown = () =>
  screen.getByTestId('fullscreen-reel-like').props.accessibilityState.selected;

describe('FullscreenReelOverlay', () => {
  it('shows nothing over the video until the detail loaded, then the title', async () => {
    await show({ loadDetail: false });
    expect(screen.queryByTestId('fullscreen-reel-detail')).toBeNull();
    const gradient = StyleSheet.flatten(screen.getByTestId('fullscreen-reel-gradient').props.style);
    // The window is 1334 high in React Native's Jest setup, so the gradient is 0.4 × 1334 = 533.6
    // high. Precision 0 allows a difference below 0.5.
    expect(gradient.height).toBeCloseTo(0.4 * 1334, 0);

    await show();
    const title = screen.getByText('Rotkohl in 30 Sekunden: fein gehobelt');
    expect(title.props.numberOfLines).toBe(5);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByTestId('fullscreen_reel_page_42')).toBeTruthy();
  });

  it('plays the reel with sound under its page key', async () => {
    await show();
    await act(async () => fakeReelVideo.controllers[0].finishInitializing());
    await act(async () => fakeVisibility.report('fullscreen_reel_page_42', 1));
    expect(fakeReelVideo.controllers[0]).toMatchObject({ playing: true, volume: 1 });
  });

  // The last column is the log expected after the tap. A magazine gets its pill too, but the tap
  // leaves the log empty.
  it.each<[string, ReelDetail['target'], string[]]>([
    [
      'a recipe',
      { contentId: 1005, contentType: 'recipe', title: 'Rouladen' },
      ['recipe 1005 reel'],
    ],
    [
      'an article',
      { contentId: 2102, contentType: 'article', title: 'Anbraten' },
      ['article 2102 reel'],
    ],
    ['a magazine', { contentId: 3101, contentType: 'magazin', title: 'Das Kürbisheft' }, []],
  ])(
    'with a target of %s shows its pill, whose tap opens what it should',
    async (_, target, opened) => {
      await show({ detail: detailOf({ target }) });
      expect(screen.getByText(target!.title)).toBeTruthy();
      expect(screen.queryByTestId('fullscreen-reel-no-target')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('fullscreen-reel-target')));
      expect(log).toEqual(opened);
    },
  );

  it('without a target leaves a gap of 15 and no pill', async () => {
    await show();
    expect(screen.queryByTestId('fullscreen-reel-target')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('fullscreen-reel-no-target').props.style).height,
    ).toBe(15);
  });

  it('shares the reel with its title, then tracks it', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('fullscreen-reel-share')));
    expect(log).toEqual([
      'share {"entityType":"reel","id":42,"isAppRecommendation":false,"subject":"Rotkohl in 30 Sekunden"}',
      'reel_shared {"id":42,"name":"Rotkohl in 30 Sekunden"}',
    ]);
  });
});

describe('the like column', () => {
  // The numbers are the count at first, after one tap and after two. Liked on the device while
  // signed out: 7 + 1 = 8, then 7, then 8. Signed in, the 7 already contains the like: 7, 6, 7.
  // From 0, the unlike gives max(0, -1) = 0 and the next like 1.
  it.each<[string, Parameters<typeof show>[0], number[]]>([
    ['signed out, a count of 7 not liked: 7, a like 8, an unlike 7', {}, [7, 8, 7]],
    [
      'signed out, liked on the device: the count + 1, an unlike the count',
      { favorites: [likedReel] },
      [8, 7, 8],
    ],
    [
      'signed in, liked at the service: the count as it is',
      { favorites: [likedReel], signedIn: true },
      [7, 6, 7],
    ],
    [
      'a shown 0 stays 0 on an unlike',
      { favorites: [likedReel], signedIn: true, detail: detailOf({ favoriteCount: 0 }) },
      [0, 0, 1],
    ],
  ])('%s', async (_, options, counts) => {
    await show(options);
    const shown = [count()];
    await tapLike();
    shown.push(count());
    await tapLike();
    shown.push(count());
    expect(shown).toEqual(counts);
  });

  it('tracks a like that passed the sign-in gate, as a reel, leaving a recipe of the same id alone', async () => {
    const { env } = await show({ favorites: [recipe42] });
    expect(likedShown()).toBe(false);
    await tapLike();
    expect(likedShown()).toBe(true);
    expect(log).toEqual(['reel_liked {"id":42,"name":"Rotkohl in 30 Sekunden"}']);
    await tapLike();
    const state = env.bloc.state;
    // Once the reel is unliked, the recipe alone is left. A toggle going by id without the kind
    // would have touched recipe 42 as well.
    expect(state.type === 'FavoritesLoaded' ? state.favorites : []).toEqual([recipe42]);
  });

  it('signed out with the sign-in required opens the sign-in, toggles and tracks nothing', async () => {
    const { env, router } = await show({ useOauth2: true });
    await tapLike();
    expect(router.pushed.map((route) => route.routeName)).toEqual(['AuthenticationRouter']);
    // Tracking sits inside the gated action, so a like stopped at the sign-in leaves the log
    // empty.
    expect(log).toEqual([]);
    expect(count()).toBe(7);
    expect(env.bloc.state).toEqual({ type: 'FavoritesLoaded', favorites: [] });
  });

  it('takes the count back with the like when storing it fails', async () => {
    const { repository } = await show();
    // Set after `show`, so loading has succeeded and just the write is refused. The count ends at
    // 7 because it follows the like back out of the favourites.
    repository.failWrites = true;
    await tapLike();
    expect([count(), likedShown()]).toEqual([7, false]);
  });
});
