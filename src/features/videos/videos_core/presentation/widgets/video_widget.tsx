import { lazy, Suspense, useCallback, useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { noHolder, useBlocListener, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoEvent } from '@/features/videos/videos_core/presentation/bloc/video_event';
import type { VideoState } from '@/features/videos/videos_core/presentation/bloc/video_state';
import type { VideoPlayerViewRef } from './video_player_view';
import type { VideoWidgetProps } from './video_widget_props';

const LazyVideoPlayerView = lazy(() =>
  import('./video_player_view').then((module) => ({ default: module.VideoPlayerView })),
);

const kOfflineBackground = '#EEEEEE';

type Connectivity = 'initial' | 'connected' | 'disconnected';

function useConnectivity(): Connectivity {
  const cubit = useMaybeBloc(InternetConnectionCubit);
  return useBlocState(cubit ?? noHolder, (state) => {
    if (state === undefined || state.type === 'InternetConnectionInitial') return 'initial';
    return state.type === 'InternetConnectionConnected' ? 'connected' : 'disconnected';
  });
}

/**
 * The inline player: the screen's width less `horizontalMargin`, 16:9. Online it shows the
 * video with the player's own controls, offline a note that the video needs the internet, and
 * nothing while the connection is not known yet. Listening, it follows the page's `VideoBloc`:
 * a request to play opens full screen and plays.
 */
export function VideoWidget({ videoUrl, horizontalMargin, listenToVideoBloc }: VideoWidgetProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, screenWidth - horizontalMargin);
  const box = { width, height: (width * 9) / 16 };
  const connectivity = useConnectivity();
  const player = useRef<VideoPlayerViewRef>(null);
  const videoBloc = useMaybeBloc(VideoBloc);
  if (listenToVideoBloc && videoBloc === undefined) {
    throw new Error('A listening VideoWidget needs a VideoBloc above it');
  }
  const onPlayerReady = useAutoplayRequests(
    listenToVideoBloc ? videoBloc : undefined,
    player,
    connectivity,
  );
  return (
    <View testID="video-widget" style={box}>
      {connectivity === 'initial' ? null : (
        <Suspense fallback={null}>
          <LazyVideoPlayerView
            ref={player}
            url={videoUrl}
            shown={connectivity === 'connected'}
            style={box}
            onReady={onPlayerReady}
          />
        </Suspense>
      )}
      {connectivity === 'disconnected' ? <NeedsInternetBox /> : null}
    </View>
  );
}

/** The light grey box in the player's place while offline. */
function NeedsInternetBox() {
  const { t } = useTranslation();
  return (
    <View testID="video-widget-offline" style={styles.offline}>
      <EmptyInfoWidget
        image={<AppIcon name="wifi_off" size={40} color={ColorValues.accent} />}
        text={t('general.internet_for_video')}
      />
    </View>
  );
}

/**
 * Follows `bloc` (none: nothing): on each request to play, the player goes full screen and plays,
 * then the request is reset. A request that comes while the player is still loading waits until
 * it is drawn (the returned callback, which the player calls then); one that comes offline is
 * only reset.
 */
function useAutoplayRequests(
  bloc: VideoBloc | undefined,
  player: RefObject<VideoPlayerViewRef | null>,
  connectivity: Connectivity,
): () => void {
  const pending = useRef(false);
  const offline = useRef(connectivity === 'disconnected');
  const tryStart = useCallback(async () => {
    if (!pending.current || bloc === undefined) return;
    const drawn = player.current;
    if (!offline.current && !drawn) return;
    pending.current = false;
    if (drawn && !offline.current && !(await drawn.startFullScreenPlayback())) {
      pending.current = true;
      return;
    }
    if (!bloc.isClosed) bloc.add(VideoEvent.resetAutoplay());
  }, [bloc, player]);
  useBlocListener(bloc ?? noHolder, (state: VideoState | undefined) => {
    if (state?.type !== 'VideoLoaded' || !state.autoPlay) return;
    pending.current = true;
    void tryStart();
  });
  // A request made before this view listened (its code was still loading) is taken up now: the
  // holder would drop every later tap as the same state.
  useEffect(() => {
    const state = bloc?.state;
    if (state?.type !== 'VideoLoaded' || !state.autoPlay) return;
    pending.current = true;
    void tryStart();
  }, [bloc, tryStart]);
  useEffect(() => {
    offline.current = connectivity === 'disconnected';
    void tryStart();
  }, [connectivity, tryStart]);
  return useCallback(() => void tryStart(), [tryStart]);
}

const styles = StyleSheet.create({
  offline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: kOfflineBackground,
  },
});
