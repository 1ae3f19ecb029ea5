// For tests: the reel repository over the real REST client against a local server, with a
// connection the test switches.
import { json, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { ReelRemoteDataSourceImpl } from '@/features/reels/data/data_sources/reel_remote_data_source';
import { ReelRepositoryImpl } from '@/features/reels/data/repositories/reel_repository_impl';

/** A reel answer as the service sends it. */
export const reelAnswer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Rotkohl in 30 Sekunden ${id}`,
  teaser: 'Fein gehobelt, schnell gedünstet.',
  target: { content_id: 1005, content_type: 'recipe', title: 'Rinderrouladen mit Rotkohl' },
  favorite_count: 7,
  ...fields,
});

/** Answers every request with `status` and `body`. */
export function serveReel(server: LocalHttpServer, status: number, body: unknown): void {
  server.handle((_, response) => json(response, status, body));
}

export function reelStackFor(server: LocalHttpServer) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new ReelRepositoryImpl(new ReelRemoteDataSourceImpl(remote, baseUrl), network);
  return { repository, network };
}
