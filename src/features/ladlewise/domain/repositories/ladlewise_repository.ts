import type { Either } from 'fp-ts/Either';
import type { Observable } from 'rxjs';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { LadlewiseChatMessage } from '../entities/ladlewise_chat_message';
import type { LadlewiseConnectionStatus } from '../entities/ladlewise_connection_status';
import type { LadlewiseAuthResponse } from '../entities/ladlewise_credentials';
import type { LadlewiseMessageFeedback } from '../entities/ladlewise_message_feedback';
import type { LadlewisePromptSuggestion } from '../entities/ladlewise_prompt_suggestion';
import type { LadlewiseSessionRestrictions } from '../entities/ladlewise_session_restrictions';

/**
 * The assistant's chat as the state holders see it: the three login roads, the live message list
 * and usage limits of the current session, the connection and the chat actions. Every outcome is
 * an `Either` or a response; nothing here throws.
 */
export interface LadlewiseRepository {
  /** Asks the service for the signed-in user's assistant account and logs in with it; the account is not kept. */
  loginRegisteredUser(userId: string): Promise<Either<LadlewiseAuthResponse, Success>>;
  /** Logs in with an account the caller holds (one an earlier sign-up gave). */
  loginAnonymousUser(
    username: string,
    password: string,
  ): Promise<Either<LadlewiseAuthResponse, Success>>;
  /** Creates an anonymous account for this device and logs in with it; a success carries the account. */
  signUp(): Promise<LadlewiseAuthResponse>;
  /** The service's prompt suggestions; an empty list when they cannot be had. */
  getPromptSuggestions(): Promise<readonly LadlewisePromptSuggestion[]>;

  /** The current session's messages, newest first, with their teasers attached. Starts with an empty list. */
  readonly messages: Observable<readonly LadlewiseChatMessage[]>;
  readonly sessionRestrictions: Observable<LadlewiseSessionRestrictions>;
  readonly connectionStatus: Observable<LadlewiseConnectionStatus>;

  sendMessage(text: string): Promise<Either<Failure, Success>>;
  sendFeedbackForMessage(feedback: LadlewiseMessageFeedback): Promise<Either<Failure, Success>>;
  resetSession(): Promise<Either<Failure, Success>>;
  /** Logs the account out; the session and its subscriptions stay. */
  logout(): Promise<Either<Failure, Success>>;
  /**
   * Ends the conversation of the account logged in so far, for a change of person: logs it out,
   * stops the session's subscriptions and forgets the session id in both places. The connection
   * stays for the next login.
   */
  endConversation(): Promise<void>;
  /** Ends the session and the realtime connection; returns before the connection has closed. */
  shutdown(): void;
}

export const LadlewiseRepositoryToken = token<LadlewiseRepository>('LadlewiseRepository');
