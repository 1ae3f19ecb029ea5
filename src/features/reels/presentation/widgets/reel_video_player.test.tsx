/*
 * Drives the reel player and the start page's card with a fake video controller and a fake
 * visibility detector. Tests render, complete the controller's preparation with `ready`, send
 * visible fractions with `report`, and then read the calls and state the fake recorded. `ready`
 * takes the first controller, so it has to follow the step that creates one. The fake's record and
 * `reported`, which collects the errors given to `ErrorService`, start afresh before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { ErrorService } from '@/core/error/error_service';
import { FetchDataException } from '@/core/error/exceptions';
import { flush } from '@/core/util/testing/flush';
import { fakeReelVideo } from '@/features/reels/presentation/player/testing/fake_reel_video_controller';
import { fakeVisibility } from '@/features/reels/presentation/player/testing/fake_visibility_detector';
import { ReelVideoPlayer } from './reel_video_player';
import { StartPageReelCard } from './start_page_reel_card';

jest.mock('@/features/reels/presentation/player/reel_video_controller', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_reel_video_controller'),
);
jest.mock('@/features/reels/presentation/player/visibility_detector', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_visibility_detector'),
);

const url = 'http://127.0.0.1:8787/videos/reel_1.mp4';
/**
 * `fields` replaces whole entries: `reel({ data: {} })` drops the video address instead of merging
 * with the default data.
 */
const reel = (fields: Record<string, unknown> = {}) =>
  MetaItem.fromJson({
    content_id: 7101,
    content_type: 'reel',
    title: 'Rotkohl in 30 Sekunden',
    image_url: 'http://127.0.0.1:8787/images/video_rotkohl.svg',
    data: { video_url: url },
    ...fields,
  });
const report = (key: string, fraction: number) =>
  act(async () => fakeVisibility.report(key, fraction));
const ready = () => act(async () => fakeReelVideo.controllers[0].finishInitializing());
const callsAfterCreate = () => fakeReelVideo.calls.filter((call) => !call.startsWith('create'));

