// The platform's video player behind the app's own small interface: the only module that
// imports expo-video. Tests put a recording fake in its place (`testing/fake_platform_video.tsx`),
// as jest plays no media.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One video address, prepared: it loads at once and plays only when told to. */
export interface VideoPlayerHandle {
  readonly url: string;
  play(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}

const players = new WeakMap<VideoPlayerHandle, VideoPlayer>();

export interface VideoPlayerOptions {
  readonly loop: boolean;
}

/** Prepares the video at `url` at once; it starts playing only when told to. */
export function createVideoPlayerHandle(
  url: string,
  options: VideoPlayerOptions,
): VideoPlayerHandle {
  const player = createVideoPlayer({ uri: url });
  player.loop = options.loop;
  const handle: VideoPlayerHandle = {
    url,
    play: () => player.play(),
    release: () => player.release(),
  };
  players.set(handle, player);
  return handle;
}

/** What a page may ask of the drawn player. */
export interface PlatformVideoViewRef {
  enterFullscreen(): Promise<void>;
}

export interface PlatformVideoViewProps {
  readonly handle: VideoPlayerHandle;
  /** The player's own controls over the picture (full screen among them). */
  readonly nativeControls: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly onFullscreenExit?: () => void;
  readonly testID?: string;
}

/** The player's picture. */
export const PlatformVideoView = forwardRef<PlatformVideoViewRef, PlatformVideoViewProps>(
  function PlatformVideoView({ handle, nativeControls, style, onFullscreenExit, testID }, ref) {
    const view = useRef<VideoView>(null);
    useImperativeHandle(ref, () => ({
      enterFullscreen: async () => {
        await view.current?.enterFullscreen();
      },
    }));
    return (
      <VideoView
        ref={view}
        testID={testID}
        player={players.get(handle) ?? null}
        nativeControls={nativeControls}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenExit={onFullscreenExit}
        style={style}
      />
    );
  },
);
