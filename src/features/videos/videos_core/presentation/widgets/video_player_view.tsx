// The player part of `VideoWidget`, loaded with it when it is first shown: it brings the
// platform player's code, which no page needs before it shows a video.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  createVideoPlayerHandle,
  PlatformVideoView,
  type PlatformVideoViewRef,
  type VideoPlayerHandle,
} from '@/features/videos/videos_core/presentation/player/platform_video';
import { lockPortraitUp } from '@/features/videos/videos_core/presentation/player/screen_orientation';

export interface VideoPlayerViewRef {
  /** Full screen, then playing; false when no player is drawn to do it. */
  startFullScreenPlayback(): Promise<boolean>;
}

export interface VideoPlayerViewProps {
  readonly url: string;
  /** Whether the picture is drawn; the prepared player stays either way. */
  readonly shown: boolean;
  readonly style: StyleProp<ViewStyle>;
  /** Called whenever a drawn player is ready to take `startFullScreenPlayback`. */
  readonly onReady?: () => void;
}

/**
 * One prepared player for `url`: made when the view is first shown and again for every other
 * address it is given (the old one is released first), released when the view goes.
 */
export const VideoPlayerView = forwardRef<VideoPlayerViewRef, VideoPlayerViewProps>(
  function VideoPlayerView({ url, shown, style, onReady }, ref) {
    const [handle, setHandle] = useState<VideoPlayerHandle | undefined>(undefined);
    useEffect(() => {
      const made = createVideoPlayerHandle(url, { loop: false });
      setHandle(made);
      return () => made.release();
    }, [url]);
    // A player of another address is released already: it is never drawn again.
    const current = handle?.url === url ? handle : undefined;
    const view = useRef<PlatformVideoViewRef>(null);
    const drawn = shown && current !== undefined;
    useImperativeHandle(
      ref,
      () => ({
        startFullScreenPlayback: async () => {
          if (!drawn || !view.current) return false;
          // The browser may refuse full screen; the video plays in place then.
          await view.current.enterFullscreen().catch(() => undefined);
          current.play();
          return true;
        },
      }),
      [drawn, current],
    );
    useEffect(() => {
      if (drawn) onReady?.();
    }, [drawn, current, onReady]);
    if (!drawn) return null;
    return (
      <PlatformVideoView
        ref={view}
        testID="video-widget-player"
        handle={current}
        nativeControls
        style={style}
        onFullscreenExit={() => void lockPortraitUp()}
      />
    );
  },
);