let reported: unknown[];
beforeEach(() => {
  fakeReelVideo.reset();
  reported = [];
  jest.spyOn(ErrorService, 'handleError').mockImplementation(async (error) => {
    reported.push(error);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('ReelVideoPlayer', () => {
  it('shows the cropped cover while preparing one controller, however often it is told to show', async () => {
    const view = await render(<ReelVideoPlayer reel={reel()} muted={false} />);
    await report('reel_video_player_7101', 1);
    await view.rerender(<ReelVideoPlayer reel={reel()} muted={false} />);
    await report('reel_video_player_7101', 1);

    // Two reports and a rerender leave one create and one initialize: the player keeps its
    // controller instead of making another.
    expect(fakeReelVideo.calls).toEqual([`create ${url}`, `initialize ${url}`]);
    const cover = screen.getByTestId('reel-cover');
    expect([cover.props.contentFit, cover.props.source]).toEqual([
      'cover',
      [{ uri: 'http://127.0.0.1:8787/images/video_rotkohl.svg' }],
    ]);
    await ready();
    expect(screen.queryByTestId('reel-video-cover')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('reel-video').props.style).transform).toEqual([
      { scale: 1.25 },
    ]);
  });

  it('plays looping only while wholly visible, pauses below and goes on when back', async () => {
    await render(
      <ReelVideoPlayer reel={reel()} muted={false} playerKey="fullscreen_reel_page_7101" />,
    );
    await ready();
    // Drops the create and initialize entries, so the list below holds just what the reports
    // cause.
    fakeReelVideo.calls.length = 0;
    // 1 sets looping and plays; 0.99 is already less than whole and pauses; 0.5 adds nothing, as
    // the video is paused by then; the last 1 sets looping and plays again. Four reports make five
    // calls.
    for (const fraction of [1, 0.99, 0.5, 1]) await report('fullscreen_reel_page_7101', fraction);
    expect(fakeReelVideo.calls).toEqual([
      `loop:true ${url}`,
      `play ${url}`,
      `pause ${url}`,
      `loop:true ${url}`,
      `play ${url}`,
    ]);
    expect(fakeReelVideo.controllers[0].volume).toBe(1);
  });

  it('pauses while the app is in the background', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // Keeps the player's listener, so the test can call it as the platform would.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener;
      return { remove: () => undefined } as never;
    });
    let current: AppStateStatus = 'active';
    // Saved to be put back at the end: `restoreAllMocks` undoes spies, not a property defined by
    // hand.
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // A getter over `current`, so the player sees the same state whether it reads the property or
    // the listener's argument. For that, `current` has to be set before `onChange` is called.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
    await render(<ReelVideoPlayer reel={reel()} muted={false} />);
    await ready();
    await report('reel_video_player_7101', 1);
    await act(async () => {
      current = 'background';
      onChange(current);
    });
    expect(fakeReelVideo.controllers[0].playing).toBe(false);
    await act(async () => {
      current = 'active';
      onChange(current);
    });
    expect(fakeReelVideo.controllers[0].playing).toBe(true);
    Object.defineProperty(AppState, 'currentState', before);
  });

  it('muted, plays silently', async () => {
    await render(<ReelVideoPlayer reel={reel()} muted />);
    await ready();
    await report('reel_video_player_7101', 1);
    expect(fakeReelVideo.controllers[0]).toMatchObject({ volume: 0, playing: true, looping: true });
  });

  it('without a video address shows its cover and tries nothing', async () => {
    await render(<ReelVideoPlayer reel={reel({ data: {} })} muted />);
    await flush();
    expect(fakeReelVideo.calls).toEqual([]);
    expect(reported).toEqual([]);
    expect(screen.getByTestId('reel-video-cover')).toBeTruthy();
  });

  it('reports a video the platform cannot open with its address, keeping the cover', async () => {
    await render(<ReelVideoPlayer reel={reel()} muted />);
    await act(async () => fakeReelVideo.controllers[0].finishInitializing('Format not supported'));
    expect(reported).toEqual([
      new FetchDataException(url, `Format not supported\nVideo URL: ${url}`),
    ]);
    // Checked apart because `toEqual` compares errors by their message and passes over extra
    // fields such as this one.
    expect((reported[0] as FetchDataException).dataUrl).toBe(url);
    expect(screen.getByTestId('reel-video-cover')).toBeTruthy();
  });

  it('releases its controller when it goes', async () => {
    const view = await render(<ReelVideoPlayer reel={reel()} muted />);
    await ready();
    await view.unmount();
    // Looks at the last call alone: a pause before the release is allowed, but nothing may follow
    // it.
    expect(callsAfterCreate().at(-1)).toBe(`dispose ${url}`);
  });
});

describe('StartPageReelCard', () => {
  it('shows its cover until once wholly in view, then the muted player under the card key; half inside its slider it stays paused', async () => {
    const taps: string[] = [];
    await render(<StartPageReelCard item={reel()} onTap={() => taps.push('tap')} />);
    expect(fakeReelVideo.controllers).toEqual([]);
    // At first the card has a detector for its cover, under a key of its own ending in `_cover`.
    // Half in view is not enough to create a controller.
    await report('start_page_reel_card_7101_cover', 0.5);
    expect(fakeReelVideo.controllers).toEqual([]);
    await report('start_page_reel_card_7101_cover', 1);
    // Gives the player time to appear after the report; `ready` needs its controller to exist.
    await act(() => flush(5));
    await ready();
    const tile = screen.getByTestId('start_page_reel_card_7101');
    expect(StyleSheet.flatten(tile.props.style).paddingBottom).toBe(10);
    // The fake forgets a detector when it unmounts, so this list shows that the cover's detector
    // has gone and the player's has taken over.
    expect(fakeVisibility.keys()).toEqual(['start_page_reel_card_7101']);

    await report('start_page_reel_card_7101', 0.5);
    expect(fakeReelVideo.controllers[0].playing).toBe(false);
    await report('start_page_reel_card_7101', 1);
    expect(fakeReelVideo.controllers[0]).toMatchObject({ volume: 0, playing: true });
  });
});
