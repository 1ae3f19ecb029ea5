/*
 * Renders `VideoWidget` under a real connection cubit and a real `VideoBloc`, with recording fakes
 * for the player and the screen orientation. Tests push connection statuses through a subject,
 * then read the outcome from the drawn tree, the fake's call list and the bloc's states. The
 * player appears only after `goOnline(true)`, so most tests begin with that and wait for it. Both
 * holders are made anew before each test and closed after it.
 */
import { tr } from '@/core/presentation/widgets/testing/web_kit_test_env';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import type { InternetStatus } from '@/core/network/internet_connection_checker';
import type { InternetConnectionService } from '@/core/network/internet_connection_service';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoEvent } from '@/features/videos/videos_core/presentation/bloc/video_event';
import { VideoState } from '@/features/videos/videos_core/presentation/bloc/video_state';
import { fakeVideo } from '@/features/videos/videos_core/presentation/player/testing/fake_platform_video';
import { VideoWidget } from './video_widget';

// Jest lifts this call above the imports, so the lazily loaded player view gets the fake too.
// `requireActual` yields the same module as the import of `fakeVideo`, so the tests read the very
// lists the views write to.
jest.mock('@/features/videos/videos_core/presentation/player/platform_video', () =>
  jest.requireActual(
    '@/features/videos/videos_core/presentation/player/testing/fake_platform_video',
  ),
);
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to other outside
 * variables. It is read only when `lockPortraitUp` runs, by which time it is set.
 */
const mockOrientation = { locked: 0 };
jest.mock('@/features/videos/videos_core/presentation/player/screen_orientation', () => ({
  lockPortraitUp: async () => {
    mockOrientation.locked += 1;
  },
}));

const url = 'http://127.0.0.1:8787/videos/sample.mp4';
const video = Video.fromJson({ id: 2101, title: 'Kürbis schneiden', url });

let status: Subject<InternetStatus>;
let connection: InternetConnectionCubit;
let videoBloc: VideoBloc;
let tracked: unknown[][];
beforeEach(() => {
  fakeVideo.reset();
  mockOrientation.locked = 0;
  // A plain `Subject` holds no current value, so the cubit hears no status until a test calls
  // `goOnline`.
  status = new Subject();
  connection = new InternetConnectionCubit({
    onStatusChange: status,
    isOffline: Promise.resolve(false),
  } as unknown as InternetConnectionService);
  tracked = [];
  // Answers with the same video whatever the endpoint, so these tests need no server.
  videoBloc = new VideoBloc(
    { call: async () => right(video) },
    { trackEvent: (...event) => void tracked.push(event) },
  );
  // Fixes the window at 400 wide, which the expected sizes below are worked out from.
  const sized = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: sized, screen: sized });
});
afterEach(async () => {
  await connection.close();
  await videoBloc.close();
});

const Providers = ({ children }: { children: ReactElement }) => (
  <BlocProvider type={InternetConnectionCubit} value={connection}>
    <BlocProvider type={VideoBloc} value={videoBloc}>
      {children}
    </BlocProvider>
  </BlocProvider>
);
const show = (view: ReactElement) => render(<Providers>{view}</Providers>);
/**
 * `act` lets React apply the state change before the test goes on.
 */
const goOnline = (online: boolean) =>
  act(async () => status.next(online ? 'connected' : 'disconnected'));
/**
 * Has to wait: the player's code is loaded lazily, and its handle is made in an effect, so the
 * picture comes at least one render after going online.
 */
const playerShown = () => waitFor(() => screen.getByTestId('video-widget-player'));
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [width, height];
};

