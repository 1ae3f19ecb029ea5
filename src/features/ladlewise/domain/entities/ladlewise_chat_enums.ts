// The chat's small enumerations that belong to no single entity.

/** Which chat action failed. */
export type ErrorContext = 'sendMessage' | 'sendFeedbackForMessage' | 'resetSession';

const kErrorContextKeys: Readonly<Record<ErrorContext, string>> = {
  sendMessage: 'ladlewise.error.send_message',
  sendFeedbackForMessage: 'ladlewise.error.send_message_feedback',
  resetSession: 'ladlewise.error.reset_session',
};

export const ErrorContext = {
  /** The text shown for the failed action. */
  displayString: (context: ErrorContext, translate: (key: string) => string): string =>
    translate(kErrorContextKeys[context]),
};

/** The state of a message's feedback row. */
export type FeedbackState = 'noFeedback' | 'justGaveFeedback' | 'gaveFeedback';

/** Whether speech input can be used. */
export type SpeechState = 'loading' | 'available' | 'unavailable';
