/*
 * Turns three events into states: a load ends in loaded or error, a start request raises
 * `autoPlay` on the loaded video, and a reset lowers it. Start and reset act only on a loaded
 * state, so a load must have succeeded before them. `autoPlay` is thus a request kept in the state
 * until a reset or a new load replaces it.
 */
import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import type { GetVideoFromEndpointUC } from '@/features/videos/videos_core/domain/use_cases/get_video_from_endpoint_uc';
import type { VideoEvent } from './video_event';
import { VideoState } from './video_state';

/**
 * One video of one page, and the page's request that its listening player go full screen and
 * play. Loading shows no state of its own: the page keeps what it showed until the answer comes.
 */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  constructor(
    private readonly getVideoFromEndpoint: Pick<GetVideoFromEndpointUC, 'call'>,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super(VideoState.uninitialized());
    this.on('InitializeVideo', (event, emit) => this.onEventInitialize(event.endpoint, emit));
    this.on('StartVideo', (_event, emit) => this.onStartVideo(emit));
    this.on('ResetVideoAutoplay', (_event, emit) => this.onResetAutoplay(emit));
  }

  private async onEventInitialize(endpoint: string, emit: Emitter<VideoState>): Promise<void> {
    const answer = await this.getVideoFromEndpoint.call(endpoint);
    // A fresh load starts with `autoPlay` false, so it also drops a request still open for the
    // previous video.
    emit(isLeft(answer) ? VideoState.error() : VideoState.loaded(answer.right, false));
  }

  private onStartVideo(emit: Emitter<VideoState>): void {
    const state = this.state;
    if (state.type !== 'VideoLoaded') return;
    // Tracking comes before the emit and does not depend on it, so a repeated tap counts even when
    // `autoPlay` is already true.
    this.analytics.trackEvent('recipe_video_clicked', Video.analyticsParams(state.video));
    emit(VideoState.loaded(state.video, true));
  }

  private onResetAutoplay(emit: Emitter<VideoState>): void {
    const state = this.state;
    if (state.type !== 'VideoLoaded') return;
    emit(VideoState.loaded(state.video, false));
  }
}
export const VideoBlocToken = token<VideoBloc>('VideoBloc');
