import { lazy, Suspense } from 'react';

import { ReelCover } from './reel_cover';
import type { ReelVideoPlayerProps } from './reel_video_player';

// The player and the platform's video come with the first view that shows a reel playing.
const ReelVideoPlayer = lazy(() =>
  import('./reel_video_player').then((module) => ({ default: module.ReelVideoPlayer })),
);

/** `ReelVideoPlayer`, its code loaded when first shown; the reel's cover until then. */
export function LazyReelVideoPlayer(props: ReelVideoPlayerProps) {
  return (
    <Suspense fallback={<ReelCover imageUrl={props.reel.imageUrl} />}>
      <ReelVideoPlayer {...props} />
    </Suspense>
  );
}
