// For tests: the video repository over the real REST client against a local server, the device's
// cache (the AsyncStorage mock) and a connection the test switches.
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { json, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { VideoLocalDataSourceImpl } from '@/features/videos/videos_core/data/data_sources/video_local_data_source';
import { VideoRemoteDataSourceImpl } from '@/features/videos/videos_core/data/data_sources/video_remote_data_source';
import { VideoRepositoryImpl } from '@/features/videos/videos_core/data/repositories/video_repository_impl';

/** A video answer as the service sends it. */
export const videoAnswer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Kürbis schneiden ${id}`,
  teaser: 'So geht es schnell.',
  header_images: [`https://bilder.example/video_${id}.jpg`],
  url: `https://videos.example/${id}.mp4`,
  ...fields,
});

/** Answers every request with `status` and `body`. */
export function serveVideo(server: LocalHttpServer, status: number, body: unknown): void {
  server.handle((_, response) => json(response, status, body));
}

export function videoStackFor(
  server: LocalHttpServer,
  cache: LocalCacheDataSource = localCacheForTests(),
) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new VideoRepositoryImpl(
    new VideoRemoteDataSourceImpl(remote, baseUrl),
    new VideoLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}
