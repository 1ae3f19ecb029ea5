/** @jest-environment node */
import { isLeft, isRight, left, type Either } from 'fp-ts/Either';

import { ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import {
  itemJson,
  metaItemsStackFor,
  queryOf,
} from '@/core/presentation/bloc/meta_items/meta_items_test_env';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';

/**
 * One server serves the whole suite. A test installs its handler before calling the repository and
 * then inspects server.requests, where it expects to find its own requests alone: the offline test
 * relies on a count of zero.
 */
const server = setUpLocalHttpServer();

/**
 * The handler ignores the request, so the page numbers a test expects back come from the body
 * given here and not from the arguments passed to the repository.
 */
const answer = (body: unknown, status = 200) =>
  server.handle((_, response) => json(response, status, body));

/** Answers 200 with the text as it is, under the given content type. */
const answerText = (text: string, type: string) =>
  server.handle((_, response) => {
    response.writeHead(200, { 'Content-Type': type });
    response.end(text);
  });

// Deep enough that any recursive walk over it overflows the stack.
const kDepth = 20_000;
/**
 * The brackets balance, so this is well-formed JSON of 40,000 characters: a failure on it comes
 * from its depth or shape, not from a syntax error.
 */
const deeplyNested = '['.repeat(kDepth) + ']'.repeat(kDepth);

/**
 * Throws on a Left so that the test stops with the failure's text, instead of failing later on a
 * missing property.
 */
function pageOf(result: Either<Failure, MetaItemPage>): MetaItemPage {
  if (!isRight(result)) throw new Error(`expected a page, got ${String(result.left)}`);
  return result.right;
}

describe('MetaItemRepositoryImpl', () => {
  it('asks for the endpoint path under the API with the starting index and the limit', async () => {
    answer({ page_info: { starting_index: 10, limit: 10, total_items: 25 }, meta_items: [] });
    const { repository } = metaItemsStackFor(server);
    await repository.getMetaItemsForEndpoint('category/recipe/12', 10, 10);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // The query is cut off here and checked by itself below, so the order of the parameters does
    // not matter. The endpoint is appended as it is, slashes included.
    expect(request.path.split('?')[0]).toBe('/api/v1/app/category/recipe/12');
    expect(queryOf(request)).toEqual({ starting_index: '10', limit: '10' });
  });

  it('reads the page numbers and the items', async () => {
    answer({
      page_info: { starting_index: 0, limit: 10, total_items: 25 },
      meta_items: [itemJson(1), itemJson(2)],
    });
    const { repository } = metaItemsStackFor(server);
    // The limit comes before the starting index: this asks for 10 items from index 0. Swapping the
    // two numbers would still compile.
    const page = pageOf(await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0));
    expect(page).toMatchObject({ startingIndex: 0, limit: 10, totalItems: 25 });
    expect(page.metaItems.map((item) => item.title)).toEqual(['Rezept 1', 'Rezept 2']);
    // Callers get a list they cannot push to or sort in place. Object.isFrozen is shallow, so this
    // says nothing about the items themselves.
    expect(Object.isFrozen(page.metaItems)).toBe(true);
  });

  it('reads a served page of mixed content items as the service sends them', async () => {
    answer({
      page_info: { starting_index: 20, limit: 3, total_items: 23 },
      meta_items: [
        {
          content_id: 4711,
          content_type: 'recipe',
          entity_type: 'recipe',
          title: 'Linsensuppe mit Speck',
          image_url: 'https://bilder.example/4711.jpg',
          data: { preparation_time_text: '35 Min.', favorite_count: 128, rating_total: 4.5 },
        },
        {
          content_id: 982,
          content_type: 'userrecipe',
          entity_type: 'userrecipe',
          title: 'Omas Apfelkuchen',
          data: { preparation_time_text: '1 Std.', favorite_count: 3 },
        },
        {
          content_id: 17,
          content_type: 'article',
          title: 'Was im März wächst',
          content_url: 'https://larkspoon.example/artikel/17',
        },
      ],
    });
    const { repository } = metaItemsStackFor(server);

    const page = pageOf(await repository.getMetaItemsForEndpoint('category/recipe/12', 3, 20));

    expect(page).toMatchObject({ startingIndex: 20, limit: 3, totalItems: 23 });
    // type follows entity_type, not content_type: the article has no entity_type, so its type is
    // null while its contentType is still 'article'.
    expect(
      page.metaItems.map((item) => [item.contentId, item.title, item.contentType, item.type]),
    ).toEqual([
      [4711, 'Linsensuppe mit Speck', 'recipe', 'recipe'],
      [982, 'Omas Apfelkuchen', 'userrecipe', 'userrecipe'],
      [17, 'Was im März wächst', 'article', null],
    ]);
    // These three values sit in the nested data object under other names: rating_total 4.5, for
    // example, arrives as averageRating.
    expect(page.metaItems[0]).toMatchObject({
      preparationTimeLabel: '35 Min.',
      favoritesCount: 128,
      averageRating: 4.5,
    });
    expect(page.metaItems[2].contentUrl).toBe('https://larkspoon.example/artikel/17');
  });

  // The top level is consulted when page_info is absent or holds null, as in the third row, which
  // gives 7. Text of digits is converted, a real loses its fraction (12.9 gives 12), and values
  // that cannot be read as a number give 0 rather than a failure.
  it.each([
    ['page_info wins over the top level', { page_info: { total_items: 25 }, total_items: 3 }, 25],
    ['the top level without page_info', { total_items: 25 }, 25],
    [
      'the top level when page_info holds null',
      { page_info: { total_items: null }, total_items: 7 },
      7,
    ],
    ['a text of digits', { page_info: { total_items: '25' } }, 25],
    ['a text with other characters', { page_info: { total_items: '2x' } }, 0],
    ['a truth value', { page_info: { total_items: true } }, 0],
    ['a real, cut toward zero', { total_items: 12.9 }, 12],
    ['the empty text', { total_items: '' }, 0],
    ['nothing at all', {}, 0],
  ])('reads total_items from %s', async (_, body, totalItems) => {
    answer(body);
    const { repository } = metaItemsStackFor(server);
    const page = pageOf(await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0));
    expect(page.totalItems).toBe(totalItems);
    // No row carries meta_items, so this also fixes that a missing list reads as an empty page. A
    // meta_items value of the wrong type is a failure instead, tested further down.
    expect(page.metaItems).toEqual([]);
  });

  it('answers ServerFailure offline without a request', async () => {
    // The server would answer well if asked, so the failure below can come only from the
    // connectivity check.
    answer({ meta_items: [] });
    const { repository, network } = metaItemsStackFor(server);
    network.online = false;
    const result = await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0);
    // For a Right the && yields false, which does not equal a ServerFailure, so an unexpected page
    // fails the test too.
    expect(isLeft(result) && result.left).toEqual(new ServerFailure());
    expect(server.requests).toHaveLength(0);
  });

  it('answers ServerFailure for an error status', async () => {
    // The status has to decide here: with status 200 the same body would read as an empty page, as
    // in the 'nothing at all' row above.
    answer({ error: 'kaputt' }, 500);
    const { repository } = metaItemsStackFor(server);
    const result = await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0);
    expect(isLeft(result) && result.left).toEqual(new ServerFailure());
  });

  // The request succeeds in these rows and the parsing throws. One bad item fails the whole page;
  // it is not skipped.
  it.each([
    ['an item without content_type', { meta_items: [{ content_id: 3, title: 'Ohne Art' }] }],
    ['meta_items that is not a list', { meta_items: { content_id: 3 } }],
    ['an answer that is a list', [itemJson(1)]],
  ])('answers UnknownFailure for %s and logs why', async (_, body) => {
    answer(body);
    const { repository } = metaItemsStackFor(server);
    const logs = captureLogs();
    const result = await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0);
    // The capture ends before the expectations, so that a failing one cannot leave it running for
    // later tests.
    logs.stop();
    expect(isLeft(result) && result.left).toEqual(new UnknownFailure());
    expect(logs.records).toContainEqual(
      expect.objectContaining({
        level: 'error',
        line: expect.stringMatching(/^\[MetaItemRepositoryImpl\] Error parsing MetaItemPage: \w+/),
      }),
    );
  });

  // The rows hold functions because the table is built while the tests are collected. The handler
  // must be installed when its own test runs, or the last row would win for all.
  it.each([
    [
      'an item holding a deeply nested value',
      () =>
        answerText(
          `{"meta_items":[{"content_id":1,"content_type":"recipe","title":${deeplyNested}}]}`,
          'application/json',
        ),
    ],
    ['an answer nested deeply as a whole', () => answerText(deeplyNested, 'application/json')],
    [
      'a page that is no JSON',
      () => answerText('<html><body>Wartungsarbeiten</body></html>', 'text/html'),
    ],
  ])('answers UnknownFailure for %s', async (_, serve) => {
    serve();
    const { repository } = metaItemsStackFor(server);
    const logs = captureLogs();
    const result = await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0);
    logs.stop();
    expect(result).toEqual(left(new UnknownFailure()));
  });

  it('answers UnknownFailure, logged, when the connectivity check rejects', async () => {
    const { repository, network } = metaItemsStackFor(server);
    // The getter creates the rejected promise when the property is read, so the rejection arises
    // where the repository awaits it and not earlier as an unhandled one.
    Object.defineProperty(network, 'isConnected', {
      get: () => Promise.reject(new Error('checker down')),
    });
    const logs = captureLogs();
    const result = await repository.getMetaItemsForEndpoint('meta/recipe', 10, 0);
    logs.stop();
    expect(result).toEqual(left(new UnknownFailure()));
    expect(server.requests).toHaveLength(0);
    // The line names the endpoint, which shows that the error was logged as a loading failure and
    // not as a parsing one.
    expect(logs.lines).toContainEqual(
      expect.stringMatching(
        /^\[MetaItemRepositoryImpl\] Error loading meta\/recipe: .*checker down/,
      ),
    );
  });
});
