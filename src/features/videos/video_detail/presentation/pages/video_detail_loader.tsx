/*
 * Connects a video id to the page on screen. The provider creates the bloc and queues its first
 * event before handing it down, and the inner component then picks a page from the bloc's current
 * state.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import { EmptyScaffold } from '@/core/presentation/pages/empty/empty_scaffold';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import {
  VideoBloc,
  VideoBlocToken,
} from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoEvent } from '@/features/videos/videos_core/presentation/bloc/video_event';
import { VideoDetailPage } from './video_detail_page';
import { VideoNotFoundPage } from './video_not_found_page';

export interface VideoDetailLoaderProps {
  readonly videoId: number;
}

/** One video's page: its own holder, asked for "video/<id>" once, closed with the page. */
export function VideoDetailLoader({ videoId }: VideoDetailLoaderProps) {
  return (
    <BlocProvider
      type={VideoBloc}
      create={() => {
        const bloc = serviceLocator.get(VideoBlocToken);
        // The text is an endpoint relative to the API base, so id 17 asks for "video/17".
        bloc.add(VideoEvent.initialize(`video/${videoId}`));
        return bloc;
      }}
    >
      <ByState />
    </BlocProvider>
  );
}

function ByState() {
  const state = useBlocState(useBloc(VideoBloc));
  // There is no default case, so a state type outside these three would get no page.
  switch (state.type) {
    case 'VideoUninitialized':
      return <EmptyScaffold body={null} />;
    case 'VideoLoaded':
      return <VideoDetailPage video={state.video} />;
    case 'VideoError':
      return <VideoNotFoundPage />;
  }
}
