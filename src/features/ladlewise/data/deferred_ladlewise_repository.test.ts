/*
 * Drives `DeferredLadlewiseRepository` with a hand-made repository and a mocked loader, so the
 * number and timing of fetches can be counted. One test covers a fetch that succeeds and is shared
 * by a stream, a call and a shutdown. The other lets fetches fail first and checks that calls
 * answer with a failure, while an earlier stream subscription still comes alive later.
 */
import { isLeft, right } from 'fp-ts/Either';

import { Success } from '@/core/error/failures';
import { Subject } from '@/core/util/rx';
import type { LadlewiseChatMessage } from '../domain/entities/ladlewise_chat_message';
import type { LadlewiseRepository } from '../domain/repositories/ladlewise_repository';
import { DeferredLadlewiseRepository } from './deferred_ladlewise_repository';

/**
 * Holds just the members these tests touch, hence the cast; `calls` keeps the order in which they
 * were reached.
 */
function loadedRepository() {
  const messages = new Subject<readonly LadlewiseChatMessage[]>();
  const calls: string[] = [];
  const repository = {
    messages,
    sendMessage: async (text: string) => {
      calls.push(`send ${text}`);
      return right(new Success());
    },
    shutdown: () => calls.push('shutdown'),
  } as unknown as LadlewiseRepository;
  return { repository, messages, calls };
}

describe('DeferredLadlewiseRepository', () => {
  it('fetches nothing until it is used, and hands everything to the one repository', async () => {
    const { repository, messages, calls } = loadedRepository();
    const load = jest.fn(() => Promise.resolve(repository));
    const deferred = new DeferredLadlewiseRepository(load);
    // Before the first use there is nothing to shut down, so this must not trigger a fetch.
    deferred.shutdown();
    expect(load).not.toHaveBeenCalled();

    const seen: unknown[] = [];
    deferred.messages.subscribe((list) => seen.push(list));
    expect(await deferred.sendMessage('Hallo')).toEqual(right(new Success()));
    messages.next([]);
    deferred.shutdown();
    // `shutdown` reaches the repository in a promise callback, so one microtask has to pass before
    // `calls` shows it.
    await Promise.resolve();

    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['send Hallo', 'shutdown']);
    expect(seen).toEqual([[]]);
  });

  it('answers a failure when the repository cannot be fetched, and tries again at the next use', async () => {
    const { repository, messages, calls } = loadedRepository();
    // The subscription and the first `sendMessage` share load 1, `signUp` takes load 2 and the
    // suggestions load 3; load 4 succeeds.
    const load = jest
      .fn<Promise<LadlewiseRepository>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(repository);
    const deferred = new DeferredLadlewiseRepository(load);
    const seen: unknown[] = [];
    deferred.messages.subscribe((list) => seen.push(list));

    expect(isLeft(await deferred.sendMessage('Hallo'))).toBe(true);
    expect((await deferred.signUp()).isError).toBe(true);
    expect(await deferred.getPromptSuggestions()).toEqual([]);

    // The stream that was asked for during the failed fetch follows once a later use fetched it.
    await deferred.sendMessage('Noch einmal');
    messages.next([]);
    expect(load).toHaveBeenCalledTimes(4);
    expect(calls).toEqual(['send Noch einmal']);
    expect(seen).toEqual([[]]);
  });
});