describe('VideoWidget', () => {
  it('is the screen width less the margin, 16:9, and empty while the connection is unknown', async () => {
    await show(<VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc={false} />);
    // 400 less the margin of 20 is 380, and 380 × 9 / 16 is 213.75. The box has its size before
    // any player exists, so the page does not jump later.
    expect(sizeOf('video-widget')).toEqual([380, 213.75]);
    expect(screen.queryByTestId('video-widget-player')).toBeNull();
    expect(screen.queryByTestId('video-widget-offline')).toBeNull();
  });

  it('online shows the prepared player with its controls, neither playing nor looping', async () => {
    await show(<VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc={false} />);
    await goOnline(true);
    await playerShown();
    const player = screen.getByTestId('video-widget-player');
    expect(player.props.nativeControls).toBe(true);
    expect(player.props.accessibilityLabel).toBe(url);
    expect(sizeOf('video-widget-player')).toEqual([380, 213.75]);
    // Exactly one player is made, and going online only prepares it: `playing` stays false until
    // someone asks.
    expect(fakeVideo.players.map((one) => [one.url, one.loop, one.playing])).toEqual([
      [url, false, false],
    ]);
  });

  it('offline shows the grey box with the note in place of the player, keeping the player', async () => {
    await show(<VideoWidget videoUrl={url} horizontalMargin={0} listenToVideoBloc={false} />);
    await goOnline(true);
    await playerShown();
    await goOnline(false);

    expect(screen.queryByTestId('video-widget-player')).toBeNull();
    const offline = screen.getByTestId('video-widget-offline');
    expect(StyleSheet.flatten(offline.props.style).backgroundColor).toBe('#EEEEEE');
    expect(screen.getByText(tr('general.internet_for_video'))).toBeTruthy();
    expect(screen.getByTestId('empty-info')).toBeTruthy();

    await goOnline(true);
    await playerShown();
    // Going offline only sets `shown` to false while the view stays mounted. Its handle survives,
    // so coming back online causes neither a release nor a second create.
    expect(fakeVideo.calls).toEqual([`create ${url}`]);
  });

  it('given another address, releases the old player and prepares one for the new', async () => {
    const other = 'http://127.0.0.1:8787/videos/other.mp4';
    const view = await show(
      <VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc={false} />,
    );
    await goOnline(true);
    await playerShown();
    // A rerender replaces the whole tree, so the providers must be wrapped around the widget
    // again.
    await view.rerender(
      <Providers>
        <VideoWidget videoUrl={other} horizontalMargin={20} listenToVideoBloc={false} />
      </Providers>,
    );
    // Between the two addresses nothing is drawn, as the old handle no longer matches the new
    // `url`; hence the wait for the label.
    await waitFor(() =>
      expect(screen.getByTestId('video-widget-player').props.accessibilityLabel).toBe(other),
    );
    // React runs the old effect's cleanup before the new effect, which puts the release ahead of
    // the second create.
    expect(fakeVideo.calls).toEqual([`create ${url}`, `release ${url}`, `create ${other}`]);
    await view.unmount();
    expect(fakeVideo.calls.at(-1)).toBe(`release ${other}`);
  });

  it('listening, a request to play goes full screen, plays and is reset; a non-listening one stays', async () => {
    const listening = 'http://127.0.0.1:8787/videos/listening.mp4';
    // Both widgets sit under the same `VideoBloc`, so only `listenToVideoBloc` tells them apart.
    await show(
      <View>
        <VideoWidget videoUrl={listening} horizontalMargin={20} listenToVideoBloc />
        <VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc={false} />
      </View>,
    );
    await goOnline(true);
    await waitFor(() => expect(screen.getAllByTestId('video-widget-player')).toHaveLength(2));
    const states: VideoState[] = [];
    videoBloc.stream.subscribe((state) => states.push(state));
    await act(async () => {
      videoBloc.add(VideoEvent.initialize('video/2101'));
      // The load must finish first, because the bloc ignores a start request while no video is
      // loaded.
      await flush(5);
      videoBloc.add(VideoEvent.startVideo(true));
      await flush(20);
    });

    // The bloc's video carries `url`, yet the calls name `listening`: the player takes its address
    // from the `videoUrl` prop, and the bloc only gives the signal.
    expect(fakeVideo.calls).toEqual([
      `create ${listening}`,
      `create ${url}`,
      `enterFullscreen ${listening}`,
      `play ${listening}`,
    ]);
    // In order: the load, the tap, and the reset the widget sends once playback has started.
    expect(states).toEqual([
      VideoState.loaded(video, false),
      VideoState.loaded(video, true),
      VideoState.loaded(video, false),
    ]);
  });

  it('takes up a request to play made before it listened', async () => {
    // No widget is mounted yet, so nobody resets the request and it stays in the state.
    await act(async () => {
      videoBloc.add(VideoEvent.initialize('video/2101'));
      await flush(5);
      videoBloc.add(VideoEvent.startVideo(true));
      await flush(5);
    });
    expect(videoBloc.state).toEqual(VideoState.loaded(video, true));
    await show(<VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc />);
    await goOnline(true);
    await playerShown();
    // Gives the ready callback time to go full screen, play and send the reset.
    await act(() => flush(20));

    expect(fakeVideo.calls).toEqual([`create ${url}`, `enterFullscreen ${url}`, `play ${url}`]);
    expect(videoBloc.state).toEqual(VideoState.loaded(video, false));
  });

  it('holds the screen upright again after leaving full screen', async () => {
    await show(<VideoWidget videoUrl={url} horizontalMargin={20} listenToVideoBloc={false} />);
    await goOnline(true);
    await playerShown();
    // The fake passes this callback on as a plain prop, so the test can call it as the platform
    // would on leaving full screen.
    await act(async () => screen.getByTestId('video-widget-player').props.onFullscreenExit());
    expect(mockOrientation.locked).toBe(1);
  });
});
