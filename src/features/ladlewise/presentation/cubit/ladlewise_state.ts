import type { ErrorContext } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import { sameChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_equality';
import { LadlewiseMessageFeedback } from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import { LadlewisePromptSuggestion } from '@/features/ladlewise/domain/entities/ladlewise_prompt_suggestion';
import {
  sameSessionRestrictions,
  type LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_limits';

/** The assistant chat as the start-page button and the chat page see it. */
export type LadlewiseState =
  /** Nothing known yet, or logged out. */
  | { readonly type: 'LadlewiseInitial' }
  /** The user info says the assistant is active; not logged in yet. */
  | { readonly type: 'LadlewiseAvailable' }
  /** Switched off for this user, or in maintenance. */
  | { readonly type: 'LadlewiseUnavailable'; readonly isInMaintenance: boolean }
  /** A login is under way. */
  | { readonly type: 'LadlewiseInitializing' }
  /** The login failed; the chat page offers a retry unless `cannotRetryLogin`. */
  | {
      readonly type: 'LadlewiseError';
      readonly cannotRetryLogin: boolean;
      readonly errorMessage?: string;
    }
  | LadlewiseLoaded;

/** Logged in: the chat is usable. `error` names a chat action that has just failed. */
export interface LadlewiseLoaded {
  readonly type: 'LadlewiseLoaded';
  /** Newest first. */
  readonly messages: readonly LadlewiseChatMessage[];
  readonly restrictions: LadlewiseSessionRestrictions;
  readonly promptSuggestions: readonly LadlewisePromptSuggestion[];
  readonly feedbacks: readonly LadlewiseMessageFeedback[];
  readonly error?: ErrorContext;
}

const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((item, index) => same(item, b[index]!));

// A message's own equality leaves out `workInProgress`; the chat must not, or an answer that
// finishes with its text unchanged would go on showing as being written.
const sameShownMessage = (a: LadlewiseChatMessage, b: LadlewiseChatMessage) =>
  sameChatMessage(a, b) && a.workInProgress === b.workInProgress;

export const LadlewiseState = {
  initial: (): LadlewiseState => ({ type: 'LadlewiseInitial' }),
  available: (): LadlewiseState => ({ type: 'LadlewiseAvailable' }),
  unavailable: (isInMaintenance: boolean): LadlewiseState => ({
    type: 'LadlewiseUnavailable',
    isInMaintenance,
  }),
  initializing: (): LadlewiseState => ({ type: 'LadlewiseInitializing' }),
  error: (cannotRetryLogin: boolean, errorMessage?: string): LadlewiseState => ({
    type: 'LadlewiseError',
    cannotRetryLogin,
    ...(errorMessage !== undefined ? { errorMessage } : {}),
  }),
  loaded: ({
    messages,
    restrictions,
    promptSuggestions = [],
    feedbacks = [],
    error,
  }: {
    readonly messages: readonly LadlewiseChatMessage[];
    readonly restrictions: LadlewiseSessionRestrictions;
    readonly promptSuggestions?: readonly LadlewisePromptSuggestion[];
    readonly feedbacks?: readonly LadlewiseMessageFeedback[];
    readonly error?: ErrorContext;
  }): LadlewiseLoaded => ({
    type: 'LadlewiseLoaded',
    messages,
    restrictions,
    promptSuggestions,
    feedbacks,
    ...(error !== undefined ? { error } : {}),
  }),

  /** Value equality: the variant and its fields, lists element by element in order. */
  equals(a: LadlewiseState, b: LadlewiseState): boolean {
    switch (a.type) {
      case 'LadlewiseInitial':
      case 'LadlewiseAvailable':
      case 'LadlewiseInitializing':
        return b.type === a.type;
      case 'LadlewiseUnavailable':
        return b.type === a.type && a.isInMaintenance === b.isInMaintenance;
      case 'LadlewiseError':
        return (
          b.type === a.type &&
          a.cannotRetryLogin === b.cannotRetryLogin &&
          a.errorMessage === b.errorMessage
        );
      case 'LadlewiseLoaded':
        return (
          b.type === a.type &&
          sameList(a.messages, b.messages, sameShownMessage) &&
          sameSessionRestrictions(a.restrictions, b.restrictions) &&
          sameList(a.promptSuggestions, b.promptSuggestions, LadlewisePromptSuggestion.equals) &&
          sameList(a.feedbacks, b.feedbacks, LadlewiseMessageFeedback.equals) &&
          a.error === b.error
        );
    }
  },
};
