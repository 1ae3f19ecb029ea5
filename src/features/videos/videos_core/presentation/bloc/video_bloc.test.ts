/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { blocTest, runBlocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import {
  serveVideo,
  videoAnswer,
  videoStackFor,
} from '@/features/videos/videos_core/data/testing/video_test_env';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import { GetVideoFromEndpointUC } from '@/features/videos/videos_core/domain/use_cases/get_video_from_endpoint_uc';
import { VideoBloc } from './video_bloc';
import { VideoEvent } from './video_event';
import { VideoState } from './video_state';

const server = setUpLocalHttpServer();
const { loaded, error, uninitialized } = VideoState;
/**
 * Both expected videos come from the same helper as the served bodies, so a loaded state can be
 * compared whole.
 */
const video = Video.fromJson(videoAnswer(17));
const other = Video.fromJson(videoAnswer(18));

let tracked: unknown[][];
let online: boolean;
let log: ReturnType<typeof captureLogs>;
// Clearing the storage matters most for the offline test: an answer kept by an earlier test could
// otherwise be served as the copy.
beforeEach(async () => {
  await AsyncStorage.clear();
  tracked = [];
  online = true;
  serveVideo(server, 200, videoAnswer(17));
  log = captureLogs();
});
afterEach(() => log.stop());

/**
 * `online` is read when this runs, not when the tests are declared, so a test has to set it before
 * calling `build`.
 */
const build = () => {
  const { repository, network } = videoStackFor(server);
  network.online = online;
  return new VideoBloc(new GetVideoFromEndpointUC(repository), {
    trackEvent: (...event) => void tracked.push(event),
  });
};
/**
 * Holds the event name and the video's parameters; the `withUserClick` flag of the event is not
 * part of what is tracked.
 */
const clicked = ['recipe_video_clicked', { id: 17, name: 'Kürbis schneiden 17' }];

describe('VideoBloc initialize', () => {
  blocTest('loads without a loading state, not autoplaying', {
    build,
    act: (bloc) => bloc.add(VideoEvent.initialize('video/17')),
    wait: 50,
    expect: () => [loaded(video, false)],
    verify: () => expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/app/video/17']),
  });

  blocTest('is the error state offline with nothing kept', {
    build: () => {
      // Set here because `beforeEach` has just put it back to true. With the storage empty as
      // well, the repository has neither source and the bloc gets a failure.
      online = false;
      return build();
    },
    act: (bloc) => bloc.add(VideoEvent.initialize('video/17')),
    wait: 50,
    expect: () => [error()],
  });

  blocTest('runs again from any state, the new answer replacing the old', {
    build,
    seed: () => loaded(video, true),
    act: async (bloc) => {
      serveVideo(server, 200, videoAnswer(18));
      bloc.add(VideoEvent.initialize('video/18'));
      // The first answer has to arrive before the server is switched to 404, otherwise the request
      // for video 18 could meet the 404 too.
      await new Promise((resolve) => setTimeout(resolve, 50));
      serveVideo(server, 404, { message: 'weg' });
      bloc.add(VideoEvent.initialize('video/19'));
    },
    wait: 50,
    // The failed load replaces video 18 with the error state; the earlier video is not kept.
    expect: () => [loaded(other, false), error()],
  });
});

describe('VideoBloc startVideo and resetAutoplay', () => {
  blocTest('tracks each tap while loaded and asks for autoplay until reset', {
    build,
    seed: () => loaded(video, false),
    act: (bloc) => {
      bloc.add(VideoEvent.startVideo(true));
      bloc.add(VideoEvent.resetAutoplay());
      bloc.add(VideoEvent.startVideo(false));
    },
    // The reset in the middle makes the second request visible: without it the state would already
    // be `loaded(video, true)` and nothing would change.
    expect: () => [loaded(video, true), loaded(video, false), loaded(video, true)],
    // Two start events give two entries, the one sent with `false` included, and the reset adds
    // none.
    verify: () => expect(tracked).toEqual([clicked, clicked]),
  });

  it.each([
    ['uninitialized', uninitialized()],
    ['error', error()],
  ])('do nothing and track nothing while %s', async (_, state) => {
    await runBlocTest({
      build,
      seed: () => state,
      act: (bloc) => {
        bloc.add(VideoEvent.startVideo(true));
        bloc.add(VideoEvent.resetAutoplay());
      },
      expect: [],
      verify: () => expect(tracked).toEqual([]),
    });
  });
});

describe('VideoEvent and VideoState text forms', () => {
  // The first column is computed while the table is built, so the text itself also becomes the
  // test's title through `%s`.
  it.each([
    [
      VideoEvent.textForm(VideoEvent.initialize('video/17')),
      'VideoEvent.initialize(endpoint: video/17)',
    ],
    [
      VideoEvent.textForm(VideoEvent.startVideo(true)),
      'VideoEvent.startVideo(withUserClick: true)',
    ],
    [VideoEvent.textForm(VideoEvent.resetAutoplay()), 'VideoEvent.resetAutoplay()'],
    [VideoState.textForm(uninitialized()), 'VideoState.uninitialized()'],
    [VideoState.textForm(error()), 'VideoState.error()'],
  ])('%s', (shown, expected) => expect(shown).toBe(expected));
});
