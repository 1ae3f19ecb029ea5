// For tests of the assistant's holders: a repository whose streams are subjects the test feeds,
// whose answers are scripted (each a function the test may replace) and which records every
// call with its arguments.
import { right } from 'fp-ts/Either';

import { Success } from '@/core/error/failures';
import { Subject } from '@/core/util/rx';
import type { LadlewiseChatMessage } from '../entities/ladlewise_chat_message';
import type { LadlewiseConnectionStatus } from '../entities/ladlewise_connection_status';
import { LadlewiseAuthResponse, LadlewiseCredentials } from '../entities/ladlewise_credentials';
import type { LadlewiseSessionRestrictions } from '../entities/ladlewise_session_restrictions';
import type { LadlewiseRepository } from '../repositories/ladlewise_repository';

type Answered = Exclude<
  keyof LadlewiseRepository,
  'messages' | 'sessionRestrictions' | 'connectionStatus'
>;

/** The scripted answer of each call; by default every call succeeds. */
export type LadlewiseRepositoryScript = { -readonly [K in Answered]: LadlewiseRepository[K] };

/** One recorded call: its name, then its arguments. */
export type LadlewiseRepositoryCall = readonly [Answered, ...unknown[]];

/** The account a scripted sign-up hands out. */
export const kSignedUpCredentials = new LadlewiseCredentials('guest-7', 'guest-secret-7');

export class FakeLadlewiseRepository implements LadlewiseRepository {
  readonly messagesSubject = new Subject<readonly LadlewiseChatMessage[]>();
  readonly restrictionsSubject = new Subject<LadlewiseSessionRestrictions>();
  readonly statusSubject = new Subject<LadlewiseConnectionStatus>();
  readonly calls: LadlewiseRepositoryCall[] = [];

  readonly script: LadlewiseRepositoryScript = {
    loginRegisteredUser: async () => right(new Success()),
    loginAnonymousUser: async () => right(new Success()),
    signUp: async () => LadlewiseAuthResponse.success(kSignedUpCredentials),
    getPromptSuggestions: async () => [],
    sendMessage: async () => right(new Success()),
    sendFeedbackForMessage: async () => right(new Success()),
    resetSession: async () => right(new Success()),
    logout: async () => right(new Success()),
    endConversation: async () => undefined,
    shutdown: () => undefined,
  };

  readonly messages = this.messagesSubject.asObservable();
  readonly sessionRestrictions = this.restrictionsSubject.asObservable();
  readonly connectionStatus = this.statusSubject.asObservable();

  /** The names of the calls made, in order. */
  get callNames(): readonly Answered[] {
    return this.calls.map(([name]) => name);
  }

  /** Whether anyone follows one of the three streams. */
  get isFollowed(): boolean {
    return (
      this.messagesSubject.observed ||
      this.restrictionsSubject.observed ||
      this.statusSubject.observed
    );
  }

  loginRegisteredUser(userId: string) {
    return this.answer('loginRegisteredUser', userId);
  }
  loginAnonymousUser(username: string, password: string) {
    return this.answer('loginAnonymousUser', username, password);
  }
  signUp() {
    return this.answer('signUp');
  }
  getPromptSuggestions() {
    return this.answer('getPromptSuggestions');
  }
  sendMessage(text: string) {
    return this.answer('sendMessage', text);
  }
  sendFeedbackForMessage(feedback: Parameters<LadlewiseRepository['sendFeedbackForMessage']>[0]) {
    return this.answer('sendFeedbackForMessage', feedback);
  }
  resetSession() {
    return this.answer('resetSession');
  }
  logout() {
    return this.answer('logout');
  }
  endConversation() {
    return this.answer('endConversation');
  }
  shutdown() {
    this.answer('shutdown');
  }

  private answer<K extends Answered>(
    name: K,
    ...args: Parameters<LadlewiseRepository[K]>
  ): ReturnType<LadlewiseRepository[K]> {
    this.calls.push([name, ...args]);
    const scripted = this.script[name] as (...a: unknown[]) => ReturnType<LadlewiseRepository[K]>;
    return scripted(...args);
  }
}
