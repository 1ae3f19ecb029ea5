/** @jest-environment node */
// Answers and checks that break the repository's own handling must still end as a failure, never
// as a rejected promise.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { left, right, type Either } from 'fp-ts/Either';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { kRecipeCategories } from './recipe_categories';
import type { RecipeRepositoryImpl } from './recipe_repository_impl';
import {
  kTestDeviceId,
  recipeRepositoryFor,
} from '@/features/recipe/recipe_core/data/testing/recipe_test_env';

// Deep enough that encoding it again overflows the stack; decoding it does not.
const kDepth = 20_000;
/**
 * 20,000 opening brackets and as many closing ones are valid JSON: lists within lists, with an
 * empty one at the centre.
 */
const deeplyNested = '['.repeat(kDepth) + ']'.repeat(kDepth);

const server = setUpLocalHttpServer();
// A cache entry left by one test must not be there to answer the next.
beforeEach(() => AsyncStorage.clear());

/** Answers 200 with the text as it is, under the given content type. */
const answerText = (text: string, type = 'application/json') =>
  server.handle((_, res) => {
    // The text goes out as it is, since encoding the nested value would overflow here already and
    // the HTML page is no JSON at all.
    res.writeHead(200, { 'Content-Type': type });
    res.end(text);
  });

/**
 * The success side is `unknown` because the operations answer different types but share one table.
 */
type Operation = (repository: RecipeRepositoryImpl) => Promise<Either<Failure, unknown>>;

/**
 * The keys are looked up by the names in the test tables below, so renaming one means renaming it
 * there too.
 */
const operations: Record<string, Operation> = {
  getRecipeWithId: (r) => r.getRecipeWithId(5),
  getRatingForRecipeWithId: (r) => r.getRatingForRecipeWithId(5),
  getNote: (r) => r.getNote(5, 'recipe'),
  setNote: (r) => r.setNote(5, 'recipe', 'Mehr Salz'),
  getIsCooked: (r) => r.getIsCooked(5, 7, kTestDeviceId),
  setIsCooked: (r) => r.setIsCooked(5, 'recipe', 1, 7, kTestDeviceId),
  deleteIsCooked: (r) => r.deleteIsCooked(5, 7),
  getRecipeCategories: (r) => r.getRecipeCategories(),
};

describe('RecipeRepositoryImpl under hostile answers', () => {
  // Each answer passes the operation's first checks and hides the deep part further in.
  it.each([
    [
      'getRecipeWithId',
      `{"id":5,"title":"Suppe","ingredients":{"ingredient_list_items":[]},"extra":${deeplyNested}}`,
      left(new UnknownFailure()),
    ],
    [
      'getRatingForRecipeWithId',
      `{"rating_count":1,"rating_avarage":4,"extra":${deeplyNested}}`,
      left(new UnknownFailure()),
    ],
    ['getNote', `{"notice":"Mehr Salz","extra":${deeplyNested}}`, left(new UnknownFailure())],
    ['setNote', `{"notice":"Mehr Salz","extra":${deeplyNested}}`, left(new UnknownFailure())],
    ['getIsCooked', `{"cooked":${deeplyNested}}`, left(new UnknownFailure())],
    // The answer is only logged, so it cannot spoil a mark the service has taken.
    ['setIsCooked', `{"extra":${deeplyNested}}`, right(new Success())],
  ])('%s with a deeply nested answer', async (name, text, expected) => {
    answerText(text);
    const { repository } = recipeRepositoryFor(server);
    const logs = captureLogs();
    // Awaited without a catch, so a rejected promise fails the test by itself; only a returned
    // `Either` gets as far as the comparison.
    const result = await operations[name](repository);
    // Capturing ends before the expectation, so a failed comparison cannot leave it running.
    logs.stop();
    expect(result).toEqual(expected);
  });

  it.each(['getRecipeWithId', 'getRatingForRecipeWithId', 'getNote', 'setNote', 'getIsCooked'])(
    '%s with a page that is no JSON gives UnknownFailure',
    async (name) => {
      // Status 200 makes the request itself succeed, so the failure has to come from the handling
      // of the body.
      answerText('<html><body>Wartungsarbeiten</body></html>', 'text/html');
      const { repository } = recipeRepositoryFor(server);
      const logs = captureLogs();
      const result = await operations[name](repository);
      logs.stop();
      expect(result).toEqual(left(new UnknownFailure()));
    },
  );

  // Replaces `isConnected` on this one network object with a getter. The rejected promise is
  // created only when the property is read, so none is left unhandled before the repository asks,
  // and each read rejects anew.
  const rejectingCheck = (network: object) =>
    Object.defineProperty(network, 'isConnected', {
      get: () => Promise.reject(new Error('checker down')),
    });

  // Taking the names from the table covers an operation added later as well. The categories are
  // left out because they still answer their list in this situation, as the last test shows.
  it.each(Object.keys(operations).filter((name) => name !== 'getRecipeCategories'))(
    '%s with a connectivity check that rejects gives UnknownFailure, logged, without a request',
    async (name) => {
      const { repository, network } = recipeRepositoryFor(server);
      rejectingCheck(network);
      const logs = captureLogs();
      const result = await operations[name](repository);
      logs.stop();
      expect(result).toEqual(left(new UnknownFailure()));
      // A check that rejects must not be taken for being online: nothing may reach the server.
      expect(server.requests).toHaveLength(0);
      // One matching line anywhere in the log is enough; it must carry the repository's tag and
      // the text of the original error.
      expect(logs.lines).toContainEqual(
        expect.stringMatching(/^\[RecipeRepository\] .*checker down/),
      );
    },
  );

  // The list is fixed, so a broken check must not turn it into a failure.
  it('getRecipeCategories answers the fixed list even when the connectivity check rejects', async () => {
    const { repository, network } = recipeRepositoryFor(server);
    rejectingCheck(network);
    const logs = captureLogs();
    const result = await repository.getRecipeCategories();
    logs.stop();
    expect(result).toEqual(right(kRecipeCategories));
  });
});
