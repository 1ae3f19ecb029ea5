/*
 * Runs `runReviewPrompt` against in-memory fakes and checks `deviceForScreen` at its size limit.
 * `fakes` scripts the counter and the dialog answers, and logs the effects in `calls`, so
 * comparing that list checks their order as well as their presence. The written counter is kept
 * apart and read through `stored`.
 */
import { left, right } from 'fp-ts/Either';

import { CacheFailure, Success } from '@/core/error/failures';
import { deviceForScreen } from './device_type';
import { runReviewPrompt, type ReviewPromptDeps } from './review_prompt';

function fakes(
  opening: number,
  options: { created?: boolean; answers?: (boolean | undefined)[] } = {},
) {
  // Copied because `shift` below uses the answers up, and the caller's array should stay intact.
  const answers = [...(options.answers ?? [])];
  const calls: string[] = [];
  let stored: number | undefined;
  const deps: ReviewPromptDeps = {
    getAppOpening: async () => right(opening),
    setAppOpening: async (count) => {
      stored = count;
      return right(new Success());
    },
    getReviewCreated: async () => right(options.created ?? false),
    setReviewCreated: async () => {
      calls.push('setReviewCreated');
      return right(new Success());
    },
    askYesNo: async (title) => {
      calls.push(`ask ${title}`);
      // Once the answers run out, `shift` gives undefined, which counts as a dismissed dialog.
      return answers.shift();
    },
    trackEvent: (name, parameters) => calls.push(`track ${name} ${JSON.stringify(parameters)}`),
    storeReview: {
      isAvailable: async () => true,
      request: async () => void calls.push('review requested'),
    },
    sendFeedback: async () => void calls.push('feedback'),
    isMounted: () => true,
    // Resolves at once, so the prompt's 2000 ms pause costs the tests no time.
    wait: async () => undefined,
  };
  // `stored` is a function because the value changes after this return; a plain property would
  // stay undefined.
  return { deps, calls, stored: () => stored };
}

describe('runReviewPrompt', () => {
  it('counts the first opening (a missing counter reads 0) and asks nothing', async () => {
    const { deps, calls, stored } = fakes(0);
    await runReviewPrompt(deps);
    expect(stored()).toBe(1);
    expect(calls).toEqual([]);
  });

  // The numbers are the counter before this opening is added: 3 read means the 4th opening, which
  // asks, while 4 read means the 5th, which does not.
  it.each([
    [2, false],
    [3, true],
    [4, false],
    [9, true],
    [19, true],
    [20, false],
  ])('at the opening read as %i asks: %s', async (opening, asks) => {
    const { deps, calls } = fakes(opening, { answers: [undefined] });
    await runReviewPrompt(deps);
    expect(calls.includes('ask app_review.dialog_title')).toBe(asks);
  });

  it('requests the store review on yes and sets the flag', async () => {
    const { deps, calls } = fakes(3, { answers: [true] });
    await runReviewPrompt(deps);
    // The flag is written without being awaited, but the fake logs the call synchronously, so it
    // is in the list by the time the prompt resolves.
    expect(calls).toEqual([
      'ask app_review.dialog_title',
      'track rate_app_clicked {"context":"popup"}',
      'review requested',
      'setReviewCreated',
    ]);
  });

  it('offers the feedback e-mail on no, then yes, and leaves the flag unset', async () => {
    const { deps, calls } = fakes(9, { answers: [false, true] });
    await runReviewPrompt(deps);
    // `setReviewCreated` is absent, so the prompt can return at the next threshold.
    expect(calls).toEqual([
      'ask app_review.dialog_title',
      'ask app_review.feedback_dialog_title',
      'feedback',
    ]);
  });

  it('never asks again once a review was requested', async () => {
    const { deps, calls } = fakes(9, { created: true, answers: [true] });
    await runReviewPrompt(deps);
    expect(calls).toEqual([]);
  });

  it('stops silently when the counter cannot be read, or the shell has gone', async () => {
    const unreadable = fakes(3, { answers: [true] });
    unreadable.deps.getAppOpening = async () => left(new CacheFailure());
    await runReviewPrompt(unreadable.deps);
    // An unreadable counter must not be overwritten, so the run ends before `setAppOpening`.
    expect(unreadable.stored()).toBeUndefined();
    expect(unreadable.calls).toEqual([]);

    const gone = fakes(3, { answers: [true] });
    // The mounted check comes after the pause and before the first question, so no dialog opens.
    gone.deps.isMounted = () => false;
    await runReviewPrompt(gone.deps);
    expect(gone.calls).toEqual([]);
  });
});

describe('deviceForScreen', () => {
  // The shorter side decides: 844 by 390 gives 390, a phone even in landscape, while exactly 600
  // is already a tablet.
  it.each([
    [599, 900, 'phone'],
    [600, 900, 'tablet'],
    [1024, 768, 'tablet'],
    [844, 390, 'phone'],
  ])('%ix%i is a %s', (width, height, type) => {
    expect(deviceForScreen(width, height).type).toBe(type);
  });
});
