// The platform's video player as the reel player needs it: looping, silent or not, no controls.
// The only reel module that imports expo-video; tests put a recording fake in its place
// (`testing/fake_reel_video_controller.tsx`), as jest plays no media.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import { ReelVideoPlatformError } from './reel_video_error';

/** One reel video: created for its address, prepared once, played and paused, then disposed. */
export interface ReelVideoController {
  readonly url: string;
  /** Resolves once the video can play; rejects with `ReelVideoPlatformError` when it cannot. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 is silent. */
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  dispose(): void;
}

const players = new WeakMap<ReelVideoController, VideoPlayer>();

/** A controller for `url`; an address that is no URL fails its `initialize`. */
export function createReelVideoController(url: string): ReelVideoController {
  const player = createVideoPlayer({ uri: url });
  const controller: ReelVideoController = {
    url,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        new URL(url);
        const settle = (status: string, message?: string) => {
          if (status === 'readyToPlay') resolve();
          else if (status === 'error') reject(new ReelVideoPlatformError(message ?? 'error'));
          else return;
          subscription.remove();
        };
        const subscription = player.addListener('statusChange', ({ status, error }) =>
          settle(status, error?.message),
        );
        settle(player.status);
      }),
    setLooping: (looping) => {
      player.loop = looping;
    },
    setVolume: (volume) => {
      player.volume = volume;
      // A silent video may start without the user's gesture in the browser.
      player.muted = volume === 0;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    dispose: () => player.release(),
  };
  players.set(controller, player);
  return controller;
}

export interface ReelVideoViewProps {
  readonly controller: ReelVideoController;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The controller's picture without controls, cropped to fill its box. */
export function ReelVideoView({ controller, style, testID }: ReelVideoViewProps) {
  return (
    <VideoView
      testID={testID}
      player={players.get(controller) ?? null}
      nativeControls={false}
      contentFit="cover"
      style={style}
    />
  );
}
