/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { ArticleLocalDataSourceImpl } from '@/features/article/article_core/data/data_sources/article_local_data_source';
import { ArticleRemoteDataSourceImpl } from '@/features/article/article_core/data/data_sources/article_remote_data_source';
import { ArticleRepositoryImpl } from '@/features/article/article_core/data/repositories/article_repository_impl';
import { Article } from '@/features/article/article_core/domain/entities/article';
import { GetArticleWithIdUC } from '@/features/article/article_core/domain/use_cases/get_article_with_id_uc';
import { ArticleDetailBloc } from './article_detail_bloc';
import { ArticleDetailEvent } from './article_detail_event';
import { ArticleDetailState } from './article_detail_state';

/**
 * One server serves the whole file; `build` gives it a new handler for each bloc.
 */
const server = setUpLocalHttpServer();

/**
 * The JSON the service sends. The expected entity is parsed from the same object, so the two
 * cannot drift apart.
 */
const answer = {
  id: 42,
  title: 'Sauerteig ansetzen',
  content: [{ type: 'paragraph', content: { text: 'Mehl und Wasser.' } }],
};
const article = Article.fromJson(answer);

/**
 * Counts the answers of the current bloc's use case; `build` sets it back to 0 and `initialize`
 * waits for it to rise.
 */
let answered = 0;
/**
 * Puts the real use case, repository and data sources behind the bloc, so a case is described by
 * status, body and connection alone. The body is widened to unknown to let a case send an
 * unreadable one.
 */
function build({ status = 200, body = answer as unknown, online = true } = {}) {
  server.handle((_request, response) => json(response, status, body));
  const { remote, baseUrl, network } = restClientFor(server);
  network.online = online;
  const useCase = new GetArticleWithIdUC(
    new ArticleRepositoryImpl(
      new ArticleRemoteDataSourceImpl(remote, baseUrl),
      new ArticleLocalDataSourceImpl(localCacheForTests()),
      network,
    ),
  );
  answered = 0;
  return new ArticleDetailBloc({
    // The wrapper changes nothing in the result; it only makes the moment of the answer visible to
    // `initialize`.
    call: async (id: number) => {
      const result = await useCase.call(id);
      answered += 1;
      return result;
    },
  });
}

/** Sends `initialize` and waits for the use case's answer to be shown. */
async function initialize(bloc: ArticleDetailBloc, articleId = 42) {
  // Read before the event is added, so an earlier answer cannot end the wait: after one load the
  // count is 1, and the second call waits for 2.
  const before = answered;
  bloc.add(ArticleDetailEvent.initialize(articleId));
  await waitUntil(() => answered > before);
}

// A copy kept by one test would otherwise be able to answer the offline case of another.
beforeEach(() => AsyncStorage.clear());

describe('ArticleDetailBloc', () => {
  it('starts loading', () => {
    expect(build().state).toEqual(ArticleDetailState.loading());
  });

  blocTest('shows the article the service sends', {
    build: () => build(),
    act: (bloc) => initialize(bloc),
    // The handler's first `loading` is missing here because the bloc already starts in an equal
    // state, so only the change to `loaded` is seen.
    expect: () => [ArticleDetailState.loaded(article)],
    verify: () =>
      expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/app/article/42']),
  });

  // The failures arise at different depths: no connection and no copy, an error status, and a body
  // whose id has the wrong type. The bloc turns each into the same state, without a reason.
  describe.each([
    ['offline with nothing kept', { online: false }],
    ['a 404', { status: 404, body: { message: 'not found' } }],
    ['an id given as text', { body: { ...answer, id: '42' } }],
  ])('with %s', (_name, options) => {
    blocTest('ends in the error state', {
      build: () => build(options),
      act: (bloc) => initialize(bloc),
      expect: () => [ArticleDetailState.error()],
    });
  });

  blocTest('offline shows the copy an earlier opening kept', {
    // An online bloc loads the article first, and the flush gives pending work time to finish
    // before it is closed. The second bloc is offline, so the article it shows can only come from
    // the kept copy.
    build: async () => {
      const online = build();
      await initialize(online);
      await flush(20);
      await online.close();
      return build({ online: false });
    },
    act: (bloc) => initialize(bloc),
    expect: () => [ArticleDetailState.loaded(article)],
  });

  blocTest('shows loading again before the answer of a further initialize', {
    build: () => build(),
    act: async (bloc) => {
      await initialize(bloc);
      await initialize(bloc, 43);
    },
    // The server sends the same body for id 43, so both loaded states are equal; the `loading`
    // between them shows that the second request started over.
    expect: () => [
      ArticleDetailState.loaded(article),
      ArticleDetailState.loading(),
      ArticleDetailState.loaded(article),
    ],
  });
});

describe('ArticleDetail events and states', () => {
  it.each([
    [
      ArticleDetailEvent.textForm(ArticleDetailEvent.initialize(42)),
      'ArticleDetailEvent.initialize(articleId: 42)',
    ],
    [ArticleDetailState.textForm(ArticleDetailState.loading()), 'ArticleDetailState.loading()'],
    [ArticleDetailState.textForm(ArticleDetailState.error()), 'ArticleDetailState.error()'],
    [
      ArticleDetailState.textForm(ArticleDetailState.loaded(article)),
      `ArticleDetailState.loaded(article: ${Article.textForm(article)})`,
    ],
  ])('%s', (shown, expected) => expect(shown).toBe(expected));

  it('compares by variant and article', () => {
    // Only the block's type text differs from the original, which the comparison leaves out; a
    // different id, as below, does count.
    const retyped = {
      ...article,
      articleContents: [{ ...article.articleContents[0], typeText: 'absatz' }],
    };
    const loaded = ArticleDetailState.loaded(article);
    expect(ArticleDetailState.equals(loaded, ArticleDetailState.loaded(retyped))).toBe(true);
    expect(
      ArticleDetailState.equals(loaded, ArticleDetailState.loaded({ ...article, id: 43 })),
    ).toBe(false);
    expect(ArticleDetailState.equals(loaded, ArticleDetailState.error())).toBe(false);
    expect(ArticleDetailState.equals(ArticleDetailState.error(), ArticleDetailState.error())).toBe(
      true,
    );
  });
});
