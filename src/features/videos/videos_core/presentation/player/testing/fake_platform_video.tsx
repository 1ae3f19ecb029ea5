// For tests: the platform player's stand-in, recording what the views ask of it (jest plays no
// media). Put it in place with
//   jest.mock('@/features/videos/videos_core/presentation/player/platform_video', () =>
//     jest.requireActual('@/features/videos/videos_core/presentation/player/testing/fake_platform_video'));
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  PlatformVideoViewProps,
  PlatformVideoViewRef,
  VideoPlayerHandle,
  VideoPlayerOptions,
} from '@/features/videos/videos_core/presentation/player/platform_video';

export interface FakePlayer extends VideoPlayerHandle {
  readonly loop: boolean;
  playing: boolean;
  released: boolean;
}

/** Every player made, and every call on a player or a view, as "<call> <url>". */
export const fakeVideo = {
  players: [] as FakePlayer[],
  calls: [] as string[],
  /** Empties both lists; call it before each test. */
  reset() {
    fakeVideo.players.length = 0;
    fakeVideo.calls.length = 0;
  },
};

export function createVideoPlayerHandle(
  url: string,
  options: VideoPlayerOptions,
): VideoPlayerHandle {
  fakeVideo.calls.push(`create ${url}`);
  const player: FakePlayer = {
    url,
    loop: options.loop,
    playing: false,
    released: false,
    play: () => {
      fakeVideo.calls.push(`play ${url}`);
      player.playing = true;
    },
    release: () => {
      fakeVideo.calls.push(`release ${url}`);
      player.released = true;
    },
  };
  fakeVideo.players.push(player);
  return player;
}

/** A box carrying the player's address and the view's settings in its props. */
export const PlatformVideoView = forwardRef<PlatformVideoViewRef, PlatformVideoViewProps>(
  function PlatformVideoView({ handle, nativeControls, style, onFullscreenExit, testID }, ref) {
    useImperativeHandle(ref, () => ({
      enterFullscreen: async () => {
        fakeVideo.calls.push(`enterFullscreen ${handle.url}`);
      },
    }));
    return (
      <View
        testID={testID}
        style={style}
        accessibilityLabel={handle.url}
        {...{ nativeControls, onFullscreenExit }}
      />
    );
  },
);
