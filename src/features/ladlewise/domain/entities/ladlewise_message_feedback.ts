// A thumbs up or down, with an optional comment, on one of the assistant's messages.

export type FeedbackType = 'thumbsUp' | 'thumbsDown';

export interface LadlewiseMessageFeedback {
  readonly messageId: string;
  readonly type: FeedbackType;
  readonly comment?: string;
}

const kThumbs: Readonly<Record<FeedbackType, 'up' | 'down'>> = {
  thumbsUp: 'up',
  thumbsDown: 'down',
};

export const LadlewiseMessageFeedback = {
  /** The text the server takes for the type: "up" or "down". */
  thumbs: (type: FeedbackType): 'up' | 'down' => kThumbs[type],

  /** A copy with a new type; without a new comment the old one stays. */
  copyWith(
    feedback: LadlewiseMessageFeedback,
    type: FeedbackType,
    comment?: string,
  ): LadlewiseMessageFeedback {
    const kept = comment ?? feedback.comment;
    return {
      messageId: feedback.messageId,
      type,
      ...(kept !== undefined ? { comment: kept } : {}),
    };
  },

  equals: (a: LadlewiseMessageFeedback, b: LadlewiseMessageFeedback): boolean =>
    a.messageId === b.messageId && a.type === b.type && a.comment === b.comment,
};
