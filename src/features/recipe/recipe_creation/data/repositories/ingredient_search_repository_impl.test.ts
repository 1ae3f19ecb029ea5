/** @jest-environment node */
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { ServerFailure, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { RecipeCreationRemoteDataSourceImpl } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_remote_data_source';
import { setUpRecipeCreationService } from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { IngredientSearchRepositoryImpl } from './ingredient_search_repository_impl';

const service = setUpRecipeCreationService();
const api = '/api/v1/app';

/**
 * Puts the search repository on a stack's remote source. The tests compare the whole of `sent`, so
 * they rely on its record starting empty.
 */
function searchStack() {
  const { remoteSource, network, sent } = service.repositoryStack();
  return { repository: new IngredientSearchRepositoryImpl(remoteSource, network), network, sent };
}

describe('IngredientSearchRepositoryImpl against the local service', () => {
  it('asks for pages of 10 and reads the hits with their names and attributes', async () => {
    const { repository, sent } = searchStack();

    const first = await repository.getIngredientSearchResults('tom', 0);
    // The second argument is the index of the first hit wanted, not a page number: after hits 0 to
    // 9 the next page starts at 10.
    const second = await repository.getIngredientSearchResults('tom', 10);

    expect(sent.map((request) => request.line)).toEqual([
      `GET ${api}/search/ingredient?starting_index=0&limit=10&query=tom`,
      `GET ${api}/search/ingredient?starting_index=10&limit=10&query=tom`,
    ]);
    // The throw narrows both answers to `Right`, so `.right` can be read below, and a failure ends
    // the test at once.
    if (first._tag !== 'Right' || second._tag !== 'Right') throw new Error('expected pages');
    expect(first.right).toEqual(
      expect.objectContaining({ startingIndex: 0, limit: 10, totalItems: 12 }),
    );
    expect(first.right.hits).toHaveLength(10);
    expect(first.right.hits[0]).toEqual({
      id: 'ing-101',
      language: 'de',
      name: { one: 'Tomate', many: 'Tomaten' },
      attributes: [
        { id: 'ing-101-1', name: 'frisch' },
        { id: 'ing-101-2', name: 'gewürfelt' },
      ],
    });
    // 12 hits in total less the 10 of the first page leave 2.
    expect(second.right.hits).toHaveLength(2);
  });

  it('reads a total the service sends as a text', async () => {
    const answer = await searchStack().repository.getIngredientSearchResults('zwiebel', 0);

    // A `Left` makes the expression `false`, which fails against 4 as well; the text "4" would
    // also fail, since `toBe` does not convert.
    expect(answer._tag === 'Right' && answer.right.totalItems).toBe(4);
  });

  it('answers ServerFailure offline without asking', async () => {
    const { repository, network, sent } = searchStack();
    // Switching after the repository was built is enough, because the connection is asked for on
    // each search.
    network.online = false;

    expect(await repository.getIngredientSearchResults('tom', 0)).toEqual({
      _tag: 'Left',
      left: new ServerFailure(),
    });
    expect(sent).toEqual([]);
  });
});

describe('IngredientSearchRepositoryImpl with answers of other shapes', () => {
  const server = setUpLocalHttpServer();
  // Uses the real remote source against a server whose answer each test sets itself, for replies
  // the local service does not give.
  const repositoryFor = () => {
    const { remote, baseUrl, network } = restClientFor(server);
    return new IngredientSearchRepositoryImpl(
      new RecipeCreationRemoteDataSourceImpl(remote, baseUrl),
      network,
    );
  };

  it('answers ServerFailure when the service fails', async () => {
    server.handle((_request, response) => json(response, 500, { error: 'kaputt' }));

    expect(await repositoryFor().getIngredientSearchResults('tom', 0)).toEqual({
      _tag: 'Left',
      left: new ServerFailure(),
    });
  });

  it('logs a page it cannot read and answers UnknownFailure', async () => {
    // Status 200 with a hit but no paging numbers: the request succeeds and the failure comes from
    // `IngredientHitsPage.fromJson`.
    server.handle((_request, response) =>
      json(response, 200, { hits: [{ id: 'ing-1', name: { one: 'Ei', many: 'Eier' } }] }),
    );
    // Capturing has to start before the search, as the line is logged while the answer is being
    // handled.
    const logs = captureLogs();

    const answer = await repositoryFor().getIngredientSearchResults('ei', 0);

    expect(answer).toEqual({ _tag: 'Left', left: new UnknownFailure() });
    logs.stop();
    // The tag is the default logger name in the repository's constructor, so renaming it there
    // breaks this check.
    expect(logs.lines.some((line) => line.includes('[SearchRepository]'))).toBe(true);
  });
});
