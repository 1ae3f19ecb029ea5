/** @jest-environment node */
import { isLeft, isRight } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { ServerFailure, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { ReviewRemoteDataSourceImpl } from '@/features/reviews/data/data_sources/review_remote_data_source';
import { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import { GetReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import { ReviewRepositoryImpl } from './review_repository_impl';

/**
 * The tests compare the whole request list, so they count on it being empty when each one starts.
 */
const server = setUpLocalHttpServer();
/**
 * Not reset between tests: a test that expects a request sets its own answer first.
 */
let answer: { status: number; body?: unknown };
// Answers of single paths, over `answer`.
let answersByPath: Record<string, { status: number; body?: unknown }> = {};
beforeAll(() =>
  server.handle((request, response) => {
    // The query is cut off before the lookup, so `/review/recipe/1004?_all&…` is found under its
    // bare path. The method plays no part in the match.
    const given = answersByPath[request.path.split('?')[0]] ?? answer;
    json(response, given.status, given.body);
  }),
);
let logs: ReturnType<typeof captureLogs>;
// Emptied here so that an answer set for one path does not carry over into the next test.
beforeEach(() => {
  logs = captureLogs();
  answersByPath = {};
});
afterEach(() => logs.stop());

/**
 * The real repository over the real data source, talking HTTP to the local server. `network` is
 * handed out too, so that a test can go offline.
 */
function build() {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new ReviewRepositoryImpl(
    new ReviewRemoteDataSourceImpl(remote, baseUrl),
    network,
  );
  return { repository, network };
}

/**
 * `fields` is spread last and so can replace a default as well as add to the object.
 */
const review = (fields: Record<string, unknown>) => ({
  id: 1,
  rating: 5,
  uid: 7,
  name: 'Jana',
  ...fields,
});
const first = { recipeId: 1004, startingIndex: 0, limit: 20 };

describe('ReviewRepositoryImpl reading a page of reviews', () => {
  // The second call starts at 40 to show that the index passes through unchanged. Its address
  // keeps `_all`: the picture flag is added to it and does not replace it.
  it('asks for all reviews, or only those with pictures, with the flags before the paging', async () => {
    answer = { status: 200, body: { reviews: [] } };
    const { repository } = build();

    await new GetReviewsForRecipeUC(repository).call(first);
    await new GetPictureReviewsForRecipeUC(repository).call({ ...first, startingIndex: 40 });

    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/app/review/recipe/1004?_all&starting_index=0&limit=20',
      '/api/v1/app/review/recipe/1004?_all&_withimages&starting_index=40&limit=20',
    ]);
  });

  // In the first review `uid` 9 from "user" wins over 7, but the `null` name there falls back to
  // "Jana" beside it. The second has no "user", so its author is 7, and its missing status reads
  // as 0.
  it.each([
    [
      'the author from "user", else from beside it',
      {
        page_info: { starting_index: 0, limit: 20, total_items: 2 },
        reviews: [
          review({ user: { uid: 9, name: null, avatar: 'a.png' }, review: null, status: 2 }),
          review({ created_at: '2025-03-01T10:00:00Z', likes: 3, liked: true, reply: {} }),
        ],
      },
      {
        totalItems: 2,
        reviews: [
          { authorId: 9, authorName: 'Jana', authorImageUrl: 'a.png', text: '', status: 2 },
          {
            authorId: 7,
            likesCount: 3,
            likedByMe: true,
            status: 0,
            reply: { text: '', authorName: '', authorImageUrl: null },
          },
        ],
      },
    ],
    [
      'the paging numbers from the top without "page_info", and no list as empty',
      { total_items: 12 },
      { startingIndex: 0, limit: 0, totalItems: 12, reviews: [] },
    ],
  ])('reads %s', async (_, body, expected) => {
    answer = { status: 200, body };
    const page = await build().repository.getReviewsForRecipeId(1004, 20, 0);

    // A left turns this into `false`, which matches no object, so a failed read cannot slip
    // through as a pass.
    expect(isRight(page) && page.right).toMatchObject(expected);
  });

  // The columns after the name are the server's answer, whether the app is online, the failure
  // expected and the number of requests. The offline row is given a 200 so that its failure can
  // come only from the connection check. The nameless review does reach the server and fails while
  // being read.
  it.each([
    ['offline, without a request', { status: 200 }, false, ServerFailure, 0],
    ['for a server error', { status: 500, body: { message: 'kaputt' } }, true, ServerFailure, 1],
    [
      'for a review without an author name',
      { status: 200, body: { reviews: [{ id: 1, rating: 4, uid: 7 }] } },
      true,
      UnknownFailure,
      1,
    ],
  ])('fails %s', async (_, given, online, failure, requests) => {
    answer = given;
    const { repository, network } = build();
    // Set before the call, because the repository asks for the connection anew in each operation.
    network.online = online;

    const page = await repository.getReviewsForRecipeId(1004, 20, 0);

    expect(isLeft(page) && page.left).toBeInstanceOf(failure);
    expect(server.requests).toHaveLength(requests);
  });
});

describe('ReviewRepositoryImpl writing', () => {
  // One line per request. A request without a body ends in a blank, which is why the delete and
  // like lines expected below do too.
  const sent = () =>
    server.requests.map((request) => `${request.method} ${request.path} ${request.body}`);

  // `null` and "" differ as images: an empty text with `null` stores the rating alone, while an
  // empty text with "" still sends a review, with an empty "image_data".
  it.each([
    [
      'adding a text',
      'add',
      'Lecker',
      null,
      ['POST /api/v1/app/review/recipe/1004 {"review":"Lecker"}'],
    ],
    ['adding the rating alone', 'add', '', null, []],
    [
      'adding a photo without text',
      'add',
      '',
      'data:image/png;base64,AAAA',
      [
        'POST /api/v1/app/review/recipe/1004 {"review":"","image_data":"data:image/png;base64,AAAA"}',
      ],
    ],
    [
      'editing a photo without text',
      'edit',
      '',
      'data:image/png;base64,AAAA',
      [
        'POST /api/v1/app/review/recipe/1004 {"review":"","image_data":"data:image/png;base64,AAAA"}',
      ],
    ],
    [
      'adding an empty text with "" as the image',
      'add',
      '',
      '',
      ['POST /api/v1/app/review/recipe/1004 {"review":"","image_data":""}'],
    ],
    [
      'editing away the picture without text',
      'edit',
      '',
      '',
      ['POST /api/v1/app/review/recipe/1004 {"review":"","image_data":""}'],
    ],
    ['editing the stars alone', 'edit', '', null, []],
    [
      'editing the text',
      'edit',
      'Besser',
      null,
      ['POST /api/v1/app/review/recipe/1004 {"review":"Besser"}'],
    ],
  ] as const)(
    '%s rates first, then stores the review only when there is one',
    async (_, kind, text, image, reviewRequests) => {
      answer = { status: 200, body: review({}) };
      const { repository } = build();
      const call = kind === 'add' ? repository.addReviewForRecipe : repository.editReviewForRecipe;

      // Taking the method off the object loses its receiver, so `call` passes the repository back
      // in; without it `this.rateAndStore` would fail.
      const result = await call.call(repository, image, 4, 1004, text);

      expect(isRight(result)).toBe(true);
      // Comparing the whole list proves the order, rating before review, and that nothing else was
      // sent.
      expect(sent()).toEqual([
        'POST /api/v1/app/rating/recipe/1004 {"rating":4}',
        ...reviewRequests,
      ]);
    },
  );

  it('sends no review when the rating is refused', async () => {
    answer = { status: 500, body: { message: 'kaputt' } };
    const { repository } = build();
    const result = await repository.addReviewForRecipe(null, 3, 1004, 'Gut');
    expect(result).toEqual(expect.objectContaining({ left: new ServerFailure() }));
    // The 500 would answer a review request as well, so the failure alone proves little: the count
    // of one shows that none followed the rating.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the rating when the review request fails', async () => {
    answer = { status: 200, body: {} };
    // Only the review's path fails. The rating's path is not in the map and falls back to the 200
    // in `answer`.
    answersByPath['/api/v1/app/review/recipe/1004'] = { status: 500, body: { message: 'kaputt' } };
    const { repository } = build();
    const result = await repository.addReviewForRecipe(null, 3, 1004, 'Gut');
    expect(isLeft(result) && result.left).toBeInstanceOf(ServerFailure);
    // No request follows to take the rating back: the caller gets a failure although the stars are
    // already stored.
    expect(sent()).toEqual([
      'POST /api/v1/app/rating/recipe/1004 {"rating":3}',
      'POST /api/v1/app/review/recipe/1004 {"review":"Gut"}',
    ]);
  });

  // Both requests succeed and get this same body. The rating's answer is ignored, but the review's
  // has no author and cannot be read, so the failure comes after the sending.
  it('gives UnknownFailure for a stored review that does not read', async () => {
    answer = { status: 200, body: { id: 5, rating: 4 } };
    const result = await build().repository.editReviewForRecipe(null, 4, 1004, 'Gut');
    expect(isLeft(result) && result.left).toBeInstanceOf(UnknownFailure);
  });

  // Sets no answer, since no request may reach the server. Text and image are both given, so that
  // only the missing connection can hold the review back.
  it.each(['add', 'edit'] as const)('%s offline: ServerFailure, nothing sent', async (kind) => {
    const { repository, network } = build();
    network.online = false;
    const result = await (kind === 'add'
      ? repository.addReviewForRecipe('data:image/png;base64,AAAA', 4, 1004, 'Gut')
      : repository.editReviewForRecipe('data:image/png;base64,AAAA', 4, 1004, 'Gut'));
    expect(isLeft(result) && result.left).toBeInstanceOf(ServerFailure);
    expect(server.requests).toHaveLength(0);
  });

  // The app's own reason goes in and the service's label must come out in the request body.
  it.each([
    ['pornography', 'Anstößig oder Pornographie'],
    ['violence', 'Gewaltdarstellung'],
    ['hatred', 'Hasserfüllte Symbole oder Beiträge'],
    ['spam', 'Spam'],
    ['other', 'Anderes'],
  ] as const)('reports %s with its German label', async (reason, label) => {
    answer = { status: 200, body: {} };
    await build().repository.reportReviewWithId(31, reason);
    expect(sent()).toEqual([`POST /api/v1/app/review/31/report {"reason":"${label}"}`]);
  });

  // The last column is the failure's `kind` offline, which is not the same for all three: liking
  // gives `ServerFailure`, deleting and reporting give `NetworkFailure`.
  it.each([
    [
      'delete',
      (r: ReviewRepositoryImpl) => r.deleteReviewWithRecipeId(1004),
      'DELETE /api/v1/app/review/recipe/1004 ',
      'NetworkFailure',
    ],
    [
      'like',
      (r: ReviewRepositoryImpl) => r.likeReviewWithId(31),
      'POST /api/v1/app/like/review/31 ',
      'ServerFailure',
    ],
    [
      'report',
      (r: ReviewRepositoryImpl) => r.reportReviewWithId(31, 'hatred'),
      'POST /api/v1/app/review/31/report {"reason":"Hasserfüllte Symbole oder Beiträge"}',
      'NetworkFailure',
    ],
  ])('%s: its request online, its failure offline', async (_, operation, request, offline) => {
    answer = { status: 200, body: {} };
    const { repository, network } = build();
    expect(isRight(await operation(repository))).toBe(true);
    expect(sent()).toEqual([request]);

    network.online = false;
    const result = await operation(repository);
    expect(isLeft(result) && result.left.kind).toBe(offline);
    // Still the one request from the online call: the offline attempt added none.
    expect(server.requests).toHaveLength(1);
  });
});
