/*
 * Drives the overview and the pager over a MemoryMetaItemRepository of fourteen reels, with the
 * video controller and the visibility detector replaced by fakes. beforeEach renews the
 * repository, the log of details asked for and the registrations; show then mounts a page under
 * the contexts it reads, and layOut and swipeTo play the native layout and scroll events. Which
 * pages are built is read from the keys in fakeVisibility. Settings such as fail and gate belong
 * before show, because a loader without a given list starts loading on mount.
 */
import '@/core/presentation/widgets/testing/web_kit_test_env';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { recordingRouter } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { RouterContext } from '@/core/router/router_context';
import type { FullScreenReelRouteArgs } from '@/core/router/routes';
import { flush } from '@/core/util/testing/flush';
import {
  ReelDetailCubit,
  ReelDetailCubitToken,
} from '@/features/reels/presentation/cubit/reel_detail_cubit';
import { fakeVisibility } from '@/features/reels/presentation/player/testing/fake_visibility_detector';
import { FullScreenReelLoader } from './full_screen_reel_loader';
import { ReelsOverviewLoader } from './reels_overview_loader';

// Jest lifts these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using an imported name.
jest.mock('@/features/reels/presentation/player/reel_video_controller', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_reel_video_controller'),
);
jest.mock('@/features/reels/presentation/player/visibility_detector', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_visibility_detector'),
);

/**
 * The reel at index i has the id 7101 + i, so index 4 is 7105. Fourteen reels at ten a page make
 * one full page and a rest of four.
 */
const reels = Array.from({ length: 14 }, (_, i) =>
  MetaItem.fromJson({
    content_id: 7101 + i,
    content_type: 'reel',
    title: `Clip ${i + 1}`,
    image_url: `http://127.0.0.1:8787/images/reel_${i + 1}.svg`,
    data: { video_url: `http://127.0.0.1:8787/videos/reel_${(i % 3) + 1}.mp4` },
  }),
);
/**
 * swipeTo counts in this height, which has to equal the window height the pager divides by. The
 * width gives the expected cover: 750 / 3 = 250.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let repository: MemoryMetaItemRepository;
let detailsAsked: number[];
let goBack: jest.Mock;
beforeEach(() => {
  repository = new MemoryMetaItemRepository(reels);
  detailsAsked = [];
  goBack = jest.fn();
  serviceLocator.reset();
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  // A factory, because each built page creates a cubit of its own. The closure reads detailsAsked
  // when called, so it writes to the current test's array.
  serviceLocator.registerFactory(
    ReelDetailCubitToken,
    () =>
      new ReelDetailCubit({
        getReel: async (id) => {
          detailsAsked.push(id);
          return right({ id, title: `Clip ${id}`, teaser: null, target: null, favoriteCount: 1 });
        },
      }),
  );
});

async function show(view: ReactElement) {
  const router = recordingRouter();
  const navigation = {
    canGoBack: () => true,
    goBack,
    addListener: () => () => undefined,
    isFocused: () => true,
  } as never;
  const shown = await render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <NavigationContext.Provider value={navigation}>
        <RouterContext.Provider value={router}>{view}</RouterContext.Provider>
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the promises behind the first list load settle inside act, so the page has rendered their
  // result before the test looks.
  await act(() => flush(5));
  return { router, shown };
}

/** Lets the list draw the pages its window takes in. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
const pager = () => screen.getByTestId('fullscreen-reel-pager');
async function layOut() {
  await act(async () =>
    fireEvent(pager(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } },
    }),
  );
  await act(() => flush(5));
}
/**
 * The pager works out the page from the offset alone: index 3 gives 3 * 1334 = 4002, and 4002 /
 * 1334 rounds back to 3. An index at or past the number of loaded reels is ignored there.
 */
