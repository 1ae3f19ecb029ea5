/** @jest-environment node */
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { ServerFailure, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { TopicPageRemoteDataSourceImpl } from '@/features/topicpage/data/data_sources/topic_page_remote_data_source';
import { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';
import {
  TopicPageCubit,
  type TopicPageState,
} from '@/features/topicpage/presentation/cubit/topic_page_cubit';
import { TopicPageRepositoryImpl } from './topic_page_repository_impl';

/**
 * The requests here really travel over HTTP to a local server, so repository, data source and
 * client are tested together.
 */
const server = setUpLocalHttpServer();
const page = { id: 12, title: 'Alpenküche', content: [] };

/**
 * Builds a fresh repository for each call. `network` is returned too, so that a test can switch it
 * offline.
 */
function stack() {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new TopicPageRepositoryImpl(
    new TopicPageRemoteDataSourceImpl(remote, baseUrl),
    network,
  );
  return { repository, network };
}
/**
 * Method and path of each recorded request. The exact lists expected below hold only if the record
 * starts empty for each test.
 */
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);

let log: ReturnType<typeof captureLogs>;
// Captured around each test because the repository logs an error when a page can't be read.
beforeEach(() => {
  log = captureLogs();
});
afterEach(() => log.stop());

describe('TopicPageRepository.getTopicPageWithId', () => {
  it('asks the service for the page by its id, each time', async () => {
    server.handle((_, response) => json(response, 200, page));
    const { repository } = stack();
    expect(await repository.getTopicPageWithId(12)).toEqual({
      _tag: 'Right',
      right: TopicPageContent.fromJson(page),
    });
    // The second call must reach the server again; an answer kept from the first would leave one
    // request in the list.
    await repository.getTopicPageWithId(12);
    expect(requests()).toEqual(['GET /api/v1/app/topicpage/12', 'GET /api/v1/app/topicpage/12']);
  });

  // Columns: name, status, body, online, expected failure. The offline row serves a good page, so
  // its failure can only come from the connection check.
  it.each<[string, number, unknown, boolean, unknown]>([
    ['offline, without asking', 200, page, false, new UnknownFailure()],
    ['a server error', 500, {}, true, new ServerFailure()],
    ['an unreadable page', 200, { id: 'zwölf' }, true, new UnknownFailure()],
  ])('answers %s with its failure', async (_, status, body, online, failure) => {
    server.handle((_request, response) => json(response, status, body));
    const { repository, network } = stack();
    network.online = online;
    expect(await repository.getTopicPageWithId(12)).toEqual({ _tag: 'Left', left: failure });
    if (!online) expect(requests()).toEqual([]);
  });
});

describe('TopicPageCubit', () => {
  // Collects the state types from the moment it subscribes, so it has to be called before
  // `initialize` or the loading state would be missed.
  const states = (cubit: TopicPageCubit) => {
    const seen: TopicPageState['type'][] = [];
    cubit.stream.subscribe((state) => seen.push(state.type));
    return seen;
  };

  // Both rows send the same valid page, so the status alone decides between loaded and error.
  it.each<[string, number, TopicPageState['type'][]]>([
    ['loaded', 200, ['TopicPageLoading', 'TopicPageLoaded']],
    ['failed', 500, ['TopicPageLoading', 'TopicPageError']],
  ])('goes through loading to %s', async (_, status, expected) => {
    server.handle((_request, response) => json(response, status, page));
    const cubit = new TopicPageCubit(stack().repository, () => larkspoonFeatureDefaults);
    const seen = states(cubit);
    await cubit.initialize(12);
    expect(seen).toEqual(expected);
  });

  // No handler is set, since the switched-off feature must stop the cubit before any request.
  it('asks for nothing and stays uninitialised while topic pages are off', async () => {
    const cubit = new TopicPageCubit(stack().repository, () => ({ topicsFeatureEnabled: false }));
    await cubit.initialize(12);
    expect([cubit.state.type, requests()]).toEqual(['TopicPageUnInitialized', []]);
  });

  it('emits nothing once closed', async () => {
    // The 50 ms delay keeps the answer outstanding while the cubit closes. The load must then end
    // without throwing and without emitting `TopicPageLoaded`.
    server.handle((_request, response) => setTimeout(() => json(response, 200, page), 50));
    const cubit = new TopicPageCubit(stack().repository, () => larkspoonFeatureDefaults);
    const seen = states(cubit);
    const loading = cubit.initialize(12);
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(seen).toEqual(['TopicPageLoading']);
  });
});
