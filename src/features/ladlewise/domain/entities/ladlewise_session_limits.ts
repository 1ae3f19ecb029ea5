// The usage limits of a chat session and their defaults, apart from their reader
// (`ladlewise_session_restrictions.ts`): the app-wide chat holder needs only these.

export interface LadlewiseSessionRestrictions {
  readonly messagesPerDayLeft: number;
  readonly numberOfMessagesToday: number;
  readonly sessionsPerDayLeft: number;
  readonly numberOfSessionsToday: number;
  readonly messagesPerSessionLeft: number;
  readonly numberOfMessagesThisSession: number;
  readonly maxMessageLength: number;
}

/** The limits while the server has sent none usable for the current session. */
export const kDefaultSessionRestrictions: LadlewiseSessionRestrictions = Object.freeze({
  messagesPerDayLeft: 5,
  numberOfMessagesToday: 0,
  sessionsPerDayLeft: 9,
  numberOfSessionsToday: 1,
  messagesPerSessionLeft: 5,
  numberOfMessagesThisSession: 0,
  maxMessageLength: 200,
});

export const sameSessionRestrictions = (
  a: LadlewiseSessionRestrictions,
  b: LadlewiseSessionRestrictions,
): boolean =>
  (Object.keys(kDefaultSessionRestrictions) as (keyof LadlewiseSessionRestrictions)[]).every(
    (key) => a[key] === b[key],
  );