async function swipeTo(index: number) {
  await act(async () =>
    fireEvent.scroll(pager(), {
      nativeEvent: {
        contentOffset: { x: 0, y: index * 1334 },
        contentSize: { width: 750, height: 1334 * 14 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    }),
  );
  await settle();
}
/**
 * The reel ids of the pages built at the moment, in ascending order. The sort compares as text,
 * which matches the numeric order while the ids all have four digits.
 */
const players = () =>
  fakeVisibility
    .keys()
    .map((key) => Number(key.replace('fullscreen_reel_page_', '')))
    .sort();

describe('ReelsOverviewLoader', () => {
  it('lists meta/reel under its subtitle, covers a third of the screen wide, and opens the pager with its own list', async () => {
    const { router } = await show(<ReelsOverviewLoader />);
    expect(repository.requests).toEqual([{ endpoint: 'meta/reel', limit: 10, startingIndex: 0 }]);
    expect(
      screen.getByText(
        'Kurze Clips aus unserer Küche – Tipps, Tricks und Handgriffe in wenigen Sekunden.',
      ),
    ).toBeTruthy();
    const fifth = screen.getByTestId('reels-overview-cover-7105');
    expect(StyleSheet.flatten(fifth.props.style).width).toBe(250);

    // The cover's position in the list travels with the reel: 7105 is the fifth, so its index is
    // 4. The endpoint stays undefined because the list itself is handed over.
    await act(async () => fireEvent.press(fifth));
    const args = (router.pushed[0] as unknown as { args: FullScreenReelRouteArgs }).args;
    expect([args.initialReel.contentId, args.initialReelIndex, args.reelsEndpoint]).toEqual([
      7105,
      4,
      undefined,
    ]);
    expect(args.reelsBloc).toBeInstanceOf(MetaItemsBloc);
  });

  it('shows nothing below the subtitle while the list loads or when it fails', async () => {
    repository.fail = true;
    await show(<ReelsOverviewLoader reelsEndpoint="category/3/meta_items" />);
    expect(repository.requests[0].endpoint).toBe('category/3/meta_items');
    expect(screen.queryByTestId(/^reels-overview-cover-/)).toBeNull();
  });
});

describe('FullScreenReelLoader', () => {
  // Loads the list before the pager mounts, as it would be when coming from the overview. The
  // pager decides on its first render whether the initial reel has to be put in front, so the reel
  // must already be in the list by then.
  async function fromOverview(index: number) {
    const bloc = new MetaItemsBloc(new GetMetaItemsUC(repository), 'meta/reel');
    bloc.add(MetaItemsEvent.initialize());
    await act(() => flush(5));
    const env = await show(
      <FullScreenReelLoader initialReel={reels[index]} reelsBloc={bloc} initialReelIndex={index} />,
    );
    await layOut();
    return { bloc, ...env };
  }

  it("opened on the overview's fifth reel starts there with its neighbours prepared, each loading its detail, and swipes down to the fourth", async () => {
    const { bloc, shown } = await fromOverview(4);
    expect(screen.getByTestId('fullscreen_reel_page_7105')).toBeTruthy();
    expect(players()).toEqual([7104, 7105, 7106]);
    // Compared without regard to order, since the neighbours are mounted along with the page
    // shown.
    expect(detailsAsked).toEqual(expect.arrayContaining([7104, 7105, 7106]));

    // From index 4 to 3 the built range moves from 3 to 5 down to 2 to 4, so 7106 goes and 7103
    // comes.
    await swipeTo(3);
    expect(players()).toEqual([7103, 7104, 7105]);
    await shown.unmount();
    // The bloc was given to the provider as a value, so unmounting the pager must leave it open
    // for the overview.
    expect(bloc.isClosed).toBe(false);
  });

  it('landing on the last loaded reel asks for the next page and keeps the page as the list grows', async () => {
    const { bloc } = await fromOverview(8);
    // Index 9 is the last of ten loaded reels, so landing there requests the list from 10 and the
    // remaining four arrive. 7111 can only be built after that, as the lower neighbour of the
    // unmoved page.
    await swipeTo(9);
    const state = bloc.state;
    expect(repository.requests.map((request) => request.startingIndex)).toEqual([0, 10]);
    expect(state.type === 'MetaItemsLoaded' ? state.metaItems.length : 0).toBe(14);
    expect(players()).toEqual([7109, 7110, 7111]);
  });

  it('opened from the start page owns a list from its index, puts a missing reel first and closes its list', async () => {
    // The spy sits on MetaItemsBloc's prototype and still calls through, so the closing of the
    // pages' ReelDetailCubits is not counted.
    const closed = jest.spyOn(MetaItemsBloc.prototype, 'close');
    const { shown } = await show(
      <FullScreenReelLoader
        initialReel={reels[0]}
        reelsEndpoint="meta/reel"
        initialReelIndex={10}
      />,
    );
    await layOut();
    expect(repository.requests).toEqual([{ endpoint: 'meta/reel', limit: 10, startingIndex: 10 }]);
    // The list from index 10 begins with 7111 and lacks 7101, so 7101 is put first and the pager
    // starts at 0 with one neighbour below.
    expect(players()).toEqual([7101, 7111]);
    await shown.unmount();
    expect(closed).toHaveBeenCalledTimes(1);
    closed.mockRestore();
  });

  it('shows the loading indicator until the list loaded, and the close tile goes back', async () => {
    // A promise that never settles keeps the list request open, so the page stays on its loading
    // indicator.
    repository.gate = new Promise(() => undefined);
    await show(<FullScreenReelLoader initialReel={reels[0]} initialReelIndex={0} />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    const close = screen.getByTestId('fullscreen-reel-close');
    expect(StyleSheet.flatten(close.props.style).backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
    await act(async () => fireEvent.press(close));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
