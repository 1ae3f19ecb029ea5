/** @jest-environment node */
import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { ServerFailure, UnknownFailure } from '@/core/error/failures';
import { reelAnswer, reelStackFor, serveReel } from '@/features/reels/data/testing/reel_test_env';

const server = setUpLocalHttpServer();
/**
 * Plain objects in the shape of an fp-ts Either, which marks its two sides with _tag, so toEqual
 * can compare a whole answer at once.
 */
const right = <T>(value: T) => ({ _tag: 'Right', right: value });
const left = (failure: unknown) => ({ _tag: 'Left', left: failure });
/**
 * Takes the title out by destructuring, which leaves an answer that lacks the key altogether.
 */
const { title: _, ...untitled } = reelAnswer(7101);

describe('ReelRepository', () => {
  it('asks for reel/<id> and reads the detail with its target', async () => {
    serveReel(server, 200, reelAnswer(7101));
    const answer = await reelStackFor(server).repository.getReel(7101);
    // The full list of paths shows that exactly one request was made, with the base address's own
    // path in front of reel/7101.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/app/reel/7101']);
    expect(answer).toEqual(
      right({
        id: 7101,
        title: 'Rotkohl in 30 Sekunden 7101',
        teaser: 'Fein gehobelt, schnell gedünstet.',
        target: { contentId: 1005, contentType: 'recipe', title: 'Rinderrouladen mit Rotkohl' },
        favoriteCount: 7,
      }),
    );
  });

  // Each row gives the fields laid over the standard answer and the part of the entity they should
  // produce. An undefined field disappears when the body is written as JSON, so it stands for a
  // missing key, whereas null is really sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without a like count', { favorite_count: undefined }, { favoriteCount: 0 }],
    ['with a null like count', { favorite_count: null }, { favoriteCount: 0 }],
    ['with a null target', { target: null }, { target: null }],
    ['without a teaser', { teaser: undefined }, { teaser: null }],
    [
      'with a magazine target',
      { target: { content_id: 3101, content_type: 'magazin', title: 'Heft 12' } },
      { target: { contentId: 3101, contentType: 'magazin', title: 'Heft 12' } },
    ],
    [
      'with a target of an unknown kind',
      { target: { content_id: 5, content_type: 'podcast', title: 'Folge 5' } },
      { target: { contentId: 5, contentType: 'unknown', title: 'Folge 5' } },
    ],
  ])('reads an answer %s', async (_, fields, expected) => {
    serveReel(server, 200, reelAnswer(7101, fields));
    const answer = await reelStackFor(server).repository.getReel(7101);
    // Only the fields named in the row are compared; the first test covers the complete entity.
    expect(answer).toEqual(right(expect.objectContaining(expected)));
  });

  // The first row sends a complete answer with status 500, so the status alone causes the failure.
  // The other three arrive with 200 but do not read as a reel: a count of 2.5, for instance, is
  // refused rather than rounded.
  it.each<[string, number, unknown, unknown]>([
    ['the service failing', 500, reelAnswer(7101), new ServerFailure()],
    ['an answer without title', 200, untitled, new UnknownFailure()],
    [
      'a like count that is no integer',
      200,
      reelAnswer(7101, { favorite_count: 2.5 }),
      new UnknownFailure(),
    ],
    [
      'a target without title',
      200,
      reelAnswer(7101, { target: { content_id: 1, content_type: 'recipe' } }),
      new UnknownFailure(),
    ],
  ])('answers %s with its failure', async (_, status, body, failure) => {
    serveReel(server, status, body);
    expect(await reelStackFor(server).repository.getReel(7101)).toEqual(left(failure));
  });

  it('offline fails at once without asking: reels are never kept', async () => {
    // The server is ready with a good answer, so the failure below can only come from the
    // connection switch.
    serveReel(server, 200, reelAnswer(7101));
    const { repository, network } = reelStackFor(server);
    // Switched after the repository is built, which works because it asks for the connection on
    // each getReel.
    network.online = false;
    expect(await repository.getReel(7101)).toEqual(left(new ServerFailure()));
    // A failure alone could also follow a failed request; the empty list proves that none reached
    // the server.
    expect(server.requests).toEqual([]);
  });
});
