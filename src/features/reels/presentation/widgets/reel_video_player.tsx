import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { ErrorService } from '@/core/error/error_service';
import { FetchDataException } from '@/core/error/exceptions';
import { usePageFocused } from '@/core/router/use_page_focused';
import {
  createReelVideoController,
  ReelVideoView,
  type ReelVideoController,
} from '@/features/reels/presentation/player/reel_video_controller';
import { ReelVideoPlatformError } from '@/features/reels/presentation/player/reel_video_error';
import { VisibilityDetector } from '@/features/reels/presentation/player/visibility_detector';
import { ReelCover } from './reel_cover';

export interface ReelVideoPlayerProps {
  readonly reel: MetaItem;
  /** Silent (the start page's tiles); otherwise the volume is left as it is. */
  readonly muted: boolean;
  /** The visibility detector's key; by default "reel_video_player_" and the reel's id. */
  readonly playerKey?: string;
}

/** The scale the video is drawn at around its centre, so that its edges stay out of sight. */
export const kReelVideoScale = 1.25;

/** The platform's failure as the app reports it: its message, then the video's address. */
export const reelVideoFailure = (url: string, message: string) =>
  new FetchDataException(url, `${message}\nVideo URL: ${url}`);

/** The platform's failure with the video's address; any other error as it is. */
function reportedFailure(controller: ReelVideoController, error: unknown): unknown {
  return error instanceof ReelVideoPlatformError
    ? reelVideoFailure(controller.url, error.message)
    : error;
}

const subscribeToAppState = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
const appActive = () => AppState.currentState !== 'background';

/** Whether the app is in front (in the browser: its tab is shown). */
function useAppActive(): boolean {
  return useSyncExternalStore(subscribeToAppState, appActive, appActive);
}

/**
 * Makes the controller for `url`, hands it over at once (before anything is awaited, so that a
 * report while it prepares finds it and makes no other) and tells when it is ready; a failure
 * is reported. Answers the clean-up that disposes of it.
 */
function startController(
  url: string,
  setController: (controller: ReelVideoController | undefined) => void,
  setReady: (ready: boolean) => void,
): () => void {
  const controller = createReelVideoController(url);
  setController(controller);
  let live = true;
  controller.initialize().then(
    () => {
      if (live) setReady(true);
    },
    (error: unknown) => {
      if (live) void ErrorService.handleError(reportedFailure(controller, error));
    },
  );
  return () => {
    live = false;
    setController(undefined);
    setReady(false);
    controller.dispose();
  };
}

/**
 * One reel's video, looping without controls, playing only while it is wholly on screen on the
 * page shown, the app in front: it pauses as soon as any part of it leaves (or the app goes to
 * the background), and goes on from there when it is back.
 * Its cover shows until the video can play. A reel without a video address shows its cover
 * and tries nothing; a video the platform cannot open is reported and the cover stays.
 */
export function ReelVideoPlayer({ reel, muted, playerKey }: ReelVideoPlayerProps) {
  const url = reel.videoUrl;
  const [controller, setController] = useState<ReelVideoController | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [visibleFraction, setVisibleFraction] = useState(0);
  const pageShown = usePageFocused();
  const inFront = useAppActive();

  useEffect(() => (url ? startController(url, setController, setReady) : undefined), [url]);

  const plays = ready && pageShown && inFront && visibleFraction === 1;
  useEffect(() => {
    if (controller === undefined || !ready) return;
    // Silent from the start, so that a paused tile never makes a sound either.
    if (muted) controller.setVolume(0);
    if (plays) {
      controller.setLooping(true);
      controller.play();
    } else {
      controller.pause();
    }
  }, [controller, ready, plays, muted]);

  const key = playerKey ?? `reel_video_player_${reel.contentId}`;
  return (
    <View style={styles.box}>
      {controller === undefined ? null : (
        <VisibilityDetector
          detectorKey={key}
          onVisibilityChanged={setVisibleFraction}
          style={styles.box}
        >
          <View testID="reel-video" style={[StyleSheet.absoluteFill, styles.scaled]}>
            <ReelVideoView controller={controller} style={styles.video} />
          </View>
        </VisibilityDetector>
      )}
      {ready ? null : (
        <View testID="reel-video-cover" style={styles.cover}>
          <ReelCover imageUrl={reel.imageUrl} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#222222' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#222222' },
  scaled: { transform: [{ scale: kReelVideoScale }] },
  // Sized in full: the browser's video element keeps its own size otherwise.
  video: { width: '100%', height: '100%' },
});
