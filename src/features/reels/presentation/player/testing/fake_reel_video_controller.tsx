// For tests: the reel controller's stand-in, recording every call as "<call> <url>" and
// prepared when the test says so. Put it in place with
//   jest.mock('@/features/reels/presentation/player/reel_video_controller', () =>
//     jest.requireActual('@/features/reels/presentation/player/testing/fake_reel_video_controller'));
import { View } from 'react-native';

import type {
  ReelVideoController,
  ReelVideoViewProps,
} from '@/features/reels/presentation/player/reel_video_controller';
import { ReelVideoPlatformError } from '@/features/reels/presentation/player/reel_video_error';

/**
 * What a test sees beyond the real interface: the last value set for each property, and the switch
 * that ends the preparation. Tests reach it through fakeReelVideo.controllers, as the factory
 * returns the plain type.
 */
export interface FakeReelController extends ReelVideoController {
  looping: boolean;
  volume: number;
  playing: boolean;
  disposed: boolean;
  /** Ends the preparation: ready, or failing with the platform's message. */
  finishInitializing(failure?: string): void;
}

export const fakeReelVideo = {
  controllers: [] as FakeReelController[],
  calls: [] as string[],
  // Empties both arrays in place, so a reference taken earlier stays valid. The log is shared by
  // the whole module and grows until this is called.
  reset() {
    fakeReelVideo.controllers.length = 0;
    fakeReelVideo.calls.length = 0;
  },
};

export function createReelVideoController(url: string): ReelVideoController {
  let settle: (failure?: string) => void = () => undefined;
  // Made once at creation, so the test may end the preparation before or after initialize is
  // called, and repeated calls get the same promise. Only the first finishInitializing counts.
  const prepared = new Promise<void>((resolve, reject) => {
    settle = (failure) =>
      failure === undefined ? resolve() : reject(new ReelVideoPlatformError(failure));
  });
  // With the url "a.mp4", creating and then muting logs "create a.mp4" and "volume:0 a.mp4".
  const record = (call: string) => fakeReelVideo.calls.push(`${call} ${url}`);
  record('create');
  const controller: FakeReelController = {
    url,
    looping: false,
    volume: 1,
    playing: false,
    disposed: false,
    finishInitializing: (failure) => settle(failure),
    initialize: () => {
      record('initialize');
      return prepared;
    },
    setLooping: (looping) => {
      record(`loop:${looping}`);
      controller.looping = looping;
    },
    setVolume: (volume) => {
      record(`volume:${volume}`);
      controller.volume = volume;
    },
    play: () => {
      record('play');
      controller.playing = true;
    },
    pause: () => {
      record('pause');
      controller.playing = false;
    },
    // Only marks the controller; it stays in controllers, so a test can still check that it was
    // released.
    dispose: () => {
      record('dispose');
      controller.disposed = true;
    },
  };
  fakeReelVideo.controllers.push(controller);
  return controller;
}

/** A box naming the controller's address. */
export function ReelVideoView({ controller, style, testID }: ReelVideoViewProps) {
  return <View testID={testID} style={style} accessibilityLabel={controller.url} />;
}
