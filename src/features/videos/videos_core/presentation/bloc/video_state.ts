/*
 * Models what a page knows of its video as a union told apart by `type`, with builders and a
 * readable text form. The video and `autoPlay` exist only on the loaded member, so code must check
 * `type` before reading them.
 */
import { Video } from '@/features/videos/videos_core/domain/entities/video';

export type VideoState =
  | { readonly type: 'VideoUninitialized' }
  | { readonly type: 'VideoLoaded'; readonly video: Video; readonly autoPlay: boolean }
  | { readonly type: 'VideoError' };

/**
 * Picked out of the union by its tag, so it follows changes to that member's fields.
 */
export type VideoLoaded = Extract<VideoState, { type: 'VideoLoaded' }>;

export const VideoState = {
  uninitialized: (): VideoState => ({ type: 'VideoUninitialized' }),
  loaded: (video: Video, autoPlay: boolean): VideoState => ({
    type: 'VideoLoaded',
    video,
    autoPlay,
  }),
  error: (): VideoState => ({ type: 'VideoError' }),

  textForm(state: VideoState): string {
    switch (state.type) {
      case 'VideoUninitialized':
        return 'VideoState.uninitialized()';
      case 'VideoLoaded':
        return `VideoState.loaded(video: ${Video.textForm(state.video)}, autoPlay: ${state.autoPlay})`;
      case 'VideoError':
        return 'VideoState.error()';
    }
  },
};
