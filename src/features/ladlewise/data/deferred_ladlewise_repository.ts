/*
 * Passes calls and streams on to a repository that is fetched on first use through the `load`
 * function given to the constructor. Calls go through `use`, which waits for the fetch and falls
 * back to a substitute answer if it fails. Streams go through `follow`, which starts the fetch but
 * waits on `arrived`, a promise that outlives failed attempts. Both share `loading`, so
 * simultaneous users cause one fetch.
 */
import { left } from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Observable as RxObservable } from 'rxjs';

import { UnknownFailure, type Failure, type Success } from '@/core/error/failures';
import { logger } from '@/core/util/logger';
import { Observable } from '@/core/util/rx';
import type { LadlewiseChatMessage } from '../domain/entities/ladlewise_chat_message';
import type { LadlewiseConnectionStatus } from '../domain/entities/ladlewise_connection_status';
import { LadlewiseAuthResponse } from '../domain/entities/ladlewise_credentials';
import type { LadlewiseMessageFeedback } from '../domain/entities/ladlewise_message_feedback';
import type { LadlewisePromptSuggestion } from '../domain/entities/ladlewise_prompt_suggestion';
import type { LadlewiseSessionRestrictions } from '../domain/entities/ladlewise_session_limits';
import type { LadlewiseRepository } from '../domain/repositories/ladlewise_repository';

const log = logger('LadlewiseRepository');

/**
 * The assistant's repository for the app-wide holders, which are made at start: the real one,
 * with the realtime connection and the chat's readers, is fetched the first time a holder uses it
 * (never while the assistant is switched off). Until it is there, streams wait and calls wait;
 * when it cannot be fetched (offline at the first use), calls answer as a failure would and the
 * next use tries again.
 */
export class DeferredLadlewiseRepository implements LadlewiseRepository {
  /**
   * Unset before the first use and again after a failed fetch; `endConversation` and `shutdown`
   * read that as nothing to end.
   */
  private loading?: Promise<LadlewiseRepository>;
  /**
   * Set by the promise executor below, which runs at once during construction. Keep it declared
   * above `arrived`: with standard class fields, a later bare declaration would reset it to
   * undefined.
   */
  private announce!: (repository: LadlewiseRepository) => void;
  // Streams follow the repository once any use has fetched it, also after a failed first fetch.
  private readonly arrived = new Promise<LadlewiseRepository>((resolve) => {
    this.announce = resolve;
  });

  constructor(private readonly load: () => Promise<LadlewiseRepository>) {}

  loginRegisteredUser(userId: string): Promise<Either<LadlewiseAuthResponse, Success>> {
    return this.use((repository) => repository.loginRegisteredUser(userId), loginFailed);
  }

  loginAnonymousUser(
    username: string,
    password: string,
  ): Promise<Either<LadlewiseAuthResponse, Success>> {
    return this.use((repository) => repository.loginAnonymousUser(username, password), loginFailed);
  }

  signUp(): Promise<LadlewiseAuthResponse> {
    return this.use(
      (repository) => repository.signUp(),
      () => LadlewiseAuthResponse.error(),
    );
  }

  /**
   * The return type has no place for a failure, so a failed fetch looks like an empty list.
   */
  getPromptSuggestions(): Promise<readonly LadlewisePromptSuggestion[]> {
    return this.use(
      (repository) => repository.getPromptSuggestions(),
      () => [],
    );
  }

  get messages(): RxObservable<readonly LadlewiseChatMessage[]> {
    return this.follow((repository) => repository.messages);
  }

  get sessionRestrictions(): RxObservable<LadlewiseSessionRestrictions> {
    return this.follow((repository) => repository.sessionRestrictions);
  }

  get connectionStatus(): RxObservable<LadlewiseConnectionStatus> {
    return this.follow((repository) => repository.connectionStatus);
  }

  sendMessage(text: string): Promise<Either<Failure, Success>> {
    return this.use((repository) => repository.sendMessage(text), failed);
  }

  sendFeedbackForMessage(feedback: LadlewiseMessageFeedback): Promise<Either<Failure, Success>> {
    return this.use((repository) => repository.sendFeedbackForMessage(feedback), failed);
  }

  resetSession(): Promise<Either<Failure, Success>> {
    return this.use((repository) => repository.resetSession(), failed);
  }

  logout(): Promise<Either<Failure, Success>> {
    return this.use((repository) => repository.logout(), failed);
  }

  async endConversation(): Promise<void> {
    // Nothing was fetched, so no conversation was held.
    if (!this.loading) return;
    await this.use(
      (repository) => repository.endConversation(),
      () => undefined,
    );
  }

  /**
   * Never starts a fetch. If one is under way, the shutdown follows when it arrives; a failed one
   * is ignored.
   */
  shutdown(): void {
    void this.loading?.then(
      (repository) => repository.shutdown(),
      () => undefined,
    );
  }

  /**
   * Callers arriving before the fetch settles get the same promise, and so do later ones once it
   * has succeeded.
   */
  private repository(): Promise<LadlewiseRepository> {
    this.loading ??= this.load().then(
      (repository) => {
        // Announced before waiting calls go on, so a stream subscribed earlier is connected before
        // such a call runs and misses none of its effects.
        this.announce(repository);
        return repository;
      },
      (error: unknown) => {
        log.warning('the assistant could not be loaded', error);
        // Cleared so that the next use loads again; the rethrow still tells those waiting on this
        // attempt.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async use<T>(run: (repository: LadlewiseRepository) => Promise<T>, otherwise: () => T) {
    let repository: LadlewiseRepository;
    try {
      repository = await this.repository();
    } catch {
      return otherwise();
    }
    // Outside the `try`, so `otherwise` stands in for a failed fetch only; a rejection from `run`
    // itself reaches the caller.
    return run(repository);
  }

  /**
   * Reading a stream getter fetches nothing; each subscription does, through this function.
   */
  private follow<T>(pick: (repository: LadlewiseRepository) => RxObservable<T>): RxObservable<T> {
    return new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      // A failed fetch is not passed to the subscriber, which keeps waiting; without the catch it
      // would be an unhandled rejection.
      this.repository().catch(() => undefined);
      void this.arrived.then((repository) => {
        // Someone who unsubscribed before the repository arrived has no `inner` to end, so
        // `closed` prevents a late subscription.
        if (!closed) inner = pick(repository).subscribe(subscriber);
      });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}

const loginFailed = () => left(LadlewiseAuthResponse.error());
const failed = () => left(new UnknownFailure());
